import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { KavloTestHandle } from '../src/platform/testHandle';
import { E2eApp, screenshot } from './harness';

const app = new E2eApp();
beforeAll(() => app.start());
afterAll(() => app.stop());
afterEach(() => app.closeContexts());

/** The first page of the stack, once it shows something of its own. */
const firstPage = (page: Page) => page.locator('[data-page="/"]');

async function handle<T>(page: Page, read: (h: KavloTestHandle) => T): Promise<Awaited<T>> {
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return page.evaluate(`(${read.toString()})(window.__kavloTest)`) as Promise<Awaited<T>>;
}

describe('start-up', () => {
  it('reaches the first screen also when the cache database cannot be opened', async () => {
    const page = await app.open();
    await firstPage(page).waitFor();

    const console: string[] = [];
    page.on('console', (m) => console.push(`${m.type()}: ${m.text()}`));
    // sql.js cannot load its WebAssembly: opening the database fails on the next start.
    await page.route('**/*.wasm', (route) => route.abort());
    await page.reload();

    await firstPage(page).waitFor();
    await expect
      .poll(() => console.filter((l) => l.startsWith('error: The cache database could not be opened')))
      .toHaveLength(1);
    expect(await firstPage(page).getByRole('alert').count()).toBe(0);
    expect(await page.title()).toBe('Kavlo');
    // The first page was reported to analytics as the current screen.
    expect(await handle(page, (h) => h.analyticsEvents().map((e) => e.params.screen_name))).toEqual(['/']);
    await screenshot(page, 'startup-without-cache');
  });

  it('records an error of a page and uncaught errors, and the rest of the app goes on', async () => {
    const page = await app.open();
    await firstPage(page).waitFor();

    await handle(page, (h) => h.throwInPage('page failed while drawing'));
    // Only that page shows its notice; the shell and the page stack stay.
    await firstPage(page).getByRole('alert').waitFor();
    expect(await page.getByRole('alert').count()).toBe(1);
    expect(await page.locator('ion-app').count()).toBe(1);

    // Errors of work started by a page that nobody catches still reach the reporter afterwards.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('tap handler failed');
      }, 0);
      void Promise.reject(new Error('load failed'));
    });

    await expect
      .poll(async () =>
        (await handle(page, (h) => h.recordedErrors().map((e) => `${e.source}: ${e.message}`))).sort(),
      )
      .toEqual(['ui: page failed while drawing', 'zone: load failed', 'zone: tap handler failed']);
    const uiError = (await handle(page, (h) => h.recordedErrors()))[0];
    expect(uiError.context?.startsWith('/')).toBe(true);
    // A page's error is not a failed start: no error acknowledgement is posted.
    expect(app.standin.log.filter((e) => e.path.includes('acknowledgements'))).toEqual([]);
    await screenshot(page, 'startup-page-error');
  });
});
