import React, { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { readableShade, white } from '@/ui/style';
import { themeColor50 } from '@/ui/theme';
import { themedStyles } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { HomeScreen } from '@/features/home/home_screen';
import { ProfileScreen } from '@/features/profile/profile_screen';
import { RewardScreen } from '@/features/rewards/reward_screen';
import { TransactionScreen } from '@/features/history/transaction_screen';
import { useEdges } from '@/ui/edges';
import { useBackTab } from '@/platform/back_tabs';
import { CurvedNavigationBar, type CurvedNavigationItem } from '@/ui/curved_navigation_bar';
import { ScreenBars } from '@/ui/screen_bars';
import { t, type PlainKey } from '@/platform/i18n';

import { BuiltInPiecesContext } from '@/state/scope';

import { TabSlot } from './tab_slot';

/** A tab of the bar, named in the language in force whenever it is read. */
function tabItem(icon: CurvedNavigationItem['icon'], key: PlainKey): CurvedNavigationItem {
  return {
    icon,
    get label() {
      return t(key);
    },
  };
}

export const TABS: CurvedNavigationItem[] = [
  tabItem('home', 'tab.home'),
  tabItem('attach-money', 'tab.reward'),
  tabItem('history', 'tab.history'),
  tabItem('person-outline', 'tab.me'),
];

// Home and History are told of each opening by their feed holder, which asks
// again and repaints them; the shell's repaints pass them by.
const HomeTab = memo(HomeScreen);
const HistoryTab = memo(TransactionScreen);

/**
 * A tab's place and page, drawn at its first opening and kept; each page
 * follows what it shows by itself. A switch repaints only the two places
 * whose `shown` changes, and neither page.
 */
const KeptTab = memo(function KeptTab({
  index,
  shown,
  config,
}: {
  index: number;
  shown: boolean;
  config: ConfigSettings;
}) {
  return (
    <TabSlot shown={shown}>
      <BuiltInPiecesContext.Provider value>
        <TabPage index={index} config={config} />
      </BuiltInPiecesContext.Provider>
    </TabSlot>
  );
});

const TabPage = memo(function TabPage({ index, config }: { index: number; config: ConfigSettings }) {
  switch (index) {
    case 1:
      return <RewardScreen config={config} />;
    case 2:
      return <HistoryTab config={config} asTab />;
    case 3:
      return <ProfileScreen config={config} hideBack />;
    default:
      return <HomeTab config={config} />;
  }
});

type Props = ScreenProps<'Dashboard'>;

interface TabsState {
  index: number;
  shown: number;
  opened: readonly boolean[];
}

/** `was` with the page of `tab` built and on show. */
function withPageOf(was: TabsState, tab: number): TabsState {
  if (was.shown === tab && was.opened[tab]) return was;
  return { ...was, shown: tab, opened: was.opened.map((open, i) => open || i === tab) };
}

/** The tab on show per dashboard, so that the navigator drawn afresh in another language opens where it was. */
const tabShown = new Map<string, number>();

/**
 * The signed-in shell. Each tab is drawn at its first opening and kept: a
 * switch shows it again instead of building its page, its scroll view and its
 * layout anew. A hidden tab is out of view, of the accessibility tree and of
 * the focus order, and costs nothing: it follows no holder and no read, and
 * neither it nor the tab shown instead is drawn again for the switch. Shown
 * again, it opens as a screen would: it asks for the feed and shows the wait
 * until it arrives, and its reads ask again.
 */
export function DashboardScreen({ route }: Props) {
  const { config } = route.params;
  const insets = useEdges();
  const barColor = readableShade(themeColor50(config), white);
  // The tab chosen (the bar and Back follow it at once), the tab whose page is
  // on show, and the tabs opened so far: a tab never opened is not drawn.
  const [tabs, setTabs] = useState<TabsState>(() => {
    const start = tabShown.get(route.key) ?? 0;
    return { index: start, shown: start, opened: TABS.map(() => false) };
  });
  const { index, shown, opened } = tabs;
  useEffect(() => {
    tabShown.set(route.key, index);
  }, [route.key, index]);
  // The shell comes first, in the same frame as the screen it replaces; the
  // first tab's page follows in pieces that let frames through, so that
  // signing in holds up no frame for long.
  useEffect(() => startTransition(() => setTabs((was) => withPageOf(was, was.index))), []);
  const select = useCallback((tab: number) => {
    setTabs((was) => (was.index === tab ? was : { ...was, index: tab, shown: was.opened[tab] ? tab : was.shown }));
    // A first opening builds the tab's whole page in pieces that let frames
    // through, and the page before it stays on show until it is built.
    startTransition(() => setTabs((was) => (was.index === tab ? withPageOf(was, tab) : was)));
  }, []);
  const toHome = useCallback(() => select(0), [select]);
  useBackTab(route.key, index, toHome);
  // One value while the insets stand, so that the kept pages are not drawn again with the shell.
  const tabInsets = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ScreenBars bottom={barColor} />
      <View style={styles.body}>
        {/* The bar below takes the screen's bottom edge: a tab's page ends above it. */}
        <SafeAreaInsetsContext.Provider value={tabInsets}>
          {opened.map((open, tab) =>
            open ? <KeptTab key={tab} index={tab} shown={tab === shown} config={config} /> : null,
          )}
        </SafeAreaInsetsContext.Provider>
      </View>
      {/* The brand colour deepened as on the home header, so that the white labels read on it. */}
      <CurvedNavigationBar items={TABS} index={index} color={barColor} onTap={select} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  body: { flex: 1 },
}));
