/*
 * Exercises WebView and pageSource in jsdom against a fake HTTP layer, so that what the page host
 * does can be read from the frame's srcdoc, the channel callbacks and the messages sent. Most
 * tests mount a view, read the load's token out of the srcdoc, and then play the page's part by
 * dispatching message events with a chosen source and token. Load events fired by hand stand for
 * navigation. The layer is shared module state, so a test that needs another answer must set it
 * before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { httpLayer, type HttpClient, type HttpOutcome } from './http';
import { WebView, type WebViewController } from './web_view';
import { pageSource } from './web_view_page';

/**
 * On the same origin as ORIGIN, so channels are granted; its `&` also makes the base href checks
 * cover attribute escaping.
 */
const PAGE = 'https://sign.example.cn/mvo/apiapp/handboard/goAddHZHD?formatImg=1&strokeWidth=5';
const ORIGIN = 'https://sign.example.cn';

beforeEach(() => {
  httpLayer.set({
    postForm: () => Promise.resolve({ ok: false, kind: 'other', error: 'unused' }),
    // Echoing the requested address as `finalUrl` means no redirect, so the address passed to
    // mount alone decides whether channels are given.
    getText: (url) =>
      Promise.resolve({
        ok: true,
        status: 200,
        text: '<html><head><title>t</title></head><body></body></html>',
        finalUrl: url,
      }),
  });
});
afterEach(() => httpLayer.set(undefined));

/**
 * Returns only after the frame's first load has been counted. Tests rely on this: callPage then
 * posts at once instead of queueing, and the next load event is the second one, which WebView
 * takes as navigation.
 */
async function mount(url = PAGE): Promise<{
  frame: HTMLIFrameElement;
  share: ReturnType<typeof vi.fn>;
  controller: React.RefObject<WebViewController | null>;
}> {
  const share = vi.fn();
  const controller = createRef<WebViewController>();
  render(
    <WebView url={url} title="页" channels={{ share }} channelOrigin={ORIGIN} controller={controller} />,
  );
  const frame = await screen.findByTitle<HTMLIFrameElement>('页');
  // jsdom loads the srcdoc on its own, a moment after the frame is in the document, as a browser does.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { frame, share, controller };
}

/**
 * The token is in the srcdoc only as part of the shim's JSON config, so a page without channels
 * yields an empty string.
 */
function tokenOf(frame: HTMLIFrameElement): string {
  return /"token":"([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1] ?? '';
}

/**
 * The source is set by hand, which lets a test claim any window as sender.
 */
function post(source: Window | null, data: unknown): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('WebView', () => {
  it('runs the page sandboxed with scripts and no origin of its own', async () => {
    const { frame } = await mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain(`<base href="${PAGE.replace(/&/g, '&amp;')}">`);
  });

  it('takes a channel message only from its own frame, with this load’s token', async () => {
    const { frame, share } = await mount();
    const token = tokenOf(frame);
    // The first message fails on its source and the second on its token; the third passes both
    // checks, so the exact call list shows that it alone was delivered.
    post(window, { vornWebView: token, channel: 'share', text: 'from elsewhere' });
    post(frame.contentWindow, { vornWebView: 'guess', channel: 'share', text: 'bad token' });
    post(frame.contentWindow, { vornWebView: token, channel: 'share', text: 'seal' });
    expect(share.mock.calls).toEqual([['seal']]);
  });

  it('drops the channels once the page navigates away', async () => {
    const { frame, share } = await mount();
    // Load number two: the frame is marked as left, so even the right token no longer helps.
    fireEvent.load(frame);
    post(frame.contentWindow, { vornWebView: tokenOf(frame), channel: 'share', text: 'late' });
    expect(share).not.toHaveBeenCalled();
  });

  it('gives no channels to a page from another address', async () => {
    const { frame, share } = await mount('https://elsewhere.example.com/pad.html');
    expect(frame.getAttribute('srcdoc')).not.toContain('window[name] = {');
    post(frame.contentWindow, { vornWebView: '', channel: 'share', text: 'x' });
    expect(share).not.toHaveBeenCalled();
  });

  it('stops every reply the moment the page says it is leaving, before the next page loads', async () => {
    const { frame, share, controller } = await mount();
    const token = tokenOf(frame);
    const asked = controller.current?.callPage('getMessage', ['a', 'b']);
    // Neither of these may end the page: one has the right token from the wrong window, the other
    // the right window with a wrong token. The share message after them proves that the page is
    // still heard.
    post(window, { vornWebView: token, kind: 'leaving' });
    post(frame.contentWindow, { vornWebView: 'guess', kind: 'leaving' });
    post(frame.contentWindow, { vornWebView: token, channel: 'share', text: 'still here' });
    expect(share.mock.calls).toEqual([['still here']]);

    // Spied on only after the first call went out, so any message counted here was sent after the
    // page left.
    const sent = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    post(frame.contentWindow, { vornWebView: token, kind: 'leaving' });
    expect(await asked).toEqual({ ok: false, reason: 'page left' });
    // What runs in the frame now is the next document: it is neither heard nor called.
    post(frame.contentWindow, { vornWebView: token, channel: 'share', text: 'from the next page' });
    // Call 1 has already been settled as left, so this late answer must change nothing.
    post(frame.contentWindow, { vornWebView: token, kind: 'result', id: 1, ok: true, value: 'late' });
    expect(await controller.current?.callPage('getMessage', ['a', 'b'])).toMatchObject({ ok: false });
    expect(share.mock.calls).toEqual([['still here']]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('calls into the page with structured data, never a script text', async () => {
    const { frame, controller } = await mount();
    const sent = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    void controller.current?.callPage('getMessage', ["it's \\ a\nline", 'cert']);
    // The name fails the identifier pattern before an id is taken, so nothing is posted and the
    // one message seen carries id 1.
    expect(await controller.current?.callPage('alert(1);x', ['ignored'])).toMatchObject({ ok: false });
    // The target is '*' because a sandboxed frame without its own origin matches no specific
    // target origin.
    expect(sent).toHaveBeenCalledExactlyOnceWith(
      {
        vornWebView: tokenOf(frame),
        kind: 'call',
        id: 1,
        fn: 'getMessage',
        args: ["it's \\ a\nline", 'cert'],
      },
      '*',
    );
  });

  it('a call completes with the page’s answer, and fails once the page has navigated away', async () => {
    const { frame, controller } = await mount();
    const token = tokenOf(frame);
    const first = controller.current?.callPage('getMessage', ['a', 'b']);
    // A wrong token must leave call 1 pending; otherwise `first` would resolve with 'forged'.
    post(frame.contentWindow, { vornWebView: 'guess', kind: 'result', id: 1, ok: true, value: 'forged' });
    post(frame.contentWindow, { vornWebView: token, kind: 'result', id: 1, ok: true, value: 'received 1' });
    expect(await first).toEqual({ ok: true, value: 'received 1' });
    const second = controller.current?.callPage('getMessage', ['a', 'b']);
    // Ids keep counting within one view, so the second call is 2. With `ok` false the value
    // becomes the reason.
    post(frame.contentWindow, { vornWebView: token, kind: 'result', id: 2, ok: false, value: 'TypeError' });
    expect(await second).toEqual({ ok: false, reason: 'TypeError' });
    const third = controller.current?.callPage('getMessage', ['a', 'b']);
    fireEvent.load(frame);
    expect(await third).toMatchObject({ ok: false });
  });

  it('reload fetches the page again and gives it a new token', async () => {
    const { frame, controller } = await mount();
    const before = tokenOf(frame);
    // Installed after mount, so only the fetch caused by reload is recorded.
    const fetched = vi.spyOn(httpLayer.get(), 'getText');
    act(() => controller.current?.reload());
    // Reloading swaps the frame for the loading box and then mounts a new element, so the old
    // `frame` reference cannot be reused.
    const again = await screen.findByTitle<HTMLIFrameElement>('页');
    await waitFor(() => expect(tokenOf(again)).not.toBe(before));
    expect(fetched).toHaveBeenCalledWith(PAGE, expect.any(Number));
  });
});

describe('WebView when the page cannot be had', () => {
  // The three rows fail at different points: an outcome that is not ok, a rejected request, and a
  // missing text that makes pageSource throw on `slice`. The last two reach the failed state
  // through the catch around the load.
  it.each([
    ['the layer fails', () => Promise.resolve({ ok: false as const, kind: 'other' as const, error: 'x' })],
    ['the layer throws', () => Promise.reject(new Error('broken'))],
    [
      'a reply comes without a text',
      () => Promise.resolve({ ok: true, status: 200, finalUrl: PAGE } as HttpOutcome),
    ],
  ])('%s: the failed state, never loading for ever', async (_name, getText: HttpClient['getText']) => {
    httpLayer.set({
      postForm: () => Promise.resolve({ ok: false, kind: 'other', error: 'unused' }),
      getText,
    });
    // Rendered directly, since mount would wait for a frame that never appears.
    render(<WebView url={PAGE} title="页" channels={{ share: vi.fn() }} channelOrigin={ORIGIN} />);
    expect(await screen.findByText('页面加载失败')).toBeVisible();
  });
});

describe('WebView after redirects', () => {
  const answer = (finalUrl: string | undefined) =>
    httpLayer.set({
      postForm: () => Promise.resolve({ ok: false, kind: 'other', error: 'unused' }),
      getText: () => Promise.resolve({ ok: true, status: 200, text: '<html><head></head></html>', finalUrl }),
    });

  // An empty and an absent final address both deny channels, and the base falls back to the
  // requested address. The last row changes only the path, so the origin still matches.
  it.each([
    ['another origin', 'https://elsewhere.example.com/pad.html', false],
    ['a platform that cannot tell', '', false],
    ['a layer that says nothing', undefined, false],
    ['the backend itself', `${ORIGIN}/mvo/moved/pad.html`, true],
  ])('a page that ended up on %s: channels %s', async (_name, finalUrl, channels) => {
    answer(finalUrl);
    const { frame } = await mount();
    const srcdoc = frame.getAttribute('srcdoc') ?? '';
    expect(srcdoc.includes('window[name] = {')).toBe(channels);
    expect(srcdoc).toContain(`<base href="${(finalUrl || PAGE).replace(/&/g, '&amp;')}">`);
  });
});

describe('pageSource', () => {
  // One row for each place the base can go: inside an existing head, in a new head after the html
  // tag, at the very start, or behind the doctype.
  it.each([
    ['a head', '<html><head lang="x"><script src="a.js"></script></head></html>', '<head lang="x"><base'],
    ['no head', '<html lang="zh"><body>x</body></html>', '<html lang="zh"><head><base'],
    ['a fragment', '<p>x</p>', '<head><base'],
    ['a doctype only', '<!doctype html><meta charset="utf-8"><h1>x</h1>', '<!doctype html><head><base'],
  ])('puts the base first into %s', (_name, html, expected) => {
    const out = pageSource(html, 'https://a.cn/p?x="y"', undefined);
    expect(out).toContain(expected);
    // Unescaped, the quote in the address would end the href early.
    expect(out).toContain('href="https://a.cn/p?x=&quot;y&quot;"');
  });
});
