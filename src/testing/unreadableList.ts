import { expect } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { recordedErrors, resetCrashReporterForTests } from '../platform/crash';

/**
 * Checks a list reader on a list it cannot fully read: a value that is no array fails the reader with
 * a `JsonShapeError`; in an array, the unreadable records are left out, the reader gives the rest and
 * sends one report to the crash reporter. Gives the records read.
 */
export function expectUnreadable<T>(read: (json: unknown) => T[], json: unknown): T[] {
  resetCrashReporterForTests();
  if (!Array.isArray(json)) {
    expect(() => read(json)).toThrow(JsonShapeError);
    return [];
  }
  const list = read(json);
  expect(list.length).toBeLessThan(json.length);
  const reports = recordedErrors();
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatchObject({ name: 'JsonShapeError', message: expect.stringContaining('left out') });
  return list;
}
