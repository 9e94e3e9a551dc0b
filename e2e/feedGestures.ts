import type { Locator, Page } from 'playwright-core';
import type { KavloTestHandle } from '../src/platform/testHandle';

/** Runs `read` on the test handle in the page (it may use only its argument) and gives its result. */
export async function handle<T>(page: Page, read: (h: KavloTestHandle) => T): Promise<Awaited<T>> {
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return page.evaluate(`(${read.toString()})(window.__kavloTest)`) as Promise<Awaited<T>>;
}

/**
 * A quick pull-down by touch from the top of a list's scroll host, released at the bottom (a slow one
 * starts the refresh before the release, and a quick answer's header may be gone by then).
 */
export async function pullDown(page: Page, host: Locator): Promise<void> {
  // A refresher still closing after the last pull takes no new one.
  await host.evaluate(async (el) => {
    const refresher = el.closest('ion-content')?.querySelector('ion-refresher');
    for (let i = 0; i < 300 && refresher?.className.match(/refresher-(active|completing|refreshing)/); i++)
      await new Promise((r) => requestAnimationFrame(r));
  });
  const cdp = await page.context().newCDPSession(page);
  const box = (await host.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 + step * 15) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Drags a list's scroll host to its end (down, or sideways for a strip), step by step until its
 * footer is in view or `asked` says a new page was asked for: one drag asks for one page.
 */
export async function dragToEnd(
  host: Locator,
  asked: () => number,
  horizontal = false,
  steps = 50,
): Promise<void> {
  const before = asked();
  for (let i = 0; i < steps && asked() === before; i++) {
    const atEnd = await host.evaluate(async (el, horizontal) => {
      const footer = el.querySelector('.kavlo-feed-footer');
      const box = el.getBoundingClientRect();
      const f = footer?.getBoundingClientRect();
      if (f && (horizontal ? f.right <= box.right + 1 : f.bottom <= box.bottom + 1)) return true;
      if (horizontal) el.scrollLeft = el.scrollWidth;
      else el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return false;
    }, horizontal);
    if (atEnd) return;
  }
}

/** A list's footer state (its `data-state`), or "gone" when it is out of the rendered part of the list. */
export const footerState = (host: Locator): Promise<string> =>
  host.evaluate((el) => el.querySelector('.kavlo-feed-footer')?.getAttribute('data-state') ?? 'gone');

/** Scrolls a host back to its start, then to its end again: the next drag of a reader. */
export async function dragAgain(host: Locator, asked: () => number, horizontal = false): Promise<void> {
  await host.evaluate(async (el, horizontal) => {
    if (horizontal) el.scrollLeft = Math.max(0, el.scrollLeft - 600);
    else el.scrollTop = Math.max(0, el.scrollTop - 600);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, horizontal);
  await dragToEnd(host, asked, horizontal);
}

/** Scrolls a host to offset 0. */
export async function toTop(host: Locator): Promise<void> {
  await host.evaluate(async (el) => {
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** Opens a sub-tab of a tab strip by its label and waits until its page has slid fully in. */
export async function openTab(page: Page, label: string, strip = '.kavlo-news-strip'): Promise<void> {
  await page.locator(`${strip} ion-segment-button`, { hasText: label }).first().click();
  await page.waitForFunction(
    ({ strip, label }) => {
      const bar = document.querySelector(strip);
      const buttons = [...(bar?.querySelectorAll('ion-segment-button') ?? [])];
      const index = buttons.findIndex((b) => b.textContent?.trim() === label);
      const pages = bar?.parentElement?.querySelector(':scope > .kavlo-tab-pages');
      const slide = pages?.querySelectorAll(':scope > .swiper-wrapper > .kavlo-tab-page')[index];
      return !!slide && Math.abs(slide.getBoundingClientRect().x) < 1;
    },
    { strip, label },
  );
}

/** Opens a sub-tab of the News strip by its label. */
export const openNewsTab = (page: Page, label: string) => openTab(page, label);
