import { failureText, type CodedResult } from '../net/failure_text';
import { ToastUtil } from '../utils/toast_util';

/** The staff part's toast of a result that did not succeed (see `failureText`). */
export function showFailure(result: CodedResult): void {
  void ToastUtil.instance.showToast(failureText(result));
}

/**
 * The common feedback of a result: 200 goes on (true); 0 shows "服务连接失败"; any other code
 * shows the server's message. Only 200 answers true.
 */
export function judgeResult(result: CodedResult): boolean {
  if (result.code === 200) return true;
  showFailure(result);
  return false;
}
