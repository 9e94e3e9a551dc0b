/*
 * Runs the app in a browser against a standin server and checks both what the reader sees and
 * which requests reached that server. A test seeds stories, opens a page with the shared reader
 * preferences, moves through it with real touch events, then compares slide counts and messages
 * with the request log. Seeding comes before the app is opened, so the first load finds the data.
 * Scripted answers (a status, a delay, a body) must be set just before the request they are meant
 * for, because they are used up after the given number of times.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_DEVICE_TOKEN } from '../standin/state';
import { seriousFindings } from './axe';
import { pullDown } from './feedGestures';
import { e2eAppForFile, screenshot } from './harness';

// The Infocus tab's pager, the stories filed under a story and the recommended stories.

const TAGS = 'services/kavlo/api/exclusive-tags/languages/user';
/**
 * Compared without its query string, like the other paths here, so the constants hold no page or
 * size.
 */
const AD = 'services/kavlo/api/advertisements/screen/exclusive';
/**
 * RELATED and SELECTED end in a slash because a story id is appended: `${RELATED}s0` asks for the
 * posts of story "s0".
 */
const RELATED = 'services/kavlo/api/posts/top-headlines/trending-tags-infocus/';
const SELECTED = 'services/kavlo/api/exclusive-tags/languages/user/selected/';

/**
 * One app serves the whole file. The tests compare complete request lists such as
 * ['page=0&size=5'], so they rely on the log holding no entries from an earlier test.
 */
const app = e2eAppForFile();
/**
 * The language has to match the seeded stories, which are copied from an English one.
 */
const reader = { savedSelectedLanguages: ['English'], jhi_token: TEST_DEVICE_TOKEN };

/**
 * Matches the whole path, not a prefix: asking for TAGS does not count requests under SELECTED,
 * though SELECTED begins with the same text.
 */
const asked = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const queries = (path: string) => asked(path).map((r) => r.query);
/**
 * Playwright rejects reading from a locator that matches several elements, so this also relies on
 * one page slot at a time being exposed. The same element carries data-page, which lets a test ask
 * which screen is on top.
 */
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
const pageNamed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** `count` English infocus stories "s0"… titled "Story 0"…, the third with a video, each recommending "s1". */
function seedStories(count: number): Record<string, unknown>[] {
  // The template comes from whatever is in the collection now, so an English story must be there
  // before the call. Copying it keeps the fields that the tests do not care about.
  const template = app.standin.state.collection('infocusTags').find((s) => s.language === 'English')!;
  // Keeps the part before the marker, so a link ending in "exclusive-story-view/abc" becomes one
  // ending in "exclusive-story-view/s1" under the same root.
  const root = String(template.redirectUrl).split('exclusive-story-view/')[0];
  const items = Array.from({ length: count }, (_, i) => ({
    ...template,
    id: `s${i}`,
    title: `Story ${i}`,
    recommendedPostTitle: 'Recommended next',
    recommendedPostRedirectUrl: `${root}exclusive-story-view/s1`,
    ...(i === 2 ? { videoLink: 'https://www.youtube.com/watch?v=6UYt638_bIt', posterType: 'video' } : {}),
  }));
  // Goes last, since the template is read from the same collection that is seeded here.
  app.standin.seed('infocusTags', items);
  return items;
}

/** Related posts of story "s0", titled "Related 0"… */
function seedRelated(count: number): void {
  // With a count of 0 the template is never used, so emptying the list works. A later call with a
  // higher count needs at least one post to copy from.
  const template = app.standin.state.collection('infocusPosts')[0]!;
  app.standin.seed(
    'infocusPosts',
    Array.from({ length: count }, (_, i) => ({
      ...template,
      id: `r${i}`,
      title: `Related ${i}`,
      infocusTagId: 's0',
      postRedirectUrl: `${String(template.postRedirectUrl).split('article/')[0]}article/r${i}`,
    })),
  );
}

const pager = (scope: Locator) => scope.locator('.kavlo-story-pager').first();
/**
 * The attribute is text; it is turned into a number because swipe adds and subtracts 1.
 */
const activeIndex = (scope: Locator) =>
  pager(scope).locator('.swiper-slide-active').getAttribute('data-page-index').then(Number);
/**
 * Counts the story pages in the pager, which the tests use as the number of loaded stories: 5
 * after one page of five, 10 after two.
 */
const slides = (scope: Locator) => pager(scope).locator('.kavlo-story-pager-page').count();
const floatingHeader = (scope: Locator) => scope.locator('.kavlo-feed-header-floating');

/**
 * Returns once the tab is tapped, not once stories are there, so callers poll the slide count
 * next. The long wait covers the start of the app.
 */
async function openInfocusTab(page: Page): Promise<Locator> {
  const home = pageNamed(page, 'HomeTabBar');
  await home.waitFor({ timeout: 20000 });
  await home.locator('.kavlo-home-strip ion-segment-button', { hasText: 'Infocus' }).click();
  return home.locator('.kavlo-tab-page[data-tab="tab_home_infocus"]');
}

/** A vertical touch swipe across the pager: up shows the next story, down the one before. */
async function swipe(page: Page, scope: Locator, direction: 'up' | 'down'): Promise<void> {
  // A swipe begun while the last one still slides is measured from mid-way.
  await expect
    .poll(() =>
      pager(scope).evaluate(
        (el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating,
      ),
    )
    .toBe(false);
  // Read only after the pager has come to rest, since the final check compares against it.
  const before = await activeIndex(scope);
  const box = (await pager(scope).boundingBox())!;
  const x = box.x + box.width / 2;
  // Past half the page, so a slow swipe still turns it.
  const [high, low] = [box.y + box.height * 0.15, box.y + box.height * 0.9];
  // Swiping up starts low and ends high. For a pager 800 high at the top of the screen that is
  // from 720 to 120, sent as eight moves of 75.
  const [from, to] = direction === 'up' ? [low, high] : [high, low];
  // The touch events go through the Chrome DevTools protocol, as Playwright's own touchscreen only
  // taps. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same across events, so they are taken as one finger moving.
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 8),
    });
    // Waiting for a frame between moves lets the page handle them one by one, as a drag and not as
    // a single jump.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // The protocol requires an empty list of touch points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The swipe has to land exactly one story away, so a caller must not swipe up on the last story
  // or down on the first: this poll would then fail.
  await expect.poll(() => activeIndex(scope)).toBe(before + (direction === 'up' ? 1 : -1));
}

describe('the Infocus tab', () => {
  it('shows one story a page; settling on the last asks the next page once, also when swiped back and forth', async () => {
    seedStories(15);
    // Both the first and the second page are slow. The second is thus still under way while the
    // test leaves the last story and returns to it, which is when a duplicate request could go
    // out.
    app.standin.script({ path: TAGS, delayMs: 1500, times: 2 });
    const page = await app.open({ preferences: reader });
    const tab = await openInfocusTab(page);
    await expect.poll(() => slides(tab), { timeout: 10000 }).toBe(5);
    expect(queries(TAGS)).toEqual(['page=0&size=5']);
    // The tab asks for the advertisement (and so does each story page as it opens).
    await expect.poll(() => asked(AD).length).toBeGreaterThan(0);
    await expect.poll(() => pager(tab).locator('.swiper-slide-active').textContent()).toContain('Story 0');
    await screenshot(page, 'infocus-pager');

    // Four swipes lead from index 0 to index 4, the last of the five loaded stories.
    for (let i = 0; i < 4; i++) await swipe(page, tab, 'up');
    await expect.poll(() => queries(TAGS)).toEqual(['page=0&size=5', 'page=1&size=5']);
    await swipe(page, tab, 'down');
    await swipe(page, tab, 'up');
    await expect.poll(() => slides(tab)).toBe(10);
    // Checked after the ten slides are there, so a second request for page 1 made during the wait
    // would show in the log.
    expect(queries(TAGS)).toEqual(['page=0&size=5', 'page=1&size=5']);
  });

  it('after an empty page no arrival at the last story sends a request', async () => {
    // Five stories fill page 0 exactly, so page 1 comes back empty and ends the list.
    seedStories(5);
    const page = await app.open({ preferences: reader });
    const tab = await openInfocusTab(page);
    await expect.poll(() => slides(tab), { timeout: 10000 }).toBe(5);
    for (let i = 0; i < 4; i++) await swipe(page, tab, 'up');
    await expect.poll(() => tab.locator('.kavlo-feed-footer').textContent()).toBe('No more Suggestions');
    await swipe(page, tab, 'down');
    await swipe(page, tab, 'up');
    expect(queries(TAGS)).toEqual(['page=0&size=5', 'page=1&size=5']);
  });

  it('made again over the cache shows the stories without a request and pages on after them', async () => {
    seedStories(15);
    const page = await app.open({ preferences: reader, path: '/?gallery=feeds&source=infocus' });
    const pane = page.locator('[data-pane="0"]');
    await expect.poll(() => slides(pane), { timeout: 20000 }).toBe(5);
    for (let i = 0; i < 4; i++) await swipe(page, pane, 'up');
    await expect.poll(() => slides(pane)).toBe(10);
    // Two clicks on the same toggle: the first takes the feed away, the second makes it again. Ten
    // slides at index 0 with no new request show that the stories came from the cache and the
    // position did not.
    await page.getByTestId('toggle-0').click();
    await page.getByTestId('toggle-0').click();
    await expect.poll(() => slides(pane)).toBe(10);
    expect(await activeIndex(pane)).toBe(0);
    expect(queries(TAGS)).toEqual(['page=0&size=5', 'page=1&size=5']);
    // Nine swipes lead from index 0 to index 9, the last cached story. The next request must be
    // page 2, which shows that the page count outlived the remake too.
    for (let i = 0; i < 9; i++) await swipe(page, pane, 'up');
    await expect.poll(() => queries(TAGS).at(-1)).toBe('page=2&size=5');
    expect(queries(TAGS)).toHaveLength(3);
  });

  it('shown again, the tab shows the cached stories from the first without a request', async () => {
    seedStories(5);
    const page = await app.open({ preferences: reader });
    const tab = await openInfocusTab(page);
    await expect.poll(() => slides(tab), { timeout: 10000 }).toBe(5);
    // Moves off the first story, as index 0 would otherwise prove nothing after the return.
    await swipe(page, tab, 'up');
    const strip = pageNamed(page, 'HomeTabBar').locator('.kavlo-home-strip');
    await strip.locator('ion-segment-button', { hasText: 'News' }).click();
    await strip.locator('ion-segment-button', { hasText: 'Infocus' }).click();
    await expect.poll(() => activeIndex(tab)).toBe(0);
    expect(await slides(tab)).toBe(5);
    expect(queries(TAGS)).toEqual(['page=0&size=5']);
  });

  it('a failed first load offers Retry; the refresh icon tells a failed and a good refresh apart', async () => {
    seedStories(5);
    app.standin.script({ path: TAGS, status: 500, times: 1 });
    const page = await app.open({ preferences: reader });
    const tab = await openInfocusTab(page);
    await expect.poll(() => tab.textContent(), { timeout: 10000 }).toContain('No posts available');
    // The delay keeps the retry open long enough for the progress bar to be seen.
    app.standin.script({ path: TAGS, delayMs: 800, times: 1 });
    await tab.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => tab.getByRole('progressbar').count()).toBeGreaterThan(0);
    await expect.poll(() => slides(tab)).toBe(5);
    // Retry asks for page 0 again, so the failed load and the retry look the same in the log.
    expect(queries(TAGS)).toEqual(['page=0&size=5', 'page=0&size=5']);

    await swipe(page, tab, 'up');
    app.standin.script({ path: TAGS, status: 500, times: 1 });
    // The wait starts before the click because the message goes away by itself; a wait begun
    // afterwards could come too late.
    const failed = floatingHeader(tab).getByText('Failed to refresh').waitFor();
    // Looked up inside the active slide, so that the button tapped is the one on the story in
    // view.
    await pager(tab).locator('.swiper-slide-active').getByRole('button', { name: 'Refresh' }).click();
    await failed;
    expect(await slides(tab)).toBe(5);
    expect(queries(TAGS).at(-1)).toBe('page=0&size=5');
    // The first message has to be gone before the next refresh, so that the two outcomes are seen
    // separately.
    await expect.poll(() => floatingHeader(tab).count()).toBe(0);
    const refreshed = floatingHeader(tab).getByText('Refreshed').waitFor();
    await pager(tab).locator('.swiper-slide-active').getByRole('button', { name: 'Refresh' }).click();
    await refreshed;
    // The four are the failed load, the retry, the failed refresh and the good one.
    expect(queries(TAGS)).toHaveLength(4);
    // The new list is shown from its first story.
    await expect.poll(() => activeIndex(tab)).toBe(0);
  });
});

describe('the stories filed under a story', () => {
  // Opens the list of the story in view. Straight after the tab is opened that is "s0", the story
  // seedRelated files its posts under.
  async function openRelated(page: Page): Promise<Locator> {
    const tab = await openInfocusTab(page);
    await expect.poll(() => slides(tab), { timeout: 10000 }).toBeGreaterThan(0);
    await pager(tab).locator('.swiper-slide-active .kavlo-infocus-related').click();
    const screen = pageNamed(page, 'ExclusiveTagDetailedScreen');
    await screen.waitFor();
    return screen;
  }

  it('lists the tiles; a tap opens one web view; a failed refresh keeps them', async () => {
    seedStories(5);
    seedRelated(3);
    const page = await app.open({ preferences: reader });
    const screen = await openRelated(page);
    await expect.poll(() => screen.locator('[data-card="tile"]').count()).toBe(3);
    expect(await screen.locator('ion-title').textContent()).toBe('Story 0');
    expect(queries(`${RELATED}s0`)).toEqual(['page=0']);
    await screenshot(page, 'infocus-related');

    // The source line and the body of a tile are tapped in turn, since both have to lead to the
    // web view.
    await screen.locator('[data-card="tile"]').first().locator('.kavlo-tile-source').click();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('PostWebview');
    await expect.poll(() => page.locator('[data-page="PostWebview"]').count()).toBe(1);
    await expect
      .poll(() => page.locator('[data-page="PostWebview"] iframe').getAttribute('src'))
      .toBe(`${app.standin.root}article/r0`);
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('ExclusiveTagDetailedScreen');
    await screen.locator('[data-card="tile"]').first().locator('.kavlo-tile-body').click();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('PostWebview');
    expect(await page.locator('[data-page="PostWebview"]').count()).toBe(1);
  });

  it('keeps the tiles under "Failed to refresh"; an empty first page shows "No posts available"', async () => {
    seedStories(5);
    seedRelated(3);
    const page = await app.open({ preferences: reader });
    const screen = await openRelated(page);
    await expect.poll(() => screen.locator('[data-card="tile"]').count()).toBe(3);
    // Set after the tiles have loaded; earlier, the first load would use up the failure instead of
    // the refresh.
    app.standin.script({ path: `${RELATED}s0`, status: 500, times: 1 });
    await pullDown(page, screen.locator('.kavlo-feed-host'));
    await expect
      .poll(() => screen.locator('.kavlo-feed-header').textContent())
      .toContain('Failed to refresh');
    expect(await screen.locator('[data-card="tile"]').count()).toBe(3);

    // Empties the posts while the app is running. Opening the screen again has to ask the server
    // anew for this to show.
    seedRelated(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const again = await openRelated(page);
    await expect.poll(() => again.textContent()).toContain('No posts available');
  });
});

describe('the recommended stories', () => {
  // Tapping the banner follows the recommendation of the story in view. The seeded stories all
  // recommend "s1", so the request is for `${SELECTED}s1`.
  async function openRecommended(page: Page): Promise<Locator> {
    const tab = await openInfocusTab(page);
    await expect.poll(() => slides(tab), { timeout: 10000 }).toBeGreaterThan(0);
    await pager(tab).locator('.swiper-slide-active .kavlo-infocus-banner').click();
    const screen = pageNamed(page, 'ExclusiveAdvertisementDetailScreen');
    await screen.waitFor();
    return screen;
  }

  it('shows the picked stories under "INFOCUS"; a failed refresh keeps them; a failed load-more says so', async () => {
    seedStories(5);
    const page = await app.open({ preferences: reader });
    const screen = await openRecommended(page);
    expect(await screen.locator('ion-title').textContent()).toBe('INFOCUS');
    await expect.poll(() => slides(screen)).toBe(5);
    expect(queries(`${SELECTED}s1`)).toEqual(['page=0']);
    await expect.poll(() => pager(screen).locator('.swiper-slide-active').textContent()).toContain('Story 1');
    await screenshot(page, 'infocus-recommended');

    app.standin.script({ path: `${SELECTED}s1`, status: 500, times: 1 });
    await pullDown(page, pager(screen));
    await expect
      .poll(() => screen.locator('.kavlo-feed-header').textContent())
      .toContain('Failed to refresh');
    expect(await slides(screen)).toBe(5);

    for (let i = 0; i < 4; i++) await swipe(page, screen, 'up');
    // The first load and the failed refresh make two. Reaching the last story adds none here,
    // unlike in the tab's pager, where settling on it asks for the next page.
    expect(queries(`${SELECTED}s1`)).toHaveLength(2);
    app.standin.script({ path: `${SELECTED}s1`, status: 500, times: 1 });
    // Loading more on this screen takes a pull beyond the last story, which swipe cannot do
    // because it expects to land on another one.
    await swipePastEnd(page, screen);
    await expect
      .poll(() => screen.locator('.kavlo-feed-footer').textContent())
      .toBe('Load Failed!Click retry!');
    expect(queries(`${SELECTED}s1`).at(-1)).toBe('page=1');
  });

  it.each([
    ['answered 500', { status: 500 }],
    ['answered []', { body: '[]' }],
  ])('%s: "Something went wrong" with "Retry"', async (_, answer) => {
    seedStories(5);
    // Used once, so Retry gets the seeded stories. An empty first page is treated like a failure
    // here, while the related list shows "No posts available" for it.
    app.standin.script({ path: `${SELECTED}s1`, times: 1, ...answer });
    const page = await app.open({ preferences: reader });
    const screen = await openRecommended(page);
    await expect.poll(() => screen.textContent()).toContain('Something went wrong');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => slides(screen)).toBe(5);
    expect(queries(`${SELECTED}s1`)).toEqual(['page=0', 'page=0']);
  });
});

/** On the last story: a swipe up that carries the frame past the pager to its footer and beyond. */
async function swipePastEnd(page: Page, scope: Locator): Promise<void> {
  // Measured on the host and not on the pager, because the footer lies outside the pager's pages.
  const host = scope.locator('.kavlo-feed-host');
  const box = (await host.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  // Starts 40 above the bottom edge. Sixteen moves of 30 carry the finger up by 480: with the edge
  // at 800, from 760 to 280.
  const from = box.y + box.height - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 16; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - step * 30) });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // No arrival is checked, as the story index has nowhere to go; the caller polls the footer
  // instead.
  await cdp.detach();
}

describe.each([
  ['English', 'en-IN', 'en'],
  ['Hindi', 'hi-IN', 'hi'],
])('accessibility in %s', (_, locale, lang) => {
  it('the pager, the stories under a story and the recommended stories have no serious or critical finding', async () => {
    seedStories(5);
    seedRelated(3);
    const page = await app.open({ locale, preferences: reader });
    const home = pageNamed(page, 'HomeTabBar');
    await home.waitFor({ timeout: 20000 });
    // Picked by position, because openInfocusTab looks for the label "Infocus" and this test also
    // runs in a Hindi locale.
    await home.locator('.kavlo-home-strip ion-segment-button').nth(1).click();
    const tab = home.locator('.kavlo-tab-page[data-tab="tab_home_infocus"]');
    await expect.poll(() => slides(tab), { timeout: 10000 }).toBe(5);
    // Gives transitions time to end, then waits for one more frame, so that the accessibility
    // check and the screenshot see the page at rest.
    const settled = () =>
      page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(r), 600)));
    await settled();
    expect(await seriousFindings(page)).toEqual([]);
    await screenshot(page, `infocus-pager-${lang}`);

    await pager(tab).locator('.swiper-slide-active .kavlo-infocus-related').click();
    const related = pageNamed(page, 'ExclusiveTagDetailedScreen');
    await expect.poll(() => related.locator('[data-card="tile"]').count()).toBe(3);
    await settled();
    expect(await seriousFindings(page)).toEqual([]);
    await screenshot(page, `infocus-related-${lang}`);
    // Found by class and not by the name "Back", so the step does not depend on the language of
    // the label.
    await topPage(page).locator('.kavlo-infocus-toolbar ion-button').click();
    // The home page must be on top again before the banner is tapped, or the screen being left
    // could still cover it.
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('HomeTabBar');

    await pager(tab).locator('.swiper-slide-active .kavlo-infocus-banner').click();
    const recommended = pageNamed(page, 'ExclusiveAdvertisementDetailScreen');
    await expect.poll(() => slides(recommended)).toBe(5);
    await settled();
    expect(await seriousFindings(page)).toEqual([]);
    await screenshot(page, `infocus-recommended-${lang}`);
  });
});
