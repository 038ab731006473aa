import type { JsonMap } from '../model/json';
import { BaseUtil } from '../utils/base_util';
import { CacheUtil } from '../utils/cache_util';
import { maskRules } from '../utils/log_mask';
import { failedBodyText } from './failed_body';
import { postForm } from './form_post';
import { OMITTED } from './masked_json';
import type { FormFields } from '../utils/form_signature';
import { logSafely, replyLogLines } from './reply_log';
import { requestLogLines } from './request_log';

/** What the staff app's request and reply logs never write, mask or shorten. */
const STAFF_LOG_RULES = maskRules({
  hidden: ['appKey', 'signature', 'token', 'uniqued', 'code', 'secretKey', 'VornToken', 'qcid'],
  // Account ids may embed the account's phone number.
  lastFour: [
    'phone',
    'userPhone',
    'idCard',
    'userIdCard',
    'bankCard',
    'cardNum',
    'phoneNum',
    'uniqueId',
    'uniqueIds',
    'isUniqueId',
  ],
  // The real name posted to the bank-card and face checks; the user; the patients of the sign lists.
  firstChar: ['name', 'userName', 'patientName'],
  // "value" is a QR code's content, which may carry a patient's name, identity number and diagnosis.
  lengthOnly: ['bestImage', 'sealB64', 'signValue', 'signData', 'signCert', 'value'],
});

/** The reply log never hides "code": there it is the result code, not an SMS code. */
export const STAFF_REPLY_LOG_RULES = maskRules({
  hidden: ['token', 'VornToken'],
  lastFour: [...STAFF_LOG_RULES.lastFour],
  firstChar: [...STAFF_LOG_RULES.firstChar],
  lengthOnly: [...STAFF_LOG_RULES.lengthOnly],
});

/** Options of one call; the token's reply is logged without its payload. */
export interface ConnectOptions {
  hideReplyData?: boolean;
}

/** The HTTP client of the main backend: never fails, answers with the decoded reply or a failure record. */
export class NetworkClient {
  private static readonly _spacePlus = '  ';

  /** Posts with the stored session token in `Authorization` (no header when none is stored). */
  static async connect(url: string, params: FormFields, options: ConnectOptions = {}): Promise<JsonMap> {
    const token = await CacheUtil.vornToken;
    return NetworkClient.send(url, params, token, options);
  }

  /** Posts without reading the token and without `Authorization`. */
  static connectToken(url: string, params: FormFields, options: ConnectOptions = {}): Promise<JsonMap> {
    return NetworkClient.send(url, params, undefined, options);
  }

  static logResponse(map: JsonMap): void {
    for (const line of replyLogLines(map, NetworkClient._spacePlus, STAFF_REPLY_LOG_RULES))
      NetworkClient._logI(line);
  }

  private static async send(
    url: string,
    params: FormFields,
    token: string | undefined,
    options: ConnectOptions,
  ): Promise<JsonMap> {
    logSafely(() => NetworkClient._logRequest(url, params));
    const outcome = await postForm({ url, fields: params, authorization: token });
    if (outcome.ok) {
      const reply = outcome.reply;
      logSafely(() => NetworkClient.logResponse(options.hideReplyData ? withoutData(reply) : reply));
      return reply;
    }
    logSafely(() => {
      NetworkClient.logResponse(outcome.failure);
      // The body of a failed call is only shown when it cannot carry the token's payload.
      const body = options.hideReplyData ? OMITTED : failedBodyText(outcome.text, STAFF_REPLY_LOG_RULES);
      for (const line of [' ', `jsonStr：${body}`, ' ', `exception：${outcome.error}`, ' '])
        NetworkClient._logI(line);
    });
    return outcome.failure;
  }

  private static _logRequest(url: string, params: FormFields): void {
    for (const line of requestLogLines(url, params, STAFF_LOG_RULES)) NetworkClient._logI(line);
  }

  private static _logI(text: string): void {
    BaseUtil.logI(text);
  }
}

function withoutData(reply: JsonMap): JsonMap {
  const copy = { ...reply };
  delete copy.data;
  return copy;
}
