import { JsonReader, type JsonObject } from './json_reader';

/** The text fields of a product, in the order the record writes them. */
const TEXT_KEYS = ['id', 'category', 'plan', 'status', 'display_name'] as const;

type TextKey = (typeof TEXT_KEYS)[number];

export type ProductFields = Partial<Record<TextKey | 'amount', string>> & { plugin?: unknown };

/**
 * One product: a data plan, a bouquet, or one a purchase screen makes up
 * (airtime, electricity). The price stays text, exactly as typed or sent.
 */
export class ProductModel {
  /** Becomes "plan" of the payment map. */
  readonly id?: string;
  readonly category?: string;
  /** The backend's own plan code; never sent with a payment. */
  readonly plan?: string;
  readonly status?: string;
  readonly display_name?: string;
  /** Whatever the backend put there, carried along unread. */
  readonly plugin?: unknown;
  readonly amount?: string;

  constructor(fields: ProductFields = {}) {
    Object.assign(this, fields);
  }

  /** Every field but "plugin" must be a text when present; anything else fails the whole reading. */
  static fromJson(json: unknown): ProductModel {
    const r = JsonReader.of(json, 'product');
    const fields: ProductFields = {};
    for (const key of TEXT_KEYS) fields[key] = r.text(key);
    fields.plugin = r.any('plugin');
    fields.amount = r.text('amount');
    return new ProductModel(fields);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of TEXT_KEYS) out[key] = this[key] ?? null;
    out.plugin = this.plugin ?? null;
    out.amount = this.amount ?? null;
    return out;
  }
}

/** What a decoder or meter check answers: whose it is, and what is on offer. */
export interface BillerCheck {
  customerName?: string;
  prices: ProductModel[];
}

/** A decoder check always names someone, possibly with the empty text. */
export interface CableCheck extends BillerCheck {
  customerName: string;
}
