import { expect, test } from '@playwright/test';
import { enterPin, openSignedIn, result, setUpCertificate, start } from './cert_helpers';

test('set a PIN, apply for the certificate, check the PIN with and without the cache', async ({ page }) => {
  await openSignedIn(page);
  await setUpCertificate(page, '123456');
  expect(await page.evaluate(() => window.__vornCert?.sdkCalls())).toEqual(
    expect.arrayContaining(['initUseId', 'applyPersonalCert']),
  );

  // With a certificate and no cache, the signing gate asks for the PIN.
  await start(page, 'goSetCertPIN');
  await enterPin(page, '签署', '654321', '确认签署');
  await expect(page.getByText('原PIN码错误')).toBeVisible();
  await page.getByLabel('PIN码输入').last().fill('');
  await enterPin(page, '签署', '123456', '确认签署');
  expect(await result(page, 'goSetCertPIN')).toBe(true);

  // The check screen with a cache of three days chosen in the dialog.
  await start(page, 'goSanSetCertPIN');
  await expect(page.getByRole('heading', { name: '验证PIN' })).toBeVisible();
  await page.getByText('设置PIN码缓存').click();
  await page.getByText('3天', { exact: true }).click();
  await page.getByText('我同意并设置').click();
  await expect(page.getByText('未来3天内无需再次输入密码')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/cert_pin_check.png' });
  await enterPin(page, '验证PIN', '123456');
  expect(await result(page, 'goSanSetCertPIN')).toBe(true);

  // The cache is in force: both gates answer at once, no PIN screen opens.
  await start(page, 'goSetCertPIN');
  expect(await result(page, 'goSetCertPIN')).toBe(true);
  await start(page, 'goSanSetCertPIN');
  expect(await result(page, 'goSanSetCertPIN')).toBe(true);
  await expect(page.getByRole('heading', { name: '签署' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/cert_pin_cache.png' });
});

test('modify the PIN, then reset it', async ({ page }) => {
  await openSignedIn(page);
  await setUpCertificate(page, '123456');

  await start(page, 'toModifyPINActivity');
  await enterPin(page, 'PIN码修改', '123456', '下一步');
  await expect(page.getByText('验证成功，请输入新PIN码')).toBeVisible();
  await expect(page.getByText('新PIN码', { exact: true })).toBeVisible();
  await enterPin(page, 'PIN码修改', '246810', '确定');
  expect(await result(page, 'toModifyPINActivity')).toBe(true);

  // The old PIN no longer opens the check screen; the new one does.
  await start(page, 'toCheckPINActivity');
  await enterPin(page, '验证PIN', '123456');
  await expect(page.getByText('原PIN码错误')).toBeVisible();
  await page.getByLabel('PIN码输入').last().fill('');
  await enterPin(page, '验证PIN', '246810');
  expect(await result(page, 'toCheckPINActivity')).toBe(true);

  await start(page, 'toResetPINActivity');
  await enterPin(page, '重置PIN码', '135790');
  expect(await result(page, 'toResetPINActivity')).toBe(true);
  await start(page, 'toLoginPINActivity');
  await enterPin(page, '登录PIN设置', '135790');
  expect(await result(page, 'toLoginPINActivity')).toBe(true);
  await page.screenshot({ path: 'e2e-artifacts/cert_pin_reset.png' });
});

test('the my-certificate screen offers postponement of a certificate about to end', async ({ page }) => {
  await openSignedIn(page);
  await setUpCertificate(page, '123456');
  await page.evaluate(() => window.__vornCert?.setCertEnd(Date.now() + 10 * 3_600_000));

  await start(page, 'openCertEvent');
  await expect(page.getByRole('heading', { name: '我的证书' })).toBeVisible();
  await expect(page.getByTestId('cert-card')).toHaveAttribute('data-effective', 'false');
  await expect(page.getByText('是否延期证书 !')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('证书延期成功')).toBeVisible();
  await expect(page.getByTestId('cert-card')).toHaveAttribute('data-effective', 'true');
  const nextYear = String(new Date(Date.now() + 365 * 86_400_000).getFullYear());
  await expect(page.getByText(new RegExp(`^${nextYear}-`)).first()).toBeVisible();
  await expect(page.getByText('张三').first()).toBeVisible();
  await expect(page.getByText('PIN码设置')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/cert_event.png' });
});
