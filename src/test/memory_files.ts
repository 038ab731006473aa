/*
 * Keeps files as byte arrays in one map and logs each change, so tests can check both the final
 * contents and the order of storage operations. The async methods serve the code under test
 * through the files layer, while the synchronous ones let a test look inside without awaiting.
 * Bytes are copied on the way in and out, so the stored content changes only through the store or
 * its map.
 */
import { filesLayer, type FileDirectory, type FilesStore } from '../platform/files';

/** In-memory files layer; `files` maps "<directory>/<name>" to the stored bytes. */
export class MemoryFiles implements FilesStore {
  readonly files = new Map<string, Uint8Array>();
  /** Every write and append, in order (tests check what touched storage). */
  readonly writes: string[] = [];

  /**
   * The slash closes the directory part, so listing by the prefix 'a/' does not pick up files of a
   * directory named 'ab'.
   */
  private key(directory: FileDirectory, name: string): string {
    return `${directory}/${name}`;
  }
  pathOf(directory: FileDirectory, name: string): Promise<string> {
    return Promise.resolve(`/memory/${this.key(directory, name)}`);
  }
  readBytes(directory: FileDirectory, name: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(this.key(directory, name));
    // An empty file still comes back as an empty array, because a Uint8Array object is truthy at
    // any length; undefined means the file is absent.
    return Promise.resolve(bytes ? new Uint8Array(bytes) : undefined);
  }
  writeBytes(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<void> {
    // The copy keeps a caller that reuses its buffer from altering the stored file.
    this.files.set(this.key(directory, name), new Uint8Array(bytes));
    this.writes.push(`write ${this.key(directory, name)}`);
    return Promise.resolve();
  }
  appendText(directory: FileDirectory, name: string, text: string): Promise<void> {
    // A missing file counts as empty, so appending creates it.
    const old = this.files.get(this.key(directory, name)) ?? new Uint8Array();
    const added = new TextEncoder().encode(text);
    // Typed arrays cannot grow, so the result is built at full size: 3 old bytes plus 'é', which
    // is 2 bytes in UTF-8, give 5, with the new ones starting at offset 3.
    const joined = new Uint8Array(old.length + added.length);
    joined.set(old);
    joined.set(added, old.length);
    this.files.set(this.key(directory, name), joined);
    this.writes.push(`append ${this.key(directory, name)}`);
    return Promise.resolve();
  }
  exists(directory: FileDirectory, name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(this.key(directory, name)));
  }
  remove(directory: FileDirectory, name: string): Promise<void> {
    this.files.delete(this.key(directory, name));
    // Logged even when there was no such file, since deleting an absent key does nothing and
    // raises no error.
    this.writes.push(`remove ${this.key(directory, name)}`);
    return Promise.resolve();
  }
  list(directory: FileDirectory): Promise<string[]> {
    // Names come out in the map's insertion order, and overwriting a file keeps its place.
    const prefix = `${directory}/`;
    return Promise.resolve(
      [...this.files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)),
    );
  }
  /** The names held in one directory, sorted (tests). */
  names(directory: FileDirectory): string[] {
    const prefix = `${directory}/`;
    return [...this.files.keys()]
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length))
      .sort();
  }
  text(directory: FileDirectory, name: string): string | undefined {
    const bytes = this.files.get(this.key(directory, name));
    return bytes ? new TextDecoder().decode(bytes) : undefined;
  }
}

export function installMemoryFiles(): MemoryFiles {
  const files = new MemoryFiles();
  filesLayer.set(files);
  return files;
}
