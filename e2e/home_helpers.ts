import { expect, type Page, type TestInfo } from '@playwright/test';
import type { VornCertHook } from '../src/ui/main/cert/cert_e2e_hook';
import { setUpCertificate } from './cert_helpers';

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
  /** An update offer of this version type for this journey's requests. */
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
    journey: account.journey,
    ...(options.versionType === undefined ? {} : { versionType: String(options.versionType) }),
  });
  const reply = await page.request.post(`${standIn}/__stand-in/main/home-desk`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: form.toString(),
  });
  expect(reply.ok()).toBe(true);
  await page.setExtraHTTPHeaders({ 'X-Journey': account.journey });
  return account;
}

/**
 * The first start, the account signed in with its certificate and first PIN, and the next start,
 * which goes the home way: the main frame with what the version check and the notice gave.
 */
export async function arriveHome(page: Page, account: HomeAccount): Promise<void> {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.__vornCert?.ready() ?? false), { timeout: 15_000 })
    .toBe(true);
  await page.evaluate(
    (a) =>
      (window.__vornCert as VornCertHook).signIn(
        { uniqueId: a.uniqueId, userName: a.userName, userPhone: a.phone, userIdCard: '110101198001010011' },
        {
          userName: a.userName,
          hospitalName: '禾朗市第一人民医院',
          departmentName: '心内科',
          partName: '一病区',
        },
        'H01',
      ),
    account,
  );
  await setUpCertificate(page, PIN);
  await page.reload();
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
