// @vitest-environment node
import { readFileSync } from 'node:fs';
import upngModule from '@pdf-lib/upng';
import { describe, expect, it } from 'vitest';

const UPNG = (upngModule as typeof upngModule & { default?: typeof upngModule }).default ?? upngModule;

function picture(name: string): { width: number; height: number; rgba: Uint8Array } {
  const bytes = readFileSync(new URL(`../public/images/${name}`, import.meta.url));
  const image = UPNG.decode(new Uint8Array(bytes).buffer);
  const [frame] = UPNG.toRGBA8(image);
  if (!frame) throw new Error(`${name}: no frame`);
  return { width: image.width, height: image.height, rgba: new Uint8Array(frame) };
}

/** The widest run of columns, between `from` and `to`, in which every pixel is the background. */
function widestClearBand(name: string, background: readonly number[], from: number, to: number): number {
  const { width, height, rgba } = picture(name);
  const clear = (x: number): boolean => {
    // The rounded corners are transparent; only the card's inner rows count.
    for (let y = 24; y < height - 24; y += 1) {
      const at = (y * width + x) * 4;
      if (background.some((c, i) => Math.abs((rgba[at + i] ?? 0) - c) > 24)) return false;
    }
    return true;
  };
  let widest = 0;
  let run = 0;
  for (let x = from; x < Math.min(to, width); x += 1) {
    run = clear(x) ? run + 1 : 0;
    widest = Math.max(widest, run);
  }
  return widest;
}

describe('picture tiles', () => {
  it('the bank-card tile keeps a clear band between its text and its card icon', () => {
    // Text starts at 48; the icon fills its columns to the right edge of the card. Gaps between
    // two characters are at most about 20 pixels (after "、"); the band between text and icon must be far wider.
    expect(widestClearBand('img_auth_bank.png', [0xff, 0x94, 0x15], 60, 640)).toBeGreaterThanOrEqual(32);
  });
});
