import type { ProductModel } from '@/data/models/products';
import type { DataPurchase } from '@/data/purchase';
import { NETWORKS } from '@/data/catalogue';
import { NO_PHONE, chosenOf, isBlank, phoneFault, type Chosen } from '@/features/purchase/purchase_form';

/** The length of a Nigerian mobile number: only then is the catalogue asked for. */
export const PHONE_LENGTH_FOR_PLANS = 11;

export interface DataForm {
  network?: Chosen;
  phone?: string;
}

/** The network a quick-buy tile passed in, chosen before any tap. */
export function presetNetwork(networkId: number | undefined): Chosen | undefined {
  const entry = NETWORKS.find((n) => n.id === networkId);
  return entry === undefined ? undefined : chosenOf(entry);
}

/** Whether the plan area is shown (and the catalogue requested) at this build. */
export function plansWanted(form: DataForm): boolean {
  return form.network !== undefined && (form.phone ?? '').length >= PHONE_LENGTH_FOR_PLANS;
}

export function planCheck(form: DataForm): string | undefined {
  if (form.phone === undefined || isBlank(form.phone)) return NO_PHONE();
  return phoneFault(form.phone);
}

/** The chosen plan goes to the summary unchanged: its id, category and amount are the backend's. */
export function dataPurchase(form: DataForm, plan: ProductModel): DataPurchase | undefined {
  if (planCheck(form) !== undefined || form.phone === undefined) return undefined;
  return { kind: 'databundle', icon: form.network?.icon ?? '', phone: form.phone, plan };
}
