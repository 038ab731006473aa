import type { JsonMap } from '../json';
import { jsonOf } from './json_form';

/** Fields of the JSON form, in order. */
const LOGS_INFO_KEYS = ['logType', 'operateTime', 'remarks', 'result'] as const;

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
    return jsonOf(this, LOGS_INFO_KEYS);
  }
}
