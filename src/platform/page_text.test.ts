/*
 * Checks that a page's bytes are read in the right charset, first by calling `decodePage` on
 * hand-built bytes, then by fetching pages from a test server through the default HTTP layer.
 */
import { GBK_TITLE, GBK_TITLE_BYTES, startDevicePages, type DevicePages } from '../test/device_pages';
import { httpLayer } from './http';
import { decodePage } from './page_text';

/**
 * Latin-1 writes one byte per character, and GBK encodes ASCII the same way, so this markup can
 * surround the raw GBK title.
 */
const ascii = (text: string) => Buffer.from(text, 'latin1');
const gbkPage = (head: string) =>
  new Uint8Array(
    Buffer.concat([ascii(`<html><head>${head}</head><body>`), GBK_TITLE_BYTES, ascii('</body></html>')]),
  );

describe('decodePage', () => {
  // In the last row `TextDecoder` throws on the unknown label, which counts as no answer, so the
  // meta tag decides.
  it.each([
    ['the header', 'text/html; charset=GBK', ''],
    ['a quoted header charset', 'text/html; charset="gb18030"', ''],
    ['<meta charset>', 'text/html', '<meta charset="gbk">'],
    ['<meta http-equiv>', undefined, '<meta http-equiv="Content-Type" content="text/html; charset=gb2312">'],
    ['the header over the page', 'text/html;charset=gbk', '<meta charset="utf-8">'],
    ['a label nobody knows, then the page', 'text/html; charset=x-made-up', '<meta charset="gbk">'],
  ])('reads GBK named by %s', (_name, contentType, head) => {
    expect(decodePage(gbkPage(head), contentType)).toContain(`<body>${GBK_TITLE}</body>`);
  });

  it('takes a byte-order mark over what the header says, and UTF-8 when nothing is said', () => {
    const utf8 = new TextEncoder().encode(GBK_TITLE);
    // The decoder drops the mark itself, so the result equals the title exactly.
    expect(decodePage(new Uint8Array([0xef, 0xbb, 0xbf, ...utf8]), 'text/html; charset=gbk')).toBe(GBK_TITLE);
    expect(decodePage(utf8, undefined)).toBe(GBK_TITLE);
  });
});

describe('the browser HTTP layer reads a page in its own charset', () => {
  let pages: DevicePages;
  beforeAll(async () => {
    pages = await startDevicePages();
  });
  afterAll(() => pages.close());
  // Clears any replacement, so the next `get()` builds the default layer.
  beforeEach(() => httpLayer.set(undefined));

  it.each(['/gbk-header', '/gbk-meta', '/utf8'])('%s', async (path) => {
    const outcome = await httpLayer.get().getText(`${pages.http}${path}`, 5000);
    expect(outcome.ok && outcome.text).toContain(`<h1>${GBK_TITLE}</h1>`);
  });
});
