import type { ConfigSettings } from '@/data/models/config';
import { ProductModel } from '@/data/models/products';
import { ServiceModel } from '@/data/models/services';
import { PurchaseActions } from '@/data/services/abstracts';
import type { SummaryInputs } from '@/screens/summary/summary_model';

/** The mobile networks, for airtime and data bundles alike; the name is the code the purchase carries. */
export const NETWORKS: readonly ServiceModel[] = [
  new ServiceModel('MTN', 'assets/icons/mtn.png', 1),
  new ServiceModel('GLO', 'assets/icons/glo.png', 2),
  new ServiceModel('AIRTEL', 'assets/icons/airtel.png', 3),
  new ServiceModel('9MOBILE', 'assets/icons/9mobile.png', 4),
];

/** A choice from a tile grid: the code and the asset path of its icon. */
export interface Chosen {
  name: string;
  icon: string;
}

export function chosenOf(entry: ServiceModel): Chosen {
  return { name: entry.name, icon: typeof entry.icon === 'string' ? entry.icon : '' };
}

/** What the airtime body holds; a text is absent until its field first changes. */
export interface AirtimeForm {
  network?: Chosen;
  amount?: string;
  phone?: string;
}

export const NO_NETWORK = 'Please, select a network operator';
export const NO_AMOUNT = 'Please input correct amount';
export const NO_PHONE = 'Please input customer phone number';

export const isBlank = (text: string | undefined): boolean => text === undefined || text === '';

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
