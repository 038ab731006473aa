import type { LogsInfo } from '../info/logs_info';

/** The usage log's page: a code and the entries, no message. */
export class LogsResult {
  code?: number;
  logs?: LogsInfo[];

  constructor(init: Partial<LogsResult> = {}) {
    Object.assign(this, init);
  }
}
