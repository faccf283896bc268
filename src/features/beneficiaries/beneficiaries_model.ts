// The texts and the grouping of the Beneficiaries screen.
import { byName, type Beneficiary, type BeneficiaryKind } from '@/data/beneficiaries';
import { t, type PlainKey } from '@/platform/i18n';

export const TITLE = (): string => t('benef.title');
export const EMPTY_TITLE = (): string => t('benef.emptyTitle');
export const EMPTY_NOTE = (): string => t('benef.emptyNote');
export const RENAME_TITLE = (): string => t('benef.renameTitle');
export const SAVE = (): string => t('benef.save');
export const CANCEL = (): string => t('common.cancel');
export const DELETE = (): string => t('benef.delete');
export const LOADING = (): string => t('benef.loading');
export const NOT_CHANGED = (): string => t('benef.notChanged');

const SECTION_TITLES: Readonly<Record<BeneficiaryKind, PlainKey>> = {
  phone: 'benef.sectionPhone',
  decoder: 'benef.sectionDecoder',
  meter: 'benef.sectionMeter',
};

/** The sections in their order, each titled in the language on show when read. */
export const SECTIONS: readonly { kind: BeneficiaryKind; title: string }[] = (
  ['phone', 'decoder', 'meter'] as const
).map((kind) => ({
  kind,
  get title() {
    return t(SECTION_TITLES[kind]);
  },
}));

export const renameLabel = (b: Beneficiary) => t('benef.renameLabel', { name: b.name });
export const deleteLabel = (b: Beneficiary) => t('benef.deleteLabel', { name: b.name });
export const detailLine = (b: Beneficiary) => `${b.provider} ${b.number}`;
export const deleteTitle = (b: Beneficiary) => t('benef.deleteTitle', { name: b.name });
export const deleteMessage = (b: Beneficiary) => t('benef.deleteMessage', { detail: detailLine(b) });

/** The sections that have someone in them, in the order above, each sorted by name. */
export function sectionsOf(list: readonly Beneficiary[]): { title: string; entries: Beneficiary[] }[] {
  return SECTIONS.map(({ kind, title }) => ({
    title,
    entries: list.filter((b) => b.kind === kind).sort(byName),
  })).filter((s) => s.entries.length > 0);
}
