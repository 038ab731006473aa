/*
 * Opens the app's shared dialogs one at a time through a hook on the window, without walking to
 * the screens that normally show them. A test opens a dialog by name, works it as a user would,
 * and then asks the hook for the outcome: whether it has been answered and with what value. Many
 * of them also try to leave by back or a tap outside, which must not count as an answer. The app
 * is started afresh before each test, so the toasts and stored values checked belong to that test.
 */
import { expect, test, type Page } from '@playwright/test';
import type { DialogName, DialogOutcome } from '../src/dialog/dialogs_e2e_hook';
import { firstStart } from './fixtures/first_start';
import { screenshot } from './fixtures/screen';

async function openApp(page: Page): Promise<void> {
  await firstStart(page);
  // The launch's own requests dismiss the busy indicator when they end; the login screen opens only
  // after them, so once its field shows, a dialog opened here is the only one.
  await expect(page.getByLabel('手机号').filter({ visible: true })).toBeVisible();
  // The hook may be installed later than the login screen. Since the helpers below call it with
  // optional chaining, a missing hook would make them do nothing instead of failing.
  await expect.poll(() => page.evaluate(() => window.__vornDialogs !== undefined)).toBe(true);
}

async function open(page: Page, name: DialogName, ...args: unknown[]): Promise<void> {
  // page.evaluate passes a single serialisable argument, so name and arguments travel as one tuple
  // and are spread again in the browser. The const assertion keeps their separate types.
  await page.evaluate(([n, a]) => window.__vornDialogs?.open(n, ...a), [name, args] as const);
}

async function outcome(page: Page, name: DialogName): Promise<DialogOutcome | undefined> {
  return page.evaluate((n) => window.__vornDialogs?.outcome(n), name);
}

const shot = (page: Page, name: string): Promise<void> =>
  screenshot(page, `dialog_${name}`, { perProject: true });

/** Back and a tap on the barrier: neither may close the dialog. */
async function tryToLeave(page: Page): Promise<void> {
  // Back comes first, then a tap at (4, 4), close to the top left corner and away from the dialog.
  await page.goBack();
  await page.mouse.click(4, 4);
}

const update = {
  updateType: 2,
  patchSize: 1_572_864,
  versionName: '2.4.0',
  content: '1. 修复已知问题\n2. 优化批量签署速度\n',
  newApkURL: 'static/app/vorn-2.4.0.apk',
  newApkMD5: '0123456789abcdef0123456789abcdef',
};

test.describe('common dialogs @tablet', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('exit dialog: stays on back and outside taps, answers true from 确认', async ({ page }) => {
    await open(page, 'exit', '您将退出系统账户！');
    const dialog = page.getByRole('dialog', { name: '您将退出系统账户！' });
    await expect(dialog).toBeVisible();
    await shot(page, 'exit');
    await tryToLeave(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toBeHidden();
    // The whole object is compared, so a dialog that is hidden without having answered fails here.
    expect(await outcome(page, 'exit')).toEqual({ done: true, value: true });
  });

  test('policy dialog answers false from 取消', async ({ page }) => {
    await open(page, 'policy');
    const dialog = page.getByRole('dialog', { name: '隐私协议' });
    await expect(dialog.getByText('《禾朗用户隐私协议》')).toBeVisible();
    await shot(page, 'policy');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await outcome(page, 'policy')).toEqual({ done: true, value: false });
  });

  test('privacy dialog shows the statement in a sandboxed frame that cannot reach the app', async ({
    page,
  }) => {
    await open(page, 'privacy');
    const dialog = page.getByRole('dialog', { name: '隐私协议' });
    const frame = dialog.locator('iframe');
    // Without allow-same-origin the frame gets an opaque origin: its scripts may run, but they
    // cannot read the app's storage. The evaluation further down tries exactly that.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    // A newcomer reads a statement: no test controls, nothing that leads elsewhere.
    const statement = page.frameLocator('iframe[title="隐私协议"]');
    await expect(statement.getByRole('heading', { level: 1 })).toHaveText('用户协议及隐私声明');
    await expect(statement.getByRole('heading', { name: '一、我们收集的信息' })).toBeVisible();
    await expect(statement.getByRole('textbox')).toHaveCount(0);
    await expect(statement.getByRole('button')).toHaveCount(0);
    await expect(statement.getByRole('link')).toHaveCount(0);
    // A frame filled from srcdoc reports this fixed URL, which tells it apart from the app's own
    // frame.
    const inner = page.frames().find((f) => f.url() === 'about:srcdoc');
    // This runs inside the frame. Reading the parent's localStorage across origins throws, which
    // gives "blocked"; if it were reachable the result would be "object". Should the frame not be
    // found, the result is undefined and the check fails too.
    const reach = await inner?.evaluate(() => {
      try {
        return typeof window.parent.localStorage;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    await shot(page, 'privacy');
    await tryToLeave(page);
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    expect((await outcome(page, 'privacy'))?.done).toBe(true);
  });

  test('loading dialog: one indicator for two calls, gone after one dismiss', async ({ page }) => {
    await open(page, 'loading');
    // The second call must not stack another indicator, because the single dismiss below has to
    // clear the screen.
    await open(page, 'loading');
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(1);
    await shot(page, 'loading');
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(1);
    await page.evaluate(() => window.__vornDialogs?.dismissLoading());
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  });
});

test.describe('input dialogs @tablet', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('PIN cache time: a choice is required, then it answers true', async ({ page }) => {
    await open(page, 'cache', true);
    const dialog = page.getByRole('dialog', { name: 'PIN码缓存时间设定' });
    // Confirmed with nothing chosen, the dialog only shows a toast and stays open for the steps
    // that follow.
    await dialog.getByRole('button', { name: '我同意并设置' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请选择PIN缓存时间');
    await dialog.getByRole('radio', { name: '3天' }).click();
    await expect(dialog.getByText('未来3天内无需再次输入密码')).toBeVisible();
    await shot(page, 'cache');
    await tryToLeave(page);
    await dialog.getByRole('button', { name: '我同意并设置' }).click();
    expect(await outcome(page, 'cache')).toEqual({ done: true, value: true });
  });

  test('stroke width: refuses "05", stores "12" once confirmed', async ({ page }) => {
    await open(page, 'fontSize');
    const dialog = page.getByRole('dialog', { name: '设置签名粗细大小' });
    const field = dialog.getByLabel('签名粗细大小');
    await field.fill('05');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请输入有效签名粗细大小');
    await shot(page, 'font_size');
    // The refused value must not reach storage. This is read before the valid entry, as afterwards
    // the key is filled.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userFontSizeKey'))).toBeNull();
    await field.fill('123');
    // The field keeps two characters, so 123 becomes 12, and that shortened value is what gets
    // stored.
    await expect(field).toHaveValue('12');
    await dialog.getByRole('button', { name: '确认' }).click();
    expect(await outcome(page, 'fontSize')).toEqual({ done: true, value: true });
    // Polling allows for a write that lands only after the dialog has given its answer.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userFontSizeKey')))
      .toBe('12');
  });
});

test.describe('update dialog @tablet', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('optional update with a patch closes from the close button', async ({ page }) => {
    await open(page, 'update', 2, update);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog.getByRole('button', { name: '省流量更新(1.50MB)' })).toBeVisible();
    await expect(dialog.getByText('V2.4.0')).toBeVisible();
    await shot(page, 'update');
    await tryToLeave(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('toast')).toHaveText('您可以在设置中再次检查更新');
    expect((await outcome(page, 'update'))?.done).toBe(true);
  });

  test('forced update refuses to close', async ({ page }) => {
    // The spread keeps patchSize, so the missing patch button below comes from the kind of update
    // and not from a missing size.
    await open(page, 'update', 3, { ...update, updateType: 1 });
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog.getByRole('button', { name: /省流量更新/ })).toHaveCount(0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请更新版本');
    await shot(page, 'update_forced');
    await expect(dialog).toBeVisible();
    // A strict false means the hook knows the dialog and it is still unanswered; an outcome that
    // was never recorded would be undefined and fail.
    expect((await outcome(page, 'update'))?.done).toBe(false);
  });

  test('download progress dialog', async ({ page }) => {
    await open(page, 'progress', 42);
    const dialog = page.getByRole('dialog', { name: '下载中' });
    await expect(dialog).toContainText('下载中,请稍后...');
    await shot(page, 'download_progress');
    // This dialog is closed by the program, not by a button, so the hook plays the part of the
    // finished download.
    await page.evaluate(() => window.__vornDialogs?.hideProgress());
    await expect(dialog).toBeHidden();
  });
});
