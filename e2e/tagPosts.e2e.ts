import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_USER_TOKEN } from '../standin/state';
import { openDrawerEntry, uiText } from './accessibility';
import { seriousFindings } from './axe';
import { dragAgain, dragToEnd, handle, openTab, pullDown, toTop } from './feedGestures';
import { drawn, e2eAppForFile, nextFrame, type OpenOptions } from './harness';

// The posts of one tag-cloud item (opened from a tag cloud's chip) and of one special tag (a tab of
// the News strip).

const K = 'services/kavlo/api';
const app = e2eAppForFile();

const SHOTS = '/tmp/kavlo-tag-posts';
// Runs when the module loads, before a test can take a screenshot; `recursive` also makes it
// succeed when the directory is already there.
mkdirSync(SHOTS, { recursive: true });
const shot = async (page: Page, name: string) => {
  await drawn(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * The caller's preferences are spread last, so a test can add followed lists or override the token
 * and the flag.
 */
const signedIn = (preferences: OpenOptions['preferences'] = {}): OpenOptions => ({
  preferences: { jhi_token: TEST_USER_TOKEN, authenticated: true, ...preferences },
});

/** The requests that reached the stand-in for `path`, oldest first. */
const requests = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const queries = (path: string) => requests(path).map((r) => r.query);
/** Whatever reached the server besides reading. */
const writes = () => app.standin.log.filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');

const byTag = (page: Page) => page.locator('[data-page="PostByTagScreen"]');
const tagHost = (page: Page) => byTag(page).locator('.kavlo-feed-host');
/**
 * Finds a row by its position in the list, not by its post. After a refresh the same locator may
 * show another post, so a test that cares which one it is must read `data-post-id`.
 */
const card = (page: Page, i: number) => byTag(page).locator(`.kavlo-post-by-tag-item[data-index="${i}"]`);
/**
 * Reads what the app saved through Capacitor's web storage, where the keys carry a prefix. A
 * missing key gives null while a saved empty list gives [], so a test can tell "never written"
 * from "written as empty". The key is passed as an argument because the function runs in the
 * browser and can't see variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null'), key);

/**
 * Opens the page of `name` as a tag cloud of kind `cloud` shows it: the card gallery draws the
 * names as a `TagCloud`, and a tap on the chip opens the page.
 */
async function openTagPage(cloud: string, name: string, options: OpenOptions = signedIn()): Promise<Page> {
  // Seeded before the app opens, so the gallery finds the name when it asks for its categories.
  // The kind of tag comes from `cloud` alone; the name's source is the categories list for every
  // kind.
  app.standin.seed('gyanamCategories', [{ categoryName: name }]);
  // `path` follows the spread, so a path in `options` would be overridden by the gallery's.
  const page = await app.open({
    ...options,
    path: `/?gallery=cards&view=tags&source=categories&cloud=${cloud}`,
  });
  const chip = page.locator('[data-page="CardGallery"] .kavlo-language-tag').first();
  await chip.click();
  await byTag(page).waitFor();
  return page;
}

/** `count` English posts of the category `category`, with the ids `<prefix>-0`… in the server's order. */
function seedCategoryPosts(category: string, count: number, prefix = 'c'): string[] {
  // Serves as a pattern for the seeded posts: they take its fields except id, title, category and
  // language, which are set after the spread.
  const template = app.standin.state.collection('posts').find((p) => p.postType === 'NEWS')!;
  const ids = Array.from({ length: count }, (_, i) => `${prefix}-${i}`);
  app.standin.seed(
    'posts',
    ids.map((id, i) => ({ ...template, id, title: `${category} story ${i}`, category, language: 'English' })),
  );
  return ids;
}

/** The ids of the rows from the top down to the end of the list, read while scrolling down. */
function rowIds(host: Locator, row: string): Promise<string[]> {
  // Collects into a map keyed by `data-index`, because the same row can be met at several scroll
  // positions and must count once. A post drawn at two indexes still shows up twice, which is how
  // the callers notice duplicates. The whole function runs in the browser, so the row selector is
  // handed over as an argument.
  return host.evaluate(async (el, row) => {
    const byIndex = new Map<number, string>();
    el.scrollTop = 0;
    // The bound of 400 steps of 400 px, 160,000 px in all, keeps the loop from running on if the
    // end is never reached.
    for (let i = 0; i < 400; i++) {
      // Two animation frames let the list react to the last scroll and draw its rows before they
      // are read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (const r of el.querySelectorAll(row))
        byIndex.set(
          Number(r.getAttribute('data-index')),
          r.querySelector('[data-post-id]')?.getAttribute('data-post-id') ?? '',
        );
      // Tested after the rows were read, so the last screenful is included. The 1 px tolerance
      // covers fractional scroll positions: with a height of 5000 and a view of 800, a position of
      // 4199 already counts as the end.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      el.scrollTop += 400;
    }
    // Sorts by the numeric index, as the map keeps the order in which rows were first met. A row
    // without a post id stays in as an empty string and so fails the comparison instead of
    // vanishing.
    return [...byIndex.entries()].sort((x, y) => x[0] - y[0]).map(([, id]) => id);
  }, row);
}

/**
 * The serious axe findings but the theme's white label on its primary orange (the "Follow"
 * button): the design's colours, as `seriousFindings` takes the theme's own text colours.
 */
async function findings(page: Page) {
  // Both the rule and the exact colour pair must match, so a contrast finding on other colours, or
  // another rule on the same button, still fails the test.
  return (await seriousFindings(page)).filter(
    (f) => !(f.rule === 'color-contrast' && f.detail.includes('#ffffff, background color: #f27f1b')),
  );
}

describe('the posts of a tag-cloud item', () => {
  const LANGUAGE = `${K}/posts/top-headlines/languages/English`;
  // The warning and the confirmation are both `ion-alert` elements; their classes let a test prove
  // which of the two appeared.
  const lastLanguage = (page: Page) => page.locator('ion-alert.kavlo-last-language-alert');
  const unfollowDialog = (page: Page) => page.locator('ion-alert.kavlo-unfollow-dialog');

  it('a language that is the only one followed shows the check mark, and it only warns', async () => {
    const page = await openTagPage('languages', 'English', signedIn({ savedSelectedLanguages: ['English'] }));
    await card(page, 0).waitFor();
    expect(queries(LANGUAGE)).toEqual(['page=0']);
    expect(await byTag(page).locator('ion-title').textContent()).toBe('English');

    await byTag(page).getByRole('button', { name: 'Following English' }).click();
    await lastLanguage(page).getByText('At least one language must be followed').waitFor();
    expect(await lastLanguage(page).locator('.alert-title').textContent()).toBe('Warning!');
    await shot(page, 'last-language-warning-en');
    await lastLanguage(page).getByRole('button', { name: 'OK' }).click();
    await lastLanguage(page).waitFor({ state: 'detached' });
    // `count()` doesn't wait, so this is read after the warning has gone, when a confirmation
    // following it would have had its chance to open.
    expect(await unfollowDialog(page).count()).toBe(0);
    expect(await stored(page, 'savedSelectedLanguages')).toEqual(['English']);
    await byTag(page).getByRole('button', { name: 'Following English' }).waitFor();
    expect(writes()).toEqual([]);
  });

  it('with two languages followed, "Unfollow" keeps the other; the server hears of it only in the follow headers', async () => {
    const page = await openTagPage(
      'languages',
      'English',
      signedIn({ savedSelectedLanguages: ['English', 'Hindi'] }),
    );
    await card(page, 0).waitFor();
    // Taken before the unfollow as the reference for the comparison below: changing the followed
    // languages must leave the push topics as they were.
    const topics = await handle(page, (h) => h.subscribedTopics());

    await byTag(page).getByRole('button', { name: 'Following English' }).click();
    const dialog = unfollowDialog(page);
    await dialog.getByText("You'll stop receiving updates from English.").waitFor();
    expect(await dialog.locator('.alert-title').textContent()).toBe('Unfollow?');
    await dialog.getByRole('button', { name: 'Unfollow' }).click();
    await byTag(page).getByRole('button', { name: 'Follow' }).waitFor();
    expect(await stored(page, 'savedSelectedLanguages')).toEqual(['Hindi']);
    expect(writes()).toEqual([]);
    expect(await handle(page, (h) => h.subscribedTopics())).toEqual(topics);

    // The refresh makes the app send a new request, whose headers show the changed list. The
    // request made at opening went out while both languages were followed and proves nothing here.
    await pullDown(page, tagHost(page));
    await byTag(page).getByText('Stories refreshed').waitFor();
    const refresh = requests(LANGUAGE).at(-1)!;
    expect(refresh.query).toBe('page=0');
    expect(refresh.headers.selectedlanguages).not.toContain('English');
    expect(refresh.headers.selectedlanguages).toContain('Hindi');

    // Following again appends it; the control turns into the check mark.
    await byTag(page).getByRole('button', { name: 'Follow' }).click();
    await byTag(page).getByRole('button', { name: 'Following English' }).waitFor();
    expect(await stored(page, 'savedSelectedLanguages')).toEqual(['Hindi', 'English']);
  });

  it('the Explore state chip asks its posts by the encoded name and follows it in the state list', async () => {
    // The log is compared by exact path, so the constant holds the name in its encoded form, with
    // `%20` for the space.
    const STATE = `${K}/posts/top-headlines/region/Uttar%20Pradesh`;
    const page = await app.open(signedIn({ savedSelectedLanguages: ['English'] }));
    await openDrawerEntry(page, 'Explore');
    await openTab(page, 'States', '[data-page="ExploreScreen"] .kavlo-explore-strip');
    await page
      .locator('.kavlo-explore-cloud[data-cloud-type="states"]')
      .getByRole('button', { name: 'Uttar Pradesh' })
      .click();
    await byTag(page).waitFor();
    await card(page, 0).waitFor();
    // Checked before the log is cleared, which would drop this request too.
    expect(queries(STATE)).toEqual(['page=0']);
    // What the home screen sent at its start is not the page's.
    app.standin.clearLog();
    const follow = byTag(page).getByRole('button', { name: 'Follow' });
    await follow.waitFor();
    await follow.click();
    await byTag(page).getByRole('button', { name: 'Following Uttar Pradesh' }).waitFor();
    expect(await stored(page, 'savedSelectedStates')).toEqual(['Uttar Pradesh']);

    // Cancel keeps it; Unfollow takes it off; a second follow puts it back once.
    await byTag(page).getByRole('button', { name: 'Following Uttar Pradesh' }).click();
    await unfollowDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await unfollowDialog(page).waitFor({ state: 'detached' });
    expect(await stored(page, 'savedSelectedStates')).toEqual(['Uttar Pradesh']);
    await byTag(page).getByRole('button', { name: 'Following Uttar Pradesh' }).click();
    await unfollowDialog(page).getByRole('button', { name: 'Unfollow' }).click();
    await follow.click();
    await byTag(page).getByRole('button', { name: 'Following Uttar Pradesh' }).waitFor();
    expect(await stored(page, 'savedSelectedStates')).toEqual(['Uttar Pradesh']);
    expect(writes()).toEqual([]);
  });

  it('a trending topic has no follow control and lists the posts of the tag', async () => {
    const TRENDING = `${K}/posts/top-headlines/trending-tags/Cricket`;
    const page = await openTagPage('trending', 'Cricket');
    await card(page, 0).waitFor();
    expect(queries(TRENDING)).toEqual(['page=0']);
    // The end slot of the toolbar is where the control would sit, so no empty button group may be
    // left there either. The pattern in the next check covers both states, "Follow" and "Following
    // …".
    expect(await byTag(page).locator('ion-toolbar ion-buttons[slot="end"]').count()).toBe(0);
    expect(
      await byTag(page)
        .getByRole('button', { name: /^Follow/ })
        .count(),
    ).toBe(0);
    // A tap on a card opens its post.
    await card(page, 0).locator('.kavlo-category-line').click();
    await page.locator('[data-page="PostWebview"]').waitFor();
  });

  // (A chip of the author cloud opens the author's page instead.)
  it.each([
    ['videos', 'Pragati Live', ['Pragati Live'], true],
    ['twitter', 'Pragati Live', [], false],
    ['all', 'cricket', [], false],
  ])(
    'kind %s: the control flips without writing a list',
    async (cloud, name, publishers, followedAtOpening) => {
      const page = await openTagPage(cloud, name, signedIn({ savedSelectedPublisher: publishers }));
      await byTag(page).locator('.kavlo-feed-state, .kavlo-post-by-tag-item').first().waitFor();
      const following = byTag(page).getByRole('button', { name: `Following ${name}` });
      const follow = byTag(page).getByRole('button', { name: 'Follow' });
      // Rows that open unfollowed are followed first, so all three go through the same unfollow
      // dialog afterwards.
      if (!followedAtOpening) {
        await follow.click();
        await following.waitFor();
      }
      await following.click();
      await unfollowDialog(page).getByRole('button', { name: 'Unfollow' }).click();
      await follow.waitFor();
      // The stored list must equal the one the test started with, even after "Unfollow": for
      // `videos` it still holds 'Pragati Live', for the other two it is still []. The other lists
      // were never set, so they must read as null.
      expect(await stored(page, 'savedSelectedPublisher')).toEqual(publishers);
      for (const key of ['savedSelectedAuthors', 'savedSelectedCategories', 'savedSelectedStates'])
        expect(await stored(page, key)).toBeNull();
      expect(writes()).toEqual([]);
    },
  );

  it('an item without a name is titled "RESULTS" and asks nothing', async () => {
    const page = await openTagPage('categories', '');
    await byTag(page).getByText('NO POSTS AVAILABLE').waitFor();
    expect(await byTag(page).locator('ion-title').textContent()).toBe('RESULTS');
    // Matches part of the path rather than a full one, so a category request under whatever name
    // would be caught.
    expect(app.standin.log.filter((r) => r.path.includes('/posts/category'))).toEqual([]);
  });

  it('pages by the progress row; a refresh starts paging over, and an empty or failed one keeps the posts', async () => {
    const CATEGORY = `${K}/posts/category/Sports`;
    // With 70 posts, pages 0 to 3 hold posts and page 4 is empty; the 40 posts of the next test
    // fill pages 0 and 1. A page size from 20 to 23 gives both results, so a change of page size
    // can break the expected lists.
    const ids = seedCategoryPosts('Sports', 70);
    const page = await openTagPage('categories', 'Sports');
    await card(page, 0).waitFor();
    expect(await byTag(page).getByRole('button', { name: 'Follow' }).count()).toBe(1);
    // A function rather than a number, so that each call counts the requests logged by then.
    const asked = () => requests(CATEGORY).length;
    // Drags until five requests are logged, with ten tries at most, so a drag that asks for
    // nothing doesn't fail the test by itself. Waiting until no row is loading keeps the next drag
    // from falling into a page still under way.
    for (let i = 0; i < 10 && queries(CATEGORY).length < 5; i++) {
      await dragAgain(tagHost(page), asked);
      await expect
        .poll(() => byTag(page).locator('.kavlo-feed-progress-end[data-state="loading"]').count())
        .toBe(0);
    }
    // Pages 1 to 3 hold posts; the empty page 4 ends paging: the progress row goes for good.
    expect(queries(CATEGORY)).toEqual(['page=0', 'page=1', 'page=2', 'page=3', 'page=4']);
    await expect.poll(() => byTag(page).locator('.kavlo-feed-progress-end').count()).toBe(0);
    expect(await rowIds(tagHost(page), '.kavlo-post-by-tag-item')).toEqual(ids);

    await toTop(tagHost(page));
    // For a category, an empty answer to a refresh is handled like a failure: both show the same
    // message and leave the posts standing. `times: 1` limits the scripted answer to one request,
    // so the refresh after the loop gets the seeded posts again.
    for (const answer of [{ body: JSON.stringify({ posts: [] }) }, { status: 500 }]) {
      app.standin.script({ path: CATEGORY, ...answer, times: 1 });
      await pullDown(page, tagHost(page));
      await byTag(page).getByText('Failed to refresh').waitFor();
      expect(await card(page, 0).locator('[data-post-id]').first().getAttribute('data-post-id')).toBe('c-0');
      // The message has to be gone before the next round, or that round would take the old message
      // for its own.
      await byTag(page).getByText('Failed to refresh').waitFor({ state: 'hidden' });
    }
    // The first five entries are the paging above, so the two failed refreshes sit at 5 and 6. The
    // good refresh then lands at 7 and its first further page at 8, which is what `slice(7, 9)`
    // picks out below.
    expect(queries(CATEGORY).slice(5)).toEqual(['page=0', 'page=0']);

    await pullDown(page, tagHost(page));
    await byTag(page).getByText('Stories refreshed').waitFor();
    // Paging starts over from page 1, and the row is back.
    await dragToEnd(tagHost(page), asked);
    await expect.poll(() => queries(CATEGORY).slice(7, 9)).toEqual(['page=0', 'page=1']);
  });

  it('drops a further page that is answered after a refresh', async () => {
    const CATEGORY = `${K}/posts/category/Sports`;
    // Two pages: page 2 is empty and ends paging.
    const ids = seedCategoryPosts('Sports', 40);
    const page = await openTagPage('categories', 'Sports');
    await card(page, 0).waitFor();
    const asked = () => requests(CATEGORY).length;
    // Scripted after page 0 has arrived, so the single delayed answer goes to page 1. The refresh
    // then finds the script used up and overtakes it, which creates the late answer this test is
    // about.
    app.standin.script({ path: CATEGORY, delayMs: 3000, times: 1 });
    await dragToEnd(tagHost(page), asked);
    await expect.poll(() => queries(CATEGORY)).toEqual(['page=0', 'page=1']);
    await toTop(tagHost(page));
    await pullDown(page, tagHost(page));
    await byTag(page).getByText('Stories refreshed').waitFor();
    // The late page 1 of the old list comes in.
    await page.waitForFunction(
      (path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).length >= 3,
      CATEGORY,
    );
    await nextFrame(page);
    // The new list pages on: its page 1, then the empty page 2, which ends paging.
    const progress = byTag(page).locator('.kavlo-feed-progress-end');
    for (let i = 0; i < 5 && queries(CATEGORY).length < 5; i++) {
      await dragAgain(tagHost(page), asked);
      await expect.poll(() => progress.and(page.locator('[data-state="loading"]')).count()).toBe(0);
    }
    // The second 'page=1' shows that the late page didn't move the paging on: had it been counted
    // for the new list, the next request would have been page 2.
    expect(queries(CATEGORY)).toEqual(['page=0', 'page=1', 'page=0', 'page=1', 'page=2']);
    await expect.poll(() => progress.count()).toBe(0);
    // Each post once: the late page was dropped.
    expect(await rowIds(tagHost(page), '.kavlo-post-by-tag-item')).toEqual(ids);
  });

  it('a publisher tells an empty page from a failure: an empty refresh empties the list, a failed one keeps it', async () => {
    const PUBLISHER = `${K}/posts/top-headlines/publisher/Pragati%20Live`;
    const page = await openTagPage(
      'publishers',
      'Pragati Live',
      signedIn({ savedSelectedPublisher: ['Pragati Live'] }),
    );
    await card(page, 0).waitFor();
    await byTag(page).getByRole('button', { name: 'Following Pragati Live' }).waitFor();
    // The failure comes first because it must leave cards to see; the empty answer after it clears
    // the list, unlike a category's.
    app.standin.script({ path: PUBLISHER, status: 500, times: 1 });
    await pullDown(page, tagHost(page));
    await byTag(page).getByText('Failed to refresh').waitFor();
    await card(page, 0).waitFor();
    await byTag(page).getByText('Failed to refresh').waitFor({ state: 'hidden' });
    app.standin.script({ path: PUBLISHER, body: JSON.stringify({ posts: [] }), times: 1 });
    await pullDown(page, tagHost(page));
    await byTag(page).getByText('NO POSTS AVAILABLE').waitFor();
    // One request from opening the page and one from each refresh; neither the failure nor the
    // empty answer leads to another try.
    expect(queries(PUBLISHER)).toEqual(['page=0', 'page=0', 'page=0']);
  });
});

describe('the posts of a special tag', () => {
  // The special tag is asked for by its id, although the tab is found by its label.
  const CRICKET = `${K}/posts/top-headlines/trending-tags/st-001`;
  const tab = (page: Page) => page.locator('.kavlo-posts-by-special-tag').first();
  const tabHost = (page: Page) => tab(page).locator('.kavlo-feed-host');
  const tile = (page: Page, i: number) => tab(page).locator(`.kavlo-special-tag-item[data-index="${i}"]`);

  async function openCricketFever(locale?: string): Promise<Page> {
    // Opened without the sign-in preferences, so these tests cover a reader who has no token.
    const page = await app.open({ locale, preferences: { savedSelectedLanguages: ['English'] } });
    const label = 'CRICKET FEVER';
    // Waits until the strip holds the tab before `openTab` looks for it.
    await page.locator('.kavlo-news-strip ion-segment-button', { hasText: label }).waitFor();
    await openTab(page, label);
    return page;
  }

  /** A horizontal touch swipe across the News pages. */
  async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: 500 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(fromX + ((toX - fromX) * i) / 12),
      });
      // One frame per move lets the page see a continuous motion instead of a single jump.
      await nextFrame(page);
    }
    // The protocol expects an empty list of points at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  const shownTab = (page: Page) =>
    page.locator('.kavlo-news-strip ion-segment-button.segment-button-checked').textContent();

  it('"Cricket Fever" lists its tiles by its id, kept across tab swipes; a failed or empty refresh keeps them', async () => {
    const page = await openCricketFever();
    await tile(page, 0).waitFor();
    expect(queries(CRICKET)).toEqual(['page=0']);
    expect(await tile(page, 0).locator('[data-card="tile"]').count()).toBe(1);

    await swipe(page, 340, 40);
    await expect.poll(() => shownTab(page)).toBe('BUDGET & MARKETS');
    // From clear of the edge, where a swipe opens the drawer.
    await swipe(page, 90, 380);
    await expect.poll(() => shownTab(page)).toBe('CRICKET FEVER');
    // The strip can mark the tab before the page has stopped sliding, so this waits until its left
    // edge is at 0. Without a box the value is -1, which never matches, so the poll goes on.
    await expect.poll(async () => Math.round((await tab(page).boundingBox())?.x ?? -1)).toBe(0);
    await tile(page, 0).waitFor();
    // Still the single request from the first opening: coming back showed the kept tiles without
    // asking again.
    expect(queries(CRICKET)).toEqual(['page=0']);

    for (const answer of [{ status: 500 }, { body: JSON.stringify({ posts: [] }) }]) {
      app.standin.script({ path: CRICKET, ...answer, times: 1 });
      await pullDown(page, tabHost(page));
      await tab(page).getByText('Failed to refresh').waitFor();
      await tile(page, 0).waitFor();
      await tab(page).getByText('Failed to refresh').waitFor({ state: 'hidden' });
    }
    expect(queries(CRICKET)).toEqual(['page=0', 'page=0', 'page=0']);
  });

  it('pages by the pull-up footer, and a refresh starts paging over', async () => {
    const page = await openCricketFever();
    await tile(page, 0).waitFor();
    const asked = () => requests(CRICKET).length;
    await dragToEnd(tabHost(page), asked);
    await expect.poll(() => queries(CRICKET)).toEqual(['page=0', 'page=1']);
    // The next pull must wait until page 1 is no longer loading, so that it asks for page 2.
    await expect.poll(() => tab(page).locator('.kavlo-feed-footer[data-state="loading"]').count()).toBe(0);
    await dragAgain(tabHost(page), asked);
    await expect.poll(() => queries(CRICKET)).toEqual(['page=0', 'page=1', 'page=2']);
    await toTop(tabHost(page));
    await pullDown(page, tabHost(page));
    await tab(page).getByText('Refreshed').waitFor();
    await dragToEnd(tabHost(page), asked);
    // After the refresh the next page is 1 again, not 3, so the page counter went back along with
    // the list.
    await expect.poll(() => queries(CRICKET)).toEqual(['page=0', 'page=1', 'page=2', 'page=0', 'page=1']);
  });

  it('an empty tag shows "NO POSTS AVAILABLE" with Retry, which loads it again', async () => {
    // Scripted before the app opens, because the tab's first request must get the empty answer. It
    // is used up by then, so Retry receives the ordinary posts.
    app.standin.script({ path: CRICKET, body: JSON.stringify({ posts: [] }), times: 1 });
    const page = await openCricketFever();
    await tab(page).getByText('NO POSTS AVAILABLE').waitFor();
    await shot(page, 'special-tag-empty-en');
    await tab(page).getByRole('button', { name: 'Retry' }).click();
    await tile(page, 0).waitFor();
    expect(queries(CRICKET)).toEqual(['page=0', 'page=0']);
  });
});

describe('accessibility', () => {
  for (const locale of ['en-IN', 'hi-IN']) {
    it(`the tag page and the special-tag tab pass axe in ${locale}`, async () => {
      // Shortens 'en-IN' to 'en' for the screenshot names, so that the two locales don't overwrite
      // each other's images.
      const lang = locale.slice(0, 2);
      let page = await openTagPage('states', 'Uttar Pradesh', {
        ...signedIn({ savedSelectedLanguages: ['English', 'Hindi'] }),
        locale,
      });
      await card(page, 0).waitFor();
      expect(await findings(page)).toEqual([]);
      await shot(page, `tag-page-${lang}`);
      await byTag(page).getByRole('button', { name: 'Follow' }).click();
      // The accessible name of the check mark is translated, so the expected text is built from
      // the locale's own wording; the state's name stays as it was seeded.
      const following = `${uiText(locale, 'a11y_following')} Uttar Pradesh`;
      await byTag(page).getByRole('button', { name: following }).waitFor();
      // Checked a second time because following swaps the control, and the check mark has a name
      // and colours of its own.
      expect(await findings(page)).toEqual([]);
      await shot(page, `tag-page-followed-${lang}`);

      // A new start of the app, this time without signing in; `page` now stands for the News
      // screen, so the checks below no longer concern the tag page.
      page = await app.open({ locale, preferences: { savedSelectedLanguages: ['English'] } });
      await page.locator('.kavlo-news-strip ion-segment-button', { hasText: 'CRICKET FEVER' }).waitFor();
      await openTab(page, 'CRICKET FEVER');
      await page.locator('.kavlo-special-tag-item').first().waitFor();
      expect(await findings(page)).toEqual([]);
      await shot(page, `special-tag-${lang}`);
    });
  }
});
