import type { SignedResult } from '../../../../model/result/signed_result';
import { NetworkSignedRequest } from '../../../../net/network_signed_request';
import { batchSignType, runBatchSign, type BatchSignDeps } from '../../../../presenter/batch_sign';
import { NO_CONNECTION_MSG } from '../../../../net/failure_text';
import { showFailure } from '../../../../presenter/result_feedback';
import { ActivityManager } from '../../../../routers/activity_manager';
import { delay, PULL_WAIT_MS } from '../../../../utils/delay';
import type { WaitInfo } from '../../../../model/info/wait_info';
import { ToastUtil } from '../../../../utils/toast_util';

function toast(text: string): void {
  void ToastUtil.instance.showToast(text);
}

/**
 * The waiting list's pull: page 1 after the pause; the new list on 200, "服务连接失败" on 0,
 * nothing for any other code (the list stays).
 */
export async function reloadWaitList(wait = delay): Promise<WaitInfo[] | undefined> {
  await wait(PULL_WAIT_MS);
  const result = await NetworkSignedRequest.getSignList('1');
  if (result.code === 200) return result.waitList ?? [];
  if (result.code === 0) toast(NO_CONNECTION_MSG);
  return undefined;
}

/** A page of the finished list, any failure shown as a toast (the server's message but for 0). */
export async function loadFinishPage(page: number): Promise<SignedResult> {
  const result = await NetworkSignedRequest.getSignList(String(page));
  if (result.code !== 200) showFailure(result);
  return result;
}

const NOTHING_SELECTED_MSG = '请选择要签署的文件';

/**
 * The batch button: the marked documents, each with its own sign type or "3", through the batch
 * run; when it has handled them all, the result screen with the numbers signed and not signed.
 */
export async function batchSignSelected(
  selectList: readonly WaitInfo[],
  deps?: BatchSignDeps,
): Promise<void> {
  if (selectList.length === 0) {
    toast(NOTHING_SELECTED_MSG);
    return;
  }
  const documents = selectList.map((d) => ({
    hashValue: d.hashValue,
    signUniqueId: d.signUniqueId,
    signType: batchSignType(d.signType),
  }));
  const outcome = await runBatchSign(documents, deps);
  if (outcome.kind !== 'done') return;
  ActivityManager.toSucces2Activity(
    '签署',
    outcome.total - outcome.successNumber,
    '签署完成',
    outcome.successNumber,
  );
}
