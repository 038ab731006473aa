import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { sqliteLayer } from '../platform/sqlite';
import { SqlJsSqlite } from '../platform/sqlite_sqljs';

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js with its wasm read from node_modules (tests have no web server to fetch it from). */
function nodeSqlJs(): Promise<SqlJsStatic> {
  const require = createRequire(import.meta.url);
  engine ??= initSqlJs({ wasmBinary: readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')).buffer });
  return engine;
}

/** The real SQLite (sql.js) over whatever files layer is installed. */
export function installSqlJs(): void {
  sqliteLayer.set(new SqlJsSqlite(nodeSqlJs));
}
