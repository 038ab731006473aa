import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { filesLayer } from './files';
import {
  openedDatabase,
  type SchemaStep,
  type SqlEngine,
  type Sqlite,
  type SqliteDatabase,
  type SqlRow,
  type SqlValue,
} from './sqlite';

/** Loads sql.js once; the browser fetches the wasm from the build, tests hand in the bytes. */
type SqlJsLoader = () => Promise<SqlJsStatic>;

let browserEngine: Promise<SqlJsStatic> | undefined;
export const browserSqlJs: SqlJsLoader = () => {
  // A failed load (no network) is not kept: the next use tries again.
  browserEngine ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    browserEngine = undefined;
    throw error;
  });
  return browserEngine;
};

/** An in-memory sql.js database over a file of the files layer, written back when it closes. */
class SqlJsEngine implements SqlEngine {
  private dirty = false;
  constructor(
    private readonly db: Database,
    private readonly name: string,
  ) {}

  run(sql: string, params: readonly SqlValue[]): Promise<{ lastId: number }> {
    this.db.run(sql, [...params]);
    if (!/^\s*BEGIN\b/i.test(sql)) this.dirty = true;
    const rows = this.db.exec('SELECT last_insert_rowid() AS id');
    const id = rows[0]?.values[0]?.[0];
    return Promise.resolve({ lastId: typeof id === 'number' ? id : 0 });
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const row: SqlRow = {};
        for (const [key, value] of Object.entries(statement.getAsObject())) {
          row[key] = value instanceof Uint8Array ? null : (value ?? null);
        }
        rows.push(row);
      }
      return Promise.resolve(rows);
    } finally {
      statement.free();
    }
  }

  async close(): Promise<void> {
    try {
      if (this.dirty) await filesLayer.get().writeBytes('database', this.name, this.db.export());
    } finally {
      this.db.close();
    }
  }
}

export class SqlJsSqlite implements Sqlite {
  constructor(private readonly load: SqlJsLoader) {}

  /** Fetches and compiles the WebAssembly. */
  async preload(): Promise<void> {
    await this.load();
  }

  pathOf(name: string): Promise<string> {
    return filesLayer.get().pathOf('database', name);
  }

  async open(name: string, schema?: SchemaStep): Promise<SqliteDatabase> {
    const SQL = await this.load();
    const bytes = await filesLayer.get().readBytes('database', name);
    const engine = new SqlJsEngine(new SQL.Database(bytes), name);
    return openedDatabase(engine, schema);
  }
}
