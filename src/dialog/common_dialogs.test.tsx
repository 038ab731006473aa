/*
 * Opens the exit, policy, loading and privacy dialogs above a navigator that holds two pages, and
 * checks what closes them, what their promises resolve to and what back does meanwhile. Before
 * each test the platform, settings, overlays and HTTP client are replaced or reset, and the hosts
 * are rendered anew. Answers come from tapped buttons, while the loading indicator is closed
 * through its own utility and the privacy dialog through the close function handed to its
 * callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { App } from '../app';
import { httpLayer, type HttpClient } from '../platform/http';
import { navigator } from '../platform/navigator';
import { installFakePlatform, type FakePlatform } from '../test/fakes';
import { overlayLayers, renderHosts, resetOverlays } from '../test/overlay_hosts';
import { DialogExitUtil } from './dialog_exit_util';
import { DialogLoadingUtil } from './dialog_loading_util';
import { DialogPolicyUtil } from './dialog_policy_util';
import { DialogPrivacyUtil } from './dialog_privacy_util';

const PRIVACY_PAGE_PATH = '/mvo/static/doc/UserAgreementPrivacyStatement.html';

let platform: FakePlatform;
const pages: string[] = [];

function fakePages(): void {
  // The array is shared by the whole file and emptied in place, so that a test sees only the
  // addresses it requested itself.
  pages.length = 0;
  const client: HttpClient = {
    postForm: () => Promise.resolve({ ok: false, kind: 'other', error: 'unused' }),
    getText: (url) => {
      pages.push(url);
      return Promise.resolve({
        ok: true,
        status: 200,
        text: '<html><head></head><body>隐私声明</body></html>',
      });
    },
  };
  httpLayer.set(client);
}

/** Two pages, so that a back that got through would pop one. */
function pushTwoPages(): void {
  act(() => {
    void navigator.push(() => createElement('div', null, 'launch'));
    void navigator.push(() => createElement('div', null, 'screen'));
  });
}

// The fakes and resets come before the hosts render, and the pages are pushed last, so each test
// begins at depth 2 with no dialog open.
beforeEach(() => {
  platform = installFakePlatform();
  App.resetForTests();
  resetOverlays();
  fakePages();
  renderHosts();
  pushTwoPages();
});

afterEach(() => httpLayer.set(undefined));

/**
 * Clicks the button with this accessible name, then lets one microtask pass inside act, so that
 * promise callbacks set off by the click and their renders are done before the test goes on.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
}

describe('yes/no dialogs', () => {
  it.each([
    ['exit', '确认', true, () => DialogExitUtil.instance.dialogShow('您将退出系统账户！')],
    ['exit', '取消', false, () => DialogExitUtil.instance.dialogShow('您将退出系统账户！')],
    ['policy', '同意', true, () => DialogPolicyUtil.instance.dialogShow()],
    ['policy', '取消', false, () => DialogPolicyUtil.instance.dialogShow()],
  ])('%s dialog answers "%s" with %s', async (_name, button, flag, open) => {
    // Starts as the opposite answer: if opening the dialog never replaced this promise, the
    // expectation below would fail instead of passing by chance.
    let answer: Promise<boolean> = Promise.resolve(!flag);
    act(() => {
      answer = open();
    });
    await tap(button);
    await expect(answer).resolves.toBe(flag);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the exit message and the policy agreement texts', () => {
    act(() => void DialogExitUtil.instance.dialogShow('是否延期证书 !'));
    // Checked before the policy dialog opens on top: the exit dialog is left unanswered, and a
    // query by role that found two dialogs would throw.
    expect(screen.getByRole('dialog')).toHaveTextContent('是否延期证书 !');
    act(() => void DialogPolicyUtil.instance.dialogShow());
    expect(screen.getByText('《禾朗用户隐私协议》')).toBeInTheDocument();
    expect(screen.getByText('请先同意')).toBeInTheDocument();
  });

  it('stays open on back and on a tap outside, and back does not pop the page below', async () => {
    let settled = false;
    act(() => void DialogExitUtil.instance.dialogShow('?').then(() => (settled = true)));
    await act(() => navigator.back());
    // The element with the presentation role is the barrier around the dialog, so this click is
    // the tap outside.
    fireEvent.click(screen.getByRole('presentation'));
    // Gives a wrongly resolved answer the chance to run its then callback, without which settled
    // would be false whatever happened.
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.depth()).toBe(2);
    expect(settled).toBe(false);
  });
});

describe('DialogLoadingUtil', () => {
  it('shows one indicator for two calls; one dismiss closes it; pages are never popped', () => {
    act(() => {
      DialogLoadingUtil.instance.dialogShow();
      DialogLoadingUtil.instance.dialogShow();
    });
    expect(screen.getAllByLabelText('加载中')).toHaveLength(2); // barrier label + box
    // The two labels belong to one layer, which shows that the second call added nothing.
    expect(overlayLayers()).toHaveLength(1);
    act(() => DialogLoadingUtil.instance.dialogDismiss());
    expect(overlayLayers()).toHaveLength(0);
    // A surplus dismiss: with the indicator already gone, it must not fall through to the
    // navigator, whose depth stays 2.
    act(() => DialogLoadingUtil.instance.dialogDismiss());
    expect(navigator.depth()).toBe(2);
  });

  it('dismiss without show closes nothing, not even a dialog under it', () => {
    act(() => void DialogExitUtil.instance.dialogShow('?'));
    // The utility has shown nothing here, so it has to know its own layer rather than close
    // whichever is topmost.
    act(() => DialogLoadingUtil.instance.dialogDismiss());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.depth()).toBe(2);
  });

  it('closes only itself when it is over a dialog, and blocks back while up', async () => {
    act(() => void DialogExitUtil.instance.dialogShow('下面的对话框'));
    act(() => DialogLoadingUtil.instance.dialogShow());
    await act(() => navigator.back());
    // Both layers survive the back: the indicator on top takes it, and the dialog beneath is not
    // closed in its place.
    expect(overlayLayers()).toHaveLength(2);
    act(() => DialogLoadingUtil.instance.dialogDismiss());
    expect(screen.getByText('下面的对话框')).toBeInTheDocument();
  });
});

describe('DialogPrivacyUtil', () => {
  it('loads the statement from the service address in force when it opens, in a sandbox without channels', async () => {
    // Changed after the module loaded and before the dialog opens, so an address captured earlier
    // would show up in pages. The setter drops the trailing slash, which keeps the joined path
    // from starting with two.
    App.setVornServiceUrl('https://changed.example.cn/');
    await act(async () => {
      void DialogPrivacyUtil.instance.dialogShow();
      await Promise.resolve();
    });
    expect(pages).toEqual([`https://changed.example.cn${PRIVACY_PAGE_PATH}`]);
    const frame = await screen.findByTitle('隐私协议');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frame.getAttribute('srcdoc') ?? '';
    // The page is shown from srcdoc, so its relative links need this base to resolve against the
    // service address.
    expect(doc).toContain(`<base href="https://changed.example.cn${PRIVACY_PAGE_PATH}">`);
    // This text would be the script that defines channel objects on the page's window; the
    // statement gets none.
    expect(doc).not.toContain('window[name] = {');
  });

  it('"同意" runs the callback only; the dialog stays until the callback closes it', async () => {
    const ran = vi.fn();
    let closeIt: ((value?: boolean) => void) | undefined;
    // Starts as true, so that the final undefined can only come from the dialog's own promise.
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      answer = DialogPrivacyUtil.instance.dialogShow({
        callback: (close) => {
          ran();
          closeIt = close;
        },
      });
    });
    await tap('同意');
    expect(ran).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Closed without a value, hence the promise resolves to undefined rather than to true or
    // false.
    act(() => closeIt?.());
    await expect(answer).resolves.toBeUndefined();
  });

  it('"不同意" ends the app and back leaves the dialog', async () => {
    act(() => void DialogPrivacyUtil.instance.dialogShow());
    await act(() => navigator.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Leaving is counted by the fake platform, so the test can see the request to exit without
    // ending anything.
    await tap('不同意');
    expect(platform.exits.count).toBe(1);
  });

  it('keeps its buttons when the page cannot be loaded', async () => {
    // Replaces the client set up before each test; the dialog asks for its page on opening, so
    // this has to come first.
    httpLayer.set({
      postForm: () => Promise.resolve({ ok: false, kind: 'other', error: 'x' }),
      getText: () => Promise.resolve({ ok: false, kind: 'connectTimeout', error: 'timeout' }),
    });
    act(() => void DialogPrivacyUtil.instance.dialogShow());
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // The failure text takes the place of the page only: the refusal button still works and ends
    // the app once.
    await tap('不同意');
    expect(platform.exits.count).toBe(1);
  });
});
