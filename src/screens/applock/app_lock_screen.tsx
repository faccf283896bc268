import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { AppState, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { SIGN_IN_WITH_PASSWORD, UNLOCK } from '@/common/app_lock';
import { useListenable } from '@/common/change_notifier';
import { UserPreferences } from '@/common/helpers/user_preferences';
import { useSingleFlight } from '@/common/hooks';
import { navigatorKey } from '@/common/navigator_key';
import { AppLockProviderKey, type AppLockProvider } from '@/common/provider/app_lock_provider';
import { AuthProviderKey } from '@/common/provider/auth/auth_provider';
import { PreferenceSettingsProviderKey } from '@/common/provider/preference_settings_provider';
import { UserProviderKey } from '@/common/provider/user_provider';
import { useAppScope } from '@/common/scope';
import { white } from '@/common/style';
import { themedStyles, useColors } from '@/common/theme_context';
import { CachedHttpClient } from '@/data/api/cached_client';
import type { ConfigSettings } from '@/data/models/config';
import { cacheOwner } from '@/data/repository/system_repo';
import { SIGN_OUT_FAILED } from '@/screens/auth/logout_confirmation_screen';
import { ButtonGradWidget } from '@/widgets/button_widget';
import { Text } from '@/widgets/text';
import { contentColumn } from '@/widgets/responsive';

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
export function AppLockGate() {
  const scope = useAppScope();
  const lock = useListenable(scope.read(AppLockProviderKey));

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => lock.appStateChanged(state));
    return () => subscription.remove();
  }, [lock]);

  if (!lock.locked) return null;
  const screen = <LockScreen lock={lock} />;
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

function LockScreen({ lock }: { lock: AppLockProvider }) {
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
      setFailure(SIGN_OUT_FAILED);
      return;
    }
    await CachedHttpClient.shared()
      .cache.forgetCustomer(cacheOwner(scope.read(UserProviderKey).user))
      .catch(() => undefined);
    if (navigatorKey.isReady()) {
      navigatorKey.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { config: settings.config } }] }),
      );
    }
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
        <ButtonGradWidget label={UNLOCK} busy={lock.checking} onPressed={() => void lock.unlock()} textColor={white} />
        <Pressable
          onPress={password}
          accessibilityRole="button"
          accessibilityLabel={SIGN_IN_WITH_PASSWORD}
          style={styles.password}
        >
          <Text style={styles.passwordText}>{SIGN_IN_WITH_PASSWORD}</Text>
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
