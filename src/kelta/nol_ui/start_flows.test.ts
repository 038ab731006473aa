import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_DEVICES } from '../../../stand-in/board_backend/board_seed';
import { captureModuleToasts, moduleStandInForFile } from '../../test/board_stand_in';
import { NolApp } from '../nol_app';
import type { HospitalInfoResult } from '../nol_model/result/hospitalInfo_result';
import { NolActivityManager } from '../nol_routers/activity_manager';
import { dataCorrection, getHandBoardInfoReception as mainRecheck } from './main/main_flows';
import { settingsRecheck, startupRecheck } from './main/status_flows';
import { getHandBoardInfoReception as serviceRecheck, refusal, saveService } from './server_auth_flows';

moduleStandInForFile();
let toasts: string[];
beforeEach(() => {
  toasts = captureModuleToasts();
});

const routes = () => ({
  main: vi.spyOn(NolActivityManager, 'toMainActivity').mockResolvedValue(undefined),
  status: vi.spyOn(NolActivityManager, 'toStatusActivity').mockImplementation(() => undefined),
  status2: vi.spyOn(NolActivityManager, 'toStatus2Activity').mockResolvedValue(undefined),
});

function asDevice(id: string): void {
  NolApp.equipmentId = id;
}

/** The backend unreachable: nothing listens at this address. */
function backendDown(): void {
  NolApp.setNolServiceUrl('http://127.0.0.1:9');
}

describe('start-up status page tap', () => {
  it('an approved board fetches its hospital and opens the main screen, without a toast', async () => {
    const r = routes();
    await startupRecheck();
    expect(r.main).toHaveBeenCalledTimes(1);
    expect(r.main.mock.calls[0]?.[0].department?.departmentName).toBe('心内科');
    expect(toasts).toEqual([]);
  });

  it.each([SEEDED_DEVICES.review, SEEDED_DEVICES.disabled, SEEDED_DEVICES.deregistered])(
    '%s leaves the page as it is, silently',
    async (id) => {
      const r = routes();
      asDevice(id);
      await startupRecheck();
      expect([r.main.mock.calls.length, r.status.mock.calls.length, toasts]).toEqual([0, 0, []]);
    },
  );

  it('an unreachable backend toasts the 666 message', async () => {
    routes();
    backendDown();
    await startupRecheck();
    expect(toasts).toEqual(['服务数据异常,请求超时']);
  });
});

describe('settings status page tap', () => {
  it.each([
    [SEEDED_DEVICES.approved, true, []],
    [SEEDED_DEVICES.review, false, ['请等待工作人员审核...']],
    [SEEDED_DEVICES.disabled, false, ['移动设备已停用']],
    [SEEDED_DEVICES.deregistered, false, ['移动设备已注销']],
  ])('%s → %s', async (id, closes, expected) => {
    const r = routes();
    asDevice(id);
    expect(await settingsRecheck()).toBe(closes);
    expect(toasts).toEqual(expected);
    expect(r.main).not.toHaveBeenCalled();
  });
});

describe('main screen re-check and reload', () => {
  it('an approved board reloads the hospital silently and hands it to the screen', async () => {
    const r = routes();
    const shown: HospitalInfoResult[] = [];
    await mainRecheck((result) => shown.push(result));
    expect(shown.map((s) => s.hospita?.hospitalName)).toEqual(['市第一人民医院']);
    expect([toasts, r.status.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    [SEEDED_DEVICES.review, ['请等待工作人员审核...', true, { equipmentId: SEEDED_DEVICES.review }]],
    [SEEDED_DEVICES.disabled, ['移动设备已停用', false]],
    [SEEDED_DEVICES.deregistered, ['移动设备已注销', false]],
  ])('%s gets its status page on top', async (id, args) => {
    const r = routes();
    asDevice(id);
    const show = vi.fn();
    await mainRecheck(show);
    expect(r.status.mock.calls).toEqual([args]);
    expect(show).not.toHaveBeenCalled();
  });

  it('a failed reload changes nothing and says why', async () => {
    asDevice(SEEDED_DEVICES.review);
    const show = vi.fn();
    await dataCorrection(show);
    expect(show).not.toHaveBeenCalled();
    expect(toasts).toEqual(['设备未通过审核']);
    backendDown();
    await dataCorrection(show);
    expect(toasts.at(-1)).toBe('服务连接失败');
  });
});

describe('service settings: 确认', () => {
  const input = { address: 'http://board.example', appKey: '', secretKey: '', keysShown: false };

  it.each([
    ['no address', { address: undefined }, '请输入地址'],
    ['an empty address', { address: '' }, '请输入地址'],
    ['an address that is no URL', { address: 'board.example' }, '请输入正确的服务地址'],
    ['another scheme', { address: 'javascript:alert(1)' }, '请输入正确的服务地址'],
    ['credentials', { address: 'http://user:pass@board.example' }, '请输入正确的服务地址'],
    ['a query', { address: 'https://board.example/?q=1' }, '请输入正确的服务地址'],
    ['a fragment', { address: 'https://board.example#x' }, '请输入正确的服务地址'],
    ['a leading blank', { address: ' https://board.example' }, '请输入正确的服务地址'],
    ['no app key while shown', { keysShown: true, secretKey: 's' }, '请输入appKey'],
    ['no secret key while shown', { keysShown: true, appKey: 'k' }, '请输入secretKey'],
    ['empty keys while hidden', {}, undefined],
    ['https', { address: 'https://board.example/' }, undefined],
  ])('%s', (_name, change, expected) => {
    expect(refusal({ ...input, ...change })).toBe(expected);
  });

  it('hidden keys stay as they were; only the address is saved, re-checked when it changed', () => {
    const before = [NolApp.nolAppKey, NolApp.nolSecretKey];
    expect(saveService({ ...input, appKey: 'typed', secretKey: 'typed' }, 'http://board.example')).toBe(
      false,
    );
    expect([NolApp.nolAppKey, NolApp.nolSecretKey]).toEqual(before);
    expect(saveService({ ...input, address: 'http://board.example/' }, 'http://board.example')).toBe(true);
    expect(NolApp.nolServiceUrl).toBe('http://board.example');
    expect(toasts).toEqual(['修改成功', '修改成功']);
  });

  it('saved keys re-check even with the address unchanged', () => {
    const keys = { ...input, keysShown: true, appKey: '0123456789abcdef', secretKey: 'fedcba9876543210' };
    expect(saveService(keys, 'http://board.example')).toBe(true);
    expect([NolApp.nolAppKey, NolApp.nolSecretKey]).toEqual(['0123456789abcdef', 'fedcba9876543210']);
  });
});

describe('service settings: re-check', () => {
  it('an approved board closes the screen with true after the message', async () => {
    const r = routes();
    expect(await serviceRecheck()).toBe(true);
    expect(toasts).toEqual(['查询成功']);
    expect(r.status2).not.toHaveBeenCalled();
  });

  it.each([
    [SEEDED_DEVICES.review, ['请等待工作人员审核...', true, { equipmentId: SEEDED_DEVICES.review }]],
    [SEEDED_DEVICES.disabled, ['移动设备已停用', false]],
    [SEEDED_DEVICES.deregistered, ['移动设备已注销', false]],
  ])(
    '%s awaits its settings status page; the screen closes with true exactly when that page does',
    async (id, args) => {
      const r = routes();
      asDevice(id);
      expect(await serviceRecheck()).toBe(false);
      expect(r.status2.mock.calls).toEqual([args]);
      r.status2.mockResolvedValue(true);
      expect(await serviceRecheck()).toBe(true);
    },
  );

  it('an unreachable backend leaves the screen open with the 666 message', async () => {
    routes();
    backendDown();
    expect(await serviceRecheck()).toBe(false);
    expect(toasts).toEqual(['服务数据异常,请求超时']);
  });
});
