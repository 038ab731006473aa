import Database from 'better-sqlite3';
import { NativeFailure, promiseMethod, type NativeOptions, type NativePlugin } from './fake_native_plugins';

/**
 * The native side of @capacitor-community/sqlite 8.1.1 over real SQLite (better-sqlite3, in memory),
 * as its iOS and Android code behaves. Paths are in node_modules/@capacitor-community/sqlite/:
 * - the connections live in the native plugin, keyed "RW_<name>"/"RO_<name>", and outlive the web
 *   side's own list (ios/Plugin/CapacitorSQLite.swift:349-383, android/.../CapacitorSQLite.java:
 *   324-340): `createConnection` of a name it still holds fails "CreateConnection: Connection <name>
 *   already exists" (CapacitorSQLitePlugin.swift:316);
 * - `checkConnectionsConsistency` (CapacitorSQLite.swift:625-673, CapacitorSQLite.java:678-723)
 *   closes every connection when the web side names none or more than it holds, drops the ones the
 *   web side does not name, and answers whether both sides now agree;
 * - `closeConnection` of an unknown name does nothing (CapacitorSQLite.swift:603-621);
 * - the file is "<name>SQLite.db": on Android in the app's databases folder, on iOS in
 *   `iosDatabaseLocation` (CapacitorSQLitePlugin.swift:1672), "Documents" when it is not set
 *   (CapacitorSQLite.swift:84-97); another location is made and excluded from the iCloud backup
 *   (ios/Plugin/Utils/UtilsFile.swift:40-73), while Documents is backed up;
 * - on iOS a query's rows come after a first row `{ios_columns: [...]}` (Utils/UtilsSQLCipher.swift:
 *   788), which the plugin's JavaScript takes off again (dist/esm/definitions.js `reorderRows`).
 * Files and connections outlive a reload of the web side.
 */
interface SqlitePluginConfig {
  iosDatabaseLocation?: string;
}

export interface FakeSqlite {
  readonly plugin: NativePlugin;
  /** The native methods called, in order. */
  readonly calls: string[];
  /** Where the file of a database name lives, and whether the device's backup takes it. */
  locationOf(name: string): { path: string; backedUp: boolean };
  /** The rows of a table in a database file, read past the plugin. */
  rows(name: string, sql: string): unknown[];
  /** When set, the next `createConnection` fails with this message. */
  refuseNextCreate: string | undefined;
}

type SqlParam = string | number | null;

function params(options: NativeOptions): SqlParam[] {
  return Array.isArray(options.values) ? (options.values as SqlParam[]) : [];
}

export function createFakeSqlite(
  platform: 'android' | 'ios',
  config: SqlitePluginConfig | undefined,
): FakeSqlite {
  const files = new Map<string, Database.Database>();
  const connections = new Map<string, { name: string; open: boolean }>();
  const calls: string[] = [];
  const iosLocation = config?.iosDatabaseLocation ?? 'Documents';

  const locationOf = (name: string) =>
    platform === 'android'
      ? { path: `databases/${name}SQLite.db`, backedUp: false }
      : {
          path: `${iosLocation}/${name}SQLite.db`,
          backedUp: iosLocation.split('/')[0] === 'Documents',
        };
  const fileOf = (name: string): Database.Database => {
    const path = locationOf(name).path;
    let db = files.get(path);
    if (!db) {
      db = new Database(':memory:');
      files.set(path, db);
    }
    return db;
  };
  const key = (options: NativeOptions) =>
    `${options.readonly === true ? 'RO' : 'RW'}_${String(options.database)}`;
  const openConnection = (options: NativeOptions, method: string) => {
    const conn = connections.get(key(options));
    if (!conn?.open) {
      throw new NativeFailure(`${method}: Connection to ${String(options.database)} not available`);
    }
    return fileOf(conn.name);
  };
  const method = (name: string, run: (options: NativeOptions) => unknown) =>
    promiseMethod((options) => {
      calls.push(name);
      return run(options);
    });

  const fake: FakeSqlite = {
    calls,
    locationOf,
    rows: (name, sql) => fileOf(name).prepare(sql).all(),
    refuseNextCreate: undefined,
    plugin: {
      createConnection: method('createConnection', (options) => {
        const refusal = fake.refuseNextCreate;
        fake.refuseNextCreate = undefined;
        if (refusal !== undefined) throw new NativeFailure(refusal);
        const name = String(options.database);
        if (connections.has(key(options))) {
          throw new NativeFailure(`CreateConnection: Connection ${name} already exists`);
        }
        connections.set(key(options), { name, open: false });
        return undefined;
      }),
      open: method('open', (options) => {
        const conn = connections.get(key(options));
        if (!conn) throw new NativeFailure(`Open: Connection to ${String(options.database)} not available`);
        conn.open = true;
        fileOf(conn.name);
        return undefined;
      }),
      close: method('close', (options) => {
        const conn = connections.get(key(options));
        if (!conn) throw new NativeFailure(`Close: Connection to ${String(options.database)} not available`);
        conn.open = false;
        return undefined;
      }),
      closeConnection: method('closeConnection', (options) => {
        connections.delete(key(options));
        return undefined;
      }),
      checkConnectionsConsistency: method('checkConnectionsConsistency', (options) => {
        const names = (options.dbNames as string[] | undefined) ?? [];
        const modes = (options.openModes as string[] | undefined) ?? [];
        const webSide = new Set(names.map((n, i) => `${modes[i] ?? 'RW'}_${n}`));
        if (webSide.size === 0 || connections.size < webSide.size) {
          connections.clear();
          return { result: false };
        }
        for (const k of [...connections.keys()]) if (!webSide.has(k)) connections.delete(k);
        const agree = [...webSide].every((k) => connections.has(k));
        if (!agree) connections.clear();
        return { result: agree };
      }),
      run: method('run', (options) => {
        const info = openConnection(options, 'Run')
          .prepare(String(options.statement))
          .run(...params(options));
        return { changes: { changes: info.changes, lastId: Number(info.lastInsertRowid) } };
      }),
      query: method('query', (options) => {
        const statement = openConnection(options, 'Query').prepare(String(options.statement));
        const rows = statement.all(...params(options)) as Record<string, unknown>[];
        if (platform === 'android') return { values: rows };
        return { values: [{ ios_columns: statement.columns().map((c) => c.name) }, ...rows] };
      }),
    },
  };
  return fake;
}
