/*
 * Walks the app's screens with an English and a Hindi interface and expects `seriousFindings` to
 * return an empty list at each stop. A stop usually acts, waits for an element that proves the
 * content is drawn, lets animations end and then scans. The stops of a test mostly share one page,
 * so each has to leave the app where the next one begins. Tabs are reached by position, directly
 * or through the label read at that position, because their texts change with the language.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousFindings } from './axe';
import { openTab } from './feedGestures';
import { e2eAppForFile, screenshot } from './harness';

const app = e2eAppForFile();

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Lets the strip's and the drawer's animations end before a scan. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(() => r(null)), 600)));

// Each row gives the device locale, the `lang` the document must then carry and the accessible
// name of the menu button in that language.
describe.each([
  ['English', 'en-IN', 'en', 'Open menu'],
  ['Hindi', 'hi-IN', 'hi', 'मेनू खोलें'],
])('accessibility in %s', (_, locale, lang, menuName) => {
  it('the home screen, For You, the drawer and the post page have no serious or critical finding', async () => {
    // A post of the fixtures with its own article page.
    const story = app.standin.state
      .collection('posts')
      .find((p) => p.postType === 'NEWS' && p.language === 'English' && p.postRedirectUrl)!;
    // Only the interface language varies between the two runs. The reading language stays English,
    // so the English story picked above suits both.
    const page = await app.open({ locale, preferences: { savedSelectedLanguages: ['English'] } });
    const home = pageOf(page, 'HomeTabBar');
    await page.locator('.kavlo-for-you-item[data-index="0"]').waitFor({ timeout: 20000 });
    // The document's language and the icon buttons' names follow the UI's language.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await home.getByRole('button', { name: menuName, exact: true }).waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);

    // For You further down: more kinds of cards, the back-to-top button.
    await page.locator('.kavlo-for-you .kavlo-feed-host').evaluate((el) => (el.scrollTop = 1500));
    // Waits for the shown state of the button, so that the scan takes it in.
    await page.locator('.kavlo-for-you .kavlo-back-to-top[aria-hidden="false"]').waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);

    await home.getByRole('button', { name: menuName, exact: true }).click();
    const drawer = page.locator('ion-menu.kavlo-home-drawer');
    // `isOpen` of the menu element returns a promise, which `evaluate` resolves inside the page
    // before the poll compares it.
    await expect.poll(() => drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await drawer.locator('[data-entry="settings"]').click();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
    await screenshot(page, `a11y-drawer-${lang}`);

    // The callback runs in the browser and cannot see the test's variables, so the id is handed
    // over as an argument; `location.origin` is the app's own origin there.
    await page.evaluate(
      (id) => window.__kavloTest!.deliverLink(`${location.origin}/postview/${id}`),
      story.id,
    );
    const post = pageOf(page, 'PostWebview');
    // Matching the story's own title makes sure that the linked post has opened, not just some
    // post page.
    await post
      .locator('ion-title')
      .filter({ hasText: String(story.title) })
      .waitFor();
    // The article lives in a frame of its own. Without this wait the scan could run over an empty
    // frame and pass.
    await post.frameLocator('iframe').locator('h1').waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
    await screenshot(page, `a11y-post-${lang}`);
  });
  it("the News feeds, a tag's stories, the category grid and the Opinions strip have no serious or critical finding", async () => {
    const page = await app.open({ locale, preferences: { savedSelectedLanguages: ['English', 'Hindi'] } });
    await page.locator('.kavlo-for-you-item[data-index="0"]').waitFor({ timeout: 20000 });
    const labels = async (strip: string) =>
      (await page.locator(`${strip} ion-segment-button`).allTextContents()).map((t) => t.trim());
    // Read once and used by position, so the same steps work in both languages. Positions 1 and 3,
    // Live and Top 10, are scanned in the video suite below.
    const news = await labels('.kavlo-news-strip');
    // Trending, the editor's picks and Zorevev.
    for (const [i, shown] of [
      [2, '.kavlo-trending-card'],
      [4, '.kavlo-top-pick [data-post-id]'],
      [5, '.kavlo-zorevev-item'],
    ] as const) {
      await openTab(page, news[i]);
      await page.locator(shown).first().waitFor();
      await settled(page);
      expect(await seriousFindings(page)).toEqual([]);
    }
    // The loop ends on position 5, so Trending has to be opened again before one of its cards can
    // lead to the tag page.
    await openTab(page, news[2]);
    await page.locator('.kavlo-trending-card').first().click();
    await pageOf(page, 'TopStoryByTag').locator('.kavlo-top-story-item').first().waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
    // The header's first button leads back; it is taken by position because its name depends on
    // the language.
    await pageOf(page, 'TopStoryByTag').locator('ion-header').getByRole('button').first().click();

    // The button to the category grid sits in For You, the strip's first tab.
    await openTab(page, news[0]);
    await page.locator('.kavlo-for-you-categories').click();
    await pageOf(page, 'CategoryScreen').locator('.kavlo-category-tile').first().waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
    await pageOf(page, 'CategoryScreen').locator('ion-header').getByRole('button').first().click();

    // Opinions is the fourth tab of the home strip, not of the news strip that the earlier calls
    // used.
    await openTab(page, (await labels('.kavlo-home-strip'))[3], '.kavlo-home-strip');
    await page.locator('.kavlo-opinions-strip').waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

describe.each([
  ['English', 'en-IN'],
  ['Hindi', 'hi-IN'],
])('accessibility of the video screens in %s', (_, locale) => {
  const preferences = { savedSelectedLanguages: ['English'] };

  it('Top 10, Live and Radivozorevi have no serious or critical finding', async () => {
    const page = await app.open({ locale, preferences });
    // Requests to YouTube fail as they would offline, so the scans do not depend on the network or
    // the player. The route covers requests made from here on, which is why it is set before a
    // video tab is opened.
    await page.route('https://www.youtube.com/**', (route) => route.abort('internetdisconnected'));
    await pageOf(page, 'HomeTabBar').waitFor();
    const subTab = page.locator('.kavlo-news-strip ion-segment-button');
    // Position 3 of the news strip is Top 10 and position 1 is Live; Radivozorevi is position 2 of
    // the home strip.
    await subTab.nth(3).click();
    await page.locator('.kavlo-top-tile-body').first().waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
    await subTab.nth(1).click();
    await page.locator('[data-screen="LiveVideoSection"] [data-card="post"]').first().waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.locator('.kavlo-home-strip ion-segment-button').nth(2).click();
    await page.locator('[data-screen="VideoPlayerForAll"] [data-card="card"]').first().waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('the forum playlists and a video-blog list have no serious or critical finding', async () => {
    // The gallery address leads straight to the screen, with no walk through the tabs. `page` is
    // reassigned below for the second screen.
    let page = await app.open({ locale, preferences, path: '/?gallery=videos&screen=velmora' });
    await page.locator('.kavlo-velmora-row').first().waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    page = await app.open({ locale, preferences, path: '/?gallery=videos&screen=vblogs' });
    await page.locator('[data-card="panorama"]').first().waitFor();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
