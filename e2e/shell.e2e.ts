import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_DEVICE_TOKEN, TEST_USER_TOKEN } from '../standin/state';
import { answered, drawn, e2eAppForFile, nextFrame, type OpenOptions, screenshot } from './harness';

const app = e2eAppForFile();

/** A reader who chose a language earlier, with the device token of the previous start. */
const reader: OpenOptions = {
  preferences: { savedSelectedLanguages: ['English'], jhi_token: TEST_DEVICE_TOKEN },
};

/**
 * Matches a page anywhere in the stack, covered or not. A count of 0 therefore proves that the
 * page has left the stack, while topName tells which page is showing.
 */
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/** The page on top of the stack (the only one shown). */
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
/**
 * The attribute read waits for a top page to exist. The 5 s limit makes a missing one fail here
 * with a clear error instead of using up the whole test's time.
 */
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
const splash = (page: Page) => page.locator('[data-screen="SplashScreen"]');

/**
 * The log in the order of arrival, with the leading slash cut off: a POST to "/api/account" reads
 * "POST api/account". Tests compare positions in this list to prove which request came first.
 */
const logged = () => app.standin.log.map((e) => `${e.method} ${e.path.slice(1)}`);
/**
 * The whole string has to match, so "POST notifications/subscribe/tags" and "POST
 * api/notifications/subscribe/tags" count as two different requests.
 */
const requestsTo = (methodAndPath: string) =>
  app.standin.log.filter((e) => `${e.method} ${e.path.slice(1)}` === methodAndPath);

/**
 * Looks at the log rather than listening for new traffic, so a request made before the call counts
 * and returns at once. With several matches it gives the earliest, which matters when a later one
 * carries other headers.
 */
async function waitForRequest(methodAndPath: string) {
  await expect.poll(() => requestsTo(methodAndPath).length, { timeout: 10_000 }).toBeGreaterThan(0);
  return requestsTo(methodAndPath)[0];
}

/** A stored preference as the app wrote it (decoded), or null. */
async function preference(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page and cannot see variables of the test, so the key is handed
  // over as an argument. Capacitor's preferences keep their web values in localStorage under this
  // prefix.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * The push topics the app is subscribed to at this moment. Subscribing goes on in the background,
 * so callers poll this until the expected names are there.
 */
async function topics(page: Page): Promise<string[]> {
  // The test handle appears some time after the page loads; reading it earlier would throw inside
  // the page.
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return page.evaluate(() => window.__kavloTest!.subscribedTopics());
}

/**
 * Opens the app as the reader above and returns once the home page is visible. The options are
 * merged one level deep: passing a locale keeps the reader's language and token, but passing
 * preferences replaces both, so such a caller has to list the saved languages again or the app
 * would start without them.
 */
async function openHome(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  await pageOf(page, 'HomeTabBar').waitFor();
  return page;
}

/** The selected home tab: the checked strip button's label and the shown page's key. */
async function selectedTab(page: Page): Promise<[string | null, string | null]> {
  // The label and the key are read one after the other, so in the middle of a change they can
  // disagree; after a tap or a swipe the tests poll until the pair fits. The chain of child
  // selectors keeps to the home screen's own slider, so an active slide nested deeper inside a tab
  // page is not picked up.
  const home = pageOf(page, 'HomeTabBar');
  return [
    await home.locator('.kavlo-home-strip ion-segment-button.segment-button-checked').textContent(),
    await home
      .locator(
        '.kavlo-home-body > .kavlo-swipe-tabs > .kavlo-tab-pages > .swiper-wrapper > .swiper-slide-active',
      )
      .getAttribute('data-tab'),
  ];
}

/** Waits until the shown home tab page has come to rest at the screen's left edge. */
async function slideAtRest(page: Page): Promise<void> {
  // This has to be awaited between two swipes: the active class can move to the new page while it
  // is still sliding, and a touch at that moment would meet a moving slider.
  const active = pageOf(page, 'HomeTabBar').locator(
    '.kavlo-home-body > .kavlo-swipe-tabs > .kavlo-tab-pages > .swiper-wrapper > .swiper-slide-active',
  );
  // A page without a box yields -1, so a missing or hidden slide never passes for one at rest.
  // Rounding forgives a fraction of a pixel: 0.4 counts as 0.
  await expect.poll(async () => Math.round((await active.boundingBox())?.x ?? -1)).toBe(0);
}

/** A horizontal touch swipe across the screen at height y. */
async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  // Twelve even steps make the movement look like a finger and not a jump. From 320 to 60 the
  // sixth step is at 320 - 260 * 6 / 12 = 190 and the twelfth lands exactly on 60.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * i) / 12),
    });
    // Waiting between the moves spreads them over time, so the slider can follow the finger; sent
    // all at once they could be handled as a single leap.
    await nextFrame(page);
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Opens the drawer from the home screen's menu button and returns when Ionic reports it open, so
 * that entries can be tapped next. The button is found by its English or its Hindi label because
 * tests run under both locales. The drawer must be closed beforehand.
 */
async function openDrawer(page: Page) {
  await pageOf(page, 'HomeTabBar')
    .getByRole('button', { name: /^(Open menu|मेनू खोलें)$/ })
    .click();
  const drawer = page.locator('ion-menu.kavlo-home-drawer');
  await expect.poll(() => drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  return drawer;
}

/**
 * A text filter matches any part of an entry's text and ignores case, so a label may find several
 * entries. Callers take the first, or use the entry's data-entry attribute, where the label alone
 * is not enough.
 */
const drawerEntry = (page: Page, label: string) =>
  page.locator('ion-menu.kavlo-home-drawer ion-item').filter({ hasText: label });

/** The browser's back button (the hardware back button on phones goes the same way). */
const pressBack = (page: Page) => page.evaluate(() => history.back());

describe('splash screen', () => {
  it('shows the splash, then the first-run language choice about a second later when none is saved', async () => {
    // Taken before the page opens, so the measured time includes loading. The splash itself may
    // thus last a little less than the figure checked below.
    const started = Date.now();
    const page = await app.open();
    await splash(page).waitFor();
    await screenshot(page, 'shell-splash');
    await pageOf(page, 'StartupLanguageSelection').waitFor();
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(1000);
    // The upper limit is generous, because loading and the screenshot are counted in; it catches a
    // splash that hangs, not a slightly slow one.
    expect(elapsed).toBeLessThan(4000);
    // The splash is gone from the stack: nothing can return to it.
    expect(await splash(page).count()).toBe(0);
  });

  it('shows the user-name screen to a signed-in reader whose first name is a single blank', async () => {
    // Scripted before the page opens, because the app asks for the account during its start. The
    // name is a blank and not an empty string: it shows that a blank counts as having no name.
    app.standin.script({
      path: 'api/account',
      body: JSON.stringify({ login: '9876543210', firstName: ' ' }),
    });
    const page = await app.open({
      preferences: { savedSelectedLanguages: ['English'], authenticated: true, jhi_token: TEST_USER_TOKEN },
    });
    await pageOf(page, 'UsernameScreen').waitFor();
    expect(await pageOf(page, 'HomeTabBar').count()).toBe(0);
  });

  it('opens the home screen for a signed-in reader with a name', async () => {
    const page = await openHome({
      preferences: { savedSelectedLanguages: ['English'], authenticated: true, jhi_token: TEST_USER_TOKEN },
    });
    expect(await topName(page)).toBe('HomeTabBar');
    expect(await splash(page).count()).toBe(0);
  });

  it('signs the device in, stores its token and sends it on the tag subscription and later requests', async () => {
    // These preferences replace the reader's device token with a user token, which is what makes
    // the new token checked below a "user." one.
    const page = await openHome({
      preferences: { savedSelectedLanguages: ['English', 'Hindi'], jhi_token: TEST_USER_TOKEN },
    });

    const signIn = await waitForRequest('POST api/user/device/authenticate');
    const body = JSON.parse(signIn.body) as { deviceId: string; firebaseToken: string };
    expect(body.deviceId).toBeTruthy();
    expect(body.firebaseToken).toBeTruthy();

    const tags = await waitForRequest('POST notifications/subscribe/tags');
    const token = (await preference(page, 'jhi_token')) as string;
    // A new token for the device; the device of a reader signed in by phone stays that reader's.
    expect(token).toMatch(/^user\./);
    expect(token).not.toBe(TEST_USER_TOKEN);
    expect(tags.headers.authorization).toBe(`Bearer ${token}`);
    expect(tags.headers.selectedlanguages).toBe('English,Hindi');
    // Both requests were awaited above, so neither index is -1. Without those waits a sign-in that
    // never happened would give -1 and this comparison would still pass.
    expect(logged().indexOf('POST notifications/subscribe/tags')).toBeGreaterThan(
      logged().indexOf('POST api/user/device/authenticate'),
    );
    expect(await preference(page, 'anonymousAuthenticated')).toBe(true);
    await waitForRequest('POST api/notifications/subscribe/tags');
    await expect
      .poll(() => topics(page))
      .toEqual(expect.arrayContaining(['English', 'Hindi', 'tagNotification']));

    // A request the home screen sends after the sign-in carries the new token.
    await openDrawer(page);
    await drawerEntry(page, 'Notifications').first().click();
    const read = await waitForRequest('PUT services/user/api/notifications/user/status/read');
    expect(read.headers.authorization).toBe(`Bearer ${token}`);
    // Checked last, after the home screen has sent more requests, so a second subscription caused
    // by them would show up here.
    expect(requestsTo('POST notifications/subscribe/tags')).toHaveLength(1);
  });
});

describe('first-run language choice', () => {
  it('starts with English chosen; an empty choice is refused, a chosen language is saved and followed', async () => {
    const page = await app.open();
    const screen = pageOf(page, 'StartupLanguageSelection');
    await screen.getByRole('button', { name: 'Hindi' }).waitFor();
    expect(await screen.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).toBe('true');
    // The preselected English is already stored before the reader touches anything, so the choice
    // on screen and the saved one agree from the start.
    expect(await preference(page, 'savedSelectedLanguages')).toEqual(['English']);
    await screenshot(page, 'shell-first-run-en');

    // Nothing chosen: the forward button shows the message and the screen stays.
    await screen.getByRole('button', { name: 'English' }).click();
    // Tapping a chosen language takes it out again, and the change is saved at once: the stored
    // list goes from English to an empty list, not to null.
    await expect.poll(() => preference(page, 'savedSelectedLanguages')).toEqual([]);
    await screen.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('SELECT AT LEAST ONE LANGUAGE').waitFor();
    await screenshot(page, 'shell-first-run-empty');
    // Only after the message has gone is the top page checked, so a screen change that came late
    // would be noticed too.
    await page.getByText('SELECT AT LEAST ONE LANGUAGE').waitFor({ state: 'hidden' });
    expect(await topName(page)).toBe('StartupLanguageSelection');
    expect(await screen.getByRole('button', { name: 'Continue' }).locator('ion-icon').count()).toBe(1);

    await screen.getByRole('button', { name: 'Hindi' }).click();
    expect(await screen.getByRole('button', { name: 'Hindi' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => preference(page, 'savedSelectedLanguages')).toEqual(['Hindi']);
    // The topic is followed as soon as the language is picked, before Continue is pressed.
    await expect.poll(() => topics(page)).toContain('Hindi');

    await screen.getByRole('button', { name: 'Continue' }).click();
    await pageOf(page, 'HomeTabBar').waitFor();
    expect(await pageOf(page, 'StartupLanguageSelection').count()).toBe(0);
    const infocus = requestsTo('GET services/kavlo/api/exclusive-tags/languages/user');
    // Guards the next line: without a logged request, reading the first entry would fail with a
    // less telling error.
    expect(infocus.length).toBeGreaterThan(0);
    expect(infocus[0].headers.selectedlanguages).toBe('Hindi');
  });

  it('shows the same choice on a Hindi device', async () => {
    const page = await app.open({ locale: 'hi-IN' });
    // The language button is found by the same name as on an English device.
    await pageOf(page, 'StartupLanguageSelection').getByRole('button', { name: 'Hindi' }).waitFor();
    await screenshot(page, 'shell-first-run-hi');
  });
});

describe('home screen', () => {
  it('shows the six tabs; tapping and swiping change the tab', async () => {
    const page = await openHome();
    const home = pageOf(page, 'HomeTabBar');
    const labels = await home.locator('.kavlo-home-strip ion-segment-button').allTextContents();
    // The order counts as well: the swipes below rely on Radivozorevi coming right after Infocus.
    expect(labels).toEqual(['News', 'Infocus', 'Radivozorevi', 'Opinions', 'Panorama', 'Gyanam']);
    expect(await selectedTab(page)).toEqual(['News', 'tab_home']);
    await screenshot(page, 'shell-home-en');

    await home.locator('.kavlo-home-strip ion-segment-button', { hasText: 'Infocus' }).click();
    await expect.poll(() => selectedTab(page)).toEqual(['Infocus', 'tab_home_infocus']);
    // Let the slide come to rest before the next swipe.
    await slideAtRest(page);

    // The finger moves 260 px to the left, which brings in the next tab; the same path in reverse
    // leads back to the previous one.
    await swipe(page, 320, 60);
    await expect.poll(() => selectedTab(page)).toEqual(['Radivozorevi', 'tab_radivozorevi']);
    await slideAtRest(page);
    await swipe(page, 60, 320);
    await expect.poll(() => selectedTab(page)).toEqual(['Infocus', 'tab_home_infocus']);
  });

  it('labels the tabs and the drawer in Hindi on a Hindi device', async () => {
    // Only the locale changes, while the saved content language stays English. The labels thus
    // follow the device's language and not the chosen news languages.
    const page = await openHome({ locale: 'hi-IN' });
    const labels = await pageOf(page, 'HomeTabBar')
      .locator('.kavlo-home-strip ion-segment-button')
      .allTextContents();
    expect(labels).toEqual(['समाचार', 'इनफ़ोकस', 'राडिवोज़ोरेवी', 'विचार', 'पैनोरमा', 'ज्ञानम']);
    await screenshot(page, 'shell-home-hi');
    await openDrawer(page);
    await drawerEntry(page, 'सेटिंग्स').click();
    await expect
      .poll(() => page.locator('ion-menu.kavlo-home-drawer .kavlo-home-settings').getAttribute('data-open'))
      .toBe('true');
    await drawn(page);
    await screenshot(page, 'shell-drawer-hi');
  });

  it.each([
    ['Explore', 'ExploreScreen'],
    ['Favourites', 'FavouritesScreen'],
    ['Copyright', 'PostWebview'],
  ])('the drawer entry %s opens %s', async (label, name) => {
    const page = await openHome();
    await openDrawer(page);
    await drawerEntry(page, label).click();
    await expect.poll(() => topName(page)).toBe(name);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topName(page)).toBe('HomeTabBar');
    // The others close the drawer first; Favourites goes back to a new home screen, drawer closed.
    const open = await page
      .locator('ion-menu.kavlo-home-drawer')
      .evaluate((m) => (m as HTMLIonMenuElement).isOpen());
    expect(open).toBe(false);
  });

  it('the settings group opens and closes, and each of its entries opens its screen', async () => {
    const page = await openHome();
    await openDrawer(page);
    const settings = page.locator('ion-menu.kavlo-home-drawer [data-entry="settings"]');
    const group = page.locator('ion-menu.kavlo-home-drawer .kavlo-home-settings');
    // Reads the group's state and the arrow's direction together, so that polling waits until both
    // have changed.
    const state = async () => [
      await group.getAttribute('data-open'),
      await settings.locator('.kavlo-home-settings-arrow').getAttribute('data-direction'),
    ];
    expect(await state()).toEqual(['false', 'down']);
    await settings.click();
    await expect.poll(state).toEqual(['true', 'up']);
    await drawn(page);
    await screenshot(page, 'shell-drawer-en');
    await settings.click();
    await expect.poll(state).toEqual(['false', 'down']);

    // An entry that starts with a bracket is used as a selector, any other as a label for
    // drawerEntry.
    for (const [entry, name] of [
      ['Content Language', 'LanguagePreferencesScreen'],
      ['[data-entry="notification-settings"]', 'NotificationSettingTabScreen'],
      ['Content Preferences', 'PreferencesScreen'],
    ]) {
      // Coming back from a screen may leave the drawer open or closed, so it is opened only when
      // needed; with the drawer already open, the menu button need not be reachable.
      if (
        (await page
          .locator('ion-menu.kavlo-home-drawer')
          .evaluate((m) => (m as HTMLIonMenuElement).isOpen())) === false
      ) {
        await openDrawer(page);
      }
      // The settings entry is a toggle: tapping it while the group is open would close it and hide
      // the entry looked for next.
      if ((await group.getAttribute('data-open')) === 'false') await settings.click();
      const item = entry.startsWith('[')
        ? page.locator(`ion-menu.kavlo-home-drawer ${entry}`)
        : drawerEntry(page, entry);
      await item.click();
      await expect.poll(() => topName(page)).toBe(name);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topName(page)).toBe('HomeTabBar');
    }
  });

  it('the about sheet shows the version and opens the site and its privacy policy', async () => {
    const page = await openHome();
    await openDrawer(page);
    await drawerEntry(page, 'About').click();
    const sheet = page.locator('[data-screen="AboutSheet"]');
    await sheet.waitFor();
    expect(await sheet.locator('.kavlo-about-version').textContent()).toBe('Version :  1.0.0');
    await sheet.getByText('News from every corner of India, in your language').waitFor();
    await drawn(page);
    await screenshot(page, 'shell-about');

    for (const button of ['Privacy Policy', 'Kavlo Web']) {
      // In the first round the sheet is still open from above. In the second it went away with the
      // page change, while the drawer stayed open, so the About entry can be tapped without
      // opening the drawer again.
      if (!(await sheet.isVisible())) {
        await drawerEntry(page, 'About').click();
        await sheet.waitFor();
      }
      await sheet.getByRole('button', { name: button }).click();
      await expect.poll(() => topName(page)).toBe('PostWebview');
      // The sheet has to be gone from the document, not just covered, or it would lie over the
      // page that was opened.
      expect(await page.locator('ion-modal').count()).toBe(0);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topName(page)).toBe('HomeTabBar');
      // The drawer is still open when the reader comes back.
      const open = await page
        .locator('ion-menu.kavlo-home-drawer')
        .evaluate((m) => (m as HTMLIonMenuElement).isOpen());
      expect(open).toBe(true);
    }
  });

  it('shows the unread count on the bell and marks everything read when the notifications open', async () => {
    app.standin.script({ path: 'services/user/api/notifications/count/user', body: '12' });
    const page = await openHome();
    await openDrawer(page);
    const badge = page.locator('ion-menu.kavlo-home-drawer .kavlo-home-badge');
    await expect.poll(() => badge.textContent()).toBe('12');

    await drawerEntry(page, 'Notifications').first().click();
    await expect.poll(() => topName(page)).toBe('RecentNotificationScreen');
    await waitForRequest('PUT services/user/api/notifications/user/status/read');
    // The exact match is needed because a plain name also finds buttons that merely contain the
    // word.
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await openDrawer(page);
    // With nothing unread the badge is removed, not shown as 0.
    expect(await badge.count()).toBe(0);
  });

  it('keeps the badge when marking read fails, and opens the list all the same', async () => {
    app.standin.script({ path: 'services/user/api/notifications/count/user', body: '3' });
    // Marking as read gets a server error, so the count of 3 is still true and must survive the
    // visit to the list.
    app.standin.script({ path: 'services/user/api/notifications/user/status/read', status: 500 });
    const page = await openHome();
    await openDrawer(page);
    const badge = page.locator('ion-menu.kavlo-home-drawer .kavlo-home-badge');
    await expect.poll(() => badge.textContent()).toBe('3');
    await drawerEntry(page, 'Notifications').first().click();
    await expect.poll(() => topName(page)).toBe('RecentNotificationScreen');
    await waitForRequest('PUT services/user/api/notifications/user/status/read');
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    // The text is read from the document, which works whether or not the drawer is open.
    expect(await badge.textContent()).toBe('3');
  });

  it('asks before leaving: back twice within 2 s leaves, 2.5 s apart shows the hint again', async () => {
    const page = await openHome();
    // The page's clock runs on as usual; the test moves it on where it waits.
    await page.clock.install();
    const hint = page.getByText('Press back again to exit!');

    await pressBack(page);
    await hint.waitFor();
    await screenshot(page, 'shell-exit-hint');
    // Moves past the 2 s window, so the next press counts as a first one again.
    await page.clock.fastForward(2500);
    // The hint is shown anew: its first toast makes way for a second one.
    const first = await page.locator('ion-toast').filter({ has: hint }).elementHandle();
    await pressBack(page);
    // The handle stands for one particular toast node, whereas the hint locator would be satisfied
    // by the old toast as well as the new one. Waiting for the old node to leave the document
    // makes the next wait prove that a second toast came.
    await page.waitForFunction((toast) => !toast?.isConnected, first);
    await hint.waitFor();
    expect(await topName(page)).toBe('HomeTabBar');

    // The clock also runs on by itself between the steps, so 1.5 s leaves half a second of room
    // before the window closes.
    await page.clock.fastForward(1500);
    await pressBack(page);
    // The home screen was the last page: the app is left (the e2e build's exit port counts it).
    await expect.poll(() => page.evaluate(() => window.__kavloTest!.appExits())).toBe(1);
  });

  it('a back press with the drawer open closes the drawer and asks nothing', async () => {
    const page = await openHome();
    await openDrawer(page);
    await pressBack(page);
    await expect
      .poll(() =>
        page.locator('ion-menu.kavlo-home-drawer').evaluate((m) => (m as HTMLIonMenuElement).isOpen()),
      )
      .toBe(false);
    // Gives a wrongly shown hint the time to appear; checked straight away, its absence would
    // prove little.
    await nextFrame(page);
    expect(await page.getByText('Press back again to exit!').isVisible()).toBe(false);
  });

  it('shows the stock quotes in the ticker by symbol, with their change in green or red', async () => {
    // The seeds are out of order and mix upper and lower case, and the changes include a zero with
    // and without a minus sign, the cases the checks below depend on.
    app.standin.seed('stocks', [
      { symbol: 'ZENITHSOFT', ltP: '1,204.35', per: '-0.52' },
      { symbol: 'alphaPORTS', ltP: '88.10', per: '0.00' },
      { symbol: 'MAHANADI', ltP: '412.00', per: '-0.00' },
      { symbol: 'BHARAT', ltP: '2,051.75', per: '2.87' },
    ]);
    const page = await openHome();
    const band = pageOf(page, 'HomeTabBar').locator('.kavlo-home-band');
    const entries = band.locator('.kavlo-ticker-entry');
    await expect.poll(() => entries.count()).toBe(4);
    // The order ignores case: by plain character codes "alphaPORTS" would come last, since small
    // letters follow capitals.
    expect(await entries.evaluateAll((es) => es.map((e) => e.getAttribute('data-symbol')))).toEqual([
      'alphaPORTS',
      'BHARAT',
      'MAHANADI',
      'ZENITHSOFT',
    ]);
    const changes = await band
      .locator('.kavlo-ticker-change')
      .evaluateAll((es) =>
        es.map((e) => [e.textContent, e.getAttribute('data-trend'), getComputedStyle(e).color]),
      );
    const green = 'rgb(76, 175, 80)';
    const red = 'rgb(244, 67, 54)';
    // The rows follow the sorted symbols. The sign in the text decides the trend, not the numeric
    // value: "0.00" is up and green, while "-0.00" is down and red, although both are zero as
    // numbers.
    expect(changes).toEqual([
      ['0.00%', 'up', green],
      ['2.87%', 'up', green],
      ['-0.00%', 'down', red],
      ['-0.52%', 'down', red],
    ]);
    const box = await band.boundingBox();
    // The band takes 6.5 % of the 844 px height, that is 54.86 px. A precision of 0 digits accepts
    // a difference of less than half a pixel, and a band without a box fails.
    expect(box?.height).toBeCloseTo(844 * 0.065, 0);
    // Nothing of the reader's goes to the outside feed.
    const feed = await waitForRequest(
      'GET live_market/dynaContent/live_watch/stock_watch/niftyStockWatch.json',
    );
    expect(feed.headers.authorization).toBeUndefined();
  });

  it('scrolls a strip longer than the screen slowly to the left', async () => {
    const page = await openHome();
    const band = pageOf(page, 'HomeTabBar').locator('.kavlo-home-band');
    await expect.poll(() => band.locator('.kavlo-marquee').getAttribute('data-moving')).toBe('true');
    const row = band.locator('.kavlo-marquee-row');
    // One cycle: a pause, the 80 s pass and a pause, then it starts over.
    expect(await row.evaluate((r) => r.getAnimations().map((a) => a.effect?.getTiming().duration))).toEqual([
      82_000,
    ]);
    // The horizontal shift taken from the computed transform matrix: 0 at the start, negative once
    // the row has moved to the left.
    const offset = () => row.evaluate((r) => new DOMMatrix(getComputedStyle(r).transform).m41);
    // The row pauses before it starts to move, so the poll gets more time than usual.
    await expect.poll(offset, { timeout: 8000 }).toBeLessThan(0);
  });

  it('draws For You first: the drawer opens with its entries while the first page is on its way, the band and the special tags follow the cards', async () => {
    const forYou = 'services/kavlo/api/posts/top-headlines/tag/top-stories';
    // Only the first request for the cards is held back. The 1.2 s are the window in which the
    // checks up to the closing of the drawer see the screen without cards.
    app.standin.script({ path: forYou, delayMs: 1200, times: 1 });
    const page = await openHome();
    const home = pageOf(page, 'HomeTabBar');
    await home.locator('.kavlo-for-you .kavlo-feed-state').waitFor();
    // The quotes and the special tags were asked with the home screen; they are drawn after the cards.
    await waitForRequest('GET services/kavlo/api/special-tags/top-post/user');
    expect(await home.locator('.kavlo-ticker').count()).toBe(0);
    const newsTabs = home.locator('.kavlo-news-strip ion-segment-button');
    // Six is the count without special tags; the last check of this test waits for it to grow once
    // they are drawn.
    expect(await newsTabs.count()).toBe(6);

    await openDrawer(page);
    await page.locator('ion-menu.kavlo-home-drawer ion-item').first().waitFor();
    // With the drawer open, back closes it and the home screen stays, so the cards can be awaited
    // next.
    await pressBack(page);

    await home.locator('.kavlo-for-you .kavlo-card-title').first().waitFor();
    await home.locator('.kavlo-ticker').waitFor();
    await expect.poll(() => newsTabs.count()).toBeGreaterThan(6);
  });

  it('leaves the band empty when the feed cannot be read', async () => {
    app.standin.script({
      path: 'live_market/dynaContent/live_watch/stock_watch/niftyStockWatch.json',
      malformed: true,
    });
    const page = await openHome();
    await waitForRequest('GET live_market/dynaContent/live_watch/stock_watch/niftyStockWatch.json');
    // The band is empty before the answer arrives too, so the check means something only after the
    // unreadable answer has reached the page.
    await answered(page, 'niftyStockWatch.json');
    expect(await pageOf(page, 'HomeTabBar').locator('.kavlo-ticker-entry').count()).toBe(0);
  });
});
