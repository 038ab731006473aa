import {
  NativeFailure,
  promiseMethod as promise,
  type NativeOptions,
  type NativePlugin,
  type NativePluginsHost,
} from './fake_native_plugins';

/**
 * The native side of @capacitor/filesystem 8.1.4 on Android, and of the file opener, over files in
 * memory. Paths below are in node_modules/@capacitor/filesystem/android/src/main/kotlin/com/
 * capacitorjs/plugins/filesystem/:
 * - `downloadFile` (FilesystemPlugin.kt:247, LegacyFilesystemImplementation.kt:84-161) fetches the
 *   address, sends "progress" events of `{url, bytes, contentLength}` while it reads and once at the
 *   end (lines 146, 153), and resolves with the file's absolute `path` (line 160);
 * - `readFileInChunks` (FilesystemPlugin.kt:84-104) sends every chunk as `{data}` in Base64 (no
 *   encoding asked) and ends the stream with an EMPTY chunk, `{data: ""}` (line 96), never with
 *   null; a failed read sends an error instead and no empty chunk. The plugin's definitions.d.ts
 *   (line 552) says so too: "If empty chunk is returned, it means file has been completely read."
 *   iOS ends the same way (ios/Sources/FilesystemPlugin/FilesystemOperationExecutor.swift:66 sends
 *   `endOfFile`, "" in FilesystemConstants.swift:3);
 * - a missing file fails with "OS-PLUG-FILE-0008" (FilesystemErrors.kt:30);
 * - `getUri` gives `file://` and the absolute path; "CACHE" is the app's cacheDir
 *   (LegacyFilesystemImplementation.kt:55).
 * The file opener (@capacitor-community/file-opener android/.../FileOpenerPlugin.java:23-89)
 * resolves once the viewing activity starts and rejects "File not found" (code "9") for a file that
 * is not there.
 */
const APP_DATA = '/data/user/0/cn.vorn.sign';
const ROOT_OF: Record<string, string> = {
  CACHE: `${APP_DATA}/cache`,
  DATA: `${APP_DATA}/files`,
  LIBRARY: `${APP_DATA}/files`,
};
const PROGRESS_STEP = 64 * 1024;

export interface FakeFilesystem {
  /** Stored files by absolute path. */
  readonly files: Map<string, Uint8Array>;
  /** What each address serves; an address not here fails the download. */
  readonly served: Map<string, Uint8Array>;
  /** Every file the opener was asked to show, with its type. */
  readonly opened: { filePath: string; contentType: string }[];
  /** When set, a chunked read fails after this many chunks. */
  failReadAfterChunks: number | undefined;
  readonly filesystem: NativePlugin;
  readonly fileOpener: NativePlugin;
  /** Connects the plugins' events; call with the host once it is installed. */
  attach(host: NativePluginsHost): void;
}

function absolutePath(options: NativeOptions): string {
  const root = ROOT_OF[String(options.directory)];
  if (root === undefined) throw new Error(`no directory ${String(options.directory)} in this fake`);
  return `${root}/${String(options.path)}`;
}

function doesNotExist(method: string, path: string): NativeFailure {
  return new NativeFailure(
    `'${method}' failed because file at '${path}' does not exist.`,
    'OS-PLUG-FILE-0008',
  );
}

export function createFakeFilesystem(): FakeFilesystem {
  let host: NativePluginsHost | undefined;
  const files = new Map<string, Uint8Array>();
  const served = new Map<string, Uint8Array>();
  const opened: { filePath: string; contentType: string }[] = [];

  const fake: FakeFilesystem = {
    files,
    served,
    opened,
    failReadAfterChunks: undefined,
    attach(h) {
      host = h;
    },
    filesystem: {
      downloadFile: promise((options) => {
        const url = String(options.url);
        const bytes = served.get(url);
        if (bytes === undefined) {
          throw new NativeFailure(`Error downloading file: ${url}: 404`);
        }
        const path = absolutePath(options);
        if (options.progress === true) {
          for (let at = PROGRESS_STEP; at < bytes.length; at += PROGRESS_STEP) {
            host?.notify('Filesystem', 'progress', { url, bytes: at, contentLength: bytes.length });
          }
          host?.notify('Filesystem', 'progress', { url, bytes: bytes.length, contentLength: bytes.length });
        }
        files.set(path, new Uint8Array(bytes));
        return { path };
      }),
      readFileInChunks: {
        rtype: 'callback',
        run(options, send) {
          const path = absolutePath(options);
          const bytes = files.get(path);
          if (bytes === undefined) {
            const { message, code } = doesNotExist('readFileInChunks', path);
            send({ error: { message, code } });
            return;
          }
          const size = Number(options.chunkSize);
          let sent = 0;
          for (let at = 0; at < bytes.length; at += size) {
            if (sent === fake.failReadAfterChunks) {
              send({ error: { code: 'OS-PLUG-FILE-0012', message: 'Read failed.' } });
              return;
            }
            send({ data: { data: Buffer.from(bytes.subarray(at, at + size)).toString('base64') } });
            sent += 1;
          }
          send({ data: { data: '' } });
        },
      },
      deleteFile: promise((options) => {
        const path = absolutePath(options);
        if (!files.delete(path)) throw doesNotExist('deleteFile', path);
        return undefined;
      }),
      getUri: promise((options) => ({ uri: `file://${absolutePath(options)}` })),
    },
    fileOpener: {
      open: promise((options) => {
        const filePath = String(options.filePath);
        if (!files.has(new URL(filePath).pathname)) {
          throw new NativeFailure('File not found', '9');
        }
        opened.push({ filePath, contentType: String(options.contentType) });
        return undefined;
      }),
    },
  };
  return fake;
}
