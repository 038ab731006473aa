import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_DEVICES } from '../../../stand-in/board_backend/board_seed';
import { backButtonLayer } from '../../platform/back_button';
import { navigator } from '../../platform/navigator';
import { captureModuleToasts, moduleStandInForFile, type BoardHarness } from '../../test/board_stand_in';
import type { FakePlatform } from '../../test/fakes';
import { renderHosts, resetOverlays, topPageShown } from '../../test/overlay_hosts';
import { settingsFlushed } from '../../utils/settings_stores';
import { DialogFontSizeUtil } from '../nol_dialog/dialog_fontsize_util';
import { DialogPINUtil } from '../nol_dialog/dialog_pin_util';
import { DepartInfo } from '../nol_model/info/depart_info';
import { HospitaInfo } from '../nol_model/info/hospita_info';
import { HospitalInfoResult } from '../nol_model/result/hospitalInfo_result';
import { NolActivityManager } from '../nol_routers/activity_manager';
import { NolCacheKeys } from '../nol_utils/cache_util';
import { LoggerUtil } from '../nol_utils/logge_util';

const ctx = moduleStandInForFile();
let h: BoardHarness;
let platform: FakePlatform;
let toasts: string[];
let pressBack: () => void = () => undefined;
beforeEach(() => {
  ({ h, platform } = ctx);
  resetOverlays();
  NolActivityManager.restoreScreens();
  backButtonLayer.set({
    listen: (onBack) => {
      pressBack = onBack;
      return () => undefined;
    },
  });
  renderHosts();
  act(() => void navigator.push(() => createElement('div', null, 'login')));
  toasts = captureModuleToasts();
});

function hospital(name: string, address = '北京市东城区健康路1号'): HospitalInfoResult {
  return new HospitalInfoResult(
    200,
    '查询成功',
    new DepartInfo('2026-01-02', '心内科'),
    new HospitaInfo('2026-01-01 08:00:00', address, name, 'H0001', '智能终端-01'),
  );
}

/** Opens a route and waits for its screen; the route's answer comes back wrapped (not awaited). */
async function opened<T>(route: () => T): Promise<{ answer: T }> {
  let answer!: T;
  act(() => {
    answer = route();
  });
  await topPageShown();
  return { answer };
}

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function type(label: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    await Promise.resolve();
  });
}

async function back(): Promise<void> {
  await act(async () => {
    pressBack();
    await Promise.resolve();
  });
}

describe('status pages', () => {
  it('show the id line only with isShow, and back closes the app instead of popping', async () => {
    await opened(() => NolActivityManager.toStatusActivity('移动设备已停用', false, { equipmentId: 'X-1' }));
    expect(screen.getByText('移动设备已停用')).toBeInTheDocument();
    expect(screen.queryByText(/设备唯一标识/)).toBeNull();
    await opened(() =>
      NolActivityManager.toStatusActivity('请等待工作人员审核...', true, { equipmentId: 'X-1' }),
    );
    expect(screen.getByText('设备唯一标识:(X-1)')).toBeInTheDocument();
    await back();
    expect(navigator.depth()).toBe(3);
    expect(platform.exits.count).toBe(1);
  });

  it('a second tap on the start-up page is ignored while the first re-check runs', async () => {
    const main = vi.spyOn(NolActivityManager, 'toMainActivity').mockResolvedValue(undefined);
    await opened(() => NolActivityManager.toStatusActivity('请等待工作人员审核...', true));
    const page = screen.getByRole('button', { name: '请等待工作人员审核...' });
    await act(async () => {
      fireEvent.click(page);
      fireEvent.click(page);
      await Promise.resolve();
    });
    await waitFor(() => expect(main).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(main).toHaveBeenCalledTimes(1);
    expect(h.backend.received.filter((r) => r.path.endsWith('handBoardInfoReception'))).toHaveLength(1);
  });

  it('the settings page closes with true when a tap finds the board approved', async () => {
    const { answer } = await opened(() =>
      NolActivityManager.toStatus2Activity('请等待工作人员审核...', true),
    );
    await tap(screen.getByRole('button', { name: '请等待工作人员审核...' }));
    await expect(answer).resolves.toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('module main screen', () => {
  it.each([
    ['市第一人民医院中心医', false],
    ['市第一人民医院中心医院', true],
  ])('a name of %s sits in the 150 px box: %s', async (name, boxed) => {
    await opened(() => NolActivityManager.toMainActivity(hospital(name)));
    const shown = screen.getByTestId('hospital-name');
    expect(shown).toHaveTextContent(name);
    expect(shown.style.width).toBe(boxed ? '150px' : '');
  });

  it('"详情" opens the hospital details with the stored width; back on the main screen closes the app', async () => {
    const details = vi.spyOn(NolActivityManager, 'toHospitalInfoActivity');
    platform.prefs.values.set(NolCacheKeys.fontSize, '12');
    await opened(() => NolActivityManager.toMainActivity(hospital('市第一人民医院')));
    await tap(screen.getByText('详情'));
    expect(details.mock.calls[0]?.[1]).toBe('12');
    await topPageShown();
    expect(screen.getByText('医院详情')).toBeInTheDocument();
    await back();
    await back();
    expect(screen.getByText('您是？')).toBeVisible();
    expect(platform.exits.count).toBe(1);
  });

  it('a tile reloads the hospital only when its search closes with true', async () => {
    const doctor = vi.spyOn(NolActivityManager, 'toDoctorAuthActivity').mockResolvedValue(undefined);
    const patients = vi.spyOn(NolActivityManager, 'toPatientsAuthActivity').mockResolvedValue(true);
    await opened(() => NolActivityManager.toMainActivity(hospital('旧名称')));
    await tap(screen.getByRole('button', { name: '医护人员' }));
    expect(doctor).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('hospital-name')).toHaveTextContent('旧名称');
    await tap(screen.getByRole('button', { name: '就诊患者' }));
    expect(patients).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('hospital-name')).toHaveTextContent('市第一人民医院'));
  });

  it('a new main screen closes the earlier one with every page above it', async () => {
    const { answer: first } = await opened(() => NolActivityManager.toMainActivity(hospital('第一')));
    await opened(() => NolActivityManager.toStatusActivity('请等待工作人员审核...', true));
    await opened(() => NolActivityManager.toMainActivity(hospital('第二')));
    await expect(first).resolves.toBeUndefined();
    expect(navigator.depth()).toBe(2);
    expect(screen.getAllByTestId('hospital-name').map((e) => e.textContent)).toEqual(['第二']);
  });
});

describe('module service settings', () => {
  it('hiding the key fields drops what was typed in them', async () => {
    await opened(() => NolActivityManager.toServerAuthActivity('http://old.example'));
    const auth = screen.getByRole('switch', { name: '是否设置服务授权' });
    await tap(auth);
    await type('appKey', '0123456789abcdef');
    await type('secretKey', 'fedcba9876543210');
    await tap(auth);
    expect(screen.queryByLabelText('appKey')).toBeNull();
    await tap(auth);
    expect(screen.getByLabelText('appKey')).toHaveValue('');
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请输入appKey']);
  });

  it('the log switch starts off with "Printlog" stored true; taps store false (with the log file), then true', async () => {
    const logger = vi.spyOn(LoggerUtil, 'myLogger').mockResolvedValue(undefined);
    await opened(() => NolActivityManager.toServerAuthActivity(undefined));
    const log = screen.getByRole('switch', { name: '打印日志' });
    await waitFor(() => expect(log).toHaveAttribute('aria-checked', 'false'));
    await tap(log);
    await settingsFlushed();
    expect([log.getAttribute('aria-checked'), platform.prefs.values.get(NolCacheKeys.printlog)]).toEqual([
      'true',
      false,
    ]);
    expect(logger).toHaveBeenCalledTimes(1);
    await tap(log);
    await settingsFlushed();
    expect([log.getAttribute('aria-checked'), platform.prefs.values.get(NolCacheKeys.printlog)]).toEqual([
      'false',
      true,
    ]);
    expect(logger).toHaveBeenCalledTimes(1);
  });

  it('a changed address that the board is approved at closes the screen with true', async () => {
    const { answer } = await opened(() => NolActivityManager.toServerAuthActivity('http://127.0.0.1:9'));
    expect(screen.getByLabelText('服务地址')).toHaveValue('http://127.0.0.1:9');
    await type('服务地址', `${h.base}/`);
    await tap(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(true);
    expect(toasts).toEqual(['修改成功', '查询成功']);
  });

  it('a second tap on "确认" while the re-check runs is ignored', async () => {
    const { answer } = await opened(() => NolActivityManager.toServerAuthActivity('http://127.0.0.1:9'));
    await type('服务地址', h.base);
    const confirm = screen.getByRole('button', { name: '确认' });
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      await Promise.resolve();
    });
    await expect(answer).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.backend.received.filter((r) => r.path.endsWith('handBoardInfoReception'))).toHaveLength(1);
    expect(toasts).toEqual(['修改成功', '查询成功']);
  });

  it('an unchanged address is saved again without a re-check, and the screen stays', async () => {
    await opened(() => NolActivityManager.toServerAuthActivity(h.base));
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['修改成功']);
    expect(h.backend.received).toHaveLength(0);
    expect(screen.getByText('设置服务信息')).toBeInTheDocument();
  });
});

describe('hospital details', () => {
  it('show the rows, a 21-character address boxed, and "7" when no width is stored', async () => {
    await opened(() =>
      NolActivityManager.toHospitalInfoActivity(
        hospital('市第一人民医院', '一二三四五六七八九十一二三四五六七八九十一'),
        undefined,
      ),
    );
    expect(screen.getByTestId('row-医院地址').style.width).toBe('200px');
    expect(screen.getByTestId('row-医院名称').style.width).toBe('');
    expect(screen.getByTestId('row-设备标识')).toHaveTextContent(SEEDED_DEVICES.approved);
    expect(screen.queryByText('图片格式')).toBeNull();
    vi.spyOn(DialogPINUtil.instance, 'dialogShow').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await tap(screen.getByRole('button', { name: '设置签名样式' }));
    expect(screen.queryByText('图片格式')).toBeNull();
    await tap(screen.getByRole('button', { name: '设置签名样式' }));
    expect(screen.getByTestId('stroke-width')).toHaveTextContent('7');
    expect(screen.queryByRole('button', { name: '设置签名样式' })).toBeNull();
  });

  it('choosing JPEG saves "2" with its toast; choosing it again does nothing; a confirmed width shows', async () => {
    vi.spyOn(DialogPINUtil.instance, 'dialogShow').mockResolvedValue(true);
    await opened(() => NolActivityManager.toHospitalInfoActivity(hospital('市第一人民医院'), '10'));
    await tap(screen.getByRole('button', { name: '设置签名样式' }));
    expect(screen.getByRole('radio', { name: 'PNG 格式' })).toBeChecked();
    await tap(screen.getByRole('radio', { name: 'JPEG 格式' }));
    await tap(screen.getByRole('radio', { name: 'JPEG 格式' }));
    await settingsFlushed();
    expect(platform.prefs.values.get(NolCacheKeys.formatId)).toBe('2');
    expect(toasts).toEqual(['JPEG 格式设置成功']);
    vi.spyOn(DialogFontSizeUtil.instance, 'dialogShow').mockImplementation(async () => {
      platform.prefs.values.set(NolCacheKeys.fontSize, '12');
      return Promise.resolve(true);
    });
    await tap(screen.getByRole('button', { name: '设置签名粗细' }));
    await waitFor(() => expect(screen.getByTestId('stroke-width')).toHaveTextContent('12'));
  });
});
