import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { startStandin, type Standin } from '../standin/server';
import { SecretWatch, type SecretHit } from './secretWatch';
import { serveStatic, type StaticSite } from './staticServer';

export interface OpenOptions {
  /** Device language, such as "en-IN" or "hi-IN". */
  locale?: string;
  /** Preferences written before the app starts (values as the app stores them). */
  preferences?: Record<string, string | boolean | string[]>;
  path?: string;
  /** The device's time zone, such as "UTC" (the machine's own when left out). */
  timezoneId?: string;
  /** The data of the notification tap that starts the app, there before the app's first script runs. */
  launchMessage?: Record<string, string>;
  /** A script run in every document of the test before the page's own scripts (a probe, a stub). */
  initScript?: string;
  /** Called with the new browser context before its first page opens (bindings, request watchers). */
  onContext?: (context: BrowserContext) => Promise<void> | void;
  /** Installs the page's fake clock before the app starts: its timers then wait for `page.clock`. */
  fakeClock?: boolean;
}

/**
 * One stand-in backend, one static server for the built app and one browser per test file; each test
 * opens a fresh context at a phone's viewport.
 */
export class E2eApp {
  browser!: Browser;
  standin!: Standin;
  site!: StaticSite;
  private contexts: BrowserContext[] = [];
  /** The test's watch for the bearer and push tokens leaving the app (see secretWatch.ts). */
  private secrets: SecretWatch | null = null;

  async start(): Promise<void> {
    this.standin = await startStandin({ port: 0 });
    this.site = await serveStatic(inject('appDir'));
    this.browser = await chromium.launch({ executablePath: inject('chromiumPath'), headless: true });
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    await this.site?.close();
    await this.standin?.close();
  }

  async open(options: OpenOptions = {}): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-IN',
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    this.contexts.push(context);
    (this.secrets ??= new SecretWatch(this.standin.origin)).watchContext(context);
    await options.onContext?.(context);
    const prefs = Object.fromEntries(
      Object.entries(options.preferences ?? {}).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]),
    );
    await context.addInitScript(
      ({ root, prefs, launch }) => {
        (globalThis as { __kavloServerRoot?: string }).__kavloServerRoot = root;
        if (launch) (globalThis as { __kavloLaunchMessage?: unknown }).__kavloLaunchMessage = launch;
        if (!sessionStorage.getItem('__kavloSeeded')) {
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
          sessionStorage.setItem('__kavloSeeded', '1');
        }
      },
      { root: this.standin.root, prefs, launch: options.launchMessage },
    );
    if (options.initScript) await context.addInitScript({ content: options.initScript });
    // The browser's own timers, kept before the fake clock replaces them (see `withRealTimers`).
    if (options.fakeClock) await context.addInitScript({ content: KEEP_REAL_TIMERS });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    if (options.fakeClock) await page.clock.install();
    await page.goto(this.site.origin + (options.path ?? '/'));
    return page;
  }

  /** Where the tokens have left the app since the last call (or the test's start). */
  async secretHits(): Promise<SecretHit[]> {
    return (await this.secrets?.collect()) ?? [];
  }

  /** Closes the test's contexts; fails the test when a token has left the app in them. */
  async closeContexts(): Promise<void> {
    const hits = await this.secretHits();
    this.secrets = null;
    await Promise.all(this.contexts.map((c) => c.close()));
    this.contexts = [];
    if (hits.length > 0) SecretWatch.fail(hits);
  }
}

const TIMER_NAMES = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;
const KEEP_REAL_TIMERS = `globalThis.__kavloRealTimers = Object.fromEntries(
  ${JSON.stringify(TIMER_NAMES)}.map((name) => [name, globalThis[name]]));`;

/**
 * Runs `work` (a scan or a screenshot) with the browser's own timers in the page of a paused fake
 * clock (`fakeClock`): what the work schedules runs in real time, while the app's timers set before
 * stay paused, so a screen the clock holds still shows when the work ends.
 */
export async function withRealTimers<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const swap = (real: boolean) =>
    page.evaluate(
      ({ real, names }) => {
        const g = globalThis as unknown as Record<string, unknown> & {
          __kavloRealTimers: Record<string, unknown>;
          __kavloFakeTimers?: Record<string, unknown>;
        };
        if (real) g.__kavloFakeTimers = Object.fromEntries(names.map((n) => [n, g[n]]));
        const use = real ? g.__kavloRealTimers : g.__kavloFakeTimers!;
        for (const n of names) g[n] = use[n];
      },
      { real, names: [...TIMER_NAMES] },
    );
  await swap(true);
  try {
    return await work();
  } finally {
    await swap(false);
  }
}

/** Saves a screenshot under e2e/screenshots/ to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * The usual set-up of a test file: one app for the file, the stand-in reset before each test and the
 * test's browser contexts closed after it.
 */
export function e2eAppForFile(): E2eApp {
  const app = new E2eApp();
  beforeAll(() => app.start());
  afterAll(() => app.stop());
  beforeEach(() => app.standin.reset());
  afterEach(() => app.closeContexts());
  return app;
}

/** Waits until the page has drawn its next frame: whatever the last event changed is on screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}

/** Waits until the images shown have loaded and the fonts are ready: the screen as a reader sees it. */
export async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.evaluate(() => document.fonts.ready);
  await nextFrame(page);
}

/**
 * Waits until the answer to a request whose address contains `path` has reached the page, and the
 * page has drawn a frame after it.
 */
export async function answered(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (path) => performance.getEntriesByType('resource').some((e) => e.name.includes(path)),
    path,
  );
  await nextFrame(page);
}
