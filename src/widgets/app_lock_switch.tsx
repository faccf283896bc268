import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { LOCK_SWITCH_LABEL, OFFER_TITLE } from '@/common/app_lock';
import { useListenable } from '@/common/change_notifier';
import { AppLockProviderKey, type AppLockProvider } from '@/common/provider/app_lock_provider';
import { useHolder } from '@/common/scope';
import { blackColor, grayColor, primaryColor, primaryColor50Deep, raisedLightly, white } from '@/common/style';
import { fontFamily } from '@/common/theme';

import { ButtonGradWidget } from './button_widget';
import { Dialogs } from './dialogs';

export const TURN_ON = 'Turn on';
export const NOT_NOW = 'Not now';
const OFFER_TEXT = 'Open the app with your fingerprint, face or screen lock when you come back to it.';

/**
 * The Me tab's switch for the app lock, on a phone that has something to
 * check with. What the phone offers is read again each time the tab comes up:
 * a fingerprint may have been added since.
 */
export function AppLockSwitch({ compact }: { compact?: boolean }) {
  const lock = useListenable(useHolder(AppLockProviderKey));
  useEffect(() => {
    void lock.refresh();
  }, [lock]);
  if (!lock.offered) return null;
  return (
    <View style={[styles.card, compact ? styles.compact : null]}>
      <Text style={styles.label}>{LOCK_SWITCH_LABEL}</Text>
      <Switch
        value={lock.enabled}
        onValueChange={(on) => void lock.setEnabled(on).catch(() => undefined)}
        accessibilityLabel={LOCK_SWITCH_LABEL}
        trackColor={{ true: primaryColor50Deep }}
      />
    </View>
  );
}

/**
 * After a sign-in: "Unlock faster next time?", once on a phone that could
 * lock the wallet. "Turn on" turns the lock on; "Not now", or closing the
 * question, leaves it off, and the switch in the Me tab stays for later.
 */
export async function offerAppLock(lock: AppLockProvider): Promise<void> {
  const ask = await lock.takeOffer().catch(() => false);
  if (!ask) return;
  await Dialogs.showDialog(
    (close) => (
      <View style={styles.offer}>
        <Text style={styles.offerTitle} accessibilityRole="header">
          {OFFER_TITLE}
        </Text>
        <Text style={styles.offerText}>{OFFER_TEXT}</Text>
        <ButtonGradWidget
          label={TURN_ON}
          busy={false}
          textColor={white}
          onPressed={() => {
            lock.setEnabled(true).catch(() => undefined);
            close();
          }}
        />
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={NOT_NOW} style={styles.notNow}>
          <Text style={styles.notNowText}>{NOT_NOW}</Text>
        </Pressable>
      </View>
    ),
    { label: OFFER_TITLE },
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: white,
    borderRadius: 12,
    padding: 20,
    ...raisedLightly,
  },
  compact: { padding: 16 },
  label: { flex: 1, color: blackColor, fontWeight: '700', fontSize: 16, fontFamily: fontFamily.bold },
  offer: { gap: 14 },
  offerTitle: { fontSize: 20, fontWeight: '700', color: blackColor, textAlign: 'center', fontFamily: fontFamily.bold },
  offerText: { fontSize: 15, color: grayColor, textAlign: 'center', lineHeight: 21, fontFamily: fontFamily.regular },
  notNow: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  notNowText: { color: primaryColor, fontSize: 16, fontWeight: '700', fontFamily: fontFamily.bold },
});
