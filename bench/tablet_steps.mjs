// The bedside tablet's road through the patient module, shared by the tablet and PDF benchmarks:
// a first start on the seeded approved board, the login screen's footer link into the module, a
// doctor's task list and a task's PDF. Times are taken in the page's own clock, from the tap (a
// click listener that runs first) to the frame after what it waits for.
import { base, standInPort, TABLET, throttledPage } from './kit.mjs';

const standIn = `http://127.0.0.1:${standInPort}`;
/** The stand-in's approved hand board (stand-in/board_backend/board_seed.ts). */
const APPROVED_BOARD = 'board-approved-0001';
const MODULE_LINK = '切换至患者签名应用 >';
export const WAITING_TASK = { taskId: 'T1001', name: '手术知情同意书' };
export const SIGNED_TASK = { taskId: 'T1003', name: '麻醉知情同意书' };

/** The top page of the navigator (the pages below stay mounted, hidden). */
export const top = (page) => page.locator('[data-page-id]:visible').last();

async function tasksControl(form) {
  const reply = await fetch(`${standIn}/__stand-in/board/tasks`, {
    method: 'POST',
    body: new URLSearchParams(form),
  });
  if (!reply.ok) throw new Error(`tasks control: ${reply.status} ${await reply.text()}`);
}

/** The seeded tasks again (two-page documents), or the task given a document of `pages` pages. */
export const resetTasks = () => tasksControl({ action: 'reset' });
export const longDocument = (taskId, pages) =>
  tasksControl({ action: 'longDocument', taskId, pages: String(pages) });

/** In the page before its scripts: the time of the last tap, and of the PDF's first drawn page. */
function marks() {
  const state = { tap: 0, rendered: undefined };
  window.__tablet = state;
  addEventListener('click', () => ((state.tap = performance.now()), (state.rendered = undefined)), true);
  const print = console.log.bind(console);
  console.log = (...args) => {
    if (String(args[0]).includes('OK RENDERED'))
      requestAnimationFrame(() => (state.rendered ??= performance.now()));
    print(...args);
  };
}

/** A throttled tablet at the first start, the privacy statement accepted, on the login screen. */
export async function tabletAtLogin(browser) {
  const opened = await throttledPage(browser, TABLET);
  await opened.page.addInitScript(
    (id) => localStorage.setItem('CapacitorStorage.NolEquipmentIdKey', id),
    APPROVED_BOARD,
  );
  await opened.page.addInitScript(marks);
  await opened.page.goto(base);
  await opened.page
    .getByRole('dialog', { name: '隐私协议' })
    .getByRole('button', { name: '同意', exact: true })
    .click({ timeout: 60_000 });
  await opened.page.getByRole('button', { name: MODULE_LINK }).waitFor({ timeout: 60_000 });
  return opened;
}

/** Milliseconds from the last tap to the frame after `locator` shows. */
async function sinceTap(page, locator, timeout = 60_000) {
  await locator.waitFor({ timeout });
  return page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - window.__tablet.tap))),
  );
}

/** Footer tap → the module's main screen (its 2 s loading dialog included). */
export async function openModule(page) {
  await page.getByRole('button', { name: MODULE_LINK }).click();
  return sinceTap(page, page.getByRole('button', { name: '医护人员' }), 60_000);
}

/** From the main screen to doctor 1001's waiting tasks. */
export async function doctorTasks(page) {
  await page.getByRole('button', { name: '医护人员' }).click();
  await top(page).getByLabel('医生工号').fill('1001');
  await top(page).getByRole('button', { name: '确认搜索' }).click();
  await top(page).getByRole('button', { name: WAITING_TASK.name }).waitFor({ timeout: 60_000 });
}

/** Task tap → the frame after its PDF's first page is drawn. */
export async function openPdf(page, name) {
  await top(page).getByRole('button', { name }).click();
  await page.waitForFunction(() => window.__tablet.rendered !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => window.__tablet.rendered - window.__tablet.tap);
}

/** Bytes of canvas backing store alive in the document (4 a pixel). */
export function canvasBytes(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height * 4, 0),
  );
}
