import { StackActions } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { PLACEHOLDER } from '@/data/money';
import { useAppNavigation } from '@/app/routes';
import { raisedLightly, readableShade } from '@/ui/style';
import { themedStyles, useAppTheme } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';
import { signedAmount, statusMark } from '@/data/display';
import { followHistoryShown } from '@/state/follow_ups';

import { markSurface, StatusMark, statusWord } from './status_mark';
import { Picture } from '@/ui/picture';
import { selectedButtonState } from '@/ui/selected_state';
import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

const NO_RECORDS = require('../../../assets/images/no_records_graphic.png');

/**
 * Row backgrounds of the light theme by position: white at 10 % for even
 * rows (the first), Material grey at 10 % for odd ones.
 */
export const ROW_TINTS = ['rgba(255, 255, 255, 0.1)', 'rgba(158, 158, 158, 0.1)'] as const;
/** The last tapped row, in the primary colour at 12 %, so it still reads as a row of the list. */
export const SELECTED_TINT = 'rgba(0, 83, 122, 0.12)';
/** The same on the dark card: no tint for even rows, and the lighter primary shade for the tapped one. */
export const DARK_ROW_TINTS = ['rgba(255, 255, 255, 0)', 'rgba(158, 158, 158, 0.1)'] as const;
export const DARK_SELECTED_TINT = 'rgba(0, 153, 224, 0.12)';

/**
 * The most rows a list draws: the history asks for the latest 20, and a
 * backend that sends more (a 10 MB history is about 59,500 rows) must not
 * hold the screen while every one of them is laid out.
 */
export const HISTORY_ROWS = 20;

export interface ListTransactionProps {
  transactions: readonly TransactionModel[];
  onTap: (transaction: TransactionModel) => void;
  config: ConfigSettings;
  /**
   * False where the page around the list already scrolls (the History tab):
   * a scroller inside a scroller would trap the finger.
   */
  scrollable?: boolean;
  /**
   * The whole history when `transactions` is a part of it (the rows a search
   * found): the follower reads all that the backend sent, not what is shown.
   */
  history?: readonly TransactionModel[];
  /** An empty list offers "Add money" (Home: a new customer's first step is to fund the wallet). */
  offerFunding?: boolean;
}

/** What an empty list says in words; the picture beside it is decoration. */
export const NO_TRANSACTIONS = (): string => t('history.noTransactions');

export function ListTransactionClassWidget({
  transactions,
  onTap,
  config,
  scrollable = true,
  history = transactions,
  offerFunding = false,
}: ListTransactionProps) {
  const navigation = useAppNavigation();
  // Compared by identity, so the records of a fresh fetch start unselected.
  const [selected, setSelected] = useState<TransactionModel | undefined>(undefined);
  const styles = useStyles();
  // A row shown pending is followed until it settles; a followed purchase found here is said at once.
  useEffect(() => followHistoryShown(history), [history]);

  const tap = (record: TransactionModel) => {
    setSelected(record);
    onTap(record);
    navigation.dispatch(
      StackActions.push('Receipt', {
        config,
        transaction: record,
        beneficiary: record.send_to ?? '',
        type: record.type,
        mode: 'transaction_details',
      }),
    );
  };

  if (transactions.length === 0) {
    return (
      <View style={[styles.card, scrollable && styles.fill, styles.empty]}>
        <Picture
          source={NO_RECORDS}
          style={[styles.picture, offerFunding && styles.smallPicture]}
          contentFit="contain"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="no-records"
        />
        <Text style={styles.emptyText}>{NO_TRANSACTIONS()}</Text>
        {offerFunding ? (
          <Pressable
            onPress={() => navigation.dispatch(StackActions.push('Wallet', { config }))}
            accessibilityRole="button"
            accessibilityLabel={t('history.addMoney')}
            style={styles.addMoney}
          >
            <Text style={styles.addMoneyText}>{t('history.addMoney')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  const rows = transactions
    .slice(0, HISTORY_ROWS)
    .map((record, index) => (
      <TransactionRow
        key={index}
        record={record}
        index={index}
        selected={record === selected}
        onPress={() => tap(record)}
      />
    ));

  return (
    <View style={[styles.card, scrollable && styles.fill]}>
      {scrollable ? (
        <ScrollView nestedScrollEnabled style={styles.fill}>
          {rows}
        </ScrollView>
      ) : (
        rows
      )}
    </View>
  );
}

function TransactionRow({
  record,
  index,
  selected,
  onPress,
}: {
  record: TransactionModel;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  const title = record.descc ?? '';
  const amount = signedAmount(record);
  const date = t('history.date', { date: record.created_at?.toDisplay() ?? PLACEHOLDER });
  const id = t('history.txnId', { id: record.trans_id ?? PLACEHOLDER });
  // What the row says, in the order it shows it: a screen reader reads the
  // same words, and a voice command that names what is seen finds the row.
  const label = [title, amount.text, date, id, statusWord(statusMark(record.status))]
    .filter((part) => part !== '')
    .join(', ');
  // Each line ends in a space: tools that read the row's words off the page
  // (axe-core among them) run the lines together otherwise, "…₦4850Date: …",
  // and no longer find them in the name.
  const styles = useStyles();
  const { dark } = useAppTheme();
  const tints = dark ? DARK_ROW_TINTS : ROW_TINTS;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedButtonState(selected)}
      style={[
        styles.row,
        { backgroundColor: selected ? (dark ? DARK_SELECTED_TINT : SELECTED_TINT) : tints[index % 2] },
      ]}
    >
      <View style={styles.line}>
        <Text style={[styles.title, styles.lead]}>{`${title} `}</Text>
        <Text style={[styles.amount, { color: readableShade(amount.color, markSurface(dark)) }]}>
          {`${amount.text} `}
        </Text>
      </View>
      <View style={styles.line}>
        <View style={styles.lead}>
          <Text style={styles.subtitle}>{`${date} `}</Text>
          <Text style={styles.subtitle}>{`${id} `}</Text>
        </View>
        <StatusMark status={record.status} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 12,
    overflow: 'hidden',
    ...raisedLightly,
  },
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 220, height: 220, maxWidth: '100%', flexShrink: 1 },
  smallPicture: { width: 140, height: 140 },
  emptyText: { color: c.muted, fontSize: 15, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  addMoney: {
    minHeight: 44,
    minWidth: 44,
    marginTop: 12,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: c.inverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addMoneyText: { color: c.onInverse, fontSize: 15, fontWeight: '700' },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 2 },
  // In a narrow window the amount and the mark go under the words, which keep a readable width.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 2 },
  lead: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 2 },
  title: { color: c.muted, fontSize: 15, fontWeight: '700' },
  subtitle: { color: c.muted, fontSize: 12 },
  amount: { fontSize: 14, fontWeight: '700' },
}));
