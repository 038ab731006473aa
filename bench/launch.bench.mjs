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
import { gzippedByPackage, isAppShare } from './bundle_share.mjs';

const JS_GOAL = 95_000;

/** What a first start shows when it accepts input: the phone field, under the privacy dialog's buttons. */
const LOGIN_READY = ['input[type="tel"]', '[role="dialog"] button'];
const LOGIN_TIMEOUT_MS = 30_000;

/**
 * In the page, before any of its scripts: paint entries, the last LCP candidate, and the moment
 * the login field is on screen with the main thread free to take an input event (a task queued
 * once the field shows runs only after the work ahead of it).
 */
function observe(selectors) {
  const state = { loginReady: undefined, launchImage: undefined };
  window.__bench = state;
  // Chromium leaves an image that covers the whole viewport out of LCP, so the launch image's
  // own paint comes from element timing (the page marks it with elementtiming="launch-image").
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'launch-image') state.launchImage ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const shown = (selector) => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement) || element.matches(':disabled')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !element.closest('[hidden], [aria-hidden="true"]');
  };
  const ready = () => selectors.every(shown);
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

/** When the main script arrived and the token request went out and came back. */
function criticalPath() {
  const entries = performance.getEntriesByType('resource');
  const script = entries.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name));
  const token = entries.find((e) => e.name.includes('/mvo/api/getToken'));
  return { script: script?.responseEnd, tokenSent: token?.startTime, tokenBack: token?.responseEnd };
}

/** Accepts the privacy dialog and types a digit into the phone field, as a user would. */
async function typeIntoLogin(page) {
  try {
    await page
      .getByRole('dialog')
      .getByRole('button', { name: '同意', exact: true })
      .click({ timeout: 5000 });
    const field = page.locator(LOGIN_READY[0]);
    await field.click({ timeout: 5000 });
    await page.keyboard.type('1');
    return (await field.inputValue()) === '1';
  } catch {
    return false;
  }
}

await bench(async (browser) => {
  const samples = { fcp: [], lcp: [], image: [], login: [], js: [], css: [], files: [], path: [] };
  let lcpWhat;
  let firstFiles = [];
  let loginMissing = 0;
  let typed;
  for (let i = 0; i < runs; i += 1) {
    const { context, page, check } = await throttledPage(browser);
    await page.addInitScript(observe, LOGIN_READY);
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
    samples.path.push(await page.evaluate(criticalPath));
    if (launchImage !== undefined) samples.image.push(launchImage);
    const sizes = gzippedSizes(assets);
    if (i === 0) firstFiles = [...assets];
    if (i === 0 && loginReady !== undefined) typed = await typeIntoLogin(page);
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
  // The launch screen's own share: the scripts that index.html names.
  const html = await (await fetch(`${base}/`)).text();
  const launchFiles = [
    ...html.matchAll(/<(?:script[^>]* src|link[^>]*rel="modulepreload"[^>]* href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const launchJs = gzippedSizes(launchFiles).js;
  const t = THROTTLING;
  console.log(
    `launch, first start: medians of ${runs} runs; CPU ×${t.cpuRate}, ${t.latencyMs} ms latency, ` +
      `${((t.downloadBytesPerSecond * 8) / 1024 / 1024).toFixed(1)} Mbit/s down, ${(t.uploadBytesPerSecond * 8) / 1024} kbit/s up`,
  );
  console.log(
    `  loaded until network idle: ${kb(median(samples.js))} JavaScript + ${kb(median(samples.css))} CSS gzipped, ` +
      `${median(samples.files)} files`,
  );
  console.log(`    of which the launch screen's (named by index.html): ${kb(launchJs)} JavaScript`);
  const byFile = firstFiles
    .map((path) => [path.replace(/^.*\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1'), gzippedSizes([path])])
    .sort((a, b) => b[1].js + b[1].css - (a[1].js + a[1].css));
  console.log(
    `    by file (first run): ${byFile.map(([name, s]) => `${name} ${kb(s.js + s.css)}`).join(', ')}`,
  );
  const byPackage = gzippedByPackage([...firstFiles].filter((path) => path.endsWith('.js')));
  console.log(
    `    by package, each gzipped alone (first run): ${byPackage.map(([name, n]) => `${name} ${kb(n)}`).join(', ')}`,
  );
  const jsMedian = median(samples.js);
  if (jsMedian <= JS_GOAL) console.log(`  goal: ≤ ${kb(JS_GOAL)} JavaScript gzipped: met`);
  else {
    const app = byPackage.find(([name]) => isAppShare(name))?.[1] ?? 0;
    console.log(
      `  goal: ≤ ${kb(JS_GOAL)} JavaScript gzipped: not met. Besides the app's own launch, login and privacy ` +
        `code (${kb(app)}), the libraries take ${kb(jsMedian - app)} (${byPackage[0][0]} ${kb(byPackage[0][1])}), ` +
        `which leaves the app ${kb(Math.max(0, JS_GOAL - (jsMedian - app)))}`,
    );
  }
  console.log(`  first contentful paint: ${ms(median(samples.fcp))}`);
  console.log(
    samples.lcp.length > 0
      ? `  largest contentful paint: ${ms(median(samples.lcp))} (${lcpWhat ?? 'unknown'}; goal ≤ 1500 ms)`
      : '  largest contentful paint: none reported',
  );
  console.log(
    samples.image.length > 0
      ? `  launch image painted (element timing): ${ms(median(samples.image))}`
      : '  launch image painted (element timing): not marked',
  );
  console.log(
    loginMissing === runs
      ? `  login screen accepting input: n/a (no ${LOGIN_READY.join(' and ')} within ${LOGIN_TIMEOUT_MS / 1000} s)`
      : `  login screen accepting input: ${ms(median(samples.login))}` +
          (loginMissing > 0 ? ` (${loginMissing} runs without it)` : '') +
          (typed === true ? '; checked: after "同意" the field took a typed digit' : '') +
          '; goal ≤ 2500 ms',
  );
  // The login screen follows the token reply, so its paint waits for this path.
  const at = (key) => ms(median(samples.path.map((p) => p[key]).filter((v) => v !== undefined)));
  console.log(
    `  on the way to the login screen: the main script in at ${at('script')}, the token request out at ${at('tokenSent')} (once the script has run) and back at ${at('tokenBack')}`,
  );
  if (typed === false)
    console.log('  warning: the login field did not take a typed digit; the figure may be wrong');
});
