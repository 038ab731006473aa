/*
 * Takes the app through its ways of logging in: SMS code, pasted digits, hospital choice,
 * bank-card or face check, certificate PIN, and the switch to the patient module. The list given
 * to newAccount, such as "H01:1,H02:0", decides where a login leads: a single hospital marked 1
 * goes home, a single one marked 0 goes to the identity check, and none or two open the choice.
 * Tests that look at requests call markJourney before firstStart and pass the result on to
 * expectHandOver or receivedBy.
 */
import { expect, test } from '@playwright/test';
import { deviceIdFor, setDevice } from './fixtures/board_desk';
import { PINS, SMS_CODE } from './fixtures/codes';
import { FACE_PHOTO } from './fixtures/device';
import {
  expectHandOver,
  firstStart,
  logoutThroughSettings,
  smsCodeUntilConsent,
  smsLogin,
  typePhone,
} from './fixtures/first_start';
import { pasteInto, pullDown } from './fixtures/gestures';
import { newAccount } from './fixtures/main_desk';
import { startModule } from './fixtures/module';
import { screenshot, topPage } from './fixtures/screen';
import { enterPin } from './fixtures/signing';
import { markJourney, receivedBy } from './fixtures/stand_in';

test.describe('login', () => {
  test('first start: the privacy statement, then the login screen; not shown again', async ({ page }) => {
    await firstStart(page);
    await expect(page.getByLabel('手机号')).toBeVisible();
    await expect(page.getByText('仅限医院授权医生使用')).toBeVisible();
    await expect(page.getByText('切换至患者签名应用 >')).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('手机号')).toBeVisible();
    // toHaveCount(0) passes as soon as no dialog is there, even if one is about to open. The pause
    // gives a late dialog the time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: '隐私协议' })).toHaveCount(0);
    await screenshot(page, 'login_first_start');
  });

  test('SMS login with one verified hospital reaches the home hand-over', async ({ page }) => {
    const account = await newAccount(page, 'H01:1');
    const journey = await markJourney(page, 'sms-login');
    await firstStart(page);
    await smsLogin(page, account.phone);
    await expectHandOver(page, journey);
    const paths = (await receivedBy(page, journey)).map((r) => r.path);
    // arrayContaining checks only that these three are present; their order and other requests do
    // not matter.
    expect(paths).toEqual(
      expect.arrayContaining(['/mvo/api/user/sendSms', '/mvo/api/user/verifySms', '/mvo/api/user/login']),
    );
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hospitalUniqueId')))
      .toBe('H01');
    await screenshot(page, 'login_sms_one_hospital');
  });

  test('a phone number and a code pasted with blanks keep every digit and log in', async ({ page }) => {
    const account = await newAccount(page, 'H01:1');
    const journey = await markJourney(page, 'pasted-login');
    await firstStart(page);
    const phone = topPage(page).getByLabel('手机号');
    // For example 13900001111 becomes "139 0000 1111", 13 characters. A field that cut the text to
    // eleven characters before dropping the blanks would be left with 139000011, so the value
    // check below catches lost digits.
    const spaced = `${account.phone.slice(0, 3)} ${account.phone.slice(3, 7)} ${account.phone.slice(7)}`;
    await pasteInto(page, phone, spaced);
    await expect(phone).toHaveValue(account.phone);
    // The eleventh digit has started the login: the phone has no certificate, so the code is asked.
    const code = topPage(page).getByLabel('验证码');
    await expect(code).toBeVisible();
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    // The number in brackets may differ from one look to the next, so the pattern accepts any
    // digits there.
    await expect(topPage(page).getByRole('button', { name: /^已发送\(\d+\)$/ })).toBeVisible();
    await pasteInto(page, code, ` ${SMS_CODE}`);
    await expect(code).toHaveValue(SMS_CODE);
    await screenshot(page, 'login_pasted_digits');
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    const consent = page.getByRole('dialog', { name: '隐私协议' });
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await expectHandOver(page, journey);
  });

  test('a number pasted with its country code is the account, and its full field takes no more keys', async ({
    page,
  }) => {
    const account = await newAccount(page, 'H01:1');
    const journey = await markJourney(page, 'country-code-login');
    await firstStart(page);
    const phone = topPage(page).getByLabel('手机号');
    // The prefix has to go before the digits are limited to eleven. With 13900001111 the pasted
    // digits are 8613900001111, and their first eleven would be 86139000011, a different number.
    await pasteInto(page, phone, `+86 ${account.phone.slice(0, 3)} ${account.phone.slice(3)}`);
    await expect(phone).toHaveValue(account.phone);
    await expect(topPage(page).getByLabel('验证码')).toBeVisible();
    // A 9 typed after the third digit of the full field: refused, nothing pushed off its end.
    await phone.click();
    await page.keyboard.press('Home');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.type('9');
    // The length alone would not show an accepted key: 13900001111 with a 9 after its third digit,
    // cut to eleven, is 13990000111. Only the full value tells the two apart.
    await expect(phone).toHaveValue(account.phone);
    await screenshot(page, 'login_country_code');
    // The SMS code and the login go with the account's own number.
    const consent = await smsCodeUntilConsent(page);
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await expectHandOver(page, journey);
  });
});

test.describe('login journeys', () => {
  // Holds for each test of this group. The bank-card journey alone completes two logins and begins
  // a third.
  test.setTimeout(120_000);

  test('no hospital: an empty choice that a finger can still pull', async ({ page }) => {
    const account = await newAccount(page, '');
    await firstStart(page);
    await smsLogin(page, account.phone);
    await expect(topPage(page).getByRole('heading', { name: '选择医院' })).toBeVisible();
    await pullDown(page, topPage(page).getByTestId('refresh-scroll'));
    const indicator = page.getByText('加载中...');
    // The order matters: toBeHidden also passes for an element that was never shown, so the
    // indicator must be seen first.
    await expect(indicator).toBeVisible();
    await expect(indicator).toBeHidden({ timeout: 4000 });
    await screenshot(page, 'login_no_hospital');
  });

  test('two hospitals: the choice, a verified one goes home', async ({ page }) => {
    // One hospital marked 1 went straight home in the SMS login above; with a second one beside it
    // the user has to choose.
    const account = await newAccount(page, 'H01:1,H02:0');
    const journey = await markJourney(page, 'two-hospitals');
    await firstStart(page);
    await smsLogin(page, account.phone);
    await expect(topPage(page).getByRole('heading', { name: '选择医院' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '禾朗市中心医院' })).toBeVisible();
    await screenshot(page, 'login_hospital_choice');
    // A second tap while home is being entered (the version check under way, no busy indicator
    // over the row) enters it once: one of each request, one main frame.
    await page.route('**/mvo/api/appVersion/checkMaCode', async (route) => {
      // Holding the version check for 800 ms keeps the entry to home open long enough for the
      // second tap to fall into it.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const row = topPage(page).getByRole('button', { name: '禾朗市第一人民医院' });
    // Registered before the tap, since a quick reply could otherwise arrive before anyone waits
    // for it. Awaiting it between the two taps places the second one after the base information,
    // while the version check is still held.
    const baseInfo = page.waitForResponse('**/mvo/api/user/getBaseInfo');
    await row.click();
    await baseInfo;
    await row.click();
    await expectHandOver(page, journey);
    // A duplicate request could still be on its way once the hand-over is seen. The pause lets it
    // be recorded before the counts below are taken.
    await page.waitForTimeout(500);
    const paths = (await receivedBy(page, journey)).map((r) => r.path);
    for (const path of [
      '/mvo/api/user/getBaseInfo',
      '/mvo/api/appVersion/checkMaCode',
      '/mvo/api/user/notice',
    ])
      expect(
        paths.filter((p) => p === path),
        path,
      ).toHaveLength(1);
    // Counted over the whole page, hidden elements included, so a second main frame lying under
    // the first would be noticed.
    await expect(page.getByLabel('底部导航')).toHaveCount(1);
    await screenshot(page, 'login_hospital_chosen');
  });

  test('an unverified hospital: bank-card check, PIN set-up and certificate; then the certificate login', async ({
    page,
  }) => {
    // As the only hospital, an unverified one skips the choice and opens the identity check
    // directly.
    const account = await newAccount(page, 'H02:0');
    const journey = await markJourney(page, 'bank-card');
    await firstStart(page);
    await smsLogin(page, account.phone);
    await expect(topPage(page).getByRole('heading', { name: '实名认证' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '银行四要素认证' }).click();
    await expect(topPage(page).getByRole('heading', { name: '银行四要素认证' })).toBeVisible();
    await expect(topPage(page).getByLabel('姓名')).toHaveValue(account.userName);
    await expect(topPage(page).getByLabel('身份证号')).toHaveValue(account.userIdCard);
    const confirm = topPage(page).getByRole('button', { name: '确认', exact: true });
    // Name and identity number are filled in already, but card number, phone and code are still
    // missing. The click on this button further down waits until it is enabled.
    await expect(confirm).toBeDisabled();
    await topPage(page).getByLabel('银行卡号').click();
    await page.keyboard.type('6222020200112233445');
    await topPage(page).getByLabel('手机号码').click();
    await page.keyboard.type(account.phone);
    await topPage(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(topPage(page).getByRole('button', { name: /^已发送\(\d+\)$/ })).toBeVisible();
    await topPage(page).getByLabel('验证码').click();
    await page.keyboard.type(SMS_CODE);
    await screenshot(page, 'login_bank_card');
    await confirm.click();
    // The PIN set here is the one that the certificate login after the logout asks for, so both
    // places use PINS.first.
    await enterPin(page, 'PIN码设置', PINS.first);
    await expectHandOver(page, journey);
    await screenshot(page, 'login_bank_card_home');

    // With the certificate on the phone, the eleventh digit starts the certificate login.
    await logoutThroughSettings(page);
    await typePhone(page, account.phone);
    await enterPin(page, '登录PIN设置', PINS.first);
    await expect(topPage(page).getByLabel('底部导航')).toBeVisible();

    // "忘记PIN码？" leaves the certificate for the SMS code.
    await logoutThroughSettings(page);
    await typePhone(page, account.phone);
    await expect(topPage(page).getByRole('heading', { name: '登录PIN设置' })).toBeVisible();
    await screenshot(page, 'login_cert_pin');
    await topPage(page).getByText('忘记PIN码？').click();
    await expect(topPage(page).getByLabel('验证码')).toBeVisible();
    await expect(topPage(page).getByRole('checkbox', { name: '同意用户隐私协议' })).toBeVisible();
    await screenshot(page, 'login_cert_forgot_pin');
  });

  test('face check from the hospital choice: a refusal, then a passed comparison', async ({ page }) => {
    const account = await newAccount(page, 'H01:1,H02:0');
    const journey = await markJourney(page, 'face');
    await firstStart(page);
    await smsLogin(page, account.phone);
    // Picked from the choice, the unverified hospital opens 认证信息 with the face check, whereas as
    // the only hospital it opened 实名认证 in the bank-card test.
    await topPage(page).getByRole('button', { name: '禾朗市中心医院' }).click();
    await expect(topPage(page).getByRole('heading', { name: '认证信息' })).toBeVisible();
    await expect(topPage(page).getByText('禾朗市中心医院')).toBeVisible();
    const name = topPage(page).getByLabel('姓名');
    await name.click();
    // The extra character makes the name differ from the account's, which gets the first
    // comparison refused. It has to land at the end of the name already in the field, because End
    // and Backspace later remove just the last character.
    await page.keyboard.type('甲');
    const capture = async (): Promise<void> => {
      // The wait starts before the click that opens the chooser, and is awaited only after it.
      // Awaiting it first would never get to the click, and starting it later could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
      await (await chooser).setFiles(FACE_PHOTO);
    };
    await capture();
    await expect(page.getByText('人脸比对失败')).toBeVisible();
    await name.click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(name).toHaveValue(account.userName);
    await capture();
    await enterPin(page, 'PIN码设置', PINS.first);
    await expectHandOver(page, journey);
    const paths = (await receivedBy(page, journey)).map((r) => r.path);
    expect(paths.filter((p) => p === '/mvo/api/user/faceComparison')).toHaveLength(2);
    await screenshot(page, 'login_face_check');
  });
});

test.describe('the switch to the patient module @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet only');

  test('the footer link: the loading dialog, then the module opens its main screen', async ({
    page,
  }, info) => {
    const id = deviceIdFor(info, 'login-switch');
    // Comes before startModule and uses the same id, so that the device's state is in place when
    // the module starts.
    await setDevice(page, { uniqueId: id, status: '101', signStatus: '102' });
    await startModule(page, id);
    // first() is needed because a locator that matches several elements makes this assertion fail.
    // The dialog is temporary, so it is looked for before the main screen.
    await expect(page.getByLabel('加载中').first()).toBeVisible();
    await expect(topPage(page).getByTestId('hospital-name')).toHaveText('市第一人民医院', {
      timeout: 10_000,
    });
    await expect(topPage(page).getByRole('button', { name: '医护人员' })).toBeVisible();
    await screenshot(page, 'login_switch_to_patient_module');
  });
});
