import { render, screen } from '@testing-library/react';
import { installNativeBridge, type NativeBridgeRecord } from '../test/fake_native_bridge';
import { GBK_TITLE, startDevicePages, type DevicePages } from '../test/device_pages';

// On an iPhone the plugin gives no text at all for a page that is not UTF-8, and its URL stack
// follows a move to https: the page must open all the same, and be judged where it ended up.
let pages: DevicePages;
let bridge: NativeBridgeRecord;
let app: { http: typeof import('./http'); web: typeof import('./web_view') };

beforeAll(async () => {
  pages = await startDevicePages();
  bridge = installNativeBridge({ platform: 'ios', tls: pages.tls });
  app = { http: await import('./http'), web: await import('./web_view') };
});
afterAll(async () => {
  bridge.uninstall();
  await pages.close();
});
beforeEach(() => app.http.httpLayer.set(undefined));

describe('web pages on iOS', () => {
  it.each([
    ['a GBK page', '/gbk-header', '/gbk-header', 'http'],
    ['a page that moved to https', '/moved', '/gbk-header', 'https'],
  ] as const)('%s opens, read in its charset, based where it came from', async (_name, path, at, scheme) => {
    const { WebView } = app.web;
    render(<WebView url={`${pages.http}${path}`} title="页" />);
    const frame = await screen.findByTitle<HTMLIFrameElement>('页', {}, { timeout: 5000 });
    const srcdoc = frame.getAttribute('srcdoc') ?? '';
    expect(srcdoc).toContain(`<h1>${GBK_TITLE}</h1>`);
    expect(srcdoc).toContain(`<base href="${pages[scheme]}${at}">`);
  });
});
