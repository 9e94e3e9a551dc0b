import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_DEVICE_TOKEN } from '../standin/state';
import { handle, openTab } from './feedGestures';
import { e2eAppForFile } from './harness';

// A page that goes away while its list is loading aborts that request: the stand-in logs it as
// aborted (its client closed the connection before the answer), and no answer reaches the page.

const app = e2eAppForFile();

const K = 'services/kavlo/api';
const reader = {
  timezoneId: 'UTC',
  preferences: { savedSelectedLanguages: ['English'], jhi_token: TEST_DEVICE_TOKEN },
};

/**
 * Logged paths start with a slash while the cases and `script` write theirs without one, so it is
 * added here for the exact comparison.
 */
const asked = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);
const page = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);

interface Case {
  /** The list request of the page. */
  path: string;
  /** The page's name in the navigator. */
  name: string;
  /** Opens the app and, from it, the page. */
  open: () => Promise<Page>;
}

const cases: [string, Case][] = [
  [
    'the category grid',
    {
      path: `${K}/categories/all/posts`,
      name: 'CategoryScreen',
      open: async () => {
        const p = await app.open(reader);
        await p.locator('.kavlo-for-you-item').first().waitFor({ timeout: 20000 });
        await p.getByRole('button', { name: 'Categories' }).first().click();
        return p;
      },
    },
  ],
  [
    "a gyanam forum's playlists",
    {
      path: `${K}/video-playlists/languages/user`,
      name: 'VelmoraScreen',
      open: async () => {
        // Seeded before the app opens, so that the Gyanam tab has a forum category to tap; its
        // name is the text the click below looks for.
        app.standin.seed('gyanamCategories', [
          { categoryName: 'Forum Talks', type: 'VELMORA_FORUM', iconUrl: null },
        ]);
        const p = await app.open(reader);
        await p.locator('[data-page="HomeTabBar"]').waitFor({ timeout: 20000 });
        await openTab(p, 'Gyanam', '.kavlo-home-strip');
        await p.locator('.kavlo-gyanam-category', { hasText: 'Forum Talks' }).click();
        return p;
      },
    },
  ],
  [
    "a special tag's posts, opened by a notification tap",
    {
      path: `${K}/posts/top-headlines/trending-tags/42`,
      name: 'TopStoryByTag',
      open: async () => {
        const p = await app.open(reader);
        await p.locator('[data-page="HomeTabBar"]').waitFor({ state: 'attached', timeout: 20000 });
        // The next step reads `window.__kavloTest` without a check, so the handle has to be there
        // first. The tap's `postId` of 42 is what ends up in the awaited path, `trending-tags/42`.
        await handle(p, () => true);
        await p.evaluate(() =>
          window.__kavloTest!.deliverPushTap({ type: 'trending-tag', postId: '42', tagTitle: 'Budget' }),
        );
        return p;
      },
    },
  ],
];

describe('leaving a page while its list loads', () => {
  it.each(cases)('%s: the request is aborted', async (_what, { path, name, open }) => {
    // Ten seconds keep the request open until Back is pressed; an answer that arrived earlier
    // would leave nothing to abort.
    app.standin.script({ path, delayMs: 10000, times: 1 });
    const p = await open();
    await page(p, name).waitFor();
    // The request must be logged and still open before the page is left, otherwise the final check
    // could pass on a request dropped for another reason.
    await expect.poll(() => asked(path).length, { timeout: 20000 }).toBe(1);
    expect(asked(path)[0]!.aborted).toBeUndefined();

    await page(p, name).getByRole('button', { name: 'Back' }).click();
    await page(p, name).waitFor({ state: 'detached' });
    // Polled, since the server notices the closed connection a little after the page is gone. The
    // single log entry then shows that leaving did not send the request again.
    await expect.poll(() => asked(path)[0]!.aborted).toBe(true);
    expect(asked(path)).toHaveLength(1);
  });
});
