/** Shown when a call reached no backend (code 0). */
export const NO_CONNECTION_MSG = '服务连接失败';

/** The code and message every result record of both backends carries. */
export interface CodedResult {
  readonly code?: number;
  readonly msg?: string;
}

/**
 * Code 0 (or none): the post went out and no reply came back, so the backend may or may not have
 * done what was asked. Both backends' replies are judged by this one rule.
 */
export const isLostReply = (reply: CodedResult): boolean => (reply.code ?? 0) === 0;

/**
 * What the user is told of a result that did not succeed: "服务连接失败" when the call reached no
 * backend (code 0, which is also what a record without a code stands for), otherwise the server's
 * message. The staff part and the patient module each show it with their own toast.
 */
export function failureText(result: CodedResult): string {
  return isLostReply(result) ? NO_CONNECTION_MSG : (result.msg ?? '');
}
