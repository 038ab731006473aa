/*
 * Exercises a batch signing run end to end against a scripted certificate channel and a scripted
 * backend, and checks the outcome, the order of side effects, the toasts and the requests. A test
 * queues its replies first, then starts the run with fake session, pause and dialog, and
 * afterwards reads `events`, `channel.calls` and the received requests. The hook before each test
 * renews `events` and `channel`, so helpers must read these variables when called and not keep an
 * earlier value. The final reading of the lists goes through the real page reader to the scripted
 * backend, because the fakes supply no reader of their own.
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
import { FinishInfo } from '../model/info/finish_info';
import { WaitInfo } from '../model/info/wait_info';
import { finished, listReply, SIGN_LIST, waiting } from '../test/signing_fixture';

const s = scriptedStandInForFile();
const DO_SIGN = '/mvo/api/sign/doSign';
let channel: ScriptedKivChannel;
/** Everything the run did, in order: gate, waits, dialog steps, certificate calls, posts. */
let events: string[];

/**
 * A certificate answer that counts as success. The signature echoes its input, so `hash-A` gives
 * `sig(hash-A)` and a post shows which hash it was signed from.
 */
const signed = (data: string) =>
  JSON.stringify({ resultCode: 1, resultMsg: '签名成功', signData: `sig(${data})`, signCert: 'cert' });

function docs(...ids: string[]): BatchDocument[] {
  return ids.map((id) => ({ hashValue: `hash-${id}`, signUniqueId: id, signType: '3' }));
}

/** What happens to one document in a run: its certificate refuses, no reply comes, or the code. */
type Fate = 'cert' | 'lost' | number;
/**
 * A body that is not the JSON a reply normally has, so the run files the post as lost instead of
 * judging a code.
 */
const LOST = '<html>gateway timeout</html>';

/** Runs documents A, B, … with one fate each; posts happen in the order of the documents. */
function script(fates: readonly Fate[]): BatchDocument[] {
  // Index 0 becomes A (character code 65), index 1 becomes B, and so on.
  const list = docs(...fates.map((_, i) => String.fromCharCode(65 + i)));
  // Keyed by hash because the certificate call carries the data to sign, not the document's id.
  const refused = new Set(list.filter((_, i) => fates[i] === 'cert').map((d) => d.hashValue));
  // Replaces the default answer of the hook, so runs prepared here leave no `certSign` entries in
  // `events`. The current call is already the last one in `channel.calls` when the answer is
  // computed.
  channel.replies.set('certSign', () => {
    const data = String(channel.calls.at(-1)?.args?.data);
    return refused.has(data) ? JSON.stringify({ resultCode: 9, resultMsg: '证书已锁定' }) : signed(data);
  });
  // A document refused by its certificate is never posted, so it gets no queued reply. With the
  // fates `cert, 200` the queue holds one entry, which goes to B; a spare entry for A would shift
  // the replies.
  s.backend.queue.set(
    DO_SIGN,
    fates
      .filter((f) => f !== 'cert')
      .map((f) => (f === 'lost' ? LOST : { code: f, msg: f === 200 ? '签署成功' : `refused ${f}` })),
  );
  return list;
}

/** A page of both lists; ids of one letter are the run's documents, the rest other documents. */
function listPage(waitIds: readonly string[], finishIds: readonly string[]): unknown {
  return listReply(
    waitIds.map((signUniqueId) => new WaitInfo({ signUniqueId })),
    finishIds.map((signUniqueId) => new FinishInfo({ signUniqueId })),
  );
}
/**
 * `from` moves the numbering: `others(10, 11)` follows on from `others(10)`, so a second page does
 * not look like a repeat of the first, which would end the reading early.
 */
const others = (n: number, from = 1): { wait: string[]; finish: string[] } => ({
  wait: waiting(n, from).map((d) => d.signUniqueId ?? ''),
  finish: finished(n, from).map((d) => d.signUniqueId ?? ''),
});
/**
 * Ten entries in both lists, a full page, so a document missing from it may still be on page 2.
 */
const fullPage = listPage(others(10).wait, others(10).finish);

/**
 * Session answers are taken in order, and once a list is used up the answer is true. `gate:
 * [false]` therefore refuses the first gate, while no options at all let everything through.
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
    // Resolves at once, so the pauses cost no test time but their length and place are still
    // recorded.
    wait: (ms) => {
      events.push(`wait ${ms}`);
      return Promise.resolve();
    },
    // The expectation inside `update` throws into the run when the message is wrong. Nothing in
    // the run catches it, so the run rejects and the test fails.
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
  // Setting the queue discards whatever an earlier call in the same test left in it.
  s.backend.queue.set(
    DO_SIGN,
    codes.map((code) => ({ code, msg: code === 200 ? '签署成功' : `refused ${code}` })),
  );
}

/**
 * Requests add up over several runs in one test, so a test that wants only its last run must empty
 * `received` first.
 */
const posted = () =>
  s.backend.received.filter((r) => r.path === DO_SIGN).map((r) => r.form.get('signUniqueId'));

beforeEach(() => {
  events = [];
  channel = installScriptedKivChannel();
  // Signs whatever it is given and records the hash, which lets a test compare the signature's
  // place with the pauses and progress steps.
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
    // The dialog is set to 0/3 before it is shown. The counter moves to a document before its
    // certificate is asked, so 3/3 means the third is in progress, not finished.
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
    // Counts certificate calls so that only the second one, for document B, fails.
    let n = 0;
    channel.replies.set('certSign', () => {
      n += 1;
      if (n !== 2) return signed(`hash-${n}`);
      if (reply instanceof Error) throw reply;
      return JSON.stringify(reply);
    });
    // Two replies for three documents, since B never reaches the post.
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
    // Of the five, 200 is the one success, and 500 and 404 are the two failures. The documents
    // answered with 0 and 10024 appear in neither number, so the two counts need not add up to
    // `total`.
    expect(outcome).toMatchObject({ kind: 'done', total: 5, successNumber: 1, failureNumber: 2 });
    expect(s.h.toasts).toEqual(['服务连接失败', 'refused 10024']);
    expect(events.filter((e) => e === 'hide')).toHaveLength(1);
  });

  // The lists settle only the posts that got no reply, and only where they show the document among
  // the finished ones. Pages are ten long, so page 1 alone proves nothing.
  it.each<[string, Fate[], unknown[], number, string[]]>([
    ['certificate refused A, B 200, A no longer listed', ['cert', 200], [listPage([], [])], 1, ['1']],
    ['A refused with 500, B 200, A no longer listed', [500, 200], [listPage([], [])], 1, ['1']],
    ['A refused with 10024, B 200, A no longer listed', [10024, 200], [listPage([], [])], 1, ['1']],
    ['A and B 200, the list still shows B', [200, 200], [listPage(['B'], [])], 2, ['1']],
    [
      'three refused by the certificate, the list without "waitList"',
      ['cert', 'cert', 'cert'],
      [{ code: 200, msg: '成功', data: '{}' }],
      0,
      ['1'],
    ],
    [
      'A lost and signed, among the finished on page 2',
      ['lost', 200],
      [fullPage, listPage(others(10, 11).wait, ['A', ...others(9, 11).finish])],
      2,
      ['1', '2'],
    ],
    [
      'A lost, in neither list to their end (withdrawn)',
      ['lost', 200],
      [fullPage, listPage(others(3, 11).wait, others(5, 11).finish)],
      1,
      ['1', '2', '3'],
    ],
    [
      'A lost, still waiting on page 2',
      ['lost', 200],
      [fullPage, listPage(['A'], others(10, 11).finish)],
      1,
      ['1', '2'],
    ],
    [
      'A lost, the reload answers 103 and is repeated once renewed',
      ['lost', 200],
      [{ code: 103, msg: 'token已失效' }, listPage([], ['A'])],
      2,
      ['1', '1'],
    ],
    ['A lost, the reload gets no reply', ['lost', 200], [LOST], 1, ['1']],
    ['A and B lost, only B among the finished', ['lost', 'lost'], [listPage([], ['B'])], 1, ['1', '2']],
  ])('%s', async (_name, fates, pages, successNumber, pageIndexes) => {
    const list = script(fates);
    s.backend.queue.set(SIGN_LIST, pages);
    // Answers once the queued pages are used up. In the withdrawn case the two queued pages do not
    // show A, so page 3 comes from here, and its empty lists end the search.
    s.backend.replies.set(SIGN_LIST, listPage([], []));
    const outcome = await runBatchSign(list, deps());
    expect(outcome).toMatchObject({ kind: 'done', total: fates.length, successNumber });
    const reads = s.backend.received.filter((r) => r.path === SIGN_LIST);
    // Shows where the search stops: on the page that lists the last open document, finished or
    // waiting, or at the end of the lists. With nothing lost, page 1 is still read for the
    // outcome's `lists`. A repeat after 103 asks for the same page again.
    expect(reads.map((r) => r.form.get('pageIndex'))).toEqual(pageIndexes);
    // Read under the progress dialog, with no busy indicator of their own.
    expect(s.h.loading.show).toBe(0);
    expect(events.at(-1)).toBe('hide');
  });

  it('a restart after a renewed token does not post a document whose reply was lost again', async () => {
    const list = script(['lost', 103, 200]);
    // B is posted twice, so the run needs four replies: lost for A, 103 and then 200 for B, and
    // this one for C.
    s.backend.queue.get(DO_SIGN)?.push({ code: 200 });
    s.backend.replies.set(SIGN_LIST, listPage([], ['A']));
    const outcome = await runBatchSign(list, deps());
    // A appears once because the lost set outlives the restart. Two accepted documents plus A,
    // found among the finished, make the three successes.
    expect(posted()).toEqual(['A', 'B', 'B', 'C']);
    expect(outcome).toMatchObject({ kind: 'done', total: 3, successNumber: 3 });
  });

  it('stops reading a list that repeats its page, and counts the document it did not find as not signed', async () => {
    const list = script(['lost', 200]);
    // The same full page answers every index, so neither a short nor an empty page would ever end
    // the search; only noticing the repeat does.
    s.backend.replies.set(SIGN_LIST, fullPage);
    expect(await runBatchSign(list, deps())).toMatchObject({ successNumber: 1 });
    const reads = s.backend.received.filter((r) => r.path === SIGN_LIST);
    expect(reads.map((r) => r.form.get('pageIndex'))).toEqual(['1', '2']);
  });

  it('a gate that does not answer true ends it before any dialog or signature', async () => {
    expect(await runBatchSign(docs('A'), deps({ gate: [false] }))).toEqual({ kind: 'gateRefused' });
    expect(events).toEqual(['gate']);
    expect(channel.calls).toHaveLength(0);
  });

  it('a 103 with a renewed token closes the dialog and starts again, skipping what was accepted', async () => {
    replies(200, 103, 200, 200);
    const outcome = await runBatchSign(docs('A', 'B', 'C'), deps());
    expect(outcome).toMatchObject({ kind: 'done', total: 3, successNumber: 3, failureNumber: 0 });
    expect(posted()).toEqual(['A', 'B', 'B', 'C']);
    // The renewal is the point where the first pass ends, so the slices below start from it.
    const restart = events.indexOf('token');
    expect(events.slice(restart, restart + 5)).toEqual(['token', 'hide', 'gate', 'progress 0/3', 'show']);
    // The new pass goes straight to the second document.
    expect(events.slice(restart + 5, restart + 7)).toEqual(['wait 500', 'progress 2/3']);
  });

  it('a failed renewal goes on with the next document; a second 103 for one document is final', async () => {
    replies(103, 200);
    expect(await runBatchSign(docs('A', 'B'), deps({ token: [false] }))).toMatchObject({
      successNumber: 1,
      total: 2,
    });
    // A single gate shows that the failed renewal did not restart the run; B was signed in the
    // same pass.
    expect(events.filter((e) => e === 'gate')).toHaveLength(1);

    // Clears the traces of the first run, so that `posted()` below covers the second run alone.
    events = [];
    s.backend.received.length = 0;
    // The first 103 renews the token and restarts. The second one, for the same document, falls
    // through to the counted failures, and B then takes the 200.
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
    // The two entries for A are separate objects, so the duplicate can only be recognised by its
    // signature id. `total` counts distinct documents, here 2 of 3 entries.
    const list = [...docs('A', 'B'), ...docs('A')];
    expect(await runBatchSign(list, deps())).toMatchObject({ total: 2, successNumber: 2 });
    replies(500);
    expect(await runBatchSign(docs('C'), deps())).toMatchObject({
      kind: 'done',
      total: 1,
      successNumber: 0,
      failureNumber: 1,
    });
    // Covers both runs: A was posted once in the first, and C is the only post of the second.
    expect(posted()).toEqual(['A', 'B', 'C']);
  });
});

// A missing and an empty type both fall back to "3"; a type that is present passes through
// unchanged.
describe('batch sign type', () => {
  it.each([
    [undefined, '3'],
    ['', '3'],
    ['2', '2'],
    ['1', '1'],
  ])('%s is posted as %s', (given, sent) => {
    expect(batchSignType(given)).toBe(sent);
  });
});
