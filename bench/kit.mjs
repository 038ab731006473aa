// What every benchmark shares: the bench build (every backend at the local stand-ins), its own
// stand-in and preview servers, Chromium throttled like a mid-range phone through the DevTools
// protocol, a guard that stops the bench when the app asks for anything off this machine, and
// the figures' arithmetic. Benchmarks print figures; they assert nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { BENCH_PREVIEW_PORT, BENCH_STAND_IN_PORT, requireFreePorts } from '../scripts/ports.mjs';

export const previewPort = process.env.BENCH_PREVIEW_PORT ?? BENCH_PREVIEW_PORT;
export const standInPort = process.env.BENCH_STAND_IN_PORT ?? BENCH_STAND_IN_PORT;
export const base = `http://127.0.0.1:${previewPort}`;
export const outDir = 'dist-bench';
export const runs = Number(process.env.BENCH_RUNS ?? '7');

/** Lighthouse's mobile preset, applied through the DevTools protocol. */
export const THROTTLING = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

const env = {
  ...process.env,
  STAND_IN_PORT: standInPort,
  VITE_VORN_SERVICE_URL: base,
  VITE_NOL_SERVICE_URL: base,
};

/** The production bundle in bench mode (.env.bench); BENCH_SKIP_BUILD=1 reuses the last one. */
export function buildOnce() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'bench', '--outDir', outDir, '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

async function waitFor(url, what) {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} did not start on ${url}`);
}

/**
 * Starts the stand-in and the preview server of the bench build, each in its own process group
 * so that stopping it also stops what npx started; returns the stop.
 */
export async function startServers() {
  await requireFreePorts(
    [
      ['bench preview', previewPort],
      ['bench stand-in', standInPort],
    ],
    'Stop what listens there, or choose other ports with BENCH_PREVIEW_PORT=… BENCH_STAND_IN_PORT=….',
  );
  const standIn = spawn('npx', ['tsx', 'stand-in/server.ts'], { stdio: 'ignore', detached: true, env });
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', previewPort, '--strictPort'],
    { stdio: 'ignore', detached: true, env },
  );
  const stop = () => {
    for (const child of [preview, standIn]) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  try {
    await waitFor(`http://127.0.0.1:${standInPort}/__stand-in/health`, 'the stand-in');
    await waitFor(base, 'the preview server');
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath() });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Thrown when the app asked for an address off this machine; the bench stops on it. */
export class OffMachineRequest extends Error {}

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
/** A bedside tablet in landscape, as the patient module runs on it. */
export const TABLET = { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, hasTouch: true };

/**
 * A fresh phone (or `device`) context (empty storage: a first start) with the throttling applied. Every
 * request to an address that is not loopback is refused before it leaves; `check()` throws
 * when there was one.
 */
export async function throttledPage(browser, device = PHONE) {
  const context = await browser.newContext(device);
  const offMachine = [];
  await context.route(
    (url) => !LOOPBACK.has(url.hostname),
    (route) => {
      offMachine.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.downloadBytesPerSecond,
    uploadThroughput: THROTTLING.uploadBytesPerSecond,
  });
  const check = () => {
    if (offMachine.length > 0)
      throw new OffMachineRequest(
        `the app asked for an address off this machine: ${[...new Set(offMachine)].join(', ')}`,
      );
  };
  return { context, page, check };
}

/** The JavaScript and CSS files of the bench build that a page fetched, by path. */
export function recordAssets(page) {
  const assets = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === base && /\.(js|css)$/.test(url.pathname)) assets.add(url.pathname);
  });
  return assets;
}

/** Gzipped sizes (level 9, as a server would send them) of those files, JavaScript and CSS apart. */
export function gzippedSizes(paths) {
  const sizes = { js: 0, css: 0, files: 0 };
  for (const path of paths) {
    const bytes = readFileSync(join(outDir, path));
    sizes[path.endsWith('.css') ? 'css' : 'js'] += gzipSync(bytes, { level: 9 }).length;
    sizes.files += 1;
  }
  return sizes;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
export const ms = (value) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`);

/**
 * Runs a benchmark's body with the build, the servers and the browser, and stops everything
 * afterwards; an off-machine request ends the bench with its message and a failing status.
 */
export async function bench(body) {
  buildOnce();
  const stop = await startServers();
  let browser;
  try {
    browser = await launchBrowser();
    await body(browser);
  } catch (error) {
    if (error instanceof OffMachineRequest) {
      console.error(`bench stopped: ${error.message}`);
      process.exitCode = 1;
    } else {
      throw error;
    }
  } finally {
    await browser?.close();
    stop();
  }
}

/**
 * In the page, before any of its scripts: every interaction's latency from the event timing API
 * (input delay, handlers and the next paint), the worst event of each interaction kept.
 */
function recordInteractions() {
  const worst = new Map();
  window.__interactions = worst;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const seen = worst.get(entry.interactionId);
      if (seen && seen.duration >= entry.duration) continue;
      const text = entry.target?.textContent?.trim().slice(0, 12) ?? '';
      worst.set(entry.interactionId, { duration: entry.duration, startTime: entry.startTime, text });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Starts recording interactions on every page of the context from now on. */
export function observeInteractions(page) {
  return page.addInitScript(recordInteractions);
}

/**
 * Taps `locator` as a user would and gives that tap's interaction to next paint (the worst event
 * of the interactions it started; under 16 ms the event timing API reports none, counted as 16).
 */
export async function timedTap(page, locator, options) {
  const before = await page.evaluate(() => performance.now());
  await locator.click(options);
  // Event timing entries are queued after the next paint.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const latencies = await page.evaluate(
    (after) =>
      [...(window.__interactions?.values() ?? [])].filter((i) => i.startTime >= after).map((i) => i.duration),
    before,
  );
  return Math.max(16, ...latencies);
}

/** The worst of the named taps' latencies, all of them printed beside it. */
export function interactionReport(taps) {
  const entries = Object.entries(taps).map(([name, values]) => [name, median(values), Math.max(...values)]);
  const worst = entries.reduce((a, b) => (b[2] > a[2] ? b : a));
  const list = entries.map(([name, med, max]) => `"${name}" ${ms(med)} (max ${ms(max)})`).join(', ');
  return `interaction to next paint, worst tap: ${ms(worst[2])} ("${worst[0]}"); by tap, median and max: ${list}`;
}
