import { PROVIDERS, byName, type Beneficiary, type BeneficiaryKind } from '@/data/beneficiaries';
import type { PurchaseKind } from '@/data/catalogue';
import type { ServiceModel } from '@/data/models/services';
import { t } from '@/platform/i18n';

/** One chip above a purchase form's number field. */
export type NumberChip =
  | { readonly kind: 'own'; readonly number: string }
  | { readonly kind: 'saved'; readonly beneficiary: Beneficiary }
  | { readonly kind: 'recent'; readonly number: string };

/** What each purchase saves and offers: a phone line for airtime and data, a decoder, a meter. */
export const BENEFICIARY_KIND: Readonly<Record<PurchaseKind, BeneficiaryKind>> = {
  airtime: 'phone',
  databundle: 'phone',
  cabletv: 'decoder',
  electricity: 'meter',
};

/**
 * "My number" first, then the saved ones by name, then the recent numbers
 * that are neither: a number saved under a name is offered by its name only,
 * and the customer's own line once.
 */
export function numberChips({
  own,
  saved,
  recent,
}: {
  own?: string;
  saved: readonly Beneficiary[];
  recent: readonly string[];
}): NumberChip[] {
  const named = new Set(saved.map((b) => b.number));
  const chips: NumberChip[] = own === undefined ? [] : [{ kind: 'own', number: own }];
  for (const beneficiary of [...saved].sort(byName)) chips.push({ kind: 'saved', beneficiary });
  const seen = new Set<string>();
  for (const number of recent) {
    if (number === own || named.has(number) || seen.has(number)) continue;
    seen.add(number);
    chips.push({ kind: 'recent', number });
  }
  return chips;
}

/** The grid entry a saved one chooses: the network, brand or company tile itself. */
export function providerEntry(beneficiary: Beneficiary): ServiceModel | undefined {
  return PROVIDERS[beneficiary.kind].find((entry) => entry.name === beneficiary.provider);
}

/** What a screen reader says of a saved chip: its name, then what it fills in. */
export const savedChipLabel = (b: Beneficiary) =>
  t('benef.chipLabel', { name: b.name, provider: b.provider, number: b.number });
