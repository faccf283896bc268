/* eslint-disable @typescript-eslint/no-require-imports */
import type { Catalogue } from './keys';
import type { Language } from './languages';

/**
 * A phone carries every catalogue in its bundle (a few kilobytes each); one
 * is only run when it is first shown. The browser's build fetches them
 * instead (loaders.web.ts).
 */
export const LOADERS: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  pcm: () => Promise.resolve((require('./catalogues/pcm') as typeof import('./catalogues/pcm')).pcm),
  ha: () => Promise.resolve((require('./catalogues/ha') as typeof import('./catalogues/ha')).ha),
  yo: () => Promise.resolve((require('./catalogues/yo') as typeof import('./catalogues/yo')).yo),
  ig: () => Promise.resolve((require('./catalogues/ig') as typeof import('./catalogues/ig')).ig),
};
