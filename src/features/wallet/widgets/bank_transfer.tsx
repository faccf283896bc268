/*
 * Shows one block of bank details in the shared funding frame. `bankDetails` reduces the config to
 * a kind, and the kind decides between a waiting line, an unavailable line and a card of
 * selectable text. The amount goes into the instruction only.
 */
import React from 'react';
import { View } from 'react-native';

import type { SystemProvider } from '@/state/system_provider';
import { themedStyles } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import { Text } from '@/ui/text';

import {
  BANK_DETAILS_UNAVAILABLE,
  bankDetails,
  bankTransferHeading,
  bankTransferInstruction,
  FETCHING_ACCOUNTS,
} from '@/features/wallet/wallet_model';
import { FundingPage, usePageStyles } from './funding_page';

export interface BankTransferProps {
  provider: SystemProvider;
  config: ConfigSettings;
  amount: string;
  /** "Got it": back to the form. */
  onDone: () => void;
}

/** The service's own bank details, as the administrator wrote them, shown as plain words. */
export function BankTransferClassWidget({ config, amount, onDone }: BankTransferProps) {
  // The kinds exclude one another, so at most one of the three conditions below draws something. A
  // kind added to `bankDetails` needs its own branch here, or the page shows only its heading,
  // instruction and button.
  const details = bankDetails(config);
  const pageStyles = usePageStyles();
  const styles = useStyles();
  return (
    <FundingPage heading={bankTransferHeading(config)} instruction={bankTransferInstruction(amount)} onDone={onDone}>
      {details.kind === 'fetching' ? <Text style={pageStyles.waiting}>{FETCHING_ACCOUNTS()}</Text> : null}
      {details.kind === 'unavailable' ? <Text style={pageStyles.waiting}>{BANK_DETAILS_UNAVAILABLE()}</Text> : null}
      {details.kind === 'text' ? (
        <View style={[pageStyles.card, styles.fill]} testID="bank-details">
          <Text style={styles.details} selectable>
            {details.text}
          </Text>
        </View>
      ) : null}
    </FundingPage>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flexGrow: 1 },
  details: { color: c.text, fontSize: 15, lineHeight: 23 },
}));
