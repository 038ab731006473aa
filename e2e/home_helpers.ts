import { expect, type Page, type TestInfo } from '@playwright/test';
import { enterPin } from './cert_helpers';
import { firstStart, smsLogin } from './login_helpers';

export const standIn = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? '8787'}`;
export const PIN = '123456';

/** An account of the journey's own on the shared stand-in. */
export interface HomeAccount {
  uniqueId: string;
  phone: string;
  userName: string;
  journey: string;
}

export interface DeskOptions {
  waiting?: number;
  /** How many of the first waiting documents are marked for automatic signing. */
  automatic?: number;
  /** An update offer of this version type (365 forced) for this journey's requests. */
  versionType?: number;
}

/** A fresh account with its documents (and the journey's update offer) on the stand-in. */
export async function deskAccount(
  page: Page,
  info: TestInfo,
  options: DeskOptions = {},
): Promise<HomeAccount> {
  const stamp = `${Date.now() % 10_000_000}`.padStart(7, '0');
  const n = `${info.workerIndex % 10}`;
  const account = {
    uniqueId: `HOME-${info.workerIndex}-${Date.now()}`,
    phone: `139${stamp}${n}`,
    userName: '王医生',
    journey: `home-${info.workerIndex}-${Date.now()}-${info.retry}`,
  };
  const form = new URLSearchParams({
    uniqueId: account.uniqueId,
    phone: account.phone,
    userName: account.userName,
    waiting: String(options.waiting ?? 3),
    finished: '3',
    automatic: String(options.automatic ?? 0),
  });
  const reply = await page.request.post(`${standIn}/__stand-in/main/home-desk`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: form.toString(),
  });
  expect(reply.ok()).toBe(true);
  if (options.versionType !== undefined) {
    const offer = await page.request.post(`${standIn}/__stand-in/main/version-offer`, {
      form: { journey: account.journey, versionType: String(options.versionType) },
    });
    expect(offer.ok()).toBe(true);
  }
  await page.setExtraHTTPHeaders({ 'X-Journey': account.journey });
  return account;
}

/** The first start, the privacy statement, the SMS login and the hand-over to the main frame. */
export async function arriveHome(page: Page, account: HomeAccount): Promise<void> {
  await firstStart(page);
  await smsLogin(page, account.phone);
  await expect(page.getByText('医护服务')).toBeVisible({ timeout: 15_000 });
}

/** A signing gate on an account without a certificate: the first PIN, the application, the PIN again. */
export async function firstSigningPin(page: Page): Promise<void> {
  await enterPin(page, 'PIN码设置', PIN);
  await enterPin(page, '签署', PIN, '确认签署');
}

/** What the stand-in main backend accepted for the account. */
export async function acceptedFor(
  page: Page,
  uniqueId: string,
): Promise<{ signUniqueId: string; signType: string }[]> {
  const reply = await page.request.get(`${standIn}/__stand-in/state/main`);
  const state = (await reply.json()) as {
    accepted: { uniqueId: string; signUniqueId: string; signType: string }[];
  };
  return state.accepted.filter((a) => a.uniqueId === uniqueId);
}
