import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { createFakeFilesystem, type FakeFilesystem } from '../test/fake_filesystem_plugin';
import { installNativePlugins, type NativePluginsHost } from '../test/fake_native_plugins';
import type { InstallerEvent } from './installer_download';

// 600 KB: three chunks of the 256 KB reads, none a multiple of three bytes, so each chunk's Base64
// must be decoded on its own.
const APK = Uint8Array.from({ length: 600 * 1024 }, (_, i) => (i * 31 + (i >> 9)) & 0xff);
const APK_MD5 = bytesToHex(md5(APK));
const URL_OF_APK = 'https://sign.example.cn/mvo/app.apk';
const SAVED = '/data/user/0/cn.vorn.sign/cache/news.apk';

let fs: FakeFilesystem;
let host: NativePluginsHost;
let layer: typeof import('./installer_download').installerDownloadLayer;

beforeAll(async () => {
  fs = createFakeFilesystem();
  // The shell's bridge is in place before Capacitor and the app's modules load.
  host = installNativePlugins({ Filesystem: fs.filesystem, FileOpener: fs.fileOpener });
  fs.attach(host);
  ({ installerDownloadLayer: layer } = await import('./installer_download'));
});
afterAll(() => host.uninstall());
beforeEach(() => {
  fs.files.clear();
  fs.opened.length = 0;
  fs.served.set(URL_OF_APK, APK);
  fs.failReadAfterChunks = undefined;
});

/** Runs one download until its last event (anything but progress). */
function download(md5Text: string | undefined): Promise<InstallerEvent[]> {
  const events: InstallerEvent[] = [];
  return new Promise((resolve, reject) => {
    layer
      .get()
      .start({ url: URL_OF_APK, fileName: 'news.apk', md5: md5Text }, (event) => {
        events.push(event);
        if (event.status !== 'downloading') resolve(events);
      })
      .then((start) => {
        if (!start.ok) reject(new Error(start.error));
      }, reject);
  });
}

describe('installer download on Android', () => {
  it('ends on the empty chunk the plugin closes a read with and hands the file to the installer', async () => {
    const events = await download(APK_MD5);
    expect(events.at(-1)).toEqual({ status: 'installing', value: `file://${SAVED}` });
    expect(events.filter((e) => e.status === 'downloading').at(-1)).toEqual({
      status: 'downloading',
      value: 100,
    });
    expect(fs.opened).toEqual([
      { filePath: `file://${SAVED}`, contentType: 'application/vnd.android.package-archive' },
    ]);
  });

  it.each([undefined, ''])(
    'hands the file to the installer when the digest announced is %j',
    async (none) => {
      const events = await download(none);
      expect(events.at(-1)).toEqual({ status: 'installing', value: `file://${SAVED}` });
      expect(fs.opened).toEqual([
        { filePath: `file://${SAVED}`, contentType: 'application/vnd.android.package-archive' },
      ]);
    },
  );

  it.each([
    ['a file whose digest differs', () => '0'.repeat(32), 'digest mismatch'],
    ['a download the server refuses', () => (fs.served.clear(), APK_MD5), /^Error downloading file/],
    ['a read that fails half way', () => ((fs.failReadAfterChunks = 1), APK_MD5), 'Read failed.'],
  ])('%s fails without starting the installer', async (_name, arrange, reason) => {
    const events = await download(arrange());
    const last = events.at(-1);
    expect(last?.status).toBe('failed');
    expect(last?.value).toMatch(reason);
    expect(fs.opened).toEqual([]);
  });

  it('does not leave a file that is not the announced one in the cache', async () => {
    await download('0'.repeat(32));
    expect(fs.files.has(SAVED)).toBe(false);
  });

  it('stops listening to progress once the download is over', async () => {
    await download(APK_MD5);
    await vi.waitFor(() => expect(host.listenerCount('Filesystem', 'progress')).toBe(0));
  });
});
