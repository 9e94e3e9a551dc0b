// Benchmarks of the built app in Chromium at a phone's viewport against the stand-in backend, each
// beside a baseline measured in the same run. Figures are printed and written to bench/results.json;
// a figure never fails the run, only being unable to run does.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { serveStatic } from '../e2e/staticServer';
import { startStandin } from '../standin/server';
import {
  CARD_TITLE_BUTTON,
  DRAWER,
  DRAWER_BUTTON,
  FEED_ITEM,
  FEED_SCROLL_HOST,
  FIRST_CARD_TITLE,
  FOR_YOU,
  GYANAM_CATEGORY,
  GYANAM_DOWNLOAD,
  GYANAM_ROW,
  GYANAM_ROW_MAIN,
  HOME_STRIP,
  NEWS_STRIP,
  OPINIONS_STRIP,
  PANORAMA_STRIP,
  PODCAST_TILE,
  SEARCH_FIELD,
  TOP_PAGE,
} from './selectors';

const RUNS = Number(process.env.KAVLO_BENCH_RUNS ?? 5);
/**
 * A folder to write Chromium traces to (KAVLO_BENCH_TRACE=dir): one of each interaction at 4× and of
 * the first cold start at 4×, read with `npx tsx bench/traceSummary.ts <file>`. The build is then
 * left unminified, so the traces name the functions; the figures of such a run are not the bench's.
 */
const TRACE_DIR = process.env.KAVLO_BENCH_TRACE;
/**
 * Only the interactions whose label matches (KAVLO_BENCH_TAPS=regex), for a look at a few; the steps
 * between them still run. The interactions' figures of such a run are not the bench's.
 */
const TAPS = process.env.KAVLO_BENCH_TAPS ? new RegExp(process.env.KAVLO_BENCH_TAPS) : null;
/** With traces: only the interactions whose label matches (KAVLO_BENCH_TRACE_TAPS=regex) are traced. */
const TRACE_TAPS = process.env.KAVLO_BENCH_TRACE_TAPS ? new RegExp(process.env.KAVLO_BENCH_TRACE_TAPS) : null;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  'disabled-by-default-v8.cpu_profiler',
];

/** Runs `work` with the page traced into TRACE_DIR/`name`.json when traces are asked for. */
async function traced<T>(browser: Browser, page: Page, name: string, work: () => Promise<T>): Promise<T> {
  if (!TRACE_DIR) return work();
  const file = join(TRACE_DIR, name.replace(/[^\w]+/g, '-').replace(/^-|-$/g, '') + '.json');
  await browser.startTracing(page, { path: file, categories: TRACE_CATEGORIES });
  try {
    return await work();
  } finally {
    await browser.stopTracing();
  }
}
const FEED_TARGET = 2000;
/** The small list the heap per post is measured above. */
const FEW_POSTS = 100;
/** How far the scroll at 4× CPU slowdown goes: the first 100,000 px (about 250 posts). */
const SLOW_SCROLL_PX = 100_000;
const root = process.cwd();
/** A build made beforehand (KAVLO_BENCH_DIST=dir) is measured as it is, for comparing two builds. */
const PREBUILT = process.env.KAVLO_BENCH_DIST;
const dist = PREBUILT ?? join(root, 'dist-bench');

interface Row {
  name: string;
  unit: string;
  app: number[];
  baseline: number[];
  /** App / baseline measured pairwise, where the row has its own (the ratio column is their median). */
  ratios?: number[];
  note?: string;
}

const rows: Row[] = [];
/** Tables beside the main one (each tap's figure), written to the results as they are. */
const details: Record<string, unknown> = {};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function fmt(xs: number[]): string {
  if (xs.length === 0) return '–';
  const r = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));
  return xs.length === 1 ? r(xs[0]) : `${r(median(xs))} (${r(Math.min(...xs))}–${r(Math.max(...xs))})`;
}

async function browserPath(): Promise<string> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const sparticuz = (await import('@sparticuz/chromium')).default;
  return sparticuz.executablePath();
}

/** Written to the console by the page once the first title is painted (see `newPage`). */
const FIRST_TITLE_SIGNAL = 'kavlo-bench:first-title';

/**
 * A fresh page at a phone's viewport. `firstTitle` names the element whose first paint the page
 * notes as `__firstTitleAt` and tells through the console: the cold start waits for that message
 * instead of polling the page, so nothing of the test driver runs in the page while it starts.
 * `extraInit` is a script of a section's own run before the page's scripts (an observer).
 */
async function newPage(
  browser: Browser,
  serverRoot: string,
  firstTitle = FIRST_CARD_TITLE,
  extraInit = '',
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
  });
  // Written as text: the page gets it exactly as it stands, untouched by the TypeScript runner.
  await context.addInitScript(`
    globalThis.__kavloServerRoot = ${JSON.stringify(serverRoot)};
    // A reader who chose English and Hindi already, so the app goes straight to the home screen.
    localStorage.setItem('CapacitorStorage.savedSelectedLanguages', JSON.stringify(['English', 'Hindi']));
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const obs = new MutationObserver(() => {
      const el = document.querySelector(${JSON.stringify(firstTitle)});
      if (el && el.textContent && el.getBoundingClientRect().height > 0) {
        obs.disconnect();
        requestAnimationFrame(() => {
          window.__firstTitleAt ??= performance.now();
          console.debug(${JSON.stringify(FIRST_TITLE_SIGNAL)});
        });
      }
    });
    document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }));
  `);
  if (extraInit) await context.addInitScript(extraInit);
  return context.newPage();
}

/** Opens `url` and waits, without touching the page, until it tells that its first title is painted. */
async function openUntilFirstTitle(page: Page, url: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const painted = new Promise<void>((resolve, reject) => {
    page.on('console', (m) => {
      if (m.text() === FIRST_TITLE_SIGNAL) resolve();
    });
    timer = setTimeout(() => reject(new Error(`no first title on ${url} within 30 s`)), 30000);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
  } finally {
    clearTimeout(timer);
  }
}

/** The page's first contentful paint; waits for it, as the page may still be painting its first title. */
function firstPaintOf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 5000);
      }),
  );
}

/** The page's first title and, on the app, the splash hold's start and end, in the page's clock. */
const startTimes = (page: Page): Promise<{ card: number; holdStart: number; holdEnd: number }> =>
  page.evaluate(() => ({
    card: (window as unknown as { __firstTitleAt: number }).__firstTitleAt,
    holdStart: performance.getEntriesByName('kavlo-splash-hold-start')[0]?.startTime ?? NaN,
    holdEnd: performance.getEntriesByName('kavlo-splash-hold-end')[0]?.startTime ?? NaN,
  }));

async function coldStart(
  browser: Browser,
  appOrigin: string,
  baselineUrl: string,
  serverRoot: string,
): Promise<void> {
  const row: Row = {
    name: 'Cold start to first For You card',
    unit: 'ms',
    app: [],
    baseline: [],
    note: 'the splash waits one second by design',
  };
  const aboveHold: Row = {
    name: 'Cold start above the splash hold (first card − 1 s)',
    unit: 'ms',
    app: [],
    baseline: [],
    note: 'goal ≤ 300',
  };
  const firstPaint: Row = { name: 'Navigation to the splash first paint', unit: 'ms', app: [], baseline: [] };
  const holdStart: Row = { name: 'Navigation to the splash hold start', unit: 'ms', app: [], baseline: [] };
  const holdToCard: Row = { name: 'Splash hold end to first card', unit: 'ms', app: [], baseline: [] };
  for (let i = 0; i < RUNS; i++) {
    const page = await newPage(browser, serverRoot);
    await openUntilFirstTitle(page, appOrigin + '/');
    const t = await startTimes(page);
    row.app.push(t.card);
    firstPaint.app.push(await firstPaintOf(page));
    holdStart.app.push(t.holdStart);
    holdToCard.app.push(t.card - t.holdEnd);
    aboveHold.app.push(t.card - 1000);
    await page.context().close();

    const base = await newPage(browser, serverRoot, '.title');
    await openUntilFirstTitle(base, baselineUrl);
    const baseCard = await base.evaluate(
      () => (window as unknown as { __firstTitleAt: number }).__firstTitleAt,
    );
    row.baseline.push(baseCard);
    aboveHold.baseline.push(baseCard);
    firstPaint.baseline.push(await firstPaintOf(base));
    await base.context().close();
  }
  rows.push(row, aboveHold, firstPaint, holdStart, holdToCard);
  await slowColdStart(browser, appOrigin, baselineUrl, serverRoot);
}

/**
 * The page's CPU slowed down `rate` times from now for as long as the page lives; set before the first
 * navigation, it holds from the page's first script on.
 */
async function slowDown(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The cold start again, at a phone's pace: 4× CPU slowdown from navigation on, on both pages. */
async function slowColdStart(
  browser: Browser,
  appOrigin: string,
  baselineUrl: string,
  serverRoot: string,
): Promise<void> {
  const card: Row = {
    name: 'Cold start to first For You card at 4× CPU slowdown',
    unit: 'ms',
    app: [],
    baseline: [],
    note: 'goal ≤ 2000',
  };
  const paint: Row = {
    name: 'Navigation to the splash first paint at 4× CPU slowdown',
    unit: 'ms',
    app: [],
    baseline: [],
    note: 'goal ≤ 2× the bare page',
  };
  const holdStart: Row = {
    name: 'Navigation to the splash hold start at 4× CPU slowdown',
    unit: 'ms',
    app: [],
    baseline: [],
  };
  const holdToCard: Row = {
    name: 'Splash hold end to first card at 4× CPU slowdown',
    unit: 'ms',
    app: [],
    baseline: [],
  };
  const failed: string[] = [];
  const side = async (url: string, firstTitle: string, to: 'app' | 'baseline', run: number) => {
    const page = await newPage(browser, serverRoot, firstTitle);
    try {
      await slowDown(page);
      const open = () => openUntilFirstTitle(page, url);
      await (run === 0 ? traced(browser, page, `coldstart-${to}`, open) : open());
      const t = await startTimes(page);
      card[to].push(t.card);
      paint[to].push(await firstPaintOf(page));
      if (to === 'app') {
        holdStart.app.push(t.holdStart);
        holdToCard.app.push(t.card - t.holdEnd);
      }
    } catch (e) {
      failed.push(`${to}: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      await page.context().close();
    }
  };
  for (let i = 0; i < RUNS; i++) {
    await side(appOrigin + '/', FIRST_CARD_TITLE, 'app', i);
    await side(baselineUrl, '.title', 'baseline', i);
  }
  if (failed.length) card.note += `; ${failed.length} runs failed (${failed[0]})`;
  rows.push(card, paint, holdStart, holdToCard);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** Runs `work` with the page's CPU slowed down four times (as a low-end phone). */
async function throttled<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Scrolls a host from top to bottom at a steady pace; gives the long tasks seen meanwhile. */
async function scriptedScroll(
  page: Page,
  host: string,
  distance = Infinity,
): Promise<{ longTasks: number[]; blank: number }> {
  return page.evaluate(
    async ([host, distance]) => {
      const el = document.querySelector(host) as HTMLElement;
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks.length = 0;
      let blank = 0;
      el.scrollTop = 0;
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && el.scrollTop < distance) {
        el.scrollTop += 600;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // A viewport with no rendered row in its middle counts as a blank frame.
        const box = el.getBoundingClientRect();
        const mid = box.top + box.height / 2;
        // A feed row's wrapper holds its card and the gap below it.
        const rows = [...el.querySelectorAll('[data-index]')]
          .map((r) => r.parentElement ?? r)
          .concat([...el.querySelectorAll('.row')]);
        if (
          !rows.some((r) => {
            const b = r.getBoundingClientRect();
            return b.top <= mid && b.bottom >= mid;
          })
        )
          blank++;
      }
      return { longTasks: [...w.__longTasks], blank };
    },
    [host, distance] as const,
  );
}

/**
 * How a list tells how many rows it holds: the app's virtualized rows carry their position
 * (`data-index`), so after a scroll to the end the highest one tells the list's length; the bare page
 * keeps every row in the DOM.
 */
type ListKind = { host: string; item: string; indexed: boolean };
const APP_LIST: ListKind = { host: FEED_SCROLL_HOST, item: FEED_ITEM, indexed: true };
const BARE_LIST: ListKind = { host: '#list', item: '.row', indexed: false };

/**
 * One page of load-more, timed the same way on both pages, in the page's own clock: from the scroll
 * to the end (which asks the next page) until the frame after the one that first shows a row past
 * `before` (the list's length), that is once the new rows are drawn. Checked once per frame; the
 * scroll is put at the end again each frame while the page has not come. Gives the time, NaN when
 * nothing came in 10 s.
 */
async function loadOnePage(page: Page, list: ListKind, before: number): Promise<number> {
  return page.evaluate(
    async ({ host, item, indexed, before }) => {
      // (No inner functions: the page gets this function's text as it stands.)
      const el = document.querySelector(host) as HTMLElement;
      const t0 = performance.now();
      el.scrollTop = el.scrollHeight;
      while (performance.now() - t0 < 10000) {
        await new Promise((r) => requestAnimationFrame(r));
        const rows = el.querySelectorAll(item);
        let length = rows.length;
        if (indexed) {
          length = 0;
          for (const r of rows) length = Math.max(length, Number(r.getAttribute('data-index')) + 1);
        }
        if (length > before) {
          await new Promise((r) => requestAnimationFrame(r));
          return performance.now() - t0;
        }
        el.scrollTop = el.scrollHeight;
      }
      return NaN;
    },
    { ...list, before },
  );
}

/** The list's length once the end is drawn: scrolled to the end, two frames later. */
async function listLength(page: Page, list: ListKind): Promise<number> {
  return page.evaluate(async ({ host, item, indexed }) => {
    const el = document.querySelector(host) as HTMLElement;
    el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const rows = [...el.querySelectorAll(item)];
    return indexed ? Math.max(-1, ...rows.map((r) => Number(r.getAttribute('data-index')))) + 1 : rows.length;
  }, list);
}

/**
 * Loads pages by scrolling to the end until `FEED_TARGET` rows are listed, `pageSize` rows a page;
 * gives the time of each page and the heap once `FEW_POSTS` rows are listed.
 */
async function fillFeed(
  page: Page,
  list: ListKind,
  pageSize: number,
): Promise<{ times: number[]; loaded: number; heapAtFew: number; loadedAtFew: number }> {
  const times: number[] = [];
  // The first page, shown at the start.
  let expected = pageSize;
  let heapAtFew = NaN;
  let loadedAtFew = 0;
  while (expected < FEED_TARGET) {
    if (Number.isNaN(heapAtFew) && expected >= FEW_POSTS) {
      heapAtFew = await heapMb(page);
      loadedAtFew = expected;
    }
    const ms = await loadOnePage(page, list, expected);
    if (Number.isNaN(ms)) break;
    times.push(ms);
    expected += pageSize;
  }
  const loaded = await listLength(page, list);
  return { times, loaded, heapAtFew, loadedAtFew };
}

/** How many posts one page of the For You feed brings (the bare page's first request, from node). */
async function firstPageSize(baselineUrl: string): Promise<number> {
  const params = new URL(baselineUrl).searchParams;
  const r = await fetch(
    `${params.get('root')}services/kavlo/api/posts/top-headlines/tag/top-stories?page=0`,
    {
      headers: { Accept: 'application/json', SelectedLanguages: params.get('languages') ?? '' },
    },
  );
  return ((await r.json()) as { posts: unknown[] }).posts.length;
}

async function longFeed(
  browser: Browser,
  appOrigin: string,
  baselineUrl: string,
  serverRoot: string,
): Promise<void> {
  const dom: Row = {
    name: `DOM elements with ${FEED_TARGET} posts`,
    unit: 'elements',
    app: [],
    baseline: [],
  };
  const heap: Row = { name: `JS heap with ${FEED_TARGET} posts`, unit: 'MB', app: [], baseline: [] };
  const heap100: Row = { name: `JS heap with ${FEW_POSTS} posts`, unit: 'MB', app: [], baseline: [] };
  const perPost: Row = {
    name: `JS heap per post above ${FEW_POSTS} posts`,
    unit: 'KB',
    app: [],
    baseline: [],
    note: 'goal ≤ 2',
  };
  const slowTasks: Row = {
    name: 'Long tasks over 100,000 px of scroll at 4× CPU slowdown',
    unit: 'count',
    app: [],
    baseline: [],
    note: 'goal 0',
  };
  const slowBlank: Row = {
    name: 'Blank viewports over 100,000 px of scroll at 4× CPU slowdown',
    unit: 'count',
    app: [],
    baseline: [],
    note: 'goal 0',
  };
  const tasks: Row = { name: 'Long tasks (>50 ms) over a full scroll', unit: 'count', app: [], baseline: [] };
  const longest: Row = { name: 'Longest task over a full scroll', unit: 'ms', app: [], baseline: [] };
  const pageLoad: Row = {
    name: 'Time to load one feed page (median)',
    unit: 'ms',
    app: [],
    baseline: [],
    note: 'scroll to the end → next rows drawn; goal ≤ 2×',
  };
  const blank: Row = { name: 'Blank viewports over a full scroll', unit: 'count', app: [], baseline: [] };
  const runs = Math.max(1, Math.min(RUNS, 3));
  const pageSize = await firstPageSize(baselineUrl);
  // The app and the bare page go through the same steps: page by page to 2,000 rows, a full scroll,
  // then the first 100,000 px at 4× slowdown.
  const measure = async (page: Page, list: ListKind, side: 'app' | 'baseline') => {
    await page.waitForSelector(list.item, { timeout: 30000 });
    const fill = await fillFeed(page, list, pageSize);
    dom[side].push(await page.evaluate(() => document.getElementsByTagName('*').length));
    const heapAtAll = await heapMb(page);
    heap[side].push(heapAtAll);
    heap100[side].push(fill.heapAtFew);
    perPost[side].push(((heapAtAll - fill.heapAtFew) * 1024) / (fill.loaded - fill.loadedAtFew));
    if (fill.times.length) pageLoad[side].push(median(fill.times));
    const s = await scriptedScroll(page, list.host);
    tasks[side].push(s.longTasks.length);
    longest[side].push(Math.max(0, ...s.longTasks));
    blank[side].push(s.blank);
    const slow = await throttled(page, () => scriptedScroll(page, list.host, SLOW_SCROLL_PX));
    slowTasks[side].push(slow.longTasks.length);
    slowBlank[side].push(slow.blank);
    return fill.loaded;
  };
  for (let i = 0; i < runs; i++) {
    const page = await newPage(browser, serverRoot);
    await page.goto(appOrigin + '/');
    const loaded = await measure(page, APP_LIST, 'app');
    if (loaded < FEED_TARGET) dom.note = `the app held ${loaded} posts`;
    await page.context().close();

    const base = await newPage(browser, serverRoot);
    await base.goto(`${baselineUrl}&paging=scroll&max=${FEED_TARGET}`);
    await measure(base, BARE_LIST, 'baseline');
    await base.context().close();
  }
  rows.push(dom, heap100, heap, perPost, tasks, longest, pageLoad, blank, slowTasks, slowBlank);
}

/**
 * The 4× scroll of the feed section on its own, for a quicker look (KAVLO_BENCH_ONLY=scroll): the app
 * only, with as many rows as the 100,000 px need; each run's long tasks are printed.
 */
async function slowScroll(browser: Browser, appOrigin: string, serverRoot: string): Promise<void> {
  const row: Row = {
    name: 'Long tasks over 100,000 px of scroll at 4× CPU slowdown (rows for the distance only)',
    unit: 'count',
    app: [],
    baseline: [],
  };
  const longest: Row = { name: 'Longest task over that scroll', unit: 'ms', app: [], baseline: [] };
  for (let i = 0; i < RUNS; i++) {
    const page = await newPage(browser, serverRoot);
    try {
      await page.goto(appOrigin + '/');
      await page.waitForSelector(FEED_ITEM, { timeout: 30000 });
      let before = await listLength(page, APP_LIST);
      while (
        (await page.evaluate((host) => document.querySelector(host)!.scrollHeight, FEED_SCROLL_HOST)) <
        SLOW_SCROLL_PX + 4000
      ) {
        if (Number.isNaN(await loadOnePage(page, APP_LIST, before))) break;
        before = await listLength(page, APP_LIST);
      }
      const slow = await traced(browser, page, `scroll-${i}`, () =>
        throttled(page, () => scriptedScroll(page, FEED_SCROLL_HOST, SLOW_SCROLL_PX)),
      );
      console.log(
        `scroll run ${i + 1}: ${slow.longTasks.length} long tasks [${slow.longTasks.map((t) => t.toFixed(0)).join(', ')}], ${slow.blank} blank`,
      );
      row.app.push(slow.longTasks.length);
      longest.app.push(Math.max(0, ...slow.longTasks));
    } finally {
      await page.context().close();
    }
  }
  rows.push(row, longest);
}

/**
 * Event Timing in the page: every entry of 16 ms or more, and the first input, kept in
 * `__events` with its interaction id and its duration (input delay + processing + presentation).
 */
const EVENT_TIMING = `
  window.__events = [];
  const keep = (list) => {
    for (const e of list.getEntries())
      window.__events.push({ id: e.interactionId || 0, start: e.startTime, duration: e.duration, name: e.name });
  };
  new PerformanceObserver(keep).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver(keep).observe({ type: 'first-input', buffered: true });
`;
/** An interaction with no entry at the 16 ms threshold counts as 16 ms (the figure is at most that). */
const EVENT_THRESHOLD_MS = 16;
const RATES = [1, 4] as const;

interface Interaction {
  label: string;
  /** Runs the interaction and waits for what it shows; gives the interactions' longest entries. */
  run: (page: Page) => Promise<number[]>;
}

/** The page's clock now, with the entries seen so far dropped. */
const markEvents = (page: Page): Promise<number> =>
  page.evaluate(() => {
    (window as unknown as { __events: unknown[] }).__events.length = 0;
    return performance.now();
  });

/**
 * The longest entry of each interaction that started after `since`, once the frames after it are
 * presented (an entry is given only then), in the order they happened.
 */
const longestEntries = (page: Page, since: number): Promise<number[]> =>
  page.evaluate(async (since) => {
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => setTimeout(r, 100));
    const events = (window as unknown as { __events: { id: number; start: number; duration: number }[] })
      .__events;
    const longest = new Map<number, number>();
    for (const e of events)
      if (e.id > 0 && e.start >= since) longest.set(e.id, Math.max(longest.get(e.id) ?? 0, e.duration));
    return [...longest.values()];
  }, since);

/** Taps `target` by touch, waits for `shown`, and gives the interaction's longest entry. */
async function tapInteraction(page: Page, target: Locator, shown: () => Promise<unknown>): Promise<number[]> {
  await target.scrollIntoViewIfNeeded({ timeout: 15000 });
  const since = await markEvents(page);
  await target.tap({ timeout: 15000 });
  await shown();
  const found = await longestEntries(page, since);
  return [found.length ? Math.max(...found) : EVENT_THRESHOLD_MS];
}

const topPage = (page: Page) => page.locator(TOP_PAGE);

/** Waits until the top page is `name` (or any page but the home screen when left out). */
const topIs = (page: Page, name?: string) =>
  page.waitForFunction(
    ({ top, name }) => {
      const el = document.querySelector(top);
      const at = el?.getAttribute('data-page');
      if (!el || !at || (name ? at !== name : at === 'HomeTabBar')) return false;
      return Math.abs(el.getBoundingClientRect().x) < 1;
    },
    { top: TOP_PAGE, name },
    { timeout: 20000, polling: 50 },
  );

/** Goes back from a page over the home screen by its Back button (not measured). */
async function backHome(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).first().tap({ timeout: 15000 });
  await topIs(page, 'HomeTabBar');
}

/** The labels of a strip's sub-tabs, in order. */
const tabLabels = (page: Page, strip: string): Promise<string[]> =>
  page
    .locator(`${strip} ion-segment-button`)
    .evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

/** Waits until the strip's sub-tab `index` is selected and its page has slid fully in. */
const tabShown = (page: Page, strip: string, index: number) =>
  page.waitForFunction(
    ({ strip, index }) => {
      const bar = document.querySelector(strip);
      const button = bar?.querySelectorAll('ion-segment-button')[index];
      const pages = bar?.parentElement?.querySelector(':scope > .kavlo-tab-pages');
      const slide = pages?.querySelectorAll(':scope > .swiper-wrapper > .kavlo-tab-page')[index];
      return (
        !!button?.classList.contains('segment-button-checked') &&
        !!slide &&
        Math.abs(slide.getBoundingClientRect().x) < 1
      );
    },
    { strip, index },
    { timeout: 20000, polling: 50 },
  );

/** Taps the sub-tab labelled `label` of a strip (the first of that label). */
async function tapTab(page: Page, strip: string, label: string): Promise<number[]> {
  const labels = await tabLabels(page, strip);
  const index = labels.indexOf(label);
  if (index < 0) throw new Error(`no tab "${label}" in ${strip}`);
  const button = page.locator(`${strip} ion-segment-button`).nth(index);
  return tapInteraction(page, button, () => tabShown(page, strip, index));
}

/** Opens a sub-tab without measuring it (the way to the next interactions). */
async function goToTab(page: Page, strip: string, label: string): Promise<void> {
  const labels = await tabLabels(page, strip);
  const index = labels.indexOf(label);
  if (index < 0) throw new Error(`no tab "${label}" in ${strip}`);
  await page.locator(`${strip} ion-segment-button`).nth(index).tap({ timeout: 15000 });
  await tabShown(page, strip, index);
}

/**
 * The sub-tabs of a strip, each shown twice: the ones after the first in order, then the first (the
 * one shown when the strip opens), and that round again. At most `limit` sub-tabs (News: its six
 * fixed ones, not the special tags).
 */
function stripRounds(strip: string, name: string, labels: string[], limit = Infinity): Interaction[] {
  const tabs = labels.slice(0, limit);
  const order = [...tabs.slice(1), tabs[0]];
  // The first sub-tab was shown as the strip opened: its taps are its second and third showings.
  const showing = ['first', 'second', 'third'];
  return [0, 1].flatMap((round) =>
    order.map((label) => ({
      label: `${name} › ${label} (${showing[label === tabs[0] ? round + 1 : round]} showing)`,
      run: (page: Page) => tapTab(page, strip, label),
    })),
  );
}

/**
 * The interactions measured, in the order a reader could make them: from For You the drawer, a post
 * and a search with three characters typed; the News sub-tabs; the home tabs; the Opinions sub-tabs
 * and a podcast; the Panorama sub-tabs. Steps between them (closing, going back, the tab a group
 * starts from) are not measured.
 */
async function interactionsOf(page: Page): Promise<Interaction[]> {
  const list: Interaction[] = [];
  list.push({
    label: 'Open the drawer',
    run: async (page) => {
      const figure = await tapInteraction(page, page.locator(DRAWER_BUTTON).first(), () =>
        page.waitForFunction(
          (drawer) => {
            const menu = document.querySelector(drawer);
            const inner = menu?.shadowRoot?.querySelector('.menu-inner');
            return !!menu?.classList.contains('show-menu') && !!inner && inner.getBoundingClientRect().x >= 0;
          },
          DRAWER,
          { timeout: 20000, polling: 50 },
        ),
      );
      await page.evaluate(
        (drawer) => (document.querySelector(drawer) as HTMLIonMenuElement).close(false),
        DRAWER,
      );
      await page.waitForFunction(
        (drawer) => !document.querySelector(drawer)?.classList.contains('show-menu'),
        DRAWER,
      );
      return figure;
    },
  });
  list.push({
    label: 'Open a post (For You card title)',
    run: async (page) => {
      const figure = await tapInteraction(page, page.locator(CARD_TITLE_BUTTON).first(), () =>
        topIs(page, 'PostWebview'),
      );
      await backHome(page);
      return figure;
    },
  });
  list.push({
    label: 'Open the search (For You)',
    run: (page) =>
      tapInteraction(page, page.locator(FOR_YOU).getByRole('button', { name: 'Search' }).first(), () =>
        topIs(page, 'AllPostSearchScreenByTag'),
      ),
  });
  for (const [i, key] of ['i', 'n', 'd'].entries())
    list.push({
      label: `Type a character in the search (${i + 1} of 3)`,
      run: async (page) => {
        const field = topPage(page).locator(SEARCH_FIELD).first();
        if (i === 0) {
          await field.tap({ timeout: 15000 });
          await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
        }
        const since = await markEvents(page);
        await page.keyboard.press(key);
        await page.waitForFunction(
          ({ top, field, length }) =>
            (document.querySelector(`${top} ${field}`) as HTMLInputElement | null)?.value.length === length,
          { top: TOP_PAGE, field: SEARCH_FIELD, length: i + 1 },
          { timeout: 20000, polling: 50 },
        );
        const found = await longestEntries(page, since);
        if (i === 2) await backHome(page);
        return [found.length ? Math.max(...found) : EVENT_THRESHOLD_MS];
      },
    });
  list.push(...stripRounds(NEWS_STRIP, 'News', await tabLabels(page, NEWS_STRIP), 6));
  const home = await tabLabels(page, HOME_STRIP);
  list.push(...stripRounds(HOME_STRIP, 'Home', home));
  // The Opinions and Panorama strips are read once their tab is shown.
  list.push({
    label: '',
    run: async (page) => {
      await goToTab(page, HOME_STRIP, home[3]);
      await page.locator(`${OPINIONS_STRIP} ion-segment-button`).first().waitFor({ timeout: 20000 });
      const opinions = await tabLabels(page, OPINIONS_STRIP);
      list.push(...stripRounds(OPINIONS_STRIP, 'Opinions', opinions));
      list.push({
        label: 'Open a podcast',
        run: async (page) => {
          await goToTab(page, OPINIONS_STRIP, opinions[1]);
          const figure = await tapInteraction(page, page.locator(PODCAST_TILE).first(), () => topIs(page));
          await backHome(page);
          return figure;
        },
      });
      list.push({
        label: '',
        run: async (page) => {
          await goToTab(page, HOME_STRIP, home[4]);
          await page.locator(`${PANORAMA_STRIP} ion-segment-button`).first().waitFor({ timeout: 20000 });
          list.push(...stripRounds(PANORAMA_STRIP, 'Panorama', await tabLabels(page, PANORAMA_STRIP)));
          return [];
        },
      });
      return [];
    },
  });
  return list;
}

/**
 * The app's interactions in a fresh page, with the CPU slowed down `rate` times once For You's
 * first cards are shown; gives each labelled interaction's longest entry (NaN where it could not run).
 */
async function appInteractions(
  browser: Browser,
  appOrigin: string,
  serverRoot: string,
  rate: number,
  failures: string[],
): Promise<Map<string, number>> {
  const page = await newPage(browser, serverRoot, FIRST_CARD_TITLE, EVENT_TIMING);
  const figures = new Map<string, number>();
  try {
    await openUntilFirstTitle(page, appOrigin + '/');
    await page.locator(CARD_TITLE_BUTTON).first().waitFor({ timeout: 20000 });
    await slowDown(page, rate);
    const list = await interactionsOf(page);
    // The list grows as strips are read (steps without a label add the next interactions).
    for (let i = 0; i < list.length; i++) {
      const { label, run } = list[i];
      if (label && TAPS && !TAPS.test(label)) continue;
      try {
        const found =
          label && rate === 4 && (!TRACE_TAPS || TRACE_TAPS.test(label))
            ? await traced(browser, page, `tap-${i}-${label}`, () => run(page))
            : await run(page);
        if (label) figures.set(label, found[0] ?? NaN);
      } catch (e) {
        if (label) figures.set(label, NaN);
        failures.push(
          `${rate}×, ${label || 'a step between'}: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`,
        );
      }
    }
  } finally {
    await page.context().close();
  }
  return figures;
}

/** The bare page's taps: `count` taps that each swap the two prepared lists, at `rate`. */
async function bareInteractions(
  browser: Browser,
  tapsUrl: string,
  serverRoot: string,
  rate: number,
  count: number,
): Promise<number[]> {
  const page = await newPage(browser, serverRoot, '#swap', EVENT_TIMING);
  try {
    await page.goto(tapsUrl);
    await page.waitForFunction(() => (window as unknown as { __tapsReady: Promise<boolean> }).__tapsReady);
    await slowDown(page, rate);
    const figures: number[] = [];
    for (let i = 1; i <= count; i++) {
      const found = await tapInteraction(page, page.locator('#swap'), () =>
        page.waitForFunction((n) => document.body.dataset.swaps === String(n), i, { polling: 50 }),
      );
      figures.push(found[0]);
    }
    return figures;
  } finally {
    await page.context().close();
  }
}

/** The p-th percentile (0–100) of `xs`, nearest rank. */
function percentile(xs: number[], p: number): number {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

async function interactions(
  browser: Browser,
  appOrigin: string,
  tapsUrl: string,
  serverRoot: string,
): Promise<void> {
  const runs = Math.max(1, Math.min(RUNS, 3));
  const failures: string[] = [];
  const perTap = new Map<string, Record<number, number[]>>();
  const summary = new Map<string, Row>();
  const summaryRow = (rate: number, stat: string, note?: string): Row => {
    const name = `Interaction (longest Event Timing entry) ${stat} at ${rate === 1 ? '1×' : `${rate}× CPU slowdown`}`;
    let row = summary.get(name);
    if (!row) summary.set(name, (row = { name, unit: 'ms', app: [], baseline: [], note }));
    return row;
  };
  for (const rate of RATES) {
    for (let run = 0; run < runs; run++) {
      const figures = await appInteractions(browser, appOrigin, serverRoot, rate, failures);
      for (const [label, ms] of figures) {
        const entry = perTap.get(label) ?? {};
        (entry[rate] ??= []).push(ms);
        perTap.set(label, entry);
      }
      const app = [...figures.values()];
      const bare = await bareInteractions(browser, tapsUrl, serverRoot, rate, Math.max(1, app.length));
      const goal = rate === 4;
      for (const [stat, p, note] of [
        ['p50', 50, undefined],
        ['p75', 75, goal ? 'goal ≤ 200' : undefined],
        ['max', 100, goal ? 'goal ≤ 300' : undefined],
      ] as const) {
        const row = summaryRow(rate, stat, note);
        row.app.push(percentile(app, p));
        row.baseline.push(percentile(bare, p));
      }
    }
  }
  for (const row of summary.values()) {
    row.note = [row.note, 'no entry at the 16 ms threshold counts as 16'].filter(Boolean).join('; ');
    rows.push(row);
  }
  const shown = (xs: number[] | undefined) =>
    !xs?.length ? '–' : xs.every(Number.isNaN) ? 'did not run' : fmt(xs.filter((x) => !Number.isNaN(x)));
  const taps = [...perTap].map(([label, byRate]) => ({
    interaction: label,
    ...Object.fromEntries(RATES.map((r) => [`${r}× (ms)`, shown(byRate[r])])),
  }));
  details.interactions = { runs, taps, failures, raw: Object.fromEntries(perTap) };
  console.log(
    `\nInteractions: the longest Event Timing entry of each (ms, median of ${runs} (min–max); 16 = no entry at the 16 ms threshold)\n`,
  );
  printTable(taps);
  if (failures.length) {
    console.log('\nInteractions that could not run:');
    for (const f of failures) console.log(`  ${f}`);
  }
}

/** Sentences the fixture stories are made of: Devanagari with conjuncts and matras, and English. */
const STORY_SENTENCES = {
  Hindi: [
    'सूर्य नमस्कार बारह आसनों का एक क्रम है, जो श्वास की लय के साथ किया जाता है।',
    'प्रत्येक आसन में शरीर और मन दोनों पर ध्यान रखना आवश्यक है।',
    'प्रातःकाल शुद्ध वायु में अभ्यास करने से स्वास्थ्य और स्फूर्ति में वृद्धि होती है।',
    'ज्ञान, श्रद्धा और धैर्य के बिना कोई भी साधना पूर्ण नहीं होती।',
    'विद्यार्थियों के लिए यह अभ्यास एकाग्रता और स्मरण शक्ति बढ़ाने में सहायक है।',
    'अपनी क्षमता के अनुसार धीरे-धीरे चक्रों की संख्या बढ़ाइए और कष्ट होने पर रुक जाइए।',
  ],
  English: [
    'Surya namaskar is a sequence of twelve postures, each made with the rhythm of the breath.',
    'In every posture the body and the mind both ask for attention.',
    'Practice in the fresh air of the early morning brings health and a lively start to the day.',
    'No practice is complete without knowledge, trust and patience.',
    'For students it helps to keep attention on one thing and to remember what they read.',
    'Add rounds slowly, as your strength allows, and stop when anything hurts.',
  ],
} as const;
const STORY_WORDS = 2000;

/** About `STORY_WORDS` words of `language` in paragraphs of five sentences, as story HTML and as text. */
function longStory(language: keyof typeof STORY_SENTENCES): { html: string; text: string; words: number } {
  const sentences = STORY_SENTENCES[language];
  const paragraphs: string[] = [];
  let words = 0;
  for (let i = 0; words < STORY_WORDS; i += 5) {
    const paragraph = Array.from({ length: 5 }, (_, k) => sentences[(i + k) % sentences.length]).join(' ');
    words += paragraph.split(/\s+/).length;
    paragraphs.push(paragraph);
  }
  return { html: paragraphs.map((p) => `<p>${p}</p>`).join(''), text: paragraphs.join('\n\n'), words };
}

const PDF_CATEGORY = 'Long Reads';
const PDF_STORIES = [
  { id: 'bench-pdf-hindi', language: 'Hindi', title: 'सूर्य नमस्कार: पूरी विधि' },
  { id: 'bench-pdf-english', language: 'English', title: 'Surya namaskar: the whole practice' },
] as const;

/** Seeds the Gyanam category and the two long stories through the stand-in's control calls. */
async function seedPdfStories(standinRoot: string): Promise<void> {
  const seed = async (collection: string, items: unknown[]) => {
    const r = await fetch(`${standinRoot}__test/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ collection, items }),
    });
    if (!r.ok) throw new Error(`seeding ${collection} answered ${r.status}`);
  };
  const fixture = (name: string) =>
    JSON.parse(readFileSync(join(root, `standin/fixtures/${name}.json`), 'utf8')) as unknown[];
  await seed('gyanamCategories', [
    { categoryName: PDF_CATEGORY, type: 'GYANAM', iconUrl: '{{ROOT}}media/icon-long-reads.svg' },
    ...fixture('gyanamCategories'),
  ]);
  await seed('gyanamStories', [
    ...PDF_STORIES.map(({ id, language, title }) => ({
      id,
      title,
      description: `<p>${STORY_SENTENCES[language][0]}</p>`,
      mainContent: longStory(language).html,
      language,
      author: 'Ananya Rao',
      posterUrl: `{{ROOT}}media/gyanam-${id}.svg`,
      postType: 'ZIDIDA',
      posterType: 'image',
      zididaCategory: PDF_CATEGORY,
      redirectUrl: `https://kavlo.example/gyanam-story/${id}`,
      tags: [],
      creationTime: '2026-01-20T03:16:00Z',
      likes: 4,
      dislikes: 1,
      comments: 0,
      shares: 0,
      likedByUser: false,
      dislikedByUser: false,
      bookmarkByUser: false,
    })),
    ...fixture('gyanamStories'),
  ]);
}

/**
 * Notes the longest gap between animation frames from now until `__frameGaps.stop()`: a frame the
 * page could not draw shows as a gap.
 */
const watchFrames = (page: Page) =>
  // Written as text: the page gets it as it stands (the TypeScript runner names inner functions).
  page.evaluate(`(() => {
    window.__longTasks.length = 0;
    const gaps = (window.__frameGaps = { longest: 0, on: true });
    let last = performance.now();
    const frame = (t) => {
      gaps.longest = Math.max(gaps.longest, t - last);
      last = t;
      if (gaps.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);

const framesSeen = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as { __longTasks: number[]; __frameGaps: { longest: number; on: boolean } };
    // The frame after the save shows whether the page was still held.
    await new Promise((r) => requestAnimationFrame(r));
    w.__frameGaps.on = false;
    return { gap: w.__frameGaps.longest, longestTask: Math.max(0, ...w.__longTasks) };
  });

/** Taps `button`, waits for the file the tap saves; gives the time to it, the longest frame gap and task. */
async function timedSave(
  page: Page,
  button: Locator,
): Promise<{ ms: number; gap: number; longestTask: number }> {
  await watchFrames(page);
  const saved = page.waitForEvent('download', { timeout: 180000 });
  const t0 = performance.now();
  await button.tap({ timeout: 15000 });
  await saved;
  const ms = performance.now() - t0;
  return { ms, ...(await framesSeen(page)) };
}

/**
 * The Gyanam story page's PDF export of a 2,000-word story in Devanagari and one in English, at 1×:
 * the time from the tap to the file saved and the longest frame gap meanwhile, each in a fresh page
 * (the export as a reader meets it after the app starts). The bare page saves the same story's text
 * as a file on a tap.
 */
async function pdfExport(
  browser: Browser,
  appOrigin: string,
  saveUrl: string,
  serverRoot: string,
): Promise<void> {
  const runs = Math.max(1, Math.min(RUNS, 3));
  await seedPdfStories(serverRoot);
  try {
    for (const story of PDF_STORIES) {
      const { text, words } = longStory(story.language);
      const what = `${story.language === 'Hindi' ? 'Devanagari' : 'English'} story, ${words.toLocaleString('en')} words`;
      const time: Row = {
        name: `PDF export, tap to file saved (${what})`,
        unit: 'ms',
        app: [],
        baseline: [],
        note: 'baseline = a bare page saving the text',
      };
      const gap: Row = {
        name: `PDF export, longest frame gap (${what})`,
        unit: 'ms',
        app: [],
        baseline: [],
        note: 'goal ≤ 200',
      };
      const task: Row = { name: `PDF export, longest task (${what})`, unit: 'ms', app: [], baseline: [] };
      const failed: string[] = [];
      for (let run = 0; run < runs; run++) {
        const page = await newPage(browser, serverRoot);
        try {
          await openUntilFirstTitle(page, appOrigin + '/');
          await goToTab(page, HOME_STRIP, (await tabLabels(page, HOME_STRIP))[5]);
          await page.locator(GYANAM_CATEGORY, { hasText: PDF_CATEGORY }).first().tap({ timeout: 20000 });
          await topIs(page, 'RozovidsByCategory');
          await topPage(page)
            .locator(GYANAM_ROW, { hasText: story.title })
            .locator(GYANAM_ROW_MAIN)
            .first()
            .tap({ timeout: 20000 });
          await topIs(page, 'RozovidDetailsView');
          const button = topPage(page).locator(GYANAM_DOWNLOAD).first();
          await button.waitFor({ timeout: 20000 });
          // The story as a reader sees it before the tap: its pictures and fonts in place.
          await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, {
            timeout: 20000,
          });
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          const r = await timedSave(page, button);
          time.app.push(r.ms);
          gap.app.push(r.gap);
          task.app.push(r.longestTask);
        } catch (e) {
          failed.push((e instanceof Error ? e.message : String(e)).split('\n')[0]);
        } finally {
          await page.context().close();
        }
        const base = await newPage(browser, serverRoot, '#save');
        try {
          await base.goto(saveUrl);
          await base.evaluate((t) => ((window as unknown as { __storyText: string }).__storyText = t), text);
          const r = await timedSave(base, base.locator('#save'));
          time.baseline.push(r.ms);
          gap.baseline.push(r.gap);
          task.baseline.push(r.longestTask);
        } catch (e) {
          failed.push(`bare page: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
        } finally {
          await base.context().close();
        }
      }
      if (failed.length) time.note += `; ${failed.length} of ${runs} exports failed (${failed[0]})`;
      rows.push(time, gap, task);
    }
  } finally {
    await fetch(`${serverRoot}__test/reset`, { method: 'POST' });
  }
}

/** The scripts of the first screen: the entry, what it preloads, and what those import statically. */
function firstScreenScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  for (const file of found) {
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: `import ... from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
      found.add(`assets/${m[1]}`);
  }
  return [...found];
}

function initialJs(): void {
  const first = firstScreenScripts();
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  rows.push({
    name: 'Initial JS of the first screen (gzip) / all JS',
    unit: 'KB',
    app: [first.reduce((n, f) => n + gz(f), 0)],
    baseline: [all.reduce((n, f) => n + gz(join('assets', f)), 0)],
    note: 'goal ≤ 160; baseline column = every JS file of the build',
  });
  console.log("\nThe first screen's scripts (gzip):");
  for (const f of first) console.log(`  ${f.replace('assets/', '')}  ${gz(f).toFixed(1)} KB`);
}

/**
 * Decoding a feed page in node: each figure from a fresh node process running a bundle of the records
 * made by the app's own bundler (imports bound as in the app, not through the TypeScript runner's
 * module wrappers), which times the app and the baseline in interleaved rounds after a warm-up.
 */
async function decoding(): Promise<void> {
  const { build } = await import('vite');
  const outDir = join(root, 'dist-bench-decode');
  await build({
    configFile: false,
    root,
    mode: 'bench',
    logLevel: 'warn',
    publicDir: false,
    build: {
      ssr: join(root, 'bench/decodeRounds.ts'),
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      rollupOptions: { output: { entryFileNames: 'decodeRounds.mjs' } },
    },
    ssr: { noExternal: true, target: 'node' },
  });
  const fixture = join(root, 'standin/fixtures/posts.json');
  for (const count of [100, 1000]) {
    const row: Row = {
      name: `Decoding a ${count.toLocaleString('en')}-post page (JSON.parse + Post.fromJsonArray)`,
      unit: 'µs',
      app: [],
      baseline: [],
      ratios: [],
      note: count === 100 ? 'baseline = JSON.parse alone; goal ≤ 1.5×' : 'baseline = JSON.parse alone',
    };
    for (let run = 0; run < RUNS; run++) {
      const out = execFileSync(process.execPath, [join(outDir, 'decodeRounds.mjs'), fixture, String(count)], {
        encoding: 'utf8',
      });
      const { app, baseline, ratio } = JSON.parse(out) as { app: number; baseline: number; ratio: number };
      row.app.push(app);
      row.baseline.push(baseline);
      row.ratios?.push(ratio);
    }
    rows.push(row);
  }
}

/**
 * The sections to run: KAVLO_BENCH_ONLY=decode,coldstart,feed,interactions,pdf (any of them); all when
 * it is not set. `scroll` (the feed section's 4× scroll alone) runs only when named.
 */
const ONLY = process.env.KAVLO_BENCH_ONLY?.split(',').map((s) => s.trim());
const only = (section: 'decode' | 'coldstart' | 'feed' | 'interactions' | 'pdf') =>
  !ONLY || ONLY.includes(section);

async function main(): Promise<string> {
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  const minify = TRACE_DIR ? ['--minify', 'false'] : [];
  if (!PREBUILT)
    execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn', ...minify], {
      stdio: 'inherit',
    });
  // Pictures as a news server's photos are: raster images, decoded off the page's thread. The stand-in's
  // labelled SVG pictures (KAVLO_BENCH_PICTURES=svg) are documents of their own, parsed, laid out
  // and drawn on the page's thread, a cost no photo has.
  const pictures = process.env.KAVLO_BENCH_PICTURES === 'svg' ? 'svg' : 'raster';
  const standin = await startStandin({ port: 0, pictures });
  const app = await serveStatic(dist);
  const baselineSite = await serveStatic(join(root, 'bench'));
  const browser = await chromium.launch({ executablePath: await browserPath(), headless: true });
  const baselineUrl = `${baselineSite.origin}/baseline.html?root=${encodeURIComponent(standin.root)}&languages=English,Hindi`;
  try {
    if (only('decode')) await decoding();
    if (only('coldstart')) {
      initialJs();
      await coldStart(browser, app.origin, baselineUrl, standin.root);
    }
    if (only('feed')) await longFeed(browser, app.origin, baselineUrl, standin.root);
    // A part of the feed section on its own: run only when asked for by name.
    if (ONLY?.includes('scroll')) await slowScroll(browser, app.origin, standin.root);
    const bare = (file: string) =>
      `${baselineSite.origin}/${file}?root=${encodeURIComponent(standin.root)}&languages=English,Hindi`;
    if (only('interactions')) await interactions(browser, app.origin, bare('taps.html'), standin.root);
    if (only('pdf')) await pdfExport(browser, app.origin, bare('save.html'), standin.root);
  } finally {
    await browser.close();
    await app.close();
    await baselineSite.close();
    await standin.close();
  }
  return pictures;
}

/** Prints records as a table of their keys' columns. */
function printTable(table: Record<string, string>[]): void {
  if (!table.length) return;
  const cols = Object.keys(table[0]);
  const width = cols.map((c) => Math.max(c.length, ...table.map((t) => String(t[c]).length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(width[i])).join(' | ') + ' |';
  console.log(line([...cols]));
  console.log('|' + width.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const t of table) console.log(line(cols.map((c) => String(t[c]))));
}

function report(pictures: string): void {
  const table = rows.map((r) => ({
    measurement: r.name,
    unit: r.unit,
    app: fmt(r.app),
    baseline: fmt(r.baseline),
    ratio: r.ratios?.length
      ? median(r.ratios).toFixed(2)
      : r.app.length && r.baseline.length && median(r.baseline)
        ? (median(r.app) / median(r.baseline)).toFixed(2)
        : '–',
    note: r.note ?? '',
  }));
  console.log(
    `\nKavlo benchmarks (medians of ${RUNS} runs, min–max; ratio = app / baseline; ${pictures} pictures)\n`,
  );
  printTable(table);
  // A run of some sections only leaves the figures of the last full run in place.
  const results = ONLY ? `bench/results-${ONLY.join('-')}.json` : 'bench/results.json';
  writeFileSync(
    join(root, results),
    JSON.stringify(
      { date: new Date().toISOString(), runs: RUNS, pictures, rows, table, ...details },
      null,
      2,
    ) + '\n',
  );
  console.log(`\nWritten to ${results}`);
}

main().then(report, (e) => {
  console.error('The benchmarks could not run:', e);
  process.exit(1);
});
