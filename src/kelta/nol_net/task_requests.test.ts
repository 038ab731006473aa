import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TINY_PNG } from '../../../stand-in/board_backend/board_seed';
import { httpLayer } from '../../platform/http';
import { moduleStandInForFile, type BoardHarness } from '../../test/board_stand_in';
import { installFakeHttp, replyJson } from '../../test/fake_http';
import { DialogLoadingUtil } from '../nol_dialog/dialog_loading_util';
import { NetworkDoctorRequest } from './network_doctor_request';
import { NetworkPatientsRequest } from './network_patients_request';

const ctx = moduleStandInForFile();
let h: BoardHarness;
beforeEach(() => {
  h = ctx.h;
  // Drops an HTTP layer set by an earlier test, so the fixed replies of the second group cannot
  // answer a later test.
  httpLayer.set(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reads the newest received request at the moment of the call, so it has to be used before another
 * request goes out.
 */
const last = () => h.backend.received.at(-1);

describe('task requests against the stand-in', () => {
  it('lists a doctor’s tasks of one status in the reply’s order', async () => {
    const pending = await NetworkDoctorRequest.getDocSignList('1001', '101');
    expect(pending.code).toBe(200);
    expect(pending.list?.map((t) => t.taskId)).toEqual(['T1001', 'T1002']);
    expect(pending.list?.[1]).toMatchObject({
      patientName: '李四',
      signType: '103',
      signNumber: '2',
      docId: '1001',
    });
    // The list reader copies no image member, so this stays undefined rather than becoming "".
    expect(pending.list?.[1]?.signImg).toBeUndefined();
    // The order is part of the check: taskForm puts the envelope before the request's own fields,
    // and signed adds the signature last, once everything it covers is in the map.
    expect(last()?.fields.map(([k]) => k)).toEqual([
      'appKey',
      'timestamp',
      'nonce',
      'docId',
      'signStatus',
      'signature',
    ]);
    expect(last()?.signatureOk).toBe(true);
    expect((await NetworkDoctorRequest.getDocSignList('1001', '102')).list?.map((t) => t.taskId)).toEqual([
      'T1003',
    ]);
    // A refusal keeps the backend's own code and text and carries no list.
    expect(await NetworkDoctorRequest.getDocSignList('9999', '101')).toEqual({
      code: 500,
      msg: '未查询到该医生工号',
    });
  });

  it('lists a patient’s tasks and fetches a real PDF and a signed task’s images', async () => {
    const tasks = await NetworkPatientsRequest.getPatientSignList('P0001');
    // No status is passed for a patient, so waiting (101) and signed (102) tasks come back
    // together.
    expect(tasks.list?.map((t) => [t.taskId, t.signStatus])).toEqual([
      ['T1001', '101'],
      ['T1003', '102'],
    ]);
    const pdf = await NetworkPatientsRequest.getPatientSignFile('T1001');
    // Decodes the base64 text and compares its first 8 characters, the length of the "%PDF-1.4"
    // header.
    expect(atob(pdf.base64Pdf ?? '').slice(0, 8)).toBe('%PDF-1.4');
    const images = await NetworkPatientsRequest.getPatientSignImage('T1003');
    expect(images.list).toHaveLength(1);
    expect(images.list?.[0]?.signImg).toMatch(/^iVBOR/);
    // readImages turns an absent image into "", so the caller gets text for both images even when
    // there is no fingerprint.
    expect(images.list?.[0]?.fingerImg).toBe('');
  });

  it('submits signImg before fingerImg, after which the task is signed; abandoning works once', async () => {
    // T1002 has signNumber 2, so each value holds two images joined by "#".
    const [sign, finger] = [`${TINY_PNG}#${TINY_PNG}`, `${TINY_PNG}#${TINY_PNG}`];
    // One image per value against a signNumber of 2 is refused. The task stays unsigned, which the
    // next submission depends on.
    expect(await NetworkPatientsRequest.getPatientSignInfo('T1002', 'F-img', 'S-img')).toEqual({
      code: 500,
      msg: '签名图片数量与签署次数不符',
    });
    // The arguments are finger first, then sign, the reverse of the order in which the form
    // carries them.
    const result = await NetworkPatientsRequest.getPatientSignInfo('T1002', finger, sign);
    expect(result).toEqual({ code: 200, msg: '提交成功' });
    // Positions 0 to 2 are the envelope, so slice(3, 6) gives the request's own three fields and
    // stops before the signature.
    expect(last()?.fields.slice(3, 6)).toEqual([
      ['taskId', 'T1002'],
      ['signImg', sign],
      ['fingerImg', finger],
    ]);
    // The accepted submission moved T1002 from status 101 to 102, so it now shows in the signed
    // list.
    expect((await NetworkDoctorRequest.getDocSignList('1001', '102')).list?.map((t) => t.taskId)).toContain(
      'T1002',
    );

    expect(await NetworkPatientsRequest.giveUpSignFile('T2001')).toEqual({ code: 200, msg: '已放弃签署' });
    // The same call again is refused because the first one already changed the task.
    expect(await NetworkPatientsRequest.giveUpSignFile('T2001')).toEqual({
      code: 500,
      msg: '该任务不可放弃',
    });
    expect(DialogLoadingUtil.instance.isShowing).toBe(false);
  });

  it('a failed exchange gives code 0 and "" with the dialog closed', async () => {
    // An HTTP error and a body that is not JSON both end as code 0 with an empty msg, unlike JSON
    // of the wrong shape, which gives 666.
    h.server.failures.get('board')?.set({ http500: true });
    expect(await NetworkPatientsRequest.giveUpSignFile('T1001')).toEqual({ code: 0, msg: '' });
    h.server.failures.get('board')?.set({ http500: false, notJson: true });
    expect(await NetworkPatientsRequest.getPatientSignList('P0001')).toEqual({ code: 0, msg: '' });
    h.server.failures.get('board')?.clear();
    expect(DialogLoadingUtil.instance.isShowing).toBe(false);
  });
});

/**
 * What the caller sees when the reply is JSON but its members are missing or of the wrong type.
 */
const BAD = { code: 666, msg: '服务数据异常,请求超时' };

describe('reading replies', () => {
  const task = { taskId: 'T', patientName: 'N', signNumber: '1' };
  // Each row holds a name, the reply and the expected result. An empty data object is a valid
  // empty list, while a missing data object makes a 200 unreadable. With code 500 the data is
  // ignored, even when it holds a task.
  it.each([
    [
      '200 with data but no List: an empty list',
      { code: 200, msg: 'ok', data: {} },
      { code: 200, msg: 'ok', list: [] },
    ],
    ['200 without data', { code: 200, msg: 'ok' }, BAD],
    ['a number where text belongs', { code: 200, data: { List: [{ ...task, signNumber: 1 }] } }, BAD],
    ['code as text', { code: '200', msg: 'ok', data: { List: [] } }, BAD],
    [
      '500 with data: no list',
      { code: 500, msg: 'busy', data: { List: [task] } },
      { code: 500, msg: 'busy' },
    ],
  ])('doctor list, %s', async (_name, reply, expected) => {
    installFakeHttp(() => replyJson(reply));
    expect(await NetworkDoctorRequest.getDocSignList('1', '101')).toEqual(expected);
  });

  it('fills absent task members with "" and a missing msg with ""', async () => {
    installFakeHttp(() => replyJson({ code: 200, data: { List: [task] } }));
    const result = await NetworkPatientsRequest.getPatientSignList('P');
    expect(result.msg).toBe('');
    // The three given members must survive, and members the reply left out, such as patientCard,
    // must read as "".
    expect(result.list?.[0]).toMatchObject({ ...task, patientCard: '', docId: '' });
  });

  it.each([
    [
      'PDF without base64Pdf',
      () => NetworkPatientsRequest.getPatientSignFile('T'),
      { code: 200, data: {} },
      'base64Pdf',
      '',
    ],
    ['images without data', () => NetworkPatientsRequest.getPatientSignImage('T'), { code: 200 }, 'list', []],
  ] as const)('%s', async (_name, call, reply, key, expected) => {
    installFakeHttp(() => replyJson(reply));
    // The cast only satisfies the type checker; at run time key is "base64Pdf" or "list", as the
    // row says.
    expect((await call())[key as 'msg']).toEqual(expected);
  });

  // The PDF query needs the data object, whereas the image query above accepts its absence as an
  // empty list.
  it('a PDF reply without data is unreadable', async () => {
    installFakeHttp(() => replyJson({ code: 200 }));
    expect(await NetworkPatientsRequest.getPatientSignFile('T')).toEqual(BAD);
  });
});
