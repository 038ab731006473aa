// Compares two sets of journey screenshots pixel by pixel: a refactor of the screens must leave
// every one of them as it was. Take a set with `E2E_SHOTS_DIR=<folder> npm run e2e` before the
// change and another after it, then `node scripts/screen_diff.mjs <before> <after>`; it lists each
// screen that differs (with the box of the pixels that moved) or is missing from one set, and
// exits with 1 when any does.
// Some screens are not the same from run to run of one build (a clock, drawn ink, a spinner's
// frame). Given a second set of the build before (`<before> <after> <before again>`), a screen
// whose two before shots differ may differ after only inside the box where they do.
import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { pngFiles, pngPixels } from './lossless_png.mjs';

/**
 * Where two decoded images differ: their sizes, or the number of pixels that differ and the box
 * round them; undefined when they are the same.
 * @param {{ width: number; height: number; pixels: Uint8Array }} a
 * @param {{ width: number; height: number; pixels: Uint8Array }} b
 */
export function pixelDifference(a, b) {
  if (a.width !== b.width || a.height !== b.height)
    return { size: `${a.width}x${a.height} → ${b.width}x${b.height}` };
  let count = 0;
  let left = a.width;
  let top = a.height;
  let right = -1;
  let bottom = -1;
  for (let i = 0; i < a.pixels.length; i += 4) {
    if (
      a.pixels[i] === b.pixels[i] &&
      a.pixels[i + 1] === b.pixels[i + 1] &&
      a.pixels[i + 2] === b.pixels[i + 2] &&
      a.pixels[i + 3] === b.pixels[i + 3]
    )
      continue;
    const x = (i / 4) % a.width;
    const y = Math.floor(i / 4 / a.width);
    count += 1;
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  return count === 0 ? undefined : { pixels: count, box: { left, top, right, bottom } };
}

const inside = (inner, outer) =>
  inner.left >= outer.left &&
  inner.top >= outer.top &&
  inner.right <= outer.right &&
  inner.bottom <= outer.bottom;

const readShot = async (dir, name) => pngPixels(new Uint8Array(await readFile(`${dir}/${name}`)));

async function shotsOf(dir) {
  return new Set((await pngFiles(dir)).map((file) => relative(dir, file)));
}

/**
 * Every screen that is not the same in both sets, by its path inside the set; with `againDir`,
 * those that vary from run to run and differ only where they vary are listed apart, as `unstable`.
 * @param {string} beforeDir
 * @param {string} afterDir
 * @param {string} [againDir]
 */
export async function compareShotSets(beforeDir, afterDir, againDir) {
  const before = await shotsOf(beforeDir);
  const after = await shotsOf(afterDir);
  const again = againDir === undefined ? new Set() : await shotsOf(againDir);
  const findings = [];
  const unstable = [];
  for (const name of [...new Set([...before, ...after])].sort()) {
    if (!after.has(name)) {
      findings.push({ name, missing: 'after' });
      continue;
    }
    if (!before.has(name)) {
      findings.push({ name, missing: 'before' });
      continue;
    }
    const [a, b] = await Promise.all([readShot(beforeDir, name), readShot(afterDir, name)]);
    const difference = pixelDifference(a, b);
    if (!difference) continue;
    const varies = again.has(name) ? pixelDifference(a, await readShot(againDir, name)) : undefined;
    if (difference.box && varies?.box && inside(difference.box, varies.box))
      unstable.push({ name, ...difference, varies: varies.box });
    else findings.push({ name, ...difference });
  }
  return { compared: before.size, findings, unstable };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [beforeDir, afterDir, againDir] = process.argv.slice(2);
  if (!beforeDir || !afterDir) {
    console.error('usage: node scripts/screen_diff.mjs <before> <after> [<before again>]');
    process.exit(2);
  }
  const { compared, findings, unstable } = await compareShotSets(beforeDir, afterDir, againDir);
  for (const finding of unstable) console.log('varies from run to run:', JSON.stringify(finding));
  for (const finding of findings) console.log('NOT THE SAME:', JSON.stringify(finding));
  console.log(
    `${compared} screens before: ${findings.length} not the same, ${unstable.length} differing only where they vary from run to run`,
  );
  process.exit(findings.length === 0 ? 0 : 1);
}
