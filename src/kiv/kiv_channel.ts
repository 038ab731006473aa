/*
 * Turns typed arguments into channel arguments and the JSON text of replies into result records.
 * The init calls and the existence check pass straight through to the bridge; the other operations
 * await the text, decode it to a map and hand that to the record's fromJson. Nothing is caught
 * here, so a failed native call, an unreadable reply or a field of the wrong kind rejects the
 * promise.
 */
import { decodeJsonMap, type JsonMap } from '../model/json';
import { log } from '../platform/log';
import { KivPlatformBridge } from './kiv_platform_bridge';
import type { KivUserInfo } from './model/kiv_user_info';
import { ApplyCertResult } from './result/apply_cert_result';
import { CertLoginResult } from './result/cert_login_result';
import { CertSignResult } from './result/cert_sign_result';
import { CommonResult } from './result/common_result';
import { GetCertResult } from './result/get_cert_result';

/**
 * Decodes a reply that must be the JSON text of an object; no reply, another kind or broken JSON
 * fails the operation.
 */
function decodeReply(reply: unknown): JsonMap {
  // The bridge only casts its replies to string, so this is where the real type is checked; a
  // missing reply ends here as "undefined".
  if (typeof reply !== 'string') throw new TypeError(`证书接口返回值不是文本: ${typeof reply}`);
  return decodeJsonMap(reply);
}

/** Only the length of a reply that carries certificates is logged. */
function logCertReply(reply: string): void {
  // Runs before decodeReply, so the value may not be text despite its declared type. A reply of 9
  // characters logs "(9 字符)", a missing one "undefined".
  log(`------------${typeof reply === 'string' ? `(${reply.length} 字符)` : String(reply)}`);
}

/** Caller values to channel arguments, and the SDK's JSON replies to records. */
export class KivChannel {
  private constructor() {}

  static init(baseUrl: string, kivAppKey: string, kivSecretKey: string): Promise<string> {
    return KivPlatformBridge.init(baseUrl, kivAppKey, kivSecretKey);
  }

  static initUseId(useId: string | undefined): Promise<string> {
    // An undefined or empty id resolves to a fixed message without a native call.
    return KivPlatformBridge.initUseId(useId);
  }

  static isLocalCertExist(): Promise<boolean> {
    return KivPlatformBridge.isLocalCertExist();
  }

  static async applyPersonalCert(kivUserInfo: KivUserInfo): Promise<ApplyCertResult> {
    const reply = await KivPlatformBridge.applyPersonalCert(JSON.stringify(kivUserInfo.toJson()));
    // Logged before decoding, so a reply that cannot be decoded still leaves its length in the
    // log.
    logCertReply(reply);
    return ApplyCertResult.fromJson(decodeReply(reply));
  }

  static async certLogin(
    data: string,
    dataFormat: string,
    dataType: string,
    pn: string,
  ): Promise<CertLoginResult> {
    return CertLoginResult.fromJson(
      decodeReply(await KivPlatformBridge.certLogin(data, dataFormat, dataType, pn)),
    );
  }

  static async certSign(
    data: string,
    dataFormat: string,
    dataType: string,
    pn: string,
  ): Promise<CertSignResult> {
    return CertSignResult.fromJson(
      decodeReply(await KivPlatformBridge.certSign(data, dataFormat, dataType, pn)),
    );
  }

  static async getCert(certType: number): Promise<GetCertResult> {
    const reply = await KivPlatformBridge.getCert(certType);
    logCertReply(reply);
    return GetCertResult.fromJson(decodeReply(reply));
  }

  static async postponeCert(): Promise<CommonResult> {
    return CommonResult.fromJson(decodeReply(await KivPlatformBridge.postponeCert()));
  }
}
