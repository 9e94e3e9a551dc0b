/*
 * Checks the Trending tab, which shows a sideways strip of tag cards above a numbered list of
 * hashtags, each loaded from its own path. `openTrending` brings the app up and switches to the
 * tab; the tests then read the request log through `requests` and `tagPages`, and the drawn lists
 * through `cards` and `rows`. Data and scripted answers that the first load should meet must be in
 * place before `openTrending`, while failures meant for a refresh are scripted after it. The later
 * tests follow taps out of the tab, to a new browser page or to the TopStoryByTag page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragAgain, handle, openNewsTab, pullDown } from './feedGestures';
import { e2eAppForFile } from './harness';

const K = 'services/kavlo/api';
const TAGS = `${K}/trending-tags/top-post/all`;
const HASHTAGS = `${K}/twitter-trending-tags/top/all`;
const app = e2eAppForFile();
const english = { savedSelectedLanguages: ['English'] };

const requests = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const tagPages = () => requests(TAGS).map((r) => r.query);
const trending = (page: Page) => page.locator('.kavlo-trending');
const strip = (page: Page) => trending(page).locator('.kavlo-trending-strip .kavlo-feed-strip');
const cards = (page: Page) => trending(page).locator('.kavlo-trending-card');
const rows = (page: Page) => trending(page).locator('.kavlo-twitter-tag');

async function openTrending(): Promise<Page> {
  const page = await app.open({ preferences: english });
  // The app starts on another tab, so its first item is awaited before switching; this first start
  // gets a longer limit of 20 seconds.
  await page.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
  await openNewsTab(page, 'Trending');
  return page;
}

/** English trending tags, `count` of them, titled "Tag 0", "Tag 1"… */
function seedTags(count: number): void {
  // The first title contains a space and a number on purpose: the last test looks for it as
  // `Budget%202025` in a request path and as `BUDGET 2025` in the page title.
  app.standin.seed(
    'trendingTags',
    Array.from({ length: count }, (_, i) => ({
      tagIg: `t-${i}`,
      tagTitle: i === 0 ? 'Budget 2025' : `Tag ${i}`,
      postTag: 'markets',
      language: 'English',
    })),
  );
}

describe('the Trending tab', () => {
  it('shows the tags and the numbered hashtags, asked with the top-story headers', async () => {
    // The two hashtags cover both forms of each column. A title without `#` gets one and a title
    // that has it is left alone; 1200 tweets become `1.2K Tweets`, and a missing count leaves the
    // cell empty.
    app.standin.seed('twitterTags', [
      { id: 'h-1', title: 'budget', redirectUrl: `${app.standin.root}article/x`, totalTweets: 1200 },
      { id: 'h-2', title: '#MonsoonSession', redirectUrl: `${app.standin.root}article/y` },
    ]);
    const page = await openTrending();
    await trending(page).getByText('Trends & Discussion in media').waitFor();
    await trending(page).getByText('Trends in social media').waitFor();
    expect(tagPages()).toEqual(['page=0']);
    expect(requests(HASHTAGS).map((r) => r.query)).toEqual(['page=0&size=50']);
    const headers = requests(TAGS)[0].headers;
    expect(headers.selectedlanguages).toBe('English,');
    // Only languages are set in the preferences, so the header for states must be absent
    // altogether, not sent empty.
    expect(headers).not.toHaveProperty('selectedstates');

    expect(await cards(page).count()).toBeGreaterThan(0);
    const texts = await rows(page).evaluateAll((els) =>
      els.map((e) => [...e.children].map((c) => c.textContent)),
    );
    expect(texts).toEqual([
      ['1.', '#budget', '1.2K Tweets'],
      ['2.', '#MonsoonSession', ''],
    ]);
  });

  it('loads both lists again each time it is shown', async () => {
    const page = await openTrending();
    await rows(page).first().waitFor();
    await openNewsTab(page, 'For You');
    await openNewsTab(page, 'Trending');
    await expect.poll(tagPages).toEqual(['page=0', 'page=0']);
    await expect.poll(() => requests(HASHTAGS).length).toBe(2);
    await rows(page).first().waitFor();
    await cards(page).first().waitFor();
  });

  it('pages the strip on sideways, and after an empty page asks that page again', async () => {
    seedTags(60);
    const page = await openTrending();
    await cards(page).first().waitFor();
    const asked = () => tagPages().length;
    // Stops at five requests, one more than the four needed to reach the empty page, or after 12
    // drags if paging stalls.
    for (let i = 0; i < 12 && asked() < 5; i++) {
      await dragAgain(strip(page), asked, true);
      await expect
        .poll(() => strip(page).locator('.kavlo-feed-footer[data-state="loading"]').count())
        .toBe(0);
    }
    // Pages 1 to 3, then the empty page 3 again: never the page after it.
    expect(tagPages().slice(0, 4)).toEqual(['page=0', 'page=1', 'page=2', 'page=3']);
    // How often the empty page is asked again depends on the drags, so a set folds the repeats
    // together. The length check after it proves that at least one repeat took place. With 60 tags
    // at 20 a page, page 3 is the first empty one.
    expect(new Set(tagPages().slice(3))).toEqual(new Set(['page=3']));
    expect(tagPages().length).toBeGreaterThan(4);
    expect(await cards(page).count()).toBeGreaterThan(0);
    // The strip's footer draws nothing while idle.
    await expect.poll(() => strip(page).locator('.kavlo-feed-footer').textContent()).toBe('');
  });

  it('keeps both lists under "Failed to refresh" when both refresh answers fail', async () => {
    const page = await openTrending();
    await rows(page).first().waitFor();
    // Counted before the failures are scripted, so the last check compares against what the good
    // first load drew.
    const [cardCount, rowCount] = [await cards(page).count(), await rows(page).count()];
    app.standin.script({ path: TAGS, status: 500, times: 1 });
    app.standin.script({ path: HASHTAGS, status: 500, times: 1 });
    await pullDown(page, trending(page).locator('.kavlo-feed-host').first());
    await trending(page).getByText('Failed to refresh').waitFor();
    // Two requests on each path: the first load and the failed refresh. This shows that one pull
    // asks for both lists.
    expect([tagPages().length, requests(HASHTAGS).length]).toEqual([2, 2]);
    expect([await cards(page).count(), await rows(page).count()]).toEqual([cardCount, rowCount]);
  });

  it('opens a hashtag in a new page without extra headers; a "javascript:" link opens nothing', async () => {
    app.standin.seed('twitterTags', [
      {
        id: 'h-1',
        title: 'budget',
        redirectUrl: `${app.standin.root}article/hashtag-budget`,
        totalTweets: 5,
      },
      { id: 'h-2', title: 'trap', redirectUrl: 'javascript:alert(1)', totalTweets: 5 },
    ]);
    const page = await openTrending();
    await rows(page).first().waitFor();
    // The wait is set up before the click, because a page that opens quickly could otherwise be
    // missed.
    const opened = page.context().waitForEvent('page');
    await rows(page).nth(0).click();
    await (await opened).waitForLoadState('domcontentloaded');
    const visit = app.standin.log.find((r) => r.path === '/article/hashtag-budget');
    expect(visit).toBeDefined();
    expect(visit!.headers).not.toHaveProperty('my_header_key');

    // Taken after the first hashtag has opened its page, so that page is part of the baseline. The
    // recorded error is awaited before counting again; without it the count could be read before
    // the tap had been handled, and the check would prove nothing.
    const pages = page.context().pages().length;
    await rows(page).nth(1).click();
    await expect
      .poll(() => handle(page, (h) => h.recordedErrors().map((e) => e.message)))
      .toContain('Could not launch javascript:alert(1)');
    expect(page.context().pages().length).toBe(pages);
  });

  it('opens a tag card as its stories by title', async () => {
    seedTags(3);
    const page = await openTrending();
    await cards(page).first().click();
    const opened = page.locator('[data-page="TopStoryByTag"]');
    await opened.locator('ion-title', { hasText: 'BUDGET 2025' }).waitFor();
    await expect
      .poll(() =>
        app.standin.log.some((r) => r.path === `/${K}/posts/top-headlines/trending-tags/Budget%202025`),
      )
      .toBe(true);
    // The card asks by title on the same kind of path where a push tap asks by id, and paging
    // starts at 0 here too.
    expect(
      app.standin.log.find((r) => r.path === `/${K}/posts/top-headlines/trending-tags/Budget%202025`)!.query,
    ).toBe('page=0');
  });
});
