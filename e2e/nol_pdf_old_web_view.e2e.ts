import { expect, test, type Page } from '@playwright/test';
import { storedPaths } from './fixtures/device';
import { expectTwoPageDocumentDrawn, pageTitle, startModuleOnApprovedBoard } from './fixtures/module';
import { screenshot, topPage } from './fixtures/screen';

// A tablet whose web view is older than the desktop Chromium: the built-ins that arrived with
// Chrome 119–140 and iOS 17.4–18.2 are taken away before any script of the app (or of pdf.js's
// worker) runs.

/** Runs first in the page and in pdf.js's worker; notes there whether all five are gone. */
function removeNewBuiltIns(): void {
  const owners: [object, string][] = [
    [Uint8Array.prototype, 'toHex'],
    [Uint8Array.prototype, 'toBase64'],
    [Uint8Array, 'fromBase64'],
    [Promise, 'withResolvers'],
    [ArrayBuffer.prototype, 'transferToFixedLength'],
  ];
  for (const [owner, name] of owners) Reflect.deleteProperty(owner, name);
  Reflect.set(
    globalThis,
    '__builtInsRemoved',
    owners.every(([owner, name]) => !(name in owner)),
  );
}

const removedAtStart = () => Reflect.get(globalThis, '__builtInsRemoved') === true;

async function asOlderWebView(page: Page): Promise<void> {
  await page.addInitScript(removeNewBuiltIns);
  // A dedicated worker gets no init script: its own script starts with the same removal.
  await page.route(/\/assets\/pdf\.worker[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `(${removeNewBuiltIns.toString()})();\n${await response.text()}` });
  });
}

/** The opened document is drawn, by a worker that started without the new built-ins. */
async function expectDrawn(page: Page): Promise<void> {
  await expectTwoPageDocumentDrawn(page);
  // pdf.js's legacy build brings its own forms of them once it runs, so the check is of the start.
  const workers = page.workers();
  expect(workers.length).toBeGreaterThan(0);
  for (const worker of workers) expect(await worker.evaluate(removedAtStart)).toBe(true);
}

async function searchDoctor(page: Page, id: string): Promise<void> {
  await page.getByRole('button', { name: '医护人员' }).click();
  await topPage(page).getByLabel('医生工号').fill(id);
  await topPage(page).getByRole('button', { name: '确认搜索' }).click();
  await expect.poll(() => pageTitle(page)).toBe('病历');
}

const storedPdfs = async (page: Page) => (await storedPaths(page)).filter((path) => path.endsWith('.pdf'));

test.describe('PDFs on an older web view @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet shows the PDFs');
  test.beforeEach(async ({ page }) => {
    await asOlderWebView(page);
    await startModuleOnApprovedBoard(page);
    expect(await page.evaluate(removedAtStart)).toBe(true);
  });

  test('the signing screen and the viewer draw their documents; each file goes with its screen', async ({
    page,
  }) => {
    await searchDoctor(page, '1002');
    await topPage(page).getByRole('button', { name: '手术知情同意书' }).click();
    await expectDrawn(page);
    await expect(topPage(page).getByRole('button', { name: '签名' })).toBeVisible();
    expect(await storedPdfs(page)).toEqual([expect.stringMatching(/\/signature\.pdf$/)]);
    await screenshot(page, 'nol_pdf_old_web_view_signing');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pageTitle(page)).toBe('病历');
    await expect.poll(() => storedPdfs(page)).toEqual([]);

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pageTitle(page)).toBe('搜索病历');
    await topPage(page).getByLabel('医生工号').fill('1001');
    await topPage(page).getByRole('button', { name: '确认搜索' }).click();
    await expect.poll(() => pageTitle(page)).toBe('病历');
    await topPage(page).getByRole('button', { name: '已签' }).click();
    await expect.poll(() => pageTitle(page)).toBe('已签署病历');
    await topPage(page).getByRole('button', { name: '麻醉知情同意书' }).click();
    await expectDrawn(page);
    expect(await storedPdfs(page)).toEqual([expect.stringMatching(/\/signatureSee\.pdf$/)]);
    await screenshot(page, 'nol_pdf_old_web_view_viewer');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pageTitle(page)).toBe('已签署病历');
    await expect.poll(() => storedPdfs(page)).toEqual([]);
  });
});
