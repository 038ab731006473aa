/*
 * Posts the login and the signature for a scanned QR code through one shared helper. Each method
 * supplies only an address and its own fields; the helper adds the account option and turns good
 * and bad replies alike into a `CommonResult`, so callers check `code`.
 */
import type { BaseInfo } from '../model/info/base_info';
import { CommonResult } from '../model/result/common_result';
import { NetworkTable } from './network_table';
import { runSignedRequest, type OwnFields } from './signed_request';
import { vornPostman } from './vorn_postman';

function post(url: () => string, own: OwnFields): Promise<CommonResult> {
  return runSignedRequest({
    url,
    account: true,
    own,
    read: ({ code, msg }) => new CommonResult({ code, msg }),
    badData: (head) => new CommonResult(head),
  });
}

/** Logging in to, or signing for, another hospital system whose QR code was scanned. */
export class NetworkScanRequest {
  static vornPostman(): Promise<BaseInfo> {
    return vornPostman();
  }

  static getloginSys(
    isUniqueId: string | undefined,
    signCert: string | undefined,
    signData: string | undefined,
    qcid: string | undefined,
    flag: string | undefined,
  ): Promise<CommonResult> {
    // The address is passed as a function, so `NetworkTable` is read when the request asks for it.
    // Undefined arguments stay in the list and are posted empty.
    return post(
      () => NetworkTable.getLoginSys,
      [
        ['isUniqueId', isUniqueId],
        ['signCert', signCert],
        ['signData', signData],
        ['qcid', qcid],
        ['flag', flag],
      ],
    );
  }

  /**
   * `signData` must be the signature of `value` here, whereas `getloginSys` expects that of
   * `qcid`.
   */
  static getSignSys(
    isUniqueId: string | undefined,
    signCert: string | undefined,
    signData: string | undefined,
    qcid: string | undefined,
    value: string | undefined,
    flag: string | undefined,
  ): Promise<CommonResult> {
    return post(
      () => NetworkTable.getSignSys,
      [
        ['isUniqueId', isUniqueId],
        ['value', value],
        ['signCert', signCert],
        ['signData', signData],
        ['qcid', qcid],
        ['flag', flag],
      ],
    );
  }
}
