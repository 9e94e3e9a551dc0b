import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openNewsTab, openTab, pullDown } from './feedGestures';
import { e2eAppForFile, type OpenOptions } from './harness';

const K = 'services/kavlo/api';
const PICKS = `${K}/posts/editors-pick/all/user`;
const app = e2eAppForFile();
/** Five editor's picks are in English and Hindi. */
const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English', 'Hindi'] } };

/**
 * Logged paths start with a slash and the constants do not, so it is added here. The query is
 * logged apart from the path: page=0 and page=1 of one list count as two.
 */
const asked = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`).length;
/**
 * The last part of such a path is the pick's id, which the first test compares.
 */
const pickRows = () =>
  app.standin.log.filter((r) => r.path.startsWith(`/${K}/posts/top-headlines/editor-picks/`));

/**
 * Returns once the first For You post is there, so the tabs can be used right away. Seeds and
 * scripted answers meant for a first load have to be set before this call.
 */
async function openHome(): Promise<Page> {
  const page = await app.open(reader);
  await page.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
  return page;
}

describe("the editor's picks", () => {
  const picks = (page: Page) => page.locator('.kavlo-top-picks');

  it('shows a titled row per pick, each loading its posts once, kept when the reader comes back', async () => {
    const page = await openHome();
    await openNewsTab(page, "Editor's Pick");
    await expect.poll(() => picks(page).locator('.kavlo-top-pick').count()).toBe(5);
    expect(asked(PICKS)).toBe(1);
    // Sorted, since the rows may ask in any order. The full list is compared, not a set: a second
    // request for ep-003 would make six entries and fail.
    await expect
      .poll(() =>
        pickRows()
          .map((r) => r.path.split('/').pop())
          .sort(),
      )
      .toEqual(['ep-001', 'ep-002', 'ep-003', 'ep-004', 'ep-005']);
    expect(await picks(page).locator('.kavlo-top-pick-title').first().textContent()).toBe(
      "Editor's Pick: Politics",
    );
    await picks(page).locator('.kavlo-top-pick').first().locator('[data-post-id]').first().waitFor();

    const before = app.standin.log.length;
    await openNewsTab(page, 'Zorevev');
    await page.locator('.kavlo-zorevev-item').first().waitFor();
    const afterZorevev = app.standin.log.length;
    await openNewsTab(page, "Editor's Pick");
    await picks(page).locator('.kavlo-top-pick').first().locator('[data-post-id]').first().waitFor();
    // Coming back may add no request at all, whatever its path, not just none for the picks.
    expect(app.standin.log.length).toBe(afterZorevev);
    // Shows that the visit in between did send requests, so the unchanged log above means
    // something.
    expect(before).toBeLessThan(afterZorevev);
  });

  it('keeps the picks under "Failed to refresh" when a refresh is answered 500', async () => {
    const page = await openHome();
    await openNewsTab(page, "Editor's Pick");
    await expect.poll(() => picks(page).locator('.kavlo-top-pick').count()).toBe(5);
    // Scripted only after the five rows are in, so the single 500 meets the refresh and not the
    // first load.
    app.standin.script({ path: PICKS, status: 500, times: 1 });
    await pullDown(page, picks(page).locator('.kavlo-feed-host'));
    await picks(page).getByText('Failed to refresh').waitFor();
    expect(asked(PICKS)).toBe(2);
    expect(await picks(page).locator('.kavlo-top-pick').count()).toBe(5);
  });

  it('shows "NO POSTS AVAILABLE" when the first load fails, and "Retry" asks again', async () => {
    // Set before the app opens, so the first load takes the only 500 and the retry gets the normal
    // answer.
    app.standin.script({ path: PICKS, status: 500, times: 1 });
    const page = await openHome();
    await openNewsTab(page, "Editor's Pick");
    await picks(page).getByText('NO POSTS AVAILABLE').waitFor();
    await picks(page).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => picks(page).locator('.kavlo-top-pick').count()).toBe(5);
    expect(asked(PICKS)).toBe(2);
  });
});

describe('the category grid', () => {
  it('shows nine tiles in five rows, the one without a poster on the placeholder, and opens a category', async () => {
    const names = ['Politics', 'Sports', 'Business', 'Weather', 'Technology', 'States', 'Culture', 'Health'];
    // A complete news post to copy: the seeded ones override just the fields this test depends on.
    const template = app.standin.state.collection('posts').find((p) => p.postType === 'NEWS')!;
    const root = app.standin.root;
    // One headline per category but the last, each with a poster.
    app.standin.seed(
      'posts',
      names.map((category, i) => ({
        ...template,
        id: `c-${i}`,
        category,
        language: 'English',
        posterUrl: `${root}media/category-politics.svg`,
      })),
    );
    app.standin.seed('categories', [
      ...names.map((categoryName) => ({ categoryName })),
      // No post carries this category: its tile has no top headline to show.
      { categoryName: 'Astronomy' },
    ]);
    const page = await openHome();
    await page.locator('.kavlo-for-you').getByRole('button', { name: 'Categories' }).click();
    const grid = page.locator('[data-page="CategoryScreen"]');
    await grid.locator('ion-title', { hasText: 'CATEGORIES' }).waitFor();
    expect(asked(`${K}/categories/all/posts`)).toBe(1);
    const tiles = grid.locator('.kavlo-category-tile');
    await expect.poll(() => tiles.count()).toBe(9);
    // Tiles side by side share the same top edge, so the number of different tops is the number of
    // rows.
    const rows = await tiles.evaluateAll(
      (els) => new Set(els.map((e) => e.getBoundingClientRect().top)).size,
    );
    expect(rows).toBe(5);
    const placeholders = await tiles.evaluateAll((els) =>
      els.map((e) => e.querySelector('img')?.getAttribute('data-placeholder') === 'true'),
    );
    // The order counts too: the eight seeded names first, then Astronomy, the only one on the
    // placeholder.
    expect(placeholders).toEqual([...names.map(() => false), true]);

    // Counted from zero, so this is the second name, Sports.
    await tiles.nth(1).click();
    const opened = page.locator('[data-page="PostByTagScreen"]');
    await opened.waitFor();
    expect(await opened.locator('ion-title').textContent()).toBe('Sports');
    await opened.getByRole('button', { name: 'Follow' }).waitFor();
    // Its one post fits the screen: the progress row below it asks page 1 at once, which ends paging.
    await expect
      .poll(() => app.standin.log.filter((r) => r.path === `/${K}/posts/category/Sports`).map((r) => r.query))
      .toEqual(['page=0', 'page=1']);
  });
});

describe('the Opinions strip', () => {
  it('holds five sub-tabs; the video lists get their tags and titles', async () => {
    const page = await openHome();
    await openTab(page, 'Opinions', '.kavlo-home-strip');
    const strip = page.locator('.kavlo-opinions-strip ion-segment-button');
    await expect.poll(() => strip.count()).toBe(5);
    expect((await strip.allTextContents()).map((t) => t.trim())).toEqual([
      'Blogs',
      'Podcasts',
      'V Blogs',
      'Interviews',
      'Panel Discussions',
    ]);
    await page.locator('.kavlo-author-card-view .kavlo-author-card-item').first().waitFor();
    // The label picks the sub-tab; the tag must then show up both on the screen drawn and at the
    // end of the request path.
    for (const [label, tag] of [
      ['V Blogs', 'video-blog'],
      ['Interviews', 'interview-discussion'],
      ['Panel Discussions', 'panel-discussion'],
    ]) {
      await openTab(page, label, '.kavlo-opinions-strip');
      await page
        .locator(`[data-screen="VBlogsScreen"][data-tag="${tag}"] [data-card="panorama"]`)
        .first()
        .waitFor();
      expect(
        app.standin.log.some((r) => r.path === `/services/kavlo/api/video-posts/languages/user/${tag}`),
      ).toBe(true);
    }
    await openTab(page, 'Podcasts', '.kavlo-opinions-strip');
    await page.locator('.kavlo-opinions-sub-menu [data-tab="tab_opinion_podcast"] > *').first().waitFor();
  });
});
