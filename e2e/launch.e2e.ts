/*
 * Opens the built app in a browser and checks what its first load paints, stores, logs and
 * requests. The first test waits until the launch image is decoded and painted, then polls
 * localStorage for one key before it copies the whole store and holds it against the two pattern
 * tables. The second attaches its listeners before it navigates, because events fired earlier
 * would be lost, and judges what they gathered once the network is idle.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './fixtures/screen';

// The production-form defaults the e2e build carries (.env.e2e); the addresses point at the preview server.
const expectedDefaults: Record<string, RegExp> = {
  VornServiceURL: /^http:\/\/127\.0\.0\.1:\d+$/,
  VornAppKey: /^[0-9a-f]{16}$/,
  KivServiceURL: /^http:\/\/[a-z.]+:88$/,
  KivAppKey: /^[0-9A-F]{32}$/,
};
const expectedSecrets: Record<string, RegExp> = {
  VornSecretKey: /^[0-9a-f]{16}$/,
  KivSecretKey: /^[0-9A-F]{32}$/,
};

/** Whether the browser painted the launch image (element timing of the page's own image). */
function launchImagePainted(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // With buffered set, the observer also receives element entries recorded before it
        // existed, so an image painted before this call still counts.
        new PerformanceObserver((list) => {
          const entries = list.getEntries() as (PerformanceEntry & { identifier?: string })[];
          if (entries.some((entry) => entry.identifier === 'launch-image')) resolve(true);
        }).observe({ type: 'element', buffered: true });
        // A promise settles once, so this timer changes nothing after a match; without a match it
        // gives false instead of leaving evaluate waiting.
        setTimeout(() => resolve(false), 2000);
      }),
  );
}

test('the built app shows the launch image and stores every backend default', async ({ page }) => {
  await page.goto('/');
  // The launch screen holds the page's own image; the login screen soon covers both.
  const image = page.getByTestId('launch').locator('img[elementtiming="launch-image"]');
  // A broken image can be complete too, so the natural width must also be above zero.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(await launchImagePainted(page)).toBe(true);

  await expect
    .poll(async () => page.evaluate(() => localStorage.getItem('CapacitorStorage.VornAppKey')))
    .not.toBeNull();
  const storage = await page.evaluate(() => ({ ...localStorage }));
  for (const [key, pattern] of Object.entries(expectedDefaults)) {
    expect(storage[`CapacitorStorage.${key}`], key).toMatch(pattern);
  }
  // Secrets are kept by the credential store, never under the preferences' prefix.
  for (const [key, pattern] of Object.entries(expectedSecrets)) {
    expect(storage[`CapacitorStorage.${key}`], key).toBeUndefined();
    const secret = Object.entries(storage).find(
      ([k]) => k.endsWith(key) && !k.startsWith('CapacitorStorage.'),
    );
    // If no key matched, the value is undefined, which toMatch rejects, so a missing secret fails
    // here.
    expect(secret?.[1], key).toMatch(pattern);
  }
  await screenshot(page, 'launch');
});

test('a first start logs no console error, and the shell keeps its title empty', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
  expect(requested).not.toContain('/favicon.ico');
  expect(await page.title()).toBe('');
  await screenshot(page, 'launch_first_start');
});
