/*
 * Carries a call's code and message along with the user's seals.
 */
import type { SealInfo } from '../info/seal_info';

export class SealResult {
  code?: number;
  msg?: string;
  seals?: SealInfo[];

  constructor(init: Partial<SealResult> = {}) {
    Object.assign(this, init);
  }
}
