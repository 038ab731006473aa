import type { BaseInfo } from '../model/info/base_info';
import { FinishInfo } from '../model/info/finish_info';
import { WAIT_INFO_KEYS, WaitInfo } from '../model/info/wait_info';
import { decodeJsonMap, readText, type JsonMap } from '../model/json';
import { CommonResult } from '../model/result/common_result';
import { SignedResult } from '../model/result/signed_result';
import { NetworkClient } from './network_client';
import { NetworkTable } from './network_table';
import { readObjectList, textOrEmpty } from './reply_fields';
import { runSignedRequest } from './signed_request';
import { vornPostman } from './vorn_postman';

/** The eleven text fields of a listed document, an absent one as "". */
function documentFields(item: JsonMap): Record<(typeof WAIT_INFO_KEYS)[number], string> {
  const out = {} as Record<(typeof WAIT_INFO_KEYS)[number], string>;
  for (const key of WAIT_INFO_KEYS) out[key] = textOrEmpty(item, key);
  return out;
}

/**
 * A long list is logged by its first documents and its length: writing every field of a thousand
 * documents to the console, one line each, took seconds on a phone before the list could show.
 */
const LOGGED_DOCUMENTS = 20;

function forLog(inner: JsonMap): JsonMap {
  const out: JsonMap = { ...inner };
  for (const key of ['waitList', 'finishList']) {
    const list = inner[key];
    if (Array.isArray(list) && list.length > LOGGED_DOCUMENTS) {
      out[key] = list.slice(0, LOGGED_DOCUMENTS);
      out[`${key}Count`] = list.length;
    }
  }
  return out;
}

/** The user's documents: the waiting and signed lists, and posting a signature. */
export class NetworkSignedRequest {
  static vornPostman(): Promise<BaseInfo> {
    return vornPostman();
  }

  /**
   * One page ("1" first) of both lists; "pageIndex" is posted but not signed. `loading: false`
   * keeps the busy indicator closed (a progress dialog is up).
   */
  static getSignList(pageIndex: string, options: { loading?: boolean } = {}): Promise<SignedResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlGetSignList,
      account: true,
      loading: options.loading ?? true,
      pageIndex,
      read: ({ code, msg }, reply) => {
        if (code !== 200) return new SignedResult({ code, msg });
        const text = readText(reply, 'data');
        if (text === undefined) throw new TypeError('"data" is not a text');
        const inner = decodeJsonMap(text);
        NetworkClient.logResponse(forLog(inner));
        const waitList = readObjectList(inner, 'waitList').map((w) => new WaitInfo(documentFields(w)));
        const finishList = readObjectList(inner, 'finishList').map(
          (f) =>
            new FinishInfo({
              ...documentFields(f),
              signValue: textOrEmpty(f, 'signValue'),
              signTime: textOrEmpty(f, 'signTime'),
            }),
        );
        return new SignedResult({ code, msg, waitList, finishList });
      },
      badData: (head) => new SignedResult(head),
    });
  }

  /**
   * Posts a document's signature. The loading dialog opens only when `showLoading` is false. A
   * value the certificate SDK did not give is left out of the signature and posted empty.
   */
  static goDoSign(
    signUniqueId: string,
    signValue: string | undefined,
    signCert: string | undefined,
    signType: string,
    options: { showLoading?: boolean } = {},
  ): Promise<CommonResult> {
    return runSignedRequest({
      url: () => NetworkTable.urlDoSign,
      account: true,
      loading: options.showLoading === false,
      own: [
        ['signUniqueId', signUniqueId],
        ['signValue', signValue],
        ['signCert', signCert],
        ['signType', signType],
      ],
      read: ({ code, msg }) => new CommonResult({ code, msg }),
      badData: (head) => new CommonResult(head),
    });
  }
}
