// A small readable article page per post, at "article/:id": what a post's redirect link opens in
// the app's web view.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Ctx } from '../ctx';
import { byteReply } from '../media';
import { errorReply, html, type Reply, type Router } from '../router';
import type { Item } from '../state';
import { findItem } from './itemLookup';

// The theme's two font families, served from their packages so that Hindi pages draw offline.
const FONT_DIR = join(fileURLToPath(new URL('../..', import.meta.url)), 'node_modules', '@fontsource');
/**
 * Anchored at both ends, the pattern admits just four names (two families, two weights), so
 * nothing else from the request reaches the path given to readFile. Group 1 chooses the package
 * folder.
 */
const FONT_FILE = /^(roboto-latin|noto-sans-devanagari-devanagari)-(400|700)-normal\.woff2$/;

/**
 * The file and weight must combine into a name that FONT_FILE accepts: 'roboto-latin' and 400 give
 * roboto-latin-400-normal.woff2. Any other name is answered with a 404 by the font route below.
 */
function fontFace(family: string, file: string, weight: number): string {
  return `@font-face { font-family: '${family}'; font-weight: ${weight}; font-display: swap; src: url('{{ROOT}}fonts/${file}-${weight}-normal.woff2') format('woff2'); }`;
}

/**
 * Null and undefined become empty text. Each of the five characters becomes a decimal reference,
 * so & turns into &#38; and the result fits both element text and quoted attributes.
 */
function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Only http(s) links (and the instance's own) become a picture source. */
function safeSrc(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // A relative path or a data: URL gives null, and articlePage then leaves the picture out. The
  // match is returned unescaped, so the caller still has to pass it through esc.
  return /^(https?:\/\/|\{\{ROOT\}\})/i.test(value) ? value : null;
}

const STYLE = `
  ${[400, 700].map((w) => fontFace('Roboto', 'roboto-latin', w)).join('\n  ')}
  ${[400, 700].map((w) => fontFace('Noto Sans Devanagari', 'noto-sans-devanagari-devanagari', w)).join('\n  ')}
  body { margin: 0; font: 17px/1.6 Roboto, 'Noto Sans Devanagari', system-ui, sans-serif; color: #1d1d1f; background: #fafafa; }
  main { max-width: 720px; margin: 0 auto; padding: 16px 18px 48px; }
  .kicker { color: #c62828; font-size: 13px; font-weight: 700; text-transform: uppercase; letter-spacing: .04em; }
  h1 { font-size: 26px; line-height: 1.25; margin: 6px 0 10px; }
  .meta { color: #666; font-size: 14px; margin-bottom: 14px; }
  img { width: 100%; height: auto; border-radius: 10px; display: block; }
  .lede { font-size: 19px; color: #333; }
  footer { margin-top: 32px; color: #666; font-size: 13px; border-top: 1px solid #ddd; padding-top: 12px; }
`;

/**
 * All three arguments are inserted as they are: the caller must escape the title and build the
 * inner markup from escaped values.
 */
export function page(lang: string, title: string, inner: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body><main>${inner}</main></body>
</html>`;
}

export function articlePage(post: Item): string {
  const lang = post.language === 'Hindi' ? 'hi' : 'en';
  const when = typeof post.creationTime === 'string' ? new Date(post.creationTime) : null;
  // Text that does not parse gives a date whose time is NaN. It becomes an empty string here,
  // which the byline's filter drops along with its separator.
  const dateText = when && !Number.isNaN(when.getTime()) ? when.toUTCString().replace(' GMT', ' UTC') : '';
  // The contributor's name stands in only when the author is null or undefined. Empty parts go
  // before the join, so no stray dots appear.
  const byline = [post.author ?? post.contributorName, post.publisher, dateText]
    .filter(Boolean)
    .map(esc)
    .join(' · ');
  const poster = safeSrc(post.posterUrl);
  // Blank lines separate paragraphs and a single newline stays inside one: "a\n\nb\nc" gives two
  // paragraphs, "a" and "b\nc". Missing content gives none.
  const paragraphs = String(post.content ?? '')
    .split(/\n{2,}/)
    .filter((p) => p.trim() !== '')
    .map((p) => `<p>${esc(p)}</p>`)
    .join('\n');
  const inner = `
<div class="kicker">${esc(post.category)}</div>
<h1>${esc(post.title)}</h1>
<div class="meta">${byline}</div>
${poster ? `<img src="${esc(poster)}" alt="">` : ''}
${post.description ? `<p class="lede">${esc(post.description)}</p>` : ''}
${paragraphs}
<footer>${esc(post.publisher)}</footer>`;
  // The title is escaped a second time for the head, because page inserts it unchanged.
  return page(lang, esc(post.title), inner);
}

export function register(r: Router, ctx: Ctx): void {
  r.get('fonts/:file', async (req) => {
    const m = FONT_FILE.exec(req.params.file);
    if (!m) return errorReply(404, 'No such font', req.path);
    const pkg = m[1] === 'roboto-latin' ? 'roboto' : 'noto-sans-devanagari';
    const data = await readFile(join(FONT_DIR, pkg, 'files', req.params.file));
    return byteReply(data, 'font/woff2', undefined);
  });

  r.get('article/:id', (req) => articleReply(ctx, req.params.id));
}

/** The page of the item with this id, of whichever family; "Story not found" (404) when there is none. */
export function articleReply(ctx: Ctx, id: string): Reply {
  const item = findItem(ctx, id);
  if (!item) {
    return html(
      page('en', 'Story not found', '<h1>Story not found</h1><p>This story is no longer available.</p>'),
      404,
    );
  }
  return html(articlePage(item));
}
