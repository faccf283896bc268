import React, { useCallback, useState } from 'react';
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

export const TABS: CurvedNavigationItem[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'attach-money', label: 'Reward' },
  { icon: 'history', label: 'History' },
  { icon: 'person-outline', label: 'Me' },
];

function TabPage({ index, config }: { index: number; config: ConfigSettings }) {
  switch (index) {
    case 1:
      return <RewardScreen config={config} />;
    case 2:
      return <TransactionScreen config={config} asTab />;
    case 3:
      return <ProfileScreen config={config} hideBack />;
    default:
      return <HomeScreen config={config} />;
  }
}

type Props = ScreenProps<'Dashboard'>;

/** The signed-in shell: only the selected tab exists, so each switch starts it (and its feed) afresh. */
export function DashboardScreen({ route }: Props) {
  const { config } = route.params;
  const insets = useEdges();
  const barColor = readableShade(themeColor50(config), white);
  const [index, setIndex] = useState(0);
  const toHome = useCallback(() => setIndex(0), []);
  useBackTab(route.key, index, toHome);
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ScreenBars bottom={barColor} />
      <View style={styles.body}>
        {/* The bar below takes the screen's bottom edge: a tab's page ends above it. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
          <TabPage key={index} index={index} config={config} />
        </SafeAreaInsetsContext.Provider>
      </View>
      {/* The brand colour deepened as on the home header, so that the white labels read on it. */}
      <CurvedNavigationBar items={TABS} index={index} color={barColor} onTap={setIndex} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  body: { flex: 1 },
}));
