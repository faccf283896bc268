import type { ConfigSettings } from '@/data/models/config';
import { ProductModel } from '@/data/models/products';
import { ServiceModel } from '@/data/models/services';
import { PurchaseActions } from '@/data/services/abstracts';
import { NO_AMOUNT, NO_PHONE, isBlank, type Chosen } from '@/screens/airtime/airtime_model';
import type { SummaryInputs } from '@/screens/summary/summary_model';

/** The distribution companies; the name is both the tile's text and the code sent as meter type. */
export const DISCOS: readonly ServiceModel[] = [
  new ServiceModel('BEDC', 'assets/icons/bedc.png', 1),
  new ServiceModel('Ikeja', 'assets/icons/ikeja.png', 2),
  new ServiceModel('Ibadan', 'assets/icons/ibadan.png', 3),
  new ServiceModel('Port Harcourt', 'assets/icons/portharcourt.png', 4),
  new ServiceModel('Abuja', 'assets/icons/abuja.png', 5),
  new ServiceModel('Jos', 'assets/icons/jos.png', 6),
  new ServiceModel('Kano', 'assets/icons/kano.png', 7),
  new ServiceModel('Eko', 'assets/icons/eko.jpg', 8),
  new ServiceModel('Aba', 'assets/icons/aba.jpg', 9),
  new ServiceModel('Kaduna', 'assets/icons/kaduna.png', 10),
  new ServiceModel('Enugu', 'assets/icons/enugu.png', 11),
];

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
