/** The notice text only: a failure and an empty notice look the same. */
export class NoticeResult {
  notice?: string;

  constructor(init: Partial<NoticeResult> = {}) {
    Object.assign(this, init);
  }
}
