import { errorKind } from '../../../platform/error_text';
import { NetworkRequest } from '../../../net/network_request';
import { NetworkTable } from '../../../net/network_table';
import { PlatformBridge } from '../../../platform_bridge';
import { BasePresenter } from '../../../presenter/base_presenter';
import { failureText, type CodedResult } from '../../../net/failure_text';
import { retryOnStaleToken } from '../../../net/stale_token_retry';
import { SingleFlight } from '../../../utils/single_flight';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { log } from '../../../platform/log';
import { ToastUtil } from '../../../utils/toast_util';
import { idCardInput } from '../../../utils/digit_input';
import { idCardAcceptable, nameAcceptable, type RealNameProps } from './real_name_props';

export const NAME_MAX = 20;
export const ID_CARD_MAX = 18;
const RETRY_CAPTURE_MSG = '请重试！';

interface BindingInfoView {
  name: string;
  idCard: string;
  hospitalName: string;
  confirmEnabled: boolean;
}

function toast(text: string | undefined): void {
  void ToastUtil.instance.showToast(text ?? '');
}

/** The face capture; a capture that fails counts as none (the image itself is never logged). */
async function captureFace(): Promise<string | undefined> {
  try {
    return await PlatformBridge.face;
  } catch (error) {
    log(`人脸采集失败: ${errorKind(error)}`);
    return undefined;
  }
}

/**
 * The face check for one hospital: name and identity-card number confirmed, a face captured and
 * compared by the backend. A stale token is renewed once and the whole attempt, capture included,
 * made again.
 */
export class BindingInfoPresenter {
  private readonly presenter = new BasePresenter();
  private readonly uniqueId: string;
  private readonly hospitalUniqueId: string;
  private readonly hospitalName: string;
  private name: string;
  private idCard: string;
  private readonly confirming = new SingleFlight();
  readonly view: ChangeNotifier<BindingInfoView>;

  constructor(
    props: RealNameProps,
    private readonly onPassed: () => void,
  ) {
    this.uniqueId = props.loginInfo?.uniqueId ?? '';
    this.hospitalUniqueId = props.hospitalUniqueId ?? '';
    this.hospitalName = props.hospitalName ?? '';
    this.name = props.loginInfo?.userName ?? '';
    this.idCard = props.loginInfo?.userIdCard ?? '';
    this.view = new ChangeNotifier(this.snapshot());
  }

  onNameChanged(text: string): void {
    this.name = text.slice(0, NAME_MAX);
    this.view.set(this.snapshot());
  }

  onIdCardChanged(text: string): void {
    this.idCard = idCardInput(text, ID_CARD_MAX);
    this.view.set(this.snapshot());
  }

  /** "确认"; a second tap while a capture or comparison is on its way does nothing. */
  async onBtnClick(): Promise<void> {
    if (!this.snapshot().confirmEnabled) return;
    await this.confirming.run(() =>
      retryOnStaleToken(
        () => this.attempt(),
        () => this.presenter.getToken(),
      ),
    );
  }

  /** One capture and comparison; gives the reply (undefined when nothing was sent). */
  private async attempt(): Promise<CodedResult | undefined> {
    const image = await captureFace();
    if (image === undefined || image === '') {
      toast(RETRY_CAPTURE_MSG);
      return undefined;
    }
    const fields = new Map<string, string>([
      ['bestImage', image],
      ['name', this.name],
      ['idCard', this.idCard],
      ['hospitalUniqueId', this.hospitalUniqueId],
      ['uniqueId', this.uniqueId],
    ]);
    const result = await NetworkRequest.faceComparison(NetworkTable.urlFaceAuth, fields);
    toast(failureText(result));
    if (result.code === 200) this.onPassed();
    return result;
  }

  private snapshot(): BindingInfoView {
    return {
      name: this.name,
      idCard: this.idCard,
      hospitalName: this.hospitalName,
      confirmEnabled: nameAcceptable(this.name) && idCardAcceptable(this.idCard),
    };
  }
}
