/*
 * Carries a call's code and message with two separate lists, documents waiting and documents
 * finished.
 */
import type { FinishInfo } from '../info/finish_info';
import type { WaitInfo } from '../info/wait_info';

export class SignedResult {
  code?: number;
  msg?: string;
  waitList?: WaitInfo[];
  finishList?: FinishInfo[];

  constructor(init: Partial<SignedResult> = {}) {
    Object.assign(this, init);
  }
}
