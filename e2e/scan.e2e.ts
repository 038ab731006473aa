/*
 * Takes QR codes through the scan flow, once as a picture and twice as pasted text, and checks
 * what the app posts. In the two successful journeys a certificate is set up first, the PIN
 * releases the post, and `signedPost` verifies the signature in the captured form. The third
 * journey stops at a toast before any PIN.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { verifySimulatedSignature } from '../src/platform/kiv_simulated_sdk_crypto';
import { PINS } from './fixtures/codes';
import { openSignedIn } from './fixtures/first_start';
import { screenshot } from './fixtures/screen';
import { certFlowResult, enterPin, setUpCertificate, startCertFlow } from './fixtures/signing';

/** Waits for the QR post of `path` and checks its signature against the certificate sent with it. */
async function signedPost(page: Page, path: string, signed: string): Promise<Record<string, string>> {
  // `waitForRequest` sees just the requests sent after it is called. Callers therefore start this
  // before entering the PIN and await the promise afterwards.
  const request = await page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');
  const form = Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
  expect(await verifySimulatedSignature(form.signCert ?? '', form[signed] ?? '', form.signData ?? '')).toBe(
    true,
  );
  // The same certificate and signature must fail for another text. Without this, a verifier that
  // accepts everything would pass the check above.
  expect(await verifySimulatedSignature(form.signCert ?? '', 'something else', form.signData ?? '')).toBe(
    false,
  );
  return form;
}

test('a QR login scanned from a picture: the stand-in receives a signature of the qcid', async ({ page }) => {
  await openSignedIn(page);
  await setUpCertificate(page);
  const text = 'https://his.example/qrlogin?type=1&qcid=QC-E2E-0001&flag=F1&isUniqueId=U1001';
  // The picture is made in memory and handed to the file input as a buffer, so no image file is
  // needed on disk.
  const png = await QRCode.toBuffer(text, { width: 320, margin: 2 });

  await startCertFlow(page, 'scan');
  await page
    .getByLabel('选择二维码图片')
    .setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png });
  // Not awaited here: the post comes after the PIN, so waiting at this point would block until the
  // timeout.
  const posted = signedPost(page, '/mvo/api/qrcode/loginSys', 'qcid');
  await enterPin(page, '验证PIN', PINS.first);
  const form = await posted;
  // These three values must arrive exactly as they stood in the QR text's query.
  expect([form.qcid, form.flag, form.isUniqueId]).toEqual(['QC-E2E-0001', 'F1', 'U1001']);
  await expect(page.getByText('扫码登录成功')).toBeVisible();
  expect(await certFlowResult(page, 'scan')).toBeUndefined();
  await screenshot(page, 'scan_login');
});

test('a QR signing from pasted text: the value is signed after the signing PIN', async ({ page }) => {
  await openSignedIn(page);
  await setUpCertificate(page);

  await startCertFlow(page, 'scan');
  // With `type=2` the flow posts to `signSys` and signs `value`; the picture above had `type=1`
  // and went to `loginSys` with `qcid` signed.
  await page
    .getByPlaceholder('或粘贴二维码内容')
    .fill('https://his.example/qrsign?type=2&value=DOC-HASH-77&qcid=QC-9');
  await page.getByRole('button', { name: '确定' }).click();
  const posted = signedPost(page, '/mvo/api/qrcode/signSys', 'value');
  await enterPin(page, '签署', PINS.first, '确认签署');
  const form = await posted;
  expect(form.value).toBe('DOC-HASH-77');
  await expect(page.getByText('扫码签署成功')).toBeVisible();
  await screenshot(page, 'scan_sign');
});

test('an unreadable QR text ends with a clear toast', async ({ page }) => {
  await openSignedIn(page);
  await startCertFlow(page, 'scan');
  // The address has no query, so there is no `type` to choose a flow by. No certificate is needed,
  // since the journey ends here.
  await page.getByPlaceholder('或粘贴二维码内容').fill('https://his.example/no-query');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('未知的二维码')).toBeVisible();
  await screenshot(page, 'scan_unknown');
});
