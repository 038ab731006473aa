// Long documents on the bedside tablet, under the bench's throttling: a 100-page PDF (made with
// pdf-lib by the stand-in) opened in the signing screen and in the signed-document viewer, beside
// the seeded 2-page one. For each: the time from the task tap to the first page's pixels, the
// canvas backing store alive once the screen has settled, and again after scrolling 20 pages on.
// Medians over several openings in one tablet context (pdf.js is loaded by a first opening that
// is left out). It prints figures only; it asserts nothing.
import { bench, median, ms, runs } from './kit.mjs';
import {
  canvasBytes,
  doctorTasks,
  longDocument,
  openModule,
  openPdf,
  resetTasks,
  SIGNED_TASK,
  tabletAtLogin,
  top,
  WAITING_TASK,
} from './tablet_steps.mjs';

const LONG = 100;
const SETTLE_MS = 1500;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Opens the task's PDF, waits for it to settle, scrolls 20 pages on with the wheel, goes back. */
async function measure(page, name) {
  const firstPixels = await openPdf(page, name);
  await page.waitForTimeout(SETTLE_MS);
  const opened = await canvasBytes(page);
  const view = top(page).locator('[data-pdf-page="0"]').locator('..');
  const box = await view.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 20; i += 1) {
    await page.mouse.wheel(0, (await top(page).locator('[data-pdf-page="0"]').boundingBox()).height);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(SETTLE_MS);
  const scrolled = await canvasBytes(page);
  await page.goBack();
  await top(page).getByTestId('task-card').first().waitFor({ timeout: 60_000 });
  process.stderr.write(`${name}: ${Math.round(firstPixels)} ms, ${mb(opened)}, ${mb(scrolled)}\n`);
  return { firstPixels, opened, scrolled };
}

/** The task's list is on top; the app fetches the PDF on every tap, so a changed document shows. */
async function screenFigures(page, task) {
  const figures = { 2: [], [LONG]: [] };
  await resetTasks();
  await measure(page, task.name);
  for (let i = 0; i < runs; i += 1)
    for (const pages of [2, LONG]) {
      if (pages === LONG) await longDocument(task.taskId, LONG);
      else await resetTasks();
      figures[pages].push(await measure(page, task.name));
    }
  return figures;
}

function report(screen, figures) {
  const pick = (pages, key) => median(figures[pages].map((f) => f[key]));
  for (const pages of [2, LONG])
    console.log(
      `${screen}, ${String(pages).padStart(3)} pages: first page's pixels ${ms(pick(pages, 'firstPixels'))}, canvas backing ${mb(pick(pages, 'opened'))} once open, ${mb(pick(pages, 'scrolled'))} after 20 pages scrolled`,
    );
  const ratio = (key) => (pick(LONG, key) / pick(2, key)).toFixed(2);
  console.log(
    `${screen}: ${LONG} pages against 2 — time ${ratio('firstPixels')}×, canvas once open ${ratio('opened')}×, after scrolling ${ratio('scrolled')}× (goal: within 3×)`,
  );
}

await bench(async (browser) => {
  const { page, check } = await tabletAtLogin(browser);
  await openModule(page);
  await doctorTasks(page);
  const signing = await screenFigures(page, WAITING_TASK);
  await top(page).getByRole('button', { name: '已签' }).click();
  await top(page).getByRole('button', { name: SIGNED_TASK.name }).waitFor({ timeout: 60_000 });
  const viewer = await screenFigures(page, SIGNED_TASK);
  console.log(`medians over ${runs} openings each; the machine is shared, so figures are noisy`);
  report('signing screen', signing);
  report('viewer', viewer);
  check();
});
