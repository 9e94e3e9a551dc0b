/*
 * Checks through the kept reports that UI errors are printed before they are recorded, and that
 * thrown values which are not errors still become complete reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter, recordedErrors, resetCrashReporterForTests } from './index';

// A new backend for each test keeps the counts and whole-list comparisons below free of earlier
// reports.
beforeEach(() => {
  resetCrashReporterForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('the crash reporter', () => {
  it('prints a UI error to the console before recording it as non-fatal', async () => {
    const order: string[] = [];
    // The mock notes how many reports exist at the moment of printing: 0 shows that the console
    // came first.
    vi.spyOn(console, 'error').mockImplementation(() => order.push(`console ${recordedErrors().length}`));
    await crashReporter().recordUiError(new TypeError('x is undefined'), 'page /');
    order.push(`recorded ${recordedErrors().length}`);
    expect(order).toEqual(['console 0', 'recorded 1']);
    expect(recordedErrors()[0]).toMatchObject({
      name: 'TypeError',
      message: 'x is undefined',
      fatal: false,
      source: 'ui',
      context: 'page /',
    });
  });

  it.each([
    ['a text', 'socket closed', 'socket closed'],
    ['an object', { code: 7 }, '{"code":7}'],
    ['undefined', undefined, 'undefined'],
    [
      'a cyclic object',
      (() => {
        const o: { self?: unknown } = {};
        // The cycle makes JSON.stringify throw, which exercises the fallback to String.
        o.self = o;
        return o;
      })(),
      '[object Object]',
    ],
  ])('records %s thrown in place of an error', async (_, thrown, message) => {
    await crashReporter().recordError(thrown);
    expect(recordedErrors()).toEqual([
      { name: 'Error', message, stack: null, fatal: false, source: 'zone', context: null },
    ]);
  });
});
