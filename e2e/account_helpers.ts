import { expect, type Page } from '@playwright/test';
import { firstStart, markJourney, smsLogin, standIn } from './login_helpers';

/** The stand-in's second main backend: two ports above the stand-in, with keys of its own. */
export const secondBackend = {
  base: `http://127.0.0.1:${Number(process.env.STAND_IN_PORT ?? '8787') + 2}`,
  appKey: process.env.VORN2_APP_KEY ?? '7b2d4e6f8a1c3e50',
  secretKey: process.env.VORN2_SECRET_KEY ?? 'e1c3a5b7d9f20486',
};

/** The seeded account that passed the face comparison. */
export const FACE_ACCOUNT = { phone: '13800000006', userName: '王五' };

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/account_${name}.png` });
}

export function toast(page: Page) {
  return page.getByTestId('toast');
}

/** The first start through the privacy statement and the SMS login into the main frame. */
export async function enterMainFrame(page: Page, phone: string, name: string): Promise<string> {
  const journey = await markJourney(page, name);
  await firstStart(page);
  await smsLogin(page, phone);
  await expect(page.getByRole('button', { name: '我的', exact: true })).toBeVisible({ timeout: 15_000 });
  return journey;
}

export async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByText('基本信息')).toBeVisible();
}

/** The me tab's "系统设置" row. */
export async function openAppSetting(page: Page): Promise<void> {
  await openMeTab(page);
  await page.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
}

/** The version the stand-in offers this journey: 0 optional, 365 forced, undefined none. */
export async function offerVersion(
  page: Page,
  journey: string,
  versionType: number | undefined,
): Promise<void> {
  const reply = await page.request.post(`${standIn}/__stand-in/main/version-offer`, {
    form: { journey, versionType: versionType === undefined ? '' : String(versionType) },
  });
  expect(reply.ok()).toBe(true);
}

/** The text a settings row shows at its right end. */
export function rowValue(page: Page, title: string) {
  return page.getByText(title, { exact: true }).locator('xpath=..');
}
