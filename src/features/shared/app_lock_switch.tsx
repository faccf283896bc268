import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { LOCK_SWITCH_LABEL, OFFER_TITLE } from '@/platform/app_lock';
import { useListenable } from '@/data/change_notifier';
import { AppLockProviderKey, type AppLockProvider } from '@/state/app_lock_provider';
import { useHolder } from '@/state/scope';
import { white } from '@/ui/style';
import { SettingSwitch } from '@/ui/setting_switch';
import { themedStyles } from '@/ui/theme_context';

import { ButtonGradWidget } from '@/ui/button_widget';
import { Dialogs } from '@/ui/dialogs';
import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

export const TURN_ON = (): string => t('lock.turnOn');
export const NOT_NOW = (): string => t('lock.notNow');
const OFFER_TEXT = (): string => t('lock.offerText');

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
    <SettingSwitch
      label={LOCK_SWITCH_LABEL()}
      value={lock.enabled}
      onChange={(on) => void lock.setEnabled(on).catch(() => undefined)}
      compact={compact}
    />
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
  await Dialogs.showDialog((close) => <AppLockOffer lock={lock} close={close} />, { label: OFFER_TITLE() });
}

function AppLockOffer({ lock, close }: { lock: AppLockProvider; close: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.offer}>
      <Text style={styles.offerTitle} accessibilityRole="header">
        {OFFER_TITLE()}
      </Text>
      <Text style={styles.offerText}>{OFFER_TEXT()}</Text>
      <ButtonGradWidget
        label={TURN_ON()}
        busy={false}
        textColor={white}
        onPressed={() => {
          lock.setEnabled(true).catch(() => undefined);
          close();
        }}
      />
      <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={NOT_NOW()} style={styles.notNow}>
        <Text style={styles.notNowText}>{NOT_NOW()}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  offer: { gap: 14 },
  offerTitle: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
  offerText: { fontSize: 15, color: c.muted, textAlign: 'center', lineHeight: 21 },
  notNow: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  notNowText: { color: c.accent, fontSize: 16, fontWeight: '700' },
}));
