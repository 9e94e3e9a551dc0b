import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

// The committed media: each clip and the HLS stream with its type, in byte ranges as players ask.

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * The path is joined straight onto the root, so callers pass it without a leading slash.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(standin.root + path, { headers });

describe('media', () => {
  it.each([
    ['media/sample-clip.mp4', 'video/mp4', 'ftyp'],
    ['media/sample-clip.webm', 'video/webm', '\x1aE\xdf\xa3'],
    ['media/sample-live.m3u8', 'application/vnd.apple.mpegurl', '#EXT'],
    ['media/sample-live-0.m2ts', 'video/mp2t', 'G'],
    // Any other fixture video plays the committed WebM clip.
    ['media/bulletin-top10-1.mp4', 'video/webm', '\x1aE\xdf\xa3'],
  ])('%s is served as %s', async (path, type, magic) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await r.arrayBuffer());
    // An MP4 file opens with a four-byte box size, so "ftyp" sits at bytes 4 to 7; the other
    // signatures start at byte 0. Latin-1 maps each byte to one character, which lets '\xdf' be
    // compared as a byte.
    const at = magic === 'ftyp' ? 4 : 0;
    expect(bytes.toString('latin1', at, at + magic.length)).toBe(magic);
  });

  it('answers a byte range with 206 and the part asked', async () => {
    const whole = Buffer.from(await (await get('media/sample-clip.mp4')).arrayBuffer());
    const r = await get('media/sample-clip.mp4', { Range: 'bytes=100-199' });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // Both ends of an HTTP range count, so 100-199 is 100 bytes, while subarray leaves its end out
    // and needs 200.
    expect(Buffer.from(await r.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true);
  });

  it('lists the HLS segments it serves', async () => {
    const playlist = await (await get('media/sample-live.m3u8')).text();
    // Tag lines and blank lines of the playlist drop out here; what stays are segment names
    // relative to "media/".
    const segments = playlist.split('\n').filter((l) => l.endsWith('.m2ts'));
    expect(segments.length).toBeGreaterThanOrEqual(2);
    for (const s of segments) expect((await get(`media/${s}`)).status).toBe(200);
  });

  it('serves video thumbnails by id and refuses an id that is not a plain name', async () => {
    const r = await get('youtube-thumbnails/vi/abc/0.jpg');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(await r.text()).toContain('abc');
    expect((await get('youtube-thumbnails/vi/%2E%2E/0.jpg')).status).toBe(404);
  });
});

describe('an instance that answers pictures as PNG', () => {
  let raster: Standin;
  beforeAll(async () => {
    raster = await startStandin({ port: 0, pictures: 'raster' });
  });
  afterAll(() => raster.close());

  it.each(['media/politics-west-bengal-5.svg', 'youtube-thumbnails/vi/abc/0.jpg'])(
    'serves %s as a PNG',
    async (path) => {
      const r = await fetch(raster.root + path);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
      // The first byte of a PNG signature is not ASCII, so the letters are read from bytes 1 to 3.
      expect(Buffer.from(await r.arrayBuffer()).toString('latin1', 1, 4)).toBe('PNG');
    },
  );

  it('still serves the committed media and refuses unsafe names', async () => {
    expect((await fetch(raster.root + 'media/sample-clip.mp4')).headers.get('content-type')).toBe(
      'video/mp4',
    );
    // The name begins with a dot, which SAFE_NAME rejects before the "svg" ending could lead to a
    // generated picture.
    expect((await fetch(raster.root + 'media/..%2Fx.svg')).status).toBe(404);
  });
});
