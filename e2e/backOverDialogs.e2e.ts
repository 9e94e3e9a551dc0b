import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eAppForFile, type OpenOptions, screenshot } from './harness';
import { openTab } from './feedGestures';
import { STANDIN_OTP } from '../standin/routes/account';

// Back (the browser's, which the phone's hardware back joins in the navigator) with a dialog open:
// the dialog closes as its cancel button would, and the page under it stays until the next back.

const app = e2eAppForFile();

const K = 'services/kavlo/api';
const POST_ID = '10a170ba53528a02d5b6e935';
const english: OpenOptions = { preferences: { savedSelectedLanguages: ['English'] } };

const topName = (page: Page) =>
  page.locator('.kavlo-page-slot[aria-hidden="false"]').getAttribute('data-page', { timeout: 5000 });
const pageOf = (page: Page, name: string) => page.locator(`.kavlo-page-slot[data-page="${name}"]`);
/**
 * The browser's back, resolved once the app has handled it: its listener puts its history entry
 * back when the navigator's back action is over.
 */
const pressBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const handled = () =>
          (history.state as { kavlo?: boolean } | null)?.kavlo ? resolve() : requestAnimationFrame(handled);
        addEventListener('popstate', () => requestAnimationFrame(handled), { once: true });
        history.back();
      }),
  );
/** Alerts still in the document (a closed one is removed once its leaving is over). */
const alerts = (page: Page, cssClass: string) => page.locator(`ion-alert.${cssClass}`);

async function openHome(options: OpenOptions = english): Promise<Page> {
  const page = await app.open(options);
  await pageOf(page, 'HomeTabBar').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return page;
}

/** A reader not signed in (the device sign-in is refused) on a post's page, with its menu open. */
async function openPostMenu(): Promise<Page> {
  app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 401 });
  const page = await openHome();
  await page.evaluate((id) => window.__kavloTest!.deliverPushTap({ postId: id, type: 'post' }), POST_ID);
  const webview = pageOf(page, 'PostWebview');
  await webview.locator('.kavlo-webview-spinner').waitFor({ state: 'detached' });
  await webview.getByRole('button', { name: 'More' }).click();
  await page.locator('.kavlo-post-sheet').waitFor();
  return page;
}

/** The sign-in prompt, opened by a like in the post's menu. */
async function openSignInPrompt(): Promise<Page> {
  const page = await openPostMenu();
  await page.locator('.kavlo-post-sheet').getByRole('button', { name: 'Like' }).click();
  await alerts(page, 'kavlo-sign-in-prompt').waitFor();
  return page;
}

describe('back with a dialog open', () => {
  it('"SIGN IN REQUIRED" over a post: back closes the prompt as its CANCEL, the post stays; back again leaves it', async () => {
    const page = await openSignInPrompt();
    const prompt = alerts(page, 'kavlo-sign-in-prompt');
    expect(await prompt.locator('.alert-title').textContent()).toBe('SIGN IN REQUIRED');

    await pressBack(page);
    await prompt.waitFor({ state: 'detached' });
    expect(await topName(page)).toBe('PostWebview');
    // Closed as cancelled: no sign-in screen, nothing written.
    expect(await pageOf(page, 'LoginScreen').count()).toBe(0);
    expect(app.standin.log.filter((r) => r.path.includes(`${K}/likes/`))).toEqual([]);
    await screenshot(page, 'back-closed-sign-in-prompt');

    await pressBack(page);
    await expect.poll(() => topName(page)).toBe('HomeTabBar');
    expect(await pageOf(page, 'PostWebview').count()).toBe(0);
  });

  it('"File downloaded successfully" over a gyanam story: back closes the dialog, the story stays', async () => {
    const page = await openHome({ preferences: { savedSelectedLanguages: ['English', 'Hindi'] } });
    await openTab(page, 'Gyanam', '.kavlo-home-strip');
    await page.locator('.kavlo-gyanam-category', { hasText: 'Yoga and Wellness' }).click();
    await expect.poll(() => topName(page)).toBe('RozovidsByCategory');
    await page
      .locator('.kavlo-page-slot[aria-hidden="false"] [data-card="rozovid-row"]')
      .filter({ hasText: 'Surya namaskar, one breath at a time' })
      .locator('.kavlo-rozovid-row-main')
      .click();
    await expect.poll(() => topName(page)).toBe('RozovidDetailsView');
    const download = page.waitForEvent('download');
    await pageOf(page, 'RozovidDetailsView').getByRole('button', { name: 'Download PDF' }).click();
    await download;
    const dialog = alerts(page, 'kavlo-gyanam-alert');
    await dialog.waitFor({ timeout: 10000 });
    expect(await dialog.textContent()).toContain('File downloaded successfully');

    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    expect(await topName(page)).toBe('RozovidDetailsView');

    await pressBack(page);
    await expect.poll(() => topName(page)).toBe('RozovidsByCategory');
  });

  it("the post's menu sheet: back closes it and keeps the post", async () => {
    const page = await openPostMenu();
    await pressBack(page);
    await page.locator('.kavlo-post-sheet').waitFor({ state: 'detached' });
    expect(await topName(page)).toBe('PostWebview');
    await pressBack(page);
    await expect.poll(() => topName(page)).toBe('HomeTabBar');
  });

  it('the sign-in progress, which the reader may not close, stays: back does nothing until it ends', async () => {
    app.standin.script({ path: 'api/user/mobile-number/authenticate', delayMs: 2500, times: 1 });
    const page = await openSignInPrompt();
    await alerts(page, 'kavlo-sign-in-prompt').getByRole('button', { name: 'SIGN IN' }).click();
    await expect.poll(() => topName(page)).toBe('LoginScreen');
    const login = pageOf(page, 'LoginScreen');
    await login.getByLabel('Phone Number').fill('9876543210');
    await login.getByRole('button', { name: 'GET OTP' }).click();
    await login.getByLabel('Enter Otp').fill(STANDIN_OTP);
    await login.getByRole('button', { name: 'VALIDATE' }).click();
    const progress = page.locator('ion-loading');
    await progress.waitFor();

    await pressBack(page);
    // The answer of the sign-in is still on its way: the progress and the page are as they were.
    expect(app.standin.log.some((r) => r.path === '/api/user/mobile-number/authenticate')).toBe(true);
    expect(await progress.isVisible()).toBe(true);
    expect(await topName(page)).toBe('LoginScreen');
    await progress.waitFor({ state: 'detached', timeout: 10000 });
  });
});
