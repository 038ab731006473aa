import upngModule from '@pdf-lib/upng';
import { describe, expect, it } from 'vitest';
import { optimisePng } from './lossless_png.mjs';
import { plainPng } from './plain_png';

const UPNG = (upngModule as typeof upngModule & { default?: typeof upngModule }).default ?? upngModule;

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
