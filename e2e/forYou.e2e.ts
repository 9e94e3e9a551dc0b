import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KavloTestHandle } from '../src/platform/testHandle';
import type { LoggedRequest } from '../standin/server';
import { answered, drawn, E2eApp, e2eAppForFile, nextFrame, screenshot } from './harness';
import { dragToEnd, footerState, pullDown } from './feedGestures';

const FOR_YOU = 'services/kavlo/api/posts/top-headlines/tag/top-stories';

const app = e2eAppForFile();

const english = { savedSelectedLanguages: ['English'] };

async function handle<T>(page: Page, read: (h: KavloTestHandle) => T): Promise<Awaited<T>> {
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return page.evaluate(`(${read.toString()})(window.__kavloTest)`) as Promise<Awaited<T>>;
}

/** The For You requests that reached the stand-in, oldest first. */
const forYouRequests = (): LoggedRequest[] => app.standin.log.filter((r) => r.path === `/${FOR_YOU}`);
const pagesAsked = () => forYouRequests().map((r) => r.query);

const feed = (page: Page) => page.locator('.kavlo-for-you');
const host = (page: Page) => feed(page).locator('.kavlo-feed-host');
/** Drags the list to its end as a reader does: one drag asks for one page. */
const scrollToEnd = (page: Page) => dragToEnd(host(page), () => pagesAsked().length);
const item = (page: Page, index: number) => feed(page).locator(`.kavlo-for-you-item[data-index="${index}"]`);
const footer = (page: Page) => feed(page).locator('.kavlo-feed-footer');

async function openForYou(options: Parameters<E2eApp['open']>[0] = {}): Promise<Page> {
  const page = await app.open({ preferences: english, ...options });
  await item(page, 0).waitFor({ timeout: 20000 });
  return page;
}

/** Waits until a load-more has settled: the footer idle again, or pushed down out of view by new rows. */
async function footerIdle(page: Page): Promise<void> {
  await expect.poll(() => footerState(host(page))).toMatch(/^(idle|gone)$/);
}

/** A drag back up a little and down to the end again. */
async function dragToEndAgain(page: Page): Promise<void> {
  await host(page).evaluate(async (el) => {
    el.scrollTop -= 600;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await scrollToEnd(page);
}

/** Scrolls until the item at `index` is on screen. */
async function scrollToItem(page: Page, index: number): Promise<void> {
  await host(page).evaluate(async (el, index) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let i = 0; i < 200; i++) {
      const row = el.querySelector(`.kavlo-for-you-item[data-index="${index}"]`);
      if (row) {
        row.scrollIntoView({ block: 'center' });
        await frame();
        return;
      }
      el.scrollTop += 300;
      await frame();
    }
  }, index);
}

async function scrollToTop(page: Page): Promise<void> {
  await host(page).evaluate(async (el) => {
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** Waits until a refresh has run its course: its outcome shown and gone, the pull ready again. */
async function refreshSettled(page: Page, outcome: string): Promise<void> {
  await feed(page).getByText(outcome).waitFor({ state: 'hidden' });
  await expect
    .poll(() => feed(page).locator('ion-refresher').getAttribute('class'))
    .not.toMatch(/refresher-(active|completing|refreshing)/);
}

/** The For You requests the page sent, as the browser saw them leave (no round trip to wait for). */
function requestsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(FOR_YOU)) sent.push(new URL(r.url()).search.slice(1));
  });
  return sent;
}

/** Minimal posts of one kind each, in a fixed order, for the seeded tests. */
function seedPosts(count: number, make: (i: number) => Record<string, unknown> = () => ({})): void {
  const kinds = ['NEWS', 'youtube', 'BULLETIN', 'audio'];
  const template = app.standin.state.collection('posts');
  const byKind = new Map(
    kinds.map((k) => [k, template.find((p) => p.postType === k && p.language === 'English')!]),
  );
  const posts = Array.from({ length: count }, (_, i) => ({
    ...byKind.get(kinds[i % kinds.length]),
    id: `seed-${i}`,
    title: `Seeded headline number ${i}`,
    ...make(i),
  }));
  app.standin.seed('posts', posts);
}

describe('the For You feed', () => {
  it('opens on the News tab with page 0, the follow headers and its analytics event', async () => {
    const page = await openForYou();
    const [first] = forYouRequests();
    expect(first.query).toBe('page=0');
    expect(first.headers.selectedlanguages).toMatch(/^English,?$/);
    for (const h of ['selectedpublishers', 'selectedstates', 'selectedauthors', 'selectedcategories'])
      expect(first.headers).toHaveProperty(h);
    await expect
      .poll(() => handle(page, (h) => h.analyticsEvents().filter((e) => e.name === 'Home_For_You').length))
      .toBeGreaterThanOrEqual(1);
    await screenshot(page, 'for-you-en');
  });

  it('shows the large card at 0, 7 and 14 of 15 posts and lays each card out by its kind', async () => {
    seedPosts(15);
    const page = await openForYou();
    const large: number[] = [];
    for (let i = 0; i < 15; i++) {
      await scrollToItem(page, i);
      if ((await largeCard(item(page, i)).count()) > 0) large.push(i);
    }
    expect(large).toEqual([0, 7, 14]);
    await scrollToTop(page);

    // Normal cards: youtube (1, 5, 9, 13) under its thumbnail, BULLETIN (2, 6, 10) as a video, the others
    // (3: audio, 4: article) with the poster.
    await scrollToItem(page, 1);
    expect(await item(page, 1).locator(YOUTUBE).count()).toBeGreaterThan(0);
    expect(await item(page, 2).locator('video').count()).toBe(1);
    for (const i of [3, 4]) {
      expect(await item(page, i).locator('video').count()).toBe(0);
      expect(await item(page, i).locator('img').count()).toBeGreaterThan(0);
    }
  });

  it('pages on to the end, shows "No more Suggestions" there and asks nothing further', async () => {
    seedPosts(45);
    const page = await openForYou();
    const sent = requestsSent(page);
    await scrollToEnd(page);
    // The list may go on loading ahead by itself once page 1 is in.
    await expect.poll(() => pagesAsked().slice(0, 2)).toEqual(['page=0', 'page=1']);
    await footerIdle(page);
    await scrollToEnd(page);
    // Page 2 brings 5 posts: the list may go on to ask page 3 by itself, as the end stays in view.
    await expect.poll(() => pagesAsked().slice(0, 3)).toEqual(['page=0', 'page=1', 'page=2']);
    await expect.poll(() => footerState(host(page))).toMatch(/^(idle|gone|noMore)$/);
    await scrollToEnd(page);
    await footer(page).getByText('No more Suggestions').waitFor();
    await dragToEndAgain(page);
    // The drag has been drawn: a request it started would have left by now.
    await nextFrame(page);
    expect(sent).toEqual(['page=1', 'page=2', 'page=3']);
    expect(pagesAsked()).toEqual(['page=0', 'page=1', 'page=2', 'page=3']);
  });

  it('appends a page below the cards shown without drawing them again', async () => {
    // Articles only: a video's own loading would change its card by itself.
    seedPosts(40, () => ({ postType: 'NEWS' }));
    const page = await openForYou();
    // Page 1 answers late, so the cards at the end are marked before it is in.
    app.standin.script({ path: FOR_YOU, delayMs: 1500, times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked()).toEqual(['page=0', 'page=1']);
    const marked = await host(page).evaluate((el) => {
      const w = window as unknown as { __shown: Element[]; __changed: string[] };
      w.__shown = [...el.querySelectorAll('.kavlo-for-you-item')].map(
        (r) => r.closest('[data-feed-row]')!.parentElement!,
      );
      w.__changed = [];
      new MutationObserver((records) => {
        for (const m of records)
          if (w.__shown.some((row) => row === m.target || row.contains(m.target)))
            w.__changed.push(
              `${m.type} ${m.attributeName ?? ''} in ${(m.target as Element).className ?? ''}`,
            );
      }).observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
      return w.__shown.map((row) => row.querySelector('.kavlo-for-you-item')!.getAttribute('data-index'));
    });
    expect(marked).toContain('19');
    await item(page, 20).waitFor();
    await nextFrame(page);
    const after = await page.evaluate(() => {
      const w = window as unknown as { __shown: Element[]; __changed: string[] };
      return { connected: w.__shown.every((row) => row.isConnected), changed: w.__changed };
    });
    // The same elements, untouched: neither drawn again nor moved.
    expect(after).toEqual({ connected: true, changed: [] });
  });

  it('shows a failed load-more and asks the same page again on the next drag', async () => {
    const page = await openForYou();
    app.standin.script({ path: FOR_YOU, status: 500, times: 1 });
    await scrollToEnd(page);
    await footer(page).getByText('Load Failed!Click retry!').waitFor();
    await dragToEndAgain(page);
    await expect.poll(() => pagesAsked().slice(0, 3)).toEqual(['page=0', 'page=1', 'page=1']);
    await footerIdle(page);
    await scrollToItem(page, 39);
    await scrollToEnd(page);
    // The next page loads (the footer may have moved out of the rendered rows by then).
    await footerIdle(page);
    expect(await footerState(host(page))).not.toBe('failed');
  });

  it('keeps the posts under "Failed to refresh", and a good refresh shows "Refreshed" with page 0', async () => {
    const page = await openForYou();
    const firstTitle = await item(page, 0).textContent();

    app.standin.script({ path: FOR_YOU, status: 500, times: 1 });
    await pullDown(page, host(page));
    await feed(page).getByText('Failed to refresh').waitFor();
    await screenshot(page, 'for-you-refresh-failed');
    expect(await item(page, 0).textContent()).toBe(firstTitle);
    expect(pagesAsked()).toEqual(['page=0', 'page=0']);

    await refreshSettled(page, 'Failed to refresh');
    app.standin.script({ path: FOR_YOU, delayMs: 400, times: 1 });
    await pullDown(page, host(page));
    // The list stays on screen while the refresh runs.
    await expect.poll(pagesAsked).toEqual(['page=0', 'page=0', 'page=0']);
    expect(await item(page, 0).count()).toBe(1);
    await feed(page).getByText('Refreshed').waitFor();
    expect(pagesAsked()).toEqual(['page=0', 'page=0', 'page=0']);
  });

  it('after "No more Suggestions" a good refresh pages again from page 1', async () => {
    seedPosts(25);
    const page = await openForYou();
    await scrollToEnd(page);
    // Page 1 brings 5 posts: the list may go on to ask page 2 by itself, as the end stays in view.
    await expect.poll(() => pagesAsked().slice(0, 2)).toEqual(['page=0', 'page=1']);
    await expect.poll(() => footerState(host(page))).toMatch(/^(idle|gone|noMore)$/);
    await scrollToEnd(page);
    await footer(page).getByText('No more Suggestions').waitFor();
    await scrollToTop(page);
    await pullDown(page, host(page));
    await feed(page).getByText('Refreshed').waitFor();
    await refreshSettled(page, 'Refreshed');
    await scrollToEnd(page);
    // The footer is back from "No more Suggestions": the drag to the end asks the next page (and the
    // list may go on to the one after by itself, as page 1 brings only 5 posts).
    await expect
      .poll(() => pagesAsked().slice(0, 5))
      .toEqual(['page=0', 'page=1', 'page=2', 'page=0', 'page=1']);
  });

  it('shows the list again at once, without a request, after the reader left the News tab', async () => {
    const page = await openForYou();
    const asked = forYouRequests().length;
    const tab = (text: string) => page.locator('ion-segment-button', { hasText: text });
    await tab('Infocus').click();
    await expect.poll(() => tab('Infocus').getAttribute('class')).toContain('segment-button-checked');
    await tab('News').click();
    await expect(item(page, 0).isVisible()).resolves.toBe(true);
    await tab('Live').click();
    await page.locator('[data-screen="LiveVideoSection"]').waitFor();
    await tab('For You').click();
    await item(page, 0).waitFor({ state: 'visible' });
    expect(forYouRequests().length).toBe(asked);
  });

  it('opens the category grid and the post search from its top buttons, which a tap on a card toggles', async () => {
    const page = await openForYou();
    const top = feed(page).locator('.kavlo-for-you-top');
    await feed(page).getByRole('button', { name: 'Categories' }).click();
    const categories = page.locator('[data-page="CategoryScreen"]');
    await categories.waitFor();
    await categories.getByRole('button', { name: 'Back' }).click();
    await categories.waitFor({ state: 'detached' });

    await feed(page).getByRole('button', { name: 'Search' }).click();
    const search = page.locator('[data-page="AllPostSearchScreenByTag"]');
    await search.waitFor();
    await search.locator('ion-title', { hasText: 'FOR YOU' }).waitFor();
    await search.getByRole('button', { name: 'Back' }).click();
    await search.waitFor({ state: 'detached' });

    // A tap on a card where no control of its own takes it hides the buttons; the next shows them.
    const categoryLine = item(page, 1).locator('.kavlo-category-line');
    await scrollToItem(page, 1);
    // Scrolling hides the buttons and its end shows them again: tap once the scroll has come to rest.
    await expect.poll(() => top.getAttribute('data-shown')).toBe('true');
    await categoryLine.click();
    await expect.poll(() => top.getAttribute('data-shown')).toBe('false');
    await categoryLine.click();
    await expect.poll(() => top.getAttribute('data-shown')).toBe('true');

    // Back to the top: the button takes the list to offset 0.
    await scrollToItem(page, 12);
    const backToTop = feed(page).locator('.kavlo-back-to-top');
    await expect.poll(() => backToTop.getAttribute('aria-hidden')).toBe('false');
    await backToTop.click();
    await expect.poll(() => host(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => backToTop.getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => top.getAttribute('data-shown')).toBe('true');
  });

  it('writes dates as "05-Mar-2022 4:07 PM"', async () => {
    // A UTC time is shown in UTC, whatever the device's zone.
    const when = '2022-03-05T16:07:00Z';
    seedPosts(3, () => ({ creationTime: when }));
    const page = await openForYou();
    await expect.poll(() => item(page, 0).textContent()).toContain('05-Mar-2022 4:07 PM');
    await expect.poll(() => item(page, 1).textContent()).toContain('05-Mar-2022 4:07 PM');
  });
});

const SPECIAL_TAGS = 'services/kavlo/api/special-tags/top-post/user';
const subTabs = (page: Page) => page.locator('.kavlo-news-strip ion-segment-button');

describe('the News tab strip', () => {
  it('adds one upper-case sub-tab per special tag after the six fixed ones, each opening its tag', async () => {
    app.standin.seed('specialTags', [
      { tagIg: 't-1', tagTitle: 'budget', postTag: 'markets', language: 'English' },
      { tagIg: 't-2', tagTitle: 'elections', postTag: 'politics', language: 'English' },
      { tagIg: 't-3', tagTitle: 'sports', postTag: 'cricket', language: 'English' },
    ]);
    const page = await openForYou();
    await expect.poll(() => subTabs(page).count()).toBe(9);
    expect((await subTabs(page).allTextContents()).map((t) => t.trim())).toEqual([
      'For You',
      'Live',
      'Trending',
      'Top 10',
      "Editor's Pick",
      'Zorevev',
      'BUDGET',
      'ELECTIONS',
      'SPORTS',
    ]);
    await subTabs(page).nth(7).click();
    const shown = page.locator('.kavlo-posts-by-special-tag');
    await shown.locator('.kavlo-special-tag-item').first().waitFor();
    expect(
      app.standin.log
        .filter((r) => r.path === '/services/kavlo/api/posts/top-headlines/trending-tags/t-2')
        .map((r) => r.query),
    ).toEqual(['page=0']);
    // The pages slide over.
    await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
    await drawn(page);
    await screenshot(page, 'news-strip-special-tags');
  });

  it('goes back to For You when the special tags arrive while another sub-tab is shown', async () => {
    app.standin.script({ path: SPECIAL_TAGS, delayMs: 4000, times: 1 });
    const page = await openForYou();
    expect(await subTabs(page).count()).toBe(6);
    // Page 1 is loaded before the strip is rebuilt.
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked().slice(0, 2)).toEqual(['page=0', 'page=1']);
    await footerIdle(page);
    await subTabs(page).nth(5).click();
    await page.locator('.kavlo-zorevev').waitFor();
    // The fixtures hold three special tags in English.
    await expect.poll(() => subTabs(page).count(), { timeout: 10000 }).toBe(9);
    await expect
      .poll(() =>
        subTabs(page).evaluateAll((b) => b.findIndex((e) => e.classList.contains('segment-button-checked'))),
      )
      .toBe(0);
    // For You is shown again where the reader left it.
    await page.locator('.kavlo-for-you .kavlo-for-you-item').first().waitFor({ state: 'visible' });

    // For You is kept: shown again, it logs its event again (as its creation does), asks nothing
    // again, and paging goes on after the pages it has, with no post twice.
    expect(
      await handle(page, (h) => h.analyticsEvents().filter((e) => e.name === 'Home_For_You').length),
    ).toBe(2);
    // Nothing asked again on the way back (the list may have loaded ahead before it was left).
    const asked = pagesAsked().length;
    expect(pagesAsked().slice(0, 2)).toEqual(['page=0', 'page=1']);
    expect(pagesAsked().filter((q) => q === 'page=0')).toHaveLength(1);
    await scrollToEnd(page);
    // The list may go on loading ahead by itself once page 2 is in.
    await expect.poll(() => pagesAsked().length).toBeGreaterThan(asked);
    expect(pagesAsked().slice(0, 3)).toEqual(['page=0', 'page=1', 'page=2']);
    await footerIdle(page);
    // The first 60 rows hold 60 different posts.
    const ids = await host(page).evaluate(async (el) => {
      const byIndex = new Map<number, string>();
      el.scrollTop = 0;
      for (let i = 0; i < 200 && byIndex.size < 60; i++) {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        for (const row of el.querySelectorAll('.kavlo-for-you-item')) {
          const index = Number(row.getAttribute('data-index'));
          if (index < 60)
            byIndex.set(index, row.querySelector('[data-post-id]')?.getAttribute('data-post-id') ?? '');
        }
        el.scrollTop += 400;
      }
      return [...byIndex.values()];
    });
    expect(ids).toHaveLength(60);
    expect(new Set(ids).size).toBe(60);
  });

  it('keeps exactly the six fixed sub-tabs when the special tags fail', async () => {
    app.standin.script({ path: SPECIAL_TAGS, status: 500 });
    const page = await openForYou();
    // The failed answer has reached the page and been drawn.
    await answered(page, SPECIAL_TAGS);
    expect(await subTabs(page).count()).toBe(6);
    await subTabs(page).nth(3).click();
    await page.locator('[data-screen="Top10Screen"][data-section="BULLETIN"]').waitFor();
  });
});

describe('For You in Hindi', () => {
  it('shows Hindi posts for a reader who follows Hindi', async () => {
    const page = await openForYou({ locale: 'hi-IN', preferences: { savedSelectedLanguages: ['Hindi'] } });
    expect(forYouRequests()[0].headers.selectedlanguages).toMatch(/^Hindi,?$/);
    await drawn(page);
    await screenshot(page, 'for-you-hi');
  });
});

// Card markers, as the cards draw themselves.
const YOUTUBE = '.kavlo-one-tap-poster, iframe';
function largeCard(scope: Locator): Locator {
  return scope.locator('[data-card="large"]');
}
