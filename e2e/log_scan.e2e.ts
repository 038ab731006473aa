import { expect, test, type Page } from '@playwright/test';
import { openSigningCentre, deskAccount, shown } from './signing_helpers';
import { startModule, title, top } from './nol_sign_helpers';

/** Every console line the page writes, from its first script on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The lines that hold any of the texts, for a readable failure. */
const linesWith = (lines: string[], texts: readonly (string | RegExp)[]): string[] =>
  lines.filter((line) => texts.some((t) => (typeof t === 'string' ? line.includes(t) : t.test(line))));

test.describe('console lines of the patient module @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet runs the module');

  test('searches, lists and a task: no patient name, patient id or typed id in clear', async ({
    page,
  }, info) => {
    const lines = consoleLines(page);
    await startModule(page);
    await page.getByRole('button', { name: '医护人员' }).click();
    await top(page).getByLabel('医生工号').fill('1002');
    await top(page).getByRole('button', { name: '确认搜索' }).click();
    await expect.poll(() => title(page)).toBe('病历');
    await expect(top(page).getByText('王五')).toBeVisible();
    await top(page).getByRole('button', { name: '手术知情同意书' }).click();
    await expect.poll(() => title(page)).toBe('详情');
    await expect(top(page).getByTestId('page-indicator')).toHaveText('1/2');
    await page.goBack();
    await expect.poll(() => title(page)).toBe('病历');
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: '就诊患者' }).click();
    for (const id of ['P0003', 'P0002']) {
      await top(page).getByLabel('患者ID').fill(id);
      await top(page).getByRole('button', { name: '确认搜索' }).click();
      await expect.poll(() => title(page)).toBe('病历');
      await page.goBack();
      await expect.poll(() => title(page)).toBe('搜索病历');
    }
    await expect(
      top(page).getByTestId('search-history').getByRole('button', { name: 'P0002', exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: `e2e-artifacts/log_scan_module_${info.project.name}.png` });

    // The replies were logged, masked: the scan looks at lines that carried patient data.
    expect(linesWith(lines, [/"patientName": "王\*",$/])).not.toEqual([]);
    expect(linesWith(lines, [/"uniqueId": "\*0003",$/])).not.toEqual([]);
    const clear = ['王五', '李四', '张三', 'P0002', 'P0003', '110101197707073456', '110101198505052345'];
    expect(linesWith(lines, clear)).toEqual([]);
  });
});

test('console lines of the staff sign list: no patient name in clear', async ({ page, request }, info) => {
  test.skip(!info.project.use.isMobile, 'the staff app runs on the phone');
  const lines = consoleLines(page);
  const account = await deskAccount(request, { waiting: 3 });
  await openSigningCentre(page, account);
  await expect(shown(page.getByTestId('document-row')).first()).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/log_scan_staff.png' });
  expect(lines.some((line) => /"patientName": "病\*+",/.test(line))).toBe(true);
  expect(linesWith(lines, [/病人\d/])).toEqual([]);
});
