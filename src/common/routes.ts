import type { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';

export type DialogKind = 'success' | 'fail' | 'info' | (string & {});

/** Every screen of the navigator and what it is opened with. */
export type RootStackParamList = {
  Splash: { config: ConfigSettings };
  Login: { config: ConfigSettings };
  Dashboard: { config: ConfigSettings };
  ComingSoon: { config: ConfigSettings; title: string };
  /** Opened on top of the dashboard; the tab versions live inside it. */
  Profile: { config: ConfigSettings };
  Transactions: { config: ConfigSettings };
  Receipt: { config: ConfigSettings; transaction: TransactionModel; beneficiary: string; type?: string; mode: string };
  LogoutConfirmation: { config: ConfigSettings };
  Dialog: { id: number };
};
