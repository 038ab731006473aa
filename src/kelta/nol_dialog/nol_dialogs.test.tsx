import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLoadingUtil as AppLoading } from '../../dialog/dialog_loading_util';
import { navigator } from '../../platform/navigator';
import { captureModuleToasts, moduleStandInForFile, type BoardHarness } from '../../test/board_stand_in';
import { renderHosts, resetOverlays } from '../../test/overlay_hosts';
import type { FakePlatform } from '../../test/fakes';
import { settingsFlushed } from '../../utils/settings_stores';
import { NolApp } from '../nol_app';
import { PatientsInfo } from '../nol_model/info/patients_info';
import { BasePresenter } from '../nol_presenter/base_presenter';
import { NolActivityManager } from '../nol_routers/activity_manager';
import { DialogFontSizeUtil } from './dialog_fontsize_util';
import { DialogLoadingUtil } from './dialog_loading_util';
import { DialogNumberUtil } from './dialog_number_util';
import { DialogPINUtil } from './dialog_pin_util';
import { DialogSignDataUtil } from './dialog_signdata_util';
import { DialogStateUtil } from './dialog_state_util';
import { DialogSuccessAppUtil } from './dialog_success_util';

/**
 * The harness and platform are read from this object in beforeEach rather than here, so each test
 * takes what it holds at that moment.
 */
const ctx = moduleStandInForFile();
let h: BoardHarness;
let platform: FakePlatform;
let toasts: string[];
beforeEach(() => {
  ({ h, platform } = ctx);
  resetOverlays();
  DialogLoadingUtil.resetForTests();
  renderHosts();
  // One page lies under every dialog: the success dialog binds itself to the top page, and the
  // depth checks below count from 1.
  act(() => void navigator.push(() => createElement('div')));
  toasts = captureModuleToasts();
});

/**
 * Opens the dialog inside act so that it is rendered on return. The answer is handed back
 * unawaited, and settled is a function so that a test reads the current state, not the one at
 * opening.
 */
function open<T>(show: () => Promise<T>): { answer: Promise<T>; settled: () => boolean } {
  let settled = false;
  // A placeholder that never settles, there because the real promise is assigned inside the
  // callback.
  let answer: Promise<T> = new Promise<T>(() => undefined);
  act(() => {
    answer = show();
    void answer.then(() => (settled = true));
  });
  return { answer, settled: () => settled };
}

async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // A timer turn lets the promise callbacks started by the click run before act ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function type(label: string, text: string): Promise<void> {
  await act(async () => {
    // A change event sets the whole text at once, so a second call replaces the first entry
    // instead of adding to it.
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    await Promise.resolve();
  });
}

describe('access-code dialog', () => {
  it('refuses fewer than six digits without asking the backend', async () => {
    const d = open(() => DialogPINUtil.instance.dialogShow());
    await type('PIN码输入', '12345');
    await tap('确认');
    expect(toasts).toEqual(['请输入PIN码']);
    expect(h.backend.received).toHaveLength(0);
    expect(d.settled()).toBe(false);
  });

  it('stays open and filled on a refused code, and answers true once the backend accepts', async () => {
    const d = open(() => DialogPINUtil.instance.dialogShow());
    await type('PIN码输入', '654321');
    // Back is pressed between typing and confirming: it must neither close the dialog nor clear
    // the code.
    await act(() => navigator.back());
    await tap('确认');
    await vi.waitFor(() => expect(toasts).toEqual(['密码错误']));
    expect(d.settled()).toBe(false);
    // Six filled boxes show that the refused code was kept, with each digit masked.
    expect(screen.getAllByTestId('pin-box').map((b) => b.textContent)).toEqual([
      '*',
      '*',
      '*',
      '*',
      '*',
      '*',
    ]);
    await type('PIN码输入', '123456');
    await tap('确认');
    await vi.waitFor(() => expect(d.settled()).toBe(true));
    expect(await d.answer).toBe(true);
  });

  it('says "服务连接失败" when the backend cannot be reached, and the close icon answers false', async () => {
    // The request fails to connect here instead of being answered with a refusal; this too must
    // leave the dialog open, so that the close icon can still answer it.
    NolApp.setNolServiceUrl('http://127.0.0.1:1');
    const d = open(() => DialogPINUtil.instance.dialogShow());
    await type('PIN码输入', '123456');
    await tap('确认');
    await vi.waitFor(() => expect(toasts).toEqual(['服务连接失败']));
    await tap('关闭');
    expect(await d.answer).toBe(false);
  });
});

describe('stroke-width dialog', () => {
  it('stores an accepted width and answers true', async () => {
    const d = open(() => DialogFontSizeUtil.instance.dialogShow());
    // The letters and the third digit are gone from the field, which leaves "12" to be stored.
    await type('签名粗细大小', '1a2x3');
    expect(screen.getByLabelText<HTMLInputElement>('签名粗细大小').value).toBe('12');
    await tap('确认');
    expect(await d.answer).toBe(true);
    await settingsFlushed();
    expect(platform.prefs.values.get('fontSize')).toBe('12');
  });

  // "07" is refused for its leading zero although 7 would be a width; an empty field gets a
  // message of its own.
  it.each([
    ['0', '请输入有效签名粗细大小'],
    ['07', '请输入有效签名粗细大小'],
    ['', '请输入签名粗细大小'],
  ])('refuses %j, and a refused width is never stored', async (text, message) => {
    // A width saved beforehand lets the last check tell an untouched setting from one that was
    // overwritten or removed.
    void (await import('../nol_utils/cache_util')).CacheUtil.saveFontSize('9');
    const d = open(() => DialogFontSizeUtil.instance.dialogShow());
    await type('签名粗细大小', text);
    await tap('确认');
    expect(toasts).toEqual([message]);
    await tap('关闭');
    expect(await d.answer).toBe(false);
    await settingsFlushed();
    expect(platform.prefs.values.get('fontSize')).toBe('9');
  });
});

describe('sign-count and abandon dialogs', () => {
  it('states the count with its icons; the close icon answers false and "确认" true', async () => {
    const first = open(() => DialogNumberUtil.instance.dialogShow('103', '3'));
    // Text matching collapses runs of blanks by default, so the normalizer is changed to see both
    // spaces before the count.
    expect(
      screen.getByText('本次操作，需要进行  3次', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    // Kind "103" shows two images, fingerprint first. The close icon is hidden from accessibility
    // queries and is not counted.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual(['指纹', '签名']);
    await tap('关闭');
    expect(await first.answer).toBe(false);
    const second = open(() => DialogNumberUtil.instance.dialogShow('102', '2'));
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual(['指纹']);
    await tap('确认');
    expect(await second.answer).toBe(true);
  });

  it('abandon: "取消" false, "确认" true, back changes nothing', async () => {
    const message = '此操作将放弃对该PDF的签名,并销毁PDF文件数据,是否确认？';
    const first = open(() => DialogStateUtil.instance.dialogShow(message));
    expect(screen.getByText(message)).toBeInTheDocument();
    // The question has to be answered by a button, so back leaves the promise pending.
    await act(() => navigator.back());
    expect(first.settled()).toBe(false);
    await tap('取消');
    expect(await first.answer).toBe(false);
    const second = open(() => DialogStateUtil.instance.dialogShow(message));
    await tap('确认');
    expect(await second.answer).toBe(true);
  });
});

describe('captured-data and success dialogs', () => {
  it('shows one card per record with its images, line breaks dropped', async () => {
    const records = [
      new PatientsInfo({ signImg: 'iVBO\nRw==' }),
      new PatientsInfo({ signImg: 'AAAA', fingerImg: 'BBBB' }),
      new PatientsInfo({}),
    ];
    const d = open(() => DialogSignDataUtil.instance.dialogShow(records));
    const cards = screen.getAllByTestId('capture-card');
    // A record with neither image still gets a card, an empty one, so the cards match the records
    // one to one.
    expect(cards.map((c) => c.querySelectorAll('img').length)).toEqual([1, 2, 0]);
    // The line break inside the Base64 text must be gone, or the joined data URI would differ.
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw==');
    expect([...(cards[1]?.querySelectorAll('img') ?? [])].map((i) => i.alt)).toEqual(['签名', '指纹']);
    await tap('确认并提交');
    expect(await d.answer).toBe(true);
  });

  it('an empty list still confirms; the success dialog routes home and stays', async () => {
    const d = open(() => DialogSignDataUtil.instance.dialogShow([]));
    expect(screen.queryAllByTestId('capture-card')).toHaveLength(0);
    await tap('确认并提交');
    expect(await d.answer).toBe(true);

    // The spy sits on the prototype because the dialog creates a new presenter on every tap.
    const routing = vi.spyOn(BasePresenter.prototype, 'getHandBoardInfoReception').mockResolvedValue();
    const s = open(() => DialogSuccessAppUtil.instance.dialogShow());
    await tap('返回首页');
    expect(routing).toHaveBeenCalledTimes(1);
    // Routing alone does not complete the promise; the close icon below does.
    expect(s.settled()).toBe(false);
    await tap('关闭');
    expect(await s.answer).toBeUndefined();
  });

  it('"返回首页" of an approved board puts the main screen above the success dialog and its page', async () => {
    NolActivityManager.registerScreens({ mainActivity: () => createElement('div', null, '模块主页') });
    const s = open(() => DialogSuccessAppUtil.instance.dialogShow());
    await tap('返回首页');
    await act(async () => {
      // The depth is 2 once the main screen lies on the page pushed in beforeEach. The routing is
      // asynchronous, so the test polls for it.
      await vi.waitFor(() => expect(navigator.depth()).toBe(2));
    });
    // Covered: the main screen takes the touches, the dialog is off the screen, back reaches the page.
    expect(screen.getByText('模块主页')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '签署成功' })).toBeNull();
    expect(s.settled()).toBe(false);
    await act(() => navigator.back());
    expect(navigator.depth()).toBe(1);
    // The dialog is back with its page, and the promise from the first opening is still the one
    // that the close icon completes.
    expect(screen.getByRole('dialog', { name: '签署成功' })).toBeTruthy();
    await tap('关闭');
    expect(await s.answer).toBeUndefined();
    // Undoes the screen registered above, which would otherwise outlast this test.
    NolActivityManager.restoreScreens();
  });
});

describe('module loading dialog', () => {
  it('shows once however often opened, closes on the first dismiss, and leaves the staff one alone', () => {
    act(() => AppLoading.instance.dialogShow());
    act(() => {
      DialogLoadingUtil.instance.dialogShow();
      DialogLoadingUtil.instance.dialogShow();
    });
    // Each open loading dialog yields two elements with this label, so the staff one and the
    // module one make 4; a second module entry would make 6.
    expect(screen.getAllByLabelText('加载中')).toHaveLength(4);
    act(() => DialogLoadingUtil.instance.dialogDismiss());
    // The second dismiss finds nothing to remove. It must not reach the staff indicator, whose two
    // labelled elements remain, nor close a page, so the depth stays 1.
    act(() => DialogLoadingUtil.instance.dialogDismiss());
    expect(DialogLoadingUtil.instance.isShowing).toBe(false);
    expect(AppLoading.instance.isShowing).toBe(true);
    expect(screen.getAllByLabelText('加载中')).toHaveLength(2);
    expect(navigator.depth()).toBe(1);
  });
});
