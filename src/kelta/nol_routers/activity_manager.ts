import type { LocalFile } from '../../platform/files';
import { awaitRoute, openRoute } from '../../routers/route';
import type { PatientsInfo } from '../nol_model/info/patients_info';
import type { HospitalInfoResult } from '../nol_model/result/hospitalInfo_result';
import type { NolScreens } from './nol_screens';
import { signingScreens } from './signing_screens';
import { startScreens } from './start_screens';

// Both halves together build every screen: one left out of both fails the type check here.
const screens: NolScreens = { ...startScreens, ...signingScreens };

/**
 * The patient module's route table. Every route pushes a page on top of what is shown (nothing
 * is replaced or removed); an awaited route resolves with the value the page pops.
 */
export class NolActivityManager {
  /**
   * The class has static members only, so an instance would serve no purpose.
   */
  private constructor() {}

  /** Replaces builders of the table (tests put stand-in screens here). */
  static registerScreens(builders: Partial<NolScreens>): void {
    // Overwrites the named entries and keeps the others, so a test can replace a single screen.
    Object.assign(screens, builders);
  }

  /** Tests: the module's own screens again. */
  static restoreScreens(): void {
    Object.assign(screens, startScreens, signingScreens);
  }

  static toMainActivity(hospitalInfoResult: HospitalInfoResult): Promise<boolean | undefined> {
    const build = screens.mainActivity;
    return awaitRoute(() => build(hospitalInfoResult));
  }

  static toServerAuthActivity(serviceUrl: string | undefined): Promise<boolean | undefined> {
    const build = screens.serverAuthActivity;
    return awaitRoute(() => build(serviceUrl));
  }

  static toStatusActivity(titleStatus: string, isShow: boolean, named: { equipmentId?: string } = {}): void {
    const build = screens.statusActivity;
    openRoute(() => build(titleStatus, isShow, named.equipmentId));
  }

  static toStatus2Activity(
    titleStatus: string,
    isShow: boolean,
    named: { equipmentId?: string } = {},
  ): Promise<boolean | undefined> {
    const build = screens.status2Activity;
    return awaitRoute(() => build(titleStatus, isShow, named.equipmentId));
  }

  static toDoctorAuthActivity(): Promise<boolean | undefined> {
    const build = screens.doctorAuthActivity;
    return awaitRoute(() => build());
  }

  static toPatientsAuthActivity(): Promise<boolean | undefined> {
    const build = screens.patientsAuthActivity;
    return awaitRoute(() => build());
  }

  static toDoctorListActivity(tasks: PatientsInfo[]): Promise<boolean | undefined> {
    const build = screens.doctorListActivity;
    return awaitRoute(() => build(tasks));
  }

  static toDoctorList2Activity(tasks: PatientsInfo[]): Promise<boolean | undefined> {
    const build = screens.doctorList2Activity;
    return awaitRoute(() => build(tasks));
  }

  static toPatientsListActivity(tasks: PatientsInfo[]): Promise<boolean | undefined> {
    const build = screens.patientsListActivity;
    return awaitRoute(() => build(tasks));
  }

  static toPatientsPDFActivity(
    taskId: string,
    pdfFile: LocalFile,
    signType: string,
    signNumber: string,
    patientId = '',
  ): Promise<boolean | undefined> {
    const build = screens.patientsPDFActivity;
    return awaitRoute(() => build(taskId, pdfFile, signType, signNumber, patientId));
  }

  /** Resolves with the image data the signature page hands back; none when it was cancelled. */
  static toWebViewActivity(url: string): Promise<string | undefined> {
    const build = screens.webViewActivity;
    return awaitRoute(() => build(url));
  }

  static toDoctorSeeActivity(
    taskId: string,
    pdfFile: LocalFile,
    showSignInfo: boolean,
    noSuccessDialog: boolean,
  ): Promise<boolean | undefined> {
    const build = screens.doctorSeeActivity;
    return awaitRoute(() => build(taskId, pdfFile, showSignInfo, noSuccessDialog));
  }

  static toImageInfoActivity(imageList: PatientsInfo[]): void {
    const build = screens.imageInfoActivity;
    openRoute(() => build(imageList));
  }

  static toHospitalInfoActivity(
    hospitalInfoResult: HospitalInfoResult,
    strokeWidth: string | undefined,
  ): void {
    const build = screens.hospitalInfoActivity;
    openRoute(() => build(hospitalInfoResult, strokeWidth));
  }
}
