import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { PINS } from './fixtures/codes';
import { signingDeskAccount, signPosts, type SigningAccount } from './fixtures/main_desk';
import { recordToasts, screenshot, shown, toastsSeen } from './fixtures/screen';
import {
  batchSignAll,
  firstSigningPin,
  loseSignReply,
  markRow,
  openSigningCentre,
  reopenSigningCentre,
  signingPin,
} from './fixtures/signing';
import { acceptedFor } from './fixtures/stand_in';

/**
 * An account's first signing and its later prompts are given this same PIN.
 */
const PIN = PINS.first;

/** The signatures the stand-in accepted for the account, in order. */
const accepted = async (request: APIRequestContext, account: SigningAccount): Promise<string[]> =>
  (await acceptedFor(request, account.uniqueId)).map((a) => a.signUniqueId);

/** The batch's result screen counts every document signed, and the stand-in accepted each. */
async function expectAllSigned(
  page: Page,
  request: APIRequestContext,
  account: SigningAccount,
): Promise<void> {
  // The finish title is awaited first: before the run ends no failure count is on screen either,
  // so the zero check below would pass too early.
  await expect(page.getByText('签署完成')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(`签署成功 ${account.waiting.length}`)).toBeVisible();
  await expect(page.getByText(/签署失败/)).toHaveCount(0);
  // Compares order as well as content, so a document accepted twice or out of turn fails here.
  expect(await accepted(request, account)).toEqual(account.waiting);
}

test('a batch of three with the PIN, then a batch with the PIN cache in force', async ({ page, request }) => {
  // Six documents make two batches of three: the first enters the PIN, the second relies on the
  // cache.
  const account = await signingDeskAccount(request, { waiting: 6 });
  await openSigningCentre(page, account);
  await expect(page.getByText('全选(共0份)')).toBeVisible();
  for (const n of [1, 2, 3]) await markRow(page, `知情同意书-${n}`);
  await expect(page.getByText('批量签署(3份)')).toBeVisible();
  await screenshot(page, 'signing_centre_marked');
  await page.getByText('批量签署(3份)').click();
  // The last argument turns the PIN cache on, which the second batch below depends on.
  await firstSigningPin(page, PIN, true);
  await expect(page.getByRole('dialog', { name: '签署中' })).toBeVisible();
  await expect(page.getByText('签署完成')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('签署成功 3')).toBeVisible();
  await expect(page.getByText(/签署失败/)).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '签署中' })).toHaveCount(0);
  // Only the marked documents, 1 to 3, may have been accepted; 4 to 6 still wait for the second
  // batch.
  expect(await accepted(request, account)).toEqual(account.waiting.slice(0, 3));
  await screenshot(page, 'signing_batch_pin');

  await reopenSigningCentre(page);
  // A signed document has left the waiting list. Only visible matches count, since screens lower
  // in the stack can stay in the document while hidden.
  await expect(page.getByText('知情同意书-1', { exact: true }).filter({ visible: true })).toHaveCount(0);
  // Selecting everything now marks the three documents left, so the batch button reads 3 again.
  await shown(page.getByText('全选(共0份)')).click();
  await shown(page.getByText('批量签署(3份)')).click();
  await expect(shown(page.getByText('签署完成'))).toBeVisible({ timeout: 15_000 });
  await expect(shown(page.getByRole('heading', { name: '签署', exact: true }))).toBeVisible();
  // No PIN is typed for this batch, so reaching the finish already shows that the cached one
  // served; this also rules out a prompt left on screen.
  await expect(page.getByText('请输入PIN码，完成签署').filter({ visible: true })).toHaveCount(0);
  await expect(shown(page.getByText('签署成功 3'))).toBeVisible();
  expect(await accepted(request, account)).toEqual(account.waiting);
  await screenshot(page, 'signing_batch_cached');
});

test('a certificate signature failing in the middle of a batch: the rest is signed and counted', async ({
  page,
  request,
}) => {
  const account = await signingDeskAccount(request, { waiting: 3 });
  await openSigningCentre(page, account);
  // The refusal is set on the running page's window, so it comes after the app has opened and
  // before the batch. It is keyed by the second document's hash, which leaves documents 1 and 3 to
  // be signed.
  await page.evaluate(
    (hash) => window.__vornSigning?.refuseCertSign(hash, '证书签名失败'),
    `${account.uniqueId}-W-2-hash`,
  );
  await batchSignAll(page, 3);
  await expect(page.getByTestId('toast')).toHaveText('证书签名失败', { timeout: 10_000 });
  await expect(page.getByText('签署完成')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('签署成功 2')).toBeVisible();
  await expect(page.getByText('签署失败 1')).toBeVisible();
  // Indexes 0 and 2 are documents 1 and 3: the run went on past the failure, and the refused
  // document never reached the accepted list.
  expect(await accepted(request, account)).toEqual([account.waiting[0], account.waiting[2]]);
  await screenshot(page, 'signing_batch_cert_failure');
});

test('a batch of four whose third reply is lost after the backend signed it: four signed', async ({
  page,
  request,
}) => {
  const account = await signingDeskAccount(request, { waiting: 4 });
  await openSigningCentre(page, account);
  // Armed before the batch starts, so that the third post counted is the batch's third document.
  await loseSignReply(page, 3);
  await batchSignAll(page, 4);
  await expect(page.getByTestId('toast')).toHaveText('服务连接失败', { timeout: 10_000 });
  // The toast reports a connection failure, yet the result must show four signed and none failed,
  // because the backend had accepted the third document.
  await expectAllSigned(page, request, account);
  await screenshot(page, 'signing_batch_lost_reply');
});

test('a stale token during a batch: renewed, the batch starts again and signs each document once', async ({
  page,
  request,
}) => {
  const account = await signingDeskAccount(request, { waiting: 3, staleOn: 2 });
  await openSigningCentre(page, account);
  await batchSignAll(page, 3);
  // The renewal closes the dialog and the new run asks for the PIN again.
  await signingPin(page, PIN);
  await expectAllSigned(page, request, account);
  // The first document, accepted before the renewal, is not posted again: 1, 2 (103), 2, 3.
  expect(await signPosts(request, account)).toBe(4);
  await screenshot(page, 'signing_batch_stale_token');
});

test('a lost reply and then a stale token in one batch: the renewed run does not post the lost one again', async ({
  page,
  request,
}) => {
  const account = await signingDeskAccount(request, { waiting: 3, staleOn: 3 });
  // Recording starts before the app opens, so the list compared at the end also covers the start
  // and the login.
  await recordToasts(page);
  await openSigningCentre(page, account);
  await loseSignReply(page, 2);
  await batchSignAll(page, 3);
  // The third post finds the token stale: renewed, the run starts again with the PIN.
  await signingPin(page, PIN);
  await expectAllSigned(page, request, account);
  // 1, 2 (lost), 3 (103), 3: the second document is settled from the lists, not posted again.
  expect(await signPosts(request, account)).toBe(4);
  // The lost reply accounts for the single toast; renewing the token shows none.
  expect(await toastsSeen(page)).toEqual(['服务连接失败']);
  await screenshot(page, 'signing_batch_lost_then_stale');
});

test('a single signing whose reply and list check are lost: the next tap ends on the backend\'s "already signed"', async ({
  page,
  request,
}) => {
  const account = await signingDeskAccount(request, { waiting: 3 });
  await openSigningCentre(page, account);
  await page.getByText('知情同意书-2', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '签名详情' })).toBeVisible();
  await loseSignReply(page, 1);
  // The route is added after the centre and the detail screen have opened, so their own list reads
  // are not counted. Only the first read from here on is cut off; later ones go through.
  let listReads = 0;
  await page.route('**/mvo/api/sign/getSignList', async (route) => {
    listReads += 1;
    return listReads === 1 ? route.abort('connectionreset') : route.continue();
  });
  await page.getByRole('button', { name: '确认签署' }).click();
  await firstSigningPin(page, PIN);
  await expect(page.getByTestId('toast')).toHaveText('服务连接失败', { timeout: 10_000 });
  // One read means that the check after the lost reply was tried and failed, which leaves the app
  // unsure whether the document was signed.
  expect(listReads).toBe(1);
  await shown(page.getByRole('button', { name: '确认签署' })).click();
  await signingPin(page, PIN);
  await expect(shown(page.getByText('签署成功'))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible();
  expect(await accepted(request, account)).toEqual([account.waiting[1]]);
  // Two posts but one accepted signature: the second tap did post again, and the backend did not
  // sign twice.
  expect(await signPosts(request, account)).toBe(2);
  await screenshot(page, 'signing_single_lost_then_signed');
});

test('a single document signed from its detail screen', async ({ page, request }) => {
  const account = await signingDeskAccount(request, { waiting: 3 });
  await openSigningCentre(page, account);
  await page.getByText('知情同意书-2', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '签名详情' })).toBeVisible();
  // Names count from 1 and the array from 0, so index 1 is the id of 知情同意书-2.
  await expect(page.getByText(account.waiting[1] ?? '', { exact: true })).toBeVisible();
  await expect(page.getByText('手动签名')).toBeVisible();
  await page.getByRole('button', { name: '确认签署' }).click();
  await firstSigningPin(page, PIN);
  await expect(page.getByText('签署成功')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible();
  // The result screen offers only the way home. Back buttons of hidden screens may still be in the
  // document, hence the visibility filter.
  await expect(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
  expect(await accepted(request, account)).toEqual([account.waiting[1]]);
  await screenshot(page, 'signing_single');
});

test('single signings one after another: 返回首页 leaves nothing of the last signing beneath', async ({
  page,
  request,
}) => {
  const account = await signingDeskAccount(request, { waiting: 3 });
  await openSigningCentre(page, account);
  const mounted: number[] = [];
  for (const n of [1, 2, 3]) {
    await shown(page.getByText(`知情同意书-${n}`, { exact: true })).click();
    await shown(page.getByRole('button', { name: '确认签署' })).click();
    // Only the first round goes through the first-signing steps; later rounds meet just the
    // signing prompt.
    if (n === 1) await firstSigningPin(page, PIN);
    else await signingPin(page, PIN);
    await expect(shown(page.getByText('签署成功'))).toBeVisible({ timeout: 10_000 });
    await reopenSigningCentre(page);
    // Counts hidden pages too, once the centre is open again. A detail or result page left beneath
    // would raise the second or third count above 3.
    mounted.push(await page.locator('[data-page-id]').count());
  }
  // The launch screen, the main frame and the signing centre, whatever number of signings came before.
  expect(mounted).toEqual([3, 3, 3]);
  expect(await accepted(request, account)).toEqual(account.waiting);
  await screenshot(page, 'signing_single_again');
});

test('the finished list pages as it scrolls and opens a signed document', async ({ page, request }) => {
  const account = await signingDeskAccount(request, { waiting: 1, finished: 25 });
  await openSigningCentre(page, account);
  await page.getByRole('tab', { name: '我已签署' }).click();
  const list = page.getByRole('list', { name: '已签署文件' });
  // Attached rather than visible: the tenth row may lie below the fold, and its presence is enough
  // to show that the first rows have loaded.
  await expect(list.getByText('出院小结-10', { exact: true })).toBeAttached();
  // Wheel events go to whatever is under the pointer, so it has to rest on the list before
  // scrolling.
  await list.hover();
  for (const last of ['出院小结-20', '出院小结-25']) {
    // One wheel turn can reach the end before the next rows have arrived, so the scroll is
    // repeated until the awaited row shows. The short inner timeout leaves room for several tries
    // within the 15 seconds.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(list.getByText(last, { exact: true })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }
  await list.getByText('出院小结-23', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '签名详情' })).toBeVisible();
  // The signature id carries the same number as the tapped row, which shows that the right
  // document was opened.
  await expect(page.getByText('desk-signature-23')).toBeVisible();
  await expect(page.locator('[data-row="签署状态"]').filter({ visible: true })).toContainText('已签署');
  await screenshot(page, 'signing_finished_detail');
});
