import { errorKind } from '../../../platform/error_text';
import { DialogLoadingUtil } from '../../../dialog/dialog_loading_util';
import type { KivCertInfo } from '../../../kiv/model/kiv_cert_info';
import type { FinishInfo } from '../../../model/info/finish_info';
import type { SealInfo } from '../../../model/info/seal_info';
import { WaitInfo } from '../../../model/info/wait_info';
import { NetworkActivedRequest } from '../../../net/network_active_request';
import { NetworkSealRequest } from '../../../net/network_seal_request';
import { NetworkSignedRequest } from '../../../net/network_signed_request';
import { BasePresenter } from '../../../presenter/base_presenter';
import { runBatchSign, type BatchSignDeps, type BatchSignOutcome } from '../../../presenter/batch_sign';
import { CERT_FAILURE_MSG } from '../../../presenter/cert_gates';
import type { CodedResult } from '../../../net/failure_text';
import { retryOnStaleToken } from '../../../net/stale_token_retry';
import { showFailure } from '../../../presenter/result_feedback';
import { SingleFlight } from '../../../utils/single_flight';
import { ActivityManager } from '../../../routers/activity_manager';
import { delay, PULL_WAIT_MS } from '../../../utils/delay';
import { log } from '../../../platform/log';
import { ToastUtil } from '../../../utils/toast_util';
import { CertPresenter } from '../cert/cert_presenter';

/** What the tab redraws when a flow asks it to. */
interface MainLeftView {
  setNotice(text: string): void;
  /** New header and banner, so the header reads the current user information. */
  renewHeader(): void;
}

/** The screens and waits the tab's flows reach; tests replace them. */
export interface MainLeftDeps {
  session: Pick<BasePresenter, 'getToken' | 'getBaseInfo'>;
  openSignCenter(waitList: WaitInfo[], finishList: FinishInfo[]): Promise<boolean | undefined>;
  openCardList(seals: SealInfo[]): Promise<boolean | undefined>;
  openCertEvent(isCertExist: boolean, certInfo: KivCertInfo | undefined): void;
  wait(ms: number): Promise<void>;
  /** The automatic run; its defaults are the batch signing's own. */
  batch?: BatchSignDeps;
}

const defaultDeps = (): MainLeftDeps => ({
  session: new BasePresenter(),
  openSignCenter: (waitList, finishList) => ActivityManager.toSignCenterActivtiy(waitList, finishList),
  openCardList: (seals) => ActivityManager.toCardListActivity(seals),
  openCertEvent: (exists, info) => ActivityManager.toCertEventActivtiy(exists, info),
  wait: delay,
});

const AUTOMATIC_SIGN_TYPE = '1';

function toast(text: string): void {
  void ToastUtil.instance.showToast(text);
}

/** The waiting documents split by `signType`: "1" is signed automatically, the rest by hand. */
export function splitAutomatic(waitList: readonly WaitInfo[]): { automatic: WaitInfo[]; manual: WaitInfo[] } {
  const automatic: WaitInfo[] = [];
  const manual: WaitInfo[] = [];
  for (const doc of waitList) {
    const copy = new WaitInfo({ ...doc });
    (doc.signType === AUTOMATIC_SIGN_TYPE ? automatic : manual).push(copy);
  }
  return { automatic, manual };
}

/**
 * The home tab's flows: the signing records with the automatic signing run, the seal list, the
 * certificate screen and the pull-to-refresh. A token renewal repeats a request once.
 */
export class MainLeftPresenter {
  /** Console only, and never reset while the tab lives. */
  successNumber = 0;
  failureNumber = 0;
  private readonly deps: MainLeftDeps;
  private readonly taps = new SingleFlight();
  /** The automatic run the last tap started; it outlives that tap's flow. */
  private automaticRun: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly view: MainLeftView,
    deps: Partial<MainLeftDeps> = {},
    private readonly certPresenter = new CertPresenter(),
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * A tile's tap. While one tap's flow runs, its automatic signing included, further taps do
   * nothing: a quick second tap would otherwise start a second run and a second PIN gate.
   */
  changePage(index: number): Promise<void> {
    return this.taps.run(async () => {
      if (index === 0) await this.signedEvent();
      else if (index === 1) this.powerEvent();
      else if (index === 2) await this.sealEvent();
      else if (index === 3) await this.certEvent();
      await this.automaticRun;
    });
  }

  /** The notice's "查看": the same as tile 0. */
  myOnTap(): Promise<void> {
    return this.changePage(0);
  }

  private withToken<R extends CodedResult>(action: () => Promise<R>): Promise<R | undefined> {
    return retryOnStaleToken(action, () => this.deps.session.getToken());
  }

  /** Tile 0 and the notice's "查看": page 1 of both lists, then the automatic run or the centre. */
  async signedEvent(): Promise<void> {
    const result = await this.withToken(() => NetworkSignedRequest.getSignList('1'));
    if (result === undefined) return;
    if (result.code !== 200) {
      showFailure(result);
      return;
    }
    await this.automaticEvent(result.waitList ?? [], result.finishList ?? []);
  }

  async automaticEvent(waitList: readonly WaitInfo[], finishList: FinishInfo[]): Promise<void> {
    const { automatic, manual } = splitAutomatic(waitList);
    log(`非动签名 count:${manual.length}`);
    log(`自动签名 count:${automatic.length}`);
    if (automatic.length > 0) {
      // Not awaited here: the tap that started it only waits for it before taking another tap.
      this.automaticRun = this.callback(automatic, manual, finishList);
      return;
    }
    if ((await this.deps.openSignCenter(manual, finishList)) !== true) return;
    const notice = await NetworkActivedRequest.getNotice();
    this.view.setNotice(notice.notice ?? '');
  }

  /**
   * The automatic signing: the batch run over the marked documents, each with its own sign type.
   * The run ends by reading the lists again; the signing centre opens with them, not awaited.
   */
  async callback(
    automatic: readonly WaitInfo[],
    _manual: readonly WaitInfo[],
    _finishList: readonly FinishInfo[],
  ): Promise<BatchSignOutcome> {
    const documents = automatic.map((d) => ({
      hashValue: d.hashValue,
      signUniqueId: d.signUniqueId,
      signType: d.signType ?? AUTOMATIC_SIGN_TYPE,
    }));
    const outcome = await runBatchSign(documents, this.deps.batch);
    if (outcome.kind !== 'done') return outcome;
    this.successNumber += outcome.successNumber;
    this.failureNumber += outcome.failureNumber;
    log(`自动签名 成功:${this.successNumber} 失败:${this.failureNumber}`);
    const reloaded = outcome.lists;
    if (reloaded.code === 200)
      void this.deps.openSignCenter(reloaded.waitList ?? [], reloaded.finishList ?? []);
    return outcome;
  }

  powerEvent(): void {
    toast('暂无可用授权');
  }

  async sealEvent(): Promise<void> {
    const result = await this.withToken(() => NetworkSealRequest.getSeals());
    if (result === undefined) return;
    if (result.code !== 200) {
      showFailure(result);
      return;
    }
    if ((await this.deps.openCardList(result.seals ?? [])) === true) this.view.renewHeader();
  }

  /** The busy dialog closes on every path, an error of the certificate SDK included. */
  async certEvent(): Promise<void> {
    const loading = DialogLoadingUtil.instance;
    loading.dialogShow();
    let exists: boolean;
    let info: KivCertInfo | undefined;
    try {
      exists = await this.certPresenter.certExist();
      info = await this.certPresenter.certInfo();
    } catch (error) {
      log(`读取证书失败: ${errorKind(error)}`);
      loading.dialogDismiss();
      toast(CERT_FAILURE_MSG);
      return;
    }
    loading.dialogDismiss();
    this.deps.openCertEvent(exists, info);
  }

  /** Pull-to-refresh: the base information again; the header follows the holder. */
  async refresh(): Promise<void> {
    await this.deps.wait(PULL_WAIT_MS);
    if (await this.deps.session.getBaseInfo()) log(`首页已刷新：${String(true)}`);
  }
}
