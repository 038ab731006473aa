import { expect, type Page } from '@playwright/test';
import type { VornCertHook } from '../src/ui/main/cert/cert_e2e_hook';
import { acceptPrivacy } from './login_helpers';

// The first seeded account of the stand-in main backend.
export const ACCOUNT = {
  login: {
    uniqueId: 'U1001',
    userName: '张三',
    userPhone: '13800000001',
    userIdCard: '110101199001011234',
    uniqueIds: 'U1001,K1001',
  },
  user: { userName: '张三', hospitalName: '第一人民医院', departmentName: '心内科', partName: '医生' },
  hospitalUniqueId: 'H01',
};

type Hook = VornCertHook;

/** Opens the app, waits for the launch's session token and signs the account in. */
export async function openSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await acceptPrivacy(page);
  await expect
    .poll(() => page.evaluate(() => window.__vornCert?.ready() ?? false), { timeout: 15_000 })
    .toBe(true);
  await page.evaluate(
    (a) => (window.__vornCert as Hook).signIn(a.login, a.user, a.hospitalUniqueId),
    ACCOUNT,
  );
}

export async function start(page: Page, flow: string): Promise<void> {
  await page.evaluate((name) => (window.__vornCert as Hook).start(name), flow);
}

/** Waits until a started flow completes and gives its value. */
export async function result(page: Page, flow: string): Promise<unknown> {
  await expect
    .poll(() => page.evaluate((name) => (window.__vornCert as Hook).result(name)?.done ?? false, flow))
    .toBe(true);
  const outcome = await page.evaluate((name) => (window.__vornCert as Hook).result(name), flow);
  expect(outcome?.error, `${flow} failed`).toBeUndefined();
  return outcome?.value;
}

/** Taps the six boxes (the keyboard opens) and types the digits. */
export async function typePin(page: Page, digits: string): Promise<void> {
  const boxes = page.getByTestId('pin-boxes').last();
  await expect(boxes).toBeVisible();
  const input = page.getByLabel('PIN码输入').last();
  if (!(await input.evaluate((el) => el === document.activeElement))) await boxes.click();
  await page.keyboard.type(digits);
}

/** A PIN screen opens with `title`; the PIN is typed and the button tapped. */
export async function enterPin(page: Page, title: string, digits: string, button = '确认'): Promise<void> {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await typePin(page, digits);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** Sets the first PIN and applies for the certificate, as the way to the home screen does. */
export async function setUpCertificate(page: Page, pin: string): Promise<void> {
  await start(page, 'goApplyCertificate');
  await enterPin(page, 'PIN码设置', pin);
  expect(await result(page, 'goApplyCertificate')).toBe(true);
}
