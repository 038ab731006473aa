import { App } from '../../../../app';
import { BasePresenter } from '../../../../presenter/base_presenter';
import { log } from '../../../../platform/log';
import { isServiceAddress } from '../../../../utils/service_address';
import { ToastUtil } from '../../../../utils/toast_util';

/** What the service settings screen holds when "确认" is tapped. */
interface ServerAuthInput {
  address: string;
  /** The "是否设置服务授权" switch: the keys are saved only while it is on. */
  withKeys: boolean;
  appKey: string;
  secretKey: string;
}

/** The first missing or unusable input, as the toast that refuses it; none when all may be saved. */
function serverAuthRejection(input: ServerAuthInput): string | undefined {
  if (input.address === '') return '请输入地址';
  if (!isServiceAddress(input.address)) return '请输入正确的服务地址，如 https://example.com';
  if (!input.withKeys) return undefined;
  if (input.appKey === '') return '请输入appKey';
  if (input.secretKey === '') return '请输入secretKey';
  return undefined;
}

interface MainBackendSettings {
  url: string;
  appKey: string;
  secretKey: string;
}

function inEffect(): MainBackendSettings {
  return { url: App.vornServiceUrl, appKey: App.vornAppKey, secretKey: App.vornSecretKey };
}

/**
 * Points the staff app at another main backend: the new values take effect, a session token is
 * fetched from the backend so configured, and the user is logged out to sign in there. A backend
 * that gives no token gets the earlier values back, in effect and stored, since the user is still
 * signed in against the earlier one. The screen's guard lets one save run at a time.
 */
export class ServerAuthPresenter {
  /** Resolves with the address in effect again when the earlier values were put back. */
  async confirm(input: ServerAuthInput): Promise<string | undefined> {
    const rejection = serverAuthRejection(input);
    if (rejection !== undefined) {
      void ToastUtil.instance.showToast(rejection);
      return undefined;
    }
    return input.withKeys
      ? this._noAuth(input.address, input.appKey, input.secretKey)
      : this._withAuth(input.address);
  }

  /** The address and both keys. */
  private _noAuth(address: string, appKey: string, secretKey: string): Promise<string | undefined> {
    const earlier = inEffect();
    App.setZoltAppKey(appKey);
    App.setZoltSecretKey(secretKey);
    App.setVornServiceUrl(address);
    return this.tokenThenLogout(earlier);
  }

  /** The address alone; the keys in effect stay. */
  private _withAuth(address: string): Promise<string | undefined> {
    const earlier = inEffect();
    App.setVornServiceUrl(address);
    return this.tokenThenLogout(earlier);
  }

  private async tokenThenLogout(earlier: MainBackendSettings): Promise<string | undefined> {
    if (!(await new BasePresenter().getToken())) {
      App.setZoltAppKey(earlier.appKey);
      App.setZoltSecretKey(earlier.secretKey);
      App.setVornServiceUrl(earlier.url);
      return App.vornServiceUrl;
    }
    log('获取 Token 成功');
    void new BasePresenter().logout();
    void ToastUtil.instance.showToast('修改成功');
    return undefined;
  }
}
