import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';

import {
  AIRTIME_LIMITS,
  BOUQUETS,
  bouquetById,
  DATA_PLANS,
  dataPlanById,
  decoderOf,
  ELECTRICITY_LIMITS,
  FAILING_NUMBERS,
  findBrand,
  findDisco,
  findNetwork,
  meterOf,
  SERVICE_IDS,
  UNKNOWN_CUSTOMER,
  type CatalogueItem,
} from '../catalogue';
import type { SandboxContext } from '../context';
import type { CustomerRow, SandboxStore } from '../db';
import { refuse, requireCustomer, textFields } from '../http';
import { koboFromNaira, nairaDisplay } from '../money';
import type { PendingBoard } from '../pending';
import { transactionJson } from '../records';
import { verifySecret } from '../security';

// Nigerian mobile numbers: 0 and ten digits, or the same with +234 / 234.
const PHONE_PATTERN = /^(0|\+?234)[789][01]\d{8}$/;

/** A catalogue entry as the app's product record reads it: every value a text. */
function productJson(category: string, item: CatalogueItem) {
  return {
    id: item.id,
    category,
    plan: item.plan,
    status: '1',
    display_name: item.displayName,
    plugin: item.plugin,
    amount: String(item.amount),
  };
}

function expectService(serviceID: string, wanted: string): void {
  if (serviceID !== wanted) refuse(`serviceID must be "${wanted}" here`);
}

function wholeNaira(text: string): number {
  const digits = text.trim();
  const naira = Number(digits);
  if (!/^\d+$/.test(digits) || naira <= 0 || !Number.isSafeInteger(koboFromNaira(naira))) {
    refuse('Amount must be a whole number of naira greater than zero');
  }
  return naira;
}

/** Whole naira as the customer reads it: "₦1,200". */
const shown = (naira: number) => nairaDisplay(koboFromNaira(naira));

function withinLimits(naira: number, what: string, limits: { min: number; max: number }): void {
  if (naira < limits.min || naira > limits.max) {
    refuse(`${what} must be between ${shown(limits.min)} and ${shown(limits.max)}`);
  }
}

function phoneNumber(text: string): string {
  const phone = text.trim();
  if (!PHONE_PATTERN.test(phone)) refuse('Enter a valid phone number, such as 08031234567');
  return phone;
}

/** The catalogue fixes the price; a different amount means the app showed a stale one. */
function catalogueAmount(item: CatalogueItem, sent: number): void {
  if (sent !== item.amount) {
    refuse(`${item.displayName} costs ${shown(item.amount)}; choose it again to see the current price`);
  }
}

/**
 * What every purchase checks first, in this order: the session, the body's
 * fields (all texts), the transaction PIN, then that the amount is whole naira.
 */
async function authorise<const K extends string>(
  request: FastifyRequest,
  store: SandboxStore,
  keys: readonly K[],
): Promise<{ customer: CustomerRow; fields: Record<K | 'amount', string>; naira: number }> {
  const customer = requireCustomer(request, store);
  const fields = textFields(request.body, ['structure', ...keys, 'amount', 'pin']);
  if (fields.structure !== 'pay_per_use') refuse(`Unsupported structure "${fields.structure}"`);
  if (!(await verifySecret(fields.pin, customer.pin_hash))) refuse('Incorrect transaction PIN');
  return { customer, fields, naira: wholeNaira(fields.amount) };
}

interface Order {
  type: string;
  descc: string;
  naira: number;
  sendTo: string;
  /** The provider takes the order but cannot deliver it. */
  fails: boolean;
  extra?: string;
  delivered: string;
  undelivered: string;
}

function settle(
  { store, pending }: { store: SandboxStore; pending: PendingBoard },
  request: FastifyRequest,
  customer: CustomerRow,
  order: Order,
) {
  // A provider a test made slow takes the order now and answers later.
  const late = pending.take(request.url);
  const row = store.recordPurchase(
    customer.id,
    {
      type: order.type,
      descc: order.descc,
      amountKobo: koboFromNaira(order.naira),
      sendTo: order.sendTo,
      origin: 'mobile',
      extra: order.fails ? 'Provider could not deliver, amount refunded' : order.extra,
    },
    late === undefined ? !order.fails : 'pending',
  );
  if (row === undefined) refuse('Insufficient wallet balance');
  if (late !== undefined) {
    pending.book(row.id, late, !order.fails);
    return { success: true, message: 'Your purchase is being processed', data: transactionJson(row) };
  }
  // A provider's failure is still a processed request with its own history
  // row, so it is an ordinary reply that says no, not an HTTP error.
  return {
    success: !order.fails,
    message: order.fails ? order.undelivered : order.delivered,
    data: transactionJson(row),
  };
}

/** Twenty digits in groups of four, as discos print them. */
function electricityToken(): string {
  return Array.from({ length: 5 }, () => String(randomInt(0, 10_000)).padStart(4, '0')).join('-');
}

const refunded = (naira: number) => `${shown(naira)} has been refunded to your wallet.`;

/** Product catalogue, biller checks and the four purchases paid from the wallet. */
export function vendRoutes(app: FastifyInstance, { store }: SandboxContext, pending: PendingBoard): void {
  const ctx = { store, pending };
  app.post('/category-products', async (request) => {
    requireCustomer(request, store);
    const { category, serviceID } = textFields(request.body, ['category', 'serviceID']);
    expectService(serviceID, SERVICE_IDS.data);
    const network = findNetwork(category);
    if (network === undefined) refuse(`Unknown network "${category}"`);
    return {
      success: true,
      message: `${network} data plans`,
      data: DATA_PLANS[network].map((p) => productJson(network, p)),
    };
  });

  app.post('/cableprices', async (request) => {
    requireCustomer(request, store);
    const { brand: brandText, decoderNo, serviceID } = textFields(request.body, ['brand', 'decoderNo', 'serviceID']);
    expectService(serviceID, SERVICE_IDS.cable);
    const brand = findBrand(brandText);
    if (brand === undefined) refuse(`Unknown decoder brand "${brandText}"`);
    const decoder = decoderOf(brand, decoderNo);
    return {
      success: true,
      message: decoder === undefined ? `No ${brand} decoder has the number ${decoderNo}` : 'Decoder verified',
      data: {
        customerName: decoder?.name ?? UNKNOWN_CUSTOMER,
        decoderNo,
        brand: brand.toLowerCase(),
        prices: BOUQUETS[brand].map((b) => productJson(brand, b)),
      },
    };
  });

  app.post('/verifymeter', async (request) => {
    requireCustomer(request, store);
    const { meterType, meterNo, serviceID } = textFields(request.body, ['meterType', 'meterNo', 'serviceID']);
    expectService(serviceID, SERVICE_IDS.electricity);
    const disco = findDisco(meterType);
    if (disco === undefined) refuse(`Unknown distribution company "${meterType}"`);
    const meter = meterOf(disco, meterNo);
    return {
      success: true,
      message: meter === undefined ? `${disco} has no prepaid meter ${meterNo}` : 'Meter verified',
      data: {
        customerName: meter?.name ?? UNKNOWN_CUSTOMER,
        address: meter?.address ?? '',
        meterNo,
        meterType: disco,
        // A token is bought for any amount, so there is no price list.
        prices: [],
      },
    };
  });

  app.post('/buyairtime', async (request) => {
    const { customer, fields, naira } = await authorise(request, store, ['phoneNumber', 'network']);
    const network = findNetwork(fields.network);
    if (network === undefined) refuse(`Unknown network "${fields.network}"`);
    withinLimits(naira, 'Airtime', AIRTIME_LIMITS);
    const phone = phoneNumber(fields.phoneNumber);
    const price = shown(naira);
    return settle(ctx, request, customer, {
      type: '14',
      descc: `${network} Airtime VTU ${price}`,
      naira,
      sendTo: phone,
      fails: phone === FAILING_NUMBERS.airtime,
      delivered: `${price} ${network} airtime sent to ${phone}`,
      undelivered: `${network} could not top up ${phone}. ${refunded(naira)}`,
    });
  });

  app.post('/buydata', async (request) => {
    const { customer, fields, naira } = await authorise(request, store, ['phoneNumber', 'planId', 'network']);
    const network = findNetwork(fields.network);
    if (network === undefined) refuse(`Unknown network "${fields.network}"`);
    const plan = dataPlanById(fields.planId);
    if (plan === undefined) refuse(`Unknown data plan "${fields.planId}"`);
    if (plan.network !== network) refuse(`${plan.displayName} is not a ${network} plan`);
    catalogueAmount(plan, naira);
    const phone = phoneNumber(fields.phoneNumber);
    return settle(ctx, request, customer, {
      type: '10',
      descc: `${plan.displayName} Data`,
      naira,
      sendTo: phone,
      fails: phone === FAILING_NUMBERS.data,
      // What the customer keeps on the receipt, as the electricity rows keep their token.
      extra: `Plan: ${plan.displayName} for ${phone}`,
      delivered: `${plan.displayName} sent to ${phone}`,
      undelivered: `${network} could not deliver ${plan.displayName} to ${phone}. ${refunded(naira)}`,
    });
  });

  app.post('/buycable', async (request) => {
    const { customer, fields, naira } = await authorise(request, store, [
      'phoneNumber',
      'plan',
      'brand',
      'decoderNo',
      'customerName',
    ]);
    const brand = findBrand(fields.brand);
    if (brand === undefined) refuse(`Unknown decoder brand "${fields.brand}"`);
    const bouquet = bouquetById(fields.plan);
    if (bouquet === undefined) refuse(`Unknown bouquet "${fields.plan}"`);
    if (bouquet.brand !== brand) refuse(`${bouquet.displayName} is not a ${brand} bouquet`);
    catalogueAmount(bouquet, naira);
    const decoder = decoderOf(brand, fields.decoderNo);
    if (decoder === undefined) refuse(`No ${brand} decoder has the number ${fields.decoderNo}`);
    phoneNumber(fields.phoneNumber);
    return settle(ctx, request, customer, {
      type: '11',
      descc: `${bouquet.displayName} Subscription`,
      naira,
      sendTo: decoder.number,
      fails: decoder.number === FAILING_NUMBERS.decoder,
      extra: `Plan: ${bouquet.displayName} on ${brand} decoder ${decoder.number} (${decoder.name})`,
      delivered: `${bouquet.displayName} is now active on ${brand} decoder ${decoder.number} (${decoder.name})`,
      undelivered: `${brand} could not renew decoder ${decoder.number}. ${refunded(naira)}`,
    });
  });

  app.post('/buymeterr', async (request) => {
    const { customer, fields, naira } = await authorise(request, store, [
      'phoneNumber',
      'plan',
      'meterType',
      'meterNo',
      'customerName',
    ]);
    const disco = findDisco(fields.meterType);
    if (disco === undefined) refuse(`Unknown distribution company "${fields.meterType}"`);
    withinLimits(naira, 'Electricity', ELECTRICITY_LIMITS);
    const meter = meterOf(disco, fields.meterNo);
    if (meter === undefined) refuse(`${disco} has no prepaid meter ${fields.meterNo}`);
    phoneNumber(fields.phoneNumber);
    const token = electricityToken();
    const price = shown(naira);
    return settle(ctx, request, customer, {
      type: '12',
      descc: `${disco} Electric Prepaid Token`,
      naira,
      sendTo: meter.number,
      fails: meter.number === FAILING_NUMBERS.meter,
      extra: `Token: ${token}`,
      delivered: `Token: ${token} (${disco} meter ${meter.number}, ${meter.name}, ${price})`,
      undelivered: `${disco} could not issue a token for meter ${meter.number}. ${refunded(naira)}`,
    });
  });
}
