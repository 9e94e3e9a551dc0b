/*
 * Drives the app in a real browser to check how its shell handles back presses, incoming links,
 * push taps and tabs that are shown again. A test opens the app, sends an event or a click, and
 * then reads the outcome from two places: the page slots in the DOM and the records kept by
 * `window.__kavloTest`. Routing and page changes finish after the call that starts them, so tests
 * wait for a count or poll before they compare.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KavloTestHandle } from '../src/platform/testHandle';
import { e2eAppForFile, type OpenOptions, screenshot } from './harness';

const app = e2eAppForFile();

/**
 * The saved language takes the app straight to the home screen. The first-run test opens without
 * it and gets the language choice instead.
 */
const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
/**
 * Lists the slots in DOM order, covered ones included. It does not wait and may return an empty
 * list, so callers first wait for a page or a routed count.
 */
const stack = (page: Page) =>
  page.locator('.kavlo-page-slot').evaluateAll((slots) => slots.map((s) => s.getAttribute('data-page')));

async function handle<T>(page: Page, read: (h: KavloTestHandle) => T): Promise<Awaited<T>> {
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  // The function travels as source text and runs in the browser. It can use its argument and page
  // globals such as `location`, but a variable from the test around it would be undefined there.
  return page.evaluate(`(${read.toString()})(window.__kavloTest)`) as Promise<Awaited<T>>;
}

/** Waits on the "routed" signal until `count` links and taps have been routed. */
async function routed(page: Page, count: number) {
  // At least `count`, so a signal that has already gone past the number still ends the wait. The
  // full list is returned, which lets callers notice an extra entry.
  await page.waitForFunction((n) => window.__kavloTest!.routedCount() >= n, count);
  return handle(page, (h) => h.routed());
}

async function openHome(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  // Presence in the DOM is enough here, because a page opened by a link may already cover the home
  // screen.
  await pageOf(page, 'HomeTabBar').waitFor({ state: 'attached' });
  return page;
}

/**
 * The phone's back button: Ionic's ionBackButton event, whose handler of the highest priority runs
 * (as Ionic's hardware back button does on phones).
 */
const phoneBack = (page: Page) =>
  page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    // Dispatch is synchronous, so `handlers` is complete when the sort below runs.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    // Highest priority first: of handlers registered with 0 and 100, only the one with 100 runs.
    // With none registered the press does nothing.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });

const exits = (page: Page) => handle(page, (h) => h.appExits());

describe('the back button on the home screen', () => {
  it('a second back within 2 s closes the app through the exit port', async () => {
    const page = await openHome();
    await phoneBack(page);
    await page.getByText('Press back again to exit!').waitFor();
    expect(await exits(page)).toBe(0);
    await phoneBack(page);
    await expect.poll(() => exits(page)).toBe(1);
    // The home screen stays under the (recorded) exit.
    expect(await topName(page)).toBe('HomeTabBar');
  });

  it('a back on another page pops it and leaves nothing', async () => {
    const page = await openHome();
    await handle(page, (h) => h.deliverLink(`${location.origin}/podcast/55`));
    await routed(page, 1);
    expect(await topName(page)).toBe('PodcastDetailedScreen');
    await phoneBack(page);
    await expect.poll(() => topName(page)).toBe('HomeTabBar');
    // The back that popped the page must not count as the first of two: this press only brings up
    // the prompt, and the exit count stays 0.
    await phoneBack(page);
    await page.getByText('Press back again to exit!').waitFor();
    expect(await exits(page)).toBe(0);
  });
});

describe('links and taps before the home screen', () => {
  it('are held through the first-run language choice and routed once after the home screen', async () => {
    const page = await app.open();
    const choice = pageOf(page, 'StartupLanguageSelection');
    await choice.waitFor();
    await handle(page, (h) => {
      h.deliverLink(`${location.origin}/podcast/55`);
      h.deliverPushTap({ postId: '42', type: 'trending-tag', tagTitle: 'Monsoon' });
    });
    // Nothing is routed while there is no home screen.
    expect(await handle(page, (h) => h.routedCount())).toBe(0);
    expect(await stack(page)).toEqual(['StartupLanguageSelection']);

    await choice.getByRole('button', { name: 'Continue' }).click();
    const events = await routed(page, 2);
    // Sorted because the test does not fix which of the two deliveries is routed first.
    expect(events.map((e) => e.opened).sort()).toEqual(['PodcastDetailedScreen', 'TopStoryByTag']);
    await expect.poll(async () => (await stack(page)).length).toBe(3);
    expect((await stack(page)).sort()).toEqual(['HomeTabBar', 'PodcastDetailedScreen', 'TopStoryByTag']);
    await screenshot(page, 'listeners-held-routed');
  });

  it('the link that started the app is routed once, after the home screen', async () => {
    const page = await openHome({ path: '/podcast/55' });
    const events = await routed(page, 1);
    // Compares the whole list, so a second routing of the same link would fail here.
    expect(events).toEqual([
      { kind: 'link', event: `${new URL(page.url()).origin}/podcast/55`, opened: 'PodcastDetailedScreen' },
    ]);
    expect(await stack(page)).toEqual(['HomeTabBar', 'PodcastDetailedScreen']);
  });
});

describe('tab pages shown again', () => {
  // The filter by `name` runs in the test process, since a function sent to the page cannot see
  // that variable.
  const events = (page: Page, name: string) =>
    handle(page, (h) => h.analyticsEvents().map((e) => e.name)).then((all) => all.filter((n) => n === name));
  const homeTab = (page: Page, i: number) =>
    pageOf(page, 'HomeTabBar').locator('.kavlo-home-strip ion-segment-button').nth(i);
  const newsTab = (page: Page, i: number) => page.locator('.kavlo-news-strip ion-segment-button').nth(i);

  it('a tab other than the first sends its screen event at each showing; a kept page is not rebuilt', async () => {
    const page = await openHome();
    const zorevev = page.locator('.kavlo-zorevev');
    await newsTab(page, 5).click();
    await zorevev.waitFor();
    await expect.poll(() => events(page, 'ZOREVEV_SCREEN')).toHaveLength(1);
    // Marks the live element. A rebuilt one would come without the mark.
    await zorevev.evaluate((el) => void ((el as HTMLElement).dataset.kept = 'yes'));

    await newsTab(page, 0).click();
    await page.locator('.kavlo-for-you').waitFor();
    // Two showings: one when the app opened and one now.
    await expect.poll(() => events(page, 'Home_For_You')).toHaveLength(2);
    expect(await events(page, 'ZOREVEV_SCREEN')).toHaveLength(1);

    await newsTab(page, 5).click();
    await expect.poll(() => events(page, 'ZOREVEV_SCREEN')).toHaveLength(2);
    // The same page, kept mounted.
    expect(await zorevev.getAttribute('data-kept')).toBe('yes');

    // The News page shown again (after Infocus) shows its selected sub-tab again.
    await homeTab(page, 1).click();
    // Waits until the other tab is really selected, so that going back counts as a new showing.
    await expect.poll(() => homeTab(page, 1).getAttribute('class')).toContain('segment-button-checked');
    await homeTab(page, 0).click();
    await expect.poll(() => events(page, 'ZOREVEV_SCREEN')).toHaveLength(3);
    // Still 2, because News came back on the sub-tab at index 5 and not on the first one.
    expect(await events(page, 'Home_For_You')).toHaveLength(2);
  });
});
