import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_DEVICE_TOKEN } from '../standin/state';
import { openDrawerEntry } from './accessibility';
import { seriousFindings } from './axe';
import { dragAgain, dragToEnd, openTab, pullDown } from './feedGestures';
import { answered, drawn, e2eAppForFile, nextFrame } from './harness';

// The three searches: the post search ("FOR YOU"), the section searches and the blog search.

const K = 'services/kavlo/api';
const POSTS = `${K}/posts/top-headlines/_search`;
const PANORAMA = `${K}/panaroma-stories/languages/user/_search`;
const GLOBAL = `${K}/posts/languages/user/_globalsearch`;
/**
 * The slash at the end belongs to the path: the log is compared by the whole path, so without it
 * no request would be found.
 */
const VBLOGS = `${K}/video-posts/languages/user/_search/video-blog/`;
const INTERVIEWS = `${K}/video-posts/languages/user/_search/interview-discussion/`;
/**
 * The blog search adds its text to this path as a further step, while the other searches send
 * theirs in the query.
 */
const OPED = `${K}/posts/op-ed/top-headlines/_search`;
const TAGS = `${K}/trending-tags/top-post/all`;

const app = e2eAppForFile();
/**
 * The stored language takes the app past the first-run language choice. Tests for another language
 * spread this object and replace only that entry.
 */
const reader = { savedSelectedLanguages: ['English'], jhi_token: TEST_DEVICE_TOKEN };

type Fields = Record<string, unknown>;
/**
 * Keeps the order of the log, so an index or `at(-1)` tells which request came when. The path must
 * match as a whole, without its query.
 */
const requests = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const queries = (path: string) => requests(path).map((r) => r.query);
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** A copy of a fixture record of `collection` matching `pick`, once per title. */
function like(collection: string, pick: (it: Fields) => boolean, titles: string[], extra: Fields = {}) {
  // A record must match `pick`. The `!` checks nothing, and copies without a template would lack
  // the language and type that the filters and cards rely on.
  const template = app.standin.state.collection(collection).find(pick)!;
  // The index keeps ids apart even for equal titles: "Old abc story 0" at position 0 gets the id
  // "Oldabcstory0-0". `extra` is spread last, so it wins over the template and the fields made
  // here.
  return titles.map((title, i) => ({
    ...template,
    id: `${title.replace(/\W/g, '')}-${i}`,
    title,
    description: `<p>${title}.</p>`,
    ...extra,
  }));
}
/**
 * Numbers start at 0: `named('Panel', 2)` gives "Panel 0" and "Panel 1".
 */
const named = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix} ${i}`);

/** English news posts titled by `titles`, without videos (plain cards). */
const newsPosts = (titles: string[]) =>
  like('posts', (p) => p.language === 'English' && p.postType === 'NEWS', titles);

/** `count` English trending tags, so the tag preload asks more than one page. */
function seedTags(count: number): void {
  // The copies differ in `tagIg` and `tagTitle` only. Seeding replaces the whole collection, so
  // `count` is also the number of tags the server has.
  const template = app.standin.state.collection('trendingTags').find((t) => t.language === 'English')!;
  app.standin.seed(
    'trendingTags',
    Array.from({ length: count }, (_, i) => ({ ...template, tagIg: `tt-${i}`, tagTitle: `Tag ${i}` })),
  );
}

const field = (scope: Locator) => scope.locator('ion-searchbar input');
const clearIcon = (scope: Locator) => scope.locator('ion-searchbar .searchbar-clear-button');
const countLine = (scope: Locator) => scope.locator('.kavlo-search-count');
/**
 * This is the element that scrolls, so drags, pull-downs and direct scrolling all act on it and
 * not on the page.
 */
const host = (scope: Locator) => scope.locator('.kavlo-search-list .kavlo-feed-host');
const header = (scope: Locator) => scope.locator('.kavlo-search-list .kavlo-feed-header');
const footer = (scope: Locator) => scope.locator('.kavlo-search-list .kavlo-feed-footer');
/** The position of the last hit listed (the list is scrolled to its end to see it). */
const lastRow = (scope: Locator) =>
  host(scope).evaluate((el) => {
    // Scrolling comes first because later rows may not be in the document before. Three hits at
    // positions 0, 1 and 2 give 2, and an empty list gives -1.
    el.scrollTop = el.scrollHeight;
    return Math.max(
      -1,
      ...[...el.querySelectorAll('[data-feed-row]')].map((r) => Number(r.getAttribute('data-feed-row'))),
    );
  });
/** Scrolls a list to its very end while a page is loading (rows are measured as they come into view). */
const toEnd = (list: Locator) =>
  list.evaluate(async (el) => {
    // Each jump can bring unmeasured rows into view and make the list longer, so it jumps again
    // after two frames. It stops within a pixel of the end, since scroll positions can be
    // fractions, or after 20 rounds.
    for (let i = 0; i < 20 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
  });
/**
 * Reads the titles at once without waiting, so callers first wait for a card of the answer they
 * expect.
 */
const titles = (scope: Locator) => scope.locator('.kavlo-card-title').allTextContents();

/** Lets the page keep the timing of every answer it gets (`answered` reads them); pictures fill the default room. */
async function roomForTimings(page: Page): Promise<void> {
  // Once the buffer is full the browser records no more entries, and a wait for a later answer
  // would never end. The size is therefore raised before a test types anything.
  await page.evaluate(() => performance.setResourceTimingBufferSize(100000));
}

/** Waits until `count` answers to addresses holding `part` have reached the page. */
async function answers(page: Page, part: string, count: number): Promise<void> {
  // The count runs over the whole life of the page, not from this call on, so the second answer to
  // the same address is awaited with 2. The values are passed as an argument because the function
  // runs in the page.
  await page.waitForFunction(
    ({ part, count }) =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes(part)).length >= count,
    { part, count },
  );
  // An entry shows that the answer arrived, not that the app has handled it. The extra frame gives
  // it a chance to draw before a test checks that nothing changed.
  await nextFrame(page);
}

async function openPostSearch(open: { fakeClock?: boolean } = {}): Promise<{ page: Page; search: Locator }> {
  const page = await app.open({ ...open, preferences: reader });
  await page.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
  // Limited to the For You list, so that a search button elsewhere on the page can't be hit.
  await page.locator('.kavlo-for-you').getByRole('button', { name: 'Search' }).click();
  const search = pageOf(page, 'AllPostSearchScreenByTag');
  await search.locator('ion-title', { hasText: 'FOR YOU' }).waitFor();
  await roomForTimings(page);
  return { page, search };
}

/** The section search `name`, opened from the search icon over a video-blog list. */
async function openSectionSearch(name: string): Promise<{ page: Page; search: Locator }> {
  // The title picks the section that is searched: "V BLOGS" and "INTERVIEWS" open from the same
  // tag but ask different paths. It is encoded because it may hold blanks.
  const page = await app.open({
    preferences: reader,
    path: `/?gallery=videos&screen=vblogs&tag=panel-discussion&title=${encodeURIComponent(name)}`,
  });
  // Needs at least one panel discussion on the server. A test that seeds video posts has to
  // include some, or this wait runs out.
  await page
    .locator('[data-screen="VBlogsScreen"] [data-card="panorama"]')
    .first()
    .waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Search' }).click();
  const search = pageOf(page, 'AllPostVideoSearchScreenByTag');
  await search.locator('ion-title', { hasText: name }).waitFor();
  await roomForTimings(page);
  return { page, search };
}

describe('the post search ("FOR YOU")', () => {
  it('searches from three characters, blanks counted, pages on, and shows the count of all hits', async () => {
    seedTags(25);
    app.standin.seed('posts', newsPosts(named('Monsoon abc report', 30)));
    const { search } = await openPostSearch();
    await expect.poll(() => countLine(search).textContent()).toBe('Total Results: 0');
    // The tag preload goes on until an empty page: 20 tags, 5, then none.
    await expect.poll(() => queries(TAGS)).toEqual(['page=0', 'page=1', 'page=2']);

    // Typed key by key, so the app sees "a" and then "ab" as a reader would enter them, and
    // neither may send a request.
    await field(search).pressSequentially('ab');
    await expect.poll(() => field(search).inputValue()).toBe('ab');
    expect(requests(POSTS)).toEqual([]);
    await field(search).pressSequentially('c');
    await search.locator('[data-card="post"]').first().waitFor();
    // The whole list is compared, so an earlier search for "a" or "ab" would show up here.
    expect(queries(POSTS)).toEqual(['query=abc&page=0']);
    await expect.poll(() => countLine(search).textContent()).toBe('Total Results: 30');
    // The list's end row asks the next page when it comes into view; the last page ends it.
    await dragToEnd(host(search), () => requests(POSTS).length);
    // Polls with `toContain` because the drag may already have led to a further request by the
    // time the log is read.
    await expect.poll(() => queries(POSTS)).toContain('query=abc&page=1');
    await dragAgain(host(search), () => requests(POSTS).length);
    await expect.poll(() => queries(POSTS)).toContain('query=abc&page=2');
    await search.locator('.kavlo-feed-progress-end').waitFor({ state: 'detached' });

    // Three blanks reach the minimum length and arrive as `%20%20%20`, which shows that the text
    // isn't trimmed before it is counted or sent.
    await field(search).fill('   ');
    await expect.poll(() => queries(POSTS).at(-1)).toBe('query=%20%20%20&page=0');
  });

  it('asks at most ten pages of trending tags, also when a pull-down asks on', async () => {
    // 240 tags make twelve pages of 20, so it is the limit of ten that stops the preload and not
    // an empty page.
    seedTags(20 * 12);
    app.standin.seed('posts', newsPosts(named('Monsoon abc report', 3)));
    const { page, search } = await openPostSearch();
    // All ten answers must be in before the pull-down; otherwise pages still on their way would
    // hide whether it asks for an eleventh.
    await answers(page, TAGS, 10);
    await field(search).fill('abc');
    await search.locator('[data-card="post"]').first().waitFor();
    await pullDown(page, host(search));
    await expect.poll(() => header(search).textContent()).toContain('Stories refreshed');
    expect(queries(TAGS)).toEqual(Array.from({ length: 10 }, (_, i) => `page=${i}`));
  });

  it("shows only the newest query's hits, also when an older answer comes later or after the clear icon", async () => {
    // "abc" is also part of "abcd", so the older query matches all five posts and the newer one
    // two. The titles and the count thus tell whose answer is shown.
    app.standin.seed('posts', [
      ...newsPosts(named('Old abc story', 3)),
      ...newsPosts(named('New abcd story', 2)),
    ]);
    const { page, search } = await openPostSearch();
    await search.locator('.kavlo-search-state').first().waitFor({ state: 'detached' });
    // "abc" is answered late, after "abcd".
    app.standin.script({ path: POSTS, delayMs: 1500, times: 1 });
    // Typing key by key sends a search at the third and at the fourth character; `fill` would send
    // only the last one.
    await field(search).pressSequentially('abcd');
    await expect.poll(() => queries(POSTS)).toEqual(['query=abc&page=0', 'query=abcd&page=0']);
    // The old answer must have arrived before the titles are read, or the check would pass without
    // testing anything.
    await answered(page, 'query=abc&page=0');
    await search.locator('[data-card="post"]').first().waitFor();
    expect(await titles(search)).toEqual(['New abcd story 0', 'New abcd story 1']);
    await expect.poll(() => countLine(search).textContent()).toBe('Total Results: 2');

    // A late answer after the clear icon: the area stays empty, the count as it was.
    app.standin.script({ path: POSTS, delayMs: 1000, times: 1 });
    await field(search).fill('abc');
    await expect.poll(() => queries(POSTS).at(-1)).toBe('query=abc&page=0');
    // Makes sure that the search is still running when the clear icon is tapped, since only then
    // can its answer come too late.
    await expect.poll(() => search.locator('.kavlo-search-area').getAttribute('data-busy')).toBe('true');
    await clearIcon(search).click();
    await expect.poll(() => field(search).inputValue()).toBe('');
    await expect.poll(() => search.locator('.kavlo-search-area').getAttribute('data-busy')).toBe('false');
    // Two, because the first "abc" answer came earlier in this test. The "&" in the text keeps
    // answers for "abcd" out of the count.
    await answers(page, 'query=abc&page=0', 2);
    expect(await search.locator('[data-card="post"]').count()).toBe(0);
    // Neither hits nor the message for an empty result may show, because after clearing there is
    // no search to report on.
    expect(await search.getByText('No result for your search').count()).toBe(0);
    expect(await countLine(search).textContent()).toBe('Total Results: 0');

    // The same for a text cut below three characters.
    app.standin.script({ path: POSTS, delayMs: 1000, times: 1 });
    await field(search).fill('abcd');
    // The fourth search of this test, after "abc", "abcd" and "abc"; the text is shortened only
    // once the delayed request is out.
    await expect.poll(() => requests(POSTS).length).toBe(4);
    // Two strokes lead from "abcd" over "abc" to "ab", the first text that is too short to search
    // for.
    await field(search).press('Backspace');
    await field(search).press('Backspace');
    await expect.poll(() => field(search).inputValue()).toBe('ab');
    await answers(page, 'query=abcd&page=0', 2);
    expect(await search.locator('[data-card="post"]').count()).toBe(0);
  });

  it('keeps what is typed at once after the clear icon, when the field empties itself a moment later', async () => {
    app.standin.seed('posts', [
      ...newsPosts(named('Old abc story', 3)),
      ...newsPosts(named('New abcd story', 2)),
    ]);
    const { page, search } = await openPostSearch({ fakeClock: true });
    await field(search).fill('abc');
    await search.locator('[data-card="post"]').first().waitFor();
    // Time stands still from the tap on: the field's own emptying after it waits until the typing is done.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await clearIcon(search).click();
    await field(search).fill('abcd');
    await expect.poll(() => queries(POSTS).at(-1)).toBe('query=abcd&page=0');
    // Fires the timers due within the next second, among them the field's own late emptying, which
    // now meets the new text.
    await page.clock.runFor(1000);
    await page.clock.resume();
    await search.locator('[data-card="post"]').first().waitFor();
    expect(await field(search).inputValue()).toBe('abcd');
    expect(await titles(search)).toEqual(['New abcd story 0', 'New abcd story 1']);
    // Just two searches: the late emptying neither removed the text nor caused it to be sent
    // again.
    expect(queries(POSTS)).toEqual(['query=abc&page=0', 'query=abcd&page=0']);
  });

  it("drops a further page of an older query that comes after the newer query's hits", async () => {
    app.standin.seed('posts', [
      ...newsPosts(named('Old abc story', 25)),
      ...newsPosts(named('New abcd story', 2)),
    ]);
    const { page, search } = await openPostSearch();
    await field(search).fill('abc');
    await search.locator('[data-card="post"]').first().waitFor();
    // Scripted once the first page is shown, so the delay falls on page 1 of "abc" and not on page
    // 0.
    app.standin.script({ path: POSTS, delayMs: 1500, times: 1 });
    await dragToEnd(host(search), () => requests(POSTS).length);
    await expect.poll(() => queries(POSTS)).toEqual(['query=abc&page=0', 'query=abc&page=1']);
    await field(search).fill('abcd');
    await search.locator('[data-card="post"]').first().waitFor();
    // The old page has to be in before the titles are compared. Had it been accepted, "Old abc
    // story" cards would follow the two new ones.
    await answers(page, 'query=abc&page=1', 1);
    expect(await titles(search)).toEqual(['New abcd story 0', 'New abcd story 1']);
    // "abc" has 27 hits in all, 25 old and 2 new, so a total taken from the late page would be
    // seen here.
    await expect.poll(() => countLine(search).textContent()).toBe('Total Results: 2');
  });

  it('a failed or undecodable search shows "No result for your search"; a refresh waits for its search', async () => {
    app.standin.seed('posts', newsPosts(named('Budget abc note', 4)));
    const { search } = await openPostSearch();
    app.standin.script({ path: POSTS, status: 500, times: 1 });
    await field(search).fill('abc');
    await search.getByText('No result for your search').waitFor();
    app.standin.script({ path: POSTS, malformed: true, times: 1 });
    await field(search).fill('abcd');
    // The message of the first failure may still be on screen, so the second request is awaited
    // before the message is looked for again.
    await expect.poll(() => requests(POSTS).length).toBe(2);
    await search.getByText('No result for your search').waitFor();
    expect(await search.locator('.kavlo-search-area').getAttribute('data-busy')).toBe('false');

    await field(search).fill('abc');
    await search.locator('[data-card="post"]').first().waitFor();
    app.standin.script({ path: POSTS, status: 500, times: 1 });
    // The failed refresh must leave the four hits in place and report its failure in the list
    // header only.
    await pullDown(search.page(), host(search));
    await expect.poll(() => header(search).textContent()).toContain('Failed to refresh');
    expect(await search.locator('[data-card="post"]').count()).toBe(4);
    // Remembers the length of the log, so that the slice below holds only what the next pull-down
    // sends: page 0 of the current query, once.
    const asked = requests(POSTS).length;
    await pullDown(search.page(), host(search));
    await expect.poll(() => header(search).textContent()).toContain('Stories refreshed');
    expect(queries(POSTS).slice(asked)).toEqual(['query=abc&page=0']);
  });

  it('says "No tags available" while no search is made and no trending tag came', async () => {
    app.standin.seed('trendingTags', []);
    const { search } = await openPostSearch();
    await search.getByText('No tags available').waitFor();
    // Two characters start no search, so the message about tags stays. The third one starts a
    // search, and its empty result changes the message.
    await field(search).fill('zz');
    await search.getByText('No tags available').waitFor();
    await field(search).fill('zzz');
    await search.getByText('No result for your search').waitFor();
  });
});

describe('the section search', () => {
  it('PANORAMA pages by pull-up, asks a failed page again, and shows gyanam hits as rows', async () => {
    // 44 stories and one with a gyanam category make the 45 hits counted below. All are copied
    // from a story without a video.
    app.standin.seed('panoramaStories', [
      ...like('panoramaStories', (s) => s.language === 'English' && !s.videoLink, named('Folk abc tale', 44)),
      ...like('panoramaStories', (s) => s.language === 'English' && !s.videoLink, ['Yoga abc class'], {
        zididaCategory: 'Yoga and Wellness',
      }),
    ]);
    const { page, search } = await openSectionSearch('PANORAMA');
    await field(search).fill('abc');
    await search.locator('[data-card="panorama"]').first().waitFor();
    expect(queries(PANORAMA)).toEqual(['queryString=abc&page=0']);
    await expect.poll(() => countLine(search).textContent()).toBe('Total Results: 45');

    // Handed to the drag helpers as a function, so that they can read the current number of
    // requests while they drag.
    const asked = () => requests(PANORAMA).length;
    await dragToEnd(host(search), asked);
    await expect.poll(() => queries(PANORAMA).at(-1)).toBe('queryString=abc&page=1');
    // Page 1 must be answered before the failure is scripted, so that the failure is left for page
    // 2.
    await answered(page, 'queryString=abc&page=1');
    // Failed late, so the list is at its very end (footer in view) when the failure comes.
    app.standin.script({ path: PANORAMA, status: 500, delayMs: 1000, times: 1 });
    await dragAgain(host(search), asked);
    await expect.poll(() => queries(PANORAMA).at(-1)).toBe('queryString=abc&page=2');
    // The answer is held back for a second, which leaves time to bring the footer into view before
    // the failure arrives.
    await toEnd(host(search));
    await footer(search).getByText('Load Failed').waitFor();
    await dragAgain(host(search), asked);
    // The fourth request is the repeat: pages 0, 1, 2 and 2 again. More may follow from the same
    // drag, so a minimum is awaited and the entry at index 3 is read.
    await expect.poll(asked).toBeGreaterThanOrEqual(4);
    expect(queries(PANORAMA)[3]).toBe('queryString=abc&page=2');
    // The story with a gyanam category is a compact row.
    await search.locator('.kavlo-rozovid-row').waitFor();
    await expect
      .poll(() => page.locator('.kavlo-search-list [data-card="panorama"]').count())
      .toBeGreaterThan(0);

    // A refresh the server fails keeps the hits; one that works starts paging again.
    await host(search).evaluate((el) => el.scrollTo({ top: 0 }));
    app.standin.script({ path: PANORAMA, status: 500, times: 1 });
    await pullDown(page, host(search));
    await expect.poll(() => header(search).textContent()).toContain('Failed to refresh');
    expect(await search.locator('[data-card="panorama"]').count()).toBeGreaterThan(0);
    await pullDown(page, host(search));
    await expect.poll(() => header(search).textContent()).toContain('Stories refreshed');
    // The present length is the index of the next request. Page 1 at that place shows that the
    // refresh set the paging back, where a list going on would ask for a later page.
    const before = asked();
    await dragToEnd(host(search), asked);
    await expect.poll(() => queries(PANORAMA)[before]).toBe('queryString=abc&page=1');
  });

  it('folding an opened story card brings that card to the top of the list', async () => {
    app.standin.seed(
      'panoramaStories',
      like('panoramaStories', (s) => s.language === 'English' && !s.videoLink, named('Folk abc tale', 6)),
    );
    const { search } = await openSectionSearch('PANORAMA');
    await field(search).fill('abc');
    const third = search.locator('[data-feed-row="2"]');
    await third.waitFor();
    await third.getByRole('button', { name: 'Read more' }).click();
    // The button stands at the end of the opened text, so reaching it can scroll the top of the
    // card out of view. That gives the folding something to correct.
    await third.getByRole('button', { name: 'Show less' }).scrollIntoViewIfNeeded();
    await third.getByRole('button', { name: 'Show less' }).click();
    await expect
      .poll(() =>
        host(search).evaluate((el) => {
          const row = el.querySelector('[data-feed-row="2"]')!.getBoundingClientRect();
          // Less than one pixel apart counts as equal, since layout positions can be fractions.
          // The check is polled because the list may still be moving.
          return Math.abs(row.top - el.getBoundingClientRect().top) < 1;
        }),
      )
      .toBe(true);
  });

  it("SEARCH, the explore screen's first tab, searches everything and shows global-search cards", async () => {
    const page = await app.open({ preferences: reader });
    await openDrawerEntry(page, 'Explore');
    // The search is a tab within the explore page, so both the page and the screen inside it are
    // named.
    const search = pageOf(page, 'ExploreScreen').locator('[data-screen="PostSearchVideoScreen"]');
    await search.waitFor();
    await field(search).fill('abc');
    await expect.poll(() => queries(GLOBAL)).toEqual(['queryString=abc&page=0']);
    await field(search).fill('the');
    await search.locator('[data-card="search"]').first().waitFor();
    expect(await search.locator('[data-card="panorama"]').count()).toBe(0);
  });

  it('V BLOGS and INTERVIEWS repeat their one page on a pull-up and end with "No more data"', async () => {
    for (const [name, path, section] of [
      ['V BLOGS', VBLOGS, 'video-blog'],
      ['INTERVIEWS', INTERVIEWS, 'interview-discussion'],
    ]) {
      app.standin.reset();
      // The panel discussions fill the list from which the search is opened; the three talks are
      // what it should find.
      app.standin.seed('videoPosts', [
        ...like(
          'videoPosts',
          (v) => v.section === 'panel-discussion' && v.language === 'English',
          named('Panel', 2),
        ),
        ...like('videoPosts', (v) => v.section === section && v.language === 'English', named('Talk abc', 3)),
      ]);
      const { search } = await openSectionSearch(name);
      await field(search).fill('abc');
      await search.locator('[data-card="panorama"]').first().waitFor();
      await dragToEnd(host(search), () => requests(path).length);
      await footer(search).getByText('No more data').waitFor();
      const sent = queries(path);
      // The second request equals the first. One section sends `page=0` both times, and the other
      // sends no page number at all.
      expect(sent).toEqual(
        name === 'V BLOGS'
          ? ['queryString=abc&page=0', 'queryString=abc&page=0']
          : ['queryString=abc', 'queryString=abc'],
      );
      // Three hits stand at positions 0 to 2. Had the repeated page been added to the list, the
      // last position would be higher.
      await expect.poll(() => lastRow(search)).toBe(2);
      await app.closeContexts();
    }
  });
});

describe('the blog search ("BLOGS")', () => {
  it('sends the text as one path step, and the clear icon sets the count to 0', async () => {
    // Two of the three titles hold "r&d", so the count must be 2. The "&" would split the text if
    // it were sent without encoding.
    app.standin.seed(
      'opedPosts',
      like('opedPosts', (p) => p.language === 'English', ['Funding r&d labs', 'Why r&d matters', 'Other']),
    );
    const page = await app.open({ preferences: reader });
    await page.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
    await openTab(page, 'Opinions', '.kavlo-home-strip');
    await page.getByRole('button', { name: 'Search blogs' }).click();
    const search = pageOf(page, 'SearchPostByTag');
    await search.locator('ion-title', { hasText: 'BLOGS' }).waitFor();
    await field(search).fill('r&d');
    await search.locator('[data-card="post"]').first().waitFor();
    // "r&d" becomes "r%26d" and stays a single path step, so the query holds nothing but the page
    // number.
    expect(requests(`${OPED}/r%26d`).map((r) => r.query)).toEqual(['page=0']);
    await expect.poll(() => countLine(search).textContent()).toBe('Total Results: 2');
    // A pull-down asks the next tag page and the search again, and says "Refreshed".
    const tagsAsked = requests(TAGS).length;
    await pullDown(page, host(search));
    await expect.poll(() => header(search).textContent()).toContain('Refreshed');
    expect(requests(`${OPED}/r%26d`).map((r) => r.query)).toEqual(['page=0', 'page=0']);
    // Only a higher number is asked for, because how many tag pages were loaded before the
    // pull-down isn't fixed here.
    expect(requests(TAGS).length).toBeGreaterThan(tagsAsked);
    await clearIcon(search).click();
    await expect.poll(() => countLine(search).textContent()).toBe('Total Results: 0');
    expect(await search.locator('[data-card="post"]').count()).toBe(0);
  });
});

describe('accessibility', () => {
  it.each([
    ['en-IN', 'English'],
    ['hi-IN', 'Hindi'],
  ])('a search page with hits has no serious finding (%s)', async (locale, language) => {
    // The posts are in the language of the run, so that they match the content language set below.
    // The titles hold "abc" in both runs, which lets one search text serve both.
    app.standin.seed(
      'posts',
      like('posts', (p) => p.language === language && p.postType === 'NEWS', named('Rain abc', 3), {
        language,
      }),
    );
    const page = await app.open({
      locale,
      preferences: { ...reader, savedSelectedLanguages: [language] },
    });
    await page.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
    // The button is found by its accessible name, which follows the language of the UI and not
    // that of the posts.
    await page
      .locator('.kavlo-for-you')
      .getByRole('button', { name: locale === 'hi-IN' ? 'खोजें' : 'Search' })
      .click();
    const search = pageOf(page, 'AllPostSearchScreenByTag');
    await field(search).fill('abc');
    await search.locator('[data-card="post"]').first().waitFor();
    // The scan judges what is on the page at that moment, so the hits have to be drawn first.
    await drawn(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
