import type { ConfigSettings } from '@/data/models/config';
import { ProductModel } from '@/data/models/products';
import { PurchaseActions } from '@/data/catalogue';
import { NO_AMOUNT, NO_PHONE, isBlank, type Chosen } from '@/features/purchase/purchase_form';
import type { SummaryInputs } from '@/app/routes';

export const METER_NOT_VALIDATED = 'Error: Unable to validate your meter no';
export const NO_METER = 'Please input a correct meter number';

export interface PowerForm {
  disco?: Chosen;
  meter?: string;
  phone?: string;
  amount?: string;
}

export function validationWanted(form: PowerForm): boolean {
  return form.disco !== undefined && form.meter !== undefined;
}

/** The first missing input after "Proceed"; the phone comes first, even before the meter. */
export function proceedCheck(form: PowerForm): string | undefined {
  if (isBlank(form.phone)) return NO_PHONE;
  if (isBlank(form.meter)) return NO_METER;
  if (isBlank(form.amount)) return NO_AMOUNT;
  return undefined;
}

/** A token is bought for any amount: the product is made here, the company's code as id, category and plan. */
export function powerProduct(code: string, amount: string): ProductModel {
  return new ProductModel({
    id: code,
    category: code,
    plan: code,
    status: '1',
    display_name: `${code} Electricity Distribution`,
    amount,
  });
}

export function powerSummary(config: ConfigSettings, form: PowerForm, customerName: string): SummaryInputs | undefined {
  if (proceedCheck(form) !== undefined || form.disco === undefined) return undefined;
  return {
    config,
    action: PurchaseActions.power,
    beneficiary: form.meter ?? '',
    billerIcon: form.disco.icon,
    product: powerProduct(form.disco.name, form.amount ?? ''),
    customerName,
    customerPhone: form.phone ?? '',
  };
}
