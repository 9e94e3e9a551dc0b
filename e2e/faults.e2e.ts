import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KavloTestHandle } from '../src/platform/testHandle';
import type { LoggedRequest } from '../standin/server';
import { E2eApp, e2eAppForFile, screenshot } from './harness';

// Faults found by driving the app from outside: ids that are path steps, refused likes, comment
// failures, unreadable records, the name screen, empty by-id answers, the web view's frame and the
// token of a second start. Each test scripts the stand-in and checks what is shown and what reached it.

const app = e2eAppForFile();

/**
 * Written without a leading slash, the form `script` is given. Logged paths do start with a slash,
 * so each comparison with the log puts one in front.
 */
const K = 'services/kavlo/api/';
const FOR_YOU = `${K}posts/top-headlines/tag/top-stories`;
const english = { savedSelectedLanguages: ['English'] };

/**
 * The callback travels to the page as source text, so it can use only its argument and the page's
 * globals, such as `location`. A variable captured from the test would not exist there. The wait
 * comes first because the handle is not on `window` until the app has put it there.
 */
async function handle<T>(page: Page, read: (h: KavloTestHandle) => T): Promise<Awaited<T>> {
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return page.evaluate(`(${read.toString()})(window.__kavloTest)`) as Promise<Awaited<T>>;
}

/**
 * Reads the log at the moment of the call, so a poll must call it again on each try rather than
 * keep the array. Entries look like "POST /services/kavlo/api/likes/add/seed-3".
 */
const paths = (match: (r: LoggedRequest) => boolean = () => true) =>
  app.standin.log.filter(match).map((r) => `${r.method} ${r.path}`);

/** The pages of the stack, bottom first. */
const stack = (page: Page) =>
  page.locator('.kavlo-page-slot').evaluateAll((slots) => slots.map((s) => s.getAttribute('data-page')));

/** News posts for the For You feed; `make` changes the fields of one position. */
function seedPosts(count: number, make: (i: number) => Record<string, unknown> = () => ({})): void {
  // The first English news post supplies the fields that are not set below. If there were none,
  // the spread of undefined would add nothing and the posts would carry only the listed fields.
  const template = app.standin.state
    .collection('posts')
    .find((p) => p.postType === 'NEWS' && p.language === 'English');
  // `make(i)` is spread last and therefore wins over both the template and the defaults. With `{
  // id: '..' }` for position 1, the post keeps the title "Seeded headline number 1" and only its
  // id changes. Later count checks rely on the 10, 1, 3 and 0 set here.
  app.standin.seed(
    'posts',
    Array.from({ length: count }, (_, i) => ({
      ...template,
      id: `seed-${i}`,
      title: `Seeded headline number ${i}`,
      postRedirectUrl: `${app.standin.root}article/seed-${i}`,
      likes: 10,
      dislikes: 1,
      comments: 3,
      shares: 0,
      likedByUser: false,
      dislikedByUser: false,
      bookmarkByUser: false,
      ...make(i),
    })),
  );
}

/**
 * Finds an item by its position in the feed, not by its post. When a post is left out, the ones
 * after it move up by one index.
 */
const feedItem = (page: Page, index: number) => page.locator(`.kavlo-for-you-item[data-index="${index}"]`);

/**
 * `options` is spread after the default, so preferences passed in replace the English ones as a
 * whole and are not merged. The feed must have at least one post to show, or the wait for position
 * 0 times out.
 */
async function openForYou(options: Parameters<E2eApp['open']>[0] = {}): Promise<Page> {
  const page = await app.open({ preferences: english, ...options });
  await feedItem(page, 0).waitFor({ timeout: 20000 });
  return page;
}

/** Waits until the app's device sign-in has stored its token. */
async function signedInByDevice(page: Page): Promise<void> {
  // Tests that send a reaction wait here first, since a tap made earlier could go out before there
  // is a token.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.jhi_token')), { timeout: 10000 })
    .toBeTruthy();
}

/**
 * The id stands inside quotes in the selector, so ids such as '..' can be looked up like any
 * other.
 */
const card = (page: Page, id: string) => page.locator(`.kavlo-for-you [data-post-id="${id}"]`);
/**
 * Without `exact`, Playwright matches names by substring and ignores case, so 'Like' would find
 * the Dislike button as well.
 */
const action = (page: Page, id: string, name: string): Locator =>
  card(page, id).getByTestId('action-row').getByRole('button', { name, exact: true });
/**
 * Gives the counter texts as strings in the order they stand in the row. A freshly seeded post
 * reads ['10', '1', '3', '0'] for likes, dislikes, comments and shares.
 */
const counts = (page: Page, id: string) =>
  card(page, id)
    .getByTestId('action-row')
    .locator('[data-counter]')
    .evaluateAll((els) => els.map((e) => e.textContent));

/** Brings the card of a post into view inside the feed's own scroller. */
async function reveal(page: Page, id: string): Promise<void> {
  // The function runs in the page, so the id has to be handed over as an argument.
  await page.locator('.kavlo-for-you .kavlo-feed-host').evaluate(async (el, id) => {
    // A card far down may not be in the document yet, so the host is moved 300 pixels at a time,
    // at most 100 times, until it appears. Two animation frames per step leave one full frame for
    // drawing. The search only goes downwards, so callers name posts in feed order. If the card
    // never turns up, the loop just ends and the action row lookup below fails instead.
    for (let i = 0; i < 100 && !el.querySelector(`[data-post-id="${CSS.escape(id)}"]`); i++) {
      el.scrollTop += 300;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
  }, id);
  await card(page, id).getByTestId('action-row').scrollIntoViewIfNeeded();
}

/** Two comments on the post "seed-0" in the stand-in. */
function seedComments(): void {
  // The post id is fixed, so a test using these comments must also have "seed-0" in its feed. The
  // index supplies the day: comment 0 is dated 2026-06-01 and comment 1 is dated 2026-06-02.
  app.standin.seed(
    'comments',
    ['Monsoon reaches Kerala early', 'Good news for the farmers'].map((comments, i) => ({
      commentId: `c-seed-${i}`,
      itemId: 'seed-0',
      owner: 'someone-else',
      userName: `Reader ${i}`,
      comments,
      commentedAt: `2026-06-0${i + 1}T10:00:00Z`,
      commentTime: 'today',
      likes: 0,
      replies: 0,
    })),
  );
}

const commentSheet = (page: Page) => page.locator('ion-modal.kavlo-comment-sheet');

describe('ids that are "." or ".."', () => {
  it('a post with such an id offers no action and sends nothing', async () => {
    // A URL parser resolves dot segments, so an id used as a path step would change the address:
    // `likes/add/..` becomes `likes/` and `likes/add/.` becomes `likes/add/`. Positions 1 and 2
    // get these ids, while 0 and 3 stay ordinary.
    seedPosts(4, (i) => (i === 1 ? { id: '..' } : i === 2 ? { id: '.' } : {}));
    const page = await openForYou();
    await signedInByDevice(page);
    for (const id of ['..', '.']) {
      await reveal(page, id);
      for (const name of ['Like', 'Dislike', 'Comments', 'Share', 'Bookmark']) {
        expect(await action(page, id, name).isDisabled()).toBe(true);
      }
    }
    // A post with a good id still works, and is the only one the server hears of.
    await reveal(page, 'seed-3');
    await action(page, 'seed-3', 'Like').click();
    await expect.poll(() => paths((r) => r.path.includes('/likes/'))).toEqual([`POST /${K}likes/add/seed-3`]);
    // Matches what would be left of a request once its dotted id was resolved away, that is a path
    // ending in `likes/` or `likes/add/` and the same for the other actions. It is checked after
    // the good like has been logged, so requests sent earlier have had time to arrive.
    expect(
      paths((r) => /\/(likes|dislikes|bookmarks|comments|shares|analytics)\/(add\/|remove\/)?$/.test(r.path)),
    ).toEqual([]);
    expect(await commentSheet(page).count()).toBe(0);
  });

  it('a comment with such an id cannot be deleted', async () => {
    seedPosts(2);
    // The scripted body stands in for the stored comments. Both records allow deletion, so the id
    // is the only thing that can make their buttons differ.
    app.standin.script({
      path: `${K}comments/all/seed-0`,
      body: JSON.stringify([
        { commentId: '..', userName: 'Dots', comments: 'A comment with a dotted id', deleteAvailable: true },
        { commentId: 'c-1', userName: 'Asha', comments: 'A good comment', deleteAvailable: true },
      ]),
    });
    const page = await openForYou();
    await action(page, 'seed-0', 'Comments').click();
    const sheet = commentSheet(page);
    await sheet.getByText('A comment with a dotted id').waitFor();
    const deletes = sheet.getByRole('button', { name: 'Delete comment' });
    // The flags come in list order, so the dotted comment is the disabled one and "c-1" the
    // enabled one.
    expect(await deletes.evaluateAll((b) => b.map((e) => e.hasAttribute('disabled')))).toEqual([true, false]);
    expect(paths((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('a push tap or a link with such an id opens nothing and asks nothing', async () => {
    seedPosts(2);
    const page = await openForYou();
    // Remembers the log length, so that requests made while the app was starting are not counted
    // against the taps and links.
    const before = app.standin.log.length;
    // Delivers eight push taps, two ids by four types, and then six links. The ids and paths are
    // built inside the callback because it is evaluated in the page.
    await handle(page, (h) => {
      for (const postId of ['..', '.']) {
        for (const type of ['post', 'KEYNOTE', 'podcast', 'trending-tag']) h.deliverPushTap({ postId, type });
      }
      const root = location.origin;
      // The encoded forms matter as much as the plain ones, because URL parsers read `%2e` as a
      // dot in a path step and treat `%2e%2e` like `..`.
      for (const tail of [
        'view/%2e%2e',
        'view/..',
        'postview/..',
        'postview/%2E',
        'fun-story-view/..',
        'podcast/.',
      ])
        h.deliverLink(`${root}/${tail}`);
      // A good tap last: once its page is open, everything before it has been handled.
      h.deliverPushTap({ postId: 'seed-1', type: 'post' });
    });
    await page.locator('[data-page="PostWebview"]').waitFor({ state: 'attached' });
    await expect.poll(() => paths((r) => r.path === `/${K}posts/seed-1`)).toHaveLength(1);
    // Exactly one page above the home screen shows that none of the earlier taps or links pushed a
    // page of its own.
    expect(await stack(page)).toEqual(['HomeTabBar', 'PostWebview']);
    // Pictures and fonts of the feed may still be loading: only the API's requests count.
    const sent = app.standin.log
      .slice(before)
      .map((r) => r.path)
      .filter((p) => !p.startsWith('/media/') && !p.startsWith('/fonts/'));
    // Requests for the good post and for the feed itself are expected. Anything else would come
    // from a dotted id.
    expect(sent.filter((p) => !p.includes('seed-1') && !p.includes('top-headlines'))).toEqual([]);
  });
});

describe('a refused like', () => {
  it('puts the count and the button back, tells the reader, and the server count stays', async () => {
    seedPosts(3);
    const page = await openForYou();
    await signedInByDevice(page);
    await reveal(page, 'seed-1');
    // Scripted once the page is open, for the like of this one post. The dislike further down
    // meets no script and is answered normally.
    app.standin.script({ path: `${K}likes/add/seed-1`, status: 500 });
    await action(page, 'seed-1', 'Like').click();
    // The notice is awaited first, so the count and the button are read after the failure has been
    // handled and not while the request is still running.
    await page.getByText('Could not save your reaction. Please try again.').waitFor();
    expect(await counts(page, 'seed-1')).toEqual(['10', '1', '3', '0']);
    expect(await action(page, 'seed-1', 'Like').getAttribute('aria-pressed')).toBe('false');
    // One entry means the refused like was not sent again. The filter would also match
    // `dislikes/add/`, so this check has to come before the dislike is tapped.
    expect(paths((r) => r.path.includes('likes/add/'))).toEqual([`POST /${K}likes/add/seed-1`]);
    expect(app.standin.state.collection('posts').find((p) => p.id === 'seed-1')?.likes).toBe(10);
    await screenshot(page, 'faults-like-refused');

    // A dislike taken by the server stays.
    await action(page, 'seed-1', 'Dislike').click();
    await expect.poll(() => paths((r) => r.path.includes('dislikes/add/'))).toHaveLength(1);
    // Dislikes go from 1 to 2 while likes stay at 10, so the refused like left nothing behind that
    // a later reaction would carry along.
    await expect.poll(() => counts(page, 'seed-1')).toEqual(['10', '2', '3', '0']);
    expect(await action(page, 'seed-1', 'Dislike').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the comment sheet', () => {
  const COMMENTS = `${K}comments/all/seed-0`;

  it('shows a failure with Retry on 500, and the list once a retry is answered', async () => {
    seedPosts(2);
    seedComments();
    // `times: 1` uses up the failure on the first load, so Retry gets the two seeded comments. The
    // log must then hold two requests for the list.
    app.standin.script({ path: COMMENTS, status: 500, times: 1 });
    const page = await openForYou();
    await action(page, 'seed-0', 'Comments').click();
    const sheet = commentSheet(page);
    await sheet.getByText('Comments could not be loaded.').waitFor();
    // A failed load must not look like an empty list, hence the explicit check that the "no
    // comments" text is absent.
    expect(await sheet.getByText('No comments on this News yet.').count()).toBe(0);
    await screenshot(page, 'faults-comments-failed');
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await sheet.locator('.kavlo-comment-tile').first().waitFor();
    expect(await sheet.getByText('Comments could not be loaded.').count()).toBe(0);
    expect(paths((r) => r.path === `/${COMMENTS}`)).toHaveLength(2);
  });

  it.each([
    ['not JSON', { malformed: true }],
    ['an empty body', { body: '' }],
    // Every time: the browser itself asks again once when a connection drops.
    ['a dropped connection', { drop: true, times: undefined }],
  ])('says the list could not be loaded on %s, never that there are none', async (_what, answer) => {
    seedPosts(2);
    // `answer` is spread after `times: 1`, so the explicit `times: undefined` of the dropped
    // connection overrides it. The other two rows keep the limit of one answer.
    app.standin.script({ path: COMMENTS, times: 1, ...answer });
    const page = await openForYou();
    await action(page, 'seed-0', 'Comments').click();
    await commentSheet(page).getByText('Comments could not be loaded.').waitFor();
    expect(await commentSheet(page).getByText('No comments on this News yet.').count()).toBe(0);
  });

  it('shows loading during a slow answer, then the list', async () => {
    seedPosts(2);
    seedComments();
    // The answer is held back for 10 seconds, which leaves time to see the loading state and take
    // the picture. The wait for the first tile must be longer than that, so it allows 20 seconds.
    app.standin.script({ path: COMMENTS, delayMs: 10000, times: 1 });
    const page = await openForYou();
    await action(page, 'seed-0', 'Comments').click();
    const sheet = commentSheet(page);
    await sheet.getByRole('status').waitFor();
    expect(await sheet.getByText('No comments on this News yet.').count()).toBe(0);
    await screenshot(page, 'faults-comments-loading');
    await sheet.locator('.kavlo-comment-tile').first().waitFor({ timeout: 20000 });
    expect(await sheet.getByRole('status').count()).toBe(0);
  });

  it('leaves out a comment it cannot read and shows the others', async () => {
    seedPosts(2);
    // Only "c-2" is malformed: its `deleteAvailable` is the string 'yes' where the others have a
    // boolean.
    app.standin.script({
      path: COMMENTS,
      body: JSON.stringify([
        { commentId: 'c-1', userName: 'Asha', comments: 'First readable comment', deleteAvailable: false },
        { commentId: 'c-2', userName: 'Ravi', comments: 'Unreadable comment', deleteAvailable: 'yes' },
        { commentId: 'c-3', userName: 'Meera', comments: 'Second readable comment', deleteAvailable: false },
      ]),
    });
    const page = await openForYou();
    await action(page, 'seed-0', 'Comments').click();
    const sheet = commentSheet(page);
    // Waiting for the last comment means the list is drawn before the tiles are counted. Otherwise
    // a count of two or zero could be read too early.
    await sheet.getByText('Second readable comment').waitFor();
    expect(await sheet.locator('.kavlo-comment-tile').count()).toBe(2);
    expect(await sheet.getByText('Unreadable comment').count()).toBe(0);
    await expect
      .poll(() => handle(page, (h) => h.recordedErrors().filter((e) => e.name === 'JsonShapeError').length))
      .toBe(1);
  });

  it('keeps the comments shown and the new one when the reload after posting fails', async () => {
    seedPosts(2);
    // Answers only the load made on opening the sheet. The failing script for the same path is
    // added once this comment is on screen, so it meets the reload and not the first load.
    app.standin.script({
      path: COMMENTS,
      times: 1,
      body: JSON.stringify([{ commentId: 'c-1', userName: 'Asha', comments: 'An earlier comment' }]),
    });
    const page = await openForYou();
    await signedInByDevice(page);
    await action(page, 'seed-0', 'Comments').click();
    const sheet = commentSheet(page);
    await sheet.getByText('An earlier comment').waitFor();
    app.standin.script({ path: COMMENTS, status: 500 });
    await sheet.getByRole('textbox', { name: 'Type your comment' }).fill('A fresh comment');
    await sheet.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Comments could not be refreshed.').waitFor();
    // Both texts have to be in the sheet: the old one shows the failed reload did not clear the
    // list, and the new one shows the posted comment is kept without the server's list.
    expect(await sheet.getByText('An earlier comment').count()).toBe(1);
    expect(await sheet.getByText('A fresh comment').count()).toBe(1);
  });
});

describe('a page with an unreadable post', () => {
  it('shows the other posts, pages on and reports the post once', async () => {
    // The title of post 25 is a number where text is expected. With that post left out, 44 of the
    // 45 remain and take the indexes 0 to 43, so 43 must exist and 44 must not.
    seedPosts(45, (i) => (i === 25 ? { title: 777 } : {}));
    const page = await openForYou();
    const host = page.locator('.kavlo-for-you .kavlo-feed-host');
    // Down to the end, page after page.
    await expect
      .poll(
        async () => {
          // Each loaded page makes the list taller, so one jump to the end is not enough. Every
          // try of the poll scrolls to the current end again and then looks for the closing text.
          await host.evaluate(async (el) => {
            el.scrollTop = el.scrollHeight;
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          });
          return host.getByText('No more Suggestions').count();
        },
        { timeout: 20000 },
      )
      .toBe(1);
    expect(await feedItem(page, 43).count()).toBe(1);
    expect(await feedItem(page, 44).count()).toBe(0);
    expect(await host.getByText('Load Failed!Click retry!').count()).toBe(0);
    expect(paths((r) => r.path === `/${FOR_YOU}`).length).toBeGreaterThanOrEqual(3);
    const shapeErrors = await handle(page, (h) =>
      h.recordedErrors().filter((e) => e.name === 'JsonShapeError'),
    );
    // One report is expected although the list was scrolled many times, and its message must name
    // the field that could not be read.
    expect(shapeErrors).toHaveLength(1);
    expect(shapeErrors[0].message).toContain('title');
  });

  it('a first page with one unreadable post shows the rest', async () => {
    // Post 2 has an object as its description. The other four fill the indexes 0 to 3, so waiting
    // for index 3 waits for all of them.
    seedPosts(5, (i) => (i === 2 ? { description: { text: 'an object' } } : {}));
    const page = await openForYou();
    await feedItem(page, 3).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(await card(page, 'seed-2').count()).toBe(0);
  });
});

describe('the splash decision', () => {
  // The first two rows fail by status. The third is a successful answer that parses but holds no
  // account fields.
  it.each([
    ['500', { status: 500 }],
    ['401', { status: 401 }],
    ['an empty object', { body: '{}' }],
  ])('a signed-in reader whose account fetch gives %s goes home', async (_what, answer) => {
    app.standin.script({ path: 'api/account', ...answer });
    // Opens the app directly rather than through `openForYou`, since these tests are about which
    // page comes first, not about the feed.
    const page = await app.open({ preferences: { ...english, authenticated: true } });
    await page.locator('[data-page="HomeTabBar"]').waitFor({ state: 'attached', timeout: 20000 });
    expect(await stack(page)).toEqual(['HomeTabBar']);
  });

  it('back on the name screen, alone on the stack, follows the exit rule', async () => {
    // The account is valid apart from its null first name, and that sends the reader to the name
    // screen instead of home.
    app.standin.script({ path: 'api/account', body: '{"id":"u-1","login":"9000000001","firstName":null}' });
    const page = await app.open({ preferences: { ...english, authenticated: true } });
    await page.locator('[data-page="UsernameScreen"]').waitFor({ state: 'attached', timeout: 20000 });
    // Imitates the back button event of Ionic, whose listeners pass a priority and a handler to
    // `detail.register`. This `register` ignores the priority and runs each handler at once, so a
    // single dispatch counts as one press.
    await page.evaluate(() =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_p: number, h: () => void) => h() },
        }),
      ),
    );
    await page.getByText('Press back again to exit!').waitFor();
    expect(await stack(page)).toEqual(['UsernameScreen']);
  });
});

describe('a by-id answer that is no record', () => {
  it('opens nothing for a "postview/" link and reports the failure', async () => {
    seedPosts(2);
    // Both bodies are valid JSON, so the failure comes from the missing id and not from parsing.
    app.standin.script({ path: `${K}posts/p-empty`, body: '{}' });
    app.standin.script({ path: `${K}exclusive-tags/k-empty`, body: '{"unexpected":1}' });
    const page = await openForYou();
    await handle(page, (h) => {
      h.deliverLink(`${location.origin}/postview/p-empty`);
      h.deliverLink(`${location.origin}/view/k-empty`);
    });
    await expect.poll(() => paths((r) => r.path === `/${K}exclusive-tags/k-empty`)).toHaveLength(1);
    // Two links were delivered, so at least two errors must be recorded. Only then is the absence
    // of a web view page checked, as an earlier look could come before either answer was handled.
    await expect
      .poll(() =>
        handle(page, (h) => h.recordedErrors().filter((e) => /carries no "id"/.test(e.message)).length),
      )
      .toBeGreaterThanOrEqual(2);
    expect(await page.locator('[data-page="PostWebview"]').count()).toBe(0);
  });
});

describe('the web view frame', () => {
  it("cannot reach the app's storage from a page of the app's own origin", async () => {
    const page = await app.open({ preferences: english });
    // The address has the app's origin, so by address alone the frame would count as the same
    // origin. It is the `sandbox` attribute that has to keep the two apart.
    const probe = `${app.site.origin}/frame-probe.html`;
    // The probe page comes from the stand-in but is served on the app's own origin.
    await page.route(`${probe}*`, async (route) =>
      route.fulfill({ response: await route.fetch({ url: `${app.standin.root}frame-probe` }) }),
    );
    seedPosts(2, (i) => (i === 1 ? { postRedirectUrl: probe } : {}));
    await feedItem(page, 0).waitFor({ timeout: 20000 });
    await signedInByDevice(page);
    await card(page, 'seed-1').locator('.kavlo-card-title').click();
    await page.locator('[data-page="PostWebview"] iframe').waitFor();
    const frame = page.frameLocator('[data-page="PostWebview"] iframe');
    await frame.getByText('Frame probe: blocked').waitFor();
    // This variable on the app's own window must still be unset after the probe has reported. A
    // sandbox without `allow-same-origin` gives the frame an opaque origin, which cuts it off from
    // the storage and the window contents of the page around it.
    expect(
      await page.evaluate(() => (window as { __kavloFrameProbe?: string }).__kavloFrameProbe),
    ).toBeUndefined();
    expect(await page.locator('[data-page="PostWebview"] iframe').getAttribute('sandbox')).not.toContain(
      'allow-same-origin',
    );
  });
});

describe('a second start', () => {
  it('sends the stored token, and the account request is not refused', async () => {
    const page = await app.open({ preferences: english });
    await signedInByDevice(page);
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.jhi_token'));
    // Marks where the first start ends in the log, so the account request found below belongs to
    // the reload.
    const firstStart = app.standin.log.length;
    const statuses: number[] = [];
    // The listener has to be attached before the reload, or the answer could arrive unseen. It
    // compares the exact pathname, so other requests are not collected.
    page.on('response', (r) => {
      if (r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/account')
        statuses.push(r.status());
    });
    await page.reload();
    // The list must equal [200], so a refused request followed by a successful one would give
    // [401, 200] and fail.
    await expect.poll(() => statuses, { timeout: 15000 }).toEqual([200]);
    const account = app.standin.log.slice(firstStart).find((r) => r.path === '/api/account')!;
    // The stored value is JSON text: a token kept as "abc" with its quotes has to be sent as
    // `Bearer abc`, without them.
    expect(account.headers.authorization).toBe(`Bearer ${JSON.parse(token!)}`);
  });
});
