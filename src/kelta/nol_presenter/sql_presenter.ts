/*
 * Keeps the typed search texts of doctors and patients in two SQLite files. Each public operation
 * joins the queue of its file, opens the database, does its work and closes it, so work on one
 * file never overlaps while the two files do not wait for each other. Recording a text queues
 * creation, insert and a read back in that order. Reading the history sorts the rows in memory and
 * turns them into `WorkInfo` objects; rows pass through `historyRowsText` before they are logged.
 */
import { unawaited } from '../../utils/unawaited';
import { sqliteLayer, type SqlRow, type SqlValue, type SqliteDatabase } from '../../platform/sqlite';
import { log } from '../../platform/log';
import { WorkInfo } from '../nol_model/info/work_info';
import { historyRowsText } from './history_log';
import { SerialQueues } from './serial_queue';

/** One queue per file: each operation opens, works and closes before the next one opens. */
const files = new SerialQueues();

/**
 * The file name is also the queue key and the key into `TABLE_OF`, so all work on a file must use
 * the same spelling.
 */
export const DOCTOR_DB = 'doctor.db';
export const PATIENTS_DB = 'patients.db';
const HISTORY_VERSION = 1;

const TABLE_OF: Record<string, string> = { [DOCTOR_DB]: 'doctor_table', [PATIENTS_DB]: 'patients_table' };

/**
 * SQL cannot bind a table name as a parameter, so it is written into the statement; pass only
 * fixed names, never typed text.
 */
function createSqlOf(table: string): string {
  return `CREATE TABLE ${table} (id INTEGER PRIMARY KEY, workName TEXT)`;
}

/**
 * A row without an id counts as 0 and so sorts behind the numbered ones.
 */
function idOf(row: SqlRow): number {
  return Number(row.id ?? 0);
}

/**
 * Does no queueing of its own: call it only from work already running in `files` under the same
 * name. It must not call a queued method for that file, which would wait for itself.
 */
async function withDatabase<T>(
  dbName: string,
  work: (db: SqliteDatabase) => Promise<T>,
  schema?: { version: number; createSql: string },
): Promise<T> {
  const db = await sqliteLayer.get().open(dbName, schema);
  try {
    // The `await` matters: without it `finally` would close the database while the work is still
    // running.
    return await work(db);
  } finally {
    await db.close();
  }
}

/** The search histories in "doctor.db" and "patients.db". Holds nothing; every call opens the file. */
export class SQLPresenter {
  createDb(dbName: string, version: number, createSql: string): Promise<void> {
    return files.run(dbName, async () => {
      const path = await sqliteLayer.get().pathOf(dbName);
      log(`数据库路径：${path}数据库版本${version}`);
      // Opening with a schema does the whole creation, so the work itself is empty. On a file
      // already created the step is not run again and its rows stay.
      await withDatabase(dbName, () => Promise.resolve(), { version, createSql });
    });
  }

  add(dbName: string, insertSql: string, args: readonly SqlValue[]): Promise<void> {
    return files.run(dbName, async () => {
      log(`数据库路径：${await sqliteLayer.get().pathOf(dbName)}`);
      await withDatabase(dbName, async (db) => {
        const id = await db.insertInTransaction(insertSql, args);
        log(`插入数据库的数量${id}`);
      });
      log('插入数据成功！');
    });
  }

  query(dbName: string, sql: string): Promise<SqlRow[]> {
    return files.run(dbName, () => withDatabase(dbName, (db) => db.query(sql)));
  }

  delete(dbName: string, sql: string, args: readonly SqlValue[]): Promise<void> {
    return files.run(dbName, () => withDatabase(dbName, (db) => db.execute(sql, args)));
  }

  deleteAll(dbName: string, sql: string): Promise<void> {
    return files.run(dbName, () => withDatabase(dbName, (db) => db.execute(sql)));
  }

  /** The history, newest (highest id) first. */
  async WorkInfojkj({ dbName, sqlQuery }: { dbName: string; sqlQuery: string }): Promise<WorkInfo[]> {
    const rows = await this.query(dbName, sqlQuery);
    log(`-----升序----添加文件查询数据:${historyRowsText(rows)}`);
    // Sorts a copy, leaving the rows of the query in the order they were read: ids 1, 2, 3 become
    // 3, 2, 1.
    const sorted = [...rows].sort((a, b) => idOf(b) - idOf(a));
    log(`-----降序----添加文件查询数据:${historyRowsText(sorted)}`);
    return sorted.map((row) => {
      const name = row.workName;
      return new WorkInfo(name === null || name === undefined ? '' : String(name), String(idOf(row)));
    });
  }

  sqlDoctorMsg(workName: string): Promise<void> {
    return this.record(DOCTOR_DB, workName);
  }

  sqlPatientsMsg(workName: string): Promise<void> {
    return this.record(PATIENTS_DB, workName);
  }

  /**
   * The returned promise follows only the read back; creation and insert are handed to
   * `unawaited`.
   */
  private async record(dbName: string, workName: string): Promise<void> {
    const table = TABLE_OF[dbName] ?? 'doctor_table';
    // Queued in this order on the file, so the query below sees the new row.
    unawaited(this.createDb(dbName, HISTORY_VERSION, createSqlOf(table)));
    unawaited(this.add(dbName, `INSERT INTO ${table} (workName) VALUES (?)`, [workName]));
    const rows = await this.query(dbName, `SELECT * FROM ${table}`);
    log(`----查询------${historyRowsText(rows)}`);
  }
}
