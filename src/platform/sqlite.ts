import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open database file. Every statement takes its values as bound parameters. */
export interface SqliteDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one insert inside a transaction; resolves with the new row's id. */
  insertInTransaction(sql: string, params: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SchemaStep {
  version: number;
  /** Runs once, when the file is new (its user version is 0). */
  createSql: string;
}

export interface Sqlite {
  /** The file's path in the database directory (for logs). */
  pathOf(name: string): Promise<string>;
  /** Opens (creating when missing) the file by name; with a schema step a new file gets it. */
  open(name: string, schema?: SchemaStep): Promise<SqliteDatabase>;
  /** Loads the engine ahead of its first use (in the background); never fails. */
  preload?(): Promise<void>;
}

/** What each engine offers; the version and creation rule is applied above it, once for both. */
export interface SqlEngine {
  run(sql: string, params: readonly SqlValue[]): Promise<{ lastId: number }>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

async function applySchema(engine: SqlEngine, schema: SchemaStep | undefined): Promise<void> {
  if (!schema) return;
  const rows = await engine.query('PRAGMA user_version', []);
  const current = Number(rows[0]?.user_version ?? 0);
  if (current !== 0) return;
  await engine.run(schema.createSql, []);
  // PRAGMA takes no bound parameter; the version is our own integer, never outside input.
  await engine.run(`PRAGMA user_version = ${Math.trunc(schema.version)}`, []);
}

/** Applies the schema step on a freshly opened engine; a failure closes the file again. */
export async function openedDatabase(
  engine: SqlEngine,
  schema: SchemaStep | undefined,
): Promise<SqliteDatabase> {
  try {
    await applySchema(engine, schema);
  } catch (error) {
    await engine.close();
    throw error;
  }
  return databaseOver(engine);
}

function databaseOver(engine: SqlEngine): SqliteDatabase {
  return {
    async execute(sql, params = []) {
      await engine.run(sql, params);
    },
    async insertInTransaction(sql, params) {
      await engine.run('BEGIN', []);
      try {
        const { lastId } = await engine.run(sql, params);
        await engine.run('COMMIT', []);
        return lastId;
      } catch (error) {
        await engine.run('ROLLBACK', []);
        throw error;
      }
    },
    query: (sql, params = []) => engine.query(sql, params),
    close: () => engine.close(),
  };
}

async function defaultSqlite(): Promise<Sqlite> {
  if (isNativePlatform()) {
    const { CapacitorSqlite } = await import('./sqlite_capacitor');
    return new CapacitorSqlite();
  }
  const { SqlJsSqlite, browserSqlJs } = await import('./sqlite_sqljs');
  return new SqlJsSqlite(browserSqlJs);
}

/** Loads the engine on first use, so the staff app's start does not pay for it. */
class LazySqlite implements Sqlite {
  private engine: Promise<Sqlite> | undefined;
  private get(): Promise<Sqlite> {
    // A failed load (no network) is not kept: the next use tries again.
    this.engine ??= defaultSqlite().catch((error: unknown) => {
      this.engine = undefined;
      throw error;
    });
    return this.engine;
  }
  async preload(): Promise<void> {
    try {
      await (await this.get()).preload?.();
    } catch {
      // Only a head start: the first real use loads it again and reports what fails.
    }
  }
  async pathOf(name: string): Promise<string> {
    return (await this.get()).pathOf(name);
  }
  async open(name: string, schema?: SchemaStep): Promise<SqliteDatabase> {
    return (await this.get()).open(name, schema);
  }
}

export const sqliteLayer = defineLayer<Sqlite>(() => new LazySqlite());
