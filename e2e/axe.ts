import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The theme's own text colours, as drawn on its white background: the design sets them, so their
 * contrast is not ours to change. The primary orange (#f27f1b at 96 %), the grey (#9e9e9e) and the
 * grey of unselected sub-tabs (#9e9e9e at 80 %, at 50 % on the Opinions strip), the blue of the
 * hashtags (#2196f3), the orange of the sign-in prompt's title and button (#f27e1b).
 */
const THEME_TEXT_COLOURS = new Set([
  '#f27f1b',
  '#f28323',
  '#f27e1b',
  '#9e9e9e',
  '#b1b1b1',
  '#cfcfcf',
  '#2196f3',
]);

/**
 * The theme's own fills under white text: the primary orange (#f27f1b, and at 96 % on white) of the
 * first-run header, the chosen language and publisher chips and the author's follow button.
 */
const THEME_FILLS = new Set(['#f27f1b', '#f28323']);

export interface Finding {
  rule: string;
  impact: string | null | undefined;
  target: string;
  detail: string;
}

/** A contrast finding caused by the theme's own colours. */
export interface ThemeContrast {
  target: string;
  fgColor: string;
  bgColor: string;
  ratio: number;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const isThemeContrast = (d: ContrastData | undefined): d is ContrastData & { fgColor: string } =>
  !!d?.fgColor &&
  (THEME_TEXT_COLOURS.has(d.fgColor) ||
    (d.fgColor === '#ffffff' && !!d.bgColor && THEME_FILLS.has(d.bgColor)));

/**
 * Axe on the page as it is: its serious and critical findings but the theme's own contrast, and
 * those contrast findings apart.
 */
export async function axeScan(page: Page): Promise<{ findings: Finding[]; themeContrast: ThemeContrast[] }> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  const themeContrast: ThemeContrast[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const data = node.any[0]?.data as ContrastData | undefined;
      if (v.id === 'color-contrast' && isThemeContrast(data)) {
        themeContrast.push({
          target,
          fgColor: data.fgColor,
          bgColor: data.bgColor ?? '',
          ratio: data.contrastRatio ?? 0,
        });
        continue;
      }
      findings.push({
        rule: v.id,
        impact: v.impact,
        target,
        detail: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      });
    }
  }
  return { findings, themeContrast };
}

/** The serious and critical findings of axe on the page as it is, but the theme's own contrast. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  return (await axeScan(page)).findings;
}
