import { expect, type Page, type TestInfo } from '@playwright/test';
import { boardSecondBasePort } from '../stand-in/board_backend/board_second_base';
import { firstStart } from './login_helpers';

const standInPort = Number(process.env.STAND_IN_PORT ?? '8787');
const standIn = `http://127.0.0.1:${standInPort}`;

/** The patient-signing backend's second base address (the stand-in's port plus one). */
export const secondBase = `http://localhost:${boardSecondBasePort(standInPort)}`;

/** A device id of this test alone: the stand-in is shared by every test running at the time. */
export function deviceIdFor(info: TestInfo, name: string): string {
  return `e2e-${name}-${info.project.name}-${info.workerIndex}-${Date.now()}`;
}

/** Sets up the device on the stand-in (see stand-in/board_backend/board_control.ts). */
export async function setDevice(page: Page, fields: Record<string, string>): Promise<void> {
  const reply = await page.request.post(`${standIn}/__stand-in/board/device`, { form: fields });
  expect(reply.ok()).toBe(true);
}

/**
 * The app's first start on a board whose made-up device id is `deviceId`: the privacy statement
 * accepted on the login screen, then its link "切换至患者签名应用 >" starts the module.
 */
export async function startModule(page: Page, deviceId: string): Promise<void> {
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.NolEquipmentIdKey', id), deviceId);
  await recordToasts(page);
  await firstStart(page);
  await page.getByRole('button', { name: '切换至患者签名应用 >' }).click();
}

export function toast(page: Page, text: string): ReturnType<Page['getByTestId']> {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** Every toast text shown since the page loaded (a newer toast replaces an older one at once). */
export async function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? []);
}

async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = el.textContent ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export async function screenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/nol_start_${name}_${info.project.name}.png` });
}

/** A pull-to-refresh by touch: the module's pull answers touch events, as on the tablet. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 512, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 210; y <= 520; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
