import { beneficiaryOfPurchase, cleanName, type BeneficiaryRef } from '@/data/beneficiaries';
import { beneficiaryBook } from '@/data/beneficiaries_vault';
import type { Purchase } from '@/data/purchase';
import { myNumber } from '@/data/recent';
import { askName } from '@/features/shared/name_dialog';
import { SnackBar } from '@/ui/snack_bar';
import { t, type PlainKey } from '@/platform/i18n';

export const SAVE_TITLE = (): string => t('benef.saveTitle');
export const SAVE = (): string => t('benef.save');
export const NOT_NOW = (): string => t('lock.notNow');
export const NOT_KEPT = (): string => t('benef.notKept');

const WHAT: Readonly<Record<BeneficiaryRef['kind'], PlainKey>> = {
  phone: 'benef.thisNumber',
  decoder: 'benef.thisDecoder',
  meter: 'benef.thisMeter',
};

export const saveMessage = (ref: BeneficiaryRef) =>
  t('benef.saveMessage', { what: t(WHAT[ref.kind]), provider: ref.provider, number: ref.number });

export const savedLine = (name: string) => t('benef.savedLine', { name: cleanName(name) });

/**
 * After a purchase that went through, the beneficiary it was for, when it can
 * be kept under a name and is not already: the customer's own line never
 * (it has its "My number" chip), nor one that is saved already.
 */
export async function beneficiaryToOffer(
  customer: string,
  purchase: Purchase,
  ownPhone: string | undefined,
): Promise<BeneficiaryRef | undefined> {
  const ref = beneficiaryOfPurchase(purchase);
  if (ref === undefined || customer === '') return undefined;
  if (ref.kind === 'phone' && ref.number === myNumber(ownPhone)) return undefined;
  return (await beneficiaryBook.isSaved(customer, ref)) ? undefined : ref;
}

/** "Save as beneficiary?" with a name field, "Save" and "Not now"; a store that fails offers nothing. */
export async function offerToSave(
  customer: string,
  purchase: Purchase,
  ownPhone: string | undefined,
  /** Whether the summary that bought it is still up once the device has answered: no offer over another screen. */
  stillShown: () => boolean,
): Promise<void> {
  const ref = await beneficiaryToOffer(customer, purchase, ownPhone).catch(() => undefined);
  if (ref === undefined || !stillShown()) return;
  await askName(
    { title: SAVE_TITLE(), message: saveMessage(ref), confirm: SAVE(), dismiss: NOT_NOW() },
    async (name) => {
      const outcome = await beneficiaryBook
        .add(customer, { ...ref, name })
        .catch(() => ({ ok: false as const, fault: NOT_KEPT() }));
      if (!outcome.ok) return outcome.fault;
      SnackBar.show(savedLine(name));
      return undefined;
    },
  );
}
