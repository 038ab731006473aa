/*
 * Opens the app's dialogs one after another, checks what they say and which actions close them,
 * and takes screenshots along the way. Most tests reach their dialog through the real screens,
 * with a fresh account where a login is needed; the download progress is shown through a window
 * hook instead. Where a dialog must resist leaving, tryToLeave acts and the test then checks that
 * the dialog is still there. The update tests need the journey id from openSettings, because the
 * version offer is made for that journey.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { SEEDED_DEVICES } from '../stand-in/board_backend/board_seed';
import { enterMainFrame, firstStart, openAppSetting, smsLoginUntilConsent } from './fixtures/first_start';
import { newAccount, offerVersion } from './fixtures/main_desk';
import { startModule } from './fixtures/module';
import { screenshot, toast, topPage } from './fixtures/screen';
import { applyForCertificate } from './fixtures/signing';
import { markJourney, receivedBy } from './fixtures/stand_in';

/**
 * Puts the shared prefix before the name, so 'exit' is taken as dialog_exit.
 */
const shot = (page: Page, name: string): Promise<void> =>
  screenshot(page, `dialog_${name}`, { perProject: true });

/** Back and a tap on the barrier: neither may close the dialog. */
async function tryToLeave(page: Page): Promise<void> {
  // This asserts nothing itself; the caller has to check afterwards that the dialog is still
  // visible. Back is a real step in the browser history, which the app must absorb.
  await page.goBack();
  // The point (4, 4) is in the top left corner of the viewport, outside a dialog that leaves that
  // corner free.
  await page.mouse.click(4, 4);
}

/** A fresh account, its journey marked, into the main frame and on to the system settings. */
async function openSettings(page: Page, name: string): Promise<string> {
  const account = await newAccount(page, 'H01:1');
  const journey = await markJourney(page, name);
  await enterMainFrame(page, account.phone);
  await openAppSetting(page);
  return journey;
}

/**
 * The version check's reply with a patch for this build (the e2e build's number, 100 in .env.e2e), as
 * a backend that keeps patches answers: 1.5 MB against the installer of the build on the phone.
 */
async function offerPatch(route: Route): Promise<void> {
  const response = await route.fetch();
  const reply = (await response.json()) as Record<string, unknown>;
  // A reply whose code is not 200 passes through unchanged, so a patch is added only to a
  // successful answer.
  if (reply.code !== 200) return route.fulfill({ response });
  const patchInfo = {
    version: 100,
    fileSize: '20000000',
    md5Hash: '0123456789abcdef0123456789abcdef',
    patchURL: 'static/app/patch-1.patch',
    hash: 'fedcba9876543210fedcba9876543210',
    size: '1572864',
  };
  // The original reply is spread first: its other fields stay, while updateType and patchInfo are
  // added or replaced. Status and headers come from the fetched response.
  await route.fulfill({ response, json: { ...reply, updateType: '2', patchInfo } });
}

test.describe('common dialogs @tablet', () => {
  test('the first start: the statement in a sandboxed frame, which back and outside taps leave open', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '隐私协议' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    const frame = dialog.locator('iframe');
    // Scripts may run, but without allow-same-origin the frame gets an opaque origin of its own,
    // which the storage check below depends on.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    // A newcomer reads a statement: no test controls, nothing that leads elsewhere.
    const statement = page.frameLocator('iframe[title="隐私协议"]');
    await expect(statement.getByRole('heading', { level: 1 })).toHaveText('用户协议及隐私声明');
    await expect(statement.getByRole('heading', { name: '一、我们收集的信息' })).toBeVisible();
    // The three zero counts come after the headings are visible; on a frame still empty they would
    // pass without proving anything.
    await expect(statement.getByRole('textbox')).toHaveCount(0);
    await expect(statement.getByRole('button')).toHaveCount(0);
    await expect(statement.getByRole('link')).toHaveCount(0);
    // frames() is a snapshot and does not wait, so the statement must have loaded by now. If no
    // frame matches, reach is undefined and the check below fails.
    const inner = page.frames().find((f) => f.url() === 'about:srcdoc');
    const reach = await inner?.evaluate(() => {
      try {
        // typeof does not prevent the error: reading localStorage of a parent with another origin
        // throws, which gives 'blocked'. A frame that could reach it would return 'object'.
        return typeof window.parent.localStorage;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    await shot(page, 'privacy');
    await tryToLeave(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(topPage(page).getByLabel('手机号')).toBeVisible();
    await shot(page, 'privacy_accepted');
  });

  test('the login without consent: the policy dialog, 取消 logs nobody in', async ({ page }) => {
    const account = await newAccount(page, 'H01:1');
    const journey = await markJourney(page, 'dialog-policy');
    await firstStart(page);
    const dialog = await smsLoginUntilConsent(page, account.phone);
    await expect(dialog.getByText('《禾朗用户隐私协议》')).toBeVisible();
    await shot(page, 'policy');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // The list is read once, without polling, so the closed dialog and the visible login button
    // are awaited first.
    expect((await receivedBy(page, journey)).map((r) => r.path)).not.toContain('/mvo/api/user/login');
    await shot(page, 'policy_cancelled');
  });

  test('the loading dialog of the switch to the module: one indicator, back leaves it', async ({ page }) => {
    // Decided inside the test because it depends on the project: a mobile project skips the test.
    test.skip(!!test.info().project.use.isMobile, 'the bedside tablet runs the module');
    await startModule(page, SEEDED_DEVICES.approved);
    const loading = page.getByRole('dialog', { name: '加载中' });
    // Waits for the dialog and also fails if a second indicator is stacked on the first.
    await expect(loading).toHaveCount(1);
    await shot(page, 'loading');
    await page.goBack();
    await expect(loading).toHaveCount(1);
    // The module's button shows that the switch is over, and it gets up to 15 seconds; only then
    // must the indicator be gone.
    await expect(page.getByRole('button', { name: '医护人员' })).toBeVisible({ timeout: 15_000 });
    await expect(loading).toHaveCount(0);
    await shot(page, 'loading_done');
  });

  test('the logout dialog: stays on back and outside taps, 确认 signs out', async ({ page }) => {
    await openSettings(page, 'dialog-exit');
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '您将退出系统账户！' });
    await expect(dialog).toBeVisible();
    await shot(page, 'exit');
    await tryToLeave(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    // Confirming has to do both: close the dialog and lead back to the login screen with its phone
    // field.
    await expect(dialog).toBeHidden();
    await expect(topPage(page).getByLabel('手机号')).toBeVisible();
    await shot(page, 'exit_confirmed');
  });
});

test.describe('input dialogs @tablet', () => {
  test('PIN cache time: a choice is required, then the screen shows it', async ({ page }) => {
    const account = await newAccount(page, 'H01:1');
    await markJourney(page, 'dialog-cache');
    await enterMainFrame(page, account.phone);
    await applyForCertificate(page);
    await topPage(page).getByRole('button', { name: 'PIN码设置', exact: true }).click();
    await page.getByRole('button', { name: '设置PIN码缓存' }).click();
    await expect(page.getByRole('heading', { name: 'PIN缓存设置' })).toBeVisible();
    await page.getByText('选择PIN缓存时间').click();
    const dialog = page.getByRole('dialog', { name: 'PIN码缓存时间设定' });
    // Tapped with no time chosen: the toast asks for a choice, and the dialog stays open for the
    // radio button below.
    await dialog.getByRole('button', { name: '我同意并设置' }).click();
    await expect(toast(page)).toHaveText('请选择PIN缓存时间');
    await dialog.getByRole('radio', { name: '3天' }).click();
    await expect(dialog.getByText('未来3天内无需再次输入密码')).toBeVisible();
    await shot(page, 'cache');
    await tryToLeave(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '我同意并设置' }).click();
    await expect(dialog).toBeHidden();
    // The dialog showed the same sentence, so it must be hidden first; the text found now belongs
    // to the screen beneath.
    await expect(topPage(page).getByText('未来3天内无需再次输入密码')).toBeVisible();
    await shot(page, 'cache_chosen');
  });

  test('stroke width: refuses "05", stores "12" of "123" once confirmed', async ({ page }) => {
    await openSettings(page, 'dialog-stroke');
    await page.getByRole('button', { name: '设置签名粗细' }).click();
    const dialog = page.getByRole('dialog', { name: '设置签名粗细大小' });
    const field = dialog.getByLabel('签名粗细大小');
    await field.click();
    await page.keyboard.type('05');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('请输入有效签名粗细大小');
    await shot(page, 'font_size');
    // Capacitor's Preferences keeps its values in localStorage under this prefix in a browser.
    // Null shows that the refused "05" was not stored.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userFontSizeKey'))).toBeNull();
    // The refused text is still in the field and has to be removed, or the next digits would be
    // added to it. ControlOrMeta stands for Meta on macOS and Control elsewhere.
    await field.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('123');
    // The field keeps two characters: of "123" the third is dropped while typing, before the
    // confirmation.
    await expect(field).toHaveValue('12');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    // Polled because the toast does not prove that the write to storage has finished.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userFontSizeKey')))
      .toBe('12');
    await shot(page, 'font_size_saved');
  });
});

test.describe('update dialog @tablet', () => {
  test('an optional update with a patch: back and outside taps leave it, the close button closes it', async ({
    page,
  }) => {
    const journey = await openSettings(page, 'dialog-update');
    await offerVersion(page, journey, 0);
    // The route must be in place before the tap on 检查更新 sends the version check.
    await page.route('**/mvo/api/appVersion/checkMaCode', offerPatch);
    await page.getByRole('button', { name: '检查更新' }).click();
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    // The label comes from the patch's size: 1572864 / 1024 / 1024 = 1.50. The fileSize of
    // 20000000 does not appear in it.
    await expect(dialog.getByRole('button', { name: '省流量更新(1.50MB)' })).toBeVisible();
    await expect(dialog.getByText('V1.1.0')).toBeVisible();
    await shot(page, 'update');
    await tryToLeave(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    await expect(toast(page)).toHaveText('您可以在设置中再次检查更新');
    await shot(page, 'update_closed');
  });

  test('a forced update without a patch: no patch button, and it refuses to close', async ({ page }) => {
    const journey = await openSettings(page, 'dialog-update-forced');
    await offerVersion(page, journey, 365);
    await page.getByRole('button', { name: '检查更新' }).click();
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog.getByText('V1.1.0')).toBeVisible();
    // Checked after the version text is visible, when the dialog has its content and a missing
    // button means something.
    await expect(dialog.getByRole('button', { name: /省流量更新/ })).toHaveCount(0);
    await tryToLeave(page);
    // The forced dialog has a close button too, but the tap only brings up a toast and the dialog
    // stays.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(toast(page)).toHaveText('请更新版本');
    await expect(dialog).toBeVisible();
    await shot(page, 'update_forced');
  });

  test('download progress dialog', async ({ page }) => {
    // Only the installer's download on Android shows it; the browser build has no control for it.
    await firstStart(page);
    await expect(topPage(page).getByLabel('手机号')).toBeVisible();
    // The calls below use optional chaining and would silently do nothing while the hook is
    // undefined, so its arrival is awaited first.
    await expect.poll(() => page.evaluate(() => window.__vornDialogs !== undefined)).toBe(true);
    await page.evaluate(() => window.__vornDialogs?.showProgress(42));
    const dialog = page.getByRole('dialog', { name: '下载中' });
    // Only the text is checked; the 42 passed in is not asserted.
    await expect(dialog).toContainText('下载中,请稍后...');
    await shot(page, 'download_progress');
    await page.evaluate(() => window.__vornDialogs?.hideProgress());
    await expect(dialog).toBeHidden();
    await shot(page, 'download_progress_hidden');
  });
});
