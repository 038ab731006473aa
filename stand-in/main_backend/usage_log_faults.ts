import { journeyOf, jsonReply, type StandInReply, type StandInRequest } from '../types';

/** The control path of the usage-log faults (POST, the fault in the query). */
export const USAGE_LOG_FAULT_PATH = '/__stand-in/main/usage-log-fault';
const USAGE_LOG_PATH = '/mvo/api/user/getUserLog';

export const USAGE_LOG_FAULT_KINDS = ['dropped', 'staleToken', 'http500', 'notJson', 'delay'] as const;
export type UsageLogFaultKind = (typeof USAGE_LOG_FAULT_KINDS)[number];

/** One page of the usage log answered wrongly, `times` times, for one journey or for everyone. */
export interface UsageLogFault {
  page: string;
  kind: UsageLogFaultKind;
  times: number;
  delayMs: number;
  journey?: string;
}

function isKind(value: string | null): value is UsageLogFaultKind {
  return (USAGE_LOG_FAULT_KINDS as readonly string[]).includes(value ?? '');
}

function faultReply(fault: UsageLogFault, real: () => Promise<StandInReply>): Promise<StandInReply> {
  switch (fault.kind) {
    case 'dropped':
      return Promise.resolve({ status: 0, body: '', contentType: 'text/plain', drop: true });
    case 'staleToken':
      return Promise.resolve(jsonReply({ code: 103, msg: 'token已失效，请重新获取' }));
    case 'http500':
      return Promise.resolve(jsonReply({ code: 500, msg: '日志服务暂不可用' }, 500));
    case 'notJson':
      return Promise.resolve({
        status: 200,
        body: '<html><body>gateway</body></html>',
        contentType: 'text/html',
      });
    case 'delay':
      return new Promise((resolve) => setTimeout(resolve, fault.delayMs)).then(real);
  }
}

/**
 * Faults of single usage-log pages, so that a test can break the middle of a paging run:
 * POST /__stand-in/main/usage-log-fault?page=2&kind=dropped[&times=1][&delayMs=1500][&journey=id]
 * A fault with a journey hits only requests that carry that "X-Journey" header.
 */
export class UsageLogFaults {
  private faults: UsageLogFault[] = [];

  control(request: StandInRequest): StandInReply {
    const q = request.query;
    const kind = q.get('kind');
    const page = q.get('page') ?? '';
    if (!isKind(kind) || !/^\d+$/.test(page)) return jsonReply({ code: 400, msg: 'page and kind' }, 400);
    this.faults.push({
      page,
      kind,
      times: Math.max(1, Number(q.get('times') ?? '1') || 1),
      delayMs: Math.max(0, Number(q.get('delayMs') ?? '1500') || 0),
      journey: q.get('journey') ?? undefined,
    });
    return jsonReply({ code: 200, msg: 'set' });
  }

  /** The reply of a request: the page's fault when one is set, else the real reply. */
  async around(
    request: StandInRequest,
    reply: () => StandInReply | Promise<StandInReply>,
  ): Promise<StandInReply> {
    const real = async (): Promise<StandInReply> => reply();
    if (request.path !== USAGE_LOG_PATH) return real();
    const journey = journeyOf(request);
    const page = request.form.get('pageIndex');
    const fault = this.faults.find(
      (f) => f.page === page && (f.journey === undefined || f.journey === journey),
    );
    if (!fault) return real();
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return faultReply(fault, real);
  }

  clear(): void {
    this.faults = [];
  }
}
