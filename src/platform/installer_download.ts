import { errorText } from './error_text';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { base64ToBytes } from './base64';
import { digestMatches } from './installer_digest';
import { createMd5 } from './md5';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/**
 * What a download reports: its progress in percent, the hand-over to the system installer, or
 * why it stopped (no permission to install, a failed download, a file that is not the one announced).
 */
export type InstallerEvent =
  | { status: 'downloading'; value: number }
  | { status: 'installing'; value: string }
  | { status: 'permissionDenied'; value: string }
  | { status: 'failed'; value: string };

export interface InstallerRequest {
  url: string;
  /** The file the installer is saved as ("news.apk"). */
  fileName: string;
  /** The digest the version check announced; when there is one, the file is handed on only if it matches. */
  md5: string | undefined;
}

export type InstallerStart = { ok: true } | { ok: false; error: string };

interface InstallerDownload {
  /** Starts the download and reports through `onEvent`; resolves once it has started (or could not). */
  start(request: InstallerRequest, onEvent: (event: InstallerEvent) => void): Promise<InstallerStart>;
}

const APK_TYPE = 'application/vnd.android.package-archive';
const CHUNK_BYTES = 256 * 1024;

function percent(bytes: number, total: number): number | undefined {
  return total > 0 ? Math.min(100, (bytes * 100) / total) : undefined;
}

/**
 * A digest is checked whenever the version check announces one. Without one the file still goes to
 * the system installer, which verifies the package's own signature (and that it is signed like the
 * installed app) before it replaces anything; refusing here would leave a forced update with no way on.
 */
function hasDigest(request: InstallerRequest): boolean {
  return (request.md5 ?? '').trim() !== '';
}

/** MD5 of a stored file, read in pieces so a large installer is never held whole as Base64. */
function fileMd5(path: string): Promise<string> {
  const hash = createMd5();
  return new Promise<string>((resolve, reject) => {
    Filesystem.readFileInChunks(
      { path, directory: Directory.Cache, chunkSize: CHUNK_BYTES },
      (chunk, err) => {
        if (err !== undefined && err !== null) {
          reject(new Error(errorText(err)));
          return;
        }
        // The plugin ends a read with an empty chunk on Android and iOS, and its type says null.
        if (chunk === null || chunk.data === '') {
          resolve(hash.hex());
          return;
        }
        if (typeof chunk.data === 'string') hash.update(base64ToBytes(chunk.data));
      },
    ).catch(reject);
  });
}

/** On Android: the file system plugin downloads with progress, the file opener starts the installer. */
class DeviceInstallerDownload implements InstallerDownload {
  async start(request: InstallerRequest, onEvent: (event: InstallerEvent) => void): Promise<InstallerStart> {
    let handle: { remove(): Promise<void> };
    try {
      handle = await Filesystem.addListener('progress', (p) => {
        const value = p.url === request.url ? percent(p.bytes, p.contentLength) : undefined;
        if (value !== undefined) onEvent({ status: 'downloading', value });
      });
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
    void this.run(request, onEvent).finally(() => void handle.remove());
    return { ok: true };
  }

  private async run(request: InstallerRequest, onEvent: (event: InstallerEvent) => void): Promise<void> {
    try {
      await Filesystem.downloadFile({
        url: request.url,
        path: request.fileName,
        directory: Directory.Cache,
        progress: true,
      });
    } catch (error) {
      onEvent({ status: 'failed', value: errorText(error) });
      return;
    }
    try {
      if (hasDigest(request) && !digestMatches(await fileMd5(request.fileName), request.md5)) {
        await Filesystem.deleteFile({ path: request.fileName, directory: Directory.Cache }).catch(
          () => undefined,
        );
        onEvent({ status: 'failed', value: 'digest mismatch' });
        return;
      }
      const { uri } = await Filesystem.getUri({ path: request.fileName, directory: Directory.Cache });
      await FileOpener.open({ filePath: uri, contentType: APK_TYPE });
      onEvent({ status: 'installing', value: uri });
    } catch (error) {
      const text = errorText(error);
      onEvent({ status: /permission/i.test(text) ? 'permissionDenied' : 'failed', value: text });
    }
  }
}

/**
 * In a browser: the file is fetched (progress when the server gives its length), checked, and then
 * handed to the browser's own download as `fileName`; a cross-origin address the browser may not
 * read ends as a failure.
 */
class BrowserInstallerDownload implements InstallerDownload {
  start(request: InstallerRequest, onEvent: (event: InstallerEvent) => void): Promise<InstallerStart> {
    void this.run(request, onEvent);
    return Promise.resolve({ ok: true });
  }

  private async run(request: InstallerRequest, onEvent: (event: InstallerEvent) => void): Promise<void> {
    try {
      const reply = await fetch(request.url);
      if (!reply.ok || !reply.body) {
        onEvent({ status: 'failed', value: `HTTP status ${reply.status}` });
        return;
      }
      const total = Number(reply.headers.get('content-length') ?? '0');
      const reader = reply.body.getReader();
      const hash = createMd5();
      const parts: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        hash.update(value);
        parts.push(value);
        received += value.length;
        const progress = percent(received, total);
        if (progress !== undefined) onEvent({ status: 'downloading', value: progress });
      }
      if (hasDigest(request) && !digestMatches(hash.hex(), request.md5)) {
        onEvent({ status: 'failed', value: 'digest mismatch' });
        return;
      }
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(parts as BlobPart[], { type: APK_TYPE }));
      link.download = request.fileName;
      link.click();
      onEvent({ status: 'installing', value: request.fileName });
    } catch (error) {
      onEvent({ status: 'failed', value: errorText(error) });
    }
  }
}

export const installerDownloadLayer = defineLayer<InstallerDownload>(() =>
  isNativePlatform() ? new DeviceInstallerDownload() : new BrowserInstallerDownload(),
);
