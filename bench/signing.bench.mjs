// Prints, for the e2e build in Chromium against the stand-in backends: the wall time of a batch
// signing of 100 documents beside its floor (100 × 500 ms of the batch's own pauses), the time to
// draw the signing centre with 1,000 waiting documents beside that with 10, and the frame intervals
// while the list of 1,000 scrolls. It prints figures only; it asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { BENCH_PREVIEW_PORT, BENCH_STAND_IN_PORT, requireFreePorts } from '../scripts/ports.mjs';

const previewPort = process.env.BENCH_PREVIEW_PORT ?? BENCH_PREVIEW_PORT;
const standInPort = process.env.BENCH_STAND_IN_PORT ?? BENCH_STAND_IN_PORT;
const runs = Number(process.env.BENCH_RUNS ?? '5');
const batchSize = Number(process.env.BENCH_BATCH ?? '100');
const origin = `http://127.0.0.1:${previewPort}`;
const standIn = `http://127.0.0.1:${standInPort}`;
const outDir = `dist-bench-${previewPort}`;
const env = {
  ...process.env,
  STAND_IN_PORT: standInPort,
  STAND_IN_MODE: 'e2e',
  VITE_VORN_SERVICE_URL: origin,
  VITE_NOL_SERVICE_URL: origin,
};
const PIN = '135790';
const ACCOUNT = { uniqueId: 'BENCH-SIGN', phone: '13900009901' };

await requireFreePorts(
  [
    ['preview', previewPort],
    ['stand-in', standInPort],
  ],
  'Choose other ports with BENCH_PREVIEW_PORT=… BENCH_STAND_IN_PORT=….',
);

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Each in its own process group, so that stopping it also stops what npx starts.
const servers = [
  spawn('npx', ['tsx', 'stand-in/server.ts'], { stdio: 'ignore', detached: true, env }),
  spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', previewPort, '--strictPort'], {
    stdio: 'ignore',
    detached: true,
    env,
  }),
];

async function waitFor(url) {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** A stand-in account of its own with this many waiting documents (all signed by hand). */
async function deskAccount(waiting) {
  const reply = await fetch(`${standIn}/__stand-in/main/signing-desk`, {
    method: 'POST',
    body: new URLSearchParams({ ...ACCOUNT, waiting: String(waiting), finished: '25', signType: '2' }),
  });
  if (!reply.ok) throw new Error(`signing desk: ${reply.status}`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * p)];

/** Signs the account in, sets the PIN and has a certificate issued, then caches the PIN. */
async function prepare(page) {
  await page.goto('/');
  await page.waitForFunction(async () => (await window.__vornCert?.ready()) === true, null, {
    timeout: 30_000,
  });
  await page.evaluate(
    (a) =>
      window.__vornCert.signIn(
        { uniqueId: a.uniqueId, userName: '王医生', userPhone: a.phone, userIdCard: '110101198001010011' },
        {
          userName: '王医生',
          hospitalName: '禾朗市第一人民医院',
          departmentName: '心内科',
          partName: '医生',
        },
        'H01',
      ),
    ACCOUNT,
  );
  await page.evaluate(() => window.__vornCert.start('goApplyCertificate'));
  await page.getByRole('heading', { name: 'PIN码设置' }).waitFor();
  await page.getByTestId('pin-boxes').last().click();
  await page.keyboard.type(PIN);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.waitForFunction(() => window.__vornCert.result('goApplyCertificate')?.done === true);
  await page.evaluate(() => window.__vornSigning.cachePin(3));
}

async function timeCentre(page, count) {
  const ms = await page.evaluate((n) => window.__vornSigning.timeCentre(n), count);
  await page.evaluate(() => window.__vornSigning.back());
  return ms;
}

/** rAF intervals while the list scrolls down by 120 px a frame for 150 frames. */
async function scrollFrames(page) {
  return page.evaluate(async () => {
    const list = document.querySelector('[aria-label="待签署文件"]');
    const intervals = [];
    let last = performance.now();
    for (let i = 0; i < 150; i += 1) {
      list.scrollTop += 120;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      intervals.push(now - last);
      last = now;
    }
    return { intervals, rows: list.querySelectorAll('[role="listitem"]').length };
  });
}

try {
  await Promise.all([waitFor(`${standIn}/__stand-in/health`), waitFor(origin)]);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await deskAccount(1000);
  await prepare(page);

  // Rendering: the first opening also fetches the screen's module, so it is left out.
  await timeCentre(page, 10);
  const times = { 10: [], 1000: [] };
  for (let i = 0; i < runs; i += 1) for (const n of [10, 1000]) times[n].push(await timeCentre(page, n));
  for (const n of [10, 1000])
    console.log(
      `signing centre with ${String(n).padStart(4)} waiting documents: median ${median(times[n]).toFixed(1)} ms to the first frame over ${runs} runs (min ${Math.min(...times[n]).toFixed(1)}, max ${Math.max(...times[n]).toFixed(1)})`,
    );
  await page.evaluate(() => window.__vornSigning.openCentre());
  await page.getByRole('list', { name: '待签署文件' }).waitFor();
  const scrolled = await scrollFrames(page);
  console.log(
    `scrolling 1,000 documents: frame interval median ${median(scrolled.intervals).toFixed(1)} ms, p95 ${percentile(scrolled.intervals, 0.95).toFixed(1)} ms, max ${Math.max(...scrolled.intervals).toFixed(1)} ms; ${scrolled.rows} rows in the page`,
  );
  await page.evaluate(() => window.__vornSigning.back());

  // The batch: select all, tap the button, until the result screen shows.
  await deskAccount(batchSize);
  await page.evaluate(() => window.__vornSigning.openCentre());
  await page.getByText('全选(共0份)').click();
  const button = page.getByText(`批量签署(${batchSize}份)`);
  await button.waitFor();
  const started = Date.now();
  await button.click();
  await page.getByText('签署完成').waitFor({ timeout: batchSize * 2_000 + 30_000 });
  const wall = Date.now() - started;
  const result = await page.getByText(/^签署成功 \d+$/).textContent();
  const state = await (await fetch(`${standIn}/__stand-in/state/main`)).json();
  const accepted = state.accepted.filter((a) => a.uniqueId === ACCOUNT.uniqueId).length;
  const floor = batchSize * 500;
  console.log(
    `batch signing of ${batchSize} documents: wall ${(wall / 1000).toFixed(2)} s, floor ${(floor / 1000).toFixed(2)} s (${batchSize} × 500 ms), overhead ${((wall - floor) / batchSize).toFixed(1)} ms a document; result "${result}", ${accepted} accepted by the stand-in`,
  );
  await browser.close();
} finally {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
