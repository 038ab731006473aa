import { ProgressDialog } from '../dialog/download_progress_dialog';
import type { SignedResult } from '../model/result/signed_result';
import { NetworkSignedRequest } from '../net/network_signed_request';
import { delay } from '../utils/delay';
import { log } from '../platform/log';
import { ToastUtil } from '../utils/toast_util';
import { BasePresenter } from './base_presenter';
import { signDocument, SIGN_REFUSED_CODE, type SignDocument } from './document_sign';
import { STALE_TOKEN_CODE } from '../net/stale_token_retry';
import { showFailure } from './result_feedback';
import { heldAsSigned, waitingIds } from './waiting_documents';

/** One document of a batch with the sign type to post for it. */
export interface BatchDocument extends SignDocument {
  signType: string;
}

/** What a batch needs of the session presenter. */
interface BatchSignSession {
  goSetCertPIN(): Promise<boolean>;
  getToken(): Promise<boolean>;
}

/** The dialog a batch shows while it runs. */
interface BatchProgress {
  readonly isShowing?: boolean;
  show(): void;
  update(progress: number, message: string, max: number): void;
  hide(): void;
}

export interface BatchSignDeps {
  session: BatchSignSession;
  /** The pause before each document. */
  wait(ms: number): Promise<void>;
  /** A new dialog for each (re)started run. */
  progress(): BatchProgress;
  /** Page 1 of both lists, read once the documents are handled, under the progress dialog. */
  reloadLists?(): Promise<SignedResult>;
}

/**
 * `gateRefused`: the PIN gate did not answer true, nothing more happened. `done`: every document
 * was handled; `successNumber` distinct documents are signed on the backend, the other
 * `total - successNumber` are not; `failureNumber` were refused with an unlisted code. `lists` is
 * the reply of the reload that told which documents are still waiting.
 */
export type BatchSignOutcome =
  | { kind: 'gateRefused' }
  | { kind: 'done'; total: number; successNumber: number; failureNumber: number; lists: SignedResult };

const BATCH_PAUSE_MS = 500;
export const SIGNING_MESSAGE = '正在签署中,请等待...';

const defaultDeps = (): BatchSignDeps => ({
  session: new BasePresenter(),
  wait: delay,
  progress: () => new ProgressDialog('签署中', SIGNING_MESSAGE),
});

const reloadLists = (): Promise<SignedResult> => NetworkSignedRequest.getSignList('1', { loading: false });

/**
 * A reply that never came (dropped, timed out) does not say the backend refused: the reloaded
 * list does. Each document no longer waiting is signed; without a list only the 200s count.
 */
function signedNumber(list: readonly BatchDocument[], tally: BatchTally, lists: SignedResult): number {
  const waiting = waitingIds(lists);
  if (waiting === undefined) return tally.accepted.size;
  return list.filter((d) =>
    d.signUniqueId === undefined || d.signUniqueId === ''
      ? tally.accepted.has(d)
      : heldAsSigned(waiting, d.signUniqueId),
  ).length;
}

/** The sign type of a document of the waiting list's batch: its own, or "3" when it has none. */
export function batchSignType(signType: string | undefined): string {
  return signType === undefined || signType === '' ? '3' : signType;
}

/** The first of each signature id: a document is never signed twice in one batch. */
function distinct(documents: readonly BatchDocument[]): BatchDocument[] {
  const seen = new Set<string>();
  return documents.filter((d) => {
    const id = d.signUniqueId ?? '';
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

function toast(text: string): void {
  void ToastUtil.instance.showToast(text);
}

/** The counts of one batch, from the tap to its result; kept over a restart after a token renewal. */
interface BatchTally {
  readonly accepted: Set<BatchDocument>;
  /** Documents that already caused one restart: a second 103 for one of them is final. */
  readonly restartedFor: Set<BatchDocument>;
  failureNumber: number;
}

type PassEnd = 'finished' | 'restart';

/**
 * Signs documents one after another: the PIN gate, then for each document a 500 ms pause, the
 * certificate's signature and the post, its reply judged before the next pause begins. A 103 whose
 * token renewal succeeds closes the dialog and starts again from the gate, skipping the documents
 * already accepted. The counts start from zero for every call. The home tab's automatic signing
 * and the waiting list's batch both run this.
 */
export async function runBatchSign(
  documents: readonly BatchDocument[],
  deps: BatchSignDeps = defaultDeps(),
): Promise<BatchSignOutcome> {
  const list = distinct(documents);
  const tally: BatchTally = { accepted: new Set(), restartedFor: new Set(), failureNumber: 0 };
  for (;;) {
    if ((await deps.session.goSetCertPIN()) !== true) return { kind: 'gateRefused' };
    const dialog = deps.progress();
    let lists: SignedResult | undefined;
    try {
      dialog.update(0, SIGNING_MESSAGE, list.length);
      dialog.show();
      if ((await signPass(list, tally, dialog, deps)) === 'finished')
        lists = await (deps.reloadLists ?? reloadLists)();
    } finally {
      dialog.hide();
      log(`进度框显示: ${String(dialog.isShowing ?? false)}`);
    }
    if (lists !== undefined) {
      const successNumber = signedNumber(list, tally, lists);
      log(`签署完成: 成功 ${successNumber} / ${list.length}`);
      return { kind: 'done', total: list.length, successNumber, failureNumber: tally.failureNumber, lists };
    }
    log('token已更新，重新开始签署');
  }
}

async function signPass(
  list: readonly BatchDocument[],
  tally: BatchTally,
  dialog: BatchProgress,
  deps: BatchSignDeps,
): Promise<PassEnd> {
  for (const [i, doc] of list.entries()) {
    if (tally.accepted.has(doc)) continue;
    log(`hashValue:${doc.hashValue ?? ''}`);
    log(`signUniqueId:${doc.signUniqueId ?? ''}`);
    log(`signType:${doc.signType}`);
    await deps.wait(BATCH_PAUSE_MS);
    dialog.update(i + 1, SIGNING_MESSAGE, list.length);
    const outcome = await signDocument(doc, doc.signType);
    if (outcome.kind === 'certRefused') {
      toast(outcome.msg);
      continue;
    }
    const { code } = outcome.reply;
    if (code === 200) {
      log(`成功数量：${tally.accepted.size}`);
      tally.accepted.add(doc);
    } else if (code === 0 || code === SIGN_REFUSED_CODE) {
      showFailure(outcome.reply);
    } else if (code === STALE_TOKEN_CODE && !tally.restartedFor.has(doc)) {
      // Not the one-repeat helper: the whole run restarts from the PIN gate, once per document.
      if (await deps.session.getToken()) {
        tally.restartedFor.add(doc);
        return 'restart';
      }
    } else {
      log(`失败数量：${tally.failureNumber}`);
      tally.failureNumber += 1;
    }
  }
  return 'finished';
}
