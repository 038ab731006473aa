/** The SMS-code button's states: nothing requested (or the request failed), counting down, over. */
export const ValidState = { init: 'init', send: 'send', again: 'again' } as const;
export type ValidState = (typeof ValidState)[keyof typeof ValidState];

export interface SmsButtonState {
  validState: ValidState;
  seconds: number;
}

/** The code in the field was sent to another number (or none was requested for this one). */
export const SMS_FOR_OTHER_PHONE_MSG = '请重新获取验证码';

const INIT: SmsButtonState = { validState: ValidState.init, seconds: 0 };
const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The 60 s countdown of an SMS-code button: one step a second. Each start, stop or reset begins a
 * new run, so a stale tick of an earlier run never changes the label.
 */
export class SmsCountdown {
  private run = 0;
  private current: SmsButtonState = { validState: ValidState.init, seconds: 0 };
  /** The number the last code was sent to; forgotten on reset. */
  private sentTo: string | undefined;

  constructor(private readonly onChange: () => void) {}

  get state(): SmsButtonState {
    return this.current;
  }

  get counting(): boolean {
    return this.current.validState === ValidState.send;
  }

  /** Whether the last code sent went to this number. */
  codeSentTo(phone: string): boolean {
    return this.sentTo === phone;
  }

  /**
   * The button as it stands for the number in the field: the code is bound to the number's value,
   * not to its edits, so a number retyped to the same digits finds its countdown again, and any
   * other number has no code yet.
   */
  stateFor(phone: string): SmsButtonState {
    return this.sentTo === undefined || this.sentTo === phone ? this.current : INIT;
  }

  /** A running countdown holds back only a new code for the number the last one went to. */
  holdsBack(phone: string): boolean {
    return this.stateFor(phone).validState === ValidState.send;
  }

  /**
   * A code went to `phone`: counts from 60 to 0, one second a step, then shows "again"; resolves
   * when the run ends.
   */
  async start(phone: string): Promise<void> {
    this.sentTo = phone;
    const run = ++this.run;
    this.set({ validState: ValidState.send, seconds: COUNTDOWN_SECONDS });
    while (this.current.seconds > 0) {
      await new Promise((resolve) => setTimeout(resolve, TICK_MS));
      if (run !== this.run) return;
      this.set({ validState: ValidState.send, seconds: this.current.seconds - 1 });
    }
    await new Promise((resolve) => setTimeout(resolve, TICK_MS));
    if (run === this.run) this.set({ validState: ValidState.again, seconds: 0 });
  }

  /** Ends a running countdown; the button can be used again at once ("again"). */
  stop(): void {
    this.run += 1;
    if (this.counting) this.set({ validState: ValidState.again, seconds: 0 });
  }

  /**
   * A request for `phone` failed. A code sent to another number is still valid (the backend keeps
   * its check id), so that number keeps its code and its countdown; only the number asked for
   * goes back to "init".
   */
  requestFailed(phone: string): void {
    if (this.sentTo === undefined || this.sentTo === phone) this.reset();
  }

  /** Back to "init": no code requested. */
  private reset(): void {
    this.run += 1;
    this.sentTo = undefined;
    this.set({ validState: ValidState.init, seconds: 0 });
  }

  /** The screen is gone: the countdown ends without another change. */
  dispose(): void {
    this.run += 1;
  }

  private set(state: SmsButtonState): void {
    this.current = state;
    this.onChange();
  }
}

/** The label of the button; the login screen says "发送验证码" and the bank-card check "获取验证码" first. */
export function smsButtonLabel(state: SmsButtonState, initLabel: string): string {
  if (state.validState === ValidState.send) return `已发送(${state.seconds})`;
  return state.validState === ValidState.again ? '再次发送' : initLabel;
}
