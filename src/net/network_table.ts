/*
 * Gives the main backend's addresses as text, for the login, signing, seal and account requests
 * and for two web pages. The getters pass a fixed path to at(), which puts the current service
 * address in front. Nothing is cached or sent here, so an address taken before App's service URL
 * changes keeps pointing to the old server.
 */
import { App } from '../app';

/**
 * Plain concatenation: the path must start with "/" and the service address must not end with one.
 * A path without its leading slash would run into the host or port, as in "8443mvo".
 */
function at(path: string): string {
  return App.vornServiceUrl + path;
}

/** The main backend's addresses: the current service address (read anew each time) and a fixed path. */
export class NetworkTable {
  static get urlGetToken(): string {
    return at('/mvo/api/getToken');
  }
  static get urlLogin(): string {
    return at('/mvo/api/user/login');
  }
  static get urlSendSms(): string {
    return at('/mvo/api/user/sendSms');
  }
  static get urlEffectCode(): string {
    return at('/mvo/api/user/verifySms');
  }
  static get urlBankVerify(): string {
    return at('/mvo/api/user/bankVerify');
  }
  static get urlFaceAuth(): string {
    return at('/mvo/api/user/faceComparison');
  }
  static get urlGetBaseInfo(): string {
    return at('/mvo/api/user/getBaseInfo');
  }
  static get urlCheckMaCode(): string {
    return at('/mvo/api/appVersion/checkMaCode');
  }
  static get getCheckUserStatus(): string {
    return at('/mvo/api/user/checkUserStatus');
  }
  static get getUserLog(): string {
    return at('/mvo/api/user/getUserLog');
  }
  static get getUserNotice(): string {
    return at('/mvo/api/user/notice');
  }
  static get urlGetSeals(): string {
    return at('/mvo/api/seal/getSeals');
  }
  static get urlAddSeal(): string {
    return at('/mvo/api/seal/addSeal');
  }
  static get urlGetSignList(): string {
    return at('/mvo/api/sign/getSignList');
  }
  static get urlDoSign(): string {
    return at('/mvo/api/sign/doSign');
  }
  static get getLoginSys(): string {
    return at('/mvo/api/qrcode/loginSys');
  }
  static get getSignSys(): string {
    return at('/mvo/api/qrcode/signSys');
  }
  /** The signature-pad web page (opened with "formatImg" and "strokeWidth"). */
  static get getGoAddHD(): string {
    return at('/mvo/apiapp/handboard/goAddHZHD');
  }
  /** The user agreement and privacy statement web page. */
  static get urlUserAgreement(): string {
    return at('/mvo/static/doc/UserAgreementPrivacyStatement.html');
  }
}
