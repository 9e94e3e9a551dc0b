/*
 * Checks the written form of a date, the clock it is read on, and the line that joins it to a
 * name. Noon and midnight both read 12, with PM and AM telling them apart.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from '../models/JsonReader';
import { dateFormatter, nameAndDate } from './dateFormatter';

describe('dateFormatter', () => {
  // Months count from 0 here, so 2 is March; these dates are built from local parts and expected
  // back in local time.
  it.each([
    [new Date(2022, 2, 5, 16, 7), '05-Mar-2022 4:07 PM'],
    [new Date(2022, 2, 5, 0, 30), '05-Mar-2022 12:30 AM'],
    [new Date(2022, 2, 5, 12, 0), '05-Mar-2022 12:00 PM'],
    [new Date(2021, 11, 31, 23, 59, 59), '31-Dec-2021 11:59 PM'],
    [new Date(2024, 0, 9, 9, 5), '09-Jan-2024 9:05 AM'],
    [null, ''],
    [new Date(Number.NaN), ''],
  ])('%s reads %j', (time, text) => {
    expect(dateFormatter(time)).toBe(text);
  });
});

describe('dateFormatter on read times (no time-zone conversion)', () => {
  it.each([
    ['2022-03-05T16:07:00Z', '05-Mar-2022 4:07 PM'],
    ['2022-03-05T16:07:00', '05-Mar-2022 4:07 PM'],
    ['2022-03-05 16:07', '05-Mar-2022 4:07 PM'],
    // An offset gives the UTC time it names, shown in UTC.
    ['2022-03-05T21:37:00+05:30', '05-Mar-2022 4:07 PM'],
    ['2022-03-05T23:30:00-02:00', '06-Mar-2022 1:30 AM'],
    ['2022-03-05T00:07:00.123Z', '05-Mar-2022 12:07 AM'],
  ])('%s reads %j', (text, shown) => {
    // 21:37 at +05:30 is 16:07 UTC, while 23:30 at -02:00 passes midnight to 1:30 on the 6th.
    expect(dateFormatter(parseDate(text))).toBe(shown);
  });
});

describe('nameAndDate', () => {
  // An undefined joiner selects the default one, with two spaces on each side of the dash.
  it.each([
    ['Metro Times', '05-Mar-2022 4:07 PM', undefined, 'Metro Times  -  05-Mar-2022 4:07 PM'],
    ['Siddharth Bose', '05-Mar-2022 4:07 PM', ' - ', 'Siddharth Bose - 05-Mar-2022 4:07 PM'],
    [null, '05-Mar-2022 4:07 PM', undefined, ''],
    ['Metro Times', '', undefined, ''],
  ])('%j and %j give %j', (name, date, joiner, line) => {
    expect(nameAndDate(name, date, joiner)).toBe(line);
  });
});
