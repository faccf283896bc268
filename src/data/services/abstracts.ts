import type { ResultMap } from '@/data/api/judgement';
import type { AirtimePurchase, CablePurchase, DataPurchase, Payment, PowerPurchase } from '@/data/purchase';

/** The payment gateway: checks a payment and routes it to the vending operation of its kind. */
export interface GatewayAbstract {
  validate(payment: Payment): ResultMap;
  /** `intentKey`: the idempotency key of the press that pays. */
  pay(payment: Payment, intentKey?: string): Promise<ResultMap>;
}

/** The vending service: one purchase request per operation. */
export interface VendingAbstract {
  buyAirtime(payment: Payment<AirtimePurchase>): Promise<ResultMap>;
  buyData(payment: Payment<DataPurchase>): Promise<ResultMap>;
  buyCable(payment: Payment<CablePurchase>): Promise<ResultMap>;
  buyPower(payment: Payment<PowerPurchase>): Promise<ResultMap>;
}
