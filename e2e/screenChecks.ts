import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KavloTestHandle } from '../src/platform/testHandle';
import { uiText } from './accessibility';
import { axeScan } from './axe';
import { appendFileSync } from 'node:fs';
import { openTab } from './feedGestures';
import { type E2eApp, type OpenOptions, drawn, withRealTimers } from './harness';

/** What a row's way to its screen may use: the page, the app and the UI's texts. */
export interface Reach {
  page: Page;
  app: E2eApp;
  /** A label of the UI's translation table, in the language of the run. */
  t: (key: string) => string;
  /** The accessible-name table's language of the run: "en" or "hi". */
  lang: 'en' | 'hi';
}

/** One screen to check: how it opens, and what shows once it has drawn its content. */
export interface ScreenRow {
  screen: string;
  /** Options of `app.open` beyond the locale; the home screen with English and Hindi posts if left out. */
  open?: OpenOptions;
  /** Runs before the app opens (stand-in scripts or seeds). */
  before?: (app: E2eApp) => void;
  /** Reaches the screen from the app as it starts, and waits until it has drawn its content. */
  reach: (r: Reach) => Promise<void>;
  /**
   * The screen is held by the page's paused clock (`reach` pauses it): the checks run on the
   * browser's own timers while the app's stay paused, and the row's `held` still shows after them.
   */
  held?: (page: Page) => Locator;
}

export const LANGUAGES = [
  { name: 'English', locale: 'en-IN', lang: 'en', contentLanguages: ['English', 'Hindi'] },
  { name: 'Hindi', locale: 'hi-IN', lang: 'hi', contentLanguages: ['Hindi', 'English'] },
] as const;

export const pageOf = (page: Page, name: string): Locator =>
  page.locator(`.kavlo-page-slot[data-page="${name}"]`);

/** Lets the strips', sheets' and the drawer's transitions end before a scan. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      if (a.playState !== 'running') return true;
      // Loops and long scrolls (spinners, the ticker) go on: only a transition is waited for.
      const end = Number(a.effect?.getComputedTiming().endTime ?? 0);
      return !Number.isFinite(end) || end > 3000;
    }),
  );
  await drawn(page);
}

/** Waits for the home screen and the test handle. */
export async function home(page: Page): Promise<void> {
  await page.locator('[data-page="HomeTabBar"]').first().waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__kavloTest !== undefined);
}

/** Runs `call` on the test handle in the page (it may use only its argument). */
export async function onHandle<A>(
  page: Page,
  call: (h: KavloTestHandle, arg: A) => unknown,
  arg: A,
): Promise<void> {
  await page.evaluate(`(${call.toString()})(window.__kavloTest, ${JSON.stringify(arg)})`);
}

/** Delivers a push tap of `type` for `postId` once the home screen is up. */
export async function pushTap(page: Page, type: string, postId: string, tagTitle?: string): Promise<void> {
  await home(page);
  await onHandle(page, (h, d) => h.deliverPushTap(d), { type, postId, ...(tagTitle ? { tagTitle } : {}) });
}

/** Delivers a link of the app's own origin (the server root's markers) once the home screen is up. */
export async function link(page: Page, tail: string): Promise<void> {
  await home(page);
  await onHandle(page, (h, t) => h.deliverLink(`${location.origin}/${t}`), tail);
}

/** Opens a home tab, then a sub-tab of its strip, by their labels. */
export async function homeTab(r: Reach, tab: string, strip?: string, subTab?: string): Promise<void> {
  await home(r.page);
  await openTab(r.page, r.t(tab), '.kavlo-home-strip');
  if (strip && subTab) await openTab(r.page, r.t(subTab), strip);
}

/** Opens the drawer and taps its entry by its label key. */
export async function drawerEntry(r: Reach, key: string): Promise<void> {
  await home(r.page);
  await r.page
    .locator('[data-page="HomeTabBar"]')
    .getByRole('button', { name: r.t('a11y_open_menu'), exact: true })
    .click();
  const drawer = r.page.locator('ion-menu.kavlo-home-drawer');
  await expect.poll(() => drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  await drawer
    .locator('.kavlo-home-drawer-entry')
    .filter({ hasText: r.t(key) })
    .first()
    .click();
}

/**
 * Items' titles and texts (the item view kit's text blocks) shown in Devanagari outside any element
 * marked as Hindi. Names without a language of their own (publishers, commenters, tags) are not asked.
 */
function unmarkedHindi(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const host = node.parentElement;
      if (!/[\u0900-\u097F]/.test(text) || !host?.closest('.kavlo-card-text, .kavlo-card-title')) continue;
      if (host.closest('[aria-hidden="true"]')) continue;
      if (!host.checkVisibility() || host.closest('[lang]')?.getAttribute('lang')?.startsWith('hi')) continue;
      found.push(`${host.className || host.tagName}: ${text.trim().slice(0, 30)}`);
    }
    return found;
  });
}

/**
 * A test per screen and language: the screen, reached as its row says, has no serious or critical
 * accessibility finding but the theme's own colour contrast, and the document speaks the UI's language.
 */
export function checkScreens(app: E2eApp, rows: readonly ScreenRow[]): void {
  describe.each(LANGUAGES)('in $name', ({ locale, lang, contentLanguages }) => {
    it.each(rows.map((row) => [row.screen, row] as const))('%s', async (_, row) => {
      row.before?.(app);
      const page = await app.open({
        locale,
        ...row.open,
        preferences: row.open?.preferences ?? { savedSelectedLanguages: [...contentLanguages] },
      });
      await row.reach({ page, app, lang, t: (key) => uiText(locale, key) });
      const run = row.held
        ? <T>(work: () => Promise<T>) => withRealTimers(page, work)
        : <T>(work: () => Promise<T>) => work();
      if (!row.held) await settled(page);
      const shots = process.env.KAVLO_SCREEN_SHOTS;
      const shot = `${shots}/${row.screen.replace(/\W+/g, '-')}-${lang}.png`;
      if (shots) await run(() => page.screenshot({ path: shot }));
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      const { findings, themeContrast } = await run(() => axeScan(page));
      if (row.held) expect(await row.held(page).isVisible()).toBe(true);
      if (shots && themeContrast.length > 0) {
        const line = JSON.stringify({ screen: row.screen, lang, themeContrast });
        appendFileSync(`${shots}/theme-contrast.jsonl`, `${line}\n`);
      }
      expect(findings).toEqual([]);
      if (lang === 'en') expect(await unmarkedHindi(page)).toEqual([]);
    });
  });
}
