import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eAppForFile } from './harness';
import { findSecrets } from './secretWatch';

// The harness watches every e2e test for the bearer and push tokens leaving the app (a hit fails the
// test that caused it). These tests show the watch sees each way out, and names it.

const app = e2eAppForFile();

const DEVICE_SIGN_IN = '/api/user/device/authenticate';

/** Opens the home screen once the device has signed in: gives both tokens as the app holds them. */
async function signedIn(): Promise<{ page: Page; bearer: string; push: string }> {
  const page = await app.open({ preferences: { savedSelectedLanguages: ['English'] } });
  await expect.poll(() => app.standin.log.some((r) => r.path === DEVICE_SIGN_IN)).toBe(true);
  const push = (
    JSON.parse(app.standin.log.find((r) => r.path === DEVICE_SIGN_IN)!.body) as Record<string, string>
  ).firebaseToken;
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.jhi_token'));
  const bearer = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.jhi_token')))!,
  ) as string;
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return { page, bearer, push };
}

describe('the secret watch', () => {
  it.each([
    ['an issued device token', 'id device.0123456789abcdefABCDEF_-0123456789ab!', 'bearer token'],
    ['an issued user token', 'Bearer user.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', 'bearer token'],
    ['the fixed test token', '{"token":"standin-test-user-token"}', 'bearer token'],
    ['a push token', 'token=local-0123456789abcdef0123456789abcdef', 'push token'],
  ])('finds %s in a text', (_, text, secret) => {
    expect(findSecrets(text, 'x')).toEqual([{ secret, where: 'x', text }]);
  });

  it.each([
    'device.short',
    'user.name@example.com',
    'local-notification',
    'services/kavlo/api/posts/local-news',
  ])('finds nothing in "%s"', (text) => {
    expect(findSecrets(text, 'x')).toEqual([]);
  });

  it('sees both tokens in console lines, crash reports and requests to other addresses, not in the sign-in', async () => {
    const { page, bearer, push } = await signedIn();
    expect(bearer).toMatch(/^device\./);
    expect(push).toMatch(/^local-/);
    // The app itself has sent the tokens only to the stand-in so far.
    expect(await app.secretHits()).toEqual([]);

    await page.evaluate(
      async ([bearer, push, origin]) => {
        console.log('signed in with', bearer);
        console.warn({ push });
        await fetch(`${origin}/elsewhere?t=${push}`).catch(() => undefined);
        await fetch(`${origin}/elsewhere`, { headers: { 'X-Token': bearer } }).catch(() => undefined);
        window.__kavloTest!.throwInPage(`render failed for ${bearer}`);
      },
      [bearer, push, app.site.origin],
    );
    await expect
      .poll(() => page.evaluate(() => window.__kavloTest!.recordedErrors().length))
      .toBeGreaterThan(0);

    const hits = await app.secretHits();
    const places = hits.map((h) => `${h.secret}: ${h.where}`);
    expect(places).toEqual(
      expect.arrayContaining([
        'bearer token: a console log line',
        'push token: a console warning line',
        `push token: a request to ${app.site.origin}/elsewhere?t=${push} (address)`,
        `bearer token: a request to ${app.site.origin}/elsewhere (header x-token)`,
        'bearer token: recordedErrors()',
      ]),
    );
    expect(hits.every((h) => h.text.includes(h.secret === 'push token' ? push : bearer))).toBe(true);
    // Collected hits are forgotten: the test's own leaks do not fail it.
    expect(await app.secretHits()).toEqual([]);
  });
});
