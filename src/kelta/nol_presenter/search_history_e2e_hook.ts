/*
 * Importing this module puts an object on window through which a browser test can record, read,
 * remove and clear search history entries. Each call makes its own SQLPresenter, which is fine
 * because that class keeps no state and its file queues are shared.
 */
import { DOCTOR_DB, PATIENTS_DB, SQLPresenter } from './sql_presenter';

export type HistoryFile = typeof DOCTOR_DB | typeof PATIENTS_DB;

/** What the end-to-end journey reads of a history entry. */
export interface HistoryEntry {
  workName: string;
  workId: string;
}

/** The search histories, driven from the end-to-end journey (the search screens come later). */
interface NolHistoryHook {
  record(file: HistoryFile, text: string): Promise<void>;
  read(file: HistoryFile): Promise<HistoryEntry[]>;
  remove(file: HistoryFile, workId: string): Promise<void>;
  clear(file: HistoryFile): Promise<void>;
}

/**
 * Optional, because the member exists only once this module has been loaded.
 */
declare global {
  interface Window {
    __nolHistory?: NolHistoryHook;
  }
}

/**
 * The Record type makes the compiler ask for a table name whenever a file is added to HistoryFile.
 */
const TABLE: Record<HistoryFile, string> = { [DOCTOR_DB]: 'doctor_table', [PATIENTS_DB]: 'patients_table' };

window.__nolHistory = {
  record: (file, text) =>
    file === DOCTOR_DB ? new SQLPresenter().sqlDoctorMsg(text) : new SQLPresenter().sqlPatientsMsg(text),
  read: async (file) =>
    (await new SQLPresenter().WorkInfojkj({ dbName: file, sqlQuery: `SELECT * FROM ${TABLE[file]}` })).map(
      (w) => ({ workName: w.workName, workId: w.workId }),
    ),
  // The id is text, but SQLite converts it when comparing with the INTEGER column, so "2" matches
  // row 2.
  remove: (file, workId) =>
    new SQLPresenter().delete(file, `DELETE FROM ${TABLE[file]} WHERE id = ?`, [workId]),
  clear: (file) => new SQLPresenter().deleteAll(file, `DELETE FROM ${TABLE[file]}`),
};
