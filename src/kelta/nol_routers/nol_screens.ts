/*
 * Types the table that links the module's routes to its screens. `NolActivityManager` passes its
 * arguments on by position, and `startScreens` and `signingScreens` supply the builders, so a
 * changed parameter has to be changed in all of them.
 */
import type { ReactElement } from 'react';
import type { LocalFile } from '../../platform/files';
import type { PatientsInfo } from '../nol_model/info/patients_info';
import type { HospitalInfoResult } from '../nol_model/result/hospitalInfo_result';

/** Builders of the module's screens, one per route; a route takes its builder off the table when called. */
export interface NolScreens {
  mainActivity: (hospitalInfoResult: HospitalInfoResult) => ReactElement;
  serverAuthActivity: (serviceUrl: string | undefined) => ReactElement;
  /**
   * With the arguments `statusRoute` makes, equipmentId is set only when isShow is true; for a
   * disabled or deregistered board it arrives undefined.
   */
  statusActivity: (titleStatus: string, isShow: boolean, equipmentId: string | undefined) => ReactElement;
  status2Activity: (titleStatus: string, isShow: boolean, equipmentId: string | undefined) => ReactElement;
  doctorAuthActivity: () => ReactElement;
  patientsAuthActivity: () => ReactElement;
  doctorListActivity: (tasks: PatientsInfo[]) => ReactElement;
  doctorList2Activity: (tasks: PatientsInfo[]) => ReactElement;
  patientsListActivity: (tasks: PatientsInfo[]) => ReactElement;
  /**
   * patientId is required here, while the route lets its caller leave it out and fills in "".
   */
  patientsPDFActivity: (
    taskId: string,
    pdfFile: LocalFile,
    signType: string,
    signNumber: string,
    patientId: string,
  ) => ReactElement;
  webViewActivity: (url: string) => ReactElement;
  doctorSeeActivity: (
    taskId: string,
    pdfFile: LocalFile,
    showSignInfo: boolean,
    noSuccessDialog: boolean,
  ) => ReactElement;
  imageInfoActivity: (imageList: PatientsInfo[]) => ReactElement;
  hospitalInfoActivity: (
    hospitalInfoResult: HospitalInfoResult,
    strokeWidth: string | undefined,
  ) => ReactElement;
}
