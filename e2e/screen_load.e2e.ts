import { expect, test } from '@playwright/test';
import { firstStart, typePhone } from './fixtures/first_start';
import { newAccount } from './fixtures/main_desk';
import { screenshot, shown, topPage } from './fixtures/screen';

test('a screen whose code cannot be fetched says so on its own page; back leads to the screen below, the next tap opens it', async ({
  page,
}) => {
  const account = await newAccount(page, 'H01:1');
  // The web page screen's code is lost once (a patch update swapped the assets, the network dropped).
  let refused = 0;
  await page.route(/\/assets\/web_view_activity-[^/]+\.js$/, (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await firstStart(page);
  await typePhone(page, account.phone);
  const link = topPage(page).getByRole('link', { name: /《禾朗用户隐私协议》/ });
  await link.click();
  await expect(shown(page.getByText('页面加载失败'))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: '《禾朗用户隐私协议》' }))).toHaveCount(0);
  expect(refused).toBe(1);
  await screenshot(page, 'screen_load_failed');

  await shown(page.getByRole('button', { name: '返回', exact: true })).click();
  // The login screen below is the same one, with the number still typed.
  await expect(topPage(page).getByLabel('手机号')).toHaveValue(account.phone);
  await link.click();
  await expect(topPage(page).getByRole('heading', { name: '《禾朗用户隐私协议》' })).toBeVisible();
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
  await screenshot(page, 'screen_load_again');
});
