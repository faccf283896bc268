// What a customer on a mid-range Android phone waits for in the browser build,
// side by side with a blank one-screen Expo app built from the same installed
// packages in the same run: JavaScript shipped, first contentful paint, tap on
// a tab until its title is painted, and the longest task once the splash shows.
// Chromium runs with the CPU slowed 4×. Taps and tasks are measured in three
// signed-in sessions. Then the bytes a customer's session moves over the
// network, in a cold visit and in a second one with the same browser profile.
// It prints figures and asserts nothing: compare runs on one machine.
//
//   npm run bench:web                     build both apps, then measure
//   npm run bench:web -- --no-build       measure the last builds again
//   npm run bench:web -- --trace t.json   also record the first signed-in session for DevTools' Performance panel
//   npm run bench:web -- --source-maps    keep source maps beside the bundles, to read a trace by source
//   npm run bench:web -- --data-only      only the bytes per session
//   npm run bench:web -- --no-data        all but the bytes per session
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../sandbox/seed';
import { buildServer } from '../sandbox/server';
import { hermesBytes, kb, WEB_JS_DIR, webJsSizes, type WebJsSizes } from './bundle_size';
import { serveWeb } from './serve_web.mjs';

const ROOT = resolve(__dirname, '..');
// Moved by BENCH_API_PORT, BENCH_APP_PORT and BENCH_BLANK_PORT, so that a run keeps clear of another's.
const SANDBOX_PORT = Number(process.env.BENCH_API_PORT ?? 4610);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8610);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 8611);
// BENCH_APP_DIST measures another build of this app with --no-build (two builds taking turns compare best on a busy machine).
const APP_DIST = process.env.BENCH_APP_DIST ? resolve(process.env.BENCH_APP_DIST) : join(ROOT, 'dist-bench-app');
const BLANK_DIST = join(ROOT, 'dist-bench-blank');
// The Android bundles in Hermes bytecode, as a store build ships them.
const APP_ANDROID_DIST = join(ROOT, 'dist-bench-app-android');
const BLANK_ANDROID_DIST = join(ROOT, 'dist-bench-blank-android');
// Expo inlines EXPO_PUBLIC_* settings when it transforms a file and keeps the
// result in the bundler's cache, which other builds on this machine share with
// other settings. A cache of the benchmark's own always holds its settings.
const METRO_TMP = join(ROOT, 'dist-bench-cache');
const CPU_SLOWDOWN = 4;
const FCP_RUNS = 5;
const TAB_ROUNDS = 5;
// A shared machine stalls a page now and then; the verdicts on taps and tasks
// read the middle session and the median tap, and the worst stays in view.
const SESSIONS = 3;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const API_HOST = `http://127.0.0.1:${SANDBOX_PORT}`;
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Each tab and the title its page shows once it is drawn. */
const TAB_TITLES: readonly [tab: string, title: string][] = [
  ['Reward', 'Rewards'],
  ['History', 'Transaction History'],
  ['Me', 'My Account'],
  ['Home', `Hi, ${DEMO_CUSTOMER.name.split(' ')[0]}!`],
];

/** Goals, as ratios to the blank app or as times. */
// All of the JavaScript has no goal of its own: the navigator stays on every platform.
const GOALS = {
  firstPaintJsRatio: 1.1,
  fcpRatio: 1.5,
  tapMs: 50,
  homeTapMs: 100,
  taskMs: 100,
  signedInTaskMs: 50,
  feedToGreetingMs: 50,
  androidHermesRatio: 1.5,
};
/** The dashboard feed's request; Home shows its greeting once the reply is in. */
const FEED_PATH = '/dashboard';

const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const dataOnly = args.includes('--data-only');
const noData = args.includes('--no-data');
const sourceMaps = args.includes('--source-maps');
const traceAt = args.indexOf('--trace');
const tracePath = traceAt >= 0 ? resolve(args[traceAt + 1] ?? 'bench-web-trace.json') : null;

// ---------------------------------------------------------------- building

function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    TMPDIR: METRO_TMP,
    EXPO_PUBLIC_API_HOST: API_HOST,
    EXPO_PUBLIC_CHECKOUT: 'sandbox',
  };
  // A release build: no diagnostic lines, and every other setting at its default.
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_API_HOST' && name !== 'EXPO_PUBLIC_CHECKOUT')
      delete env[name];
  return env;
}

function run(label: string, cmd: string, argv: string[], cwd: string): void {
  const started = Date.now();
  const r = spawnSync(cmd, argv, { cwd, env: buildEnv(), encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) {
    console.error(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`${label} failed (exit ${r.status ?? r.signal})`);
  }
  console.log(`  ${label}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function buildApp(): void {
  rmSync(APP_DIST, { recursive: true, force: true });
  run(
    'this app',
    'npx',
    // Always with maps: each long task is named by the module it ran.
    ['expo', 'export', '-p', 'web', '--output-dir', APP_DIST, '--source-maps'],
    ROOT,
  );
  run('its Content-Security-Policy', 'node', ['scripts/web_policy.mjs', APP_DIST], ROOT);
  rmSync(APP_ANDROID_DIST, { recursive: true, force: true });
  run('this app for Android', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', APP_ANDROID_DIST], ROOT);
  const bundles = readdirSync(join(APP_DIST, WEB_JS_DIR)).filter((f) => f.endsWith('.js'));
  const text = bundles.map((f) => readFileSync(join(APP_DIST, WEB_JS_DIR, f), 'utf8')).join('\n');
  if (!text.includes(API_HOST))
    throw new Error(`the build does not talk to ${API_HOST}: the bundler reused another build's settings`);
}

/** What `create-expo-app --template blank-typescript` gives, on the same packages and bundler settings. */
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The packages are this project's, reached through a link: the bundler must watch where they really are.
  'metro.config.js': [
    "const { realpathSync } = require('node:fs');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [realpathSync(__dirname + '/node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.ts':
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    '',
    "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    '',
  ].join('\n'),
};

function buildBlank(): void {
  const dir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  try {
    for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(dir, name), text);
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    rmSync(BLANK_DIST, { recursive: true, force: true });
    run(
      'blank app',
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', BLANK_DIST, ...(sourceMaps ? ['--source-maps'] : [])],
      dir,
    );
    rmSync(BLANK_ANDROID_DIST, { recursive: true, force: true });
    run('blank app for Android', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', BLANK_ANDROID_DIST], dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- measuring

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
}

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await phone(browser);
  try {
    const page = await throttledPage(context);
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 60_000 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

interface Task {
  start: number;
  duration: number;
}

/** One script a long animation frame ran, as Chromium attributes it. */
interface FrameScript {
  start: number;
  duration: number;
  invoker: string;
  sourceURL: string;
  sourceFunctionName: string;
  sourceCharPosition: number;
}

interface Probe {
  longTasks: Task[];
  /** Long animation frames (over 50 ms), with the scripts each ran: what names a long task's module. */
  frames: { start: number; duration: number; scripts: FrameScript[] }[];
  /** When the splash was first drawn: by the first script's stand-in, or by the splash screen itself. */
  splashAt: number | null;
  /** When the splash screen itself (the shell's) was up. */
  shellAt: number | null;
  marks: [name: string, at: number][];
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** Runs before the app's script: long tasks from the very start, and when the splash first exists. */
function installProbe(): void {
  const probe: Probe = { longTasks: [], frames: [], splashAt: null, shellAt: null, marks: [] };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const frame = entry as PerformanceEntry & { scripts?: (PerformanceEntry & Omit<FrameScript, 'start'>)[] };
      probe.frames.push({
        start: frame.startTime,
        duration: frame.duration,
        scripts: (frame.scripts ?? []).map((script) => ({
          start: script.startTime,
          duration: script.duration,
          invoker: script.invoker,
          sourceURL: script.sourceURL,
          sourceFunctionName: script.sourceFunctionName,
          sourceCharPosition: script.sourceCharPosition,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const seen = new MutationObserver(() => {
    if (probe.splashAt === null && document.querySelector('[data-testid="splash-stand-in"], [data-testid="splash"]'))
      probe.splashAt = performance.now();
    if (probe.shellAt === null && document.querySelector('[data-testid="splash"]')) {
      probe.shellAt = performance.now();
      seen.disconnect();
    }
  });
  seen.observe(document, { childList: true, subtree: true });
}

async function mark(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__bench.marks.push([n, performance.now()]), name);
}

/**
 * Arms a probe for one tap: from the touch's own time stamp until the first
 * frame that shows the title's text has been painted. A kept tab's title
 * is in the page already, out of view: it counts once it is shown, whether
 * its text was added or an ancestor stopped hiding it.
 */
async function armTitleProbe(page: Page, title: string): Promise<void> {
  await page.evaluate((wanted) => {
    // The browser's own XPath finds the text: a walk over every text node in
    // script, in every frame, would itself hold up the frame it
    // times, and the more so the longer the page.
    const literal = wanted.includes("'") ? `concat('${wanted.split("'").join(`', "'", '`)}')` : `'${wanted}'`;
    const shown = (): boolean => {
      const found = document.evaluate(
        `//*[text()=${literal}]`,
        document.body,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let i = 0; i < found.snapshotLength; i++) {
        const element = found.snapshotItem(i);
        if (element instanceof Element && element.checkVisibility()) return true;
      }
      return false;
    };
    if (shown()) throw new Error(`"${wanted}" is on show before the tap`);
    const w = window as unknown as { __tap: Promise<number> };
    w.__tap = new Promise<number>((done) => {
      // From the touch on, every frame is looked at just before it is painted
      // (where the browser brings styles and layout up to date anyway), and
      // the probe's look is the first of each frame: its message, posted from
      // there, is then the first task after the paint, ahead of any the app
      // queues from the same frame.
      const onTouch = (event: Event) => {
        removeEventListener('pointerdown', onTouch, true);
        removeEventListener('touchstart', onTouch, true);
        const touchedAt = event.timeStamp;
        const look = () => {
          if (!shown()) {
            requestAnimationFrame(look);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const paintedAt = performance.now();
            (window as unknown as { __paintedAt: number }).__paintedAt = paintedAt;
            done(paintedAt - touchedAt);
          };
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(look);
      };
      addEventListener('pointerdown', onTouch, true);
      addEventListener('touchstart', onTouch, true);
    });
  }, title);
}

/** Waits until nothing has been drawn anew for a while: replies in, spinners gone. */
async function settle(page: Page, quietMs = 1500): Promise<void> {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let timer = setTimeout(finish, quiet);
        const watcher = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        });
        function finish() {
          watcher.disconnect();
          done();
        }
        watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    quietMs,
  );
}

interface Session {
  taps: Map<string, number[]>;
  /** For each tap on Home: from the feed's reply having arrived to the greeting painted. */
  feedToGreeting: number[];
  probe: Probe;
}

/** How long the page took to paint the greeting once the newest feed reply had arrived. */
async function feedToGreeting(page: Page, feedPath: string): Promise<number> {
  return page.evaluate((path) => {
    const paintedAt = (window as unknown as { __paintedAt: number }).__paintedAt;
    const feeds = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(path)) as PerformanceResourceTiming[];
    performance.clearResourceTimings();
    const last = feeds[feeds.length - 1];
    if (!last) throw new Error(`no ${path} request before the greeting`);
    return paintedAt - last.responseEnd;
  }, feedPath);
}

async function signedInSession(browser: Browser, url: string, traceTo: string | null): Promise<Session> {
  const context = await phone(browser);
  try {
    // tsx keeps function names with a helper of its own, which the page lacks.
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript(installProbe);
    const page = await throttledPage(context);
    if (traceTo) await browser.startTracing(page, { path: traceTo, screenshots: true });
    await page.goto(url);
    await page.getByTestId('splash').waitFor({ timeout: 60_000 });
    await page.getByPlaceholder('Email address').waitFor({ timeout: 60_000 });
    await mark(page, 'login shown');
    await settle(page, 500);
    await page.getByPlaceholder('Email address').fill(DEMO_CUSTOMER.email);
    await page.getByPlaceholder('Password').fill(DEMO_CUSTOMER.password);
    const submit = await page.getByRole('button', { name: 'Submit' }).boundingBox();
    if (!submit) throw new Error('no "Submit" on show');
    await mark(page, 'sign-in sent');
    // A bare touch, as for the tabs below: no checks of Playwright's in the page's tasks.
    await page.touchscreen.tap(submit.x + submit.width / 2, submit.y + submit.height / 2);
    await page.getByTestId('home-balance').waitFor({ timeout: 60_000 });
    await settle(page);
    await mark(page, 'dashboard shown');
    const taps = new Map<string, number[]>(TAB_TITLES.map(([tab]) => [tab, []]));
    const feedGaps: number[] = [];
    for (let round = 0; round < TAB_ROUNDS; round++) {
      for (const [tab, title] of TAB_TITLES) {
        if (tab === 'Home') await page.evaluate(() => performance.clearResourceTimings());
        // Found and aimed at before the probe is armed: a locator's tap runs
        // Playwright's own checks in the page around the touch, which under the
        // slowed CPU would count against the app.
        const box = await page.getByRole('tab', { name: tab, exact: true }).boundingBox();
        if (!box) throw new Error(`no "${tab}" tab on show`);
        await armTitleProbe(page, title);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        taps.get(tab)?.push(await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap));
        if (tab === 'Home') feedGaps.push(await feedToGreeting(page, FEED_PATH));
        await settle(page);
      }
    }
    await mark(page, 'tabs done');
    if (traceTo) await browser.stopTracing();
    return { taps, feedToGreeting: feedGaps, probe: await page.evaluate(() => window.__bench) };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- data per session

/** What crossed the network in one session, in bytes with headers, by kind. */
interface Traffic {
  /** The backend's replies, CORS preflights apart (a phone sends none). */
  api: number;
  preflights: number;
  /** Pictures from the backend (the service icons), which phones load too. */
  remotePictures: number;
  /** Pictures of the app's own build, which a phone has in its binary. */
  buildPictures: number;
  scripts: number;
  /** The page itself, fonts and the rest. */
  other: number;
  /** Responses the browser took from its cache, by kind, with no byte on the network. */
  cached: Map<string, number>;
  requests: number;
  /** CORS preflights the browser announced, whether or not it reported their end. */
  preflightsSent: number;
}

interface Seen {
  url: string;
  method: string;
  type: string;
  fromCache: boolean;
  /** The response's bytes as its headers arrived: all that is known of a reply whose end is never reported (a preflight's). */
  early?: number;
}

/** Counts every response's bytes on the wire (Network.loadingFinished's encodedDataLength: headers and body). */
async function watchTraffic(context: BrowserContext, page: Page): Promise<() => Traffic> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // No cache is turned off: the second session is to find what the first one kept.
  const seen = new Map<string, Seen>();
  const done: { seen: Seen; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    seen.set(e.requestId, { url: e.request.url, method: e.request.method, type: e.type ?? 'Other', fromCache: false });
  });
  cdp.on('Network.responseReceived', (e) => {
    const s = seen.get(e.requestId);
    if (!s) return;
    s.type = e.type;
    s.early = e.response.encodedDataLength;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) s.fromCache = true;
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const s = seen.get(e.requestId);
    if (s) s.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = seen.get(e.requestId);
    if (s) done.push({ seen: s, bytes: e.encodedDataLength });
    seen.delete(e.requestId);
  });
  // Preflights end without a loadingFinished of their own: what their response brought is counted instead.
  const unfinished = () =>
    [...seen.values()].filter((s) => s.early !== undefined).map((s) => ({ seen: s, bytes: s.early ?? 0 }));
  return () => {
    const t: Traffic = {
      api: 0,
      preflights: 0,
      remotePictures: 0,
      buildPictures: 0,
      scripts: 0,
      other: 0,
      cached: new Map(),
      requests: 0,
      preflightsSent: [...done.map((d) => d.seen), ...seen.values()].filter(
        (s) => s.method === 'OPTIONS' || s.type === 'Preflight',
      ).length,
    };
    for (const { seen: s, bytes } of [...done, ...unfinished()]) {
      const url = new URL(s.url);
      if (url.protocol === 'data:') continue;
      const fromApi = url.origin === API_HOST;
      const kind =
        fromApi && url.pathname.startsWith('/media/')
          ? 'remotePictures'
          : fromApi && (s.method === 'OPTIONS' || s.type === 'Preflight')
            ? 'preflights'
            : fromApi
              ? 'api'
              : s.type === 'Image'
                ? 'buildPictures'
                : s.type === 'Script'
                  ? 'scripts'
                  : 'other';
      if (s.fromCache) {
        t.cached.set(kind, (t.cached.get(kind) ?? 0) + 1);
        continue;
      }
      t.requests += 1;
      t[kind] += bytes;
    }
    return t;
  };
}

/** Start, sign-in (when the visit is not signed in already), the four tabs, one airtime purchase. */
async function customerSession(page: Page, url: string, amount: string): Promise<void> {
  await page.goto(url);
  const login = page.getByPlaceholder('Email address');
  const home = page.getByTestId('home-balance');
  await login.or(home).first().waitFor({ timeout: 60_000 });
  if (await login.isVisible()) {
    await login.fill(DEMO_CUSTOMER.email);
    await page.getByPlaceholder('Password').fill(DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    await home.waitFor({ timeout: 60_000 });
  }
  await settle(page);
  for (const [tab, title] of TAB_TITLES) {
    await page.getByRole('tab', { name: tab, exact: true }).tap();
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await settle(page);
  }
  const shown = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await shown('MTN').click();
  await page.getByPlaceholder('Enter Phone', { exact: true }).filter({ visible: true }).fill(DEMO_CUSTOMER.phone);
  await page.getByPlaceholder('Enter Amount', { exact: true }).filter({ visible: true }).fill(amount);
  await shown('Proceed').click();
  await page.getByPlaceholder('Enter Pin', { exact: true }).filter({ visible: true }).fill(DEMO_CUSTOMER.pin);
  await shown('Pay').click();
  await page.getByRole('alert').getByText('Success', { exact: true }).waitFor({ timeout: 30_000 });
  await settle(page);
}

/** A cold visit and a second one in the same browser profile (its HTTP cache kept on disk between them). */
async function dataPerSession(url: string): Promise<[cold: Traffic, warm: Traffic]> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  try {
    const sessions: Traffic[] = [];
    // Two amounts, so that the second purchase is not the first one again ("Buy again?").
    for (const amount of ['100', '150']) {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: CHROMIUM,
        args: BROWSER_ARGS,
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
      });
      try {
        await context.addInitScript('globalThis.__name = (f) => f;');
        const page = context.pages()[0] ?? (await context.newPage());
        const traffic = await watchTraffic(context, page);
        await customerSession(page, url, amount);
        sessions.push(traffic());
      } finally {
        await context.close();
      }
    }
    const [cold, warm] = sessions;
    if (!cold || !warm) throw new Error('the two visits were not measured');
    return [cold, warm];
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

function reportTraffic([cold, warm]: [Traffic, Traffic]): void {
  const cachedNote = (t: Traffic) => [...t.cached].map(([kind, n]) => `${n} ${kind}`).join(', ') || 'none';
  const rows: string[][] = [
    ['Bytes over the network, headers included', 'Cold visit', 'Second visit'],
    ['web: API replies', kb(cold.api), kb(warm.api)],
    // Chromium reports a preflight's request but not its reply's size (some 350 bytes of headers from the sandbox).
    [
      'web: CORS preflights sent (their size is not reported)',
      String(cold.preflightsSent),
      String(warm.preflightsSent),
    ],
    [
      "web: pictures (service icons and the build's own)",
      kb(cold.remotePictures + cold.buildPictures),
      kb(warm.remotePictures + warm.buildPictures),
    ],
    ['web: scripts', kb(cold.scripts), kb(warm.scripts)],
    ['web: page, fonts, the rest', kb(cold.other), kb(warm.other)],
    [
      'web: in all',
      kb(cold.api + cold.preflights + cold.remotePictures + cold.buildPictures + cold.scripts + cold.other),
      kb(warm.api + warm.preflights + warm.remotePictures + warm.buildPictures + warm.scripts + warm.other),
    ],
    ['web: requests on the network', String(cold.requests), String(warm.requests)],
    ['web: taken from the cache (responses)', cachedNote(cold), cachedNote(warm)],
    ['phone: API replies (no preflights)', kb(cold.api), kb(warm.api)],
    [
      'phone: pictures (service icons; the rest are in the app)',
      kb(cold.remotePictures),
      "none: expo-image's disk cache keeps them (not measured on a device)",
    ],
    ['phone: scripts', '0 (in the app)', '0 (in the app)'],
  ];
  const widths = (rows[0] ?? []).map((_, c) => Math.max(...rows.map((r) => [...(r[c] ?? '')].length)));
  const line = (r: string[]) =>
    `| ${r.map((cell, c) => cell + ' '.repeat((widths[c] ?? 0) - [...cell].length)).join(' | ')} |`;
  console.log('\nData per session: start, sign-in, the four tabs, one airtime purchase\n');
  console.log(line(rows[0] ?? []));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
  if (warm.remotePictures + warm.buildPictures > 0)
    console.log('\n✖ the second visit fetched pictures again: their cache headers do not let the browser keep them');
}

// ---------------------------------------------------------------- reporting

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  const upper = s[m];
  if (upper === undefined) return NaN;
  return s.length % 2 ? upper : ((s[m - 1] ?? upper) + upper) / 2;
};
const ms = (x: number): string => `${Math.round(x)} ms`;
const sec = (x: number): string => `${(x / 1000).toFixed(2)} s`;
const verdict = (ok: boolean): string => (ok ? '✔' : '✖');

// ---------------------------------------------------------------- naming a task's module

interface LoadedMap {
  script: string;
  /** Metro's index map: each module's first line in the script, with its source. */
  sections: { line: number; source: string }[];
}

const maps = new Map<string, LoadedMap | null>();

function loadMap(file: string): LoadedMap | null {
  if (maps.has(file)) return maps.get(file) ?? null;
  let loaded: LoadedMap | null = null;
  if (existsSync(`${file}.map`)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sections?: { offset: { line: number }; map: { sources?: string[] } }[];
    };
    loaded = {
      script: readFileSync(file, 'utf8'),
      sections: (map.sections ?? []).map((s) => ({ line: s.offset.line, source: s.map.sources?.[0] ?? '?' })),
    };
  }
  maps.set(file, loaded);
  return loaded;
}

/** The module of the app's build at a character of one of its scripts: a package, or a file of ours. */
function moduleAt(url: string, at: number): string | null {
  if (!url.startsWith('http') || at < 0) return null;
  const map = loadMap(join(APP_DIST, new URL(url).pathname));
  if (!map) return null;
  let line = 0;
  for (let i = map.script.indexOf('\n'); i >= 0 && i < at; i = map.script.indexOf('\n', i + 1)) line += 1;
  let path: string | undefined;
  for (const section of map.sections) {
    if (section.line > line) break;
    path = section.source;
  }
  if (path === undefined) return null;
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages < 0) return path.replace(/^\//, '');
  const [scope = '', name = ''] = path.slice(inPackages + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** What ran in a long task: each script its frame attributes to it, longest first, by module. */
function scriptsOf(task: Task, probe: Probe): string {
  const end = task.start + task.duration;
  const scripts = probe.frames
    .flatMap((frame) => frame.scripts)
    .filter((script) => script.start >= task.start - 1 && script.start < end)
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 3)
    .map((script) => {
      const where =
        moduleAt(script.sourceURL, script.sourceCharPosition) ?? (script.sourceURL.split('/').pop() || 'the page');
      const fn = script.sourceFunctionName ? ` ${script.sourceFunctionName}` : '';
      return `${where}${fn} (${script.invoker}, ${ms(script.duration)})`;
    });
  return scripts.join('; ') || 'no script attributed';
}

function phaseOf(at: number, probe: Probe): string {
  let phase = probe.shellAt !== null && at < probe.shellAt ? 'splash, shell starting' : 'splash';
  for (const [name, when] of probe.marks) if (at >= when) phase = `after ${name}`;
  return phase;
}

function longestAfterSplash(probe: Probe): Task | null {
  const splashAt = probe.splashAt ?? 0;
  return probe.longTasks
    .filter((t) => t.start >= splashAt)
    .reduce<Task | null>((a, t) => (a && a.duration >= t.duration ? a : t), null);
}

interface Sizes {
  web: WebJsSizes;
  android: number;
}

function report(app: Sizes, blank: Sizes, fcpApp: number[], fcpBlank: number[], sessions: Session[]): void {
  const rows: string[][] = [['Figure', 'This app', 'Blank app', 'Ratio', 'Goal']];
  rows.push([
    'Android Hermes bundle',
    kb(app.android),
    kb(blank.android),
    `${(app.android / blank.android).toFixed(2)}×`,
    `${verdict(app.android / blank.android <= GOALS.androidHermesRatio)} ≤ ${GOALS.androidHermesRatio}×`,
  ]);
  rows.push([
    'JS shipped, gzip (raw)',
    `${kb(app.web.all.gzip)} (${kb(app.web.all.raw)})`,
    `${kb(blank.web.all.gzip)} (${kb(blank.web.all.raw)})`,
    `${(app.web.all.gzip / blank.web.all.gzip).toFixed(2)}×`,
    '',
  ]);
  const firstPaintRatio = app.web.initial.gzip / blank.web.initial.gzip;
  rows.push([
    '  of which before the first paint',
    `${kb(app.web.initial.gzip)} (${kb(app.web.initial.raw)})`,
    `${kb(blank.web.initial.gzip)} (${kb(blank.web.initial.raw)})`,
    `${firstPaintRatio.toFixed(2)}×`,
    `${verdict(firstPaintRatio <= GOALS.firstPaintJsRatio)} ≤ ${GOALS.firstPaintJsRatio}×`,
  ]);
  const fcpRatio = median(fcpApp) / median(fcpBlank);
  rows.push([
    `first contentful paint, median of ${FCP_RUNS}`,
    sec(median(fcpApp)),
    sec(median(fcpBlank)),
    `${fcpRatio.toFixed(2)}×`,
    `${verdict(fcpRatio <= GOALS.fcpRatio)} ≤ ${GOALS.fcpRatio}×`,
  ]);
  rows.push(['  each run', fcpApp.map(sec).join(' '), fcpBlank.map(sec).join(' '), '', '']);
  for (const [tab, title] of TAB_TITLES) {
    const times = sessions.flatMap((session) => session.taps.get(tab) ?? []);
    const worst = Math.max(...times);
    const goal = tab === 'Home' ? GOALS.homeTapMs : GOALS.tapMs;
    rows.push([
      `tap "${tab}" → "${title}" painted`,
      `median ${ms(median(times))}, worst ${ms(worst)}`,
      '',
      '',
      // Home waits for the feed's reply before its greeting.
      `${verdict(median(times) <= goal)} ≤ ${goal} ms`,
    ]);
    rows.push([`  each of ${times.length} taps`, times.map((t) => String(Math.round(t))).join(' '), '', '', '']);
  }
  const gaps = sessions.flatMap((session) => session.feedToGreeting);
  rows.push([
    'feed reply received → greeting painted',
    `median ${ms(median(gaps))}, worst ${ms(Math.max(...gaps))}`,
    '',
    '',
    `${verdict(median(gaps) <= GOALS.feedToGreetingMs)} ≤ ${GOALS.feedToGreetingMs} ms`,
  ]);
  rows.push([`  each of ${gaps.length} taps on Home`, gaps.map((t) => String(Math.round(t))).join(' '), '', '', '']);
  // The session whose longest task is the middle one of all sessions.
  const ranked = sessions
    .map((session) => ({ session, longest: longestAfterSplash(session.probe) }))
    .sort((a, b) => (a.longest?.duration ?? 0) - (b.longest?.duration ?? 0));
  const middle = ranked[Math.floor(ranked.length / 2)];
  if (!middle) throw new Error('no session was measured');
  const { session, longest } = middle;
  const { probe } = session;
  const splashAt = probe.splashAt ?? 0;
  rows.push([
    `longest task after the splash appears, middle of ${sessions.length} sessions`,
    longest ? `${ms(longest.duration)} (${phaseOf(longest.start, probe)})` : 'none over 50 ms',
    '',
    '',
    `${verdict((longest?.duration ?? 0) <= GOALS.taskMs)} ≤ ${GOALS.taskMs} ms`,
  ]);
  rows.push([
    '  in each session',
    ranked.map((r) => (r.longest ? ms(r.longest.duration) : '–')).join(', '),
    '',
    '',
    '',
  ]);
  // Every session's tasks over 50 ms once the sign-in was sent: the goal is none.
  const signedIn = sessions.map(({ probe: p }) => {
    const sentAt = p.marks.find(([name]) => name === 'sign-in sent')?.[1] ?? Infinity;
    return p.longTasks.filter((t) => t.start >= sentAt && t.duration > GOALS.signedInTaskMs);
  });
  const mostSignedIn = Math.max(...signedIn.map((tasks) => tasks.length));
  rows.push([
    `tasks over ${GOALS.signedInTaskMs} ms after sign-in, each session`,
    signedIn.map((tasks) => String(tasks.length)).join(', '),
    '',
    '',
    `${verdict(mostSignedIn === 0)} none`,
  ]);
  const before = probe.longTasks.filter((t) => t.start < splashAt);
  rows.push([
    '  tasks before the splash (script, first render)',
    before.map((t) => ms(t.duration)).join(', ') || 'none over 50 ms',
    '',
    '',
    '',
  ]);

  const [head = [], ...body] = rows;
  const widths = head.map((_, c) => Math.max(...rows.map((r) => [...(r[c] ?? '')].length)));
  const line = (r: string[]) =>
    `| ${r.map((cell, c) => cell + ' '.repeat((widths[c] ?? 0) - [...cell].length)).join(' | ')} |`;
  console.log(`\nWeb build, Chromium with the CPU slowed ${CPU_SLOWDOWN}×, phone viewport 390×844\n`);
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of body) console.log(line(r));
  sessions.forEach(({ probe: p }, i) => {
    const slow = p.longTasks.filter((t) => t.start >= (p.splashAt ?? 0) && t.duration > 50);
    if (slow.length === 0) return;
    console.log(`\nTasks over 50 ms after the splash in session ${i + 1}, with what they ran:`);
    for (const t of slow) console.log(`  ${ms(t.duration)} (${phaseOf(t.start, p)}): ${scriptsOf(t, p)}`);
  });
  if (tracePath) console.log(`\nTrace of the signed-in session: ${tracePath} (open it in DevTools → Performance)`);
}

// ---------------------------------------------------------------- the run

async function main(): Promise<void> {
  // A build would go into that folder, over the build it was meant to compare.
  if (process.env.BENCH_APP_DIST && !noBuild)
    throw new Error('BENCH_APP_DIST measures a build already made: add --no-build');
  const stops: (() => Promise<unknown>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
  };
  process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));
  try {
    if (noBuild) {
      for (const dist of [APP_DIST, BLANK_DIST])
        if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} is missing: run without --no-build first`);
    } else {
      mkdirSync(METRO_TMP, { recursive: true });
      console.log('Building…');
      buildApp();
      buildBlank();
    }
    const appSizes = webJsSizes(APP_DIST);
    const blankSizes = webJsSizes(BLANK_DIST);

    const sandbox: FastifyInstance = await buildServer({ dbPath: ':memory:' });
    await sandbox.listen({ port: SANDBOX_PORT, host: '127.0.0.1' });
    stops.push(async () => {
      const closing = sandbox.close();
      sandbox.server.closeAllConnections();
      await closing;
    });
    for (const [root, port] of [
      [APP_DIST, APP_PORT],
      [BLANK_DIST, BLANK_PORT],
    ] as const) {
      const server: Server = await serveWeb({ root, port });
      stops.push(
        () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(done);
          }),
      );
    }
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_ARGS });
    stops.push(() => browser.close());

    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
    console.log('Measuring…');
    if (!dataOnly) {
      // Taking turns spreads any slowdown of the machine over both apps alike.
      const fcpApp: number[] = [];
      const fcpBlank: number[] = [];
      for (let i = 0; i < FCP_RUNS; i++) {
        fcpApp.push(await firstContentfulPaint(browser, appUrl));
        fcpBlank.push(await firstContentfulPaint(browser, blankUrl));
      }
      const sessions: Session[] = [];
      // Only the first session is traced.
      for (let i = 0; i < SESSIONS; i++)
        sessions.push(await signedInSession(browser, appUrl, i === 0 ? tracePath : null));
      report(
        { web: appSizes, android: hermesBytes(APP_ANDROID_DIST, 'android') },
        { web: blankSizes, android: hermesBytes(BLANK_ANDROID_DIST, 'android') },
        fcpApp,
        fcpBlank,
        sessions,
      );
    }
    if (!noData) reportTraffic(await dataPerSession(appUrl));
  } finally {
    await stopAll();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
