import { expect, test, type Page } from '@playwright/test';
import { PINS } from './fixtures/codes';
import { arriveHome, openMeTab } from './fixtures/first_start';
import { newAccount, signingDeskAccount } from './fixtures/main_desk';
import { pageTitle, startModuleOnApprovedBoard } from './fixtures/module';
import { pressBack, rowValue, screenshot, shown, topPage } from './fixtures/screen';
import { applyForCertificate, enterPin, openSigningCentre } from './fixtures/signing';
import { markJourney } from './fixtures/stand_in';

/** Every console line the page writes, from its first script on. */
function consoleLines(page: Page): string[] {
  // The caller holds the same array the listener pushes to, so it keeps growing after the return.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The lines that hold any of the texts, for a readable failure. */
const linesWith = (lines: string[], texts: readonly (string | RegExp)[]): string[] =>
  lines.filter((line) => texts.some((t) => (typeof t === 'string' ? line.includes(t) : t.test(line))));

test.describe('console lines of the patient module @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet runs the module');

  test('searches, lists and a task: no patient name, patient id or typed id in clear', async ({ page }) => {
    const lines = consoleLines(page);
    await startModuleOnApprovedBoard(page);
    await page.getByRole('button', { name: '医护人员' }).click();
    await topPage(page).getByLabel('医生工号').fill('1002');
    await topPage(page).getByRole('button', { name: '确认搜索' }).click();
    await expect.poll(() => pageTitle(page)).toBe('病历');
    await expect(topPage(page).getByText('王五')).toBeVisible();
    await topPage(page).getByRole('button', { name: '手术知情同意书' }).click();
    await expect.poll(() => pageTitle(page)).toBe('详情');
    await expect(topPage(page).getByTestId('page-indicator')).toHaveText('1/2');
    await pressBack(page);
    await expect.poll(() => pageTitle(page)).toBe('病历');
    await pressBack(page);
    // The browser's back is one history entry pushed again after each press: a second press
    // before the first is handled would leave the page, as no hardware back key can.
    await expect.poll(() => pageTitle(page)).toBe('搜索病历');
    await pressBack(page);
    await page.getByRole('button', { name: '就诊患者' }).click();
    for (const id of ['P0003', 'P0002']) {
      await topPage(page).getByLabel('患者ID').fill(id);
      await topPage(page).getByRole('button', { name: '确认搜索' }).click();
      await expect.poll(() => pageTitle(page)).toBe('病历');
      await pressBack(page);
      await expect.poll(() => pageTitle(page)).toBe('搜索病历');
    }
    await expect(
      topPage(page).getByTestId('search-history').getByRole('button', { name: 'P0002', exact: true }),
    ).toBeVisible();
    await screenshot(page, 'log_scan_module', { perProject: true });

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
  const account = await signingDeskAccount(request, { waiting: 3 });
  await openSigningCentre(page, account);
  await expect(shown(page.getByTestId('document-row')).first()).toBeVisible();
  await screenshot(page, 'log_scan_staff');
  // A masked name is 病 followed by one or more stars. The next check looks for 病人 followed by a
  // digit, which such a name cannot match.
  expect(lines.some((line) => /"patientName": "病\*+",/.test(line))).toBe(true);
  expect(linesWith(lines, [/病人\d/])).toEqual([]);
});

test("console lines of a whole staff session: none of the user's name, phone or identity number", async ({
  page,
}, info) => {
  test.skip(!info.project.use.isMobile, 'the staff app runs on the phone');
  const lines = consoleLines(page);
  const account = await newAccount(page, 'H01:1', { userName: '欧阳明华', userIdCard: '110101198808083219' });
  await markJourney(page, 'log-scan-session');
  // First start, the SMS login (the phone typed digit by digit) and the home tab.
  await arriveHome(page, account.phone);

  await shown(page.getByText('待签署/已签署')).click();
  await expect(shown(page.getByRole('heading', { name: '签名记录' }))).toBeVisible();
  await shown(page.getByRole('button', { name: '返回' })).click();

  await applyForCertificate(page, PINS.first);
  await expect(page.getByTestId('cert-card')).toContainText(account.userName);
  await page.getByRole('button', { name: '返回' }).click();

  await openMeTab(page);
  await expect(rowValue(page, '姓名')).toHaveText(`姓名${account.userName}`);

  // A signing code whose content names the user, as a code from the ward may.
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page
    .getByPlaceholder('或粘贴二维码内容')
    .fill(
      `https://his.example/qrsign?type=2&value=${account.userName}|${account.userIdCard}|${account.phone}` +
        `&qcid=QC-LOG-1&isUniqueId=${account.uniqueId}`,
    );
  await page.getByRole('button', { name: '确定' }).click();
  await enterPin(page, '签署', PINS.first, '确认签署');
  await expect(page.getByText('扫码签署成功')).toBeVisible();
  await screenshot(page, 'log_scan_staff_session');

  expect(linesWith(lines, [account.userName, account.phone, account.userIdCard])).toEqual([]);
  // The session was logged: its requests and replies are there, masked.
  expect(linesWith(lines, ['发起请求：'])).not.toEqual([]);
  expect(linesWith(lines, [`"userName": "欧***",`])).not.toEqual([]);
});
