import type { ConfigSettings } from '@/data/models/config';
import type { ProductModel } from '@/data/models/products';
import { NETWORKS, PurchaseActions } from '@/data/catalogue';
import { NO_PHONE, chosenOf, isBlank, type Chosen } from '@/features/purchase/purchase_form';
import type { SummaryInputs } from '@/app/routes';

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
  return isBlank(form.phone) ? NO_PHONE : undefined;
}

/** The chosen plan goes to the summary unchanged: its id, category and amount are the backend's. */
export function dataSummary(config: ConfigSettings, form: DataForm, plan: ProductModel): SummaryInputs | undefined {
  if (planCheck(form) !== undefined) return undefined;
  return {
    config,
    action: PurchaseActions.data,
    beneficiary: form.phone ?? '',
    billerIcon: form.network?.icon ?? '',
    product: plan,
  };
}
