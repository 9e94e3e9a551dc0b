import { primaryFonts } from '../../constant/Theme';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { webUrl } from '../../platform/launcher/port';
import { sanitizeStoryHtml } from '../kit/StoryHtml';

/** A4 in PDF points. */
const PAGE_WIDTH_PT = 595.28;
const PAGE_HEIGHT_PT = 841.89;
/** The width the story is laid out at before it is drawn, in CSS pixels (A4 at 96 dpi). */
const LAYOUT_WIDTH_PX = 794;
const LAYOUT_PADDING_PX = 40;
/** Device pixels per CSS pixel of the drawing: sharp enough to read when printed. */
const DRAW_SCALE = 2;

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
function picturesSettled(root: HTMLElement): Promise<void> {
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

/**
 * The story as a PDF: laid out in the page, drawn by html2canvas and placed as A4 page images, so
 * that Devanagari stays shaped as the browser draws it (the PDF library's own text cannot shape it).
 * The document's title is the story's. Both libraries are loaded only when a story is exported.
 */
export async function renderStoryPdf(story: ExclusivePostModel): Promise<Blob> {
  const [{ jsPDF }, { default: html2canvas }] = await Promise.all([import('jspdf'), import('html2canvas')]);
  const host = document.createElement('div');
  host.className = 'kavlo-pdf-layout';
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    zIndex: '-1000',
    pointerEvents: 'none',
    width: `${LAYOUT_WIDTH_PX}px`,
    boxSizing: 'border-box',
    padding: `${LAYOUT_PADDING_PX}px`,
    background: '#ffffff',
    color: '#000000',
    fontFamily: primaryFonts,
    fontSize: '16px',
    lineHeight: '1.5',
  });
  const content = storyDocument(story);
  for (const img of content.querySelectorAll('img')) Object.assign(img.style, { maxWidth: '100%' });
  host.append(content);
  document.body.append(host);
  try {
    await picturesSettled(host);
    await document.fonts.ready;
    const canvas = await html2canvas(host, {
      useCORS: true,
      scale: DRAW_SCALE,
      backgroundColor: '#ffffff',
      logging: false,
    });
    const pdf = new jsPDF({ unit: 'pt', format: 'a4', compress: true });
    pdf.setProperties({ title: story.title ?? storyFileBase(story) });
    const pagePx = Math.floor((canvas.width * PAGE_HEIGHT_PT) / PAGE_WIDTH_PT);
    const slice = document.createElement('canvas');
    slice.width = canvas.width;
    for (let top = 0, n = 0; top < canvas.height; top += pagePx, n++) {
      const height = Math.min(pagePx, canvas.height - top);
      slice.height = height;
      const g = slice.getContext('2d');
      if (!g) throw new Error('no drawing context for the PDF page');
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, slice.width, height);
      g.drawImage(canvas, 0, top, canvas.width, height, 0, 0, canvas.width, height);
      if (n > 0) pdf.addPage();
      const heightPt = (height * PAGE_WIDTH_PT) / canvas.width;
      pdf.addImage(slice.toDataURL('image/jpeg', 0.9), 'JPEG', 0, 0, PAGE_WIDTH_PT, heightPt);
    }
    return pdf.output('blob');
  } finally {
    host.remove();
  }
}
