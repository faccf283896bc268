import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { useListenable } from '@/common/change_notifier';
import { AppLockProviderKey } from '@/common/provider/app_lock_provider';
import { AuthProviderKey } from '@/common/provider/auth/auth_provider';
import { PreferenceSettingsProviderKey } from '@/common/provider/preference_settings_provider';
import { UserProviderKey } from '@/common/provider/user_provider';
import type { RootStackParamList } from '@/common/routes';
import { useAppScope } from '@/common/scope';
import { offerAppLock } from '@/widgets/app_lock_switch';
import { primaryColor50 } from '@/common/style';
import { ScreenBars } from '@/widgets/screen_bars';

import { defaultStores, navigationPage } from './session_routing';
import { BodyClassWidget, captionFallback } from './widgets/body';

export { captionFallback };

export const SPLASH_DELAY_MS = 5000;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** Always shows the latest configuration; the one current after the wait is handed on. */
export function SplashScreen({ navigation }: Props) {
  const scope = useAppScope();
  const settings = useListenable(scope.read(PreferenceSettingsProviderKey));

  useEffect(() => {
    const timer = setTimeout(() => {
      void navigationPage({
        ...defaultStores,
        userLogin: (email, password) => scope.read(AuthProviderKey).userLogin(email, password),
        setUser: (user) => scope.read(UserProviderKey).setUser(user),
        goToDashboard: () => {
          navigation.dispatch(StackActions.replace('Dashboard', { config: settings.config }));
          void offerAppLock(scope.read(AppLockProviderKey));
        },
        goToLogin: () => navigation.dispatch(StackActions.replace('Login', { config: settings.config })),
        unlock: async () => (await scope.read(AppLockProviderKey).unlockAtStart()) === 'unlocked',
      });
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, scope, settings]);

  return (
    <>
      <ScreenBars top={primaryColor50} bottom={primaryColor50} />
      <BodyClassWidget caption={captionFallback(settings.config.site_name)} />
    </>
  );
}
