import { expect, type Page, type TestInfo } from '@playwright/test';
import { SEEDED_DEVICES } from '../stand-in/board_backend/board_seed';
import { drawStrokes } from './ink_helpers';
import { startModule as startBoard } from './nol_start_helpers';

const standIn = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? '8787'}`;

/** The seeded tasks again on the stand-in (devices, which other journeys use, stay as they are). */
export async function resetTasks(page: Page): Promise<void> {
  const reply = await page.request.post(`${standIn}/__stand-in/board/tasks`, { form: { action: 'reset' } });
  expect(reply.ok()).toBe(true);
}

/** Gives the task a document of this many pages (made with pdf-lib) until the next reset. */
export async function longDocument(page: Page, taskId: string, pages: number): Promise<void> {
  const reply = await page.request.post(`${standIn}/__stand-in/board/tasks`, {
    form: { action: 'longDocument', taskId, pages: String(pages) },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * The canvases that hold pixels (a backing store larger than nothing) in the top page, with the
 * number of inked pixels of each: what a long document costs in memory.
 */
export function drawnCanvases(page: Page): Promise<{ label: string; inked: number }[]> {
  return top(page).evaluate((pageNode) =>
    [...pageNode.querySelectorAll('canvas')]
      .filter((canvas) => canvas.width > 0 && canvas.height > 0)
      .map((canvas) => {
        const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
        let inked = 0;
        for (let i = 0; i < pixels.length; i += 4) if ((pixels[i] ?? 255) < 128) inked += 1;
        return { label: canvas.getAttribute('aria-label') ?? '', inked };
      }),
  );
}

/** Has the stand-in refuse the task's next submit once. */
export async function refuseNextSubmit(page: Page, taskId: string): Promise<void> {
  const reply = await page.request.post(`${standIn}/__stand-in/board/tasks`, {
    form: { action: 'refuseNext', taskId },
  });
  expect(reply.ok()).toBe(true);
}

interface Received {
  path: string;
  fields: [string, string][];
}

async function received(page: Page): Promise<Received[]> {
  const state = (await (await page.request.get(`${standIn}/__stand-in/state/board`)).json()) as {
    received: Received[];
  };
  return state.received;
}

/** How many requests the stand-in patient backend has received on a path ending so. */
export async function receivedCount(page: Page, pathEnd: string): Promise<number> {
  return (await received(page)).filter((r) => r.path.endsWith(pathEnd)).length;
}

/** The fields of the last image submit the stand-in received for the task. */
export async function lastSubmit(page: Page, taskId: string): Promise<Map<string, string>> {
  const submit = (await received(page))
    .filter((r) => r.path.endsWith('/getPatientSignInfo'))
    .map((r) => new Map(r.fields))
    .filter((f) => f.get('taskId') === taskId)
    .at(-1);
  if (!submit) throw new Error(`no submit of ${taskId}`);
  return submit;
}

/** The app's first start on the seeded approved board, then the module's start from the login screen. */
export async function startModule(page: Page): Promise<void> {
  await startBoard(page, SEEDED_DEVICES.approved);
  await expect(page.getByRole('button', { name: '医护人员' })).toBeVisible({ timeout: 15_000 });
}

/** The top page of the navigator (the pages below stay mounted, hidden). */
export const top = (page: Page) => page.locator('[data-page-id]:visible').last();

export async function title(page: Page): Promise<string> {
  return (await top(page).getByRole('heading').first().textContent()) ?? '';
}

/** Draws a signature on the signature page with the pointer, sees it on screen, and posts it with "确定". */
export async function drawSignature(page: Page): Promise<void> {
  await drawStrokes(page);
  await page.frameLocator('iframe[title="录入签名"]').getByRole('button', { name: '确定' }).click();
}

/** A photo that the camera's file input receives: noisy, so that its JPEG is over 200 KiB. */
export async function bigJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 900;
    const context = canvas.getContext('2d');
    if (!context) return '';
    const pixels = context.createImageData(900, 900);
    for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = i % 4 === 3 ? 255 : Math.random() * 255;
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1] ?? '';
  });
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.length).toBeGreaterThan(200 * 1024);
  return bytes;
}

/** Takes the fingerprint photo: the camera layer opens the browser's file chooser. */
export async function takePhoto(page: Page, jpeg: Buffer): Promise<void> {
  const chooser = await page.waitForEvent('filechooser');
  await chooser.setFiles({ name: 'finger.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/** The bytes of a file the app wrote to its documents directory (Capacitor's web files: IndexedDB). */
export function storedDocument(page: Page, name: string): Promise<Buffer> {
  return page
    .evaluate(
      (fileName) =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onerror = () => reject(new Error('no Disc database'));
          open.onsuccess = () => {
            const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
            all.onsuccess = () => {
              const entry = (all.result as { path: string; content?: string }[]).find((e) =>
                e.path.endsWith(`/${fileName}`),
              );
              if (entry?.content) resolve(entry.content);
              else reject(new Error(`no ${fileName}`));
            };
          };
        }),
      name,
    )
    .then((base64) => Buffer.from(base64, 'base64'));
}

export async function screenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/nol_sign_${name}_${info.project.name}.png` });
}
