/*
 * Drives the app-update dialog through its real buttons and checks what reaches the user and the
 * platform. The dialog is opened with a mode and an update description, a button is tapped by its
 * name, and the tests then look at toasts, the closing of the promise, recorded installer requests
 * and the progress dialog. The installer, the store launcher and the platform name are replaced by
 * fakes that each test can steer. All of them are set afresh before or cleared after a test,
 * because they are shared by the whole module.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { App } from '../app';
import { UpdateInfo } from '../model/info/update_info';
import type { InstallerEvent, InstallerRequest, InstallerStart } from '../platform/installer_download';
import { installerDownloadLayer } from '../platform/installer_download';
import { navigator } from '../platform/navigator';
import { urlLauncherLayer } from '../platform/url_launcher';
import { PlatformBridge } from '../platform_bridge';
import { installFakePlatform, type FakePlatform } from '../test/fakes';
import { renderHosts, resetOverlays } from '../test/overlay_hosts';
import { settingsFlushed } from '../utils/settings_stores';
import { ToastUtil } from '../utils/toast_util';
import { DialogUpdateAppUtil } from './dialog_update_app_util';

/**
 * `vi.mock` is moved above the imports, so its factory may only use variables that are hoisted as
 * well. An object is used because the mocked functions read `name` at each call, which lets a test
 * switch the platform by assigning it.
 */
const system = vi.hoisted(() => ({ name: 'android' }));
vi.mock('../platform/runtime', () => ({
  platformName: () => system.name,
  isNativePlatform: () => system.name !== 'web',
}));

/** An installer download that records its requests and lets the test send the events. */
class FakeInstaller {
  requests: InstallerRequest[] = [];
  /**
   * Does nothing until `start` replaces it with the listener of the running download; events sent
   * earlier are lost.
   */
  emit: (event: InstallerEvent) => void = () => undefined;
  /**
   * Read when `start` is called, so a test that wants a failed start has to change it before the
   * tap.
   */
  startResult: InstallerStart = { ok: true };
  start(request: InstallerRequest, onEvent: (event: InstallerEvent) => void): Promise<InstallerStart> {
    this.requests.push(request);
    this.emit = onEvent;
    return Promise.resolve(this.startResult);
  }
}

let platform: FakePlatform;
let installer: FakeInstaller;
let toasts: string[];

/**
 * Describes a full update (type 1) unless overridden. The trailing line break in the notes is part
 * of the default, and a key given as undefined overrides its default too.
 */
function info(init: Partial<UpdateInfo> = {}): UpdateInfo {
  return new UpdateInfo({
    updateType: 1,
    versionName: '2.4.0',
    content: '修复已知问题\n',
    newApkURL: 'static/app/vorn-2.4.0.apk',
    newApkMD5: '0123456789abcdef0123456789abcdef',
    ...init,
  });
}

/**
 * Opens the dialog and returns a function, not a boolean, because `closed` changes only later,
 * when the promise resolves. Mode 2 is the optional update and mode 3 the forced one; the mode is
 * independent of `updateType`.
 */
function open(mode: number, update: UpdateInfo): () => boolean {
  let closed = false;
  act(() => void DialogUpdateAppUtil.instance.dialogShow(mode, update).then(() => (closed = true)));
  return () => closed;
}

/**
 * The click handlers continue in promises, so two microtask turns are awaited inside `act` to let
 * their follow-up state changes reach the screen before the assertions.
 */
async function tap(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Gives undefined when no progress dialog is on screen, so `toBeUndefined` in the tests below
 * means that it is closed or was never opened.
 */
function progressText(): string | null | undefined {
  return screen.queryByRole('dialog', { name: '下载中' })?.textContent;
}

beforeEach(() => {
  system.name = 'android';
  platform = installFakePlatform();
  App.resetForTests();
  App.setVornServiceUrl('https://sign.example.cn');
  resetOverlays();
  renderHosts();
  installer = new FakeInstaller();
  installerDownloadLayer.set(installer);
  toasts = [];
  // Collects the messages instead of drawing them, so a test can compare the exact list and notice
  // a toast too many.
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((msg: string) => {
    toasts.push(msg);
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  installerDownloadLayer.set(undefined);
  urlLauncherLayer.set(undefined);
});

describe('content', () => {
  it('offers the patch with its size in MB for update type 2', () => {
    // 1,572,864 / 1024 / 1024 is 1.5, shown with two decimals as 1.50.
    open(2, info({ updateType: 2, patchSize: 1_572_864 }));
    expect(screen.getByRole('button', { name: '省流量更新(1.50MB)' })).toBeInTheDocument();
    expect(screen.getByText('V2.4.0')).toBeInTheDocument();
  });

  it('shows no patch button for any other type, and an empty line for absent notes', () => {
    // Mode 2 with the default type 1: being optional does not bring the patch button, only type 2
    // does.
    open(2, info({ content: undefined }));
    expect(screen.queryByRole('button', { name: /省流量更新/ })).toBeNull();
    expect(screen.getByText('更新内容：')).toBeInTheDocument();
    expect(screen.getByTestId('update-content')).toHaveTextContent(/^$/);
  });
});

describe('closing', () => {
  it('refuses to close a forced update, also on back', async () => {
    const closed = open(3, info());
    await tap('关闭');
    await act(() => navigator.back());
    // One toast for two attempts: the close button gives the message, while back is swallowed
    // without any.
    expect(toasts).toEqual(['请更新版本']);
    expect(closed()).toBe(false);
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
  });

  it('closes an optional update, stops the automatic dialog and says where to check again', async () => {
    const closed = open(2, info());
    await tap('关闭');
    // The flag is written asynchronously, so the pending settings writes have to finish before the
    // stored value is read.
    await settingsFlushed();
    expect(platform.prefs.values.get('UpdateAppDialogFlag')).toBe(false);
    expect(toasts).toEqual(['您可以在设置中再次检查更新']);
    expect(closed()).toBe(true);
  });
});

describe('patch update', () => {
  it('hands the description with type 2 to the native side and closes an optional dialog', async () => {
    const bridge = vi.spyOn(PlatformBridge, 'updateApp').mockResolvedValue(undefined);
    const update = info({ updateType: 2, patchSize: 1024 });
    const closed = open(2, update);
    // Matched by pattern because the label carries the size, which is "0.00" for 1024 bytes.
    await tap(/省流量更新/);
    expect(bridge).toHaveBeenCalledWith(update);
    expect(update.updateType).toBe(2);
    expect(closed()).toBe(true);
  });
});

describe('full update on Android', () => {
  it('downloads service + "/mvo/" + newApkURL as news.apk with its digest, following the progress', async () => {
    const update = info({ updateType: 2 });
    const closed = open(2, update);
    await tap('立即更新');
    // The tap turned type 2 into 1, which marks the request as a full update on the shared
    // description object.
    expect(update.updateType).toBe(1);
    // The optional dialog is already closed here while the download goes on under its own progress
    // dialog.
    expect(closed()).toBe(true);
    expect(installer.requests).toEqual([
      {
        url: 'https://sign.example.cn/mvo/static/app/vorn-2.4.0.apk',
        fileName: 'news.apk',
        md5: '0123456789abcdef0123456789abcdef',
      },
    ]);
    expect(progressText()).toContain('下载中…');
    act(() => installer.emit({ status: 'downloading', value: 42.7 }));
    expect(progressText()).toContain('下载中,请稍后...');
    // The fraction is cut off, not rounded: 42.7 is shown as 42.
    expect(progressText()).toContain('42/100');
    act(() => installer.emit({ status: 'installing', value: 'news.apk' }));
    expect(progressText()).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it.each<[string, (fake: FakeInstaller) => void]>([
    ['a refused permission', (fake) => fake.emit({ status: 'permissionDenied', value: 'no permission' })],
    ['a download error', (fake) => fake.emit({ status: 'failed', value: 'HTTP status 404' })],
    ['a digest that does not match', (fake) => fake.emit({ status: 'failed', value: 'digest mismatch' })],
  ])('closes the progress dialog and says so after %s', async (_name, fail) => {
    // Mode 3 keeps the update dialog open beneath the progress dialog, which makes it possible to
    // check that a failure closes just the latter.
    open(3, info());
    await tap('立即更新');
    act(() => installer.emit({ status: 'downloading', value: 10 }));
    act(() => fail(installer));
    expect(progressText()).toBeUndefined();
    expect(toasts).toEqual(['更新失败，请稍后再试']);
    // The forced dialog itself is still there.
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
  });

  it('closes the progress dialog when the download cannot start', async () => {
    // The failure comes from the result of `start`, with no event sent, so this covers a different
    // path from the cases above.
    installer.startResult = { ok: false, error: 'Filesystem plugin is not implemented' };
    open(2, info());
    await tap('立即更新');
    expect(progressText()).toBeUndefined();
    expect(toasts).toEqual(['更新失败，请稍后再试']);
  });
});

describe('full update elsewhere', () => {
  it('opens the store page on iOS, without a progress dialog', async () => {
    system.name = 'ios';
    const launched: string[] = [];
    urlLauncherLayer.set({
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    });
    open(3, info());
    await tap('立即更新');
    await act(() => Promise.resolve());
    expect(launched).toEqual([import.meta.env.VITE_APP_STORE_URL ?? '']);
    expect(progressText()).toBeUndefined();
    expect(installer.requests).toEqual([]);
  });

  it('shows nothing on iOS when the store page cannot be opened', async () => {
    system.name = 'ios';
    const launch = vi.fn(() => Promise.resolve(true));
    urlLauncherLayer.set({ canLaunch: () => Promise.resolve(false), launch });
    const lines: string[] = [];
    // The failed launch is visible only as a log line, so the console is captured to prove that
    // this branch ran.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    open(3, info());
    await tap('立即更新');
    await act(() => Promise.resolve());
    expect(launch).not.toHaveBeenCalled();
    expect(lines).toContain(`Could not launch ${import.meta.env.VITE_APP_STORE_URL ?? ''}`);
    expect(toasts).toEqual([]);
    expect(progressText()).toBeUndefined();
  });

  it('does nothing in a browser', async () => {
    system.name = 'web';
    open(2, info());
    await tap('立即更新');
    expect(installer.requests).toEqual([]);
    expect(progressText()).toBeUndefined();
  });
});
