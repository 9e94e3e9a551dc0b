import { describe, expect, it } from 'vitest';
import { dateFormatter, nameAndDate } from './dateFormatter';

describe('dateFormatter', () => {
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

describe('nameAndDate', () => {
  it.each([
    ['Metro Times', '05-Mar-2022 4:07 PM', undefined, 'Metro Times  -  05-Mar-2022 4:07 PM'],
    ['Siddharth Bose', '05-Mar-2022 4:07 PM', ' - ', 'Siddharth Bose - 05-Mar-2022 4:07 PM'],
    [null, '05-Mar-2022 4:07 PM', undefined, ''],
    ['Metro Times', '', undefined, ''],
  ])('%j and %j give %j', (name, date, joiner, line) => {
    expect(nameAndDate(name, date, joiner)).toBe(line);
  });
});
