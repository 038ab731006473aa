import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { enterPin } from './cert_helpers';
import { firstStart, smsLogin, standIn } from './login_helpers';

export interface DeskAccount {
  uniqueId: string;
  phone: string;
  /** The waiting documents' signature ids, in list order. */
  waiting: string[];
}

/**
 * A stand-in account of this journey's own (the journeys share one stand-in), with `waiting`
 * documents signed by hand and `finished` signed ones.
 */
export async function deskAccount(
  request: APIRequestContext,
  options: { waiting?: number; finished?: number; staleOn?: number; refuse?: string } = {},
): Promise<DeskAccount> {
  const tail = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const uniqueId = `E2E-${tail}`;
  const phone = `139${tail}`;
  const form: Record<string, string> = {
    uniqueId,
    phone,
    waiting: String(options.waiting ?? 3),
    finished: String(options.finished ?? 25),
    signType: '2',
  };
  if (options.staleOn !== undefined)
    form.staleOn = `${uniqueId}-W${String(options.staleOn).padStart(4, '0')}`;
  if (options.refuse) form.refuse = options.refuse;
  const reply = await request.post(`${standIn}/__stand-in/main/signing-desk`, { form });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { waiting: string[] };
  return { uniqueId, phone, waiting: body.waiting };
}

/** The signatures the stand-in accepted for the account, in order. */
export async function accepted(request: APIRequestContext, account: DeskAccount): Promise<string[]> {
  const state = (await (await request.get(`${standIn}/__stand-in/state/main`)).json()) as {
    accepted: { uniqueId: string; signUniqueId: string }[];
  };
  return state.accepted.filter((a) => a.uniqueId === account.uniqueId).map((a) => a.signUniqueId);
}

/** The signature posts of this journey that the stand-in received, in order. */
export async function signPosts(request: APIRequestContext, account: DeskAccount): Promise<number> {
  const state = (await (await request.get(`${standIn}/__stand-in/state/main`)).json()) as {
    received: { path: string; journey?: string }[];
  };
  return state.received.filter((r) => r.path === '/mvo/api/sign/doSign' && r.journey === account.uniqueId)
    .length;
}

/**
 * The app's first start up to the signing centre: the privacy statement, the SMS login of the
 * account (one verified hospital, so the main frame follows), then the home tab's signing tile.
 */
export async function openSigningCentre(page: Page, account: DeskAccount): Promise<void> {
  // Marks this journey's requests on the shared stand-in.
  await page.setExtraHTTPHeaders({ 'X-Journey': account.uniqueId });
  await firstStart(page);
  await smsLogin(page, account.phone);
  await tapSigningTile(page);
}

/** From a result screen: "返回首页" opens a new main frame, whose signing tile leads to the centre. */
export async function reopenSigningCentre(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: '返回首页' })).click();
  await tapSigningTile(page);
}

async function tapSigningTile(page: Page): Promise<void> {
  await expect(shown(page.getByText('医护服务'))).toBeVisible({ timeout: 15_000 });
  await shown(page.getByText('待签署/已签署')).click();
  await expect(shown(page.getByRole('heading', { name: '签名记录' }))).toBeVisible();
}

/** Pages below the top stay in the document, hidden: only what is on screen counts. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });

/** The row of a waiting document, by its name. */
export async function markRow(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `选择 ${name}` }).click();
}

/**
 * The first signing of a new device: the PIN is set, the certificate issued, then the signing PIN
 * asked, optionally with a PIN cache of three days chosen on its screen.
 */
export async function firstSigningPin(page: Page, pin: string, cache = false): Promise<void> {
  await enterPin(page, 'PIN码设置', pin);
  await signingPin(page, pin, cache);
}

export async function signingPin(page: Page, pin: string, cache = false): Promise<void> {
  await expect(page.getByRole('heading', { name: '签署' })).toBeVisible();
  if (cache) {
    await page.getByText('设置PIN码缓存').click();
    await page.getByText('3天', { exact: true }).click();
    await page.getByText('我同意并设置').click();
  }
  await enterPin(page, '签署', pin, '确认签署');
}
