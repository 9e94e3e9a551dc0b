import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FEED_ITEM, FEED_SCROLL_HOST } from '../bench/selectors';
import { e2eAppForFile } from './harness';

// Long use: detail pages opened and closed many times, and For You paged to 2,000 posts, leave
// nothing behind that grows: DOM nodes, event listeners, timers, players, mounted pages, the JS heap.
// Counts are taken after a warm-up (every kind of page opened once, the first pages loaded), when
// the lazy screens, caches and pictures are in, and again at the end.

const app = e2eAppForFile();

type Fixture = { id: string; postType?: string; audioUrl?: string };
const fixtures = (name: string) =>
  JSON.parse(readFileSync(join(process.cwd(), 'standin/fixtures', `${name}.json`), 'utf8')) as Fixture[];
const first = (name: string, postType?: string) =>
  fixtures(name).find((x) => postType === undefined || x.postType === postType)!.id;

const K = 'services/kavlo/api';
const P = 'services/prodcast/api';

interface Visit {
  /** The page that opens. */
  page: string;
  /** A push tap, or a link (the part after the server root). */
  tap?: { type: string; postId: string; tagTitle?: string };
  link?: string;
  /** The request that loads what the page shows: the page counts as open once it is answered. */
  asks: string;
}

/** One of every kind of detail page, with the players they hold: web view, YouTube, video, audio. */
const VISITS: Visit[] = (() => {
  const news = first('posts', 'NEWS');
  const gyanam = first('gyanamStories');
  const videoBlog = first('videoPosts', 'video-blog');
  const panorama = first('panoramaStories');
  const keynote = first('infocusPosts');
  const podcast = first('podcasts');
  const series = first('podcastSeries');
  const youtube = first('posts', 'youtube');
  const bulletin = first('videoPosts', 'BULLETIN');
  // A Zorevev post with a sound: its page shows the audio card, whose player lives outside the DOM.
  const zorevevAudio = fixtures('zorevevPosts').find((x) => x.audioUrl)!.id;
  return [
    { page: 'PostWebview', tap: { type: 'post', postId: news }, asks: `${K}/posts/${news}` },
    {
      page: 'BookmarkDetailsView',
      tap: { type: 'ZIDIDA', postId: gyanam },
      asks: `${K}/zidida-stories/user/${gyanam}`,
    },
    {
      page: 'BookmarkDetailsView',
      tap: { type: 'video-blog', postId: videoBlog },
      asks: `${K}/video-posts/${videoBlog}`,
    },
    {
      page: 'BookmarkDetailsView',
      tap: { type: 'PANAROMA', postId: panorama },
      asks: `${K}/panaroma-stories/${panorama}`,
    },
    {
      page: 'BookmarkDetailsView',
      tap: { type: 'KEYNOTE', postId: keynote },
      asks: `${K}/exclusive-tags/${keynote}`,
    },
    {
      page: 'PodcastDetailedScreen',
      tap: { type: 'PODCAST', postId: podcast },
      asks: `${P}/prodcasts/${podcast}`,
    },
    {
      page: 'PodcastSeriesShareDetailedScreen',
      tap: { type: 'PODCAST_SERIES', postId: series },
      asks: `${P}/prodcast-series/${series}`,
    },
    {
      page: 'TopStoryByTag',
      tap: { type: 'trending-tag', postId: 'tt-001', tagTitle: 'Monsoon' },
      asks: `${K}/posts/top-headlines/trending-tags/tt-001`,
    },
    { page: 'BookmarkDetailsView', link: `postview/${youtube}`, asks: `${K}/posts/${youtube}` },
    { page: 'BookmarkDetailsView', link: `fun-story-view/${bulletin}`, asks: `${K}/video-posts/${bulletin}` },
    // Not a bulletin: the link is looked up as a Zorevev post next.
    {
      page: 'BookmarkDetailsView',
      link: `fun-story-view/${zorevevAudio}`,
      asks: `${K}/vividhas/${zorevevAudio}`,
    },
  ];
})();

/**
 * Counts every timer the page's window starts and has not fired or cleared yet: pending timeouts and
 * running intervals. Runs before the app's first script.
 */
function countTimers() {
  const w = window as unknown as Record<string, unknown>;
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const [setT, clearT, setI, clearI] = [setTimeout, clearTimeout, setInterval, clearInterval];
  const cleared = (id: number | undefined) => {
    if (id === undefined) return;
    timeouts.delete(id);
    intervals.delete(id);
  };
  w.setTimeout = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const run =
      typeof fn === 'function'
        ? (...a: unknown[]) => {
            timeouts.delete(id);
            (fn as (...x: unknown[]) => void)(...a);
          }
        : fn;
    const id = setT(run, ms, ...args);
    timeouts.add(id);
    return id;
  };
  w.setInterval = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setI(fn, ms, ...args);
    intervals.add(id);
    return id;
  };
  w.clearTimeout = (id?: number) => {
    cleared(id);
    clearT(id);
  };
  w.clearInterval = (id?: number) => {
    cleared(id);
    clearI(id);
  };
  w.__kavloTimers = () => ({ timeouts: timeouts.size, intervals: intervals.size });
}

/** Stands for the YouTube IFrame Player API: each player is a frame, removed when destroyed. */
function youtubeStub() {
  const w = window as unknown as Record<string, unknown>;
  w.YT = {
    loaded: 1,
    Player: function Player(
      this: Record<string, unknown>,
      element: HTMLElement,
      options: { events?: { onReady?: (e: unknown) => void; onStateChange?: (e: { data: number }) => void } },
    ) {
      const frame = document.createElement('iframe');
      frame.className = 'kavlo-test-youtube';
      element.replaceWith(frame);
      this.playVideo = () => options.events?.onStateChange?.({ data: 1 });
      this.pauseVideo = () => options.events?.onStateChange?.({ data: 2 });
      this.seekTo = () => undefined;
      this.getCurrentTime = () => 0;
      this.getDuration = () => 95;
      this.setPlaybackRate = () => undefined;
      this.destroy = () => frame.remove();
      setTimeout(() => options.events?.onReady?.({ target: this }), 0);
    },
  };
  setTimeout(() => (w.onYouTubeIframeAPIReady as (() => void) | undefined)?.(), 0);
}

interface Counts {
  nodes: number;
  listeners: number;
  heapMb: number;
  timeouts: number;
  intervals: number;
  videos: number;
  audios: number;
  youtubeFrames: number;
  frames: number;
  audioPlayers: number;
  pages: number;
  toasts: number;
}

/** What tells of a leak, once garbage is collected. */
async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  // A message bar of a page just closed stays its two seconds: its nodes and timer go with it.
  await page.waitForFunction(() => document.querySelectorAll('ion-toast:not(.overlay-hidden)').length === 0);
  // Twice: what the first collection frees may keep more alive until the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const inPage = await page.evaluate(() => {
    const timers = (
      window as unknown as { __kavloTimers: () => { timeouts: number; intervals: number } }
    ).__kavloTimers();
    return {
      ...timers,
      videos: document.querySelectorAll('video').length,
      audios: document.querySelectorAll('audio').length,
      youtubeFrames: document.querySelectorAll('iframe.kavlo-test-youtube').length,
      frames: document.querySelectorAll('iframe').length,
      audioPlayers: window.__kavloTest!.audioPlayers(),
      pages: document.querySelectorAll('.kavlo-page-slot').length,
      toasts: document.querySelectorAll('ion-toast').length,
    };
  });
  return {
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    heapMb: Math.round((usedSize / 1024 / 1024) * 100) / 100,
    ...inPage,
  };
}

/**
 * How much a count may stand above its warm-up value at the end: a few nodes and listeners of
 * whatever is animating or pending right then (a ripple, a picture still decoding), two timers of
 * the same; players, frames, message bars and pages exactly none.
 */
const TOLERANCE: Omit<Counts, 'heapMb'> = {
  nodes: 50,
  listeners: 10,
  timeouts: 2,
  intervals: 0,
  videos: 0,
  audios: 0,
  youtubeFrames: 0,
  frames: 0,
  audioPlayers: 0,
  pages: 0,
  toasts: 0,
};

function expectNoGrowth(before: Counts, after: Counts, heapMb: number): void {
  const grown = Object.entries(TOLERANCE)
    .filter(([k, allowed]) => after[k as keyof Counts] - before[k as keyof Counts] > allowed)
    .map(([k]) => `${k}: ${before[k as keyof Counts]} → ${after[k as keyof Counts]}`);
  if (after.heapMb - before.heapMb > heapMb) grown.push(`heap: ${before.heapMb} MB → ${after.heapMb} MB`);
  expect(grown).toEqual([]);
}

/** The players a page held at most while it was open, over all visits: that the counts are not idle. */
interface PlayersSeen {
  videos: number;
  youtubeFrames: number;
  webViews: number;
  audioPlayers: number;
  /** The requests of the visits whose page held an audio player. */
  withAudio: string[];
}

/**
 * Opens each visit's page and closes it again with the phone's back button, `times` visits in all
 * (round the table), in the page: each step waits on its condition (the page on top with its item
 * loaded, its player made where a poster starts one, then the stack back to where it was).
 */
async function openAndClose(page: Page, times: number): Promise<PlayersSeen> {
  const { failed, seen } = await page.evaluate(
    async ([visits, times, root]) => {
      const h = window.__kavloTest!;
      const slots = () => document.querySelectorAll('.kavlo-page-slot');
      const top = () => slots()[slots().length - 1] as HTMLElement;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const until = async (what: string, ok: () => boolean) => {
        const deadline = performance.now() + 10000;
        while (!ok()) {
          if (performance.now() > deadline) throw new Error(`waited in vain for ${what}`);
          await frame();
        }
      };
      const back = () => {
        const handlers: { priority: number; handler: () => void }[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: {
              register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
            },
          }),
        );
        handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
      };
      const seen = { videos: 0, youtubeFrames: 0, webViews: 0, audioPlayers: 0, withAudio: [] as string[] };
      for (let i = 0; i < times; i++) {
        const v = visits[i % visits.length];
        const depth = slots().length;
        performance.clearResourceTimings();
        if (v.tap) h.deliverPushTap(v.tap);
        else h.deliverLink(root + v.link);
        const asked = () =>
          performance.getEntriesByType('resource').some((e) => e.name.startsWith(root + v.asks));
        try {
          await until(
            `${v.page} on top`,
            () => slots().length === depth + 1 && top().dataset.page === v.page,
          );
          await until(`${v.asks} answered`, asked);
          await until(`${v.page} drawn without its loading dots`, () => !top().querySelector('.kavlo-dots'));
          await frame();
          // A poster that starts its player on a tap is tapped: the player is made, then goes with the page.
          const poster = top().querySelector<HTMLElement>('.kavlo-one-tap-poster');
          if (poster) {
            poster.click();
            await until(
              `${v.page}'s player`,
              () => !!top().querySelector('video, iframe.kavlo-test-youtube'),
            );
          }
          const shown = top();
          seen.videos = Math.max(seen.videos, shown.querySelectorAll('video').length);
          seen.youtubeFrames = Math.max(
            seen.youtubeFrames,
            shown.querySelectorAll('iframe.kavlo-test-youtube').length,
          );
          seen.webViews = Math.max(
            seen.webViews,
            shown.querySelectorAll('iframe:not(.kavlo-test-youtube)').length,
          );
          seen.audioPlayers = Math.max(seen.audioPlayers, h.audioPlayers());
          if (h.audioPlayers() > 0 && !seen.withAudio.includes(v.asks)) seen.withAudio.push(v.asks);
          back();
          await until(`${v.page} closed`, () => slots().length === depth);
        } catch (e) {
          return { failed: `visit ${i} (${v.page}, ${v.asks}): ${(e as Error).message}`, seen };
        }
      }
      return { failed: null, seen };
    },
    [VISITS, times, app.standin.root] as const,
  );
  expect(failed).toBeNull();
  return seen;
}

const feedLength = (page: Page) =>
  page.evaluate(
    (sel) =>
      Math.max(-1, ...[...document.querySelectorAll(sel)].map((e) => Number(e.getAttribute('data-index')))) +
      1,
    FEED_ITEM,
  );

/** The benchmark's scroll: to the host's end, again and again, until the list holds `target` posts. */
async function pageForYouTo(page: Page, target: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.evaluate(async (host) => {
          const el = document.querySelector(host) as HTMLElement;
          el.scrollTop = el.scrollHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        }, FEED_SCROLL_HOST);
        return feedLength(page);
      },
      { timeout: 40000, interval: 0 },
    )
    .toBeGreaterThanOrEqual(target);
}

/**
 * The benchmark's slow scroll: the first `px` of the list a screen at a time, each step drawn. Gives
 * the most videos the rows held at once (cards make their players when they are drawn).
 */
async function scrollThrough(page: Page, px: number): Promise<{ videos: number }> {
  return page.evaluate(
    async ([host, px]) => {
      const el = document.querySelector(host) as HTMLElement;
      const most = { videos: 0 };
      for (el.scrollTop = 0; el.scrollTop < px && el.scrollTop + el.clientHeight < el.scrollHeight - 2;) {
        el.scrollTop += el.clientHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        most.videos = Math.max(most.videos, el.querySelectorAll('video').length);
      }
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return most;
    },
    [FEED_SCROLL_HOST, px] as const,
  );
}

async function openHome(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await app.open({
    preferences: { savedSelectedLanguages: ['English', 'Hindi'] },
    initScript: `(${countTimers.toString()})();`,
  });
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `(${youtubeStub.toString()})()` }),
  );
  await page.locator(FEED_ITEM).first().waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  return { page, cdp: await page.context().newCDPSession(page) };
}

const ROUNDS = 200;
/**
 * The heap may grow by this much over the rounds: the engine's compiled code grows as it optimises
 * (most of about 1.5 MB measured), and the e2e build's test-handle records fill up to their limits.
 * One page left behind per round would be tens of MB.
 */
const HEAP_MB_ROUNDS = 3;
/** Over the paging the list keeps every post it loaded (about 2 KB each): 1,800 posts more. */
const HEAP_MB_FEED = 8;

describe('long use', () => {
  it(`${ROUNDS} detail pages opened and closed leave no nodes, listeners, timers, players or pages behind`, async () => {
    const { page, cdp } = await openHome();
    // The warm-up: every kind of page once.
    await openAndClose(page, VISITS.length);
    const before = await counts(page, cdp);
    const seen = await openAndClose(page, ROUNDS - VISITS.length);
    const after = await counts(page, cdp);
    console.log(`${ROUNDS} detail pages opened and closed`, { before, after, seen });
    // Each kind of player was made (and counted) while its page was open: the podcasts' and the audio
    // card's players too.
    expect([seen.videos, seen.youtubeFrames, seen.webViews, seen.audioPlayers]).toEqual([1, 1, 1, 1]);
    expect(seen.withAudio).toHaveLength(3);
    expect([after.pages, after.audioPlayers, after.youtubeFrames, after.frames]).toEqual([1, 0, 0, 0]);
    expectNoGrowth(before, after, HEAP_MB_ROUNDS);
  }, 120000);

  it('For You paged to 2,000 posts keeps its nodes, listeners, timers and players', async () => {
    app.standin.state.defaultPageSize = 100;
    const { page, cdp } = await openHome();
    // The warm-up: the first two pages.
    await pageForYouTo(page, 200);
    const before = await counts(page, cdp);
    await pageForYouTo(page, 2000);
    // Through the first 40,000 px (about 100 posts), and back to the top: the rows drawn are those of
    // the warm-up.
    const seen = await scrollThrough(page, 40_000);
    const after = await counts(page, cdp);
    console.log('For You paged to 2,000 posts', { before, after, seen });
    // Video cards were drawn (and their players made) on the way.
    expect(seen.videos).toBeGreaterThanOrEqual(1);
    expectNoGrowth(before, after, HEAP_MB_FEED);
  }, 120000);
});
