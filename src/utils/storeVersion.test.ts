/*
 * Checks version comparison and the decision to offer an upgrade. The second group holds the
 * installed version at 1.1.0 and the clock at a fixed time, so only the store's answer and the
 * saved prompt settings vary.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, REMIND_AFTER_MS, shouldOfferUpgrade } from './storeVersion';

const none = { ignoredVersion: null, lastPromptTime: null, lastPromptVersion: null };
const NOW = 1_700_000_000_000;

describe('compareVersions', () => {
  // A missing part counts as 0, which makes 1.0 equal to 1.0.0.
  it.each([
    ['1.10.0', '1.9.2', 1],
    ['1.0', '1.0.0', 0],
    ['2.0.0+45', '2.0.0', 0],
    ['1.0.0', '1.0.1', -1],
  ])('%s against %s gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });
});

describe('shouldOfferUpgrade', () => {
  // One day (86,400,000 ms) is inside the three-day wait of 259,200,000 ms. Exactly three days is
  // already outside it, because the comparison is strict.
  it.each([
    ['a newer store version', '1.2.0', none, true],
    ['the same version', '1.1.0', none, false],
    ['an older store version', '1.0.9', none, false],
    ['no store version', null, none, false],
    ['a store answer that is not a version', 'Varies with device', none, false],
    ['an ignored version', '1.2.0', { ...none, ignoredVersion: '1.2.0' }, false],
    ['a newer version than the ignored one', '1.3.0', { ...none, ignoredVersion: '1.2.0' }, true],
    [
      'a version put off a day ago',
      '1.2.0',
      { ...none, lastPromptVersion: '1.2.0', lastPromptTime: NOW - 86_400_000 },
      false,
    ],
    [
      'a version put off long ago',
      '1.2.0',
      { ...none, lastPromptVersion: '1.2.0', lastPromptTime: NOW - REMIND_AFTER_MS },
      true,
    ],
  ] as const)('%s', (_, store, settings, want) => {
    expect(shouldOfferUpgrade('1.1.0', store, settings, NOW)).toBe(want);
  });
});
