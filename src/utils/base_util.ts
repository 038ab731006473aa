import { App } from '../app';
import { formSignature, newNonce, signingText } from './form_signature';
import { log } from '../platform/log';

/** The fields every signed form of the main backend shares, and its console line. */
export class BaseUtil {
  static logI(text: string): void {
    log(text);
  }

  /** 16 uniform decimal digits. */
  static getRandomNum(): string {
    return newNonce();
  }

  /** The signing text of a form, without the secret key. */
  static sortList(params: ReadonlyMap<string, string | undefined>): string {
    return signingText(params);
  }

  /** The form's signature with the main backend's secret key: 32 lower-case hex digits. */
  static getSignature(params: ReadonlyMap<string, string | undefined>): string {
    return formSignature(App.vornSecretKey, params);
  }
}
