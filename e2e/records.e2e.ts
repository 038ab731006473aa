/*
 * Drives the reminders list and the evidence list in a real browser, each after a fresh login, and
 * saves screenshots on the way. Both tests enter their screen through the `window.__vornRecords`
 * hook instead of tapping through the app, then work it with finger gestures on pulls and wheels.
 * Each gesture is followed by a check of what the screen shows, so later steps start from a known
 * state.
 */
import { expect, test } from '@playwright/test';
import type { VornRecordsHook } from '../src/ui/main/right/record/records_e2e_hook';
import { logInFromFirstStart } from './fixtures/first_start';
import { pullDown, turnWheel, watchedRefresh, watchRefresh } from './fixtures/gestures';
import { screenshot, shownList } from './fixtures/screen';

type Hook = VornRecordsHook;

test('the reminders show the one overdue notice; a pull waits and changes nothing', async ({ page }) => {
  await logInFromFirstStart(page, 'reminders');
  // The callback runs inside the page, where the hook lives. If the hook is not installed by then,
  // the call throws there and the test fails at this step.
  await page.evaluate(() => (window.__vornRecords as Hook).openReminders());
  await expect(page.getByRole('heading', { name: '我的通知' })).toBeVisible();
  const card = page.getByTestId('reminder-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('逾期提醒')).toBeVisible();
  await expect(card.getByText('13:23')).toBeVisible();
  await expect(card.getByText('您的告知书文件，还未签署，即将于2023-06-10日到期。')).toBeVisible();
  // `naturalWidth` is 0 until an image has loaded and stays 0 for a broken one, so the poll waits
  // for real picture data, which a visibility check would not prove.
  await expect
    .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // Tapping the card leads nowhere: the same heading has to be showing afterwards.
  await card.click();
  await expect(page.getByRole('heading', { name: '我的通知' })).toBeVisible();

  // The watch has to run before the pull starts, or the indicator's appearance could be missed.
  // The selector names what is counted at the moment the indicator goes.
  await watchRefresh(page, '[data-testid="reminder-card"]');
  await pullDown(page, shownList(page));
  // The indicator stays for the pull's 2 s (a little less by the page's clock, which starts
  // counting at the first paint of the indicator), and the one card stays as it was.
  const pull = await watchedRefresh(page);
  // This allows 200 ms under the 2 s. There is no upper bound, so a slow machine does not fail the
  // check.
  expect(pull.hiddenAt - pull.shownAt).toBeGreaterThanOrEqual(1800);
  expect(pull.countAtHide).toBe(1);
  await expect(card).toHaveCount(1);
  await screenshot(page, 'records_reminders');
});

test('the evidence list takes a place and a day from the wheels and opens the detail', async ({ page }) => {
  await logInFromFirstStart(page, 'evidence');
  await page.evaluate(() => (window.__vornRecords as Hook).openEvidence());
  await expect(page.getByRole('heading', { name: '存证记录' })).toBeVisible();
  await expect(page.getByTestId('deposit-card')).toHaveCount(6);

  // The type wheel, turned by a finger from 南京 down to 苏州; 确定 takes it.
  await page.getByRole('button', { name: '全部类型' }).click();
  const typeWheel = page.locator('.records-type-wheel');
  await expect(typeWheel.getByText('南京')).toBeVisible();
  // Nine rows on from the starting row is 苏州. The count depends on the order of the places, and
  // the next check confirms the landing before 确定 is pressed.
  await turnWheel(page, typeWheel.locator('.adm-picker-view-column'), 9);
  await expect(typeWheel.locator('.adm-picker-view-column-item-active')).toHaveText('苏州');
  await screenshot(page, 'records_type_wheel');
  await typeWheel.getByRole('button', { name: '确定' }).click();
  const typeLabel = page.getByRole('button', { name: '苏州', exact: true });
  await expect(typeLabel).toBeVisible();
  // The choice replaces the button's label, so the old text must be gone. The six cards stay as
  // they were.
  await expect(page.getByText('全部类型')).toHaveCount(0);
  await expect(page.getByTestId('deposit-card')).toHaveCount(6);

  // 取消 leaves the label.
  await typeLabel.click();
  await typeWheel.getByRole('button', { name: '取消' }).click();
  await expect(typeWheel).toBeHidden();
  await expect(typeLabel).toBeVisible();

  // The date wheel opens on now; 确定 sits at the left of its header.
  await page.getByRole('button', { name: '全部时间' }).click();
  const timeWheel = page.locator('.records-time-wheel');
  const confirm = timeWheel.getByRole('button', { name: '确定' });
  const cancel = timeWheel.getByRole('button', { name: '取消' });
  await expect(confirm).toBeVisible();
  // `boundingBox()` gives null for an element that is not visible. The `&&` chain then yields
  // null, not true, and the check fails instead of comparing missing positions.
  const [confirmBox, cancelBox] = [await confirm.boundingBox(), await cancel.boundingBox()];
  expect(confirmBox && cancelBox && confirmBox.x < cancelBox.x).toBe(true);
  const year = new Date().getFullYear();
  await expect(timeWheel.getByText(`${year}年`).first()).toBeVisible();
  // The first column holds the years. Five rows on from a current year of 2030, for example, must
  // make 2035年 the active row.
  await turnWheel(page, timeWheel.locator('.adm-picker-view-column').first(), 5);
  await expect(timeWheel.locator('.adm-picker-view-column-item-active').first()).toHaveText(`${year + 5}年`);
  await screenshot(page, 'records_time_wheel');
  await confirm.click();
  await expect(timeWheel).toBeHidden();
  // The accessible name has its outer spaces trimmed, so this pattern ends right after the day.
  // The raw `textContent` read below keeps the label's trailing space, which is why that pattern
  // has one.
  const timeLabel = page.getByRole('button', { name: new RegExp(`^${year + 5}-\\d{2}-\\d{2}$`) });
  await expect(timeLabel).toBeVisible();
  expect(await timeLabel.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} $/);
  await screenshot(page, 'records_evidence_list');

  // `nth` counts from 0, so this opens the fourth card.
  await page.getByTestId('deposit-card').nth(3).getByText('查看').click();
  await expect(page.getByRole('heading', { name: '存证详情' })).toBeVisible();
  // The masked number is 18 characters long: three digits, twelve asterisks, three digits.
  await expect(page.getByText(/^\d{3}\*{12}\d{3}$/)).toBeVisible();
  await page.getByRole('button', { name: '电子证据报告生成' }).click();
  await expect(page.getByRole('heading', { name: '存证详情' })).toBeVisible();
  await screenshot(page, 'records_evidence_detail');
});
