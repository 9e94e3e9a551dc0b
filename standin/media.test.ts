/*
 * Checks the generated media at byte level: range replies, labels, SVG escaping, WAV sizes and PNG
 * pixels. The PNG cases decode the file again with a small reader that handles just the layout the
 * generator writes.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { byteReply, labelFor, pngFor, svgFor, wavFor } from './media';

describe('byteReply ranges', () => {
  const data = Uint8Array.from({ length: 100 }, (_, i) => i);
  // An end past the data is clamped to 99, a start at 100 is already outside and gives 416, and a
  // list of ranges is ignored in favour of the full body.
  it.each([
    [undefined, 200, null, 100],
    ['bytes=0-9', 206, 'bytes 0-9/100', 10],
    ['bytes=90-', 206, 'bytes 90-99/100', 10],
    ['bytes=-5', 206, 'bytes 95-99/100', 5],
    ['bytes=50-500', 206, 'bytes 50-99/100', 50],
    ['bytes=100-', 416, 'bytes */100', 0],
    ['bytes=0-1,5-6', 200, null, 100],
  ])('Range %s gives %i', (range, status, contentRange, length) => {
    const r = byteReply(data, 'audio/wav', range);
    expect(r.status).toBe(status);
    expect(r.headers?.['content-range'] ?? null).toBe(contentRange);
    expect(r.body?.length ?? 0).toBe(length);
  });
});

describe('generated media', () => {
  it.each([
    ['politics-west-bengal-5.svg', 'Politics West Bengal'],
    ['logo-bharat-samachar.svg', 'BS'],
    ['avatar-meera-iyer.svg', 'MI'],
  ])('labels %s as %s', (name, label) => {
    expect(labelFor(name)).toBe(label);
  });

  it('escapes a label given in the query', () => {
    const svg = svgFor('x.svg', '<script>"&');
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&#60;script&#62;&#34;&#38;');
  });

  // Two seconds at 8000 one-byte samples give 16,044 bytes: 16,036 after the first 8, and 16,000
  // after the 44-byte header.
  it('writes a WAV whose header sizes match its samples', () => {
    const wav = wavFor('audio-monsoon-1.wav', 2);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  });
});

describe('PNG pictures', () => {
  /** Width, height and the RGBA rows (filter byte first) of a PNG written by `pngFor`. */
  function readPng(png: Buffer) {
    expect(png.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
    const chunks = new Map<string, Buffer>();
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      // Chunks are keyed by type, so a second IDAT would replace the first; the generator writes
      // one.
      chunks.set(png.toString('latin1', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
      // Twelve covers the length, type and checksum fields, four bytes each; the checksum is not
      // verified.
      at += 12 + length;
    }
    const header = chunks.get('IHDR')!;
    expect([header[8], header[9]]).toEqual([8, 6]);
    return { w: header.readUInt32BE(0), h: header.readUInt32BE(4), raw: inflateSync(chunks.get('IDAT')!) };
  }
  // A row is one filter byte plus four bytes per pixel, with alpha last. At width 256, pixel (128,
  // 128) has its alpha at 128 * 1025 + 1 + 512 + 3 = 131,716.
  const alphaAt = (p: ReturnType<typeof readPng>, x: number, y: number) =>
    p.raw[y * (p.w * 4 + 1) + 1 + x * 4 + 3];

  it.each([
    ['politics-west-bengal-5.svg', 800, 450],
    ['story-monsoon-2.svg', 450, 800],
    ['podcast-cover-1.svg', 600, 600],
    ['logo-bharat-samachar.svg', 256, 256],
  ])('draws %s at the size of its SVG (%i×%i), the same bytes for the same name', (name, w, h) => {
    const png = pngFor(name);
    const p = readPng(png);
    expect([p.w, p.h]).toEqual([w, h]);
    expect(p.raw.length).toBe((w * 4 + 1) * h);
    expect(pngFor(name).equals(png)).toBe(true);
    expect(svgFor(name)).toContain(`width="${w}" height="${h}"`);
  });

  // The top row of a 256-pixel logo is painted only from x = 117 to 138, so its corners keep the
  // buffer's initial zeros.
  it('keeps a logo round: corners transparent, the middle opaque', () => {
    const p = readPng(pngFor('logo-bharat-samachar.svg'));
    expect(alphaAt(p, 0, 0)).toBe(0);
    expect(alphaAt(p, 255, 255)).toBe(0);
    expect(alphaAt(p, 128, 128)).toBe(255);
    const photo = readPng(pngFor('politics-west-bengal-5.svg'));
    expect(alphaAt(photo, 0, 0)).toBe(255);
  });
});
