import { formSignature, md5Hex, newNonce, signingText } from '../../utils/form_signature';
import { NolApp } from '../nol_app';

/** The module's request signature and random ids: the staff scheme with the module's secret key. */
export class NolBaseUtil {
  /** 16 decimal digits from the cryptographic generator. */
  static getRandomNum(): string {
    return newNonce();
  }

  /** The signed text without the secret key. */
  static sortList(form: ReadonlyMap<string, string | undefined>): string {
    return signingText(form);
  }

  static getSignature(form: ReadonlyMap<string, string | undefined>): string {
    return formSignature(NolApp.nolSecretKey, form);
  }

  /** A made-up device id: the MD5 of a fresh random number, 32 lower-case hex digits. */
  static getID(): string {
    return md5Hex(NolBaseUtil.getRandomNum());
  }
}
