import { describe, expect, it } from 'vitest';
import { byteReply, labelFor, svgFor, wavFor } from './media';

describe('byteReply ranges', () => {
  const data = Uint8Array.from({ length: 100 }, (_, i) => i);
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

  it('writes a WAV whose header sizes match its samples', () => {
    const wav = wavFor('audio-monsoon-1.wav', 2);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  });
});
