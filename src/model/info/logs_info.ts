import { orNull, type JsonMap } from '../json';

/** One entry of the account's usage log. */
export class LogsInfo {
  logType?: string;
  operateTime?: string;
  remarks?: string;
  result?: string;

  constructor(init: Partial<LogsInfo> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      logType: orNull(this.logType),
      operateTime: orNull(this.operateTime),
      remarks: orNull(this.remarks),
      result: orNull(this.result),
    };
  }
}
