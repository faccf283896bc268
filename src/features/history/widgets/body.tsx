import React from 'react';
import { View } from 'react-native';

import { useRead } from '@/state/reads';
import type { SystemProvider } from '@/state/system_provider';
import { themedStyles } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { SystemRepo } from '@/data/repository/system_repo';
import { ListTransactionClassWidget } from '@/features/shared/list_transactions';
import { RequestViewClassWidget } from '@/features/shared/request_view';
import { SavedDataBanner } from '@/features/shared/saved_data_banner';

// The receipt opens from the list itself; this owner has nothing to add to a tap.
const ignoreTap = () => undefined;

/**
 * The list area. It asks for the history again whenever the screen's feed
 * holder notifies, so a pull-to-refresh renews the list as well.
 */
export function BodyClassWidget({ config, provider }: { config: ConfigSettings; provider: SystemProvider }) {
  // Asked again with every new feed, so a write reaches it through the feed.
  const view = useRead(['history', provider.version], () => new SystemRepo(true).fetchTransactionsAPI());
  const styles = useStyles();

  return (
    <>
      <SavedDataBanner />
      <RequestViewClassWidget
        view={view}
        busyLabel="Loading transactions"
        spinnerSize="large"
        frameStyle={styles.centre}
        errorStyle={styles.error}
      >
        {(transactions) => (
          <View style={styles.list}>
            <ListTransactionClassWidget
              transactions={transactions}
              onTap={ignoreTap}
              config={config}
              scrollable={false}
            />
          </View>
        )}
      </RequestViewClassWidget>
    </>
  );
}

const useStyles = themedStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: c.text, fontSize: 14, textAlign: 'center' },
  list: { padding: 12 },
}));

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'TransactionScreen.Body';
