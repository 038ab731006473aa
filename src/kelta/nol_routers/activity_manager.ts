/*
 * Opens the module's pages by looking up a builder in one shared table and handing a closure with
 * the page's arguments to the router. Routes that need no answer go through open, and those that
 * wait for the page's result go through awaited. A missing builder is logged and opens nothing, so
 * callers see the same undefined as from a page closed without a value. Tests swap the table's
 * content while the routes stay the same.
 */
import type { ReactElement } from 'react';
import type { LocalFile } from '../../platform/files';
import { awaitRoute, openRoute } from '../../routers/route';
import { log } from '../../platform/log';
import type { PatientsInfo } from '../nol_model/info/patients_info';
import type { HospitalInfoResult } from '../nol_model/result/hospitalInfo_result';
import type { NolScreens } from './nol_screens';
import { signingScreens } from './signing_screens';
import { startScreens } from './start_screens';

/**
 * A new object, so changes made by the methods below do not reach startScreens or signingScreens.
 * If both define a name, signingScreens wins.
 */
const screens: Partial<NolScreens> = { ...startScreens, ...signingScreens };

/**
 * Undefined stands for a screen that has no entry in the table.
 */
type Builder = (() => ReactElement) | undefined;

/** A route whose screen is not built yet opens nothing and says so in the log. */
function wanted(name: keyof NolScreens, build: Builder): (() => ReactElement) | undefined {
  if (!build) log(`页面未注册：${name}`);
  return build;
}

/**
 * For pages whose closing nobody waits for; the call returns nothing, whether or not a page was
 * opened.
 */
function open(name: keyof NolScreens, build: Builder): void {
  const page = wanted(name, build);
  if (page) openRoute(page);
}

/**
 * A missing screen resolves at once with undefined instead of rejecting, so a caller that tests
 * for true simply stops. T is the caller's word for what the page pops; nothing checks it at run
 * time.
 */
function awaited<T>(name: keyof NolScreens, build: Builder): Promise<T | undefined> {
  const page = wanted(name, build);
  return page ? awaitRoute<T>(page) : Promise.resolve(undefined);
}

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

  /** Tests: no screens registered. */
  static clearScreens(): void {
    // Empties the existing object because the routes read this same constant. Object.keys returns
    // a separate list, so deleting during the loop skips nothing.
    for (const key of Object.keys(screens) as (keyof NolScreens)[]) delete screens[key];
  }

  /** Tests: the module's own screens again. */
  static restoreScreens(): void {
    // Clearing first removes test screens under names that neither source table defines; assigning
    // alone would leave them behind.
    NolActivityManager.clearScreens();
    Object.assign(screens, startScreens, signingScreens);
  }

  static toMainActivity(hospitalInfoResult: HospitalInfoResult): Promise<boolean | undefined> {
    // Taking the builder into a constant fixes it for this call, so later changes to the table do
    // not affect the page being opened. Without a builder the && passes undefined on, which leads
    // to the log line.
    const s = screens.mainActivity;
    return awaited('mainActivity', s && (() => s(hospitalInfoResult)));
  }

  /**
   * The address may be undefined and is passed on as it is. BasePresenter repeats its device check
   * when this resolves with true.
   */
  static toServerAuthActivity(serviceUrl: string | undefined): Promise<boolean | undefined> {
    const s = screens.serverAuthActivity;
    return awaited('serverAuthActivity', s && (() => s(serviceUrl)));
  }

  /**
   * The equipment id is optional: the waiting page receives it, while the calls for disabled and
   * deregistered boards leave it out.
   */
  static toStatusActivity(titleStatus: string, isShow: boolean, named: { equipmentId?: string } = {}): void {
    const s = screens.statusActivity;
    open('statusActivity', s && (() => s(titleStatus, isShow, named.equipmentId)));
  }

  /**
   * Takes the same arguments as toStatusActivity but opens another screen and lets the caller wait
   * for its answer.
   */
  static toStatus2Activity(
    titleStatus: string,
    isShow: boolean,
    named: { equipmentId?: string } = {},
  ): Promise<boolean | undefined> {
    const s = screens.status2Activity;
    return awaited('status2Activity', s && (() => s(titleStatus, isShow, named.equipmentId)));
  }

  static toDoctorAuthActivity(): Promise<boolean | undefined> {
    const s = screens.doctorAuthActivity;
    return awaited('doctorAuthActivity', s && (() => s()));
  }

  static toPatientsAuthActivity(): Promise<boolean | undefined> {
    const s = screens.patientsAuthActivity;
    return awaited('patientsAuthActivity', s && (() => s()));
  }

  /**
   * The tasks are handed over as given; nothing is fetched or checked here, so an empty list still
   * opens the page.
   */
  static toDoctorListActivity(tasks: PatientsInfo[]): Promise<boolean | undefined> {
    const s = screens.doctorListActivity;
    return awaited('doctorListActivity', s && (() => s(tasks)));
  }

  /**
   * Uses its own table entry, so this list page can be replaced without affecting
   * doctorListActivity.
   */
  static toDoctorList2Activity(tasks: PatientsInfo[]): Promise<boolean | undefined> {
    const s = screens.doctorList2Activity;
    return awaited('doctorList2Activity', s && (() => s(tasks)));
  }

  static toPatientsListActivity(tasks: PatientsInfo[]): Promise<boolean | undefined> {
    const s = screens.patientsListActivity;
    return awaited('patientsListActivity', s && (() => s(tasks)));
  }

  /**
   * When patientId is left out the screen receives "", so its builder gets text rather than
   * undefined.
   */
  static toPatientsPDFActivity(
    taskId: string,
    pdfFile: LocalFile,
    signType: string,
    signNumber: string,
    patientId = '',
  ): Promise<boolean | undefined> {
    const s = screens.patientsPDFActivity;
    return awaited('patientsPDFActivity', s && (() => s(taskId, pdfFile, signType, signNumber, patientId)));
  }

  /** Resolves with the image data the signature page hands back; none when it was cancelled. */
  static toWebViewActivity(url: string): Promise<string | undefined> {
    const s = screens.webViewActivity;
    return awaited('webViewActivity', s && (() => s(url)));
  }

  /**
   * The two flags stand side by side and have the same type, so the compiler will not notice if a
   * caller swaps them.
   */
  static toDoctorSeeActivity(
    taskId: string,
    pdfFile: LocalFile,
    showSignInfo: boolean,
    noSuccessDialog: boolean,
  ): Promise<boolean | undefined> {
    const s = screens.doctorSeeActivity;
    return awaited('doctorSeeActivity', s && (() => s(taskId, pdfFile, showSignInfo, noSuccessDialog)));
  }

  /**
   * Returns straight away and reports no result, so a caller cannot tell from it when the images
   * were closed.
   */
  static toImageInfoActivity(imageList: PatientsInfo[]): void {
    const s = screens.imageInfoActivity;
    open('imageInfoActivity', s && (() => s(imageList)));
  }

  /**
   * strokeWidth may be undefined but cannot be left out, so each caller has to decide what to
   * pass.
   */
  static toHospitalInfoActivity(
    hospitalInfoResult: HospitalInfoResult,
    strokeWidth: string | undefined,
  ): void {
    const s = screens.hospitalInfoActivity;
    open('hospitalInfoActivity', s && (() => s(hospitalInfoResult, strokeWidth)));
  }
}
