// Pictures and sounds made on the fly from their file name, so that every link in the fixtures
// resolves offline: a name always gives the same picture (or tune).

import { deflateSync } from 'node:zlib';
import type { Reply } from './router';

/** FNV-1a: a stable 32-bit hash of a text. */
export function hash32(textValue: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < textValue.length; i++) {
    h ^= textValue.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PALETTES: ReadonlyArray<readonly [string, string]> = [
  ['#ff7e5f', '#feb47b'],
  ['#6a11cb', '#2575fc'],
  ['#11998e', '#38ef7d'],
  ['#fc5c7d', '#6a82fb'],
  ['#f7971e', '#ffd200'],
  ['#00c6ff', '#0072ff'],
  ['#ee0979', '#ff6a00'],
  ['#8e2de2', '#4a00e0'],
  ['#43cea2', '#185a9d'],
  ['#ff512f', '#dd2476'],
  ['#1d976c', '#93f9b9'],
  ['#e65c00', '#f9d423'],
  ['#2b5876', '#4e4376'],
  ['#c94b4b', '#4b134f'],
];

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function words(stem: string): string[] {
  return stem.split(/[-_.\s]+/).filter((w) => w !== '');
}

function titleCase(w: string): string {
  return w.charAt(0).toUpperCase() + w.slice(1);
}

/** Size by the name's first word: logos and avatars are square, stories tall, the rest 16:9. */
function shapeOf(first: string): { w: number; h: number; round: boolean } {
  if (first === 'logo' || first === 'avatar' || first === 'icon') return { w: 256, h: 256, round: true };
  if (first === 'story' || first === 'portrait') return { w: 450, h: 800, round: false };
  if (first === 'square' || first === 'podcast' || first === 'cover') return { w: 600, h: 600, round: false };
  return { w: 800, h: 450, round: false };
}

/** The label a picture carries: initials for logos and avatars, else the name's words without numbers. */
export function labelFor(name: string): string {
  const stem = name.replace(/\.[A-Za-z0-9]+$/, '');
  const ws = words(stem);
  const shape = shapeOf(ws[0] ?? '');
  if (shape.round) {
    const rest = ws.slice(1).filter((w) => !/^\d+$/.test(w));
    return rest
      .slice(0, 2)
      .map((w) => w.charAt(0).toUpperCase())
      .join('');
  }
  const kept = ws.filter((w) => !/^\d+$/.test(w)).slice(0, 4);
  return kept.map(titleCase).join(' ').slice(0, 32);
}

/** An SVG picture for a media name: a gradient, a few soft shapes and a short label. */
export function svgFor(name: string, label?: string): string {
  const stem = name.replace(/\.[A-Za-z0-9]+$/, '');
  const shape = shapeOf(words(stem)[0] ?? '');
  const rnd = seededRandom(hash32(stem));
  const [c1, c2] = PALETTES[Math.floor(rnd() * PALETTES.length)];
  const { w, h } = shape;
  const text = escapeXml((label ?? labelFor(name)).slice(0, 40));
  const font = "Roboto, 'Noto Sans Devanagari', 'Segoe UI', sans-serif";
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" role="img" aria-label="${text}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`,
  ];
  if (shape.round) {
    const r = w / 2;
    parts.push(`<circle cx="${r}" cy="${r}" r="${r}" fill="url(#g)"/>`);
    parts.push(`<circle cx="${r * 1.5}" cy="${r * 0.5}" r="${r * 0.45}" fill="#fff" fill-opacity="0.14"/>`);
    parts.push(
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="${font}" font-weight="700" font-size="${Math.round(w * 0.38)}" fill="#fff">${text}</text>`,
    );
  } else {
    parts.push(`<rect width="${w}" height="${h}" fill="url(#g)"/>`);
    for (let i = 0; i < 4; i++) {
      const cx = Math.round(rnd() * w);
      const cy = Math.round(rnd() * h);
      const r = Math.round((0.12 + rnd() * 0.3) * Math.min(w, h));
      parts.push(
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="${(0.06 + rnd() * 0.12).toFixed(2)}"/>`,
      );
    }
    const y = Math.round(h * (0.68 + rnd() * 0.1));
    const q = Math.round(h * 0.12);
    parts.push(
      `<path d="M0 ${y} Q ${Math.round(w * 0.25)} ${y - q} ${Math.round(w * 0.5)} ${y} T ${w} ${y} V ${h} H 0 Z" fill="#000" fill-opacity="0.16"/>`,
    );
    const size = Math.round(Math.min(w, h) * 0.11);
    parts.push(
      `<text x="50%" y="46%" text-anchor="middle" font-family="${font}" font-weight="700" font-size="${size}" fill="#000" fill-opacity="0.25" dx="2" dy="2">${text}</text>`,
      `<text x="50%" y="46%" text-anchor="middle" font-family="${font}" font-weight="700" font-size="${size}" fill="#fff">${text}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

/**
 * The same picture as `svgFor` gives (size, colours and soft shapes by the name) as a PNG, without
 * its label: a news server's pictures are photos that the browser decodes off the page's thread,
 * where an SVG picture is a document of its own, parsed, laid out and drawn on it. Logos and
 * avatars are round on a transparent square.
 */
export function pngFor(name: string): Buffer {
  const stem = name.replace(/\.[A-Za-z0-9]+$/, '');
  const shape = shapeOf(words(stem)[0] ?? '');
  const rnd = seededRandom(hash32(stem));
  const [c1, c2] = PALETTES[Math.floor(rnd() * PALETTES.length)].map(rgbOf);
  const { w, h, round } = shape;
  // The same draws as the SVG's, so a name keeps its circles in either form.
  const circles: Array<{ cx: number; cy: number; r2: number; a: number }> = [];
  if (round) circles.push({ cx: w * 0.75, cy: w * 0.25, r2: (w * 0.225) ** 2, a: 0.14 });
  else
    for (let i = 0; i < 4; i++) {
      const cx = Math.round(rnd() * w);
      const cy = Math.round(rnd() * h);
      const r = Math.round((0.12 + rnd() * 0.3) * Math.min(w, h));
      circles.push({ cx, cy, r2: r * r, a: 0.06 + rnd() * 0.12 });
    }
  const stride = w * 4 + 1;
  const raw = Buffer.alloc(stride * h);
  const r0 = w / 2;
  const tint = new Float32Array(w);
  const [dr, dg, db] = [c2[0] - c1[0], c2[1] - c1[1], c2[2] - c1[2]];
  for (let y = 0; y < h; y++) {
    const row = y * stride; // its filter byte stays 0: none
    // How much white each pixel of the row takes from the circles over it.
    tint.fill(0);
    for (const c of circles) {
      const dy = y - c.cy;
      if (dy * dy > c.r2) continue;
      const dx = Math.sqrt(c.r2 - dy * dy);
      const end = Math.min(w - 1, Math.floor(c.cx + dx));
      for (let x = Math.max(0, Math.ceil(c.cx - dx)); x <= end; x++) tint[x] = 1 - (1 - tint[x]) * (1 - c.a);
    }
    let from = 0;
    let to = w;
    if (round) {
      const dy = y + 0.5 - r0;
      const half = Math.sqrt(Math.max(0, r0 * r0 - dy * dy));
      from = Math.max(0, Math.ceil(r0 - half - 0.5));
      to = Math.min(w, Math.floor(r0 + half - 0.5) + 1); // outside stays transparent
    }
    // Along the row the gradient's colour moves by a fixed step.
    const t0 = y / h / 2;
    const step = 1 / w / 2;
    let r = c1[0] + dr * (t0 + from * step);
    let g = c1[1] + dg * (t0 + from * step);
    let b = c1[2] + db * (t0 + from * step);
    for (let x = from, o = row + 1 + from * 4; x < to; x++, o += 4) {
      const a = tint[x];
      raw[o] = r + (255 - r) * a;
      raw[o + 1] = g + (255 - g) * a;
      raw[o + 2] = b + (255 - b) * a;
      raw[o + 3] = 255;
      r += dr * step;
      g += dg * step;
      b += db * step;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    // A fast level: the size of a photo of these dimensions, made in a few milliseconds.
    pngChunk('IDAT', deflateSync(raw, { level: 3 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

const SAMPLE_RATE = 8000;
// A major pentatonic scale around A4: pleasant in any order.
const NOTES = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25];

/** A WAV file (8-bit mono PCM) of a soft tune that the name picks, `seconds` long. */
export function wavFor(name: string, seconds: number): Buffer {
  const samples = Math.round(SAMPLE_RATE * seconds);
  const buf = Buffer.alloc(44 + samples);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(SAMPLE_RATE, 24);
  buf.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  buf.writeUInt16LE(1, 32); // block align
  buf.writeUInt16LE(8, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples, 40);
  const rnd = seededRandom(hash32(name));
  const noteLen = Math.round(SAMPLE_RATE * 0.4);
  let freq = NOTES[0];
  for (let i = 0; i < samples; i++) {
    const inNote = i % noteLen;
    if (inNote === 0) freq = NOTES[Math.floor(rnd() * NOTES.length)];
    const t = inNote / SAMPLE_RATE;
    const envelope = Math.min(1, inNote / 200) * Math.exp(-3 * t);
    const v = Math.sin((2 * Math.PI * freq * i) / SAMPLE_RATE) * envelope * 0.35;
    buf[44 + i] = Math.max(0, Math.min(255, Math.round(128 + v * 127)));
  }
  return buf;
}

export const MEDIA_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
};

/** Answers a byte body, honouring a single "Range: bytes=a-b" as media players send it. */
export function byteReply(data: Uint8Array, contentType: string, range: string | undefined): Reply {
  const headers: Record<string, string> = {
    'content-type': contentType,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=86400',
  };
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range || !m || (m[1] === '' && m[2] === '')) return { status: 200, headers, body: data };
  const size = data.length;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } };
  }
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: data.subarray(start, end + 1),
  };
}
