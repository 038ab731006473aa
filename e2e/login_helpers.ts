import { expect, type Locator, type Page } from '@playwright/test';
import { E2E_STAND_IN_PORT } from '../scripts/ports.mjs';

export const standIn = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? E2E_STAND_IN_PORT}`;
/** The stand-in's development SMS code. */
export const SMS_CODE = '123456';

export interface Received {
  path: string;
  signatureOk: boolean;
  journey?: string;
}

/** The page on top of the navigator (the pages below stay in the document, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('[data-page-id]').last();
}

/** A fresh account on the shared stand-in: its own number, so journeys never meet. */
export async function newAccount(
  page: Page,
  hospitals: string,
  who: { userName?: string; userIdCard?: string } = {},
): Promise<{ phone: string; uniqueId: string; userName: string; userIdCard: string }> {
  const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const uniqueId = `E${phone}`;
  const form: Record<string, string> = { phone, uniqueId, hospitals };
  if (who.userName) form.userName = who.userName;
  if (who.userIdCard) form.userIdCard = who.userIdCard;
  const reply = await page.request.post(`${standIn}/__stand-in/main/login-desk`, { form });
  expect(reply.ok()).toBe(true);
  const account = (await reply.json()) as { userName: string; userIdCard: string };
  return { phone, uniqueId, userName: account.userName, userIdCard: account.userIdCard };
}

/** Marks this page's requests, to find them on the shared stand-in. */
export async function markJourney(page: Page, name: string): Promise<string> {
  const journey = `${name}-${testWorker()}-${Date.now()}`;
  await page.setExtraHTTPHeaders({ 'X-Journey': journey });
  return journey;
}

function testWorker(): string {
  return process.env.TEST_WORKER_INDEX ?? '0';
}

export async function receivedBy(page: Page, journey: string): Promise<Received[]> {
  const reply = await page.request.get(`${standIn}/__stand-in/state/main`);
  const state = (await reply.json()) as { received: Received[] };
  return state.received.filter((r) => r.journey === journey);
}

/** The first start: the privacy statement over the login screen, accepted with "同意". */
export async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await acceptPrivacy(page);
}

/** The privacy statement that a first start shows over the login screen, accepted with "同意". */
export async function acceptPrivacy(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '隐私协议' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(
    dialog.frameLocator('iframe').getByRole('heading', { name: '用户协议及隐私声明' }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Types the number with the keyboard, as a user would; the eleventh digit starts the certificate login. */
export async function typePhone(page: Page, phone: string): Promise<void> {
  const field = topPage(page).getByLabel('手机号');
  await field.click();
  await page.keyboard.type(phone);
}

/** SMS mode: request the code, type it, tap "登录" and consent in the dialog. */
export async function smsLogin(page: Page, phone: string): Promise<void> {
  await typePhone(page, phone);
  const codeField = topPage(page).getByLabel('验证码');
  await expect(codeField).toBeVisible();
  await topPage(page).getByRole('button', { name: '发送验证码' }).click();
  await expect(topPage(page).getByRole('button', { name: /^已发送\(\d+\)$/ })).toBeVisible();
  await codeField.click();
  await page.keyboard.type(SMS_CODE);
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  const consent = page.getByRole('dialog', { name: '隐私协议' });
  await expect(consent.getByText('请先同意')).toBeVisible();
  await consent.getByRole('button', { name: '同意', exact: true }).click();
}

/** The hand-over to the home screen: base information, then the version check and the notice. */
export async function expectHandOver(page: Page, journey: string): Promise<void> {
  await expect
    .poll(async () => (await receivedBy(page, journey)).map((r) => r.path), { timeout: 15_000 })
    .toEqual(
      expect.arrayContaining([
        '/mvo/api/user/getBaseInfo',
        '/mvo/api/appVersion/checkMaCode',
        '/mvo/api/user/notice',
      ]),
    );
  const paths = (await receivedBy(page, journey)).map((r) => r.path);
  expect(paths.indexOf('/mvo/api/user/getBaseInfo')).toBeLessThan(paths.indexOf('/mvo/api/user/notice'));
  for (const r of await receivedBy(page, journey)) expect(r.signatureOk, r.path).toBe(true);
  await expect(topPage(page).getByLabel('底部导航')).toBeVisible();
}

/** A PIN screen with `title`: the six boxes typed, then its button. */
export async function enterPinOn(page: Page, title: string, digits: string, button = '确认'): Promise<void> {
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: title })).toBeVisible();
  await top.getByTestId('pin-boxes').click();
  await page.keyboard.type(digits);
  await top.getByRole('button', { name: button, exact: true }).click();
}

/** From the main frame: 我的 → 系统设置 → 退出登录, confirmed; the login screen opens. */
export async function logoutThroughSettings(page: Page): Promise<void> {
  await dismissUpdateOffer(page);
  await topPage(page).getByRole('button', { name: '我的', exact: true }).click();
  await topPage(page).getByText('系统设置').click();
  await topPage(page).getByText('退出登录').click();
  const confirm = page.getByRole('dialog', { name: '您将退出系统账户！' });
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).getByLabel('手机号')).toBeVisible();
}

/** The main frame may open with the stand-in's update offer; the user declines it. */
export async function dismissUpdateOffer(page: Page): Promise<void> {
  const later = page.getByRole('dialog').getByRole('button', { name: '关闭' });
  if (await later.isVisible().catch(() => false)) await later.click();
}

/** A 1×1 PNG as the camera's picture. */
export const FACE_PHOTO = {
  name: 'face.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};
