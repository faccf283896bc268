import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorText, useRequestPerBuild } from '@/common/hooks';
import type { SystemProvider } from '@/common/provider/system_provider';
import { blackColor, primaryColor } from '@/common/style';
import { fontFamily } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import { SystemRepo } from '@/data/repository/system_repo';
import { ListTransactionClassWidget } from '@/widgets/list_transactions';

// The receipt opens from the list itself; this owner has nothing to add to a tap.
const ignoreTap = () => undefined;

/**
 * The list area. It asks for the history again whenever the screen's feed
 * holder notifies, so a pull-to-refresh renews the list as well.
 */
export function BodyClassWidget({ config, provider }: { config: ConfigSettings; provider: SystemProvider }) {
  const view = useRequestPerBuild(() => new SystemRepo(true).fetchTransactionsAPI(), provider.version);

  if (view.state === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={primaryColor} accessibilityLabel="Loading transactions" />
      </View>
    );
  }
  if (view.state === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error: ${errorText(view.error)}`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <ListTransactionClassWidget transactions={view.value} onTap={ignoreTap} config={config} scrollable={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: blackColor, fontSize: 14, textAlign: 'center', fontFamily: fontFamily.regular },
  list: { padding: 12 },
});
