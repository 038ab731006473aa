// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formSignature } from '../../src/utils/form_signature';
import type { StandInReply } from '../types';
import { BoardBackend } from './board_backend';
import { SIGNATURE_BOX } from './board_documents';
import { imageSize, placedImages } from './board_pdf_inspect';
import { strokePng } from './png_image';

const KEYS = { appKey: 'AK', secretKey: 'SK' };

/**
 * Hands a signed form straight to the backend, with no HTTP server between. The signature is
 * computed before it is put into the map, so it covers appKey and the fields but not itself. The
 * backend must be built with the same KEYS.
 */
async function post(backend: BoardBackend, endpoint: string, fields: Record<string, string>) {
  const form = new Map<string, string>([['appKey', KEYS.appKey], ...Object.entries(fields)]);
  form.set('signature', formSignature(KEYS.secretKey, form));
  const reply: StandInReply = await backend.handle({
    method: 'POST',
    path: `/mvo/apiapp/handboard/${endpoint}`,
    query: new URLSearchParams(),
    form,
    headers: {},
  });
  return JSON.parse(reply.body) as { code: number; msg: string; data?: unknown };
}

/**
 * The differing sizes let the stamping test tell a signature (120 × 60) from a photo (80 × 80).
 */
const A = strokePng(120, 60);
const B = strokePng(80, 80);
/**
 * Starts with a JPEG's leading bytes but has no picture behind them, so it passes the format check
 * and is refused only when the image is read.
 */
const FAKE_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

// The signature is checked before the photo, so T2001 with both images is refused for its
// signature although the photo is right. In the row with a trailing "#", the split yields A and an
// empty string: the count of two fits, and the empty piece fails the format check.
describe('submitting signatures', () => {
  // T1001: "101" once; T1002: "103" twice; T2001: "102" once.
  it.each([
    ['T1001', '', '', '缺少签名图片'],
    ['T1001', `${A}#${A}`, '', '签名图片数量与签署次数不符'],
    ['T1001', `data:image/png;base64,${A}`, '', '签名图片格式错误'],
    ['T1001', btoa('<svg/>'), '', '签名图片格式错误'],
    ['T1001', A, B, '该任务不需要指纹照片'],
    ['T2001', A, B, '该任务不需要签名图片'],
    ['T1002', `${A}#${A}`, B, '指纹照片数量与签署次数不符'],
    ['T1002', `${A}#`, `${B}#${B}`, '签名图片格式错误'],
    ['T1002', `${A}#${A}`, `${B}#${FAKE_JPEG}`, '签名图片无法读取'],
  ])('%s refuses sign %#', async (taskId, signImg, fingerImg, msg) => {
    // A new backend for each row keeps one row's abandoned task from affecting the next.
    const backend = new BoardBackend(KEYS);
    expect(await post(backend, 'getPatientSignInfo', { taskId, signImg, fingerImg })).toEqual({
      code: 500,
      msg,
    });
    // A refused task stays waiting and can still be signed.
    expect(await post(backend, 'giveUpSignFile', { taskId })).toMatchObject({ code: 200 });
  });

  it('stamps every image of every pass into the box of page 2 and answers one record per pass', async () => {
    const backend = new BoardBackend(KEYS);
    const unsigned = await post(backend, 'getPatientSignFile', { taskId: 'T1002' });
    const before = await placedImages(
      Buffer.from((unsigned.data as { base64Pdf: string }).base64Pdf, 'base64'),
    );
    // No images before signing means that whatever is found afterwards came from the submission.
    expect(before).toEqual({ pageCount: 2, images: [] });

    const reply = await post(backend, 'getPatientSignInfo', {
      taskId: 'T1002',
      signImg: `${A}#${A}`,
      fingerImg: `${B}#${B}`,
    });
    expect(reply).toEqual({ code: 200, msg: '提交成功' });
    const signed = await post(backend, 'getPatientSignFile', { taskId: 'T1002' });
    const { pageCount, images } = await placedImages(
      Buffer.from((signed.data as { base64Pdf: string }).base64Pdf, 'base64'),
    );
    expect(pageCount).toBe(2);
    // Passes are stamped one after another, each signature followed by its photo. Stamping all
    // signatures first would give the widths 120, 120, 80, 80.
    expect(images.map((i) => [i.pixelWidth, i.pixelHeight])).toEqual([
      [120, 60],
      [80, 80],
      [120, 60],
      [80, 80],
    ]);
    // The 0.01 of slack lets rounded coordinates pass, while an image that really leaves the box
    // still fails.
    for (const image of images) {
      expect(image.page).toBe(SIGNATURE_BOX.page);
      expect(image.x).toBeGreaterThanOrEqual(SIGNATURE_BOX.x - 0.01);
      expect(image.y).toBeGreaterThanOrEqual(SIGNATURE_BOX.y - 0.01);
      expect(image.x + image.width).toBeLessThanOrEqual(SIGNATURE_BOX.x + SIGNATURE_BOX.width + 0.01);
      expect(image.y + image.height).toBeLessThanOrEqual(SIGNATURE_BOX.y + SIGNATURE_BOX.height + 0.01);
    }
    expect(imageSize(Buffer.from(A, 'base64'))).toEqual({ width: 120, height: 60 });

    const records = await post(backend, 'getPatientSignImage', { taskId: 'T1002' });
    expect(records.data).toEqual([
      { signImg: A, fingerImg: B },
      { signImg: A, fingerImg: B },
    ]);
    // One image each would also be the wrong count for two passes, yet the answer is about the
    // task's state: a signed task is refused before its images are counted.
    expect(await post(backend, 'getPatientSignInfo', { taskId: 'T1002', signImg: A, fingerImg: B })).toEqual({
      code: 500,
      msg: '该任务不可签署',
    });
  });
});

describe('task control for the journeys', () => {
  it('refuses a task’s next submit once, and puts the seeded tasks back without touching devices', async () => {
    const backend = new BoardBackend(KEYS);
    // Control posts carry neither appKey nor signature, so they bypass the post helper.
    const control = (fields: Record<string, string>) =>
      backend.handle({
        method: 'POST',
        path: '/__stand-in/board/tasks',
        query: new URLSearchParams(),
        form: new Map(Object.entries(fields)),
        headers: {},
      });
    await control({ action: 'refuseNext', taskId: 'T1001' });
    // The same valid submission is sent twice: the first uses up the armed refusal, the second
    // signs the task and so gives the reset something to undo.
    const submit = () => post(backend, 'getPatientSignInfo', { taskId: 'T1001', signImg: A, fingerImg: '' });
    expect(await submit()).toEqual({ code: 500, msg: '签署失败，请重新签名' });
    expect(await submit()).toEqual({ code: 200, msg: '提交成功' });
    // This device is not in the seed, so finding it after the reset proves that the device list
    // was not rebuilt.
    await post(backend, 'handBoardInfoReception', { uniqueId: 'journey-board' });
    await control({ action: 'reset' });
    const state = backend.inspect() as {
      tasks: { taskId: string; signStatus: string }[];
      devices: unknown[];
    };
    expect(state.tasks.find((t) => t.taskId === 'T1001')?.signStatus).toBe('101');
    expect(state.devices).toContainEqual(expect.objectContaining({ uniqueId: 'journey-board' }));
  });
});
