import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { errorKind } from './error_text';
import { defineLayer } from './layer';
import { log } from './log';
import { platformName } from './runtime';

/** The app's own directories: documents (PDFs, the log), temporary files, and the databases. */
export type FileDirectory = 'documents' | 'temporary' | 'database';

export interface FilesStore {
  /** The file's path as the platform describes it (for logs). */
  pathOf(directory: FileDirectory, name: string): Promise<string>;
  /** The file's bytes, or undefined when there is no such file. */
  readBytes(directory: FileDirectory, name: string): Promise<Uint8Array | undefined>;
  /** Writes the file whole, replacing an earlier one; resolves when it is stored. */
  writeBytes(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<void>;
  /** Appends UTF-8 text, creating the file when it is missing. */
  appendText(directory: FileDirectory, name: string, text: string): Promise<void>;
  exists(directory: FileDirectory, name: string): Promise<boolean>;
  /** Deletes the file; a file that is not there counts as deleted. */
  remove(directory: FileDirectory, name: string): Promise<void>;
  /** The names of the files in the directory itself (none when it does not exist yet). */
  list(directory: FileDirectory): Promise<string[]>;
}

// Everything lives in the app's own directories, which other apps and file managers cannot read and
// the uninstall removes, never Directory.Documents, which on Android is the shared public folder.
// The documents (patients' PDFs, the log) and the database files (in a folder) stay out of backups:
// on iOS Directory.Data is the Documents folder, which iCloud backs up (the plugin's
// definitions.d.ts, enum Directory), so there they live in Directory.LibraryNoCloud,
// Library/NoCloud, which the plugin's iOS file library marks as excluded from backup. Android keeps
// the app's files directory (Directory.Data), where earlier versions wrote them.
type Place = { directory: Directory; folder: string };

function placesOn(platform: string): Record<FileDirectory, Place> {
  const own = platform === 'ios' ? Directory.LibraryNoCloud : Directory.Data;
  return {
    documents: { directory: own, folder: '' },
    temporary: { directory: Directory.Cache, folder: '' },
    database: { directory: own, folder: 'databases/' },
  };
}

/** Where earlier versions kept the documents and database files on iOS: the backed-up Documents folder. */
const EARLIER_IOS_HOME = Directory.Data;

/** Over `@capacitor/filesystem`; its web form keeps the files in IndexedDB. */
class CapacitorFiles implements FilesStore {
  private readonly places: Record<FileDirectory, Place>;
  /** On iOS, the one move of the files an earlier version left in the Documents folder. */
  private moved: Promise<void> | undefined;

  constructor(private readonly platform: string) {
    this.places = placesOn(platform);
  }

  async pathOf(directory: FileDirectory, name: string): Promise<string> {
    const { uri } = await Filesystem.getUri(await this.locate(directory, name));
    return uri;
  }

  async readBytes(directory: FileDirectory, name: string): Promise<Uint8Array | undefined> {
    if (!(await this.exists(directory, name))) return undefined;
    const { data } = await Filesystem.readFile(await this.locate(directory, name));
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<void> {
    const target = await this.locate(directory, name);
    await Filesystem.writeFile({ ...target, data: bytesToBase64(bytes), recursive: true });
  }

  async appendText(directory: FileDirectory, name: string, text: string): Promise<void> {
    const target = await this.locate(directory, name);
    if (await this.exists(directory, name)) {
      await Filesystem.appendFile({ ...target, data: text, encoding: Encoding.UTF8 });
    } else {
      await Filesystem.writeFile({ ...target, data: text, encoding: Encoding.UTF8, recursive: true });
    }
  }

  async exists(directory: FileDirectory, name: string): Promise<boolean> {
    const target = await this.locate(directory, name);
    try {
      await Filesystem.stat(target);
      return true;
    } catch {
      return false;
    }
  }

  async remove(directory: FileDirectory, name: string): Promise<void> {
    // deleteFile rejects for a file that is not there; any other failure still reaches the caller.
    if (!(await this.exists(directory, name))) return;
    await Filesystem.deleteFile(await this.locate(directory, name));
  }

  async list(directory: FileDirectory): Promise<string[]> {
    const where = await this.locate(directory, '');
    try {
      const { files } = await Filesystem.readdir(where);
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      // readdir rejects for a folder that was never created: nothing is in it.
      return [];
    }
  }

  private async locate(
    directory: FileDirectory,
    name: string,
  ): Promise<{ path: string; directory: Directory }> {
    const where = this.places[directory];
    if (where.directory !== Directory.Cache) await this.earlierFilesMoved();
    return { path: where.folder + name, directory: where.directory };
  }

  private earlierFilesMoved(): Promise<void> {
    if (this.platform !== 'ios') return Promise.resolve();
    this.moved ??= this.moveEarlierFiles();
    return this.moved;
  }

  /**
   * A patient's PDF whose screen was ended before it closed, the log, and any database file an
   * earlier version wrote to the Documents folder move, under the same names, to where they are kept
   * now, so they are still found (and deleted where the app deletes them). A file that cannot be
   * moved stays where it was, and the next start tries again.
   */
  private async moveEarlierFiles(): Promise<void> {
    const home = this.places.documents.directory;
    for (const folder of new Set([this.places.documents.folder, this.places.database.folder])) {
      let names: string[];
      try {
        const { files } = await Filesystem.readdir({ path: folder, directory: EARLIER_IOS_HOME });
        names = files.filter((file) => file.type === 'file').map((file) => file.name);
      } catch {
        continue; // the folder was never made: nothing was left in it
      }
      if (names.length === 0) continue;
      // A move needs its target folder; making one that is already there fails, which is fine.
      await Filesystem.mkdir({ path: folder, directory: home, recursive: true }).catch(() => undefined);
      for (const name of names) {
        const path = folder + name;
        await Filesystem.rename({
          from: path,
          to: path,
          directory: EARLIER_IOS_HOME,
          toDirectory: home,
        }).catch((error: unknown) => log(`文件迁移失败: ${errorKind(error)}`));
      }
    }
  }
}

export const filesLayer = defineLayer<FilesStore>(() => new CapacitorFiles(platformName()));

/** A file of one of the app's directories. */
export interface LocalFile {
  directory: FileDirectory;
  name: string;
  /** The platform's description of where it is (for logs and viewers). */
  path: string;
}
