/*
 * Runs pickLanguage over lists of phone language tags and compares the code it picks with the one
 * expected.
 */
import { pickLanguage } from './languages';

describe("the phone's language", () => {
  // The part before "-" or "_" decides: ['fr-FR', 'yo-NG'] passes over "fr" and returns "yo".
  it.each<[string, string[], string]>([
    ['Hausa with a region', ['ha-NG'], 'ha'],
    ['Yorùbá as the second choice after a language the app lacks', ['fr-FR', 'yo-NG'], 'yo'],
    ['Nigerian Pidgin by its ISO 639-3 code', ['pcm-NG'], 'pcm'],
    ['Igbo with an underscore, as some Android builds write it', ['ig_NG'], 'ig'],
    ['the first of two the app speaks', ['en-NG', 'ha-NG'], 'en'],
    ['a language the app does not speak', ['fr-FR'], 'en'],
    ['no language at all', [], 'en'],
    ['a tag in capitals', ['HA'], 'ha'],
  ])('%s', (_case, tags, expected) => {
    expect(pickLanguage(tags)).toBe(expected);
  });
});
