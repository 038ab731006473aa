import type { UpdateInfo } from '../info/update_info';

/** `kind`: 1 no update, 2 an update is offered, 3 the update is forced. */
export class UpdateResult {
  code?: number;
  msg?: string;
  kind?: number;
  updateInfo?: UpdateInfo;

  constructor(init: Partial<UpdateResult> = {}) {
    Object.assign(this, init);
  }
}
