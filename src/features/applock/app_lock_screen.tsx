import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { AppState, Pressable, View } from 'react-native';

import { SIGN_IN_WITH_PASSWORD, UNLOCK } from '@/platform/app_lock';
import { useListenable } from '@/data/change_notifier';
import { useSingleFlight } from '@/state/hooks';
import { AppLockProviderKey, SECURITY_CHANGED_NOTE, type AppLockProvider } from '@/state/app_lock_provider';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import { UserProviderKey } from '@/state/user_provider';
import { useAppScope } from '@/state/scope';
import { white } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { SIGN_OUT_FAILED } from '@/data/session_end';
import { useAnnouncement } from '@/platform/announce';
import { signOutOnDevice } from '@/state/sign_out';
import { Dialogs } from '@/ui/dialogs';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Text } from '@/ui/text';
import { contentColumn } from '@/ui/responsive';

import { AboveEverything } from './above_everything';

/** The name over the lock: the tenant's, as the splash shows it. */
export function lockTitle(config: ConfigSettings): string {
  const name = config.site_name?.trim();
  return name ? name : 'Velmora';
}

/**
 * Over every screen while the wallet is locked, and follows the app going to
 * the background and coming back. It lies over the navigator, not on it: the
 * shell hands it the way to the login screen and the way to close the
 * dialogs that were open. New dialogs (a held payment's outcome) wait until
 * the lock has gone.
 */
export function AppLockGate({
  toLogin,
  onLocked,
}: {
  toLogin: (config: ConfigSettings, note?: string) => void;
  /** Closes what was open over the screens, as the lock comes up. */
  onLocked: () => void;
}) {
  const scope = useAppScope();
  const lock = useListenable(scope.read(AppLockProviderKey));
  const locked = lock.locked;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => lock.appStateChanged(state));
    return () => subscription.remove();
  }, [lock]);

  useEffect(() => {
    if (!locked) return undefined;
    onLocked();
    return Dialogs.holdBack();
  }, [locked, onLocked]);

  if (!locked) return null;
  return (
    <AboveEverything testID="app-lock-window" onBack={() => undefined}>
      <LockScreen lock={lock} toLogin={toLogin} />
    </AboveEverything>
  );
}

function LockScreen({
  lock,
  toLogin,
}: {
  lock: AppLockProvider;
  toLogin: (config: ConfigSettings, note?: string) => void;
}) {
  const scope = useAppScope();
  const settings = useListenable(scope.read(PreferenceSettingsProviderKey));
  const auth = scope.read(AuthProviderKey);
  const users = scope.read(UserProviderKey);
  const { run } = useSingleFlight();
  const [failure, setFailure] = useState<string>();
  const styles = useStyles();
  const colors = useColors();

  /** As "Logout" does it: the session off the device with every read of it, then the login screen alone. */
  const signOut = async (note?: string) => {
    setFailure(undefined);
    try {
      await signOutOnDevice(auth, users);
    } catch {
      // Opening the login screen over a session still on the device would sign the customer in again at the next start.
      setFailure(SIGN_OUT_FAILED());
      return;
    }
    toLogin(settings.config, note);
    lock.signedOut();
  };

  // The stored session behind the owner is gone with the phone's old security settings: the password it is.
  const unreadable = lock.unreadable;
  useEffect(() => {
    if (unreadable) void run(() => signOut(SECURITY_CHANGED_NOTE()));
    // Once per loss: the sign-out clears the flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unreadable]);

  const password = () => {
    // At a start the start itself signs out; over a signed-in screen it is done here.
    if (!lock.passwordChosen()) void run(() => signOut());
  };

  const note = failure ?? lock.note;
  // VoiceOver reads no live region: the note is said as it appears.
  useAnnouncement(note);
  return (
    <View style={styles.page} testID="app-lock">
      <View style={styles.column}>
        <MaterialIcons
          name="lock-outline"
          size={72}
          color={colors.accent}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.title} accessibilityRole="header">
          {lockTitle(settings.config)}
        </Text>
        {note ? (
          <Text style={styles.note} accessibilityLiveRegion="polite">
            {note}
          </Text>
        ) : null}
        <ButtonGradWidget
          label={UNLOCK()}
          busy={lock.checking}
          onPressed={() => void lock.unlock()}
          textColor={white}
        />
        <Pressable
          onPress={password}
          accessibilityRole="button"
          accessibilityLabel={SIGN_IN_WITH_PASSWORD()}
          style={styles.password}
        >
          <Text style={styles.passwordText}>{SIGN_IN_WITH_PASSWORD()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background, justifyContent: 'center' },
  column: { ...contentColumn, paddingHorizontal: 24, gap: 20 },
  icon: { alignSelf: 'center' },
  title: {
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '700',
    color: c.text,
  },
  note: { textAlign: 'center', fontSize: 15, color: c.muted, lineHeight: 21 },
  password: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  passwordText: { color: c.accent, fontSize: 16, fontWeight: '700' },
}));
