import { expect, test } from '@playwright/test';
import { acceptPrivacy } from './fixtures/first_start';
import { screenshot } from './fixtures/screen';
import { markJourney, receivedBy } from './fixtures/stand_in';

test.describe('launch decision', () => {
  test('a first start fetches a session token, which the stand-in accepts', async ({ page }) => {
    const journey = await markJourney(page, 'first-start');
    await page.goto('/');
    await expect
      .poll(async () => (await receivedBy(page, journey)).map((r) => r.path))
      .toContain('/mvo/api/getToken');
    // The poll above has passed, so the list is not empty. Taking its first entry also requires
    // the token request to be the first one of the journey.
    const [token] = await receivedBy(page, journey);
    expect(token).toMatchObject({
      path: '/mvo/api/getToken',
      signatureOk: true,
      appKeyOk: true,
      fresh: true,
    });
    // The token is kept by the credential store, never under the preferences' prefix.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_VornToken')))
      .toMatch(/^"?tok-/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.VornToken'))).toBeNull();
    const paths = (await receivedBy(page, journey)).map((r) => r.path);
    // Without stored user information the start makes no version check, unlike the home way below.
    expect(paths).not.toContain('/mvo/api/appVersion/checkMaCode');
    await screenshot(page, 'launch_decision_first_start');
  });

  test('a reinstall that finds the credential store of an earlier install starts like a first start', async ({
    page,
  }) => {
    const journey = await markJourney(page, 'reinstall');
    // What iOS keeps of an uninstalled app: its keychain items, without any of its preferences.
    await page.addInitScript(() => {
      // An init script runs again at each navigation. Once InstalledFlag exists, this return keeps
      // the old entries from being planted a second time.
      if (localStorage.getItem('CapacitorStorage.InstalledFlag') !== null) return;
      localStorage.setItem('capacitor-storage_VornSecretKey', JSON.stringify('secret-of-a-hospital'));
      localStorage.setItem('capacitor-storage_VornToken', JSON.stringify('tok-of-the-earlier-install'));
      localStorage.setItem('capacitor-storage_userPINkey', JSON.stringify('246810'));
    });
    await page.goto('/');
    await acceptPrivacy(page);
    await expect
      .poll(async () => (await receivedBy(page, journey)).map((r) => r.path))
      .toContain('/mvo/api/getToken');
    const [token] = await receivedBy(page, journey);
    expect(token).toMatchObject({ path: '/mvo/api/getToken', signatureOk: true, appKeyOk: true });
    // Read once, without a poll: the old PIN must be gone by the time the token request has been
    // recorded.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_userPINkey'))).toBeNull();
    // The planted token begins with "tok-" too, so the plain pattern of the first test would match
    // it at once. The lookahead refuses "tok-of-the-earlier-install" and keeps the poll waiting
    // for its replacement.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_VornToken')))
      .toMatch(/^"?tok-(?!of-the-earlier)/);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await screenshot(page, 'launch_decision_reinstall');
  });

  test('a start with stored user information goes the home way', async ({ page }) => {
    const journey = await markJourney(page, 'home-way');
    const userInfo = {
      userName: '张三',
      phone: '13800000001',
      userIdCard: '110101199001011234',
      isAuth: '1',
      authType: 'bank',
      hospitalName: '禾朗市第一人民医院',
      departmentName: '心血管内科',
      partName: '一病区',
    };
    // The function runs in the browser and cannot see userInfo, so the text is passed in as an
    // argument.
    await page.addInitScript((text) => {
      localStorage.setItem('CapacitorStorage.userInfoKey', text);
      localStorage.setItem('CapacitorStorage.userUniqueId', 'U1001');
      localStorage.setItem('CapacitorStorage.hospitalUniqueId', 'H01');
    }, JSON.stringify(userInfo));
    await page.goto('/');
    // toEqual compares the whole list in order: a repeated, additional or swapped request fails
    // here.
    await expect
      .poll(async () => (await receivedBy(page, journey)).map((r) => r.path))
      .toEqual(['/mvo/api/getToken', '/mvo/api/appVersion/checkMaCode', '/mvo/api/user/notice']);
    for (const request of await receivedBy(page, journey))
      expect(request.signatureOk, request.path).toBe(true);
    await screenshot(page, 'launch_decision_home_way');
  });
});
