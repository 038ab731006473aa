import { createElement } from 'react';
import type { KivCertInfo } from '../kiv/model/kiv_cert_info';
import { CertEventActivtiy } from '../ui/main/cert/cert_event_activity';
import { ModifyPINActivity } from '../ui/main/cert/modify_pin_activity';
import {
  CachePINActivity,
  CheckPINActivity,
  LoginPINActivity,
  ResetPINActivity,
  SetupPINActivity,
  SignedPINActivity,
} from '../ui/main/cert/pin_screens';
import { awaitRoute, openRoute } from './route';
/**
 * The staff part's route table: one method per screen, each building the screen from its
 * arguments and pushing it on the navigator. Awaitable routes resolve with the popped value.
 * Screens join this table as they are built.
 */
export class ActivityManager {
  static toSetupPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => createElement(SetupPINActivity));
  }
  static toCheckPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => createElement(CheckPINActivity));
  }
  static toSignedPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => createElement(SignedPINActivity));
  }
  static toLoginPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => createElement(LoginPINActivity));
  }
  static toCachePINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => createElement(CachePINActivity));
  }
  static toModifyPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => createElement(ModifyPINActivity));
  }
  static toResetPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => createElement(ResetPINActivity));
  }
  static toCertEventActivtiy(isCertExist: boolean, certInfoData: KivCertInfo | undefined): void {
    openRoute(() => createElement(CertEventActivtiy, { isCertExist, certInfoData }));
  }
}
