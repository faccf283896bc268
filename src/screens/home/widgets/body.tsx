import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { htmlToPlainText } from '@/common/helpers/html_text';
import { useAfterNextTask, useShownAfterFirstTask } from '@/boot/first_task';
import { ResponseState } from '@/common/provider/response_state';
import type { SystemProvider } from '@/common/provider/system_provider';
import { orangeColor, over, readableShade, white, blackColor } from '@/common/style';
import { fontFamily, themeColor50 } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import { DEFAULT_PLAN_NAME, type DashboardModel } from '@/data/models/dashboard';
import type { UserDetails } from '@/data/models/userdetails';
import { BalanceEyeButton, shownFigure } from '@/widgets/balance_eye';
import { showMessageDialog } from '@/widgets/info_dialogs';
import { NotificationIconButton } from '@/widgets/notification_counter';
import { SavedDataBanner } from '@/widgets/saved_data_banner';
import { iconTarget } from '@/widgets/touch_target';

import { greeting, headerBalance, notificationCount } from '../home_model';
import { FintechClassWidget, HistoryClassWidget, ServicesClassWidget, TopServicesClassWidget } from './cards';

export interface HomeBodyProps {
  online: boolean;
  provider: SystemProvider;
  user: UserDetails;
  config: ConfigSettings;
  isMobile: boolean;
  /** The customer's choice to hide the balance figures, and the eye's tap. */
  balanceHidden: boolean;
  onToggleBalance: () => void;
  /** The status bar's height (and a notch's): the page has no app bar, so its top runs under them. */
  topInset: number;
  /** Whether the saved-data line is up, at the very top in place of the header's top. */
  offline: boolean;
  onProfile: () => void;
  onLogout: () => void;
}

/** The site notice, read as plain text; without one the bell does nothing. */
export function showNotificationDialog(config: ConfigSettings): void {
  const notice = config.globalSettings?.site_notify;
  if (notice === undefined) return;
  // Named after the bell that opens it.
  void showMessageDialog(htmlToPlainText(notice), 'Notifications');
}

/** The balance box: white at 50 % over the header. */
const BALANCE_BOX = 'rgba(255,255,255,0.5)';

/**
 * The header in the brand colour, deepened where needed so that its white
 * words read on it; the wallet ID's orange, deepened to read on the balance
 * box over that header.
 */
export function headerColours(config: ConfigSettings): { header: string; walletId: string } {
  const header = readableShade(themeColor50(config), white);
  return { header, walletId: readableShade(orangeColor, over(BALANCE_BOX, header)) };
}

// The two cards that show nothing of the feed are not drawn again when it arrives.
const FintechCard = memo(FintechClassWidget);
const TopServicesCard = memo(TopServicesClassWidget);
// The two that ask again with every change of the feed are drawn again only
// then, not when the page is repainted for the connection's state, which
// changes nothing on them (and which every opening of the tab reports once).
const ServicesCard = memo(ServicesClassWidget);
const HistoryCard = memo(HistoryClassWidget);

/** The header's top: clear of the status bar, and never less than the header always had. */
export function headerTop(topInset: number, offline: boolean): number {
  return offline ? HEADER_GAP : Math.max(HEADER_TOP, topInset + HEADER_GAP);
}
const HEADER_TOP = 48;
const HEADER_GAP = 24;

export function BodyClassWidget({
  provider,
  user,
  config,
  isMobile,
  balanceHidden,
  onToggleBalance,
  topInset,
  offline,
  onProfile,
  onLogout,
}: HomeBodyProps) {
  const { header } = headerColours(config);
  const cardsShown = useShownAfterFirstTask();
  // The cards' own requests follow a new feed a task after the greeting is drawn with it.
  const cardsBuild = useAfterNextTask(provider.version);

  return (
    <View style={styles.page}>
      <SavedDataBanner topInset={topInset} />
      <View
        style={[styles.header, { backgroundColor: header, paddingTop: headerTop(topInset, offline) }]}
        testID="home-header"
      >
        {provider.state === ResponseState.done ? (
          buildDashboardContent(provider.record, {
            user,
            config,
            isMobile,
            balanceHidden,
            onToggleBalance,
            onProfile,
            onLogout,
          })
        ) : (
          <ActivityIndicator
            color={white}
            size="large"
            style={styles.spinner}
            accessibilityLabel="Loading your wallet"
          />
        )}
      </View>
      {cardsShown ? (
        <>
          {/* The catalogue rides up over the header's lower edge. */}
          <View style={styles.overlap}>
            <ServicesCard config={config} isMobile={isMobile} generation={cardsBuild} />
          </View>
          <FintechCard isMobile={isMobile} />
          <TopServicesCard config={config} isMobile={isMobile} />
          <HistoryCard config={config} isMobile={isMobile} generation={cardsBuild} />
        </>
      ) : null}
      <View style={styles.bottomSpace} />
    </View>
  );
}

function buildDashboardContent(
  record: DashboardModel,
  {
    user,
    config,
    isMobile,
    balanceHidden,
    onToggleBalance,
    onProfile,
    onLogout,
  }: Omit<HomeBodyProps, 'online' | 'provider' | 'topInset' | 'offline'>,
) {
  const { walletId } = headerColours(config);
  return (
    <View style={styles.content}>
      <View style={styles.topRow}>
        <View style={styles.names}>
          <Pressable
            onPress={onProfile}
            accessibilityRole="button"
            accessibilityLabel={`${greeting(user)} Open my account`}
          >
            <Text style={styles.greeting}>{greeting(user)}</Text>
          </Pressable>
          <Text style={styles.plan}>Current plan: {record.membership?.current_plan_name ?? DEFAULT_PLAN_NAME}</Text>
        </View>
        <View style={styles.actions}>
          <NotificationIconButton
            counter={notificationCount(config)}
            onPressed={() => showNotificationDialog(config)}
          />
          <Pressable onPress={onLogout} accessibilityRole="button" accessibilityLabel="Sign out" style={styles.signOut}>
            <MaterialIcons name="logout" size={24} color={white} />
          </Pressable>
        </View>
      </View>
      <View style={styles.balanceBox}>
        <View style={styles.balanceTop}>
          <Text style={styles.balanceLabel}>Balance</Text>
          <BalanceEyeButton hidden={balanceHidden} onToggle={onToggleBalance} color={blackColor} />
        </View>
        <Text style={[styles.balance, { fontSize: isMobile ? 30 : 40 }]} testID="home-balance">
          {shownFigure(balanceHidden, headerBalance(record.balance))}
        </Text>
        <View style={styles.walletRow}>
          <Text style={[styles.wallet, { color: walletId }]}>Wallet ID:</Text>
          <Text style={[styles.wallet, { color: walletId }]}>{user.wallet_id ?? '–'}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingBottom: 44,
    paddingHorizontal: 20,
    minHeight: 240,
    justifyContent: 'center',
  },
  spinner: { alignSelf: 'center' },
  overlap: { marginTop: -36 },
  content: { gap: 18 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { gap: 4, flexShrink: 1 },
  greeting: { color: white, fontSize: 22, fontWeight: '700', fontFamily: fontFamily.bold },
  plan: { color: white, fontSize: 14, fontFamily: fontFamily.regular },
  // Two 44-point targets side by side, not overlapping; the icons sit where they did, their targets reaching into the header's padding.
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: -5, marginRight: -10 },
  signOut: iconTarget(),
  balanceBox: { backgroundColor: BALANCE_BOX, borderRadius: 16, padding: 16, gap: 6 },
  balanceTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { color: blackColor, fontSize: 14, fontFamily: fontFamily.regular },
  balance: { color: blackColor, fontWeight: '700', fontFamily: fontFamily.bold },
  walletRow: { flexDirection: 'row', gap: 6 },
  wallet: { fontWeight: '700', fontFamily: fontFamily.bold },
  bottomSpace: { height: 24 },
});
