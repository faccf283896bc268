import React from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/common/log';
import { pageGrey, primaryColor } from '@/common/style';
import { themeColorOr } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import { SignedInScreen } from '@/screens/common/signed_in_screen';
import { AppBar } from '@/widgets/app_bar';

import { BodyClassWidget } from './body';

/** The history page: white app bar over the grey page holding the list area. */
export function ScaffoldClassWidget({ config, onBack }: { config: ConfigSettings; onBack?: () => void }) {
  const color = themeColorOr(config.theme_color, primaryColor);
  log(color);
  return (
    <View style={styles.page}>
      <SignedInScreen
        header={() => <AppBar title="Transaction History" color={color} onBack={onBack} />}
        style={styles.fill}
        contentContainerStyle={styles.content}
      >
        {({ provider }) => <BodyClassWidget config={config} provider={provider} />}
      </SignedInScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
