import type { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';
import type { SummaryInputs } from '@/screens/summary/summary_model';

export type DialogKind = 'success' | 'fail' | 'info' | (string & {});

/** Every screen of the navigator and what it is opened with. */
export type RootStackParamList = {
  Splash: { config: ConfigSettings };
  Login: { config: ConfigSettings };
  Register: { config: ConfigSettings };
  CompleteRegister: { name: string; phone: string; config: ConfigSettings };
  /** `mode` tells where a confirmed code leads: "reset_password", or anything else for sign-in. */
  VerifyOTP: { config: ConfigSettings; email: string; mode: string };
  ForgotPassword: { config: ConfigSettings };
  ResetPassword: { config: ConfigSettings; email: string };
  Dashboard: { config: ConfigSettings };
  ComingSoon: { config: ConfigSettings; title: string };
  /** Opened on top of the dashboard; the tab versions live inside it. */
  Profile: { config: ConfigSettings };
  Transactions: { config: ConfigSettings };
  Receipt: { config: ConfigSettings; transaction: TransactionModel; beneficiary: string; type?: string; mode: string };
  LogoutConfirmation: { config: ConfigSettings };
  /** The purchase screens, pushed over the dashboard; a quick-buy tile passes its network. */
  Airtime: { config: ConfigSettings };
  Databundle: { config: ConfigSettings; networkId?: number };
  CableTv: { config: ConfigSettings };
  Electricity: { config: ConfigSettings };
  /** Pushed over the purchase screen that built the purchase. */
  Summary: SummaryInputs;
  /** Wallet funding: the form, then one method's page pushed over it. */
  Wallet: { config: ConfigSettings };
  WalletDetail: { config: ConfigSettings; title: string; amount: string; method: number };
  Dialog: { id: number };
};
