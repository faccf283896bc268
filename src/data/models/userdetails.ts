import { DateTimeValue, JsonReader, type JsonObject } from './json_reader';

const TEXT_KEYS_BEFORE_CREATED = ['id', 'name', 'email', 'phone'] as const;

type UserFields = { -readonly [K in keyof Omit<UserDetails, 'toJson' | 'firstName'>]?: UserDetails[K] };

/** The signed-in customer as sent at sign-in; an empty record stands for nobody. */
export class UserDetails {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly created_at?: DateTimeValue;
  readonly status?: string;
  readonly avatar?: string;
  readonly custom_fields?: string;
  readonly wallet?: string;
  readonly accounts?: unknown;
  readonly wallet_key?: string;
  readonly hash_type?: string;
  readonly cbn_verified?: string;
  readonly wallet_id?: string;
  readonly membership_type?: string;
  readonly password?: string;
  readonly token?: string;

  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserDetails {
    const r = JsonReader.of(json, 'user');
    const fields: UserFields = {};
    for (const key of TEXT_KEYS_BEFORE_CREATED) fields[key] = r.text(key);
    fields.created_at = r.dateTime('created_at');
    for (const key of ['status', 'avatar', 'custom_fields', 'wallet'] as const) fields[key] = r.text(key);
    fields.accounts = r.any('accounts');
    for (const key of [
      'wallet_key',
      'hash_type',
      'cbn_verified',
      'wallet_id',
      'membership_type',
      'password',
      'token',
    ] as const) {
      fields[key] = r.text(key);
    }
    return new UserDetails(fields);
  }

  /** The first word of the name, for greetings. */
  get firstName(): string | undefined {
    const first = this.name?.trim().split(/\s+/)[0];
    return first ? first : undefined;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      created_at: this.created_at?.toIso() ?? null,
      status: this.status ?? null,
      avatar: this.avatar ?? null,
      custom_fields: this.custom_fields ?? null,
      wallet: this.wallet ?? null,
      accounts: this.accounts ?? null,
      wallet_key: this.wallet_key ?? null,
      hash_type: this.hash_type ?? null,
      cbn_verified: this.cbn_verified ?? null,
      wallet_id: this.wallet_id ?? null,
      membership_type: this.membership_type ?? null,
      password: this.password ?? null,
      token: this.token ?? null,
    };
  }
}
