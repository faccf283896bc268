// A long random session against a fresh sandbox on loopback: seeded taps on
// the tabs, purchases, card fundings and withdrawals, with faults thrown into
// the API's replies, then checks that no money went astray.
//
//   npm run chaos -- --minutes 5 --seed 12345
//   npm run chaos -- --no-build --seed 12345     the last build again, the same run again
//
// Options: --minutes N (default 1), --seed S (default: from the clock; printed
// first either way), --no-build, --reuse DIR (use DIR's build when it talks to
// this run's sandbox port, else build), --api-port, --web-port, --dist DIR,
// --fault-rate R (money requests; reads get a quarter),
// --allow-forgotten-at-session-end (a "Not confirmed" purchase whose
// follow-up went with a session that ended after it is counted, not failed).
// Ports and folder also come from CHAOS_API_PORT, CHAOS_WEB_PORT and CHAOS_DIST.
// It exits 1 when an enforced check fails.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, devices, type BrowserContext, type Locator, type Page, type Route } from 'playwright-core';

import { BOUQUETS, DATA_PLANS, DECODERS, FAILING_NUMBERS, METERS } from '../sandbox/catalogue';
import { CLIENT_BASE, ENTERPRISE_BASE } from '../sandbox/context';
import type { Booking, Ledger } from '../sandbox/routes/ledger';
import { TEST_CARDS } from '../sandbox/cards';
import { DEMO_CUSTOMER } from '../sandbox/seed';
import { buildServer } from '../sandbox/server';
import { WEB_JS_DIR } from './bundle_size';
import {
  bookingKind,
  Chance,
  checkChain,
  checkFollowUps,
  checkPresses,
  checkRefusals,
  FOLLOWED_KINDS,
  hashText,
  koboOfShown,
  randomStream,
  type MoneyKind,
  type Press,
  type Verdict,
} from './chaos_lib';
import { serveWeb } from './serve_web.mjs';

/**
 * Relative folders given to --dist and --reuse are resolved against this one, and the build
 * commands run in it, so the folder npm or npx is started from makes no difference.
 */
const ROOT = resolve(__dirname, '..');

// ---------------------------------------------------------------- options

const argv = process.argv.slice(2);
const flag = (name: string) => argv.includes(name);
/**
 * Gives the word that follows the name's first occurrence, or undefined when the name is absent or
 * stands last, so that the `??` chains below fall through to the environment and then to the
 * default.
 */
function option(name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

/**
 * Without --seed the clock's milliseconds are cut to at most nine digits: 1 700 000 123 456 gives
 * 123 456. Such a number is short enough to type back in for a replay.
 */
const seed = Number(option('--seed') ?? Date.now() % 1_000_000_000);
const minutes = Number(option('--minutes') ?? 1);
const allowForgotten = flag('--allow-forgotten-at-session-end');
const apiPort = Number(option('--api-port') ?? process.env.CHAOS_API_PORT ?? 4710);
const webPort = Number(option('--web-port') ?? process.env.CHAOS_WEB_PORT ?? 8710);
const ownDist = resolve(ROOT, option('--dist') ?? process.env.CHAOS_DIST ?? 'dist-e2e-chaos');
const reuseDist = option('--reuse');
const moneyFaultRate = Number(option('--fault-rate') ?? 0.2);
/**
 * At the default of 0.2 for money requests, a read fails with a chance of 0.05.
 */
const readFaultRate = moneyFaultRate / 4;
// Text that is no number becomes NaN, which `Number.isInteger` refuses. `!(minutes > 0)` refuses
// it too, along with zero and negatives, whereas `minutes <= 0` would let NaN through. The exit
// code 2 tells wrong usage from a failed check, which exits with 1.
if (!Number.isInteger(seed) || !(minutes > 0) || !Number.isInteger(apiPort) || !Number.isInteger(webPort)) {
  console.error(
    'usage: npm run chaos -- [--minutes N] [--seed S] [--no-build | --reuse DIR] [--api-port P] [--web-port P] [--dist DIR]',
  );
  process.exit(2);
}

/** The same run again: this run's options with its seed, on the build it used. */
function replayCommand(): string {
  const kept: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // These two are dropped together with their values, because they are put back from the parsed
    // numbers, defaults included. `--seed 5 --fault-rate 0.1` thus replays as `--no-build --seed 5
    // --minutes 1 --fault-rate 0.1`.
    if (arg === '--seed' || arg === '--minutes') i++;
    else if (arg !== '--no-build') kept.push(arg);
  }
  // A run with --reuse keeps that option instead, since chooseBuild looks at it first and would
  // not get as far as --no-build.
  const build = kept.includes('--reuse') ? [] : ['--no-build'];
  return ['npm run chaos --', ...build, '--seed', String(seed), '--minutes', String(minutes), ...kept].join(' ');
}

console.log(`chaos seed ${seed}  (replay: ${replayCommand()})`);

// ---------------------------------------------------------------- build

const API_HOST = `http://127.0.0.1:${apiPort}`;

/**
 * True when both index.html and at least one script directly in the bundle folder contain this
 * run's backend address. A missing folder or page counts as no match instead of throwing, so the
 * caller can decide whether to build.
 */
function talksTo(dist: string): boolean {
  const dir = join(dist, WEB_JS_DIR);
  const index = join(dist, 'index.html');
  // The page's Content-Security-Policy names the backend as well as the bundle does.
  if (!existsSync(dir) || !existsSync(index) || !readFileSync(index, 'utf8').includes(API_HOST)) return false;
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(join(dir, f), 'utf8').includes(API_HOST));
}

function build(dist: string): void {
  // The same settings as the browser tests' build (scripts/e2e.mjs), with a
  // bundler cache of its own so that another build's port cannot leak in.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_HOST: API_HOST,
    EXPO_PUBLIC_CHECKOUT: 'sandbox',
    EXPO_PUBLIC_DEBUG_LOG: '1',
    CI: '1',
    TMPDIR: join(tmpdir(), 'velmora-chaos-build'),
  };
  // The environment is copied from the shell, and Expo writes EXPO_PUBLIC_ values into the bundle.
  // Removing these keeps a developer's own settings from changing what the run tests.
  for (const name of [
    'EXPO_PUBLIC_MEDIA_BASE_URL',
    'EXPO_PUBLIC_FUND_WALLET_ICON_URL',
    'EXPO_PUBLIC_REACHABILITY_URL',
    'EXPO_PUBLIC_TENANT_CODE',
    'EXPO_PUBLIC_IDEMPOTENCY_HEADER',
  ])
    delete env[name];
  // The folder has to exist before the commands below are pointed at it through TMPDIR.
  mkdirSync(env.TMPDIR!, { recursive: true });
  console.log(`building the web app against ${API_HOST} into ${dist} …`);
  // The order matters: the second command works on the folder that the first one has just written.
  for (const [cmd, args] of [
    ['npx', ['expo', 'export', '-p', 'web', '--output-dir', dist]],
    ['node', ['scripts/web_policy.mjs', dist]],
  ] as const) {
    // Output is collected rather than streamed and printed only on failure, with room for 64 MiB.
    // The status is null when the command could not start or was killed by a signal, which also
    // differs from 0 and stops the run.
    const r = spawnSync(cmd, args, { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (r.status !== 0) {
      console.error(`${r.stdout ?? ''}${r.stderr ?? ''}`);
      throw new Error(`${cmd} ${args.join(' ')} failed`);
    }
  }
  if (!talksTo(dist)) throw new Error(`the build in ${dist} does not talk to ${API_HOST}`);
}

/**
 * Three ways to a build. A --reuse folder is taken if it matches and otherwise left as it is, with
 * a fresh build going to this run's own folder. --no-build throws on a mismatch instead of
 * building. With neither, the app is built. When both options are given, --reuse wins.
 */
function chooseBuild(): string {
  if (reuseDist !== undefined) {
    const dist = resolve(ROOT, reuseDist);
    if (talksTo(dist)) {
      console.log(`reusing the build in ${dist} (it talks to ${API_HOST})`);
      return dist;
    }
    console.log(`the build in ${dist} does not talk to ${API_HOST}: building one of its own`);
  } else if (flag('--no-build')) {
    if (!talksTo(ownDist)) throw new Error(`--no-build: ${ownDist} holds no build that talks to ${API_HOST}`);
    return ownDist;
  }
  build(ownDist);
  return ownDist;
}

/**
 * CHROMIUM_PATH is taken as given. Otherwise the names are tried in order: `which` exits with an
 * error for a name it cannot find, execFileSync turns that into an exception, and the loop moves
 * on.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

// ---------------------------------------------------------------- the record of the run

const started = Date.now();
/**
 * Kept outside main's `try` block so that its `catch` can still take a picture of the screen. It
 * stays undefined until a page has been opened.
 */
let lastPage: Page | undefined;
/**
 * Uses Node's clock, which the jumps of the page's clock do not touch, so the log shows real time:
 * 12 345 ms prints as 12.3s, padded to line up.
 */
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(1).padStart(6)}s`;
const say = (line: string) => console.log(`${elapsed()}  ${line}`);

/**
 * Filled by Driver.record in the order of the press numbers. A "Try again" may later replace the
 * outcome of the last entry, so the final checks read the list only once the session is over.
 */
const presses: Press[] = [];
const faults = new Map<string, number>();
const outcomes = new Map<string, number>();
const actions = new Map<string, number>();
/**
 * Any entry here fails the run through its own verdict, while `stuck` is only counted and listed:
 * an action that cannot finish under faults is expected.
 */
const pageProblems: string[] = [];
const stuck: string[] = [];
/** Every snack bar's words, in the order shown, reloads included. */
const snacks: string[] = [];
/** How many presses had been made at each sign-in after the first (a 401 ends the session). */
const signInsAfter: number[] = [];
const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);

// ---------------------------------------------------------------- faults

type FaultKind =
  | 'drop after commit'
  | 'time-out, reply held'
  | 'time-out, sandbox delay'
  | '504 with body, after commit'
  | 'bare 500, before commit'
  | 'bare 500, after commit'
  | 'captive portal 200 HTML'
  | '401';

/**
 * Relative weights, used once a request has already been chosen to fail. The type demands a weight
 * for each kind, and a new kind also needs its own case in Faults.handle: without one the request
 * would be left unanswered.
 */
const FAULT_WEIGHTS: Record<FaultKind, number> = {
  'drop after commit': 3,
  'time-out, reply held': 2,
  'time-out, sandbox delay': 1,
  '504 with body, after commit': 2,
  'bare 500, before commit': 1,
  'bare 500, after commit': 1,
  'captive portal 200 HTML': 2,
  '401': 1,
};

// Sign-in and the configuration stay clean: a run that cannot sign in or
// start tests nothing. Every other call of both APIs may fail.
const NEVER_FAULTED = new Set(['/auth', '/dashboard-config']);
/**
 * Paths as apiPath returns them, without the base. Membership only selects the fault rate; a path
 * missing here still fails, at the lower rate for reads.
 */
const MONEY_PATHS = new Set([
  '/buyairtime',
  '/buydata',
  '/buycable',
  '/buymeterr',
  '/change-details',
  '/check-paystack-payment',
]);
/**
 * Faults.outwait jumps one second past this, 31 000 ms, and Driver.settle waits 15 seconds longer
 * than it. It has to be no shorter than the app's own request limit, or a held reply would arrive
 * before the app has given up.
 */
const TIME_LIMIT_MS = 30_000;

/**
 * Uses the pathname, so a query string plays no part. The slash after the base is part of the
 * test, so a longer path segment that merely begins the same way is not taken for an API call.
 * Anything else gives undefined, which Faults.handle lets through.
 */
function apiPath(url: string): string | undefined {
  const path = new URL(url).pathname;
  for (const base of [ENTERPRISE_BASE, CLIENT_BASE]) if (path.startsWith(`${base}/`)) return path.slice(base.length);
  return undefined;
}

/**
 * Time passes for the phone and the backend alike: the page's clock jumps
 * and so does the sandbox's, which stamps the bookings. A page ahead of the
 * backend by every wait skipped would no longer know its purchases' rows by
 * their times, which no customer's phone sees after waiting.
 */
async function passTime(page: Page, sandbox: FastifyInstance, ms: number): Promise<void> {
  // A page that is closing may refuse the jump; the sandbox's clock is moved all the same. The
  // sandbox counts whole seconds, so a jump of 5 100 ms moves the page by 5.1 s and the sandbox by
  // 5.
  await page.clock.fastForward(ms).catch(() => undefined);
  await sandbox.inject({ method: 'POST', url: '/__sandbox/clock', payload: { seconds: Math.round(ms / 1000) } });
}

/**
 * Stands between the page and the sandbox as the handler of page.route. The "after commit" kinds
 * first let the sandbox carry out the request and then spoil the reply, so money may have moved
 * while the app sees a failure. Those answered without the sandbox leave its ledger untouched.
 */
class Faults {
  /**
   * main switches this off before the final checks. From then on requests pass straight through
   * and no longer advance the counters.
   */
  enabled = true;
  /**
   * Requests seen so far for each method and path. The count numbers the next draw, so it must
   * rise for requests that do not fail as well.
   */
  private readonly counters = new Map<string, number>();

  constructor(
    private readonly page: Page,
    private readonly sandbox: FastifyInstance,
    private readonly webOrigin: string,
  ) {}

  /**
   * Whether the nth request to a path fails, and how, comes from a stream of
   * its own derived from the seed: requests to different paths overlap in an
   * order the machine decides, and that must not change another path's draw.
   */
  private draw(method: string, path: string): FaultKind | undefined {
    // The third POST to /buydata, for instance, has n = 2 and draws from the stream of `POST
    // /buydata#2` mixed with the seed, whatever other paths were asked in between.
    const key = `${method} ${path}`;
    const n = this.counters.get(key) ?? 0;
    this.counters.set(key, n + 1);
    const chance = new Chance(randomStream(seed ^ hashText(`${key}#${n}`)));
    const rate = MONEY_PATHS.has(path) ? moneyFaultRate : readFaultRate;
    // The first number of the stream decides whether the request fails, the next which way. At a
    // rate of 0.2 a draw of 0.15 is a fault and 0.2 is not, so a rate of 0 gives none.
    if (chance.next() >= rate) return undefined;
    return chance.weighted(FAULT_WEIGHTS);
  }

  /**
   * The page and the API are on different ports and so on different origins. Without this header
   * the browser would hide an invented reply from the app, which would then see a network error
   * instead of the status meant for it.
   */
  private cors(): Record<string, string> {
    return { 'access-control-allow-origin': this.webOrigin, 'cache-control': 'no-store' };
  }

  /** The app's clock jumps past its time limit while the reply is away, as a customer who waited would see it. */
  private async outwait(): Promise<void> {
    await passTime(this.page, this.sandbox, TIME_LIMIT_MS + 1_000);
  }

  /**
   * An arrow function held in a field, so that main can hand `faultBoard.handle` to page.route
   * without losing `this`.
   */
  readonly handle = async (route: Route): Promise<void> => {
    const request = route.request();
    const path = apiPath(request.url());
    // Preflight requests pass untouched and uncounted: if one failed, the browser would not send
    // the real request, and a fault "after commit" would have nothing to commit.
    if (!this.enabled || path === undefined || NEVER_FAULTED.has(path) || request.method() === 'OPTIONS')
      return route.continue();
    const kind = this.draw(request.method(), path);
    if (kind === undefined) return route.continue();
    bump(faults, kind);
    say(`  ⚡ ${kind} on ${request.method()} ${path}`);
    try {
      switch (kind) {
        case 'drop after commit':
          // The sandbox has answered by the time this returns. The reply is thrown away and the
          // app sees only a broken connection.
          await route.fetch();
          return await route.abort('connectionreset');
        case 'time-out, reply held': {
          // The reply is fetched before the clocks jump, so the request is carried out at the
          // sandbox's earlier time. It is delivered only after the app's time limit has passed.
          const reply = await route.fetch();
          await this.outwait();
          return await route.fulfill({ response: reply });
        }
        case 'time-out, sandbox delay': {
          // Carried out by the sandbox after the wait, long after the app gave up.
          await this.sandbox.inject({
            method: 'POST',
            url: '/__sandbox/delay',
            payload: { path, ms: 1_500, count: 1 },
          });
          // Not awaited yet: 300 ms of real time let the request reach the sandbox and begin its 1
          // 500 ms delay, and the clocks jump within that delay.
          const going = route.continue();
          await new Promise((r) => setTimeout(r, 300));
          await this.outwait();
          return await going;
        }
        case '504 with body, after commit':
          await route.fetch();
          return await route.fulfill({
            status: 504,
            contentType: 'application/json',
            headers: this.cors(),
            body: JSON.stringify({ message: 'Endpoint request timed out' }),
          });
        // To the app this looks exactly like the next case, an empty 500. The difference lies in
        // the ledger: here the sandbox has handled the request, there it has not seen it, so the
        // app cannot conclude from the reply whether money moved.
        case 'bare 500, after commit':
          await route.fetch();
          return await route.fulfill({ status: 500, headers: this.cors(), body: '' });
        case 'bare 500, before commit':
          return await route.fulfill({ status: 500, headers: this.cors(), body: '' });
        // The status says success but the body is HTML, so a client that checks only the status
        // would be misled. The sandbox does not receive the request.
        case 'captive portal 200 HTML':
          return await route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            headers: this.cors(),
            body: '<!doctype html><html><head><title>Sign in to Wi-Fi</title></head><body><h1>Welcome to CafeNet</h1><form><input name="voucher"><button>Connect</button></form></body></html>',
          });
        // Answered without reaching the sandbox. When the app reacts by showing the sign-in form,
        // Driver.signInIfAsked fills it in at the next toTabs.
        case '401':
          return await route.fulfill({
            status: 401,
            contentType: 'application/json',
            headers: this.cors(),
            body: JSON.stringify({ success: false, message: 'Unauthenticated.' }),
          });
      }
    } catch {
      // The page went away while the reply was held; nothing left to answer.
    }
  };
}

// ---------------------------------------------------------------- the driver

const ACTION_WEIGHTS = {
  tab: 4,
  airtime: 4,
  data: 2,
  cable: 2,
  electricity: 2,
  card: 2,
  withdraw: 1,
  refresh: 2,
  back: 1,
} as const;
/**
 * Taken from the weights table, so that the names drawn in main and the cases in Driver.run cannot
 * drift apart unnoticed.
 */
type Action = keyof typeof ACTION_WEIGHTS;

/**
 * Driver.phone adds seven digits to the prefix, which makes eleven, such as 0803 and 1234567. The
 * keys also serve as button names on screen and as keys into DATA_PLANS, so they must match both.
 */
const NETWORK_PREFIX = { MTN: '0803', GLO: '0805', AIRTEL: '0802', '9MOBILE': '0809' } as const;
type Network = keyof typeof NETWORK_PREFIX;
const NETWORKS = Object.keys(NETWORK_PREFIX) as Network[];

/**
 * Plays the customer through what is visible on the page. Purchases go only through the app; the
 * sandbox is used directly to move its clock and to read its ledger. Each money action ends in
 * settle, which reads the outcome, and record, which stores it for the final checks.
 */
class Driver {
  /**
   * The number of the latest press, counted from 1. signInsAfter stores this value at later
   * sign-ins, which lets followUp tell whether a session ended after a given press.
   */
  private pressCount = 0;
  private signedIn = false;

  constructor(
    readonly page: Page,
    readonly chance: Chance,
    readonly sandbox: FastifyInstance,
  ) {}

  /**
   * Playwright refuses to click a locator that matches several elements, so hidden copies are
   * dropped before a name or placeholder is used.
   */
  shown(locator: Locator): Locator {
    return locator.filter({ visible: true });
  }

  /**
   * A string must match the whole name, capitals included: "Pay" must not find "Make Payment", and
   * withdraw relies on "Withdraw cashback" and "Withdraw Cashback" being two buttons. A regular
   * expression is used as it stands.
   */
  button(name: string | RegExp): Locator {
    return this.shown(this.page.getByRole('button', { name, exact: typeof name === 'string' }));
  }

  /** The alert dialog; the saved-data banner and the snack bar also speak as alerts, and are not dialogs. */
  dialog(): Locator {
    return this.shown(this.page.getByRole('alert')).filter({ hasNotText: /showing saved data|Copied to clipboard/ });
  }

  field(hint: string): Locator {
    return this.shown(this.page.getByPlaceholder(hint, { exact: true }));
  }

  /**
   * Two modes. With 0 it looks once, without waiting; this needs its own branch because Playwright
   * reads a timeout of 0 as no limit. With a positive time it waits that long and answers false
   * instead of throwing.
   */
  async visible(locator: Locator, ms = 0): Promise<boolean> {
    if (ms === 0) return (await locator.count()) > 0 && locator.first().isVisible();
    return locator
      .first()
      .waitFor({ state: 'visible', timeout: ms })
      .then(() => true)
      .catch(() => false);
  }

  /**
   * Injected into the server inside this process, so the reading does not pass through the page's
   * routes and no fault can spoil it.
   */
  async ledger(): Promise<Ledger> {
    const reply = await this.sandbox.inject({ method: 'GET', url: '/__sandbox/ledger' });
    return (reply.json() as { data: Ledger }).data;
  }

  // ------------------------------------------------------------ getting about

  async signInIfAsked(): Promise<boolean> {
    // Returns true only when it signed in, and then the Home tab is already on show. Callers can
    // therefore call it at any time and treat true as having arrived.
    if (!(await this.visible(this.field('Email address')))) return false;
    say('  (signed out: signing in again)');
    // An open dialog could lie over the form, so up to three are closed first.
    for (let i = 0; i < 3 && (await this.visible(this.dialog())); i++) {
      await this.page.keyboard.press('Escape');
      await this.page.waitForTimeout(200);
    }
    await this.field('Email address').fill(DEMO_CUSTOMER.email);
    await this.field('Password').fill(DEMO_CUSTOMER.password);
    await this.button('Submit').click();
    await this.shown(this.page.getByRole('tab', { name: 'Home', exact: true })).waitFor({ timeout: 20_000 });
    // Counted after the Home tab has appeared, so an attempt that fails leaves no entry. The first
    // sign-in ends no session and is skipped.
    if (this.signedIn) signInsAfter.push(this.pressCount);
    this.signedIn = true;
    return true;
  }

  /** The splash's five seconds start once the shell is up: skip them as often as it shows. */
  async pastSplash(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      if (!(await this.visible(this.page.getByTestId('splash')))) {
        // On the first look, a missing splash counts as past only if the form or a tab shows,
        // because the app may not have drawn anything yet. After one jump of the clock its absence
        // is enough.
        if (
          i > 0 ||
          (await this.visible(this.field('Email address'))) ||
          (await this.visible(this.page.getByRole('tab')))
        )
          return;
      }
      await passTime(this.page, this.sandbox, 5_100);
      await this.page.waitForTimeout(400);
    }
  }

  async reload(): Promise<void> {
    say('  (reloading the app)');
    await this.page.goto('/');
    await this.pastSplash();
    await this.signInIfAsked();
  }

  /** Closes dialogs and goes back until the tabs are on show. */
  async toTabs(): Promise<void> {
    // Each round removes one obstacle: splash, sign-in form, dialog, then a screen on top of the
    // tabs. The dialog is tested before the tabs because tabs visible behind an open dialog would
    // otherwise be taken for the goal.
    for (let i = 0; i < 10; i++) {
      if (await this.visible(this.page.getByTestId('splash'))) await this.pastSplash();
      if (await this.signInIfAsked()) return;
      if (await this.visible(this.dialog())) {
        await this.page.keyboard.press('Escape');
        continue;
      }
      if (await this.visible(this.shown(this.page.getByRole('tab', { name: 'Home', exact: true })))) return;
      const back = this.button('Back');
      if (await this.visible(back)) await back.first().click();
      else await this.page.keyboard.press('Escape');
      await this.page.waitForTimeout(150);
    }
    // main's loop answers this by reloading the app.
    throw new Error('could not get back to the tabs');
  }

  async tab(name: 'Home' | 'Reward' | 'History' | 'Me'): Promise<void> {
    await this.toTabs();
    await this.shown(this.page.getByRole('tab', { name, exact: true })).click();
  }

  async home(): Promise<void> {
    await this.tab('Home');
    await this.shown(this.page.getByTestId('services-card')).waitFor({ timeout: 15_000 });
  }

  async pullToRefresh(): Promise<void> {
    // A screen without a refreshable area is no error; the action then does nothing.
    const pages = this.shown(this.page.getByTestId('refreshable'));
    if ((await pages.count()) === 0) return;
    const box = await pages.last().boundingBox();
    if (!box) return;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // The drag starts 40 px below the top of the area and moves down 150 px in ten steps, so that
    // the page receives a movement to follow rather than a single leap.
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + step * 15);
    await this.page.mouse.up();
  }

  // ------------------------------------------------------------ outcomes

  /** The words of the dialog a press ended in, or of the question before it. */
  async settle(kind: MoneyKind): Promise<string> {
    const alert = this.dialog();
    const question = this.page.getByRole('heading', { name: 'Buy again?' });
    const cardPaid = this.page.getByText('Payment has successfully');
    const cardFailed = this.page.getByText('Failed to process payment');
    // 45 seconds of real time, measured by Node, so a jump of the page's clock does not use it up.
    const deadline = Date.now() + TIME_LIMIT_MS + 15_000;
    while (Date.now() < deadline) {
      if (await this.visible(question)) return 'question';
      if (await this.visible(cardPaid)) return 'card: paid';
      if (await this.visible(cardFailed)) return 'card: failed';
      if (await this.visible(alert)) {
        const text = (
          await alert
            .first()
            .innerText()
            .catch(() => '')
        ).trim();
        // The dialog was visible but had no words, or went away between the two calls, so look
        // again.
        if (text === '') {
          await this.page.waitForTimeout(150);
          continue;
        }
        if (text.includes('Payment has successfully')) return 'card: paid';
        if (text.includes('Failed to process payment')) return 'card: failed';
        // Lines without a letter or digit, such as icons, are dropped and the first one left is
        // the title. "Not confirmed" followed by an explanation gives just "Not confirmed", the
        // exact text maybeTryAgain compares. A dialog titled "Error" gives "Error: " and its
        // message, with the button names left out.
        const [title = '', ...rest] = text
          .split('\n')
          .map((l) => l.trim())
          .filter((l) => /[\p{L}\p{N}]/u.test(l));
        const message = rest.filter((l) => !/^(Try again|Cancel|OK|Close)$/.test(l)).join(' ');
        if (title === 'Error') return `Error: ${message}`;
        return title === '' ? message : title;
      }
      await this.page.waitForTimeout(150);
    }
    // For purchases and withdrawals this text counts as an unknown outcome, see unknownOutcome.
    return kind === 'card' ? 'no dialog' : 'nothing shown';
  }

  /**
   * Called once the outcome is known, one call for each press. The amount is undefined for
   * withdrawals, where none is typed. `refusedOnPurpose` marks a wrong PIN or the declined card,
   * which the final checks must tell from ordinary presses.
   */
  record(kind: MoneyKind, beneficiary: string, amount: number | undefined, refusedOnPurpose: boolean, outcome: string) {
    const press: Press = { n: ++this.pressCount, kind, beneficiary, amount, outcome, refusedOnPurpose };
    presses.push(press);
    bump(outcomes, outcomeKey(outcome));
    say(`  press #${press.n} ${kind} ${beneficiary}${amount === undefined ? '' : ` ₦${amount}`} → ${outcome}`);
  }

  /** "Pay" on the summary, with the question a repeat asks answered at random. */
  async pay(kind: MoneyKind, beneficiary: string, amount: number): Promise<void> {
    // About one payment in ten uses a wrong PIN. "0000" must therefore differ from the demo
    // customer's own.
    const wrongPin = this.chance.next() < 0.1;
    await this.field('Enter Pin').fill(wrongPin ? '0000' : DEMO_CUSTOMER.pin);
    await this.button('Pay').click();
    let outcome = await this.settle(kind);
    if (outcome === 'question') {
      // The buttons are looked up inside the heading's parent, so that a "Cancel" elsewhere on the
      // page is not pressed by mistake.
      const dialog = this.page.getByRole('heading', { name: 'Buy again?' }).locator('..');
      // Declining leaves a tally but no press, since the customer turned the purchase down. Buying
      // again leads to a second settle, and only its result is recorded.
      if (this.chance.next() < 0.3) {
        await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
        bump(outcomes, '"Buy again?" → Cancel');
        say(`  "Buy again?" → Cancel`);
        return;
      }
      bump(outcomes, '"Buy again?" → Buy again');
      await dialog.getByRole('button', { name: 'Buy again', exact: true }).click();
      outcome = await this.settle(kind);
    }
    this.record(kind, beneficiary, amount, wrongPin, outcome);
    await this.maybeTryAgain(kind, beneficiary, amount, wrongPin, outcome);
    await this.page.keyboard.press('Escape');
    // A purchase that went through for a number not saved yet offers to save it; the run declines.
    const notNow = this.button('Not now');
    if (await this.visible(notNow, 1_000)) await notNow.first().click();
  }

  /** A "Try again" on an unknown outcome sends the same intent again: not a new press. */
  private async maybeTryAgain(
    kind: MoneyKind,
    beneficiary: string,
    amount: number | undefined,
    refused: boolean,
    outcome: string,
  ): Promise<void> {
    // The button is pressed about half the time. The draw comes after the visibility test, so it
    // is taken only when the button is there.
    if (outcome !== 'Not confirmed') return;
    const again = this.shown(this.dialog().getByRole('button', { name: 'Try again', exact: true }));
    if (!(await this.visible(again)) || this.chance.next() < 0.5) return;
    await again.first().click();
    const second = await this.settle(kind);
    bump(outcomes, `after "Try again": ${outcomeKey(second)}`);
    // The outcome is replaced in place, so one intent stays one press against the ledger. If press
    // #7 was "Not confirmed" and the retry succeeds, #7 no longer counts as unknown. A press
    // refused on purpose keeps its first outcome.
    const last = presses.at(-1);
    if (last && last.kind === kind && last.beneficiary === beneficiary && last.amount === amount && !refused)
      last.outcome = second;
    say(`  "Try again" → ${second}`);
  }

  // ------------------------------------------------------------ actions

  async run(action: Action): Promise<void> {
    // Counted before it runs, so the table of actions includes those that could not finish.
    bump(actions, action);
    switch (action) {
      case 'tab': {
        const name = this.chance.pick(['Home', 'Reward', 'History', 'Me'] as const);
        say(`tab ${name}`);
        return this.tab(name);
      }
      case 'refresh':
        say('pull to refresh');
        return this.pullToRefresh();
      case 'back': {
        say('back');
        const back = this.button('Back');
        if (await this.visible(back)) await back.first().click();
        return;
      }
      case 'airtime':
        return this.airtime();
      case 'data':
        return this.data();
      case 'cable':
        return this.cable();
      case 'electricity':
        return this.electricity();
      case 'card':
        return this.card();
      case 'withdraw':
        return this.withdraw();
    }
  }

  private phone(network: Network, failing: string): string {
    // One time in twenty the sandbox's failing number is asked for, but it is used only when it
    // carries the chosen network's prefix. Otherwise an ordinary number is made.
    if (this.chance.next() < 0.05 && failing.startsWith(NETWORK_PREFIX[network])) return failing;
    return NETWORK_PREFIX[network] + this.chance.digits(7);
  }

  /** A biller check or a list that failed under a fault: the customer gives up on this purchase. */
  private async checked(text: string, what: string): Promise<boolean> {
    // Waits for the text that proves the reply has arrived. On false the callers return before
    // pay, so giving up leaves a tally in `outcomes` and no press.
    if (await this.visible(this.shown(this.page.getByText(text, { exact: true })), 12_000)) return true;
    const error = this.shown(this.page.getByText(/^Error: /));
    const words = (await this.visible(error)) ? ((await error.first().textContent()) ?? '').trim() : 'nothing shown';
    bump(outcomes, `${what} did not load, gave up: ${outcomeKey(words)}`);
    say(`  ${what} did not load (${words}): gave up`);
    return false;
  }

  private async openTile(name: string): Promise<void> {
    await this.home();
    const tile = this.shown(this.page.getByTestId('services-card')).getByRole('button', { name, exact: true });
    // The list of services is a read and may have failed under a fault, so one refresh is tried.
    // If the tile is still missing the exception ends this action alone, because main's loop
    // catches it.
    if (!(await this.visible(tile, 5_000))) {
      await this.pullToRefresh();
      if (!(await this.visible(tile, 8_000)))
        throw new Error(`the ${name} tile is not on show (the service grid did not load)`);
    }
    await tile.click();
  }

  async airtime(): Promise<void> {
    // Network, number and amount are drawn before the page is touched, so they do not depend on
    // how the app behaves while the tile opens.
    const network = this.chance.pick(NETWORKS);
    const phone = this.phone(network, FAILING_NUMBERS.airtime);
    const amount = this.chance.int(50, 999);
    say(`airtime ${network} ${phone} ₦${amount}`);
    await this.openTile('Airtime');
    await this.button(network).click();
    await this.field('Enter Phone').fill(phone);
    await this.field('Enter Amount').fill(String(amount));
    await this.button('Proceed').click();
    await this.pay('airtime', phone, amount);
  }

  async data(): Promise<void> {
    const network = this.chance.pick(NETWORKS);
    const phone = this.phone(network, FAILING_NUMBERS.data);
    // At least one plan of 2 000 or less has to exist for each network, as the choice is made from
    // what the filter leaves.
    const plan = this.chance.pick(DATA_PLANS[network].filter((p) => p.amount <= 2000));
    say(`data ${plan.displayName} for ${phone}`);
    await this.openTile('Data');
    await this.field('Enter Phone').fill(phone);
    await this.button(network).click();
    if (!(await this.checked(plan.displayName, 'plan list'))) return;
    await this.shown(this.page.getByText(plan.displayName, { exact: true }))
      .first()
      .click();
    await this.pay('data', phone, plan.amount);
  }

  async cable(): Promise<void> {
    const decoder = this.chance.pick(DECODERS);
    const bouquet = this.chance.pick(BOUQUETS[decoder.brand].filter((b) => b.amount <= 5000));
    say(`cable ${bouquet.displayName} on ${decoder.brand} ${decoder.number}`);
    await this.openTile('Cable TV');
    await this.button(decoder.brand).click();
    await this.field('Enter Decoder No').fill(decoder.number);
    await this.field('Enter Phone').fill(DEMO_CUSTOMER.phone);
    // The customer's name shows that the decoder check has come back. The press is recorded under
    // the decoder's number, not the phone's.
    if (!(await this.checked(`Customer: ${decoder.name}`, 'decoder'))) return;
    await this.shown(this.page.getByText(bouquet.displayName, { exact: true }))
      .first()
      .click();
    await this.pay('cable', decoder.number, bouquet.amount);
  }

  async electricity(): Promise<void> {
    const meter = this.chance.pick(METERS);
    const amount = this.chance.int(500, 1500);
    say(`electricity ${meter.disco} ${meter.number} ₦${amount}`);
    await this.openTile('Electricity');
    await this.field('Enter Meter No').fill(meter.number);
    await this.field('Enter Phone').fill(DEMO_CUSTOMER.phone);
    await this.field('Enter Amount').fill(String(amount));
    await this.button(meter.disco).click();
    if (!(await this.checked(`Customer: ${meter.name}`, 'meter'))) return;
    await this.button('Proceed').click();
    await this.pay('electricity', meter.number, amount);
  }

  async card(): Promise<void> {
    // A round number of hundreds: a draw of 25 funds ₦2500. The amount is also part of the name of
    // the button pressed below, which must match without a thousands separator.
    const amount = this.chance.int(20, 100) * 100;
    const declined = this.chance.next() < 0.15;
    const card = declined ? TEST_CARDS.declined : TEST_CARDS.success;
    say(`card funding ₦${amount} with ${declined ? 'the declined card' : 'the good card'}`);
    await this.openTile('Fundwallet');
    await this.field('Enter Amount').fill(String(amount));
    await this.shown(this.page.getByRole('radio', { name: 'Debit Card' })).click();
    await this.button(`Fund ₦${amount}`).click();
    await this.button('Make Payment').click();
    // The checkout is a document of its own inside an iframe, so its fields cannot be found
    // through the page's locators.
    const frame = this.page.frameLocator('iframe[title="Card checkout"]');
    const number = frame.getByPlaceholder('Card number');
    if (
      !(await number.waitFor({ timeout: 15_000 }).then(
        () => true,
        () => false,
      ))
    ) {
      // The access code never came: nothing was charged.
      const outcome = await this.settle('card');
      bump(outcomes, `card, no checkout: ${outcomeKey(outcome)}`);
      say(`  no checkout opened → ${outcome}`);
      return;
    }
    await number.fill(card.number);
    await frame.getByPlaceholder('MM/YY').fill('12/39');
    await frame.getByPlaceholder('CVV').fill(card.cvv);
    await frame.getByRole('button', { name: /^Pay ₦/ }).click();
    // Only the wallet's id is used from this reading, as the beneficiary of the press.
    const ledger = await this.ledger();
    const outcome = await this.settle('card');
    this.record('card', ledger.wallet_id, amount, declined, outcome);
    await this.maybeTryAgain('card', ledger.wallet_id, amount, declined, outcome);
    await this.page.keyboard.press('Escape');
  }

  async withdraw(): Promise<void> {
    const ledger = await this.ledger();
    // The bonuses are read from the ledger rather than the screen, which may show an old value
    // under faults. Only a bonus with more than 0 kobo can be drawn.
    const open = (['cashback', 'referral'] as const).filter((b) =>
      b === 'cashback' ? ledger.cashback_kobo > 0 : ledger.referral_kobo > 0,
    );
    if (open.length === 0) {
      say('withdraw: both bonuses are empty, so a tab instead');
      return this.tab(this.chance.pick(['Reward', 'Home'] as const));
    }
    const bonus = this.chance.pick(open);
    say(`withdraw ${bonus}`);
    await this.tab('Reward');
    // Two presses: the first button opens the withdrawal and the second confirms it. For cashback
    // the two names differ only in a capital letter.
    await this.button(bonus === 'cashback' ? 'Withdraw cashback' : 'Withdraw referral bonus').click();
    await this.button(bonus === 'cashback' ? 'Withdraw Cashback' : 'Withdraw Bonus').click();
    const outcome = await this.settle(bonus);
    this.record(bonus, ledger.wallet_id, undefined, false, outcome);
    await this.maybeTryAgain(bonus, ledger.wallet_id, undefined, false, outcome);
    await this.page.keyboard.press('Escape');
    await this.page.keyboard.press('Escape');
  }

  // ------------------------------------------------------------ what is on screen

  async lookAtScreen(after: string): Promise<void> {
    // A page in the middle of loading cannot be read, which gives undefined and ends the look
    // without blaming the app.
    const text = await this.page.evaluate(() => document.body?.innerText ?? '').catch(() => undefined);
    if (text === undefined) return;
    if (await this.visible(this.page.getByRole('heading', { name: 'Something went wrong', exact: true })))
      pageProblems.push(`the recovery screen ("Something went wrong") after ${after}`);
    if (text.trim() === '') {
      await this.page.waitForTimeout(800);
      const again = await this.page.evaluate(() => document.body?.innerText ?? '').catch(() => 'x');
      if (again.trim() === '') pageProblems.push(`blank page after ${after}`);
    }
    // Looks for the names of JavaScript errors and for lines shaped like a stack frame, such as
    // `at f (app.js:10:5)`.
    for (const line of text.split('\n')) {
      if (/TypeError|ReferenceError|SyntaxError|RangeError|Minified React error|^\s*at .+:\d+:\d+\)?$/.test(line))
        pageProblems.push(`"${line.trim().slice(0, 160)}" on screen after ${after}`);
    }
  }
}

/** The app does not know how the press ended, and says so in one way or another. */
function unknownOutcome(p: Press): boolean {
  // Besides the dialog's title and a wait that ended with nothing, a message such as "Error: We
  // could not confirm it" counts, whatever its capitals.
  return p.outcome === 'Not confirmed' || p.outcome === 'nothing shown' || /could not confirm/i.test(p.outcome);
}

function outcomeKey(outcome: string): string {
  // Numbers, tokens and references differ from press to press; the words are what count.
  return outcome.replace(/\d[\d,.\-]*/g, '#').slice(0, 90);
}

// ---------------------------------------------------------------- final checks

async function finalBalance(driver: Driver, ledger: Ledger): Promise<Verdict> {
  // Lists breaks in the chain of bookings. Any entry fails this verdict, even when the balance on
  // screen is right.
  const chain = checkChain(ledger.bookings, ledger.balance_kobo);
  const lines = [`the sandbox holds ₦${ledger.balance} (${ledger.bookings.length} bookings in all)`];
  let shown = '';
  await driver.home();
  // Up to three refreshes, each with eight seconds of real time for the new balance to appear.
  // Amounts are compared in kobo, so the formatting of the text plays no part.
  for (let attempt = 0; attempt < 3; attempt++) {
    await driver.pullToRefresh();
    const balance = driver.shown(driver.page.getByTestId('home-balance'));
    const deadline = Date.now() + 8_000;
    while (Date.now() < deadline) {
      shown = (
        (await balance
          .first()
          .textContent()
          .catch(() => '')) ?? ''
      ).trim();
      if (koboOfShown(shown) === ledger.balance_kobo) break;
      await driver.page.waitForTimeout(200);
    }
    if (koboOfShown(shown) === ledger.balance_kobo) break;
  }
  lines.push(`the app shows ${shown === '' ? 'nothing' : shown} after a refresh`);
  lines.push(...chain.map((p) => `ledger: ${p}`));
  const ok = koboOfShown(shown) === ledger.balance_kobo && chain.length === 0;
  return { name: "the sandbox's ledger equals the balance the app shows", ok, enforced: true, lines };
}

/** The app's follow-up waits (10 s, 30 s, 2 min, then every 10 min) pass in steps, so that each timer due fires. */
const FOLLOW_UP_STEP_MS = 2.5 * 60_000;
/**
 * Five steps of 2.5 minutes come to 12.5 minutes of the app's time, unless followUp is satisfied
 * sooner.
 */
const FOLLOW_UP_STEPS = 5;

/** The lines of Home's "Checking" strip; none when it is not shown. */
async function checkingLines(driver: Driver): Promise<string[]> {
  // A hidden strip gives an empty list, the same as a strip with nothing left to check. The space
  // in "Checking " keeps a bare heading from being counted as a purchase.
  const strip = driver.shown(driver.page.getByTestId('checking-strip'));
  if (!(await driver.visible(strip))) return [];
  const text = await strip
    .first()
    .innerText()
    .catch(() => '');
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('Checking '));
}

/**
 * With faults off, the page's clock is moved past the follow-up's waits on
 * Home and the app is left to read the history and tell what it learnt;
 * then what it told and what it still lists are held against the ledger.
 */
async function followUp(driver: Driver, bookings: readonly Booking[]): Promise<Verdict> {
  await driver.home();
  // A sign-in noted after four presses has n = 4: it is true for presses #3 and #4, which were
  // made before it, and false for #5.
  const endedAfter = (p: Press) => signInsAfter.some((n) => n >= p.n);
  // Judges afresh on each call, with the given lines and the snack bar messages gathered so far,
  // so it can be asked again as the app learns more.
  const judge = (lines: string[]) =>
    checkFollowUps(presses, bookings, lines, snacks, unknownOutcome, endedAfter, allowForgotten);
  const expectOpen = (lines: string[]) => judge(lines).ok;
  let lines = await checkingLines(driver);
  // At least one step is taken even if the verdict is already good, so that the follow-up gets its
  // chance to run. After that the loop ends as soon as nothing is open.
  for (let step = 0; step < FOLLOW_UP_STEPS && !(step > 0 && expectOpen(lines)); step++) {
    await passTime(driver.page, driver.sandbox, FOLLOW_UP_STEP_MS);
    // Real time for the readings the timers sent out to come back.
    await driver.page.waitForTimeout(1_500);
    await driver.toTabs();
    lines = await checkingLines(driver);
  }
  // Replies may still be on their way after the last step, so up to ten more seconds of real time
  // pass without moving the clocks.
  const deadline = Date.now() + 10_000;
  while (!expectOpen(lines) && Date.now() < deadline) {
    await driver.page.waitForTimeout(500);
    lines = await checkingLines(driver);
  }
  const verdict = judge(lines);
  // Reported for information only; these lines do not change the verdict's `ok`.
  const others = presses.filter((p) => !FOLLOWED_KINDS.has(p.kind) && unknownOutcome(p));
  if (others.length > 0)
    verdict.lines.push(
      `${others.length} card funding(s) or withdrawal(s) ended unknown (${others.map((p) => `#${p.n}`).join(', ')}); the app asks the customer to check those rather than following them`,
    );
  verdict.lines.push(`Home's strip at the end: ${lines.length === 0 ? 'not shown' : lines.join(' | ')}`);
  if (signInsAfter.length > 0)
    verdict.lines.push(
      `signed in again (the session had ended) after press ${signInsAfter.map((n) => `#${n}`).join(', ')}`,
    );
  return verdict;
}

// ---------------------------------------------------------------- the run

function table(title: string, rows: [string, string | number][]): void {
  console.log(`\n${title}`);
  if (rows.length === 0) console.log('  (none)');
  // The extra 10 sets a least width and also keeps Math.max from returning -Infinity for an empty
  // table.
  const width = Math.max(...rows.map(([k]) => k.length), 10);
  for (const [k, v] of rows) console.log(`  ${k.padEnd(width)}  ${v}`);
}

/**
 * Prepares the build, starts the sandbox, the web server and the browser, plays the session until
 * the time is up, then switches the faults off, runs the checks and prints the report. An
 * exception inside an action is noted and survived; one outside the loop ends the run after the
 * cleanup.
 */
async function main(): Promise<void> {
  const dist = chooseBuild();
  // A database in memory starts each run from the same seeded state and leaves nothing behind for
  // the next.
  const sandbox = await buildServer({ dbPath: ':memory:' });
  await sandbox.listen({ port: apiPort, host: '127.0.0.1' });
  const web: Server = await serveWeb({ root: dist, port: webPort });
  const webOrigin = `http://127.0.0.1:${webPort}`;
  // Chromium does not start as root with its own sandbox on, so that is turned off for user 0
  // alone. `getuid` does not exist on Windows, hence the optional call.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  let context: BrowserContext | undefined;
  const verdicts: Verdict[] = [];
  try {
    context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      baseURL: webOrigin,
    });
    // Well below Playwright's usual 30 seconds, so an action blocked by a fault gives up quickly
    // and leaves time for others. Steps known to be slow pass a longer limit of their own.
    context.setDefaultTimeout(6_000);
    const page = await context.newPage();
    lastPage = page;
    // Has to be in place before the first page load, because the script below calls it. That
    // script starts afresh on each load, while the list lives in Node. It forgets the last text
    // once the bar is gone, so the same words shown again later count as a second message.
    await page.exposeBinding('chaosSnack', (_source, text: string) => {
      snacks.push(text);
      say(`  snack bar: ${text.replace(/\n/g, ' | ')}`);
    });
    // The snack bar speaks as an alert with the test id "snack-bar"; each new text is one message.
    // A text, not a function: the bundler's helpers in a compiled function do not exist in the page.
    await page.addInitScript({
      content: `(() => {
        let last = '';
        const look = () => {
          const bar = document.querySelector('[data-testid="snack-bar"]');
          const text = bar instanceof HTMLElement ? bar.innerText.trim() : '';
          if (text !== last && text !== '') window.chaosSnack(text);
          last = text;
        };
        new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
      })();`,
    });
    page.on('pageerror', (error) => pageProblems.push(`page error: ${error.message.split('\n')[0]}`));
    // The number of bookings the seed already holds. If it is 12, `slice(12)` later yields just
    // those of this session, which relies on new bookings being added at the end.
    const firstNew = ((await sandbox.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as { data: Ledger })
      .data.bookings.length;

    // The driver's choices have a stream of their own. Faults draw from others derived from the
    // same seed, so the number of requests does not shift the order of actions.
    const chance = new Chance(randomStream(seed));
    const faultBoard = new Faults(page, sandbox, webOrigin);
    await page.route(`${API_HOST}/api/v1/dispatch/**`, faultBoard.handle);
    const driver = new Driver(page, chance, sandbox);

    // Installed before the first load, so that the app's timers run on the clock that passTime
    // moves. Between jumps it keeps running at normal speed.
    await page.clock.install();
    await page.goto('/');
    await page
      .getByTestId('splash')
      .waitFor({ timeout: 30_000 })
      .catch(() => undefined);
    await driver.pastSplash();
    await driver.field('Email address').waitFor({ timeout: 30_000 });
    await driver.signInIfAsked();
    say('signed in');

    // The minutes are of use; building and signing in come on top.
    const until = Date.now() + minutes * 60_000;
    // Measured in real time, so skipped waits cost nothing. An action begun before the end is
    // allowed to finish.
    while (Date.now() < until) {
      const action = chance.weighted(ACTION_WEIGHTS);
      try {
        await driver.run(action);
      } catch (error) {
        const line = `${action}: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`;
        stuck.push(line);
        say(`  ✗ could not finish ${line}`);
        // Pictures are limited to the first five, so a long run does not fill the temporary
        // folder.
        if (stuck.length <= 5)
          await page
            .screenshot({ path: join(tmpdir(), `chaos-${seed}-stuck-${stuck.length}.png`) })
            .catch(() => undefined);
        // If the tabs cannot be reached the app is reloaded. Should that fail too, the loop goes
        // on and the next action tries again.
        await driver.toTabs().catch(() => driver.reload().catch(() => undefined));
      }
      await driver.lookAtScreen(action);
    }

    say('time is up: faults off, final checks');
    faultBoard.enabled = false;
    // The last action may have left the app mid-reload: one more start, then the tabs.
    await driver.toTabs().catch(async () => {
      await driver.reload();
      await driver.toTabs();
    });
    // One snapshot serves all the checks, taken after the last action and with faults off, so they
    // judge the same bookings.
    const ledger = await driver.ledger();
    verdicts.push(await finalBalance(driver, ledger));
    verdicts.push(checkPresses(presses, ledger.bookings.slice(firstNew)));
    verdicts.push(checkRefusals(presses, ledger.bookings.slice(firstNew)));
    await driver.lookAtScreen('the final refresh');
    verdicts.push({
      name: 'no page error, blank page or error text on screen',
      ok: pageProblems.length === 0,
      enforced: true,
      lines: pageProblems.length === 0 ? ['none seen'] : [...new Set(pageProblems)],
    });
    verdicts.push(await followUp(driver, ledger.bookings.slice(firstNew)));
    // A session without a single press would give the money checks nothing to judge, so it counts
    // as a failure.
    verdicts.push({
      name: 'the session made progress',
      ok: presses.length > 0,
      enforced: true,
      lines: [`${presses.length} press(es); ${stuck.length} action(s) could not finish`, ...stuck.slice(0, 12)],
    });

    const byKind = new Map<string, number>();
    for (const p of presses) bump(byKind, p.kind);
    const bookings = ledger.bookings.slice(firstNew);
    const byBooking = new Map<string, number>();
    // A booking that belongs to none of the known kinds is listed under its raw type.
    for (const b of bookings) bump(byBooking, `${bookingKind(b) ?? b.type}, status ${b.status}`);
    console.log(`\n================ chaos run, seed ${seed}, ${minutes} min ================`);
    table('actions', [...actions]);
    table('presses by kind', [...byKind]);
    table('faults by kind', [...faults]);
    table('bookings (kind, status: 1 done, 2 failed and refunded)', [...byBooking]);
    table(
      'outcomes seen',
      [...outcomes].sort((a, b) => b[1] - a[1]),
    );
    console.log('\ninvariants');
    for (const v of verdicts) {
      const mark = v.ok ? '✔' : v.enforced ? '✖' : '✖ (report-only)';
      console.log(`  ${mark} ${v.name}`);
      for (const line of v.lines) console.log(`      ${line}`);
    }
  } catch (error) {
    const shot = join(tmpdir(), `chaos-${seed}.png`);
    if (
      await lastPage?.screenshot({ path: shot }).then(
        () => true,
        () => false,
      )
    )
      console.error(`the screen then: ${shot}`);
    throw error;
  } finally {
    // Each failure to close is swallowed here, so that the servers below are still shut down and
    // the first error is not hidden by a later one.
    await context?.close().catch(() => undefined);
    await browser.close().catch(() => undefined);
    web.close();
    // Closing a server only stops new connections; those the browser kept open are cut here so
    // that it can finish.
    web.closeAllConnections?.();
    // Closing is begun first and awaited last. Awaiting it before the open connections are cut
    // could leave the run hanging.
    const closing = sandbox.close();
    sandbox.server.closeAllConnections();
    await closing;
  }
  // A failed check that is not enforced shows in the report but does not change the exit code.
  const failed = verdicts.filter((v) => !v.ok && v.enforced);
  console.log(
    failed.length === 0
      ? `\n✔ chaos run passed (seed ${seed})`
      : `\n✖ chaos run failed: ${failed.map((v) => v.name).join('; ')}\n  replay: ${replayCommand()}`,
  );
  process.exit(failed.length === 0 ? 0 : 1);
}

// Reached when something outside the actions throws, such as a failed build. The seed is printed
// again so that it stands next to the error.
main().catch((error: unknown) => {
  console.error(error);
  console.error(`(seed ${seed})`);
  process.exit(1);
});
