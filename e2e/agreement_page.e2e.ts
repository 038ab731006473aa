import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { verifySimulatedSignature } from '../src/platform/kiv_simulated_sdk_crypto';
import { PINS } from './fixtures/codes';
import { expectHandOver, firstStart, smsLogin, typePhone } from './fixtures/first_start';
import { newAccount, releaseNextPage, withAgreementTestPage } from './fixtures/main_desk';
import { screenshot, topPage } from './fixtures/screen';
import { choosePinCache, enterPin } from './fixtures/signing';

/**
 * The exact text the signature is verified over in the settings test; one changed character, even
 * a bracket, makes that verification fail.
 */
const DATA = '我已阅读并同意《禾朗用户隐私协议》';

/**
 * A frame locator is resolved again at each use, so it goes on working after 刷新 or a link has
 * replaced the document in the iframe.
 */
function pageFrame(page: Page): FrameLocator {
  return topPage(page).frameLocator('iframe');
}

async function loadedAt(page: Page): Promise<string> {
  // The element can still be empty while the page loads. Waiting for text first keeps an empty
  // string from being returned as a load time.
  const text = pageFrame(page).locator('#loaded-at');
  await expect(text).not.toBeEmpty();
  return text.innerText();
}

/** First start, SMS login of a new account, then "我的" → "系统设置" → "用户协议及隐私声明" with the given test page; resolves with the journey's id. */
async function openAgreementFromSettings(page: Page, testPage: string): Promise<string> {
  const account = await newAccount(page, 'H01:1');
  const journey = await withAgreementTestPage(page, testPage);
  await firstStart(page);
  await smsLogin(page, account.phone);
  await expectHandOver(page, journey);
  await topPage(page).getByRole('button', { name: '我的', exact: true }).click();
  await topPage(page).getByText('系统设置').click();
  await topPage(page).getByText('用户协议及隐私声明').click();
  return journey;
}

async function tapSign(page: Page): Promise<void> {
  await pageFrame(page).getByRole('button', { name: '签署确认' }).click();
}

test.describe('agreement page', () => {
  test.setTimeout(120_000);

  test('from the login link: refresh, a signing before login fails cleanly, the page elsewhere has no channel', async ({
    page,
  }) => {
    const account = await newAccount(page, 'H01:1');
    await withAgreementTestPage(page, 'agreement-link');
    await firstStart(page);
    await typePhone(page, account.phone);
    const link = topPage(page).getByRole('link', { name: /《禾朗用户隐私协议》/ });
    await expect(link).toBeVisible();
    await link.click();
    await expect(topPage(page).getByRole('heading', { name: '《禾朗用户隐私协议》' })).toBeVisible();
    await expect(pageFrame(page).getByRole('heading', { name: '用户协议及隐私声明' })).toBeVisible();

    const before = await loadedAt(page);
    await topPage(page).getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => loadedAt(page)).not.toBe(before);

    // No certificate and nobody logged in: set-up runs, the application cannot, and no bar changes.
    await tapSign(page);
    await enterPin(page, 'PIN码设置', PINS.first);
    await expect(page.getByText('用户信息缺失，请重新登录')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(pageFrame(page).locator('#signature')).toBeEmpty();

    // A page on the second origin gets no channel, and what it posts reaches nothing.
    await pageFrame(page).getByRole('link', { name: '外部页面' }).click();
    await expect(pageFrame(page).getByRole('heading', { name: '外部页面' })).toBeVisible();
    await expect(pageFrame(page).locator('#channels')).toHaveText('无签名通道');
    await expect(topPage(page).getByRole('heading', { name: 'PIN码设置' })).toHaveCount(0);
    await screenshot(page, 'agreement_foreign_page');

    // Back on the login screen the agreement is ticked.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('checkbox', { name: '同意用户隐私协议' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('from the settings: the PIN left, an SDK refusal, then the PIN cache and the success bar', async ({
    page,
  }) => {
    await openAgreementFromSettings(page, 'agreement');
    await expect(topPage(page).getByRole('heading', { name: '用户协议及隐私声明' })).toBeVisible();

    // First use: PIN set-up and the certificate, then the signing PIN, which the user leaves.
    await tapSign(page);
    await enterPin(page, 'PIN码设置', PINS.first);
    await expect(topPage(page).getByRole('heading', { name: '签署' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(pageFrame(page).locator('#state')).toHaveText('已提交');
    await expect(pageFrame(page).locator('#signature')).toBeEmpty();

    // The SDK refuses: its message, the normal bar stays. The PIN is cached for three days on the way.
    await page.evaluate(() =>
      window.__vornCert?.failSdk('certSign', { kind: 'code', resultCode: 10506, resultMsg: '签名失败' }),
    );
    await tapSign(page);
    await expect(topPage(page).getByRole('heading', { name: '签署' })).toBeVisible();
    await choosePinCache(page);
    await enterPin(page, '签署', PINS.first, '确认签署');
    await expect(page.getByText('签名失败')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '刷新' })).toBeVisible();

    // With the cache in force no PIN screen opens; the page receives signature and certificate.
    await page.evaluate(() => window.__vornCert?.failSdk('certSign', undefined));
    await tapSign(page);
    const signature = pageFrame(page).locator('#signature');
    await expect(signature).not.toBeEmpty();
    await expect(topPage(page).getByRole('heading', { name: '签署' })).toHaveCount(0);
    const cert = await pageFrame(page).locator('#cert').innerText();
    expect(await verifySimulatedSignature(cert, DATA, await signature.innerText())).toBe(true);
    await expect(topPage(page).getByRole('button', { name: '返回首页' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
    await screenshot(page, 'agreement_signed');

    // The back image opens the main frame in place of the pages below.
    await topPage(page).getByRole('button', { name: '返回首页' }).click();
    await expect(topPage(page).getByLabel('底部导航')).toBeVisible();
  });

  test('a page that moves on while its signing runs: the next page hears nothing, even before it has loaded', async ({
    page,
  }) => {
    const journey = await openAgreementFromSettings(page, 'agreement-leave');
    await expect(pageFrame(page).getByRole('heading', { name: '用户协议及隐私声明' })).toBeVisible();

    // The page posts its data and goes on at once; the next page starts and is held before its load.
    await pageFrame(page).getByRole('button', { name: '签署后离开' }).click();
    await enterPin(page, 'PIN码设置', PINS.first);
    await enterPin(page, '签署', PINS.first, '确认签署');
    await expect(page.getByText('页面调用失败')).toBeVisible();
    const next = pageFrame(page);
    await expect(next.getByRole('heading', { name: '下一页' })).toBeVisible();
    await expect(next.locator('#done')).toHaveCount(0);
    await expect(next.locator('#heard')).toHaveText('0');
    await expect(topPage(page).getByRole('button', { name: '刷新' })).toBeVisible();

    await releaseNextPage(page, journey);
    await expect(next.locator('#done')).toBeVisible();
    await expect(next.locator('#heard')).toHaveText('0');
    await expect(topPage(page).getByRole('button', { name: '返回首页' })).toHaveCount(0);
    await screenshot(page, 'agreement_left_page');
  });
});
