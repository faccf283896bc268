import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useListenable } from '@/data/change_notifier';
import { nairaOrPlaceholder } from '@/data/money';
import { useAppNavigation } from '@/app/routes';
import type { SystemProvider } from '@/state/system_provider';
import { primaryColor20Deep, raisedLightly, white } from '@/ui/style';
import { themedStyles, useColors } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import type { DashboardModel } from '@/data/models/dashboard';

import { BalanceEyeButton, shownFigure, useBalanceVisibility } from './balance_eye';
import { pillTarget } from '@/ui/touch_target';
import { FitText } from '@/ui/fit_text';
import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

export const LOADING = (): string => t('common.loading');

/**
 * "Loading..." until the feed carries a balance; a balance that is not whole
 * naira shows the placeholder rather than a made-up figure. A hidden balance
 * reads as the mask once there is one.
 */
export function balanceText(record: DashboardModel, hidden = false): string {
  const balance = record.wallet?.balance_card?.balance;
  if (balance === undefined || balance === null) return LOADING();
  return shownFigure(hidden, nairaOrPlaceholder(balance));
}

/**
 * Whether the card offers "Top-up". While the figure is hidden the offer is
 * always there: one that came and went with the amount typed would tell the
 * balance it hides, a few tries apart.
 */
export function topUpOffered(walletShort: boolean, hidden: boolean): boolean {
  return hidden || walletShort;
}

export interface CurrentBalanceProps {
  /** The wallet is short of what is being paid (always, where the card has nothing to pay). */
  showTopUp: boolean;
  /** Handed on to the screen that "Top-up" opens. */
  config: ConfigSettings;
  provider: SystemProvider;
}

/** The balance card of the profile screen and the purchase summary. */
export function CurrentBalanceClassWidget({ showTopUp, config, provider }: CurrentBalanceProps) {
  useListenable(provider);
  const visibility = useBalanceVisibility();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <BalanceTitle hidden={visibility.hidden} onToggle={visibility.toggle} />
      {_buildBalanceInfo(
        provider.record,
        topUpOffered(showTopUp, visibility.hidden),
        config,
        visibility.hidden,
        styles,
      )}
    </View>
  );
}

function BalanceTitle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{t('balance.current')}</Text>
      <BalanceEyeButton hidden={hidden} onToggle={onToggle} color={colors.muted} />
    </View>
  );
}

function _buildBalanceInfo(
  record: DashboardModel,
  showTopUp: boolean,
  config: ConfigSettings,
  hidden: boolean,
  styles: Styles,
) {
  return (
    <View style={styles.balanceRow}>
      <FitText
        style={styles.balance}
        boxStyle={styles.balanceBox}
        fontSize={26}
        minFontSize={14}
        testID="current-balance"
      >
        {balanceText(record, hidden)}
      </FitText>
      {showTopUp ? <TopUpButton config={config} styles={styles} /> : null}
    </View>
  );
}

/** Opens the wallet over whichever screen shows the card, so back returns to it. */
function TopUpButton({ config, styles }: { config: ConfigSettings; styles: Styles }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.dispatch(StackActions.push('Wallet', { config }))}
      accessibilityRole="button"
      accessibilityLabel={t('balance.topUp')}
      style={pillTarget}
    >
      <View style={styles.topUp}>
        <Text style={styles.topUpText}>{t('balance.topUp')}</Text>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 20,
    gap: 10,
    ...raisedLightly,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { color: c.muted, fontSize: 14 },
  // The "Top-up" goes under the figure when the two do not fit one line.
  balanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  balanceBox: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  balance: { color: c.accent, fontWeight: '700' },
  topUp: { backgroundColor: primaryColor20Deep, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  topUpText: { color: white, fontSize: 13, fontWeight: '700' },
}));

type Styles = ReturnType<typeof useStyles>;
