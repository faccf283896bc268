import { en } from './catalogues/en';
import { ha } from './catalogues/ha';
import { ig } from './catalogues/ig';
import { pcm } from './catalogues/pcm';
import { yo } from './catalogues/yo';

const OTHERS = { pcm, ha, yo, ig } as const;

/** The values a text takes, by name, in order of their first use. */
const placeholders = (text: string): string[] =>
  [...new Set([...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1] ?? ''))].sort();

const keys = Object.keys(en) as (keyof typeof en)[];

describe('the catalogues', () => {
  it.each(Object.entries(OTHERS))('%s holds every key of the English catalogue, and no other', (_lang, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual([...keys].sort());
  });

  // One row per language and key: a missing or misspelt {{value}} would print the braces or drop the figure.
  it.each(
    Object.entries(OTHERS).flatMap(([lang, catalogue]) =>
      keys.map((key) => [lang, key, catalogue[key], en[key]] as const),
    ),
  )('%s "%s" takes the same values as English', (_lang, _key, text, english) => {
    expect(text.trim()).not.toBe('');
    expect(placeholders(text)).toEqual(placeholders(english));
  });

  it('has no stray braces a translator left half-closed', () => {
    for (const catalogue of [en, ...Object.values(OTHERS)]) {
      for (const text of Object.values(catalogue)) {
        expect(text.replace(/\{\{\w+\}\}/g, '')).not.toMatch(/[{}]/);
      }
    }
  });
});
