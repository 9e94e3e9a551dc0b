import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eAppForFile, type OpenOptions, screenshot } from './harness';

const app = e2eAppForFile();

const reader: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
const forYouItem = (page: Page, index: number) =>
  page.locator(`.kavlo-for-you .kavlo-for-you-item[data-index="${index}"]`);

async function openHome(options: OpenOptions = {}): Promise<Page> {
  const page = await app.open({ ...reader, ...options });
  await pageOf(page, 'HomeTabBar').waitFor();
  return page;
}

/** Seeds For You with `count` English posts made from the fixture posts of four kinds. */
function seedPosts(count: number, make: (i: number) => Record<string, unknown>): void {
  // Posts take these kinds in turn: with `i` = 5, 5 % 4 = 1 gives a youtube post.
  const kinds = ['NEWS', 'youtube', 'BULLETIN', 'audio'];
  const template = app.standin.state.collection('posts');
  const byKind = new Map(
    kinds.map((k) => [k, template.find((p) => p.postType === k && p.language === 'English')!]),
  );
  app.standin.seed(
    'posts',
    Array.from({ length: count }, (_, i) => ({
      ...byKind.get(kinds[i % kinds.length]),
      id: `seed-${i}`,
      title: `Seeded headline number ${i}`,
      ...make(i),
    })),
  );
}

describe('creation dates', () => {
  it('shows "2022-03-05T16:07:00Z" as "05-Mar-2022 4:07 PM" on a device in Asia/Kolkata', async () => {
    // The same clock time in three spellings: UTC, no zone, and an Indian offset, where 21:37
    // minus 5:30 is 16:07. All three must print 4:07 PM.
    const times = ['2022-03-05T16:07:00Z', '2022-03-05T16:07:00', '2022-03-05T21:37:00+05:30'];
    seedPosts(3, (i) => ({ creationTime: times[i] }));
    const page = await app.open({ ...reader, timezoneId: 'Asia/Kolkata' });
    // The device is in India (UTC+5:30): no conversion to its zone moves the clock.
    expect(await page.evaluate(() => new Date(Date.UTC(2022, 2, 5, 16, 7)).getHours())).toBe(21);
    for (const i of [0, 1, 2]) {
      await forYouItem(page, i).waitFor({ timeout: 20000 });
      await expect.poll(() => forYouItem(page, i).textContent()).toContain('05-Mar-2022 4:07 PM');
    }
  });
});

/** The drawer, open. */
async function openDrawer(page: Page) {
  await pageOf(page, 'HomeTabBar').locator('.kavlo-home-drawer-button').click();
  const drawer = page.locator('ion-menu.kavlo-home-drawer');
  // The menu opens with an animation, so the click alone does not mean that its entries are ready
  // to use.
  await expect.poll(() => drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  return drawer;
}

/** The heading of the page the web view on top shows. */
async function webViewHeading(page: Page): Promise<string> {
  // Looks only inside the top slot, so an iframe on a covered page cannot be read by mistake.
  const frame = topPage(page).frameLocator('iframe');
  const heading = frame.locator('h1');
  await heading.waitFor({ timeout: 10000 });
  return (await heading.textContent()) ?? '';
}

describe('the site pages', () => {
  it('"Kavlo Web", "Privacy Policy" and "Copyright" open pages with content', async () => {
    const page = await openHome();
    const drawer = await openDrawer(page);
    const entry = (label: string) => drawer.locator('ion-item').filter({ hasText: label });

    await entry('Copyright').click();
    await expect.poll(() => topName(page)).toBe('PostWebview');
    expect(await webViewHeading(page)).toBe('Copyright');
    // More than one paragraph shows that the page has a body and not just its heading.
    expect(await topPage(page).frameLocator('iframe').locator('p').count()).toBeGreaterThan(1);
    await screenshot(page, 'site-copyright');
    await page.goBack();
    await expect.poll(() => topName(page)).toBe('HomeTabBar');

    const sheet = page.locator('[data-screen="AboutSheet"]');
    for (const [button, heading] of [
      ['Kavlo Web', 'Kavlo Web'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      // The drawer may or may not still be open after the return to the home screen, so its button
      // is clicked only when it is closed.
      if (!(await drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen()))) await openDrawer(page);
      await entry('About').click();
      await sheet.waitFor();
      await sheet.getByRole('button', { name: button }).click();
      await expect.poll(() => topName(page)).toBe('PostWebview');
      expect(await webViewHeading(page)).toBe(heading);
      expect(await topPage(page).frameLocator('iframe').locator('p').count()).toBeGreaterThan(1);
      // `replace` with a string changes the first space only, which is enough for two-word labels:
      // "Privacy Policy" becomes `site-privacy-policy`.
      await screenshot(page, `site-${button.replace(' ', '-').toLowerCase()}`);
      await page.goBack();
      await expect.poll(() => topName(page)).toBe('HomeTabBar');
    }
  });
});

describe('a share without a share sheet', () => {
  it('copies the text to the clipboard, says "Link copied" and counts nothing', async () => {
    // A known start of 0 lets the counter check at the end reveal any increase.
    seedPosts(3, () => ({ shares: 0 }));
    const page = await app.open(reader);
    // Reading the clipboard back needs this permission. It is granted per origin, which is known
    // only once the page is open.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    });
    // This browser has no share sheet.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    );
    const row = page.locator('.kavlo-for-you [data-post-id="seed-1"]').getByTestId('action-row');
    await row.waitFor({ timeout: 20000 });
    await row.scrollIntoViewIfNeeded();
    // Emptied just before the click, so requests made while the app loaded cannot show up in the
    // final check.
    app.standin.clearLog();
    await row.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Link copied').waitFor();
    await screenshot(page, 'share-link-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Seeded headline number 1');
    expect(copied).toContain('postview/seed-1');
    // Read after the message has appeared, when the share has been handled. Both the counter on
    // screen and the request log must show no count.
    expect(await row.locator('[data-counter="shares"]').textContent()).toBe('0');
    expect(app.standin.log.filter((r) => /shares|analytics/.test(r.path))).toEqual([]);
  });
});
