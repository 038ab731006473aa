// Signing under a phone's throttling, through the real screens (first start, SMS login, the home
// tab's signing tile): the time from the tap on the tile, and from the list's reply, to the first
// frame of the signing centre with 1,000 waiting documents beside that with 10, the frame
// intervals while the 1,000 scroll, the wall time of a batch signing of 100 documents beside its
// floor (each document's 500 ms pause and the round trip of its post) with the app's own time a
// document (where it goes: a CPU profile by module and a trace by kind of work, of a stretch of
// the batch left out of the timing), and the interaction to next paint of the taps a user makes
// most. It prints figures only; it asserts nothing.
import {
  base,
  bench,
  interactionReport,
  median,
  observeInteractions,
  runs,
  standInPort,
  throttledPage,
  timedTap,
} from './kit.mjs';
import { startProfile, timeByModule } from './cpu_profile.mjs';
import { layouts, startTrace, timeByKind } from './render_trace.mjs';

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

/** Latencies of the taps a user makes most, by tap. */
const taps = { 同意: [], 登录: [], '签名记录 tile': [], '我已签署 tab': [], 批量签署: [] };

/** The first start up to the home tab: privacy statement, SMS login. */
async function logIn(page) {
  await page.goto(base);
  const privacy = page.getByRole('dialog', { name: '隐私协议' });
  taps['同意'].push(
    await timedTap(page, privacy.getByRole('button', { name: '同意', exact: true }), { timeout: 60_000 }),
  );
  await page.getByLabel('手机号').click();
  await page.keyboard.type(ACCOUNT.phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByLabel('验证码').click();
  await page.keyboard.type(SMS_CODE);
  taps['登录'].push(await timedTap(page, page.getByRole('button', { name: '登录', exact: true })));
  await page
    .getByRole('dialog', { name: '隐私协议' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await shown(page.getByText('医护服务')).waitFor({ timeout: 60_000 });
}

/**
 * Taps the signing tile and gives the times to the first frame after the centre's first row is
 * drawn: from the tap (what the user waits for: the request, its reply's transfer and the
 * drawing) and from the end of the list's reply (the app's own share).
 */
async function openCentre(page) {
  await page.evaluate((list) => {
    performance.clearResourceTimings();
    window.__tapAt = undefined;
    document.addEventListener('pointerdown', (event) => (window.__tapAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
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
  taps['签名记录 tile'].push(await timedTap(page, shown(page.getByText('待签署/已签署'))));
  return page.evaluate(async () => {
    const drawnAt = await window.__signBench;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/mvo/api/sign/getSignList'))
      .at(-1);
    return {
      fromTap: drawnAt - (window.__tapAt ?? drawnAt),
      fromReply: drawnAt - (reply?.responseEnd ?? drawnAt),
      replyBytes: reply?.encodedBodySize ?? 0,
    };
  });
}

/** Taps the signed tab and back, as a user looking at both lists. */
async function switchTabs(page) {
  taps['我已签署 tab'].push(await timedTap(page, shown(page.getByRole('tab', { name: '我已签署' }))));
  await shown(page.getByRole('tab', { name: '待我签署' })).click();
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

/**
 * Profiles and traces the batch from the reply of post `first` (0-based) to that of post `last`;
 * `done` gives both once the last of them is in.
 */
function instrumentedWindow(page) {
  const first = Math.min(10, Math.floor(batchSize / 4));
  const last = first + Math.max(1, Math.min(20, Math.floor(batchSize / 4)));
  // (post `last + 1` must exist: batches of at least 4)
  let replies = 0;
  let stops;
  const done = new Promise((resolve, reject) => {
    const onReply = (response) => {
      if (!response.url().includes('/mvo/api/sign/doSign')) return;
      replies += 1;
      if (replies === first + 1) stops = Promise.all([startProfile(page), startTrace(page)]).catch(reject);
      if (replies === last + 1) {
        page.off('response', onReply);
        stops
          .then(async ([stopProfile, stopTrace]) => ({
            profile: await stopProfile(),
            trace: await stopTrace(),
          }))
          .then(resolve, reject);
      }
    };
    page.on('response', onReply);
  });
  return { first, last, done };
}

await bench(async (browser) => {
  const { page, check } = await throttledPage(browser);
  await observeInteractions(page);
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
      if (n === 10) await switchTabs(page);
      if (i === runs - 1 && n === 1000) {
        const scrolled = await scrollFrames(page);
        console.log(
          `scrolling 1,000 waiting documents: frame interval median ${fixed(median(scrolled.intervals))} ms, p95 ${fixed(percentile(scrolled.intervals, 0.95))} ms, max ${fixed(Math.max(...scrolled.intervals))} ms (${fixed(median(scrolled.idle))} ms while still); ${scrolled.rows} rows in the page`,
        );
      }
      await leaveCentre(page);
    }
  for (const n of [10, 1000]) {
    const fromTap = times[n].map((t) => t.fromTap);
    const fromReply = times[n].map((t) => t.fromReply);
    const kb = (median(times[n].map((t) => t.replyBytes)) / 1000).toFixed(1);
    console.log(
      `signing centre with ${String(n).padStart(5)} waiting documents, medians over ${runs} runs: ${fixed(median(fromTap))} ms from the tap to the first frame (min ${fixed(Math.min(...fromTap))}, max ${fixed(Math.max(...fromTap))}), ${fixed(median(fromReply))} ms of it after the list's reply (${kb} KB on the wire)`,
    );
  }
  const ratio = median(times[1000].map((t) => t.fromTap)) / median(times[10].map((t) => t.fromTap));
  console.log(`  1,000 documents take ${ratio.toFixed(1)} × the time of 10 from the tap (goal: within 3 ×)`);

  // The batch: the first signing sets the PIN and has the certificate issued, then asks the PIN.
  await deskAccount(batchSize);
  await openCentre(page);
  await shown(page.getByText('全选(共0份)')).click();
  taps['批量签署'].push(await timedTap(page, shown(page.getByText(`批量签署(${batchSize}份)`))));
  await typePin(page, 'PIN码设置', '确认');
  // The batch's ends as the page sees them, without Playwright polling the page meanwhile (its
  // calls would run on the main thread the batch is timed on).
  await page.evaluate(() => {
    window.__batchEnds = new Promise((resolve) => {
      let shownAt;
      const observer = new MutationObserver((records) => {
        const added = records.flatMap((r) => [...r.addedNodes]);
        shownAt ??= added.some((n) => n.querySelector?.('[role="dialog"][aria-label="签署中"]'))
          ? performance.now()
          : undefined;
        if (added.some((n) => n.textContent?.includes('签署完成'))) {
          observer.disconnect();
          resolve({ shownAt, doneAt: performance.now() });
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  // Profiled and traced: documents after the first few, so the rest of the batch runs bare.
  const instruments = instrumentedWindow(page);
  await typePin(page, '签署', '确认签署');
  await page.evaluate(() => performance.clearResourceTimings());
  const ends = await page.evaluate(() => window.__batchEnds, undefined, {
    timeout: batchSize * 3_000 + 60_000,
  });
  const wall = ends.doneAt - ends.shownAt;
  const { profile, trace } = await instruments.done;
  const byModule = timeByModule(profile);
  const byKind = timeByKind(trace);
  const laidOut = layouts(trace);
  // Each post's round trip as the page saw it (request sent to reply read).
  const posts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/mvo/api/sign/doSign'))
      .map((e) => ({ startTime: e.startTime, responseEnd: e.responseEnd })),
  );
  const trips = posts.map((p) => p.responseEnd - p.startTime);
  // The instrumented stretch: from the reply of post `first` to that of post `last` (0-based),
  // and one more document for stopping the instruments; the figures of the bare run leave it out.
  const { first, last } = instruments;
  const traced = last - first;
  const left = traced + 1;
  const leftSpan = posts[last + 1].responseEnd - posts[first].responseEnd;
  // Where the app's time goes: between one reply and the next post (judging the reply, the
  // progress dialog, the certificate signature, the request's frame), besides the 500 ms pause,
  // and the rest (the PIN check before the first document, the result screen after the last).
  const between = posts
    .slice(1)
    .map((p, i) => ({ i, own: p.startTime - posts[i].responseEnd - 500 }))
    .filter(({ i }) => i < first || i > last)
    .map(({ own }) => own);
  const result = await shown(page.getByText(/^签署成功 \d+$/)).textContent();
  const state = await (await fetch(`${standIn}/__stand-in/state/main`)).json();
  const accepted = state.accepted.filter((a) => a.uniqueId === ACCOUNT.uniqueId).length;
  const roundTrip = median(trips);
  const floor = batchSize * (500 + roundTrip);
  const bare = batchSize - left;
  const own = (wall - leftSpan - bare * (500 + roundTrip)) / bare;
  const step = median(between);
  console.log(
    `batch signing of ${batchSize} documents: wall ${(wall / 1000).toFixed(2)} s, floor ${(floor / 1000).toFixed(2)} s (${batchSize} × (500 ms + ${fixed(roundTrip)} ms, the median round trip of ${posts.length} posts)); the app's own time ${fixed(own)} ms a document (goal ≤ 25 ms; over the ${bare} documents not profiled); result "${result}", ${accepted} accepted by the stand-in`,
  );
  console.log(
    `  of the app's own time: ${fixed(step)} ms a document from one reply to the next post besides the pause (median), ${fixed(own - step)} ms a document before the first post and after the last reply (the PIN check's end, the result screen)`,
  );
  const perDoc = (entries) => entries.map(([name, t]) => `${name} ${fixed(t / traced)}`).join(', ');
  const busy = byModule.reduce((sum, [, t]) => sum + t, 0);
  console.log(
    `  documents ${first + 2}–${last + 1}, profiled and traced (both slow the page: ${fixed(leftSpan / left - 500 - roundTrip)} ms own a document then): the main thread busy ${fixed(busy / traced)} ms a document (CPU profile), by module: ${perDoc(byModule.slice(0, 12))}`,
  );
  console.log(
    `  the same documents by kind of work (trace), ms a document: ${perDoc(byKind)}; ${fixed(laidOut.count / traced)} layouts a document, each redoing ${laidOut.dirty} of ${laidOut.total} layout objects (median)`,
  );
  console.log(`${interactionReport(taps)} (goal ≤ 200 ms)`);
  check();
});
