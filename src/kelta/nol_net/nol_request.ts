import { BAD_DATA_CODE, BAD_DATA_MSG, readReplyHead, type ReplyHead } from '../../net/reply_fields';
import { timestampMicros, type FormFields } from '../../net/form_signature';
import type { JsonMap } from '../../model/json';
import { NolApp } from '../nol_app';
import { DialogLoadingUtil } from '../nol_dialog/dialog_loading_util';
import { NolBaseUtil } from '../nol_utils/nol_base_util';
import { NolNetworkClient } from './nol_network_client';

export { BAD_DATA_CODE, BAD_DATA_MSG };

/** The envelope of every form: app key, microsecond timestamp and nonce. */
export function envelope(): { appKey: string; timestamp: string; nonce: string } {
  return { appKey: NolApp.nolAppKey, timestamp: timestampMicros(), nonce: NolBaseUtil.getRandomNum() };
}

/** Adds "signature", computed over everything already in the form. */
export function signed(form: FormFields): FormFields {
  form.set('signature', NolBaseUtil.getSignature(form));
  return form;
}

/** Form of the task requests: envelope first, then the request's own fields. */
export function taskForm(fields: ReadonlyArray<readonly [string, string | undefined]>): FormFields {
  const { appKey, timestamp, nonce } = envelope();
  return signed(
    new Map<string, string | undefined>([
      ['appKey', appKey],
      ['timestamp', timestamp],
      ['nonce', nonce],
      ...fields,
    ]),
  );
}

/** Form of the device requests: the app key, the request's fields, then timestamp and nonce. */
export function deviceForm(fields: ReadonlyArray<readonly [string, string | undefined]>): FormFields {
  const { appKey, timestamp, nonce } = envelope();
  return signed(
    new Map<string, string | undefined>([
      ['appKey', appKey],
      ...fields,
      ['timestamp', timestamp],
      ['nonce', nonce],
    ]),
  );
}

export interface NolRequest<T> {
  url: () => string;
  form: () => FormFields;
  /** Whether the module's loading dialog covers the call. */
  loading: boolean;
  /** Builds the result from the reply; may throw, which gives 666. */
  read: (reply: JsonMap, head: ReplyHead) => T;
  /** The result of a failed build or read. */
  bad: (head: ReplyHead) => T;
}

/**
 * The frame of every module request: loading dialog, signed post, dialog closed before the reply
 * is read, and any failure of building or reading turned into 666. Never rejects.
 */
export async function runNolRequest<T>(request: NolRequest<T>): Promise<T> {
  const dialog = DialogLoadingUtil.instance;
  try {
    if (request.loading) dialog.dialogShow();
    const url = request.url();
    const reply = await NolNetworkClient.connect(url, request.form());
    if (request.loading) dialog.dialogDismiss();
    return request.read(reply, readReplyHead(reply));
  } catch {
    dialog.dialogDismiss();
    return request.bad({ code: BAD_DATA_CODE, msg: BAD_DATA_MSG });
  }
}
