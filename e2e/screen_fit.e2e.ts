import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  arriveHome,
  firstStart,
  openAppSetting,
  openMeTab,
  smsLogin,
  typePhone,
} from './fixtures/first_start';
import { homeDeskAccount, newAccount, withAgreementTestPage } from './fixtures/main_desk';
import { startModule, startModuleOnApprovedBoard } from './fixtures/module';
import { deviceIdFor, setDevice } from './fixtures/board_desk';
import { appBarTops, emulateInsets, screenshot, toast, topPage, type Insets } from './fixtures/screen';

// How the screens fit the devices the app meets: the two phones and the bedside tablet in both
// orientations, with and without a notch. A resize is followed by the app's own re-layout, so each
// measurement after one is retried until it holds.

const PHONES = [
  { name: '375x812', width: 375, height: 812 },
  { name: '360x640', width: 360, height: 640 },
] as const;
const TABLET = [
  { name: 'landscape', width: 1024, height: 768 },
  { name: 'portrait', width: 768, height: 1024 },
] as const;

const sizesOf = (project: string) => (project === 'tablet' ? TABLET : PHONES);

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Where the text of an element starts: its box's left edge plus its left padding. */
async function textLeft(locator: Locator): Promise<number> {
  const padding = await locator.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
  return (await box(locator)).x + padding;
}

/** The lines the element's text is laid out in, read from where each character is drawn. */
const linesOf = (locator: Locator): Promise<string[]> =>
  locator.evaluate((el) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const line = lines.find((l) => Math.abs(l.top - top) < 2);
        if (line) line.text += text[i];
        else lines.push({ top, text: text[i] ?? '' });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text);
  });

/** Whether the element shows all of its text (nothing cut off or clamped). */
const showsAll = (locator: Locator): Promise<boolean> =>
  locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

async function openRealName(page: Page): Promise<void> {
  const account = await newAccount(page, 'H01:0');
  await firstStart(page);
  await smsLogin(page, account.phone);
  await expect(topPage(page).getByRole('heading', { name: '实名认证' })).toBeVisible({ timeout: 15_000 });
}

test.describe('screens on every device size @tablet', () => {
  test('the real-name choice and the face check: values line up, rows clear the app bar', async ({
    page,
  }, info) => {
    await openRealName(page);
    for (const size of sizesOf(info.project.name)) {
      await page.setViewportSize(size);
      await screenshot(page, `fit_real_name_${size.name}`);
    }
    await topPage(page).getByRole('button', { name: '人脸识别认证' }).click();
    await expect(topPage(page).getByRole('heading', { name: '认证信息' })).toBeVisible();
    const name = topPage(page).getByLabel('姓名');
    const hospital = topPage(page)
      .getByText('医院名称', { exact: true })
      .locator('xpath=following-sibling::div[1]/*');
    const firstRow = topPage(page).getByText('姓名', { exact: true });
    for (const size of sizesOf(info.project.name)) {
      await page.setViewportSize(size);
      await expect(async () => {
        expect(Math.abs((await textLeft(hospital)) - (await textLeft(name)))).toBeLessThanOrEqual(1);
        const bar = await box(topPage(page).getByRole('banner'));
        const row = await box(firstRow.locator('xpath=..'));
        expect(row.y).toBeGreaterThanOrEqual(bar.y + bar.height + 4);
      }).toPass();
      await screenshot(page, `fit_face_check_${size.name}`);
    }
  });
});

test.describe('phones', () => {
  test.skip(({ isMobile }) => !isMobile, 'the two phones');

  test('home tiles show their whole subtitle, broken only between words; the stroke width dialog keeps its counter above the buttons', async ({
    page,
  }, info) => {
    const account = await homeDeskAccount(page, info);
    await arriveHome(page, account.phone);
    const tile = page.getByRole('button', { name: /^我的证书/ });
    const subtitle = tile.getByText('证书PIN码设置');
    // Each subtitle in its words: a line may end only where one ends.
    const subtitles = [
      ['签名记录', ['待签署/', '已签署']],
      ['授权管理', ['系统', '授权', '管理']],
      ['我的签名', ['新增/', '编辑', '签名']],
      ['我的证书', ['证书', 'PIN码', '设置']],
    ] as const;
    for (const size of PHONES) {
      await page.setViewportSize(size);
      await expect(async () => {
        const cell = await box(tile);
        expect(cell.width / cell.height).toBeCloseTo(1.9, 1);
        expect(await showsAll(subtitle)).toBe(true);
        const text = await box(subtitle);
        expect(text.y + text.height).toBeLessThanOrEqual(cell.y + cell.height);
        for (const [title, words] of subtitles) {
          const lines = await linesOf(
            page.getByRole('button', { name: new RegExp(`^${title}`) }).getByText(words.join('')),
          );
          const ends = words.map((_, i) => words.slice(0, i + 1).join('').length);
          let at = 0;
          for (const line of lines) {
            at += line.length;
            expect(ends, `${title} on ${size.name}: ${lines.join(' / ')}`).toContain(at);
          }
        }
      }).toPass();
      await screenshot(page, `fit_home_${size.name}`);
    }

    await openAppSetting(page);
    await topPage(page).getByText('设置签名粗细', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '设置签名粗细大小' });
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('签名粗细大小').fill('12');
    const counter = dialog.getByText('2/2', { exact: true });
    const buttons = dialog.getByRole('button', { name: '不设置' });
    for (const size of PHONES) {
      await page.setViewportSize(size);
      await expect(async () => {
        const count = await box(counter);
        // The line above the buttons is 1 high, directly above the button row.
        expect(count.y + count.height).toBeLessThanOrEqual((await box(buttons)).y - 1);
        expect(await showsAll(counter)).toBe(true);
      }).toPass();
      await screenshot(page, `fit_stroke_width_${size.name}`);
    }
  });
});

/** What the login screen's sizes are: the notice's text and the login button's height. */
async function loginSizes(page: Page): Promise<{ notice: number; button: number }> {
  const notice = topPage(page).getByText('仅限医院授权医生使用');
  return {
    notice: await notice.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    button: (await box(topPage(page).getByRole('button', { name: '登录', exact: true }))).height,
  };
}

/** The first start's login screen, its sizes, and its phone field tapped. */
async function focusPhoneAtFirstStart(
  page: Page,
): Promise<{ before: { notice: number; button: number }; field: Locator }> {
  await firstStart(page);
  const before = await loginSizes(page);
  const field = topPage(page).getByLabel('手机号');
  await field.click();
  return { before, field };
}

/** The login screen is drawn smaller than it was: the units follow a smaller window. */
async function expectLoginSmaller(page: Page, before: { notice: number; button: number }): Promise<void> {
  await expect(async () => {
    const now = await loginSizes(page);
    expect(now.notice).toBeLessThan(before.notice);
    expect(now.button).toBeLessThan(before.button);
  }).toPass();
}

test.describe('the soft keyboard', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone');

  test('a keyboard under the phone field leaves the login screen at its size; a rotation rescales it', async ({
    page,
  }) => {
    const { before, field } = await focusPhoneAtFirstStart(page);
    // The keyboard takes 300 px of the window, as an Android web view shrinks under it; then a
    // taller keyboard leaves less than the field's own place, so the field is scrolled up to stay.
    for (const height of [512, 240]) {
      await page.setViewportSize({ width: 375, height });
      await expect(async () => {
        expect(await page.evaluate(() => window.innerHeight)).toBe(height);
        expect(await loginSizes(page)).toEqual(before);
        const shownField = await box(field);
        expect(shownField.y).toBeGreaterThanOrEqual(0);
        expect(shownField.y + shownField.height).toBeLessThanOrEqual(height);
      }).toPass({ timeout: 5_000 });
    }
    await expect(field).toBeFocused();
    await page.keyboard.type('138');
    await expect(field).toHaveValue('138');
    await screenshot(page, 'keyboard_login_open');
    // The keyboard closes: the window is whole again and nothing has moved in size.
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(async () => expect(await loginSizes(page)).toEqual(before)).toPass();
    // A rotation with the field still focused is a new screen: the units follow it.
    await page.setViewportSize({ width: 812, height: 375 });
    await expectLoginSmaller(page, before);
    await screenshot(page, 'keyboard_login_rotated');
  });

  test('a split screen opened while typing: once the field is left, the login screen fits the shorter window', async ({
    page,
  }) => {
    const { before, field } = await focusPhoneAtFirstStart(page);
    await page.keyboard.type('138');
    // The other app takes the lower part of the screen while the field still has the focus.
    await page.setViewportSize({ width: 375, height: 500 });
    await windowSettled(page, 500);
    expect(await loginSizes(page)).toEqual(before);
    // A tap beside the field: the keyboard is gone, the window stays short, and the screen fits it.
    await topPage(page).getByText('仅限医院授权医生使用').click();
    await expect(field).not.toBeFocused();
    await expectLoginSmaller(page, before);
    await screenshot(page, 'keyboard_login_split_screen');
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(async () => expect(await loginSizes(page)).toEqual(before)).toPass();
  });

  test("a keyboard under a field of the agreement page leaves the page's bar at its size", async ({
    page,
  }) => {
    const account = await newAccount(page, 'H01:1');
    await withAgreementTestPage(page, 'keyboard-agreement');
    await firstStart(page);
    await typePhone(page, account.phone);
    await topPage(page)
      .getByRole('link', { name: /《禾朗用户隐私协议》/ })
      .click();
    const title = topPage(page).getByRole('heading', { name: '《禾朗用户隐私协议》' });
    const frame = topPage(page).frameLocator('iframe');
    const data = frame.getByLabel('待签数据');
    await expect(data).toBeVisible();
    const titleSize = (): Promise<number> =>
      title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = await titleSize();
    await data.click();
    await expect(data).toBeFocused();
    await page.setViewportSize({ width: 375, height: 512 });
    await windowSettled(page, 512);
    expect(await titleSize()).toBe(before);
    await page.keyboard.press('End');
    await page.keyboard.type('。');
    await expect(data).toHaveValue(/。$/);
    await screenshot(page, 'keyboard_agreement_open');
    // The keyboard closes: nothing has moved in size.
    await page.setViewportSize({ width: 375, height: 812 });
    await windowSettled(page, 812);
    expect(await titleSize()).toBe(before);
  });
});

/** The window has the given height and the app has drawn a frame after its resize. */
async function windowSettled(page: Page, height: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(height);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

test.describe('patient module on the bedside tablet @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet only');

  test('titles are centred on the bar beside an action', async ({ page }) => {
    const expectCentred = async (title: string, shot: string): Promise<void> => {
      await expect(topPage(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
      for (const size of TABLET) {
        await page.setViewportSize(size);
        await expect(async () => {
          const bar = await box(topPage(page).getByRole('banner'));
          const heading = await box(topPage(page).getByRole('heading', { name: title, exact: true }));
          expect(Math.abs(heading.x + heading.width / 2 - (bar.x + bar.width / 2))).toBeLessThanOrEqual(1);
        }).toPass();
        await screenshot(page, `fit_module_app_bar_${shot}_${size.name}`);
      }
    };
    await startModuleOnApprovedBoard(page);
    await page.getByRole('button', { name: '医护人员' }).click();
    await topPage(page).getByLabel('医生工号').fill('1001');
    await topPage(page).getByRole('button', { name: '确认搜索' }).click();
    await expectCentred('病历', 'list');
    // The signed document's viewer: "详情" beside its "签名信息" action.
    await topPage(page).getByRole('button', { name: '已签' }).click();
    await topPage(page).getByRole('button', { name: '麻醉知情同意书' }).click();
    await expect(topPage(page).getByRole('button', { name: '签名信息' })).toBeVisible();
    await expectCentred('详情', 'viewer');
  });

  test('the start toast is readable and clear of the status sentence in landscape', async ({
    page,
  }, info) => {
    const id = deviceIdFor(info, 'fit-toast');
    await setDevice(page, { uniqueId: id, status: '101', signStatus: '101' });
    await startModule(page, id);
    const sentence = page.getByRole('button', { name: '请等待工作人员审核...' }).locator('p').last();
    const shown = toast(page, '查询成功');
    await expect(shown).toBeVisible();
    const card = await box(shown.locator('div'));
    expect(card.y).toBeGreaterThanOrEqual((await box(sentence)).y + (await box(sentence)).height + 4);
    const fontSize = await shown.locator('div').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(fontSize).toBeGreaterThanOrEqual(14);
    await screenshot(page, 'fit_module_start_toast_landscape');
  });
});

/** The insets of a notched phone, and of a tablet held in landscape with the camera at the side. */
const insetsFor = (project: string): Insets =>
  project === 'tablet'
    ? { top: 24, right: 0, bottom: 20, left: 32 }
    : { top: 47, right: 0, bottom: 34, left: 0 };

/** Retried until it holds: a page that has just been pushed may not have laid out its app bar yet. */
async function expectBelowInset(page: Page, insets: Insets): Promise<void> {
  await expect(async () => {
    const tops = await appBarTops(page);
    expect(tops.bar).toBeGreaterThanOrEqual(insets.top);
    expect(tops.title).toBeGreaterThanOrEqual(insets.top);
    if (tops.back !== undefined) expect(tops.back).toBeGreaterThanOrEqual(insets.top);
    const bar = await box(topPage(page).getByRole('banner').first());
    expect(bar.x).toBeGreaterThanOrEqual(insets.left);
  }).toPass();
}

/**
 * The home and me tabs' blue band starts at the top of the screen, under the status bar, while
 * the hospital's name on it and the tab's content laid over it stay below the inset.
 */
async function expectBandUnderStatusBar(page: Page, insets: Insets, below: Locator): Promise<void> {
  const band = page.getByTestId('header-painter').filter({ visible: true });
  await expect(async () => {
    const header = await box(band);
    expect(header.y).toBe(0);
    const underStatusBar = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="header-painter"]') !== null,
      { x: header.x + 2, y: insets.top / 2 },
    );
    expect(underStatusBar).toBe(true);
    expect((await box(band.locator(':scope > div'))).y).toBeGreaterThanOrEqual(insets.top);
    expect((await box(below)).y).toBeGreaterThanOrEqual(insets.top);
  }).toPass({ timeout: 5_000 });
}

test.describe('a screen with insets @tablet', () => {
  test('staff screens and dialogs sit inside the safe area', async ({ page }, info) => {
    const insets = insetsFor(info.project.name);
    await emulateInsets(page, insets);
    await openRealName(page);
    await expectBelowInset(page, insets);
    await topPage(page).getByRole('button', { name: '人脸识别认证' }).click();
    await expect(topPage(page).getByRole('heading', { name: '认证信息' })).toBeVisible();
    await expectBelowInset(page, insets);
    expect((await appBarTops(page)).back).toBeDefined();
    await screenshot(page, 'inset_face_check', { perProject: true });
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '银行四要素认证' }).click();
    await expect(topPage(page).getByRole('banner').getByRole('heading')).not.toHaveText('实名认证');
    await expectBelowInset(page, insets);
    await screenshot(page, 'inset_bank_check', { perProject: true });
  });

  test('signed in: the home frame, settings and a dialog sit inside the safe area', async ({
    page,
  }, info) => {
    const insets = insetsFor(info.project.name);
    await emulateInsets(page, insets);
    const account = await homeDeskAccount(page, info);
    await arriveHome(page, account.phone);
    await expectBandUnderStatusBar(page, insets, page.getByText('医护服务'));
    const viewport = page.viewportSize();
    const tabBar = await box(page.getByRole('button', { name: '我的', exact: true }));
    expect(tabBar.y + tabBar.height).toBeLessThanOrEqual((viewport?.height ?? 0) - insets.bottom);
    await screenshot(page, 'inset_home_band', { perProject: true });
    await openMeTab(page);
    await expectBandUnderStatusBar(page, insets, page.getByText('账号使用记录'));
    await screenshot(page, 'inset_me_band', { perProject: true });
    await openAppSetting(page);
    await expectBelowInset(page, insets);
    await topPage(page).getByText('设置签名粗细', { exact: true }).click();
    const dialog = await box(page.getByRole('dialog', { name: '设置签名粗细大小' }));
    expect(dialog.y).toBeGreaterThanOrEqual(insets.top);
    await screenshot(page, 'inset_settings_dialog', { perProject: true });
  });

  test('module screens sit inside the safe area', async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'the bedside tablet only');
    const insets = insetsFor(info.project.name);
    await emulateInsets(page, insets);
    await startModuleOnApprovedBoard(page);
    await page.getByRole('button', { name: '医护人员' }).click();
    await expect(topPage(page).getByRole('heading', { name: '搜索病历' })).toBeVisible();
    await expectBelowInset(page, insets);
    await topPage(page).getByLabel('医生工号').fill('1001');
    await topPage(page).getByRole('button', { name: '确认搜索' }).click();
    await expect(topPage(page).getByRole('heading', { name: '病历', exact: true })).toBeVisible();
    await expectBelowInset(page, insets);
    await screenshot(page, 'inset_module_list', { perProject: true });
  });
});
