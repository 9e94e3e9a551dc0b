import { AxeBuilder } from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The accessibility rules the page breaks inside `selector`: "rule-id: target" lines, none when clean. */
export async function axeViolations(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

const tables = new Map<string, Record<string, string>>();

/** A label of the app's translation table for a device locale ("hi-IN" → Hindi, else English). */
export function uiText(locale: string | undefined, key: string): string {
  const lang = locale?.startsWith('hi') ? 'hi' : 'en';
  let table = tables.get(lang);
  if (!table) {
    const file = join(process.cwd(), 'public', 'assets', 'locale', `locale_${lang}.json`);
    table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    tables.set(lang, table);
  }
  return table[key] ?? key;
}

/** Opens the home screen's drawer, in the UI language of `locale`, and taps the entry `label`. */
export async function openDrawerEntry(page: Page, label: string, locale?: string): Promise<void> {
  const home = page.locator('[data-page="HomeTabBar"]');
  await home.waitFor({ timeout: 20000 });
  await home.getByRole('button', { name: uiText(locale, 'a11y_open_menu') }).click();
  await page.locator('ion-menu.kavlo-home-drawer ion-item').filter({ hasText: label }).first().click();
}
