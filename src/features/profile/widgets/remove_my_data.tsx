/*
 * Shows a row that, after a confirmation, removes the customer's entries and goes back to sign-in.
 * A press hands `confirm` to the single-flight `run`; `confirm` waits for its dialog to close and
 * goes on to `remove` only when the dialog's own button was pressed. `remove` keeps a fixed order:
 * pending auth writes, stored data, the session in memory, then the navigation stack. When the
 * removal throws, the last two steps are skipped and an alert is shown.
 */
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { removeCustomerData, SIGN_OUT_FAILED } from '@/data/session_end';
import type { ConfigSettings } from '@/data/models/config';
import { useAppNavigation } from '@/app/routes';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { useSingleFlight } from '@/state/hooks';
import { useHolder } from '@/state/scope';
import { UserProviderKey } from '@/state/user_provider';
import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { raisedLightly, white } from '@/ui/style';
import { Text } from '@/ui/text';
import { themedStyles } from '@/ui/theme_context';
import { t } from '@/platform/i18n';

/**
 * The texts are functions so that each use looks them up again; a constant would keep the language
 * in force when the module loaded.
 */
export const REMOVE_MY_DATA = (): string => t('remove.button');
const REMOVE_NOTE = (): string => t('remove.note');
const CONFIRM_TITLE = (): string => t('remove.confirmTitle');
const CONFIRM_MESSAGE = (): string => t('remove.confirmMessage');
const REMOVE = (): string => t('remove.remove');

/**
 * The Me tab's way to leave nothing of oneself on a shared or handed-on
 * device: after a confirmation, the customer's entries, durable ones
 * included, go and the customer is signed out.
 */
export function RemoveMyDataRow({ config, compact }: { config: ConfigSettings; compact?: boolean }) {
  const navigation = useAppNavigation();
  const auth = useHolder(AuthProviderKey);
  const users = useHolder(UserProviderKey);
  const { run } = useSingleFlight();
  const styles = useStyles();

  const remove = async () => {
    // A write still under way could land after the removal and put an entry back, so it is waited
    // for. Its failure is ignored, as it is no reason to keep the customer's data.
    await auth._pendingWrites.catch(() => undefined);
    try {
      await removeCustomerData(users.user);
    } catch {
      void Dialogs.alertDialog('fail', t('common.error'), SIGN_OUT_FAILED());
      return;
    }
    // Reached only once the removal has succeeded; `users.user` was read for it while the session
    // still stood.
    users.endSession();
    // Replaces the whole stack with the one Login route, so going back cannot reach a signed-in
    // screen.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { config } }] }));
  };

  const confirm = async () => {
    // Belongs to this one call and stays false however the dialog is closed, unless its "Remove"
    // button was pressed.
    let confirmed = false;
    await Dialogs.alertDialog('info', CONFIRM_TITLE(), CONFIRM_MESSAGE(), (close) => [
      <Pressable
        key="cancel"
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>,
      <View key="remove" style={styles.action}>
        <ButtonGradWidget
          label={REMOVE()}
          busy={false}
          textColor={white}
          onPressed={() => {
            // Set before closing, because the code waiting on the dialog reads the flag once it
            // has closed.
            confirmed = true;
            close();
          }}
        />
      </View>,
    ]);
    // Runs after the dialog has closed, so a failure alert does not open on top of the question,
    // and inside the same promise that `run` was given.
    if (confirmed) await remove();
  };

  return (
    <View style={[styles.card, compact ? styles.compact : null]}>
      <Pressable onPress={() => void run(confirm)} accessibilityRole="button" style={styles.row}>
        <Text style={styles.label}>{REMOVE_MY_DATA()}</Text>
      </Pressable>
      <Text style={styles.note}>{REMOVE_NOTE()}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    gap: 4,
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 20,
    ...raisedLightly,
  },
  compact: { padding: 16 },
  row: { minHeight: 44, justifyContent: 'center' },
  label: { color: c.text, fontWeight: '700', fontSize: 16 },
  note: { color: c.muted, fontSize: 13, lineHeight: 18 },
  action: { flex: 1 },
  cancel: { justifyContent: 'center', paddingHorizontal: 16, minHeight: 44 },
  cancelText: { color: c.link, fontSize: 16, fontWeight: '700' },
}));
