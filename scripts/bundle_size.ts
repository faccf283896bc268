// The size of an exported web build's JavaScript as a browser receives it
// (each file gzipped on its own, as a static host serves it), and the budget
// that `npm test` holds the build to.
//
//   npx tsx scripts/bundle_size.ts dist-e2e
//   npx tsx scripts/bundle_size.ts --android dist-phone   the Android Hermes bytecode
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Gzipped bytes of all the web build's JavaScript, as the browser tests' build
 * (the debug-logging one) weighs it. A phone downloads and runs nearly all of
 * it soon after its first paint, so the budget sits just above what the app
 * needs: 324 385 bytes when it was last lowered; 333 711 on Expo 59 with the
 * idempotency keys, the ended sessions, the card-payment outcomes, the hidden
 * balance, "My number", the hold while paying and the recovery screen (the app
 * lock, the back key and the system bars stay out of the browser's bundle);
 * 337 340 with the browser's own Back by the back table, the dialogs' names
 * and focus, "Buy again?", the receipt's details and the touch areas; 338 535
 * with those and the one catalogue and the keyed reads together; 340 923
 * once the dark theme (its colours, Text and the choice of look) joined them;
 * 349 964 on Expo SDK 58, whose react-native-web 0.21 weighs about 9 KB more
 * (its blank app: 104.5 KB, from 101.4 KB on 59); 355 284 with the one
 * column of wide windows and the crash reports' switch, boundary and
 * scrubber hook (the reporter itself is a chunk of its own, below); 359 424
 * once purchases with an unknown outcome and pending rows were followed in the
 * history (the schedule, the matching, the store, Home's Checking card and
 * react-native-web's AppState, which the browser's bundle had not held); with
 * them, the unknown outcomes of every money call, "Try again", the recent
 * purchases kept on the device and the card references kept until their
 * report is answered (about 2.4 KB more); and the one data layer on TanStack
 * Query (19 604 bytes over the hand-made holders it replaced, none of them
 * before the first paint); 460 285 with named beneficiaries, the history's
 * search, receipts as pictures (the canvas drawer a chunk of its own), the
 * sealed vault, the lock's and the screen reader's words, and five languages
 * (i18next and the English catalogue in the shell, about 37 KB; each other
 * catalogue a chunk of 5 to 6 KB that only its readers fetch, all four counted
 * here). Raise it only for a feature that needs the bytes, and say so in the
 * commit.
 */
export const WEB_JS_GZIP_BUDGET = 463_000;

/**
 * Gzipped bytes of the scripts index.html loads, which the first paint waits
 * for: only what draws the splash (the shell follows in a chunk of its own).
 * 111 247 bytes on React 19.3 and react-native-web 0.22 with the recovery
 * screen and the frame check (101 430 on the SDK before); 110 927 once the
 * splash took its font from a module of its own rather than the theme;
 * 115 373 on Expo SDK 58 and react-native-web 0.21 (1.08× its blank app). An
 * import that drags the navigator or the data layer into the first script
 * fails it at once.
 */
export const WEB_FIRST_PAINT_GZIP_BUDGET = 116_000;

/**
 * Gzipped bytes of the crash reporter's chunk (the browser SDK and the
 * scrubber), which only a build with a crash-reports DSN holds and which is
 * fetched after the first paint, once the shell is up and the customer's
 * switch is on. Without the bundler's tree shaking the SDK comes whole: 279 372
 * bytes when this budget was set. It is weighed apart from the app's own
 * JavaScript, so a tenant without crash reports is held to the same budget as before.
 */
export const WEB_CRASH_REPORTER_GZIP_BUDGET = 282_000;

/**
 * Bytes of Hermes bytecode in the Android export of `npm run build:phones`
 * (dist-phone, no source maps), what the store binary embeds and the phone
 * reads at every start: 2 575 612 bytes when this budget was set (2 787 232 before), with the
 * bottom bar's curve drawn without an SVG renderer and the navigator's colour
 * helpers replaced by the few the app reaches; 2 629 440 with the unknown
 * outcomes of every money call and the follow-up of unconfirmed purchases;
 * 2 777 411 with the one data layer on TanStack Query (148 KB of bytecode);
 * 2 952 876 with the kept tabs, the history's search, receipts as pictures
 * (view capture and sharing), named beneficiaries, the sealed vault with
 * expo-crypto, the lock above everything and the owner-protected key; and
 * 3 208 580 with five languages (i18next and all five catalogues, which a
 * phone's single bundle holds whole), 3 212 166 with tabs and replies drawn
 * in pieces (transitions, deferred values and memoised rows).
 * Raise it only for a feature that needs the bytes, and say so in the commit.
 */
export const ANDROID_HERMES_BUDGET = 3_216_000;

/** The crash reporter's chunk, named by Metro after its module (src/platform/crash_reports/reporter.web.ts). */
export const CRASH_REPORTER_CHUNK = /^reporter-[0-9a-f]+\.js$/;

/** Where `expo export -p web` writes its bundles, inside the output folder. */
export const WEB_JS_DIR = join('_expo', 'static', 'js', 'web');

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

export interface WebJsSizes {
  /** The scripts that index.html loads, before anything can be drawn. */
  initial: JsSize;
  /** Every bundle of the build, the chunks loaded later included, but the crash reporter's. */
  all: JsSize;
  /** The crash reporter's chunk; none in a build without crash reports. */
  crashReporter: JsSize;
}

function sizeOf(paths: readonly string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: paths.length, raw, gzip };
}

/** The local paths of the scripts an index.html loads itself. */
export function initialScripts(html: string): string[] {
  const paths: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/gi)) {
    const src = match[1];
    if (src === undefined) continue;
    if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) continue; // another origin's script is not ours to weigh
    paths.push(decodeURIComponent(src.split(/[?#]/)[0] ?? src).replace(/^\/+/, ''));
  }
  return paths;
}

export function webJsSizes(dist: string): WebJsSizes {
  const dir = join(dist, WEB_JS_DIR);
  const indexHtml = join(dist, 'index.html');
  if (!existsSync(dir) || !existsSync(indexHtml))
    throw new Error(`${dist} holds no web build (no ${WEB_JS_DIR} or index.html)`);
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort();
  if (names.length === 0) throw new Error(`${dir} holds no JavaScript`);
  const all = names.filter((name) => !CRASH_REPORTER_CHUNK.test(name)).map((name) => join(dir, name));
  const reporter = names.filter((name) => CRASH_REPORTER_CHUNK.test(name)).map((name) => join(dir, name));
  const initial = initialScripts(readFileSync(indexHtml, 'utf8')).map((path) => join(dist, path));
  for (const path of initial)
    if (!existsSync(path)) throw new Error(`index.html loads ${path}, which the build does not hold`);
  for (const path of initial)
    if (reporter.some((r) => r === path))
      throw new Error(`index.html loads the crash reporter (${path}) before the first paint`);
  return { initial: sizeOf(initial), all: sizeOf(all), crashReporter: sizeOf(reporter) };
}

/** Bytes of Hermes bytecode a phone export holds for one platform (what the store binary embeds). */
export function hermesBytes(dist: string, platform: 'android' | 'ios'): number {
  const dir = join(dist, '_expo', 'static', 'js', platform);
  const bytecode = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (bytecode.length === 0) throw new Error(`${dir} holds no Hermes bytecode`);
  return bytecode.reduce((sum, name) => sum + readFileSync(join(dir, name)).length, 0);
}

/** The failure to report, or null when the build keeps within the budget. */
export function overBudget(sizes: WebJsSizes, budget: number): string | null {
  if (sizes.all.gzip <= budget) return null;
  return `the web JavaScript is ${sizes.all.gzip} bytes gzipped, ${sizes.all.gzip - budget} over the budget of ${budget}`;
}

/** The failure to report, or null when the first paint's scripts keep within their budget. */
export function firstPaintOverBudget(sizes: WebJsSizes, budget: number): string | null {
  if (sizes.initial.gzip <= budget) return null;
  return `the scripts before the first paint are ${sizes.initial.gzip} bytes gzipped, ${sizes.initial.gzip - budget} over the budget of ${budget}`;
}

/** The failure to report, or null when the crash reporter's chunk keeps within its budget. */
export function crashReporterOverBudget(sizes: WebJsSizes, budget: number): string | null {
  if (sizes.crashReporter.gzip <= budget) return null;
  return `the crash reporter's chunk is ${sizes.crashReporter.gzip} bytes gzipped, ${sizes.crashReporter.gzip - budget} over the budget of ${budget}`;
}

/** The failure to report, or null when the Android bytecode keeps within its budget. */
export function hermesOverBudget(bytes: number, budget: number): string | null {
  if (bytes <= budget) return null;
  return `the Android Hermes bytecode is ${bytes} bytes, ${bytes - budget} over the budget of ${budget}`;
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

function checkAndroid(dist: string): void {
  const bytes = hermesBytes(dist, 'android');
  console.log(`Android Hermes bytecode in ${dist}: ${kb(bytes)} (${bytes} bytes); budget ${kb(ANDROID_HERMES_BUDGET)}`);
  const failure = hermesOverBudget(bytes, ANDROID_HERMES_BUDGET);
  if (failure) {
    console.error(`✖ ${failure}`);
    process.exit(1);
  }
}

function checkWeb(dist: string): void {
  const sizes = webJsSizes(dist);
  console.log(
    `web JavaScript in ${dist}: ${kb(sizes.all.gzip)} gzipped (${kb(sizes.all.raw)} raw) in ${sizes.all.files} file(s); ` +
      `${kb(sizes.initial.gzip)} gzipped before the first paint; the crash reporter's chunk ${kb(sizes.crashReporter.gzip)}; ` +
      `budgets ${kb(WEB_JS_GZIP_BUDGET)}, ${kb(WEB_FIRST_PAINT_GZIP_BUDGET)} and ${kb(WEB_CRASH_REPORTER_GZIP_BUDGET)}`,
  );
  const failures = [
    overBudget(sizes, WEB_JS_GZIP_BUDGET),
    firstPaintOverBudget(sizes, WEB_FIRST_PAINT_GZIP_BUDGET),
    crashReporterOverBudget(sizes, WEB_CRASH_REPORTER_GZIP_BUDGET),
  ].filter((f) => f !== null);
  for (const failure of failures) console.error(`✖ ${failure}`);
  if (failures.length > 0) process.exit(1);
}

if (process.argv[1] && /bundle_size\.[cm]?[jt]s$/.test(process.argv[1])) {
  const [first, second] = process.argv.slice(2);
  if (first === '--android') checkAndroid(second ?? 'dist-phone');
  else checkWeb(first ?? 'dist');
}
