// Signing under a phone's throttling, through the real screens (first start, SMS login, the home
// tab's signing tile): the time from the list's reply to the first frame of the signing centre
// with 1,000 waiting documents beside that with 10, the frame intervals while the 1,000 scroll,
// and the wall time of a batch signing of 100 documents beside its floor (100 × 500 ms of the
// batch's own pauses). It prints figures only; it asserts nothing.
import { base, bench, median, runs, standInPort, throttledPage } from './kit.mjs';

const standIn = `http://127.0.0.1:${standInPort}`;
const batchSize = Number(process.env.BENCH_BATCH ?? '100');
const PIN = '135790';
const SMS_CODE = '123456';
const ACCOUNT = { uniqueId: 'BENCH-SIGN', phone: '13900009901' };
const LIST = '[aria-label="待签署文件"]';

/** The bench account with this many waiting documents, all signed by hand (none automatically). */
async function deskAccount(waiting) {
  const reply = await fetch(`${standIn}/__stand-in/main/signing-desk`, {
    method: 'POST',
    body: new URLSearchParams({ ...ACCOUNT, waiting: String(waiting), finished: '25', signType: '2' }),
  });
  if (!reply.ok) throw new Error(`signing desk: ${reply.status}`);
}

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * p)];
const fixed = (value) => value.toFixed(1);
const shown = (locator) => locator.filter({ visible: true });

/** The first start up to the home tab: privacy statement, SMS login. */
async function logIn(page) {
  await page.goto(base);
  const privacy = page.getByRole('dialog', { name: '隐私协议' });
  await privacy.getByRole('button', { name: '同意', exact: true }).click({ timeout: 60_000 });
  await page.getByLabel('手机号').click();
  await page.keyboard.type(ACCOUNT.phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByLabel('验证码').click();
  await page.keyboard.type(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page
    .getByRole('dialog', { name: '隐私协议' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await shown(page.getByText('医护服务')).waitFor({ timeout: 60_000 });
}

/**
 * Taps the signing tile and gives the time from the end of the list's reply to the first frame
 * after the centre's first row is drawn (the request's own time left out).
 */
async function openCentre(page) {
  await page.evaluate((list) => {
    performance.clearResourceTimings();
    window.__signBench = new Promise((resolve) => {
      const drawn = () => requestAnimationFrame(() => resolve(performance.now()));
      const observer = new MutationObserver(() => {
        if (document.querySelector(`${list} [data-testid="document-row"]`)) {
          observer.disconnect();
          drawn();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, LIST);
  await shown(page.getByText('待签署/已签署')).click();
  return page.evaluate(async () => {
    const drawnAt = await window.__signBench;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/mvo/api/sign/getSignList'))
      .at(-1);
    return drawnAt - (reply?.responseEnd ?? drawnAt);
  });
}

async function leaveCentre(page) {
  await shown(page.getByRole('button', { name: '返回' })).click();
  await shown(page.getByText('医护服务')).waitFor();
}

/** rAF intervals while the list scrolls down by 120 px a frame for 150 frames. */
function scrollFrames(page) {
  return page.evaluate(async (selector) => {
    const list = [...document.querySelectorAll(selector)].find((el) => el.offsetParent !== null);
    // The same page's frames while nothing moves: the best the throttled phone gives.
    const idle = [];
    let before = performance.now();
    for (let i = 0; i < 60; i += 1) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      idle.push(now - before);
      before = now;
    }
    const intervals = [];
    let last = performance.now();
    for (let i = 0; i < 150; i += 1) {
      list.scrollTop += 120;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      intervals.push(now - last);
      last = now;
    }
    return { idle, intervals, rows: list.querySelectorAll('[role="listitem"]').length };
  }, LIST);
}

async function typePin(page, title, button) {
  await page.getByRole('heading', { name: title }).waitFor();
  await page.getByTestId('pin-boxes').last().click();
  await page.keyboard.type(PIN);
  await page.getByRole('button', { name: button, exact: true }).click();
}

await bench(async (browser) => {
  const { page, check } = await throttledPage(browser);
  await deskAccount(1000);
  await logIn(page);

  // The first opening also fetches the screen's module, so it is left out.
  await openCentre(page);
  await leaveCentre(page);
  const times = { 10: [], 1000: [] };
  for (let i = 0; i < runs; i += 1)
    for (const n of [10, 1000]) {
      await deskAccount(n);
      times[n].push(await openCentre(page));
      if (i === runs - 1 && n === 1000) {
        const scrolled = await scrollFrames(page);
        console.log(
          `scrolling 1,000 waiting documents: frame interval median ${fixed(median(scrolled.intervals))} ms, p95 ${fixed(percentile(scrolled.intervals, 0.95))} ms, max ${fixed(Math.max(...scrolled.intervals))} ms (${fixed(median(scrolled.idle))} ms while still); ${scrolled.rows} rows in the page`,
        );
      }
      await leaveCentre(page);
    }
  for (const n of [10, 1000])
    console.log(
      `signing centre with ${String(n).padStart(5)} waiting documents: median ${fixed(median(times[n]))} ms from the list's reply to the first frame over ${runs} runs (min ${fixed(Math.min(...times[n]))}, max ${fixed(Math.max(...times[n]))})`,
    );

  // The batch: the first signing sets the PIN and has the certificate issued, then asks the PIN.
  await deskAccount(batchSize);
  await openCentre(page);
  await shown(page.getByText('全选(共0份)')).click();
  await shown(page.getByText(`批量签署(${batchSize}份)`)).click();
  await typePin(page, 'PIN码设置', '确认');
  await typePin(page, '签署', '确认签署');
  await page.getByRole('dialog', { name: '签署中' }).waitFor();
  const started = Date.now();
  await shown(page.getByText('签署完成')).waitFor({ timeout: batchSize * 3_000 + 60_000 });
  const wall = Date.now() - started;
  const result = await shown(page.getByText(/^签署成功 \d+$/)).textContent();
  const state = await (await fetch(`${standIn}/__stand-in/state/main`)).json();
  const accepted = state.accepted.filter((a) => a.uniqueId === ACCOUNT.uniqueId).length;
  const floor = batchSize * 500;
  console.log(
    `batch signing of ${batchSize} documents: wall ${(wall / 1000).toFixed(2)} s, floor ${(floor / 1000).toFixed(2)} s (${batchSize} × 500 ms), overhead ${fixed((wall - floor) / batchSize)} ms a document; result "${result}", ${accepted} accepted by the stand-in`,
  );
  check();
});
