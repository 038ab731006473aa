// Renders the app's image assets from their SVG sources (scripts/images/*.svg) into
// public/images/*.png with Debian's chromium. Run after changing a source: node scripts/render_images.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const sourceDir = new URL('./images/', import.meta.url).pathname;
const targetDir = new URL('../public/images/', import.meta.url).pathname;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const file of readdirSync(sourceDir).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    // Takes the first whole number in double quotes: width="24" gives 24, but "24px" does not
    // match and gives NaN.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    // Without the zero margin the body's default one would shift the picture inside a viewport of
    // exactly its size.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(targetDir, `${basename(file, '.svg')}.png`);
    // omitBackground drops the browser's white page, so transparent areas stay transparent in the
    // PNG.
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`${out} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
