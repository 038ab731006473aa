import { expect, test, type Page } from '@playwright/test';
import { logInFromFirstStart } from './fixtures/first_start';
import { pullDown, scrollToEnd, watchedRefresh, watchRefresh } from './fixtures/gestures';
import { failUsageLogPage } from './fixtures/main_desk';
import { screenshot, shownList } from './fixtures/screen';
import { receivedBy } from './fixtures/stand_in';

/** The usage-log pages this journey asked for, in order (the stand-in is shared by all tests). */
async function pagesAsked(page: Page, journey: string): Promise<(string | undefined)[]> {
  return (await receivedBy(page, journey))
    .filter((r) => r.path === '/mvo/api/user/getUserLog')
    .map((r) => r.pageIndex);
}

test('the usage log from the me tab: pages to its end past a failed one, then a pull', async ({ page }) => {
  const journey = await logInFromFirstStart(page, 'usage-log');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByText('账号使用记录').click();
  await expect(page.getByRole('heading', { name: '使用记录' })).toBeVisible();
  const cards = page.getByTestId('log-card');
  await expect(cards).toHaveCount(10);

  // Page 2 is dropped once: the toast, no rows; the next arrival at the end asks for it again.
  await failUsageLogPage(page, journey, 2, 'dropped');
  const list = shownList(page);
  await scrollToEnd(page, list);
  await expect(page.getByText('服务连接失败')).toBeVisible();
  await expect(cards).toHaveCount(10);
  await failUsageLogPage(page, journey, 3, 'staleToken');
  await expect(async () => {
    await scrollToEnd(page, list);
    await expect(cards).toHaveCount(26, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(cards.nth(10)).toContainText('第11条操作记录');
  await expect(cards.nth(25)).toContainText('结果待确认的操作');
  await expect(cards.nth(25).getByTestId('log-badge')).toHaveText('');
  await expect(cards.nth(4).getByTestId('log-badge')).toHaveText('失败');
  // Past the last page: page 4 comes back empty and nothing changes.
  await scrollToEnd(page, list);
  await expect.poll(async () => (await pagesAsked(page, journey)).includes('4')).toBe(true);
  await expect(cards).toHaveCount(26);
  await screenshot(page, 'usage_log_end');

  // A pull reloads page 1 only, after its wait, while a slow page 1 is still on its way.
  await failUsageLogPage(page, journey, 1, 'delay', 4000);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await watchRefresh(page, '[data-testid="log-card"]');
  await pullDown(page, list);
  // The indicator closes after its 1 s (a little less by the page's clock, which starts counting
  // at its first paint) while the slow page 1 is still on its way: all 26 rows are still there.
  const pull = await watchedRefresh(page);
  expect(pull.hiddenAt - pull.shownAt).toBeGreaterThanOrEqual(800);
  expect(pull.countAtHide).toBe(26);
  await expect(cards).toHaveCount(10, { timeout: 15_000 });
  await expect(cards.first()).toContainText('第1条操作记录');
  // Page 2 again after it was dropped, page 3 again after its token renewal, page 4 empty.
  const asked = await pagesAsked(page, journey);
  expect(asked.slice(0, 5)).toEqual(['1', '2', '2', '3', '3']);
  expect(new Set(asked.slice(5, -1))).toEqual(new Set(['4']));
  await expect(page.getByTestId('toast')).toHaveAttribute('aria-hidden', 'true');
  expect(asked.at(-1)).toBe('1');
  await screenshot(page, 'usage_log_pulled');
});
