import { expect, test } from '@playwright/test';
import { servedAsByIosShell } from './fixtures/device';
import { expectTwoPageDocumentDrawn, pageTitle, startModuleOnApprovedBoard } from './fixtures/module';
import { screenshot, topPage } from './fixtures/screen';

// The app's files typed as the iOS shell types them, by extension: pdf.js starts its worker as a
// module, which the web view refuses unless it comes as JavaScript.
test.describe('PDFs served by the iOS shell @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet shows the PDFs');

  test('the signing screen draws its document', async ({ page }) => {
    await servedAsByIosShell(page);
    await startModuleOnApprovedBoard(page);
    await page.getByRole('button', { name: '医护人员' }).click();
    await topPage(page).getByLabel('医生工号').fill('1002');
    await topPage(page).getByRole('button', { name: '确认搜索' }).click();
    await expect.poll(() => pageTitle(page)).toBe('病历');
    await topPage(page).getByRole('button', { name: '手术知情同意书' }).click();
    await expectTwoPageDocumentDrawn(page);
    await screenshot(page, 'nol_pdf_ios_shell_signing');
  });
});
