// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../test/fakes';
import { installMemoryFiles } from '../../test/memory_files';
import { installSqlJs } from '../../test/sqlite_for_tests';
import { CacheUtil } from '../nol_utils/cache_util';
import { clearBothSearchHistories } from './search_history_reset';
import { SQLPresenter } from './sql_presenter';

// Every test starts with a new platform, file store and SQLite, so neither the "table was created"
// flags nor the rows of one test reach the next.
beforeEach(() => {
  installFakePlatform();
  installMemoryFiles();
  installSqlJs();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const names = async (store: SQLPresenter, db: string, table: string) =>
  (await store.WorkInfojkj({ dbName: db, sqlQuery: `SELECT * FROM ${table}` })).map((w) => w.workName);

describe('clearing both search histories', () => {
  it('empties both files with no search screen open', async () => {
    const store = new SQLPresenter();
    await store.sqlDoctorMsg('1001');
    await store.sqlPatientsMsg('P1');
    // Recording does not set these flags itself. Without them clearBothSearchHistories would skip
    // both files and the rows would remain.
    void CacheUtil.saveAddDoctorSQL(true);
    void CacheUtil.saveAddPatientsSQL(true);
    await clearBothSearchHistories(store);
    expect(await names(store, 'doctor.db', 'doctor_table')).toEqual([]);
    expect(await names(store, 'patients.db', 'patients_table')).toEqual([]);
  });

  it('leaves alone a history that was never recorded', async () => {
    const store = new SQLPresenter();
    await store.sqlDoctorMsg('1001');
    void CacheUtil.saveAddDoctorSQL(true);
    // The patients flag was never set, so no DELETE is sent to a table that does not exist; such a
    // statement would reject the whole call.
    await expect(clearBothSearchHistories(store)).resolves.toBeUndefined();
    expect(await names(store, 'doctor.db', 'doctor_table')).toEqual([]);
  });
});
