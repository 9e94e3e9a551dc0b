import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragToEnd, footerState } from './feedGestures';
import { e2eAppForFile } from './harness';

// A For You list of 2,000 posts: how many elements it keeps and whether a fast scroll through it ever
// shows a blank. The server answers in pages of 500, so the list holds 2,000 after four loads.

const app = e2eAppForFile();

const FOR_YOU = 'services/kavlo/api/posts/top-headlines/tag/top-stories';
const PAGE_SIZE = 500;
const POSTS = 2000;

const pagesAsked = () => app.standin.log.filter((r) => r.path === `/${FOR_YOU}`).map((r) => r.query);
const feed = (page: Page) => page.locator('.kavlo-for-you');
const host = (page: Page) => feed(page).locator('.kavlo-feed-host');
/** Drags the list to its end as a reader does: one drag asks for one page. */
const scrollToEnd = (page: Page) => dragToEnd(host(page), () => pagesAsked().length, false, 200);

describe('a long For You feed', () => {
  it('holds 2,000 posts in under 1,500 DOM elements and scrolls through them without blank rows', async () => {
    app.standin.state.defaultPageSize = PAGE_SIZE;
    // The fixtures hold 2,100 posts in English and Hindi: pages 0 to 3 are full, page 4 holds 100.
    const page = await app.open({ preferences: { savedSelectedLanguages: ['English', 'Hindi'] } });
    await feed(page).locator('.kavlo-for-you-item[data-index="0"]').waitFor({ timeout: 20000 });
    for (let pages = 1; pages < POSTS / PAGE_SIZE; pages++) {
      await scrollToEnd(page);
      await expect.poll(() => pagesAsked().length, { timeout: 10000 }).toBeGreaterThan(pages);
      await expect.poll(() => footerState(host(page))).toMatch(/^(idle|gone)$/);
    }
    // Pages 0 to 3 of 500 posts each: 2,000 posts or more are in the list.
    expect(pagesAsked().slice(0, 4)).toEqual(['page=0', 'page=1', 'page=2', 'page=3']);
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return host(page).evaluate((el) =>
          Math.max(
            ...[...el.querySelectorAll('.kavlo-for-you-item')].map((r) =>
              Number(r.getAttribute('data-index')),
            ),
          ),
        );
      })
      .toBeGreaterThanOrEqual(POSTS - 1);
    const count = await feed(page).evaluate(() => document.querySelectorAll('*').length);
    expect(count).toBeLessThan(1500);

    await host(page).evaluate(async (el) => {
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    const gaps = await host(page).evaluate(async (el) => {
      const view = el.getBoundingClientRect();
      /** Where the viewport is not covered by the list's rows (each card with the gap below it). */
      const uncovered = () => {
        const found: string[] = [];
        const rows = [...el.querySelectorAll('.kavlo-for-you-item, .kavlo-feed-footer')]
          .map((r) => (r.closest('[data-feed-row], .kavlo-feed-footer-row') ?? r).getBoundingClientRect())
          .filter((r) => r.bottom > view.top && r.top < view.bottom)
          .sort((a, b) => a.top - b.top);
        let covered = view.top;
        for (const r of rows) {
          if (r.top > covered + 2) found.push(`gap of ${Math.round(r.top - covered)} at ${el.scrollTop}`);
          covered = Math.max(covered, r.bottom);
        }
        if (covered < view.bottom - 2) found.push(`blank below ${Math.round(covered)} at ${el.scrollTop}`);
        return found;
      };
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const found: string[] = [];
      // A screen a step, far faster than anyone reads, so reading is covered too. The scroll is told to
      // the list at once; a step it has not drawn covered right away gets a few frames to measure its
      // new rows, and counts when it is still not covered then.
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && found.length <= 5) {
        el.scrollTop += el.clientHeight;
        el.dispatchEvent(new Event('scroll'));
        for (let i = 0; i < 3; i++) await Promise.resolve();
        let missing = uncovered();
        for (let f = 0; f < 4 && missing.length > 0; f++) {
          await frame();
          missing = uncovered();
        }
        found.push(...missing);
      }
      return found;
    });
    expect(gaps).toEqual([]);
  }, 120000);
});
