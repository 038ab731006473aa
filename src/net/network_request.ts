import { App } from '../app';
import { HospitalsInfo } from '../model/info/hospitals_info';
import { LoginInfo } from '../model/info/login_info';
import { USER_INFO_KEYS, UserInfo } from '../model/info/user_info';
import { readText } from '../model/json';
import { CommonResult } from '../model/result/common_result';
import { LoginResult } from '../model/result/login_result';
import { UpdateResult } from '../model/result/update_result';
import { UserInfoResult } from '../model/result/userinfo_result';
import { LoginInfoProvider } from '../provider/login_info_provider';
import { UserInfoProvider } from '../provider/user_info_provider';
import { CacheUtil } from '../utils/cache_util';
import type { FormFields } from '../utils/form_signature';
import { NetworkTable } from './network_table';
import { readObject, readObjectList, textOrEmpty, type ReplyHead } from './reply_fields';
import { runSignedRequest } from './signed_request';
import { readUpdateReply } from './update_reply';

const common = (head: ReplyHead): CommonResult => new CommonResult(head);

/** Requests on the token, the account, the SMS code, the real-name checks, the identity and the version. */
export class NetworkRequest {
  /** A new session token; stored on 200 (an empty one is not). The token is never logged. */
  static getToken(): Promise<CommonResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlGetToken,
      withoutToken: true,
      connectOptions: { hideReplyData: true },
      read: ({ code, msg }, reply) => {
        if (code === 200) void CacheUtil.saveVornToken(readText(reply, 'data'));
        return common({ code, msg });
      },
      badData: common,
    });
  }

  static goLogin(phone: string): Promise<LoginResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlLogin,
      own: [
        ['deviceType', App.equipmentType],
        ['phone', phone],
      ],
      read: ({ code, msg }, reply) => {
        if (code !== 200) return new LoginResult({ code, msg });
        const data = readObject(reply, 'data');
        const hospitals = readObjectList(data, 'hospitals').map(
          (h) =>
            new HospitalsInfo({
              hospitalName: textOrEmpty(h, 'hospitalName'),
              hospitalUniqueId: textOrEmpty(h, 'hospitalUniqueId'),
              isAuth: textOrEmpty(h, 'isAuth'),
            }),
        );
        const loginInfo = new LoginInfo({
          uniqueId: textOrEmpty(data, 'uniqueId'),
          userIdCard: textOrEmpty(data, 'userIdCard'),
          userName: textOrEmpty(data, 'userName'),
          userPhone: textOrEmpty(data, 'userPhone'),
          uniqueIds: textOrEmpty(data, 'uniqueIds'),
          hospitals,
        });
        LoginInfoProvider.setloginInfo(loginInfo, true);
        return new LoginResult({ code, msg, loginInfo });
      },
      badData: (head) => new LoginResult(head),
    });
  }

  /**
   * Sends an SMS code; the id the backend issues with it is kept for `goEffectCode`. A request
   * that fails keeps the id of the code sent before, so that code can still be checked.
   */
  static getValidSms(phone: string, type: string): Promise<CommonResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlSendSms,
      // The reply's payload is the check id, which the logs never show.
      connectOptions: { hideReplyData: true },
      own: [
        ['phone', phone],
        ['type', type],
      ],
      read: ({ code, msg }, reply) => {
        const id = readText(reply, 'data') ?? '';
        if (code === 200) App.verifySmsCode = id;
        return common({ code, msg });
      },
      badData: common,
    });
  }

  static goEffectCode(_phone: string, code: string): Promise<CommonResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlEffectCode,
      own: [
        ['uniqued', App.verifySmsCode],
        ['code', code],
      ],
      read: common,
      badData: common,
    });
  }

  static bankVerify(
    uniqueId: string,
    hospitalUniqueId: string,
    name: string,
    idCard: string,
    bankCard: string,
    phone: string,
  ): Promise<CommonResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlBankVerify,
      own: [
        ['uniqueId', uniqueId],
        ['hospitalUniqueId', hospitalUniqueId],
        ['name', name],
        ['idCard', idCard],
        ['bankCard', bankCard],
        ['phone', phone],
      ],
      read: common,
      badData: common,
    });
  }

  /** The caller's map ("bestImage", "name", "idCard", "hospitalUniqueId", "uniqueId") gets the common fields. */
  static faceComparison(url: string, fields: FormFields): Promise<CommonResult> {
    return runSignedRequest({
      url: () => url,
      into: fields,
      read: common,
      badData: common,
    });
  }

  /** On 200 the user information goes into the holder (and is stored), not into the result. */
  static getBaseInfo(
    uniqueId: string | undefined,
    hospitalUniqueId: string | undefined,
  ): Promise<UserInfoResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlGetBaseInfo,
      own: [
        ['uniqueId', uniqueId],
        ['hospitalUniqueId', hospitalUniqueId],
      ],
      read: ({ code, msg }, reply) => {
        if (code === 200) {
          const data = readObject(reply, 'data');
          const init: Partial<UserInfo> = {};
          for (const key of USER_INFO_KEYS) init[key] = textOrEmpty(data, key);
          UserInfoProvider.setUserInfo(new UserInfo(init), true);
        }
        return new UserInfoResult({ code, msg });
      },
      badData: (head) => new UserInfoResult(head),
    });
  }

  /** The version check, without the session token; the loading dialog only when asked. */
  static getAppCheckMaCode(showLoading: boolean): Promise<UpdateResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlCheckMaCode,
      own: [
        ['maCode', App.versionName],
        ['deviceType', App.equipmentType],
      ],
      withoutToken: true,
      loading: showLoading,
      dismissOnlyOwn: true,
      read: readUpdateReply,
      badData: (head) => new UpdateResult({ ...head, kind: 1 }),
    });
  }
}
