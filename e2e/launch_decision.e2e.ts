/*
 * Compares the requests the app sends at launch from two states of its storage: empty, and seeded
 * with user information. Each test marks its page before navigating, so that receivedBy can give
 * back the requests of that journey alone. The empty start must fetch a token and make no version
 * check; the seeded one must send the token request, the version check and the notice request in
 * exactly that order.
 */
import { expect, test } from '@playwright/test';
import { screenshot } from './fixtures/screen';
import { markJourney, receivedBy } from './fixtures/stand_in';

test.describe('launch decision', () => {
  test('a first start fetches a session token, which the stand-in accepts', async ({ page }) => {
    const journey = await markJourney(page, 'first-start');
    await page.goto('/');
    await expect
      .poll(async () => (await receivedBy(page, journey)).map((r) => r.path))
      .toContain('/mvo/api/getToken');
    // The poll above has seen a path, so the list is not empty here; taking its first entry also
    // demands that the token request came first.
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
    expect(paths).not.toContain('/mvo/api/appVersion/checkMaCode');
    await screenshot(page, 'launch_decision_first_start');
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
    // An init script runs before the page's own scripts, so the app finds these entries at its
    // first read. It runs in the browser and cannot see the test's variables, hence the text
    // passed as an argument.
    await page.addInitScript((text) => {
      localStorage.setItem('CapacitorStorage.userInfoKey', text);
      localStorage.setItem('CapacitorStorage.userUniqueId', 'U1001');
      localStorage.setItem('CapacitorStorage.hospitalUniqueId', 'H01');
    }, JSON.stringify(userInfo));
    await page.goto('/');
    // The whole list is compared, so a repeated or additional request would keep it from matching.
    await expect
      .poll(async () => (await receivedBy(page, journey)).map((r) => r.path))
      .toEqual(['/mvo/api/getToken', '/mvo/api/appVersion/checkMaCode', '/mvo/api/user/notice']);
    for (const request of await receivedBy(page, journey))
      expect(request.signatureOk, request.path).toBe(true);
    await screenshot(page, 'launch_decision_home_way');
  });
});
