/*
 * Opens the signature pad ten times in one session and proves that each opening really records
 * ink. Every round draws, confirms, reads the seal picture out of the upload request and counts
 * its inked pixels, then checks that the list has grown by one card. At the end the newest card is
 * measured as it appears on screen.
 */
import { expect, test } from '@playwright/test';
import { arriveHome } from './fixtures/first_start';
import { drawStrokes } from './fixtures/gestures';
import { inkOnScreen, inkPixels } from './fixtures/ink';
import { homeDeskAccount } from './fixtures/main_desk';
import { screenshot } from './fixtures/screen';

test('the seal pad takes ink at every opening, ten in a row after a first login', async ({ page }, info) => {
  const account = await homeDeskAccount(page, info);
  await arriveHome(page, account.phone);
  await page.getByRole('button', { name: /^我的签名/ }).click();
  await expect(page.getByRole('heading', { name: '我的签名' })).toBeVisible();
  // Frame locators are resolved at each use, so this one serves all ten openings even if the
  // iframe is created anew.
  const pad = page.frameLocator('iframe[title="录入签名"]');
  const cards = page.getByTestId('seal-card');

  for (let opening = 1; opening <= 10; opening += 1) {
    // The button changes its name once a seal exists: 设置签名 for the first opening, 修改签名 for the
    // other nine.
    await page.getByRole('button', { name: opening === 1 ? '设置签名' : '修改签名' }).click();
    await expect(page.getByRole('heading', { name: '录入签名' })).toBeVisible();
    if (opening === 1) {
      // "确定" on an empty pad shares nothing: the pad asks for a signature and stays.
      await pad.getByRole('button', { name: '确定' }).click();
      await expect(pad.getByText('请先签名')).toBeVisible();
      await expect(page.getByRole('heading', { name: '录入签名' })).toBeVisible();
    }
    await drawStrokes(page);
    // The wait starts before 确定 is pressed, or a quick upload could go unseen.
    const upload = page.waitForRequest((r) => r.url().endsWith('/mvo/api/seal/addSeal'));
    await pad.getByRole('button', { name: '确定' }).click();
    const sealB64 = new URLSearchParams((await upload).postData() ?? '').get('sealB64') ?? '';
    // A blank picture would still upload, so its ink is counted. The message names the opening
    // that failed.
    expect(await inkPixels(page, sealB64), `the seal of opening ${opening}`).toBeGreaterThan(200);
    await expect(page.getByRole('heading', { name: '我的签名' })).toBeVisible();
    // A new seal is added beside the older ones, so after opening 4 there are 4 cards.
    await expect(cards).toHaveCount(opening);
  }
  // The list shows the seals drawn, not blank cards.
  const newest = cards.getByRole('img', { name: '签名' }).last();
  await expect(newest).toBeVisible();
  expect(await inkOnScreen(page, newest)).toBeGreaterThan(50);
  await screenshot(page, 'seal_pad_ten_openings');
});
