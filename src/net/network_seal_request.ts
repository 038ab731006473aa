/*
 * Fetches the user's seals and adds new ones through `runSignedRequest`, with the account option
 * set on both calls. Replies are decoded into records whose fields are text, and a refusal comes
 * back as a result with its code and message.
 */
import type { BaseInfo } from '../model/info/base_info';
import { SealInfo } from '../model/info/seal_info';
import type { JsonValue } from '../model/json';
import { CommonResult } from '../model/result/common_result';
import { SealResult } from '../model/result/seal_result';
import { NetworkTable } from './network_table';
import { readObject, readObjectList, textOrEmpty } from './reply_fields';
import { runSignedRequest } from './signed_request';
import { vornPostman } from './vorn_postman';

/** The backend may send a seal id as a number: the record keeps its text form. */
function idText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  // A string is returned as it is, since `JSON.stringify` would put quotes around it; the number
  // 12 becomes "12".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The user's seals (signature images): list them and add one. */
export class NetworkSealRequest {
  static vornPostman(): Promise<BaseInfo> {
    return vornPostman();
  }

  static getSeals(): Promise<SealResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlGetSeals,
      account: true,
      read: ({ code, msg }, reply) => {
        // A refusal returns before `data` is read, so `seals` stays unset, which differs from an
        // empty list on 200.
        if (code !== 200) return new SealResult({ code, msg });
        const seals = readObjectList(readObject(reply, 'data'), 'seals').map(
          (s) =>
            new SealInfo({
              sealB64: textOrEmpty(s, 'sealB64'),
              sealId: idText(s.sealId),
              createTime: textOrEmpty(s, 'createTime'),
            }),
        );
        return new SealResult({ code, msg, seals });
      },
      badData: (head) => new SealResult(head),
    });
  }

  /**
   * The answer does not contain the new seal or its id; call `getSeals` again to obtain them.
   */
  static goAddSeal(sealB64: string): Promise<CommonResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlAddSeal,
      account: true,
      own: [['sealB64', sealB64]],
      read: ({ code, msg }) => new CommonResult({ code, msg }),
      badData: (head) => new CommonResult(head),
    });
  }
}
