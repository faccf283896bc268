import type { ConfigSettings } from '@/data/models/config';
import type { CableCheck, ProductModel } from '@/data/models/products';
import { PurchaseActions } from '@/data/catalogue';
import { NO_PHONE, isBlank, type Chosen } from '@/features/purchase/purchase_form';
import type { SummaryInputs } from '@/app/routes';

export const DECODER_NOT_VALIDATED = 'Error: Unable to validate your decoder no';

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
  return isBlank(form.phone) ? NO_PHONE : undefined;
}

export function cableSummary(
  config: ConfigSettings,
  form: CableForm,
  check: CableCheck,
  bouquet: ProductModel,
): SummaryInputs | undefined {
  if (bouquetCheck(form) !== undefined) return undefined;
  return {
    config,
    action: PurchaseActions.cable,
    beneficiary: form.decoder ?? '',
    billerIcon: form.brand?.icon ?? '',
    product: bouquet,
    customerName: check.customerName,
    customerPhone: form.phone ?? '',
  };
}
