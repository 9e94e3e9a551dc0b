import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragToEnd, handle, openTab, pullDown } from './feedGestures';
import { e2eAppForFile, screenshot, type OpenOptions } from './harness';

const app = e2eAppForFile();

const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };
/**
 * Kept percent-encoded, because it is compared with the log, which holds paths as they were sent.
 */
const PUBLISHERS = 'services/kavlo/api/publishers/user/languages/publisher-type/News%20Portal';
const STRIP = '.kavlo-notification-settings-strip';

const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
/**
 * The 5 second limit is shorter than the 10 seconds openSettings polls for, so one wait without a
 * visible page cannot use up the whole poll.
 */
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
/**
 * The title must match the whole label, case included: "News" does not find "Aaj Tak News", and
 * "Music" and "MUSIC" are two rows. It goes into the pattern unescaped, so pass titles without
 * pattern characters.
 */
const row = (page: Page, title: string) =>
  topPage(page)
    .locator('.kavlo-switch-row')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${title}$`) }) });
const toggle = (page: Page, title: string) => row(page, title).locator('ion-toggle');
const isOn = (page: Page, title: string) =>
  toggle(page, title).evaluate((t) => (t as HTMLIonToggleElement).checked);
/**
 * Capacitor's Preferences keep their values under this prefix on the web. A key that was never
 * written gives null, which the tests tell apart from an emptied list, [].
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as unknown, key);
/**
 * Matching from the start of the path keeps the two kinds apart, though "unsubscribe" contains
 * "subscribe".
 */
const posts = (kind: 'subscribe' | 'unsubscribe') =>
  app.standin.log.filter((e) => e.method === 'POST' && e.path.startsWith(`/api/${kind}-to-topic/`));

/**
 * The first two publishers have fixed names the tests tap; the rest are numbered from their index,
 * so the default of three adds "Seeded Publisher 02".
 */
function seedCatalogue(publishers = 3): void {
  app.standin.seed(
    'publishers',
    Array.from({ length: publishers }, (_, i) => ({
      id: `pub-${i}`,
      publisherName: ['Aaj Tak News', 'Dainik Jagran'][i] ?? `Seeded Publisher ${String(i).padStart(2, '0')}`,
      publisherType: 'News Portal',
      languages: ['English'],
    })),
  );
  app.standin.seed('panoramaCategories', [
    { id: 'pc-1', categoryName: 'Art & Culture' },
    { id: 'pc-2', categoryName: 'heritage walks' },
    { id: 'pc-3', categoryName: 'Music' },
    { id: 'pc-4', categoryName: 'MUSIC' },
  ]);
}

async function openSettings(locale?: string): Promise<Page> {
  const page = await app.open({ ...reader, ...(locale ? { locale } : {}) });
  const home = page.locator('[data-page="HomeTabBar"]');
  await home.waitFor();
  // The button's label follows the locale, so both the English and the Hindi one are accepted.
  await home.getByRole('button', { name: /^(Open menu|मेनू खोलें)$/ }).click();
  const drawer = page.locator('ion-menu.kavlo-home-drawer');
  // The entries are tapped only once the menu reports itself open.
  await expect.poll(() => drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  await drawer.locator('[data-entry="settings"]').click();
  await drawer.locator('[data-entry="notification-settings"]').click();
  await expect.poll(() => topName(page), { timeout: 10000 }).toBe('NotificationSettingTabScreen');
  return page;
}

describe('notification settings', () => {
  it('a publisher off and on again: stored topic, both requests and the push topic', async () => {
    seedCatalogue();
    const page = await openSettings();
    await toggle(page, 'Aaj Tak News').waitFor();
    expect(await isOn(page, 'Aaj Tak News')).toBe(true);
    await toggle(page, 'Aaj Tak News').click();
    // Spaces in a publisher's name become hyphens in its topic. The stored form has no UNFOLLOW_;
    // only the request and the push topic carry it.
    await expect.poll(() => stored(page, 'unFollowedTopics')).toEqual(['NEWS_Aaj-Tak-News']);
    await expect
      .poll(() => posts('subscribe').map((e) => e.path))
      .toEqual(['/api/subscribe-to-topic/UNFOLLOW_NEWS_Aaj-Tak-News']);
    await expect
      .poll(() => handle(page, (h) => h.subscribedTopics()))
      .toContain('UNFOLLOW_NEWS_Aaj-Tak-News');
    expect(await isOn(page, 'Aaj Tak News')).toBe(false);
    await screenshot(page, 'notification-settings-news');

    await toggle(page, 'Aaj Tak News').click();
    await expect
      .poll(() => posts('unsubscribe').map((e) => e.path))
      .toEqual(['/api/unsubscribe-to-topic/UNFOLLOW_NEWS_Aaj-Tak-News']);
    // Switched on again, the topic is taken out and the list stays as an empty one, not null.
    await expect.poll(() => stored(page, 'unFollowedTopics')).toEqual([]);
    await expect
      .poll(() => handle(page, (h) => h.subscribedTopics()))
      .not.toContain('UNFOLLOW_NEWS_Aaj-Tak-News');
  });

  it('panorama, podcast and miscellaneous switches keep their deselected lists', async () => {
    seedCatalogue();
    const page = await openSettings();
    await toggle(page, 'Aaj Tak News').waitFor();
    for (const label of ['Podcasts', 'Panorama', 'Gyanam', 'Miscellaneous'])
      await openTab(page, label, STRIP);
    await openTab(page, 'Panorama', STRIP);
    await toggle(page, 'Art & Culture').click();
    await expect.poll(() => posts('subscribe').length).toBe(1);
    const request = posts('subscribe')[0]!;
    // Panorama topics put the name in upper case and keep its spaces, so "Art & Culture" becomes
    // "ART & CULTURE", then %20 and %26 in the path.
    expect(request.path).toBe('/api/subscribe-to-topic/UNFOLLOW_PANAROMA_ART%20%26%20CULTURE');
    // The request already carries the category just switched off, in the spelling shown on screen.
    expect(request.headers['deselectedpanaromacategories']).toBe('[Art & Culture]');
    expect(await stored(page, 'unFollowedTopics')).toEqual(['PANAROMA_ART & CULTURE']);
    expect(await stored(page, 'DeselectedPanaromaCategories')).toEqual(['Art & Culture']);
    // Names that differ only in case share one topic: their switches move together.
    await toggle(page, 'Music').click();
    await expect.poll(() => isOn(page, 'MUSIC')).toBe(false);
    // Only the switch that was tapped enters this list, though "MUSIC" went off with it.
    expect(await stored(page, 'DeselectedPanaromaCategories')).toEqual(['Art & Culture', 'Music']);
    await screenshot(page, 'notification-settings-panorama');

    await openTab(page, 'Podcasts', STRIP);
    await toggle(page, 'News').click();
    await expect.poll(() => stored(page, 'unFollowedTopics')).toContain('PODCAST_NEWS');
    // A podcast switch stores just its topic. The two nulls below also show that opening the
    // Gyanam and Miscellaneous tabs earlier wrote no list.
    expect(await stored(page, 'DeselectedPanaromaCategories')).toEqual(['Art & Culture', 'Music']);
    expect(await stored(page, 'DeselectedZididaCategories')).toBeNull();
    expect(await stored(page, 'DeselectedMiscCategories')).toBeNull();

    await openTab(page, 'Miscellaneous', STRIP);
    await toggle(page, 'Infocus').click();
    // Looked up by its ending, since the log already holds the subscriptions of the panorama and
    // podcast switches.
    await expect
      .poll(() => posts('subscribe').find((e) => e.path.endsWith('UNFOLLOW_KEYNOTE_KEYNOTE')))
      .toBeDefined();
    const keynote = posts('subscribe').find((e) => e.path.endsWith('UNFOLLOW_KEYNOTE_KEYNOTE'))!;
    expect(keynote.headers['deselectedmisccategories']).toBe('[KEYNOTE]');
    await toggle(page, 'Blogs').click();
    // Labels and stored names differ here: Infocus is kept as KEYNOTE and Blogs as Author.
    await expect.poll(() => stored(page, 'DeselectedMiscCategories')).toEqual(['KEYNOTE', 'Author']);
    // The switch has to be seen off before the next tap, which is meant to turn it on.
    await expect.poll(() => isOn(page, 'Blogs')).toBe(false);
    await toggle(page, 'Blogs').click();
    await expect.poll(() => stored(page, 'DeselectedMiscCategories')).toEqual(['KEYNOTE']);
    // Topics stand in the order they were switched off. Music and MUSIC left one entry between
    // them, and Blogs, on again, left none.
    expect(await stored(page, 'unFollowedTopics')).toEqual([
      'PANAROMA_ART & CULTURE',
      'PANAROMA_MUSIC',
      'PODCAST_NEWS',
      'KEYNOTE_KEYNOTE',
    ]);
    await screenshot(page, 'notification-settings-misc');
  });

  it('off in news, then in gyanam: both stay stored; back on news nothing is asked', async () => {
    seedCatalogue();
    const page = await openSettings();
    await toggle(page, 'Dainik Jagran').click();
    await expect.poll(() => stored(page, 'unFollowedTopics')).toEqual(['NEWS_Dainik-Jagran']);
    await openTab(page, 'Gyanam', STRIP);
    await toggle(page, 'Yoga and Wellness').click();
    await expect
      .poll(() => stored(page, 'unFollowedTopics'))
      .toEqual(['NEWS_Dainik-Jagran', 'ZIDIDA_YOGA AND WELLNESS']);
    expect(await stored(page, 'DeselectedZididaCategories')).toEqual(['Yoga and Wellness']);
    // Both requests must be in the log before its length is taken, or a late one would look like a
    // request made on returning to News.
    await expect.poll(() => posts('subscribe').length).toBe(2);
    const before = app.standin.log.length;
    await openTab(page, 'News', STRIP);
    expect(await isOn(page, 'Dainik Jagran')).toBe(false);
    expect(app.standin.log.slice(before)).toEqual([]);
  });

  it('a refresh answered 500 keeps the rows; an empty further page ends the paging', async () => {
    seedCatalogue(20);
    const page = await openSettings();
    await toggle(page, 'Aaj Tak News').waitFor();
    const host = topPage(page).locator('.kavlo-notification-news .kavlo-feed-host');
    // Scripted after the rows are shown, so the 500 answers the pull and not the first load.
    app.standin.script({ path: PUBLISHERS, status: 500, times: 1 });
    await pullDown(page, host);
    await topPage(page).getByText('Failed to refresh').waitFor();
    expect(await topPage(page).locator('.kavlo-notification-news .kavlo-switch-row').count()).toBe(20);

    const asked = () => app.standin.log.filter((e) => e.path === `/${PUBLISHERS}`).length;
    await dragToEnd(host, asked);
    const box = (await host.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    await topPage(page).getByText('No more Suggestions').waitFor();
    const pages = asked();
    // Leaves the end of the list and returns to it, which would ask for another page if paging had
    // not ended.
    await page.mouse.wheel(0, -400);
    await page.mouse.wheel(0, 400);
    await page.mouse.wheel(0, 200);
    // Two frames give the page time to react to the scrolling before the requests are counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(asked()).toBe(pages);
  });

  it('show the translated tab labels and the miscellaneous rows in Hindi', async () => {
    seedCatalogue();
    const page = await openSettings('hi-IN');
    await toggle(page, 'Aaj Tak News').waitFor();
    const labels = await topPage(page).locator(`${STRIP} ion-segment-button`).allTextContents();
    expect(labels[0]).toBe('समाचार');
    expect(labels[4]).toBe('विविध');
    await screenshot(page, 'notification-settings-news-hi');
    await openTab(page, 'विविध', STRIP);
    expect(await topPage(page).locator('.kavlo-notification-misc .kavlo-switch-row').count()).toBe(5);
    await screenshot(page, 'notification-settings-misc-hi');
  });
});
