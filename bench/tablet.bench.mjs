// The bedside tablet's first task under the bench's throttling, each run a first start in a fresh
// context: the login screen's footer tap → the module's main screen (its 2 s loading dialog
// included), then, after a short look at the main screen, the doctor's list and the task tap → the
// first page's pixels. Medians over several runs. It prints figures only; it asserts nothing.
import { bench, median, ms, runs } from './kit.mjs';
import {
  doctorTasks,
  openModule,
  openPdf,
  resetTasks,
  tabletAtLogin,
  WAITING_TASK,
} from './tablet_steps.mjs';

/** How long the staff look at the main screen before tapping "医护人员". */
const DWELL_MS = Number(process.env.BENCH_DWELL_MS ?? '3000');

await bench(async (browser) => {
  const toMain = [];
  const toPage = [];
  await resetTasks();
  for (let i = 0; i < runs; i += 1) {
    const { context, page, check } = await tabletAtLogin(browser);
    toMain.push(await openModule(page));
    await page.waitForTimeout(DWELL_MS);
    await doctorTasks(page);
    toPage.push(await openPdf(page, WAITING_TASK.name));
    check();
    await context.close();
  }
  const range = (values) => `min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}`;
  console.log(
    `footer tap → module main screen: median ${ms(median(toMain))} over ${runs} first starts (${range(toMain)})`,
  );
  console.log(
    `first task tap → first page's pixels: median ${ms(median(toPage))} (${range(toPage)}), ${DWELL_MS} ms on the main screen before "医护人员"`,
  );
  console.log('the machine is shared, so figures are noisy');
});
