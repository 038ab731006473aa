import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_DEVICES } from '../../../stand-in/board_backend/board_seed';
import { moduleStandInForFile, type BoardHarness } from '../../test/board_stand_in';
import { NolApp } from '../nol_app';
import { DialogLoadingUtil } from '../nol_dialog/dialog_loading_util';
import { NetworkRequest } from './network_request';

/**
 * Called at load, outside any hook; the harness itself is picked up from ctx.h before each test.
 */
const ctx = moduleStandInForFile();
let h: BoardHarness;
let lines: string[];
beforeEach(() => {
  h = ctx.h;
  lines = [];
  // Collects console output instead of printing it; void drops the number that push returns.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

/**
 * The newest request the backend got, or undefined if none arrived, hence the ?. at the call
 * sites.
 */
const last = () => h.backend.received.at(-1);

describe('registration query', () => {
  it.each([
    [SEEDED_DEVICES.approved, '101', '102'],
    [SEEDED_DEVICES.review, '101', '101'],
    [SEEDED_DEVICES.disabled, '102', '102'],
    [SEEDED_DEVICES.deregistered, '103', '102'],
    ['a-new-board', '101', '101'],
  ])('%s answers status %s and signStatus %s', async (device, status, signStatus) => {
    // The form reads this static member when the request is built, so it has to be set before the
    // call.
    NolApp.equipmentId = device;
    const result = await NetworkRequest.getLoginQrcode();
    expect(result.code).toBe(200);
    expect(result.equipmentInfo?.toJSON()).toEqual({ status, signStatus });
    expect(last()?.signatureOk).toBe(true);
    // Compares the order as well as the names: appKey leads, the request's own field follows, and
    // the signature closes the form.
    expect(last()?.fields.map(([k]) => k)).toEqual(['appKey', 'uniqueId', 'timestamp', 'nonce', 'signature']);
  });

  it('posts an unset device id empty and still signs correctly', async () => {
    NolApp.equipmentId = undefined;
    const result = await NetworkRequest.getLoginQrcode();
    expect(last()?.fields).toContainEqual(['uniqueId', '']);
    expect(last()?.signatureOk).toBe(true);
    // The stand-in refuses an empty id without "data": the query then reads as unusable.
    expect(result).toEqual({ code: 666, msg: '服务数据异常,请求超时' });
  });
});

describe('hospital query and access-code check', () => {
  it('reads the hospital and department of an approved board under the loading dialog', async () => {
    // No replacement is given, so the real dialog code still runs and isShowing below reflects its
    // true state.
    const shown = vi.spyOn(DialogLoadingUtil.instance, 'dialogShow');
    const result = await NetworkRequest.getBaseInfo();
    expect(result.code).toBe(200);
    expect(result.hospita?.toJSON()).toMatchObject({
      hospitalName: '市第一人民医院',
      handBoardName: '智能终端-01',
    });
    expect(result.department?.departmentName).toBe('心内科');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(DialogLoadingUtil.instance.isShowing).toBe(false);
  });

  it('passes on a refusal with its message and no parts', async () => {
    NolApp.equipmentId = SEEDED_DEVICES.review;
    const result = await NetworkRequest.getBaseInfo();
    expect(result).toMatchObject({ code: 500, msg: '设备未通过审核' });
    expect(result.hospita).toBeUndefined();
  });

  it('accepts only the code the backend holds, and never logs the code or the signature', async () => {
    expect(await NetworkRequest.checkHandBoard('654321')).toEqual({ code: 500, msg: '密码错误' });
    expect(await NetworkRequest.checkHandBoard('123456')).toEqual({ code: 200, msg: '验证成功' });
    const log = lines.join('\n');
    // The module writes every uniqueId (a patient's id in the task requests) with its last four only.
    expect(log).toContain('uniqueId = ***************0001');
    // One pattern covers both the accepted and the refused code, so neither outcome may leak the
    // typed value, nor the field names that go with it.
    expect(log).not.toMatch(/123456|654321|signature|appKey|password/);
  });
});

describe('failures', () => {
  it('an unreachable backend gives 666 for the registration query and 0 for the others', async () => {
    NolApp.setNolServiceUrl('http://127.0.0.1:1');
    // The transport's failure record has no "data", so this query's reader throws and 666 results.
    // The other two stop at the head, where the absent code reads as 0.
    expect(await NetworkRequest.getLoginQrcode()).toEqual({ code: 666, msg: '服务数据异常,请求超时' });
    expect(await NetworkRequest.getBaseInfo()).toMatchObject({ code: 0, msg: '' });
    expect(await NetworkRequest.checkHandBoard('123456')).toEqual({ code: 0, msg: '' });
    expect(DialogLoadingUtil.instance.isShowing).toBe(false);
  });

  it('a code sent as text reads as 666 for all three', async () => {
    // The array below awaits its entries one after another, so the three requests run in turn
    // under this same setting.
    h.server.failures.get('board')?.set({ codeAsText: true });
    for (const result of [
      await NetworkRequest.getLoginQrcode(),
      await NetworkRequest.getBaseInfo(),
      await NetworkRequest.checkHandBoard('123456'),
    ]) {
      expect(result).toMatchObject({ code: 666, msg: '服务数据异常,请求超时' });
    }
  });

  it('a wrong secret key is refused by the backend', async () => {
    NolApp.setNolSecretKey('0000000000000000');
    expect(await NetworkRequest.checkHandBoard('123456')).toEqual({ code: 401, msg: '签名验证失败' });
  });
});
