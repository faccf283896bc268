import { DateTimeValue, JsonReader, type JsonObject } from './json_reader';

const TEXT_KEYS = [
  'id',
  'user_id',
  'amount',
  'descc',
  'vendor_id',
  'type',
  'last_bal',
  'new_bal',
  'send_to',
  'status',
  'origin',
  'trans_id',
  'extra',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** One wallet transaction. Money stays text, exactly as the backend sent it. */
export class TransactionModel {
  readonly id?: string;
  readonly user_id?: string;
  readonly amount?: string;
  readonly descc?: string;
  readonly vendor_id?: string;
  readonly type?: string;
  readonly last_bal?: string;
  readonly new_bal?: string;
  readonly send_to?: string;
  readonly status?: string;
  readonly origin?: string;
  readonly trans_id?: string;
  readonly extra?: string;
  readonly created_at?: DateTimeValue;

  constructor(fields: Partial<Record<TextKey, string>> & { created_at?: DateTimeValue } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TransactionModel {
    const r = JsonReader.of(json, 'transaction');
    const fields: Partial<Record<TextKey, string>> & { created_at?: DateTimeValue } = {};
    for (const key of TEXT_KEYS) fields[key] = r.text(key);
    fields.created_at = r.dateTime('created_at');
    return new TransactionModel(fields);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of TEXT_KEYS) out[key] = this[key] ?? null;
    out.created_at = this.created_at?.toIso() ?? null;
    return out;
  }
}
