/*
 * Runs the PIN and certificate screens by starting named flows through a hook on the window,
 * working the screen that opens, and then reading the flow's result. Starting and reading are
 * separate calls because a flow stays open until the user has typed a PIN. The tests sign in and
 * set up a certificate first, since the later flows check or change the PIN chosen there.
 */
import { expect, test } from '@playwright/test';
import { PINS } from './fixtures/codes';
import { openSignedIn } from './fixtures/first_start';
import { screenshot } from './fixtures/screen';
import {
  certFlowResult,
  choosePinCache,
  clearPin,
  enterPin,
  setUpCertificate,
  startCertFlow,
} from './fixtures/signing';

test('set a PIN, apply for the certificate, check the PIN with and without the cache', async ({ page }) => {
  await openSignedIn(page);
  await setUpCertificate(page);
  // Only the presence of these two calls is required; other SDK calls and their order do not
  // matter.
  expect(await page.evaluate(() => window.__vornCert?.sdkCalls())).toEqual(
    expect.arrayContaining(['initUseId', 'applyPersonalCert']),
  );

  // With a certificate and no cache, the signing gate asks for the PIN.
  await startCertFlow(page, 'goSetCertPIN');
  await enterPin(page, '签署', PINS.wrong, '确认签署');
  await expect(page.getByText('原PIN码错误')).toBeVisible();
  // A refused PIN leaves the same screen open, so the boxes are emptied before the right digits
  // are typed.
  await clearPin(page);
  await enterPin(page, '签署', PINS.first, '确认签署');
  expect(await certFlowResult(page, 'goSetCertPIN')).toBe(true);

  // The check screen with a cache of three days chosen in the dialog.
  await startCertFlow(page, 'goSanSetCertPIN');
  await expect(page.getByRole('heading', { name: '验证PIN' })).toBeVisible();
  await choosePinCache(page);
  await expect(page.getByText('未来3天内无需再次输入密码')).toBeVisible();
  await screenshot(page, 'cert_pin_check');
  await enterPin(page, '验证PIN', PINS.first);
  expect(await certFlowResult(page, 'goSanSetCertPIN')).toBe(true);

  // The cache is in force: both gates answer at once, no PIN screen opens.
  await startCertFlow(page, 'goSetCertPIN');
  // No PIN is typed between start and result. If the gate still asked for one, the flow would stay
  // open and this line would time out.
  expect(await certFlowResult(page, 'goSetCertPIN')).toBe(true);
  await startCertFlow(page, 'goSanSetCertPIN');
  expect(await certFlowResult(page, 'goSanSetCertPIN')).toBe(true);
  await expect(page.getByRole('heading', { name: '签署' })).toHaveCount(0);
  await screenshot(page, 'cert_pin_cache');
});

test('modify the PIN, then reset it', async ({ page }) => {
  await openSignedIn(page);
  await setUpCertificate(page);

  await startCertFlow(page, 'toModifyPINActivity');
  // Both steps of the change run under one heading and differ in the button: 下一步 checks the old
  // PIN, 确定 stores the new one. The message in between shows that the second step has begun, so
  // the new digits are not typed into the first.
  await enterPin(page, 'PIN码修改', PINS.first, '下一步');
  await expect(page.getByText('验证成功，请输入新PIN码')).toBeVisible();
  await expect(page.getByText('新PIN码', { exact: true })).toBeVisible();
  await enterPin(page, 'PIN码修改', PINS.modified, '确定');
  expect(await certFlowResult(page, 'toModifyPINActivity')).toBe(true);

  // The old PIN no longer opens the check screen; the new one does.
  await startCertFlow(page, 'toCheckPINActivity');
  await enterPin(page, '验证PIN', PINS.first);
  await expect(page.getByText('原PIN码错误')).toBeVisible();
  await clearPin(page);
  await enterPin(page, '验证PIN', PINS.modified);
  expect(await certFlowResult(page, 'toCheckPINActivity')).toBe(true);

  await startCertFlow(page, 'toResetPINActivity');
  await enterPin(page, '重置PIN码', PINS.reset);
  expect(await certFlowResult(page, 'toResetPINActivity')).toBe(true);
  // Typing the reset PIN here shows that the new value is in force, not merely that the reset flow
  // reported success.
  await startCertFlow(page, 'toLoginPINActivity');
  await enterPin(page, '登录PIN设置', PINS.reset);
  expect(await certFlowResult(page, 'toLoginPINActivity')).toBe(true);
  await screenshot(page, 'cert_pin_reset');
});

test('the my-certificate screen offers postponement of a certificate about to end', async ({ page }) => {
  await openSignedIn(page);
  await setUpCertificate(page);
  // 10 × 3,600,000 ms puts the end ten hours ahead. The certificate has not run out, yet the
  // screen already marks it as not effective and offers to extend it.
  await page.evaluate(() => window.__vornCert?.setCertEnd(Date.now() + 10 * 3_600_000));

  await startCertFlow(page, 'openCertEvent');
  await expect(page.getByRole('heading', { name: '我的证书' })).toBeVisible();
  await expect(page.getByTestId('cert-card')).toHaveAttribute('data-effective', 'false');
  await expect(page.getByText('是否延期证书 !')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('证书延期成功')).toBeVisible();
  await expect(page.getByTestId('cert-card')).toHaveAttribute('data-effective', 'true');
  // 365 × 86,400,000 ms is 365 days, so a run on 1 March 2025 expects 2026. The pattern then looks
  // for text starting with "2026-", which the ten-hour end date of that day would not match.
  const nextYear = String(new Date(Date.now() + 365 * 86_400_000).getFullYear());
  await expect(page.getByText(new RegExp(`^${nextYear}-`)).first()).toBeVisible();
  await expect(page.getByText('张三').first()).toBeVisible();
  await expect(page.getByText('PIN码设置')).toBeVisible();
  await screenshot(page, 'cert_event');
});
