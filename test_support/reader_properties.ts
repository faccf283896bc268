// The generators and the invariants behind the record readers' property tests
// and `npm run fuzz`: both drive the same arbitraries through the same checks,
// so a rule is stated once.
//
// Each reader is described by the typing rules of its JSON document (below,
// written from the backend contract, not from the readers' code), and every
// reading is judged against them: a conforming document must read, a document
// with a wrongly typed value must fail with a TypeError naming the key, and a
// record that reads must hold texts where texts belong and dates that are
// dates. Values nested too deep to be written as text may go either way, but
// only as a record or a TypeError.
import * as fc from 'fast-check';

import { judgeReply, type PlainReply } from '@/data/api/judgement';
import { INTERNET_ERROR, UNREADABLE_REPLY } from '@/data/api/messages';
import { ConfigSettings } from '@/data/models/config';
import { DashboardModel } from '@/data/models/dashboard';
import { DateTimeValue } from '@/data/models/json_reader';
import { ProductModel } from '@/data/models/products';
import { ServicesModel } from '@/data/models/services';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';
import { judgeSignIn } from '@/data/repository/auth_repo';

import { CLIENT_BASE, ENTERPRISE_BASE } from '../sandbox/context';
import { BRANDS, DECODERS, NETWORKS } from '../sandbox/catalogue';
import { enterprisePost, freshSandbox, send, signIn } from '../sandbox/testing';

// --- typing rules of the documents ---------------------------------------------

type Kind = 'text' | 'any' | 'whole' | 'bool' | 'date' | 'textList' | 'formList' | 'list' | 'loose';

export type FieldRule =
  | { kind: Kind; held?: false; hold?: (value: unknown) => unknown }
  | { kind: 'record' | 'recordList'; schema: Schema; held?: false };

export type Schema = Record<string, FieldRule>;

const text: FieldRule = { kind: 'text' };
const any: FieldRule = { kind: 'any' };
const whole: FieldRule = { kind: 'whole' };
const bool: FieldRule = { kind: 'bool' };
const date: FieldRule = { kind: 'date' };
const textList: FieldRule = { kind: 'textList' };
/** A list whose elements are each held in their text form. */
const formList: FieldRule = { kind: 'formList' };
const record = (schema: Schema): FieldRule => ({ kind: 'record', schema });
const recordList = (schema: Schema): FieldRule => ({ kind: 'recordList', schema });
/** Read and type-checked, never held. */
const past = (kind: Kind): FieldRule => ({ kind, held: false });

const each = (keys: readonly string[], rule: FieldRule): Schema => Object.fromEntries(keys.map((k) => [k, rule]));

const DEFAULT_SETTINGS: Schema = {
  bank_details: formList,
  auto_payment_system: formList,
  paystack_public_key: formList,
  paystack_secret_key: { kind: 'formList', held: false },
  // Stands in for the secret key in a document the app kept; only read when the key is absent.
  card_payments_verifiable: past('loose'),
  ...each(
    [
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
    ],
    past('list'),
  ),
};

const GLOBAL_SETTINGS: Schema = {
  allow_email_verify: text,
  site_notify: text,
  ...each(
    [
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
    ],
    past('text'),
  ),
  app_token: past('any'),
  app_settings: past('any'),
};

const CONFIG: Schema = {
  site_name: text,
  theme_color: text,
  ...each(
    [
      'site_desc',
      'site_keywords',
      'site_logo',
      'google_site_verification',
      'root_plugin',
      'site_maintenance',
      'gateway_processor',
    ],
    past('any'),
  ),
  defaultSettings: record(DEFAULT_SETTINGS),
  globalSettings: record(GLOBAL_SETTINGS),
  newUpdates: record(each(['currentVersion', 'newVersion', 'message', 'critical', 'app_link'], text)),
};

const USER: Schema = {
  ...each(['id', 'name', 'email', 'phone'], text),
  created_at: date,
  ...each(['status', 'avatar', 'custom_fields', 'wallet'], text),
  accounts: any,
  ...each(['wallet_key', 'hash_type', 'cbn_verified', 'wallet_id', 'membership_type', 'password', 'token'], text),
};

const TOTAL: Schema = { amount: any, percentage: any };

const DASHBOARD: Schema = {
  updated_at: text,
  referral: record(each(['title', 'total', 'status', 'link'], any)),
  wallet: record({
    status: whole,
    balance_card: record({ title: text, balance: any, walletID: text, cashback_status: any, cashback_balance: text }),
    spent_total: record(TOTAL),
    funding_total: record(TOTAL),
  }),
  membership: record({
    status: any,
    current_plan: text,
    current_plan_name: { kind: 'text', hold: (v) => v ?? 'End User' },
    alert: bool,
    message: text,
  }),
  virtual_accounts: recordList(each(['bankName', 'accountName', 'accountNumber'], any)),
  graph_report: record({ status: whole, today_sale_title: text, x_axis: textList, y_axis: textList }),
};

export const MEDIA_BASE = 'https://media.velmora.test/';

const SERVICE: Schema = {
  id: any,
  name: any,
  icon: { kind: 'text', hold: (v) => (v === undefined ? '' : `${MEDIA_BASE}${v as string}`) },
  ...each(['description', 'img', 'plugin', 'status'], past('any')),
};

const TRANSACTION: Schema = {
  ...each(
    [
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
    ],
    text,
  ),
  created_at: date,
};

const PRODUCT: Schema = {
  ...each(['id', 'category', 'plan', 'status', 'display_name'], text),
  plugin: any,
  amount: text,
};

export type ReaderName =
  'ConfigSettings' | 'UserDetails' | 'DashboardModel' | 'ServicesModel' | 'TransactionModel' | 'ProductModel';

export interface DescribedReader {
  name: ReaderName;
  read: (json: unknown) => object;
  schema: Schema;
}

export const READERS: readonly DescribedReader[] = [
  { name: 'ConfigSettings', read: (j) => ConfigSettings.fromJson(j), schema: CONFIG },
  { name: 'UserDetails', read: (j) => UserDetails.fromJson(j), schema: USER },
  { name: 'DashboardModel', read: (j) => DashboardModel.fromJson(j), schema: DASHBOARD },
  { name: 'ServicesModel', read: (j) => ServicesModel.fromJson(j, MEDIA_BASE), schema: SERVICE },
  { name: 'TransactionModel', read: (j) => TransactionModel.fromJson(j), schema: TRANSACTION },
  { name: 'ProductModel', read: (j) => ProductModel.fromJson(j), schema: PRODUCT },
];

export const readerNamed = (name: ReaderName): DescribedReader =>
  READERS.find((r) => r.name === name) as DescribedReader;

// --- judging a document by the rules -------------------------------------------

export type Verdict = 'valid' | 'invalid' | 'either';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown): boolean => v === undefined || v === null;

/** A value named in a problem line; never its contents, which may be nested too deep to write. */
const brief = (v: unknown): string =>
  typeof v === 'string'
    ? JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)
    : Array.isArray(v)
      ? 'a list'
      : isObject(v)
        ? 'an object'
        : String(v);

/** Deeper than this, a value may have no text form on a small stack. */
const SHALLOW = 1000;

/** Nesting depth of a value, counted without recursion; stops once past `limit`. */
export function depthOf(value: unknown, limit = SHALLOW): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, d] = stack.pop() as [unknown, number];
    if (d > deepest) deepest = d;
    if (deepest > limit) return deepest;
    if (typeof v === 'object' && v !== null) for (const child of Object.values(v)) stack.push([child, d + 1]);
  }
  return deepest;
}

const worst = (a: Verdict, b: Verdict): Verdict =>
  a === 'invalid' || b === 'invalid' ? 'invalid' : a === 'either' || b === 'either' ? 'either' : 'valid';

function valueVerdict(rule: FieldRule, v: unknown): Verdict {
  if (absent(v)) return 'valid';
  switch (rule.kind) {
    case 'text':
    case 'date':
      return typeof v === 'string' ? 'valid' : 'invalid';
    case 'any':
      return 'valid';
    case 'loose':
      return 'either';
    case 'whole':
      return typeof v === 'number' && Number.isInteger(v) ? 'valid' : 'invalid';
    case 'bool':
      return typeof v === 'boolean' ? 'valid' : 'invalid';
    case 'list':
      return Array.isArray(v) ? 'valid' : 'invalid';
    case 'textList':
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? 'valid' : 'invalid';
    case 'formList':
      if (!Array.isArray(v)) return 'invalid';
      return v.some((e) => depthOf(e) > SHALLOW) ? 'either' : 'valid';
    case 'record':
      return isObject(v) ? documentVerdict(rule.schema, v) : 'invalid';
    case 'recordList':
      if (!Array.isArray(v)) return 'invalid';
      return v.reduce<Verdict>(
        (acc, e) => worst(acc, isObject(e) ? documentVerdict(rule.schema, e) : 'invalid'),
        'valid',
      );
  }
}

/** What the rules say of a whole document: it must read, it must fail, or either. */
export function documentVerdict(schema: Schema, json: unknown): Verdict {
  if (!isObject(json)) return 'invalid';
  let verdict: Verdict = 'valid';
  for (const [key, rule] of Object.entries(schema)) {
    verdict = worst(verdict, valueVerdict(rule, json[key]));
    if (verdict === 'invalid') return verdict;
  }
  return verdict;
}

// --- what a reading is found to have done ----------------------------------------

export type Outcome = 'record' | 'typeError' | 'otherError';

export interface Finding {
  outcome: Outcome;
  /** Dates whose time or text form is NaN. */
  nanDates: number;
  /** Fields that must hold a text (or none) holding something else. */
  nonText: number;
  /** Every other broken rule, described. */
  broken: string[];
  /** For a judgement: the "status" of its result map. */
  status?: boolean;
}

const finding = (outcome: Outcome): Finding => ({ outcome, nanDates: 0, nonText: 0, broken: [] });

/** Everything wrong with a finding, as lines; empty when every invariant held. */
export function problemsOf(f: Finding): string[] {
  return [
    ...(f.nanDates > 0 ? [`${f.nanDates} NaN date(s)`] : []),
    ...(f.nonText > 0 ? [`${f.nonText} non-text text field(s)`] : []),
    ...f.broken,
  ];
}

const ISO_FORM = /^(\d{4}|[+-]\d{6})-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z?$/;

/** A held date must be a real instant, written in the ISO form, that reads back as itself. */
export function dateProblems(v: DateTimeValue): { nan: boolean; broken: string[] } {
  const iso = v.toIso();
  const shown = v.toDisplay();
  const nan = Number.isNaN(v.date.getTime()) || iso.includes('NaN') || shown.includes('NaN');
  const broken: string[] = [];
  if (nan) return { nan, broken };
  if (!ISO_FORM.test(iso)) broken.push(`date written as ${iso}`);
  if (shown !== iso.replace('T', ' ')) broken.push(`date shown as ${shown} but written as ${iso}`);
  const again = DateTimeValue.parse(iso);
  if (
    again === undefined ||
    again.date.getTime() !== v.date.getTime() ||
    again.isUtc !== v.isUtc ||
    again.micros !== v.micros
  ) {
    broken.push(`date written as ${iso} does not read back as itself`);
  }
  return { nan, broken };
}

function inspectField(key: string, rule: FieldRule, input: unknown, held: unknown, into: Finding, where: string): void {
  const at = `${where}${key}`;
  const given = input === null ? undefined : input;
  switch (rule.kind) {
    case 'text': {
      if (held !== undefined && typeof held !== 'string') into.nonText += 1;
      // What a wrongly typed value should have become has no answer: it should have failed the reading.
      else if (given === undefined || typeof given === 'string') {
        const expected = rule.hold ? rule.hold(given) : given;
        if (held !== expected) into.broken.push(`${at} holds ${brief(held)} for ${brief(expected)}`);
      }
      return;
    }
    case 'any':
    case 'whole':
    case 'bool':
      if (!Object.is(held, given)) into.broken.push(`${at} is not held as sent`);
      return;
    case 'date':
      if (held === undefined) return;
      if (!(held instanceof DateTimeValue)) {
        into.broken.push(`${at} holds no date value`);
        return;
      }
      if (typeof given !== 'string') into.broken.push(`${at} holds a date read from a non-text`);
      {
        const { nan, broken } = dateProblems(held);
        if (nan) into.nanDates += 1;
        into.broken.push(...broken.map((b) => `${at}: ${b}`));
      }
      return;
    case 'textList':
    case 'formList': {
      if (!Array.isArray(held)) {
        into.broken.push(`${at} holds no list`);
        return;
      }
      into.nonText += held.filter((e) => typeof e !== 'string').length;
      const sent = Array.isArray(given) ? given : [];
      // Texts are held as sent, and numbers and booleans as their text form.
      const plain = (e: unknown) => typeof e === 'string' || typeof e === 'number' || typeof e === 'boolean';
      if (held.length !== sent.length) into.broken.push(`${at} holds ${held.length} elements of ${sent.length}`);
      else if (held.some((e, i) => plain(sent[i]) && e !== String(sent[i])))
        into.broken.push(`${at} holds other texts than sent`);
      return;
    }
    case 'record':
      if (given === undefined) {
        if (held !== undefined) into.broken.push(`${at} holds a record where none was sent`);
      } else if (typeof held !== 'object' || held === null) {
        into.broken.push(`${at} holds no record`);
      } else {
        inspectRecord(rule.schema, given, held, into, `${at}.`);
      }
      return;
    case 'recordList': {
      const sent = Array.isArray(given) ? given : [];
      if (!Array.isArray(held) || held.length !== sent.length) {
        into.broken.push(`${at} holds another number of records than sent`);
        return;
      }
      held.forEach((h: unknown, i) => inspectRecord(rule.schema, sent[i], h, into, `${at}[${i}].`));
      return;
    }
    case 'list':
    case 'loose':
      return;
  }
}

function inspectRecord(schema: Schema, json: unknown, held: unknown, into: Finding, where = ''): void {
  const input = isObject(json) ? json : {};
  const fields = held as Json;
  for (const [key, rule] of Object.entries(schema)) {
    if (rule.held === false) continue;
    inspectField(key, rule, input[key], fields[key], into, where);
  }
}

/**
 * Reads one document and checks every invariant. `changedKey` is the key
 * whose value a near-valid document had replaced: a refusal must name it.
 */
export function examineReading(reader: DescribedReader, json: unknown, changedKey?: string): Finding {
  const verdict = documentVerdict(reader.schema, json);
  let held: object;
  try {
    held = reader.read(json);
  } catch (error) {
    if (!(error instanceof TypeError)) {
      const f = finding('otherError');
      f.broken.push(
        `${reader.name} threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
      return f;
    }
    const f = finding('typeError');
    if (verdict === 'valid') f.broken.push(`${reader.name} refused a conforming document: ${error.message}`);
    if (!/ must be /.test(error.message))
      f.broken.push(`${reader.name} threw an undesigned TypeError: ${error.message}`);
    if (changedKey !== undefined && !error.message.includes(`"${changedKey}`)) {
      f.broken.push(`${reader.name}'s refusal does not name "${changedKey}": ${error.message}`);
    }
    return f;
  }
  const f = finding('record');
  if (verdict === 'invalid') f.broken.push(`${reader.name} accepted a wrongly typed document`);
  inspectRecord(reader.schema, json, held, f);
  return f;
}

// --- the reply judgements --------------------------------------------------------

function inspectResultMap(result: unknown, f: Finding): result is { status: boolean; message: string } & Json {
  if (!isObject(result)) {
    f.broken.push('the judgement gave no result map');
    return false;
  }
  if (typeof result.status !== 'boolean') f.broken.push('"status" is no boolean');
  else f.status = result.status;
  if (typeof result.message !== 'string') f.nonText += 1;
  else if (result.message.trim() === '') f.broken.push('"message" is empty');
  return typeof result.status === 'boolean' && typeof result.message === 'string';
}

/** The reply's own message is what the customer sees whenever it is a text worth showing. */
function inspectMessage(json: Json, message: string, f: Finding): void {
  const own = json.message;
  if (typeof own === 'string' && own.trim() !== '' && message !== own)
    f.broken.push(`"message" is ${message}, not the reply's ${own}`);
}

function judged(name: string, judge: () => unknown): { f: Finding; result?: unknown } {
  try {
    return { f: finding('record'), result: judge() };
  } catch (error) {
    const f = finding(error instanceof TypeError ? 'typeError' : 'otherError');
    f.broken.push(
      `${name} threw ${error instanceof Error ? error.name : typeof error}: ${error instanceof Error ? error.message : String(error)}`,
    );
    return { f };
  }
}

/** The plain path's judgement: status exactly 200 and "success" the JSON value true, never a throw. */
export function examineJudgeReply(reply: PlainReply): Finding {
  const { f, result } = judged('judgeReply', () => judgeReply(reply));
  if (f.outcome !== 'record' || !inspectResultMap(result, f)) return f;
  const keys = Object.keys(result).sort().join(',');
  if (keys !== 'message,status') f.broken.push(`the result map carries ${keys}`);
  if (reply.kind === 'failed') {
    if (result.status || result.message !== INTERNET_ERROR())
      f.broken.push('a transport failure is not "Internet connection error!"');
    return f;
  }
  if (!isObject(reply.json)) {
    if (result.status) f.broken.push('a reply that is no object succeeded');
    return f;
  }
  const ok = reply.status === 200 && reply.json.success === true;
  if (result.status !== ok)
    f.broken.push(`"status" is ${result.status} for status ${reply.status} and success ${brief(reply.json.success)}`);
  inspectMessage(reply.json, result.message, f);
  return f;
}

const SIGN_IN_USER: FieldRule = record(USER);

/** Sign-in: a token in a status-200 reply, "success" playing no part; the record read as `UserDetails`. */
export function examineSignIn(reply: PlainReply): Finding {
  const { f, result } = judged('the sign-in judgement', () => judgeSignIn(reply));
  if (f.outcome !== 'record' || !inspectResultMap(result, f)) return f;
  if (reply.kind === 'failed') {
    if (result.status || result.message !== INTERNET_ERROR())
      f.broken.push('a transport failure is not "Internet connection error!"');
    return f;
  }
  const json = reply.json;
  if (!isObject(json)) {
    if (result.status || result.message !== UNREADABLE_REPLY())
      f.broken.push('a reply that is no object was not refused as unreadable');
    return f;
  }
  const token = json.token;
  const user = isObject(json.data) ? { ...json.data, token } : undefined;
  const verdict: Verdict =
    reply.status !== 200 || absent(token) || user === undefined ? 'invalid' : valueVerdict(SIGN_IN_USER, user);
  if (verdict === 'valid' && !result.status) f.broken.push(`a good sign-in was refused: ${result.message}`);
  if (verdict === 'invalid' && result.status)
    f.broken.push(`a sign-in with status ${reply.status} and token ${brief(token)} succeeded`);
  if (!result.status) {
    if ('token' in result || 'data' in result) f.broken.push('a refusal carries a token or a record');
    if (reply.status !== 200 || absent(token)) inspectMessage(json, result.message, f);
    return f;
  }
  inspectMessage(json, result.message, f);
  if (typeof result.token !== 'string') f.nonText += 1;
  else if (result.token !== token) f.broken.push('the token is not the top-level one');
  if (!(result.data instanceof UserDetails)) f.broken.push('"data" is no UserDetails');
  else {
    if (result.data.token !== token) f.broken.push("the record's token is not the top-level one");
    inspectRecord(USER, user, result.data, f, 'data.');
  }
  return f;
}

// --- DateTimeValue on its own -----------------------------------------------------

function dateFinding(value: DateTimeValue | undefined, f: Finding = finding('record')): Finding {
  if (value === undefined) return f;
  const { nan, broken } = dateProblems(value);
  if (nan) f.nanDates += 1;
  f.broken.push(...broken);
  return f;
}

function parsed(text: string): { value?: DateTimeValue; f: Finding } {
  try {
    return { value: DateTimeValue.parse(text), f: finding('record') };
  } catch (error) {
    const f = finding(error instanceof TypeError ? 'typeError' : 'otherError');
    f.broken.push(`DateTimeValue.parse threw on ${JSON.stringify(text)}: ${String(error)}`);
    return { f };
  }
}

/** Any text gives no date, or a real one written in the ISO form that reads back as itself. */
export function examineDateText(text: string): Finding {
  const { value, f } = parsed(text);
  return dateFinding(value, f);
}

/** An instant a Date holds, in the form toISOString writes, reads as that instant and writes the same text. */
export function examineInstant(d: Date): Finding {
  const text = d.toISOString();
  const { value, f } = parsed(text);
  if (value === undefined) f.broken.push(`${text} read as no date`);
  else if (value.date.getTime() !== d.getTime() || value.toIso() !== text)
    f.broken.push(`${text} read as ${value.toIso()}`);
  return dateFinding(value, f);
}

/** A date-time with an hour, minute, second or zone offset out of range reads as no date. */
export function examineOutOfRange(text: string): Finding {
  const { value, f } = parsed(text);
  if (value !== undefined) f.broken.push(`${text} read as ${value.toIso()}`);
  return f;
}

/** A local stamp of a wall-clock time that exists in this process's zone reads as written. */
export function examineLocalStamp(text: string): Finding {
  const { value, f } = parsed(text);
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
  const probe = new Date(y ?? NaN, (mo ?? NaN) - 1, d, h, mi, s);
  const exists =
    [
      probe.getFullYear(),
      probe.getMonth() + 1,
      probe.getDate(),
      probe.getHours(),
      probe.getMinutes(),
      probe.getSeconds(),
    ].join() === [y, mo, d, h, mi, s].join();
  if (value === undefined) f.broken.push(`${text} read as no date`);
  else if (exists && value.toDisplay() !== `${text}.000`)
    f.broken.push(`${text} reads as ${value.toDisplay()} in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
  return dateFinding(value, f);
}

// --- generators -----------------------------------------------------------------

/** A list or an object nested `depth` levels, built without recursion; it prints as its shape, not its contents. */
export function deeplyNested(depth: number, kind: 'list' | 'object'): unknown {
  let v: unknown = kind === 'list' ? [] : {};
  for (let i = 1; i < depth; i++) v = kind === 'list' ? [v] : { a: v };
  Object.defineProperty(v, fc.toStringMethod, { value: () => `<${kind} nested ${depth} deep>`, enumerable: false });
  return v;
}

/** Deep enough to overflow the stack of JSON.stringify and String on any platform. */
export const deepValue: fc.Arbitrary<unknown> = fc
  .record({ depth: fc.integer({ min: 5_000, max: 12_000 }), kind: fc.constantFrom('list' as const, 'object' as const) })
  .map(({ depth, kind }) => deeplyNested(depth, kind));

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');
const sign = fc.constantFrom('+', '-');

/** Years as the backend might write them, from the ordinary to far beyond what a Date holds. */
const yearText = fc.oneof(
  fc.integer({ min: 1900, max: 2100 }).map((y) => pad(y, 4)),
  fc.integer({ min: 0, max: 9999 }).map((y) => pad(y, 4)),
  fc.tuple(sign, fc.integer({ min: 0, max: 999_999 })).map(([s, y]) => `${s}${pad(y, 6)}`),
  fc.integer({ min: 10_000, max: 999_999 }).map(String),
  fc.constantFrom('275760', '+275760', '-271821', '999999'),
);

const twoDigits = (max: number) => fc.integer({ min: 0, max }).map((n) => pad(n, 2));

const zoneText = fc.oneof(
  fc.constant(''),
  fc.constantFrom('Z', 'z'),
  fc
    .tuple(sign, twoDigits(99), fc.constantFrom(':', ''), fc.option(twoDigits(99), { nil: '' }))
    .map(([s, h, c, m]) => (m === '' ? `${s}${h}` : `${s}${h}${c}${m}`)),
);

const timeText = fc
  .tuple(
    fc.constantFrom('T', 't', ' '),
    twoDigits(99),
    twoDigits(99),
    twoDigits(99),
    fc.option(fc.stringMatching(/^[.,]\d{1,9}$/), { nil: '' }),
    zoneText,
  )
  .map(([sep, h, m, s, frac, zone]) => `${sep}${h}:${m}:${s}${frac}${zone}`);

/** Texts that look like date-times, many of them out of range in some part. */
export const dateLikeText: fc.Arbitrary<string> = fc.oneof(
  fc
    .tuple(yearText, twoDigits(13), twoDigits(32), fc.option(timeText, { nil: '' }))
    .map(([y, mo, d, t]) => `${y}-${mo}-${d}${t}`),
  fc.stringMatching(/^[+-]?\d{8,12}$/),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
);

const outOfRange = (min: number) => fc.integer({ min, max: 99 }).map((n) => pad(n, 2));

/** Date-times that are right in every part but one: an hour past 23, a minute or second past 59, an offset past 23:59. */
export const outOfRangeTime: fc.Arbitrary<string> = fc
  .tuple(
    fc.oneof(
      fc.tuple(outOfRange(24), twoDigits(59), twoDigits(59), fc.constantFrom('', 'Z', '+01:00')),
      fc.tuple(twoDigits(23), outOfRange(60), twoDigits(59), fc.constantFrom('', 'Z')),
      fc.tuple(twoDigits(23), twoDigits(59), outOfRange(60), fc.constantFrom('', 'Z')),
      fc.tuple(
        twoDigits(23),
        twoDigits(59),
        twoDigits(59),
        fc.tuple(sign, outOfRange(24), twoDigits(59)).map(([s, h, m]) => `${s}${h}:${m}`),
      ),
      fc.tuple(
        twoDigits(23),
        twoDigits(59),
        twoDigits(59),
        fc.tuple(sign, twoDigits(23), outOfRange(60)).map(([s, h, m]) => `${s}${h}${m}`),
      ),
    ),
    fc.constantFrom('T', ' '),
  )
  .map(([[h, m, s, zone], sep]) => `2024-06-15${sep}${h}:${m}:${s}${zone}`);

/** The days and hours on which this process's zone changed its clocks in 2000. */
function clockChangesOf2000(): { month: number; day: number; hour: number }[] {
  const changes: { month: number; day: number; hour: number }[] = [];
  for (let t = Date.UTC(2000, 0, 1); t < Date.UTC(2001, 0, 1); t += 3_600_000) {
    const before = new Date(t - 3_600_000).getTimezoneOffset();
    const now = new Date(t);
    if (now.getTimezoneOffset() !== before)
      changes.push({ month: now.getMonth() + 1, day: now.getDate(), hour: now.getHours() });
  }
  return changes;
}

/**
 * Local stamps "YYYY-MM-DD hh:mm:ss" in years 1900 to 2100, half of them on
 * the days and around the hours when this process's zone changed its clocks
 * in 2000. Build it after the zone is set.
 */
export function localStamp(): fc.Arbitrary<string> {
  const day = (month: number, d: number) => `${pad(month, 2)}-${pad(d, 2)}`;
  const any = fc
    .tuple(fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 28 }), fc.integer({ min: 0, max: 23 }))
    .map(([m, d, h]) => ({ md: day(m, d), h }));
  const changes = clockChangesOf2000();
  const nearChange =
    changes.length === 0
      ? any
      : fc
          .tuple(fc.constantFrom(...changes), fc.integer({ min: -2, max: 1 }))
          .map(([c, dh]) => ({ md: day(c.month, c.day), h: Math.min(23, Math.max(0, c.hour + dh)) }));
  return fc
    .tuple(fc.integer({ min: 1900, max: 2100 }), fc.oneof(any, nearChange), twoDigits(59), twoDigits(59))
    .map(([y, { md, h }, mi, s]) => `${pad(y, 4)}-${md} ${pad(h, 2)}:${mi}:${s}`);
}

/** Any JSON value a field might be changed to. */
export const wildValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.jsonValue() },
  { weight: 2, arbitrary: dateLikeText },
  { weight: 1, arbitrary: deepValue },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, '', 0, -1, 1.5, true, false, [], {}, ['x'], [1]) },
);

function conformingValue(rule: FieldRule): fc.Arbitrary<unknown> {
  switch (rule.kind) {
    case 'text':
      return fc.string();
    case 'date':
      return dateLikeText;
    case 'whole':
      return fc.integer();
    case 'bool':
      return fc.boolean();
    case 'textList':
      return fc.array(fc.string(), { maxLength: 4 });
    case 'formList':
    case 'list':
      return fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 });
    case 'record':
      return keyedDocument(rule.schema);
    case 'recordList':
      return fc.array(keyedDocument(rule.schema), { maxLength: 3 });
    case 'any':
    case 'loose':
      return fc.jsonValue({ maxDepth: 2 });
  }
}

/** An object with any of the document's own keys, each holding a fitting value or now and then a wild one. */
export function keyedDocument(schema: Schema): fc.Arbitrary<Json> {
  const fields = Object.fromEntries(
    Object.entries(schema).map(([key, rule]) => [
      key,
      fc.oneof({ weight: 12, arbitrary: conformingValue(rule) }, { weight: 1, arbitrary: wildValue }),
    ]),
  );
  return fc.record(fields, { requiredKeys: [] });
}

/** Documents with no relation to a good one, and objects with the reader's keys holding anything. */
export function randomDocument(schema: Schema): fc.Arbitrary<unknown> {
  return fc.oneof(fc.jsonValue(), fc.anything(), keyedDocument(schema));
}

export type Path = (string | number)[];

export interface Mutation {
  document: unknown;
  path: Path;
  /** The nearest object key on the path: the key a refusal must name. */
  key: string;
  change: string;
}

/** Every place in a (shallow) document, the root aside. */
export function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  return entries.flatMap(([k, v]) => [[...prefix, k], ...pathsOf(v, [...prefix, k])]);
}

const REMOVE = Symbol('remove');

function applyChange(sample: unknown, path: Path, value: unknown): unknown {
  const copy = structuredClone(sample) as Json;
  let parent: Json | unknown[] = copy;
  for (const step of path.slice(0, -1)) parent = (parent as Json)[step as string] as Json;
  const last = path[path.length - 1];
  if (value !== REMOVE) (parent as Json)[last as string] = value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last as string];
  return copy;
}

/** One of the good documents with one value, at any depth, changed to a random one or removed. */
export function nearValid(samples: readonly unknown[]): fc.Arbitrary<Mutation> {
  return fc.constantFrom(...samples).chain((sample) =>
    fc
      .tuple(
        fc.constantFrom(...pathsOf(sample)),
        fc.oneof({ weight: 9, arbitrary: wildValue }, { weight: 1, arbitrary: fc.constant<unknown>(REMOVE) }),
      )
      .map(([path, value]) => ({
        document: applyChange(sample, path, value),
        path,
        key: [...path].reverse().find((p): p is string => typeof p === 'string') as string,
        change: value === REMOVE ? 'removed' : fc.stringify(value),
      })),
  );
}

const replyStatus = fc.oneof(
  { weight: 5, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(201, 204, 400, 401, 403, 404, 422, 500, 502) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

const failedReply: fc.Arbitrary<PlainReply> = fc
  .boolean()
  .map((outcomeUnknown) => ({ kind: 'failed', outcomeUnknown }));

/** Any plain-path reply: failures, and any status with any body the parser could give. */
export function randomReply(envelope: Schema): fc.Arbitrary<PlainReply> {
  return fc.oneof(
    { weight: 1, arbitrary: failedReply },
    {
      weight: 6,
      arbitrary: fc.record({
        kind: fc.constant('reply' as const),
        status: replyStatus,
        json: fc.oneof(fc.jsonValue(), fc.anything(), keyedDocument(envelope)),
      }),
    },
  );
}

/** One of the sandbox's own replies, under any status, with one value changed. */
export function nearValidReply(samples: readonly unknown[]): fc.Arbitrary<PlainReply> {
  return fc.record({
    kind: fc.constant('reply' as const),
    status: replyStatus,
    json: nearValid(samples).map((m) => m.document),
  });
}

/** What the plain path's replies carry: an envelope around anything. */
export const ENVELOPE: Schema = { success: bool, message: text, data: any };

/** The sign-in reply: a token at the top and the customer's record in "data". */
export const SIGN_IN_ENVELOPE: Schema = { success: bool, message: text, token: text, data: record(USER) };

// --- the sandbox's own documents ------------------------------------------------

export interface SandboxSamples {
  /** Good documents of each reader, as the sandbox sends them. */
  documents: Record<ReaderName, unknown[]>;
  /** Plain-path reply bodies: sign-ins, refusals and read replies. */
  replies: unknown[];
  /** Sign-in reply bodies that succeed. */
  signIns: unknown[];
}

const dataOf = (body: unknown): unknown => (body as Json).data;

/** Starts a sandbox on a loopback port, collects its replies and stops it again. */
export async function sandboxSamples(): Promise<SandboxSamples> {
  const app = await freshSandbox();
  try {
    const good = await signIn(app);
    const refused = await signIn(app, 'demo@velmora.test', 'wrong');
    const token = good.json<{ token: string }>().token;
    const get = (path: string) =>
      send(app, {
        method: 'GET',
        url: `${ENTERPRISE_BASE}${path}`,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      });
    const config = await get('/dashboard-config');
    const services = await get('/list-services');
    const feed = await enterprisePost(app, '/dashboard', token);
    const history = await enterprisePost(app, '/fetch-transactions-limit', token, {
      limit: '20',
      offset: '2',
      filter: 'date',
    });
    const plans = await Promise.all(
      NETWORKS.map((category) => enterprisePost(app, '/category-products', token, { category, serviceID: '10' })),
    );
    const bouquets = await Promise.all(
      BRANDS.map((brand) => {
        const decoder = DECODERS.find((d) => d.brand === brand);
        return enterprisePost(app, '/cableprices', token, {
          brand: brand.toLowerCase(),
          decoderNo: decoder?.number ?? '',
          serviceID: '11',
        });
      }),
    );
    const unknownPath = await send(app, {
      url: `${CLIENT_BASE}/verify-code/otp`,
      payload: { email: 'nobody@velmora.test', verifyCode: '000000' },
    });
    const replies = [good, refused, config, services, history, ...plans.slice(0, 1), unknownPath].map((r) =>
      r.json<unknown>(),
    );
    return {
      documents: {
        ConfigSettings: [dataOf(config.json())],
        UserDetails: [dataOf(good.json())],
        DashboardModel: [feed.json()],
        ServicesModel: dataOf(services.json()) as unknown[],
        TransactionModel: dataOf(history.json()) as unknown[],
        ProductModel: [
          ...plans.flatMap((p) => dataOf(p.json()) as unknown[]),
          ...bouquets.flatMap((b) => (dataOf(b.json()) as Json).prices as unknown[]),
        ],
      },
      replies,
      signIns: [good.json<unknown>()],
    };
  } finally {
    await app.close();
  }
}
