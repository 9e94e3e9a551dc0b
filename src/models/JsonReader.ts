import { JsonShapeError } from './JsonShapeError';
import { utcTimeAt } from './utcTimes';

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

/** Where a list reports the records it left out: nowhere until start-up hands in the crash reporter. */
let reportLeftOut: (error: JsonShapeError) => void = () => undefined;

/** Sets where every list reports the records it left out (once per list). */
export function setLeftOutReporter(report: (error: JsonShapeError) => void): void {
  reportLeftOut = report;
}

/**
 * Reads a decoded JSON array into a new list, one `readElement` result per element, in order. The
 * argument must be an array (null included, anything else throws). What a null element gives is up to
 * `readElement`: a record reader that takes null gives an empty record, one that does not throws.
 * An element that cannot be read as its record (a `JsonShapeError`) is left out and the rest is kept;
 * the outermost list reports what it left out, once per list (see `setLeftOutReporter`).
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
    reportLeftOut(
      new JsonShapeError(`${what} list: left out ${dropped.length} unreadable record(s): ${first}${more}`),
    );
  }
  return list;
}

const DIGIT_0 = 48;
const DASH = 45;
const COLON = 58;
const PLUS = 43;
const COMMA = 44;
const DOT = 46;
const BLANK = 32;
const LETTER_T = 84;
const LETTER_Z = 90;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

/**
 * The days from 1970-01-01 to a date of the proleptic Gregorian calendar, for any year from 0 to 9999
 * as written (where `Date.UTC` would take years before 100 as 19xx).
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Counted in 400-year eras from March, so that the leap day comes last in a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** The digit at `at`, or -1 when there is none (past the end included). */
function digitAt(text: string, at: number): number {
  const d = text.charCodeAt(at) - DIGIT_0;
  return d >= 0 && d <= 9 ? d : -1;
}

/** The number of the two digits at `at`, or -1 when they are not both there. */
function twoDigitsAt(text: string, at: number): number {
  const a = text.charCodeAt(at) - DIGIT_0;
  const b = text.charCodeAt(at + 1) - DIGIT_0;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * Parses an ISO 8601 date and time: "2024-03-05", "20240305", "2024-03-05T10:15", "2024-03-05 101530",
 * "2024-03-05T10:15:30.123Z", "2024-03-05T10:15:30,5+05:30" and the like: a date (each dash optional),
 * then optionally "T" or a blank and hours, minutes and seconds (each colon optional, a fraction after
 * "." or ","), then optionally "Z" or a UTC offset of hours and optional minutes. A time with "Z" or an
 * offset is the instant it names, held as UTC (`isHeldAsUtc`); one without is local time. Fractions
 * beyond milliseconds are cut off.
 * Returns null for text it cannot read, including out-of-range fields such as month 13 or 25 o'clock.
 *
 * Every post carries two times, so the text is read by hand in one pass.
 */
export function parseIsoDate(text: string): Date | null {
  const end = text.length;
  const century = twoDigitsAt(text, 0);
  const years = twoDigitsAt(text, 2);
  if (century < 0 || years < 0) return null;
  const year = century * 100 + years;
  let at = text.charCodeAt(4) === DASH ? 5 : 4;
  const month = twoDigitsAt(text, at);
  if (month < 0) return null;
  at += text.charCodeAt(at + 2) === DASH ? 3 : 2;
  const day = twoDigitsAt(text, at);
  if (day < 0) return null;
  at += 2;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  /** 0: no zone (local time); 1: "Z" or "+"; -1: "-". */
  let zoneSign = 0;
  let zoned = false;
  let offsetHours = 0;
  let offsetMins = 0;
  if (at < end) {
    const t = text.charCodeAt(at);
    if (t !== LETTER_T && t !== BLANK) return null;
    hour = twoDigitsAt(text, at + 1);
    if (hour < 0) return null;
    at += 3;
    // Minutes, then seconds, then a fraction: each only after the one before; a colon needs its digits.
    let colon = text.charCodeAt(at) === COLON ? 1 : 0;
    const m = twoDigitsAt(text, at + colon);
    if (m >= 0) {
      minute = m;
      at += colon + 2;
      colon = text.charCodeAt(at) === COLON ? 1 : 0;
      const sec = twoDigitsAt(text, at + colon);
      if (sec >= 0) {
        second = sec;
        at += colon + 2;
        const mark = text.charCodeAt(at);
        if (mark === DOT || mark === COMMA) {
          if (digitAt(text, at + 1) < 0) return null;
          at += 1;
          let scale = 100;
          for (let d = digitAt(text, at); d >= 0; d = digitAt(text, ++at)) {
            if (scale >= 1) millis += d * scale;
            scale /= 10;
          }
        }
      } else if (colon) return null;
    } else if (colon) return null;

    const sign = text.charCodeAt(at);
    if (sign === LETTER_Z) {
      zoned = true;
      zoneSign = 1;
      at += 1;
    } else if (sign === PLUS || sign === DASH) {
      zoned = true;
      zoneSign = sign === DASH ? -1 : 1;
      offsetHours = twoDigitsAt(text, at + 1);
      if (offsetHours < 0) return null;
      at += 3;
      colon = text.charCodeAt(at) === COLON ? 1 : 0;
      const om = twoDigitsAt(text, at + colon);
      if (om >= 0) {
        offsetMins = om;
        at += colon + 2;
      } else if (colon) return null;
    }
    if (at !== end) return null;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (!zoned) {
    // Years before 100 go through the setters, which unlike the constructor take them as written.
    if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millis);
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  if (offsetHours > 23 || offsetMins > 59) return null;
  const offsetMinutes = zoneSign * (offsetHours * 60 + offsetMins);
  return utcTimeAt(
    daysSinceEpoch(year, month, day) * MS_PER_DAY +
      hour * MS_PER_HOUR +
      (minute - offsetMinutes) * MS_PER_MINUTE +
      second * 1000 +
      millis,
  );
}

/** The date rule: the parsed time, or the current time when the text is null or cannot be read. */
export function parseDate(text: string | null | undefined): Date {
  return (text == null ? null : parseIsoDate(text)) ?? new Date();
}

/** `json` as a JSON object; anything else (null included) throws a `JsonShapeError`. */
export function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw shapeError(what, 'an object', json);
  return json;
}

/** How many recurring texts are held at most; past that the table starts again. */
const SHARED_TEXTS_MAX = 4096;
/** Longer texts are kept as read: the table is for names and kinds, not for prose. */
const SHARED_TEXT_MAX_LENGTH = 128;
/**
 * Texts up to this length are kept as read too: V8's JSON.parse (Chromium's and Android's WebView's
 * engine) already gives each of them as one shared copy (a heap snapshot shows one "English" however
 * many posts hold it), so looking them up again would only cost. Recent versions stop at nine
 * characters, older ones at ten.
 */
const SHARED_BY_PARSER_MAX_LENGTH = 9;
const sharedTexts = new Map<string, string>();

/**
 * The one copy held of a text that recurs across records (a category, a publisher, a language, a
 * kind, a logo's address): a feed of 2,000 posts keeps a few publisher names instead of 2,000 copies.
 */
function sharedText(text: string): string {
  const length = text.length;
  if (length <= SHARED_BY_PARSER_MAX_LENGTH || length > SHARED_TEXT_MAX_LENGTH) return text;
  const held = sharedTexts.get(text);
  if (held !== undefined) return held;
  if (sharedTexts.size >= SHARED_TEXTS_MAX) sharedTexts.clear();
  sharedTexts.set(text, text);
  return text;
}

/** The error of a field whose value has another JSON type than the field's. */
function wrongType(what: string, key: string, expected: string, value: unknown): never {
  throw shapeError(`${what} "${key}"`, expected, value);
}

/**
 * The checks of one field's value, already looked up: null or undefined read as null, a value of the
 * field's type is returned as it is, any other throws a `JsonShapeError` naming the record and the key.
 * `JsonReader` reads through them; a record read in bulk (a feed's posts) picks its values out of the
 * map itself and hands them here.
 */
export const check = {
  // Each check is kept small, its error made out of line: a record's reader makes one call per field,
  // and the smaller they are, the more of them the compiler takes into the reader.
  text(value: unknown, what: string, key: string): string | null {
    if (typeof value === 'string') return value;
    return value == null ? null : wrongType(what, key, 'a text', value);
  },

  /** As `text`, for a field whose values recur across records: equal texts share one copy. */
  recurringText(value: unknown, what: string, key: string): string | null {
    if (typeof value === 'string') return sharedText(value);
    return value == null ? null : wrongType(what, key, 'a text', value);
  },

  integer(value: unknown, what: string, key: string): number | null {
    if (Number.isInteger(value)) return value as number;
    return value == null ? null : wrongType(what, key, 'an integer', value);
  },

  real(value: unknown, what: string, key: string): number | null {
    if (typeof value === 'number') return value;
    return value == null ? null : wrongType(what, key, 'a number', value);
  },

  boolean(value: unknown, what: string, key: string): boolean | null {
    if (typeof value === 'boolean') return value;
    return value == null ? null : wrongType(what, key, 'a boolean', value);
  },

  /** A list of texts; the array and every element are checked here. */
  textList(value: unknown, what: string, key: string): string[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw shapeError(`${what} "${key}"`, 'a list of texts', value);
    for (let index = 0; index < value.length; index++) {
      const element: unknown = value[index];
      if (typeof element !== 'string') throw shapeError(`${what} "${key}[${index}]"`, 'a text', element);
    }
    return value as string[];
  },

  /** A time by the date rule: null or undefined give the current time, another type than text throws. */
  date(value: unknown, what: string, key: string): Date {
    return parseDate(check.text(value, what, key));
  },
};

/** Typed, strict access to the fields of one decoded JSON object. */
export class JsonReader {
  private constructor(
    private readonly map: JsonObject,
    private readonly what: string,
  ) {}

  /** A reader over `json`, which must be a JSON object (null throws). */
  static of(json: unknown, what: string): JsonReader {
    return new JsonReader(objectOf(json, what), what);
  }

  /** Null for a null (or absent) `json`, otherwise as `of`. */
  static orNull(json: unknown, what: string): JsonReader | null {
    return json === null || json === undefined ? null : JsonReader.of(json, what);
  }

  /** The raw value under `key`; a missing key gives null. Only the object's own keys count. */
  value(key: string): unknown {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    // What an object inherits is never a text, number or boolean: only other values need the check.
    if (typeof value === 'object' || typeof value === 'function')
      return Object.hasOwn(this.map, key) ? value : null;
    return value;
  }

  private fail(key: string, expected: string, value: unknown): JsonShapeError {
    return shapeError(`${this.what} "${key}"`, expected, value);
  }

  /** The key a value was read from: `elseKey` only when `key` gave null. */
  private from(key: string, elseKey: string | undefined): string {
    return elseKey !== undefined && this.value(key) === null ? elseKey : key;
  }

  /** The value under `key`, or under `elseKey` when the first gave null. */
  private pick(key: string, elseKey: string | undefined): unknown {
    const value = this.value(key);
    return value === null && elseKey !== undefined ? this.value(elseKey) : value;
  }

  text(key: string, elseKey?: string): string | null {
    const value = this.pick(key, elseKey);
    return typeof value === 'string' ? value : check.text(value, this.what, this.from(key, elseKey));
  }

  integer(key: string, elseKey?: string): number | null {
    const value = this.pick(key, elseKey);
    if (Number.isInteger(value)) return value as number;
    return check.integer(value, this.what, this.from(key, elseKey));
  }

  real(key: string, elseKey?: string): number | null {
    const value = this.pick(key, elseKey);
    if (typeof value === 'number') return value;
    return check.real(value, this.what, this.from(key, elseKey));
  }

  boolean(key: string, elseKey?: string): boolean | null {
    const value = this.pick(key, elseKey);
    if (typeof value === 'boolean') return value;
    return check.boolean(value, this.what, this.from(key, elseKey));
  }

  /** A list of texts; the array and every element are checked here. */
  textList(key: string, elseKey?: string): string[] | null {
    const value = this.pick(key, elseKey);
    return value === null ? null : check.textList(value, this.what, this.from(key, elseKey));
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
