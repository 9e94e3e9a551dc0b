// Makes the app's icons from the mark on the splash picture: the favicon (ICO and PNG), the
// home-screen icons of the web manifest and the Apple touch icon. Run with `npx tsx scripts/appIcons.ts`
// when the splash picture changes, and commit what it writes. It draws in the Chromium the tests use
// (CHROMIUM_PATH, or the bundled one), so it needs no network.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const SPLASH = join(PUBLIC, 'assets', 'images', 'splash_white.jpg');

/** Each file: its path under public/, its size and whether it stands on white (no transparent corners). */
const ICONS = [
  { file: 'assets/icons/favicon-32.png', size: 32, opaque: false },
  { file: 'assets/icons/icon-192.png', size: 192, opaque: false },
  { file: 'assets/icons/icon-512.png', size: 512, opaque: false },
  { file: 'assets/icons/apple-touch-icon.png', size: 180, opaque: true },
];
const ICO_SIZES = [16, 32, 48];

/** In the page: finds the mark (the orange rounded square) and draws it at each size, as PNG data URLs. */
function drawMark(args: { picture: string; sizes: { size: number; opaque: boolean }[] }): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onerror = () => reject(new Error('splash picture not read'));
    img.onload = () => {
      try {
        resolve(draw());
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    img.src = args.picture;

    function draw(): string[] {
      const w = img.naturalWidth;
      const h = img.naturalHeight;
      const whole = document.createElement('canvas');
      whole.width = w;
      whole.height = h;
      const ctx = whole.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, w, h).data;
      // The mark's orange: red well above blue. The pale decorations and the glow are not.
      const orange = (x: number, y: number) => {
        const i = (y * w + x) * 4;
        return px[i] > 180 && px[i] - px[i + 2] > 110;
      };
      // The mark stands in the upper half of the picture, away from the decorated corners, above the
      // name (whose last letters are orange too): the first run of rows holding orange.
      const [left, right] = [Math.round(w * 0.2), Math.round(w * 0.8)];
      let [x0, y0, x1, y1] = [w, -1, -1, -1];
      for (let y = Math.round(h * 0.1); y < Math.round(h * 0.6); y++) {
        let found = false;
        for (let x = left; x < right; x++)
          if (orange(x, y)) {
            found = true;
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
          }
        if (found) {
          if (y0 < 0) y0 = y;
          y1 = y;
        } else if (y0 >= 0) break;
      }
      if (x1 < 0) throw new Error('no mark found');
      // The corners' radius, from where each corner's diagonal meets the orange: a circle of radius r
      // meets it r(1 - 1/√2) in from both sides. The roundest corner is taken, so no white shows.
      let radius = 0;
      for (const [cx, cy, dx, dy] of [
        [x0, y0, 1, 1],
        [x1, y0, -1, 1],
        [x0, y1, 1, -1],
        [x1, y1, -1, -1],
      ]) {
        let t = 0;
        while (t < (x1 - x0) / 2 && !orange(cx + dx * t, cy + dy * t)) t++;
        radius = Math.max(radius, t / (1 - Math.SQRT1_2));
      }
      // One pixel in from the edge, so the white it fades into is left out.
      const side = Math.min(x1 - x0, y1 - y0) - 2;
      const sx = Math.round((x0 + x1) / 2 - side / 2);
      const sy = Math.round((y0 + y1) / 2 - side / 2);

      return args.sizes.map(({ size, opaque }) => {
        // Halve the picture step by step down to the size: one big step would alias.
        let source: HTMLCanvasElement = document.createElement('canvas');
        source.width = source.height = side;
        source.getContext('2d')!.drawImage(whole, sx, sy, side, side, 0, 0, side, side);
        while (source.width / 2 >= size) {
          const half = document.createElement('canvas');
          half.width = half.height = Math.round(source.width / 2);
          const hc = half.getContext('2d')!;
          hc.imageSmoothingQuality = 'high';
          hc.drawImage(source, 0, 0, half.width, half.height);
          source = half;
        }
        const out = document.createElement('canvas');
        out.width = out.height = size;
        const oc = out.getContext('2d')!;
        if (opaque) {
          oc.fillStyle = '#ffffff';
          oc.fillRect(0, 0, size, size);
        }
        oc.beginPath();
        oc.roundRect(0, 0, size, size, (radius * size) / side);
        oc.clip();
        oc.imageSmoothingQuality = 'high';
        oc.drawImage(source, 0, 0, size, size);
        return out.toDataURL('image/png');
      });
    }
  });
}

/** An ICO file holding the PNG pictures as they are (each at most 256 wide). */
function ico(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

const executablePath =
  process.env.CHROMIUM_PATH ?? (await (await import('@sparticuz/chromium')).default.executablePath());
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage();
  // tsx keeps function names through a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name = (f) => f');
  const picture = `data:image/jpeg;base64,${readFileSync(SPLASH).toString('base64')}`;
  const sizes = [...ICONS, ...ICO_SIZES.map((size) => ({ size, opaque: false }))];
  const urls = await page.evaluate(drawMark, { picture, sizes });
  const png = (i: number) => Buffer.from(urls[i].slice(urls[i].indexOf(',') + 1), 'base64');
  ICONS.forEach((icon, i) => writeFileSync(join(PUBLIC, icon.file), png(i)));
  const icoPngs = ICO_SIZES.map((size, i) => ({ size, data: png(ICONS.length + i) }));
  writeFileSync(join(PUBLIC, 'favicon.ico'), ico(icoPngs));
  console.log(`Wrote ${ICONS.map((i) => i.file).join(', ')} and favicon.ico under public/`);
} finally {
  await browser.close();
}
