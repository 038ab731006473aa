import config from '../../capacitor.config';
import { installNativePlugins, type NativePluginsHost } from '../test/fake_native_plugins';
import { createFakeSqlite, type FakeSqlite } from '../test/fake_sqlite_plugin';

const HISTORY = {
  version: 1,
  createSql: 'CREATE TABLE doctor_table (id INTEGER PRIMARY KEY, workName TEXT)',
};
const INSERT = 'INSERT INTO doctor_table (workName) VALUES (?)';

let fake: FakeSqlite;
let host: NativePluginsHost;
let device: typeof import('./sqlite_capacitor');

beforeAll(async () => {
  fake = createFakeSqlite('ios', config.plugins?.CapacitorSQLite);
  // The shell's bridge is in place before Capacitor and the app's modules load.
  host = installNativePlugins({ CapacitorSQLite: fake.plugin }, 'ios');
  device = await import('./sqlite_capacitor');
});
afterAll(() => host.uninstall());

describe('SQLite on an iPhone', () => {
  it('keeps the files out of the backed-up Documents folder', async () => {
    const db = await new device.CapacitorSqlite().open('doctor.db', HISTORY);
    await db.close();
    expect(fake.locationOf('doctor')).toEqual({
      path: 'Library/CapacitorDatabase/doctorSQLite.db',
      backedUp: false,
    });
  });

  it('creates, inserts and reads back through the plugin', async () => {
    const sqlite = new device.CapacitorSqlite();
    const db = await sqlite.open('patients.db', HISTORY);
    expect(await db.insertInTransaction(INSERT, ['110101199003077777'])).toBe(1);
    expect(await db.insertInTransaction(INSERT, ['A0012'])).toBe(2);
    expect(await db.query('SELECT * FROM doctor_table WHERE id > ?', [1])).toEqual([
      { id: 2, workName: 'A0012' },
    ]);
    await db.close();
    // A second open keeps the file's rows and does not run the creation again.
    const again = await sqlite.open('patients.db', HISTORY);
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await again.query('SELECT COUNT(*) AS n FROM doctor_table')).toEqual([{ n: 2 }]);
    await again.close();
  });

  it('opens a file whose connection the native side kept when the web content was reloaded', async () => {
    // The web side that held the connection is gone (a crashed web content process is reloaded);
    // a new one starts with no connections while the native plugin still holds it.
    const lost = await new device.CapacitorSqlite().open('reloaded.db', HISTORY);
    await lost.insertInTransaction(INSERT, ['kept']);

    const db = await new device.CapacitorSqlite().open('reloaded.db', HISTORY);
    expect(await db.query('SELECT workName FROM doctor_table')).toEqual([{ workName: 'kept' }]);
    await db.close();
    expect(fake.calls).toContain('checkConnectionsConsistency');
  });

  it('passes on any other refusal without retrying', async () => {
    fake.calls.length = 0;
    fake.refuseNextCreate = 'CreateConnection: Database cannot be encrypted';
    await expect(new device.CapacitorSqlite().open('other.db')).rejects.toThrow('cannot be encrypted');
    expect(fake.calls).toEqual(['createConnection']);
  });
});
