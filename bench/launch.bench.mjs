// A first start under a phone's throttling: the gzipped JavaScript and CSS loaded until the
// network is idle, first and largest contentful paint, and the time until the login screen
// accepts input. Medians of several runs, each in a fresh context (empty storage).
import {
  base,
  bench,
  gzippedSizes,
  kb,
  median,
  ms,
  recordAssets,
  runs,
  THROTTLING,
  throttledPage,
} from './kit.mjs';

/** The login screen's phone field. */
const LOGIN_INPUT = process.env.BENCH_LOGIN_INPUT ?? 'input[type="tel"]';
const LOGIN_TIMEOUT_MS = 30_000;

/**
 * In the page, before any of its scripts: paint entries, the last LCP candidate, and the moment
 * the login field is on screen with the main thread free to take an input event (a task queued
 * once the field shows runs only after the work ahead of it).
 */
function observe(selector) {
  const state = { loginReady: undefined, launchImage: undefined };
  window.__bench = state;
  // Chromium leaves an image that covers the whole viewport out of LCP, so the launch image's
  // own paint comes from element timing (the page marks it with elementtiming="launch-image").
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'launch-image') state.launchImage ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const ready = () => {
    const field = document.querySelector(selector);
    if (!(field instanceof HTMLInputElement) || field.disabled) return false;
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || field.closest('[hidden], [aria-hidden="true"]')) return false;
    return true;
  };
  const poll = () => {
    if (ready()) setTimeout(() => (state.loginReady = performance.now()), 0);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** First contentful paint, and the last candidate of largest contentful paint with what it drew. */
function paints() {
  return new Promise((resolve) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const observer = new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      observer.disconnect();
      const what = last?.url || (last?.element ? `<${last.element.tagName.toLowerCase()}>` : undefined);
      resolve({ fcp, lcp: last?.startTime, lcpWhat: what });
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(() => resolve({ fcp, lcp: undefined, lcpWhat: undefined }), 2000);
  });
}

await bench(async (browser) => {
  const samples = { fcp: [], lcp: [], image: [], login: [], js: [], css: [], files: [] };
  let lcpWhat;
  let loginMissing = 0;
  for (let i = 0; i < runs; i += 1) {
    const { context, page, check } = await throttledPage(browser);
    await page.addInitScript(observe, LOGIN_INPUT);
    const assets = recordAssets(page);
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    const loginReady = await page
      .waitForFunction(() => window.__bench?.loginReady, undefined, {
        // Once a run has shown no login screen, the others do not wait for one either.
        timeout: i > 0 && loginMissing === i ? 1 : LOGIN_TIMEOUT_MS,
      })
      .then((handle) => handle.jsonValue())
      .catch(() => undefined);
    await page.waitForLoadState('networkidle');
    check();
    const figures = await page.evaluate(paints);
    const launchImage = await page.evaluate(() => window.__bench.launchImage);
    if (launchImage !== undefined) samples.image.push(launchImage);
    const sizes = gzippedSizes(assets);
    if (figures.fcp !== undefined) samples.fcp.push(figures.fcp);
    if (figures.lcp !== undefined) samples.lcp.push(figures.lcp);
    if (loginReady !== undefined) samples.login.push(loginReady);
    else loginMissing += 1;
    samples.js.push(sizes.js);
    samples.css.push(sizes.css);
    samples.files.push(sizes.files);
    lcpWhat = figures.lcpWhat;
    await context.close();
  }
  const t = THROTTLING;
  console.log(
    `launch, first start: medians of ${runs} runs; CPU ×${t.cpuRate}, ${t.latencyMs} ms latency, ` +
      `${((t.downloadBytesPerSecond * 8) / 1024 / 1024).toFixed(1)} Mbit/s down, ${(t.uploadBytesPerSecond * 8) / 1024} kbit/s up`,
  );
  console.log(
    `  loaded until network idle: ${kb(median(samples.js))} JavaScript + ${kb(median(samples.css))} CSS gzipped, ` +
      `${median(samples.files)} files`,
  );
  console.log(`  first contentful paint: ${ms(median(samples.fcp))}`);
  console.log(
    samples.lcp.length > 0
      ? `  largest contentful paint: ${ms(median(samples.lcp))} (${lcpWhat ?? 'unknown'})`
      : '  largest contentful paint: none reported',
  );
  console.log(
    samples.image.length > 0
      ? `  launch image painted (element timing): ${ms(median(samples.image))}`
      : '  launch image painted (element timing): not marked',
  );
  console.log(
    loginMissing === runs
      ? `  login screen accepting input: n/a (no "${LOGIN_INPUT}" within ${LOGIN_TIMEOUT_MS / 1000} s)`
      : `  login screen accepting input: ${ms(median(samples.login))}` +
          (loginMissing > 0 ? ` (${loginMissing} runs without it)` : ''),
  );
});
