import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { at } from '../../../test_support/at';

const ROOT = join(__dirname, '../../..');

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : at(parts, 0);
}

describe("the browser's warm-up stages", () => {
  // A package reached only through another's dependencies can move or vanish
  // in any upgrade, and its stage would then break the start of every page.
  it('name only modules of our own or packages the app declares', () => {
    const source = readFileSync(join(ROOT, 'src/app/boot/shell_stages.ts'), 'utf8');
    const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const specifiers = [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => at(m, 1));
    expect(specifiers.length).toBeGreaterThan(5);
    const undeclared = specifiers.filter((s) => !s.startsWith('@/') && !(packageOf(s) in manifest.dependencies));
    expect(undeclared).toEqual([]);
  });
});
