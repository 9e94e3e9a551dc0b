import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragToEnd, handle, openTab, pullDown, toTop } from './feedGestures';
import { e2eAppForFile, screenshot, type OpenOptions } from './harness';

const app = e2eAppForFile();

/**
 * Exactly one language is followed at the start. The warning about the last language depends on
 * that, as do the stored lists that begin with English.
 */
const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };
/**
 * The space stays percent-encoded because log paths are compared as plain strings, without
 * decoding.
 */
const PUBLISHERS = 'services/kavlo/api/publishers/user/languages/publisher-type/News%20Portal';
const SEARCH = 'services/kavlo/api/publishers/published/News%20Portal/_search/';
const LANGUAGES = 'services/user/api/languages';
const TOP_STORIES = 'services/kavlo/api/posts/top-headlines/tag/top-stories';

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Several pages can be mounted at once, each in its own slot; the one not hidden from assistive
 * technology counts as the page on top.
 */
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
const tab = (page: Page, kind: 'publishers' | 'languages') =>
  topPage(page).locator(`.kavlo-preferences-${kind}`);
const chips = (scope: ReturnType<typeof tab>) => scope.locator('.kavlo-language-tag');
/**
 * The pattern is anchored at both ends, since a plain text filter also accepts longer labels
 * containing the name. The name goes into the pattern unescaped, so it must not contain regular
 * expression characters.
 */
const chip = (scope: ReturnType<typeof tab>, name: string) =>
  chips(scope).filter({ hasText: new RegExp(`^${name}$`) });
const searchField = (scope: ReturnType<typeof tab>) => scope.locator('ion-searchbar input');
const host = (scope: ReturnType<typeof tab>) => scope.locator('.kavlo-feed-host');

/**
 * Returns the queries in the order they were logged, so the length counts requests and the last
 * entry is the newest.
 */
const asked = (path: string) =>
  app.standin.log.filter((e) => e.method === 'GET' && e.path === `/${path}`).map((e) => e.query);
/**
 * Matches by prefix because a search carries its term as the last part of the path.
 */
const askedUnder = (prefix: string) =>
  app.standin.log.filter((e) => e.method === 'GET' && e.path.startsWith(`/${prefix}`)).map((e) => e.path);

/**
 * On the web, Capacitor's preferences live in localStorage under this prefix. A key that was never
 * stored comes back as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as unknown, key);

/** Seeds `count` English news portals; the first two carry the names of the tests. */
function seedPublishers(count: number, names: string[] = ['Aaj Tak News', 'Dainik Jagran']): void {
  // Given names are used first and numbered ones fill the rest: a count of 5 with the defaults
  // gives two named publishers, then Seeded Publisher 02, 03 and 04.
  app.standin.seed(
    'publishers',
    Array.from({ length: count }, (_, i) => ({
      id: `pub-${i}`,
      publisherName: names[i] ?? `Seeded Publisher ${String(i).padStart(2, '0')}`,
      publisherType: 'News Portal',
      languages: ['English'],
    })),
  );
}

async function openFromDrawer(page: Page, label: string, name: string): Promise<void> {
  await pageOf(page, 'HomeTabBar').waitFor();
  // Accepts the menu button's English or Hindi name, so the helper works in both locales. The
  // label passed in must already be in the language of the running app.
  await pageOf(page, 'HomeTabBar')
    .getByRole('button', { name: /^(Open menu|मेनू खोलें)$/ })
    .click();
  const drawer = page.locator('ion-menu.kavlo-home-drawer');
  // The menu opens with an animation, so its own state is polled before anything inside it is
  // clicked.
  await expect.poll(() => drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  await drawer.locator('[data-entry="settings"]').click();
  await drawer.locator('ion-item').filter({ hasText: label }).click();
  await expect.poll(() => topName(page), { timeout: 10000 }).toBe(name);
}

async function openPreferences(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  await openFromDrawer(page, 'Content Preferences', 'PreferencesScreen');
  return page;
}

describe('content preferences', () => {
  it('open on publishers; the languages tab and back keep the search; back opens one new home', async () => {
    seedPublishers(5);
    const page = await openPreferences();
    const publishers = tab(page, 'publishers');
    await chip(publishers, 'Aaj Tak News').waitFor();
    expect(asked(PUBLISHERS)).toEqual(['page=0']);

    await searchField(publishers).fill('ab');
    await searchField(publishers).fill('Da');
    // This single look could miss a request sent a moment later. The comparison after the third
    // letter covers that, as it expects the search for Dai to be the only one logged.
    expect(askedUnder(SEARCH)).toEqual([]);
    await searchField(publishers).fill('Dai');
    await expect.poll(() => askedUnder(SEARCH)).toEqual([`/${SEARCH}Dai`]);
    await expect.poll(() => chips(publishers).allTextContents()).toEqual(['Dainik Jagran']);
    await screenshot(page, 'preferences-publishers-search');

    // Marks the end of the log, so that the slice below holds just what the tab changes caused. A
    // publishers reload on returning would show up there as an extra path.
    const before = app.standin.log.length;
    await openTab(page, 'Languages', '.kavlo-preferences-tabs .kavlo-tab-bar');
    await chip(tab(page, 'languages'), 'Hindi').waitFor();
    await openTab(page, 'Publishers', '.kavlo-preferences-tabs .kavlo-tab-bar');
    expect(await searchField(publishers).inputValue()).toBe('Dai');
    expect(await chips(publishers).allTextContents()).toEqual(['Dainik Jagran']);
    // Only the languages' own first load went out.
    expect(app.standin.log.slice(before).map((e) => e.path)).toEqual([`/${LANGUAGES}`]);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topName(page)).toBe('HomeTabBar');
    expect(await page.locator('[data-page="HomeTabBar"]').count()).toBe(1);
  });

  it('the languages filter from the third letter, keep the last one and follow another', async () => {
    const page = await openPreferences();
    await openTab(page, 'Languages', '.kavlo-preferences-tabs .kavlo-tab-bar');
    const languages = tab(page, 'languages');
    await chip(languages, 'Hindi').waitFor();
    await searchField(languages).fill('hi');
    expect(await chips(languages).count()).toBe(8);
    // Upper case letters from the middle of the word still find Hindi, so matching ignores case
    // and is not tied to the start of the name.
    await searchField(languages).fill('IND');
    await expect.poll(() => chips(languages).allTextContents()).toEqual(['Hindi']);
    await searchField(languages).fill('xyz');
    await languages.getByText('No result for your search').waitFor();
    await searchField(languages).fill('');
    await expect.poll(() => chips(languages).count()).toBe(8);

    // The only followed language stays.
    await chip(languages, 'English').click();
    const alert = page.locator('ion-alert').filter({ hasText: 'Warning!' });
    await alert.getByText('At least one language must be followed').waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Warning!');
    await screenshot(page, 'preferences-last-language');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await stored(page, 'savedSelectedLanguages')).toEqual(['English']);
    expect(await chip(languages, 'English').getAttribute('aria-pressed')).toBe('true');

    await chip(languages, 'Marathi').click();
    await expect.poll(() => stored(page, 'savedSelectedLanguages')).toEqual(['English', 'Marathi']);
    // Following a language also subscribes its topic, which is read through the app's test handle.
    await expect.poll(() => handle(page, (h) => h.subscribedTopics())).toContain('Marathi');
    expect(await chip(languages, 'Marathi').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'preferences-languages');
  });

  it('a search typed before the languages arrive applies to them; an empty answer ends the dots', async () => {
    // The languages load starts when their tab is first opened. Holding its answer back for 1.5
    // seconds leaves time to type while there is nothing yet to filter.
    app.standin.script({ path: LANGUAGES, delayMs: 1500, times: 1 });
    const page = await openPreferences();
    await openTab(page, 'Languages', '.kavlo-preferences-tabs .kavlo-tab-bar');
    const languages = tab(page, 'languages');
    await searchField(languages).fill('IND');
    await expect.poll(() => chips(languages).allTextContents(), { timeout: 10000 }).toEqual(['Hindi']);
    await searchField(languages).fill('');

    // A refresh answered with no list keeps the chips and says so.
    app.standin.script({ path: LANGUAGES, body: '{}', times: 1 });
    await pullDown(page, host(languages));
    await languages.getByText('Failed to refresh').waitFor();
    expect(await chips(languages).count()).toBe(8);
  });

  it('a first languages answer {} shows no chips and no dots', async () => {
    app.standin.script({ path: LANGUAGES, body: '{}', times: 1 });
    const page = await openPreferences();
    await openTab(page, 'Languages', '.kavlo-preferences-tabs .kavlo-tab-bar');
    const languages = tab(page, 'languages');
    await expect.poll(() => asked(LANGUAGES).length).toBe(1);
    // The state element has to be present and empty before the dots and chips are counted, because
    // those counts do not wait.
    await expect.poll(() => languages.locator('.kavlo-feed-state').count()).toBe(1);
    await expect.poll(() => languages.locator('.kavlo-feed-state').textContent()).toBe('');
    expect(await languages.locator('.kavlo-jumping-dots').count()).toBe(0);
    expect(await chips(languages).count()).toBe(0);
  });

  it('an older search answer never replaces a newer one; following subscribes its topic', async () => {
    seedPublishers(4, ['Aaj Tak News', 'Dainik Jagran', 'Abc Times', 'Abcd Daily']);
    // Only the shorter term is slowed down, so the answer for abcd arrives first and the one for
    // abc comes late.
    app.standin.script({ path: `${SEARCH}abc`, delayMs: 1500, times: 1 });
    const page = await openPreferences();
    const publishers = tab(page, 'publishers');
    await chip(publishers, 'Dainik Jagran').waitFor();
    // Starts listening before the typing; a listener set up afterwards might miss the response.
    const late = page.waitForResponse((r: Response) => r.url().endsWith('_search/abc'));
    await searchField(publishers).fill('abc');
    await searchField(publishers).fill('abcd');
    await expect.poll(() => chips(publishers).allTextContents()).toEqual(['Abcd Daily']);
    await late;
    // Two animation frames give the page a chance to draw the late answer. Checking at once could
    // pass before a wrong replacement became visible.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await chips(publishers).allTextContents()).toEqual(['Abcd Daily']);

    await searchField(publishers).fill('');
    await chip(publishers, 'Dainik Jagran').click();
    await expect.poll(() => stored(page, 'savedSelectedPublisher')).toEqual(['Dainik Jagran']);
    // The stored name keeps its space, while the topic carries an underscore in its place.
    await expect.poll(() => handle(page, (h) => h.subscribedTopics())).toContain('Dainik_Jagran');
    // A followed publisher's chip is outlined; the others are filled.
    expect(await chip(publishers, 'Dainik Jagran').getAttribute('data-chosen')).toBe('false');
  });

  it('pages on at the end; after three further pages a refresh starts paging again', async () => {
    // Eighty publishers make four pages of 20: the first load plus the three further pages in the
    // loop.
    seedPublishers(80);
    const page = await openPreferences();
    const publishers = tab(page, 'publishers');
    await chip(publishers, 'Aaj Tak News').waitFor();
    const pages = () => asked(PUBLISHERS).length;
    const pastEnd = async () => {
      await dragToEnd(host(publishers), pages);
      const box = (await host(publishers).boundingBox())!;
      // Wheel events go to whatever is under the pointer, so the mouse is first placed in the
      // middle of the list.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 200);
    };
    for (const n of [1, 2, 3]) {
      await pastEnd();
      await expect.poll(() => asked(PUBLISHERS).at(-1)).toBe(`page=${n}`);
      // The list grows by 20 with each page: 40 chips after page 1, 60 after page 2 and 80 after
      // page 3. Waiting for them keeps the next drag from starting on the shorter list.
      await expect.poll(() => chips(publishers).count()).toBe(20 * (n + 1));
    }
    await toTop(host(publishers));
    await pullDown(page, host(publishers));
    await expect.poll(() => asked(PUBLISHERS).at(-1)).toBe('page=0');
    // A refresh replaces the list instead of adding to it, so 80 chips shrink back to 20 and the
    // next page asked for is number 1.
    await expect.poll(() => chips(publishers).count()).toBe(20);
    await pastEnd();
    await expect.poll(() => asked(PUBLISHERS).at(-1)).toBe('page=1');
  });
});

describe('content preferences in Hindi', () => {
  it('show the translated title, tabs and search hint', async () => {
    seedPublishers(5);
    // Opened directly because openPreferences looks for the English menu label. Publisher and
    // language names are data and stay in Latin script, so the chips are found as before.
    const page = await app.open({ ...reader, locale: 'hi-IN' });
    await openFromDrawer(page, 'सामग्री की पसंद', 'PreferencesScreen');
    await chip(tab(page, 'publishers'), 'Aaj Tak News').waitFor();
    expect(await topPage(page).locator('ion-title').textContent()).toBe('सामग्री की पसंद');
    expect(await topPage(page).locator('ion-segment-button').allTextContents()).toEqual(['प्रकाशक', 'भाषाएँ']);
    expect(await searchField(tab(page, 'publishers')).getAttribute('placeholder')).toBe('खोजें');
    await screenshot(page, 'preferences-publishers-hi');
    await openTab(page, 'भाषाएँ', '.kavlo-preferences-tabs .kavlo-tab-bar');
    await chip(tab(page, 'languages'), 'Hindi').waitFor();
    await screenshot(page, 'preferences-languages-hi');
  });
});

describe('the content language screen', () => {
  it('leaving, after a change or without one, loads For You afresh with the languages stored', async () => {
    const page = await app.open(reader);
    await page.locator('.kavlo-for-you .kavlo-for-you-item').first().waitFor();
    expect(asked(TOP_STORIES)).toContain('page=0');
    // The first pass follows Hindi, the second changes nothing. The second relies on what the
    // first stored, as both expect English and Hindi in the request.
    for (const follow of ['Hindi', null]) {
      await openFromDrawer(page, 'Content Language', 'LanguagePreferencesScreen');
      const languages = topPage(page).locator('.kavlo-preferences-languages');
      await chip(languages, 'Hindi').waitFor();
      if (follow) {
        await chip(languages, follow).click();
        await expect.poll(() => stored(page, 'savedSelectedLanguages')).toEqual(['English', 'Hindi']);
        await screenshot(page, 'content-language');
      }
      // Emptied just before leaving, so a top stories request found afterwards must come from the
      // return to home and not from an earlier load.
      app.standin.log.length = 0;
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topName(page)).toBe('HomeTabBar');
      await expect
        .poll(() => app.standin.log.find((e) => e.path === `/${TOP_STORIES}` && e.query === 'page=0'))
        .toBeDefined();
      const request = app.standin.log.find((e) => e.path === `/${TOP_STORIES}`)!;
      // The languages travel in a request header. Finding both there, in this order, shows that
      // the reload used the stored choice.
      expect(request.headers['selectedlanguages']).toMatch(/English.*Hindi/);
      await page.locator('.kavlo-for-you .kavlo-for-you-item').first().waitFor();
      expect(await page.locator('[data-page="HomeTabBar"]').count()).toBe(1);
    }
  });
});
