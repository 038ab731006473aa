import { ProgressDialog } from '../dialog/progress_dialog';
import type { SignedResult } from '../model/result/signed_result';
import { NetworkSignedRequest } from '../net/network_signed_request';
import { delay } from '../utils/delay';
import { log } from '../platform/log';
import { ToastUtil } from '../utils/toast_util';
import { BasePresenter } from './base_presenter';
import { signDocument, SIGN_REFUSED_CODE, type SignDocument } from './document_sign';
import { STALE_TOKEN_CODE } from '../net/stale_token_retry';
import { showFailure } from './result_feedback';
import { isLostReply } from '../net/failure_text';
import { settleLostReplies, type ListPageReader, type LostReplyVerdict } from './lost_replies';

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
  /** A page of both lists, read once the documents are handled, under the progress dialog. */
  readListPage?: ListPageReader;
}

/**
 * `gateRefused`: the PIN gate did not answer true, nothing more happened. `done`: every document
 * was handled; `successNumber` distinct documents are signed on the backend, the other
 * `total - successNumber` are not; `failureNumber` were refused with an unlisted code. `lists` is
 * page 1 of both lists as reloaded after the last document.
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

const readListPage: ListPageReader = (pageIndex) =>
  NetworkSignedRequest.getSignList(pageIndex, { loading: false });

/**
 * The backend's word on each document: the 200s, and of the posts that got no reply, those the
 * lists show as signed. A refusal, a certificate that refused, a document that is no longer
 * listed: none of them is a signature.
 */
function signedNumber(tally: BatchTally, signedLost: ReadonlySet<string>): number {
  const settled = [...tally.lost].filter((d) => signedLost.has(d.signUniqueId ?? ''));
  return tally.accepted.size + settled.length;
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
  /** Posted with no reply: settled from the lists at the end, never posted again by a restart. */
  readonly lost: Set<BatchDocument>;
  /** Documents that already caused one restart: a second 103 for one of them is final. */
  readonly restartedFor: Set<BatchDocument>;
  failureNumber: number;
}

type PassEnd = 'finished' | 'restart';

/**
 * Signs documents one after another: the PIN gate, then for each document a 500 ms pause, the
 * certificate's signature and the post, its reply judged before the next pause begins. A 103 whose
 * token renewal succeeds closes the dialog and starts again from the gate, skipping the documents
 * already accepted or posted without a reply (the lists settle those at the end). The counts start
 * from zero for every call. The home tab's automatic signing and the waiting list's batch both run
 * this.
 */
export async function runBatchSign(
  documents: readonly BatchDocument[],
  deps: BatchSignDeps = defaultDeps(),
): Promise<BatchSignOutcome> {
  const list = distinct(documents);
  const tally: BatchTally = {
    accepted: new Set(),
    lost: new Set(),
    restartedFor: new Set(),
    failureNumber: 0,
  };
  for (;;) {
    if ((await deps.session.goSetCertPIN()) !== true) return { kind: 'gateRefused' };
    const dialog = deps.progress();
    let verdict: LostReplyVerdict | undefined;
    try {
      dialog.update(0, SIGNING_MESSAGE, list.length);
      dialog.show();
      if ((await signPass(list, tally, dialog, deps)) === 'finished')
        verdict = await settleLostReplies(
          [...tally.lost].map((d) => d.signUniqueId ?? ''),
          deps.readListPage ?? readListPage,
          () => deps.session.getToken(),
        );
    } finally {
      dialog.hide();
      log(`进度框显示: ${String(dialog.isShowing ?? false)}`);
    }
    if (verdict !== undefined) {
      const successNumber = signedNumber(tally, verdict.signed);
      log(`签署完成: 成功 ${successNumber} / ${list.length}`);
      return {
        kind: 'done',
        total: list.length,
        successNumber,
        failureNumber: tally.failureNumber,
        lists: verdict.firstPage,
      };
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
    if (tally.accepted.has(doc) || tally.lost.has(doc)) continue;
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
    } else if (isLostReply(outcome.reply)) {
      tally.lost.add(doc);
      showFailure(outcome.reply);
    } else if (code === SIGN_REFUSED_CODE) {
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
