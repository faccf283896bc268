// The browser's shell, run module by module in tasks of their own once its
// chunk has arrived: the navigator's libraries, the framework parts they use,
// the holders and the data layer they reach, the shared views, then the shell
// itself. Each stage runs the modules it names and whatever they import that
// has not run yet; evaluating a module also writes its style rules into the
// page, so the chunk at once would hold the splash for about a second on a
// mid-range phone. The order follows the imports, so every stage stays small.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Shell from '@/app/main';

export const WARM_UP: readonly (() => unknown)[] = [
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('react-native-safe-area-context'),
  () => require('@/app/boot/warm_animated'),
  () => require('@/app/boot/warm_framework_views'),
  () => require('@react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('@react-navigation/native-stack'),
  () => require('expo-font'),
  () => require('@expo/vector-icons/MaterialIcons'),
  () => require('@/state/preference_settings_provider'),
  () => [require('@/state/auth/auth_provider'), require('@/state/user_provider'), require('@/state/system_provider')],
  () => [require('@/ui/dialogs'), require('@/ui/snack_bar')],
  () => require('@/state/language'),
];

export const shell = (): typeof Shell => require('@/app/main');
