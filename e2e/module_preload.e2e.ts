/*
 * Checks when the heavy PDF and database assets are requested, from both sides. The phone test
 * expects no such request up to the signing centre; the tablet test expects all four once the main
 * screen is up, with none starting before it. Both watch requests from the Playwright side, and
 * the tablet test also reads the page's own resource timings, since only these can be compared
 * with the moment noted inside the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { signingDeskAccount } from './fixtures/main_desk';
import { startModuleOnApprovedBoard } from './fixtures/module';
import { screenshot } from './fixtures/screen';
import { openSigningCentre } from './fixtures/signing';

/** pdf.js, its worker and sql.js with its WebAssembly, as the build names them. */
const HEAVY = /\/assets\/(pdf_engine_pdfjs|pdf\.worker\.min|sqlite_sqljs|sql-wasm)-[^/]*$/;

/**
 * Call this before the navigation under test, since earlier requests are not reported. The
 * returned array is live: it keeps growing after the return, in request order and with repeats,
 * which is why the tablet test puts it through a Set.
 */
function heavyFetched(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const name = HEAVY.exec(new URL(request.url()).pathname)?.[1];
    if (name) seen.push(name);
  });
  return seen;
}

declare global {
  interface Window {
    __mainScreenShownAt?: number;
  }
}

/** Runs in the page before its scripts: notes when the module's main screen first shows "医护人员". */
function markMainScreenShown(): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[role="button"][aria-label="医护人员"]')) return;
    window.__mainScreenShownAt = performance.now();
    observer.disconnect();
  });
  // Observes the document itself, because an init script can run before there is a body to attach
  // to.
  observer.observe(document, { childList: true, subtree: true });
}

test('the staff app’s start and signing centre fetch neither pdf.js nor sql.js', async ({
  page,
  request,
}, info) => {
  test.skip(!info.project.use.isMobile, 'the staff app runs on the phone');
  const heavy = heavyFetched(page);
  await openSigningCentre(page, await signingDeskAccount(request, { waiting: 2 }));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await screenshot(page, 'module_preload_staff');
  expect(heavy).toEqual([]);
});

test.describe('the module’s main screen @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet runs the module');

  test('once it has painted and the network is idle, pdf.js and sql.js load before any task', async ({
    page,
  }) => {
    const heavy = heavyFetched(page);
    await page.addInitScript(markMainScreenShown);
    await startModuleOnApprovedBoard(page);
    await expect
      .poll(() => [...new Set(heavy)].sort(), { timeout: 15_000 })
      .toEqual(['pdf.worker.min', 'pdf_engine_pdfjs', 'sql-wasm', 'sqlite_sqljs']);
    // Judged in the page's own clock: when the test sees the screen, the preload may have begun.
    const order = await page.evaluate((pattern) => {
      const starts = performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime);
      return { shownAt: window.__mainScreenShownAt, firstHeavy: Math.min(...starts), heavy: starts.length };
    }, HEAVY.source);
    // With no matching entries Math.min() gives Infinity, which would pass the order check below,
    // so the count is checked first.
    expect(order.heavy).toBeGreaterThan(0);
    expect(order.shownAt).toBeDefined();
    expect(order.firstHeavy).toBeGreaterThan(order.shownAt ?? Infinity);
    await screenshot(page, 'module_preload_main', { perProject: true });
  });
});
