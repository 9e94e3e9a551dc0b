import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragAgain, dragToEnd, handle, openNewsTab, pullDown } from './feedGestures';
import { e2eAppForFile } from './harness';

/**
 * Without a leading slash, as the scripted failure takes it; the logged paths have one, so
 * pagesAsked adds it.
 */
const ZOREVEV = 'services/kavlo/api/vividhas/languages/user';
const app = e2eAppForFile();
const english = { savedSelectedLanguages: ['English'] };

const pagesAsked = () => app.standin.log.filter((r) => r.path === `/${ZOREVEV}`).map((r) => r.query);
const feed = (page: Page) => page.locator('.kavlo-zorevev');
const host = (page: Page) => feed(page).locator('.kavlo-feed-host');
const item = (page: Page, i: number) => feed(page).locator(`.kavlo-zorevev-item[data-index="${i}"]`);
const events = (page: Page) =>
  handle(page, (h) => h.analyticsEvents().filter((e) => e.name === 'ZOREVEV_SCREEN').length);

/**
 * Waits for the first For You item before changing tabs, so the home screen is up by then.
 */
async function openZorevev(): Promise<Page> {
  const page = await app.open({ preferences: english });
  await page.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
  await openNewsTab(page, 'Zorevev');
  return page;
}

/** Zorevev items of the three layouts in turn: a video, an audio item and an article. */
function seedZorevev(count: number): void {
  const root = app.standin.root;
  // An existing post lends the fields the layouts leave out, so it is read before the seeding
  // below.
  const template = app.standin.state.collection('zorevevPosts')[0];
  const layouts = [
    // The vividha form names the kind "posterType" and the video link "videoURL".
    { posterType: 'video', videoURL: `${root}media/sample-bulletin.webm` },
    { posterType: 'audio', audioUrl: `${root}media/audio-states-7.wav` },
    { posterType: 'image', description: `<p>${'A long story told in full. '.repeat(40)}</p>` },
  ];
  // Later spreads win: post 4 takes layouts[1], since 4 % 3 is 1, and becomes the audio item z-4.
  app.standin.seed(
    'zorevevPosts',
    Array.from({ length: count }, (_, i) => ({
      ...template,
      ...layouts[i % 3],
      id: `z-${i}`,
      title: `Zorevev item ${i}`,
    })),
  );
}

describe('the Zorevev feed', () => {
  it('loads page 0 with its event, lays cards out by kind and likes through the vividha path', async () => {
    seedZorevev(6);
    const page = await openZorevev();
    await item(page, 0).waitFor();
    expect(pagesAsked()).toEqual(['page=0']);
    await expect.poll(() => events(page)).toBe(1);
    const layouts = await feed(page)
      .locator('[data-layout]')
      .evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-layout')));
    expect(layouts).toEqual(['video', 'audio', 'article']);

    // Index 2 is the article with id z-2, which is why the like path below ends in it.
    await item(page, 2).getByTestId('action-row').getByRole('button', { name: 'Like', exact: true }).click();
    await expect
      .poll(() => app.standin.log.filter((r) => r.method === 'POST').map((r) => r.path))
      .toContain('/services/kavlo/api/likes/vividhas/add/z-2');
  });

  it('shows the kept list when shown again without a request, and the next drag asks the next page', async () => {
    seedZorevev(45);
    const page = await openZorevev();
    await item(page, 0).waitFor();
    await dragToEnd(host(page), () => pagesAsked().length);
    await expect.poll(pagesAsked).toEqual(['page=0', 'page=1']);
    // The log shows page 1 as soon as it is asked for; this waits until the loading footer has
    // gone before the tab is left.
    await expect.poll(() => feed(page).locator('.kavlo-feed-footer[data-state="loading"]').count()).toBe(0);

    await openNewsTab(page, 'For You');
    await page.locator('.kavlo-for-you-item').first().waitFor({ state: 'visible' });
    await openNewsTab(page, 'Zorevev');
    await feed(page).locator('.kavlo-zorevev-item').first().waitFor({ state: 'visible' });
    // Shown again: its event once more, and no request.
    await expect.poll(() => events(page)).toBe(2);
    expect(pagesAsked()).toEqual(['page=0', 'page=1']);
    // Asking for page 2, not page 0 again, shows that the place in the paging was kept with the
    // list.
    await dragAgain(host(page), () => pagesAsked().length);
    await expect.poll(pagesAsked).toEqual(['page=0', 'page=1', 'page=2']);
  });

  it('a folding article brings its card to the top of the list', async () => {
    seedZorevev(6);
    const page = await openZorevev();
    const article = item(page, 2);
    await article.waitFor();
    await article.scrollIntoViewIfNeeded();
    await article.getByRole('button', { name: /more/i }).first().click();
    // Scrolls on after unfolding, so that folding has a distance to make up.
    await host(page).evaluate((el) => (el.scrollTop += 500));
    await article.getByRole('button', { name: /less/i }).first().click();
    await expect
      .poll(() =>
        page.evaluate(() => {
          // This runs inside the page, where the locator helpers do not exist, so the selectors
          // are spelled out.
          const host = document.querySelector('.kavlo-zorevev .kavlo-feed-host')!.getBoundingClientRect();
          const row = document.querySelector('.kavlo-zorevev-item[data-index="2"]')!.getBoundingClientRect();
          return Math.round(row.top - host.top);
        }),
      )
      .toBeLessThanOrEqual(1);
  });

  it('shows "Something went wrong" for an empty first page, and a refresh answered empty says "Refreshed"', async () => {
    app.standin.seed('zorevevPosts', []);
    const page = await openZorevev();
    await feed(page).getByText('Something went wrong').waitFor();
    await pullDown(page, host(page));
    await feed(page).getByText('Refreshed').waitFor();
    await feed(page).getByText('Something went wrong').waitFor();
    // A refresh starts over, so page 0 is asked twice and page 1 not at all.
    expect(pagesAsked()).toEqual(['page=0', 'page=0']);
  });

  it('a refresh answered 500 says "Failed to refresh" and keeps the list', async () => {
    seedZorevev(6);
    const page = await openZorevev();
    await item(page, 0).waitFor();
    // Set only after the first page has loaded, so the single 500 falls on the refresh.
    app.standin.script({ path: ZOREVEV, status: 500, times: 1 });
    await pullDown(page, host(page));
    await feed(page).getByText('Failed to refresh').waitFor();
    expect(await item(page, 0).textContent()).toContain('Zorevev item 0');
  });
});
