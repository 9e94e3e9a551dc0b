import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import infocusTags from '../standin/fixtures/infocusTags.json';
import zorevevPosts from '../standin/fixtures/zorevevPosts.json';
import type { KavloTestHandle } from '../src/platform/testHandle';
import { answered, e2eAppForFile, type OpenOptions, screenshot } from './harness';

const app = e2eAppForFile();

/**
 * Has no leading slash: scripts take the path as it stands, while `requests` puts a slash in front
 * because the logged paths carry one.
 */
const K = 'services/kavlo/api';
/** An English news post whose link is the stand-in's own article page. */
const POST_ID = '10a170ba53528a02d5b6e935';
const POST_TITLE = 'Goa assembly passes bill on power tariffs after heated debate';
/** A Hindi news post, also with an article page. */
const HINDI_POST_ID = '07d24fecea2a35fc336be373';
const ZOREVEV_ID = zorevevPosts[0].id;
const INFOCUS = infocusTags[0];

const english: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };
const hindi: OpenOptions = { locale: 'hi-IN', preferences: { savedSelectedLanguages: ['Hindi', 'English'] } };

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Narrows a query to the page slot that is not marked as hidden, so a comment button or count in
 * another slot cannot match.
 */
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
/**
 * Filters the whole log as it stands at the call and does not wait. A count right after a click
 * therefore needs `expect.poll`, and a count of one also rules out an earlier request for the same
 * path.
 */
const requests = (method: string, path: string) =>
  app.standin.log.filter((e) => e.method === method && e.path === `/${path}`);

/**
 * Returns only when the tab bar is drawn and the test handle exists. The helpers below call
 * methods on `window.__kavloTest`, which would throw while it is still undefined.
 */
async function openHome(options: OpenOptions = english): Promise<Page> {
  const page = await app.open(options);
  await pageOf(page, 'HomeTabBar').first().waitFor();
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return page;
}

/** Runs `call` in the page on the test handle (it may use only its arguments). */
async function withHandle<A>(
  page: Page,
  call: (h: KavloTestHandle, arg: A) => unknown,
  arg: A,
): Promise<void> {
  // The function travels as source text, so the page evaluates an expression such as `((h, id) =>
  // ...)(window.__kavloTest, "missing-1")`. The argument has to survive JSON, and a variable of
  // this module named inside `call` would not exist there.
  await page.evaluate(`(${call.toString()})(window.__kavloTest, ${JSON.stringify(arg)})`);
}

/**
 * The type `post` leads to the PostWebview page, whereas the KEYNOTE and ZIDIDA taps used further
 * down lead to BookmarkDetailsView.
 */
const openPostById = (page: Page, postId: string) =>
  withHandle(page, (h, id) => h.deliverPushTap({ postId: id, type: 'post' }), postId);

/**
 * `location.origin` is read inside the page, so the link always has the origin the app runs on.
 * The tail comes without a slash: `view/7` is delivered as the origin followed by `/view/7`.
 */
const deliverLink = (page: Page, tail: string) =>
  withHandle(page, (h, t) => h.deliverLink(`${location.origin}/${t}`), tail);

/**
 * Keeps repeated names, so a test can count how often an event was reported as well as whether it
 * was.
 */
const events = (page: Page) => page.evaluate(() => window.__kavloTest!.analyticsEvents().map((e) => e.name));

describe('the web page of a post', () => {
  it('opened by id: loads the post, reports the read once, and shows its link', async () => {
    const page = await openHome();
    await openPostById(page, POST_ID);
    const webview = pageOf(page, 'PostWebview');
    const frame = webview.locator('iframe.kavlo-webview-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${app.standin.root}article/${POST_ID}`);
    await expect.poll(() => webview.locator('ion-title').textContent()).toBe(POST_TITLE);
    // Waits until the spinner has left the DOM; one that is merely hidden would not do.
    await webview.locator('.kavlo-webview-spinner').waitFor({ state: 'detached' });
    // The article itself is drawn inside the frame.
    await page.frameLocator('iframe.kavlo-webview-frame').locator('h1').waitFor();

    // The read is reported once the page is shown; by its answer every request of the page has left.
    await answered(page, `${K}/analytics/read/${POST_ID}`);
    expect(requests('GET', `${K}/posts/${POST_ID}`)).toHaveLength(1);
    expect(requests('GET', `${K}/analytics/read/${POST_ID}`)).toHaveLength(1);
    // Filtered before counting, because the list can hold other events, while this one must occur
    // exactly once.
    expect((await events(page)).filter((n) => n === 'OriginalPostView')).toHaveLength(1);
    await screenshot(page, 'detail-webview-by-id');

    await webview.getByRole('button', { name: 'More' }).click();
    await page.locator('.kavlo-post-sheet').waitFor();
    await screenshot(page, 'detail-webview-menu');
  });

  it('opened by a URL alone: no request, the URL is the title and the menu is off', async () => {
    const page = await openHome();
    // Drops what the home screen asked for while it opened, so the empty result expected below
    // speaks only of the drawer entry.
    app.standin.clearLog();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('.kavlo-home-drawer').getByText('Copyright', { exact: true }).click();
    const webview = pageOf(page, 'PostWebview');
    const address = `${app.standin.root}copyright`;
    await expect.poll(() => webview.locator('ion-title').textContent()).toBe(address);
    expect(await webview.locator('iframe').getAttribute('src')).toBe(address);
    expect(await webview.getByRole('button', { name: 'More' }).isDisabled()).toBe(true);
    // Covers every method and id: a page opened from an address has no post id, so neither a post
    // nor a read report may be asked for. The analytics event checked next is still recorded.
    expect(app.standin.log.filter((e) => /\/(posts|analytics\/read)\//.test(e.path))).toEqual([]);
    expect(await events(page)).toContain('OriginalPostView');
  });

  it('never loads a javascript: link; it says the page cannot be opened', async () => {
    const page = await openHome();
    const dialogs: string[] = [];
    // Registered before the post is opened, so no early dialog is missed. Once there is a
    // listener, Playwright leaves the dialog to it, and one that is not dismissed would stall the
    // page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Only the link is unusual in this answer. Id and title are ordinary, so the title check below
    // shows that the post itself was loaded and just its link refused.
    app.standin.script({
      path: `${K}/posts/${POST_ID}`,
      body: JSON.stringify({
        id: POST_ID,
        title: POST_TITLE,
        postRedirectUrl: 'javascript:alert(document.domain)',
      }),
    });
    await openPostById(page, POST_ID);
    const webview = pageOf(page, 'PostWebview');
    await webview.getByText('This page cannot be opened.').waitFor();
    // `count()` does not wait, and zero would also be true before anything is drawn. The message
    // awaited above is what makes this check meaningful.
    expect(await webview.locator('iframe').count()).toBe(0);
    expect(await webview.locator('ion-title').textContent()).toBe(POST_TITLE);
    expect(dialogs).toEqual([]);
    await screenshot(page, 'detail-webview-unsafe-link');
  });

  it('a post that cannot be loaded shows a failure, with the menu off', async () => {
    const page = await openHome();
    app.standin.script({ path: `${K}/posts/missing-1`, status: 404 });
    await openPostById(page, 'missing-1');
    const webview = pageOf(page, 'PostWebview');
    await webview.getByText('Something went wrong').waitFor();
    expect(await webview.getByRole('button', { name: 'More' }).isDisabled()).toBe(true);
    // The read is reported by id even though the post could not be loaded. This is read without
    // polling, so the request must have left by the time the failure text is shown.
    expect(requests('GET', `${K}/analytics/read/missing-1`)).toHaveLength(1);
  });

  it('shows a Hindi post in Hindi; its menu opens the comments by the post id alone', async () => {
    const page = await openHome(hindi);
    await openPostById(page, HINDI_POST_ID);
    await page.frameLocator('iframe.kavlo-webview-frame').locator('h1').waitFor();
    await pageOf(page, 'PostWebview').locator('.kavlo-webview-spinner').waitFor({ state: 'detached' });
    await screenshot(page, 'detail-webview-hindi');

    // The page runs in hi-IN, so the buttons are found by their Hindi names; the English `More`
    // would match nothing here.
    await pageOf(page, 'PostWebview').getByRole('button', { name: 'और विकल्प' }).click();
    await page.locator('.kavlo-post-sheet').getByText('टिप्पणियाँ', { exact: true }).click();
    const sheet = page.locator('ion-modal.kavlo-comment-sheet');
    await sheet.locator('.kavlo-comment-tile').first().waitFor();
    await sheet.getByText('बहुत अच्छी रिपोर्ट, धन्यवाद।').waitFor();
    expect(requests('GET', `${K}/comments/all/${HINDI_POST_ID}`)).toHaveLength(1);
    await screenshot(page, 'detail-comments-hindi');
  });
});

describe('the detail page of an item', () => {
  it('loads a keynote story by its id and shows it as a story card', async () => {
    const page = await openHome();
    await withHandle(page, (h, id) => h.deliverPushTap({ postId: id, type: 'KEYNOTE' }), INFOCUS.id);
    const detail = pageOf(page, 'BookmarkDetailsView');
    await detail.locator('[data-card="story"]').waitFor();
    expect(requests('GET', `${K}/exclusive-tags/${INFOCUS.id}`)).toHaveLength(1);
    expect(await detail.locator('ion-title').textContent()).toBe(INFOCUS.title);
    // The kind depends on how the item was opened: the same id reached through a `view/` link
    // further down gives INFOCUS instead of KEYNOTE.
    expect(await detail.locator('[data-card="story"]').getAttribute('data-kind')).toBe('KEYNOTE');
    await detail.locator('[data-testid="action-row"]').waitFor();
    await screenshot(page, 'detail-story-keynote');
  });

  it('an item that is not found says so, titled KAVLO, and can be asked for again', async () => {
    const page = await openHome();
    await withHandle(page, (h) => h.deliverPushTap({ postId: 'no-such-story', type: 'ZIDIDA' }), null);
    const detail = pageOf(page, 'BookmarkDetailsView');
    await detail.getByText('Something went wrong').waitFor();
    expect(await detail.locator('ion-title').textContent()).toBe('KAVLO');
    expect(requests('GET', `${K}/zidida-stories/user/no-such-story`)).toHaveLength(1);
    await detail.getByRole('button', { name: 'Retry' }).click();
    // The retry repeats the same request, which takes the count from 1 to 2; it is polled because
    // the click returns before the request is logged.
    await expect.poll(() => requests('GET', `${K}/zidida-stories/user/no-such-story`).length).toBe(2);
    await screenshot(page, 'detail-not-found');
  });

  it('shows a Zorevev item in Hindi', async () => {
    const page = await openHome(hindi);
    await deliverLink(page, `fun-story-view/${ZOREVEV_ID}`);
    await pageOf(page, 'BookmarkDetailsView').locator('[data-card="card"]').waitFor();
    await screenshot(page, 'detail-zorevev-hindi');
  });
});

/** Opens the comment page from the action row of the detail page's card. */
async function openComments(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-action="comment"] button').click();
  const sheet = page.locator('ion-modal.kavlo-comment-sheet');
  // Without `exact`, getByText ignores case and matches parts of a text, so "No comments on this
  // News yet." would match as well. The heading is English, so this helper serves only pages
  // opened in English.
  await sheet.getByText('COMMENTS', { exact: true }).waitFor();
  return sheet;
}

/**
 * `fill` replaces whatever the field holds, so text left from an earlier try is not sent along.
 * The helper returns after the click; callers wait for the outcome themselves.
 */
async function send(sheet: Locator, text: string): Promise<void> {
  await sheet.getByRole('textbox', { name: 'Type your comment' }).fill(text);
  await sheet.getByRole('button', { name: 'Send comment' }).click();
}

/**
 * Reads the card behind the comment sheet, whose slot stays the visible one while the sheet is
 * open. The result is the text as drawn, such as "4", not a number.
 */
const commentCount = (page: Page) =>
  topPage(page).locator('[data-action="comment"] .kavlo-action-count').textContent();

describe('comments', () => {
  it('a Zorevev item: an empty list, a one-letter comment is not sent, a comment is sent as typed', async () => {
    // Gives the first item a known count of 4 and keeps its id and all the other items. It has to
    // happen before the home screen opens and loads anything.
    app.standin.seed('zorevevPosts', [{ ...zorevevPosts[0], comments: 4 }, ...zorevevPosts.slice(1)]);
    const page = await openHome();
    await deliverLink(page, `fun-story-view/${ZOREVEV_ID}`);
    await pageOf(page, 'BookmarkDetailsView').locator('[data-card="card"]').waitFor();
    expect(await commentCount(page)).toBe('4');

    const sheet = await openComments(page);
    await sheet.getByText('No comments on this News yet.').waitFor();
    expect(requests('GET', `${K}/comments/all/${ZOREVEV_ID}`)).toHaveLength(1);
    await screenshot(page, 'detail-comments-empty');

    await send(sheet, 'a');
    // Sending one letter still reloads the list, and this second GET is the sign that the click
    // was handled. Only after it does the absence of a POST prove anything.
    await expect.poll(() => requests('GET', `${K}/comments/all/${ZOREVEV_ID}`).length).toBe(2);
    expect(app.standin.log.filter((e) => e.method === 'POST' && e.path.includes('/comments/'))).toEqual([]);
    expect(await sheet.getByRole('textbox').inputValue()).toBe('');

    await send(sheet, '  ab ');
    await sheet.locator('.kavlo-comment-tile').getByText('ab').waitFor();
    const posted = app.standin.log.filter((e) => e.method === 'POST' && e.path.includes('/comments/'));
    // Comparing the whole list shows three things at once: one POST in all, the `vividhas` path
    // for this kind of item, and a body whose outer blanks are not trimmed.
    expect(posted.map((e) => [e.path, e.body])).toEqual([
      [`/${K}/comments/vividhas/add/${ZOREVEV_ID}`, '  ab '],
    ]);
    // One GET came from opening the sheet, one from the letter that was not sent, and one after
    // the accepted comment. The card's count goes from 4 to 5.
    expect(requests('GET', `${K}/comments/all/${ZOREVEV_ID}`)).toHaveLength(3);
    expect(await commentCount(page)).toBe('5');
    await screenshot(page, 'detail-comments-sent');
  });

  it('shows a comment as the text typed: markup and a picture tag as written, line breaks kept', async () => {
    const typed = 'a <b>b</b> <img src=x> c';
    app.standin.seed('comments', [
      {
        commentId: 'cmt-lines',
        itemId: ZOREVEV_ID,
        userName: 'Asha R',
        owner: '9811100003',
        comments: 'Two lines:\nसही बात &amp; <i>more</i>',
        commentedAt: '2026-01-20T04:18:00.000Z',
        commentTime: '12 minutes ago',
        likes: 0,
        replies: 0,
      },
    ]);
    const page = await openHome();
    const pictures: string[] = [];
    // If the typed tag became an element, `src=x` would resolve against the page's address to a
    // path ending in `/x`. The listener is set before any comment is drawn so that such a request
    // cannot slip by.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/x')) pictures.push(r.url());
    });
    await deliverLink(page, `fun-story-view/${ZOREVEV_ID}`);
    await pageOf(page, 'BookmarkDetailsView').locator('[data-card="card"]').waitFor();
    const sheet = await openComments(page);
    await sheet.locator('.kavlo-comment-tile').first().waitFor();

    await send(sheet, typed);
    await expect.poll(() => sheet.locator('.kavlo-comment-tile').count()).toBe(2);
    const posted = app.standin.log.filter((e) => e.method === 'POST' && e.path.includes('/comments/'));
    expect(posted.map((e) => e.body)).toEqual([typed]);
    const texts = sheet.locator('.kavlo-comment-text');
    // Both sides are sorted, so the order of the tiles is left open. The `&amp;` must come back as
    // those five characters, not as a plain ampersand.
    expect((await texts.allTextContents()).sort()).toEqual(
      [typed, 'Two lines:\nसही बात &amp; <i>more</i>'].sort(),
    );
    // The line break is drawn as one.
    expect(await texts.filter({ hasText: 'Two lines:' }).innerText()).toBe(
      'Two lines:\nसही बात &amp; <i>more</i>',
    );
    expect(await sheet.locator('.kavlo-comment-tile :is(b, i, img)').count()).toBe(0);
    await screenshot(page, 'detail-comments-as-text');
    expect(pictures).toEqual([]);
  });

  it('an infocus story: a delete asks first, goes to the exclusive-tags request, and lowers the count', async () => {
    // If this text were parsed as markup, the broken picture would run its handler and set a flag
    // on `window`, which the test reads back below.
    const mine = {
      commentId: 'cmt-mine',
      userName: 'Reader',
      comments: 'My <b>own</b> view<img src="x" onerror="window.__pwned=1">',
      deleteAvailable: true,
    };
    const theirs = {
      commentId: 'cmt-theirs',
      userName: 'Priya K',
      comments: 'Well reported.',
      deleteAvailable: false,
    };
    app.standin.script({ path: `${K}/comments/all/${INFOCUS.id}`, body: JSON.stringify([mine, theirs]) });
    app.standin.script({
      method: 'DELETE',
      path: `${K}/comments/exclusive-tags/remove/cmt-mine`,
      status: 204,
    });
    const page = await openHome();
    await deliverLink(page, `view/${INFOCUS.id}`);
    const detail = pageOf(page, 'BookmarkDetailsView');
    await detail.locator('[data-card="story"][data-kind="INFOCUS"]').waitFor();
    expect(await commentCount(page)).toBe('328');

    const sheet = await openComments(page);
    // Waits for the second tile, so both comments are drawn when the delete buttons are counted.
    // Just one is expected, as only the first comment has `deleteAvailable` set.
    await sheet.locator('.kavlo-comment-tile').nth(1).waitFor();
    expect(await sheet.getByRole('button', { name: 'Delete comment' }).count()).toBe(1);
    expect(await sheet.locator('.kavlo-comment-text').first().textContent()).toBe(mine.comments);
    expect(await sheet.locator('.kavlo-comment-tile b, .kavlo-comment-tile img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await screenshot(page, 'detail-comments-list');

    await sheet.getByRole('button', { name: 'Delete comment' }).click();
    const dialog = page.locator('ion-modal.kavlo-comment-dialog');
    await dialog.getByText('Delete', { exact: true }).waitFor();
    await screenshot(page, 'detail-comments-delete-dialog');
    await dialog.getByText('Delete', { exact: true }).click();
    await expect
      .poll(() => requests('DELETE', `${K}/comments/exclusive-tags/remove/cmt-mine`).length)
      .toBe(1);
    // The count drops by one, from 328 to 327, and is polled because it may change only after the
    // DELETE has been answered.
    await expect.poll(() => commentCount(page)).toBe('327');
    await dialog.waitFor({ state: 'hidden' });
  });

  it('a refused delete or add changes no count and says so', async () => {
    const mine = { commentId: 'cmt-mine', userName: 'Reader', comments: 'Mine', deleteAvailable: true };
    app.standin.script({ path: `${K}/comments/all/${INFOCUS.id}`, body: JSON.stringify([mine]) });
    app.standin.script({
      method: 'DELETE',
      path: `${K}/comments/exclusive-tags/remove/cmt-mine`,
      status: 500,
    });
    // Adding to this kind of item uses `comments/add/`, with no segment in between, while its
    // delete goes through `comments/exclusive-tags/remove/`.
    app.standin.script({ method: 'POST', path: `${K}/comments/add/${INFOCUS.id}`, status: 500 });
    const page = await openHome();
    await deliverLink(page, `view/${INFOCUS.id}`);
    await pageOf(page, 'BookmarkDetailsView').locator('[data-card="story"]').waitFor();
    const sheet = await openComments(page);

    await sheet.getByRole('button', { name: 'Delete comment' }).click();
    await page.locator('ion-modal.kavlo-comment-dialog').getByText('Delete', { exact: true }).click();
    await page.getByText('Could not delete the comment. Please try again.').waitFor();
    // The count is 328 before the answer as well, so it is read only once the failure message
    // shows that the refusal has arrived.
    expect(await commentCount(page)).toBe('328');

    await send(sheet, 'Good coverage');
    await page.getByText('Your comment could not be posted. Please try again.').waitFor();
    expect(requests('POST', `${K}/comments/add/${INFOCUS.id}`)).toHaveLength(1);
    expect(await commentCount(page)).toBe('328');
    // After a refusal the text stays in the field so the reader can send it again, unlike the
    // one-letter comment above, which is cleared.
    expect(await sheet.getByRole('textbox').inputValue()).toBe('Good coverage');
    await screenshot(page, 'detail-comments-refused');
  });
});
