import type { en } from './catalogues/en';

/** Every text the app writes, by its key in the English catalogue. */
export type TextKey = keyof typeof en;

/** A language's catalogue: every key of the English one, none more. */
export type Catalogue = { readonly [K in TextKey]: string };

export type Placeholders<S extends string> = S extends `${string}{{${infer P}}}${infer Rest}`
  ? P | Placeholders<Rest>
  : never;
export type Args<K extends TextKey> = [Placeholders<(typeof en)[K]>] extends [never]
  ? []
  : [values: { readonly [P in Placeholders<(typeof en)[K]>]: string | number }];

/** A key whose text takes no values, for tables of texts chosen at run time. */
export type PlainKey = { [K in TextKey]: [Placeholders<(typeof en)[K]>] extends [never] ? K : never }[TextKey];

/** A text in the language in force; a key with placeholders takes exactly its values. */
export type Translate = <K extends TextKey>(key: K, ...values: Args<K>) => string;
