import { primaryFonts } from '../../constant/Theme';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { webUrl } from '../../platform/launcher/port';
import { sanitizeStoryHtml } from '../kit/StoryHtml';

/** A4 in PDF points. */
const PAGE_WIDTH_PT = 595.28;
const PAGE_HEIGHT_PT = 841.89;
/** The width a page is laid out at before it is drawn, in CSS pixels (A4 at 96 dpi), and its height. */
const PAGE_WIDTH_PX = 794;
const PAGE_HEIGHT_PX = Math.floor((PAGE_WIDTH_PX * PAGE_HEIGHT_PT) / PAGE_WIDTH_PT);
const PAGE_MARGIN_PX = 40;
/** The height a page's content may fill. */
const CONTENT_HEIGHT_PX = PAGE_HEIGHT_PX - 2 * PAGE_MARGIN_PX;
/** Device pixels per CSS pixel of the drawing: sharp enough to read when printed. */
const DRAW_SCALE = 2;
/** The weights the pages draw text in: body text, headings, bold. */
const FONT_WEIGHTS = ['400', '500', '700'];

const LAYOUT_CSS = `
html, body { margin: 0; padding: 0; background: #ffffff; }
body { width: ${PAGE_WIDTH_PX}px; color: #000000; font-family: ${primaryFonts}; font-size: 16px; line-height: 1.5; }
.page { box-sizing: border-box; width: ${PAGE_WIDTH_PX}px; height: ${PAGE_HEIGHT_PX}px; padding: ${PAGE_MARGIN_PX}px; background: #ffffff; }
.sheet { display: flow-root; height: ${CONTENT_HEIGHT_PX}px; overflow: hidden; }
.sheet > :first-child { margin-top: 0; }
img { max-width: 100%; }
h1, h2, h3, h4, h5, h6 { margin-top: 16px; margin-bottom: 10px; font-weight: 500; line-height: 1.2; }
h1 { margin-top: 20px; font-size: 26px; }
h2 { margin-top: 18px; font-size: 24px; }
h3 { font-size: 22px; }
h4 { font-size: 20px; }
h5 { font-size: 18px; }
h6 { font-size: 16px; }
`;

/** The file's base name: the story's title made safe by the file storage, or its id without a title. */
export function storyFileBase(story: ExclusivePostModel): string {
  const title = story.title?.trim();
  return title ? title : story.id || 'gyanam-story';
}

/**
 * The document's content from the story's parts, in this order: the poster (only an http or https
 * address, set as an attribute), a line break, the title as text in an h4, a line break, then the
 * description and the main content as cleaned HTML. Nothing from the server is spliced into markup.
 */
export function storyDocument(story: ExclusivePostModel, doc: Document = document): HTMLElement {
  const root = doc.createElement('article');
  const poster = story.posterUrl?.trim();
  if (poster && webUrl(poster)) {
    const img = doc.createElement('img');
    img.crossOrigin = 'anonymous';
    img.setAttribute('src', poster);
    img.setAttribute('alt', '');
    root.append(img);
  }
  root.append(doc.createElement('br'));
  const title = doc.createElement('h4');
  title.textContent = story.title ?? '';
  root.append(title, doc.createElement('br'));
  for (const html of [story.description, story.mainContent]) {
    const part = doc.createElement('div');
    part.innerHTML = sanitizeStoryHtml(html);
    root.append(part);
  }
  return root;
}

/** Waits until every picture in `root` has loaded or failed. */
function picturesSettled(root: ParentNode): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete);
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** Ends the current task, so that the page can draw a frame and take a tap before the next piece of work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The app's font faces, with their files' addresses made absolute, for a document of its own. */
function fontFaces(): string {
  const faces: string[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    const base = sheet.href ?? document.baseURI;
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      faces.push(
        rule.cssText.replace(
          /url\((['"]?)(.*?)\1\)/g,
          (_, _q, url: string) => `url("${new URL(url, base).href}")`,
        ),
      );
    }
  }
  return faces.join('\n');
}

/**
 * A frame clipped to nothing for laying the story out: the reader sees none of it, and the rasteriser
 * copies only the frame's small document, not the app's.
 */
function layoutFrame(): { holder: HTMLElement; frame: HTMLIFrameElement } {
  const holder = document.createElement('div');
  holder.className = 'kavlo-pdf-layout';
  holder.setAttribute('aria-hidden', 'true');
  Object.assign(holder.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    contain: 'strict',
    pointerEvents: 'none',
  });
  const frame = document.createElement('iframe');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    width: `${PAGE_WIDTH_PX}px`,
    height: `${PAGE_HEIGHT_PX}px`,
    border: '0',
  });
  holder.append(frame);
  return { holder, frame };
}

/** The frame's own document, in standards mode, with the app's fonts and the pages' style. */
async function frameDocument(frame: HTMLIFrameElement): Promise<Document> {
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  frame.srcdoc = '<!doctype html><html><head></head><body></body></html>';
  await loaded;
  const doc = frame.contentDocument;
  if (!doc) throw new Error('no document to lay the PDF out in');
  const style = doc.createElement('style');
  style.textContent = `${fontFaces()}\n${LAYOUT_CSS}`;
  doc.head.append(style);
  return doc;
}

const isInline = (node: Node, view: Window): boolean =>
  node.nodeType !== Node.ELEMENT_NODE ||
  view.getComputedStyle(node as Element).display.startsWith('inline') ||
  (node as Element).localName === 'br';

/**
 * The story's content as a list of blocks, in order: each block element of the article and of its
 * parts, and each run of inline content (text, a picture, a line break) in a block of its own.
 */
function blocksOf(article: HTMLElement, view: Window): HTMLElement[] {
  const doc = article.ownerDocument;
  const blocks: HTMLElement[] = [];
  const walk = (parent: HTMLElement) => {
    let run: Node[] = [];
    const endRun = () => {
      if (run.some((n) => n.nodeType === Node.ELEMENT_NODE || n.textContent?.trim())) {
        const block = doc.createElement('div');
        block.append(...run);
        blocks.push(block);
      }
      run = [];
    };
    for (const node of [...parent.childNodes]) {
      if (isInline(node, view)) {
        run.push(node);
        continue;
      }
      endRun();
      const el = node as HTMLElement;
      if (parent === article && el.localName === 'div') walk(el);
      else blocks.push(el);
    }
    endRun();
  };
  walk(article);
  return blocks;
}

/** A new empty page: the margins around a sheet of the content's height, which clips what overflows. */
function newPage(doc: Document): { page: HTMLElement; sheet: HTMLElement } {
  const page = doc.createElement('section');
  page.className = 'page';
  const sheet = doc.createElement('div');
  sheet.className = 'sheet';
  page.append(sheet);
  doc.body.append(page);
  return { page, sheet };
}

/** The point of the text nearest to the viewport point (`x`, `y`). */
function caretAt(doc: Document, x: number, y: number): { node: Node; offset: number } | null {
  if ('caretPositionFromPoint' in doc) {
    const at = doc.caretPositionFromPoint(x, y);
    return at && { node: at.offsetNode, offset: at.offset };
  }
  const at = (doc as Document).caretRangeFromPoint(x, y);
  return at && { node: at.startContainer, offset: at.startOffset };
}

/**
 * Splits a paragraph that runs past the page where its line that starts `y` below the block's top
 * begins: the block keeps the lines above, the rest comes back as a block of its own. Null when the
 * line lies in a nested block (a list item, a quote), which is not split.
 */
function splitLines(block: HTMLElement, view: Window, y: number): HTMLElement | null {
  const box = block.getBoundingClientRect();
  const at = caretAt(block.ownerDocument, box.left + 1, box.top + y);
  if (!at || at.node === block || !block.contains(at.node)) return null;
  for (let n = at.node.parentElement; n && n !== block; n = n.parentElement)
    if (!view.getComputedStyle(n).display.startsWith('inline')) return null;
  const range = block.ownerDocument.createRange();
  range.setStart(at.node, at.offset);
  range.setEnd(block, block.childNodes.length);
  const rest = block.cloneNode(false) as HTMLElement;
  rest.append(range.extractContents());
  if (!rest.textContent?.trim() && !rest.querySelector('img')) {
    block.append(...rest.childNodes);
    return null;
  }
  return rest;
}

/**
 * The blocks set on A4 pages: as many whole blocks on a page as fit, so that no line is cut. A
 * paragraph longer than the room left on a page goes on the next page, and one longer than a page
 * is split between its lines; any other block taller than a page is shown in slices of about a
 * page's height, one page each. Each page is laid out at the top of the frame.
 */
function paginate(doc: Document, view: Window, blocks: HTMLElement[]): HTMLElement[] {
  const pages: HTMLElement[] = [];
  let current = newPage(doc);
  pages.push(current.page);
  const start = () => {
    current.page.remove();
    current = newPage(doc);
    pages.push(current.page);
  };
  const bottom = (block: HTMLElement) =>
    block.getBoundingClientRect().bottom - current.sheet.getBoundingClientRect().top;
  const queue = [...blocks];
  for (let block = queue.shift(); block; block = queue.shift()) {
    current.sheet.append(block);
    if (bottom(block) <= CONTENT_HEIGHT_PX) continue;
    if (current.sheet.childElementCount > 1) {
      start();
      current.sheet.append(block);
    }
    const height = bottom(block);
    if (height <= CONTENT_HEIGHT_PX) continue;
    const line = parseFloat(view.getComputedStyle(block).lineHeight);
    const step =
      line > 0 && line < CONTENT_HEIGHT_PX ? Math.floor(CONTENT_HEIGHT_PX / line) * line : CONTENT_HEIGHT_PX;
    const rest = line > 0 ? splitLines(block, view, step + line / 2) : null;
    if (rest && bottom(block) <= CONTENT_HEIGHT_PX) {
      queue.unshift(rest);
      start();
      continue;
    }
    if (rest) block.append(...rest.childNodes);
    // Slices a whole number of lines high, so that the block is cut between its lines where it can be.
    current.sheet.style.height = `${step}px`;
    for (let offset = step; offset < height; offset += step) {
      start();
      current.sheet.style.height = `${step}px`;
      const slice = block.cloneNode(true) as HTMLElement;
      slice.style.marginTop = `${-offset}px`;
      current.sheet.append(slice);
    }
    start();
  }
  if (!current.sheet.firstChild && pages.length > 1) pages.pop();
  current.page.remove();
  return pages;
}

/** The canvas as JPEG bytes, encoded away from the page's own work. */
function jpegOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('the PDF page could not be encoded'));
        else blob.arrayBuffer().then((bytes) => resolve(new Uint8Array(bytes)), reject);
      },
      'image/jpeg',
      0.9,
    ),
  );
}

/**
 * The story as a PDF: laid out in A4 pages in a hidden frame, each page drawn by html2canvas and
 * placed as a page image, so that Devanagari stays shaped as the browser draws it (the PDF library's
 * own text cannot shape it). One page is drawn per task, so the app keeps drawing frames and taking
 * taps during an export. The document's title is the story's. Both libraries are loaded only when a
 * story is exported.
 */
export async function renderStoryPdf(story: ExclusivePostModel): Promise<Blob> {
  const [{ jsPDF }, { default: html2canvas }] = await Promise.all([import('jspdf'), import('html2canvas')]);
  const { holder, frame } = layoutFrame();
  try {
    const loading = frameDocument(frame);
    document.body.append(holder);
    const doc = await loading;
    const view = doc.defaultView ?? window;
    const article = storyDocument(story, doc);
    doc.body.append(article);
    // The pictures and fonts the pages need, in the frame and in the app, whose canvas draws the text.
    const text = article.textContent ?? '';
    await Promise.all([
      picturesSettled(article),
      ...[document.fonts, doc.fonts].flatMap((fonts) =>
        FONT_WEIGHTS.map((weight) => fonts.load(`${weight} 16px ${primaryFonts}`, text)),
      ),
    ]);
    await nextTask();
    const pages = paginate(doc, view, blocksOf(article, view));
    article.remove();
    const pdf = new jsPDF({ unit: 'pt', format: 'a4', compress: true });
    pdf.setProperties({ title: story.title ?? storyFileBase(story) });
    for (const [n, page] of pages.entries()) {
      await nextTask();
      doc.body.append(page);
      const canvas = await html2canvas(page, {
        useCORS: true,
        scale: DRAW_SCALE,
        backgroundColor: '#ffffff',
        logging: false,
      });
      page.remove();
      const jpeg = await jpegOf(canvas);
      if (n > 0) pdf.addPage();
      pdf.addImage(jpeg, 'JPEG', 0, 0, PAGE_WIDTH_PT, (canvas.height * PAGE_WIDTH_PT) / canvas.width);
    }
    await nextTask();
    return pdf.output('blob');
  } finally {
    holder.remove();
  }
}
