import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { defineLayer } from './layer';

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
// the uninstall removes: the documents (patients' signed PDFs, the log) in the data directory, never
// Directory.Documents, which on Android is the shared public folder. The database files live in a
// folder of the data directory.
const WHERE: Record<FileDirectory, { directory: Directory; folder: string }> = {
  documents: { directory: Directory.Data, folder: '' },
  temporary: { directory: Directory.Cache, folder: '' },
  database: { directory: Directory.Data, folder: 'databases/' },
};

function locate(directory: FileDirectory, name: string): { path: string; directory: Directory } {
  const where = WHERE[directory];
  return { path: where.folder + name, directory: where.directory };
}

/** Over `@capacitor/filesystem`; its web form keeps the files in IndexedDB. */
class CapacitorFiles implements FilesStore {
  async pathOf(directory: FileDirectory, name: string): Promise<string> {
    const { uri } = await Filesystem.getUri(locate(directory, name));
    return uri;
  }

  async readBytes(directory: FileDirectory, name: string): Promise<Uint8Array | undefined> {
    if (!(await this.exists(directory, name))) return undefined;
    const { data } = await Filesystem.readFile(locate(directory, name));
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...locate(directory, name), data: bytesToBase64(bytes), recursive: true });
  }

  async appendText(directory: FileDirectory, name: string, text: string): Promise<void> {
    const target = locate(directory, name);
    if (await this.exists(directory, name)) {
      await Filesystem.appendFile({ ...target, data: text, encoding: Encoding.UTF8 });
    } else {
      await Filesystem.writeFile({ ...target, data: text, encoding: Encoding.UTF8, recursive: true });
    }
  }

  async exists(directory: FileDirectory, name: string): Promise<boolean> {
    try {
      await Filesystem.stat(locate(directory, name));
      return true;
    } catch {
      return false;
    }
  }

  async remove(directory: FileDirectory, name: string): Promise<void> {
    // deleteFile rejects for a file that is not there; any other failure still reaches the caller.
    if (!(await this.exists(directory, name))) return;
    await Filesystem.deleteFile(locate(directory, name));
  }

  async list(directory: FileDirectory): Promise<string[]> {
    const where = WHERE[directory];
    try {
      const { files } = await Filesystem.readdir({ path: where.folder, directory: where.directory });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      // readdir rejects for a folder that was never created: nothing is in it.
      return [];
    }
  }
}

export const filesLayer = defineLayer<FilesStore>(() => new CapacitorFiles());

/** A file of one of the app's directories. */
export interface LocalFile {
  directory: FileDirectory;
  name: string;
  /** The platform's description of where it is (for logs and viewers). */
  path: string;
}
