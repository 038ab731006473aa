/*
 * Drives the app's QR scanning end to end: a login code read from a picture, a signing code given
 * as text, and a text that leads to neither. The two successful flows first log in and apply for a
 * certificate, then scan, enter the PIN and check the form the page posts. The signature check
 * works on the outgoing request itself, so it covers what the page sent, while the toasts cover
 * what the user is told.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { verifySimulatedSignature } from '../src/platform/kiv_simulated_sdk_crypto';
import { PINS } from './fixtures/codes';
import { logInFromFirstStart } from './fixtures/first_start';
import { screenshot, toast } from './fixtures/screen';
import { applyForCertificate, enterPin, scanCode } from './fixtures/signing';

/** Waits for the QR post of `path` and checks its signature against the certificate sent with it. */
async function signedPost(page: Page, path: string, signed: string): Promise<Record<string, string>> {
  const request = await page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');
  const form = Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
  // `signData` goes in as the signature; the text it covers is in the field that `signed` names,
  // `qcid` for a login and `value` for a signing. A field absent from the form becomes an empty
  // string here.
  expect(await verifySimulatedSignature(form.signCert ?? '', form[signed] ?? '', form.signData ?? '')).toBe(
    true,
  );
  // The same certificate and signature must fail for another text, otherwise a verifier that
  // accepts everything would pass the check above.
  expect(await verifySimulatedSignature(form.signCert ?? '', 'something else', form.signData ?? '')).toBe(
    false,
  );
  return form;
}

test('a QR login scanned from a picture: the stand-in receives a signature of the qcid', async ({ page }) => {
  await logInFromFirstStart(page, 'scan-picture');
  await applyForCertificate(page);
  await page.getByRole('button', { name: '返回' }).click();
  const text = 'https://his.example/qrlogin?type=1&qcid=QC-E2E-0001&flag=F1&isUniqueId=U1001';
  const png = await QRCode.toBuffer(text, { width: 320, margin: 2 });

  await page.getByRole('button', { name: '扫一扫' }).click();
  await page
    .getByLabel('选择二维码图片')
    .setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png });
  // Left without an await until the PIN is entered: `waitForRequest` only sees requests sent after
  // it is called, and awaiting it here would block before the PIN that triggers the post.
  const posted = signedPost(page, '/mvo/api/qrcode/loginSys', 'qcid');
  await enterPin(page, '验证PIN', PINS.first);
  const form = await posted;
  expect([form.qcid, form.flag, form.isUniqueId]).toEqual(['QC-E2E-0001', 'F1', 'U1001']);
  await expect(toast(page, '扫码登录成功')).toBeVisible();
  // The scanner has closed: the main frame is back under the toast.
  await expect(page.getByLabel('选择二维码图片')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
  await screenshot(page, 'scan_login');
});

test('a QR signing from pasted text: the value is signed after the signing PIN', async ({ page }) => {
  await logInFromFirstStart(page, 'scan-text');
  await applyForCertificate(page);
  await page.getByRole('button', { name: '返回' }).click();

  // This text carries a `qcid` too, but with `type=2` the signature is checked over `value`,
  // DOC-HASH-77.
  await scanCode(page, 'https://his.example/qrsign?type=2&value=DOC-HASH-77&qcid=QC-9');
  const posted = signedPost(page, '/mvo/api/qrcode/signSys', 'value');
  await enterPin(page, '签署', PINS.first, '确认签署');
  const form = await posted;
  expect(form.value).toBe('DOC-HASH-77');
  await expect(page.getByText('扫码签署成功')).toBeVisible();
  await screenshot(page, 'scan_sign');
});

test('an unreadable QR text ends with a clear toast', async ({ page }) => {
  await logInFromFirstStart(page, 'scan-unknown');
  // The address has no query string, so there is no `type`, `qcid` or `value` to act on, and the
  // test needs no certificate or PIN.
  await scanCode(page, 'https://his.example/no-query');
  await expect(page.getByText('未知的二维码')).toBeVisible();
  await screenshot(page, 'scan_unknown');
});
