import { errorText } from '../../../platform/error_text';
import type { CommonResult } from '../../../model/result/common_result';
import { failureText } from '../../../net/failure_text';
import { NetworkScanRequest } from '../../../net/network_scan_request';
import { retryOnStaleToken } from '../../../net/stale_token_retry';
import { BasePresenter } from '../../../presenter/base_presenter';
import { CERT_FAILURE_MSG } from '../../../presenter/cert_gates';
import { PlatformBridge } from '../../../platform_bridge';
import { CertUtil } from '../../../utils/cert_util';
import { log } from '../../../platform/log';
import { ToastUtil } from '../../../utils/toast_util';
import { describeParameter, describeParameters, describeScan, maskQcid, parseQrText } from './qr_text';

/** What the scan needs of the session presenter: the two PIN gates and a token renewal. */
export interface ScanSession {
  goSanSetCertPIN(): Promise<boolean>;
  goSetCertPIN(): Promise<boolean>;
  /** Fetches a new session token; true when one was stored. */
  getToken(): Promise<boolean>;
}

function toast(text: string): void {
  void ToastUtil.instance.showToast(text);
}

/**
 * Turns a scanned QR code into a login ("type" 1) or a signature ("type" 2) on another hospital
 * system. One presenter per tap of the scan button.
 */
export class MainScanPresenter {
  /** False only while the scanner is open. */
  isScan = true;

  constructor(private readonly session: ScanSession = new BasePresenter()) {}

  async scan(): Promise<void> {
    if (!this.isScan) return;
    this.isScan = false;
    let text: string | undefined;
    try {
      text = await PlatformBridge.scan;
    } catch (error) {
      log(`扫码失败: ${errorText(error)}`);
      toast('扫码失败，请重试');
      this.isScan = true;
      return;
    }
    log(`扫码结果: ${describeScan(text)}`);
    void this.dealQrMsg(text);
    this.isScan = true;
  }

  async dealQrMsg(text: string | undefined): Promise<void> {
    try {
      await this.handle(text);
    } catch (error) {
      log(`扫码处理失败: ${errorText(error)}`);
      toast('扫码处理失败，请重试');
    }
  }

  private async handle(text: string | undefined): Promise<void> {
    if (text === undefined || text === '') {
      toast('未识别到信息！');
      return;
    }
    const parsed = parseQrText(text);
    if (!parsed.ok) {
      log(`二维码无法解析: ${parsed.reason}`);
      toast('未知的二维码');
      return;
    }
    log(`URL:${parsed.address} `);
    log(`element:${parsed.address.split('/').pop() ?? ''}`);
    log(`parameters:${describeParameters(parsed.parameters)}`);
    const { qcid, flag, isUniqueId, type, value } = parsed.fields;
    log(`flag:${flag ?? 'null'}`);
    log(`qicd:${maskQcid(qcid)}`);
    log(`type:${type ?? 'null'}`);
    log(`value:${describeParameter('value', value)}`);
    log(`isUniqueId:${describeParameter('isUniqueId', isUniqueId)}`);
    if (type === '1') {
      if ((await this.session.goSanSetCertPIN()) !== true) return;
      const signed = await this.sign(qcid);
      if (!signed) return;
      await this.post(() =>
        NetworkScanRequest.getloginSys(isUniqueId, signed.signCert, signed.signData, qcid, flag),
      );
    } else if (type === '2') {
      if ((await this.session.goSetCertPIN()) !== true) return;
      const signed = await this.sign(value);
      if (!signed) return;
      await this.post(() =>
        NetworkScanRequest.getSignSys(isUniqueId, signed.signCert, signed.signData, qcid, value, flag),
      );
    } else {
      toast('未知的二维码');
    }
  }

  /**
   * The certificate's signature of `data`; undefined when the SDK refused, after showing its
   * message: the user has just entered the PIN and waits for an outcome.
   */
  private async sign(
    data: string | undefined,
  ): Promise<{ signData?: string; signCert?: string } | undefined> {
    const result = await CertUtil.certSign(data ?? '', 'default', '3', '');
    if (result.resultCode !== 1) {
      toast(result.resultMsg || CERT_FAILURE_MSG);
      return undefined;
    }
    log(`签名值:<${result.signData?.length ?? 0} 字符>`);
    log(`签名证书:<${result.signCert?.length ?? 0} 字符>`);
    return { signData: result.signData, signCert: result.signCert };
  }

  /**
   * Like every other flow: 103 renews the token and repeats once (a failed renewal has shown its
   * own feedback), 0 is a failed connection, any other reply shows its message.
   */
  private async post(send: () => Promise<CommonResult>): Promise<void> {
    const reply = await retryOnStaleToken(send, () => this.session.getToken());
    if (reply !== undefined) toast(failureText(reply));
  }
}
