import type { ProductModel } from '@/data/models/products';
import { PURCHASE_SERVICES, type PurchaseAction } from '@/data/catalogue';
import { t } from '@/platform/i18n';

/** A top-up of any amount: the network's code, the number that receives it. */
export interface AirtimePurchase {
  readonly kind: 'airtime';
  readonly network: string;
  readonly icon: string;
  readonly phone: string;
  /** Whole naira, as checked on the form. */
  readonly amount: string;
}

/** A plan from the backend's catalogue, carried as the backend sent it: its id, category and price are its own. */
export interface DataPurchase {
  readonly kind: 'databundle';
  readonly icon: string;
  readonly phone: string;
  readonly plan: ProductModel;
}

/** A bouquet for a checked decoder; `phone` is the customer's own contact, not the decoder. */
export interface CablePurchase {
  readonly kind: 'cabletv';
  readonly icon: string;
  readonly decoderNo: string;
  readonly phone: string;
  readonly customerName: string;
  readonly plan: ProductModel;
}

/** A token for a checked meter; the company's code is the plan and the meter type both. */
export interface PowerPurchase {
  readonly kind: 'electricity';
  readonly disco: string;
  readonly icon: string;
  readonly meterNo: string;
  readonly phone: string;
  readonly customerName: string;
  readonly amount: string;
}

/** One purchase, made once from its form and carried unchanged to the request that sends it. */
export type Purchase = AirtimePurchase | DataPurchase | CablePurchase | PowerPurchase;

/** What "Pay" sends: the purchase and the PIN typed for it. */
export interface Payment<P extends Purchase = Purchase> {
  readonly purchase: P;
  readonly pin: string;
}

/** The action name the backend and the history know the purchase by. */
export function actionOf(purchase: Purchase): PurchaseAction {
  return PURCHASE_SERVICES[purchase.kind].action;
}

/**
 * What the summary shows and what identifies a purchase, the same for every
 * kind. A catalogue product may lack a field; it is then absent here, and the
 * gateway refuses to send it.
 */
export interface PurchaseFacts {
  /** The network, brand or company, as it is sent. */
  readonly category: string | undefined;
  readonly planName: string | undefined;
  /** The product's identifier; the made-up airtime top-up has none. */
  readonly planId: string | undefined;
  /** The number that receives the purchase: phone, decoder or meter. */
  readonly beneficiary: string;
  /** The figure that is sent, whole naira. */
  readonly amount: string | undefined;
  readonly customerName?: string;
  readonly customerPhone?: string;
}

export function factsOf(purchase: Purchase): PurchaseFacts {
  switch (purchase.kind) {
    case 'airtime':
      return {
        category: purchase.network,
        planName: t('summary.airtimePlan'),
        planId: undefined,
        beneficiary: purchase.phone,
        amount: purchase.amount,
      };
    case 'databundle':
      return {
        category: purchase.plan.category,
        planName: purchase.plan.display_name,
        planId: purchase.plan.id,
        beneficiary: purchase.phone,
        amount: purchase.plan.amount,
      };
    case 'cabletv':
      return {
        category: purchase.plan.category,
        planName: purchase.plan.display_name,
        planId: purchase.plan.id,
        beneficiary: purchase.decoderNo,
        amount: purchase.plan.amount,
        customerName: purchase.customerName,
        customerPhone: purchase.phone,
      };
    case 'electricity':
      return {
        category: purchase.disco,
        planName: t('summary.powerPlan', { disco: purchase.disco }),
        planId: purchase.disco,
        beneficiary: purchase.meterNo,
        amount: purchase.amount,
        customerName: purchase.customerName,
        customerPhone: purchase.phone,
      };
  }
}
