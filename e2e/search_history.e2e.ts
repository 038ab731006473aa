/*
 * Exercises the search history through the `window.__nolHistory` hook, with no search screen
 * involved. `record` and `read` wrap the hook's calls, and `openApp` must come first on every
 * fresh page because it waits for the hook. Reloads between the steps separate what is stored from
 * what is merely in memory.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HistoryEntry, HistoryFile } from '../src/kelta/nol_presenter/search_history_e2e_hook';
import { storedPaths } from './fixtures/device';
import { screenshot } from './fixtures/screen';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The first start's privacy dialog shows once the launch is through.
  await expect(page.getByRole('dialog', { name: '隐私协议' })).toBeVisible({ timeout: 15_000 });
  // The helpers below call the hook with `?.`, so without this wait a missing hook would silently
  // record nothing and read as an empty history.
  await expect.poll(() => page.evaluate(() => window.__nolHistory !== undefined)).toBe(true);
}

/**
 * `evaluate` passes a single argument, so both values travel as one tuple; `as const` keeps their
 * separate types.
 */
const record = (page: Page, file: HistoryFile, text: string): Promise<void> =>
  page.evaluate(([f, t]) => window.__nolHistory?.record(f, t), [file, text] as const);

const read = async (page: Page, file: HistoryFile): Promise<HistoryEntry[]> =>
  (await page.evaluate((f) => window.__nolHistory?.read(f), file)) ?? [];

test.describe('search history in the browser @tablet', () => {
  test('sql.js loads its wasm, and a history written to IndexedDB is read back after a reload', async ({
    page,
  }) => {
    const wasm: number[] = [];
    // The listener is attached before the first navigation, so an engine loaded during the start
    // would be caught too.
    page.on('response', (response) => {
      if (response.url().endsWith('.wasm')) wasm.push(response.status());
    });
    await openApp(page);
    // The staff app's start does not load the engine; the first history operation does.
    expect(wasm).toEqual([]);

    // Each record is awaited, which fixes the order and so the ids 1, 2, 3. The apostrophe in
    // "O'Brien" would break an SQL statement built by pasting the text between quotes.
    for (const text of ['1001', '1002', "O'Brien"]) await record(page, 'doctor.db', text);
    await record(page, 'patients.db', 'P-9');
    // Four records in two files caused one wasm load.
    expect(wasm).toEqual([200]);
    // Entries come back newest first, with their ids as strings.
    expect(await read(page, 'doctor.db')).toEqual([
      { workName: "O'Brien", workId: '3' },
      { workName: '1002', workId: '2' },
      { workName: '1001', workId: '1' },
    ]);
    const paths = await storedPaths(page);
    expect(paths.some((p) => p.endsWith('/databases/doctor.db'))).toBe(true);
    expect(paths.some((p) => p.endsWith('/databases/patients.db'))).toBe(true);

    // A new page has nothing in memory: what it reads came from the stored file.
    await page.reload();
    await openApp(page);
    expect(await read(page, 'doctor.db')).toHaveLength(3);
    // Removal goes by `workId`: '2' is the entry 1002. The other two keep their order, and the
    // patients file is untouched.
    await page.evaluate(() => window.__nolHistory?.remove('doctor.db', '2'));
    expect((await read(page, 'doctor.db')).map((e) => e.workName)).toEqual(["O'Brien", '1001']);
    expect(await read(page, 'patients.db')).toEqual([{ workName: 'P-9', workId: '1' }]);

    await page.evaluate(() => window.__nolHistory?.clear('doctor.db'));
    // Reading after a reload shows that the clearing reached the stored file as well.
    await page.reload();
    await openApp(page);
    expect(await read(page, 'doctor.db')).toEqual([]);
    await record(page, 'doctor.db', 'again');
    // Numbering starts from 1 again in a cleared history.
    expect(await read(page, 'doctor.db')).toEqual([{ workName: 'again', workId: '1' }]);
    await screenshot(page, 'search_history', { perProject: true });
  });
});
