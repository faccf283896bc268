import type { Catalogue } from './keys';
import type { Language } from './languages';

/**
 * The browser fetches a catalogue other than English only when it is chosen
 * or the browser asks for it: each is a chunk of its own, and the first paint
 * carries English alone.
 */
export const LOADERS: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  pcm: () => import('./catalogues/pcm').then((m) => m.pcm),
  ha: () => import('./catalogues/ha').then((m) => m.ha),
  yo: () => import('./catalogues/yo').then((m) => m.yo),
  ig: () => import('./catalogues/ig').then((m) => m.ig),
};
