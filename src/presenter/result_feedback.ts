import { ToastUtil } from '../utils/toast_util';

/** Shown when a call reached no backend (code 0). */
export const NO_CONNECTION_MSG = '服务连接失败';
/** The code of a reply refused for a token the backend no longer accepts. */
export const STALE_TOKEN_CODE = 103;

export interface CodedResult {
  code?: number;
  msg?: string;
}

/**
 * The common feedback of a result: 200 goes on (true); 0 shows "服务连接失败"; any other code
 * shows the server's message. Only 200 answers true.
 */
export function judgeResult(result: CodedResult): boolean {
  if (result.code === 200) return true;
  void ToastUtil.instance.showToast(result.code === 0 ? NO_CONNECTION_MSG : (result.msg ?? ''));
  return false;
}

/**
 * Runs an action; when it is refused with 103, renews the token and repeats it once. A second 103
 * is final, so a backend that keeps refusing cannot start an endless loop. Gives undefined when
 * the renewal failed (it has shown its own feedback).
 */
export async function retryOnStaleToken<R extends CodedResult>(
  action: () => Promise<R>,
  renewToken: () => Promise<boolean>,
): Promise<R | undefined> {
  const first = await action();
  if (first.code !== STALE_TOKEN_CODE) return first;
  if (!(await renewToken())) return undefined;
  return action();
}
