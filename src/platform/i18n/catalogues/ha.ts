import type { Catalogue } from '../i18n';
import { en } from './en';

// TEMP
export const ha: Catalogue = { ...en };
