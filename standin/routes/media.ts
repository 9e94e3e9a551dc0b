// Pictures and sounds under "media/": a file in standin/media/ when there is one, else a picture
// (an SVG, or a PNG where the instance answers pictures so) or a WAV tune made from the name.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Ctx } from '../ctx';
import { byteReply, MEDIA_TYPES, pngFor, svgFor, wavFor } from '../media';
import { errorReply, type Router } from '../router';

const MEDIA_DIR = join(fileURLToPath(new URL('..', import.meta.url)), 'media');
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const DEFAULT_SECONDS = 30;
const MAX_SECONDS = 600;

/**
 * Keeps the last `limit` files made, by key: the first made is the first dropped. The generated tunes
 * and pictures take some milliseconds each to make.
 */
function madeFiles(limit: number): (key: string, make: () => Buffer) => Buffer {
  const made = new Map<string, Buffer>();
  return (key, make) => {
    let file = made.get(key);
    if (!file) {
      if (made.size >= limit) made.delete(made.keys().next().value as string);
      file = make();
      made.set(key, file);
    }
    return file;
  };
}

const madeWav = madeFiles(32);
const madePng = madeFiles(512);

/** A picture made from `name`: as the instance answers its pictures, an SVG or a PNG. */
function pictureReply(ctx: Ctx, name: string, label: string | undefined) {
  const raster = ctx.pictures === 'raster';
  return {
    status: 200,
    headers: {
      'content-type': raster ? MEDIA_TYPES.png! : MEDIA_TYPES.svg!,
      'cache-control': 'public, max-age=86400',
    },
    // Served as bytes: a label may hold "{{ROOT}}", which must not be rewritten here.
    body: raster ? madePng(name, () => pngFor(name)) : Buffer.from(svgFor(name, label), 'utf8'),
  };
}

async function staticFile(name: string): Promise<Buffer | null> {
  try {
    return await readFile(join(MEDIA_DIR, name));
  } catch {
    return null;
  }
}

/** The files the server keeps under "api/files/get/", by name, each a file in standin/media/. */
const SERVER_FILES: Record<string, string> = {
  // The fallback podcast audio: eight seconds of silence as MPEG-1 Layer III frames (32 kbit/s mono).
  'be660950-6460-416c-8285-89411f960be3.mp3': 'fallback-podcast.mp3',
};

export function register(r: Router, ctx: Ctx): void {
  r.get('api/files/get/:name', async (req) => {
    const local = Object.hasOwn(SERVER_FILES, req.params.name) ? SERVER_FILES[req.params.name] : null;
    const file = local ? await staticFile(local) : null;
    if (!file) return errorReply(404, 'No such file', req.path);
    return byteReply(file, MEDIA_TYPES.mp3, req.headers.range);
  });
  r.get('media/:name', async (req) => {
    const name = req.params.name;
    const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
    const type = MEDIA_TYPES[ext];
    if (!SAFE_NAME.test(name) || !type) return errorReply(404, 'No such media file', req.path);
    const file = await staticFile(name);
    if (file) return byteReply(file, type, req.headers.range);
    if (ext === 'svg') return pictureReply(ctx, name, req.query.get('label') ?? undefined);
    if (ext === 'wav') {
      const asked = Number(req.query.get('seconds') ?? DEFAULT_SECONDS);
      const seconds = Number.isFinite(asked)
        ? Math.min(MAX_SECONDS, Math.max(1, Math.round(asked)))
        : DEFAULT_SECONDS;
      return byteReply(
        madeWav(`${name}@${seconds}`, () => wavFor(name, seconds)),
        type,
        req.headers.range,
      );
    }
    if (ext === 'mp4' || ext === 'm4v' || ext === 'webm') {
      // Every fixture video plays the one sample clip (VP9/Opus; Chromium reads the clip whatever its
      // name says). The committed clips "sample-clip.mp4" (H.264/AAC), "sample-clip.webm" and the HLS
      // stream "sample-live.m3u8" with its segments are served by their own names above.
      const sample = await staticFile(SAMPLE_VIDEO);
      if (sample) return byteReply(sample, MEDIA_TYPES.webm, req.headers.range);
    }
    return errorReply(404, 'No such media file', req.path);
  });
  // The video thumbnails outside production: "/vi/" + video id + "/0.jpg", a picture made from the id.
  r.get('youtube-thumbnails/vi/:id/0.jpg', (req) => {
    const id = req.params.id;
    if (!SAFE_NAME.test(id)) return errorReply(404, 'No such thumbnail', req.path);
    return pictureReply(ctx, `thumbnail-${id}.svg`, id);
  });
}

const SAMPLE_VIDEO = 'sample-clip.webm';
