import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pageGrey, primaryColor } from '@/common/style';
import { themeColorOr } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { SignedInScreen } from '@/screens/common/signed_in_screen';
import { AppBar } from '@/widgets/app_bar';

import { BodyClassWidget } from './body';

export function ScaffoldClassWidget({ config, user }: { config: ConfigSettings; user: UserDetails }) {
  const accent = themeColorOr(config.theme_color, primaryColor);
  return (
    <View style={styles.page}>
      <SignedInScreen header={() => <AppBar title="Rewards" color={accent} />} style={styles.scroll} contentContainerStyle={styles.content}>
        {({ provider }) => <BodyClassWidget provider={provider} config={config} user={user} />}
      </SignedInScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
