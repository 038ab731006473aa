import { NetworkSignedRequest } from '../../../../net/network_signed_request';
import { BasePresenter } from '../../../../presenter/base_presenter';
import { signDocument, type SignDocument } from '../../../../presenter/document_sign';
import { SingleFlight } from '../../../../utils/single_flight';
import { isLostReply, type CodedResult } from '../../../../net/failure_text';
import { retryOnStaleToken } from '../../../../net/stale_token_retry';
import { showFailure } from '../../../../presenter/result_feedback';
import { saysAlreadySigned, settleLostReplies } from '../../../../presenter/lost_replies';
import { ActivityManager } from '../../../../routers/activity_manager';
import { log } from '../../../../platform/log';
import { ToastUtil } from '../../../../utils/toast_util';

/** What the single signing needs of the session presenter. */
interface SingleSignSession {
  goSetCertPIN(): Promise<boolean>;
  getToken(): Promise<boolean>;
}

function toast(text: string): void {
  void ToastUtil.instance.showToast(text);
}

/**
 * "确认签署" of one waiting document: the PIN gate, the certificate's signature, the post (with the
 * busy indicator), then the result screen on 200. One presenter per detail screen; a tap while a
 * signing runs does nothing, so the document is posted once.
 */
export class SingleSignPresenter {
  private readonly flight = new SingleFlight();
  /** A post of this screen got no reply and the lists did not show it signed. */
  private lostUnsettled = false;

  constructor(private readonly session: SingleSignSession = new BasePresenter()) {}

  get isRunning(): boolean {
    return this.flight.isRunning;
  }

  onTopReport(doc: SignDocument & { signType: string }): Promise<void> {
    return this.flight.run(() => this.sign(doc));
  }

  private async sign(doc: SignDocument & { signType: string }): Promise<void> {
    // A renewed token repeats the whole signing once; a second 103 is final like any refusal.
    const reply = await retryOnStaleToken(
      () => this.attempt(doc),
      () => this.session.getToken(),
    );
    if (reply === undefined) return;
    if (await this.signedOnBackend(reply, doc.signUniqueId)) {
      ActivityManager.toSuccesActivity('签署', '签署成功', true);
      return;
    }
    showFailure(reply);
  }

  /**
   * The backend's word: a 200; after a lost reply, the document among the finished ones; and after
   * a lost reply that stayed unsettled, a refusal saying the document is signed already.
   */
  private async signedOnBackend(reply: CodedResult, signUniqueId: string | undefined): Promise<boolean> {
    if (reply.code === 200) return true;
    if (isLostReply(reply)) {
      const id = signUniqueId ?? '';
      const { signed } = await settleLostReplies(
        [id],
        (page) => NetworkSignedRequest.getSignList(page),
        () => this.session.getToken(),
      );
      this.lostUnsettled = !signed.has(id);
      return !this.lostUnsettled;
    }
    return this.lostUnsettled && saysAlreadySigned(reply);
  }

  /** The PIN gate, the signature and the post; the reply, or undefined when nothing was posted. */
  private async attempt(doc: SignDocument & { signType: string }): Promise<CodedResult | undefined> {
    log(`hashValue:${doc.hashValue ?? ''}`);
    log(`signUniqueId:${doc.signUniqueId ?? ''}`);
    log(`signType:${doc.signType}`);
    if ((await this.session.goSetCertPIN()) !== true) return undefined;
    const outcome = await signDocument(doc, doc.signType, { showLoading: false });
    if (outcome.kind === 'posted') return outcome.reply;
    toast(outcome.msg);
    return undefined;
  }
}
