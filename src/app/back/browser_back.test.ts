/*
 * Runs BrowserBack and the real back table over a fake history and a fake stack of screens. A
 * press goes from the fake tab's back to onPopState, then to the step callback, which rewrites the
 * stack, and then to sync, which pushes a guard if Back still has work in the app. The tests read
 * the steps taken, the stack that remains, and whether the tab left the app.
 */
import type { BackStep } from '@/app/back_table';

import type { Situation } from './back_steps';
import { BrowserBack, type HistoryLike } from './browser_back';
import { at as nth } from '../../../test_support/at';

/**
 * A browser tab's history: the site the customer came from, then the app's
 * own entries. `back` and `forward` move through them as the browser's
 * buttons do; moving between two of the app's entries fires `popstate`,
 * moving off the app's first entry leaves the app.
 */
class Tab implements HistoryLike {
  /**
   * Slot 0 is the page before the app, so the app's first entry is slot 1. Its null state becomes
   * an empty object in start before the base mark is added.
   */
  entries: unknown[] = ['previous site', null];
  index = 1;
  left = false;
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    // Reaching slot 0 fires no popstate, so a press that leaves adds nothing to the taken steps.
    if (this.index === 0) this.left = true;
    else this.onPop(this.state);
  }

  forward(): void {
    if (this.index === this.entries.length - 1) return;
    this.index += 1;
    if (this.index > 0) this.onPop(this.state);
  }

  /** How many entries of the app's own lie at and below the current one. */
  get appEntries(): number {
    return this.index;
  }
}

const at = (screen: Situation['screen'], more: Partial<Situation> = {}): Situation => ({
  held: false,
  checkout: false,
  overlay: 'none',
  screen,
  screenKey: `${screen}-1`,
  tab: 0,
  ...more,
});

interface App {
  stack: Situation[];
  taken: BackStep[];
  back: BrowserBack;
  open: (situation: Situation) => void;
}

/** The app: a stack of screens the table's steps act on, and the browser's Back over it. */
function appIn(tab: Tab, stack: Situation[]): App {
  const taken: BackStep[] = [];
  // The callbacks read app.stack at call time, so a test can replace the array and the next press
  // sees it.
  const app: App = {
    stack,
    taken,
    back: new BrowserBack(
      tab,
      () => app.stack[app.stack.length - 1],
      (step) => {
        taken.push(step);
        const top = nth(app.stack, -1);
        // A dialog is a stack entry of its own here, so closing it and popping a screen are the
        // same cut. hold and ask-cancel-payment match none of these lines and leave the stack
        // alone.
        if (step === 'pop' || step === 'close-dialog') app.stack = app.stack.slice(0, -1);
        if (step === 'close-snack') app.stack = [...app.stack.slice(0, -1), { ...top, overlay: 'none' }];
        if (step === 'to-home') app.stack = [...app.stack.slice(0, -1), { ...top, tab: 0 }];
        if (step === 'to-login') app.stack = [...app.stack.slice(0, -1), at('Login')];
      },
      () => app.stack.length > 1,
      'load-1',
    ),
    /** A screen, dialog or tab the customer opens; the shell tells the Back of every change. */
    open(situation: Situation) {
      app.stack = [...app.stack, situation];
      app.back.sync();
    },
  };
  tab.onPop = (state) => app.back.onPopState(state);
  // start has to come before sync: the other way round, start would overwrite the guard sync had
  // just pushed, and no guard would stand above the base.
  app.back.start();
  app.back.sync();
  return app;
}

describe("the browser's Back", () => {
  // One entry is the base alone, two are the base and a guard. The dialog case needs the login
  // screen beneath it: with nothing to pop, close-dialog counts as leaving and would give 1.
  it.each<[string, number, Situation[]]>([
    ['the login screen', 1, [at('Login')]],
    ['the dashboard on Home', 1, [at('Dashboard')]],
    ['a purchase screen over the dashboard', 2, [at('Dashboard'), at('Airtime')]],
    ['the dashboard on History', 2, [at('Dashboard', { tab: 2 })]],
    ['a dialog over the login screen', 2, [at('Login'), at('Login', { overlay: 'dialog' })]],
    ['the registration screen', 2, [at('Login'), at('Register')]],
  ])('on %s keeps %i entries of its own', (_where, entries, stack) => {
    const tab = new Tab();
    appIn(tab, stack);
    expect(tab.appEntries).toBe(entries);
  });

  // Three more situations opened still make a single guard, since sync finds its own mark and
  // returns. The first two presses each get a new guard; after the third the dashboard is on Home,
  // none is pushed, and the fourth goes from slot 1 to slot 0.
  it('goes back one screen at a time by the table, and leaves the app only from where the table leaves', () => {
    const tab = new Tab();
    const app = appIn(tab, [at('Dashboard')]);
    app.open(at('Airtime'));
    app.open(at('Summary'));
    app.open(at('Summary', { overlay: 'dialog' }));
    tab.back();
    expect(app.stack.map((s) => [s.screen, s.overlay])).toEqual([
      ['Dashboard', 'none'],
      ['Airtime', 'none'],
      ['Summary', 'none'],
    ]);
    tab.back();
    tab.back();
    expect(app.taken).toEqual(['close-dialog', 'pop', 'pop']);
    expect(app.stack.map((s) => s.screen)).toEqual(['Dashboard']);
    expect(tab.left).toBe(false);
    tab.back();
    expect(tab.left).toBe(true);
    expect(app.taken).toHaveLength(3);
  });

  it('does nothing while held, and goes back once the hold is over', () => {
    const tab = new Tab();
    const app = appIn(tab, [at('Dashboard'), at('Summary', { held: true })]);
    tab.back();
    tab.back();
    expect(app.taken).toEqual(['hold', 'hold']);
    expect(app.stack.map((s) => s.screen)).toEqual(['Dashboard', 'Summary']);
    // No sync is needed here: the guard pushed after the last held press still stands, so the next
    // press has an entry to use up.
    app.stack = [at('Dashboard'), at('Summary')];
    tab.back();
    expect(app.taken).toEqual(['hold', 'hold', 'pop']);
    expect(tab.left).toBe(false);
  });

  it.each<[string, BackStep, Situation[], string]>([
    ['History', 'to-home', [at('Dashboard', { tab: 2 })], 'Dashboard'],
    ['the code screen', 'to-login', [at('Login'), at('Register'), at('VerifyOTP')], 'Login'],
    ['a snack bar over the dashboard', 'close-snack', [at('Dashboard', { overlay: 'snack' })], 'Dashboard'],
    ['the checkout', 'ask-cancel-payment', [at('Dashboard'), at('WalletDetail', { checkout: true })], 'WalletDetail'],
  ])('from %s takes the step %s and stays in the app', (_where, step, stack, then) => {
    const tab = new Tab();
    const app = appIn(tab, stack);
    tab.back();
    expect(app.taken).toEqual([step]);
    expect(nth(app.stack, -1).screen).toBe(then);
    expect(tab.left).toBe(false);
  });

  it('never does anything going forward: the entries ahead are gone', () => {
    const tab = new Tab();
    const app = appIn(tab, [at('Dashboard')]);
    app.open(at('Summary'));
    tab.back();
    expect(app.taken).toEqual(['pop']);
    // The first forward lands on the used guard at slot 2, where onPopState returns at once; the
    // second finds no further entry.
    tab.forward();
    tab.forward();
    expect(app.taken).toEqual(['pop']);
    expect(app.stack.map((s) => s.screen)).toEqual(['Dashboard']);
  });

  it('leaves at once when the app has moved on by itself to where Back leaves (a sign-in opens the dashboard)', () => {
    const tab = new Tab();
    const app = appIn(tab, [at('Login'), at('Register')]);
    // The guard pushed for Register stays, as sync only adds guards. The press lands on the base,
    // onPopState finds leave-app and calls back itself, so one press moves two slots.
    app.stack = [at('Dashboard')];
    app.back.sync();
    tab.back();
    expect(app.taken).toEqual([]);
    expect(tab.left).toBe(true);
  });

  // The table answers pop for Splash, but with a stack of one that turns into leave-app, so no
  // guard is pushed.
  it('leaves from a screen with nothing beneath it, as a phone does', () => {
    const tab = new Tab();
    const app = appIn(tab, [at('Splash')]);
    expect(tab.appEntries).toBe(1);
    tab.back();
    expect(app.taken).toEqual([]);
    expect(tab.left).toBe(true);
  });

  it("takes the page's entry as its base after a reload, even a guard, and keeps what else the entry held", () => {
    const tab = new Tab();
    tab.entries = ['previous site', { other: 1 }];
    appIn(tab, [at('Login')]);
    expect(tab.state).toEqual({ other: 1, velmoraBack: 'base', load: 'load-1' });
    // Stands for a reload while on a guard: start rewrites this entry as the base of load-1, and
    // sync adds a new guard above it.
    tab.replaceState({ velmoraBack: 'guard', load: 'load-0' });
    appIn(tab, [at('Dashboard'), at('Airtime')]);
    expect(tab.entries).toEqual([
      'previous site',
      { velmoraBack: 'base', load: 'load-1' },
      { velmoraBack: 'guard', load: 'load-1' },
    ]);
  });
});
