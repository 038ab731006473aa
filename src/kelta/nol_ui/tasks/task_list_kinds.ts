import { log } from '../../../platform/log';
import { BasePresenter } from '../../nol_presenter/base_presenter';
import { CacheUtil } from '../../nol_utils/cache_util';
import type { TaskListKind } from './task_list_screen';

// An id never stored goes as no value, which the backend signs apart from an empty one.
const pending = async () => new BasePresenter().getDocSignList(await CacheUtil.doctorId);
const signed = async () => new BasePresenter().getDocSignList2(await CacheUtil.doctorId);
const patients = async () => new BasePresenter().getPatientReceptionList(await CacheUtil.patientsId);

/** Signed tasks of the last searched doctor, for the "已签" action. */
export const fetchSignedTasks = signed;

export const doctorList: TaskListKind = {
  title: '病历',
  icon: 'icon_patient',
  showStatus: true,
  infoOnSigned: true,
  reload: pending,
  refreshReloads: true,
};

export const doctorList2: TaskListKind = {
  title: '已签署病历',
  icon: 'icon_patient',
  showStatus: true,
  infoOnSigned: true,
  reload: signed,
  refreshReloads: true,
  // Runs during render, once per row each time the list renders; it logs the id's length, not the
  // id, and 0 when there is none.
  onCardBuilt: (task) => log(`------dddddd-------${(task.uniqueId ?? '').length}`),
};

export const patientsList: TaskListKind = {
  title: '病历',
  icon: 'icon_cases',
  showStatus: false,
  infoOnSigned: false,
  reload: patients,
  refreshReloads: false,
};
