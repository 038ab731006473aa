/*
 * Passes every certificate operation straight to `KivChannel`, with the arguments in the same
 * order and the channel's promise returned untouched. It keeps no state, adds no checks and
 * catches nothing, so the results and failures callers see are formed in the channel.
 */
import { KivChannel } from '../kiv/kiv_channel';
import type { KivUserInfo } from '../kiv/model/kiv_user_info';
import type { ApplyCertResult } from '../kiv/result/apply_cert_result';
import type { CertLoginResult } from '../kiv/result/cert_login_result';
import type { CertSignResult } from '../kiv/result/cert_sign_result';
import type { CommonResult } from '../kiv/result/common_result';
import type { GetCertResult } from '../kiv/result/get_cert_result';

/**
 * The app's facade of the native certificate SDK. `init` and `initUseId` never fail; the other
 * operations fail with the channel's error, which their callers receive.
 */
export class CertUtil {
  /**
   * Every method is static, so an instance would serve nothing; `private` makes `new CertUtil()`
   * outside the class a type error.
   */
  private constructor() {}

  static init(baseUrl: string, kivAppKey: string, kivSecretKey: string): Promise<string> {
    return KivChannel.init(baseUrl, kivAppKey, kivSecretKey);
  }

  static initUseId(useId: string | undefined): Promise<string> {
    return KivChannel.initUseId(useId);
  }

  static isLocalCertExist(): Promise<boolean> {
    return KivChannel.isLocalCertExist();
  }

  static applyPersonalCert(kivUserInfo: KivUserInfo): Promise<ApplyCertResult> {
    return KivChannel.applyPersonalCert(kivUserInfo);
  }

  /**
   * All four arguments are strings, so the compiler accepts them in any order; callers must keep
   * this one, which `certSign` shares.
   */
  static certLogin(data: string, dataFormat: string, dataType: string, pn: string): Promise<CertLoginResult> {
    return KivChannel.certLogin(data, dataFormat, dataType, pn);
  }

  static certSign(data: string, dataFormat: string, dataType: string, pn: string): Promise<CertSignResult> {
    return KivChannel.certSign(data, dataFormat, dataType, pn);
  }

  static getCert(certType: number): Promise<GetCertResult> {
    return KivChannel.getCert(certType);
  }

  static postponeCert(): Promise<CommonResult> {
    return KivChannel.postponeCert();
  }
}
