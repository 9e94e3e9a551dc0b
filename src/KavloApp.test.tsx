// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { KavloAppState } from './KavloApp';
import { resetAnalyticsForTests } from './platform/analytics';
import type { KeptAnalytics } from './platform/analytics/fake';

let kept: KeptAnalytics;

beforeEach(() => {
  // Each test starts with no kept events, though the navigator itself is shared.
  kept = resetAnalyticsForTests();
});

describe('the analytics navigation observer', () => {
  it('reports each page that becomes current on the app page stack as a screen_view', async () => {
    const nav = KavloAppState.navigator;
    void nav.push('/', null);
    void nav.push('PostWebview', null);
    // Popping uncovers '/', which is reported a second time; the replacement after it reports only
    // HomeTabBar.
    nav.pop();
    void nav.pushReplacement('HomeTabBar', null);
    // Gives pending promise callbacks a turn before the list is read.
    await Promise.resolve();
    expect(kept.events.map((e) => [e.name, e.params.screen_name])).toEqual([
      ['screen_view', '/'],
      ['screen_view', 'PostWebview'],
      ['screen_view', '/'],
      ['screen_view', 'HomeTabBar'],
    ]);
  });

  it('reports no page without a name', async () => {
    KavloAppState.observer.didShow('');
    KavloAppState.observer.didShow(null);
    // Without this turn, an event still on its way could be missed and the empty list would prove
    // little.
    await Promise.resolve();
    expect(kept.events).toEqual([]);
  });
});
