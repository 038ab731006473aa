/*
 * Runs the batch signing loop with a scripted certificate channel and backend, and with session,
 * pauses and progress dialog replaced by recorders. A document passes from its pause through a
 * progress step and the certificate signature to a post, whose reply code decides how it is
 * counted. The order of steps is read from `events`, the posts from the requests the backend
 * received. Both scripts are consumed in order, so the replies queued in a test have to match the
 * posts it expects, including repeats after a stale token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installScriptedKivChannel, type ScriptedKivChannel } from '../test/kiv_fakes';
import { scriptedStandInForFile } from '../test/main_stand_in';
import {
  batchSignType,
  runBatchSign,
  SIGNING_MESSAGE,
  type BatchDocument,
  type BatchSignDeps,
} from './batch_sign';
import { CERT_FAILURE_MSG } from './cert_gates';
import { listReply, SIGN_LIST, waiting } from '../test/signing_fixture';

const s = scriptedStandInForFile();
const DO_SIGN = '/mvo/api/sign/doSign';
let channel: ScriptedKivChannel;
/** Everything the run did, in order: gate, waits, dialog steps, certificate calls, posts. */
let events: string[];

/**
 * The signature text contains the data it was made from, so a post can be matched to its document:
 * `hash-A` gives `sig(hash-A)`.
 */
const signed = (data: string) =>
  JSON.stringify({ resultCode: 1, resultMsg: '签名成功', signData: `sig(${data})`, signCert: 'cert' });

function docs(...ids: string[]): BatchDocument[] {
  return ids.map((id) => ({ hashValue: `hash-${id}`, signUniqueId: id, signType: '3' }));
}

/**
 * Scripted answers are taken in order and fall back to true when used up: `token: [false]` fails
 * the first renewal and lets later ones succeed.
 */
function deps(options: { gate?: boolean[]; token?: boolean[] } = {}): BatchSignDeps {
  const gate = [...(options.gate ?? [])];
  const token = [...(options.token ?? [])];
  return {
    session: {
      goSetCertPIN: () => {
        events.push('gate');
        return Promise.resolve(gate.shift() ?? true);
      },
      getToken: () => {
        events.push('token');
        return Promise.resolve(token.shift() ?? true);
      },
    },
    // Records the pause and resolves at once, so the tests do not spend the real time.
    wait: (ms) => {
      events.push(`wait ${ms}`);
      return Promise.resolve();
    },
    progress: () => ({
      show: () => events.push('show'),
      update: (progress, message, max) => {
        expect(message).toBe(SIGNING_MESSAGE);
        events.push(`progress ${progress}/${max}`);
      },
      hide: () => events.push('hide'),
    }),
  };
}

/** The backend's replies to the posts, in order; each post is recorded as an event. */
function replies(...codes: number[]): void {
  // One code answers one post. A document refused by the certificate step is never posted and uses
  // up no code.
  s.backend.queue.set(
    DO_SIGN,
    codes.map((code) => ({ code, msg: code === 200 ? '签署成功' : `refused ${code}` })),
  );
}

/**
 * Ids in posting order with repeats kept, so a document posted twice is visible.
 */
const posted = () =>
  s.backend.received.filter((r) => r.path === DO_SIGN).map((r) => r.form.get('signUniqueId'));

beforeEach(() => {
  events = [];
  channel = installScriptedKivChannel();
  // The reply is built when the call arrives; the channel has recorded that call by then, so the
  // last entry holds its data.
  channel.replies.set('certSign', () => {
    const args = channel.calls.at(-1)?.args;
    events.push(`certSign ${String(args?.data)}`);
    return signed(String(args?.data));
  });
});

describe('batch signing', () => {
  it('signs three documents one after another, each after its pause, and counts them', async () => {
    replies(200, 200, 200);
    const outcome = await runBatchSign(docs('A', 'B', 'C'), deps());
    expect(outcome).toMatchObject({ kind: 'done', total: 3, successNumber: 3, failureNumber: 0 });
    // The gate comes before the dialog, and the dialog gets its 0/3 before it is shown. The count
    // moves on before the signature, so it tells which document is being worked on, not how many
    // are finished.
    expect(events).toEqual([
      'gate',
      'progress 0/3',
      'show',
      ...['A', 'B', 'C'].flatMap((id, i) => ['wait 500', `progress ${i + 1}/3`, `certSign hash-${id}`]),
      'hide',
    ]);
    const first = s.backend.received.find((r) => r.path === DO_SIGN)?.form;
    expect(Object.fromEntries(first ?? [])).toMatchObject({
      signUniqueId: 'A',
      signValue: 'sig(hash-A)',
      signCert: 'cert',
      signType: '3',
    });
    // The posts open no busy indicator of their own under the progress dialog.
    expect(s.h.loading.show).toBe(0);
    expect(channel.calls.find((c) => c.method === 'certSign')?.args).toMatchObject({
      dataFormat: 'default',
      dataType: '3',
      pn: '',
    });
  });

  it.each([
    ['a refused certificate signature', { resultCode: 9, resultMsg: '证书已锁定' }, '证书已锁定'],
    ['an error of the certificate SDK', new Error('channel gone'), CERT_FAILURE_MSG],
  ])('%s shows its message and the batch goes on', async (_name, reply, toast) => {
    // Counts the certificate calls: the second one, for B, fails. Two backend replies are
    // therefore enough for three documents.
    let n = 0;
    channel.replies.set('certSign', () => {
      n += 1;
      if (n !== 2) return signed(`hash-${n}`);
      if (reply instanceof Error) throw reply;
      return JSON.stringify(reply);
    });
    replies(200, 200);
    const outcome = await runBatchSign(docs('A', 'B', 'C'), deps());
    expect(outcome).toMatchObject({ total: 3, successNumber: 2 });
    expect(posted()).toEqual(['A', 'C']);
    expect(s.h.toasts).toEqual([toast]);
    expect(events.at(-1)).toBe('hide');
  });

  it('judges each reply: 0 and 10024 are shown, other codes only counted, a refused last one still ends', async () => {
    replies(0, 10024, 500, 200, 404);
    const outcome = await runBatchSign(docs('A', 'B', 'C', 'D', 'E'), deps());
    // The one success is D. The two failures are C (500) and E (404); A (0) and B (10024) are in
    // neither number, so the two need not add up to the total.
    expect(outcome).toMatchObject({ kind: 'done', total: 5, successNumber: 1, failureNumber: 2 });
    expect(s.h.toasts).toEqual(['服务连接失败', 'refused 10024']);
    expect(events.filter((e) => e === 'hide')).toHaveLength(1);
  });

  it('counts what the reloaded list no longer holds as waiting: a lost reply is not a failure', async () => {
    // B's post reached the backend, which signed it; the gateway's answer was no reply at all.
    s.backend.queue.set(DO_SIGN, [
      { code: 200 },
      '<html>gateway timeout</html>',
      { code: 200 },
      { code: 200 },
    ]);
    // The reloaded list holds no waiting document, so B counts as signed: three 200 replies plus B
    // make 4.
    s.backend.replies.set(SIGN_LIST, listReply([], []));
    const outcome = await runBatchSign(docs('A', 'B', 'C', 'D'), deps());
    expect(outcome).toMatchObject({ kind: 'done', total: 4, successNumber: 4 });
    // The list was read once, before the dialog closed, with no busy indicator of its own.
    expect(s.backend.received.filter((r) => r.path === SIGN_LIST)).toHaveLength(1);
    expect(s.h.loading.show).toBe(0);

    // Still waiting: not signed. A list that cannot be read leaves only the 200s counted.
    s.backend.queue.set(DO_SIGN, [{ code: 200 }, '<html>gateway timeout</html>']);
    // One entry is left waiting, which keeps W2 uncounted; the 1 is the 200 for W1.
    s.backend.replies.set(SIGN_LIST, listReply(waiting(2).slice(1), []));
    expect(await runBatchSign(docs('W1', 'W2'), deps())).toMatchObject({ successNumber: 1 });
    s.backend.queue.set(DO_SIGN, [{ code: 200 }, '<html>gateway timeout</html>']);
    s.backend.replies.set(SIGN_LIST, '<html>gateway timeout</html>');
    expect(await runBatchSign(docs('A', 'B'), deps())).toMatchObject({ successNumber: 1 });
  });

  it('a gate that does not answer true ends it before any dialog or signature', async () => {
    // The exact comparison also shows that a refused gate carries no counts.
    expect(await runBatchSign(docs('A'), deps({ gate: [false] }))).toEqual({ kind: 'gateRefused' });
    expect(events).toEqual(['gate']);
    expect(channel.calls).toHaveLength(0);
  });

  it('a 103 with a renewed token closes the dialog and starts again, skipping what was accepted', async () => {
    // Trace: A is accepted, B gets 103, the token is renewed and a second pass begins, in which B
    // and C are accepted. The progress jumps from 0/3 to 2/3 there, because A takes neither a
    // pause nor a progress step again.
    replies(200, 103, 200, 200);
    const outcome = await runBatchSign(docs('A', 'B', 'C'), deps());
    expect(outcome).toMatchObject({ kind: 'done', total: 3, successNumber: 3, failureNumber: 0 });
    expect(posted()).toEqual(['A', 'B', 'B', 'C']);
    const restart = events.indexOf('token');
    expect(events.slice(restart, restart + 5)).toEqual(['token', 'hide', 'gate', 'progress 0/3', 'show']);
    // The new pass goes straight to the second document.
    expect(events.slice(restart + 5, restart + 7)).toEqual(['wait 500', 'progress 2/3']);
  });

  it('a failed renewal goes on with the next document; a second 103 for one document is final', async () => {
    // With the renewal failing, A is not posted again, so the 200 answers B.
    replies(103, 200);
    expect(await runBatchSign(docs('A', 'B'), deps({ token: [false] }))).toMatchObject({
      successNumber: 1,
      total: 2,
    });
    // One gate event means that no second pass was started.
    expect(events.filter((e) => e === 'gate')).toHaveLength(1);

    events = [];
    // Emptied so that `posted` below sees the second run alone.
    s.backend.received.length = 0;
    // The renewal succeeds this time, so A is posted again in a new pass. Its second 103 counts as
    // a failure instead of starting a third pass, and B takes the 200.
    replies(103, 103, 200);
    expect(await runBatchSign(docs('A', 'B'), deps())).toMatchObject({
      kind: 'done',
      total: 2,
      successNumber: 1,
      failureNumber: 1,
    });
    expect(posted()).toEqual(['A', 'A', 'B']);
  });

  it('signs a document listed twice only once, and starts every run from zero', async () => {
    replies(200, 200);
    // The second A is a separate object with the same id, so the duplicate has to be found by its
    // content, not by reference. The total is 2, not 3.
    const list = [...docs('A', 'B'), ...docs('A')];
    expect(await runBatchSign(list, deps())).toMatchObject({ total: 2, successNumber: 2 });
    // The 500 gives one failure and no success; counts kept from the run before would show here.
    replies(500);
    expect(await runBatchSign(docs('C'), deps())).toMatchObject({
      kind: 'done',
      total: 1,
      successNumber: 0,
      failureNumber: 1,
    });
    expect(posted()).toEqual(['A', 'B', 'C']);
  });
});

describe('batch sign type', () => {
  // A missing type falls back to '3'; a given one is posted unchanged.
  it.each([
    [undefined, '3'],
    ['', '3'],
    ['2', '2'],
    ['1', '1'],
  ])('%s is posted as %s', (given, sent) => {
    expect(batchSignType(given)).toBe(sent);
  });
});
