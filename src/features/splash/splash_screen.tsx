/*
 * Holds the start picture on show for a fixed wait, then runs the session routing once. The screen
 * decides nothing itself: it lends the routing callbacks that sign in, unlock, sign out and move
 * on to the dashboard or the login. Providers are read from the scope inside those callbacks, so
 * at the time of use.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { useListenable } from '@/data/change_notifier';
import { AppLockProviderKey, SECURITY_CHANGED_NOTE } from '@/state/app_lock_provider';
import { signOutOnDevice } from '@/state/sign_out';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import { UserProviderKey } from '@/state/user_provider';
import { useAppNavigation } from '@/app/routes';
import { useAppScope } from '@/state/scope';
import { offerAppLock } from '@/features/shared/app_lock_switch';
import { primaryColor50 } from '@/ui/style';
import { ScreenBars } from '@/ui/screen_bars';

import { defaultStores, navigationPage } from './session_routing';
import { BodyClassWidget, captionFallback } from '@/features/splash/widgets/body';

export { captionFallback };

export const SPLASH_DELAY_MS = 5000;

/** Always shows the latest configuration; the one current after the wait is handed on. */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const scope = useAppScope();
  const settings = useListenable(scope.read(PreferenceSettingsProviderKey));

  useEffect(() => {
    const timer = setTimeout(() => {
      // The default stores are spread first, so a callback named below wins over a default of the
      // same name.
      void navigationPage({
        ...defaultStores,
        userLogin: (email, password) => scope.read(AuthProviderKey).userLogin(email, password),
        setUser: (user) => scope.read(UserProviderKey).setUser(user),
        goToDashboard: () => {
          // Replacing, not pushing, takes the splash off the stack, so going back cannot return to
          // it.
          navigation.dispatch(StackActions.replace('Dashboard', { config: settings.config }));
          void offerAppLock(scope.read(AppLockProviderKey));
        },
        // Without a note the key is left out of the params altogether instead of being passed as
        // undefined.
        goToLogin: (note) =>
          navigation.dispatch(
            StackActions.replace(
              'Login',
              note === undefined ? { config: settings.config } : { config: settings.config, note },
            ),
          ),
        // Any outcome but 'unlocked' counts as not unlocked.
        unlock: async () => (await scope.read(AppLockProviderKey).unlockAtStart()) === 'unlocked',
        unlockStored: () => scope.read(AppLockProviderKey).unlockStoredAtStart(),
        unreadableNote: SECURITY_CHANGED_NOTE(),
        signOut: () => signOutOnDevice(scope.read(AuthProviderKey), scope.read(UserProviderKey)),
      });
    }, SPLASH_DELAY_MS);
    // Unmounting within the wait cancels the routing; once the timer has fired, this no longer
    // stops it.
    return () => clearTimeout(timer);
  }, [navigation, scope, settings]);

  return (
    <>
      <ScreenBars top={primaryColor50} bottom={primaryColor50} />
      <BodyClassWidget caption={captionFallback(settings.config.site_name)} />
    </>
  );
}
