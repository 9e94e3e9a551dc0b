import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_DEVICE_TOKEN } from '../standin/state';
import { openDrawerEntry, uiText } from './accessibility';
import { seriousFindings } from './axe';
import { openTab, pullDown } from './feedGestures';
import { drawn, e2eAppForFile, nextFrame, type OpenOptions, screenshot } from './harness';

// The explore screen from the home drawer: its six tabs, and the clouds of categories, publishers,
// authors, languages and states against the stand-in: what they show as the reader types, and what
// they ask of the server.

const app = e2eAppForFile();

/**
 * A token is stored along with the language, which gives weight to the checks below that certain
 * requests carry no authorization header.
 */
const reader: OpenOptions = {
  preferences: { savedSelectedLanguages: ['English'], jhi_token: TEST_DEVICE_TOKEN },
};

/**
 * Listed in the order the cloud shows them, since the array comparison is order-sensitive. The
 * count of 20 used in other tests is the length of this list.
 */
const ALL_STATES = [
  'Maharashtra',
  'Uttar Pradesh',
  'Bihar',
  'Rajasthan',
  'Kerala',
  'Tamil Nadu',
  'Karnataka',
  'Gujarat',
  'West Bengal',
  'Madhya Pradesh',
  'Punjab',
  'Odisha',
  'Assam',
  'Telangana',
  'Delhi',
  'Jharkhand',
  'Uttarakhand',
  'Himachal Pradesh',
  'Haryana',
  'Goa',
];
const AUTHORS_PAGE = 'services/kavlo/api/authors/user';
const AUTHOR_SEARCH = 'services/kavlo/api/authors/_search/';

const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
/**
 * The short timeout lets a missing slot fail after five seconds instead of using up the default
 * wait.
 */
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
const explore = (page: Page) => page.locator('[data-page="ExploreScreen"]');
/**
 * More than one cloud can be in the DOM at the same time, for instance while a swipe drags the
 * next tab into view, so each query names the type it means.
 */
const cloud = (page: Page, type: string) =>
  explore(page).locator(`.kavlo-explore-cloud[data-cloud-type="${type}"]`);
/**
 * Does not wait and gives an empty array when nothing is drawn, which is why callers poll it
 * unless the chips must be there already.
 */
const chips = (page: Page, type: string) =>
  cloud(page, type).locator('.kavlo-tag-cloud button').allTextContents();
const dots = (page: Page, type: string) =>
  cloud(page, type).locator('.kavlo-feed-state [role="progressbar"]');
const searchField = (page: Page, type: string) => cloud(page, type).locator('ion-searchbar input');
const host = (page: Page, type: string) => cloud(page, type).locator('.kavlo-feed-host');
const footer = (page: Page, type: string) => cloud(page, type).locator('.kavlo-feed-footer');

/** Long enough for a search's answer and the second the cloud waits before it shows it. */
const RESULTS = { timeout: 5000 };

/**
 * Returns the query strings in the order asked, such as `page=0`, `page=1`, with an empty string
 * for a request without a query. The path must match exactly, so searches below the same path are
 * not counted.
 */
const asked = (path: string) =>
  app.standin.log.filter((e) => e.method === 'GET' && e.path === `/${path}`).map((e) => e.query);
/**
 * Cuts the constant and the leading slash that only the logged path has, hence the `+ 1`:
 * `/services/kavlo/api/authors/_search/rah` becomes `rah`.
 */
const searchesAsked = () =>
  app.standin.log
    .filter((e) => e.path.startsWith(`/${AUTHOR_SEARCH}`))
    .map((e) => e.path.slice(AUTHOR_SEARCH.length + 1));

/**
 * The options are merged one level deep, so a caller that passes its own `preferences` replaces
 * the reader's language and token together.
 */
async function openExplore(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  await openDrawerEntry(page, uiText(options.locale, 'tab_explore'), options.locale);
  await expect.poll(() => topName(page)).toBe('ExploreScreen');
  return page;
}

/**
 * Takes the key of a label, not the label itself. The locale must be the one the page was opened
 * with, or the text looked for will not be on the strip.
 */
const showTab = (page: Page, key: string, locale?: string) =>
  openTab(page, uiText(locale, key), '[data-page="ExploreScreen"] .kavlo-explore-strip');

const selectedLabel = (page: Page) =>
  explore(page).locator('.kavlo-explore-strip ion-segment-button.segment-button-checked').textContent();

/** A touch swipe across the page body, right to left (to the next tab); `release` false keeps the finger down. */
async function swipeLeft(page: Page, release = true): Promise<() => Promise<void>> {
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 500 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(340) });
  for (let i = 1; i <= 12; i++) {
    // Twelve steps of 25 pixels take the finger from x = 340 to x = 40. The frame awaited after
    // each step lets the page follow the drag instead of seeing a single jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(340 - (300 * i) / 12) });
    await nextFrame(page);
  }
  // Lifts the finger and closes the session. After `release` false the caller has to run this
  // once; in the other case it has already run and must not be called again, because the session
  // is detached.
  const end = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await end();
  return end;
}

/** Waits until the tab's page has slid fully into view. */
async function slideAtRest(page: Page, key: string): Promise<void> {
  // The callback runs in the page, so the key is handed over as an argument. A slide that does not
  // exist yet counts as not at rest, and less than one pixel of offset is accepted.
  await page.waitForFunction((key) => {
    const slide = document.querySelector(`[data-page="ExploreScreen"] [data-tab="${key}"]`);
    return !!slide && Math.abs(slide.getBoundingClientRect().x) < 1;
  }, key);
}

/** A wheel past the end of a cloud that fits the screen: the reader's pull-up. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  // Going to the end first makes the whole wheel turn push past it. The pointer is then moved over
  // the list, because a wheel event goes to whatever lies under the pointer.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
}

/** Authors author-0 … author-(n-1), in English, so the reader's language keeps them all. */
function seedAuthors(count: number): void {
  app.standin.seed(
    'authors',
    Array.from({ length: count }, (_, i) => ({
      id: `author-${i}`,
      authorName: `Writer ${i}`,
      language: 'English',
    })),
  );
}

describe('explore screen', () => {
  it('opens on the search tab; a swipe shows the category cloud and moves the strip to it', async () => {
    const page = await openExplore();
    expect(await selectedLabel(page)).toBe('Explore');
    expect(await explore(page).locator('.kavlo-explore-strip ion-segment-button').allTextContents()).toEqual([
      'Explore',
      'All',
      'Publishers',
      'Authors',
      'Languages',
      'States',
    ]);
    await explore(page).locator('[data-tab="tab_explore"] [data-screen="PostSearchVideoScreen"]').waitFor();
    await swipeLeft(page);
    await expect.poll(() => selectedLabel(page)).toBe('All');
    // The strip can change its selected label while the page is still sliding, so the slide is
    // awaited separately before the picture is taken.
    await slideAtRest(page, 'tab_explore_all');
    await expect
      .poll(() => chips(page, 'categories'))
      .toEqual(['Politics', 'Sports', 'Business', 'Weather', 'Technology', 'States']);
    await drawn(page);
    await screenshot(page, 'explore-categories-en');
  });

  it('passes axe on the search tab and a cloud, in English and in Hindi', async () => {
    for (const locale of ['en-IN', 'hi-IN']) {
      const page = await openExplore({ locale });
      await explore(page).locator('[data-screen="PostSearchVideoScreen"]').waitFor();
      expect(await seriousFindings(page)).toEqual([]);
      await showTab(page, 'tab_explore_states', locale);
      // The scan is useful only on a filled cloud, so all 20 chips are awaited before the picture
      // and the second axe run.
      await expect.poll(async () => (await chips(page, 'states')).length).toBe(20);
      await drawn(page);
      await screenshot(page, `explore-states-${locale.slice(0, 2)}`);
      expect(await seriousFindings(page)).toEqual([]);
    }
  });
});

describe('local clouds', () => {
  it('state cloud: loads without headers, filters a second after typing, clears at once, opens a state', async () => {
    const page = await openExplore();
    await showTab(page, 'tab_explore_states');
    await expect.poll(() => chips(page, 'states')).toEqual(ALL_STATES);
    const sent = app.standin.log.filter((e) => e.path === '/api/regions');
    // The single empty string says two things: the list was asked for once, and without a query.
    expect(sent.map((e) => e.query)).toEqual(['']);
    for (const h of ['authorization', 'content-type', 'selectedlanguages', 'selectedpublishers'])
      expect(sent[0]!.headers[h]).toBeUndefined();

    const typed = Date.now();
    // Mixed case in the middle of a word: the filter ignores case and matches anywhere in the
    // name, so `pRA` keeps the three names with "Pradesh" in their original order.
    await searchField(page, 'states').fill('pRA');
    await dots(page, 'states').waitFor();
    await expect
      .poll(() => chips(page, 'states'), RESULTS)
      .toEqual(['Uttar Pradesh', 'Madhya Pradesh', 'Himachal Pradesh']);
    const waited = Date.now() - typed;
    // The filter waits a second after typing. The lower bound leaves 50 ms of slack for timers,
    // and the upper one allows for polling while still catching a much longer wait.
    expect(waited).toBeGreaterThanOrEqual(950);
    expect(waited).toBeLessThan(3000);
    await drawn(page);
    await screenshot(page, 'explore-states-filtered');

    // The clear icon: the whole list at once, and no filter of an empty text afterwards.
    await cloud(page, 'states').locator('.searchbar-clear-button').click();
    // The 900 ms limit is shorter than the filter's one-second wait, so a list that came back only
    // through a delayed filter would fail here.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.kavlo-explore-cloud[data-cloud-type="states"] .kavlo-tag-cloud button')
          .length === 20,
      undefined,
      { timeout: 900 },
    );
    expect(await searchField(page, 'states').inputValue()).toBe('');
    // Watched for longer than a filter takes: the emptied field Ionic reports after its clear button
    // starts none.
    const filtered = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const until = performance.now() + 1300;
          // Looks on every animation frame, so dots that show only briefly are still caught. It
          // ends with true at the first sight of them, or with false once 1300 ms have passed.
          const look = () => {
            if (document.querySelector('.kavlo-explore-cloud[data-cloud-type="states"] [role="progressbar"]'))
              resolve(true);
            else if (performance.now() > until) resolve(false);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    expect(filtered).toBe(false);
    expect(await chips(page, 'states')).toHaveLength(20);

    await cloud(page, 'states').getByRole('button', { name: 'Uttar Pradesh' }).click();
    await expect.poll(() => topName(page)).toBe('PostByTagScreen');
  });

  it('keeps the search and results of a local cloud while another tab is shown', async () => {
    const page = await openExplore();
    await showTab(page, 'tab_explore_states');
    await expect.poll(async () => (await chips(page, 'states')).length).toBe(20);
    await searchField(page, 'states').fill('bih');
    await expect.poll(() => chips(page, 'states'), RESULTS).toEqual(['Bihar']);
    await showTab(page, 'tab_explore_all');
    await showTab(page, 'tab_explore_states');
    // Read without polling: the filtered chip has to be there as soon as the tab is back. With the
    // single request checked below, this shows that the cloud was neither reloaded nor filtered
    // anew.
    expect(await chips(page, 'states')).toEqual(['Bihar']);
    expect(await searchField(page, 'states').inputValue()).toBe('bih');
    expect(asked('api/regions')).toHaveLength(1);
  });

  it('a language list that is not a list says so (never a blank cloud), and a pull-down loads it', async () => {
    app.standin.script({ path: 'services/user/api/languages', body: '{}', times: 1 });
    const page = await openExplore();
    await showTab(page, 'tab_user_profile_news_preferences_languages');
    await expect.poll(() => asked('services/user/api/languages').length).toBe(1);
    await cloud(page, 'languages').getByText('Something went wrong').waitFor();
    expect(await dots(page, 'languages').count()).toBe(0);
    expect(await chips(page, 'languages')).toEqual([]);
    await pullDown(page, host(page, 'languages'));
    await expect.poll(async () => (await chips(page, 'languages')).slice(0, 2)).toEqual(['English', 'Hindi']);
    expect(asked('services/user/api/languages')).toHaveLength(2);
  });

  it('a filter typed before the list came runs on the list once it comes', async () => {
    // The list takes 1500 ms and the filter waits one second, so a text typed soon after the tab
    // opens is due while there is nothing to filter yet. It must not be lost: the list has to
    // appear already cut down to Goa.
    app.standin.script({ path: 'api/regions', delayMs: 1500, times: 1 });
    const page = await openExplore();
    await showTab(page, 'tab_explore_states');
    await searchField(page, 'states').fill('goa');
    await expect.poll(() => chips(page, 'states'), { timeout: 8000 }).toEqual(['Goa']);
  });
});

describe('paged clouds', () => {
  it('author cloud: searches from two characters; the newest text wins; a new showing starts afresh', async () => {
    const page = await openExplore();
    await showTab(page, 'tab_explore_author');
    await expect.poll(() => asked(AUTHORS_PAGE)).toEqual(['page=0']);
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(8);

    await searchField(page, 'authors').fill('r');
    await nextFrame(page);
    // One character brings up the clear icon but starts no search, so all 8 names stay. The later
    // check that only `ra` and `rah` were asked for confirms it.
    expect(await cloud(page, 'authors').locator('.searchbar-clear-button').isVisible()).toBe(true);
    expect((await chips(page, 'authors')).length).toBe(8);
    // "ra" is answered late: "rah", typed meanwhile, is what shows.
    app.standin.script({ path: `${AUTHOR_SEARCH}ra`, delayMs: 2500, times: 1 });
    await searchField(page, 'authors').fill('ra');
    // Waits until the first search has really left. If `rah` were typed sooner, it could replace
    // `ra` before any request was made, and there would be no late answer to test.
    await expect.poll(searchesAsked).toEqual(['ra']);
    const ra = app.standin.log.find((e) => e.path === `/${AUTHOR_SEARCH}ra`)!;
    expect(ra.headers.authorization).toBeUndefined();
    // The header value ends in a comma even for a single language.
    expect(ra.headers.selectedlanguages).toBe('English,');
    await dots(page, 'authors').waitFor();
    await screenshot(page, 'explore-authors-searching');
    await searchField(page, 'authors').fill('rah');
    // Matches lie anywhere in the name, which is why Farah is found by `rah` as well as Rahul.
    await expect.poll(() => chips(page, 'authors'), RESULTS).toEqual(['Farah Qureshi', 'Rahul Verma']);
    expect(searchesAsked()).toEqual(['ra', 'rah']);
    // The late answer never reaches the cloud: its request was given up.
    await expect.poll(() => ra.aborted).toBe(true);
    expect(await chips(page, 'authors')).toEqual(['Farah Qureshi', 'Rahul Verma']);
    await cloud(page, 'authors').getByRole('button', { name: 'Rahul Verma' }).click();
    await expect.poll(() => topName(page)).toBe('PostsByAuthorScreen');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topName(page)).toBe('ExploreScreen');

    // Left and shown again: page 0 afresh, an empty search field.
    await showTab(page, 'tab_explore_publishers');
    await showTab(page, 'tab_explore_author');
    // Unlike the state and publisher clouds, this one is loaded again each time its tab is chosen
    // here, so a second `page=0` follows the first and the earlier search is gone.
    await expect.poll(() => asked(AUTHORS_PAGE)).toEqual(['page=0', 'page=0']);
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(8);
    expect(await searchField(page, 'authors').inputValue()).toBe('');
  });

  // Each row pairs a name for the test title with the action that ends the search. The second
  // action shows that falling below two characters works like clearing the field.
  it.each([
    ['the clear icon', (page: Page) => cloud(page, 'authors').locator('.searchbar-clear-button').click()],
    ['a text cut to one character', (page: Page) => searchField(page, 'authors').fill('r')],
  ])('after %s the whole list shows at once and a pending answer is dropped', async (_, leave) => {
    const page = await openExplore();
    await showTab(page, 'tab_explore_author');
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(8);
    app.standin.script({ path: `${AUTHOR_SEARCH}ra`, delayMs: 1500, times: 1 });
    await searchField(page, 'authors').fill('ra');
    // The dots show that the search is pending; leaving before that point would not test what
    // happens to an open request.
    await dots(page, 'authors').waitFor();
    await leave(page);
    await expect.poll(async () => (await chips(page, 'authors')).length, { timeout: 1200 }).toBe(8);
    expect(await dots(page, 'authors').count()).toBe(0);
    const ra = app.standin.log.find((e) => e.path === `/${AUTHOR_SEARCH}ra`)!;
    // The request itself has to be given up, not just its answer ignored; after that, the 8 names
    // must still stand.
    await expect.poll(() => ra.aborted).toBe(true);
    expect((await chips(page, 'authors')).length).toBe(8);
  });

  it('an answer that cannot be read ends the dots in "No result for your search"', async () => {
    // Valid JSON of the wrong shape, and without `times`, so a repeated search would get the same
    // answer. The cloud must end in a message instead of waiting on.
    app.standin.script({ path: `${AUTHOR_SEARCH}ra`, body: '{"authorName":"Not a list"}' });
    const page = await openExplore();
    await showTab(page, 'tab_explore_author');
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(8);
    await searchField(page, 'authors').fill('ra');
    await cloud(page, 'authors').getByText('No result for your search').waitFor(RESULTS);
    await expect.poll(() => dots(page, 'authors').count()).toBe(0);
    await drawn(page);
    await screenshot(page, 'explore-authors-no-result');
  });

  it('author pages: a failed page is asked again, a refresh restarts the paging', async () => {
    // With 45 authors the pages hold 20, 20 and 5, so a second page exists and is a full one.
    seedAuthors(45);
    const page = await openExplore();
    await showTab(page, 'tab_explore_author');
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(20);
    // Set only after the first page has loaded, so the one failure falls on page 1.
    app.standin.script({ path: AUTHORS_PAGE, status: 500, times: 1 });
    await pullUp(page, host(page, 'authors'));
    await expect.poll(() => footer(page, 'authors').textContent()).toBe('Load Failed!Click retry!');
    // The second pull-up must ask for page 1 again and not move on to page 2. The list then holds
    // 20 + 20 = 40 names with no page left out.
    await pullUp(page, host(page, 'authors'));
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(40);
    expect(asked(AUTHORS_PAGE)).toEqual(['page=0', 'page=1', 'page=1']);

    // A refresh shrinks the list from 40 back to 20 and asks for page 0. The pull-up after it asks
    // for page 1, which shows that the page number was reset too.
    await pullDown(page, host(page, 'authors'));
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(20);
    await expect.poll(() => asked(AUTHORS_PAGE).length).toBe(4);
    await pullUp(page, host(page, 'authors'));
    await expect.poll(() => asked(AUTHORS_PAGE)).toEqual(['page=0', 'page=1', 'page=1', 'page=0', 'page=1']);
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(40);
  });

  it('publisher cloud: keeps its names and search while another tab is shown; a chip opens its posts', async () => {
    const page = await openExplore();
    await showTab(page, 'tab_explore_publishers');
    const names = [
      'Bharat Samachar',
      'The Deccan Ledger',
      'Metro Times India',
      'Coastal Chronicle',
      'Pragati Live',
      'Himalayan Herald',
    ];
    await expect.poll(() => chips(page, 'publishers')).toEqual(names);
    await searchField(page, 'publishers').fill('pr');
    // Dainik Prakash is not among the six names loaded above, so this search reaches beyond the
    // loaded page instead of filtering it.
    await expect.poll(() => chips(page, 'publishers'), RESULTS).toEqual(['Dainik Prakash', 'Pragati Live']);
    await showTab(page, 'tab_explore_author');
    await showTab(page, 'tab_explore_publishers');
    expect(await chips(page, 'publishers')).toEqual(['Dainik Prakash', 'Pragati Live']);
    await cloud(page, 'publishers').locator('.searchbar-clear-button').click();
    await expect.poll(() => chips(page, 'publishers')).toEqual(names);
    // A single request for the whole test so far: neither returning to the tab nor clearing the
    // search loads the names again. The space in the logged path stays percent-encoded.
    expect(asked('services/kavlo/api/publishers/user/languages/publisher-type/News%20Portal')).toEqual([
      'page=0',
    ]);
    // A swipe drags the author cloud into view: it is built for the swipe and stays.
    const release = await swipeLeft(page, false);
    await cloud(page, 'authors').waitFor();
    expect(await selectedLabel(page)).toBe('Publishers');
    await release();
    await expect.poll(() => selectedLabel(page)).toBe('Authors');
    await expect.poll(async () => (await chips(page, 'authors')).length).toBe(8);
    await slideAtRest(page, 'tab_explore_author');
    // Read again at rest and without polling, so a cloud that was emptied or reloaded on arrival
    // would be noticed.
    expect(await chips(page, 'authors')).toHaveLength(8);
    await showTab(page, 'tab_explore_publishers');
    await cloud(page, 'publishers').getByRole('button', { name: 'Pragati Live' }).click();
    await expect.poll(() => topName(page)).toBe('PostByTagScreen');
  });
});
