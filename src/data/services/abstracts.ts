import type { ResultMap } from '@/data/api/judgement';

/**
 * What the summary hands to the gateway: "beneficiary", "plan", "customerPhone",
 * "customerName", "category", "amount", "pin", in that order; null where absent.
 */
export type PaymentMap = Record<string, string | null>;

/** What one vending operation reads, renamed from the payment map for its action. */
export type VendMap = Record<string, string | null>;

/** The payment gateway: checks a payment map and routes it to the vending operation of its action. */
export interface GatewayAbstract {
  validate(paymentMap: PaymentMap, action: string): ResultMap;
  /** `intentKey`: the idempotency key of the press that pays. */
  pay(paymentMap: PaymentMap, action: string, intentKey?: string): Promise<ResultMap>;
}

/** The vending service: one purchase request per operation. */
export interface VendingAbstract {
  buyAirtime(vend: VendMap): Promise<ResultMap>;
  buyData(vend: VendMap): Promise<ResultMap>;
  buyCable(vend: VendMap): Promise<ResultMap>;
  buyPower(vend: VendMap): Promise<ResultMap>;
}
