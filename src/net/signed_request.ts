import { App } from '../app';
import { DialogLoadingUtil } from '../dialog/dialog_loading_util';
import { BaseUtil } from '../utils/base_util';
import { timestampMicros, type FormFields } from '../utils/form_signature';
import { NetworkClient, type ConnectOptions } from './network_client';
import { runRequestFrame, type ReplyReading } from './request_frame';
import { vornPostman } from './vorn_postman';

export type OwnFields = ReadonlyArray<readonly [string, string | undefined]>;

/**
 * Builds the signed form: "appKey", the account's ids when given, the request's own fields,
 * "timestamp", "nonce", the signature over exactly these, then "pageIndex" (never signed).
 * With `into` the entries go into the caller's own map.
 */
function buildSignedForm(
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

interface SignedRequest<R> extends ReplyReading<R> {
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
}

/**
 * A main-backend request in the common frame: the staff loading dialog, the signed form, the
 * client's post (with or without the session token). Never rejects: a failure gives 666.
 */
export function runSignedRequest<R>(request: SignedRequest<R>): Promise<R> {
  const showLoading = request.loading ?? true;
  // The dialog is closed whoever opened it, except by a request asked to close only its own.
  const dismiss = showLoading || !request.dismissOnlyOwn;
  return runRequestFrame({
    dialog: DialogLoadingUtil.instance,
    showLoading,
    dismiss: { afterReply: dismiss, onFailure: dismiss },
    form: async () => {
      const ids = request.account ? await vornPostman() : undefined;
      return buildSignedForm(request.own ?? [], ids, request.pageIndex, request.into);
    },
    connect: (form) =>
      request.withoutToken
        ? NetworkClient.connectToken(request.url(), form, request.connectOptions)
        : NetworkClient.connect(request.url(), form, request.connectOptions),
    log: (line) => BaseUtil.logI(line),
    read: request.read,
    badData: request.badData,
  });
}
