/*
 * Walks through the home screen as a logged-in user, from the header, notice and service tiles to
 * the signing, seal, certificate and scan screens they lead to. The tests first create an account
 * on the backend with the documents or update offer they need, then log in with its phone number,
 * so the data must exist before home is reached. Outcomes are checked on screen and, for automatic
 * signing and seal upload, also in what the backend accepted or was sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED_NOTICE } from '../stand-in/main_backend/seed';
import { PINS } from './fixtures/codes';
import { arriveHome } from './fixtures/first_start';
import { drawStrokes } from './fixtures/gestures';
import { inkPixels } from './fixtures/ink';
import { homeDeskAccount } from './fixtures/main_desk';
import { screenshot } from './fixtures/screen';
import { enterPin, firstSigningPin } from './fixtures/signing';
import { acceptedFor } from './fixtures/stand_in';

/**
 * Matches the start of the button's name, because a tile may carry more text than its title. The
 * title goes into the pattern unescaped and so must hold no regular expression characters.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test.describe('home', () => {
  test('signed in, the home tab shows the header, the notice and the services', async ({ page }, info) => {
    const account = await homeDeskAccount(page, info);
    await arriveHome(page, account.phone);
    await expect(page.getByText('医护服务')).toBeVisible();
    await expect(page.getByTestId('notice-row')).toContainText(SEED_NOTICE);
    await expect(page.getByTestId('notice-row').getByRole('button', { name: '查看' })).toBeVisible();
    await expect(page.getByTestId('header-painter')).toContainText('王医生');
    await expect(page.getByTestId('header-painter')).toContainText('心血管内科一病区');
    for (const title of ['签名记录', '授权管理', '我的签名', '我的证书'])
      await expect(tile(page, title)).toBeVisible();
    // Every tile keeps its 1.9 : 1 cell, whatever its text ("证书PIN码设置" is the longest).
    for (const title of ['签名记录', '授权管理', '我的签名', '我的证书']) {
      // boundingBox gives null for an element that is not visible; the loop above has already
      // waited for these tiles, which justifies the assertion.
      const box = (await tile(page, title).boundingBox())!;
      // One decimal digit of precision allows a difference below 0.05, so ratios between about
      // 1.85 and 1.95 pass. A tile 190 wide and 100 high gives exactly 1.9.
      expect(box.width / box.height).toBeCloseTo(1.9, 1);
    }
    await tile(page, '授权管理').click();
    await expect(page.getByText('暂无可用授权')).toBeVisible();
    await screenshot(page, 'home_notice');

    // The me tab and back: the home tab starts afresh with the frame's notice.
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await expect(page.getByText('基本信息')).toBeVisible();
    await page.getByRole('button', { name: '首页', exact: true }).click();
    await expect(page.getByTestId('notice-row')).toContainText(SEED_NOTICE);
  });

  test('two marked documents are signed automatically, then the signing centre opens', async ({
    page,
  }, info) => {
    // Of five waiting documents two are marked, so two signatures should be accepted and 5 − 2 = 3
    // rows remain in the centre.
    const account = await homeDeskAccount(page, info, { waiting: 5, automatic: 2 });
    await arriveHome(page, account.phone);
    await tile(page, '签名记录').click();
    await firstSigningPin(page);
    // The longer wait covers the automatic run, which has to finish before the centre opens.
    await expect(page.getByRole('heading', { name: '签名记录' })).toBeVisible({ timeout: 15_000 });
    // The stand-in verified each signature against the certificate before accepting it.
    const accepted = await acceptedFor(page, account.uniqueId);
    // Comparing the full list in order also catches a document signed twice or a third one signed
    // without being marked.
    expect(accepted.map((a) => a.signUniqueId)).toEqual([
      `${account.uniqueId}-W0001`,
      `${account.uniqueId}-W0002`,
    ]);
    expect(accepted.map((a) => a.signType)).toEqual(['1', '1']);
    // The centre shows the lists read after the run: the three left to sign by hand.
    await expect(page.getByTestId('document-row')).toHaveCount(3);
    // An exact match is needed, as a substring match would also find a title such as 知情同意书-10.
    await expect(page.getByText('知情同意书-1', { exact: true })).toHaveCount(0);
    await screenshot(page, 'home_automatic_signing');
  });

  test('an offered update can be closed', async ({ page }, info) => {
    const account = await homeDeskAccount(page, info, { versionType: 0 });
    await arriveHome(page, account.phone);
    await expect(page.getByText('立即更新')).toBeVisible();
    await screenshot(page, 'home_update_offered');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('立即更新')).toHaveCount(0);
    await expect(page.getByText('医护服务')).toBeVisible();
  });

  test('a forced update cannot be closed', async ({ page }, info) => {
    // 365 is the version type of a forced update, where the test above offers 0; with it the close
    // button is still there but leaves the dialog open.
    const account = await homeDeskAccount(page, info, { versionType: 365 });
    await arriveHome(page, account.phone);
    await expect(page.getByText('立即更新')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('立即更新')).toBeVisible();
    await screenshot(page, 'home_update_forced');
  });

  test('the seal list starts empty; a seal drawn on the pad is uploaded and listed', async ({
    page,
  }, info) => {
    const account = await homeDeskAccount(page, info);
    await arriveHome(page, account.phone);
    await tile(page, '我的签名').click();
    await expect(page.getByRole('heading', { name: '我的签名' })).toBeVisible();
    await expect(page.getByTestId('seal-card')).toHaveCount(0);
    await page.getByRole('button', { name: '设置签名' }).click();

    await expect(page.getByRole('heading', { name: '录入签名' })).toBeVisible();
    const pad = page.frameLocator('iframe[title="录入签名"]');
    await drawStrokes(page);
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const upload = page.waitForRequest((r) => r.url().endsWith('/mvo/api/seal/addSeal'));
    await pad.getByRole('button', { name: '确定' }).click();
    // The body is form encoded, so URLSearchParams undoes the escaping of characters such as + and
    // / and gives back plain Base64.
    const sealB64 = new URLSearchParams((await upload).postData() ?? '').get('sealB64') ?? '';
    // 89 50 4e 47 are the first four bytes of a PNG file, so the upload must be a real PNG and not
    // another format.
    expect(Buffer.from(sealB64, 'base64').subarray(0, 4).toString('hex')).toBe('89504e47');
    // An empty pad would also yield a valid PNG. Requiring more than 200 inked pixels shows that
    // the strokes made it into the picture.
    expect(await inkPixels(page, sealB64)).toBeGreaterThan(200);

    await expect(page.getByRole('heading', { name: '我的签名' })).toBeVisible();
    await expect(page.getByTestId('seal-card')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '修改签名' })).toBeVisible();
    await expect(page.getByTestId('seal-card').getByRole('img', { name: '签名' })).toBeVisible();
    await screenshot(page, 'home_seal_listed');
  });

  test('the my-certificate tile opens the certificate', async ({ page }, info) => {
    const account = await homeDeskAccount(page, info);
    await arriveHome(page, account.phone);
    await tile(page, '我的证书').click();
    await expect(page.getByRole('heading', { name: '我的证书' })).toBeVisible();
    await expect(page.getByText('你还未申请证书，请申请证书')).toBeVisible();
    await page.getByText('申请证书', { exact: true }).click();
    // The account starts without a certificate, so applying for one first asks for a new PIN; the
    // card appears once the application is through.
    await enterPin(page, 'PIN码设置', PINS.first);
    await expect(page.getByTestId('cert-card')).toBeVisible();
    await expect(page.getByTestId('cert-card')).toContainText('王医生');
    // Back home, the tile now opens the certificate at once.
    await page.getByRole('button', { name: '返回' }).click();
    await tile(page, '我的证书').click();
    await expect(page.getByTestId('cert-card')).toBeVisible();
    await screenshot(page, 'home_my_certificate');
  });

  test('the scan button scans a signing code', async ({ page }, info) => {
    const account = await homeDeskAccount(page, info);
    await arriveHome(page, account.phone);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page
      .getByPlaceholder('或粘贴二维码内容')
      .fill('https://his.example/qrsign?type=2&value=DOC-HASH-88&qcid=QC-8');
    await page.getByRole('button', { name: '确定' }).click();
    // Scanning leads to a signing, and on this new account that means setting the PIN first and
    // then typing it again to sign.
    await firstSigningPin(page);
    await expect(page.getByText('扫码签署成功')).toBeVisible();
    await screenshot(page, 'home_scan');
  });
});
