import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_USER_SUBJECT, TEST_USER_TOKEN } from '../standin/state';
import { axeViolations, openDrawerEntry, uiText } from './accessibility';
import { e2eAppForFile, screenshot, type OpenOptions } from './harness';

// The favourites page, opened from the home drawer by the named test reader, against the stand-in:
// the rows and their dates, paging, removal and what a tap opens.

const app = e2eAppForFile();

/**
 * Starts with a slash because it is compared with logged paths. Paths given to `script` are
 * written without one.
 */
const API = '/services/kavlo/api/bookmarks';
/**
 * The stored token must belong to TEST_USER_SUBJECT, since the seeded bookmarks name that subject
 * as their owner.
 */
const reader = {
  savedSelectedLanguages: ['English'],
  authenticated: true,
  jhi_token: TEST_USER_TOKEN,
};

/**
 * A page left lower in the stack is not the one with `aria-hidden="false"`, so this finds the page
 * on top whatever its name.
 */
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
const favourites = (page: Page) => page.locator('[data-page="FavouritesScreen"]');
const rows = (page: Page) => favourites(page).locator('.kavlo-favourite');
const row = (page: Page, id: string) => favourites(page).locator(`.kavlo-favourite[data-post-id="${id}"]`);
const footer = (page: Page) => favourites(page).locator('.kavlo-feed-footer');
const pagesAsked = () =>
  app.standin.log.filter((r) => r.method === 'GET' && r.path === `${API}/user`).map((r) => r.query);

/** Favourite posts fav-0 … fav-(n-1), newest bookmark first; `make` changes the fields of one. */
function seedFavourites(count: number, make: (i: number) => Record<string, unknown> = () => ({})): void {
  // Months count from 0 in `Date.UTC`, so 2 is March. Each post is one day younger than the one
  // before it, always at 16:07 UTC.
  const posts = Array.from({ length: count }, (_, i) => ({
    id: `fav-${i}`,
    title: `Saved story number ${i}`,
    description: `About story ${i}`,
    creationTime: new Date(Date.UTC(2021, 2, 5, 16, 7) + i * 86_400_000).toISOString(),
    postRedirectUrl: `${app.standin.root}article/fav-${i}`,
    posterUrl: null,
    posterType: 'image',
    postType: 'post',
    ...make(i),
  }));
  app.standin.seed('favouritePosts', posts);
  // Bookmark times run the other way: each is one minute older than the last, which puts fav-0 on
  // top. A list ordered by post date would start with the highest number instead.
  app.standin.seed(
    'bookmarks',
    posts.map((p, i) => ({
      bookmarkId: `bm-${i}`,
      owner: TEST_USER_SUBJECT,
      postId: p.id,
      bookmarkedAt: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
    })),
  );
}

/** The expected date of fav-i: 05-Mar-2021 4:07 PM plus i days. */
const dateOf = (i: number) => {
  // `Date.UTC` carries surplus days into the next month. For i = 39 the day is 44, which is 13
  // April, giving "13-Apr-2021 4:07 PM".
  const d = new Date(Date.UTC(2021, 2, 5 + i));
  const month = d.toLocaleString('en', { month: 'short', timeZone: 'UTC' });
  return `${String(d.getUTCDate()).padStart(2, '0')}-${month}-${d.getUTCFullYear()} 4:07 PM`;
};

async function openFavourites(
  options: OpenOptions = {},
  before?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  // The device sign-in is refused, so it yields no token that could take the place of the reader's
  // stored one.
  app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 401 });
  // The browser runs in UTC so that a creation time of 16:07 UTC is shown as 4:07 PM, as `dateOf`
  // expects. `options` comes last and can replace these defaults.
  const page = await app.open({ preferences: reader, timezoneId: 'UTC', ...options });
  // Runs with the app open but the drawer still untouched, which is the moment to install a route
  // for the list's first request.
  await before?.(page);
  await openDrawerEntry(page, uiText(options.locale, 'tab_settings_favourites'), options.locale);
  await expect.poll(() => topName(page)).toBe('FavouritesScreen');
  return page;
}

const rowTexts = (r: Locator) =>
  r.evaluate((el) => [
    el.querySelector('.kavlo-favourite-title, .kavlo-favourite-description')?.textContent ?? '',
    el.querySelector('.kavlo-favourite-date')?.textContent ?? '',
  ]);

/** Scrolls the list's own scroller to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // Scrolls once to the end as it is now. The list grows when another page arrives, so the paging
  // test repeats this inside a poll.
  await favourites(page)
    .locator('.kavlo-feed-host')
    .evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
}

/** Scrolls the list from its top until the row is drawn (rows off screen are not), then reads it. */
function textsOfRow(page: Page, id: string): Promise<string[]> {
  return favourites(page)
    .locator('.kavlo-feed-host')
    .evaluate(async (host, id) => {
      // Starts from the top because the row may lie above the current position. Steps of 200
      // pixels, up to 200 of them, each wait one frame for rows to be drawn. The texts are read on
      // the spot, and a row that is not found gives an empty array, which fails the caller's
      // comparison.
      host.scrollTo({ top: 0 });
      for (let i = 0; i < 200; i++) {
        const el = host.querySelector(`.kavlo-favourite[data-post-id="${id}"]`);
        if (el)
          return [
            el.querySelector('.kavlo-favourite-title, .kavlo-favourite-description')?.textContent ?? '',
            el.querySelector('.kavlo-favourite-date')?.textContent ?? '',
          ];
        host.scrollBy({ top: 200 });
        await new Promise((r) => requestAnimationFrame(r));
      }
      return [];
    }, id);
}

/** A touch swipe across the screen from its leading edge, at height y. */
async function swipeRight(page: Page, y: number): Promise<void> {
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // Sixteen moves of 22.5 pixels take the finger from x = 20 to x = 380, so the list sees a
  // continuous drag rather than a jump.
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(20 + (360 * i) / 16) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('FavouritesScreen', () => {
  it('pages through two full pages to "No more Bookmarks", each row with its own post date', async () => {
    seedFavourites(40);
    const page = await openFavourites();
    await row(page, 'fav-0').waitFor();
    expect(pagesAsked()[0]).toBe('page=0');
    expect(await rowTexts(row(page, 'fav-0'))).toEqual(['Saved story number 0', '05-Mar-2021 4:07 PM']);
    await screenshot(page, 'favourites-en');
    expect(await axeViolations(page, '[data-page="FavouritesScreen"]')).toEqual([]);

    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return footer(page).textContent();
        },
        { timeout: 15000 },
      )
      .toBe('No more Bookmarks');
    // The 40 rows fill pages 0 and 1, and the request for page 2 finds nothing more. Rows 19 and
    // 20 are then read because they lie on either side of the page boundary, and 39 because it is
    // the last.
    expect(pagesAsked()).toEqual(['page=0', 'page=1', 'page=2']);
    for (const i of [19, 20, 39]) {
      expect(await textsOfRow(page, `fav-${i}`)).toEqual([`Saved story number ${i}`, dateOf(i)]);
    }
  });

  it('removes a row by its delete icon (answered 204) and keeps a row whose removal failed', async () => {
    seedFavourites(5);
    const page = await openFavourites();
    await row(page, 'fav-2').waitFor();
    await row(page, 'fav-2').getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => page.getByText('Removed from favourites.').count()).toBeGreaterThan(0);
    await expect.poll(() => row(page, 'fav-2').count()).toBe(0);
    const del = app.standin.log.find((r) => r.method === 'DELETE');
    expect(del?.path).toBe(`${API}/remove/fav-2`);
    // The rows below moved up, each with its own date.
    expect(await rowTexts(rows(page).nth(2))).toEqual(['Saved story number 3', dateOf(3)]);

    // The script is added after fav-2 has gone, so only the second removal fails. The wildcard
    // covers whichever id is removed.
    app.standin.script({ method: 'DELETE', path: 'services/kavlo/api/bookmarks/remove/*', status: 500 });
    await row(page, 'fav-3').getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => page.getByText('Unable to remove from favourites.').count()).toBeGreaterThan(0);
    expect(await row(page, 'fav-3').count()).toBe(1);
  });

  it('a full swipe from the leading edge removes the row', async () => {
    seedFavourites(3);
    const page = await openFavourites();
    const target = row(page, 'fav-1');
    await target.waitFor();
    // The row has already been waited for, so it has a box. The swipe runs through its middle to
    // stay off the neighbouring rows.
    const box = (await target.boundingBox())!;
    await swipeRight(page, box.y + box.height / 2);
    await expect.poll(() => row(page, 'fav-1').count(), { timeout: 10000 }).toBe(0);
    expect(app.standin.log.some((r) => r.method === 'DELETE' && r.path === `${API}/remove/fav-1`)).toBe(true);
  });

  it('shows the start of the visible text of a titleless favourite', async () => {
    seedFavourites(2, (i) =>
      i === 0 ? { title: null, description: '<p style="color:red">Election results announced</p>' } : {},
    );
    const page = await openFavourites();
    await row(page, 'fav-0').waitFor();
    // The markup is dropped and the text cut after 20 characters: "Election results " takes 17 and
    // "ann" the other three.
    expect((await rowTexts(row(page, 'fav-0')))[0]).toBe('Election results ann');
  });

  it('opens a "PANAROMA" favourite in the detail page and a "post" one in the web view', async () => {
    // Only fav-0 changes its type, and fav-1 keeps 'post', so one list covers both destinations.
    seedFavourites(2, (i) => (i === 0 ? { postType: 'PANAROMA' } : {}));
    const page = await openFavourites();
    await row(page, 'fav-0').locator('.kavlo-favourite-open').click();
    await expect.poll(() => topName(page)).toBe('BookmarkDetailsView');
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect.poll(() => topName(page)).toBe('FavouritesScreen');
    await row(page, 'fav-1').locator('.kavlo-favourite-open').click();
    await expect.poll(() => topName(page)).toBe('PostWebview');
  });

  it('shows the empty text when there are none, and back opens a new home screen', async () => {
    seedFavourites(0);
    const page = await openFavourites({ locale: 'hi-IN' });
    await expect.poll(() => favourites(page).getByText('आपने अभी तक कुछ भी नहीं सहेजा है').isVisible()).toBe(true);
    await screenshot(page, 'favourites-empty-hi');
    expect(await axeViolations(page, '[data-page="FavouritesScreen"]')).toEqual([]);
    await favourites(page)
      .getByRole('button', { name: uiText('hi-IN', 'a11y_back') })
      .click();
    await expect.poll(() => topName(page)).toBe('HomeTabBar');
    // A single slot means the home screen took the place of the whole stack instead of being put
    // on top of the favourites page.
    expect(await page.locator('.kavlo-page-slot').count()).toBe(1);
  });

  it('a failed first load offers Retry', async () => {
    seedFavourites(3);
    const page = await openFavourites({}, (p) =>
      p.route('**/services/kavlo/api/bookmarks/user?*', (route) => route.abort(), { times: 1 }),
    );
    await favourites(page).getByRole('button', { name: 'Retry' }).click();
    await row(page, 'fav-0').waitFor();
  });
});
