import type { PowerPurchase } from '@/data/purchase';
import { NO_AMOUNT, NO_PHONE, amountFault, isBlank, phoneFault, type Chosen } from '@/features/purchase/purchase_form';
import { t } from '@/platform/i18n';

export const METER_NOT_VALIDATED = (): string => t('power.notValidated');
export const NO_METER = (): string => t('power.noMeter');

export interface PowerForm {
  disco?: Chosen;
  meter?: string;
  phone?: string;
  amount?: string;
}

export function validationWanted(form: PowerForm): boolean {
  return form.disco !== undefined && form.meter !== undefined;
}

/**
 * The first fault after "Proceed": what is missing first (the phone before
 * even the meter), then the form of the phone and the amount.
 */
export function proceedCheck(form: PowerForm): string | undefined {
  if (form.phone === undefined || isBlank(form.phone)) return NO_PHONE();
  if (isBlank(form.meter)) return NO_METER();
  if (form.amount === undefined || isBlank(form.amount)) return NO_AMOUNT();
  return phoneFault(form.phone) ?? amountFault(form.amount);
}

/** A token for a checked form and the name the biller gave the meter; undefined while a check fails. */
export function powerPurchase(form: PowerForm, customerName: string): PowerPurchase | undefined {
  const { disco, meter, phone, amount } = form;
  if (
    proceedCheck(form) !== undefined ||
    disco === undefined ||
    meter === undefined ||
    phone === undefined ||
    amount === undefined
  )
    return undefined;
  return { kind: 'electricity', disco: disco.name, icon: disco.icon, meterNo: meter, phone, customerName, amount };
}
