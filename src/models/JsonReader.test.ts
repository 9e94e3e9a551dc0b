/*
 * Exercises the reading rules shared by the records: strict field types, the second-key fallback,
 * nested objects and lists, and dates. Field checks go through a reader built over a small literal
 * object, while date checks mostly call the parser directly and compare milliseconds. Three pieces
 * of global state are changed on the way, namely the left-out reporter, the `TZ` variable and the
 * clock, and each is set again afterwards so that later tests do not inherit it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crash';
import { fromJsonArray, JsonReader, parseDate, parseIsoDate, setLeftOutReporter } from './JsonReader';
import { JsonShapeError } from './JsonShapeError';
import { isHeldAsUtc } from './utcTimes';

/**
 * These names are also the reader's method names, which lets `readField` call `r[field]` directly.
 */
type Field = 'text' | 'integer' | 'real' | 'boolean' | 'textList';

function readField(field: Field, value: unknown): unknown {
  const r = JsonReader.of({ k: value }, 'Test');
  return r[field]('k');
}

describe('JsonReader field types', () => {
  it.each<[Field, unknown, unknown]>([
    ['text', 'a', 'a'],
    ['text', '', ''],
    ['text', null, null],
    ['integer', 7, 7],
    ['integer', -3, -3],
    ['integer', 0, 0],
    ['real', 4.5, 4.5],
    // A whole number decodes without its fraction ("4.0" → 4), so real fields take whole numbers too.
    ['real', 4, 4],
    ['boolean', false, false],
    ['boolean', true, true],
    ['textList', [], []],
    ['textList', ['a', 'b'], ['a', 'b']],
    ['textList', null, null],
  ])('%s accepts %j', (field, value, expected) => {
    expect(readField(field, value)).toEqual(expected);
  });

  // Nothing is coerced: "4" is no integer and 0 is no boolean. A null list is fine, but a null
  // inside a list is not.
  it.each<[Field, unknown]>([
    ['text', 5],
    ['text', true],
    ['text', ['a']],
    ['text', { a: 1 }],
    ['integer', 4.5],
    ['integer', '4'],
    ['integer', true],
    ['real', '4.5'],
    ['boolean', 'true'],
    ['boolean', 0],
    ['textList', 'a'],
    ['textList', { 0: 'a' }],
    ['textList', ['a', 1]],
    ['textList', ['a', null]],
  ])('%s rejects %j', (field, value) => {
    expect(() => readField(field, value)).toThrow(JsonShapeError);
  });

  // `{}` inherits `constructor` and `toString` as functions. Without the own-key check these
  // lookups would throw a wrong-type error instead of giving null.
  it('reads a missing key as null, also for keys that every object inherits', () => {
    const r = JsonReader.of({}, 'Test');
    expect(r.text('title')).toBeNull();
    expect(r.integer('constructor')).toBeNull();
    expect(r.text('toString')).toBeNull();
  });

  // The message is built from the record name, the key and the JSON type, so field contents stay
  // out of error reports.
  it('names the record and key in the error, not the value', () => {
    const r = JsonReader.of({ likes: 'secret-ish' }, 'Post');
    expect(() => r.integer('likes')).toThrow('Post "likes": expected an integer, got a text');
  });
});

describe('JsonReader else-key rule', () => {
  // Only missing or null moves on to the second key; an empty text counts as a value and stops
  // there.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['first key present', { a: 'x', b: 'y' }, 'x'],
    ['first key missing', { b: 'y' }, 'y'],
    ['first key null', { a: null, b: 'y' }, 'y'],
    ['first key empty text', { a: '', b: 'y' }, ''],
    ['both missing', {}, null],
  ])('text: %s', (_name, json, expected) => {
    expect(JsonReader.of(json, 'Test').text('a', 'b')).toBe(expected);
  });

  it('keeps false in the first key', () => {
    // A fallback written with `||` would give true here.
    expect(JsonReader.of({ a: false, b: true }, 'Test').boolean('a', 'b')).toBe(false);
  });

  it('fails on a wrong type in the first key without looking at the second', () => {
    expect(() => JsonReader.of({ a: 1, b: 'y' }, 'Test').text('a', 'b')).toThrow(JsonShapeError);
  });

  it('checks the type of the second key when it is read', () => {
    // The error has to name the key the value came from, `b`, and not the first key asked for.
    expect(() => JsonReader.of({ b: 1 }, 'Test').text('a', 'b')).toThrow('"b"');
  });
});

describe('JsonReader objects and arrays', () => {
  // `typeof` calls both null and an array "object", so each needs its own exclusion.
  it.each([null, undefined, 'x', 3, [], true])('of() rejects %j', (json) => {
    expect(() => JsonReader.of(json, 'Test')).toThrow(JsonShapeError);
  });

  it('orNull() gives null for null and still rejects other non-objects', () => {
    expect(JsonReader.orNull(null, 'Test')).toBeNull();
    expect(() => JsonReader.orNull([], 'Test')).toThrow(JsonShapeError);
  });

  it('hands a nested object or null to the nested reader, and rejects anything else', () => {
    // Tells the two cases apart: a missing key must still call the nested reader, with null.
    const read = (json: unknown) => (json === null ? 'empty' : 'filled');
    expect(JsonReader.of({}, 'T').object('o', read)).toBe('empty');
    expect(JsonReader.of({ o: {} }, 'T').object('o', read)).toBe('filled');
    expect(() => JsonReader.of({ o: [] }, 'T').object('o', read)).toThrow(JsonShapeError);
    expect(() => JsonReader.of({ o: 'x' }, 'T').object('o', read)).toThrow(JsonShapeError);
  });

  it('requiredArray() fails on a missing, null or non-array value', () => {
    expect(JsonReader.of({ a: [] }, 'T').requiredArray('a')).toEqual([]);
    for (const json of [{}, { a: null }, { a: {} }, { a: 'x' }]) {
      expect(() => JsonReader.of(json, 'T').requiredArray('a')).toThrow(JsonShapeError);
    }
  });

  it.each([null, undefined, {}, 'x', 1])('fromJsonArray() rejects %j', (json) => {
    expect(() => fromJsonArray(json, (e) => e, 'Test')).toThrow(JsonShapeError);
  });

  it('fromJsonArray() keeps the order and gives a new list', () => {
    const source = [1, 2, 3];
    const list = fromJsonArray(source, (e) => Number(e) * 10, 'Test');
    expect(list).toEqual([10, 20, 30]);
    expect(list).not.toBe(source);
  });

  // The inner list drops 'x' as no integer, and the outer one drops 'y' as no array. Both land in
  // the one collection the outermost list opened, so a single report counts 2, quotes the first
  // and adds "(and 1 more)".
  it('fromJsonArray() hands what the outermost list left out to the reporter set, once per list', () => {
    const reports: JsonShapeError[] = [];
    setLeftOutReporter((e) => void reports.push(e));
    try {
      const outer = fromJsonArray(
        [[1, 'x'], 'y', [2]],
        (e) => fromJsonArray(e, (n) => JsonReader.of({ n }, 'Inner').integer('n'), 'Inner'),
        'Outer',
      );
      expect(outer).toEqual([[1], [2]]);
      expect(reports.map((e) => e.message)).toEqual([
        expect.stringMatching(/^Outer list: left out 2 unreadable record\(s\): .* \(and 1 more\)$/),
      ]);
    } finally {
      // The reporter is module state and would go on filling `reports` if it were not replaced,
      // even when an assertion fails.
      setLeftOutReporter((e) => void crashReporter().recordError(e));
    }
  });
});

describe('date rule', () => {
  // Builds the expected local time through setters, because the `Date` constructor takes years 0
  // to 99 as 19xx and the year 50 would become 1950. Months are passed as written, from 1.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
    const date = new Date(0);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return date.getTime();
  };
  // Same in UTC. Out-of-range parts roll over, which the four-century test relies on for its
  // negative minutes.
  const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
    const date = new Date(0);
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
    return date.getTime();
  };

  // Offsets are subtracted to reach UTC: 10:15:30+05:30 is 04:45:30, and 23:30-01:00 is 00:30 the
  // next day. Fraction digits weigh 100, 10 and 1 ms, so ".1" is 100 ms and ".123456" is cut to
  // 123.
  it.each<[string, number]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['20240305', local(2024, 3, 5)],
    ['2024-03-05T10', local(2024, 3, 5, 10)],
    ['2024-03-05T10:15', local(2024, 3, 5, 10, 15)],
    ['2024-03-05 10:15:30', local(2024, 3, 5, 10, 15, 30)],
    ['20240305T101530', local(2024, 3, 5, 10, 15, 30)],
    ['2024-03-05T10:15:30.1', local(2024, 3, 5, 10, 15, 30, 100)],
    ['2024-03-05T10:15:30.123456', local(2024, 3, 5, 10, 15, 30, 123)],
    ['2024-03-05T10:15:30,5', local(2024, 3, 5, 10, 15, 30, 500)],
    ['2024-02-29T00:00:00', local(2024, 2, 29)],
    ['2024-03-05T10:15:30Z', utc(2024, 3, 5, 10, 15, 30)],
    ['2024-03-05T10:15:30.250Z', utc(2024, 3, 5, 10, 15, 30, 250)],
    ['2024-03-05T10:15:30+05:30', utc(2024, 3, 5, 4, 45, 30)],
    ['2024-03-05T10:15:30+0530', utc(2024, 3, 5, 4, 45, 30)],
    ['2024-03-05T10:15:30-08', utc(2024, 3, 5, 18, 15, 30)],
    ['2024-03-05T23:30-01:00', utc(2024, 3, 6, 0, 30)],
    ['2024-03-01T01:00+05:30', utc(2024, 2, 29, 19, 30)],
    ['0099-06-01T00:00:00Z', utc(99, 6, 1)],
    ['0050-01-02T03:04', local(50, 1, 2, 3, 4)],
    ['2024-0305', local(2024, 3, 5)],
    ['2000-02-29T12:00Z', utc(2000, 2, 29, 12)],
    ['0000-01-01T00:00:00Z', utc(0, 1, 1)],
    ['0000-02-29T23:00-02:00', utc(0, 3, 1, 1)],
    ['1600-02-29T00:00Z', utc(1600, 2, 29)],
    ['1969-12-31T23:59:59.999Z', -1],
    ['9999-12-31T23:59:59.999+00:00', utc(9999, 12, 31, 23, 59, 59, 999)],
  ])('parses %s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // 1800 to 2199 spans one full 400-year Gregorian cycle, 146,097 days, including 1800, 1900 and
  // 2100, which are not leap years, and 2000, which is.
  it('gives the instant a zoned time names for every day of four centuries', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    // Mismatches are collected and compared once, so a failure lists all the bad dates.
    const wrong: string[] = [];
    for (let year = 1800; year < 2200; year++) {
      for (let month = 1; month <= 12; month++) {
        // Day 0 of the following month is the last day of this one; `month` counts from 1 here
        // while `Date.UTC` counts from 0, so it already points at the next month.
        const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
        for (let day = 1; day <= days; day++) {
          const text = `${year}-${two(month)}-${two(day)}T01:02:03.004+05:30`;
          // 5:30 is 330 minutes, so the minute passed is 2 - 330 = -328, which rolls 01:02 back to
          // 19:32 on the day before.
          if (parseIsoDate(text)?.getTime() !== utc(year, month, day, 1, 2 - 330, 3, 4)) wrong.push(text);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['2024-03-05T10:15:30Z', true],
    ['2024-03-05T10:15:30+05:30', true],
    ['2024-03-05T10:15:30-08', true],
    ['0099-06-01T00:00:00Z', true],
    ['2024-03-05T10:15:30', false],
    ['2024-03-05', false],
    ['0050-01-02T03:04', false],
  ])('marks %s as held in UTC: %s', (text, held) => {
    const time = parseIsoDate(text);
    expect(time).toBeInstanceOf(Date);
    // The mark belongs to the `Date` object and not to its instant, so code that copies a time
    // loses it.
    expect(isHeldAsUtc(time!)).toBe(held);
    // A copy is a plain time of the same instant.
    expect(isHeldAsUtc(new Date(time!))).toBe(false);
    expect(new Date(time!).getTime()).toBe(time!.getTime());
  });

  it('holds a time without a zone as local time and one with a zone as its instant', () => {
    const saved = process.env.TZ;
    // A zone with a fixed +05:30 offset makes the two readings differ on any machine: 10:00
    // without a zone is 04:30 UTC, with "Z" it stays 10:00.
    process.env.TZ = 'Asia/Kolkata';
    try {
      expect(parseIsoDate('2024-03-05T10:00:00')?.getTime()).toBe(utc(2024, 3, 5, 4, 30));
      expect(parseIsoDate('2024-03-05T10:00:00Z')?.getTime()).toBe(utc(2024, 3, 5, 10));
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  // Impossible days such as 2023-02-29 give null instead of rolling into March as `Date` would. A
  // colon or decimal mark must be followed by digits. The epoch number gets as far as year 1709,
  // month 63, day 37, then stops because the next character is neither "T" nor a blank.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '24-03-05',
    '2024/03/05',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T',
    '2024-03-05T25:00',
    '2024-03-05T10:60',
    '2024-03-05T10:15:30.',
    '2024-03-05T10:15:30.5X',
    '2024-03-05T10:15:30+5',
    '2024-03-05T10:',
    '2024-03-05T10:15:',
    '2024-03-05T10:15:30+05:',
    '2024-03-0510:15',
    '1900-02-29',
    ' 2024-03-05',
    'Tue, 05 Mar 2024 10:15:30 GMT',
    '1709633730000',
  ])('does not read %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  describe('falls back to the time of reading', () => {
    const NOW = new Date('2030-01-02T03:04:05.000Z');
    beforeEach(() => {
      // The clock is frozen so the fallback, which takes the current time, can be compared to the
      // millisecond.
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([null, undefined, '', 'not a date', '2024-13-01'])('for %j', (text) => {
      expect(parseDate(text).getTime()).toBe(NOW.getTime());
    });

    it('for a missing or null key, but a non-text value is a shape error', () => {
      expect(JsonReader.of({}, 'T').date('at').getTime()).toBe(NOW.getTime());
      expect(JsonReader.of({ at: null }, 'T').date('at').getTime()).toBe(NOW.getTime());
      // A number is refused even though it could be a valid instant: the type check comes first,
      // and only text reaches the fallback.
      expect(() => JsonReader.of({ at: 1709633730000 }, 'T').date('at')).toThrow(JsonShapeError);
    });
  });
});
