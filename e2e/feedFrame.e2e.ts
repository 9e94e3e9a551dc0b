import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eAppForFile, screenshot } from './harness';

// The paged feed frame's options, driven on the e2e build's feed test page ("?gallery=feeds").

const FOR_YOU = 'services/kavlo/api/posts/top-headlines/tag/top-stories';
const ZOREVEV = 'services/kavlo/api/vividhas/languages/user';

const app = e2eAppForFile();
/**
 * Each page here opens with English saved, the same language `seed` picks its template by.
 */
const english = { savedSelectedLanguages: ['English'] };

const pane = (page: Page, i: number) => page.locator(`[data-pane="${i}"]`);
const host = (page: Page, i = 0) => pane(page, i).locator('.kavlo-feed-host');
const rows = (page: Page, i = 0) => pane(page, i).locator('.kavlo-gallery-row');
const footer = (page: Page, i = 0) => pane(page, i).locator('.kavlo-feed-footer');
/**
 * A missing attribute gives null, which `Number` turns into 0, so a poll on the count goes on
 * instead of failing.
 */
const count = (page: Page, i: number) => pane(page, i).getAttribute('data-count').then(Number);
/**
 * The log stores paths with a leading slash, while `script` takes them without one. The filter
 * reads the log afresh on each call, so polls see new entries.
 */
const asked = (path: string) => app.standin.log.filter((r) => r.path === `/${path}`);

/**
 * The first callback runs before its frame is painted; the second runs in the next frame, after
 * the first has had its chance to render.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function openFeeds(query: string, wait = true): Promise<Page> {
  const page = await app.open({ preferences: english, path: `/?gallery=feeds&${query}` });
  // Pass `wait` as false when the first answer is held back: no row would appear within the
  // timeout.
  if (wait) await rows(page).first().waitFor({ timeout: 20000 });
  return page;
}

/** `count` English posts "p0", "p1"… titled "Post 0"… in the collection `name`. */
function seed(name: 'posts' | 'zorevevPosts', count: number): Record<string, unknown>[] {
  // The copy keeps the template's other fields, language included, so a second `seed` in the same
  // test still finds an English post. With none in the collection, the spread would leave only id
  // and title.
  const template = app.standin.state.collection(name).find((p) => p.language === 'English')!;
  const items = Array.from({ length: count }, (_, i) => ({ ...template, id: `p${i}`, title: `Post ${i}` }));
  app.standin.seed(name, items);
  return items;
}

/** Scrolls the pane's list to its end until the footer is in view, or until a page is asked. */
async function scrollToEnd(page: Page, i = 0): Promise<void> {
  // Counts requests of any path, not only the feed's: whichever is logged first ends the loop.
  const before = app.standin.log.length;
  for (let step = 0; step < 40 && app.standin.log.length === before; step++) {
    const atEnd = await host(page, i).evaluate((el) => {
      const f = el.querySelector('.kavlo-feed-footer');
      // The extra pixel absorbs fractional layout positions. A footer that is not in the DOM
      // counts as not reached, so scrolling goes on.
      if (f && f.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1) return true;
      // The browser clamps this to the largest possible offset. Rows added later move the end,
      // hence the repeated steps.
      el.scrollTop = el.scrollHeight;
      return false;
    });
    if (atEnd) return;
    await frames(page);
  }
}

/** A touch drag on `target` from its lower part upwards by `distance`; `release` false keeps the finger down. */
async function dragUp(page: Page, target: Locator, distance: number, release = true) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 60;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  // Ten equal moves, each followed by drawn frames: a distance of 150 goes up 15 px at a time.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y0 - (step * distance) / 10),
    });
    await frames(page);
  }
  const end = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (release) await end();
  // Returned in both cases, but only a caller that passed `release` false still has a finger to
  // lift.
  return end;
}

describe('one process-wide cache in two screens', () => {
  it('For You: a page loaded in one pane shows in the other', async () => {
    const page = await openFeeds('panes=2');
    await expect.poll(() => count(page, 1)).toBe(20);
    await scrollToEnd(page, 0);
    await expect.poll(() => count(page, 0)).toBe(40);
    await expect.poll(() => count(page, 1)).toBe(40);
    // Two panes showed 40 posts each, yet each page was asked once: the second pane made no
    // requests of its own.
    expect(asked(FOR_YOU).map((r) => r.query)).toEqual(['page=0', 'page=1']);
  });

  it('Zorevev (Constants.zorevevFeed): a page and a refresh of one pane repaint the other', async () => {
    // 30 posts make a full page 0 of 20 and a page 1 of 10.
    seed('zorevevPosts', 30);
    const page = await openFeeds('panes=2&source=zorevev');
    await expect.poll(() => count(page, 1)).toBe(20);
    await scrollToEnd(page, 0);
    await expect.poll(() => count(page, 1)).toBe(30);
    // Changes only the server's data; both panes keep their 30 rows until the refresh asks page 0
    // again.
    seed('zorevevPosts', 5);
    await page.getByTestId('refresh-1').click();
    await expect.poll(() => count(page, 0)).toBe(5);
    expect(asked(ZOREVEV).map((r) => r.query)).toEqual(['page=0', 'page=1', 'page=0']);
  });
});

describe('answers and requests', () => {
  it('never lets an older refresh answer replace a newer one', async () => {
    const posts = seed('posts', 3);
    const page = await openFeeds('');
    let answered = 0;
    // Attached after the first rows are in, so the opening load is not counted and the two
    // refreshes make exactly 2.
    page.on('response', (r) => {
      if (r.url().includes(FOR_YOU)) answered++;
    });
    const body = (title: string) => JSON.stringify({ posts: [{ ...posts[0], id: title, title }] });
    app.standin.script({ path: FOR_YOU, delayMs: 1500, body: body('Older answer'), times: 1 });
    await page.getByTestId('refresh-0').click();
    // The delayed script must be taken by the first refresh before the second one is set up, or
    // the answers could go to the wrong requests.
    await expect.poll(() => asked(FOR_YOU).length).toBe(2);
    app.standin.script({ path: FOR_YOU, body: body('Newer answer'), times: 1 });
    await page.getByTestId('refresh-0').click();
    await expect.poll(() => rows(page).first().textContent()).toContain('Newer answer');
    // Waits for the late answer to reach the browser. Without this the final check could pass
    // before the older answer had any chance to overwrite the newer one.
    await expect.poll(() => answered, { timeout: 5000 }).toBe(2);
    await frames(page);
    expect(await rows(page).allTextContents()).toEqual([expect.stringContaining('Newer answer')]);
  });

  it('aborts the request of a screen that goes away (the stand-in logs it as aborted)', async () => {
    // The long delay keeps the request open while the pane is toggled away.
    app.standin.script({ path: FOR_YOU, delayMs: 5000, times: 1 });
    const page = await openFeeds('', false);
    await expect.poll(() => asked(FOR_YOU).length, { timeout: 20000 }).toBe(1);
    await page.getByTestId('toggle-0').click();
    await expect.poll(() => asked(FOR_YOU)[0]!.aborted).toBe(true);
  });
});

describe('frame options', () => {
  it('shows a feed’s own header and footer texts', async () => {
    seed('posts', 3);
    const page = await openFeeds('texts=custom');
    await expect.poll(() => footer(page).textContent()).toBe('more below');
    await dragUp(page, host(page), 200);
    await expect.poll(() => footer(page).textContent()).toBe('No more Episodes');
    await page.getByTestId('refresh-0').click();
    await expect
      .poll(() => pane(page, 0).locator('.kavlo-feed-header').textContent())
      .toContain('Stories refreshed');
    await screenshot(page, 'feed-frame-texts');
  });

  it('renders every row of an unvirtualized feed and keeps each row’s own state', async () => {
    seed('posts', 60);
    const page = await openFeeds('virtualized=0');
    const tap = rows(page).first().locator('.kavlo-gallery-tap');
    await tap.click();
    await tap.click();
    // The two taps left a "2" in the first row. Going to the end and back would lose it if that
    // row were unmounted on the way.
    await scrollToEnd(page);
    await expect.poll(() => count(page, 0)).toBeGreaterThanOrEqual(40);
    expect(await rows(page).count()).toBe(await count(page, 0));
    await host(page).evaluate((el) => (el.scrollTop = 0));
    expect(await tap.textContent()).toBe('2');
    // The list handle brings row 3 to the top.
    await page.getByTestId('jump-0').click();
    const offset = await host(page).evaluate((el) => {
      const row = el.querySelector('[data-index="3"]')!;
      return Math.round(row.getBoundingClientRect().top - el.getBoundingClientRect().top);
    });
    expect(offset).toBe(0);
  });

  it('at the end of a list that fits the screen, a drag up shows "release to load more" and release asks the next page', async () => {
    // All five rows fit, so nothing can scroll and only the drag can ask for page 1.
    seed('posts', 5);
    const page = await openFeeds('');
    await expect.poll(() => footer(page).textContent()).toBe('pull up load');
    expect(asked(FOR_YOU).map((r) => r.query)).toEqual(['page=0']);
    const release = await dragUp(page, host(page), 150, false);
    await expect.poll(() => footer(page).textContent()).toBe('release to load more');
    // Passing the threshold changes the footer text only; the request waits for the release.
    expect(asked(FOR_YOU)).toHaveLength(1);
    await screenshot(page, 'feed-frame-release');
    await release();
    await expect.poll(() => asked(FOR_YOU).map((r) => r.query)).toEqual(['page=0', 'page=1']);
    await expect.poll(() => footer(page).textContent()).toBe('No more Suggestions');
  });

  it('lets a failed page be asked again by a drag, or by a wheel past the end', async () => {
    seed('posts', 5);
    const page = await openFeeds('');
    // Set after the opening load, so page 0 succeeds and the single failure hits page 1.
    app.standin.script({ path: FOR_YOU, status: 500, times: 1 });
    await dragUp(page, host(page), 150);
    await expect.poll(() => footer(page).textContent()).toBe('Load Failed!Click retry!');
    const box = (await host(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    // The repeated page=1 shows that a failure does not advance the page number.
    await expect.poll(() => asked(FOR_YOU).map((r) => r.query)).toEqual(['page=0', 'page=1', 'page=1']);
    await expect.poll(() => footer(page).textContent()).toBe('No more Suggestions');
  });

  it('keeps a playing video’s row mounted: scrolled 3,000 px away and back, it plays on where it was', async () => {
    seed('posts', 30);
    const page = await openFeeds('video=1');
    const video = pane(page, 0).locator('.kavlo-gallery-video');
    await video.evaluate(async (v: HTMLVideoElement) => {
      // A property set on the element itself: a newly created video would lack it, even with the
      // same source.
      (v as unknown as { mark: number }).mark = 1;
      await v.play();
    });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
    await host(page).evaluate((el) => (el.scrollTop = 3000));
    await frames(page);
    // Row 1 is virtualized away; row 0 with the playing video stays.
    await expect.poll(() => pane(page, 0).locator('.kavlo-gallery-row[data-index="1"]').count()).toBe(0);
    // Read while the row is scrolled out of view, so the later time also shows that playback did
    // not restart from 0.
    const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await host(page).evaluate((el) => (el.scrollTop = 0));
    await frames(page);
    const after = await video.evaluate((v: HTMLVideoElement) => ({
      same: (v as unknown as { mark?: number }).mark === 1,
      time: v.currentTime,
      paused: v.paused,
    }));
    expect(after.same).toBe(true);
    expect(after.paused).toBe(false);
    expect(after.time).toBeGreaterThanOrEqual(before);
  });

  it('runs a horizontal strip: blank footer when idle, the next page asked at its right end', async () => {
    seed('posts', 1);
    let page = await openFeeds('layout=strip');
    expect((await rows(page).first().boundingBox())!.width).toBe(150);
    await expect.poll(() => footer(page).getAttribute('data-state')).toBe('idle');
    expect(await footer(page).textContent()).toBe('');
    // A wheel past the end of a strip that fits the screen.
    const box = (await host(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel turns vertically, yet it must count as a move past the strip's right end.
    await page.mouse.wheel(0, 200);
    await expect.poll(() => asked(FOR_YOU).map((r) => r.query)).toEqual(['page=0', 'page=1']);
    await expect.poll(() => footer(page).textContent()).toBe('No more Suggestions');
    await screenshot(page, 'feed-frame-strip');

    // The loop below stops once the log no longer holds exactly one feed request, so entries from
    // the first half must not remain.
    app.standin.reset();
    seed('posts', 30);
    page = await openFeeds('layout=strip');
    for (let step = 0; step < 40 && asked(FOR_YOU).length === 1; step++) {
      await host(page).evaluate((el) => (el.scrollLeft = el.scrollWidth));
      await frames(page);
    }
    await expect.poll(() => count(page, 0)).toBe(30);
    // Loading ahead may already have asked the (empty) page after it; no page is asked twice.
    const queries = asked(FOR_YOU).map((r) => r.query);
    // 30 posts fill page 0 with 20 and page 1 with 10; a third query, if present, is the empty
    // page 2.
    expect(queries.slice(0, 2)).toEqual(['page=0', 'page=1']);
    expect(new Set(queries).size).toBe(queries.length);
  });

  it('puts a custom body under the same footer and paging', async () => {
    seed('posts', 30);
    const page = await openFeeds('layout=body');
    await expect
      .poll(() => pane(page, 0).locator('.kavlo-gallery-body').getAttribute('data-host'))
      .toBe('yes');
    expect(await rows(page).count()).toBe(20);
    await page.getByTestId('body-more').click();
    await expect.poll(() => rows(page).count()).toBe(30);
    await page.getByTestId('body-more').click();
    await expect.poll(() => footer(page).textContent()).toBe('No more Suggestions');
    // The short page 1 (10 of 20) does not end the feed. Only the empty page 2 brings up the end
    // text, so three requests are expected for 30 posts.
    expect(asked(FOR_YOU).map((r) => r.query)).toEqual(['page=0', 'page=1', 'page=2']);
  });
});
