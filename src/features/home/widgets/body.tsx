import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { htmlToPlainText } from '@/platform/html/html_text';
import { useAfterNextTask, useShownAfterFirstTask } from '@/ui/first_task';
import { nextQuietTask } from '@/ui/next_task';
import { useOnShown } from '@/state/shown';
import { ResponseState } from '@/state/response_state';
import { FEED_FAILED, type SystemProvider } from '@/state/system_provider';
import { orangeColor, over, readableShade, white, blackColor } from '@/ui/style';
import { themeColor50 } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { DEFAULT_PLAN_NAME, type DashboardModel } from '@/data/models/dashboard';
import type { UserDetails } from '@/data/models/userdetails';
import { BalanceEyeButton, shownFigure } from '@/features/shared/balance_eye';
import { showMessageDialog } from '@/ui/info_dialogs';
import { NotificationIconButton } from '@/ui/notification_counter';
import { SavedDataBanner } from '@/features/shared/saved_data_banner';
import { iconTarget, textTarget } from '@/ui/touch_target';
import { lineHeightOf } from '@/ui/line_height';
import { FitText } from '@/ui/fit_text';
import { Text } from '@/ui/text';
import { ContentFrame } from '@/ui/responsive';

import { greeting, headerBalance, notificationCount } from '@/features/home/home_model';
import { CheckingStrip } from './checking_strip';
import { FintechClassWidget, HistoryClassWidget, ServicesClassWidget, TopServicesClassWidget } from './cards';
import { t } from '@/platform/i18n';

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
  /** When the device stored what the page shows, if it came from there: the saved-data line is up, at the very top. */
  savedAt: number | undefined;
  onProfile: () => void;
  onLogout: () => void;
  /** The purchases still being checked, a line each. */
  checking?: readonly string[];
}

/** The site notice, read as plain text; without one the bell does nothing. */
export function showNotificationDialog(config: ConfigSettings): void {
  const notice = config.globalSettings?.site_notify;
  if (notice === undefined) return;
  // Named after the bell that opens it.
  void showMessageDialog(htmlToPlainText(notice), t('a11y.notifications'));
}

/** The balance box: white at 50 % over the header, with dark words; in dark the dark page at 50 %, with white ones. */
export function balanceBox(dark: boolean): { box: string; ink: string } {
  return dark ? { box: 'rgba(26,29,38,0.5)', ink: white } : { box: 'rgba(255,255,255,0.5)', ink: blackColor };
}

/**
 * The header in the brand colour, deepened where needed so that its white
 * words read on it (in both themes); the wallet ID's orange, deepened to read
 * on the balance box over that header.
 */
export function headerColours(config: ConfigSettings, dark = false): { header: string; walletId: string } {
  const header = readableShade(themeColor50(config), white);
  return { header, walletId: readableShade(orangeColor, over(balanceBox(dark).box, header)) };
}

// The two cards that show nothing of the feed are not drawn again when it arrives.
const FintechCard = memo(FintechClassWidget);
const TopServicesCard = memo(TopServicesClassWidget);
// The two that ask again with every change of the feed are drawn again only
// then, not when the page is repainted for the connection's state, which
// changes nothing on them (and which every opening of the tab reports once).
const ServicesCard = memo(ServicesClassWidget);
const HistoryCard = memo(HistoryClassWidget);

/** Under the header's ring when the feed could not be had and nothing saved stood in for it. */
function FeedFailed({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Text style={styles.failedText}>{FEED_FAILED()}</Text>
      <Pressable onPress={onTryAgain} accessibilityRole="button" style={styles.tryAgain}>
        <Text style={styles.tryAgainText}>{t('home.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Whether the cards are out of the layout: in the browser, from each return to
 * the kept home tab until the page is quiet. The cards stay built, but laying
 * them out again is the longest part of showing the page, and the greeting
 * (whose feed is asked as the tab opens) is painted first.
 */
function useCardsResting(): boolean {
  const [resting, setResting] = useState(false);
  useOnShown(() => {
    if (Platform.OS === 'web') setResting(true);
  });
  useEffect(() => {
    if (!resting) return undefined;
    let live = true;
    void nextQuietTask().then(() => {
      if (live) setResting(false);
    });
    return () => {
      live = false;
    };
  }, [resting]);
  return resting;
}

/** The header's top: clear of the status bar, and never less than the header always had. */
export function headerTop(topInset: number, offline: boolean): number {
  return offline ? HEADER_GAP : Math.max(HEADER_TOP, topInset + HEADER_GAP);
}
const HEADER_TOP = 48;
const NOTHING_OPEN: readonly string[] = [];
const HEADER_GAP = 24;

export function BodyClassWidget({
  provider,
  user,
  config,
  isMobile,
  balanceHidden,
  onToggleBalance,
  topInset,
  savedAt,
  onProfile,
  onLogout,
  checking = NOTHING_OPEN,
}: HomeBodyProps) {
  const { header } = headerColours(config);
  const cardsShown = useShownAfterFirstTask();
  const cardsResting = useCardsResting();
  // The cards ask again with each change of the page's feed (an ask, an answer), a task after the page is drawn for it.
  const cardsBuild = useAfterNextTask(provider.generation);

  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <SavedDataBanner storedAt={savedAt} topInset={topInset} />
      <View
        style={[styles.header, { backgroundColor: header, paddingTop: headerTop(topInset, savedAt !== undefined) }]}
        testID="home-header"
      >
        {/* The brand colour spans the window; what it holds keeps to the cards' column. */}
        <ContentFrame style={styles.headerColumn} testID="home-header-content">
          {provider.state === ResponseState.done ? (
            buildDashboardContent(provider.record, {
              user,
              config,
              isMobile,
              balanceHidden,
              onToggleBalance,
              onProfile,
              onLogout,
              dark: theme.dark,
            })
          ) : (
            <>
              <ActivityIndicator
                color={white}
                size="large"
                style={styles.spinner}
                accessibilityLabel={t('home.loadingWallet')}
              />
              {provider.failed ? <FeedFailed onTryAgain={() => void provider.refresh()} /> : null}
            </>
          )}
        </ContentFrame>
      </View>
      {cardsShown ? (
        // The cards ride up over the header's lower edge: the whole column does, so that nothing
        // in it lies outside its parent's box (where Android would clip it).
        <ContentFrame style={cardsResting ? [styles.overlap, styles.resting] : styles.overlap}>
          <CheckingStrip lines={checking} />
          <ServicesCard config={config} isMobile={isMobile} generation={cardsBuild} />
          <FintechCard isMobile={isMobile} />
          <TopServicesCard config={config} isMobile={isMobile} />
          <HistoryCard config={config} isMobile={isMobile} generation={cardsBuild} />
        </ContentFrame>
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
    dark,
  }: Omit<HomeBodyProps, 'online' | 'provider' | 'topInset' | 'savedAt' | 'checking'> & { dark: boolean },
) {
  const { walletId } = headerColours(config, dark);
  const { box, ink } = balanceBox(dark);
  return (
    <View style={styles.content}>
      <View style={styles.topRow}>
        <View style={styles.names}>
          <Pressable
            onPress={onProfile}
            accessibilityRole="button"
            accessibilityLabel={t('home.openAccount', { greeting: greeting(user) })}
            style={GREETING_TARGET}
          >
            <Text style={styles.greeting}>{greeting(user)}</Text>
          </Pressable>
          <Text style={styles.plan}>
            {t('home.currentPlan', { plan: record.membership?.current_plan_name ?? DEFAULT_PLAN_NAME() })}
          </Text>
        </View>
        <View style={styles.actions}>
          <NotificationIconButton
            counter={notificationCount(config)}
            onPressed={() => showNotificationDialog(config)}
          />
          <Pressable
            onPress={onLogout}
            accessibilityRole="button"
            accessibilityLabel={t('home.signOut')}
            style={styles.signOut}
          >
            <MaterialIcons name="logout" size={24} color={white} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.balanceBox, { backgroundColor: box }]}>
        <View style={styles.balanceTop}>
          <Text style={[styles.balanceLabel, { color: ink }]}>{t('home.balance')}</Text>
          <BalanceEyeButton hidden={balanceHidden} onToggle={onToggleBalance} color={ink} />
        </View>
        {/* Smaller on one line before it would break, at 200 % zoom or the largest font size. */}
        <FitText
          style={[styles.balance, { color: ink }]}
          fontSize={isMobile ? 30 : 40}
          minFontSize={14}
          testID="home-balance"
        >
          {shownFigure(balanceHidden, headerBalance(record.balance))}
        </FitText>
        <View style={styles.walletRow}>
          <Text style={[styles.wallet, { color: walletId }]}>{t('home.walletId')}</Text>
          <Text style={[styles.wallet, { color: walletId }]}>{user.wallet_id ?? '–'}</Text>
        </View>
      </View>
    </View>
  );
}

const GREETING_SIZE = 22;
// 44 points tall, reaching into the header's room above and the gap to the plan below.
const GREETING_TARGET = textTarget(lineHeightOf(GREETING_SIZE));

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingBottom: 44,
    minHeight: 240,
    justifyContent: 'center',
  },
  headerColumn: { paddingHorizontal: 20 },
  spinner: { alignSelf: 'center' },
  failed: { alignItems: 'center', gap: 4, marginTop: 12 },
  failedText: { color: white, fontSize: 14, textAlign: 'center' },
  tryAgain: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  tryAgainText: { color: white, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  overlap: { marginTop: -36 },
  content: { gap: 18 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { gap: 4, flexShrink: 1 },
  greeting: { color: white, fontSize: GREETING_SIZE, lineHeight: lineHeightOf(GREETING_SIZE), fontWeight: '700' },
  plan: { color: white, fontSize: 14 },
  // Two 44-point targets side by side, not overlapping; the icons sit where they did, their targets reaching into the header's padding.
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: -5, marginRight: -10 },
  signOut: iconTarget(),
  balanceBox: { borderRadius: 16, padding: 16, gap: 6 },
  balanceTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { fontSize: 14 },
  balance: { fontWeight: '700' },
  // The ID goes under its label when the two do not fit one line.
  walletRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  wallet: { fontWeight: '700' },
  bottomSpace: { height: 24 },
  resting: { display: 'none' },
});

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'HomeScreen.Body';
