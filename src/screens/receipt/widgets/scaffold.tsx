import React from 'react';
import { StyleSheet, View } from 'react-native';

import { UserProviderKey } from '@/common/provider/user_provider';
import { useHolder } from '@/common/scope';
import { pageGrey, primaryColor50 } from '@/common/style';
import { themeColorOr } from '@/common/theme';
import type { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';
import { SignedInScreen } from '@/screens/common/signed_in_screen';
import { AppBar } from '@/widgets/app_bar';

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
  const color = themeColorOr(config.theme_color, primaryColor50);
  return (
    <View style={styles.page}>
      <SignedInScreen header={() => <AppBar title="Receipt" color={color} onBack={onBack} />} style={styles.fill}>
        {() => <BodyClassWidget user={user} beneficiary={beneficiary} transaction={transaction} />}
      </SignedInScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  fill: { flex: 1 },
});
