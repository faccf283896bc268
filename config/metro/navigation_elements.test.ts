import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The phones' stand-in for @react-navigation/elements must hold every name the
// native stack's phone code imports from it; one it lacked would be undefined
// on a phone, and no bundler would say so.
const NATIVE_STACK = dirname(require.resolve('@react-navigation/native-stack/package.json'));
const ELEMENTS = dirname(require.resolve('@react-navigation/elements/package.json'));
const STAND_IN = readFileSync(join(__dirname, 'navigation_elements.js'), 'utf8');

/** The module files a phone build takes: a file.native.js in place of its file.js. */
function phoneFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...phoneFiles(path));
    else if (/\.js$/.test(entry.name) && !existsSync(path.replace(/\.js$/, '.native.js'))) files.push(path);
  }
  return files;
}

function namesImportedFrom(source: string, module: string): string[] {
  const names: string[] = [];
  for (const m of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g))
    if (m[2] === module)
      names.push(
        ...(m[1] ?? '')
          .split(',')
          .map((n) => n.trim().split(/\s+as\s+/)[0] ?? '')
          .filter((n) => n && !n.startsWith('type ')),
      );
  return names;
}

const wanted = [
  ...new Set(
    phoneFiles(join(NATIVE_STACK, 'lib', 'module')).flatMap((file) =>
      namesImportedFrom(readFileSync(file, 'utf8'), '@react-navigation/elements'),
    ),
  ),
].sort();
const given = new Map(
  [...STAND_IN.matchAll(/export \{ (\w+) \} from '@react-navigation\/elements\/(lib\/module\/[^']+)'/g)].map((m) => [
    m[1] ?? '',
    m[2] ?? '',
  ]),
);

describe("the phones' stand-in for the navigator's elements", () => {
  it('gives every name the native stack imports on a phone', () => {
    expect(wanted.length).toBeGreaterThan(0);
    expect([...given.keys()].sort()).toEqual(wanted);
  });

  it.each([...given])('takes %s from a module that exports it', (name, path) => {
    const source = readFileSync(join(ELEMENTS, path), 'utf8');
    expect(source).toMatch(new RegExp(`export (function|const|class) ${name}\\b|export \\{[^}]*\\b${name}\\b`));
  });
});
