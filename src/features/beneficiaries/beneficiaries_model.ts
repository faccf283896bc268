// The texts and the grouping of the Beneficiaries screen.
import { byName, type Beneficiary, type BeneficiaryKind } from '@/data/beneficiaries';

export const TITLE = 'Beneficiaries';
export const EMPTY_TITLE = 'No beneficiaries yet';
export const EMPTY_NOTE =
  'After a purchase goes through, save the number under a name, and it fills the form with one tap next time.';
export const RENAME_TITLE = 'Rename beneficiary';
export const SAVE = 'Save';
export const CANCEL = 'Cancel';
export const DELETE = 'Delete';
export const LOADING = 'Loading beneficiaries';
export const NOT_CHANGED = 'It could not be changed on this device';

export const SECTIONS: readonly { kind: BeneficiaryKind; title: string }[] = [
  { kind: 'phone', title: 'Airtime and data' },
  { kind: 'decoder', title: 'Cable TV' },
  { kind: 'meter', title: 'Electricity' },
];

export const renameLabel = (b: Beneficiary) => `Rename ${b.name}`;
export const deleteLabel = (b: Beneficiary) => `Delete ${b.name}`;
export const detailLine = (b: Beneficiary) => `${b.provider} ${b.number}`;
export const deleteTitle = (b: Beneficiary) => `Delete ${b.name}?`;
export const deleteMessage = (b: Beneficiary) => `${detailLine(b)} will no longer be offered on the purchase screens.`;

/** The sections that have someone in them, in the order above, each sorted by name. */
export function sectionsOf(list: readonly Beneficiary[]): { title: string; entries: Beneficiary[] }[] {
  return SECTIONS.map(({ kind, title }) => ({
    title,
    entries: list.filter((b) => b.kind === kind).sort(byName),
  })).filter((s) => s.entries.length > 0);
}
