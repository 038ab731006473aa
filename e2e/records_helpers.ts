import { expect, type Locator, type Page } from '@playwright/test';
import { firstStart, markJourney, newAccount, smsLogin } from './login_helpers';

/**
 * From the app's first start through the login screen (an SMS login of a fresh account with one
 * verified hospital) into the main frame. Gives the journey's id, which its requests carry.
 */
export async function logInFromFirstStart(page: Page, name: string): Promise<string> {
  const account = await newAccount(page, 'H01:1');
  const journey = await markJourney(page, name);
  await firstStart(page);
  await smsLogin(page, account.phone);
  await expect(page.getByRole('button', { name: '我的', exact: true })).toBeVisible({ timeout: 15_000 });
  return journey;
}

/**
 * A finger on the screen through Chromium's touch input: down at (x, y), moved by `dy` in small
 * steps, held still for a moment (so nothing flings on), and lifted.
 */
export async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', y + (dy * step) / steps);
    await page.waitForTimeout(16);
  }
  for (let hold = 0; hold < 5; hold += 1) {
    await touch('touchMove', y + dy);
    await page.waitForTimeout(40);
  }
  await touch('touchEnd');
  await cdp.detach();
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** The records' list of the page on top (pages below stay mounted, hidden, with lists of their own). */
export function shownList(page: Page): Locator {
  return page.getByTestId('refresh-scroll').filter({ visible: true });
}

/** Pulls a list down from near its top. */
export async function pullDown(page: Page, list: Locator, distance = 220): Promise<void> {
  const box = await boxOf(list);
  await touchDrag(page, box.x + box.width / 2, box.y + 30, distance);
}

/** Turns a wheel column by a number of rows (positive: on to later rows). */
export async function turnWheel(page: Page, column: Locator, rows: number): Promise<void> {
  const box = await boxOf(column);
  const item = await boxOf(column.locator('.adm-picker-view-column-item').first());
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, -rows * item.height);
}

/**
 * Scrolls a list with the mouse wheel until it is at its very end; a list already there is
 * first moved back a little, as a finger would, so that it arrives at the end again.
 */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await boxOf(list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -150);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 600);
        return list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** When the pull's "加载中..." showed and went, in the page's own clock, and what `counted` held then. */
export interface RefreshWatch {
  shownAt?: number;
  hiddenAt?: number;
  countAtHide?: number;
}

declare global {
  interface Window {
    __refreshWatch?: RefreshWatch;
  }
}

/**
 * Starts watching the next pull inside the page: the times come from the page's own clock, and
 * the count is taken as the indicator goes, so a slow test runner cannot blur either.
 */
export async function watchRefresh(page: Page, counted = 'none'): Promise<void> {
  await page.evaluate((selector) => {
    const watch: RefreshWatch = {};
    window.__refreshWatch = watch;
    const refreshing = (): boolean =>
      Array.from(document.querySelectorAll('.adm-pull-to-refresh-head-content')).some(
        (head) => head.textContent === '加载中...',
      );
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (watch.shownAt === undefined) {
        if (refreshing()) watch.shownAt = now;
      } else if (!refreshing()) {
        watch.hiddenAt = now;
        watch.countAtHide = document.querySelectorAll(selector).length;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, counted);
}

/** The watched pull, once its indicator has come and gone. */
export async function watchedRefresh(page: Page): Promise<Required<RefreshWatch>> {
  const done = (w: RefreshWatch | undefined): w is Required<RefreshWatch> =>
    w?.shownAt !== undefined && w.hiddenAt !== undefined && w.countAtHide !== undefined;
  let watch: RefreshWatch | undefined;
  await expect
    .poll(
      async () => {
        watch = await page.evaluate(() => window.__refreshWatch);
        return done(watch);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  if (!done(watch)) throw new Error('no pull watched');
  return watch;
}
