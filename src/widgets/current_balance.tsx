import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '@/common/change_notifier';
import { nairaOrPlaceholder } from '@/common/money';
import { navigatorKey } from '@/common/navigator_key';
import type { SystemProvider } from '@/common/provider/system_provider';
import { grayColor, primaryColor, primaryColor20Deep, raisedLightly, white } from '@/common/style';
import { fontFamily } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import type { DashboardModel } from '@/data/models/dashboard';

import { BalanceEyeButton, shownFigure, useBalanceVisibility } from './balance_eye';
import { pillTarget } from './touch_target';

export const LOADING = 'Loading...';

/**
 * "Loading..." until the feed carries a balance; a balance that is not whole
 * naira shows the placeholder rather than a made-up figure. A hidden balance
 * reads as the mask once there is one.
 */
export function balanceText(record: DashboardModel, hidden = false): string {
  const balance = record.wallet?.balance_card?.balance;
  if (balance === undefined || balance === null) return LOADING;
  return shownFigure(hidden, nairaOrPlaceholder(balance));
}

export interface CurrentBalanceProps {
  showTopUp: boolean;
  /** Handed on to the screen that "Top-up" opens. */
  config: ConfigSettings;
  provider: SystemProvider;
}

/** The balance card of the profile screen and the purchase summary. */
export function CurrentBalanceClassWidget({ showTopUp, config, provider }: CurrentBalanceProps) {
  useListenable(provider);
  const visibility = useBalanceVisibility();
  return (
    <View style={styles.card}>
      {_buildTitle(visibility.hidden, visibility.toggle)}
      {_buildBalanceInfo(provider.record, showTopUp, config, visibility.hidden)}
    </View>
  );
}

function _buildTitle(hidden: boolean, onToggle: () => void) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>Current Balance</Text>
      <BalanceEyeButton hidden={hidden} onToggle={onToggle} color={grayColor} />
    </View>
  );
}

function _buildBalanceInfo(record: DashboardModel, showTopUp: boolean, config: ConfigSettings, hidden: boolean) {
  return (
    <View style={styles.balanceRow}>
      <Text style={styles.balance} numberOfLines={1} testID="current-balance">
        {balanceText(record, hidden)}
      </Text>
      {showTopUp ? _buildTopUpButton(config) : null}
    </View>
  );
}

/** Pushed over whichever screen shows the card, so back returns to it. */
function _openWallet(config: ConfigSettings): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push('Wallet', { config }));
}

function _buildTopUpButton(config: ConfigSettings) {
  return (
    <Pressable
      onPress={() => _openWallet(config)}
      accessibilityRole="button"
      accessibilityLabel="Top-up"
      style={pillTarget}
    >
      <View style={styles.topUp}>
        <Text style={styles.topUpText}>Top-up</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: white,
    borderRadius: 12,
    padding: 20,
    gap: 10,
    ...raisedLightly,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { color: grayColor, fontSize: 14, fontFamily: fontFamily.regular },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  balance: { flex: 1, color: primaryColor, fontSize: 26, fontWeight: '700', fontFamily: fontFamily.bold },
  topUp: { backgroundColor: primaryColor20Deep, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  topUpText: { color: white, fontSize: 13, fontWeight: '700', fontFamily: fontFamily.bold },
});
