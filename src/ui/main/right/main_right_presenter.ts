import { errorKind } from '../../../platform/error_text';
import { UserInfo } from '../../../model/info/user_info';
import { NetworkActivedRequest } from '../../../net/network_active_request';
import { BasePresenter } from '../../../presenter/base_presenter';
import { retryOnStaleToken } from '../../../net/stale_token_retry';
import { ActivityManager } from '../../../routers/activity_manager';
import { log } from '../../../platform/log';
import { CertPresenter } from '../cert/cert_presenter';

/** How the account passed its real-name check, as the me tab shows it. */
export function realNameMethod(authType: string): string {
  if (authType === 'face') return '公安比对';
  if (authType === '') return '';
  return '银行四要素/公安比对';
}

/** The me tab's two actions: the usage log and the certificate check for the PIN row. */
export class MainRightPresenter {
  private readonly certPresenter = new CertPresenter(new UserInfo());

  /**
   * Page 1 of the usage log, opened on 200; a stale token is renewed and the request repeated
   * once, and any other answer ends the tap without a word (the request shows its own loading).
   */
  async openUsageLog(): Promise<void> {
    const result = await retryOnStaleToken(
      () => NetworkActivedRequest.getUserLog('1'),
      () => new BasePresenter().getToken(),
    );
    if (result?.code === 200) ActivityManager.toUsingListActivity(result.logs ?? []);
  }

  /** Whether a personal certificate is on the device; an SDK that fails counts as none. */
  async certExists(): Promise<boolean> {
    try {
      return await this.certPresenter.certExist();
    } catch (error) {
      log(`证书检查失败: ${errorKind(error)}`);
      return false;
    }
  }
}
