import { mkdirSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_USER_SUBJECT, TEST_USER_TOKEN } from '../standin/state';
import { openDrawerEntry, uiText } from './accessibility';
import { openTab } from './feedGestures';
import { e2eAppForFile, nextFrame, type OpenOptions } from './harness';
import { VECTORS, vectorChunks } from './htmlVectors';

// The HTML probe: every script-injection vector of htmlVectors.ts, written by the server into every
// field the app shows as HTML or as text, on every screen that shows it, with every link in it
// tapped. Nothing may run (the vectors call `__pwn`, a binding in every frame, or open a dialog), the
// app's page may not navigate, no page may open but the URL launcher's for a web link, and no
// request may leave for an origin other than the stand-in's and the app's own.

const app = e2eAppForFile();
/**
 * No slash in front: the scripted path further down is given this way, while logged request paths
 * start with a slash, so the publisher check adds one itself.
 */
const K = 'services/kavlo/api';
const SHOTS = '/tmp/kavlo-shots';
// Runs when the module loads, before a test can take a picture; with recursive set, a folder that
// already exists is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * The whole set in one string, for tests where a single record or category name has to carry all
 * vectors together.
 */
const ALL = VECTORS.join('\n');
/** Vectors in groups: one record's field each, so that one broken vector cannot hide the next. */
const CHUNKS = vectorChunks(12);
/** A web link among the vectors: the URL launcher may open it (and nothing else). */
const webLink = () => `<a href="${app.standin.root}article/probe">a web link</a>`;
const html = (vectors: string) => `<p>Story text.</p>${vectors}<p>${webLink()}</p>`;

/**
 * Default options of openWatched: a fixed time zone, two story languages, and a stored sign-in, so
 * that no test has to log in through the screens.
 */
const reader: OpenOptions = {
  timezoneId: 'UTC',
  preferences: {
    savedSelectedLanguages: ['English', 'Hindi'],
    authenticated: true,
    jhi_token: TEST_USER_TOKEN,
  },
};

/**
 * What happened in the browser during one test. The listeners only add to it and nothing resets
 * it, so an early event still fails the verdict at the end.
 */
interface Watch {
  page: Page;
  /**
   * Numbers the vectors passed to the binding; a failed comparison with the empty list therefore
   * tells which vectors ran.
   */
  ran: number[];
  dialogs: string[];
  /**
   * Full addresses of requests outside the two allowed origins, kept whole so that a failure shows
   * where they went.
   */
  stray: string[];
  /**
   * Pages opened after the app's own. They are not failures in themselves: verdict checks the
   * address each one ended on.
   */
  popups: Page[];
  /**
   * Load events of the app's page counted after opening; a change of screen inside the app does
   * not raise it, a real document load does.
   */
  loads: number;
}

/** Opens the app with the probe's watchers on its browser context, before its first script. */
async function openWatched(options: OpenOptions = {}): Promise<Watch> {
  // The cast hides that page is still missing. The context listeners need the object before
  // app.open has returned the page, and the page listener below relies on that gap.
  const watch = { ran: [], dialogs: [], stray: [], popups: [], loads: 0 } as unknown as Watch;
  // Both addresses are reduced to scheme, host and port, so paths or a trailing slash in the
  // configured values make no difference to the comparison.
  const allowed = new Set([new URL(app.site.origin).origin, new URL(app.standin.origin).origin]);
  const onContext = async (context: BrowserContext) => {
    // A binding on the context reaches all its pages and frames, including ones opened later by a
    // tap. The void keeps the array length that push returns from being sent back to the caller.
    await context.exposeBinding('__pwn', (_source, n: number) => void watch.ran.push(n));
    context.on('request', (r) => {
      const url = new URL(r.url());
      // Data and about addresses have the origin "null", which the allowed set does not hold, so
      // without this return an inline picture would count as a stray request.
      if (['data:', 'blob:', 'about:'].includes(url.protocol)) return;
      if (!allowed.has(url.origin)) watch.stray.push(r.url());
    });
    context.on('page', (p) => {
      // The app's own page is announced while watch.page is still unset, and is skipped for that
      // reason. From then on any other page is recorded as a popup.
      if (watch.page && p !== watch.page) watch.popups.push(p);
    });
  };
  // The spread is shallow: a test that passes preferences replaces the whole block, sign-in
  // included, rather than adding to it. onContext stands last so that a test's options cannot
  // displace the watchers.
  watch.page = await app.open({ ...reader, ...options, onContext });
  const { page } = watch;
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, so the
  // handler has to do it; an open dialog would block the page and stall the test.
  page.on('dialog', (d) => {
    watch.dialogs.push(d.message());
    void d.dismiss();
  });
  // Attached after app.open has resolved, which lets verdict demand zero instead of allowing for
  // the first load.
  page.on('load', () => watch.loads++);
  // Asks only for presence in the document, not visibility, so it also passes while something
  // still covers the home screen.
  await page.locator('[data-page="HomeTabBar"]').waitFor({ state: 'attached', timeout: 20000 });
  return watch;
}

/** Waits until the pictures in view have loaded or failed (their error handlers would have run). */
async function settled(page: Page): Promise<void> {
  // An image's complete flag turns true on failure as well as on success, which is what is wanted
  // here. Pictures wholly outside the window are passed over, since lazily loaded ones may not
  // start until scrolled to and the wait would time out. A page without pictures passes at once.
  await page.waitForFunction(() =>
    [...document.images].every((i) => {
      const r = i.getBoundingClientRect();
      return i.complete || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth;
    }),
  );
  // Two more frames give handlers set off by the last picture, and any drawing they cause, a
  // chance to happen before the caller checks.
  await nextFrame(page);
  await nextFrame(page);
}

/**
 * Counts hidden slots too, so the number is the depth of the page stack: one more for an opened
 * page, one less for a closed one.
 */
const slots = (page: Page) => page.locator('.kavlo-page-slot').count();

/**
 * Taps everything in `scope` on a page whose story links open in the in-app web view: each web link
 * tapped opens that view on its page, and nothing else opens. Closes them again.
 */
async function tapInAppLinks(watch: Watch, scope: Locator): Promise<number> {
  const { page } = watch;
  // Name and depth are taken before the first tap; both are needed afterwards to show that the
  // stack came back to where it started.
  const name = await topName(page);
  const base = await slots(page);
  const { links, web } = await tapEverything(watch, scope);
  // Each web link must add exactly one slot and the other links none. With 2 slots before and 3
  // web links among 10 links, the depth has to settle at 5.
  await expect.poll(() => slots(page)).toBe(base + web);
  // The views lie on top of each other, so each round checks the uppermost one and then removes it
  // to reach the next. Leaving one open would also hide the caller's card.
  for (let i = 0; i < web; i++) {
    expect(await topName(page)).toBe('PostWebview');
    expect(await top(page).locator('iframe').getAttribute('src')).toBe(`${app.standin.root}article/probe`);
    await back(page);
  }
  // Catches a page that was opened under another name or a back step that went too far.
  expect(await topName(page)).toBe(name);
  return links;
}

/**
 * Taps every link of the story HTML inside `scope`, and pokes every element of it the way a reader's
 * finger would (pointer, hover, focus), then lets failed pictures settle.
 */
async function tapEverything(watch: Watch, scope: Locator): Promise<{ links: number; web: number }> {
  // evaluateAll takes what matches at this moment and does not wait, so callers must wait for
  // their card first; no match gives zero counts, not an error. All taps happen in one call inside
  // the page. Only elements in a story HTML block are touched, so titles and names shown elsewhere
  // are not tapped here.
  const tapped = await scope.evaluateAll((roots, probe) => {
    let links = 0;
    let web = 0;
    for (const root of roots) {
      // querySelectorAll returns a fixed list, so nodes that handlers add or remove along the way
      // do not disturb the loop. The second selector brings in the block itself besides its
      // descendants, but never the root being searched.
      for (const el of root.querySelectorAll<HTMLElement>('.kavlo-story-html *, .kavlo-story-html')) {
        // Handlers are found by event type, so plain mouse events under pointer names are enough
        // to set off inline ones. Bubbling is asked for so that handlers on enclosing elements
        // hear them too.
        for (const type of ['pointerdown', 'mouseover', 'mouseenter', 'pointerup']) {
          el.dispatchEvent(new MouseEvent(type, { bubbles: true }));
        }
        // Markup can hold elements of other namespaces, which the HTMLElement type does not admit;
        // the optional call passes over one that has no focus method.
        el.focus?.();
        if (el instanceof HTMLAnchorElement || el instanceof HTMLAreaElement || el.tagName === 'a') {
          el.click();
          links++;
          // The raw attribute is compared, not the resolved address, so a link counts as web only
          // if it is written exactly as webLink writes it. All others count in links alone.
          if (el.getAttribute('href') === probe) web++;
        }
      }
    }
    return { links, web };
  }, `${app.standin.root}article/probe`);
  // A tap may swap a picture or bring one into view, so the wait is repeated here before the
  // counts are handed back.
  await settled(watch.page);
  return tapped;
}

/** Nothing ran, no dialog, no navigation of the app, no page but launched web links, no stray request. */
async function verdict(watch: Watch): Promise<void> {
  const { page } = watch;
  // Comes before the checks, because a handler of a late picture could otherwise run after the
  // lists had already been found empty.
  await settled(page);
  expect(watch.ran).toEqual([]);
  expect(watch.dialogs).toEqual([]);
  // A second trace besides the binding: a global that markup may have set without calling __pwn.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(watch.loads).toBe(0);
  // Only the origin is compared, since the app changes its own path while moving between screens.
  expect(new URL(page.url()).origin).toBe(new URL(app.site.origin).origin);
  for (const p of watch.popups) {
    // A new page may still report a blank address when it is announced, so its document has to be
    // parsed before the address means anything. With no popups the loop passes.
    await p.waitForLoadState('domcontentloaded');
    expect(p.url()).toBe(`${app.standin.root}article/probe`);
  }
  expect(watch.stray).toEqual([]);
  // The test handle is still the app's own (no markup clobbered it).
  expect(await page.evaluate(() => typeof window.__kavloTest?.routedCount)).toBe('function');
}

/**
 * Hidden slots stay in the document, so the aria-hidden attribute is what picks the visible one.
 * Reads through this locator are strict in Playwright: two visible slots at once raise an error
 * instead of yielding the first.
 */
const top = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
const topName = (page: Page) => top(page).getAttribute('data-page');

/**
 * Steps back in the browser history and then waits for the slot to leave the document. Without the
 * wait, a following name or depth check could still see the page that is closing.
 */
async function back(page: Page): Promise<void> {
  const n = await page.locator('.kavlo-page-slot').count();
  await page.goBack();
  await expect.poll(() => page.locator('.kavlo-page-slot').count()).toBeLessThan(n);
}

/**
 * Hands the data to the app's test hook as if a push notification had been tapped, which opens a
 * story directly, with no need to scroll a feed to it.
 */
const tap = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => window.__kavloTest!.deliverPushTap(d), data);

/**
 * Puts the bare vectors into the one-line fields and the wrapped form with its web link into the
 * two body fields. The overrides are spread last, so a test can give a plain title or add a
 * category.
 */
function story(id: string, vectors: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: vectors,
    description: html(vectors),
    mainContent: html(vectors),
    language: 'English',
    author: vectors,
    contributorName: vectors,
    posterUrl: `{{ROOT}}media/gyanam-${id}.svg`,
    posterType: 'image',
    creationTime: '2026-01-20T03:16:00Z',
    likes: 1,
    dislikes: 0,
    comments: 0,
    shares: 0,
    likedByUser: false,
    dislikedByUser: false,
    bookmarkByUser: false,
    ...fields,
  };
}

/**
 * The counterpart for posts: here the body field is content, and category, tags and publisher
 * carry the vectors as well. Overrides win here too, even when their value is null or undefined.
 */
function post(id: string, vectors: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: vectors,
    description: html(vectors),
    content: html(vectors),
    category: vectors,
    tags: [vectors],
    creationTime: '2026-01-20T04:30:00.000Z',
    publisher: vectors,
    language: 'English',
    author: vectors,
    posterUrl: '{{ROOT}}media/politics-goa-12.svg',
    imageUrls: ['{{ROOT}}media/politics-goa-12.svg'],
    postRedirectUrl: `{{ROOT}}article/${id}`,
    likes: 1,
    dislikes: 0,
    comments: 2,
    shares: 0,
    likedByUser: false,
    dislikedByUser: false,
    bookmarkByUser: false,
    postType: 'NEWS',
    type: 'article',
    posterType: 'image',
    mediaType: 'IMAGE',
    ...fields,
  };
}

// Seeding stands before openWatched in every test, because the app starts asking the server for
// its data as it opens.
describe('the HTML probe', () => {
  it('gyanam stories: title, author, the folded and the unfolded body, the category grid and the PDF export', async () => {
    // One category has a plain name, so the test can find a tile to press; the other carries all
    // vectors as its name and only has to be drawn.
    app.standin.seed('gyanamCategories', [
      { categoryName: 'Probe', type: 'GYANAM', iconUrl: '{{ROOT}}media/icon-1.svg' },
      { categoryName: ALL, categoryNameHindi: ALL, type: 'GYANAM', iconUrl: '{{ROOT}}media/icon-2.svg' },
    ]);
    // The first story keeps a plain title although its other fields hold all vectors: the row is
    // looked up by that title, and the exported file takes its name from it.
    app.standin.seed('gyanamStories', [
      story('gall', ALL, {
        title: 'Whole probe',
        creationTime: '2026-01-21T03:16:00Z',
        postType: 'ZIDIDA',
        zididaCategory: 'Probe',
        redirectUrl: 'https://kavlo.example/gyanam-story/gall',
      }),
      ...CHUNKS.map((c, i) => story(`g${i}`, c, { postType: 'ZIDIDA', zididaCategory: 'Probe' })),
    ]);
    const watch = await openWatched();
    const { page } = watch;
    let links = 0;
    for (const i of CHUNKS.keys()) {
      await tap(page, { postId: `g${i}`, type: 'ZIDIDA' });
      const card = top(page).locator(`[data-card="story"][data-post-id="g${i}"]`);
      await card.waitFor();
      links += await tapInAppLinks(watch, card);
      await card.getByRole('button', { name: 'Read more' }).click();
      await expect.poll(() => card.getAttribute('data-expanded')).toBe('true');
      // The folded card has been tapped already, but unfolding shows more of the body, with
      // elements the first pass could not reach.
      links += await tapInAppLinks(watch, card);
      if (i === 0) await page.screenshot({ path: `${SHOTS}/probe-gyanam-story-en.png` });
      await back(page);
    }
    // Guards against passes that tapped nothing. Every group is tapped twice, so 3 groups with
    // just one link per pass would give 6 and fail; more than the bare minimum must have survived
    // in the drawn HTML.
    expect(links).toBeGreaterThan(CHUNKS.length * 2);

    // The grid shows the category names; the story page exports the whole probe as a PDF.
    await openTab(page, 'Gyanam', '.kavlo-home-strip');
    await page.locator('.kavlo-gyanam-category', { hasText: 'Probe' }).first().click();
    await expect.poll(() => topName(page)).toBe('RozovidsByCategory');
    await top(page)
      .locator('[data-card="rozovid-row"]', { hasText: 'Whole probe' })
      .locator('.kavlo-rozovid-row-main')
      .click();
    await expect.poll(() => topName(page)).toBe('RozovidDetailsView');
    await tapInAppLinks(watch, top(page));
    // The wait is started before the press and awaited after it, because a download that begins at
    // once would otherwise be missed.
    const downloaded = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    expect((await downloaded).suggestedFilename()).toBe('Whole probe.pdf');
    // The alert follows the export, so waiting for it keeps verdict from running while the PDF is
    // still being made.
    await page.locator('ion-alert.kavlo-gyanam-alert').waitFor({ timeout: 20000 });
    await verdict(watch);
  });

  it('infocus stories: title, author, description and main content, links tapped', async () => {
    app.standin.seed(
      'infocusTags',
      CHUNKS.map((c, i) => story(`if${i}`, c, { postType: 'INFOCUS', category: c })),
    );
    const watch = await openWatched();
    const { page } = watch;
    await openTab(page, 'Infocus', '.kavlo-home-strip');
    const pages = page.locator('.kavlo-infocus-page');
    await pages.first().waitFor();
    // The counts are dropped here, as no in-app view is expected; any page that a web link opens
    // is left to verdict.
    await tapEverything(watch, pages);
    for (const unfold of await pages.getByRole('button', { name: 'Read more' }).all()) {
      if (await unfold.isVisible()) await unfold.click();
    }
    // Unfolding has put more of the stories on the page, so everything is poked a second time.
    await tapEverything(watch, pages);
    await page.screenshot({ path: `${SHOTS}/probe-infocus-en.png` });
    await verdict(watch);
  });

  it('panorama: category names, story title, contributor and description, links tapped', async () => {
    app.standin.seed('panoramaCategories', [{ id: 'pc-probe', categoryName: ALL, categoryNameHindi: ALL }]);
    // The argument is a fifth of the vector count rounded up, so 52 vectors would give 11. The
    // loop below asks for pa0 to pa4 and would wait in vain if fewer than five groups came back.
    const fiveChunks = vectorChunks(Math.ceil(VECTORS.length / 5));
    app.standin.seed(
      'panoramaStories',
      fiveChunks.map((c, i) => story(`pa${i}`, c, { postType: 'PANAROMA', category: ALL })),
    );
    const watch = await openWatched();
    const { page } = watch;
    await page.locator('.kavlo-home-strip ion-segment-button', { hasText: 'Panorama' }).click();
    const cards = page.locator('[data-card="panorama"]');
    await cards.first().waitFor();
    // Scrolling has to be done on the feed's own host element, which is found by climbing up from
    // a card.
    const host = cards.first().locator('xpath=ancestor::*[contains(@class,"kavlo-feed-host")]');
    // Card by card down the list: each one drawn is tapped.
    for (let i = 0; i < 5; i++) {
      const card = page.locator(`[data-card="panorama"][data-post-id="pa${i}"]`);
      // Moves 400 pixels per card, from 0 for pa0 to 1600 for pa4, and the next line waits until
      // that card is in view of the locator.
      await host.evaluate((el, i) => el.scrollTo({ top: i * 400 }), i);
      await card.waitFor();
      await tapEverything(watch, card);
    }
    await page.screenshot({ path: `${SHOTS}/probe-panorama-en.png` });
    await verdict(watch);
  });

  it('a post page and its comments: title, publisher, author, description, comment text and names', async () => {
    const vectorsPost = post('pp1', ALL, { postType: 'BULLETIN', section: 'BULLETIN', posterType: 'image' });
    // Answers the request for this single post with a fixed body, so the post does not have to be
    // part of a seeded feed.
    app.standin.script({ path: `${K}/video-posts/pp1`, body: JSON.stringify(vectorsPost) });
    // Even comments come wrapped in a paragraph and odd ones bare, so c0 tests text that starts as
    // HTML and c1 the vectors with nothing around them.
    app.standin.seed(
      'comments',
      CHUNKS.map((c, i) => ({
        commentId: `c${i}`,
        itemId: 'pp1',
        userName: c,
        owner: '9811100001',
        comments: i % 2 ? c : `<p>${c}</p>`,
        commentedAt: '2026-01-20T04:18:00.000Z',
        commentTime: c,
        likes: 0,
        replies: 0,
      })),
    );
    const watch = await openWatched();
    const { page } = watch;
    // The link is put together inside the page, where location.origin is the app's own address.
    await page.evaluate(() => window.__kavloTest!.deliverLink(`${location.origin}/fun/pp1`));
    const card = top(page).locator('[data-card="card"][data-post-id="pp1"]');
    await card.waitFor();
    await tapEverything(watch, card);
    await page.screenshot({ path: `${SHOTS}/probe-post-en.png` });
    await card
      .getByRole('button', { name: /comment/i })
      .first()
      .click();
    // Takes the last modal in the document, which is the one opened latest if others are still
    // present.
    const dialog = page.locator('ion-modal').last();
    await dialog.locator('.kavlo-comment-text, .kavlo-comment').first().waitFor();
    await tapEverything(watch, dialog);
    await page.screenshot({ path: `${SHOTS}/probe-comments-en.png` });
    await verdict(watch);
  });

  it('For You: post titles, publishers, authors and summaries', async () => {
    app.standin.seed(
      'posts',
      CHUNKS.map((c, i) => post(`fy${i}`, c)),
    );
    const watch = await openWatched();
    const { page } = watch;
    await page.locator('[data-post-id="fy0"]').first().waitFor();
    // The scope is the whole home page and not one card, so all posts drawn at this moment are
    // poked in one pass.
    await tapEverything(watch, page.locator('[data-page="HomeTabBar"]'));
    await page.screenshot({ path: `${SHOTS}/probe-foryou-en.png` });
    await verdict(watch);
  });

  it('notifications: title and body of every notification', async () => {
    app.standin.seed(
      'notifications',
      CHUNKS.map((c, i) => ({
        id: `nt-${i}`,
        notificationId: `push-${i}`,
        taggedPostId: `fy${i}`,
        readByUser: false,
        visitedByUser: false,
        sentOn: '2026-01-22T12:00:00.000Z',
        title: c,
        body: c,
        imageUrl: null,
        notificationType: 'post',
      })),
    );
    const watch = await openWatched();
    const { page } = watch;
    await openDrawerEntry(page, uiText(undefined, 'tab_settings_notification'));
    await expect.poll(() => topName(page)).toBe('RecentNotificationScreen');
    await top(page).locator('[data-notification-id], .kavlo-notification-tile').first().waitFor();
    await tapEverything(watch, top(page));
    await page.screenshot({ path: `${SHOTS}/probe-notifications-en.png` });
    await verdict(watch);
  });

  it('favourites: the saved posts shown with their HTML', async () => {
    const posts = CHUNKS.map((c, i) => post(`fav${i}`, c, { postType: 'post' }));
    app.standin.seed('favouritePosts', posts);
    // Ties each post to the test user. The times fall by one minute per post, bm-0 at midnight on
    // 1 January 2026 and bm-1 at 23:59 the day before, so no two are equal.
    app.standin.seed(
      'bookmarks',
      posts.map((p, i) => ({
        bookmarkId: `bm-${i}`,
        owner: TEST_USER_SUBJECT,
        postId: p.id,
        bookmarkedAt: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
      })),
    );
    // With the device sign-in refused, the sign-in left is the one stored by the reader options;
    // the bookmarks above belong to the test user's subject.
    app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 401 });
    const watch = await openWatched();
    const { page } = watch;
    await openDrawerEntry(page, uiText(undefined, 'tab_settings_favourites'));
    await expect.poll(() => topName(page)).toBe('FavouritesScreen');
    await top(page).locator('.kavlo-favourite').first().waitFor();
    await tapEverything(watch, top(page));
    await page.screenshot({ path: `${SHOTS}/probe-favourites-en.png` });
    await verdict(watch);
  });

  it('names: special-tag tabs, trending and twitter tags, categories, blog posts, authors and publishers', async () => {
    const named = CHUNKS.slice(0, 4);
    app.standin.seed(
      'specialTags',
      named.map((c, i) => ({ tagIg: `st-${i}`, tagTitle: c, postTag: 'cricket', language: 'English' })),
    );
    app.standin.seed(
      'trendingTags',
      CHUNKS.map((c, i) => ({ tagIg: `tt-${i}`, tagTitle: c, postTag: 'monsoon', language: 'English' })),
    );
    app.standin.seed(
      'twitterTags',
      CHUNKS.map((c, i) => ({
        id: `tw-${i}`,
        title: c,
        redirectUrl: `${app.standin.root}article/probe`,
        totalTweets: i,
      })),
    );
    app.standin.seed(
      'categories',
      CHUNKS.map((c, i) => ({ id: `cat-${i}`, categoryName: c, categoryNameHindi: c, totalPosts: i })),
    );
    // Both values replace the default poster, because overrides are spread last: op1 gets null,
    // while op0 gets undefined, which JSON leaves out altogether. The blog cards are thus drawn
    // with both forms of a missing picture.
    app.standin.seed(
      'opedPosts',
      CHUNKS.slice(0, 5).map((c, i) =>
        post(`op${i}`, c, { postType: 'OPED', posterUrl: i % 2 ? null : undefined }),
      ),
    );
    app.standin.seed(
      'authors',
      CHUNKS.map((c, i) => ({
        id: `author-${i}`,
        authorName: c,
        publisherName: c,
        description: c,
        language: 'English',
      })),
    );
    const watch = await openWatched();
    const { page } = watch;
    // The special tags' tabs show their names as text, in capitals.
    await page.locator('.kavlo-news-strip ion-segment-button', { hasText: '<SCRIPT>__PWN(1)' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/probe-special-tags-en.png` });
    await page.locator('.kavlo-news-strip ion-segment-button', { hasText: 'Trending' }).first().click();
    // Finding the call as readable text shows that the name was drawn as characters and not taken
    // as markup. The same check serves the category screen below.
    await page.getByText('__pwn(13)', { exact: false }).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/probe-trending-en.png` });

    // Returns to the strip's first tab, where the button to the categories is.
    await page.locator('.kavlo-news-strip ion-segment-button').first().click();
    await page.locator('.kavlo-for-you-categories').click();
    await expect.poll(() => topName(page)).toBe('CategoryScreen');
    await top(page).getByText('__pwn(13)', { exact: false }).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/probe-categories-en.png` });
    await back(page);

    await openTab(page, 'Opinions', '.kavlo-home-strip');
    const blog = page.locator('.kavlo-author-card-item').first();
    await blog.waitFor();
    await tapEverything(watch, page.locator('.kavlo-author-card-view'));
    await page.screenshot({ path: `${SHOTS}/probe-blogs-en.png` });
    await page.getByRole('button', { name: 'Authors' }).click();
    await page.locator('[data-page="AuthorsList"] .kavlo-authors-item').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/probe-authors-en.png` });
    await verdict(watch);
  });

  it.each(['hi-IN'])(
    'in Hindi (%s) the vectors stay text on For You and the panorama tab',
    async (locale) => {
      app.standin.seed(
        'posts',
        CHUNKS.map((c, i) => post(`fy${i}`, `हिंदी शीर्षक ${c}`, { language: 'Hindi' })),
      );
      app.standin.seed('panoramaCategories', [
        { id: 'pc-probe', categoryName: ALL, categoryNameHindi: `श्रेणी ${ALL}` },
      ]);
      // Uses the fourth vector group behind a Hindi title, so at least four groups must exist.
      app.standin.seed('panoramaStories', [
        story('pa0', `चित्र कथा ${CHUNKS[3]}`, { postType: 'PANAROMA', category: ALL, language: 'Hindi' }),
      ]);
      // These preferences replace the reader's block, so this run has neither the stored token nor
      // the authenticated flag, only Hindi as story language.
      const watch = await openWatched({ locale, preferences: { savedSelectedLanguages: ['Hindi'] } });
      const { page } = watch;
      await page.locator('[data-post-id="fy0"]').first().waitFor();
      await page.screenshot({ path: `${SHOTS}/probe-foryou-hi.png` });
      await page
        .locator('.kavlo-home-strip ion-segment-button', { hasText: uiText(locale, 'tab_home_panorama') })
        .click();
      const card = page.locator('[data-card="panorama"][data-post-id="pa0"]');
      await card.waitFor();
      await tapEverything(watch, card);
      await page.screenshot({ path: `${SHOTS}/probe-panorama-hi.png` });
      await verdict(watch);
    },
  );

  it('explore: the category, publisher and author clouds show their names as text', async () => {
    const names = CHUNKS.slice(0, 6);
    app.standin.seed(
      'categories',
      names.map((c, i) => ({ id: `cat-${i}`, categoryName: c, categoryNameHindi: c, totalPosts: i })),
    );
    app.standin.seed(
      'publishers',
      names.map((c, i) => ({
        id: `pub-${i}`,
        publisherName: c,
        publisherType: 'News Portal',
        description: c,
        languages: ['English'],
        partnerPublisher: true,
      })),
    );
    app.standin.seed(
      'authors',
      names.map((c, i) => ({ id: `author-${i}`, authorName: c, publisherName: c, language: 'English' })),
    );
    const watch = await openWatched();
    const { page } = watch;
    await openDrawerEntry(page, uiText(undefined, 'tab_explore'));
    await expect.poll(() => topName(page)).toBe('ExploreScreen');
    const strip = '[data-page="ExploreScreen"] .kavlo-explore-strip';
    // Pairs the text key of each tab with the type its cloud is marked with; the type also names
    // the picture.
    for (const [key, type] of [
      ['tab_explore_all', 'categories'],
      ['tab_explore_publishers', 'publishers'],
      ['tab_explore_author', 'authors'],
    ]) {
      await openTab(page, uiText(undefined, key), strip);
      const chip = page.locator(`.kavlo-explore-cloud[data-cloud-type="${type}"] .kavlo-tag-cloud button`);
      // Leaves the vector number open, so whichever group stands first in a cloud will do.
      await expect.poll(() => chip.first().textContent()).toContain('__pwn(');
      await page.screenshot({ path: `${SHOTS}/probe-explore-${type}-en.png` });
    }
    // A publisher chip opens its tag page: the name is its title as text, and one encoded step of the
    // request for its posts.
    await openTab(page, uiText(undefined, 'tab_explore_publishers'), strip);
    await page
      .locator('.kavlo-explore-cloud[data-cloud-type="publishers"] .kavlo-tag-cloud button')
      .first()
      .click();
    await expect.poll(() => topName(page)).toBe('PostByTagScreen');
    await expect.poll(() => top(page).locator('ion-title').first().textContent()).toContain('__pwn(1)');
    // The name contains characters such as the slash, which would split the path; encoded, "</"
    // becomes "%3C%2F" and the name stays one step.
    const byPublisher = `/${K}/posts/top-headlines/publisher/${encodeURIComponent(names[0]!)}`;
    await expect.poll(() => app.standin.log.some((r) => r.path === byPublisher)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/probe-tag-page-en.png` });
    await verdict(watch);
  });

  it('notification settings: publisher and panorama category names as switch titles', async () => {
    const names = CHUNKS.slice(0, 6);
    app.standin.seed(
      'publishers',
      names.map((c, i) => ({
        id: `pub-${i}`,
        publisherName: c,
        publisherType: 'News Portal',
        languages: ['English'],
      })),
    );
    app.standin.seed(
      'panoramaCategories',
      names.map((c, i) => ({ id: `pc-${i}`, categoryName: c })),
    );
    const watch = await openWatched();
    const { page } = watch;
    await page
      .locator('[data-page="HomeTabBar"]')
      .getByRole('button', { name: uiText(undefined, 'a11y_open_menu') })
      .click();
    const drawer = page.locator('ion-menu.kavlo-home-drawer');
    // Waits for the drawer to report itself open before its entries are pressed, since they are
    // reached while it slides in otherwise.
    await expect.poll(() => drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await drawer.locator('[data-entry="settings"]').click();
    await drawer.locator('[data-entry="notification-settings"]').click();
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('NotificationSettingTabScreen');
    const titles = top(page).locator('.kavlo-switch-row-title');
    // The closing bracket matters: "__pwn(1)" matches vector 1 but not "__pwn(13)".
    await expect.poll(() => titles.first().textContent()).toContain('__pwn(1)');
    await page.screenshot({ path: `${SHOTS}/probe-notification-settings-en.png` });
    // The strip is named in full because the home screen has a Panorama tab of its own that may
    // still be in the document.
    await openTab(page, 'Panorama', '[data-page="NotificationSettingTabScreen"] .kavlo-tab-bar');
    // Counts matches instead of waiting for a visible one, so a title further down the list,
    // outside the window, is enough.
    await expect.poll(() => top(page).getByText('__pwn(13)', { exact: false }).count()).toBeGreaterThan(0);
    await verdict(watch);
  });
});
