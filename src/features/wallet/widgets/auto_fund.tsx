/*
 * Lists the accounts a customer can pay into, one card for each, inside the shared funding frame.
 * The accounts come in as a prop, pass through `accountCards`, and two helpers draw the rows: one
 * for a plain label and value, one for the number with its copy button. A tap on that button
 * writes the number to the clipboard and then shows a snack bar. While there are no cards, a
 * waiting line stands in for the list.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { SystemProvider } from '@/state/system_provider';
import { primaryColor, white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import type { VirtualAccount } from '@/data/models/dashboard';
import { SnackBar } from '@/ui/snack_bar';
import { pillTarget } from '@/ui/touch_target';
import { Text } from '@/ui/text';

import {
  ACCOUNT_NUMBER_COPIED,
  accountCards,
  autoFundHeading,
  autoFundInstruction,
  FETCHING_ACCOUNTS,
} from '@/features/wallet/wallet_model';
import { FundingPage, usePageStyles } from './funding_page';
import { t } from '@/platform/i18n';

export interface AutoFundProps {
  provider: SystemProvider;
  config: ConfigSettings;
  /** The feed's dedicated accounts; empty until the feed has arrived. */
  accounts: readonly VirtualAccount[];
  /**
   * Only worded into the instruction; the page itself starts no payment.
   */
  amount: string;
  /** "Got it": back to the form. */
  onDone: () => void;
}

/** Where to send the money: the customer's own accounts, each number ready to copy. */
export function AutoFundClassWidget({ config, accounts, amount, onDone }: AutoFundProps) {
  // The page tests this list, not `accounts`, for emptiness: whenever no card comes out, the
  // waiting line is shown.
  const cards = accountCards(accounts);
  const pageStyles = usePageStyles();
  const styles = useStyles();
  return (
    <FundingPage heading={autoFundHeading(config)} instruction={autoFundInstruction(amount)} onDone={onDone}>
      {cards.length === 0 ? (
        <Text style={pageStyles.waiting}>{FETCHING_ACCOUNTS()}</Text>
      ) : (
        <View style={styles.list}>
          {cards.map((card, index) => (
            <View key={`${index}-${card.accountNumber}`} style={pageStyles.card} testID="virtual-account">
              {bankName(t('wallet.bankName'), card.bankName, styles)}
              {bankAcc(card.accountNumber, styles)}
              {bankName(t('wallet.accountName'), card.accountName, styles)}
            </View>
          ))}
        </View>
      )}
    </FundingPage>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it takes the styles as an argument
 * and must not call a hook: it runs inside the `map`, where the number of calls changes with the
 * number of cards.
 */
function bankName(label: string, value: string, styles: Styles) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * The text column may shrink (`flexShrink: 1` in `item`) while the button keeps its size, so a
 * long number or large type wraps instead of pushing the button off the row.
 */
function bankAcc(accountNumber: string, styles: Styles) {
  return (
    <View style={styles.accountRow}>
      <View style={styles.item}>
        <Text style={styles.label}>{t('wallet.accountNumber')}</Text>
        <Text style={styles.value} selectable>
          {accountNumber}
        </Text>
      </View>
      <Pressable
        onPress={() => void _copyToClipboard(accountNumber)}
        accessibilityRole="button"
        accessibilityLabel={t('wallet.copyAccount', { number: accountNumber })}
        style={pillTarget}
      >
        <View style={styles.copy}>
          <Text style={styles.copyText}>{t('common.copy')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The message waits for the clipboard call to finish; if that call rejects, the snack bar line is
 * not reached.
 */
async function _copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
  SnackBar.show(ACCOUNT_NUMBER_COPIED());
}

const useStyles = themedStyles((c) => ({
  list: { gap: 12 },
  item: { gap: 2, flexShrink: 1 },
  label: { color: c.muted, fontSize: 13 },
  value: { color: c.text, fontSize: 16, fontWeight: '700' },
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  // The deep blue in both themes: the white word reads on it.
  copy: { backgroundColor: primaryColor, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  copyText: { color: white, fontSize: 13, fontWeight: '700' },
}));

/**
 * Derived from the hook, so a style renamed above fails to compile in the helpers that use it.
 */
type Styles = ReturnType<typeof useStyles>;
