import { expect, test, type Locator, type Page } from '@playwright/test';
import { SIGNATURE_BOX } from '../stand-in/board_backend/board_documents';
import { imageSize, placedImages } from '../stand-in/board_backend/board_pdf_inspect';
import { lastSubmit, longDocument, receivedCount, refuseNextSubmit, resetTasks } from './fixtures/board_desk';
import { bigJpeg, storedDocument, takePhoto } from './fixtures/device';
import { longPress } from './fixtures/gestures';
import { inkOnScreen, inkPixels } from './fixtures/ink';
import { drawnCanvases, drawSignature, pageTitle, startModuleOnApprovedBoard } from './fixtures/module';
import { pressBack, screenshot, topPage } from './fixtures/screen';

// Each journey signs the seeded tasks, so they run one after another, on the bedside tablet only.
test.describe.configure({ mode: 'serial' });

/**
 * Expects the search screen to be open already and returns right after the click. The caller waits
 * for the result, either through the title or through the next button it presses.
 */
async function searchDoctor(page: Page, text: string): Promise<void> {
  await topPage(page).getByLabel('医生工号').fill(text);
  await topPage(page).getByRole('button', { name: '确认搜索' }).click();
}

/**
 * Fits the seeded two-page documents only, as it waits for "1/2". That wait also keeps a caller
 * from pressing a signing button before the document's page count is known. The 100-page journeys
 * open their task through openHundredPages instead.
 */
async function openTask(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name }).click();
  await expect.poll(() => pageTitle(page)).toBe('详情');
  await expect(topPage(page).getByTestId('page-indicator')).toHaveText('1/2');
}

/** Gives T1001 a 100-page document and opens it from the doctor search; resolves with its page indicator. */
async function openHundredPages(page: Page): Promise<Locator> {
  // The document is replaced before the task is opened, so that the opening loads the long one.
  await longDocument(page, 'T1001', 100);
  await page.getByRole('button', { name: '医护人员' }).click();
  await searchDoctor(page, '1001');
  await topPage(page).getByRole('button', { name: '手术知情同意书' }).click();
  await expect.poll(() => pageTitle(page)).toBe('详情');
  const indicator = topPage(page).getByTestId('page-indicator');
  await expect(indicator).toHaveText('1/100');
  return indicator;
}

/**
 * A locator is resolved anew at each use, so this can be asked for before the dialog opens, after
 * it closes, or to prove that it is absent.
 */
const captured = (page: Page) => page.getByRole('dialog', { name: '已采集信息' });

/** For each capture card: whether it lies whole inside the dialog's list and the screen. */
function cardsInSight(page: Page): Promise<boolean[]> {
  return captured(page)
    .getByTestId('capture-list')
    .evaluate((list) => {
      // List and cards are both measured in viewport coordinates, so their edges compare directly
      // with each other and with the window's height.
      const frame = list.getBoundingClientRect();
      return [...list.querySelectorAll('[data-testid="capture-card"]')].map((card) => {
        const box = card.getBoundingClientRect();
        // The visible band is where the list and the window overlap, with half a pixel allowed for
        // fractional layout. With a list from 100 to 700 in a window 600 high, a card ending at
        // 650 fails, since the band ends at 600. The height check keeps a collapsed card from
        // passing.
        return (
          box.top >= Math.max(frame.top, 0) - 0.5 &&
          box.bottom <= Math.min(frame.bottom, window.innerHeight) + 0.5 &&
          box.height > 0
        );
      });
    });
}

test.describe('patient signing @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet signs; the phone has its own journeys');
  // The journey id of the running test: the board's requests are counted by it.
  let journey = '';
  // The reset comes before the start, so the module begins with unsigned tasks. The journey id is
  // replaced for each test and must be the one passed to lastSubmit and receivedCount, or the
  // counts would belong to another run.
  test.beforeEach(async ({ page }) => {
    await resetTasks(page);
    journey = await startModuleOnApprovedBoard(page);
  });

  test('a doctor’s task signed by hand: the served PDF holds the signature in its box', async ({ page }) => {
    await page.getByRole('button', { name: '医护人员' }).click();
    await searchDoctor(page, '1001');
    await expect.poll(() => pageTitle(page)).toBe('病历');
    await openTask(page, '手术知情同意书');
    await topPage(page).getByRole('button', { name: '签名' }).click();
    await drawSignature(page);
    await expect(captured(page).getByTestId('capture-card')).toHaveCount(1);
    await captured(page).getByRole('button', { name: '确认并提交' }).click();
    const success = page.getByRole('dialog', { name: '签署成功' });
    await expect(success).toBeVisible();
    expect(await pageTitle(page)).toBe('详情');
    await screenshot(page, 'nol_sign_signed', { perProject: true });

    // A missing field becomes an empty buffer here, so the checks that follow work on what was
    // really posted and not on what the screen showed.
    const posted = Buffer.from((await lastSubmit(page, journey, 'T1001')).get('signImg') ?? '', 'base64');
    const size = imageSize(posted);
    const { pageCount, images } = await placedImages(await storedDocument(page, 'signature.pdf'));
    expect(pageCount).toBe(2);
    expect(images).toHaveLength(1);
    const [image] = images;
    // Equal pixel sizes tie the image placed in the PDF to the one posted. The length check above
    // has already made sure that there is exactly one image to compare.
    expect([image?.pixelWidth, image?.pixelHeight]).toEqual([size?.width, size?.height]);
    expect(image?.page).toBe(SIGNATURE_BOX.page);
    // The near edges are checked first: a missing coordinate fails there, so the zero fallbacks in
    // the far-edge sums cannot hide it. The 0.01 on the far edges absorbs rounding when position
    // and size are added.
    expect(image?.x).toBeGreaterThanOrEqual(SIGNATURE_BOX.x);
    expect((image?.x ?? 0) + (image?.width ?? 0)).toBeLessThanOrEqual(
      SIGNATURE_BOX.x + SIGNATURE_BOX.width + 0.01,
    );
    expect(image?.y).toBeGreaterThanOrEqual(SIGNATURE_BOX.y);
    expect((image?.y ?? 0) + (image?.height ?? 0)).toBeLessThanOrEqual(
      SIGNATURE_BOX.y + SIGNATURE_BOX.height + 0.01,
    );

    await success.getByRole('button', { name: '关闭' }).click();
    await pressBack(page);
    await expect.poll(() => pageTitle(page)).toBe('病历');
    // The signed task has left the doctor's list and the other one remains, so both the count and
    // the missing name are checked.
    await expect(topPage(page).getByTestId('task-card')).toHaveCount(1);
    await expect(topPage(page).getByRole('button', { name: '手术知情同意书' })).toHaveCount(0);
    await pressBack(page);
    await expect.poll(() => pageTitle(page)).toBe('搜索病历');
    await expect(
      topPage(page).getByTestId('search-history').getByRole('button', { name: '1001', exact: true }),
    ).toBeVisible();
    await screenshot(page, 'nol_sign_history', { perProject: true });

    // Leaving the search by its arrow closes it with true: the main screen loads its hospital again.
    const reloads = await receivedCount(page, journey, '/gethandBoardInfo');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '医护人员' })).toBeVisible();
    // Compared with the count taken just before leaving, because the start has already asked for
    // the same path. Polled, as the request may arrive after the main screen is visible; a second
    // reload already counted would not match.
    await expect.poll(() => receivedCount(page, journey, '/gethandBoardInfo')).toBe(reloads + 1);
  });

  test('the pad takes ink at every opening, ten in a row, in both orientations', async ({ page }) => {
    await page.getByRole('button', { name: '医护人员' }).click();
    await searchDoctor(page, '1001');
    await openTask(page, '手术知情同意书');
    const pad = page.frameLocator('iframe[title="录入签名"]');
    const canvas = pad.getByLabel('签名区域');
    // Openings 1 to 5 use the viewport the project starts with; the turn at 6 stays in force, so 6
    // to 10 run upright at 768x1024.
    for (let opening = 1; opening <= 10; opening += 1) {
      await topPage(page).getByRole('button', { name: '签名' }).click();
      await expect(canvas).toBeVisible();
      if (opening === 1) {
        // "确定" on an empty pad shares nothing: the pad asks for a signature and stays.
        await pad.getByRole('button', { name: '确定' }).click();
        await expect(pad.getByText('请先签名')).toBeVisible();
        expect(await pageTitle(page)).toBe('录入签名');
      }
      if (opening === 6) {
        // Turned upright while the pad is open: the pad follows its new size.
        await page.setViewportSize({ width: 768, height: 1024 });
        // Waits until the canvas has its upright height before any stroke, since strokes aimed at
        // the old layout could miss it.
        await expect.poll(async () => (await canvas.boundingBox())?.height ?? 0).toBeGreaterThan(700);
      }
      await test.step(`opening ${opening}`, () => drawSignature(page));
      const card = captured(page).getByTestId('capture-card');
      // Exactly one card at every opening also shows that closing the dialog dropped the previous
      // capture; a kept one would make two at the second opening.
      await expect(card).toHaveCount(1);
      const image = card.getByRole('img', { name: '签名' });
      // Removes the data URL's head: "data:image/png;base64,AAAA" becomes "AAAA", the bare form
      // that inkPixels is also given for the submitted field.
      const base64 = ((await image.getAttribute('src')) ?? '').replace(/^data:[^,]*,/, '');
      // Two separate checks: this one counts ink in the image data, the next one counts it as
      // rendered on screen. An image with good data could still be shown blank.
      expect(await inkPixels(page, base64), `the signature of opening ${opening}`).toBeGreaterThan(200);
      expect(await inkOnScreen(page, image)).toBeGreaterThan(50);
      // The tenth dialog is left open, because the submit after the loop confirms that last
      // capture.
      if (opening < 10) {
        await captured(page).getByRole('button', { name: '关闭' }).click();
        await expect(captured(page)).toHaveCount(0);
        expect(await pageTitle(page)).toBe('详情');
      }
    }
    await screenshot(page, 'nol_sign_ten_openings', { perProject: true });
    await captured(page).getByRole('button', { name: '确认并提交' }).click();
    await expect(page.getByRole('dialog', { name: '签署成功' })).toBeVisible();
    const signImg = (await lastSubmit(page, journey, 'T1001')).get('signImg') ?? '';
    expect(await inkPixels(page, signImg)).toBeGreaterThan(200);
  });

  test('a 100-page document: a handful of canvases hold pixels while it scrolls, signs and is viewed', async ({
    page,
  }) => {
    const indicator = await openHundredPages(page);
    await expect
      .poll(async () => (await drawnCanvases(page)).find((c) => c.label === '第1页')?.inked)
      .toBeGreaterThan(100);
    // The bound is what makes the journey about memory: it must not grow with the 100 pages.
    expect((await drawnCanvases(page)).length).toBeLessThanOrEqual(3);

    // Pages turn with the wheel over the document; each snaps into place.
    const first = await topPage(page).locator('[data-pdf-page="0"]').boundingBox();
    if (!first) throw new Error('no page');
    // Wheel events go to whatever lies under the pointer, so it is placed over the document first.
    // 200 pixels below the page's top is used because the middle of a tall page may lie below the
    // view.
    await page.mouse.move(first.x + first.width / 2, first.y + 200);
    // Each turn sends one page height and pauses for the snap. How many pages that yields is not
    // assumed: the page reached is read from the indicator afterwards.
    for (let turn = 0; turn < 12; turn += 1) {
      await page.mouse.wheel(0, first.height);
      await page.waitForTimeout(100);
    }
    await expect(indicator).not.toHaveText('1/100');
    // The indicator counts from 1, as the canvas labels do: "13/100" gives 13 and the label
    // "第13页". The data-pdf-page attribute counts from 0.
    const shown = Number((await indicator.textContent())?.split('/')[0]);
    expect(shown).toBeGreaterThan(5);
    await expect
      .poll(async () => (await drawnCanvases(page)).find((c) => c.label === `第${shown}页`)?.inked ?? 0)
      .toBeGreaterThan(100);
    // Read after the shown page has ink. Page 1 must be gone from the list of canvases holding
    // pixels, which shows that pages left behind give up their store.
    const drawn = await drawnCanvases(page);
    expect(drawn.length).toBeLessThanOrEqual(4);
    expect(drawn.map((c) => c.label)).not.toContain('第1页');
    await screenshot(page, 'nol_sign_long_document', { perProject: true });

    await topPage(page).getByRole('button', { name: '签名' }).click();
    await drawSignature(page);
    await captured(page).getByRole('button', { name: '确认并提交' }).click();
    await expect(page.getByRole('dialog', { name: '签署成功' })).toBeVisible();
    await page.getByRole('dialog', { name: '签署成功' }).getByRole('button', { name: '关闭' }).click();
    // After the success dialog closes, the document is shown from its first page again, so page 1
    // has to be drawn anew although it was released while scrolling.
    await expect(topPage(page).getByTestId('page-indicator')).toHaveText('1/100');
    await expect
      .poll(async () => (await drawnCanvases(page)).find((c) => c.label === '第1页')?.inked ?? 0)
      .toBeGreaterThan(100);
    expect((await drawnCanvases(page)).length).toBeLessThanOrEqual(3);
    await screenshot(page, 'nol_sign_long_document_viewer', { perProject: true });
  });

  test('a 100-page document turned upright on page 40 stays on page 40, drawn', async ({ page }) => {
    const indicator = await openHundredPages(page);
    const view = topPage(page).getByTestId('pdf-view');
    const first = await topPage(page).locator('[data-pdf-page="0"]').boundingBox();
    if (!first) throw new Error('no page');
    // In landscape an A4 page is taller than the view: the wheel goes 39 pages and a quarter down.
    await page.mouse.move(first.x + first.width / 2, first.y + 200);
    // 39 whole pages scroll past, which puts the fortieth at the top; the extra quarter keeps the
    // position off the page boundary, where either neighbour could count as current.
    await page.mouse.wheel(0, first.height * 39.25);
    await expect(indicator).toHaveText('40/100');

    await page.setViewportSize({ width: 768, height: 1024 });
    await expect(indicator).toHaveText('40/100');
    const page40 = topPage(page).locator('[data-pdf-page="39"]');
    await expect
      .poll(async () => {
        // Page 40 must cover the middle of the view. With a view from 100 to 900 the middle is
        // 500, so a page from 300 to 1000 passes and one starting at 600 does not. A missing box
        // gives false and the poll tries again.
        const [box, frame] = [await page40.boundingBox(), await view.boundingBox()];
        return (
          !!box &&
          !!frame &&
          box.y < frame.y + frame.height / 2 &&
          box.y + box.height > frame.y + frame.height / 2
        );
      })
      .toBe(true);
    // Being in the right place is not enough: the page must also have ink after the change of
    // size.
    await expect
      .poll(async () => (await drawnCanvases(page)).find((c) => c.label === '第40页')?.inked ?? 0)
      .toBeGreaterThan(100);
    await screenshot(page, 'nol_sign_long_document_upright', { perProject: true });
  });

  test('two passes of signature and photo: two cards, two images in each field', async ({ page }) => {
    const jpeg = await bigJpeg(page);
    await page.getByRole('button', { name: '医护人员' }).click();
    await searchDoctor(page, '1001');
    await openTask(page, '输血治疗同意书');
    await topPage(page).getByRole('button', { name: '签名' }).click();
    const notice = page.getByRole('dialog', { name: '温馨提示' });
    await expect(notice.getByText('本次操作，需要进行  2次')).toBeVisible();
    await notice.getByRole('button', { name: '确认' }).click();
    for (let pass = 0; pass < 2; pass += 1) {
      // Started without await: the photo comes after the signature within the same pass, so
      // waiting here would hold up the very drawing that leads to it. It is awaited once the pad
      // is done, before the next pass begins.
      const photo = takePhoto(page, jpeg);
      await drawSignature(page);
      await photo;
    }
    const cards = captured(page).getByTestId('capture-card');
    await expect(cards).toHaveCount(2);
    for (const card of await cards.all()) await expect(card.getByRole('img')).toHaveCount(2);
    // Both cards in full, without scrolling, in landscape and in portrait.
    const landscape = page.viewportSize();
    // Comparing with two values also fixes the number of cards. A null viewport, meaning that
    // Playwright sets no fixed size, is left as it is in the first round.
    for (const size of [landscape, { width: 768, height: 1024 }]) {
      if (size) await page.setViewportSize(size);
      await expect.poll(() => cardsInSight(page)).toEqual([true, true]);
      await screenshot(page, `nol_sign_two_passes_${size?.width}x${size?.height}`, { perProject: true });
    }
    if (landscape) await page.setViewportSize(landscape);
    await captured(page).getByRole('button', { name: '确认并提交' }).click();
    await expect(page.getByRole('dialog', { name: '签署成功' })).toBeVisible();
    const submit = await lastSubmit(page, journey, 'T1002');
    // The images of the passes travel in one field joined by "#", a character Base64 does not use,
    // so splitting gives one part per pass: "a#b" gives two.
    expect(submit.get('signImg')?.split('#')).toHaveLength(2);
    expect(submit.get('fingerImg')?.split('#')).toHaveLength(2);
  });

  test('a fingerprint task: one photo, no pad, the photo submitted alone and the task signed', async ({
    page,
  }) => {
    const jpeg = await bigJpeg(page);
    await page.getByRole('button', { name: '医护人员' }).click();
    await searchDoctor(page, '1002');
    await expect.poll(() => pageTitle(page)).toBe('病历');
    await openTask(page, '手术知情同意书');
    // The wait for the photo begins before the press, because here the button leads straight to
    // the camera and a file chooser opened earlier would be missed.
    const photo = takePhoto(page, jpeg);
    await topPage(page).getByRole('button', { name: '签名' }).click();
    await photo;
    const cards = captured(page).getByTestId('capture-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.getByRole('img')).toHaveCount(1);
    // Checked once the card is there, so the pad's absence holds for a finished capture and not
    // merely for a moment before it could open.
    await expect(page.locator('iframe[title="录入签名"]')).toHaveCount(0);
    await captured(page).getByRole('button', { name: '确认并提交' }).click();
    await expect(page.getByRole('dialog', { name: '签署成功' })).toBeVisible();
    expect(await pageTitle(page)).toBe('详情');
    await screenshot(page, 'nol_sign_fingerprint', { perProject: true });
    const submit = await lastSubmit(page, journey, 'T2001');
    // An empty string, not undefined: the field is still sent when there is no signature.
    expect(submit.get('signImg')).toBe('');
    // One photo, as bare Base64 of an image.
    const finger = submit.get('fingerImg') ?? '';
    expect(finger).not.toContain('#');
    // Passes for any width and height, but not when the bytes cannot be read as an image.
    expect(imageSize(Buffer.from(finger, 'base64'))).toEqual({
      width: expect.any(Number),
      height: expect.any(Number),
    });
  });

  test('after a cancelled pass and after a refused submit, the next signing starts empty', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '医护人员' }).click();
    await searchDoctor(page, '1001');
    await openTask(page, '手术知情同意书');
    await topPage(page).getByRole('button', { name: '签名' }).click();
    await page.frameLocator('iframe[title="录入签名"]').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => pageTitle(page)).toBe('详情');
    await expect(captured(page)).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '签名' }).click();
    await drawSignature(page);
    // Armed just before confirming, so that this submit is the one refused.
    await refuseNextSubmit(page, 'T1001');
    await captured(page).getByRole('button', { name: '确认并提交' }).click();
    await expect(page.getByText('签署失败，请重新签名')).toBeVisible();
    expect(await pageTitle(page)).toBe('详情');

    await topPage(page).getByRole('button', { name: '签名' }).click();
    await drawSignature(page);
    // One card, not two: neither the cancelled pass nor the refused signature has been carried
    // into this signing.
    await expect(captured(page).getByTestId('capture-card')).toHaveCount(1);
    await screenshot(page, 'nol_sign_starts_empty', { perProject: true });
  });

  test('abandoning asks first; the signed list opens the viewer and its images', async ({ page }) => {
    await page.getByRole('button', { name: '医护人员' }).click();
    await searchDoctor(page, '1001');
    await openTask(page, '手术知情同意书');
    // One locator serves both openings of the question, the one that is cancelled and the one that
    // is confirmed.
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await topPage(page).getByRole('button', { name: '放弃' }).click();
    // The declining branch goes first, as it must leave the document open for the second attempt.
    // Confirming then returns to the list, where one task is left.
    await ask.getByRole('button', { name: '取消' }).click();
    expect(await pageTitle(page)).toBe('详情');
    await topPage(page).getByRole('button', { name: '放弃' }).click();
    await expect(ask.getByText('此操作将放弃对该PDF的签名,并销毁PDF文件数据,是否确认？')).toBeVisible();
    await ask.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => pageTitle(page)).toBe('病历');
    await expect(topPage(page).getByTestId('task-card')).toHaveCount(1);

    await topPage(page).getByRole('button', { name: '已签' }).click();
    await expect.poll(() => pageTitle(page)).toBe('已签署病历');
    await topPage(page).getByRole('button', { name: '麻醉知情同意书' }).click();
    await expect.poll(() => pageTitle(page)).toBe('详情');
    await expect(topPage(page).getByTestId('page-indicator')).toHaveText('1/2');
    await topPage(page).getByRole('button', { name: '签名信息' }).click();
    await expect.poll(() => pageTitle(page)).toBe('签名信息');
    await expect(topPage(page).getByTestId('image-record')).toHaveCount(1);
    await screenshot(page, 'nol_sign_sign_info', { perProject: true });
  });

  test('patient search: history reuse and delete, settings clear both, a pull, 返回首页', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '就诊患者' }).click();
    const field = topPage(page).getByLabel('患者ID');
    // P0002 is searched twice to test repeats. The history must hold it once and moved to the end:
    // the expected order is P0001, P0002, whereas an entry kept in its first place would give
    // P0002, P0001.
    for (const id of ['P0002', 'P0001', 'P0002']) {
      await field.fill(id);
      await topPage(page).getByRole('button', { name: '确认搜索' }).click();
      await expect.poll(() => pageTitle(page)).toBe('病历');
      await pressBack(page);
      await expect.poll(() => pageTitle(page)).toBe('搜索病历');
    }
    const grid = topPage(page).getByTestId('search-history');
    // The pattern is anchored at the start so that the delete buttons, whose names begin with
    // "删除", are not counted as entries.
    await expect(grid.getByRole('button', { name: /^P000/ })).toHaveText(['P0001', 'P0002']);
    await grid.getByRole('button', { name: '删除P0002' }).click();
    await expect(grid.getByRole('button', { name: /^P000/ })).toHaveText(['P0001']);
    // Emptied first, so that the value seen next can only have come from pressing the history
    // entry.
    await field.fill('');
    await grid.getByRole('button', { name: 'P0001', exact: true }).click();
    await expect(field).toHaveValue('P0001');

    // A long press opens the service settings; confirming them empties both histories.
    const search = topPage(page).getByRole('button', { name: '确认搜索' });
    await longPress(page, search);
    await expect.poll(() => pageTitle(page)).toBe('设置服务信息');
    // A changed address (the same backend, written with a trailing "/") is a change of the settings.
    const address = topPage(page).getByLabel('服务地址');
    await address.fill(`${await address.inputValue()}/`);
    await topPage(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => pageTitle(page)).toBe('搜索病历');
    await expect(topPage(page).getByTestId('search-history')).toHaveCount(0);

    await field.fill('P0001');
    await search.click();
    await expect.poll(() => pageTitle(page)).toBe('病历');
    const cards = topPage(page).getByTestId('task-card');
    await expect(cards).toHaveCount(2);
    // A pull: the indicator for 2 s, the same cards after it.
    const first = await cards.first().boundingBox();
    if (!first) throw new Error('no card');
    // The drag starts inside the first card and covers 190 pixels in 20 small moves, so that the
    // page sees a gradual pull rather than one jump.
    await page.mouse.move(first.x + first.width / 2, first.y + 10);
    await page.mouse.down();
    await page.mouse.move(first.x + first.width / 2, first.y + 200, { steps: 20 });
    await page.mouse.up();
    // A fixed wait longer than the two seconds of the indicator, so the cards are counted after
    // the pull has ended.
    await page.waitForTimeout(2500);
    await expect(cards).toHaveCount(2);

    // The list still works after the pull: a task is opened and signed, and this time the success
    // dialog is left by its way home instead of being closed.
    await openTask(page, '手术知情同意书');
    await topPage(page).getByRole('button', { name: '签名' }).click();
    await drawSignature(page);
    await captured(page).getByRole('button', { name: '确认并提交' }).click();
    await page.getByRole('dialog', { name: '签署成功' }).getByRole('button', { name: '返回首页' }).click();
    await expect(page.getByRole('button', { name: '医护人员' })).toBeVisible();
    await screenshot(page, 'nol_sign_home', { perProject: true });
  });
});
