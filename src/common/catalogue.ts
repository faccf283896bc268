// The catalogue, written once: the backend's service codes and the purchase
// each one opens, and the networks, brands and distribution companies the
// purchases are made with. The grids, the gateway, the display names, the
// recent numbers and the repositories all read it; a lint rule keeps the codes
// from being written out again anywhere else.
import { ServiceModel } from '@/data/models/services';

/** The purchase kinds, end to end: set by the purchase screens, carried by the summary, read by the gateway. */
export const PurchaseActions = {
  airtime: 'airtime_purchase',
  data: 'data_bundle',
  cable: 'cable_purchase',
  power: 'power_purchase',
} as const;

export type PurchaseAction = (typeof PurchaseActions)[keyof typeof PurchaseActions];

/** One purchase service of the backend's catalogue. */
export interface PurchaseService {
  /** The catalogue tile's id on the home grid. */
  readonly id: number;
  /** The service's code: the history's "type" of its transactions and the products' "serviceID". */
  readonly category: string;
  readonly action: PurchaseAction;
  /** The screen its tile opens. */
  readonly route: 'Airtime' | 'Databundle' | 'CableTv' | 'Electricity';
  /** Its name as the receipts and the history print it. */
  readonly name: string;
}

export const PURCHASE_SERVICES = {
  airtime: { id: 14, category: '14', action: PurchaseActions.airtime, route: 'Airtime', name: 'Airtime' },
  databundle: { id: 10, category: '10', action: PurchaseActions.data, route: 'Databundle', name: 'Databundle' },
  cabletv: { id: 11, category: '11', action: PurchaseActions.cable, route: 'CableTv', name: 'Cable TV' },
  electricity: { id: 12, category: '12', action: PurchaseActions.power, route: 'Electricity', name: 'Electricity' },
} as const satisfies Record<string, PurchaseService>;

export type PurchaseKind = keyof typeof PURCHASE_SERVICES;

/** The catalogue tile that opens wallet funding rather than a purchase. */
export const FUND_WALLET_SERVICE_ID = 8;

/** The history leaves "type" out for data bundles. */
export const UNTYPED_CATEGORY = PURCHASE_SERVICES.databundle.category;

// A Map, not an object literal: a "type" such as "constructor" must not find
// something on Object's prototype.
const CATEGORY_NAMES: ReadonlyMap<string, string> = new Map([
  ...Object.values(PURCHASE_SERVICES).map((s): [string, string] => [s.category, s.name]),
  // Services of the catalogue the app does not sell yet, named as their receipts print them.
  ['13', 'Voucher PIN'],
  ['15', 'Scratch Card'],
  ['16', 'Corporate Data'],
  ['17', 'Data Card'],
  ['18', 'Data Card'],
]);

/** The biller category of a transaction "type"; the backend leaves "type" out for data bundles. */
export function categoryName(type?: string): string {
  return CATEGORY_NAMES.get(type ?? UNTYPED_CATEGORY) ?? 'Fund Deposit';
}

/** The purchase a catalogue tile opens, by its id; an id sent as text is not one of them. */
export function purchaseOfTile(id: unknown): PurchaseService | undefined {
  return Object.values(PURCHASE_SERVICES).find((s) => s.id === id);
}

/** The mobile networks, for airtime and data bundles alike; the name is the code the purchase carries. */
export const NETWORKS: readonly ServiceModel[] = [
  new ServiceModel('MTN', 'assets/icons/mtn.png', 1),
  new ServiceModel('GLO', 'assets/icons/glo.png', 2),
  new ServiceModel('AIRTEL', 'assets/icons/airtel.png', 3),
  new ServiceModel('9MOBILE', 'assets/icons/9mobile.png', 4),
];

/** The cable brands; the biller takes the name in lower case. */
export const BRANDS: readonly ServiceModel[] = [
  new ServiceModel('GOTV', 'assets/icons/gotv.png', 1),
  new ServiceModel('DSTV', 'assets/icons/dstv.png', 2),
  new ServiceModel('STARTIMES', 'assets/icons/startimes.png', 3),
];

/** The distribution companies; the name is both the tile's text and the code sent as meter type. */
export const DISCOS: readonly ServiceModel[] = [
  new ServiceModel('BEDC', 'assets/icons/bedc.png', 1),
  new ServiceModel('Ikeja', 'assets/icons/ikeja.png', 2),
  new ServiceModel('Ibadan', 'assets/icons/ibadan.png', 3),
  new ServiceModel('Port Harcourt', 'assets/icons/portharcourt.png', 4),
  new ServiceModel('Abuja', 'assets/icons/abuja.png', 5),
  new ServiceModel('Jos', 'assets/icons/jos.png', 6),
  new ServiceModel('Kano', 'assets/icons/kano.png', 7),
  new ServiceModel('Eko', 'assets/icons/eko.jpg', 8),
  new ServiceModel('Aba', 'assets/icons/aba.jpg', 9),
  new ServiceModel('Kaduna', 'assets/icons/kaduna.png', 10),
  new ServiceModel('Enugu', 'assets/icons/enugu.png', 11),
];

/** Every picture the catalogue names by its asset path. */
export const CATALOGUE_ASSETS = [...NETWORKS, ...BRANDS, ...DISCOS].map((entry) => entry.icon as string);
