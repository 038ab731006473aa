import { errorKind } from '../platform/error_text';
import type { JsonMap } from '../model/json';
import type { FormFields } from '../utils/form_signature';
import { BAD_DATA_CODE, BAD_DATA_MSG, readReplyHead, type ReplyHead } from './reply_fields';

/** The loading dialog of the part that sends the request. */
interface FrameDialog {
  dialogShow(): void;
  dialogDismiss(): void;
}

/** What each request brings to the frame: how its reply becomes its result record. */
export interface ReplyReading<R> {
  /** Builds the result from the reply; throwing here gives the 666 result. */
  read: (head: ReplyHead, reply: JsonMap) => R;
  /** The result of a request that could not be built or read (code 666). */
  badData: (head: ReplyHead) => R;
}

/** One call as a client hands it to the frame: its part's dialog, form, transport and log. */
interface RequestFrame<R> extends ReplyReading<R> {
  dialog: FrameDialog;
  /** Whether this call opens the dialog. */
  showLoading: boolean;
  /** Whether the dialog is closed once the reply is in, and when the call fails. */
  dismiss: { afterReply: boolean; onFailure: boolean };
  form: () => FormFields | Promise<FormFields>;
  /** Posts the form; never rejects (a transport failure is a reply without "code"). */
  connect: (form: FormFields) => Promise<JsonMap>;
  log: (line: string) => void;
}

/**
 * What the log says of an exception. A parse error's message quotes the text it failed on (a
 * reply's payload), so only the kind is written; the readers' type errors name a field and a
 * kind, never a value, and keep their message.
 */
function exceptionText(error: unknown): string {
  if (error instanceof TypeError) return `${error.name}: ${error.message}`;
  return errorKind(error);
}

/**
 * The steps every request of both backends shares: loading dialog, form, post, reply read into
 * the result record. Never rejects: anything thrown on the way is logged and gives the 666 result.
 */
export async function runRequestFrame<R>(frame: RequestFrame<R>): Promise<R> {
  try {
    if (frame.showLoading) frame.dialog.dialogShow();
    const reply = await frame.connect(await frame.form());
    if (frame.dismiss.afterReply) frame.dialog.dialogDismiss();
    return frame.read(readReplyHead(reply), reply);
  } catch (error) {
    if (frame.dismiss.onFailure) frame.dialog.dialogDismiss();
    frame.log(`请求处理异常: ${exceptionText(error)}`);
    return frame.badData({ code: BAD_DATA_CODE, msg: BAD_DATA_MSG });
  }
}
