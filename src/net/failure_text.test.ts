/*
 * Covers two reactions to a result that did not succeed: the text shown to the user, and the
 * single repeat after a stale token (code 103). The text cases are plain input and output. The
 * repeat cases script the codes an action returns, then count how often the action and the renewal
 * ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureText, type CodedResult } from './failure_text';
import { retryOnStaleToken } from './stale_token_retry';

describe('what a failed result tells the user', () => {
  // Code 0 outranks any message and a missing code counts as 0; other codes show the message, or
  // "" without one.
  it.each<[string, CodedResult, string]>([
    ['no connection', { code: 0, msg: '' }, '服务连接失败'],
    ['no connection, whatever the message', { code: 0, msg: 'rtnMsg' }, '服务连接失败'],
    ['a record without a code', {}, '服务连接失败'],
    ['a server refusal', { code: 10024, msg: '文件已签署' }, '文件已签署'],
    ['an unreadable reply', { code: 666, msg: '服务数据异常,请求超时' }, '服务数据异常,请求超时'],
    ['a stale token', { code: 103, msg: 'token已失效，请重新获取' }, 'token已失效，请重新获取'],
    ['a refusal without a message', { code: 500 }, ''],
  ])('%s', (_case, result, text) => {
    expect(failureText(result)).toBe(text);
  });
});

describe('a stale token is renewed and the action repeated once', () => {
  /** An action answering the given codes in turn, and a renewal answering `renews`. */
  function run(codes: (number | undefined)[], renews = true) {
    const replies = codes.map((code) => (code === undefined ? undefined : { code }));
    // Each call takes the next scripted reply, so in [103, 103, 200] the 200 stays unused when the
    // second 103 ends the run.
    const action = vi.fn(() => Promise.resolve(replies.shift()));
    const renew = vi.fn(() => Promise.resolve(renews));
    return { result: retryOnStaleToken(action, renew), action, renew };
  }

  it.each<[string, (number | undefined)[], boolean, number | undefined, number, number]>([
    // case, codes in turn, renewal succeeds, final code, actions, renewals
    ['success at once', [200], true, 200, 1, 0],
    ['another refusal at once', [0], true, 0, 1, 0],
    ['nothing posted is not repeated', [undefined], true, undefined, 1, 0],
    ['103, renewed, then success', [103, 200], true, 200, 2, 1],
    ['a second 103 is final', [103, 103, 200], true, 103, 2, 1],
    ['a failed renewal ends it without a repeat', [103, 200], false, undefined, 1, 1],
  ])('%s', async (_case, codes, renews, code, actions, renewals) => {
    const { result, action, renew } = run(codes, renews);
    // The result itself may be undefined, when nothing was posted or the renewal failed.
    expect((await result)?.code).toBe(code);
    expect(action).toHaveBeenCalledTimes(actions);
    expect(renew).toHaveBeenCalledTimes(renewals);
  });
});
