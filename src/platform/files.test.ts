import { describe, expect, it, vi } from 'vitest';
import type { FileDirectory } from './files';

/**
 * `@capacitor/filesystem` on an Android 10 tablet on which nobody granted the storage permission
 * (the app asks for none). Where the aliases point: dist/esm/definitions.d.ts, enum Directory
 * (lines 6–28), and the plugin's own mapping in android/…/LegacyFilesystemImplementation.kt,
 * getDirectory (lines 50–58): "DOCUMENTS" is the public Documents folder of the shared storage,
 * "DATA" and "LIBRARY" the app's files directory, "CACHE" its cache. Every call first resolves its
 * address and, for one in the shared storage without the permission, asks for it; refused, the
 * call fails with FilesystemErrors.kt's filePermissionsDenied (FilesystemPlugin.kt,
 * runWithPermission, lines 355–375, and permissionCallback, line 316). A missing file fails with
 * doesNotExist.
 */
const android = vi.hoisted(() => {
  const APP = '/data/user/0/cn.vorn.sign';
  const ROOTS: Record<string, string> = {
    DOCUMENTS: '/storage/emulated/0/Documents',
    DATA: `${APP}/files`,
    LIBRARY: `${APP}/files`,
    CACHE: `${APP}/cache`,
  };
  const stored = new Map<string, string>();
  const error = (code: number, message: string): Error =>
    Object.assign(new Error(message), { code: `OS-PLUG-FILE-${String(code).padStart(4, '0')}` });
  const resolve = (options: { path: string; directory?: string }): Promise<string> => {
    const root = ROOTS[options.directory ?? ''];
    if (!root) return Promise.reject(error(6, `Invalid '${options.path}' path.`));
    if (root.startsWith('/storage/')) {
      return Promise.reject(error(7, 'Unable to do file operation, user denied permission request.'));
    }
    return Promise.resolve(`${root}/${options.path}`);
  };
  const existing = async (method: string, options: { path: string; directory?: string }) => {
    const path = await resolve(options);
    const data = stored.get(path);
    if (data === undefined) throw error(8, `'${method}' failed because file at '${path}' does not exist.`);
    return { path, data };
  };
  type Options = { path: string; directory?: string; data?: string; encoding?: string };
  // Text written with an encoding is kept as Base64, as the bytes on the disc would be read back.
  const asBase64 = (o: Options): string =>
    o.encoding ? Buffer.from(o.data ?? '').toString('base64') : (o.data ?? '');
  const Filesystem = {
    getUri: async (o: Options) => ({ uri: `file://${await resolve(o)}` }),
    stat: async (o: Options) => ({ type: 'file', uri: `file://${(await existing('stat', o)).path}` }),
    readFile: async (o: Options) => ({ data: (await existing('readFile', o)).data }),
    writeFile: async (o: Options) => {
      const path = await resolve(o);
      stored.set(path, asBase64(o));
      return { uri: `file://${path}` };
    },
    appendFile: async (o: Options) => {
      const { path, data } = await existing('appendFile', o);
      stored.set(
        path,
        Buffer.concat([Buffer.from(data, 'base64'), Buffer.from(asBase64(o), 'base64')]).toString('base64'),
      );
    },
    deleteFile: async (o: Options) => {
      stored.delete((await existing('deleteFile', o)).path);
    },
    readdir: async (o: Options) => {
      const folder = `${await resolve(o)}`.replace(/\/$/, '');
      const names = [...stored.keys()]
        .filter((p) => p.startsWith(`${folder}/`) && !p.slice(folder.length + 1).includes('/'))
        .map((p) => ({ name: p.slice(folder.length + 1), type: 'file' }));
      return { files: names };
    },
  };
  return { APP, stored, Filesystem };
});

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: android.Filesystem,
}));

const { filesLayer } = await import('./files');

describe('the device files layer keeps every file in the app’s own directories', () => {
  const files = filesLayer.get();

  it.each<[FileDirectory, string]>([
    ['documents', 'signature.pdf'],
    ['documents', 'signatureSee.pdf'],
    ['temporary', 'finger.jpg'],
    ['database', 'patients.db'],
  ])('%s/%s: written, read back and deleted without any permission', async (directory, name) => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255]);
    await files.writeBytes(directory, name, bytes);
    expect(await files.pathOf(directory, name)).toMatch(new RegExp(`^file://${android.APP}/`));
    expect(await files.readBytes(directory, name)).toEqual(bytes);
    expect(await files.list(directory)).toContain(name);
    await files.remove(directory, name);
    expect(await files.exists(directory, name)).toBe(false);
    expect([...android.stored.keys()].every((path) => path.startsWith(`${android.APP}/`))).toBe(true);
  });

  it('the log grows in the app’s data directory', async () => {
    await files.appendText('documents', 'OutputLOG.txt', 'first\n');
    await files.appendText('documents', 'OutputLOG.txt', '第二\n');
    const bytes = await files.readBytes('documents', 'OutputLOG.txt');
    expect(new TextDecoder().decode(bytes)).toBe('first\n第二\n');
    expect(await files.pathOf('documents', 'OutputLOG.txt')).toBe(
      `file://${android.APP}/files/OutputLOG.txt`,
    );
  });
});
