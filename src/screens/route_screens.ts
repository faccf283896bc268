// The screens after the splash. On a phone the whole bundle is on the device
// already, so they are plain imports; the browser build has a variant of its
// own (route_screens.web.ts) that fetches them after the splash's first paint.
export { AirtimeScreen } from '@/screens/airtime/airtime_screen';
export { CompleteRegisterScreen } from '@/screens/auth/complete_register_screen';
export { ForgotPasswordScreen } from '@/screens/auth/forgot_password_screen';
export { LoginScreen } from '@/screens/auth/login_screen';
export { LogoutConfirmationRoute } from '@/screens/auth/logout_confirmation_screen';
export { RegisterScreen } from '@/screens/auth/register_screen';
export { ResetPasswordScreen } from '@/screens/auth/reset_password_screen';
export { VerifyOTPScreen } from '@/screens/auth/verify_otp_screen';
export { CableTvScreen } from '@/screens/cabletv/cabletv_screen';
export { ComingSoonScreen } from '@/screens/coming_soon/coming_soon_screen';
export { DashboardScreen } from '@/screens/dashboardscreen/dashboard_screen';
export { DatabundleScreen } from '@/screens/databundle/databundle_screen';
export { ElectricityScreen } from '@/screens/electricity/electricity_screen';
export { ProfileRoute } from '@/screens/profile/profile_screen';
export { ReceiptRoute } from '@/screens/receipt/receipt_screen';
export { TransactionsRoute } from '@/screens/transactions/transaction_screen';
export { SummaryScreen } from '@/screens/summary/summary_screen';
export { WalletDetailRoute, WalletRoute } from '@/screens/wallet/wallet_screen';

/** Nothing to fetch ahead: every screen is in the bundle. */
export function preloadScreens(): void {}
