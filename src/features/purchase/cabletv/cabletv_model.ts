import type { CableCheck, ProductModel } from '@/data/models/products';
import type { CablePurchase } from '@/data/purchase';
import { NO_PHONE, isBlank, phoneFault, type Chosen } from '@/features/purchase/purchase_form';
import { t } from '@/platform/i18n';

export const DECODER_NOT_VALIDATED = (): string => t('cable.notValidated');

export interface CableForm {
  brand?: Chosen;
  decoder?: string;
  phone?: string;
}

/** The check runs once a brand is chosen and the decoder field has been touched, even if emptied again. */
export function validationWanted(form: CableForm): boolean {
  return form.brand !== undefined && form.decoder !== undefined;
}

/** The biller sends its brand codes in lower case: "GOTV" goes as gotv. */
export function brandCode(brand: Chosen): string {
  return brand.name.toLowerCase();
}

export function bouquetCheck(form: CableForm): string | undefined {
  if (form.phone === undefined || isBlank(form.phone)) return NO_PHONE();
  return phoneFault(form.phone);
}

/**
 * The bouquet for the checked decoder. An emptied decoder number, or an empty
 * name from the biller, still reaches the summary: the gateway refuses it there.
 */
export function cablePurchase(form: CableForm, check: CableCheck, bouquet: ProductModel): CablePurchase | undefined {
  if (bouquetCheck(form) !== undefined || form.phone === undefined) return undefined;
  return {
    kind: 'cabletv',
    icon: form.brand?.icon ?? '',
    decoderNo: form.decoder ?? '',
    phone: form.phone,
    customerName: check.customerName,
    plan: bouquet,
  };
}
