import { log } from '../../../platform/log';
import { PatientsInfo } from '../../nol_model/info/patients_info';
import { capturesOf } from '../../nol_model/info/sign_type';

/** Where one pass's images come from; none or "" ends the signing. */
export interface CaptureSources {
  signature(): Promise<string | undefined>;
  photo(): Promise<string | undefined>;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The images of one signing: one record per completed pass. Every signing starts empty, and any
 * failed capture empties it all, so only complete passes of this signing are ever submitted.
 * After a submit whose outcome could not be learnt the images are held (`unsettled`): they may
 * be the signature the backend already has, so they are offered again instead of a new signing.
 */
export class SigningSession {
  private _containerSign: string[] = [];
  private _containerFinger: string[] = [];
  private _signDataList: PatientsInfo[] = [];
  private _unsettled = false;

  get signImg(): string {
    return this._containerSign.join('#');
  }
  get fingerImg(): string {
    return this._containerFinger.join('#');
  }
  get signDataList(): PatientsInfo[] {
    return [...this._signDataList];
  }
  get unsettled(): boolean {
    return this._unsettled;
  }

  /** The images stay as they are until a submit of them is settled. */
  holdUnsettled(): void {
    this._unsettled = true;
  }

  clear(): void {
    this._containerSign = [];
    this._containerFinger = [];
    this._signDataList = [];
    this._unsettled = false;
  }

  /**
   * Runs the passes one after another; true when all `signNumber` of them completed, so the
   * confirmation follows. `changed` runs after every pass that changed what is held.
   */
  async capture(
    signType: string,
    signNumber: string,
    sources: CaptureSources,
    changed: () => void = () => undefined,
  ): Promise<boolean> {
    this.clear();
    if (!WHOLE_NUMBER.test(signNumber)) return false;
    const count = Number(signNumber);
    for (let i = 0; i < count; i += 1) {
      const pass = await this.pass(signType, sources);
      if (pass === 'failed') {
        this.clear();
        changed();
        return false;
      }
      if (pass === 'nothing') return false;
      changed();
    }
    return count > 0 && this._signDataList.length === count;
  }

  private async pass(signType: string, sources: CaptureSources): Promise<'done' | 'failed' | 'nothing'> {
    const { signature: wantsSign, fingerprint: wantsFinger } = capturesOf(signType);
    if (!wantsSign && !wantsFinger) return 'nothing';
    const sign = wantsSign ? await sources.signature() : '';
    if (wantsSign && !sign) return 'failed';
    const finger = wantsFinger ? await sources.photo() : '';
    if (wantsFinger && !finger) return 'failed';
    const record = new PatientsInfo();
    if (wantsSign && sign) {
      this._containerSign.push(sign);
      record.signImg = sign;
    }
    if (wantsFinger && finger) {
      this._containerFinger.push(finger);
      record.fingerImg = finger;
    }
    if (wantsSign && wantsFinger) {
      log(`-------------------_containerFinger----${this._containerFinger.length}`);
      log(`-------------------_containerSign----${this._containerSign.length}`);
    }
    this._signDataList.push(record);
    return 'done';
  }
}
