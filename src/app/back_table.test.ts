/*
 * Checks the back table's answers: each case builds a situation from plain defaults, passes it to
 * backStep or swipeBackAllowed, and compares the result. The first matching row wins, so the cases
 * that set two conditions at once are what hold the order of the rows in place.
 */
import {
  BACK_TABLE,
  backStep,
  swipeBackAllowed,
  type BackSituation,
  type BackStep,
  type ScreenName,
} from './back_table';

const at = (screen: ScreenName, more: Partial<BackSituation> = {}): BackSituation => ({
  held: false,
  checkout: false,
  overlay: 'none',
  screen,
  tab: 0,
  ...more,
});

describe('the back table', () => {
  // The cancel question sets both checkout and a dialog and must give close-dialog; the PIN change
  // sets held and a dialog and must give hold. Splash gives pop because the table is not told
  // whether a screen lies beneath.
  it.each<[string, BackStep, BackSituation]>([
    ['the first registration screen', 'to-login', at('Register')],
    ['the code screen', 'to-login', at('VerifyOTP')],
    ['the forgot-password screen', 'to-login', at('ForgotPassword')],
    ['the new-password screen', 'to-login', at('ResetPassword')],
    ['the second registration screen', 'pop', at('CompleteRegister')],
    ['the dashboard on Reward', 'to-home', at('Dashboard', { tab: 1 })],
    ['the dashboard on History', 'to-home', at('Dashboard', { tab: 2 })],
    ['the dashboard on Me', 'to-home', at('Dashboard', { tab: 3 })],
    ['the dashboard on Home', 'leave-app', at('Dashboard')],
    ['the login screen', 'leave-app', at('Login')],
    ['a dialog over the login screen', 'close-dialog', at('Login', { overlay: 'dialog' })],
    ['a snack bar over the dashboard on Me', 'close-snack', at('Dashboard', { tab: 3, overlay: 'snack' })],
    ['a payment in flight on the summary', 'hold', at('Summary', { held: true })],
    ['a PIN change in flight in its dialog', 'hold', at('Dashboard', { tab: 3, overlay: 'dialog', held: true })],
    ['the card checkout', 'ask-cancel-payment', at('WalletDetail', { checkout: true })],
    [
      'the cancel question over the card checkout',
      'close-dialog',
      at('WalletDetail', { checkout: true, overlay: 'dialog' }),
    ],
    ['the card-payment report in flight', 'hold', at('WalletDetail', { held: true })],
    ['a purchase screen', 'pop', at('Airtime')],
    ['the beneficiaries screen', 'pop', at('Beneficiaries')],
    ['a delete question over the beneficiaries screen', 'close-dialog', at('Beneficiaries', { overlay: 'dialog' })],
    ['the splash screen', 'pop', at('Splash')],
  ])('%s: back does %s', (_where, step, situation) => {
    expect(backStep(situation)).toBe(step);
  });

  // No row names Receipt, so only a row that takes every screen can match it.
  it('ends with a row for every other screen', () => {
    expect(BACK_TABLE.at(-1)?.applies(at('Receipt'))).toBe(true);
  });

  // Dashboard is false because the swipe is judged at tab 0, where the table says leave-app.
  // CompleteRegister is true because it is not among the login flow's roots and falls through to
  // pop.
  it.each<[ScreenName, boolean]>([
    ['Login', false],
    ['Register', false],
    ['VerifyOTP', false],
    ['ForgotPassword', false],
    ['ResetPassword', false],
    ['Dashboard', false],
    ['CompleteRegister', true],
    ['Summary', true],
    ['WalletDetail', true],
  ])("iOS's swipe on %s is allowed: %s", (screen, allowed) => {
    expect(swipeBackAllowed(screen)).toBe(allowed);
  });
});
