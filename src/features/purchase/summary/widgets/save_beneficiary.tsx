import { beneficiaryOfPurchase, cleanName, type BeneficiaryRef } from '@/data/beneficiaries';
import { beneficiaryBook } from '@/data/beneficiaries_vault';
import type { Purchase } from '@/data/purchase';
import { myNumber } from '@/data/recent';
import { askName } from '@/features/shared/name_dialog';
import { SnackBar } from '@/ui/snack_bar';

export const SAVE_TITLE = 'Save as beneficiary?';
export const SAVE = 'Save';
export const NOT_NOW = 'Not now';
export const NOT_KEPT = 'It could not be saved on this device';

const WHAT: Readonly<Record<BeneficiaryRef['kind'], string>> = {
  phone: 'this number',
  decoder: 'this decoder',
  meter: 'this meter',
};

export const saveMessage = (ref: BeneficiaryRef) =>
  `Give ${WHAT[ref.kind]} (${ref.provider} ${ref.number}) a name, and fill it in with one tap next time.`;

export const savedLine = (name: string) => `Saved as ${cleanName(name)}`;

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
  await askName({ title: SAVE_TITLE, message: saveMessage(ref), confirm: SAVE, dismiss: NOT_NOW }, async (name) => {
    const outcome = await beneficiaryBook
      .add(customer, { ...ref, name })
      .catch(() => ({ ok: false as const, fault: NOT_KEPT }));
    if (!outcome.ok) return outcome.fault;
    SnackBar.show(savedLine(name));
    return undefined;
  });
}
