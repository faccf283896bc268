/**
 * The reading rules every record shares: a missing key and JSON null are
 * both absent; "text" must be a string; "any" is kept exactly as parsed;
 * a nested record must be an object. A wrong type throws a TypeError naming
 * the key, so nothing half-read gets past the boundary.
 */
export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a JSON object`);
  return value;
}

export class JsonReader {
  constructor(
    private readonly _json: JsonObject,
    private readonly _where: string,
  ) {}

  static of(value: unknown, where: string): JsonReader {
    return new JsonReader(asJsonObject(value, where), where);
  }

  private _fail(key: string, expected: string): never {
    throw new TypeError(`${this._where}: "${key}" must be ${expected}`);
  }

  has(key: string): boolean {
    return this._json[key] !== undefined && this._json[key] !== null;
  }

  any(key: string): unknown {
    const v = this._json[key];
    return v === null ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this._json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this._fail(key, 'a text');
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this._json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this._fail(key, 'a boolean');
    return v;
  }

  wholeNumber(key: string): number | undefined {
    const v = this._json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this._fail(key, 'a whole number');
    return v;
  }

  object(key: string): JsonReader | undefined {
    const v = this._json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) this._fail(key, 'a JSON object');
    return new JsonReader(v, `${this._where}.${key}`);
  }

  /** A nested record, read only when its key is present; it must then be an object. */
  record<T>(key: string, read: (json: unknown) => T): T | undefined {
    return this.object(key) ? read(this._json[key]) : undefined;
  }

  /** A list of records; absent gives an empty list, and every element must be an object. */
  recordList<T>(key: string, read: (json: unknown) => T): T[] {
    this.objectList(key);
    return (this.list(key) ?? []).map((item) => read(item));
  }

  list(key: string): unknown[] | undefined {
    const v = this._json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this._fail(key, 'a list');
    return v;
  }

  textList(key: string): string[] {
    const items = this.list(key) ?? [];
    return items.map((item) => {
      if (typeof item !== 'string') this._fail(key, 'a list of texts');
      return item;
    });
  }

  /** Each element turned into its text form, as the backend's lists of settings mix numbers and texts. */
  listAsTexts(key: string): string[] {
    return (this.list(key) ?? []).map((item) => {
      try {
        return textForm(item);
      } catch {
        // Writing out a value nested thousands deep overflows the stack:
        // it is as unreadable as any other wrong value at this key.
        return this._fail(key, 'a list of values with a text form');
      }
    });
  }

  objectList(key: string): JsonReader[] {
    return (this.list(key) ?? []).map((item, i) => {
      if (!isJsonObject(item)) this._fail(`${key}[${i}]`, 'a JSON object');
      return new JsonReader(item, `${this._where}.${key}[${i}]`);
    });
  }

  /** A date-time given as text; text that is no date-time gives none, only a non-text fails. */
  dateTime(key: string): DateTimeValue | undefined {
    const raw = this.text(key);
    return raw === undefined ? undefined : DateTimeValue.parse(raw);
  }
}

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * A point in time that remembers whether it was given in UTC or in local
 * time, so that writing it back gives the same form it was read in.
 */
export class DateTimeValue {
  private constructor(
    readonly date: Date,
    readonly isUtc: boolean,
    /** Microseconds beyond the milliseconds, 0 to 999. */
    readonly micros: number = 0,
  ) {}

  static parse(text: string): DateTimeValue | undefined {
    const m = ISO_DATE_TIME.exec(text.trim());
    if (!m) return undefined;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const digits = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3));
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
    // The same calendar check with or without a zone: 30 February is no date in either form.
    const daysInMonth = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
    if (day < 1 || day > daysInMonth) return undefined;
    const zone = m[8];
    // Date's constructors read years 0 to 99 as 1900 to 1999; the full-year
    // setters do not. The day is set before the time of day, so that the
    // time is that of the very day (a day of 2000 may have lost that hour
    // to a clock change that the stamp's own day never had).
    if (zone === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, ms);
      return DateTimeValue._held(local, false, micros);
    }
    let offsetMinutes = 0;
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const [offsetHours, offsetMins] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || 0)];
      if (offsetHours > 23 || offsetMins > 59) return undefined;
      offsetMinutes = sign * (offsetHours * 60 + offsetMins);
    }
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    return DateTimeValue._held(new Date(utc.getTime() - offsetMinutes * 60_000), true, micros);
  }

  /** A Date holds about 275,000 years either side of 1970; a stamp beyond them is no date. */
  private static _held(date: Date, isUtc: boolean, micros: number): DateTimeValue | undefined {
    return Number.isNaN(date.getTime()) ? undefined : new DateTimeValue(date, isUtc, micros);
  }

  private _parts(): { date: string; time: string } {
    const d = this.date;
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const [y, mo, da, h, mi, se, ms] = this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
    const fraction = `${p(ms, 3)}${this.micros ? p(this.micros, 3) : ''}`;
    // Years outside 0 to 9999 take ISO 8601's signed six-digit form, as Date's own toISOString writes them.
    const year = y >= 0 && y <= 9999 ? p(y, 4) : `${y < 0 ? '-' : '+'}${p(Math.abs(y), 6)}`;
    return { date: `${year}-${p(mo)}-${p(da)}`, time: `${p(h)}:${p(mi)}:${p(se)}.${fraction}${this.isUtc ? 'Z' : ''}` };
  }

  /** How a receipt shows it: 2024-03-05 14:07:09.000, with a Z for UTC. */
  toDisplay(): string {
    const { date, time } = this._parts();
    return `${date} ${time}`;
  }

  /** year-month-dayThh:mm:ss.mmm, with a Z only for UTC. */
  toIso(): string {
    const { date, time } = this._parts();
    return `${date}T${time}`;
  }
}
