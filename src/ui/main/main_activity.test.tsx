/*
 * Checks the main frame as a user meets it: the update dialog at the start, the notice row, the
 * guarded taps, the two tabs, the back key and the status bar icons. Each test starts from cleared
 * overlays, fake platform layers and freshly rendered hosts, then opens the frame through
 * ActivityManager. Presenter methods are mostly replaced by spies on their prototypes, so a test
 * counts the calls that a tap causes without running the real work.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUpdateAppUtil } from '../../dialog/dialog_update_app_util';
import { UpdateInfo } from '../../model/info/update_info';
import { appExitLayer } from '../../platform/app_exit';
import { navigator } from '../../platform/navigator';
import { topInsetLayer } from '../../platform/safe_area';
import { ActivityManager } from '../../routers/activity_manager';
import { installFakePlatform } from '../../test/fakes';
import { installScriptedKivChannel } from '../../test/kiv_fakes';
import { renderHosts, resetOverlays, topPageShown } from '../../test/overlay_hosts';
import { recordSystemBars } from '../../test/system_bars_recorder';
import * as logModule from '../../platform/log';
import { shouldOfferUpdate } from './main_frame_start';
import { MainLeftPresenter } from './left/main_left_presenter';
import { MainScanPresenter } from './scan/main_scan_presenter';

let dialog: ReturnType<typeof vi.spyOn>;
/**
 * Filled by the two spies below in the order they are called, which lets a test compare when the
 * dialog and the device log happen.
 */
let order: string[];

beforeEach(() => {
  resetOverlays();
  installFakePlatform();
  installScriptedKivChannel().replies.set('isLocalCertExist', false);
  order = [];
  // The real dialog never opens; the spy only notes the call and resolves at once.
  dialog = vi.spyOn(DialogUpdateAppUtil.instance, 'dialogShow').mockImplementation(() => {
    order.push('dialog');
    return Promise.resolve();
  });
  // Replaces the whole log function, so other lines are dropped and just the one that starts with
  // the pixel density text is noted.
  vi.spyOn(logModule, 'log').mockImplementation((line) => {
    if (line.startsWith('每英寸包含像素点')) order.push('device log');
  });
  renderHosts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the same arguments as the real route, so a change of its signature shows up here as a type
 * error.
 */
async function openFrame(...args: Parameters<typeof ActivityManager.toMainActivity>): Promise<void> {
  act(() => ActivityManager.toMainActivity(...args));
  await topPageShown();
  // Real time passes inside act, so promises and short timers begun by the opened frame can
  // finish, and their state updates are applied before the test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('update offer', () => {
  // Kind 3 opens whatever the flag says, kind 2 needs the flag to be true, and kind 1 or a missing
  // kind opens nothing.
  it.each([
    [3, false, true],
    [3, true, true],
    [2, true, true],
    [2, false, false],
    [1, true, false],
    [undefined, undefined, false],
  ])('kind %s with flag %s opens the dialog: %s', (kind, flag, opens) => {
    expect(shouldOfferUpdate(kind, flag)).toBe(opens);
  });

  it('opens the forced dialog before the device log is written', async () => {
    const info = new UpdateInfo({ versionName: '2.0.0' });
    await openFrame(3, false, info, '今晚维护');
    expect(dialog).toHaveBeenCalledWith(3, info);
    expect(order).toEqual(['dialog', 'device log']);
  });

  it('opens nothing without a version check, and the notice row is empty', async () => {
    await openFrame();
    expect(dialog).not.toHaveBeenCalled();
    // The pattern is anchored at both ends, so it fails if any notice text stands between the
    // label and the button. The button itself is still there without a notice.
    expect(screen.getByTestId('notice-row')).toHaveTextContent(/^提醒:查看$/);
  });
});

describe('notice row', () => {
  it('"暂无消息" offers no "查看"', async () => {
    await openFrame(1, true, undefined, '暂无消息');
    expect(screen.getByTestId('notice-row')).toHaveTextContent(/^提醒:暂无消息$/);
    expect(screen.queryByRole('button', { name: '查看' })).toBeNull();
  });

  it('"查看" runs the signing records exactly as the first tile does', async () => {
    // Spying on the prototype catches the call whichever presenter instance the home tab has
    // created.
    const signed = vi.spyOn(MainLeftPresenter.prototype, 'signedEvent').mockResolvedValue();
    await openFrame(1, true, undefined, '今晚维护');
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    // Lets the first call settle. Both buttons share one guard, so without this step the second
    // click would be ignored and the count would stay at 1.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: /^签名记录/ }));
    expect(signed).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the first one is on its way does nothing', async () => {
    // Assigned when the mocked method is first called, so it may be used only after a tap has got
    // through. Until then the pending promise keeps the guard closed.
    let release!: () => void;
    const signed = vi
      .spyOn(MainLeftPresenter.prototype, 'signedEvent')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await openFrame(1, true, undefined, '今晚维护');
    const tile = screen.getByRole('button', { name: /^签名记录/ });
    fireEvent.click(tile);
    fireEvent.click(tile);
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    expect(signed).toHaveBeenCalledOnce();
    await act(() => {
      release();
      return Promise.resolve();
    });
    // Once the first call has finished the guard is open again, so this tap is the second call.
    fireEvent.click(tile);
    expect(signed).toHaveBeenCalledTimes(2);
  });
});

describe('tabs and scan button', () => {
  it('the me icon discards the home tab; coming back shows the frame notice again', async () => {
    await openFrame(1, true, undefined, '今晚维护');
    expect(screen.getByText('今晚维护')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    // The query returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('医护服务')).toBeNull();
    expect(await screen.findByText('基本信息')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '我的' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    expect(screen.getByText('医护服务')).toBeInTheDocument();
    expect(screen.getByText('今晚维护')).toBeInTheDocument();
  });

  it('every scan has a new presenter; a second tap while one scans starts none', async () => {
    const presenters = new Set<MainScanPresenter>();
    // A plain function is needed here, since an arrow function would not receive the presenter as
    // its own this. The set holds each instance once, so its size is the number of distinct
    // presenters.
    vi.spyOn(MainScanPresenter.prototype, 'scan').mockImplementation(function (this: MainScanPresenter) {
      presenters.add(this);
      return Promise.resolve();
    });
    await openFrame();
    const scan = screen.getByRole('button', { name: '扫一扫' });
    fireEvent.click(scan);
    fireEvent.click(scan);
    expect(presenters.size).toBe(1);
    // The mocked scan has already resolved, but the guard opens only after pending promise
    // callbacks have run; the two clicks above came before that.
    await act(() => Promise.resolve());
    fireEvent.click(scan);
    expect(presenters.size).toBe(2);
  });

  it('back on the home tab closes the application instead of popping the frame', async () => {
    // Puts a page under the frame, so that a back that popped the frame would lower the depth and
    // be noticed.
    act(() => void navigator.push(() => <div>below</div>));
    await openFrame();
    const depth = navigator.depth();
    const exit = vi.spyOn(appExitLayer.get(), 'exitApp');
    await act(() => navigator.back());
    expect(navigator.depth()).toBe(depth);
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('system bars', () => {
  // Read through the closure at every call. The subscribe stub reports no changes, so a test sets
  // the value before it opens the frame.
  let topInset = 0;
  beforeAll(() => topInsetLayer.set({ current: () => topInset, subscribe: () => () => undefined }));
  afterAll(() => topInsetLayer.set(undefined));

  it('light status bar icons on the blue band of both tabs, dark ones on a screen with the white app bar', async () => {
    topInset = 47;
    // The recorder is started before the frame opens, and the same object is read after each step,
    // so it shows the current state of the bars.
    const bars = recordSystemBars();
    await openFrame();
    expect(bars).toEqual({ navigationBar: true, statusBarIcons: 'light' });
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    await screen.findByText('基本信息');
    expect(bars.statusBarIcons).toBe('light');

    act(() => ActivityManager.toMesSettingActivity());
    await topPageShown();
    expect(bars.statusBarIcons).toBe('dark');
    await act(() => navigator.back());
    // Popping the settings page must bring back what the frame underneath asks for.
    expect(bars.statusBarIcons).toBe('light');
    // A page that asks for nothing, as the login screen, is white under the status bar.
    act(() => void navigator.push(() => <div>white page</div>));
    expect(bars.statusBarIcons).toBe('dark');
  });

  it('dark icons on both tabs where the web view starts below the status bar', async () => {
    // No top inset: the web view is padded below the status bar, which lies over the white window.
    topInset = 0;
    const bars = recordSystemBars();
    await openFrame();
    expect(bars).toEqual({ navigationBar: true, statusBarIcons: 'dark' });
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    await screen.findByText('基本信息');
    expect(bars.statusBarIcons).toBe('dark');
  });
});
