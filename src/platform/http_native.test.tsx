/*
 * Checks page loads on a device at three depths. The first group runs the app's own HTTP layer and
 * WebView over a fake native bridge and a redirecting local server. The second drives
 * NativePageHttpClient through fakes of the Android and iOS plugins against served pages, and the
 * third feeds it single hand-made replies. The bridge must be installed before the app's modules
 * are imported, and its call records grow across tests, so a test compares only what it added
 * itself.
 */
import { render, screen } from '@testing-library/react';
import { AGREEMENT_PAGE_PATH, REDIRECT_AWAY_PATH } from '../../stand-in/pages/agreement_page';
import { bytesToBase64 } from './base64';
import { NativePageHttpClient, type NativeRequest } from './http_native';
import { GBK_TITLE, startDevicePages, type DevicePages } from '../test/device_pages';
import { startRedirectStandIn, type RedirectStandIn } from '../test/redirect_stand_in';
import {
  installNativeBridge,
  nativeHttpPlugin,
  type NativeBridgeRecord,
  type NativePlatform,
} from '../test/fake_native_bridge';

// On a phone, with the native bridge's fetch patch in place: the page is still judged where it
// really came from, never by the app's own interceptor address that the patch reports.
let standIn: RedirectStandIn;
/**
 * The backend's origin; foreignOrigin is where its redirecting path ends up.
 */
let base: string;
let foreignOrigin: string;
let bridge: NativeBridgeRecord;
let app: { http: typeof import('./http'); web: typeof import('./web_view') };

beforeAll(async () => {
  standIn = await startRedirectStandIn();
  ({ base, foreignOrigin } = standIn);
  // The bridge is there before Capacitor and the app's modules load, as in the shell.
  bridge = installNativeBridge();
  app = { http: await import('./http'), web: await import('./web_view') };
});
afterAll(async () => {
  bridge.uninstall();
  await standIn.close();
});
// Drops the client a former test built, so the next get() makes a new one under the installed
// bridge.
beforeEach(() => app.http.httpLayer.set(undefined));

describe('web pages on a device, under the native HTTP layer', () => {
  // The premise of the tests below: with the patched fetch, reply.url names the interceptor's
  // path, so it can't tell where a page came from.
  it('the bridge’s fetch patch reports the interceptor address, not the page’s', async () => {
    const reply = await fetch(`${base}${AGREEMENT_PAGE_PATH}`);
    expect(new URL(reply.url).pathname).toBe('/_capacitor_http_interceptor_');
  });

  it('a page load reports the address the page came from, after redirects', async () => {
    const http = app.http.httpLayer.get();
    // The record already holds calls of earlier tests; slicing from this length leaves those of
    // the two loads below. None may appear, which shows that getText goes around the patched
    // fetch.
    const intercepted = bridge.intercepted.length;
    const moved = await http.getText(`${base}${REDIRECT_AWAY_PATH}`, 5000);
    expect(moved).toMatchObject({ ok: true, finalUrl: `${foreignOrigin}/foreign.html` });
    const own = await http.getText(`${base}${AGREEMENT_PAGE_PATH}`, 5000);
    expect(own).toMatchObject({ ok: true, finalUrl: `${base}${AGREEMENT_PAGE_PATH}` });
    // The check on ok narrows the union to the outcome with text; for a failure the value is false
    // and the assertion fails.
    expect(own.ok && own.text).toContain('用户协议及隐私声明');
    expect(bridge.intercepted.slice(intercepted)).toEqual([]);
  });

  // The last value of a row says whether the page may have channels.
  it.each([
    ['a backend address that redirects elsewhere', REDIRECT_AWAY_PATH, false],
    ['the backend’s own page', AGREEMENT_PAGE_PATH, true],
  ])(
    '%s: channels only on the backend’s origin, links resolve from where the page is',
    async (_name, path, channels) => {
      const { WebView } = app.web;
      render(
        <WebView url={`${base}${path}`} title="页" channels={{ share: vi.fn() }} channelOrigin={base} />,
      );
      // The frame appears once the page has loaded over real local HTTP, so the wait is longer
      // than the library's default of one second.
      const frame = await screen.findByTitle<HTMLIFrameElement>('页', {}, { timeout: 5000 });
      const srcdoc = frame.getAttribute('srcdoc') ?? '';
      // This text is part of the script that defines the channels, so its presence in the srcdoc
      // tells whether they were handed to the page.
      expect(srcdoc.includes('window[name] = {')).toBe(channels);
      // A relative link such as a.html must resolve beside the page that was really delivered:
      // under foreignOrigin after the redirect, under base otherwise.
      const where = channels ? `${base}${path}` : `${foreignOrigin}/foreign.html`;
      expect(srcdoc).toContain(`<base href="${where}">`);
    },
  );

  it('form posts still go through the patched fetch to the native side', async () => {
    const calls = bridge.nativeCalls.length;
    const outcome = await app.http.httpLayer.get().postForm({
      url: `${base}/mvo/api/getToken`,
      fields: [['appKey', 'x']],
      timeoutMs: 5000,
    });
    expect(outcome.ok).toBe(true);
    // One field, appKey with x, reaches the native side as the encoded string appKey=x. The match
    // also fixes the number of new calls at one.
    expect(bridge.nativeCalls.slice(calls)).toMatchObject([
      { url: `${base}/mvo/api/getToken`, method: 'POST', data: 'appKey=x' },
    ]);
  });
});

describe('a page load on either platform, through the plugin as each answers', () => {
  let pages: DevicePages;
  beforeAll(async () => {
    pages = await startDevicePages();
  });
  afterAll(() => pages.close());

  // Fills the place of the client that DeviceHttpClient passes for its posts; the pages in this
  // group come through the plugin function given as the second argument.
  const posts = { postForm: vi.fn(), getText: vi.fn() };
  const load = (platform: NativePlatform, url: string) =>
    new NativePageHttpClient(posts, nativeHttpPlugin(platform, pages.tls)).getText(url, 5000);

  describe.each<NativePlatform>(['android', 'ios'])('on %s', (platform) => {
    // The charset comes from the header, then from the page's own markup, and with neither the
    // page is read as UTF-8.
    it.each([
      ['GBK named by the header', '/gbk-header'],
      ['GBK named only by the page', '/gbk-meta'],
      ['UTF-8 named by nothing', '/utf8'],
    ])('a page in %s reads as written', async (_name, path) => {
      const outcome = await load(platform, `${pages.http}${path}`);
      expect(outcome).toMatchObject({ ok: true, finalUrl: `${pages.http}${path}` });
      expect(outcome.ok && outcome.text).toContain(`<h1>${GBK_TITLE}</h1>`);
    });

    // The start is http and the end https, so finalUrl must carry the new scheme and port as well
    // as the path.
    it('follows a service address that moved to https, and says where the page came from', async () => {
      const outcome = await load(platform, `${pages.http}/moved`);
      expect(outcome).toMatchObject({ ok: true, finalUrl: `${pages.https}/gbk-header` });
      expect(outcome.ok && outcome.text).toContain(GBK_TITLE);
    });

    it('gives up on a redirect loop', async () => {
      expect(await load(platform, `${pages.http}/loop`)).toMatchObject({
        ok: false,
        error: 'too many redirects',
      });
    });
  });

  // Keeps the fakes honest, as the group above relies on their differences. For the same move to
  // https, Android hands back the 301, which the client must follow itself, while iOS has already
  // followed it and answers 200. A plain iOS request for the GBK page yields a reply with no data
  // at all.
  it('the device fakes differ where the platforms do', async () => {
    const moved = { url: `${pages.http}/moved` };
    expect(await nativeHttpPlugin('android', pages.tls)(moved)).toMatchObject({ status: 301 });
    expect(await nativeHttpPlugin('ios', pages.tls)(moved)).toMatchObject({ status: 200 });
    const gbk = await nativeHttpPlugin('ios', pages.tls)({ url: `${pages.http}/gbk-header` });
    expect(gbk).not.toHaveProperty('data');
  });
});

describe('a page load through the native plugin', () => {
  const posts = { postForm: vi.fn(), getText: vi.fn() };
  const load = (answer: NativeRequest) =>
    new NativePageHttpClient(posts, answer).getText('https://b/p', 5000);
  // Builds a plugin that gives the same reply to whatever is asked, with the requested address as
  // its url, so no redirect is implied unless the status and headers say so.
  const reply =
    (status: number, data: unknown, headers: Record<string, string> = {}): NativeRequest =>
    () =>
      Promise.resolve({ status, data, headers, url: 'https://b/p' });
  // A page body in the form the client decodes: Base64 of the UTF-8 bytes.
  const bytes = (text: string) => bytesToBase64(new TextEncoder().encode(text));

  // Only the listed fields are compared. A 200 without data counts as a failure, not as an empty
  // page, and a redirect is followed only to a web address, so the file: location ends as a failed
  // 302.
  it.each([
    [
      'a page',
      reply(200, bytes('<p>页</p>')),
      { ok: true, status: 200, text: '<p>页</p>', finalUrl: 'https://b/p' },
    ],
    [
      'a JSON reply, which the plugin parses',
      reply(200, { a: 1 }, { 'Content-Type': 'application/json' }),
      { ok: true, text: '{"a":1}' },
    ],
    ['a reply without its data', reply(200, undefined), { ok: false, kind: 'other', status: 200 }],
    ['a redirect with no location', reply(302, ''), { ok: false, status: 302 }],
    ['a redirect off the web', reply(302, '', { Location: 'file:///etc/hosts' }), { ok: false, status: 302 }],
    ['a refusal', reply(404, 'gone'), { ok: false, kind: 'other', status: 404 }],
    ['a failed call', () => Promise.reject(new Error('timeout')), { ok: false, kind: 'other' }],
  ])('%s', async (_name, answer: NativeRequest, outcome) => {
    // The load must resolve even in the last row, where the plugin rejects: getText turns the
    // rejection into an outcome, and a throw here would fail the test.
    expect(await load(answer)).toMatchObject(outcome);
  });
});
