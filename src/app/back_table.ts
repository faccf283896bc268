import type { RootStackParamList } from './routes';

export type ScreenName = keyof RootStackParamList;

/** Where the customer is when the phone's back key (or gesture) comes. */
export interface BackSituation {
  /** A purchase, the card-payment report, or a PIN, password or profile change is in flight. */
  held: boolean;
  /** The card checkout is up; it takes the key itself. */
  checkout: boolean;
  /** What lies over the screen: the snack bar sits above every dialog. */
  overlay: 'none' | 'dialog' | 'snack';
  /** The screen beneath any dialog. */
  screen: ScreenName;
  /** The dashboard's tab; 0 is Home. */
  tab: number;
}

export type BackStep =
  /** Nothing happens until the outcome is shown. */
  | 'hold'
  /** "Cancel this payment?" with "Yes, cancel" and "No". */
  | 'ask-cancel-payment'
  | 'close-snack'
  | 'close-dialog'
  /** The login screen in place of this one, as the screen's own links go. */
  | 'to-login'
  /** The Home tab. */
  | 'to-home'
  /** The app goes to the background, as the system's back does with nothing beneath. */
  | 'leave-app'
  /** The screen beneath, as the navigator pops it. */
  | 'pop';

/**
 * The screens that only the login flow leads to, each standing in its
 * place: their way out is the login screen, never a screen of the flow that
 * lies beneath (the code screen after a registration has both registration
 * screens under it). The second registration screen is not here: it pops
 * back to the first, with its texts kept.
 */
const LOGIN_FLOW_ROOTS: readonly ScreenName[] = ['Register', 'VerifyOTP', 'ForgotPassword', 'ResetPassword'];

export interface BackRow {
  where: string;
  applies: (s: BackSituation) => boolean;
  back: BackStep;
}

/** What back does, first row that applies. */
export const BACK_TABLE: readonly BackRow[] = [
  { where: 'a purchase, card report or account change in flight', applies: (s) => s.held, back: 'hold' },
  { where: 'an open snack bar', applies: (s) => s.overlay === 'snack', back: 'close-snack' },
  { where: 'an open dialog', applies: (s) => s.overlay === 'dialog', back: 'close-dialog' },
  { where: 'during the card checkout', applies: (s) => s.checkout, back: 'ask-cancel-payment' },
  {
    where: 'the first registration screen, the code screen, the two recovery screens',
    applies: (s) => LOGIN_FLOW_ROOTS.includes(s.screen),
    back: 'to-login',
  },
  {
    where: 'the dashboard on Reward, History or Me',
    applies: (s) => s.screen === 'Dashboard' && s.tab !== 0,
    back: 'to-home',
  },
  {
    where: 'the dashboard on Home, or the login screen',
    applies: (s) => s.screen === 'Dashboard' || s.screen === 'Login',
    back: 'leave-app',
  },
  { where: 'any other screen', applies: () => true, back: 'pop' },
];

export function backStep(situation: BackSituation): BackStep {
  // The last row applies to every situation, so a row is always found.
  return BACK_TABLE.find((row) => row.applies(situation))?.back ?? 'pop';
}

/**
 * Whether iOS's edge swipe may take the screen away. It always pops, so it
 * is only allowed where back pops; elsewhere it would walk back into a flow
 * the screen stands in for (a hold cancels the swipe by itself).
 */
export function swipeBackAllowed(screen: ScreenName): boolean {
  return backStep({ held: false, checkout: false, overlay: 'none', screen, tab: 0 }) === 'pop';
}
