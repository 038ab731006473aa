import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FinishInfo } from '../../../model/info/finish_info';
import type { SealInfo } from '../../../model/info/seal_info';
import { WaitInfo } from '../../../model/info/wait_info';
import { NetworkSignedRequest } from '../../../net/network_signed_request';
import type { BatchSignDeps } from '../../../presenter/batch_sign';
import { CERT_FAILURE_MSG } from '../../../presenter/cert_gates';
import { installCertifiedSdk } from '../../../test/kiv_fakes';
import { mainStandInForFile, signInAs } from '../../../test/main_stand_in';
import { BasePresenter } from '../../../presenter/base_presenter';
import { CertPresenter } from '../cert/cert_presenter';
import { MainLeftPresenter, splitAutomatic, type MainLeftDeps } from './main_left_presenter';

const standIn = mainStandInForFile();
/**
 * One entry for each opening of the signing centre. settled() also takes the first entry as the
 * sign that an automatic run has ended.
 */
let centre: { waitList: WaitInfo[]; finishList: FinishInfo[] }[];
/**
 * What the signing centre answers when it closes. Only true makes automaticEvent read the notice
 * again, so the default leaves `notices` empty.
 */
let centreAnswer: boolean | undefined;
let notices: string[];
let headers: number;
let gate: boolean;
let batchWait: () => Promise<void>;

beforeEach(async () => {
  await installCertifiedSdk();
  await signInAs('U1001', 'H01');
  centre = [];
  centreAnswer = undefined;
  notices = [];
  headers = 0;
  gate = true;
  batchWait = () => Promise.resolve();
});

/**
 * Builds the presenter under test. `deps` is spread last, so a test can replace single fakes;
 * openCardList and openCertEvent have no fake here and go to the real routes unless a test passes
 * its own.
 */
function presenter(deps: Partial<MainLeftDeps> = {}, cert?: CertPresenter): MainLeftPresenter {
  const real = new BasePresenter();
  const batch: BatchSignDeps = {
    session: { goSetCertPIN: () => Promise.resolve(gate), getToken: () => real.getToken() },
    // Looks batchWait up at the moment of the call, so a test may still replace it after the
    // presenter is built.
    wait: () => batchWait(),
    progress: () => ({ show: () => undefined, update: () => undefined, hide: () => undefined }),
  };
  return new MainLeftPresenter(
    { setNotice: (t) => notices.push(t), renewHeader: () => (headers += 1) },
    {
      session: real,
      batch,
      wait: () => Promise.resolve(),
      openSignCenter: (waitList, finishList) => {
        centre.push({ waitList, finishList });
        return Promise.resolve(centreAnswer);
      },
      ...deps,
    },
    cert,
  );
}

/**
 * Read afresh on each call, because signing takes documents out of this list. The entries are the
 * backend's own objects: changing one changes what the backend lists and checks.
 */
const waiting = () => standIn.backend.state.documents.get('U1001')?.waiting ?? [];
const posts = () => standIn.backend.state.received.filter((r) => r.path === '/mvo/api/sign/doSign');

/** Every seeded waiting document of the account becomes manual, except the ids given. */
function markAutomatic(...ids: string[]): void {
  // Called without ids, this makes every document manual. It must run before the list is fetched,
  // since the presenter works on the copy it received.
  for (const d of waiting()) d.signType = ids.includes(d.signUniqueId) ? '1' : '2';
}

/**
 * signedEvent and automaticEvent return while the automatic run is still going, so its end is seen
 * only by the centre opening. A run that ends without the centre would time out here.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(centre.length).toBeGreaterThan(0), { timeout: 10_000 });
}

describe('splitting the waiting list', () => {
  it('keeps the order in both lists and copies the documents', () => {
    // Only "1" counts as automatic: of d0 to d4, d1 and d3 match, while "2", "3" and the empty
    // type all land in the manual list.
    const list = ['2', '1', '3', '1', ''].map(
      (signType, i) => new WaitInfo({ signType, signUniqueId: `d${i}` }),
    );
    const { automatic, manual } = splitAutomatic(list);
    expect(automatic.map((d) => d.signUniqueId)).toEqual(['d1', 'd3']);
    expect(manual.map((d) => d.signUniqueId)).toEqual(['d0', 'd2', 'd4']);
    // d1 is the first automatic document and stands at index 1 of the input; equal ids but
    // different objects show that it was copied.
    expect(automatic[0]).not.toBe(list[1]);
  });
});

describe('signing records and the automatic run', () => {
  it('without marked documents opens the centre with the whole first page and reloads the notice on true', async () => {
    markAutomatic();
    centreAnswer = true;
    await presenter().signedEvent();
    expect(centre).toHaveLength(1);
    // A page holds ten documents, so the centre gets the first ten waiting ones in the backend's
    // order.
    expect(centre[0]?.waitList.map((d) => d.signUniqueId)).toEqual(
      waiting()
        .slice(0, 10)
        .map((d) => d.signUniqueId),
    );
    expect(posts()).toHaveLength(0);
    expect(notices).toHaveLength(1);
  });

  it('signs the two marked documents, each verified by the stand-in, then opens the centre with the reloaded lists', async () => {
    markAutomatic('U1001-W002', 'U1001-W005');
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await presenter().signedEvent();
    await settled();
    // Neither the posts nor the reloaded lists put a signature value on the console.
    const values = (standIn.backend.state.documents.get('U1001')?.finished ?? []).map(
      (d) => d.signValue ?? '',
    );
    // Makes sure that two long signature values exist after the run; without them the console
    // check below would pass with nothing to look for.
    expect(values.filter((v) => v.length > 40)).toHaveLength(2);
    // Empty values are skipped because every string contains the empty string, which would fail
    // the check for no reason.
    for (const value of values) if (value !== '') expect(lines.join('\n')).not.toContain(value);
    expect(posts().map((p) => p.fields.includes('signValue'))).toEqual([true, true]);
    const finished = standIn.backend.state.documents.get('U1001')?.finished ?? [];
    expect(
      finished
        .slice(0, 2)
        .map((d) => d.signUniqueId)
        .sort(),
    ).toEqual(['U1001-W002', 'U1001-W005']);
    // The centre shows the lists as they are after the run, not the manual rest of the old page.
    expect(centre[0]?.waitList.map((d) => d.signUniqueId)).not.toContain('U1001-W002');
    // The document signed last comes first in the finished list, so W005 stands ahead of W002.
    expect(centre[0]?.finishList[0]?.signUniqueId).toBe('U1001-W005');
  });

  it('a refused last document still ends the run with the centre', async () => {
    markAutomatic('U1001-W002', 'U1001-W005');
    // The list is fetched before the hash is changed, so the presenter holds the old hash while
    // the backend compares with the new one. W002 is accepted and W005 refused, which gives one
    // success and one failure.
    const result = await NetworkSignedRequest.getSignList('1');
    const doc = waiting().find((d) => d.signUniqueId === 'U1001-W005');
    if (doc) doc.hashValue = 'changed'; // the app signs the listed hash, the stand-in checks another
    const p = presenter();
    await p.automaticEvent(result.waitList ?? [], result.finishList ?? []);
    await settled();
    expect(p.successNumber).toBe(1);
    expect(p.failureNumber).toBe(1);
  });

  it('a 103 during the run renews the token and does not post an accepted document again', async () => {
    markAutomatic('U1001-W002', 'U1001-W005');
    const p = presenter();
    const result = await NetworkSignedRequest.getSignList('1');
    const fail = standIn.server.failures.get('main');
    // Bound before the spy replaces `handle`, so the mock can pass requests on without calling
    // itself.
    const original = standIn.backend.handle.bind(standIn.backend);
    // The post after the first accepted one is refused as stale.
    let armed = true;
    // The first request seen here uses up `armed`, whatever its path. That is why the list is read
    // before the spy is installed: the first sign post must be the one that arms the failure.
    vi.spyOn(standIn.backend, 'handle').mockImplementation((req) => {
      if (req.path === '/mvo/api/sign/doSign' && armed) fail?.set({ staleTokenOnce: true });
      armed = false;
      return original(req);
    });
    await p.automaticEvent(result.waitList ?? [], result.finishList ?? []);
    await settled();
    const accepted = standIn.backend.state.documents
      .get('U1001')
      ?.finished.slice(0, 2)
      .map((d) => d.signUniqueId);
    expect(accepted?.sort()).toEqual(['U1001-W002', 'U1001-W005']);
    // Exactly two recorded posts, both with a valid token: repeating the whole batch after the
    // renewal would add a third for the document already accepted.
    expect(posts().map((r) => r.tokenOk)).toEqual([true, true]);
    expect(p.successNumber).toBe(2);
  });

  it('a reply lost after the backend signed and a reload answered 103: read again, counted, the centre opens', async () => {
    markAutomatic('U1001-W002', 'U1001-W005');
    const fail = standIn.server.failures.get('main');
    const original = standIn.backend.handle.bind(standIn.backend);
    let signPosts = 0;
    vi.spyOn(standIn.backend, 'handle').mockImplementation(async (req) => {
      // The backend handles the request before the reply is swapped, so the document really is
      // signed although the app gets an HTML page instead of a result.
      const reply = await original(req);
      if (req.path !== '/mvo/api/sign/doSign') return reply;
      signPosts += 1;
      // The first post is signed but its answer never arrives; the reload after the last is stale.
      if (signPosts === 1) return { status: 200, body: '<html>gateway</html>', contentType: 'text/html' };
      // Set while the second post is being answered, so it hits the request that follows, the
      // reload of the lists.
      fail?.set({ staleTokenOnce: true });
      return reply;
    });
    const p = presenter();
    await p.signedEvent();
    await settled();
    expect(p.successNumber).toBe(2);
    // Two posts for two successes: the document whose reply was lost is counted from the lists and
    // not posted again.
    expect(posts()).toHaveLength(2);
    expect(centre[0]?.finishList.slice(0, 2).map((d) => d.signUniqueId)).toEqual([
      'U1001-W005',
      'U1001-W002',
    ]);
  });

  it('a tap while the automatic run goes on starts nothing more', async () => {
    markAutomatic('U1001-W002');
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before it is used; the run stays held
    // until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const p = presenter({});
    const lists = () => standIn.backend.state.received.filter((r) => r.path === '/mvo/api/sign/getSignList');
    let waiting = false;
    // The run holds before its first document; another tap on the tile or the notice meanwhile.
    batchWait = () => {
      waiting = true;
      return held;
    };
    const first = p.changePage(0);
    await vi.waitFor(() => expect(waiting).toBe(true));
    // Both extra taps must resolve while the run is still held. If they queued behind the first,
    // the test would hang here, as release() comes after them.
    await p.changePage(0);
    await p.myOnTap();
    release();
    // changePage also waits for the automatic run, so no settled() is needed before the checks.
    await first;
    expect(lists()).toHaveLength(2); // the first page, then the reload after the run
    expect(posts()).toHaveLength(1);
    expect(centre).toHaveLength(1);
  });

  it('a PIN gate that does not pass ends the run silently', async () => {
    markAutomatic('U1001-W002');
    gate = false;
    await presenter().signedEvent();
    // No centre opens in this case, so there is no event to wait for; the pause gives the
    // unawaited run time to post or show something it should not.
    await new Promise((r) => setTimeout(r, 50));
    expect(posts()).toHaveLength(0);
    expect(centre).toHaveLength(0);
    expect(standIn.h.toasts).toEqual([]);
  });

  it.each([
    ['no connection', { http500: true }, '服务连接失败'],
    ['a refusal', { codeAsText: true }, undefined],
  ])('reports %s of the list', async (_name, failure, toast) => {
    standIn.server.failures.get('main')?.set(failure);
    await presenter().signedEvent();
    expect(centre).toHaveLength(0);
    expect(standIn.h.toasts).toHaveLength(1);
    // Without an expected text only the number of toasts is checked.
    if (toast) expect(standIn.h.toasts[0]).toBe(toast);
  });

  it('a stale token is renewed and the list asked again once', async () => {
    markAutomatic();
    standIn.server.failures.get('main')?.set({ staleTokenOnce: true });
    await presenter().signedEvent();
    expect(centre).toHaveLength(1);
    const paths = standIn.backend.state.received.map((r) => r.path);
    // Only the last two requests are compared, because the sign-in before the test may have left
    // earlier ones in the record.
    expect(paths.slice(-2)).toEqual(['/mvo/api/getToken', '/mvo/api/sign/getSignList']);
  });
});

describe('seals, certificate and refresh', () => {
  it('opens the seal list with the seals and renews the header when it answers true', async () => {
    const opened: SealInfo[][] = [];
    const p = presenter({
      openCardList: (seals) => {
        opened.push(seals);
        return Promise.resolve(true);
      },
    });
    await p.sealEvent();
    expect(opened[0]?.map((s) => s.sealId)).toEqual(['7', '12']);
    // The header is renewed only because the seal list answered true; any other answer leaves it
    // alone.
    expect(headers).toBe(1);
  });

  it('closes the busy dialog and opens nothing when the certificate SDK fails', async () => {
    const cert = new CertPresenter();
    vi.spyOn(cert, 'certExist').mockRejectedValue(new Error('sdk down'));
    const openCertEvent = vi.fn();
    // A copy, since the counters go on changing; comparing with it keeps the check independent of
    // dialogs shown earlier.
    const before = { ...standIn.h.loading };
    await presenter({ openCertEvent }, cert).certEvent();
    expect(standIn.h.loading).toEqual({ show: before.show + 1, dismiss: before.dismiss + 1 });
    expect(openCertEvent).not.toHaveBeenCalled();
    expect(standIn.h.toasts).toEqual([CERT_FAILURE_MSG]);
  });

  it('the pull waits 2 s, then reads the base information again', async () => {
    const waits: number[] = [];
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // Records the requested time and resolves at once, so the test does not spend the two seconds.
    const wait = (ms: number): Promise<void> => {
      waits.push(ms);
      return Promise.resolve();
    };
    await presenter({ wait }).refresh();
    expect(waits).toEqual([2000]);
    expect(standIn.backend.state.received.at(-1)?.path).toBe('/mvo/api/user/getBaseInfo');
    expect(lines).toContain('首页已刷新：true');
  });

  it('opens the certificate screen after closing the busy dialog', async () => {
    const order: string[] = [];
    // Notes how many busy dialogs are still open at the moment the screen opens: shown minus
    // dismissed. 0 means the dialog was closed first; 1 would mean that the screen opened under
    // it.
    const openCertEvent = vi.fn(() =>
      order.push(`open ${standIn.h.loading.show - standIn.h.loading.dismiss}`),
    );
    await presenter({ openCertEvent }).certEvent();
    expect(order).toEqual(['open 0']);
    expect(openCertEvent).toHaveBeenCalledWith(true, expect.anything());
  });
});
