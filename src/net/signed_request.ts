import { App } from '../app';
import { DialogLoadingUtil } from '../dialog/dialog_loading_util';
import type { JsonMap } from '../model/json';
import { BaseUtil } from '../utils/base_util';
import { timestampMicros, type FormFields } from './form_signature';
import { NetworkClient, type ConnectOptions } from './network_client';
import { BAD_DATA_CODE, BAD_DATA_MSG, readReplyHead, type ReplyHead } from './reply_fields';
import { vornPostman } from './vorn_postman';

export type OwnFields = ReadonlyArray<readonly [string, string | undefined]>;

/**
 * Builds the signed form: "appKey", the account's ids when given, the request's own fields,
 * "timestamp", "nonce", the signature over exactly these, then "pageIndex" (never signed).
 * With `into` the entries go into the caller's own map.
 */
export function buildSignedForm(
  own: OwnFields,
  ids?: { uniqueId?: string; hospitalUniqueId?: string },
  pageIndex?: string,
  into: FormFields = new Map(),
): FormFields {
  into.set('appKey', App.vornAppKey);
  if (ids) {
    into.set('uniqueId', ids.uniqueId);
    into.set('hospitalUniqueId', ids.hospitalUniqueId);
  }
  for (const [key, value] of own) into.set(key, value);
  into.set('timestamp', timestampMicros());
  into.set('nonce', BaseUtil.getRandomNum());
  into.set('signature', BaseUtil.getSignature(into));
  if (pageIndex !== undefined) into.set('pageIndex', pageIndex);
  return into;
}

export interface SignedRequest<R> {
  url: () => string;
  own?: OwnFields;
  /** The caller's own map that the common fields are added into (the face check). */
  into?: FormFields;
  /** Send the signed-in account's ids (`vornPostman`). */
  account?: boolean;
  pageIndex?: string;
  /** `connectToken`: no session token. */
  withoutToken?: boolean;
  /** Whether this request opens the loading dialog (default yes). */
  loading?: boolean;
  /** Close the dialog only when this request opened it. */
  dismissOnlyOwn?: boolean;
  connectOptions?: ConnectOptions;
  /** Builds the result from the reply; throwing here gives the 666 result. */
  read: (head: ReplyHead, reply: JsonMap) => R;
  /** The result of a request that could not be built or read. */
  badData: (code: number, msg: string) => R;
}

/**
 * The steps every request function shares: loading dialog, signed form, post, reply, result.
 * Never rejects: anything thrown on the way gives the 666 result.
 */
export async function runSignedRequest<R>(request: SignedRequest<R>): Promise<R> {
  const showLoading = request.loading ?? true;
  if (showLoading) DialogLoadingUtil.instance.dialogShow();
  const dismiss = (): void => {
    if (showLoading || !request.dismissOnlyOwn) DialogLoadingUtil.instance.dialogDismiss();
  };
  try {
    const ids = request.account ? await vornPostman() : undefined;
    const form = buildSignedForm(request.own ?? [], ids, request.pageIndex, request.into);
    const reply = request.withoutToken
      ? await NetworkClient.connectToken(request.url(), form, request.connectOptions)
      : await NetworkClient.connect(request.url(), form, request.connectOptions);
    dismiss();
    return request.read(readReplyHead(reply), reply);
  } catch (error) {
    dismiss();
    BaseUtil.logI(`请求处理异常: ${error instanceof Error ? error.message : String(error)}`);
    return request.badData(BAD_DATA_CODE, BAD_DATA_MSG);
  }
}
