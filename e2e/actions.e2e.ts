import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../standin/server';
import { answered, drawn, E2eApp, e2eAppForFile, nextFrame, screenshot } from './harness';

// The action rows under the For You cards and the menu of a post's page, driven as a reader would,
// against the stand-in: what each tap shows at once and which requests reach the server.

const app = e2eAppForFile();

const K = '/services/kavlo/api/';
const english = { savedSelectedLanguages: ['English'] };

/** Every seventh post from the first is a large card; the others are post cards. */
const SEEDED = 10;

/** Posts for the For You feed, in this order; `make` changes the fields of one position. */
function seedPosts(make: (i: number) => Record<string, unknown> = () => ({})): void {
  // A fixture post supplies the fields that are not set below, so the seeded posts keep the shape
  // the app expects. It has to be picked before the seeding at the end.
  const template = app.standin.state
    .collection('posts')
    .find((p) => p.postType === 'NEWS' && p.language === 'English');
  // `make(i)` is spread last and so wins over the defaults. Of the ten posts, positions 0 and 7
  // are large cards, which makes seeds 1 to 3, used by the tests, post cards.
  const posts = Array.from({ length: SEEDED }, (_, i) => ({
    ...template,
    id: `seed-${i}`,
    title: `Seeded headline number ${i}`,
    postRedirectUrl: `${app.standin.root}article/seed-${i}`,
    likes: 10,
    dislikes: 1,
    comments: 0,
    shares: 0,
    likedByUser: false,
    dislikedByUser: false,
    bookmarkByUser: false,
    ...make(i),
  }));
  app.standin.seed('posts', posts);
}

/**
 * `options` is spread after the default preferences, so a caller that passes its own `preferences`
 * replaces the English default entirely.
 */
async function openForYou(options: Parameters<E2eApp['open']>[0] = {}): Promise<Page> {
  const page = await app.open({ preferences: english, ...options });
  await page.locator('.kavlo-for-you-item[data-index="0"]').waitFor({ timeout: 20000 });
  return page;
}

const card = (page: Page, id: string) => page.locator(`.kavlo-for-you [data-post-id="${id}"]`);
const row = (page: Page, id: string) => card(page, id).getByTestId('action-row');
const action = (page: Page, id: string, name: string) =>
  row(page, id).getByRole('button', { name, exact: true });
/**
 * The texts come in the row's order: likes, dislikes, comments, shares. `evaluateAll` does not
 * wait for elements, so the row must already be drawn, or the result is an empty list.
 */
const counts = (page: Page, id: string) =>
  row(page, id)
    .locator('[data-counter]')
    .evaluateAll((els) => els.map((e) => e.textContent));

/** The writes that reached the stand-in: likes, dislikes, bookmarks and shares, oldest first. */
const writes = (): string[] =>
  app.standin.log
    .filter((r: LoggedRequest) => /\/(likes|dislikes|bookmarks|shares)\//.test(r.path))
    .map((r) => `${r.method} ${r.path}`);

/** Waits until the app's device sign-in has stored its token. */
async function signedInByDevice(page: Page): Promise<void> {
  // A like without a session brings up the sign-in prompt instead of a request, so tests that
  // expect a write wait for the token first. Capacitor's preferences keep their keys under this
  // prefix in the browser's local storage.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.jhi_token')), { timeout: 10000 })
    .toBeTruthy();
}

/** Brings a card into view inside the feed's own scroller. */
async function reveal(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
}

describe('the action row of a post card', () => {
  it('a like of a disliked post swaps both counts at once and sends the like, then the dislike removal', async () => {
    // Position 1 starts with 2 likes and 3 dislikes, one of them the reader's own. Its 1234
    // comments must be drawn shortened, as "1.2K".
    seedPosts((i) => (i === 1 ? { likes: 2, dislikes: 3, dislikedByUser: true, comments: 1234 } : {}));
    const page = await openForYou();
    await signedInByDevice(page);
    await drawn(page);
    await screenshot(page, 'action-row-large-card-en');
    await reveal(row(page, 'seed-1'));
    expect(await counts(page, 'seed-1')).toEqual(['2', '3', '1.2K', '0']);
    await screenshot(page, 'action-row-card-en');

    await action(page, 'seed-1', 'Like').click();

    // Read once, without polling, so the new numbers must be there before the server's answer
    // matters: 2 + 1 likes and 3 - 1 dislikes.
    expect(await counts(page, 'seed-1')).toEqual(['3', '2', '1.2K', '0']);
    // The whole list is compared, so the order counts and a repeated or additional write fails the
    // test.
    await expect.poll(writes).toEqual([`POST ${K}likes/add/seed-1`, `POST ${K}dislikes/remove/seed-1`]);
    expect(await action(page, 'seed-1', 'Like').getAttribute('aria-pressed')).toBe('true');
    expect(await action(page, 'seed-1', 'Dislike').getAttribute('aria-pressed')).toBe('false');
    // The stand-in holds the same numbers the card shows.
    const stored = app.standin.state.collection('posts').find((p) => p.id === 'seed-1')!;
    expect([stored.likes, stored.dislikes]).toEqual([3, 2]);

    // A card drawn again later (scrolled out of the list and back) reads the same shared post.
    const host = page.locator('.kavlo-for-you .kavlo-feed-host');
    // The count must fall to 0 to prove that the card left the document; otherwise the last check
    // would read the old elements instead of a newly drawn card.
    await host.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => card(page, 'seed-1').count()).toBe(0);
    await host.evaluate((el) => (el.scrollTop = 0));
    await reveal(row(page, 'seed-1'));
    expect(await counts(page, 'seed-1')).toEqual(['3', '2', '1.2K', '0']);
  });

  // The post's kind changes the request paths, which gain a `video-posts` part. The removal of a
  // dislike is sent although this post was not disliked, and the likes go from 10 to 11.
  it('a post of kind "VIRAL VIDEOS" is liked as a video post', async () => {
    seedPosts((i) => (i === 2 ? { postType: 'VIRAL VIDEOS' } : {}));
    const page = await openForYou();
    await signedInByDevice(page);
    await reveal(row(page, 'seed-2'));
    await action(page, 'seed-2', 'Like').click();
    expect((await counts(page, 'seed-2'))[0]).toBe('11');
    await expect
      .poll(writes)
      .toEqual([`POST ${K}likes/video-posts/add/seed-2`, `POST ${K}dislikes/video-posts/remove/seed-2`]);
  });

  it('a bookmark tap saves the post, a second tap removes it', async () => {
    seedPosts();
    const page = await openForYou();
    await signedInByDevice(page);
    await reveal(row(page, 'seed-3'));
    const bookmark = action(page, 'seed-3', 'Bookmark');

    await bookmark.click();
    // Checked before the answer is awaited, then once more after it: the first shows the immediate
    // change, the second that the answer does not undo it.
    expect(await bookmark.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(writes).toEqual([`POST ${K}bookmarks/add/seed-3`]);
    // The server's answer keeps it saved.
    await answered(page, 'bookmarks/add/seed-3');
    expect(await bookmark.getAttribute('aria-pressed')).toBe('true');

    // The log keeps growing within the test, so the second tap is judged by a list that still
    // begins with the first tap's request. Removing uses DELETE, where adding used POST.
    await bookmark.click();
    expect(await bookmark.getAttribute('aria-pressed')).toBe('false');
    await expect
      .poll(writes)
      .toEqual([`POST ${K}bookmarks/add/seed-3`, `DELETE ${K}bookmarks/remove/seed-3`]);
  });

  it('a share counts only once the reader completed the share sheet', async () => {
    seedPosts();
    // `openForYou` is not used here, so that the replacement share sheet is installed before the
    // feed is awaited, and in any case before the first tap on Share.
    const page = await app.open({ preferences: english });
    // The browser's share sheet: the first share is dismissed, the second completed.
    await page.evaluate(() => {
      const w = window as unknown as { __shares: number };
      w.__shares = 0;
      // An own property on `navigator` hides the browser's `share`, so no real sheet opens and the
      // test decides how each call ends.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          w.__shares += 1;
          // The Web Share API rejects with an `AbortError` when the reader closes the sheet, so
          // this is how a dismissal looks to the app. The second call resolves, which stands for a
          // completed share.
          if (w.__shares === 1) throw new DOMException('closed', 'AbortError');
        },
      });
    });
    await page.locator('.kavlo-for-you-item[data-index="0"]').waitFor({ timeout: 20000 });
    await signedInByDevice(page);
    await reveal(row(page, 'seed-1'));
    const share = action(page, 'seed-1', 'Share');

    await share.click();
    // The sheet was dismissed and the app has drawn what followed.
    await page.waitForFunction(() => (window as unknown as { __shares: number }).__shares === 1);
    // There is no change to poll for when nothing should happen, so the test waits for the call
    // and one drawn frame before it checks that the count is still 0 and no write was sent.
    await nextFrame(page);
    expect((await counts(page, 'seed-1'))[3]).toBe('0');
    expect(writes()).toEqual([]);

    await share.click();
    // Two taps give a count of 1 and a single write, because the dismissed one adds nothing.
    await expect.poll(async () => (await counts(page, 'seed-1'))[3]).toBe('1');
    await expect.poll(writes).toEqual([`POST ${K}shares/add`]);
  });

  it('opens the comment page of the post in a sheet', async () => {
    seedPosts();
    const page = await openForYou();
    await reveal(row(page, 'seed-1'));
    await action(page, 'seed-1', 'Comments').click();
    await expect.poll(() => page.getByText('COMMENTS', { exact: true }).isVisible()).toBe(true);
    // Showing the sheet is not enough: a comments request that names this very post must reach the
    // server.
    await expect
      .poll(() =>
        app.standin.log.some((r) => r.path.startsWith(`${K}comments/`) && r.path.includes('seed-1')),
      )
      .toBe(true);
    await answered(page, `${K}comments/`);
    await drawn(page);
    await screenshot(page, 'action-comment-sheet-en');
  });

  it('draws the row in Hindi too', async () => {
    // 15300 likes are drawn as "15.3K". The dislike and the missing comments come from the
    // defaults, so the row reads 15.3K, 1, 0, 2.
    seedPosts((i) => (i === 1 ? { likes: 15300, shares: 2 } : {}));
    const page = await openForYou({ locale: 'hi-IN' });
    await drawn(page);
    await screenshot(page, 'action-row-large-card-hi');
    await reveal(row(page, 'seed-1'));
    expect(await counts(page, 'seed-1')).toEqual(['15.3K', '1', '0', '2']);
    await screenshot(page, 'action-row-card-hi');
  });
});

describe('the menu of a post page', () => {
  /** Opens the page of a post from its card's title, then its menu. */
  async function openMenu(page: Page, id: string): Promise<Locator> {
    await reveal(card(page, id).locator('.kavlo-card-title'));
    await card(page, id).locator('.kavlo-card-title').click();
    // The name pattern accepts the English and the Hindi label, so one helper serves both
    // languages. The button must be enabled before the tap, which may take a moment after the page
    // opens.
    const more = page.locator('[data-page="PostWebview"]').getByRole('button', { name: /^(More|और विकल्प)$/ });
    await expect.poll(() => more.isEnabled(), { timeout: 10000 }).toBe(true);
    await more.click();
    const sheet = page.locator('[data-screen="PostBottomSheet"]');
    await sheet.waitFor();
    return sheet;
  }

  it('signed out, a like shows the sign-in prompt, changes nothing and sends nothing', async () => {
    // The app signs the device in by itself, so a refused sign-in is what keeps the reader signed
    // out. For the same reason this test must not call `signedInByDevice`, which would wait for a
    // token in vain.
    app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 401 });
    seedPosts();
    const page = await openForYou();
    const sheet = await openMenu(page, 'seed-1');
    await drawn(page);
    await screenshot(page, 'post-bottom-sheet-en');
    expect(await sheet.locator('[data-action]').allTextContents()).toEqual([
      'Like',
      'Comments',
      'Open Link',
      'Share',
      'Save',
    ]);

    await sheet.getByRole('button', { name: 'Like' }).click();

    const prompt = page.locator('ion-alert.kavlo-sign-in-prompt');
    await prompt.waitFor();
    expect(await prompt.locator('.alert-title').textContent()).toBe('SIGN IN REQUIRED');
    expect(await prompt.locator('.alert-message').textContent()).toBe(
      'YOU MUST BE SIGNED IN TO PERFORM THIS OPERATION.',
    );
    expect(await prompt.locator('button').allTextContents()).toEqual(['CANCEL', 'SIGN IN']);
    // The menu closes under the prompt.
    await expect.poll(() => sheet.count()).toBe(0);
    await drawn(page);
    await screenshot(page, 'post-sign-in-prompt-en');
    // Checked here and again on the login page, so that the like is neither sent behind the prompt
    // nor released by choosing to sign in.
    expect(writes()).toEqual([]);

    await prompt.getByRole('button', { name: 'SIGN IN' }).click();
    await expect.poll(() => page.locator('[data-page="LoginScreen"]').isVisible()).toBe(true);
    expect(writes()).toEqual([]);
  });

  it('signed in, a like tapped at once is sent without a prompt', async () => {
    seedPosts();
    const page = await openForYou();
    await signedInByDevice(page);
    const sheet = await openMenu(page, 'seed-1');
    await sheet.getByRole('button', { name: 'Like' }).click();
    // The menu sends the same two requests, in the same order, as the like button of a card.
    await expect.poll(writes).toEqual([`POST ${K}likes/add/seed-1`, `POST ${K}dislikes/remove/seed-1`]);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await page.locator('ion-alert.kavlo-sign-in-prompt').count()).toBe(0);
  });

  it('draws the menu in Hindi', async () => {
    seedPosts();
    const page = await openForYou({ locale: 'hi-IN' });
    const sheet = await openMenu(page, 'seed-1');
    await drawn(page);
    // Found by its action rather than its name, so the check of the Hindi text does not depend on
    // that text.
    expect(await sheet.locator('[data-action="like"]').textContent()).toBe('पसंद करें');
    await screenshot(page, 'post-bottom-sheet-hi');
  });
});
