// Build step: the PNG assets copied from public/ are re-encoded losslessly (a palette where the
// picture has 256 colours or fewer, the best row filter) under their own names. A file is
// replaced only when the new one is smaller and decodes to exactly the same pixels.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import upngModule from '@pdf-lib/upng';

// The package is CommonJS with a default export; bundlers and Node hand it over differently.
const UPNG = upngModule.default ?? upngModule;

/** A copy in an ArrayBuffer of its own (a Node Buffer's .buffer is a shared pool). */
function ownBuffer(bytes) {
  return new Uint8Array(bytes).buffer;
}

function rgba(bytes) {
  return pngPixels(bytes).pixels;
}

/**
 * A PNG's size and its first frame as RGBA bytes, four a pixel, row after row.
 * @param {Uint8Array} bytes
 */
export function pngPixels(bytes) {
  const image = UPNG.decode(ownBuffer(bytes));
  const [frame] = UPNG.toRGBA8(image);
  if (!frame) throw new Error('no frame');
  return { width: image.width, height: image.height, pixels: new Uint8Array(frame) };
}

function samePixels(a, b) {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * The smaller lossless encoding of a PNG, or the bytes as they are (also for anything unreadable).
 * @param {Uint8Array} bytes
 */
export function optimisePng(bytes) {
  try {
    const image = UPNG.decode(ownBuffer(bytes));
    if (image.frames.length > 1) return bytes;
    const pixels = rgba(bytes);
    const encoded = new Uint8Array(UPNG.encode([ownBuffer(pixels)], image.width, image.height, 0));
    return encoded.length < bytes.length && samePixels(rgba(encoded), pixels) ? encoded : bytes;
  } catch {
    return bytes;
  }
}

/** Every PNG under a folder, its sub-folders included. */
export async function pngFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.png'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Vite plugin: optimises every PNG of the build's output once the bundle is written. */
/** @returns {import('vite').Plugin} */
export function losslessPngs() {
  let outDir = '';
  return {
    name: 'lossless-pngs',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      for (const file of await pngFiles(outDir)) {
        const bytes = new Uint8Array(await readFile(file));
        const optimised = optimisePng(bytes);
        if (optimised !== bytes) await writeFile(file, optimised);
      }
    },
  };
}
