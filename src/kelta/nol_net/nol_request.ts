import { timestampMicros, type FormFields } from '../../utils/form_signature';
import { runRequestFrame, type ReplyReading } from '../../net/request_frame';
import { BaseUtil } from '../../utils/base_util';
import { NolApp } from '../nol_app';
import { DialogLoadingUtil } from '../nol_dialog/dialog_loading_util';
import { NolBaseUtil } from '../nol_utils/nol_base_util';
import { NolNetworkClient } from './nol_network_client';

/** The envelope of every form: app key, microsecond timestamp and nonce. */
function envelope(): { appKey: string; timestamp: string; nonce: string } {
  return { appKey: NolApp.nolAppKey, timestamp: timestampMicros(), nonce: NolBaseUtil.getRandomNum() };
}

/** Adds "signature", computed over everything already in the form. */
function signed(form: FormFields): FormFields {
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

interface NolRequest<T> extends ReplyReading<T> {
  url: () => string;
  form: () => FormFields;
  /** Whether the module's loading dialog covers the call. */
  loading: boolean;
}

/**
 * A module request in the common frame: the module's loading dialog, its signed form, its
 * client's post. Never rejects: a failure gives 666.
 */
export function runNolRequest<T>(request: NolRequest<T>): Promise<T> {
  return runRequestFrame({
    dialog: DialogLoadingUtil.instance,
    showLoading: request.loading,
    // A failure closes the module's dialog even for the query that opened none.
    dismiss: { afterReply: request.loading, onFailure: true },
    form: request.form,
    connect: (form) => NolNetworkClient.connect(request.url(), form),
    log: (line) => BaseUtil.logI(line),
    read: request.read,
    badData: request.badData,
  });
}
