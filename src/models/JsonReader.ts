import { crashReporter } from '../platform/crash';
import { JsonShapeError } from './JsonShapeError';
import { holdAsUtc } from './utcTimes';

/**
 * The reading rules shared by every record:
 * - each field is one key lookup; a missing key and null read as null (a caller names a default with `??`);
 * - `elseKey`: when the first key is missing or null the second one is read instead, never otherwise
 *   (false and "" in the first key are kept);
 * - a value of another JSON type than the field's throws a `JsonShapeError`;
 * - times are read by `parseDate`, which never fails.
 *
 * Numbers: a decoded JSON number no longer tells whether it was written with a fraction ("4.0" decodes to
 * 4), so an integer field takes any number that `Number.isInteger` accepts and a real field takes any
 * number, whole ones included.
 */

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** What a record's writer returns: text keys to the values as the record holds them. */
export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, for error messages (the value itself is never echoed). */
export function describeJsonType(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a real number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function shapeError(where: string, expected: string, value: unknown): JsonShapeError {
  return new JsonShapeError(`${where}: expected ${expected}, got ${describeJsonType(value)}`);
}

/** Records left out of the list being read (and of the lists nested in its records). */
let leftOut: JsonShapeError[] | null = null;

/**
 * Reads a decoded JSON array into a new list, one `readElement` result per element, in order. The
 * argument must be an array (null included, anything else throws). What a null element gives is up to
 * `readElement`: a record reader that takes null gives an empty record, one that does not throws.
 * An element that cannot be read as its record (a `JsonShapeError`) is left out and the rest is kept;
 * the outermost list reports what it left out to the crash reporter, once per list.
 */
export function fromJsonArray<T>(json: unknown, readElement: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(json)) throw shapeError(`${what} list`, 'an array', json);
  const outermost = leftOut === null;
  const dropped = (leftOut ??= []);
  const list: T[] = [];
  try {
    for (const element of json as readonly unknown[]) {
      try {
        list.push(readElement(element));
      } catch (e) {
        if (!(e instanceof JsonShapeError)) throw e;
        dropped.push(e);
      }
    }
  } finally {
    if (outermost) leftOut = null;
  }
  if (outermost && dropped.length > 0) {
    const first = dropped[0].message;
    const more = dropped.length > 1 ? ` (and ${dropped.length - 1} more)` : '';
    void crashReporter().recordError(
      new JsonShapeError(`${what} list: left out ${dropped.length} unreadable record(s): ${first}${more}`),
    );
  }
  return list;
}

// Date, then optionally "T" or a blank and a time; the time optionally ends in "Z" or a UTC offset.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * Parses an ISO 8601 date and time: "2024-03-05", "20240305", "2024-03-05T10:15", "2024-03-05 101530",
 * "2024-03-05T10:15:30.123Z", "2024-03-05T10:15:30,5+05:30" and the like. A time with "Z" or an offset
 * is the instant it names, held as UTC (`isHeldAsUtc`); one without is local time. Fractions beyond milliseconds are cut off.
 * Returns null for text it cannot read, including out-of-range fields such as month 13 or 25 o'clock.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const offsetHours = Number(m[10]);
    const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return holdAsUtc(utc);
}

/** The date rule: the parsed time, or the current time when the text is null or cannot be read. */
export function parseDate(text: string | null | undefined): Date {
  return (text == null ? null : parseIsoDate(text)) ?? new Date();
}

/** Typed, strict access to the fields of one decoded JSON object. */
export class JsonReader {
  private constructor(
    private readonly map: JsonObject,
    private readonly what: string,
  ) {}

  /** A reader over `json`, which must be a JSON object (null throws). */
  static of(json: unknown, what: string): JsonReader {
    if (!isJsonObject(json)) throw shapeError(what, 'an object', json);
    return new JsonReader(json, what);
  }

  /** Null for a null (or absent) `json`, otherwise as `of`. */
  static orNull(json: unknown, what: string): JsonReader | null {
    return json === null || json === undefined ? null : JsonReader.of(json, what);
  }

  /** The raw value under `key`; a missing key gives null. Only the object's own keys count. */
  value(key: string): unknown {
    return Object.hasOwn(this.map, key) ? (this.map[key] ?? null) : null;
  }

  private lookup(key: string, elseKey?: string): { key: string; value: unknown } {
    const value = this.value(key);
    if (value === null && elseKey !== undefined) return { key: elseKey, value: this.value(elseKey) };
    return { key, value };
  }

  private fail(key: string, expected: string, value: unknown): JsonShapeError {
    return shapeError(`${this.what} "${key}"`, expected, value);
  }

  text(key: string, elseKey?: string): string | null {
    const found = this.lookup(key, elseKey);
    if (found.value === null || typeof found.value === 'string') return found.value;
    throw this.fail(found.key, 'a text', found.value);
  }

  integer(key: string, elseKey?: string): number | null {
    const found = this.lookup(key, elseKey);
    if (found.value === null || Number.isInteger(found.value)) return found.value as number | null;
    throw this.fail(found.key, 'an integer', found.value);
  }

  real(key: string, elseKey?: string): number | null {
    const found = this.lookup(key, elseKey);
    if (found.value === null || typeof found.value === 'number') return found.value;
    throw this.fail(found.key, 'a number', found.value);
  }

  boolean(key: string, elseKey?: string): boolean | null {
    const found = this.lookup(key, elseKey);
    if (found.value === null || typeof found.value === 'boolean') return found.value;
    throw this.fail(found.key, 'a boolean', found.value);
  }

  /** A list of texts; the array and every element are checked here. */
  textList(key: string, elseKey?: string): string[] | null {
    const found = this.lookup(key, elseKey);
    if (found.value === null) return null;
    if (!Array.isArray(found.value)) throw this.fail(found.key, 'a list of texts', found.value);
    const list = found.value as unknown[];
    list.forEach((element, index) => {
      if (typeof element !== 'string') throw this.fail(`${found.key}[${index}]`, 'a text', element);
    });
    return list as string[];
  }

  /** A time by the date rule; a missing or null key gives the current time, another type than text throws. */
  date(key: string, elseKey?: string): Date {
    return parseDate(this.text(key, elseKey));
  }

  /**
   * A nested record: the value must be a JSON object or null, and `read` gets it as it is (so the
   * nested reader decides what null gives).
   */
  object<T>(key: string, read: (json: JsonObject | null) => T): T {
    const value = this.value(key);
    if (value !== null && !isJsonObject(value)) throw this.fail(key, 'an object', value);
    return read(value);
  }

  /** The array under `key`, unread; missing or null gives null. */
  array(key: string): unknown[] | null {
    const value = this.value(key);
    if (value === null || Array.isArray(value)) return value;
    throw this.fail(key, 'an array', value);
  }

  /** The array under `key`, which must be present. */
  requiredArray(key: string): unknown[] {
    const value = this.array(key);
    if (value === null) throw this.fail(key, 'an array', value);
    return value;
  }
}
