/*
 * Drives the account screens in a browser and checks the me tab, the update check, the stroke
 * width, logout, a change of backend and the PIN settings. Playwright gives each test a fresh page
 * with empty storage, so a test marks its journey first, then enters the main frame with a phone
 * number and walks on from there. Within a test the steps build on each other and can't be
 * reordered freely. Results are read from three places: the text on screen, the localStorage keys
 * starting with CapacitorStorage, and, for the backend change, the requests the second backend
 * reports.
 */
import { expect, test, type Page } from '@playwright/test';
import { PINS } from './fixtures/codes';
import { enterMainFrame, openAppSetting, openMeTab, smsLogin } from './fixtures/first_start';
import { pullDown } from './fixtures/gestures';
import { FACE_ACCOUNT, newAccount, offerVersion } from './fixtures/main_desk';
import { rowValue, screenshot, toast } from './fixtures/screen';
import { applyForCertificate, enterPin, passBankCardCheck, typePin } from './fixtures/signing';
import { mainState, markJourney, secondMainBackend } from './fixtures/stand_in';

/**
 * Returns once the click is done, without waiting for the screen underneath. Callers check a
 * heading next where the arrival matters. A role lookup skips hidden elements, and the click fails
 * if two exposed buttons match.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
}

const shot = (page: Page, name: string): Promise<void> => screenshot(page, `account_${name}`);

test.describe('me tab', () => {
  test('a face-verified account without a certificate, then with one; the my-certificate button', async ({
    page,
  }) => {
    await markJourney(page, 'me-tab');
    await enterMainFrame(page, FACE_ACCOUNT.phone);
    await openMeTab(page);
    // toHaveText with a string compares the whole text, and the located row holds title and value
    // together, so each expected string repeats the title.
    await expect(rowValue(page, '姓名')).toHaveText(`姓名${FACE_ACCOUNT.userName}`);
    // The mask keeps three characters at each end: 3 + 12 stars + 3 makes the 18 of an ID number,
    // and the phone below is 3 + 5 + 3 = 11.
    await expect(rowValue(page, '身份证号')).toHaveText('身份证号440************567');
    await expect(rowValue(page, '手机号码')).toHaveText('手机号码138*****006');
    await expect(rowValue(page, '实名认证方式')).toHaveText('实名认证方式公安比对');
    await expect(page.getByTestId('header-painter')).toContainText(FACE_ACCOUNT.userName);
    // A pull waits 2 s and reloads nothing.
    await pullDown(page, page.getByTestId('refresh-scroll'));
    const indicator = page.getByText('加载中...');
    // The indicator must be seen before it is expected to go, because toBeHidden also passes for
    // an element that never appeared.
    await expect(indicator).toBeVisible();
    await expect(indicator).toBeHidden({ timeout: 4000 });
    await expect(rowValue(page, '实名认证方式')).toHaveText('实名认证方式公安比对');
    // A count of zero passes the moment nothing matches, so this stands after the rows are filled;
    // on a tab still loading it would prove nothing.
    await expect(page.getByText('PIN码设置', { exact: true })).toHaveCount(0);
    await shot(page, 'me_tab_without_certificate');

    // The certificate comes from the home tab; its screen's "PIN码设置 " opens the PIN settings.
    await applyForCertificate(page, PINS.first);
    // Without exact, the name matches as a substring, so the label's trailing space does no harm.
    await page.getByRole('button', { name: 'PIN码设置' }).click();
    await expect(page.getByRole('heading', { name: 'PIN设置' })).toBeVisible();
    // Two steps back: the first leaves the PIN settings, the second the certificate's screen.
    await back(page);
    await back(page);

    // A new me tab checks again and offers the PIN row.
    await openMeTab(page);
    await page.getByRole('button', { name: 'PIN码设置' }).click();
    await expect(page.getByRole('heading', { name: 'PIN设置' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('button', { name: 'PIN码设置' })).toBeVisible();
    await shot(page, 'me_tab_with_certificate');
  });
});

test.describe('system settings', () => {
  test('update check: none, stand-in down, an optional version, a forced one', async ({ page }) => {
    const account = await newAccount(page, 'H01:1');
    // The journey is kept because offerVersion needs it to address its offer to this test.
    const journey = await markJourney(page, 'update-check');
    await enterMainFrame(page, account.phone);
    await openAppSetting(page);
    await expect(rowValue(page, '版本号')).toHaveText('版本号1.0.0');

    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(toast(page)).toHaveText('当前已是最新版本');

    // Only this page's requests are refused; the backend itself keeps running. The route holds
    // until it is removed with the same pattern, and the offers below could not be fetched while
    // it stands.
    await page.route('**/mvo/api/appVersion/checkMaCode', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(toast(page)).toHaveText('服务连接失败');
    await page.unroute('**/mvo/api/appVersion/checkMaCode');

    await offerVersion(page, journey, 0);
    await page.getByRole('button', { name: '检查更新' }).click();
    // A locator is looked up again at each use, so this one also serves for the forced version's
    // dialog.
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog.getByText('V1.1.0')).toBeVisible();
    // Storage has no waiting assertion of its own, so the read is polled in case the flag is
    // written after the dialog shows.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.UpdateAppDialogFlag')))
      .toBe('true');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await offerVersion(page, journey, 365);
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    // The toast proves the tap on close was handled. Checked before it, the dialog's visibility
    // would pass even if the dialog were about to close.
    await expect(toast(page)).toHaveText('请更新版本');
    await expect(dialog).toBeVisible();
    await shot(page, 'update_forced');
  });

  test('stroke width, the agreement page, the telephone link, then logout', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so it is registered before
    // the app is entered. The replaced window.open records the address and opens nothing, which
    // keeps the tel: link inside the test.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const account = await newAccount(page, 'H01:1');
    await markJourney(page, 'settings');
    await enterMainFrame(page, account.phone);
    await openAppSetting(page);

    await page.getByRole('button', { name: '设置签名粗细' }).click();
    const width = page.getByRole('dialog', { name: '设置签名粗细大小' });
    // Keyboard typing goes to whatever has the focus, so the field is clicked first.
    await width.getByLabel('签名粗细大小').click();
    await page.keyboard.type('8');
    await width.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userFontSizeKey')))
      .toBe('8');

    await page.getByRole('button', { name: '用户协议及隐私声明' }).click();
    await expect(page.getByRole('heading', { name: '用户协议及隐私声明' })).toBeVisible();
    await back(page);

    // The pattern is anchored at the start only, so whatever follows the label in the button's
    // name doesn't matter.
    await page.getByRole('button', { name: /^联系我们/ }).click();
    // The whole list is compared, so a second call to window.open would fail here too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['tel:4008205566']);

    await page.getByRole('button', { name: '退出登录' }).click();
    const confirm = page.getByRole('dialog', { name: '您将退出系统账户！' });
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toBeHidden();
    await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();

    await page.getByRole('button', { name: '退出登录' }).click();
    await confirm.getByRole('button', { name: '确认' }).click();
    // A label lookup, unlike a role lookup, also finds hidden fields, so the filter keeps one on a
    // hidden page from making the match ambiguous.
    await expect(page.getByLabel('手机号').filter({ visible: true })).toBeVisible();
    // Read once without polling: logout must have dealt with these keys by the time the login
    // field shows.
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.loginInfoKey'),
      localStorage.getItem('CapacitorStorage.userInfoKey'),
      localStorage.getItem('CapacitorStorage.userPinCacheTimeKey'),
    ]);
    expect(stored).toEqual(['', '', '']);
    await shot(page, 'logout');
  });
});

test.describe('service settings', () => {
  test('the refusals in order, then the second backend with its own keys', async ({ page }) => {
    const account = await newAccount(page, 'H01:1');
    await markJourney(page, 'service-settings');
    await enterMainFrame(page, account.phone);
    await openAppSetting(page);
    await page.getByRole('button', { name: '设置服务信息' }).click();
    const address = page.getByLabel('服务地址');
    // Waits until the current address is filled in before the test overwrites it.
    await expect(address).toHaveValue(/^http:\/\/127\.0\.0\.1:\d+$/);
    const confirm = page.getByRole('button', { name: '确认' });

    await address.fill('');
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入地址');
    // Refused for its missing scheme. Each step from here mends just the last complaint, so the
    // toasts also prove the order of the checks: address, appKey, secretKey.
    await address.fill('127.0.0.1:80');
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入正确的服务地址，如 https://example.com');

    await address.fill(`${secondMainBackend.base}/`);
    await page.getByRole('button', { name: '是否设置服务授权' }).click();
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入appKey');
    await page.getByLabel('appKey').click();
    await page.keyboard.type(secondMainBackend.appKey);
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入secretKey');
    await page.getByLabel('secretKey').click();
    await page.keyboard.type(secondMainBackend.secretKey);
    // The field has to hide its content before the screenshot is taken.
    await expect(page.getByLabel('secretKey')).toHaveAttribute('type', 'password');
    await shot(page, 'service_settings');
    await confirm.click();

    // Signed out, on the login screen, now against the second backend.
    await expect(toast(page)).toHaveText('修改成功');
    await expect(page.getByLabel('手机号').filter({ visible: true })).toBeVisible();
    // The address was typed with a trailing slash and is expected without it, so saving must strip
    // the slash.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.VornServiceURL'))).toBe(
      secondMainBackend.base,
    );
    await smsLogin(page, '13800000001');
    await expect(page.getByRole('button', { name: '我的', exact: true })).toBeVisible({ timeout: 15_000 });
    const state = await mainState(page, secondMainBackend.base);
    const paths = state.received.map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['/mvo/api/getToken', '/mvo/api/user/login']));
    // every() is true for an empty list; the path check above makes sure there are requests to
    // judge. One request signed with the wrong keys fails the test.
    expect(state.received.every((r) => r.signatureOk)).toBe(true);
    await shot(page, 'second_backend');
  });
});

test.describe('PIN settings', () => {
  test('reset (back, then the bank card), modify, clear and set the cache', async ({ page }) => {
    const account = await newAccount(page, 'H01:1', { userName: '赵六', userIdCard: '110101198808081234' });
    await markJourney(page, 'pin-settings');
    await enterMainFrame(page, account.phone);
    // The PIN moves from first to reset to modified, and each later step must enter the one set
    // before it.
    await applyForCertificate(page, PINS.first);
    await page.getByRole('button', { name: 'PIN码设置' }).click();
    await expect(page.getByRole('heading', { name: 'PIN设置' })).toBeVisible();

    // Reset: leaving the real-name check shows nothing; the bank card passes it.
    await page.getByRole('button', { name: '重置PIN码' }).click();
    await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: 'PIN设置' })).toBeVisible();
    await page.getByRole('button', { name: '重置PIN码' }).click();
    await passBankCardCheck(page, account);
    await enterPin(page, '重置PIN码', PINS.reset);
    await expect(toast(page)).toHaveText('重置成功');

    await page.getByRole('button', { name: '修改PIN码' }).click();
    await enterPin(page, 'PIN码修改', PINS.reset, '下一步');
    // Waits for the second step, so the new digits aren't typed into the one that asks for the old
    // PIN.
    await expect(page.getByText('新PIN码', { exact: true })).toBeVisible();
    await typePin(page, PINS.modified);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('修改成功');

    await page.getByRole('button', { name: '清除PIN码缓存' }).click();
    await page
      .getByRole('dialog', { name: '您将取消PIN码缓存设置！' })
      .getByRole('button', { name: '确认' })
      .click();
    await expect(toast(page)).toHaveText('清除成功');

    await page.getByRole('button', { name: '设置PIN码缓存' }).click();
    await expect(page.getByRole('heading', { name: 'PIN缓存设置' })).toBeVisible();
    await page.getByText('选择PIN缓存时间').click();
    await page.getByText('3天', { exact: true }).click();
    await page.getByText('我同意并设置').click();
    await enterPin(page, 'PIN缓存设置', PINS.modified);
    await expect(toast(page)).toHaveText('缓存PIN成功');
    const cache = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userPinCacheTimeKey'));
    // The stored time is in microseconds: with Date.now() at 1,700,000,000,000 it must exceed
    // 1,700,000,000,000,000, and three days add 259,200,000,000. A value in milliseconds would
    // fail, and so would a missing key, since Number(null) is 0.
    expect(Number(cache)).toBeGreaterThan(Date.now() * 1000);
    await shot(page, 'pin_settings');
  });
});
