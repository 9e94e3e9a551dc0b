/*
 * Exercises the page and sheet stack directly, without rendering it: elements are mostly null, and
 * the outcome is read from the snapshot, the returned promises and the listeners. The first group
 * drives a controller that has no screen table, so pages go on by bare name. The second gives it a
 * table and opens routes, where a screen already loaded goes on within the call and a lazy one
 * only after its promise steps. That difference decides which tests must wait before they look at
 * the stack.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { resetCrashReporterForTests } from '../../platform/crash';
import { createExitRule } from './exitRule';
import { NavigatorController } from './Navigator';
import { pageRoute, sheetRoute } from './routes';
import { lazyScreen, Screens } from './screenTable';

/**
 * Names run from the bottom of the stack to the top. The snapshot is replaced on each change, so
 * it is read anew at every call.
 */
const names = (nav: NavigatorController) => nav.getSnapshot().pages.map((p) => p.name);

describe('NavigatorController', () => {
  it('pushes and pops, handing the result back to the pusher', async () => {
    const nav = new NavigatorController();
    void nav.push('Home', null);
    const done = nav.push<string>('Detail', null);
    expect(nav.topName).toBe('Detail');
    expect(nav.pop('picked')).toBe(true);
    expect(await done).toBe('picked');
    expect(nav.pop()).toBe(false); // the last page stays
    expect(names(nav)).toEqual(['Home']);
  });

  it('replaces the top page, and clears the stack below a new page', () => {
    const nav = new NavigatorController();
    void nav.push('Splash', null);
    void nav.pushReplacement('HomeTabBar', null);
    void nav.push('Favourites', null);
    // With no keep function every page goes, Favourites and the old HomeTabBar alike, and only the
    // new page is left.
    void nav.pushAndRemoveUntil('HomeTabBar', null);
    expect(names(nav)).toEqual(['HomeTabBar']);
    void nav.push('A', null);
    void nav.push('B', null);
    // Pages are taken off from the top until keep holds: B and A go, HomeTabBar stops the loop,
    // and C lands on it.
    void nav.pushAndRemoveUntil('C', null, (p) => p.name === 'HomeTabBar');
    expect(names(nav)).toEqual(['HomeTabBar', 'C']);
  });

  it('asks the top page before a back action pops it, and says when nothing is left', async () => {
    const nav = new NavigatorController();
    void nav.push('HomeTabBar', null);
    void nav.push('Detail', null);
    const top = nav.getSnapshot().pages[1];
    const guard = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    nav.setGuard(top.key, guard);
    // back() answers false both when the guard refuses and when a page pops, as false only means
    // that the app stays. The top name checked after each call tells the two apart.
    expect(await nav.back()).toBe(false);
    expect(nav.topName).toBe('Detail');
    expect(await nav.back()).toBe(false);
    expect(nav.topName).toBe('HomeTabBar');
    expect(await nav.back()).toBe(true);
  });

  it('closes an open sheet first and resolves it once it is dismissed', async () => {
    // sheetDismissed removes the entry in a zero timeout, so fake timers let the test decide when
    // that happens.
    vi.useFakeTimers();
    const nav = new NavigatorController();
    void nav.push('HomeTabBar', null);
    const home = nav.getSnapshot().pages[0].key;
    const sheet = nav.showSheet<number>(null);
    expect(nav.isTop(home)).toBe(false);
    const key = nav.getSnapshot().sheets[0].key;
    // Closing only marks the sheet closed and stores 7. The promise resolves in sheetDismissed,
    // yet the page counts as top again already, because isTop looks at open sheets only.
    nav.closeSheet(key, 7);
    expect(nav.isTop(home)).toBe(true);
    nav.sheetDismissed(key);
    expect(await sheet).toBe(7);
    vi.runAllTimers();
    expect(nav.getSnapshot().sheets).toHaveLength(0);
    vi.useRealTimers();
  });

  it('tells each page that becomes the top one, once', () => {
    const nav = new NavigatorController();
    const shown: string[] = [];
    nav.onScreenShown((n) => shown.push(n));
    void nav.push('Home', null);
    void nav.push('Detail', null);
    nav.pop();
    // A sheet changes the snapshot but not the top page's key, so the screen listener is not
    // called for it.
    void nav.showSheet(null);
    expect(shown).toEqual(['Home', 'Detail', 'Home']);
  });

  it('a lone page without a guard follows the exit rule: a hint first, then a second press leaves', async () => {
    const nav = new NavigatorController();
    let clock = 0;
    const hint = vi.fn();
    // The rule reads its time from this variable, so the presses fall at 0, 1500 and 9000 without
    // any waiting.
    nav.setLoneGuard(createExitRule(hint, () => clock));
    void nav.pushAndRemoveUntil('UsernameScreen', null, () => false);
    expect(await nav.back()).toBe(false);
    expect(hint).toHaveBeenCalledTimes(1);
    clock = 1500;
    expect(await nav.back()).toBe(true);
    clock = 9000;
    expect(await nav.back()).toBe(false); // too long after: the hint again
    expect(hint).toHaveBeenCalledTimes(2);

    // Beneath another page the rule is not asked: back pops.
    void nav.push('Detail', null);
    expect(await nav.back()).toBe(false);
    expect(names(nav)).toEqual(['UsernameScreen']);
    expect(hint).toHaveBeenCalledTimes(2);
  });
});

describe('opening routes through the screen table', () => {
  const Page = () => null;
  /** A lazy screen whose code arrives when the test says, failing the first `failures` times. */
  function lazy(failures = 0) {
    let release!: () => void;
    // The call being made is already counted in mock.calls. With failures = 1 the first call sees
    // 1 <= 1 and rejects, and the second sees 2 and returns a promise that waits for release.
    const asked = vi.fn(() => {
      if (asked.mock.calls.length <= failures) return Promise.reject(new Error('chunk not loaded'));
      return new Promise<{ Page: typeof Page }>((r) => (release = () => r({ Page })));
    });
    // The wrapper looks release up when it is called. The variable is set only once the loader has
    // been asked, so passing it directly here would hand out undefined.
    return { asked, release: () => release(), screen: lazyScreen(asked, 'Page') };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('puts a page whose screen is at hand on at once, with its route and an element of its parameters', () => {
    const nav = new NavigatorController(new Screens({ pages: { TagsScreen: Page }, sheets: {} }));
    void nav.open('TagsScreen', { tagPath: 'api/zidida-stories/tags/user/yoga' });
    const top = nav.getSnapshot().pages[0];
    expect([top.name, top.params]).toEqual(['TagsScreen', { tagPath: 'api/zidida-stories/tags/user/yoga' }]);
    expect((top.element as ReactElement).props).toEqual({ tagPath: 'api/zidida-stories/tags/user/yoga' });
  });

  it('loads a lazy screen once, then puts each page opened meanwhile on in order', async () => {
    const code = lazy();
    const nav = new NavigatorController(new Screens({ pages: { ExploreScreen: code.screen }, sheets: {} }));
    // Neither open can show its page yet: each waits on the load and adds its page when that
    // resolves, in the order of the calls.
    void nav.open('ExploreScreen');
    void nav.open(pageRoute('ExploreScreen'));
    // The loader is reached only after a few promise steps, so without this wait there would be no
    // release to call.
    await settle();
    expect(nav.depth).toBe(0);
    code.release();
    await settle();
    expect(names(nav)).toEqual(['ExploreScreen', 'ExploreScreen']);
    expect(code.asked).toHaveBeenCalledTimes(1);
    void nav.open('ExploreScreen');
    expect(nav.depth).toBe(3); // loaded: at once
  });

  it('reports a screen whose code cannot be loaded, opens nothing, and asks again on the next open', async () => {
    const reports = resetCrashReporterForTests();
    const code = lazy(1);
    const nav = new NavigatorController(new Screens({ pages: { ExploreScreen: code.screen }, sheets: {} }));
    // A failed load resolves with undefined instead of rejecting, so callers that drop the promise
    // cause no unhandled rejection.
    await expect(nav.open('ExploreScreen')).resolves.toBeUndefined();
    expect(nav.depth).toBe(0);
    await vi.waitFor(() => expect(reports.reports).toHaveLength(1));
    void nav.open('ExploreScreen');
    await settle();
    code.release();
    await vi.waitFor(() => expect(names(nav)).toEqual(['ExploreScreen']));
    expect(code.asked).toHaveBeenCalledTimes(2);
  });

  it('loads the table itself once, the first time a route is asked for', async () => {
    const table = vi.fn(
      async () => new Screens({ pages: { HomeTabBar: Page, CategoryScreen: Page }, sheets: {} }),
    );
    const nav = new NavigatorController(table);
    // The second load starts before the table has arrived and shares the first one's promise,
    // hence a single call. Once both resolve, the opens below run synchronously.
    await Promise.all([nav.load('HomeTabBar'), nav.load('CategoryScreen')]);
    void nav.open('HomeTabBar');
    void nav.open('CategoryScreen');
    expect(names(nav)).toEqual(['HomeTabBar', 'CategoryScreen']);
    expect(table).toHaveBeenCalledTimes(1);
  });

  it("runs a route's opening step with its parameters just before its page shows", () => {
    const steps: string[] = [];
    const nav = new NavigatorController(
      new Screens({
        pages: { HomeTabBar: { screen: Page, onOpen: (p) => steps.push(`open ${String(p.startFeed)}`) } },
        sheets: {},
      }),
    );
    nav.onScreenShown((name) => steps.push(`shown ${name}`));
    void nav.push('SplashScreen', null);
    // The page's entry is built before the stack changes, which puts the opening step ahead of the
    // shown event. SplashScreen was pushed by name and element, so it has no such step.
    void nav.openReplacement('HomeTabBar', { startFeed: true });
    // This route carries no startFeed, hence "open undefined". The new page has a key of its own,
    // so it is announced again although its name is the same.
    void nav.openAndRemoveUntil(pageRoute('HomeTabBar'));
    expect(steps).toEqual([
      'shown SplashScreen',
      'open true',
      'shown HomeTabBar',
      'open undefined',
      'shown HomeTabBar',
    ]);
    expect(names(nav)).toEqual(['HomeTabBar']);
  });

  it("shows a sheet with the sheet's own options and the opener's label", () => {
    const nav = new NavigatorController(
      new Screens({
        pages: {},
        sheets: {
          AboutSheet: { screen: Page, options: { breakpoints: [1], className: 'kavlo-about-sheet' } },
        },
      }),
    );
    // The opener's options are spread over the sheet's own: the label is added here, and an option
    // given in both places would take the opener's value.
    void nav.openSheet(sheetRoute('AboutSheet', { version: '2.1.0' }), { label: 'About' });
    const [sheet] = nav.getSnapshot().sheets;
    expect(sheet.options).toEqual({ breakpoints: [1], className: 'kavlo-about-sheet', label: 'About' });
    expect((sheet.element as ReactElement).props).toEqual({ version: '2.1.0' });
  });
});
