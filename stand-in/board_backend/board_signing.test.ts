// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formSignature } from '../../src/utils/form_signature';
import type { StandInReply } from '../types';
import { BoardBackend } from './board_backend';
import { SIGNATURE_BOX } from './board_documents';
import { imageSize, placedImages } from './board_pdf_inspect';
import { strokePng } from './png_image';

const KEYS = { appKey: 'AK', secretKey: 'SK' };

/** Posts as the module's client does: a field of no value is left out of the signature, posted empty. */
async function post(backend: BoardBackend, endpoint: string, fields: Record<string, string | undefined>) {
  const built = new Map<string, string | undefined>([['appKey', KEYS.appKey], ...Object.entries(fields)]);
  // No value and empty text both become '' in the posted form; only the signature, made from
  // `built`, still tells them apart.
  const form = new Map([...built].map(([k, v]) => [k, v ?? '']));
  form.set('signature', formSignature(KEYS.secretKey, built));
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
 * A and B differ in pixel size, so the order in which they were stamped can be read back from the
 * PDF.
 */
const A = strokePng(120, 60);
const B = strokePng(80, 80);
/**
 * Starts as a JPEG does but holds no picture, so it gets past the format check and is refused only
 * as unreadable.
 */
const FAKE_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

describe('submitting signatures', () => {
  // T1001: "101" once; T1002: "103" twice; T2001: "102" once.
  it.each([
    ['T1001', '', undefined, '缺少签名图片'],
    ['T1001', `${A}#${A}`, undefined, '签名图片数量与签署次数不符'],
    ['T1001', `data:image/png;base64,${A}`, undefined, '签名图片格式错误'],
    ['T1001', btoa('<svg/>'), undefined, '签名图片格式错误'],
    ['T1001', A, B, '该任务不需要指纹照片'],
    ['T2001', A, B, '该任务不需要签名图片'],
    ['T1002', `${A}#${A}`, B, '指纹照片数量与签署次数不符'],
    ['T1002', `${A}#`, `${B}#${B}`, '签名图片格式错误'],
    ['T1002', `${A}#${A}`, `${B}#${FAKE_JPEG}`, '签名图片无法读取'],
  ])('%s refuses sign %#', async (taskId, signImg, fingerImg, msg) => {
    const backend = new BoardBackend(KEYS);
    // The signature field is checked before the photo field and the first problem is the answer.
    // `A#` splits into two parts, so it meets T1002's count of 2 and fails on the empty second
    // part, as a wrong format.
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
    // The box's frame is a path, not an image, so an unsigned document counts none and every image
    // found later comes from the stamping.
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
    // Within a pass the signature comes before the photo, and the passes follow one another.
    expect(images.map((i) => [i.pixelWidth, i.pixelHeight])).toEqual([
      [120, 60],
      [80, 80],
      [120, 60],
      [80, 80],
    ]);
    // Four images share the box, so a column is 360 / 4 = 90 points wide. A is scaled by 90 / 120
    // = 0.75 to 90 x 45, B by 90 / 80 = 1.125 to 90 x 90. The last column starts at 72 + 3 * 90 =
    // 342 and ends at 432, exactly the box's right edge, so the 0.01 leaves room for rounding.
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
    // One image per field is also the wrong number for this task, yet the answer is about its
    // state: a task already signed is refused before its images are counted.
    expect(await post(backend, 'getPatientSignInfo', { taskId: 'T1002', signImg: A, fingerImg: B })).toEqual({
      code: 500,
      msg: '该任务不可签署',
    });
  });
});

describe('an empty field is checked in the one form the client signs it in', () => {
  // A 401 means the signature did not match. In the tables below, a plain message instead means
  // that the signature was accepted and the endpoint itself refused the request.
  const BAD = { code: 401, msg: '签名验证失败' };
  // undefined: no value, left out of the signature; '': the empty text, signed as its key alone.
  it.each([
    ['101 submit, no photo', { taskId: 'T1001', signImg: '', fingerImg: undefined }, '缺少签名图片'],
    ['101 submit, photo as text', { taskId: 'T1001', signImg: '', fingerImg: '' }, BAD],
    ['101 submit, no signature', { taskId: 'T1001', signImg: undefined, fingerImg: undefined }, BAD],
    ['102 submit, no signature', { taskId: 'T2001', signImg: undefined, fingerImg: '' }, '缺少指纹照片'],
    ['102 submit, signature as text', { taskId: 'T2001', signImg: '', fingerImg: '' }, BAD],
    ['103 submit, both as text', { taskId: 'T1002', signImg: '', fingerImg: '' }, '缺少签名图片'],
    ['103 submit, no photo', { taskId: 'T1002', signImg: A, fingerImg: undefined }, BAD],
    ['unknown task, as text', { taskId: 'T9', signImg: '', fingerImg: '' }, '任务不存在'],
    ['unknown task, no values', { taskId: 'T9', signImg: undefined, fingerImg: undefined }, '任务不存在'],
  ])('%s', async (_name, fields, answer) => {
    const reply = await post(new BoardBackend(KEYS), 'getPatientSignInfo', fields);
    // The task's sign type decides the form. For T1001 ("101") an empty `signImg` must be signed
    // as text and an empty `fingerImg` left out, so '' with undefined reaches the
    // missing-signature refusal, while '' for both gives 401. T9 has no known type, so either form
    // is accepted and the answer is that the task does not exist.
    expect(reply).toEqual(typeof answer === 'string' ? { code: 500, msg: answer } : answer);
  });

  it.each([
    ['handBoardInfoReception', 'uniqueId', '设备标识为空'],
    ['gethandBoardInfo', 'uniqueId', '设备未通过审核'],
    ['checkHandBoard', 'uniqueId', '设备未登记'],
    ['getDocSignList', 'docId', '未查询到该医生工号'],
    ['getPatientSignList', 'uniqueId', '未查询到该患者的签署任务'],
  ])('%s takes an empty %s only as no value', async (endpoint, key, answer) => {
    const backend = new BoardBackend(KEYS);
    const rest =
      endpoint === 'checkHandBoard'
        ? { password: '123456' }
        : endpoint === 'getDocSignList'
          ? { signStatus: '101' }
          : {};
    // This post and the next carry the same fields, empty key included, and differ only in the
    // signature. The first gets the endpoint's own refusal, the second stops at the signature
    // check.
    expect(await post(backend, endpoint, { ...rest, [key]: undefined })).toEqual({ code: 500, msg: answer });
    expect(await post(backend, endpoint, { ...rest, [key]: '' })).toEqual(BAD);
  });

  it.each(['getPatientSignFile', 'getPatientSignImage', 'giveUpSignFile'])(
    '%s takes an empty task id only as text',
    async (endpoint) => {
      const backend = new BoardBackend(KEYS);
      // The reverse of the test above: `taskId` is not among the fields that may have no value, so
      // it must be signed as its key alone, and leaving it out of the signature fails.
      expect(await post(backend, endpoint, { taskId: '' })).toEqual({ code: 500, msg: '任务不存在' });
      expect(await post(backend, endpoint, { taskId: undefined })).toEqual(BAD);
    },
  );
});

describe('task control for the journeys', () => {
  it('refuses a task’s next submit once, and puts the seeded tasks back without touching devices', async () => {
    const backend = new BoardBackend(KEYS);
    // Goes straight to `handle` because task control takes no signature, unlike the requests made
    // through `post`.
    const control = (fields: Record<string, string>) =>
      backend.handle({
        method: 'POST',
        path: '/__stand-in/board/tasks',
        query: new URLSearchParams(),
        form: new Map(Object.entries(fields)),
        headers: {},
      });
    await control({ action: 'refuseNext', taskId: 'T1001' });
    const submit = () =>
      post(backend, 'getPatientSignInfo', { taskId: 'T1001', signImg: A, fingerImg: undefined });
    expect(await submit()).toEqual({ code: 500, msg: '签署失败，请重新签名' });
    // The same submission now succeeds, which shows that the forced refusal was used up and left
    // the task open for signing.
    expect(await submit()).toEqual({ code: 200, msg: '提交成功' });
    await post(backend, 'handBoardInfoReception', { uniqueId: 'journey-board' });
    await control({ action: 'reset' });
    const state = backend.inspect() as {
      tasks: { taskId: string; signStatus: string }[];
      devices: unknown[];
    };
    // T1001 was signed just above, so finding "101" again proves that the reset replaced its
    // state.
    expect(state.tasks.find((t) => t.taskId === 'T1001')?.signStatus).toBe('101');
    // `objectContaining` compares the id alone, so the device's other fields may change without
    // breaking this test.
    expect(state.devices).toContainEqual(expect.objectContaining({ uniqueId: 'journey-board' }));
  });
});
