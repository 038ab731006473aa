import { errorText } from '../../../platform/error_text';
import type { KivCertInfo } from '../../../kiv/model/kiv_cert_info';
import { BasePresenter } from '../../../presenter/base_presenter';
import { CertPresenter } from './cert_presenter';
import { CertUtil } from '../../../utils/cert_util';
import { DialogExitUtil } from '../../../dialog/dialog_exit_util';
import { log } from '../../../platform/log';
import { ToastUtil } from '../../../utils/toast_util';

/** A description that replaces the shown one, or `undefined` to keep what is shown. */
export type CertReload = { changed: true; info: KivCertInfo | undefined } | { changed: false };

function failed(step: string, error: unknown): CertReload {
  log(`${step}失败: ${errorText(error)}`);
  return { changed: false };
}

/** The flows of the my-certificate screen; errors end the flow and keep what the screen shows. */
export class CertEventPresenter {
  private readonly certPresenter = new CertPresenter();

  /** The button without a certificate: first PIN, application, then the new description. */
  async applyCertificate(): Promise<CertReload> {
    try {
      if ((await new BasePresenter().goApplyCertificate()) !== true) return { changed: false };
      return { changed: true, info: await this.certPresenter.certInfo() };
    } catch (error) {
      return failed('申请证书', error);
    }
  }

  /** Asks about postponement and postpones; a reload follows only a postponement answered 0. */
  async postpone(): Promise<CertReload> {
    try {
      if (!(await DialogExitUtil.instance.dialogShow('是否延期证书 !'))) return { changed: false };
      const result = await CertUtil.postponeCert();
      void ToastUtil.instance.showToast(result.resultMsg ?? '');
      if (result.resultCode !== 0) {
        log('延期失败');
        return { changed: false };
      }
      return { changed: true, info: await this.certPresenter.certInfo() };
    } catch (error) {
      return failed('证书延期', error);
    }
  }
}
