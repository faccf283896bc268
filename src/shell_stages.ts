// The browser's shell, run module by module in tasks of its own once its
// chunk has arrived: the navigator's libraries, the holders and the data layer
// they reach, the shared views, then the shell itself. Each stage runs the
// modules it names and whatever they import that has not run yet, so no single
// task evaluates the whole chunk while the splash is on screen.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Shell from '@/main';

export const WARM_UP: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('react-native-safe-area-context'),
  () => require('@/common/provider/preference_settings_provider'),
  () => [require('@/common/provider/auth/auth_provider'), require('@/common/provider/user_provider'), require('@/common/provider/system_provider')],
  () => [require('@/widgets/dialogs'), require('@/widgets/snack_bar')],
];

export const shell = (): typeof Shell => require('@/main');
