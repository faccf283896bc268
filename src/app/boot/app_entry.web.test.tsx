/*
 * Checks framedByAnotherSite against hand-built window objects: a top page, a readable parent of
 * the same or another origin, a parent that throws when read, and no window.
 */
import { framedByAnotherSite } from './app_entry.web';

type View = Parameters<typeof framedByAnotherSite>[0];
const page = { origin: 'https://app.velmora.ng' } as Location;

describe('the browser page refuses to run inside another site', () => {
  // The check compares top with self by identity, so the first case has to pass this same object
  // as both.
  const self = {} as Window;
  it.each<[string, View, boolean]>([
    ['the top page itself', { self, top: self, location: page } as View, false],
    ['framed by a page of its own origin', { self, top: { location: page } as Window, location: page } as View, false],
    [
      'framed by another site, whose address cannot be read',
      {
        self,
        top: {
          // The throw sends the check into its catch, which counts the page as framed.
          get location(): Location {
            throw new DOMException('Blocked a frame with origin', 'SecurityError');
          },
        } as Window,
        location: page,
      } as View,
      true,
    ],
    [
      'framed by another origin that can be read',
      { self, top: { location: { origin: 'https://evil.example' } } as Window, location: page } as View,
      true,
    ],
    ['no window at all (a server)', undefined, false],
  ])('%s', (_name, view, framed) => {
    expect(framedByAnotherSite(view)).toBe(framed);
  });
});
