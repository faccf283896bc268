// The browser's screens after the splash. They travel in the shell's chunk,
// which the first paint does not wait for (see app_entry.web.tsx), but each
// screen's module runs only when it is first needed: preloadScreens readies
// them one task at a time while the splash shows, so neither the chunk's
// arrival nor the first screen after the splash is one long task.
import { createElement, useState, type ComponentType } from 'react';

import { DASHBOARD_PARTS, SCREENS, type Screens } from './all_screens';

type Name = keyof Screens;
type Props = Record<string, unknown>;

const made = new Map<Name, ComponentType<Props>>();

/** Runs one screen's module, once. */
function make(name: Name): ComponentType<Props> {
  let screen = made.get(name);
  if (!screen) {
    screen = SCREENS[name]() as unknown as ComponentType<Props>;
    made.set(name, screen);
  }
  return screen;
}

function deferred<K extends Name>(name: K): Screens[K] {
  function DeferredScreen(props: Props) {
    const [Loaded] = useState(() => make(name));
    return createElement(Loaded, props);
  }
  return DeferredScreen as unknown as Screens[K];
}

export const AirtimeScreen = deferred('AirtimeScreen');
export const CompleteRegisterScreen = deferred('CompleteRegisterScreen');
export const ForgotPasswordScreen = deferred('ForgotPasswordScreen');
export const LoginScreen = deferred('LoginScreen');
export const LogoutConfirmationRoute = deferred('LogoutConfirmationRoute');
export const RegisterScreen = deferred('RegisterScreen');
export const ResetPasswordScreen = deferred('ResetPasswordScreen');
export const VerifyOTPScreen = deferred('VerifyOTPScreen');
export const CableTvScreen = deferred('CableTvScreen');
export const ComingSoonScreen = deferred('ComingSoonScreen');
export const DashboardScreen = deferred('DashboardScreen');
export const DatabundleScreen = deferred('DatabundleScreen');
export const ElectricityScreen = deferred('ElectricityScreen');
export const ProfileRoute = deferred('ProfileRoute');
export const ReceiptRoute = deferred('ReceiptRoute');
export const TransactionsRoute = deferred('TransactionsRoute');
export const SummaryScreen = deferred('SummaryScreen');
export const WalletRoute = deferred('WalletRoute');
export const WalletDetailRoute = deferred('WalletDetailRoute');

/**
 * Readies the screens one task each, so no single task runs them all: the
 * login screen first, then the dashboard's parts and the dashboard, then the rest.
 */
export function preloadScreens(): void {
  const [first, ...rest] = Object.keys(SCREENS) as Name[];
  const steps: (() => unknown)[] = [() => make(first), ...DASHBOARD_PARTS, ...rest.map((name) => () => make(name))];
  const next = () => {
    const step = steps.shift();
    if (step === undefined) return;
    step();
    setTimeout(next, 0);
  };
  next();
}
