import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/common/routes';
import { pageGrey, readableShade, white } from '@/common/style';
import { themeColor50 } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import { HomeScreen } from '@/screens/home/home_screen';
import { ProfileScreen } from '@/screens/profile/profile_screen';
import { RewardScreen } from '@/screens/rewards/reward_screen';
import { TransactionScreen } from '@/screens/transactions/transaction_screen';
import { useBackTab } from '@/widgets/back_key';
import { CurvedNavigationBar, type CurvedNavigationItem } from '@/widgets/curved_navigation_bar';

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

type Props = NativeStackScreenProps<RootStackParamList, 'Dashboard'>;

/** The signed-in shell: only the selected tab exists, so each switch starts it (and its feed) afresh. */
export function DashboardScreen({ route }: Props) {
  const { config } = route.params;
  const [index, setIndex] = useState(0);
  const toHome = useCallback(() => setIndex(0), []);
  useBackTab(route.key, index, toHome);
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <TabPage key={index} index={index} config={config} />
      </View>
      {/* The brand colour deepened as on the home header, so that the white labels read on it. */}
      <CurvedNavigationBar
        items={TABS}
        index={index}
        color={readableShade(themeColor50(config), white)}
        onTap={setIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  body: { flex: 1 },
});
