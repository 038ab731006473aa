import { expect, test } from '@playwright/test';
import { firstStart, expectHandOver, markJourney, newAccount, receivedBy, smsLogin } from './login_helpers';

test.describe('login', () => {
  test('first start: the privacy statement, then the login screen; not shown again', async ({ page }) => {
    await firstStart(page);
    await expect(page.getByLabel('手机号')).toBeVisible();
    await expect(page.getByText('仅限医院授权医生使用')).toBeVisible();
    await expect(page.getByText('切换至患者签名应用 >')).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('手机号')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: '隐私协议' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e-artifacts/login_first_start.png' });
  });

  test('SMS login with one verified hospital reaches the home hand-over', async ({ page }) => {
    const account = await newAccount(page, 'H01:1');
    const journey = await markJourney(page, 'sms-login');
    await firstStart(page);
    await smsLogin(page, account.phone);
    await expectHandOver(page, journey);
    const paths = (await receivedBy(page, journey)).map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining(['/mvo/api/user/sendSms', '/mvo/api/user/verifySms', '/mvo/api/user/login']),
    );
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hospitalUniqueId')))
      .toBe('H01');
    await page.screenshot({ path: 'e2e-artifacts/login_sms_one_hospital.png' });
  });
});
