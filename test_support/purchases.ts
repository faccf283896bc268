// Payments as the summary hands them to the gateway, one builder per kind,
// taking the fields in the order their request sends them.
import { ProductModel } from '@/data/models/products';
import type { AirtimePurchase, CablePurchase, DataPurchase, Payment, PowerPurchase } from '@/data/purchase';

export const airtimePayment = (
  phone: string,
  network: string,
  amount: string,
  pin: string,
): Payment<AirtimePurchase> => ({
  purchase: { kind: 'airtime', network, icon: 'assets/icons/mtn.png', phone, amount },
  pin,
});

/** `planId`, `network` or `amount` undefined: a catalogue plan that left the field out. */
export const dataPayment = (
  phone: string,
  planId: string | undefined,
  network: string | undefined,
  amount: string | undefined,
  pin: string,
): Payment<DataPurchase> => ({
  purchase: {
    kind: 'databundle',
    icon: 'assets/icons/mtn.png',
    phone,
    plan: new ProductModel({ id: planId, category: network, display_name: 'Plan', amount }),
  },
  pin,
});

export const cablePayment = (
  brand: string,
  decoderNo: string,
  phone: string,
  planId: string,
  customerName: string,
  amount: string,
  pin: string,
): Payment<CablePurchase> => ({
  purchase: {
    kind: 'cabletv',
    icon: 'assets/icons/gotv.png',
    decoderNo,
    phone,
    customerName,
    plan: new ProductModel({ id: planId, category: brand, display_name: 'Bouquet', amount }),
  },
  pin,
});

export const powerPayment = (
  disco: string,
  meterNo: string,
  phone: string,
  customerName: string,
  amount: string,
  pin: string,
): Payment<PowerPurchase> => ({
  purchase: { kind: 'electricity', disco, icon: 'assets/icons/ikeja.png', meterNo, phone, customerName, amount },
  pin,
});
