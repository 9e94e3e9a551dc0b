import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_DEVICE_TOKEN } from '../standin/state';
import { seriousFindings } from './axe';
import { pullDown } from './feedGestures';
import { e2eAppForFile, screenshot } from './harness';

// The Panorama tab: its strip of categories and the two feeds behind it.

const CATEGORIES = 'services/kavlo/api/panaroma-categories';
const ALL = 'services/kavlo/api/panaroma-stories/languages/user';
/**
 * The category name follows the slash percent-encoded, so "art & craft" is asked as
 * art%20%26%20craft.
 */
const BY_CATEGORY = 'services/kavlo/api/panaroma-stories/category/user/';

const app = e2eAppForFile();
const reader = { savedSelectedLanguages: ['English'], jhi_token: TEST_DEVICE_TOKEN };

/**
 * Adds the slash that logged paths begin with. The match is on the whole path, so requests for a
 * category never count as requests for the all feed.
 */
const asked = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const queries = (path: string) => asked(path).map((r) => r.query);
const panorama = (page: Page) => page.locator('.kavlo-panorama-sub-menu');
/**
 * Swiper puts this class on the active slide, which keeps neighbouring pages that are also in the
 * document out of the results.
 */
const shownPage = (page: Page) => panorama(page).locator('.kavlo-tab-page.swiper-slide-active');
const cards = (page: Page) => shownPage(page).locator('[data-card="panorama"]');
/** How many stories the shown feed holds (its rows are virtualized). */
const count = (page: Page) =>
  shownPage(page).locator('.kavlo-panorama-feed-frame').getAttribute('data-count').then(Number);
const footer = (page: Page) => shownPage(page).locator('.kavlo-feed-footer');
const header = (page: Page) => shownPage(page).locator('.kavlo-feed-header');
/**
 * Evaluated inside the browser, where the test hook lives. The number of these events serves below
 * as the number of times a feed page has been shown. The event name has to match the app's
 * spelling exactly.
 */
const events = (page: Page) =>
  page.evaluate(() => window.__kavloTest!.analyticsEvents().filter((e) => e.name === 'Panaroma_tab_screen'));

/** `count` English panorama stories of `category`, titled "<prefix> 0"… */
function stories(category: string, prefix: string, count: number): Record<string, unknown>[] {
  // Takes the fields a test doesn't care about from an existing English story without a video. The
  // collection is read at each call, so it must still hold such a story then; the copies made here
  // qualify again as long as the template does.
  const template = app.standin.state
    .collection('panoramaStories')
    .find((s) => s.language === 'English' && !s.videoLink)!;
  // The id is the prefix stripped of non-word characters plus the index: "Folk story" with 3 gives
  // Folkstory-3. Two calls with the same prefix would therefore produce the same ids.
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: `${prefix.replace(/\W/g, '')}-${i}`,
    title: `${prefix} ${i}`,
    category,
  }));
}

/**
 * Both calls of `stories` are evaluated before `seed` replaces the collection, so both still find
 * their template in the old one. The second name has a space, an ampersand and small letters,
 * which tests the encoding of the path as well as the upper-casing of the label.
 */
function seedPanorama(): void {
  app.standin.seed('panoramaCategories', [
    { id: 'pc-folk', categoryName: 'Folk Music' },
    { id: 'pc-art', categoryName: 'art & craft' },
  ]);
  app.standin.seed('panoramaStories', [
    ...stories('Folk Music', 'Folk story', 15),
    ...stories('art & craft', 'Craft story', 15),
  ]);
}

/**
 * Returns right after the tap on the tab, without waiting for categories or stories, so callers
 * have to poll for what they need. The tab is found by its English label.
 */
async function openPanorama(): Promise<Page> {
  const page = await app.open({ preferences: reader });
  const home = page.locator('[data-page="HomeTabBar"]');
  await home.waitFor({ timeout: 20000 });
  await home.locator('.kavlo-home-strip ion-segment-button', { hasText: 'Panorama' }).click();
  return page;
}

/** Scrolls the shown feed to its end and lets go: the frame then asks the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await shownPage(page)
    .locator('.kavlo-feed-host')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function pullToRefresh(page: Page): Promise<void> {
  const host = shownPage(page).locator('.kavlo-feed-host');
  // Paging leaves the feed at its end, so it is brought back to the top before the pull.
  await host.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, host);
}

describe('the strip', () => {
  it('loads the categories before any story, then shows the all tab and the names upper-cased', async () => {
    seedPanorama();
    const page = await openPanorama();
    const labels = panorama(page).locator('.kavlo-panorama-strip ion-segment-button');
    await expect.poll(() => labels.allTextContents()).toEqual(['All', 'FOLK MUSIC', 'ART & CRAFT']);
    await expect.poll(() => asked(ALL).length).toBe(1);
    // Positions in the log stand for the order of the requests. A missing request gives -1, which
    // would also pass as smaller, so the first check below rules that out.
    const first = app.standin.log.findIndex((r) => r.path === `/${CATEGORIES}`);
    const story = app.standin.log.findIndex((r) => r.path.includes('panaroma-stories'));
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(story);

    await labels.nth(1).click();
    await expect.poll(() => cards(page).first().textContent()).toContain('Folk story 0');
    // Exactly one request, for page 0: showing the category loads its first page and no more.
    expect(queries(`${BY_CATEGORY}Folk%20Music`)).toEqual(['page=0&size=5']);
    await labels.nth(2).click();
    await expect.poll(() => cards(page).first().textContent()).toContain('Craft story 0');
    expect(queries(`${BY_CATEGORY}art%20%26%20craft`)).toEqual(['page=0&size=5']);
    await screenshot(page, 'panorama-category');
  });

  it('makes a page anew at each showing, and the whole tab anew when it is shown again', async () => {
    seedPanorama();
    const page = await openPanorama();
    const labels = panorama(page).locator('.kavlo-panorama-strip ion-segment-button');
    await expect.poll(() => count(page)).toBe(5);
    await expect.poll(() => events(page).then((e) => e.length)).toBe(1);
    await labels.nth(1).click();
    await expect.poll(() => events(page).then((e) => e.length)).toBe(2);
    await labels.nth(0).click();
    await expect.poll(() => events(page).then((e) => e.length)).toBe(3);
    // The second request for page 0 comes from going back to the first tab: its feed was loaded
    // again, not kept from before.
    await expect.poll(() => queries(ALL)).toEqual(['page=0&size=5', 'page=0&size=5']);

    // Leaves the third tab selected, so that "All" being checked after the return can only come
    // from a strip that started over.
    await labels.nth(2).click();
    await expect.poll(() => events(page).then((e) => e.length)).toBe(4);
    const home = page.locator('[data-page="HomeTabBar"] .kavlo-home-strip');
    await home.locator('ion-segment-button', { hasText: 'News' }).click();
    await home.locator('ion-segment-button', { hasText: 'Panorama' }).click();
    await expect.poll(() => asked(CATEGORIES).length).toBe(2);
    await expect
      .poll(() => panorama(page).locator('.kavlo-panorama-strip .segment-button-checked').textContent())
      .toBe('All');
    await expect.poll(() => events(page).then((e) => e.length)).toBe(5);
    await expect.poll(() => queries(ALL)).toHaveLength(3);
  });

  it('shows the all tab alone when the categories cannot be loaded', async () => {
    // Stays in force for the whole test, as no `times` is given.
    app.standin.script({ path: CATEGORIES, status: 500 });
    const page = await openPanorama();
    await expect.poll(() => asked(ALL).length).toBe(1);
    await expect
      .poll(() => panorama(page).locator('.kavlo-panorama-strip ion-segment-button').allTextContents())
      .toEqual(['All']);
    // The stories are the fixture's own here, so only their presence is checked and not a number.
    await expect.poll(() => count(page)).toBeGreaterThan(0);
  });
});

describe('the all feed', () => {
  it('pages, refreshes to exactly its first page and pages on from there', async () => {
    app.standin.seed('panoramaStories', stories('Travel', 'All story', 15));
    const page = await openPanorama();
    await expect.poll(() => count(page)).toBe(5);
    expect(queries(ALL)).toEqual(['page=0&size=5']);
    await expect.poll(() => events(page).then((e) => e.length)).toBe(1);

    await scrollToEnd(page);
    await expect.poll(() => count(page)).toBe(10);
    await scrollToEnd(page);
    await expect.poll(() => count(page)).toBe(15);
    // Only the first three are compared, because reaching the end of the 15 stories may already
    // have asked for the page after them.
    expect(queries(ALL).slice(0, 3)).toEqual(['page=0&size=5', 'page=1&size=5', 'page=2&size=5']);

    const refreshed = header(page).getByText('Refreshed').waitFor();
    await pullToRefresh(page);
    await refreshed;
    await expect.poll(() => count(page)).toBe(5);
    expect(queries(ALL).at(-1)).toBe('page=0&size=5');
    // Counted here because the number of requests so far may vary; what matters is that the next
    // scroll adds one.
    const before = queries(ALL).length;
    await scrollToEnd(page);
    await expect.poll(() => queries(ALL).length).toBe(before + 1);
    // Page 1 follows the refresh, although page 2 had been loaded before it: the list fell from 15
    // to 5 and the page counter went back with it.
    expect(queries(ALL).at(-1)).toBe('page=1&size=5');
    await expect.poll(() => count(page)).toBe(10);
  });

  it('keeps the list under "Failed to refresh", and shows "NO POSTS AVAILABLE" for an empty answer', async () => {
    app.standin.seed('panoramaStories', stories('Travel', 'All story', 5));
    const page = await openPanorama();
    await expect.poll(() => count(page)).toBe(5);
    // Set after the first page has been shown, so the one failure falls on the refresh.
    app.standin.script({ path: ALL, status: 500, times: 1 });
    // The outcome shows for a moment only: watch for it from before the pull.
    const failed = header(page).getByText('Failed to refresh').waitFor();
    await pullToRefresh(page);
    await failed;
    expect(await count(page)).toBe(5);
    // The old message must be gone before the next pull, so the two refreshes do not run into each
    // other.
    await expect.poll(() => header(page).textContent()).not.toContain('Failed to refresh');

    // A successful answer without stories, unlike the failure above, does replace the list.
    app.standin.script({ path: ALL, body: '[]', times: 1 });
    await pullToRefresh(page);
    await expect.poll(() => queries(ALL).length).toBe(3);
    await expect.poll(() => shownPage(page).textContent()).toContain('NO POSTS AVAILABLE');
    // The scripted empty answer is used up by now, so Retry reads the five seeded stories again.
    await shownPage(page).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => count(page)).toBe(5);
  });

  it('a failed load-more says so and the next asks the same page; an empty page ends paging', async () => {
    app.standin.seed('panoramaStories', stories('Travel', 'All story', 5));
    const page = await openPanorama();
    await expect.poll(() => count(page)).toBe(5);
    // Page 0 has arrived by now, so the single failure hits the request for page 1.
    app.standin.script({ path: ALL, status: 500, times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => footer(page).textContent()).toBe('Load Failed!Click retry!');
    // The feed already stands at its end, where scrolling to the end again would move nothing.
    // Going up 300 pixels first makes the next scroll a real one.
    await shownPage(page)
      .locator('.kavlo-feed-host')
      .evaluate((el) => el.scrollBy({ top: -300 }));
    await scrollToEnd(page);
    await expect.poll(() => footer(page).textContent()).toBe('No more Suggestions');
    // Page 1 appears twice because the failure did not advance the counter. With 5 stories in all,
    // its second answer is empty and ends the paging.
    expect(queries(ALL)).toEqual(['page=0&size=5', 'page=1&size=5', 'page=1&size=5']);
  });

  it('a tap on a card’s empty area hides the search icons, a second shows them; its controls do not', async () => {
    app.standin.seed('panoramaStories', stories('Travel', 'All story', 5));
    const page = await openPanorama();
    await expect.poll(() => count(page)).toBe(5);
    const icons = shownPage(page).locator('.kavlo-top-icons');
    expect(await icons.getAttribute('data-visible')).toBe('true');
    const card = cards(page).nth(1);
    await card.locator('[data-media="poster"]').click();
    await expect.poll(() => icons.getAttribute('data-visible')).toBe('false');
    await card.locator('[data-media="poster"]').click();
    await expect.poll(() => icons.getAttribute('data-visible')).toBe('true');
    await card.getByRole('button', { name: 'Read more' }).click();
    await card.getByRole('button', { name: 'Show less' }).click();
    await card.getByRole('button', { name: 'Like', exact: true }).click();
    await card.locator('.kavlo-card-title').click();
    expect(await icons.getAttribute('data-visible')).toBe('true');
    await screenshot(page, 'panorama-all');
  });
});

describe.each([
  ['English', 'en-IN', 'en'],
  ['Hindi', 'hi-IN', 'hi'],
])('accessibility in %s', (_, locale, lang) => {
  it('the strip and a feed have no serious or critical finding', async () => {
    seedPanorama();
    // Opened without openPanorama, which looks for the English label; the tab is picked by its
    // position below so that it works in both languages.
    const page = await app.open({ locale, preferences: reader });
    const home = page.locator('[data-page="HomeTabBar"]');
    await home.waitFor({ timeout: 20000 });
    await home.locator('.kavlo-home-strip ion-segment-button').nth(4).click();
    await expect.poll(() => count(page)).toBe(5);
    // Waits 600 ms and then for an animation frame, so the scan does not start straight after the
    // tab has changed.
    await page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(r), 600)));
    expect(await seriousFindings(page)).toEqual([]);
    await screenshot(page, `panorama-all-${lang}`);
  });
});
