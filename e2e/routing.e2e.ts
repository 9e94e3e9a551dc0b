import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KavloTestHandle } from '../src/platform/testHandle';
import { e2eAppForFile, type OpenOptions, screenshot } from './harness';

const app = e2eAppForFile();

const K = 'services/kavlo/api';
/** A reader who chose a language: the splash leads to the home screen. */
const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };

/**
 * Matches a page anywhere in the stack, covered or not, so finding it doesn't prove that it is on
 * top.
 */
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/** The page on top of the stack (the only one shown). */
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');

/**
 * The merge is shallow: a test that passes its own `preferences` replaces the reader's language
 * choice as a whole.
 */
async function openHome(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  // Waits for `attached`, not for visible: when a start link is given, its page may already cover
  // the home page.
  await pageOf(page, 'HomeTabBar').waitFor({ state: 'attached' });
  return page;
}

/** Waits for the test handle; with `call`, runs it in the page on the handle (it may use only its argument). */
async function handle(page: Page, call?: (h: KavloTestHandle) => unknown): Promise<void> {
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  // The function travels as source text, so variables of the test don't exist where it runs, while
  // `location` means the page's own address. Tests with a value to pass use `page.evaluate` with
  // an argument instead.
  if (call) await page.evaluate(`(${call.toString()})(window.__kavloTest)`);
}

/** The title in the app bar of the opened screen. */
async function titleOf(page: Page, name: string): Promise<string> {
  const title = pageOf(page, name).locator('ion-title');
  await title.waitFor();
  // The title element can show before its item has loaded, so the text is polled until it isn't
  // blank and only then read.
  await expect.poll(async () => ((await title.textContent()) ?? '').trim()).not.toBe('');
  return ((await title.textContent()) ?? '').trim();
}

/**
 * Compares the whole path, with the leading slash the log has and the constants lack. The query is
 * a separate field of the entry and doesn't count here.
 */
const requestsTo = (path: string) => app.standin.log.filter((e) => e.path === `/${path}`).length;

/**
 * The pages the stack holds once the app has dealt with everything delivered so far: a last link is
 * delivered behind them and waited for (events are routed in the order they come), then closed.
 */
async function stackWhenRouted(page: Page): Promise<string[]> {
  await handle(page, (h) => h.deliverLink(`${location.origin}/podcast/0`));
  // Precondition: no podcast page may be on top already, or this poll would pass before the marker
  // link has been routed.
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('PodcastDetailedScreen');
  // Slots come in document order, bottom page first. With a detail page open this reads home,
  // detail, podcast, and the caller gets the first two.
  const stack = await page
    .locator('.kavlo-page-slot')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-page') ?? ''));
  expect(stack.at(-1)).toBe('PodcastDetailedScreen');
  // The last link's page goes again, so the test goes on from the stack it had.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Waits until the marker page has really left, so the next event of the test doesn't meet a
  // stack that is still changing.
  await expect.poll(() => page.locator('.kavlo-page-slot').count()).toBe(stack.length - 1);
  return stack.slice(0, -1);
}

/** The server's answer for one item. */
function item(path: string, fields: Record<string, unknown>): void {
  app.standin.script({ path, body: JSON.stringify(fields) });
}

const TITLE = 'Monsoon session opens today';
/**
 * The app asks for this post to learn its `postType`, which decides between the detail page and
 * the web page.
 */
const story = (postType: string) => item(`${K}/posts/123`, { id: '123', title: TITLE, postType });

describe('links', () => {
  it('a "postview/" link that started the app opens the detail page of a youtube story', async () => {
    // Scripted before the app opens, because the start path makes the app ask for the post while
    // it is starting.
    story('youtube');
    const page = await openHome({ path: '/postview/123' });
    // The detail page shows the story it was given.
    const detail = pageOf(page, 'BookmarkDetailsView');
    await detail.locator('[data-card="story"][data-post-id="123"]').waitFor();
    expect(await detail.locator('.kavlo-card-title').textContent()).toBe(TITLE);
    // One request is the routing's lookup alone; a detail page that loaded the story again would
    // make it two.
    expect(requestsTo(`${K}/posts/123`)).toBe(1);
    expect(await stackWhenRouted(page)).toEqual(['HomeTabBar', 'BookmarkDetailsView']);
    await screenshot(page, 'routing-postview-youtube');
  });

  it('a "postview/" link of any other story opens its web page, the id without the query', async () => {
    story('NEWS');
    const page = await openHome();
    // The slash, the query and the fragment must all be cut from the id: only a request for
    // exactly `posts/123` gets the scripted answer.
    await handle(page, (h) => h.deliverLink(`${location.origin}/postview/123/?utm_source=share#top`));
    // The web page loads the post by its id in turn: the routing's lookup, then the page's own.
    expect(await titleOf(page, 'PostWebview')).toBe(TITLE);
    expect(requestsTo(`${K}/posts/123`)).toBe(2);
    expect(app.standin.log.filter((e) => e.path.includes('utm_source') || e.query.includes('utm'))).toEqual(
      [],
    );
  });

  it.each([
    ['seriesPodcast/77', 'PodcastSeriesShareDetailedScreen', 'services/prodcast/api/prodcast-series/77'],
    ['podcast/55', 'PodcastDetailedScreen', 'services/prodcast/api/prodcasts/55'],
  ])('"%s" opens its page, which loads the item by its id', async (tail, name, path) => {
    const page = await openHome();
    // The next call uses the handle with `!`, so it has to exist by then. The link's tail differs
    // per row and is passed as an argument.
    await handle(page);
    await page.evaluate((t) => window.__kavloTest!.deliverLink(`${location.origin}/${t}`), tail);
    await pageOf(page, name).waitFor();
    await expect.poll(() => requestsTo(path)).toBe(1);
    await screenshot(page, `routing-${name}`);
  });

  it('a link without a marker opens nothing', async () => {
    const page = await openHome();
    // Empties the log so that requests made during the start can't be taken for requests of the
    // link.
    app.standin.clearLog();
    await handle(page, (h) => h.deliverLink(`${location.origin}/article/123`));
    // Goes before the log check: once the marker link is routed, the link before it has been dealt
    // with too.
    expect(await stackWhenRouted(page)).toEqual(['HomeTabBar']);
    expect(app.standin.log.filter((e) => e.path.includes('/123'))).toEqual([]);
  });

  it('the link that started the app opens once, also when the page stack changes', async () => {
    const page = await openHome({ path: '/podcast/55' });
    await pageOf(page, 'PodcastDetailedScreen').waitFor();
    // Going back changes the stack, the moment at which a start link that is still remembered
    // would open its page a second time.
    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('HomeTabBar');
    expect(await stackWhenRouted(page)).toEqual(['HomeTabBar']);
  });
});

describe('push taps', () => {
  it.each([
    ['trending-tag', `${K}/posts/top-headlines/trending-tags/42`],
    ['for-you-tag', `${K}/posts/top-headlines/editor-picks/42`],
  ])('a "%s" tap opens the tag screen on its posts by id', async (type, path) => {
    const page = await openHome();
    await handle(page);
    await page.evaluate(
      (t) => window.__kavloTest!.deliverPushTap({ postId: '42', type: t, tagTitle: 'Monsoon' }),
      type,
    );
    // The message says "Monsoon" and the app bar "MONSOON". `textContent` ignores styling, so the
    // capitals are in the text itself.
    expect(await titleOf(page, 'TopStoryByTag')).toBe('MONSOON');
    await expect.poll(() => requestsTo(path)).toBe(1);
    expect(await stackWhenRouted(page)).toEqual(['HomeTabBar', 'TopStoryByTag']);
    await screenshot(page, `routing-${type}`);
  });

  it('a tag tap on a Hindi device passes the tag title as the message carried it', async () => {
    const page = await openHome({ locale: 'hi-IN' });
    await handle(page, (h) => h.deliverPushTap({ postId: '42', type: 'trending-tag', tagTitle: 'मानसून' }));
    expect(await titleOf(page, 'TopStoryByTag')).toBe('मानसून');
    await screenshot(page, 'routing-trending-tag-hi');
  });

  it('a "Post" tap (letter case differs) opens the web page by the default rule', async () => {
    const page = await openHome();
    item(`${K}/posts/42`, { id: '42', title: 'Budget 2026: what changes for you' });
    await handle(page, (h) => h.deliverPushTap({ postId: '42', type: 'Post' }));
    expect(await titleOf(page, 'PostWebview')).toBe('Budget 2026: what changes for you');
    // One request, against two for a "postview/" link: the tap names its type, so no lookup comes
    // before the page's own load.
    expect(requestsTo(`${K}/posts/42`)).toBe(1);
  });

  it('the tap that started the app opens its screen once', async () => {
    item(`${K}/zidida-stories/user/42`, { id: '42', title: 'Ten minutes of desk yoga', postType: 'ZIDIDA' });
    // The message is part of the start, so its answer is scripted first and no test handle is
    // needed to deliver it.
    const page = await app.open({ ...reader, launchMessage: { postId: '42', type: 'ZIDIDA' } });
    // The detail page loads the gyanam story by its id.
    await pageOf(page, 'BookmarkDetailsView').locator('[data-card="story"][data-post-id="42"]').waitFor();
    expect(requestsTo(`${K}/zidida-stories/user/42`)).toBe(1);
    expect(await stackWhenRouted(page)).toEqual(['HomeTabBar', 'BookmarkDetailsView']);
  });

  it('a background message opens nothing; the later tap on it opens its screen once', async () => {
    item(`${K}/posts/42`, { id: '42', title: 'Budget 2026: what changes for you' });
    const page = await openHome();
    const data = { notificationId: 'n1', postId: '42', type: 'post' };
    await handle(page);
    await page.evaluate((d) => window.__kavloTest!.deliverBackgroundMessage(d), data);
    // Checked between the two deliveries; after the tap, a page opened by the background message
    // could no longer be told apart.
    expect(await stackWhenRouted(page)).toEqual(['HomeTabBar']);
    await page.evaluate((d) => window.__kavloTest!.deliverPushTap(d), data);
    expect(await titleOf(page, 'PostWebview')).toBe('Budget 2026: what changes for you');
    expect(await stackWhenRouted(page)).toEqual(['HomeTabBar', 'PostWebview']);
  });

  it.each([
    ['a tap without a type', (h: KavloTestHandle) => h.deliverPushTap({ postId: '42' })],
    [
      'a foreground message',
      (h: KavloTestHandle) => h.deliverForegroundMessage({ postId: '42', type: 'post' }, { title: 'News' }),
    ],
  ])('%s opens nothing', async (_, deliver) => {
    const page = await openHome();
    // These functions run in the page as source text, so they may hold only literals and their own
    // argument.
    await handle(page, deliver);
    expect(await stackWhenRouted(page)).toEqual(['HomeTabBar']);
  });
});
