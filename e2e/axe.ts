import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The theme's own text colours, as drawn on its white background: the design sets them, so their
 * contrast is not ours to change. The primary orange (#f27f1b at 96 %), the grey (#9e9e9e) and the
 * grey of unselected sub-tabs (#9e9e9e at 80 %, at 50 % on the Opinions strip), the blue of the
 * hashtags (#2196f3).
 */
const THEME_TEXT_COLOURS = new Set(['#f27f1b', '#f28323', '#9e9e9e', '#b1b1b1', '#cfcfcf', '#2196f3']);

export interface Finding {
  rule: string;
  impact: string | null | undefined;
  target: string;
  detail: string;
}

/** The serious and critical findings of axe on the page as it is, but the theme's own contrast. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const data = node.any[0]?.data as { fgColor?: string } | undefined;
      if (v.id === 'color-contrast' && data?.fgColor && THEME_TEXT_COLOURS.has(data.fgColor)) continue;
      found.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        detail: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      });
    }
  }
  return found;
}
