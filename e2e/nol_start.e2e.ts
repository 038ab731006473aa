/*
 * Runs the patient module in a browser and checks which page a board lands on, depending on the
 * state the backend holds for its device. A test first writes that state with `setDevice` under an
 * id of its own, then starts the module with the same id, so the first query already finds it.
 * Later `setDevice` calls name only the fields that change, and a tap, a pull or a return to the
 * main screen makes the app ask again. Checks on changed text therefore pass only if the app
 * really queried anew.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceIdFor, setDevice } from './fixtures/board_desk';
import { BOARD_ACCESS_CODE, PINS } from './fixtures/codes';
import { pullDown } from './fixtures/gestures';
import { startModule } from './fixtures/module';
import { screenshot, toast, toastsSeen } from './fixtures/screen';
import { clearPin, typePin } from './fixtures/signing';
import { boardSecondBase } from './fixtures/stand_in';

/**
 * Serves as both the status button's name and a toast's text. The button also holds the device id
 * line, so tests look it up without `exact`, which lets Playwright match part of the name.
 */
const REVIEW = '请等待工作人员审核...';

/** The main screen's pull-to-refresh. */
const pullArea = (page: Page) => page.locator('.adm-pull-to-refresh').filter({ visible: true });

/**
 * Without `exact`, Playwright accepts any button whose name contains the text, and a click fails
 * when several match.
 */
async function tapButton(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

test.describe('patient module start @tablet', () => {
  // Playwright evaluates this condition for each test in the group, so projects that set
  // `isMobile` report them as skipped.
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet only');

  test('an approved board opens the main screen with its hospital and department', async ({ page }, info) => {
    const id = deviceIdFor(info, 'approved');
    // The main screen needs both values: `signStatus` '101' leads to the review page, and `status`
    // '102' or '103' to a status page even when `signStatus` is '102'.
    await setDevice(page, { uniqueId: id, status: '101', signStatus: '102' });
    await startModule(page, id);
    await expect(toast(page, '查询成功')).toBeVisible();
    await expect(page.getByTestId('hospital-name')).toHaveText('市第一人民医院');
    await expect(page.getByText('( 心内科 )')).toBeVisible();
    await expect(page.getByText('您是？')).toBeVisible();
    await expect(page.getByRole('button', { name: '医护人员' })).toBeVisible();
    await expect(page.getByRole('button', { name: '就诊患者' })).toBeVisible();
    await screenshot(page, 'nol_start_approved', { perProject: true });
    // Back from a search (a double tap opens one) reloads the hospital information.
    await setDevice(page, { uniqueId: id, hospitalName: '市第二人民医院' });
    await page.getByRole('button', { name: '医护人员' }).dblclick();
    // Waiting for the search heading proves the main screen was left, so the new hospital name
    // below must come from the return to it.
    await expect(page.getByRole('heading', { name: '搜索病历' })).toBeVisible();
    // `exact` matters here: a loose '返回' would also match the main screen's '返回登录', which leaves
    // the module.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByTestId('hospital-name')).toHaveText('市第二人民医院');
    await expect(page.getByText('您是？')).toBeVisible();
    // The header's arrow leaves the module for a new staff login screen.
    await page.getByRole('button', { name: '返回登录' }).click();
    await expect(page.getByRole('button', { name: '切换至患者签名应用 >' })).toBeVisible();
    await expect(page.getByText('您是？')).toBeHidden();
  });

  test('a board awaiting review shows its id; a tap before approval stays, a tap after opens the main screen', async ({
    page,
  }, info) => {
    const id = deviceIdFor(info, 'review');
    await setDevice(page, { uniqueId: id, status: '101', signStatus: '101' });
    await startModule(page, id);
    const status = page.getByRole('button', { name: REVIEW });
    await expect(status.getByText(`设备唯一标识:(${id})`)).toBeVisible();
    await screenshot(page, 'nol_start_review', { perProject: true });
    // The start-up page answers "still under review" with nothing: wait for the re-check's reply.
    const recheck = page.waitForResponse((r) => r.url().endsWith('/handBoardInfoReception'));
    // The wait for the reply is set up before the tap and awaited after it. Awaiting it first
    // would hang, and setting it up after the tap could miss a fast reply.
    await status.click();
    await recheck;
    // The button was on screen before the tap, so this check means something only once the
    // re-check has been answered.
    await expect(status).toBeVisible();
    // Approval comes after the first reply; set earlier, the first tap could already open the main
    // screen.
    await setDevice(page, { uniqueId: id, signStatus: '102' });
    await status.click();
    await expect(page.getByTestId('hospital-name')).toHaveText('市第一人民医院');
    await screenshot(page, 'nol_start_review_approved', { perProject: true });
  });

  for (const [status, text] of [
    ['102', '移动设备已停用'],
    ['103', '移动设备已注销'],
  ] as const) {
    test(`a board with status ${status} shows "${text}" without its id`, async ({ page }, info) => {
      const id = deviceIdFor(info, `status-${status}`);
      // `signStatus` is the approved value, so `status` alone accounts for the page shown.
      await setDevice(page, { uniqueId: id, status, signStatus: '102' });
      await startModule(page, id);
      // The visible button shows the page has loaded; the zero count after it would also pass on a
      // page still blank.
      await expect(page.getByRole('button', { name: text })).toBeVisible();
      await expect(page.getByText(/设备唯一标识/)).toHaveCount(0);
      await screenshot(page, `nol_start_status_${status}`, { perProject: true });
    });
  }
});

test.describe('patient module service settings @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet only');

  test('backend down: the settings screen refuses what is missing, and a working address leads to the main screen', async ({
    page,
  }, info) => {
    const id = deviceIdFor(info, 'down');
    // `firstBaseDown` leaves the default address without a working backend for this device, while
    // `boardSecondBase` still answers. That is why the start ends on the settings screen.
    await setDevice(page, { uniqueId: id, status: '101', signStatus: '102', firstBaseDown: '1' });
    await startModule(page, id);
    await expect(page.getByRole('heading', { name: '设置服务信息' })).toBeVisible();
    await expect(toast(page, '服务数据异常,请求超时')).toHaveCount(0);
    const address = page.getByLabel('服务地址');
    await expect(address).toHaveValue(/^http:\/\/127\.0\.0\.1:\d+$/);

    // Each attempt mends just the fault named last, so each toast points to one check: empty
    // address, address without a scheme, missing appKey, missing secretKey.
    await address.fill('');
    await tapButton(page, '确认');
    await expect(toast(page, '请输入地址')).toBeVisible();
    await address.fill('localhost');
    await tapButton(page, '确认');
    await expect(toast(page, '请输入正确的服务地址')).toBeVisible();
    await address.fill(boardSecondBase);
    const auth = page.getByRole('switch', { name: '是否设置服务授权' });
    await auth.click();
    await tapButton(page, '确认');
    await expect(toast(page, '请输入appKey')).toBeVisible();
    await page.getByLabel('appKey').fill('0123456789abcdef');
    await tapButton(page, '确认');
    await expect(toast(page, '请输入secretKey')).toBeVisible();
    await screenshot(page, 'nol_start_settings_keys_shown', { perProject: true });
    // Switched off again, the typed keys go with their fields: only the address is saved.
    await auth.click();
    await tapButton(page, '确认');
    await expect(page.getByTestId('hospital-name')).toHaveText('市第一人民医院');
    // The list is read once, without retries, so the hospital name is awaited first.
    // `arrayContaining` ignores order and other toasts.
    expect(await toastsSeen(page)).toEqual(expect.arrayContaining(['修改成功', '查询成功']));
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.NolServiceURL'))).toBe(
      boardSecondBase,
    );
    await screenshot(page, 'nol_start_settings_working_address', { perProject: true });
  });

  test('a new address where the board awaits review: approval, a tap, and both pages close', async ({
    page,
  }, info) => {
    const id = deviceIdFor(info, 'new-review');
    await setDevice(page, { uniqueId: id, status: '101', signStatus: '101', firstBaseDown: '1' });
    await startModule(page, id);
    // The trailing slash checks that an address typed this way still reaches the backend.
    await page.getByLabel('服务地址').fill(`${boardSecondBase}/`);
    await tapButton(page, '确认');
    const status = page.getByRole('button', { name: REVIEW });
    await expect(status.getByText(`设备唯一标识:(${id})`)).toBeVisible();
    await status.click();
    // On this route an early tap does answer with a toast, so the toast marks the end of the
    // re-check and no wait for a response is needed.
    await expect(toast(page, REVIEW)).toBeVisible();
    await setDevice(page, { uniqueId: id, signStatus: '102' });
    await status.click();
    await expect(page.getByTestId('hospital-name')).toHaveText('市第一人民医院');
    await expect(page.getByRole('heading', { name: '设置服务信息' })).toBeHidden();
    await screenshot(page, 'nol_start_settings_review_approved', { perProject: true });
  });
});

test.describe('patient module main screen @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet only');

  test('a pull reloads the hospital of an approved board; once disabled, a pull shows its status page', async ({
    page,
  }, info) => {
    const id = deviceIdFor(info, 'pull');
    await setDevice(page, { uniqueId: id, status: '101', signStatus: '102' });
    await startModule(page, id);
    await expect(page.getByTestId('hospital-name')).toHaveText('市第一人民医院');
    await setDevice(page, { uniqueId: id, hospitalName: '市第二人民医院' });
    await pullDown(page, pullArea(page), 320);
    await expect(page.getByTestId('hospital-name')).toHaveText('市第二人民医院', { timeout: 10_000 });

    // Only `status` changes; the approval stays, so the next pull must notice the disabled board
    // by itself.
    await setDevice(page, { uniqueId: id, status: '102' });
    // The indicator shows its last word for a moment and takes a new pull only once it is back.
    await expect(page.getByText('下拉刷新')).toHaveCount(1);
    await pullDown(page, pullArea(page), 320);
    await expect(page.getByRole('button', { name: '移动设备已停用' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(/设备唯一标识/)).toHaveCount(0);
    await screenshot(page, 'nol_start_pull_disabled', { perProject: true });
  });

  test('hospital details: the access code unlocks the signature style, which is kept; reopening hides it again', async ({
    page,
  }, info) => {
    const id = deviceIdFor(info, 'details');
    // 21 characters: set in the 200-wide box, where it wraps.
    const address = '北京市东城区健康路一号院二号楼三单元四层东';
    await setDevice(page, {
      uniqueId: id,
      status: '101',
      signStatus: '102',
      // 11 characters: the header sets it in its 150 px box.
      hospitalName: '市第一人民医院东部院区',
      address,
    });
    await startModule(page, id);
    await expect(page.getByTestId('hospital-name')).toHaveText('市第一人民医院东部院区');
    // The width is measured once, without retries, so the text check before it makes sure the name
    // has been laid out.
    expect(await page.getByTestId('hospital-name').evaluate((e) => e.getBoundingClientRect().width)).toBe(
      150,
    );
    await page.getByText('详情').click();
    await expect(page.getByRole('heading', { name: '医院详情' })).toBeVisible();
    await expect(page.getByTestId('row-医院地址')).toHaveText(address);
    expect(await page.getByTestId('row-医院地址').evaluate((e) => e.getBoundingClientRect().width)).toBe(200);
    await expect(page.getByTestId('row-设备标识')).toHaveText(id);

    await tapButton(page, '设置签名样式');
    await typePin(page, PINS.wrong);
    await tapButton(page, '确认');
    await expect(toast(page, '密码错误')).toBeVisible();
    // The wrong digits are cleared so that the access code starts from an empty entry.
    await clearPin(page);
    await typePin(page, BOARD_ACCESS_CODE);
    await tapButton(page, '确认');
    await expect(page.getByText('图片格式')).toBeVisible();
    await expect(page.getByRole('button', { name: '设置签名样式' })).toHaveCount(0);
    // 7 is the width shown before this test sets one.
    await expect(page.getByTestId('stroke-width')).toHaveText('7');

    await page.getByRole('radio', { name: 'JPEG 格式' }).click();
    await expect(toast(page, 'JPEG 格式设置成功')).toBeVisible();
    await page.getByRole('button', { name: '设置签名粗细' }).click();
    const width = page.getByLabel('签名粗细大小', { exact: true });
    // Zero is refused and the dialog stays open, so 12 goes into the same field without reopening
    // it.
    await width.fill('0');
    await tapButton(page, '确认');
    await expect(toast(page, '请输入有效签名粗细大小')).toBeVisible();
    await width.fill('12');
    await tapButton(page, '确认');
    await expect(page.getByTestId('stroke-width')).toHaveText('12');
    await screenshot(page, 'nol_start_details_style', { perProject: true });

    // Leaving and reopening the page separates what lasts from what doesn't: the style section is
    // locked again, while the JPEG choice remains stored as '2'.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('详情').click();
    await expect(page.getByRole('button', { name: '设置签名样式' })).toBeVisible();
    await expect(page.getByText('图片格式')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FormatIdKey'))).toBe('2');
  });
});
