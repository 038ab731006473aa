// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryFiles, type MemoryFiles } from '../../test/memory_files';
import { installSqlJs } from '../../test/sqlite_for_tests';
import { SQLPresenter } from './sql_presenter';

/**
 * Names no order; newest first comes from the sort in `WorkInfojkj`, not from SQL.
 */
const ALL = 'SELECT * FROM doctor_table';

let files: MemoryFiles;
// Each test starts without any database file, which is why the ids below can be counted from 1.
beforeEach(() => {
  files = installMemoryFiles();
  installSqlJs();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Awaits each record before the next, so ids follow the order of the names.
 */
async function recordAll(store: SQLPresenter, names: string[]): Promise<void> {
  for (const name of names) await store.sqlDoctorMsg(name);
}

/**
 * Puts the stored bytes in a real file and opens it read-only with better-sqlite3, so the check
 * does not depend on the SQLite layer the store itself uses. Each call gets its own temporary
 * directory; the caller closes the database.
 */
function openElsewhere(bytes: Uint8Array): Database.Database {
  const path = join(mkdtempSync(join(tmpdir(), 'history-')), 'doctor.db');
  writeFileSync(path, bytes);
  return new Database(path, { readonly: true });
}

describe('search history store', () => {
  it('creates the file on the first record, logs its rows with the typed ids masked, and reads newest first', async () => {
    const store = new SQLPresenter();
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: string) => lines.push(line));
    await store.sqlDoctorMsg('P20261001');
    // Nine characters are typed, so five are starred and the last four, "1001", stay.
    expect(lines).toContain('----查询------[{"id":1,"workName":"*****1001"}]');
    await recordAll(store, ['P20261002', 'P20261003']);
    const history = await store.WorkInfojkj({ dbName: 'doctor.db', sqlQuery: ALL });
    const row = (id: number) => `{"id":${id},"workName":"*****100${id}"}`;
    // The filter keeps the two lines `WorkInfojkj` writes and drops those of the records before
    // it: first the rows as read, then the same rows sorted by falling id.
    expect(lines.filter((line) => line.includes('添加文件查询数据'))).toEqual([
      `-----升序----添加文件查询数据:[${row(1)},${row(2)},${row(3)}]`,
      `-----降序----添加文件查询数据:[${row(3)},${row(2)},${row(1)}]`,
    ]);
    // Every line is searched at once, so a typed id that leaks into some other log line fails the
    // test too.
    expect(lines.join('\n')).not.toContain('P2026');
    expect(history.map((w) => [w.workName, w.workId])).toEqual([
      ['P20261003', '3'],
      ['P20261002', '2'],
      ['P20261001', '1'],
    ]);
    // Fixes the serialized form as well: workName comes first, and the numeric id 3 has become the
    // text "3".
    expect(JSON.stringify(history[0])).toBe('{"workName":"P20261003","workId":"3"}');
  });

  it('writes a file that another SQLite reads with the same rows and schema version', async () => {
    const store = new SQLPresenter();
    // The apostrophe would end a quoted SQL literal; it survives because the name is bound as a
    // parameter.
    await recordAll(store, ["O'Brien", '1002']);
    const bytes = files.files.get('database/doctor.db');
    expect(bytes).toBeDefined();
    const db = openElsewhere(bytes ?? new Uint8Array());
    expect(db.prepare(ALL).all()).toEqual([
      { id: 1, workName: "O'Brien" },
      { id: 2, workName: '1002' },
    ]);
    // The version handed to `createDb` ends up in the file as SQLite's user_version.
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
  });

  it('deletes one entry by its text id, and after deleting all rows ids start at 1 again', async () => {
    const store = new SQLPresenter();
    await recordAll(store, ['a', 'b', 'c']);
    // The id is bound as text, as `WorkInfo` carries it; SQLite's integer affinity for the column
    // turns "2" into 2 for the comparison.
    void store.delete('doctor.db', 'DELETE FROM doctor_table WHERE id = ?', ['2']);
    // Not awaited: the read queued after it on the same file still sees its effect.
    const left = await store.WorkInfojkj({ dbName: 'doctor.db', sqlQuery: ALL });
    expect(left.map((w) => w.workName)).toEqual(['c', 'a']);

    void store.deleteAll('doctor.db', 'DELETE FROM doctor_table');
    expect(await store.WorkInfojkj({ dbName: 'doctor.db', sqlQuery: ALL })).toEqual([]);
    await store.sqlDoctorMsg('again');
    const db = openElsewhere(files.files.get('database/doctor.db') ?? new Uint8Array());
    // Without AUTOINCREMENT SQLite takes the highest id in the table plus one, so an emptied table
    // begins at 1 again.
    expect(db.prepare(ALL).all()).toEqual([{ id: 1, workName: 'again' }]);
    db.close();
  });

  it('keeps duplicates, reads a null name as "", and never re-runs the creation step', async () => {
    const store = new SQLPresenter();
    await recordAll(store, ['x', 'x']);
    // `sqlDoctorMsg` takes only a string, so a null name has to go in through `add`.
    await store.add('doctor.db', 'INSERT INTO doctor_table (workName) VALUES (?)', [null]);
    // A second creation would fail ("table already exists") and the rows would be gone.
    await store.createDb('doctor.db', 1, 'CREATE TABLE doctor_table (id INTEGER PRIMARY KEY, workName TEXT)');
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: string) => lines.push(line));
    const history = await store.WorkInfojkj({ dbName: 'doctor.db', sqlQuery: ALL });
    expect(history.map((w) => w.workName)).toEqual(['', 'x', 'x']);
    // The log keeps what the history hides: the null stays null here although it reads as ""
    // above. A one-character name is masked whole, as a single star.
    expect(lines).toContain(
      '-----降序----添加文件查询数据:[{"id":3,"workName":null},{"id":2,"workName":"*"},{"id":1,"workName":"*"}]',
    );
  });

  it('keeps the two files apart and fails a read of a table never created', async () => {
    const store = new SQLPresenter();
    await store.sqlPatientsMsg('P-9');
    expect(
      (await store.WorkInfojkj({ dbName: 'patients.db', sqlQuery: 'SELECT * FROM patients_table' })).map(
        (w) => w.workName,
      ),
    ).toEqual(['P-9']);
    // A read opens the file without a schema and so creates no table; SQLite's error reaches the
    // caller.
    await expect(store.WorkInfojkj({ dbName: 'doctor.db', sqlQuery: ALL })).rejects.toThrow(/no such table/);
  });
});
