import type { CodedResult } from '../../../net/failure_text';
import { submitOutcome } from './submit_outcome';

// Without a patient id the task's state cannot be read, so nothing here reaches a backend.
const task = { taskId: 't-1', patientId: '' };

describe('a submit reply the bedside cannot settle', () => {
  it.each<[string, CodedResult, string]>([
    ['accepted', { code: 200, msg: '' }, 'signed'],
    ['lost (code 0)', { code: 0, msg: '' }, 'unknown'],
    // The staff side counts a reply without a code as lost too; the bedside must agree.
    ['lost (no code)', {}, 'unknown'],
    ['refused', { code: 500, msg: '任务不存在' }, 'refused'],
    ['unreadable', { code: 666, msg: '服务数据异常,请求超时' }, 'refused'],
  ])('%s', async (_case, reply, outcome) => {
    expect(await submitOutcome(reply, task, false)).toBe(outcome);
  });
});
