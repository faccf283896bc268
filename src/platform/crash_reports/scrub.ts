// What leaves the device in a crash report: the error's type, the words of its
// message with every customer value taken out, the stack frames, the screen's
// route name and the build. Everything a customer typed or the backend sent
// about them (tokens, passwords, PINs, cards, e-mail addresses, phone numbers,
// wallet IDs and keys, meter and decoder numbers, amounts and balances) is
// replaced before the event is handed to the transport. Nothing here imports
// the reporter: the rules are plain functions over the event's JSON shape.

export const REDACTED = '[redacted]';

/** A JSON-like value as an event carries it. */
type Json = unknown;
type JsonObject = Record<string, Json>;

/**
 * Keys whose values are customer data wherever they appear: the backend's body
 * and reply keys, the session's entries and the card checkout's fields. Matched
 * after lower-casing and dropping "_", "-" and spaces, so "meter_number",
 * "meterNumber" and "Meter-Number" are one key.
 */
const SECRET_KEYS = new Set([
  'token',
  'authorization',
  'auth',
  'cookie',
  'cookies',
  'setcookie',
  'password',
  'pass',
  'passwd',
  'oldpass',
  'newpass',
  'pin',
  'oldpin',
  'newpin',
  'transactionpin',
  'pincode',
  'otp',
  'code',
  'verifycode',
  'accesscode',
  'email',
  'mail',
  'phone',
  'phonenumber',
  'customerphone',
  'mobile',
  'msisdn',
  'customername',
  'fullname',
  'firstname',
  'lastname',
  'username',
  'refid',
  'reference',
  'beneficiary',
  'sendto',
  'meterno',
  'meternumber',
  'decoderno',
  'decodernumber',
  'smartcard',
  'smartcardno',
  'smartcardnumber',
  'iuc',
  'card',
  'cardno',
  'cardnumber',
  'pan',
  'cvv',
  'cvc',
  'cvv2',
  'expiry',
  'expirydate',
  'expirymonth',
  'expiryyear',
  'expmonth',
  'expyear',
  'amount',
  'balance',
  'lastbal',
  'newbal',
  'wallet',
  'walletid',
  'walletkey',
  'accounts',
  'accountnumber',
  'bvn',
  'nin',
  'extra',
  'descc',
  'user',
]);

/** Keys whose name alone says secret, whatever comes before: "paystack_secret_key", "x-api-key", "refresh_token". */
const SECRET_KEY_PARTS = /token|secret|passw|apikey|privatekey|walletkey|cookie|authoriz|email|phone|balance|amount/;

/**
 * In a request body, a query string or the data of a breadcrumb, "name" and
 * "number" are the customer's (registration's "name", a card's "number").
 * Elsewhere (the operating system's and browser's contexts) they name
 * software, which helps reading the report.
 */
const BODY_ONLY_KEYS = new Set(['name', 'number', 'id', 'userid', 'customerid']);

const normalKey = (key: string) => key.toLowerCase().replace(/[\s_-]/g, '');

export function isSecretKey(key: string, inBody: boolean): boolean {
  const k = normalKey(key);
  return SECRET_KEYS.has(k) || SECRET_KEY_PARTS.test(k) || (inBody && BODY_ONLY_KEYS.has(k));
}

// Free text: patterns for what a customer value looks like, in the order they
// are applied (a token's digits must not be read as a phone number first).
const TEXT_RULES: readonly [RegExp, string | ((...groups: string[]) => string)][] = [
  // "key": "value", key=value and key: value for a secret key (JSON printed into
  // a message, a query string, a form body). The key stays, so the skeleton reads.
  [
    /(["']?)([A-Za-z][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|(?:Bearer|Basic)\s+[^\s&,;}"'\]]+|[^\s&,;}"'\]]+)/g,
    (match: string, quote: string, key: string, sep: string, value: string) =>
      isSecretKey(key, true)
        ? `${quote}${key}${quote}${sep}${value.startsWith('"') ? `"${REDACTED}"` : REDACTED}`
        : match,
  ],
  // "Bearer abc…", "Basic …": the scheme stays, the credential goes.
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, (_m, scheme: string) => `${scheme} ${REDACTED}`],
  // A JSON web token anywhere.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, REDACTED],
  // Any other long word of letters and digits: a session token, a key.
  [/\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{16,}\b/g, REDACTED],
  [/[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/gi, '[email]'],
  // Nigerian numbers: 0803…, 234803…, +234 803 123 4567.
  [/(?:\+?234[\s-]?|\b0)[789][01]\d(?:[\s-]?\d){7}\b/g, '[phone]'],
  // A card number of 13 to 19 digits, spaced or not.
  [/\b\d(?:[ -]?\d){12,18}\b/g, '[card]'],
  // Naira amounts, with or without the sign and grouping.
  [/₦\s?\d[\d,]*(?:\.\d+)?/g, '₦[amount]'],
  [/\b\d{1,3}(?:,\d{3})+(?:\.\d+)?\b/g, '[amount]'],
  // Any other run of four or more digits: PINs, meter, decoder and wallet
  // numbers, references, balances. Status codes (three digits) stay.
  [/\d{4,}/g, '[number]'],
];

/** Known values of the signed-in customer, taken out verbatim before the patterns run. */
export type KnownValues = readonly string[];

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function scrubKnown(text: string, known: KnownValues): string {
  let out = text;
  for (const value of known) {
    if (value.trim().length < 3) continue;
    out = out.replace(new RegExp(escapeRegExp(value.trim()), 'gi'), REDACTED);
  }
  return out;
}

export function scrubText(text: string, known: KnownValues = []): string {
  let out = scrubKnown(text, known);
  for (const [pattern, replacement] of TEXT_RULES) {
    out = typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement);
  }
  return out;
}

/**
 * An address with its query's values and its fragment taken out; the path is
 * kept (the backend's paths name calls, not customers) but read as text too.
 */
export function scrubUrl(url: string, known: KnownValues = []): string {
  const hash = url.indexOf('#');
  const noHash = hash >= 0 ? url.slice(0, hash) : url;
  const q = noHash.indexOf('?');
  const path = q >= 0 ? noHash.slice(0, q) : noHash;
  // The origin names a host of the app's, and its port is no customer's number.
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path)?.[0] ?? '';
  const query = q >= 0 ? noHash.slice(q + 1) : '';
  const keys = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => `${encodeURIComponent(decodeSafe(pair.split('=')[0] ?? ''))}=${REDACTED}`);
  return origin + scrubText(path.slice(origin.length), known) + (keys.length > 0 ? `?${keys.join('&')}` : '');
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

const isObject = (v: Json): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every string below a value read as text; every value under a secret key replaced. */
export function scrubDeep(value: Json, known: KnownValues, inBody: boolean, depth = 0): Json {
  if (depth > 12) return REDACTED;
  if (typeof value === 'string') return scrubText(value, known);
  if (typeof value === 'number') return Math.abs(value) >= 1000 && inBody ? REDACTED : value;
  if (Array.isArray(value)) return value.map((v) => scrubDeep(v, known, inBody, depth + 1));
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, v] of Object.entries(value)) {
    if (v === undefined) continue;
    out[key] =
      isSecretKey(key, inBody) && v !== null && typeof v !== 'boolean'
        ? REDACTED
        : /url$/i.test(key) && typeof v === 'string'
          ? scrubUrl(v, known)
          : scrubDeep(v, known, inBody, depth + 1);
  }
  return out;
}

/** Breadcrumbs of what the customer tapped or typed: their text would go along. */
const DROPPED_CATEGORIES = /^(ui\.|touch|user|gesture)/;

/** The parts of a request breadcrumb's data that say what was called, and how it went. */
const REQUEST_DATA_KEYS = ['url', 'method', 'status_code'];

export interface BreadcrumbShape {
  category?: string;
  type?: string;
  message?: string;
  data?: JsonObject;
  level?: string;
  timestamp?: number;
  [key: string]: Json;
}

/** A breadcrumb as it may leave, or null for one that may not leave at all. */
export function scrubBreadcrumb<B extends BreadcrumbShape>(crumb: B, known: KnownValues = []): B | null {
  const category = crumb.category ?? '';
  if (DROPPED_CATEGORIES.test(category) || crumb.type === 'user') return null;
  const out: BreadcrumbShape = { ...crumb };
  if (typeof out.message === 'string') out.message = scrubText(out.message, known);
  if (category === 'fetch' || category === 'xhr' || crumb.type === 'http') {
    const data: JsonObject = {};
    for (const key of REQUEST_DATA_KEYS) {
      const v = crumb.data?.[key];
      if (v === undefined) continue;
      data[key] = key === 'url' && typeof v === 'string' ? scrubUrl(v, known) : scrubDeep(v, known, true);
    }
    out.data = data;
  } else if (category === 'navigation') {
    const data: JsonObject = {};
    for (const key of ['from', 'to']) {
      const v = crumb.data?.[key];
      if (typeof v === 'string') data[key] = scrubUrl(v, known);
    }
    out.data = data;
  } else if (category === 'console') {
    // The printed values themselves are not kept; the scrubbed line is.
    delete out.data;
  } else if (crumb.data !== undefined) {
    out.data = scrubDeep(crumb.data, known, true) as JsonObject;
  }
  return out as B;
}

/** Request headers that may leave: none of them carries a credential or a cookie. */
const SAFE_HEADERS = new Set(['user-agent', 'accept', 'accept-language', 'content-type']);

interface EventShape {
  [key: string]: Json;
}

/**
 * An event as it may leave: no user, no request body, cookies or credential
 * headers, no server name; the exception's type and frames kept, its message
 * read as text; breadcrumbs, tags, extra and contexts scrubbed.
 */
export function scrubEvent<E extends EventShape>(event: E, known: KnownValues = []): E {
  const out: EventShape = { ...event };
  delete out.user;
  delete out.server_name;
  if (typeof out.message === 'string') out.message = scrubText(out.message, known);
  if (isObject(out.logentry)) {
    const { message } = out.logentry;
    out.logentry = typeof message === 'string' ? { message: scrubText(message, known) } : {};
  }
  if (typeof out.transaction === 'string') out.transaction = scrubText(out.transaction, known);
  if (isObject(out.exception) && Array.isArray(out.exception.values)) {
    out.exception = { ...out.exception, values: out.exception.values.map((v) => scrubException(v, known)) };
  }
  if (isObject(out.threads) && Array.isArray(out.threads.values)) {
    out.threads = { ...out.threads, values: out.threads.values.map((v) => scrubException(v, known)) };
  }
  if (isObject(out.request)) out.request = scrubRequest(out.request, known);
  if (Array.isArray(out.breadcrumbs)) {
    out.breadcrumbs = out.breadcrumbs
      .map((b) => (isObject(b) ? scrubBreadcrumb(b as BreadcrumbShape, known) : null))
      .filter((b) => b !== null);
  }
  for (const part of ['tags', 'extra'] as const) {
    if (out[part] !== undefined) out[part] = scrubDeep(out[part], known, true);
  }
  if (isObject(out.contexts)) {
    const contexts: JsonObject = {};
    for (const [name, context] of Object.entries(out.contexts)) {
      // The trace's ids are the reporter's own, and the ingest reads them.
      const scrubbed = scrubDeep(name === 'react' ? componentNames(context) : context, known, false);
      // A phone's own name is often its owner's ("Ada's iPhone").
      if (name === 'device' && isObject(scrubbed)) delete scrubbed.name;
      if (name !== 'user' && name !== 'state') contexts[name] = name === 'trace' ? context : scrubbed;
    }
    out.contexts = contexts;
  }
  return out as E;
}

/**
 * A component stack as the names of its components: the addresses beside them
 * say nothing the frames do not.
 */
function componentNames(context: Json): Json {
  if (!isObject(context) || typeof context.componentStack !== 'string') return context;
  const lines = context.componentStack
    .split('\n')
    .map((line) =>
      line
        .replace(/\s*\((?:[a-z][a-z0-9+.-]*:\/\/|<anonymous>)[^)]*\)\s*$/i, '')
        .replace(/(\s+at\s+)[a-z][a-z0-9+.-]*:\/\/\S+$/i, '$1(anonymous)'),
    );
  return { ...context, componentStack: lines.join('\n') };
}

function scrubException(value: Json, known: KnownValues): Json {
  if (!isObject(value)) return value;
  const out: JsonObject = { ...value };
  if (typeof out.value === 'string') out.value = scrubText(out.value, known);
  if (typeof out.type === 'string') out.type = scrubText(out.type, known);
  if (isObject(out.stacktrace) && Array.isArray(out.stacktrace.frames)) {
    out.stacktrace = {
      ...out.stacktrace,
      // A frame's local variables may hold anything; where the code was stays.
      frames: out.stacktrace.frames.map((frame) => {
        if (!isObject(frame)) return frame;
        const { vars: _vars, ...rest } = frame;
        return rest;
      }),
    };
  }
  if (isObject(out.mechanism) && out.mechanism.data !== undefined) {
    out.mechanism = { ...out.mechanism, data: scrubDeep(out.mechanism.data, known, true) };
  }
  return out;
}

function scrubRequest(request: JsonObject, known: KnownValues): JsonObject {
  const out: JsonObject = {};
  if (typeof request.url === 'string') out.url = scrubUrl(request.url, known);
  if (typeof request.method === 'string') out.method = request.method;
  if (isObject(request.headers)) {
    const headers: JsonObject = {};
    for (const [name, value] of Object.entries(request.headers)) {
      // A user agent's version digits are no customer's; only the customer's own values are looked for.
      if (SAFE_HEADERS.has(name.toLowerCase()) && typeof value === 'string') headers[name] = scrubKnown(value, known);
    }
    out.headers = headers;
  }
  // The body, the cookies, the query string and the environment never leave.
  return out;
}
