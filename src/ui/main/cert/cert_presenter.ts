/*
 * Turns the result codes of the certificate calls into a description, a boolean or a toast. The
 * application draws on two shared providers: the account is required, while department and
 * hospital may fall back to what the presenter already holds. It loads the base information if
 * none is there, announces the user id and then applies.
 */
import type { KivCertInfo } from '../../../kiv/model/kiv_cert_info';
import { KivUserInfo } from '../../../kiv/model/kiv_user_info';
import type { GetCertResult } from '../../../kiv/result/get_cert_result';
import { UserInfo } from '../../../model/info/user_info';
import { LoginInfoProvider } from '../../../provider/login_info_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { CertUtil } from '../../../utils/cert_util';
import { log } from '../../../platform/log';
import { ToastUtil } from '../../../utils/toast_util';
import { baseInfoLoader } from '../../../presenter/cert_presenter_deps';

/**
 * Asks the device certificate: whether it exists, its description, the SDK's full reply, and the
 * application for a personal certificate. Channel errors are not caught: the caller receives them.
 */
export class CertPresenter {
  /**
   * The fallback for department and hospital; `applyPersonalCert` overwrites it once the provider
   * has user information.
   */
  userInfo: UserInfo;

  constructor(userInfo: UserInfo = new UserInfo()) {
    this.userInfo = userInfo;
  }

  async certExist(): Promise<boolean> {
    const exists = await CertUtil.isLocalCertExist();
    log(`证书：${exists ? '存在' : '不存在'}`);
    return exists;
  }

  async certResult(): Promise<GetCertResult> {
    const result = await CertUtil.getCert(1);
    // Logs the length alone, which keeps the certificate text out of the log.
    log(`获取证书数据:(${result.signCert?.length ?? 0} 字符)`);
    return result;
  }

  async certInfo(): Promise<KivCertInfo | undefined> {
    const result = await CertUtil.getCert(1);
    // Code 0 may come without a description; the caller then gets undefined and no toast is shown.
    if (result.resultCode === 0) return result.kivCertInfo;
    if (result.resultCode === 1) {
      if (result.kivCertInfo) return result.kivCertInfo;
      void ToastUtil.instance.showToast('读取证书信息失败');
    }
    return undefined;
  }

  async applyPersonalCert(): Promise<boolean> {
    let userInfo = UserInfoProvider.getUserInfo();
    // The loader answers a boolean and leaves its data in the provider, hence the second read. If
    // it answers false, the application still goes on.
    if (!userInfo && (await baseInfoLoader.getBaseInfo())) userInfo = UserInfoProvider.getUserInfo();
    const loginInfo = LoginInfoProvider.getloginInfo();
    // Without a signed-in account there is nobody to apply for.
    if (!loginInfo) {
      void ToastUtil.instance.showToast('用户信息缺失，请重新登录');
      return false;
    }
    if (userInfo) this.userInfo = userInfo;
    const applicant = new KivUserInfo();
    applicant.userName = loginInfo.userName;
    applicant.cardType = '00';
    applicant.cardNum = loginInfo.userIdCard;
    applicant.phoneNum = loginInfo.userPhone;
    applicant.certExt2 = this.userInfo.departmentName;
    applicant.certExt3 = this.userInfo.hospitalName;
    applicant.certExt4 = loginInfo.uniqueIds;
    // Must come before the application. Its answer is not examined, so a failure message does not
    // stop the flow, but a rejection does.
    await CertUtil.initUseId(loginInfo.userPhone);
    const result = await CertUtil.applyPersonalCert(applicant);
    // Success here is 1 or 10503; a 0, which `certInfo` accepts, would end in the toast and false.
    if (result.resultCode === 1 || result.resultCode === 10503) return true;
    void ToastUtil.instance.showToast(result.resultMsg ?? '');
    return false;
  }
}
