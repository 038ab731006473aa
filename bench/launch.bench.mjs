// Prints, for the production build: the gzipped size of the JavaScript the first screen loads, and
// the time from navigation to the launch image being drawn in Chromium (median of several runs).
// It prints figures only; it asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path.mjs';

const runs = Number(process.env.BENCH_RUNS ?? '9');
const port = process.env.BENCH_PORT ?? '4399';
const base = `http://127.0.0.1:${port}`;

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Its own process group, so that stopping it also stops the vite process that npx starts.
const server = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview server did not start');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = [];
  let scripts = new Set();
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const loaded = new Set();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === base && url.pathname.endsWith('.js')) loaded.add(url.pathname);
    });
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="launch"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    times.push(await page.evaluate(() => performance.now()));
    if (i === 0) scripts = loaded;
    await context.close();
  }
  await browser.close();
  let gzipped = 0;
  let raw = 0;
  for (const path of scripts) {
    const bytes = readFileSync(join('dist', path));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `first screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzipped / 1024).toFixed(1)} KiB gzipped`,
  );
  console.log(
    `navigation to launch image: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
