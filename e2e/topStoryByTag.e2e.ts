/*
 * Drives the TopStoryByTag page in a browser and compares what it asks of `app.standin` with what
 * it draws from the answers. A test seeds posts or scripts an answer first, then `openTag`
 * delivers a push tap that brings the page up, and the gesture helpers scroll, page and refresh
 * it. The checks read two sides: the request log through `pagesOf`, and the DOM through `screen`,
 * `host` and `item`. Seeding has to come before opening, because page 0 is asked as soon as the
 * page shows, and a scripted answer with `times: 1` is used up by one request on its path.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragAgain, dragToEnd, footerState, handle, pullDown, toTop } from './feedGestures';
import { e2eAppForFile } from './harness';

const K = 'services/kavlo/api';
const TODAY = `${K}/posts/top-headlines/editor-picks/42`;
const SPECIAL = `${K}/posts/top-headlines/trending-tags/42`;
const app = e2eAppForFile();

/**
 * The log keeps paths with a leading slash while the constants above have none, so it is added
 * here. The result is the query strings in the order asked, repeats included, which lets a test
 * check both paging order and repeated requests.
 */
const pagesOf = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`).map((r) => r.query);
const screen = (page: Page) => page.locator('[data-page="TopStoryByTag"]');
const host = (page: Page) => screen(page).locator('.kavlo-feed-host');
const item = (page: Page, i: number) => screen(page).locator(`.kavlo-top-story-item[data-index="${i}"]`);

async function openTag(type: 'for-you-tag' | 'trending-tag'): Promise<Page> {
  const page = await app.open({ preferences: { savedSelectedLanguages: ['English'] } });
  await page.locator('[data-page="HomeTabBar"]').waitFor({ state: 'attached' });
  await handle(page, () => true);
  // The function runs inside the browser and cannot see this scope, so `type` is handed over as an
  // argument.
  await page.evaluate(
    (type) => window.__kavloTest!.deliverPushTap({ type, postId: '42', tagTitle: 'Budget' }),
    type,
  );
  await screen(page).waitFor();
  return page;
}

/** Posts of the special tag 42: `count` of them, tagged for it, each with a poster unless `bare`. */
function seedTagPosts(count: number, bare: (i: number) => boolean = () => false): void {
  app.standin.seed('specialTags', [
    { tagIg: '42', tagTitle: 'Budget', postTag: 'tag-42', language: 'English' },
  ]);
  // The copy keeps the fields of an existing NEWS post and overrides only what the tests depend
  // on. `fallbackImageUrl` is cleared for the whole set, so a `bare` post has no second picture to
  // fall back on.
  const template = app.standin.state.collection('posts').find((p) => p.postType === 'NEWS')!;
  app.standin.seed(
    'posts',
    Array.from({ length: count }, (_, i) => ({
      ...template,
      id: `s-${i}`,
      title: `Tag story ${i}`,
      tags: ['tag-42'],
      language: 'English',
      posterUrl: bare(i) ? null : template.posterUrl,
      fallbackImageUrl: null,
    })),
  );
}

describe('top stories by tag', () => {
  it('a today\'s-special tag asks by id; an empty answer shows "No suggestions right now", a failure "Something went wrong"', async () => {
    // `times: 1` limits the empty answer to the first opening. The 500 further down is then
    // scripted for a second, newly opened page, so the two outcomes cannot mix.
    app.standin.script({ path: TODAY, body: JSON.stringify({ totalElements: 0, posts: [] }), times: 1 });
    let page = await openTag('for-you-tag');
    await screen(page).getByText('No suggestions right now').waitFor();
    expect(pagesOf(TODAY)).toEqual(['page=0']);
    expect(await screen(page).locator('ion-title').textContent()).toBe('BUDGET');

    app.standin.script({ path: TODAY, status: 500, times: 1 });
    page = await openTag('for-you-tag');
    await screen(page).getByText('Something went wrong').waitFor();
  });

  it('a special tag asks by id and shows the large card at 0, 7 and 14 only with a picture', async () => {
    // Rows 0, 7 and 14 are the candidates for the large card. Row 7 is seeded without a picture,
    // so only 0 and 14 may end up in `large`.
    seedTagPosts(15, (i) => i === 7);
    const page = await openTag('trending-tag');
    await item(page, 0).waitFor();
    expect(pagesOf(SPECIAL)).toEqual(['page=0']);
    const large: number[] = [];
    for (let i = 0; i < 15; i++) {
      // A row may not be in the DOM until the list is scrolled near it, so this steps down 300
      // pixels at a time, at most 100 times, and waits two frames for rendering. It never scrolls
      // up, so the rows must be visited in rising order. A row that is not found counts as not
      // large.
      await host(page).evaluate(async (el, i) => {
        for (let n = 0; n < 100 && !el.querySelector(`.kavlo-top-story-item[data-index="${i}"]`); n++) {
          el.scrollTop += 300;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        }
      }, i);
      if ((await item(page, i).locator('[data-card="large"]').count()) > 0) large.push(i);
    }
    expect(large).toEqual([0, 14]);
  });

  it('refreshes from page 0 and pages on from 1; keeps the posts when a refresh fails', async () => {
    // Three pages: the fourth is empty and ends paging.
    seedTagPosts(60);
    const page = await openTag('trending-tag');
    await item(page, 0).waitFor();
    const asked = () => pagesOf(SPECIAL).length;
    for (let i = 0; i < 20 && (await footerState(host(page))) !== 'noMore'; i++) {
      await dragAgain(host(page), asked);
      // Waiting out the loading state keeps the next drag from landing while a page is still on
      // its way, which would blur the order of the requests.
      await expect.poll(() => footerState(host(page))).not.toBe('loading');
    }
    expect(pagesOf(SPECIAL)).toEqual(['page=0', 'page=1', 'page=2', 'page=3']);
    await toTop(host(page));
    // Scripted only after paging has ended, so that the single 500 meets the refresh and not a
    // load-more request.
    app.standin.script({ path: SPECIAL, status: 500, times: 1 });
    await pullDown(page, host(page));
    await screen(page).getByText('Failed to refresh').waitFor();
    expect(await item(page, 0).textContent()).toContain('Tag story 0');
    await screen(page).getByText('Failed to refresh').waitFor({ state: 'hidden' });

    await pullDown(page, host(page));
    await screen(page).getByText('Stories refreshed').waitFor();
    // The two trailing `page=0` entries are the failed refresh and the good one.
    expect(pagesOf(SPECIAL)).toEqual(['page=0', 'page=1', 'page=2', 'page=3', 'page=0', 'page=0']);
    // Paging starts over after the good refresh.
    await dragToEnd(host(page), asked);
    await expect.poll(() => pagesOf(SPECIAL).at(-1)).toBe('page=1');
  });

  it('does not append a load-more page that is answered after a refresh', async () => {
    seedTagPosts(90);
    const page = await openTag('trending-tag');
    await item(page, 0).waitFor();
    const asked = () => pagesOf(SPECIAL).length;
    // Holds back page 1 of the old list for 3 seconds. The refresh below is the next request on
    // this path and is answered without that delay, so it overtakes the late page.
    app.standin.script({ path: SPECIAL, delayMs: 3000, times: 1 });
    await dragToEnd(host(page), asked);
    await expect.poll(() => pagesOf(SPECIAL)).toEqual(['page=0', 'page=1']);
    await toTop(host(page));
    await pullDown(page, host(page));
    await screen(page).getByText('Stories refreshed').waitFor();
    // The new list pages on at once; its page 1 comes after the old list's late one.
    app.standin.script({ path: SPECIAL, delayMs: 4500, times: 1 });
    await dragToEnd(host(page), asked);
    await expect.poll(() => pagesOf(SPECIAL)).toEqual(['page=0', 'page=1', 'page=0', 'page=1']);
    // Once the new page 1 is in, the next drag asks page 2.
    await expect.poll(() => footerState(host(page)), { timeout: 10000 }).toMatch(/^(idle|gone)$/);
    await dragAgain(host(page), asked);
    expect(pagesOf(SPECIAL)).toEqual(['page=0', 'page=1', 'page=0', 'page=1', 'page=2']);
    // Pages 0, 1 and 2 of the new list, each post once: the late page was dropped.
    const rowIds = () =>
      host(page).evaluate(async (el) => {
        const byIndex = new Map<number, string>();
        el.scrollTop = 0;
        for (let i = 0; i < 200 && byIndex.size < 60; i++) {
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          for (const row of el.querySelectorAll('.kavlo-top-story-item'))
            byIndex.set(
              Number(row.getAttribute('data-index')),
              row.querySelector('[data-post-id]')?.getAttribute('data-post-id') ?? '',
            );
          el.scrollTop += 400;
        }
        return [...byIndex.entries()]
          .sort((x, y) => x[0] - y[0])
          .map(([, id]) => id)
          .slice(0, 60);
      });
    await expect.poll(rowIds).toEqual(Array.from({ length: 60 }, (_, i) => `s-${i}`));
  });

  it('a tap on a card opens the post, a tap on its own controls does not', async () => {
    seedTagPosts(3);
    const page = await openTag('trending-tag');
    await item(page, 1).waitFor();
    await item(page, 1).getByTestId('action-row').getByRole('button', { name: 'Like', exact: true }).click();
    await item(page, 1).locator('.kavlo-category-line').click();
    await page.locator('[data-page="PostWebview"]').waitFor();
    // The exact list of pages covers both taps: one PostWebview on top from the tap on the card,
    // and no further page from the tap on Like.
    expect(
      await page.locator('.kavlo-page-slot').evaluateAll((s) => s.map((e) => e.getAttribute('data-page'))),
    ).toEqual(['HomeTabBar', 'TopStoryByTag', 'PostWebview']);
  });
});
