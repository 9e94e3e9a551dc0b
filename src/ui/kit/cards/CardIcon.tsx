import { createElement, type ReactElement, type ReactNode } from 'react';
import './CardIcon.css';

/**
 * An icon of the `ionicons/icons` set drawn as plain inline SVG, looking as `IonIcon` draws it (1em
 * square, the text colour, outline icons stroked). For the icons every card repeats (the action row,
 * the YouTube mark): `IonIcon` is a web component with its own shadow tree, style sheet and render
 * cycle, which a list pays for on every card that scrolls into view; this is three plain elements.
 */
export function CardIcon({ icon, className }: { icon: string; className?: string }) {
  const drawn = drawing(icon);
  return (
    <svg
      className={`kavlo-icon ionicon${className ? ` ${className}` : ''}`}
      viewBox={drawn.viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {drawn.shapes}
    </svg>
  );
}

interface Drawing {
  viewBox: string | undefined;
  /** Made once per icon and shared by every icon drawn with it (React elements never change). */
  shapes: ReactNode;
}

const drawings = new Map<string, Drawing>();
const SVG_DATA = /^data:image\/svg\+xml;(?:utf8|charset=utf-8),/;

function drawing(icon: string): Drawing {
  let d = drawings.get(icon);
  if (!d) drawings.set(icon, (d = parse(icon)));
  return d;
}

/** The icon's shapes, read from its data URL; nothing for anything that is not an SVG data URL. */
function parse(icon: string): Drawing {
  if (!SVG_DATA.test(icon) || typeof DOMParser === 'undefined') return { viewBox: undefined, shapes: null };
  // Read as HTML, as IonIcon reads these data URLs.
  const svg = new DOMParser().parseFromString(icon.replace(SVG_DATA, ''), 'text/html').querySelector('svg');
  if (!svg) return { viewBox: undefined, shapes: null };
  return { viewBox: svg.getAttribute('viewBox') ?? undefined, shapes: shapesOf(svg) };
}

/** Shapes and groups only: an icon's title, scripts or anything else are left out. */
const SHAPES = new Set(['g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);

function shapesOf(parent: Element): ReactElement[] {
  const out: ReactElement[] = [];
  for (const el of Array.from(parent.children)) {
    if (!SHAPES.has(el.localName)) continue;
    const props: Record<string, string | number> = { key: out.length };
    for (const a of Array.from(el.attributes)) {
      if (a.name.startsWith('on')) continue;
      props[
        a.name === 'class' ? 'className' : a.name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())
      ] = a.value;
    }
    out.push(createElement(el.localName, props, ...shapesOf(el)));
  }
  return out;
}
