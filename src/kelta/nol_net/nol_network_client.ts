import { postForm } from '../../net/form_post';
import type { FormFields } from '../../utils/form_signature';
import { failedBodyText } from '../../net/failed_body';
import { maskedJson } from '../../net/masked_json';
import { logSafely, replyLogLines } from '../../net/reply_log';
import { requestLogLines } from '../../net/request_log';
import type { JsonMap, JsonValue } from '../../model/json';
import { BaseUtil } from '../../utils/base_util';
import { maskRules, type MaskRules } from '../../utils/log_mask';
import { CacheUtil } from '../nol_utils/cache_util';
import { devLog } from '../nol_utils/dev_logger';

/**
 * Never written by the module's logs: the app key, the access code, and the signature (which would
 * let anyone recover the six-digit access code by trying all codes against it). Identity numbers
 * and ids (a task's patient id, the device id, the search history's typed ids, the doctor work
 * number typed at the bedside) keep their last four characters, names their first; images and
 * PDFs are written as their length.
 */
const NOL_LOG_RULES: MaskRules = maskRules({
  hidden: ['appKey', 'password', 'signature', 'NolSecretKey', 'secretKey'],
  lastFour: ['patientCard', 'uniqueId', 'workId', 'docId'],
  firstChar: ['patientName', 'workName'],
  lengthOnly: ['signImg', 'fingerImg', 'base64Pdf'],
});

/** The same masking applied to a record handed to the logging facility. */
function maskedCopy(value: JsonValue): JsonValue {
  return maskedJson(value, NOL_LOG_RULES, 'omit');
}

function formRecord(form: FormFields): JsonMap {
  const record: JsonMap = {};
  for (const [key, value] of form) record[key] = value ?? null;
  return maskedCopy(record) as JsonMap;
}

/** The module's transport: posts a signed form (no token, no `Authorization`), never fails. */
export class NolNetworkClient {
  /** Copy of "Printlog" taken by every call: true hands nothing to the logging facility. */
  static isLogger = true;
  private static readonly _spacePlus = '    ';

  static async connect(url: string, form: FormFields): Promise<JsonMap> {
    try {
      NolNetworkClient.isLogger = await CacheUtil.printlog;
    } catch {
      NolNetworkClient.isLogger = true;
    }
    if (!NolNetworkClient.isLogger) {
      devLog('verbose', 'url log', url);
      devLog('verbose', 'parameter log', formRecord(form));
    }
    logSafely(() => NolNetworkClient._logRequest(url, form));
    const outcome = await postForm({ url, fields: form });
    if (outcome.ok) {
      const reply = outcome.reply;
      logSafely(() => NolNetworkClient.logResponse(reply));
      return reply;
    }
    logSafely(() => {
      if (!NolNetworkClient.isLogger) devLog('error', 'Error log', outcome.error);
      NolNetworkClient.logResponse(outcome.failure);
      if (!NolNetworkClient.isLogger) devLog('error', 'Error log', outcome.failure);
      const body = failedBodyText(outcome.text, NOL_LOG_RULES);
      for (const line of [' ', `jsonStr：${body}`, ' ', `exception：${outcome.error}`, ' ']) {
        NolNetworkClient._logI(line);
      }
    });
    return outcome.failure;
  }

  static logResponse(map: JsonMap): void {
    const lines = replyLogLines(map, NolNetworkClient._spacePlus, NOL_LOG_RULES);
    const tail = lines.splice(lines.length - 3, 3);
    for (const line of lines) NolNetworkClient._logI(line);
    if (!NolNetworkClient.isLogger) devLog('info', 'Info log', maskedCopy(map));
    for (const line of tail) NolNetworkClient._logI(line);
  }

  private static _logRequest(url: string, form: FormFields): void {
    for (const line of requestLogLines(url, form, NOL_LOG_RULES)) NolNetworkClient._logI(line);
  }

  private static _logI(text: string): void {
    BaseUtil.logI(text);
  }
}
