import {
  NativeFailure,
  promiseMethod as promise,
  type NativeOptions,
  type NativePlugin,
} from './fake_native_plugins';

/**
 * The native side of @capacitor/filesystem 8.1.4 on iOS, over files in memory. The app runs the
 * plugin's FilesystemPlugin.swift, which the package's Package.swift and CapacitorFilesystem.podspec
 * build over IONFilesystemLib (ion-ios-filesystem ~> 2.0.0); LegacyFilesystemImplementation.swift
 * serves only downloadFile. Paths below are in node_modules/@capacitor/filesystem/ios/Sources/
 * FilesystemPlugin/ unless named otherwise:
 * - the directories (IONFileStructures+Converters.swift:15-25): "CACHE" is Library/Caches; "DATA",
 *   "DOCUMENTS" and the external ones are Documents, which iCloud backs up; "LIBRARY" is Library;
 *   "LIBRARY_NO_CLOUD" is Library/NoCloud, which IONFilesystemLib's IONFILEManager.swift
 *   (`fetchNotSyncedLibrary`) marks `isExcludedFromBackup` and does not create;
 * - writeFile and appendFile make missing parent folders only with `recursive`, else fail with
 *   parentDirectoryMissing (IONFILEManager.swift `saveFile`; FilesystemPlugin.swift getBool(…, false));
 *   appendFile to a missing file writes it (`appendData`); with no encoding the data is Base64;
 * - mkdir fails for a folder that is there (`createDirectory`: alreadyExists);
 * - rename deletes a file at the target first and then moves (`renameItem`,
 *   `shouldPerformDualPathOperation`); FileManager's move fails when the target's folder is missing;
 * - readdir lists a folder's entries with their `type` (FilesystemOperationExecutor.swift:36-39,
 *   IONFileStructures+Converters.swift:52-59) and fails for a missing folder;
 * - errors are "OS-PLUG-FILE-00nn" with the texts of FilesystemError.swift:26-55.
 */
export const IOS_CONTAINER = '/var/mobile/Containers/Data/Application/5C7D0E1A-3B2F-4F6A-9E1D-7A0B2C4D6E8F';
const ROOT_OF: Record<string, string> = {
  CACHE: `${IOS_CONTAINER}/Library/Caches`,
  DATA: `${IOS_CONTAINER}/Documents`,
  DOCUMENTS: `${IOS_CONTAINER}/Documents`,
  LIBRARY: `${IOS_CONTAINER}/Library`,
  LIBRARY_NO_CLOUD: `${IOS_CONTAINER}/Library/NoCloud`,
  TEMPORARY: `${IOS_CONTAINER}/tmp`,
};

export interface FakeIosFilesystem {
  /** Stored files by absolute path. */
  readonly files: Map<string, Uint8Array>;
  /** Folders that exist, by absolute path. */
  readonly folders: Set<string>;
  /** Names whose move fails, as a move can on a full or busy disc. */
  readonly failingMoves: Set<string>;
  /** Whether iCloud backs the path up: under Documents or Library, but not Caches or NoCloud. */
  backedUp(path: string): boolean;
  readonly filesystem: NativePlugin;
}

const failure = (code: number, message: string): NativeFailure =>
  new NativeFailure(message, `OS-PLUG-FILE-${String(code).padStart(4, '0')}`);

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function createFakeIosFilesystem(): FakeIosFilesystem {
  const files = new Map<string, Uint8Array>();
  const folders = new Set([
    IOS_CONTAINER,
    ...['Documents', 'Library', 'Library/Caches', 'tmp'].map((f) => `${IOS_CONTAINER}/${f}`),
  ]);
  const failingMoves = new Set<string>();

  const resolve = (options: NativeOptions, key = 'directory', pathKey = 'path'): string => {
    const root = ROOT_OF[String(options[key])];
    if (root === undefined) throw new Error(`no directory ${String(options[key])} in this fake`);
    const given = options[pathKey];
    const path = (typeof given === 'string' ? given : '').replace(/\/$/, '');
    return path === '' ? root : `${root}/${path}`;
  };
  const makeFolders = (path: string): void => {
    for (let at = path; !folders.has(at); at = parentOf(at)) folders.add(at);
  };
  const bytesOf = (options: NativeOptions): Uint8Array =>
    options.encoding === undefined
      ? new Uint8Array(Buffer.from(String(options.data), 'base64'))
      : new TextEncoder().encode(String(options.data));
  const notFound = (method: string, path: string) =>
    failure(8, `'${method}' failed because file at 'file://${path}' does not exist.`);
  const save = (path: string, bytes: Uint8Array, recursive: boolean): void => {
    if (!folders.has(parentOf(path))) {
      if (!recursive)
        throw failure(
          11,
          'Missing parent directory - possibly recursive=false was passed or parent directory creation failed.',
        );
      makeFolders(parentOf(path));
    }
    files.set(path, bytes);
  };

  return {
    files,
    folders,
    failingMoves,
    backedUp(path) {
      const inside = (root: string) => path.startsWith(`${IOS_CONTAINER}/${root}/`);
      return (
        (inside('Documents') || inside('Library')) && !inside('Library/Caches') && !inside('Library/NoCloud')
      );
    },
    filesystem: {
      getUri: promise((o) => ({ uri: `file://${resolve(o)}` })),
      stat: promise((o) => {
        const path = resolve(o);
        if (files.has(path))
          return { type: 'file', size: files.get(path)?.length ?? 0, uri: `file://${path}` };
        if (folders.has(path)) return { type: 'directory', size: 0, uri: `file://${path}/` };
        throw notFound('stat', path);
      }),
      readFile: promise((o) => {
        const path = resolve(o);
        const bytes = files.get(path);
        if (bytes === undefined) throw notFound('readFile', path);
        return {
          data:
            o.encoding === undefined
              ? Buffer.from(bytes).toString('base64')
              : new TextDecoder().decode(bytes),
        };
      }),
      writeFile: promise((o) => {
        const path = resolve(o);
        save(path, bytesOf(o), o.recursive === true);
        return { uri: `file://${path}` };
      }),
      appendFile: promise((o) => {
        const path = resolve(o);
        const earlier = files.get(path);
        if (earlier === undefined) save(path, bytesOf(o), o.recursive === true);
        else files.set(path, new Uint8Array([...earlier, ...bytesOf(o)]));
        return undefined;
      }),
      deleteFile: promise((o) => {
        const path = resolve(o);
        if (!files.delete(path)) throw notFound('deleteFile', path);
        return undefined;
      }),
      mkdir: promise((o) => {
        const path = resolve(o);
        if (folders.has(path))
          throw failure(10, `Directory at 'file://${path}/' already exists, cannot be overwritten.`);
        if (!folders.has(parentOf(path)) && o.recursive !== true)
          throw failure(
            11,
            'Missing parent directory - possibly recursive=false was passed or parent directory creation failed.',
          );
        makeFolders(path);
        return undefined;
      }),
      readdir: promise((o) => {
        const folder = resolve(o);
        if (!folders.has(folder)) throw failure(13, `'readdir' failed with: The folder doesn’t exist.`);
        const childOf = (p: string) => parentOf(p) === folder;
        return {
          files: [
            ...[...folders]
              .filter(childOf)
              .map((p) => ({ name: p.slice(folder.length + 1), type: 'directory' })),
            ...[...files.keys()]
              .filter(childOf)
              .map((p) => ({ name: p.slice(folder.length + 1), type: 'file' })),
          ],
        };
      }),
      rename: promise((o) => {
        const from = resolve(o, 'directory', 'from');
        const to = resolve({ ...o, toDirectory: o.toDirectory ?? o.directory }, 'toDirectory', 'to');
        if (from === to) return undefined;
        const bytes = files.get(from);
        if (bytes === undefined) throw notFound('rename', from);
        files.delete(to);
        if (!folders.has(parentOf(to)) || failingMoves.has(String(o.from)))
          throw failure(13, `'rename' failed with: “${String(o.from)}” couldn’t be moved.`);
        files.delete(from);
        files.set(to, bytes);
        return undefined;
      }),
    },
  };
}
