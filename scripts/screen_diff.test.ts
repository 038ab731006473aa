// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import upngModule from '@pdf-lib/upng';
import { afterEach, describe, expect, it } from 'vitest';
import { plainPng } from './plain_png';
import { compareShotSets } from './screen_diff.mjs';

/**
 * Depending on how the loader wraps this CommonJS package, its functions sit on the import itself
 * or one `default` deeper; this takes either.
 */
const UPNG = (upngModule as typeof upngModule & { default?: typeof upngModule }).default ?? upngModule;

/** A 4 × 3 PNG of one grey, with `change` applied to its RGBA bytes first. */
function png(change: (pixels: Uint8Array) => void = () => undefined, width = 4): Uint8Array {
  // The fill covers alpha too, so an untouched pixel is 200, 200, 200, 200, the value the
  // rewritten copy below has to match.
  const pixels = new Uint8Array(width * 3 * 4).fill(200);
  change(pixels);
  // A colour count of 0 keeps the encoding lossless; a palette could shift the very values under
  // test.
  return new Uint8Array(UPNG.encode([pixels.buffer], width, 3, 0));
}

const dirs: string[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the folders over, so the next test starts with
  // none.
  await Promise.all(dirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

async function shotSet(files: Record<string, Uint8Array>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'shots-'));
  dirs.push(dir);
  for (const [name, bytes] of Object.entries(files)) {
    // Joining '..' after the name gives its parent folder: 'phone/home.png' needs phone to exist
    // before the write.
    await mkdir(join(dir, name, '..'), { recursive: true });
    await writeFile(join(dir, name), bytes);
  }
  return dir;
}

describe('comparing two sets of screenshots', () => {
  it('finds a pixel that moved, a changed size and a screen missing from either set; a new encoding of the same pixels is no change', async () => {
    const same = png();
    // The same grey written unfiltered with a fast deflate: other bytes, the same pixels.
    const rewritten = plainPng(4, 3, () => [200, 200, 200, 200]);
    // Without different bytes, the home screen would not show that pixels are compared rather than
    // files.
    expect(rewritten).not.toEqual(same);
    const before = await shotSet({
      'phone/home.png': same,
      'phone/login.png': same,
      'tablet/list.png': same,
      'tablet/resized.png': same,
      'tablet/gone.png': same,
    });
    const after = await shotSet({
      'phone/home.png': rewritten,
      // Only the alpha of the last pixel: a compare of the colours alone would miss it.
      'phone/login.png': png((pixels) => pixels.set([200, 200, 200, 199], pixels.length - 4)),
      'tablet/list.png': png((pixels) => pixels.set([0, 0, 0, 255], 4 * 5)),
      'tablet/resized.png': png(undefined, 5),
      'tablet/new.png': same,
    });
    const { compared, findings, unstable } = await compareShotSets(before, after);
    expect(unstable).toEqual([]);
    // The count is of the before set: gone.png is in it, new.png is not.
    expect(compared).toBe(5);
    // Findings come sorted by path, and home.png is absent because its pixels match. Byte offset 4
    // * 5 is pixel 5, which at width 4 is x 1, y 1; the last pixel, number 11, is x 3, y 2.
    expect(findings).toEqual([
      { name: 'phone/login.png', pixels: 1, box: { left: 3, top: 2, right: 3, bottom: 2 } },
      { name: 'tablet/gone.png', missing: 'after' },
      { name: 'tablet/list.png', pixels: 1, box: { left: 1, top: 1, right: 1, bottom: 1 } },
      { name: 'tablet/new.png', missing: 'before' },
      { name: 'tablet/resized.png', size: '4x3 → 5x3' },
    ]);
  });

  it('with a second set of the build before, lets a screen differ only inside the box where its two before shots differ', async () => {
    // `at` is a byte offset, four to a pixel: 0 is x 0, y 0; 4 is x 1, y 0; and 4 * 4 is x 0, y 1.
    const clock = (pixels: Uint8Array, at: number) => pixels.set([0, 0, 0, 255], at);
    const before = await shotSet({
      'phone/clock.png': png((pixels) => clock(pixels, 0)),
      'phone/clock_and_more.png': png((pixels) => clock(pixels, 0)),
    });
    const again = await shotSet({
      'phone/clock.png': png((pixels) => clock(pixels, 4)),
      'phone/clock_and_more.png': png((pixels) => clock(pixels, 4)),
    });
    const after = await shotSet({
      'phone/clock.png': png((pixels) => clock(pixels, 4)),
      // The clock changed as it does, and a pixel of the next row moved as well.
      'phone/clock_and_more.png': png((pixels) => (clock(pixels, 4), clock(pixels, 4 * 4))),
    });
    // Both before shots differ in pixels 0 and 1, so the box allowed to vary runs from x 0 to 1 in
    // row 0 alone.
    const { findings, unstable } = await compareShotSets(before, after, again);
    expect(unstable.map((finding) => finding.name)).toEqual(['phone/clock.png']);
    // The pixel in row 1 stretches the box past the allowed one, so the screen is reported whole,
    // with the clock's two pixels counted as well.
    expect(findings).toEqual([
      { name: 'phone/clock_and_more.png', pixels: 3, box: { left: 0, top: 0, right: 1, bottom: 1 } },
    ]);
  });
});
