/*
 * Exercises the two document detail screens and the signing of a single document, from the tap on
 * the button through the PIN gate, the certificate signature and the post to the result screen or
 * a toast. Screens are opened through the router and stay mounted under each other, so the helpers
 * look into the topmost page. Replies are scripted per request before the tap. The signing tests
 * then compare toasts, posts and navigator depth, which together tell a signed document from one
 * that is still open to signing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLoadingUtil } from '../../../../dialog/dialog_loading_util';
import { FinishInfo } from '../../../../model/info/finish_info';
import { WaitInfo } from '../../../../model/info/wait_info';
import { navigator } from '../../../../platform/navigator';
import { ActivityManager } from '../../../../routers/activity_manager';
import { scriptedStandInForFile } from '../../../../test/main_stand_in';
import { topPageShown } from '../../../../test/overlay_hosts';
import {
  DO_SIGN,
  posts,
  listReply,
  pushedAbove,
  setUpSigningScreens,
  SIGN_LIST,
  type SigningScreens,
} from '../../../../test/signing_fixture';

// The result screen's code can be held back, so that taps land while it is on its way.
const successScreen = vi.hoisted(() => {
  // Created through vi.hoisted because vi.mock is moved above the imports, and its factory could
  // not reach an ordinary constant of this module. The gate starts out resolved, so tests that do
  // not hold it are not delayed.
  let gate: Promise<void> = Promise.resolve();
  let open = (): void => undefined;
  return {
    loaded: () => gate,
    // Has to run before the module is first loaded: Vitest keeps what the mock factory returned,
    // so a later hold delays nothing.
    hold: (): void => {
      gate = new Promise<void>((r) => (open = r));
    },
    // Looks up open at call time, as hold() replaces it. Without a hold it does nothing, and
    // releasing twice is harmless because a promise settles once.
    release: () => open(),
  };
});
// Hands back the real module, merely later; the result screen under test is not a fake.
vi.mock('../../success_activity', async (orig) => {
  await successScreen.loaded();
  return orig();
});
const s = scriptedStandInForFile();
/**
 * HTML where JSON is expected, so the client gets an answer but cannot tell from it whether the
 * document was signed.
 */
const LOST = '<html>gateway timeout</html>';
const finishedW1 = new FinishInfo({ signUniqueId: 'W1', signTime: 't', signValue: 'v' });
let fx: SigningScreens;

beforeEach(() => {
  fx = setUpSigningScreens();
});
// Opens the gate even when a test fails between hold and release; otherwise the import would stay
// pending for the tests after it.
afterEach(() => successScreen.release());

/**
 * The overrides are spread last, so an explicit undefined replaces the default and stands for a
 * field the server left out.
 */
const doc = (over: Partial<WaitInfo> = {}) =>
  new WaitInfo({
    signName: '手术知情同意书',
    hashValue: 'hash-1',
    hashType: 'SM3',
    dataType: '2',
    createTime: '2026-12-01 09:00:00',
    signType: '3',
    infoSystemName: '电子病历系统',
    signUniqueId: 'W1',
    patientName: '病人甲',
    patientSex: '女',
    ...over,
  });

async function openWait(waitInfo: WaitInfo): Promise<void> {
  act(() => void ActivityManager.toSignedDetailsWaitActivity(waitInfo));
  await topPageShown();
  // Looks at the top page alone, because another detail screen with the same button may still be
  // mounted below.
  await waitFor(() => top().getByText('确认签署'));
}

/** The rows as label → value, in screen order. */
function rows(): [string, string][] {
  const page = document.querySelector(`[data-page-id="${String(navigator.topId())}"]`);
  return Array.from(page?.querySelectorAll<HTMLElement>('[data-row]') ?? []).map((r) => [
    r.dataset.row ?? '',
    r.lastElementChild?.textContent ?? '',
  ]);
}

/** The page on top: the pages below stay mounted. */
const top = () =>
  within(
    document.querySelector<HTMLElement>(`[data-page-id="${String(navigator.topId())}"]`) ?? document.body,
  );
const tapSign = () => fireEvent.click(top().getByText('确认签署'));

describe('document detail screens', () => {
  it('shows a waiting document row by row', async () => {
    await openWait(doc());
    expect(screen.getByText('签名详情')).toBeInTheDocument();
    // Compares the complete list, so the order counts and the two rows of signed documents, 签名时间
    // and 签名值, must be absent.
    expect(rows()).toEqual([
      ['签名名称', '手术知情同意书'],
      ['系统名称', '电子病历系统'],
      ['签署状态', '待签署'],
      ['患者姓名', '病人甲'],
      ['患者性别', '女'],
      ['原文类型', 'PDF'],
      ['签名类型', '批量签名'],
      ['哈希类型', 'SM3'],
      ['创建时间', '2026-12-01 09:00:00'],
      ['哈希值', 'hash-1'],
      ['签名标识', 'W1'],
    ]);
  });

  it.each([
    [{ signType: undefined }, '签名类型', '手动签名'],
    [{ dataType: '4' }, '原文类型', ''],
    [{ dataType: '1', signType: '1' }, '签名类型', '自动签名'],
    [{ signName: undefined }, '签名名称', ''],
  ])('a waiting document with %j shows %s as %j', async (over, label, value) => {
    // A missing sign type becomes "2" in the screen's copy and so reads 手动签名, whereas data type
    // "4" has no entry in the label table and gives an empty text.
    await openWait(doc(over));
    expect(rows()).toContainEqual([label, value]);
  });

  it('a waiting document with no hash type has no such row; a signed one shows it empty', async () => {
    // The waiting screen turns undefined into "", and detailRows drops the hash type row for
    // exactly that value. The signed screen copies the fields unchanged, so its undefined keeps
    // the row with nothing in it.
    await openWait(doc({ hashType: undefined }));
    expect(rows().map(([l]) => l)).not.toContain('哈希类型');
    act(
      () =>
        void ActivityManager.toSignedDetailsFinishActivity(new FinishInfo({ signTime: 't', signValue: 'v' })),
    );
    await topPageShown();
    await waitFor(() => expect(rows()).toContainEqual(['签名值', 'v']));
    expect(rows()).toContainEqual(['哈希类型', '']);
    expect(rows()).toContainEqual(['签名时间', 't']);
    expect(rows()).toContainEqual(['签署状态', '已签署']);
    expect(top().queryByText('确认签署')).toBeNull();
  });
});

describe('single signing', () => {
  it('signs once however often the button is tapped, then opens the result above the screen', async () => {
    s.backend.replies.set(DO_SIGN, { code: 200, msg: '签署成功' });
    // The empty sign type is the other half of this test: it must reach the server as "2".
    await openWait(doc({ signType: '' }));
    const shown = vi.spyOn(DialogLoadingUtil.instance, 'dialogShow');
    const dismissed = vi.spyOn(DialogLoadingUtil.instance, 'dialogDismiss');
    const depth = navigator.depth();
    // Held before the first tap, which leaves the time between the successful post and the result
    // screen open for a stray extra post.
    successScreen.hold();
    tapSign();
    tapSign();
    tapSign();
    // Signed, with the result screen still on its way: nothing more is posted meanwhile.
    await waitFor(() => expect(posts(s, DO_SIGN)).toHaveLength(1));
    successScreen.release();
    await pushedAbove(depth);
    expect(screen.getByText('签署成功')).toBeInTheDocument();
    expect(posts(s, DO_SIGN).map((r) => r.form.get('signType'))).toEqual(['2']);
    expect(navigator.depth()).toBe(depth + 1);
    // The post has its busy indicator, closed with the reply.
    expect(shown).toHaveBeenCalledOnce();
    // Checked loosely, as closing the indicator more than once does no harm, while showing it
    // twice would mean a second run.
    expect(dismissed).toHaveBeenCalled();
    await act(() => navigator.back());
    expect(screen.getByText('签署成功')).toBeInTheDocument();
  });

  it.each([
    ['0', { http500: true }, undefined, '服务连接失败'],
    ['10024', {}, { code: 10024, msg: '该文件已签署' }, '该文件已签署'],
    ['500', {}, { code: 500, msg: '系统繁忙' }, '系统繁忙'],
  ])('a post answered %s shows its message and the screen stays', async (_code, failures, reply, toast) => {
    // The empty object in the last two rows injects no failure, so there the scripted reply
    // decides. With http500 no reply is scripted and the outcome is code 0.
    s.server.failures.get(s.backend.name)?.set(failures);
    if (reply) s.backend.replies.set(DO_SIGN, reply);
    await openWait(doc());
    tapSign();
    await waitFor(() => expect(s.h.toasts).toEqual([toast]));
    expect(screen.getByText('确认签署')).toBeInTheDocument();
  });

  // The list check: signed only when the document is among the finished ones.
  it.each<[string, unknown[], boolean]>([
    ['among the finished: the result screen, no second signing', [listReply([], [finishedW1])], true],
    ['still waiting: "服务连接失败" and the button again', [listReply([doc()], [])], false],
    ['in neither list (withdrawn; the post may never have arrived): not signed', [listReply([], [])], false],
    [
      'a 103 first: renewed, asked again, among the finished',
      [{ code: 103, msg: 'token已失效' }, listReply([], [finishedW1])],
      true,
    ],
  ])('a post whose reply is lost asks the lists: %s', async (_name, lists, signed) => {
    // What came back is no reply (a gateway's page); the backend may or may not have signed.
    s.backend.queue.set(DO_SIGN, [LOST]);
    // Queued list replies are used up one per request, so the 103 case answers the first request
    // with 103 and the repeated one with the finished list.
    s.backend.queue.set(SIGN_LIST, lists);
    s.backend.replies.set(SIGN_LIST, listReply([], []));
    await openWait(doc());
    const depth = navigator.depth();
    tapSign();
    if (signed) {
      await pushedAbove(depth);
      expect(top().getByText('签署成功')).toBeInTheDocument();
      expect(s.h.toasts).toEqual([]);
    } else {
      await waitFor(() => expect(s.h.toasts).toEqual(['服务连接失败']));
      expect(navigator.depth()).toBe(depth);
      expect(top().getByText('确认签署')).toBeInTheDocument();
    }
    // Holds for all four cases: an unclear outcome is settled by reading the lists, not by posting
    // the document again.
    expect(posts(s, DO_SIGN)).toHaveLength(1);
  });

  it('after a lost reply the lists could not settle, "already signed" on the next tap is the result', async () => {
    // The first tap gets no usable answer from the post or from the lists, so the document may
    // already be signed. Code 10024 on the second tap then confirms the earlier post and counts as
    // success, while on a first attempt the same code is shown as a failure.
    s.backend.queue.set(DO_SIGN, [LOST, { code: 10024, msg: '该文件已签署，请勿重复签署' }]);
    s.backend.replies.set(SIGN_LIST, LOST);
    await openWait(doc());
    const depth = navigator.depth();
    tapSign();
    await waitFor(() => expect(s.h.toasts).toEqual(['服务连接失败']));
    tapSign();
    await pushedAbove(depth);
    expect(top().getByText('签署成功')).toBeInTheDocument();
    // Still the one toast of the first tap; the 10024 message must not be shown.
    expect(s.h.toasts).toEqual(['服务连接失败']);
  });

  it('a refused certificate signature shows its message and posts nothing', async () => {
    // The refusal comes from the device channel, as JSON text with a non-zero resultCode, before
    // anything has gone to the server.
    fx.channel.replies.set('certSign', JSON.stringify({ resultCode: 3, resultMsg: 'PIN码已锁定' }));
    await openWait(doc());
    tapSign();
    await waitFor(() => expect(s.h.toasts).toEqual(['PIN码已锁定']));
    expect(posts(s, DO_SIGN)).toHaveLength(0);
  });

  it('a 103 renews the token and signs again from the PIN gate; a second 103 is final', async () => {
    s.backend.queue.set(DO_SIGN, [
      { code: 103, msg: 'token已失效' },
      { code: 200, msg: 'ok' },
    ]);
    await openWait(doc());
    const depth = navigator.depth();
    tapSign();
    await pushedAbove(depth);
    expect(top().getByText('签署成功')).toBeInTheDocument();
    // Once for the first attempt and once for the repeat, with a single token renewal in between.
    expect(fx.gate).toHaveBeenCalledTimes(2);
    expect(fx.token).toHaveBeenCalledOnce();

    s.backend.queue.set(DO_SIGN, [
      { code: 103, msg: 'token已失效' },
      { code: 103, msg: 'token已失效' },
    ]);
    // Opened on top of the first round's screens, which are still mounted; tapSign therefore has
    // to search the top page.
    await openWait(doc());
    tapSign();
    await waitFor(() => expect(s.h.toasts).toEqual(['token已失效']));
    // Counts both rounds: two posts in the first and two in this one. A third attempt after the
    // second 103 would make five.
    expect(posts(s, DO_SIGN)).toHaveLength(4);
  });

  it('a gate that does not answer true ends it without a word', async () => {
    fx.gate.mockResolvedValue(false);
    await openWait(doc());
    tapSign();
    // Waits until the gate was asked, as the two checks for nothing happening would also pass
    // before the tap had any effect.
    await waitFor(() => expect(fx.gate).toHaveBeenCalledOnce());
    expect(fx.channel.calls).toHaveLength(0);
    expect(s.h.toasts).toEqual([]);
  });
});
