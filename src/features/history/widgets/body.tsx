import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { readTransactions, TRANSACTIONS, useSharedRead } from '@/state/reads';
import type { SystemProvider } from '@/state/system_provider';
import { themedStyles, useColors } from '@/ui/theme_context';
import { pillTarget } from '@/ui/touch_target';
import { Text } from '@/ui/text';
import type { TransactionModel } from '@/data/models/transactions';
import type { ConfigSettings } from '@/data/models/config';
import { ListTransactionClassWidget } from '@/features/shared/list_transactions';
import { RequestViewClassWidget } from '@/features/shared/request_view';
import { SavedDataBanner } from '@/features/shared/saved_data_banner';

import { filterHistory, NO_FILTER, type HistoryFilter } from '../history_filter';
import { HISTORY_TEXTS } from '../history_texts';
import { HistorySearch, PAGE_MARGIN } from './history_search';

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
  // Kept above the request's faces, so a fresh fetch (a pull, the feed's
  // answer) neither clears what was typed nor takes the field from the finger.
  const [filter, setFilter] = useState<HistoryFilter>(NO_FILTER);
  const styles = useStyles();
  // Nothing to search in an empty history or in an error text.
  const searchable = view.state === 'waiting' || (view.state === 'done' && view.value.length > 0);

  return (
    <>
      <SavedDataBanner storedAt={savedAt} />
      {searchable ? (
        <View style={styles.search}>
          <HistorySearch filter={filter} onChange={setFilter} />
        </View>
      ) : null}
      <RequestViewClassWidget
        view={view}
        busyLabel={HISTORY_TEXTS.loading}
        spinnerSize="large"
        frameStyle={styles.centre}
        errorStyle={styles.error}
      >
        {(transactions) => (
          <View style={styles.list}>
            <FilteredList
              transactions={transactions}
              filter={filter}
              config={config}
              onShowAll={() => setFilter(NO_FILTER)}
            />
          </View>
        )}
      </RequestViewClassWidget>
    </>
  );
}

/** The rows the filter lets through, or a line that says none does (an empty history keeps its own picture). */
function FilteredList({
  transactions,
  filter,
  config,
  onShowAll,
}: {
  transactions: readonly TransactionModel[];
  filter: HistoryFilter;
  config: ConfigSettings;
  onShowAll: () => void;
}) {
  const shown = useMemo(() => filterHistory(transactions, filter), [transactions, filter]);
  const styles = useStyles();
  const colors = useColors();
  if (transactions.length > 0 && shown.length === 0) {
    return (
      <View style={styles.noMatch} testID="no-match">
        <MaterialIcons name="search-off" size={40} color={colors.muted} />
        {/* Said as it appears: the list a screen reader was on is gone. */}
        <Text style={styles.noMatchText} accessibilityLiveRegion="polite" aria-live="polite">
          {HISTORY_TEXTS.noMatch}
        </Text>
        <Pressable onPress={onShowAll} accessibilityRole="button" style={pillTarget}>
          <Text style={styles.showAll}>{HISTORY_TEXTS.showAll}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <ListTransactionClassWidget
      transactions={shown}
      history={transactions}
      onTap={ignoreTap}
      config={config}
      scrollable={false}
    />
  );
}

const useStyles = themedStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: c.text, fontSize: 14, textAlign: 'center' },
  search: { paddingHorizontal: PAGE_MARGIN, paddingTop: PAGE_MARGIN },
  list: { padding: PAGE_MARGIN },
  noMatch: { alignItems: 'center', gap: 8, paddingVertical: 32, paddingHorizontal: 16 },
  noMatchText: { color: c.text, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  showAll: { color: c.accent, fontSize: 14, fontWeight: '700', textAlign: 'center' },
}));

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'TransactionScreen.Body';
