import { jsonReply, type StandInReply } from './types';

/**
 * Failures a test can switch on for one backend. They apply to the backend's API replies (not to
 * its web pages). `once` switches turn themselves off after the first reply they change.
 */
export interface FailureSwitches {
  delayMs?: number;
  http500?: boolean;
  notJson?: boolean;
  jsonList?: boolean;
  codeAsText?: boolean;
  /** The next request answers code 103 as if its token were stale. */
  staleTokenOnce?: boolean;
  /** Every request answers 103 (a backend that never accepts a token). */
  staleTokenAlways?: boolean;
}

export class Failures {
  private switches: FailureSwitches = {};

  set(switches: FailureSwitches): void {
    this.switches = { ...this.switches, ...switches };
  }

  clear(): void {
    this.switches = {};
  }

  async apply(reply: () => StandInReply | Promise<StandInReply>): Promise<StandInReply> {
    const s = this.switches;
    if (s.delayMs) await new Promise((resolve) => setTimeout(resolve, s.delayMs));
    if (s.http500) return { status: 500, body: 'Internal Server Error', contentType: 'text/plain' };
    if (s.notJson)
      return { status: 200, body: '<html><body>gateway</body></html>', contentType: 'text/html' };
    if (s.jsonList) return jsonReply([{ code: 200 }]);
    if (s.staleTokenAlways) return jsonReply({ code: 103, msg: 'token已失效' });
    if (s.staleTokenOnce) {
      this.switches = { ...s, staleTokenOnce: false };
      return jsonReply({ code: 103, msg: 'token已失效' });
    }
    const real = await reply();
    if (s.codeAsText && real.contentType.startsWith('application/json')) {
      const value: unknown = JSON.parse(real.body);
      if (typeof value === 'object' && value !== null && 'code' in value) {
        const map = value as Record<string, unknown>;
        return jsonReply({ ...map, code: String(map.code) });
      }
    }
    return real;
  }
}
