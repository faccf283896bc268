import type { AirtimePurchase } from '@/data/purchase';
import {
  NO_AMOUNT,
  NO_NETWORK,
  NO_PHONE,
  amountFault,
  isBlank,
  phoneFault,
  type Chosen,
} from '@/features/purchase/purchase_form';

/** What the airtime body holds; a text is absent until its field first changes. */
export interface AirtimeForm {
  network?: Chosen;
  amount?: string;
  phone?: string;
}

/**
 * The first fault, in the order the customer is told of them: what is
 * missing first, then the form of what was typed; nothing when all is well.
 */
export function airtimeCheck(form: AirtimeForm): string | undefined {
  if (form.network === undefined) return NO_NETWORK();
  if (form.amount === undefined || isBlank(form.amount)) return NO_AMOUNT();
  if (form.phone === undefined || isBlank(form.phone)) return NO_PHONE();
  return amountFault(form.amount) ?? phoneFault(form.phone);
}

/** The top-up of a checked form; undefined while a check fails. */
export function airtimePurchase(form: AirtimeForm): AirtimePurchase | undefined {
  const { network, amount, phone } = form;
  if (airtimeCheck(form) !== undefined || network === undefined || amount === undefined || phone === undefined)
    return undefined;
  return { kind: 'airtime', network: network.name, icon: network.icon, phone, amount };
}
