// The beneficiaries live in the customer's own vault: sealed per customer,
// kept across sign-outs, gone with "Remove my data from this device".
import { CustomerVault } from '@/platform/vault/customer_vault';

import { BeneficiaryBook } from './beneficiaries';

/** The app's one book of beneficiaries. */
export const beneficiaryBook = new BeneficiaryBook(CustomerVault);
