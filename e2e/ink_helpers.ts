import { expect, type Locator, type Page } from '@playwright/test';

/** How many pixels of a picture (Base64 of a PNG or JPEG) are not white, as the browser decodes it. */
export function inkPixels(page: Page, base64: string): Promise<number> {
  return page.evaluate(async (b64) => {
    const image = new Image();
    image.src = `data:image/${b64.startsWith('/9j/') ? 'jpeg' : 'png'};base64,${b64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i] ?? 255) < 160 && (data[i + 1] ?? 255) < 160 && (data[i + 2] ?? 255) < 160) ink += 1;
    }
    return ink;
  }, base64);
}

/** The dark pixels of what the screen shows inside an element (its edges and border left out). */
export async function inkOnScreen(page: Page, element: Locator): Promise<number> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) return 0;
  const clip = { x: box.x + 2, y: box.y + 2, width: box.width - 4, height: box.height - 4 };
  return inkPixels(page, (await page.screenshot({ clip, animations: 'disabled' })).toString('base64'));
}

/**
 * Two strokes of a signature drawn with the pointer, point by point as a finger would, on the pad
 * of the frame titled "录入签名". Checks that they show on screen.
 */
export async function drawStrokes(page: Page): Promise<void> {
  const canvas = page.frameLocator('iframe[title="录入签名"]').getByLabel('签名区域');
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the pad has no canvas');
  // Blank before drawing (once a toast of the screen before has gone from over it).
  await expect.poll(() => inkOnScreen(page, canvas)).toBe(0);
  for (const [y0, dy] of [
    [0.35, 0.12],
    [0.6, -0.1],
  ] as const) {
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * y0);
    await page.mouse.down();
    for (let i = 1; i <= 16; i += 1) {
      const x = box.x + box.width * (0.15 + i * 0.04);
      const y = box.y + box.height * (y0 + dy * Math.sin(i / 2));
      await page.mouse.move(x, y, { steps: 2 });
    }
    await page.mouse.up();
  }
  // Two lines at a 7-pixel pen: far more than a stray dot, far less than a canvas blown up from 1×1.
  const ink = await inkOnScreen(page, canvas);
  const bitmap = await canvas.evaluate((c: HTMLCanvasElement) => `${c.width}x${c.height}`);
  expect(ink, `ink on a ${bitmap} canvas in a ${box.width}x${box.height} box`).toBeGreaterThan(500);
  expect(ink).toBeLessThan((box.width * box.height) / 4);
}
