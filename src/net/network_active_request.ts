/*
 * Builds the signed calls for the account's status, usage log and notice, and turns each reply
 * into its result record. Each description passed to runSignedRequest pairs a reader for the reply
 * with a fallback record for data that cannot be read. The usage log and the notice take their
 * payload only on code 200.
 */
import type { BaseInfo } from '../model/info/base_info';
import { LogsInfo } from '../model/info/logs_info';
import { readText } from '../model/json';
import { CommonResult } from '../model/result/common_result';
import { LogsResult } from '../model/result/logs_result';
import { NoticeResult } from '../model/result/notice_result';
import { NetworkTable } from './network_table';
import { readObject, readObjectList, textOrEmpty } from './reply_fields';
import { runSignedRequest } from './signed_request';
import { vornPostman } from './vorn_postman';

/** The account's status, its usage log and the notice. */
export class NetworkActivedRequest {
  static vornPostman(): Promise<BaseInfo> {
    // This names the imported function, not the static method around it, so the call does not
    // recurse.
    return vornPostman();
  }

  static getCheckUserStatus(): Promise<CommonResult> {
    return runSignedRequest({
      url: () => NetworkTable.getCheckUserStatus,
      account: true,
      read: ({ code, msg }) => new CommonResult({ code, msg }),
      badData: (head) => new CommonResult(head),
    });
  }

  /** One page of the usage log; failures show only as the code (the record has no message). */
  static getUserLog(pageIndex: string): Promise<LogsResult> {
    return runSignedRequest({
      url: () => NetworkTable.getUserLog,
      account: true,
      pageIndex,
      read: ({ code }, reply) => {
        // Returning before "data" is touched lets a refusal without a payload keep its own code.
        if (code !== 200) return new LogsResult({ code });
        const logs = readObjectList(readObject(reply, 'data'), 'userLogs').map(
          (l) =>
            new LogsInfo({
              logType: textOrEmpty(l, 'logType'),
              operateTime: textOrEmpty(l, 'operateTime'),
              remarks: textOrEmpty(l, 'remarks'),
              result: textOrEmpty(l, 'result'),
            }),
        );
        return new LogsResult({ code, logs });
      },
      // LogsResult has no message field, so only the code is kept.
      badData: ({ code }) => new LogsResult({ code }),
    });
  }

  /** The notice text on 200; anything else gives no notice. */
  static getNotice(): Promise<NoticeResult> {
    return runSignedRequest({
      url: () => NetworkTable.getUserNotice,
      account: true,
      // An absent or null "data" leaves the notice undefined; another kind than text makes
      // readText throw.
      read: ({ code }, reply) => new NoticeResult(code === 200 ? { notice: readText(reply, 'data') } : {}),
      badData: () => new NoticeResult(),
    });
  }
}
