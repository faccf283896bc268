// Every screen of the navigator, once: its name, the module that draws it and
// its options. The route types, the navigator's screen list and the
// browser's staged readying of the screens are all made from this table.
// A screen's module runs when the screen is first needed (the navigator's
// `getComponent`), or earlier when `preloadScreens` readies it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';
import type { SummaryInputs } from '@/features/purchase/summary/summary_model';

export interface Route<Params> {
  /** Runs the screen's module (once; later calls return the same component). */
  readonly load: () => ComponentType<object>;
  readonly options?: NativeStackNavigationOptions;
  /** Modules the screen imports, readied one task each before it so that no single task runs them all. */
  readonly parts?: readonly (() => unknown)[];
  /** Only carries the type of what the screen is opened with. */
  readonly params?: Params;
}

function route<Params>(
  load: () => ComponentType<object>,
  more: Omit<Route<Params>, 'load' | 'params'> = {},
): Route<Params> {
  return { load, ...more };
}

type Config = { config: ConfigSettings };

/**
 * In the order the browser readies them after the splash: the splash's two
 * destinations first.
 */
export const ROUTES = {
  Splash: route<Config>(() => require('@/features/splash/splash_screen').SplashScreen),
  Login: route<Config>(() => require('@/features/auth/login_screen').LoginScreen),
  Dashboard: route<Config>(() => require('@/features/dashboard/dashboard_screen').DashboardScreen, {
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
  Register: route<Config>(() => require('@/features/auth/register_screen').RegisterScreen),
  CompleteRegister: route<{ name: string; phone: string; config: ConfigSettings }>(
    () => require('@/features/auth/complete_register_screen').CompleteRegisterScreen,
  ),
  /** `mode` tells where a confirmed code leads: "reset_password", or anything else for sign-in. */
  VerifyOTP: route<{ config: ConfigSettings; email: string; mode: string }>(
    () => require('@/features/auth/verify_otp_screen').VerifyOTPScreen,
  ),
  ForgotPassword: route<Config>(() => require('@/features/auth/forgot_password_screen').ForgotPasswordScreen),
  ResetPassword: route<{ config: ConfigSettings; email: string }>(
    () => require('@/features/auth/reset_password_screen').ResetPasswordScreen,
  ),
  ComingSoon: route<{ config: ConfigSettings; title: string }>(
    () => require('@/features/coming_soon/coming_soon_screen').ComingSoonScreen,
  ),
  /** Opened on top of the dashboard; the tab versions live inside it. */
  Profile: route<Config>(() => require('@/features/profile/profile_screen').ProfileRoute),
  Transactions: route<Config>(() => require('@/features/history/transaction_screen').TransactionsRoute),
  Receipt: route<{
    config: ConfigSettings;
    transaction: TransactionModel;
    beneficiary: string;
    type?: string;
    mode: string;
  }>(() => require('@/features/receipt/receipt_screen').ReceiptRoute),
  LogoutConfirmation: route<Config>(() => require('@/features/auth/logout_confirmation_screen').LogoutConfirmationRoute),
  /** The purchase screens, pushed over the dashboard; a quick-buy tile passes its network. */
  Airtime: route<Config>(() => require('@/features/purchase/airtime/airtime_screen').AirtimeScreen),
  Databundle: route<{ config: ConfigSettings; networkId?: number }>(
    () => require('@/features/purchase/databundle/databundle_screen').DatabundleScreen,
  ),
  CableTv: route<Config>(() => require('@/features/purchase/cabletv/cabletv_screen').CableTvScreen),
  Electricity: route<Config>(() => require('@/features/purchase/electricity/electricity_screen').ElectricityScreen),
  /** Pushed over the purchase screen that built the purchase. */
  Summary: route<SummaryInputs>(() => require('@/features/purchase/summary/summary_screen').SummaryScreen),
  /** Wallet funding: the form, then one method's page pushed over it. */
  Wallet: route<Config>(() => require('@/features/wallet/wallet_screen').WalletRoute),
  WalletDetail: route<{ config: ConfigSettings; title: string; amount: string; method: number }>(
    () => require('@/features/wallet/wallet_screen').WalletDetailRoute,
  ),
  Dialog: route<{ id: number }>(() => require('@/ui/dialogs').DialogRoute, {
    options: { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
  }),
};

export type RouteName = keyof typeof ROUTES;

/** Every screen of the navigator and what it is opened with. */
export type RootStackParamList = {
  [K in RouteName]: (typeof ROUTES)[K] extends Route<infer Params> ? Params : never;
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
  const steps = Object.values(ROUTES).flatMap((entry: Route<unknown>) => [...(entry.parts ?? []), entry.load]);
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
