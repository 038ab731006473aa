/*
 * Holds what differs between the doctor and the patient search, so the flows that take a
 * `SearchKind` can serve both. Each constant supplies its texts, requests, history statements and
 * the list to open. The two are cross-wired: each observes the hub and name the other posts to,
 * which is how a settings change on one screen reaches the other.
 */
import type { ObserverHub } from '../../../utils/observer_hub';
import type { PatientsInfo } from '../../nol_model/info/patients_info';
import { BasePresenter } from '../../nol_presenter/base_presenter';
import { DOCTOR_DB, PATIENTS_DB, SQLPresenter } from '../../nol_presenter/sql_presenter';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { CacheUtil } from '../../nol_utils/cache_util';
import { Notification2Center } from '../../nol_utils/notification2_center';
import { NotificationCenter } from '../../nol_utils/notification_center';

/** Everything that sets the doctor search apart from the patient search. */
export interface SearchKind {
  label: string;
  hint: string;
  emptyToast: string;
  saveId(text: string): Promise<void>;
  /** The tasks found, or none after the failure's toast. */
  request(text: string): Promise<PatientsInfo[] | undefined>;
  /**
   * Tells whether the history has been started; the stored texts are read at start only when this
   * is true. The first recorded search sets it.
   */
  historyFlag(): Promise<boolean>;
  saveHistoryFlag(flag: boolean): Promise<void>;
  dbName: string;
  loadSql: string;
  /**
   * Takes one bound value, the entry's `workId`.
   */
  deleteSql: string;
  clearSql: string;
  insert(store: SQLPresenter, text: string): Promise<void>;
  /**
   * Resolves once the list has closed; only true makes the search reload its history.
   */
  openList(tasks: PatientsInfo[]): Promise<boolean | undefined>;
  /**
   * A function, so the hub is looked up on use and not when this module loads.
   */
  postedHub: () => ObserverHub;
  postedName: string;
  observedHub: () => ObserverHub;
  /**
   * Must equal the other kind's `postedName` on the same hub, or the change goes unheard.
   */
  observedName: string;
  observerLine: string;
}

export const doctorSearch: SearchKind = {
  label: '医生工号',
  hint: ' 请输入您工号',
  emptyToast: '请输入您工号',
  saveId: (text) => CacheUtil.saveDoctorId(text),
  // The same judging as the presenter's: 0 "服务连接失败", any other failure its message.
  request: (text) => new BasePresenter().getDocSignList(text),
  historyFlag: () => CacheUtil.addDoctorSQL,
  saveHistoryFlag: (flag) => CacheUtil.saveAddDoctorSQL(flag),
  dbName: DOCTOR_DB,
  loadSql: 'SELECT * FROM doctor_table',
  deleteSql: 'DELETE FROM doctor_table WHERE id = ?',
  clearSql: 'DELETE FROM doctor_table',
  insert: (store, text) => store.sqlDoctorMsg(text),
  openList: (tasks) => NolActivityManager.toDoctorListActivity(tasks),
  // Posts here and listens on the other hub; `patientsSearch` has the same pair swapped. Change
  // both constants together.
  postedHub: () => NotificationCenter.instance,
  postedName: 'notificationDoctor',
  observedHub: () => Notification2Center.instance,
  observedName: 'notificationPatients',
  observerLine: '-------------------医生接受-',
};

export const patientsSearch: SearchKind = {
  label: '患者ID',
  hint: ' 请输入患者ID',
  emptyToast: '请输入患者ID',
  saveId: (text) => CacheUtil.savePatientsId(text),
  // Like the doctor's request, this yields undefined on failure, and the search then records and
  // opens nothing.
  request: (text) => new BasePresenter().getPatientReceptionList(text),
  historyFlag: () => CacheUtil.addPatientsSQL,
  saveHistoryFlag: (flag) => CacheUtil.saveAddPatientsSQL(flag),
  dbName: PATIENTS_DB,
  loadSql: 'SELECT * FROM patients_table',
  deleteSql: 'DELETE FROM patients_table WHERE id = ?',
  clearSql: 'DELETE FROM patients_table',
  insert: (store, text) => store.sqlPatientsMsg(text),
  openList: (tasks) => NolActivityManager.toPatientsListActivity(tasks),
  postedHub: () => Notification2Center.instance,
  postedName: 'notificationPatients',
  observedHub: () => NotificationCenter.instance,
  observedName: 'notificationDoctor',
  observerLine: '-------------------患者接受:',
};
