/*
 * Checks openNewHome on a real navigator whose stack already holds a home page with one page above
 * it.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './Navigator';
import { openNewHome } from './openNewHome';

describe('openNewHome', () => {
  it('replaces the whole stack, so home screens never pile up', async () => {
    const nav = new NavigatorController();
    void nav.push('HomeTabBar', null);
    const favourites = nav.push('FavouritesScreen', null);

    // Not awaited: the promise settles when its home closes, so awaiting the first call would
    // never reach the second.
    void openNewHome(nav);
    void openNewHome(nav);

    expect([nav.depth, nav.topName]).toEqual([1, 'HomeTabBar']);
    // The screen that went home is closed, not left beneath.
    await expect(favourites).resolves.toBeUndefined();
  });
});
