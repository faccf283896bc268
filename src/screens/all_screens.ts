// The browser's screens after the splash, each behind an entry that runs its
// module when called. They are in the shell's one chunk: with a second chunk,
// what the two share would be gathered into a chunk the first paint waits for.
// The splash's two destinations come first, as they are readied in this order.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Eager from './route_screens';

export type Screens = Omit<typeof Eager, 'preloadScreens'>;

/** The dashboard's parts, readied one task each before the dashboard itself, which imports them all. */
export const DASHBOARD_PARTS: readonly (() => unknown)[] = [
  () => require('@/widgets/list_services'),
  () => require('@/widgets/list_transactions'),
  () => require('@/screens/home/widgets/cards'),
  () => require('@/screens/home/home_screen'),
  () => require('@/screens/rewards/reward_screen'),
  () => require('@/screens/transactions/transaction_screen'),
  () => require('@/screens/profile/profile_screen'),
];

export const SCREENS: { [K in keyof Screens]: () => Screens[K] } = {
  LoginScreen: () => require('@/screens/auth/login_screen').LoginScreen,
  DashboardScreen: () => require('@/screens/dashboardscreen/dashboard_screen').DashboardScreen,
  AirtimeScreen: () => require('@/screens/airtime/airtime_screen').AirtimeScreen,
  CompleteRegisterScreen: () => require('@/screens/auth/complete_register_screen').CompleteRegisterScreen,
  ForgotPasswordScreen: () => require('@/screens/auth/forgot_password_screen').ForgotPasswordScreen,
  LogoutConfirmationRoute: () => require('@/screens/auth/logout_confirmation_screen').LogoutConfirmationRoute,
  RegisterScreen: () => require('@/screens/auth/register_screen').RegisterScreen,
  ResetPasswordScreen: () => require('@/screens/auth/reset_password_screen').ResetPasswordScreen,
  VerifyOTPScreen: () => require('@/screens/auth/verify_otp_screen').VerifyOTPScreen,
  CableTvScreen: () => require('@/screens/cabletv/cabletv_screen').CableTvScreen,
  ComingSoonScreen: () => require('@/screens/coming_soon/coming_soon_screen').ComingSoonScreen,
  DatabundleScreen: () => require('@/screens/databundle/databundle_screen').DatabundleScreen,
  ElectricityScreen: () => require('@/screens/electricity/electricity_screen').ElectricityScreen,
  ProfileRoute: () => require('@/screens/profile/profile_screen').ProfileRoute,
  ReceiptRoute: () => require('@/screens/receipt/receipt_screen').ReceiptRoute,
  TransactionsRoute: () => require('@/screens/transactions/transaction_screen').TransactionsRoute,
  SummaryScreen: () => require('@/screens/summary/summary_screen').SummaryScreen,
  WalletDetailRoute: () => require('@/screens/wallet/wallet_screen').WalletDetailRoute,
  WalletRoute: () => require('@/screens/wallet/wallet_screen').WalletRoute,
};
