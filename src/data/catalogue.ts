// The catalogue, written once: the backend's service codes and the purchase
// each one opens, and the networks, brands and distribution companies the
// purchases are made with. The grids, the gateway, the display names, the
// recent numbers and the repositories all read it; a lint rule keeps the codes
// from being written out again anywhere else.
import { ServiceModel } from '@/data/models/services';
import { t, type PlainKey } from '@/platform/i18n';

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
const CATEGORY_NAMES: ReadonlyMap<string, PlainKey> = new Map<string, PlainKey>([
  [PURCHASE_SERVICES.airtime.category, 'service.airtime'],
  [PURCHASE_SERVICES.databundle.category, 'service.databundle'],
  [PURCHASE_SERVICES.cabletv.category, 'service.cabletv'],
  [PURCHASE_SERVICES.electricity.category, 'service.electricity'],
  // Services of the catalogue the app does not sell yet, named as their receipts print them.
  ['13', 'category.voucherPin'],
  ['15', 'category.scratchCard'],
  ['16', 'category.corporateData'],
  ['17', 'category.dataCard'],
  ['18', 'category.dataCard'],
]);

/** The biller category of a transaction "type"; the backend leaves "type" out for data bundles. */
export function categoryName(type?: string): string {
  return t(CATEGORY_NAMES.get(type ?? UNTYPED_CATEGORY) ?? 'category.fundDeposit');
}

/** The purchase a catalogue tile opens, by its id; an id sent as text is not one of them. */
export function purchaseOfTile(id: unknown): PurchaseService | undefined {
  return Object.values(PURCHASE_SERVICES).find((s) => s.id === id);
}

// [name, asset path, tile id]: the name is the code the purchase carries.
const NETWORK_TILES = [
  ['MTN', 'assets/icons/mtn.png', 1],
  ['GLO', 'assets/icons/glo.png', 2],
  ['AIRTEL', 'assets/icons/airtel.png', 3],
  ['9MOBILE', 'assets/icons/9mobile.png', 4],
] as const;

const BRAND_TILES = [
  ['GOTV', 'assets/icons/gotv.png', 1],
  ['DSTV', 'assets/icons/dstv.png', 2],
  ['STARTIMES', 'assets/icons/startimes.png', 3],
] as const;

const DISCO_TILES = [
  ['BEDC', 'assets/icons/bedc.png', 1],
  ['Ikeja', 'assets/icons/ikeja.png', 2],
  ['Ibadan', 'assets/icons/ibadan.png', 3],
  ['Port Harcourt', 'assets/icons/portharcourt.png', 4],
  ['Abuja', 'assets/icons/abuja.png', 5],
  ['Jos', 'assets/icons/jos.png', 6],
  ['Kano', 'assets/icons/kano.png', 7],
  ['Eko', 'assets/icons/eko.jpg', 8],
  ['Aba', 'assets/icons/aba.jpg', 9],
  ['Kaduna', 'assets/icons/kaduna.png', 10],
  ['Enugu', 'assets/icons/enugu.png', 11],
] as const;

/** Every picture the catalogue names by its asset path: the app ships each one. */
export type CatalogueAsset = (typeof NETWORK_TILES | typeof BRAND_TILES | typeof DISCO_TILES)[number][1];

const tiles = (list: readonly (readonly [string, string, number])[]) =>
  list.map(([name, asset, id]) => new ServiceModel(name, asset, id));

/** The mobile networks, for airtime and data bundles alike; the name is the code the purchase carries. */
export const NETWORKS: readonly ServiceModel[] = tiles(NETWORK_TILES);

/** The cable brands; the biller takes the name in lower case. */
export const BRANDS: readonly ServiceModel[] = tiles(BRAND_TILES);

/** The distribution companies; the name is both the tile's text and the code sent as meter type. */
export const DISCOS: readonly ServiceModel[] = tiles(DISCO_TILES);
