import type { UpgradePromptSettings } from '../platform/appInfo/port';

/** How long "Later" keeps the prompt away for the same store version. */
export const REMIND_AFTER_MS = 3 * 24 * 3600 * 1000;

/** Compares dotted versions part by part as numbers ("1.10.0" is newer than "1.9.2"); build suffixes after "+" or "-" are ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .split(/[+-]/)[0]
      .split('.')
      .map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * Whether to offer the store's version: only a newer one, not one the reader chose to ignore, and
 * not again within the reminder time for a version the reader put off.
 */
export function shouldOfferUpgrade(
  installed: string,
  store: string | null,
  settings: UpgradePromptSettings,
  now: number,
): boolean {
  if (!store || !/\d/.test(store) || compareVersions(store, installed) <= 0) return false;
  if (settings.ignoredVersion === store) return false;
  const putOff =
    settings.lastPromptVersion === store &&
    settings.lastPromptTime !== null &&
    now - settings.lastPromptTime < REMIND_AFTER_MS;
  return !putOff;
}
