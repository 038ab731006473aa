import { errorKind } from '../../platform/error_text';
import { BasePresenter } from '../../presenter/base_presenter';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { ActivityManager } from '../../routers/activity_manager';
import { CERT_FAILURE_MSG } from '../../presenter/cert_gates';
import type { PageCallResult } from '../../platform/web_view';
import { CertUtil } from '../../utils/cert_util';
import { log } from '../../platform/log';
import { ToastUtil } from '../../utils/toast_util';
import { CertPresenter } from './cert/cert_presenter';

export const CERT_UNREADABLE_MSG = '读取证书失败';
export const PAGE_CALL_FAILED_MSG = '页面调用失败';

/** What the agreement page's signing needs: the PIN gate, the SDK, and the call into the page. */
export interface PageSigningDeps {
  goSetCertPIN(): Promise<boolean>;
  certSign(data: string): Promise<{ resultCode?: number; resultMsg?: string; signData?: string }>;
  signCert(): Promise<string | undefined>;
  callPage(signData: string, signCert: string): Promise<PageCallResult>;
}

export function realPageSigningDeps(callPage: PageSigningDeps['callPage']): PageSigningDeps {
  return {
    goSetCertPIN: () => new BasePresenter().goSetCertPIN(),
    certSign: (data) => CertUtil.certSign(data, 'default', '1', ''),
    signCert: async () => (await new CertPresenter().certResult()).signCert,
    callPage,
  };
}

function toast(text: string | undefined): void {
  void ToastUtil.instance.showToast(text ?? '');
}

/**
 * The agreement page's signing bridge: data posted on "share" is signed with the device
 * certificate once the PIN gate lets it pass, and the signature and the signing certificate go back
 * to the page's `getMessage`. Messages are handled one at a time (never two PIN screens), and
 * `onSigned` runs only when the page really received both values.
 */
export class PageSigner {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: PageSigningDeps,
    private readonly onSigned: () => void,
  ) {}

  /** A message on "share"; resolves when it (and every one before it) has been handled. */
  share(message: string): Promise<void> {
    this.queue = this.queue.then(() => this.handle(message));
    return this.queue;
  }

  private async handle(message: string): Promise<void> {
    log(`H5返回参数： <${message.length} 字符>`);
    try {
      if (!(await this.deps.goSetCertPIN())) return;
      const signed = await this.deps.certSign(message);
      if (signed.resultCode !== 1) return toast(signed.resultMsg);
      const signCert = await this.deps.signCert();
      if (signCert === undefined || signCert === '') return toast(CERT_UNREADABLE_MSG);
      const answer = await this.deps.callPage(signed.signData ?? '', signCert);
      log(`evaluateJavascript-res: ${answer.ok ? answer.value : `失败 ${answer.reason}`}`);
      if (!answer.ok) return toast(PAGE_CALL_FAILED_MSG);
      this.onSigned();
    } catch (error) {
      log(`页面签名失败: ${errorKind(error)}`);
      toast(CERT_FAILURE_MSG);
    }
  }
}

/**
 * The success bar's back image: the main frame in place of the pages below, with no update offer
 * and no notice. Before a login there is no user for a main frame, so the page just closes.
 */
export function backFromSuccess(closePage: () => void): void {
  if (UserInfoProvider.getUserInfo() === undefined) closePage();
  else ActivityManager.toMainActivity(undefined, undefined, undefined, undefined);
}
