import { readTransactions, savedRead, type ReadKey } from '@/state/reads';
import { SystemRepo } from '@/data/repository/system_repo';

/**
 * What the purchase screens read besides their feed: the history behind the
 * recent-number chips, and, asked at every rebuild as the form changes, the
 * plans, bouquets and biller checks. Each key names what it reads and what
 * the view's request depends on.
 */
export const readHistory = readTransactions;

/** The plans of one network, the decoder check, the meter check: each with whether the device answered. */
export const readPlans = (network: string) =>
  savedRead((saved) => new SystemRepo(true).fetchProductsAPI(network, saved));
export const readDecoder = (brand: string, decoder: string) =>
  savedRead((saved) => new SystemRepo(true).fetchCablePricesAPI(brand, decoder, saved));
export const readMeter = (meterType: string, meter: string) =>
  savedRead((saved) => new SystemRepo(true).fetchDiscoAPI(meterType, meter, saved));

/**
 * Each rebuild of a purchase page asks again (a new edit, a new ask or
 * answer of its feed): the edit count and the feed's generation are the
 * build in each key.
 */
export interface PurchaseBuild {
  edits: number;
  feedVersion: number;
}

export const purchaseReads = {
  plans: (network: string, phone: string | undefined, build: PurchaseBuild): ReadKey => [
    'plans',
    network,
    phone,
    build.edits,
    build.feedVersion,
  ],
  decoder: (brand: string, decoder: string | undefined, phone: string | undefined, build: PurchaseBuild): ReadKey => [
    'decoder',
    brand,
    decoder,
    phone,
    build.edits,
    build.feedVersion,
  ],
  meter: (
    company: string,
    meter: string | undefined,
    phone: string | undefined,
    amount: string | undefined,
    build: PurchaseBuild,
  ): ReadKey => ['meter', company, meter, phone, amount, build.edits, build.feedVersion],
};
