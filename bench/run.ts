// Benchmarks of the built app in Chromium at a phone's viewport against the stand-in backend, each
// beside a baseline measured in the same run. Figures are printed and written to bench/results.json;
// a figure never fails the run, only being unable to run does.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { serveStatic } from '../e2e/staticServer';
import { startStandin } from '../standin/server';
import { FEED_ITEM, FEED_SCROLL_HOST, FIRST_CARD_TITLE } from './selectors';

const RUNS = Number(process.env.KAVLO_BENCH_RUNS ?? 5);
const FEED_TARGET = 2000;
/** The small list the heap per post is measured above. */
const FEW_POSTS = 100;
/** How far the scroll at 4× CPU slowdown goes: the first 100,000 px (about 250 posts). */
const SLOW_SCROLL_PX = 100_000;
const root = process.cwd();
const dist = join(root, 'dist-bench');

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
 */
async function newPage(browser: Browser, serverRoot: string, firstTitle = FIRST_CARD_TITLE): Promise<Page> {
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
    const t = await page.evaluate(() => ({
      card: (window as unknown as { __firstTitleAt: number }).__firstTitleAt,
      holdStart: performance.getEntriesByName('kavlo-splash-hold-start')[0]?.startTime ?? NaN,
      holdEnd: performance.getEntriesByName('kavlo-splash-hold-end')[0]?.startTime ?? NaN,
    }));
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
    note: 'goal ≤ 170; baseline column = every JS file of the build',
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

/** The sections to run: KAVLO_BENCH_ONLY=decode,coldstart,feed (any of them); all when it is not set. */
const ONLY = process.env.KAVLO_BENCH_ONLY?.split(',').map((s) => s.trim());
const only = (section: 'decode' | 'coldstart' | 'feed') => !ONLY || ONLY.includes(section);

async function main(): Promise<string> {
  execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn'], { stdio: 'inherit' });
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
  } finally {
    await browser.close();
    await app.close();
    await baselineSite.close();
    await standin.close();
  }
  return pictures;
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
  const cols = ['measurement', 'unit', 'app', 'baseline', 'ratio', 'note'] as const;
  const width = cols.map((c) => Math.max(c.length, ...table.map((t) => String(t[c]).length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(width[i])).join(' | ') + ' |';
  console.log(line([...cols]));
  console.log('|' + width.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const t of table) console.log(line(cols.map((c) => String(t[c]))));
  // A run of some sections only leaves the figures of the last full run in place.
  const results = ONLY ? `bench/results-${ONLY.join('-')}.json` : 'bench/results.json';
  writeFileSync(
    join(root, results),
    JSON.stringify({ date: new Date().toISOString(), runs: RUNS, pictures, rows, table }, null, 2) + '\n',
  );
  console.log(`\nWritten to ${results}`);
}

main().then(report, (e) => {
  console.error('The benchmarks could not run:', e);
  process.exit(1);
});
