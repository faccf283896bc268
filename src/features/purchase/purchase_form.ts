// What the four purchase screens share of their form rules and texts: the
// chosen tile, the presence check, the missing-input messages and the biller's
// verdict on a decoder or meter.
import type { ServiceModel } from '@/data/models/services';

/** A choice from a tile grid: the code and the asset path of its icon. */
export interface Chosen {
  name: string;
  icon: string;
}

export function chosenOf(entry: ServiceModel): Chosen {
  return { name: entry.name, icon: typeof entry.icon === 'string' ? entry.icon : '' };
}

export const NO_NETWORK = 'Please, select a network operator';
export const NO_AMOUNT = 'Please input correct amount';
export const NO_PHONE = 'Please input customer phone number';

export const isBlank = (text: string | undefined): boolean => text === undefined || text === '';

export const UNKNOWN_CUSTOMER = 'Unknown Customer';

/** A name is a validated customer; none at all, or the biller's "Unknown Customer", is not. The empty text passes. */
export function isValidated(customerName: string | undefined): customerName is string {
  return customerName !== undefined && customerName !== UNKNOWN_CUSTOMER;
}
