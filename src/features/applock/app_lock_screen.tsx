import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { AppState, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { SIGN_IN_WITH_PASSWORD, UNLOCK } from '@/platform/app_lock';
import { useListenable } from '@/data/change_notifier';
import { UserPreferences } from '@/data/user_preferences';
import { useSingleFlight } from '@/state/hooks';
import { AppLockProviderKey, type AppLockProvider } from '@/state/app_lock_provider';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import { UserProviderKey } from '@/state/user_provider';
import { useAppScope } from '@/state/scope';
import { white } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import { CachedHttpClient } from '@/data/api/cached_client';
import type { ConfigSettings } from '@/data/models/config';
import { cacheOwner } from '@/data/repository/system_repo';
import { Session } from '@/data/session';
import { SIGN_OUT_FAILED } from '@/data/session_end';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Text } from '@/ui/text';
import { contentColumn } from '@/ui/responsive';

/** The name over the lock: the tenant's, as the splash shows it. */
export function lockTitle(config: ConfigSettings): string {
  const name = config.site_name?.trim();
  return name ? name : 'Velmora';
}

/**
 * Over every screen while the wallet is locked, and follows the app going to
 * the background and coming back. On Android it is a window of its own, so
 * neither touch nor a screen reader reaches the wallet beneath; on iOS it is
 * drawn over the screens and hides them from VoiceOver.
 */
/**
 * Lies over the navigator, not on it: the shell hands it the way to the
 * login screen.
 */
export function AppLockGate({ toLogin }: { toLogin: (config: ConfigSettings) => void }) {
  const scope = useAppScope();
  const lock = useListenable(scope.read(AppLockProviderKey));

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => lock.appStateChanged(state));
    return () => subscription.remove();
  }, [lock]);

  if (!lock.locked) return null;
  const screen = <LockScreen lock={lock} toLogin={toLogin} />;
  if (Platform.OS === 'android') {
    return (
      // The back key leaves the wallet locked.
      <Modal
        visible
        transparent={false}
        animationType="none"
        statusBarTranslucent
        onRequestClose={() => undefined}
        testID="app-lock-window"
      >
        {screen}
      </Modal>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="app-lock-window">
      {screen}
    </View>
  );
}

function LockScreen({ lock, toLogin }: { lock: AppLockProvider; toLogin: (config: ConfigSettings) => void }) {
  const scope = useAppScope();
  const settings = useListenable(scope.read(PreferenceSettingsProviderKey));
  const { run } = useSingleFlight();
  const [failure, setFailure] = useState<string>();
  const styles = useStyles();
  const colors = useColors();

  /** As "Logout" does it: the session off the device, the customer's saved replies with it, then the login screen alone. */
  const signOut = async () => {
    setFailure(undefined);
    await scope.read(AuthProviderKey)._pendingWrites.catch(() => undefined);
    try {
      await UserPreferences.clearSession();
    } catch {
      // Opening the login screen over a session still on the device would sign the customer in again at the next start.
      setFailure(SIGN_OUT_FAILED());
      return;
    }
    const user = scope.read(UserProviderKey).user;
    Session.end([user]);
    await CachedHttpClient.shared()
      .cache.forgetCustomer(cacheOwner(user))
      .catch(() => undefined);
    toLogin(settings.config);
    lock.signedOut();
  };

  const password = () => {
    // At a start the start itself signs out; over a signed-in screen it is done here.
    if (!lock.passwordChosen()) void run(signOut);
  };

  const note = failure ?? lock.note;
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
        <ButtonGradWidget label={UNLOCK()} busy={lock.checking} onPressed={() => void lock.unlock()} textColor={white} />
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
