// Every screen of the navigator, once: its name, the module that draws it and
// its options. It must name exactly the routes of the route types
// (routes.ts); the navigator's screen list and the browser's staged readying
// of the screens are made from it. A screen's module runs when the screen is
// first needed (the navigator's `getComponent`), or earlier when
// `preloadScreens` readies it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from '@/app/routes';

export interface Route {
  /** Runs the screen's module (once; later calls return the same component). */
  readonly load: () => ComponentType<object>;
  readonly options?: NativeStackNavigationOptions;
  /** Modules the screen imports, readied one task each before it so that no single task runs them all. */
  readonly parts?: readonly (() => unknown)[];
}

function route(load: () => ComponentType<object>, more: Omit<Route, 'load'> = {}): Route {
  return { load, ...more };
}

/**
 * In the order the browser readies them after the splash: the splash's two
 * destinations first.
 */
export const ROUTES: { readonly [K in RouteName]: Route } = {
  Splash: route(() => require('@/features/splash/splash_screen').SplashScreen),
  Login: route(() => require('@/features/auth/login_screen').LoginScreen),
  Dashboard: route(() => require('@/features/dashboard/dashboard_screen').DashboardScreen, {
    parts: [
      () => require('@/features/shared/list_services'),
      () => require('@/features/shared/list_transactions'),
      () => require('@/features/home/widgets/cards'),
      () => require('@/features/home/home_screen'),
      () => require('@/features/rewards/reward_screen'),
      () => require('@/features/history/transaction_screen'),
      () => require('@/features/profile/profile_screen'),
    ],
  }),
  Register: route(() => require('@/features/auth/register_screen').RegisterScreen),
  CompleteRegister: route(() => require('@/features/auth/complete_register_screen').CompleteRegisterScreen),
  /** `mode` tells where a confirmed code leads: "reset_password", or anything else for sign-in. */
  VerifyOTP: route(() => require('@/features/auth/verify_otp_screen').VerifyOTPScreen),
  ForgotPassword: route(() => require('@/features/auth/forgot_password_screen').ForgotPasswordScreen),
  ResetPassword: route(() => require('@/features/auth/reset_password_screen').ResetPasswordScreen),
  ComingSoon: route(() => require('@/features/coming_soon/coming_soon_screen').ComingSoonScreen),
  /** Opened on top of the dashboard; the tab versions live inside it. */
  Profile: route(() => require('@/features/profile/profile_screen').ProfileRoute),
  /** The customer's named beneficiaries, opened from the Me tab. */
  Beneficiaries: route(() => require('@/features/beneficiaries/beneficiaries_screen').BeneficiariesScreen),
  Transactions: route(() => require('@/features/history/transaction_screen').TransactionsRoute),
  Receipt: route(() => require('@/features/receipt/receipt_screen').ReceiptRoute),
  LogoutConfirmation: route(() => require('@/features/auth/logout_confirmation_screen').LogoutConfirmationRoute),
  /** The purchase screens, pushed over the dashboard; a quick-buy tile passes its network. */
  Airtime: route(() => require('@/features/purchase/airtime/airtime_screen').AirtimeScreen),
  Databundle: route(() => require('@/features/purchase/databundle/databundle_screen').DatabundleScreen),
  CableTv: route(() => require('@/features/purchase/cabletv/cabletv_screen').CableTvScreen),
  Electricity: route(() => require('@/features/purchase/electricity/electricity_screen').ElectricityScreen),
  /** Pushed over the purchase screen that built the purchase. */
  Summary: route(() => require('@/features/purchase/summary/summary_screen').SummaryScreen),
  /** Wallet funding: the form, then one method's page pushed over it. */
  Wallet: route(() => require('@/features/wallet/wallet_screen').WalletRoute),
  WalletDetail: route(() => require('@/features/wallet/wallet_screen').WalletDetailRoute),
  Dialog: route(() => require('@/ui/dialogs').DialogRoute, {
    options: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
  }),
};

/**
 * Readies the screens one task each, in the table's order, each screen's
 * parts before it, so that neither the shell's arrival nor the first screen
 * after the splash is one long task. A phone has every module in its bundle
 * already; running them early still spares the first opening of each screen.
 * The first step waits for a task of its own too: the splash's first frame
 * comes first. Returns what stops the steps not yet run (the shell has gone).
 */
export function preloadScreens(schedule: (step: () => void) => void = (step) => setTimeout(step, 0)): () => void {
  const steps = Object.values(ROUTES).flatMap((entry: Route) => [...(entry.parts ?? []), entry.load]);
  let stopped = false;
  const next = () => {
    if (stopped) return;
    const step = steps.shift();
    if (step === undefined) return;
    step();
    schedule(next);
  };
  schedule(next);
  return () => {
    stopped = true;
  };
}
