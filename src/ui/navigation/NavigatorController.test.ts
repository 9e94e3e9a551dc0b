import { describe, expect, it, vi } from 'vitest';
import { createExitRule } from './exitRule';
import { NavigatorController } from './Navigator';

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
    void nav.pushAndRemoveUntil('HomeTabBar', null);
    expect(names(nav)).toEqual(['HomeTabBar']);
    void nav.push('A', null);
    void nav.push('B', null);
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
    expect(await nav.back()).toBe(false);
    expect(nav.topName).toBe('Detail');
    expect(await nav.back()).toBe(false);
    expect(nav.topName).toBe('HomeTabBar');
    expect(await nav.back()).toBe(true);
  });

  it('closes an open sheet first and resolves it once it is dismissed', async () => {
    vi.useFakeTimers();
    const nav = new NavigatorController();
    void nav.push('HomeTabBar', null);
    const home = nav.getSnapshot().pages[0].key;
    const sheet = nav.showSheet<number>(null);
    expect(nav.isTop(home)).toBe(false);
    const key = nav.getSnapshot().sheets[0].key;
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
    void nav.showSheet(null);
    expect(shown).toEqual(['Home', 'Detail', 'Home']);
  });

  it('a lone page without a guard follows the exit rule: a hint first, then a second press leaves', async () => {
    const nav = new NavigatorController();
    let clock = 0;
    const hint = vi.fn();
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
