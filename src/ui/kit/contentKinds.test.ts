/*
 * Guards the lookup of behaviour by content kind, and the set of kinds a push message may open on
 * the detail page.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_KINDS, kindBehaviour } from './contentKinds';

describe('the table of content kinds', () => {
  it('compares kinds exactly as written: another letter case, an unknown kind or none has the defaults', () => {
    // "constructor" and "toString" are names plain objects inherit, so indexing the table object
    // directly would find something for them; the lookup must not.
    for (const kind of ['keynote', 'Zorevev', 'constructor', 'toString', '', null, undefined])
      expect(kindBehaviour(kind)).toEqual({});
    expect(kindBehaviour('KEYNOTE')).toBe(CONTENT_KINDS.KEYNOTE);
  });

  it('opens the detail page on a push message for the six kinds the detail page loads by type', () => {
    const opening = Object.entries(CONTENT_KINDS)
      .filter(([, b]) => 'pushOpensDetail' in b && b.pushOpensDetail)
      .map(([k]) => k)
      .sort();
    // Both lists are sorted, so the order of the table's rows does not matter.
    expect(opening).toEqual(
      ['KEYNOTE', 'PANAROMA', 'ZIDIDA', 'interview-discussion', 'panel-discussion', 'video-blog'].sort(),
    );
    // Each of them has its own detail loader.
    for (const kind of opening) expect(kindBehaviour(kind).detail).toBeDefined();
  });
});
