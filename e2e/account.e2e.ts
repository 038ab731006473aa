import { expect, test, type Page } from '@playwright/test';
import {
  enterMainFrame,
  FACE_ACCOUNT,
  offerVersion,
  openAppSetting,
  openMeTab,
  rowValue,
  secondBackend,
  shot,
  toast,
} from './account_helpers';
import { enterPin, typePin } from './cert_helpers';
import { newAccount, smsLogin } from './login_helpers';
import { pullDown } from './records_helpers';

/** The home tab's "我的证书" tile: apply for the certificate with a first PIN. */
async function applyForCertificate(page: Page, pin: string): Promise<void> {
  await page.getByRole('button', { name: '首页', exact: true }).click();
  await page.getByText('我的证书', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的证书' })).toBeVisible();
  await page.getByRole('button', { name: '申请证书' }).click();
  await enterPin(page, 'PIN码设置', pin);
  await expect(page.getByTestId('cert-card')).toBeVisible({ timeout: 15_000 });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
}

test.describe('me tab', () => {
  test('a face-verified account without a certificate, then with one; the my-certificate button', async ({
    page,
  }) => {
    await enterMainFrame(page, FACE_ACCOUNT.phone, 'me-tab');
    await openMeTab(page);
    await expect(rowValue(page, '姓名')).toHaveText(`姓名${FACE_ACCOUNT.userName}`);
    await expect(rowValue(page, '身份证号')).toHaveText('身份证号440************567');
    await expect(rowValue(page, '手机号码')).toHaveText('手机号码138*****006');
    await expect(rowValue(page, '实名认证方式')).toHaveText('实名认证方式公安比对');
    await expect(page.getByTestId('header-painter')).toContainText(FACE_ACCOUNT.userName);
    // A pull waits 2 s and reloads nothing.
    await pullDown(page, page.getByTestId('refresh-scroll'));
    const indicator = page.getByText('加载中...');
    await expect(indicator).toBeVisible();
    await expect(indicator).toBeHidden({ timeout: 4000 });
    await expect(rowValue(page, '实名认证方式')).toHaveText('实名认证方式公安比对');
    await expect(page.getByText('PIN码设置', { exact: true })).toHaveCount(0);
    await shot(page, 'me_tab_without_certificate');

    // The certificate comes from the home tab; its screen's "PIN码设置 " opens the PIN settings.
    await applyForCertificate(page, '123456');
    await page.getByRole('button', { name: 'PIN码设置' }).click();
    await expect(page.getByRole('heading', { name: 'PIN设置' })).toBeVisible();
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
    const journey = await enterMainFrame(page, account.phone, 'update-check');
    await openAppSetting(page);
    await expect(rowValue(page, '版本号')).toHaveText('版本号1.0.0');

    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(toast(page)).toHaveText('当前已是最新版本');

    await page.route('**/mvo/api/appVersion/checkMaCode', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(toast(page)).toHaveText('服务连接失败');
    await page.unroute('**/mvo/api/appVersion/checkMaCode');

    await offerVersion(page, journey, 0);
    await page.getByRole('button', { name: '检查更新' }).click();
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog.getByText('V1.1.0')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.UpdateAppDialogFlag')))
      .toBe('true');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await offerVersion(page, journey, 365);
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(toast(page)).toHaveText('请更新版本');
    await expect(dialog).toBeVisible();
    await shot(page, 'update_forced');
  });

  test('stroke width, the agreement page, the telephone link, then logout', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const account = await newAccount(page, 'H01:1');
    await enterMainFrame(page, account.phone, 'settings');
    await openAppSetting(page);

    await page.getByRole('button', { name: '设置签名粗细' }).click();
    const width = page.getByRole('dialog', { name: '设置签名粗细大小' });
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

    await page.getByRole('button', { name: /^联系我们/ }).click();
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
    await expect(page.getByLabel('手机号').filter({ visible: true })).toBeVisible();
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
    await enterMainFrame(page, account.phone, 'service-settings');
    await openAppSetting(page);
    await page.getByRole('button', { name: '设置服务信息' }).click();
    const address = page.getByLabel('服务地址');
    await expect(address).toHaveValue(/^http:\/\/127\.0\.0\.1:\d+$/);
    const confirm = page.getByRole('button', { name: '确认' });

    await address.fill('');
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入地址');
    await address.fill('127.0.0.1:80');
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入正确的服务地址，如 https://example.com');

    await address.fill(`${secondBackend.base}/`);
    await page.getByRole('button', { name: '是否设置服务授权' }).click();
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入appKey');
    await page.getByLabel('appKey').click();
    await page.keyboard.type(secondBackend.appKey);
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入secretKey');
    await page.getByLabel('secretKey').click();
    await page.keyboard.type(secondBackend.secretKey);
    await expect(page.getByLabel('secretKey')).toHaveAttribute('type', 'password');
    await shot(page, 'service_settings');
    await confirm.click();

    // Signed out, on the login screen, now against the second backend.
    await expect(toast(page)).toHaveText('修改成功');
    await expect(page.getByLabel('手机号').filter({ visible: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.VornServiceURL'))).toBe(
      secondBackend.base,
    );
    await smsLogin(page, '13800000001');
    await expect(page.getByRole('button', { name: '我的', exact: true })).toBeVisible({ timeout: 15_000 });
    const state = (await (await page.request.get(`${secondBackend.base}/__stand-in/state/main`)).json()) as {
      received: { path: string; signatureOk: boolean }[];
    };
    const paths = state.received.map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['/mvo/api/getToken', '/mvo/api/user/login']));
    expect(state.received.every((r) => r.signatureOk)).toBe(true);
    await shot(page, 'second_backend');
  });
});

test.describe('PIN settings', () => {
  test('reset (back, then the bank card), modify, clear and set the cache', async ({ page }) => {
    const account = await newAccount(page, 'H01:1', { userName: '赵六', userIdCard: '110101198808081234' });
    await enterMainFrame(page, account.phone, 'pin-settings');
    await applyForCertificate(page, '123456');
    await page.getByRole('button', { name: 'PIN码设置' }).click();
    await expect(page.getByRole('heading', { name: 'PIN设置' })).toBeVisible();

    // Reset: leaving the real-name check shows nothing; the bank card passes it.
    await page.getByRole('button', { name: '重置PIN码' }).click();
    await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: 'PIN设置' })).toBeVisible();
    await page.getByRole('button', { name: '重置PIN码' }).click();
    await page.getByRole('button', { name: '银行四要素认证' }).click();
    await expect(page.getByRole('heading', { name: '银行四要素认证' })).toBeVisible();
    for (const [label, text] of [
      ['姓名', '赵六'],
      ['身份证号', '110101198808081234'],
      ['银行卡号', '6222021234567890123'],
      ['手机号码', account.phone],
    ] as const) {
      // The name comes filled in from the account; whatever stands there is replaced.
      await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
    }
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByLabel('验证码', { exact: true }).filter({ visible: true }).click();
    await page.keyboard.type('123456');
    await page.getByRole('button', { name: '确认' }).click();
    await enterPin(page, '重置PIN码', '654321');
    await expect(toast(page)).toHaveText('重置成功');

    await page.getByRole('button', { name: '修改PIN码' }).click();
    await enterPin(page, 'PIN码修改', '654321', '下一步');
    await expect(page.getByText('新PIN码', { exact: true })).toBeVisible();
    await typePin(page, '112233');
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
    await enterPin(page, 'PIN缓存设置', '112233');
    await expect(toast(page)).toHaveText('缓存PIN成功');
    const cache = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userPinCacheTimeKey'));
    expect(Number(cache)).toBeGreaterThan(Date.now() * 1000);
    await shot(page, 'pin_settings');
  });
});
