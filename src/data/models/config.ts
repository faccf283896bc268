import { JsonReader, type JsonObject } from './json_reader';

// Keys the configuration carries that the app reads past. Their types are
// still checked where the backend promises one, so a malformed document is
// refused whole rather than half used.
const DEFAULT_SETTINGS_OTHER_LISTS = [
  'notification',
  'pages',
  'support',
  'wallet',
  'wallet_transfer',
  'payment_system',
  'kyc_upload',
  'user_system',
  'ref_system',
  'ref_bonus',
  'member_plan',
  'sms_email',
  'api_auto',
  'graph_report',
  'monnify_virtual_accounts',
  'monnify_production_key',
  'monnify_secret_key',
  'monnify_contract_code',
  'cashback',
] as const;

const GLOBAL_SETTINGS_OTHER_TEXTS = [
  'id',
  'site_keyword',
  'site_url',
  'allow_phone_verify',
  'allow_alert',
  'created_at',
  'site_colors',
  'd_status',
  'vendor_id',
  'site_theme',
  'base_url',
  'form_fields',
  'email_from',
  'v_track_code',
  'currency',
  'site_favicon',
  'chat_widget',
  'switch_logo',
  'perm_plugin',
  'charge_type',
  'charges',
  'online_charge',
  'acc_type',
  'kyc_req',
  'kyc_type',
] as const;

/** What an administrator's panel leaves in a key slot nobody has filled in. */
export const SECRET_KEY_PLACEHOLDER = 'Paystack Secret Key';

/**
 * Stands in for the secret key in every document the app keeps: only whether
 * the backend holds one (it cannot confirm a card payment without it).
 */
export const SECRET_KEY_SET = 'card_payments_verifiable';

/** The configured value sits at index 2; empty or left at its placeholder means none. */
function secretSlotFilled(list: readonly unknown[]): boolean {
  const value = list[2];
  if (value === undefined || value === null) return false;
  let text: string;
  try {
    // Any JSON value may sit there; an object's "[object Object]" is a filled slot too.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    text = typeof value === 'string' ? value.trim() : String(value);
  } catch {
    // String() of a list nested thousands deep overflows the stack.
    throw new TypeError('defaultSettings: "paystack_secret_key" must be a list of values with a text form');
  }
  return text !== '' && text !== SECRET_KEY_PLACEHOLDER;
}

/**
 * Wallet-funding settings. The Paystack secret key that the document also
 * carries is checked and dropped here: a client must never hold it. Only the
 * yes/no of its slot is kept, as `secretKeyConfigured`.
 */
export class DefaultSettings {
  constructor(
    readonly bank_details: string[] = [],
    readonly auto_payment_system: string[] = [],
    readonly paystack_public_key: string[] = [],
    readonly secretKeyConfigured: boolean = false,
  ) {}

  static fromJson(json: unknown): DefaultSettings {
    const r = JsonReader.of(json, 'defaultSettings');
    for (const key of DEFAULT_SETTINGS_OTHER_LISTS) r.list(key);
    const secret = r.list('paystack_secret_key');
    // A document the app kept carries the marker in place of the list.
    const configured = secret !== undefined ? secretSlotFilled(secret) : r.bool(SECRET_KEY_SET) === true;
    return new DefaultSettings(
      r.listAsTexts('bank_details'),
      r.listAsTexts('auto_payment_system'),
      r.listAsTexts('paystack_public_key'),
      configured,
    );
  }

  toJson(): JsonObject {
    return {
      bank_details: [...this.bank_details],
      auto_payment_system: [...this.auto_payment_system],
      paystack_public_key: [...this.paystack_public_key],
      [SECRET_KEY_SET]: this.secretKeyConfigured,
    };
  }
}

export class GlobalSettings {
  constructor(
    readonly allow_email_verify?: string,
    readonly site_notify?: string,
  ) {}

  static fromJson(json: unknown): GlobalSettings {
    const r = JsonReader.of(json, 'globalSettings');
    for (const key of GLOBAL_SETTINGS_OTHER_TEXTS) r.text(key);
    return new GlobalSettings(r.text('allow_email_verify'), r.text('site_notify'));
  }

  /** Only "1" asks a new customer to confirm the e-mail address. */
  get emailVerificationRequired(): boolean {
    return this.allow_email_verify === '1';
  }

  toJson(): JsonObject {
    return { allow_email_verify: this.allow_email_verify ?? null, site_notify: this.site_notify ?? null };
  }
}

export class NewUpdates {
  constructor(
    readonly currentVersion?: string,
    readonly newVersion?: string,
    readonly message?: string,
    readonly critical?: string,
    readonly app_link?: string,
  ) {}

  static fromJson(json: unknown): NewUpdates {
    const r = JsonReader.of(json, 'newUpdates');
    return new NewUpdates(
      r.text('currentVersion'),
      r.text('newVersion'),
      r.text('message'),
      r.text('critical'),
      r.text('app_link'),
    );
  }

  toJson(): JsonObject {
    return {
      currentVersion: this.currentVersion ?? null,
      newVersion: this.newVersion ?? null,
      message: this.message ?? null,
      critical: this.critical ?? null,
      app_link: this.app_link ?? null,
    };
  }
}

/** The tenant configuration, handed from screen to screen. */
export class ConfigSettings {
  constructor(
    readonly site_name?: string,
    readonly theme_color?: string,
    readonly defaultSettings?: DefaultSettings,
    readonly globalSettings?: GlobalSettings,
    readonly newUpdates?: NewUpdates,
  ) {}

  /** What the app holds before the first successful fetch. */
  static initial(): ConfigSettings {
    return new ConfigSettings('', '');
  }

  static fromJson(json: unknown): ConfigSettings {
    const r = JsonReader.of(json, 'configuration');
    const site = r.text('site_name');
    const theme = r.text('theme_color');
    return new ConfigSettings(
      site,
      theme,
      r.record('defaultSettings', DefaultSettings.fromJson),
      r.record('globalSettings', GlobalSettings.fromJson),
      r.record('newUpdates', NewUpdates.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      site_name: this.site_name ?? null,
      theme_color: this.theme_color ?? null,
      defaultSettings: this.defaultSettings?.toJson() ?? null,
      globalSettings: this.globalSettings?.toJson() ?? null,
      newUpdates: this.newUpdates?.toJson() ?? null,
    };
  }
}

/**
 * What of a configuration reply is written to the device: only what the app
 * reads, through the records' own writers, so the other lists (Monnify keys
 * among them) never reach plain storage. A reply that is not a readable
 * success is not kept at all: it must not replace the last good copy.
 */
export function keptConfiguration(reply: unknown): JsonObject | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const document = reply as JsonObject;
  if (document.success !== true) return undefined;
  try {
    return { success: true, data: ConfigSettings.fromJson(document.data).toJson() };
  } catch {
    return undefined;
  }
}

/**
 * The configuration reply as it may be kept on the device: without the secret
 * key, whose slot is replaced by the yes/no of `SECRET_KEY_SET`.
 */
export function withoutSecretKey(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return reply;
  const data = (reply as JsonObject).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return reply;
  const defaults = (data as JsonObject).defaultSettings;
  if (typeof defaults !== 'object' || defaults === null || Array.isArray(defaults)) return reply;
  const { paystack_secret_key: secret, [SECRET_KEY_SET]: _sentMarker, ...kept } = defaults as JsonObject;
  // A list goes entirely. Anything else that is not null is a wrongly typed
  // document: it must still fail its reading, so a harmless wrong value stands in.
  const marked = { ...kept, [SECRET_KEY_SET]: Array.isArray(secret) && secretSlotFilled(secret) };
  const stripped =
    Array.isArray(secret) || secret === undefined || secret === null
      ? marked
      : { ...marked, paystack_secret_key: false };
  return { ...(reply as JsonObject), data: { ...(data as JsonObject), defaultSettings: stripped } };
}
