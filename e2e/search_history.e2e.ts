import { expect, test, type Page } from '@playwright/test';
import { boardKeys } from '../stand-in/board_backend/board_keys';
import { SEEDED_DEVICES } from '../stand-in/board_backend/board_seed';
import { storedPaths } from './fixtures/device';
import { firstStart } from './fixtures/first_start';
import { longPress } from './fixtures/gestures';
import { pageTitle } from './fixtures/module';
import { pressBack, screenshot, topPage } from './fixtures/screen';
import { markJourney } from './fixtures/stand_in';

/** The module's main screen after a restart of the app: the login screen's link starts it again. */
async function restartIntoModule(page: Page): Promise<void> {
  await page.reload();
  await topPage(page).getByRole('button', { name: '切换至患者签名应用 >' }).click({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '医护人员' })).toBeVisible({ timeout: 15_000 });
}

/** From the main screen, the search of `role` ("医护人员" or "就诊患者"). */
async function openSearch(page: Page, role: string): Promise<void> {
  await page.getByRole('button', { name: role }).click();
  await expect.poll(() => pageTitle(page)).toBe('搜索病历');
}

/** Types `text` into the search's field, searches, and comes back from the found list. */
async function searchFor(page: Page, label: string, text: string): Promise<void> {
  const field = topPage(page).getByLabel(label);
  await field.fill('');
  await field.click();
  await page.keyboard.type(text);
  await topPage(page).getByRole('button', { name: '确认搜索' }).click();
  await expect.poll(() => pageTitle(page)).toBe('病历');
  await pressBack(page);
  await expect.poll(() => pageTitle(page)).toBe('搜索病历');
}

/** The history grid's cells as the search screen shows them, in order. */
function historyCells(page: Page): Promise<string[]> {
  return topPage(page).getByTestId('search-history').locator(':scope > [role="button"]').allTextContents();
}

/** The grid's texts, polled until they settle on what the screen shows. */
async function expectHistory(page: Page, texts: string[]): Promise<void> {
  if (texts.length === 0) await expect(topPage(page).getByTestId('search-history')).toHaveCount(0);
  else await expect.poll(() => historyCells(page)).toEqual(texts);
}

test.describe('search history in the browser @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet runs the module');

  test('sql.js loads its wasm once, for the module; the history is kept in IndexedDB across restarts until a settings change empties it', async ({
    page,
  }) => {
    const wasm: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.wasm')) wasm.push(response.status());
    });
    await markJourney(page, 'search-history');
    await page.addInitScript(
      (id) => localStorage.setItem('CapacitorStorage.NolEquipmentIdKey', id),
      SEEDED_DEVICES.approved,
    );
    await firstStart(page);
    // The staff app's start does not load the engine; the module's start does, once.
    await expect(topPage(page).getByLabel('手机号')).toBeVisible();
    expect(wasm).toEqual([]);
    await topPage(page).getByRole('button', { name: '切换至患者签名应用 >' }).click();
    await expect(page.getByRole('button', { name: '医护人员' })).toBeVisible({ timeout: 15_000 });
    await openSearch(page, '医护人员');
    await expectHistory(page, []);

    await searchFor(page, '医生工号', '1001');
    await searchFor(page, '医生工号', '1002');
    expect(wasm).toEqual([200]);
    await expectHistory(page, ['1002', '1001']);
    await pressBack(page);
    await openSearch(page, '就诊患者');
    await searchFor(page, '患者ID', 'P0001');
    await expectHistory(page, ['P0001']);
    const paths = await storedPaths(page);
    expect(paths.some((p) => p.endsWith('/databases/doctor.db'))).toBe(true);
    expect(paths.some((p) => p.endsWith('/databases/patients.db'))).toBe(true);

    // A restarted app has nothing in memory: what the grid shows came from the stored file.
    await restartIntoModule(page);
    await openSearch(page, '医护人员');
    await expectHistory(page, ['1002', '1001']);
    await topPage(page).getByRole('button', { name: '删除1002' }).click();
    await expectHistory(page, ['1001']);
    // A search screen opened anew reads the file, after the deletion.
    await pressBack(page);
    await openSearch(page, '医护人员');
    await expectHistory(page, ['1001']);

    await restartIntoModule(page);
    await openSearch(page, '医护人员');
    await expectHistory(page, ['1001']);
    await topPage(page).getByRole('button', { name: '删除1001' }).click();
    await expectHistory(page, []);
    await pressBack(page);
    await openSearch(page, '就诊患者');
    await expectHistory(page, ['P0001']);

    // Emptied, the doctor history starts again with the next search, also after a restart.
    await restartIntoModule(page);
    await openSearch(page, '医护人员');
    await expectHistory(page, []);
    await searchFor(page, '医生工号', '1002');
    await expectHistory(page, ['1002']);

    // A long press on "确认搜索" opens the service settings; saved keys re-check the board, and
    // both histories are emptied.
    await longPress(page, topPage(page).getByRole('button', { name: '确认搜索' }));
    await expect.poll(() => pageTitle(page)).toBe('设置服务信息');
    await topPage(page).getByRole('switch', { name: '是否设置服务授权' }).click();
    const keys = boardKeys();
    await topPage(page).getByLabel('appKey').fill(keys.appKey);
    await topPage(page).getByLabel('secretKey').fill(keys.secretKey);
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => pageTitle(page), { timeout: 15_000 }).toBe('搜索病历');
    await expectHistory(page, []);
    await restartIntoModule(page);
    await openSearch(page, '医护人员');
    await expectHistory(page, []);
    await pressBack(page);
    await openSearch(page, '就诊患者');
    await expectHistory(page, []);
    await screenshot(page, 'search_history', { perProject: true });
  });
});
