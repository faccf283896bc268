// What every screen of the navigator is opened with. Screens and their parts
// import these types to open one another; the table of screens itself
// (route_table.ts) is checked against this list, and nothing here imports a
// screen, so opening a screen never makes a loop through the table.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';
import type { Purchase } from '@/data/purchase';

/** What a purchase screen hands to the summary: one purchase, ready to pay, carried as it was made. */
export interface SummaryInputs {
  config: ConfigSettings;
  purchase: Purchase;
}

type Config = { config: ConfigSettings };

/** Every screen of the navigator and what it is opened with. */
export type RootStackParamList = {
  Splash: Config;
  /** `note` says why the customer is asked to sign in again (the phone's security changed). */
  Login: { config: ConfigSettings; note?: string };
  Dashboard: Config;
  Register: Config;
  CompleteRegister: { name: string; phone: string; config: ConfigSettings };
  /** `mode` tells where a confirmed code leads: "reset_password", or anything else for sign-in. */
  VerifyOTP: { config: ConfigSettings; email: string; mode: string };
  ForgotPassword: Config;
  ResetPassword: { config: ConfigSettings; email: string };
  ComingSoon: { config: ConfigSettings; title: string };
  /** Opened on top of the dashboard; the tab versions live inside it. */
  Profile: Config;
  /** The customer's named beneficiaries, opened from the Me tab. */
  Beneficiaries: Config;
  Transactions: Config;
  Receipt: { config: ConfigSettings; transaction: TransactionModel; beneficiary: string; type?: string; mode: string };
  LogoutConfirmation: Config;
  /** The purchase screens, pushed over the dashboard; a quick-buy tile passes its network. */
  Airtime: Config;
  Databundle: { config: ConfigSettings; networkId?: number };
  CableTv: Config;
  Electricity: Config;
  /** Pushed over the purchase screen that built the purchase. */
  Summary: SummaryInputs;
  /** Wallet funding: the form, then one method's page pushed over it. */
  Wallet: Config;
  WalletDetail: { config: ConfigSettings; title: string; amount: string; method: number };
  Dialog: { id: number };
};

export type RouteName = keyof RootStackParamList;

/** The navigator as every screen and part sees it. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What the navigator hands a screen of this route. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The one way a screen or one of its parts reaches the navigator. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
