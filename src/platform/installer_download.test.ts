import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { digestMatches } from './installer_digest';
import { createMd5 } from './md5';
import { installerDownloadLayer, type InstallerEvent } from './installer_download';

const APK = new TextEncoder().encode('PK\u0003\u0004 a tiny stand-in for an installer');
const APK_MD5 = bytesToHex(md5(APK));

describe('digest', () => {
  it('hashes pieces like the whole, lower-case', () => {
    const hash = createMd5();
    hash.update(new TextEncoder().encode('a'));
    hash.update(new TextEncoder().encode('bc'));
    expect(hash.hex()).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // Surrounding blanks and letter case are ignored, as the second row shows; an empty or undefined
  // digest is refused before any comparison.
  it.each([
    ['900150983cd24fb0d6963f7d28e17f72', true],
    [' 900150983CD24FB0D6963F7D28E17F72 ', true],
    ['900150983cd24fb0d6963f7d28e17f73', false],
    ['', false],
    [undefined, false],
  ])('announced %j matches: %s', (expected, matches) => {
    expect(digestMatches('900150983cd24fb0d6963f7d28e17f72', expected)).toBe(matches);
  });
});

/** The file in two pieces, as a network read gives it. */
function pieces(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    // The first piece holds 10 of 37 bytes, so progress goes from about 27 to 100. Closing the
    // stream ends the read loop.
    start(controller) {
      controller.enqueue(APK.slice(0, 10));
      controller.enqueue(APK.slice(10));
      controller.close();
    },
  });
}

describe('browser installer download', () => {
  let clicked: string[];

  beforeEach(() => {
    installerDownloadLayer.set(undefined);
    clicked = [];
    // Each call builds a new Response because a body stream can be read only once. Without the
    // content-length header the total would be 0 and no progress reported.
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve(
          new Response(pieces(), {
            headers: { 'content-length': String(APK.length) },
          }),
        ),
      ),
    );
    URL.createObjectURL = vi.fn(() => 'blob:installer');
    // A plain function, not an arrow, so that `this` is the clicked link and its download name can
    // be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function run(md5Text: string | undefined): Promise<{ start: unknown; events: InstallerEvent[] }> {
    const events: InstallerEvent[] = [];
    return new Promise((resolve) => {
      void installerDownloadLayer
        .get()
        .start(
          { url: 'https://sign.example.cn/mvo/app.apk', fileName: 'news.apk', md5: md5Text },
          (event) => {
            events.push(event);
            if (event.status !== 'downloading') resolve({ start: 'started', events });
          },
        )
        .then((start) => {
          // A refused start sends no event, so without this branch the promise would never settle.
          if (!start.ok) resolve({ start, events });
        });
    });
  }

  it('reports progress and hands over a file whose digest matches', async () => {
    const { events } = await run(APK_MD5);
    expect(events.at(-1)).toEqual({ status: 'installing', value: 'news.apk' });
    expect(events.filter((e) => e.status === 'downloading').at(-1)).toEqual({
      status: 'downloading',
      value: 100,
    });
    expect(clicked).toEqual(['news.apk']);
  });

  it('hands nothing over when the digest differs', async () => {
    // This digest is not blank, so the file is fetched and hashed before the mismatch ends the
    // run, ahead of any link.
    const { events } = await run('0'.repeat(32));
    expect(events.at(-1)).toEqual({ status: 'failed', value: 'digest mismatch' });
    expect(clicked).toEqual([]);
  });

  it.each([undefined, '', '  '])('hands the file over when the digest announced is %j', async (none) => {
    const { events } = await run(none);
    expect(events.at(-1)).toEqual({ status: 'installing', value: 'news.apk' });
    expect(clicked).toEqual(['news.apk']);
  });
});
