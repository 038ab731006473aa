/*
 * Drives the PIN and certificate screens through the running app: a first PIN with the certificate
 * application, PIN checks opened by scanned codes, a changed and a reset PIN, and the offer to
 * postpone a certificate. Each test logs in and runs applyForCertificate before any step that
 * needs a certificate. Later steps rely on the PIN set last, so their order matters: the second
 * test goes from PINS.first through PINS.modified to PINS.reset.
 */
import { expect, test, type Page } from '@playwright/test';
import { PINS } from './fixtures/codes';
import {
  enterMainFrame,
  logInFromFirstStart,
  logoutThroughSettings,
  typePhone,
} from './fixtures/first_start';
import { newAccount } from './fixtures/main_desk';
import { screenshot, toast, topPage } from './fixtures/screen';
import {
  applyForCertificate,
  choosePinCache,
  clearPin,
  enterPin,
  passBankCardCheck,
  scanCode,
} from './fixtures/signing';
import { markJourney } from './fixtures/stand_in';

/**
 * While no PIN cache is in force, this code (type=2) leads to the 签署 screen and LOGIN_CODE
 * (type=1) to 验证PIN.
 */
const SIGN_CODE = 'https://his.example/qrsign?type=2&value=DOC-PIN-1&qcid=QC-PIN-1';
const LOGIN_CODE = 'https://his.example/qrlogin?type=1&qcid=QC-PIN-2&flag=F1&isUniqueId=U1001';

/**
 * The search covers the whole page and the click is strict, so it fails if a second accessible
 * button's name contains 返回.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
}

/** Scans `code` and waits until the stand-in has its post of `path` and the phone says `done`. */
async function scanThrough(page: Page, code: string, path: string, done: string): Promise<void> {
  // The wait has to be set up before the scan: waitForRequest sees only later requests, and with
  // the cache in force the post may leave at once.
  const posted = page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');
  await scanCode(page, code);
  // The toast alone would prove little, since an earlier scan showed the same words; the post ties
  // the success to this scan.
  await posted;
  await expect(toast(page, done)).toBeVisible();
}

test('set a PIN, apply for the certificate, check the PIN with and without the cache', async ({ page }) => {
  await logInFromFirstStart(page, 'cert-pin-cache');
  await applyForCertificate(page);
  // arrayContaining ignores order and further calls. If the hook is absent the value is undefined
  // and the check fails.
  expect(await page.evaluate(() => window.__vornCert?.sdkCalls())).toEqual(
    expect.arrayContaining(['initUseId', 'applyPersonalCert']),
  );
  await back(page);

  // With a certificate and no cache, a signing code asks for the signing PIN.
  await scanCode(page, SIGN_CODE);
  await enterPin(page, '签署', PINS.wrong, '确认签署');
  await expect(page.getByText('原PIN码错误')).toBeVisible();
  // A wrong PIN leaves the screen open with its digits entered, so they are cleared before the
  // second attempt on the same screen.
  await clearPin(page);
  await enterPin(page, '签署', PINS.first, '确认签署');
  await expect(toast(page, '扫码签署成功')).toBeVisible();

  // A login code opens the check screen; a cache of three days is chosen in its dialog.
  await scanCode(page, LOGIN_CODE);
  await expect(page.getByRole('heading', { name: '验证PIN' })).toBeVisible();
  // The cache is chosen before the PIN is entered, because the right PIN completes the login and
  // leaves no screen to choose it on.
  await choosePinCache(page);
  await expect(page.getByText('未来3天内无需再次输入密码')).toBeVisible();
  await screenshot(page, 'cert_pin_check');
  await enterPin(page, '验证PIN', PINS.first);
  await expect(toast(page, '扫码登录成功')).toBeVisible();

  // The cache is in force: both codes go through at once, no PIN screen opens.
  await scanThrough(page, SIGN_CODE, '/mvo/api/qrcode/signSys', '扫码签署成功');
  await scanThrough(page, LOGIN_CODE, '/mvo/api/qrcode/loginSys', '扫码登录成功');
  // A count of zero passes at once when nothing is there, so it means something only here, after
  // both scans have finished.
  await expect(page.getByRole('heading', { name: '签署' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '验证PIN' })).toHaveCount(0);
  await screenshot(page, 'cert_pin_cache');
});

test('modify the PIN, then reset it; the reset PIN opens the certificate login', async ({ page }) => {
  const account = await newAccount(page, 'H01:1', { userName: '赵六', userIdCard: '110101198808081234' });
  await markJourney(page, 'cert-pin-modify');
  await enterMainFrame(page, account.phone);
  await applyForCertificate(page);
  await topPage(page).getByRole('button', { name: 'PIN码设置', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'PIN设置' })).toBeVisible();

  await page.getByRole('button', { name: '修改PIN码' }).click();
  await enterPin(page, 'PIN码修改', PINS.first, '下一步');
  // Both steps share the heading PIN码修改, so enterPin cannot tell them apart. Without this wait the
  // new PIN could be typed into the step that still asks for the old one.
  await expect(page.getByText('验证成功，请输入新PIN码')).toBeVisible();
  // Exact, because the message above also contains 新PIN码 and a substring match would find two
  // elements.
  await expect(page.getByText('新PIN码', { exact: true })).toBeVisible();
  await enterPin(page, 'PIN码修改', PINS.modified, '确定');
  await expect(toast(page, '修改成功')).toBeVisible();
  await back(page);
  await back(page);

  // The old PIN no longer passes the check screen; the new one does.
  await scanCode(page, LOGIN_CODE);
  await enterPin(page, '验证PIN', PINS.first);
  await expect(page.getByText('原PIN码错误')).toBeVisible();
  await clearPin(page);
  await enterPin(page, '验证PIN', PINS.modified);
  await expect(toast(page, '扫码登录成功')).toBeVisible();

  await page.getByText('我的证书', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的证书' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'PIN码设置', exact: true }).click();
  await page.getByRole('button', { name: '重置PIN码' }).click();
  // The reset does not ask for the current PIN; the bank card check takes its place, which is why
  // the whole account is passed on.
  await passBankCardCheck(page, account);
  await enterPin(page, '重置PIN码', PINS.reset);
  await expect(toast(page, '重置成功')).toBeVisible();
  await back(page);
  await back(page);

  await logoutThroughSettings(page);
  await typePhone(page, account.phone);
  // No SMS code is used here: after the phone number the PIN alone opens the main frame, so the
  // reset PIN also holds for the login.
  await enterPin(page, '登录PIN设置', PINS.reset);
  await expect(topPage(page).getByLabel('底部导航')).toBeVisible();
  await screenshot(page, 'cert_pin_reset');
});

test('the my-certificate screen offers postponement of a certificate about to end', async ({ page }) => {
  const account = await newAccount(page, 'H01:1');
  await markJourney(page, 'cert-postpone');
  await enterMainFrame(page, account.phone);
  await applyForCertificate(page);
  await back(page);
  // The simulated SDK's certificate ends in ten hours; no control sets that.
  await page.evaluate(() => window.__vornCert?.setCertEnd(Date.now() + 10 * 3_600_000));

  await page.getByText('我的证书', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的证书' })).toBeVisible();
  // Ten hours are left, so the end has not passed, yet the card already counts as not effective.
  await expect(page.getByTestId('cert-card')).toHaveAttribute('data-effective', 'false');
  await expect(page.getByText('是否延期证书 !')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('证书延期成功')).toBeVisible();
  await expect(page.getByTestId('cert-card')).toHaveAttribute('data-effective', 'true');
  // A run in June of year Y looks for a text that starts with Y+1 and a hyphen, while the old end,
  // ten hours away, would still start with Y.
  const nextYear = String(new Date(Date.now() + 365 * 86_400_000).getFullYear());
  await expect(page.getByText(new RegExp(`^${nextYear}-`)).first()).toBeVisible();
  await expect(topPage(page).getByText(account.userName).first()).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'PIN码设置', exact: true })).toBeVisible();
  await screenshot(page, 'cert_event');
});
