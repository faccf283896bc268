// The browser's screens after the splash, in one chunk the first paint does
// not wait for. It is asked for once the splash is up (preloadScreens), long
// before its five seconds end; a screen opened before the chunk arrived draws
// nothing until it does.
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import type { Screens } from './all_screens';

type Name = keyof Screens;
type Props = Record<string, unknown>;
type Loaders = (typeof import('./all_screens'))['SCREENS'];

let loading: Promise<Loaders> | null = null;
let loaders: Loaders | null = null;
const made = new Map<Name, ComponentType<Props>>();

function load(): Promise<Loaders> {
  loading ??= import('./all_screens').then(
    (chunk) => (loaders = chunk.SCREENS),
    (error: unknown) => {
      // Asked for again by the next screen that opens.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs one screen's module, once; the chunk must have arrived. */
function make(loaded: Loaders, name: Name): ComponentType<Props> {
  let screen = made.get(name);
  if (!screen) {
    screen = loaded[name]() as unknown as ComponentType<Props>;
    made.set(name, screen);
  }
  return screen;
}

function deferred<K extends Name>(name: K): Screens[K] {
  const Lazy = lazy(() => load().then((loaded) => ({ default: make(loaded, name) })));
  function DeferredScreen(props: Props) {
    // Fixed for the life of this screen: switching from the lazy element to
    // the loaded one would mount the screen a second time.
    const [Loaded] = useState(() => (loaders ? make(loaders, name) : null));
    if (Loaded) return createElement(Loaded, props);
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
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
 * Asks for the screens' chunk, then readies its screens one task each, so no
 * single task runs them all; a failed fetch is tried again when a screen opens.
 */
export function preloadScreens(): void {
  load().then(
    (loaded) => {
      const names = Object.keys(loaded) as Name[];
      const next = () => {
        const name = names.shift();
        if (name === undefined) return;
        make(loaded, name);
        setTimeout(next, 0);
      };
      next();
    },
    () => undefined,
  );
}
