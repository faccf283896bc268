import type { ConfigSettings } from '@/data/models/config';
import { ProductModel } from '@/data/models/products';
import { PurchaseActions } from '@/data/catalogue';
import { NO_AMOUNT, NO_NETWORK, NO_PHONE, isBlank, type Chosen } from '@/features/purchase/purchase_form';
import type { SummaryInputs } from '@/app/routes';

/** What the airtime body holds; a text is absent until its field first changes. */
export interface AirtimeForm {
  network?: Chosen;
  amount?: string;
  phone?: string;
}

/** The first missing input, in the order the customer is told of them; nothing when all are there. */
export function airtimeCheck(form: AirtimeForm): string | undefined {
  if (form.network === undefined) return NO_NETWORK;
  if (isBlank(form.amount)) return NO_AMOUNT;
  if (isBlank(form.phone)) return NO_PHONE;
  return undefined;
}

/** The product an airtime top-up is paid as: the network as category, the amount as typed. */
export function airtimeProduct(network: string, amount: string): ProductModel {
  return new ProductModel({
    id: '0',
    category: network,
    plan: 'AIRTIME-VTU',
    status: '1',
    display_name: 'Airtime Purchase',
    amount,
  });
}

/** The summary of a checked form; undefined while a check fails. */
export function airtimeSummary(config: ConfigSettings, form: AirtimeForm): SummaryInputs | undefined {
  if (airtimeCheck(form) !== undefined || form.network === undefined) return undefined;
  return {
    config,
    action: PurchaseActions.airtime,
    beneficiary: form.phone ?? '',
    billerIcon: form.network.icon,
    product: airtimeProduct(form.network.name, form.amount ?? ''),
  };
}
