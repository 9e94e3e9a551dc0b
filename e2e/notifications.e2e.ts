import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, openDrawerEntry, uiText } from './accessibility';
import { e2eAppForFile, screenshot, type OpenOptions } from './harness';
import { pullDown } from './feedGestures';

// The recent notifications, opened from the home drawer, and their tiles, against the stand-in: the
// paged list, refresh, the offline view, the visited look and what a tap opens.

const app = e2eAppForFile();

/**
 * Has a leading slash because it is compared with logged paths; the paths given to `script` below
 * are written without one.
 */
const API = '/services/user/api/notifications';
const english = { savedSelectedLanguages: ['English'] };

/**
 * Selects the slot that is not hidden from assistive technology, so a page covered by another is
 * left out even while it is still in the document.
 */
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
/**
 * The timeout bounds a single read, so that a poll can try again when no slot is on top yet.
 */
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
const screen = (page: Page) => page.locator('[data-page="RecentNotificationScreen"]');
const tile = (page: Page, id: string) => screen(page).locator(`[data-notification-id="${id}"]`);
const footer = (page: Page) => screen(page).locator('.kavlo-feed-footer');
/**
 * Reads the log anew at each call and gives the raw query strings in request order, so repeats and
 * gaps show up in comparisons.
 */
const pagesAsked = () =>
  app.standin.log.filter((r) => r.method === 'GET' && r.path === `${API}/recent/user`).map((r) => r.query);

/** Notifications n-0 … n-(count-1), newest first; `make` changes the fields of one. */
function seedNotifications(count: number, make: (i: number) => Record<string, unknown> = () => ({})): void {
  // Taken once, so the ages are exactly one hour apart: n-0 is 1 hour old and n-19 is 20 hours
  // old. The fields from `make` are spread last and win over these defaults.
  const now = Date.now();
  app.standin.seed(
    'notifications',
    Array.from({ length: count }, (_, i) => ({
      id: `n-${i}`,
      notificationId: `push-${i}`,
      taggedPostId: '10a170ba53528a02d5b6e935',
      readByUser: false,
      visitedByUser: false,
      sentOn: new Date(now - (i + 1) * 60 * 60_000).toISOString(),
      title: `Notification number ${i}`,
      body: 'Read the full story',
      imageUrl: null,
      notificationType: 'video-blog',
      ...make(i),
    })),
  );
}

/**
 * The locale goes both to the app and to the label lookup, because the drawer entry is found by
 * its translated text. Options are spread last, so a caller can replace the English preference or
 * the time zone.
 */
async function openNotifications(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ preferences: english, timezoneId: 'UTC', ...options });
  await openDrawerEntry(page, uiText(options.locale, 'tab_settings_notification'), options.locale);
  await expect.poll(() => topName(page)).toBe('RecentNotificationScreen');
  return page;
}

/**
 * Jumps to the end as it is at this moment. Rows that arrive later move the end further down, so
 * callers repeat this inside a poll.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('.kavlo-feed-host')
    .evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
}

describe('RecentNotificationScreen', () => {
  it('pages of 10, 10 and none end in "No more Notification"; a refresh restarts paging', async () => {
    seedNotifications(20);
    const page = await openNotifications();
    await tile(page, 'n-0').waitFor();
    expect(pagesAsked()[0]).toBe('page=0');
    expect(await footer(page).textContent()).toBe('');
    await screenshot(page, 'notifications-en');
    expect(await axeViolations(page, '[data-page="RecentNotificationScreen"]')).toEqual([]);
    // Every try scrolls again: the first scroll reaches only the end of page 0, page 1 then
    // lengthens the list, and the empty page 2 brings the closing text.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return footer(page).textContent();
        },
        { timeout: 15000 },
      )
      .toBe('No more Notification');
    // The whole list is compared, which also shows that the repeated scrolling asked no page
    // twice.
    expect(pagesAsked()).toEqual(['page=0', 'page=1', 'page=2']);

    await screen(page)
      .locator('.kavlo-feed-host')
      .evaluate((h) => h.scrollTo({ top: 0 }));
    await pullDown(page, screen(page).locator('.kavlo-feed-host'));
    await expect
      .poll(() => screen(page).getByText('Notifications refreshed').count(), { timeout: 10000 })
      .toBeGreaterThan(0);
    expect(pagesAsked()).toEqual(['page=0', 'page=1', 'page=2', 'page=0']);
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return pagesAsked().length;
        },
        { timeout: 15000 },
      )
      .toBeGreaterThan(4);
    // Page 1 and not page 3: the refresh has set the page counter back. Only the fifth request is
    // looked at, since the polling scrolls may already have caused a sixth.
    expect(pagesAsked()[4]).toBe('page=1');
  });

  it('offline: says so and offers "Try again"; the dots stay until page 0 has answered', async () => {
    seedNotifications(3);
    // Has no `times`, so the probe keeps failing until clearScripts and the first "Try again" is
    // still made offline.
    app.standin.script({ path: 'online-probe', status: 503 });
    const page = await openNotifications();
    await expect
      .poll(() =>
        screen(page)
          .getByText('Could not connect to the internet. Please check your internet connection.')
          .isVisible(),
      )
      .toBe(true);
    await screenshot(page, 'notifications-offline-en');
    expect(await axeViolations(page, '[data-page="RecentNotificationScreen"]')).toEqual([]);
    await screen(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => screen(page).getByRole('button', { name: 'Try again' }).isVisible()).toBe(true);

    app.standin.clearScripts();
    // Holds page 0 back for 1.5 seconds, which leaves a window to see the dots and to check that
    // an unanswered request is not taken for an empty list.
    app.standin.script({ method: 'GET', path: 'services/user/api/notifications/recent/user', delayMs: 1500 });
    await screen(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => screen(page).getByRole('progressbar').isVisible()).toBe(true);
    expect(await screen(page).getByText('There are no new notifications for you yet.').count()).toBe(0);
    await tile(page, 'n-0').waitFor({ timeout: 10000 });
  });

  it('a failed first load shows Retry, an empty one the empty text', async () => {
    // Fails the first request only, so the tap on Retry gets the real answer, which is empty
    // because of the seeding below.
    app.standin.script({
      method: 'GET',
      path: 'services/user/api/notifications/recent/user',
      status: 500,
      times: 1,
    });
    // Seeding zero records empties the collection; without it the fixture notifications would be
    // listed.
    seedNotifications(0);
    const page = await openNotifications({ locale: 'hi-IN' });
    const retry = screen(page).getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await retry.click();
    await expect.poll(() => screen(page).getByText('आपके लिए अभी कोई नई सूचना नहीं है।').isVisible()).toBe(true);
    await screenshot(page, 'notifications-empty-hi');
    expect(await axeViolations(page, '[data-page="RecentNotificationScreen"]')).toEqual([]);
  });
});

describe('NotificationTileWidget', () => {
  it('draws the fixture notifications, pictures included, on a Hindi device', async () => {
    const page = await openNotifications({ locale: 'hi-IN' });
    await tile(page, 'nt-001').waitFor();
    // An image element has a natural width of 0 until its picture has loaded, and a broken one
    // stays at 0, so this proves more than the element being there.
    await expect
      .poll(() =>
        tile(page, 'nt-001')
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'notifications-hi');
    expect(await axeViolations(page, '[data-page="RecentNotificationScreen"]')).toEqual([]);
  });

  it('reports the opening and turns grey on 200; its age reads " -   5 minutes ago"', async () => {
    // Makes n-0 5 minutes and 5 seconds old. Its age then stays between 5 and 6 minutes for the
    // next 55 seconds, which covers the time to open the screen.
    seedNotifications(2, (i) =>
      i === 0 ? { sentOn: new Date(Date.now() - 5 * 60_000 - 5000).toISOString() } : {},
    );
    const page = await openNotifications();
    await tile(page, 'n-0').waitFor();
    expect(await tile(page, 'n-0').locator('.kavlo-notification-age').textContent()).toBe(
      ' -   5 minutes ago',
    );
    expect(await tile(page, 'n-0').getAttribute('data-visited')).toBe('false');
    await tile(page, 'n-0').click();
    await expect.poll(() => topName(page)).toBe('BookmarkDetailsView');
    await expect
      .poll(() =>
        app.standin.log.some((r) => r.method === 'PUT' && r.path === `${API}/user/status/opened/n-0`),
      )
      .toBe(true);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().click();
    // Polled because the log entry shows only that the request arrived; the tile changes once the
    // app has dealt with the answer.
    await expect.poll(() => tile(page, 'n-0').getAttribute('data-visited')).toBe('true');
    await screenshot(page, 'notifications-visited-en');
    expect(await axeViolations(page, '[data-page="RecentNotificationScreen"]')).toEqual([]);
  });

  it('a "trending-tag" notification opens the tag page of its id, title and "specials"', async () => {
    // The id and the title differ, so each can be traced: T1 must turn up in the requested path
    // and "Elections" in the upper-cased heading.
    seedNotifications(1, () => ({
      notificationType: 'trending-tag',
      taggedPostId: 'T1',
      title: 'Elections',
    }));
    const page = await openNotifications();
    await tile(page, 'n-0').click();
    await expect.poll(() => topName(page)).toBe('TopStoryByTag');
    await expect.poll(() => topPage(page).locator('.kavlo-top-story-title').textContent()).toBe('ELECTIONS');
    // The posts of the special tag T1.
    await expect
      .poll(() =>
        app.standin.log.some(
          (r) => r.method === 'GET' && r.path === '/services/kavlo/api/posts/top-headlines/trending-tags/T1',
        ),
      )
      .toBe(true);
  });

  it('a "POST_NOTIFICATION" opens the web page of its fetched post, and nothing before it arrived', async () => {
    seedNotifications(1, () => ({ notificationType: 'POST_NOTIFICATION' }));
    // Delays the first fetch of the post by 2 seconds, so the screen can be checked while the post
    // is still on its way; later fetches are not held back.
    app.standin.script({
      method: 'GET',
      path: 'services/kavlo/api/posts/10a170ba53528a02d5b6e935',
      delayMs: 2000,
      times: 1,
    });
    const page = await openNotifications();
    await tile(page, 'n-0').click();
    await expect
      .poll(() =>
        app.standin.log.some((r) => r.method === 'PUT' && r.path === `${API}/user/status/opened/n-0`),
      )
      .toBe(true);
    expect(await topName(page)).toBe('RecentNotificationScreen');
    const fetched = () =>
      app.standin.log.find(
        (r) => r.method === 'GET' && r.path === '/services/kavlo/api/posts/10a170ba53528a02d5b6e935',
      );
    // Shows that the post had already been asked for, so the list stayed on top because of the
    // pending answer and not because the tap did nothing.
    expect(fetched()).toBeDefined();
    await expect
      .poll(
        async () => {
          await tile(page, 'n-0').click();
          return topName(page);
        },
        { timeout: 10000 },
      )
      .toBe('PostWebview');
  });
});
