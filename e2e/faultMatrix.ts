import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ScriptSpec } from '../standin/scripts';
import { openTab, pullDown } from './feedGestures';
import type { E2eApp, OpenOptions } from './harness';

// The fault matrix: one row per request a screen makes, and for each row the same answers in turn
// (a refusal, a 401, text that is not JSON, JSON of the wrong shape, an empty body, a dropped
// connection, a slow answer). Each cell checks that the screen shows its failure or empty state (never
// a blank page, no loading dots once the answer has come), that no page error went unreported, that
// what the reader typed is still there, and that the screen's own retry recovers once the server
// answers again. Adding a request family is adding a row.

export const K = 'services/kavlo/api/';
export const P = 'services/prodcast/api/';
export const U = 'services/user/api/';

export type Cell = { name: string; answer: Omit<ScriptSpec, 'path'> };

/** The slow answer: the route's own answer, this much later (long enough to watch the loading). */
export const SLOW_MS = 3000;

export const CELLS: Cell[] = [
  { name: 'status 500', answer: { status: 500 } },
  { name: 'status 401', answer: { status: 401 } },
  { name: 'not JSON', answer: { malformed: true } },
  { name: 'an object of the wrong shape', answer: { body: '{"posts":7}' } },
  { name: 'a list of the wrong shape', answer: { body: '[1]' } },
  { name: 'an empty body', answer: { body: '' } },
  // Every time: the browser itself asks again once when a connection drops.
  { name: 'a dropped connection', answer: { drop: true } },
  { name: 'a slow answer', answer: { delayMs: SLOW_MS, times: 1 } },
];

/** The texts of the app's failure and empty states. */
export const FAILURE_TEXT =
  /Something went wrong|NO POSTS AVAILABLE|Failed to refresh|could not be (loaded|refreshed)|Unable to load|Try again|CONTENT NOT AVAILABLE|No .* (yet|available)|no post|No Notification|No Bookmark|Load Failed|not available|No suggestions right now|not saved anything/i;

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => page.locator('.kavlo-page-slot[aria-hidden="false"]');

export interface Ctx {
  app: E2eApp;
  page: Page;
}

export interface Row {
  /** The screen and what it asks for. */
  name: string;
  /** The path for `app.standin.script`: the raw path without "/", or a prefix and "*". */
  path: string | ((app: E2eApp) => string);
  /** Preferences of the start (English readers by default). */
  preferences?: OpenOptions['preferences'];
  /**
   * How each cell reaches the screen:
   * - `start`: the app starts with the cell's answer scripted, then `reach` walks to the screen;
   * - `open`: the app starts once, and each cell `reach`es the screen from the home screen with the
   *   answer scripted, and `close`s it after.
   */
  mode: 'start' | 'open';
  reach: (c: Ctx) => Promise<void>;
  close?: (c: Ctx) => Promise<void>;
  /** Where the screen shows itself (the top page by default). */
  scope?: (page: Page) => Locator;
  /** What the screen shows when the answer is good (cards of posts by default). */
  loaded?: string;
  /** What it shows on failure (a failure or empty text by default); `loaded` when it shows the rest anyway. */
  failed?: RegExp | 'loaded' | 'textOrNothingOpened' | { shows: string } | { stack: number };
  /** The screen's own retry (Retry, Try again, else a pull-down on `.kavlo-feed-host`; `reopen` closes and reaches it again). */
  retry?: 'button' | 'pull' | 'reopen' | ((c: Ctx) => Promise<void>);
  /** Text typed before the answer comes, that must still be there after it. */
  typed?: { field: (page: Page) => Locator; text: string };
  /** The request shows nothing while it runs (a start-up request): a slow answer only has to come. */
  quiet?: boolean;
  /** The request's answer is judged by its status alone: a 200 with any body is a success. */
  statusOnly?: boolean;
  /** Run before the app starts (scripts of the start that the row needs). */
  setup?: (app: E2eApp) => void;
  /** What shows once the app has started (the home screen by default). */
  started?: string;
  /** Run before each cell (puts back what the last cell's recovery stored). */
  beforeCell?: (c: Ctx) => Promise<void>;
  /** The slow answer's delay, for a screen whose request goes out well before the reader gets there. */
  slowMs?: number;
  /** Cells left out, with the reason in the row. */
  skip?: string[];
}

const CARDS = '[data-post-id], [data-card]';

/** Whether a loading indicator is on screen inside `scope`. */
async function loadingShown(scope: Locator): Promise<boolean> {
  return scope.evaluateAll((roots) =>
    roots
      .flatMap((root) => [
        ...root.querySelectorAll('.kavlo-dots, ion-spinner, .kavlo-webview-spinner, [role="progressbar"]'),
      ])
      .some((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.top < innerHeight &&
          r.right > 0 &&
          r.left < innerWidth
        );
      }),
  );
}

/** Whether any of the matched elements is on screen (not in a slide moved out of view). */
async function onScreen(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((els) =>
    els.some((el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < innerWidth
      );
    }),
  );
}

const scopeOf = (row: Row, page: Page) => (row.scope ? row.scope(page) : topPage(page));

async function waitLoaded(row: Row, page: Page, timeout = 15000): Promise<void> {
  const loaded = scopeOf(row, page).locator(row.loaded ?? CARDS);
  await expect.poll(() => onScreen(loaded), { timeout }).toBe(true);
}

async function waitFailed(row: Row, page: Page): Promise<void> {
  if (row.failed === 'loaded') return waitLoaded(row, page);
  if (row.failed === 'textOrNothingOpened') {
    // A page with its failure text, or (an answer the routing could not read) no page at all.
    const text = scopeOf(row, page).getByText(FAILURE_TEXT);
    return expect
      .poll(async () => (await page.locator('.kavlo-page-slot').count()) === 1 || (await onScreen(text)), {
        timeout: 15000,
      })
      .toBe(true);
  }
  if (row.failed && 'stack' in row.failed) {
    const depth = row.failed.stack;
    // Nothing opened: the stack keeps its depth (and stays so once the routing has finished).
    expect(await page.locator('.kavlo-page-slot').count()).toBe(depth);
    return;
  }
  if (row.failed && 'shows' in row.failed) {
    const shows = scopeOf(row, page).locator(row.failed.shows);
    return expect.poll(() => onScreen(shows), { timeout: 15000 }).toBe(true);
  }
  const text = row.failed ?? FAILURE_TEXT;
  await expect.poll(() => onScreen(scopeOf(row, page).getByText(text)), { timeout: 15000 }).toBe(true);
}

/** The page errors of the page, kept from its start. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function unreported(page: Page, errors: string[]): Promise<string[]> {
  if (errors.length === 0) return [];
  const recorded = await page.evaluate(() => window.__kavloTest!.recordedErrors().map((e) => e.message));
  return errors.filter((m) => !recorded.some((r) => r.includes(m) || m.includes(r)));
}

async function retry(row: Row, c: Ctx): Promise<void> {
  const how = row.retry ?? 'button';
  if (typeof how === 'function') return how(c);
  if (how === 'reopen') {
    await row.close?.(c);
    return row.reach(c);
  }
  const scope = scopeOf(row, c.page);
  const button = scope.getByRole('button', { name: /^(Retry|Try again)$/ });
  if (how === 'button' && (await onScreen(button))) {
    await button.first().click();
    return;
  }
  const hosts = scope.locator('.kavlo-feed-host');
  if ((await hosts.count()) === 0 && row.close) {
    // Nothing to pull: the reader closes the screen and opens it again.
    await row.close(c);
    return row.reach(c);
  }
  const shown = await hosts.evaluateAll((els) =>
    els.findIndex((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.left >= 0 && r.left < innerWidth;
    }),
  );
  await pullDown(c.page, hosts.nth(Math.max(0, shown)));
}

/**
 * Runs every cell of a row on one page in turn. A `start` row reloads the app for each cell; an
 * `open` row opens its screen from the home screen for each cell and closes it after.
 */
export async function runRow(app: E2eApp, row: Row): Promise<void> {
  const path = typeof row.path === 'string' ? row.path : row.path(app);
  const preferences = row.preferences ?? { savedSelectedLanguages: ['English'] };
  row.setup?.(app);
  const page = await app.open({ preferences });
  const errors = watchErrors(page);
  const c: Ctx = { app, page };
  const started = row.started ?? '[data-page="HomeTabBar"]';
  await page.locator(started).first().waitFor({ state: 'attached', timeout: 20000 });
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  for (const cell of CELLS) {
    if (row.skip?.includes(cell.name)) continue;
    const where = `${row.name}, ${cell.name}`;
    let stage = 'reach';
    try {
      app.standin.clearScripts();
      await row.beforeCell?.(c);
      const answer =
        cell.answer.delayMs && row.slowMs ? { ...cell.answer, delayMs: row.slowMs } : cell.answer;
      app.standin.script({ path, ...answer });
      if (row.mode === 'start') {
        await page.reload();
        await page.locator(started).first().waitFor({ state: 'attached', timeout: 20000 });
        await page.waitForFunction(() => window.__kavloTest !== undefined);
      }
      await row.reach(c);
      if (row.typed) await row.typed.field(page).fill(row.typed.text);
      stage = 'answer';
      if (cell.answer.delayMs && row.quiet) {
        await waitLoaded(row, page, 15000);
      } else if (cell.answer.delayMs) {
        // Loading throughout (once the page has slid in), then the answer.
        await expect
          .poll(() => topPage(page).evaluate((el) => Math.abs(el.getBoundingClientRect().left) < 1))
          .toBe(true);
        const loaded = scopeOf(row, page).locator(row.loaded ?? CARDS);
        let sawLoading = false;
        // A frame between the dots and the first rows shows neither: two samples in a row must.
        let blank = 0;
        for (let i = 0; i < 200 && !(await onScreen(loaded)); i++) {
          const loading = await loadingShown(scopeOf(row, page));
          if (!loading && !(await onScreen(loaded))) blank++;
          else blank = 0;
          expect(blank, `${where}: loading shown while waiting`).toBeLessThan(2);
          if (loading) sawLoading = true;
          await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
        }
        expect(sawLoading, `${where}: loading seen`).toBe(true);
        await waitLoaded(row, page, 15000);
      } else if (row.statusOnly && cell.answer.status === undefined && !cell.answer.drop) {
        await waitLoaded(row, page);
      } else {
        await waitFailed(row, page);
        expect(await loadingShown(scopeOf(row, page)), `${where}: no loading once answered`).toBe(false);
        if (row.typed)
          expect(await row.typed.field(page).inputValue(), `${where}: typed text kept`).toBe(row.typed.text);
        app.standin.clearScripts();
        if (process.env.FM_DEBUG)
          console.log(
            where,
            'failed',
            await page
              .locator('.kavlo-page-slot')
              .evaluateAll((s) => s.map((e) => e.getAttribute('data-page'))),
          );
        stage = 'retry';
        await retry(row, c);
        await waitLoaded(row, page);
      }
      expect(await unreported(page, errors), `${where}: page errors`).toEqual([]);
      if (process.env.FM_DEBUG)
        console.log(
          where,
          await page
            .locator('.kavlo-page-slot')
            .evaluateAll((s) => s.map((e) => e.getAttribute('data-page'))),
        );
      stage = 'close';
      if (row.mode === 'open') await row.close?.(c);
    } catch (e) {
      const shot = `/tmp/fault-matrix/${`${row.name} ${cell.name}`.replace(/[^\w]+/g, '-')}.png`;
      await page.screenshot({ path: shot }).catch(() => undefined);
      if (process.env.FM_DEBUG) {
        const scope = scopeOf(row, page);
        console.log(
          where,
          stage,
          page.url(),
          await page
            .locator('[data-screen]')
            .evaluateAll((e) =>
              e.map((x) => x.getAttribute('data-screen') + ':' + x.getAttribute('data-section')),
            ),
          await scope.count(),
          await scope
            .evaluateAll((els) =>
              els.map((e) => `${e.getBoundingClientRect().left}:${e.outerHTML.slice(0, 600)}`),
            )
            .catch(String),
        );
      }
      throw new Error(`${where}, at ${stage}: ${(e as Error).message} (${shot})`, { cause: e });
    }
  }
}

// ---- How screens are reached ----

/** Taps a home tab, then a sub-tab of its strip. */
export const homeTab =
  (tab: string, sub?: { label: string; strip: string }) =>
  async ({ page }: Ctx): Promise<void> => {
    if (tab !== 'News') await openTab(page, tab, '.kavlo-home-strip');
    if (sub) await openTab(page, sub.label, sub.strip);
  };

/** Delivers a push tap of this type for the id. */
export const pushTap =
  (type: string, id: (app: E2eApp) => string) =>
  async ({ app, page }: Ctx): Promise<void> => {
    const postId = id(app);
    const before = await page.locator('.kavlo-page-slot').count();
    await page.evaluate(
      ([type, postId]) => window.__kavloTest!.deliverPushTap({ type, postId }),
      [type, postId],
    );
    await expect.poll(() => page.locator('.kavlo-page-slot').count()).toBe(before + 1);
  };

/** Delivers an app link of the server root with this tail. */
export const link =
  (tail: (app: E2eApp) => string) =>
  async ({ app, page }: Ctx): Promise<void> => {
    const url = app.standin.root + tail(app);
    const before = await page.evaluate(() => window.__kavloTest!.routedCount());
    await page.evaluate((url) => window.__kavloTest!.deliverLink(url), url);
    await page.waitForFunction((n) => window.__kavloTest!.routedCount() > n, before);
  };

/** Closes the top page by its back button, back to the home screen. */
export async function back({ page }: Ctx): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect
    .poll(() =>
      page.locator('.kavlo-page-slot').evaluateAll((s) => s.map((e) => e.getAttribute('data-page'))),
    )
    .toEqual(['HomeTabBar']);
}

/** Opens a drawer entry. */
export const drawer =
  (label: string) =>
  async ({ page }: Ctx): Promise<void> => {
    const before = await page.locator('.kavlo-page-slot').count();
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    const menu = page.locator('ion-menu.kavlo-home-drawer');
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await menu.locator('ion-item').filter({ hasText: label }).first().click();
    await expect.poll(() => page.locator('.kavlo-page-slot').count()).toBe(before + 1);
  };

/** The id of the first fixture item of a collection that fits. */
export const idOf =
  (collection: string, where: (it: Record<string, unknown>) => boolean = () => true, key = 'id') =>
  (app: E2eApp): string =>
    String(app.standin.state.collection<Record<string, unknown>>(collection).find(where)?.[key]);

// ---- The rows ----

const strip = (label: string, s = '.kavlo-news-strip') => ({ label, strip: s });
const englishPost = idOf('posts', (p) => p.language === 'English' && p.postType === 'NEWS');

/** The app started afresh for the next try (a start-up request has no other retry). */
export async function restart({ page }: Ctx): Promise<void> {
  await page.reload();
}

const FOR_YOU_CARDS = (p: Page) => p.locator('.kavlo-for-you');
/** A start-up request: whatever it answers, the home screen comes with its first feed. */
const startup = (name: string, path: string, extra: Partial<Row> = {}): Row => ({
  name,
  path,
  mode: 'start',
  reach: async () => undefined,
  scope: FOR_YOU_CARDS,
  failed: 'loaded',
  retry: restart,
  quiet: true,
  ...extra,
});

/** A feed of a home tab's strip. */
const tabFeed = (
  name: string,
  path: string,
  tab: string,
  sub: { label: string; strip: string } | undefined,
  scope: string,
  extra: Partial<Row> = {},
): Row => ({
  name,
  path,
  mode: 'start',
  reach: homeTab(tab, sub),
  scope: (p) => p.locator(scope),
  ...extra,
});

/** A page that a push tap of `type` opens for the item `id`. */
const pushed = (
  name: string,
  type: string,
  id: (app: E2eApp) => string,
  path: (id: string) => string,
  extra: Partial<Row> = {},
): Row => ({
  name,
  path: (app) => path(id(app)),
  mode: 'open',
  reach: pushTap(type, id),
  close: back,
  ...extra,
});

const opinions = (label: string) => strip(label, '.kavlo-opinions-strip');
const gyanam = idOf('gyanamStories');
const infocus = idOf('infocusTags');
const panorama = idOf('panoramaStories');
const videoBlog = (section: string) => idOf('videoPosts', (v) => v.section === section);
const podcast = idOf('podcasts');
const series = idOf('podcastSeries');
const trendingTag = idOf('trendingTags', () => true, 'tagIg');
const bulletin = videoBlog('BULLETIN');
const PHONE = '9876543210';
const signIn = (p: Page) => p.locator('[data-page="LoginScreen"]');

/** A cloud of the explore screen, on its tab. */
function exploreCloud(name: string, path: string, label: string, type: string): Row {
  return {
    name,
    path,
    mode: 'open',
    reach: async (c) => {
      await drawer('Explore')(c);
      await openTab(c.page, label, '[data-page="ExploreScreen"] .kavlo-explore-strip');
    },
    close: back,
    scope: (p) => p.locator(`[data-page="ExploreScreen"] .kavlo-explore-cloud[data-cloud-type="${type}"]`),
    loaded: '.kavlo-tag-cloud button',
  };
}

/** A link that opens its page at once; the page asks for `path`. */
function linked(
  name: string,
  tail: (app: E2eApp) => string,
  path: (app: E2eApp) => string,
  extra: Partial<Row> = {},
): Row {
  const slots = (p: Page) => p.locator('.kavlo-page-slot').count();
  return {
    name,
    path,
    mode: 'open',
    reach: link(tail),
    failed: 'textOrNothingOpened',
    // The home screen stays as it is while the link is looked up.
    quiet: true,
    // The page's Retry, or the link again when it opened nothing.
    retry: async (c) => {
      if ((await slots(c.page)) === 1) return link(tail)(c);
      await topPage(c.page).getByRole('button', { name: 'Retry' }).click();
    },
    close: async (c) => {
      if ((await slots(c.page)) > 1) await back(c);
    },
    ...extra,
  };
}

/** A link whose lookup is `path`: on failure the home screen stays alone; again, the item opens. */
function linkRow(name: string, tail: (app: E2eApp) => string, path: (app: E2eApp) => string): Row {
  const deliver = link(tail);
  const stack = (p: Page) => p.locator('.kavlo-page-slot').evaluateAll((s) => s.length);
  return {
    name,
    path,
    mode: 'open',
    reach: deliver,
    failed: { stack: 1 },
    // A slow lookup leaves the home screen as it is until the item opens.
    quiet: true,
    retry: deliver,
    scope: (p) => p.locator('.kavlo-page-slot').last(),
    loaded: `${CARDS}, iframe.kavlo-webview-frame, .kavlo-infocus-main`,
    close: async (c) => {
      if ((await stack(c.page)) > 1) await back(c);
    },
  };
}

/** The text a reader searches for; `seedHits` gives each search something to find. */
const SEARCHED = 'abc';

/** Adds copies of the first fitting record of `collection` whose titles hold the searched text. */
const seedHits =
  (
    collection: string,
    where: (it: Record<string, unknown>) => boolean = () => true,
    fields: (app: E2eApp) => Record<string, unknown> = () => ({}),
  ) =>
  (app: E2eApp): void => {
    const all = app.standin.state.collection<Record<string, unknown>>(collection);
    const template = all.find(where)!;
    const hits = [0, 1, 2].map((i) => ({
      ...template,
      id: `search-hit-${i}`,
      title: `The ${SEARCHED} report ${i}`,
      ...fields(app),
    }));
    app.standin.seed(collection, [...all, ...hits]);
  };

/** Opens a page by a button of the home screen and waits for it. */
const openedBy =
  (button: (p: Page) => Locator, pageName: string) =>
  async ({ page }: Ctx): Promise<void> => {
    await button(page).first().click();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(pageName);
  };

/** The posts of an item, opened by its chip (`chip`, else the first) in a cloud of the explore screen. */
function chipPosts(name: string, path: string, label: string, type: string, chip?: string): Row {
  const cloud = exploreCloud(name, path, label, type);
  return {
    name,
    path,
    mode: 'open',
    reach: async (c) => {
      await cloud.reach(c);
      const chips = cloud.scope!(c.page).locator('.kavlo-tag-cloud button');
      await openedBy(() => (chip ? chips.filter({ hasText: chip }) : chips), 'PostByTagScreen')(c);
    },
    close: backTwice('ExploreScreen'),
  };
}

/** The reader types on: the last letter again, a new search for the same text. */
const typeOn =
  (field: (p: Page) => Locator) =>
  async ({ page }: Ctx): Promise<void> => {
    await field(page).press('Backspace');
    await field(page).press(SEARCHED.slice(-1));
  };

/**
 * The server search of a paged cloud of the explore screen: `key` of a `collection` record holds the
 * searched text. A failed search finds nothing ("No result for your search"); typing on asks again.
 */
function cloudSearch(
  name: string,
  path: string,
  label: string,
  type: string,
  collection: string,
  key: string,
  where: (it: Record<string, unknown>) => boolean = () => true,
): Row {
  const cloud = exploreCloud(name, path, label, type);
  const field = (p: Page) => cloud.scope!(p).locator('ion-searchbar input');
  return {
    ...cloud,
    setup: (app) => {
      const all = app.standin.state.collection<Record<string, unknown>>(collection);
      const template = all.find(where)!;
      app.standin.seed(collection, [
        ...all,
        { ...template, id: 'search-hit', [key]: `The ${SEARCHED} name` },
      ]);
    },
    failed: /No result for your search/,
    typed: { field, text: SEARCHED },
    retry: typeOn(field),
  };
}

/**
 * A search screen (`screen`, reached by `reach`) asking `path` for the reader's text. A failed search
 * says "No result for your search" and keeps the text; typing on (the last letter again) searches anew.
 */
function searchRow(
  name: string,
  path: string,
  reach: (c: Ctx) => Promise<void>,
  screen: (p: Page) => Locator,
  setup: (app: E2eApp) => void,
  extra: Partial<Row> = {},
): Row {
  const field = (p: Page) => screen(p).locator('ion-searchbar input');
  return {
    name,
    path,
    mode: 'open',
    setup,
    reach,
    close: back,
    scope: screen,
    failed: /No result for your search/,
    typed: { field, text: SEARCHED },
    retry: typeOn(field),
    ...extra,
  };
}

/** A section search over a home tab's list, opened by the list's search icon. */
const sectionSearchRow = (
  name: string,
  path: string,
  open: (c: Ctx) => Promise<void>,
  list: string,
  setup: (app: E2eApp) => void,
  extra: Partial<Row> = {},
): Row =>
  searchRow(
    name,
    path,
    async (c) => {
      await open(c);
      await openedBy(
        (p) => p.locator(`${list} .kavlo-top-icons`).getByRole('button', { name: 'Search' }),
        'AllPostVideoSearchScreenByTag',
      )(c);
    },
    (p) => topPage(p).locator('[data-screen="PostSearchVideoScreen"]'),
    setup,
    extra,
  );

/** Closes the top page, then `under` it, back to the home screen. */
const backTwice =
  (under: string) =>
  async (c: Ctx): Promise<void> => {
    await topPage(c.page).getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect.poll(() => topPage(c.page).getAttribute('data-page')).toBe(under);
    await back(c);
  };

/** The first category of the Gyanam grid. */
const gyanamCategory = (app: E2eApp): string =>
  String(app.standin.state.collection<Record<string, unknown>>('gyanamCategories')[0]?.categoryName);

export const ROWS: Row[] = [
  // Start-up: the splash's requests and the home screen's own.
  startup('splash: account', 'api/account', {
    // An account fetched once is kept, and marks the reader signed in: each cell starts without it.
    beforeCell: async ({ page }) =>
      page.evaluate(() => {
        for (const key of ['account', 'authenticated']) localStorage.removeItem(`CapacitorStorage.${key}`);
      }),
    // A signed-in reader whose account has no first name is asked for it.
    scope: (p) => p.locator('body'),
    loaded: '.kavlo-for-you [data-post-id], [data-page="UsernameScreen"] input',
  }),
  startup('splash: device sign-in', 'api/user/device/authenticate'),
  startup('splash: tag subscription', 'api/notifications/subscribe/tags'),
  startup('home: stock ticker', 'live_market/dynaContent/live_watch/stock_watch/niftyStockWatch.json'),
  startup('home: unread notifications', `${U}notifications/count/user`),
  startup('home: special tags', `${K}special-tags/top-post/user`),
  {
    name: 'first-run language choice',
    path: `${U}languages`,
    mode: 'start',
    preferences: {},
    started: '.kavlo-startup-languages',
    // The choice shows until languages are saved: each cell starts without them.
    beforeCell: async ({ page }) =>
      page.evaluate(() => localStorage.removeItem('CapacitorStorage.savedSelectedLanguages')),
    reach: async () => undefined,
    scope: (p) => p.locator('.kavlo-startup-languages'),
    loaded: '.kavlo-language-tag',
  },
  // Home: the News strip.
  tabFeed('For You', `${K}posts/top-headlines/tag/top-stories`, 'News', undefined, '.kavlo-for-you'),
  tabFeed('Live', `${K}posts/videos/tag/live`, 'News', strip('Live'), '[data-screen="LiveVideoSection"]'),
  tabFeed('Trending: tags', `${K}trending-tags/top-post/all`, 'News', strip('Trending'), '.kavlo-trending', {
    loaded: '.kavlo-trending-card',
    failed: { shows: '.kavlo-twitter-tags li' },
  }),
  tabFeed(
    'Trending: social tags',
    `${K}twitter-trending-tags/top/all`,
    'News',
    strip('Trending'),
    '.kavlo-trending',
    {
      loaded: '.kavlo-twitter-tags li',
      failed: { shows: '.kavlo-trending-card' },
      // The tags show while the social tags load.
      quiet: true,
    },
  ),
  tabFeed(
    'Top 10',
    `${K}video-posts/languages/user/BULLETIN`,
    'News',
    strip('Top 10'),
    '[data-screen="Top10Screen"][data-section="BULLETIN"]',
    // The strip loads its neighbours' pages with the home screen; its loading dots are outside the
    // list's own frame, in the strip's page.
    { slowMs: 8000, scope: (p) => p.locator('.kavlo-tab-page') },
  ),
  tabFeed(
    "Editor's Pick",
    `${K}posts/editors-pick/all/user`,
    'News',
    strip("Editor's Pick"),
    '.kavlo-top-picks',
  ),
  tabFeed('Zorevev', `${K}vividhas/languages/user`, 'News', strip('Zorevev'), '.kavlo-zorevev'),
  // Home: the other tabs.
  tabFeed('Infocus', `${K}exclusive-tags/languages/user`, 'Infocus', undefined, '.kavlo-infocus-pager-feed', {
    loaded: '.kavlo-infocus-main',
  }),
  tabFeed(
    'Radivozorevi',
    `${K}video-posts/languages/user/Kliedoscope_Video`,
    'Radivozorevi',
    undefined,
    '[data-screen="VideoPlayerForAll"][data-section="RADIVOZOREVI"]',
  ),
  tabFeed(
    'Opinions: blogs',
    `${K}posts/op-ed/top-headlines`,
    'Opinions',
    opinions('Blogs'),
    '.kavlo-author-card-view',
  ),
  tabFeed(
    'Opinions: podcasts',
    `${P}prodcasts/singles/category/all`,
    'Opinions',
    opinions('Podcasts'),
    '[data-screen="PodcastScreen"]',
    { loaded: '.kavlo-podcast-tile' },
  ),
  tabFeed(
    'Opinions: video blogs',
    `${K}video-posts/languages/user/video-blog`,
    'Opinions',
    opinions('V Blogs'),
    '[data-screen="VBlogsScreen"][data-tag="video-blog"]',
  ),
  tabFeed(
    'Opinions: interviews',
    `${K}video-posts/languages/user/interview-discussion`,
    'Opinions',
    opinions('Interviews'),
    '[data-screen="VBlogsScreen"][data-tag="interview-discussion"]',
  ),
  tabFeed(
    'Opinions: panel discussions',
    `${K}video-posts/languages/user/panel-discussion`,
    'Opinions',
    opinions('Panel Discussions'),
    '[data-screen="VBlogsScreen"][data-tag="panel-discussion"]',
  ),
  tabFeed(
    'Panorama: all',
    `${K}panaroma-stories/languages/user`,
    'Panorama',
    undefined,
    '.kavlo-panorama-feed-frame',
  ),
  tabFeed(
    'Gyanam: categories',
    `${K}zidida-categories/user/all`,
    'Gyanam',
    undefined,
    '[data-screen="RozovidHomeScreen"]',
    { loaded: '.kavlo-gyanam-category' },
  ),
  // Drawer entries.
  {
    name: 'notifications',
    path: `${U}notifications/recent/user`,
    mode: 'open',
    reach: drawer('Notifications'),
    close: back,
    loaded:
      '.kavlo-notifications-list [data-notification-id], .kavlo-notifications-list li, .kavlo-notification-tile',
  },
  {
    name: 'favourites',
    path: `${K}bookmarks/user`,
    mode: 'open',
    reach: drawer('Favourites'),
    close: back,
    // A refused status is an empty list here, and an empty list has no pull-down: the reader comes back.
    retry: 'reopen',
    loaded: '[data-post-id], .kavlo-favourites-empty',
  },
  // Detail pages by push tap, one per type the routing knows.
  pushed('post web page (post)', 'post', englishPost, (id) => `${K}posts/${id}`, {
    loaded: 'iframe.kavlo-webview-frame',
    retry: 'reopen',
  }),
  pushed('detail page (ZIDIDA)', 'ZIDIDA', gyanam, (id) => `${K}zidida-stories/user/${id}`),
  pushed('detail page (KEYNOTE)', 'KEYNOTE', infocus, (id) => `${K}exclusive-tags/${id}`),
  pushed('detail page (PANAROMA)', 'PANAROMA', panorama, (id) => `${K}panaroma-stories/${id}`),
  pushed('detail page (video-blog)', 'video-blog', videoBlog('video-blog'), (id) => `${K}video-posts/${id}`),
  pushed(
    'detail page (interview-discussion)',
    'interview-discussion',
    videoBlog('interview-discussion'),
    (id) => `${K}video-posts/${id}`,
  ),
  pushed(
    'detail page (panel-discussion)',
    'panel-discussion',
    videoBlog('panel-discussion'),
    (id) => `${K}video-posts/${id}`,
  ),
  pushed('podcast (PODCAST)', 'PODCAST', podcast, (id) => `${P}prodcasts/${id}`, {
    retry: 'reopen',
    loaded: '.kavlo-podcast-title, audio, [data-podcast-id], .kavlo-podcast-player',
  }),
  pushed('podcast series (PODCAST_SERIES)', 'PODCAST_SERIES', series, (id) => `${P}prodcast-series/${id}`, {
    retry: 'reopen',
    loaded: '.kavlo-episode-plain, .kavlo-podcast-tile, .kavlo-podcast-header-text',
  }),
  pushed(
    'tag posts (trending-tag)',
    'trending-tag',
    trendingTag,
    (id) => `${K}posts/top-headlines/trending-tags/${id}`,
  ),
  pushed(
    'tag posts (for-you-tag)',
    'for-you-tag',
    idOf('editorPicks', () => true, 'tagIg'),
    (id) => `${K}posts/top-headlines/editor-picks/${id}`,
  ),
  // The explore screen's clouds (drawer, then its tab).
  exploreCloud('explore: authors', `${K}authors/user`, 'Authors', 'authors'),
  exploreCloud('explore: states', 'api/regions', 'States', 'states'),
  exploreCloud('explore: languages', `${U}languages`, 'Languages', 'languages'),
  // The News strip's tab of a special tag.
  tabFeed(
    'special tag tab',
    `${K}posts/top-headlines/trending-tags/st-001`,
    'News',
    strip('CRICKET FEVER'),
    '.kavlo-posts-by-special-tag',
  ),
  // Links: a link whose item cannot be loaded opens nothing; the same link again opens the item.
  linkRow(
    'link "postview/"',
    (app) => `postview/${englishPost(app)}`,
    (app) => `${K}posts/${englishPost(app)}`,
  ),
  // These markers open the detail page at once, which loads the item itself.
  linked(
    'link "view/"',
    (app) => `view/${infocus(app)}`,
    (app) => `${K}exclusive-tags/${infocus(app)}`,
  ),
  linked(
    'link "fun-story-view/"',
    (app) => `fun-story-view/${bulletin(app)}`,
    (app) => `${K}video-posts/${bulletin(app)}`,
  ),
  linked(
    'link "podcast/"',
    (app) => `podcast/${podcast(app)}`,
    (app) => `${P}prodcasts/${podcast(app)}`,
    {
      loaded: '.kavlo-podcast-title, audio, [data-podcast-id], .kavlo-podcast-player',
      retry: 'reopen',
    },
  ),
  // From a detail page: its comments, and the sign-in of its menu.
  {
    name: 'comments of a detail page',
    path: (app) => `${K}comments/all/${gyanam(app)}`,
    mode: 'open',
    setup: (app) =>
      app.standin.seed('comments', [
        {
          commentId: 'c-matrix',
          itemId: gyanam(app),
          owner: 'someone-else',
          userName: 'Asha',
          comments: 'A comment that loads',
          commentedAt: '2026-06-01T10:00:00Z',
          likes: 0,
          replies: 0,
        },
      ]),
    reach: async (c) => {
      await pushTap('ZIDIDA', gyanam)(c);
      await topPage(c.page)
        .getByTestId('action-row')
        .first()
        .getByRole('button', { name: 'Comments', exact: true })
        .click();
      await c.page.locator('ion-modal.kavlo-comment-sheet').waitFor();
    },
    close: async (c) => {
      await c.page.keyboard.press('Escape');
      await c.page.locator('ion-modal.kavlo-comment-sheet').waitFor({ state: 'detached' });
      await back(c);
    },
    scope: (p) => p.locator('ion-modal.kavlo-comment-sheet'),
    loaded: '.kavlo-comment-tile',
    // A list whose every record is unreadable holds no comment.
    failed: /Comments could not be loaded|No comments on this/,
    typed: {
      field: (p) =>
        p.locator('ion-modal.kavlo-comment-sheet').getByRole('textbox', { name: 'Type your comment' }),
      text: 'What I was writing',
    },
  },
  {
    name: 'sign-in: one-time code',
    path: 'api/otp/generate',
    mode: 'open',
    // Not signed in: the menu's like asks for the sign-in.
    setup: (app) => app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 401 }),
    reach: async (c) => {
      await pushTap('post', englishPost)(c);
      const more = topPage(c.page).getByRole('button', { name: 'More', exact: true });
      await expect.poll(() => more.isEnabled(), { timeout: 10000 }).toBe(true);
      await more.click();
      await c.page.locator('[data-screen="PostBottomSheet"] [data-action="like"]').click();
      await c.page.locator('ion-alert.kavlo-sign-in-prompt').getByRole('button', { name: 'SIGN IN' }).click();
      await expect.poll(() => topPage(c.page).getAttribute('data-page')).toBe('LoginScreen');
      await signIn(c.page).getByLabel('Phone Number').fill(PHONE);
      await signIn(c.page).getByRole('button', { name: 'GET OTP' }).click();
    },
    close: async (c) => {
      await topPage(c.page).getByRole('button', { name: 'Back', exact: true }).first().click();
      await expect
        .poll(() => topPage(c.page).getAttribute('data-page'))
        .toMatch(/^(PostWebview|HomeTabBar)$/);
      if ((await topPage(c.page).getAttribute('data-page')) === 'PostWebview') await back(c);
    },
    scope: (p) => p.locator('body'),
    loaded: '.kavlo-login-seconds',
    failed: /OTP SENDING FAILED/,
    statusOnly: true,
    retry: async (c) =>
      signIn(c.page)
        .getByRole('button', { name: /^RESEND/ })
        .click(),
    typed: { field: (p) => signIn(p).getByLabel('Phone Number'), text: PHONE },
  },
  // The searches, each over the screen a reader reaches it by.
  searchRow(
    'search: explore (everything)',
    `${K}posts/languages/user/_globalsearch`,
    drawer('Explore'),
    (p) => p.locator('[data-page="ExploreScreen"] [data-screen="PostSearchVideoScreen"]'),
    seedHits('posts', (p) => p.language === 'English' && p.postType === 'NEWS'),
  ),
  searchRow(
    'search: For You posts',
    `${K}posts/top-headlines/_search`,
    openedBy(
      (p) => p.locator('.kavlo-for-you').getByRole('button', { name: 'Search' }),
      'AllPostSearchScreenByTag',
    ),
    (p) => topPage(p).locator('[data-screen="PostSearchScreen"]'),
    seedHits('posts', (p) => p.language === 'English' && p.postType === 'NEWS'),
  ),
  searchRow(
    'search: blogs',
    `${K}posts/op-ed/top-headlines/_search/*`,
    async (c) => {
      await homeTab('Opinions')(c);
      await openedBy((p) => p.getByRole('button', { name: 'Search blogs' }), 'SearchPostByTag')(c);
    },
    (p) => topPage(p).locator('[data-screen="SearchPostByTag"]'),
    seedHits('opedPosts', (p) => p.language === 'English'),
  ),
  sectionSearchRow(
    'search: PANORAMA',
    `${K}panaroma-stories/languages/user/_search`,
    homeTab('Panorama'),
    '.kavlo-panorama-feed-frame',
    seedHits('panoramaStories', (s) => s.language === 'English' && !s.videoLink),
  ),
  sectionSearchRow(
    'search: V BLOGS',
    `${K}video-posts/languages/user/_search/*`,
    homeTab('Opinions', opinions('V Blogs')),
    '[data-screen="VBlogsScreen"][data-tag="video-blog"]',
    seedHits('videoPosts', (v) => v.section === 'video-blog' && v.language === 'English'),
  ),
  sectionSearchRow(
    'search: INTERVIEWS',
    `${K}video-posts/languages/user/_search/*`,
    homeTab('Opinions', opinions('Interviews')),
    '[data-screen="VBlogsScreen"][data-tag="interview-discussion"]',
    seedHits('videoPosts', (v) => v.section === 'interview-discussion' && v.language === 'English'),
  ),
  sectionSearchRow(
    'search: PANEL DISCUSSION',
    `${K}video-posts/languages/user/_search/*`,
    homeTab('Opinions', opinions('Panel Discussions')),
    '[data-screen="VBlogsScreen"][data-tag="panel-discussion"]',
    seedHits('videoPosts', (v) => v.section === 'panel-discussion' && v.language === 'English'),
  ),
  sectionSearchRow(
    'search: INFOCUS',
    `${K}exclusive-tags/languages/user/_search`,
    homeTab('Infocus'),
    '.kavlo-infocus-pager-feed',
    seedHits('infocusTags', (t) => t.language === 'English'),
  ),
  // A Gyanam category's search, over the category's stories.
  searchRow(
    'search: a Gyanam category',
    `${K}zidida-stories/excluded-content/languages/category/_search/*`,
    async (c) => {
      await homeTab('Gyanam')(c);
      const name = gyanamCategory(c.app);
      await openedBy((p) => p.locator('.kavlo-gyanam-category', { hasText: name }), 'RozovidsByCategory')(c);
      await openedBy(
        (p) => topPage(p).getByRole('button', { name: 'Search', exact: true }),
        'AllPostVideoSearchScreenByTag',
      )(c);
    },
    (p) => topPage(p).locator('[data-screen="PostSearchVideoScreen"]'),
    seedHits(
      'gyanamStories',
      (s) => s.language === 'English',
      (app) => ({ zididaCategory: gyanamCategory(app) }),
    ),
    { close: backTwice('RozovidsByCategory') },
  ),
  // A chip of a cloud opens the posts of its item.
  chipPosts(
    'tag posts of a cloud chip (states)',
    `${K}posts/top-headlines/region/*`,
    'States',
    'states',
    'Uttar Pradesh',
  ),
  // The publisher posts tell a failure apart from an empty page.
  chipPosts(
    'tag posts of a cloud chip (publishers)',
    `${K}posts/top-headlines/publisher/*`,
    'Publishers',
    'publishers',
  ),
  exploreCloud('explore: categories', `${K}categories/all/posts`, 'All', 'categories'),
  {
    ...exploreCloud(
      'explore: publishers',
      `${K}publishers/user/languages/publisher-type/*`,
      'Publishers',
      'publishers',
    ),
  },
  // The clouds' searches on the server.
  cloudSearch(
    'explore: publisher search',
    `${K}publishers/published/*`,
    'Publishers',
    'publishers',
    'publishers',
    'publisherName',
    (p) => p.publisherType === 'News Portal',
  ),
  cloudSearch(
    'explore: author search',
    `${K}authors/_search/*`,
    'Authors',
    'authors',
    'authors',
    'authorName',
  ),
];

/** How many e2e files share the rows, so that the workers run them side by side. */
export const SHARDS = 8;

/** The rows run by the e2e file `faults-<shard>` (0 first), dealt out in turn. */
export function rowsOfShard(shard: number): [string, Row][] {
  return ROWS.filter((_, i) => i % SHARDS === shard).map((r) => [r.name, r]);
}
