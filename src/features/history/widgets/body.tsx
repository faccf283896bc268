import React from 'react';
import { View } from 'react-native';

import { readTransactions, TRANSACTIONS, useSharedRead } from '@/state/reads';
import type { SystemProvider } from '@/state/system_provider';
import { themedStyles } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { ListTransactionClassWidget } from '@/features/shared/list_transactions';
import { RequestViewClassWidget } from '@/features/shared/request_view';
import { SavedDataBanner } from '@/features/shared/saved_data_banner';
import { t } from '@/platform/i18n';

// The receipt opens from the list itself; this owner has nothing to add to a tap.
const ignoreTap = () => undefined;

/**
 * The list area. It asks for the history as it opens and again with every
 * change of the screen's feed (an ask, an answer), so a pull-to-refresh
 * renews the list as well.
 */
export function BodyClassWidget({ config, provider }: { config: ConfigSettings; provider: SystemProvider }) {
  // A write reaches it through the feed: the screen back in view asks for both.
  const { view, savedAt } = useSharedRead(TRANSACTIONS, readTransactions, { build: provider.generation, fresh: true });
  const styles = useStyles();

  return (
    <>
      <SavedDataBanner storedAt={savedAt} />
      <RequestViewClassWidget
        view={view}
        busyLabel={t('common.loadingTransactions')}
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
