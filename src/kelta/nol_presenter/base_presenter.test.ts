import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_DEVICES } from '../../../stand-in/board_backend/board_seed';
import { httpLayer } from '../../platform/http';
import { captureModuleToasts, moduleStandInForFile, type BoardHarness } from '../../test/board_stand_in';
import { installFakeHttp, replyJson } from '../../test/fake_http';
import { NolApp } from '../nol_app';
import { EquipmentInfo } from '../nol_model/info/equipment_info';
import { NolActivityManager } from '../nol_routers/activity_manager';
import { BasePresenter } from './base_presenter';

const ctx = moduleStandInForFile();
let h: BoardHarness;
let toasts: string[];
beforeEach(() => {
  h = ctx.h;
  httpLayer.set(undefined);
  toasts = captureModuleToasts();
});

/**
 * Has to run before the presenter is called. The awaited routes resolve with undefined, which is
 * what a page closed without a value gives.
 */
const routes = () => ({
  main: vi.spyOn(NolActivityManager, 'toMainActivity').mockResolvedValue(undefined),
  status: vi.spyOn(NolActivityManager, 'toStatusActivity').mockImplementation(() => undefined),
  server: vi.spyOn(NolActivityManager, 'toServerAuthActivity').mockResolvedValue(undefined),
});

describe('device-status routing', () => {
  it('an approved board toasts the message and opens the main screen with the hospital data', async () => {
    const r = routes();
    await new BasePresenter().getHandBoardInfoReception();
    expect(toasts).toEqual(['查询成功']);
    // The hospital query is started without being awaited, so the main page may open only after
    // the call above has resolved.
    await vi.waitFor(() => expect(r.main).toHaveBeenCalled());
    expect(r.main.mock.calls[0]?.[0].hospita?.hospitalName).toBe('市第一人民医院');
    expect(r.status).not.toHaveBeenCalled();
  });

  // The waiting page also gets the equipment id, while the two closed states pass just the text
  // and false.
  it.each([
    [SEEDED_DEVICES.review, ['请等待工作人员审核...', true, { equipmentId: SEEDED_DEVICES.review }]],
    [SEEDED_DEVICES.disabled, ['移动设备已停用', false]],
    [SEEDED_DEVICES.deregistered, ['移动设备已注销', false]],
  ])('%s opens its status page', async (device, args) => {
    // Selects the seeded device, and with it the registration state the backend answers with.
    NolApp.equipmentId = device;
    const r = routes();
    await new BasePresenter().getHandBoardInfoReception();
    await vi.waitFor(() => expect(r.status).toHaveBeenCalledWith(...args));
    expect(r.main).not.toHaveBeenCalled();
  });

  it('an active board with an unknown sign status only toasts', async () => {
    // Status 101 without a signStatus reaches getSignStatus, where neither branch matches.
    installFakeHttp(() => replyJson({ code: 200, msg: '好', data: { status: '101' } }));
    const r = routes();
    await new BasePresenter().getHandBoardInfoReception();
    // Nothing can be waited for when no page should open, so a short pause gives the unawaited
    // step time to do something wrong.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts).toEqual(['好']);
    expect([r.main, r.status, r.server].every((s) => s.mock.calls.length === 0)).toBe(true);
  });

  it('an unreachable backend opens the service settings with the stored address and re-checks on true', async () => {
    NolApp.setNolServiceUrl('http://127.0.0.1:1');
    const r = routes();
    // Plays the staff member who corrects the address and confirms. It applies to one call only; a
    // second visit would fall back to resolving with undefined.
    r.server.mockImplementationOnce(() => {
      NolApp.setNolServiceUrl(h.base);
      return Promise.resolve(true);
    });
    await new BasePresenter().getHandBoardInfoReception();
    expect(r.server).toHaveBeenCalledWith('http://127.0.0.1:1');
    await vi.waitFor(() => expect(r.main).toHaveBeenCalled());
  });

  it('leaving the service settings without true ends the routing silently', async () => {
    NolApp.setNolServiceUrl('http://127.0.0.1:1');
    const r = routes();
    await new BasePresenter().getHandBoardInfoReception();
    // Exactly one visit shows that a result other than true does not start the check again.
    expect(r.server).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('an approved board whose hospital query is unreadable toasts that and opens nothing', async () => {
    installFakeHttp(() => replyJson({ code: 200 }));
    const r = routes();
    // Status 101 with sign status 102 is an approved board, so the hospital query runs and meets a
    // 200 without data. Calling getSignStatus directly lets the test await the whole step.
    await new BasePresenter().getSignStatus(new EquipmentInfo('101', '102'));
    expect(toasts).toEqual(['服务数据异常,请求超时']);
    expect(r.main).not.toHaveBeenCalled();
  });
});

describe('task-list fetchers', () => {
  it('answer the list, an empty one included, and toast a failure', async () => {
    const p = new BasePresenter();
    expect((await p.getDocSignList('1001'))?.map((t) => t.taskId)).toEqual(['T1001', 'T1002']);
    // An empty list means success with no tasks; undefined, as below, means the query failed and
    // was toasted.
    expect(await p.getDocSignList2('1002')).toEqual([]);
    expect(await p.getPatientReceptionList('nobody')).toBeUndefined();
    expect(toasts).toEqual(['未查询到该患者的签署任务']);
    NolApp.setNolServiceUrl('http://127.0.0.1:1');
    expect(await p.getDocSignList('1001')).toBeUndefined();
    // This text comes from failureText, since no reply arrived that could supply one.
    expect(toasts.at(-1)).toBe('服务连接失败');
  });
});
