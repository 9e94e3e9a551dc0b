/*
 * A smoke test: the app starts, sets its title and draws a first page slot at 390 by 844 pixels,
 * on a harness started before and stopped after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2eApp, screenshot } from './harness';

const app = new E2eApp();
beforeAll(() => app.start());
afterAll(() => app.stop());

describe('the app', () => {
  it('opens at a phone viewport with the title Kavlo', async () => {
    const page = await app.open();
    await expect.poll(() => page.title()).toBe('Kavlo');
    await page.locator('.kavlo-page-slot').first().waitFor();
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([390, 844]);
    await screenshot(page, 'first-screen');
  });
});
