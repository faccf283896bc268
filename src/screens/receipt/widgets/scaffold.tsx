import React from 'react';

import { UserProviderKey } from '@/common/provider/user_provider';
import { useHolder } from '@/common/scope';
import { themeColor50 } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';
import { SignedInPage } from '@/screens/common/signed_in_screen';

import { BodyClassWidget } from './body';

export interface ReceiptScaffoldProps {
  config: ConfigSettings;
  transaction: TransactionModel;
  beneficiary: string;
  onBack: () => void;
}

export function ScaffoldClassWidget({ config, transaction, beneficiary, onBack }: ReceiptScaffoldProps) {
  // Read once, not followed: the agent on a receipt is whoever was signed in when it opened.
  const user = useHolder(UserProviderKey).user;
  const color = themeColor50(config);
  return (
    <SignedInPage title="Receipt" color={color} onBack={onBack}>
      {() => <BodyClassWidget user={user} beneficiary={beneficiary} transaction={transaction} />}
    </SignedInPage>
  );
}

