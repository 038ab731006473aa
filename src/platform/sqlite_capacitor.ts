import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { errorText } from './error_text';
import {
  openedDatabase,
  type SchemaStep,
  type SqlEngine,
  type Sqlite,
  type SqliteDatabase,
  type SqlRow,
  type SqlValue,
} from './sqlite';

/** The plugin names its files itself ("<name>SQLite.db"); we hand it the name without ".db". */
function pluginName(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

class CapacitorEngine implements SqlEngine {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<{ lastId: number }> {
    // Transactions are ours (BEGIN/COMMIT), so the plugin must not wrap each statement in one.
    const result = await this.db.run(sql, [...params], false);
    // A statement for which the plugin reports no id gives 0.
    return { lastId: result.changes?.lastId ?? 0 };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.db.query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }

  async close(): Promise<void> {
    await this.db.close();
    // Closing the database leaves its connection registered; dropping that too lets the next open
    // create a fresh one.
    await this.sqlite.closeConnection(this.name, false);
  }
}

/** Over `@capacitor-community/sqlite` on a device. */
export class CapacitorSqlite implements Sqlite {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  pathOf(name: string): Promise<string> {
    // Both "notes.db" and "notes" give "databases/notesSQLite.db".
    return Promise.resolve(`databases/${pluginName(name)}SQLite.db`);
  }

  async open(name: string, schema?: SchemaStep): Promise<SqliteDatabase> {
    const dbName = pluginName(name);
    const known = await this.sqlite.isConnection(dbName, false);
    const db = known.result
      ? await this.sqlite.retrieveConnection(dbName, false)
      : await this.connect(dbName);
    await db.open();
    const engine = new CapacitorEngine(this.sqlite, db, dbName);
    return openedDatabase(engine, schema);
  }

  /**
   * A new connection. After iOS reloads a crashed web content process, the native side still holds
   * the connections this side has forgotten and refuses them as existing until the app restarts:
   * the consistency check then drops what this side does not know, and the connection is made once
   * more.
   */
  private async connect(dbName: string): Promise<SQLiteDBConnection> {
    const create = () => this.sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    try {
      return await create();
    } catch (error) {
      if (!/Connection .* already exists/.test(errorText(error))) throw error;
      await this.sqlite.checkConnectionsConsistency();
      return create();
    }
  }
}
