import { CacheUtil } from '../nol_utils/cache_util';
import { DOCTOR_DB, PATIENTS_DB, SQLPresenter } from './sql_presenter';

/**
 * Empties both search histories after the service settings changed. Each file is cleared here,
 * not only by the other search screen's hub callback, so it works whether or not that screen was
 * opened in this run. A file whose table was never created is left alone.
 */
export async function clearBothSearchHistories(store: SQLPresenter = new SQLPresenter()): Promise<void> {
  const [doctor, patients] = await Promise.all([CacheUtil.addDoctorSQL, CacheUtil.addPatientsSQL]);
  const work: Promise<void>[] = [];
  if (doctor) work.push(store.deleteAll(DOCTOR_DB, 'DELETE FROM doctor_table'));
  if (patients) work.push(store.deleteAll(PATIENTS_DB, 'DELETE FROM patients_table'));
  await Promise.all(work);
}
