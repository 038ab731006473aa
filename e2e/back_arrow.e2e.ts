import { expect, test, type Locator, type Page } from '@playwright/test';
import { doubleTap } from './fixtures/gestures';
import { signingDeskAccount } from './fixtures/main_desk';
import { pageTitle, startModuleOnApprovedBoard } from './fixtures/module';
import { screenshot, shown, topPage } from './fixtures/screen';
import { openSigningCentre } from './fixtures/signing';

// A double tap on a back arrow closes the page the arrow stands on, and not the page below it as
// well, whose arrow the second tap finds at the same spot.

const arrow = (page: Page, name = '返回'): Locator =>
  topPage(page).getByRole('button', { name, exact: true });

/**
 * A double tap on the top page's arrow lands where `landing` shows, and stays there once the arrow
 * of that page (named `landingArrow`) takes taps again, by when the second tap has been dealt with.
 */
async function doubleTapBack(page: Page, landing: Locator, landingArrow = '返回'): Promise<void> {
  await expect(arrow(page)).toBeEnabled();
  await doubleTap(page, arrow(page));
  await expect(landing).toBeVisible();
  await expect(arrow(page, landingArrow)).toBeEnabled();
  await expect(landing).toBeVisible();
}

test('a double tap on the arrow of a document’s detail lands on the sign list', async ({ page, request }) => {
  const account = await signingDeskAccount(request, { waiting: 3 });
  await openSigningCentre(page, account);
  await shown(page.getByText('知情同意书-2', { exact: true })).click();
  await expect(shown(page.getByRole('heading', { name: '签名详情' }))).toBeVisible();

  await doubleTapBack(page, topPage(page).getByRole('heading', { name: '签名记录' }));
  await expect(topPage(page).getByText('知情同意书-2', { exact: true })).toBeVisible();
  await expect(shown(page.getByText('医护服务'))).toHaveCount(0);
  await screenshot(page, 'back_arrow_double_tap_sign_list');
});

test.describe('at the bedside @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet; the phone has its own journey');

  test('a double tap on the arrow of a task list lands on the search, one on the search’s on the main screen', async ({
    page,
  }) => {
    await startModuleOnApprovedBoard(page);
    await page.getByRole('button', { name: '医护人员' }).click();
    await expect.poll(() => pageTitle(page)).toBe('搜索病历');
    await topPage(page).getByLabel('医生工号').fill('1002');
    await topPage(page).getByRole('button', { name: '确认搜索' }).click();
    await expect.poll(() => pageTitle(page)).toBe('病历');

    await doubleTapBack(page, topPage(page).getByRole('heading', { name: '搜索病历' }));

    // The main screen's arrow, which leaves the module, sits where the search's was.
    await doubleTapBack(page, topPage(page).getByRole('button', { name: '医护人员' }), '返回登录');
    await expect(shown(page.getByLabel('手机号'))).toHaveCount(0);
    await screenshot(page, 'back_arrow_double_tap_main_screen');
  });
});
