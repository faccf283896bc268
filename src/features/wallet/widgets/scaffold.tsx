import React from 'react';
import { View } from 'react-native';

import { banner, log } from '@/platform/log';
import type { SystemProvider } from '@/state/system_provider';
import { UserProviderKey } from '@/state/user_provider';
import { useHolder } from '@/state/scope';
import { themeColor50 } from '@/ui/theme';
import { themedStyles, useColors } from '@/ui/theme_context';
import type { ConfigSettings } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { SignedInScreen } from '@/features/shared/signed_in_screen';
import { AppBar } from '@/ui/app_bar';

import { METHOD, WALLET_TITLE } from '@/features/wallet/wallet_model';
import { AutoFundClassWidget } from './auto_fund';
import { BankTransferClassWidget } from './bank_transfer';
import { BodyClassWidget, type ProceedTo } from './body';
import { DebitCardClassWidget } from './debit_card';

export interface WalletScaffoldProps {
  config: ConfigSettings;
  /** Without one the bar reads "Add Money" (the form). */
  title?: string;
  /** Absent on the form; the detail screen's method otherwise. */
  method?: number;
  /** As typed on the form; handed to the method views. */
  amount: string;
  onBack: () => void;
  /** The form's way to a method's detail screen. */
  onProceed?: ProceedTo;
}

/** Both wallet screens: the bar and page in the page's colour (grey in light), and the body `_switchWidget` picks. */
export function ScaffoldClassWidget({ config, title, method, amount, onBack, onProceed }: WalletScaffoldProps) {
  // Read once, not followed: the e-mail of a checkout is the one signed in when the page opened.
  const user = useHolder(UserProviderKey).user;
  const accent = themeColor50(config);
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.page}>
      <SignedInScreen
        header={() => (
          <AppBar title={title ?? WALLET_TITLE()} color={accent} onBack={onBack} backgroundColor={colors.page} />
        )}
        style={styles.fill}
        contentContainerStyle={styles.content}
      >
        {({ provider }) => _switchWidget({ method, user, provider, config, amount, onBack, onProceed })}
      </SignedInScreen>
    </View>
  );
}

function _switchWidget({
  method,
  user,
  provider,
  config,
  amount,
  onBack,
  onProceed,
}: {
  method?: number;
  user: UserDetails;
  provider: SystemProvider;
  config: ConfigSettings;
  amount: string;
  onBack: () => void;
  onProceed?: ProceedTo;
}) {
  banner('----- virtual -------');
  log(provider.record.virtual_accounts.map((account) => account.toJson()));
  switch (method) {
    case METHOD.autoFunding:
      return (
        <AutoFundClassWidget
          provider={provider}
          config={config}
          accounts={provider.record.virtual_accounts}
          amount={amount}
          onDone={onBack}
        />
      );
    case METHOD.debitCard:
      return <DebitCardClassWidget provider={provider} config={config} amount={amount} user={user} />;
    case METHOD.bankTransfer:
      return <BankTransferClassWidget provider={provider} config={config} amount={amount} onDone={onBack} />;
    default:
      return <BodyClassWidget provider={provider} config={config} onProceed={onProceed ?? (() => undefined)} />;
  }
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
}));

// The same class name recurs in every screen family; DevTools tell them apart by this.
ScaffoldClassWidget.displayName = 'WalletScreen.Scaffold';
