import { NetworkRequest } from '../../../net/network_request';
import { failureText, type CodedResult } from '../../../net/failure_text';
import { judgeResult } from '../../../presenter/result_feedback';
import { SingleFlight } from '../../../utils/single_flight';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { ToastUtil } from '../../../utils/toast_util';
import { SMS_FOR_OTHER_PHONE_MSG, SmsCountdown, type SmsButtonState } from '../sms_countdown';
import { digitsInput, idCardInput, phoneInput } from '../../../utils/digit_input';
import { idCardAcceptable, nameAcceptable, type RealNameProps } from './real_name_props';

export type BankField = 'name' | 'idCard' | 'bankCard' | 'phone' | 'code';

interface BankAuthView {
  values: Record<BankField, string>;
  ok: Record<BankField, boolean>;
  sms: SmsButtonState;
  /** The SMS button reacts: the four elements are acceptable and no countdown runs. */
  smsEnabled: boolean;
  /** "确认" reacts: all five fields are acceptable. */
  confirmEnabled: boolean;
}

/** The largest length each field takes, and what it lets through. */
const FIELDS: Record<BankField, { max: number; input: (text: string, max: number) => string }> = {
  name: { max: 20, input: (text, max) => text.slice(0, max) },
  idCard: { max: 18, input: idCardInput },
  bankCard: { max: 20, input: digitsInput },
  phone: { max: 11, input: phoneInput },
  code: { max: 6, input: digitsInput },
};

const RULES: Record<BankField, (text: string) => boolean> = {
  name: nameAcceptable,
  idCard: idCardAcceptable,
  bankCard: (text) => text.length > 9,
  phone: (text) => text.length > 10,
  code: (text) => text.length > 5,
};

/** The most characters `field` takes. */
export function bankFieldMax(field: BankField): number {
  return FIELDS[field].max;
}

function toast(text: string | undefined): void {
  void ToastUtil.instance.showToast(text ?? '');
}

/** The reply's message; a reply that never came says so instead of an empty message. */
function replyToast(result: CodedResult): void {
  toast(failureText(result));
}

/**
 * The bank-card four-element check: name, identity-card number, card number and the phone number
 * registered with the bank, confirmed by an SMS code sent to that number. Resolves `onPassed` once
 * the backend has verified the four elements.
 */
export class BankAuthPresenter {
  private readonly countdown = new SmsCountdown(() => this.changed());
  private readonly values: Record<BankField, string>;
  private readonly uniqueId: string;
  private readonly hospitalUniqueId: string;
  private readonly confirming = new SingleFlight();
  readonly view: ChangeNotifier<BankAuthView>;

  constructor(
    props: RealNameProps,
    private readonly onPassed: () => void,
  ) {
    this.uniqueId = props.loginInfo?.uniqueId ?? '';
    this.hospitalUniqueId = props.hospitalUniqueId ?? '';
    this.values = {
      name: props.loginInfo?.userName ?? '',
      idCard: props.loginInfo?.userIdCard ?? '',
      bankCard: '',
      phone: '',
      code: '',
    };
    this.view = new ChangeNotifier(this.snapshot());
  }

  onChanged(field: BankField, text: string): void {
    const value = FIELDS[field].input(text, FIELDS[field].max);
    // A code stands only for the number it was sent to, checked by value when it is used.
    this.values[field] = value;
    this.changed();
  }

  async onValidBtnClick(): Promise<void> {
    if (!this.snapshot().smsEnabled) return;
    const phone = this.values.phone;
    const result = await NetworkRequest.getValidSms(phone, 'login');
    if (!judgeResult(result)) return this.countdown.requestFailed(phone);
    if (phone !== this.values.phone) return;
    await this.countdown.start(phone);
  }

  /** "确认"; a second tap while the check is on its way does nothing. */
  async onBtnClick(): Promise<void> {
    if (!this.snapshot().confirmEnabled) return;
    await this.confirming.run(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    const { name, idCard, bankCard, phone, code } = this.values;
    if (!this.countdown.codeSentTo(phone)) return toast(SMS_FOR_OTHER_PHONE_MSG);
    const check = await NetworkRequest.goEffectCode(phone, code);
    replyToast(check);
    if (check.code !== 200) return;
    const verify = await NetworkRequest.bankVerify(
      this.uniqueId,
      this.hospitalUniqueId,
      name,
      idCard,
      bankCard,
      phone,
    );
    replyToast(verify);
    if (verify.code === 200) this.onPassed();
  }

  dispose(): void {
    this.countdown.dispose();
  }

  private snapshot(): BankAuthView {
    const values = { ...this.values };
    const ok = Object.fromEntries(
      (Object.keys(RULES) as BankField[]).map((field) => [field, RULES[field](values[field])]),
    ) as Record<BankField, boolean>;
    const elements = ok.name && ok.idCard && ok.bankCard && ok.phone;
    return {
      values,
      ok,
      sms: this.countdown.stateFor(this.values.phone),
      smsEnabled: elements && !this.countdown.holdsBack(this.values.phone),
      confirmEnabled: elements && ok.code,
    };
  }

  private changed(): void {
    if (this.view) this.view.set(this.snapshot());
  }
}
