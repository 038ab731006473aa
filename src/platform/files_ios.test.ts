/*
 * Runs the files layer against an in-memory iOS file system, installed as the native Filesystem
 * plugin, and checks the container paths where files end up. The module is imported only after the
 * plugin host exists, and one fake serves the whole file. Before each test its contents are
 * emptied and the layer is reset, so the next get() starts with the move of earlier files still to
 * do.
 */
import { createFakeIosFilesystem, IOS_CONTAINER, type FakeIosFilesystem } from '../test/fake_filesystem_ios';
import { installNativePlugins, type NativePluginsHost } from '../test/fake_native_plugins';
import type { FileDirectory } from './files';

const DOCUMENTS = `${IOS_CONTAINER}/Documents`;
const NO_CLOUD = `${IOS_CONTAINER}/Library/NoCloud`;

let fs: FakeIosFilesystem;
let host: NativePluginsHost;
let layer: typeof import('./files').filesLayer;

beforeAll(async () => {
  fs = createFakeIosFilesystem();
  // The shell's bridge is in place before Capacitor and the app's modules load.
  host = installNativePlugins({ Filesystem: fs.filesystem }, 'ios');
  ({ filesLayer: layer } = await import('./files'));
});
afterAll(() => host.uninstall());
beforeEach(() => {
  fs.files.clear();
  fs.failingMoves.clear();
  // The set is copied because the loop deletes from it. Documents itself stays, as the trailing
  // slash spares it, while NoCloud goes too, so a write or a move has to create its own target
  // folder.
  for (const folder of [...fs.folders])
    if (folder.startsWith(NO_CLOUD) || folder.startsWith(`${DOCUMENTS}/`)) fs.folders.delete(folder);
  // Every test is a new start of the app.
  layer.set(undefined);
});

const text = (bytes: Uint8Array | undefined): string => new TextDecoder().decode(bytes);
const backedUp = (): string[] => [...fs.files.keys()].filter((path) => fs.backedUp(path));

describe('files on iOS stay out of the iCloud backup', () => {
  it.each<[FileDirectory, string, string]>([
    ['documents', 'signature.pdf', 'Library/NoCloud/signature.pdf'],
    ['database', 'patients.db', 'Library/NoCloud/databases/patients.db'],
    ['temporary', 'finger.jpg', 'Library/Caches/finger.jpg'],
  ])('%s/%s is kept in %s, read back, listed and deleted', async (directory, name, inContainer) => {
    const where = `${IOS_CONTAINER}/${inContainer}`;
    const files = layer.get();
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255]);
    await files.writeBytes(directory, name, bytes);
    // Exactly one key: a second copy left in another folder would fail here as well.
    expect([...fs.files.keys()]).toEqual([where]);
    expect(await files.pathOf(directory, name)).toBe(`file://${where}`);
    expect(await files.readBytes(directory, name)).toEqual(bytes);
    // A database file is listed by its bare name, patients.db, although its path carries the
    // databases/ folder.
    expect(await files.list(directory)).toEqual([name]);
    await files.remove(directory, name);
    expect(await files.exists(directory, name)).toBe(false);
  });

  it('the log grows in the folder that is not backed up', async () => {
    const files = layer.get();
    await files.appendText('documents', 'OutputLOG.txt', 'first\n');
    await files.appendText('documents', 'OutputLOG.txt', '第二\n');
    // Read from the fake directly, so the path is checked too. The first append creates the file
    // and the second extends it.
    expect(text(fs.files.get(`${NO_CLOUD}/OutputLOG.txt`))).toBe('first\n第二\n');
    expect(backedUp()).toEqual([]);
  });
});

describe('files an earlier version left in the Documents folder', () => {
  // Puts the files straight into the fake, since writing through the layer would store them in
  // NoCloud.
  function leftByEarlierVersion(): void {
    fs.files.set(`${DOCUMENTS}/OutputLOG.txt`, new TextEncoder().encode('earlier\n'));
    fs.files.set(`${DOCUMENTS}/signature.pdf`, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    fs.folders.add(`${DOCUMENTS}/databases`);
    fs.files.set(`${DOCUMENTS}/databases/patients.db`, new Uint8Array([1, 2, 3]));
  }

  it('are moved on the first use, so the log goes on and the PDF is found and deleted', async () => {
    leftByEarlierVersion();
    const files = layer.get();
    // The append waits for the move before it looks for the log. Otherwise it would find none in
    // NoCloud and start a new file without the earlier line.
    await files.appendText('documents', 'OutputLOG.txt', 'now\n');
    expect(text(await files.readBytes('documents', 'OutputLOG.txt'))).toBe('earlier\nnow\n');
    expect(await files.list('documents')).toEqual(expect.arrayContaining(['OutputLOG.txt', 'signature.pdf']));
    expect(await files.readBytes('database', 'patients.db')).toEqual(new Uint8Array([1, 2, 3]));
    await files.remove('documents', 'signature.pdf');
    expect(backedUp()).toEqual([]);
    expect([...fs.files.keys()].sort()).toEqual([
      `${NO_CLOUD}/OutputLOG.txt`,
      `${NO_CLOUD}/databases/patients.db`,
    ]);
  });

  it('a file that cannot be moved stays where it was and moves at the next start', async () => {
    leftByEarlierVersion();
    fs.failingMoves.add('signature.pdf');
    // The failed rename is caught for that file alone, so the log still moves. The PDF isn't
    // listed because the layer looks only in NoCloud.
    expect(await layer.get().list('documents')).toEqual(['OutputLOG.txt']);
    expect(fs.files.has(`${DOCUMENTS}/signature.pdf`)).toBe(true);

    fs.failingMoves.clear();
    // The move's promise is kept per instance, so without a fresh one the PDF would not be tried
    // again.
    layer.set(undefined);
    expect((await layer.get().list('documents')).sort()).toEqual(['OutputLOG.txt', 'signature.pdf']);
    expect(backedUp()).toEqual([]);
  });
});
