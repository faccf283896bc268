import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  crashReporterOverBudget,
  firstPaintOverBudget,
  hermesBytes,
  hermesOverBudget,
  initialScripts,
  overBudget,
  WEB_JS_DIR,
  webJsSizes,
} from './bundle_size';

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  mkdirSync(join(dist, WEB_JS_DIR), { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const write = (path: string, text: string) => writeFileSync(join(dist, path), text);
const entry = 'var app = "' + 'x'.repeat(5000) + '";';
const chunk = 'var later = [' + '1,'.repeat(800) + '];';

describe('the web bundle size', () => {
  it('weighs every bundle gzipped on its own, and apart the ones index.html loads; never source maps', () => {
    write(
      'index.html',
      `<html><head></head><body><script src="/${WEB_JS_DIR}/index-1.js" defer></script></body></html>`,
    );
    write(join(WEB_JS_DIR, 'index-1.js'), entry);
    write(join(WEB_JS_DIR, 'later-2.js'), chunk);
    write(join(WEB_JS_DIR, 'index-1.js.map'), '{"mappings":"' + 'A'.repeat(9000) + '"}');
    const gz = (text: string) => gzipSync(Buffer.from(text)).length;
    expect(webJsSizes(dist)).toEqual({
      initial: { files: 1, raw: entry.length, gzip: gz(entry) },
      all: { files: 2, raw: entry.length + chunk.length, gzip: gz(entry) + gz(chunk) },
      crashReporter: { files: 0, raw: 0, gzip: 0 },
    });
  });

  it("weighs the crash reporter's chunk apart, and refuses an index.html that loads it before the first paint", () => {
    const reporter = 'var sdk = "' + 'y'.repeat(3000) + '";';
    write(
      'index.html',
      `<html><head></head><body><script src="/${WEB_JS_DIR}/index-1.js" defer></script></body></html>`,
    );
    write(join(WEB_JS_DIR, 'index-1.js'), entry);
    write(join(WEB_JS_DIR, 'reporter-0e56580e.js'), reporter);
    const sizes = webJsSizes(dist);
    expect(sizes.all.files).toBe(1);
    expect(sizes.crashReporter).toEqual({
      files: 1,
      raw: reporter.length,
      gzip: gzipSync(Buffer.from(reporter)).length,
    });
    expect(crashReporterOverBudget(sizes, sizes.crashReporter.gzip)).toBeNull();
    expect(crashReporterOverBudget(sizes, sizes.crashReporter.gzip - 1)).toMatch(/crash reporter's chunk .* 1 over/);

    write('index.html', `<script src="/${WEB_JS_DIR}/reporter-0e56580e.js"></script>`);
    expect(() => webJsSizes(dist)).toThrow(/loads the crash reporter/);
  });

  it.each([
    ['a deferred script', '<script src="/_expo/static/js/web/a.js" defer></script>', ['_expo/static/js/web/a.js']],
    [
      'several, with a query',
      '<script defer src="/x/a.js?v=2"></script><SCRIPT src="/x/b.js"></SCRIPT>',
      ['x/a.js', 'x/b.js'],
    ],
    [
      "another origin's script, which is not ours",
      '<script src="https://js.paystack.co/v2/inline.js"></script><script src="//cdn.example/x.js"></script>',
      [],
    ],
    ['an inline script', '<script>1</script>', []],
  ])('reads the scripts of index.html: %s', (_case, html, paths) => {
    expect(initialScripts(html)).toEqual(paths);
  });

  it.each([
    ['a folder without a build', () => rmSync(join(dist, WEB_JS_DIR), { recursive: true }), /holds no web build/],
    [
      'a script index.html loads that is not there',
      () => {
        write('index.html', '<script src="/gone.js"></script>');
        write(join(WEB_JS_DIR, 'a.js'), entry);
      },
      /loads .*gone\.js/,
    ],
  ])('refuses %s', (_case, arrange, message) => {
    arrange();
    expect(() => webJsSizes(dist)).toThrow(message);
  });

  it('passes at the budget and fails one byte over it, saying by how much', () => {
    const none = { files: 0, raw: 0, gzip: 0 };
    const sizes = (gzip: number) => ({
      initial: { files: 1, raw: 0, gzip },
      all: { files: 1, raw: 0, gzip },
      crashReporter: none,
    });
    expect(overBudget(sizes(1000), 1000)).toBeNull();
    expect(overBudget(sizes(1001), 1000)).toBe('the web JavaScript is 1001 bytes gzipped, 1 over the budget of 1000');
  });

  it("holds the first paint's scripts to their own budget, whatever the later chunks weigh", () => {
    const sizes = (initial: number, all: number) => ({
      initial: { files: 1, raw: 0, gzip: initial },
      all: { files: 2, raw: 0, gzip: all },
      crashReporter: { files: 0, raw: 0, gzip: 0 },
    });
    expect(firstPaintOverBudget(sizes(500, 5000), 500)).toBeNull();
    expect(firstPaintOverBudget(sizes(501, 501), 500)).toBe(
      'the scripts before the first paint are 501 bytes gzipped, 1 over the budget of 500',
    );
    expect(overBudget(sizes(501, 501), 500)).toBe('the web JavaScript is 501 bytes gzipped, 1 over the budget of 500');
  });
});

describe("a phone export's Hermes bytecode", () => {
  it('adds up the bytecode files of the one platform asked for, and nothing else', () => {
    const android = join(dist, '_expo', 'static', 'js', 'android');
    const ios = join(dist, '_expo', 'static', 'js', 'ios');
    mkdirSync(android, { recursive: true });
    mkdirSync(ios, { recursive: true });
    writeFileSync(join(android, 'index-1.hbc'), Buffer.alloc(700));
    writeFileSync(join(android, 'shell-2.hbc'), Buffer.alloc(300));
    writeFileSync(join(android, 'index-1.hbc.map'), Buffer.alloc(5000));
    writeFileSync(join(ios, 'index-1.hbc'), Buffer.alloc(90));
    expect(hermesBytes(dist, 'android')).toBe(1000);
    expect(hermesBytes(dist, 'ios')).toBe(90);
  });

  it.each([
    [999, null],
    [1000, null],
    [1001, 'the Android Hermes bytecode is 1001 bytes, 1 over the budget of 1000'],
  ])('with %p bytes against a budget of 1000 reports %p', (bytes, failure) => {
    expect(hermesOverBudget(bytes, 1000)).toBe(failure);
  });

  it('refuses an export without bytecode, which would otherwise weigh nothing', () => {
    expect(() => hermesBytes(dist, 'android')).toThrow(/no Hermes bytecode/);
  });
});
