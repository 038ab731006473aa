/*
 * Checks the PNG optimiser on pictures assembled here chunk by chunk, so their wasteful encoding
 * is known in advance. Each result must be smaller than its source and decode to the same pixels;
 * unreadable input must come back untouched.
 */
import { crc32, deflateSync } from 'node:zlib';
import upngModule from '@pdf-lib/upng';
import { describe, expect, it } from 'vitest';
import { optimisePng } from './lossless_png.mjs';

const UPNG = (upngModule as typeof upngModule & { default?: typeof upngModule }).default ?? upngModule;

/**
 * Frames one PNG chunk as length, type, data and CRC, the 8 extra bytes being length and CRC. The
 * length counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const frame = Buffer.alloc(body.length + 8);
  frame.writeUInt32BE(data.length, 0);
  body.copy(frame, 4);
  frame.writeUInt32BE(crc32(body), body.length + 4);
  return frame;
}

/** An unoptimised RGBA PNG (no palette, no row filter, fast deflate), as a screenshot tool writes one. */
function plainPng(width: number, height: number, pixel: (x: number, y: number) => number[]): Uint8Array {
  // Each row is one filter byte and 4 bytes per pixel, 257 for a width of 64. The filter bytes
  // stay at the 0 that alloc wrote, meaning no filter.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) rows.set(pixel(x, y), y * (width * 4 + 1) + 1 + x * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then default compression, filtering and no
  // interlace.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 1 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

const pixelsOf = (png: Uint8Array) =>
  new Uint8Array(UPNG.toRGBA8(UPNG.decode(new Uint8Array(png).buffer))[0]!);

describe('lossless PNG optimisation', () => {
  it.each([
    // Antialiased text: one colour at many alphas, which fits a palette with transparency.
    [
      'few colours with partial alpha',
      (x: number, y: number) => [
        51,
        51,
        51,
        Math.max(0, 255 - Math.round(Math.abs(Math.hypot(x - 32, y - 32) - 20) * 60)),
      ],
    ],
    // Too many colours for a palette: only the filter and the deflate may change.
    ['a full-colour gradient', (x: number, y: number) => [x * 3 + y, y * 3 + x, (x * x + y * y) >> 5, 255]],
  ])('%s: smaller, with exactly the same pixels', (_, pixel) => {
    const source = plainPng(64, 64, pixel);
    const optimised = optimisePng(source);
    expect(optimised.length).toBeLessThan(source.length);
    expect(pixelsOf(optimised)).toEqual(pixelsOf(source));
  });

  it('hands back what it cannot read, unchanged', () => {
    const notPng = new TextEncoder().encode('not a picture');
    // toBe asks for the same object, since the build plugin skips writing a file by that identity.
    expect(optimisePng(notPng)).toBe(notPng);
  });
});
