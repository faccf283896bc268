import type { ReadKey } from '@/state/reads';
import { SystemRepo } from '@/data/repository/system_repo';

/**
 * What the purchase screens read besides their feed: the history behind the
 * recent-number chips, and, asked at every rebuild as the form changes, the
 * plans, bouquets and biller checks. Each key names what it reads and what
 * the view's request depends on.
 */
export const readHistory = () => new SystemRepo(true).fetchTransactionsAPI();

/**
 * Each rebuild of a purchase page asks again (a new edit, a new feed): the
 * edit count and the feed holder's version are the build in each key.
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
