/*
 * Supplies what tests of the signing screens share: numbered records, a list reply in the server's
 * shape, a prepared screen stack and helpers for waiting, filtering requests and touch input. The
 * setup mocks the presenter steps around signing and scripts the SDK channel, so a test drives the
 * screens with no real PIN or certificate. List data comes separately, from replies the test
 * places in its scripted backend.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { vi, type MockInstance } from 'vitest';
import { FinishInfo } from '../model/info/finish_info';
import { WaitInfo } from '../model/info/wait_info';
import { navigator } from '../platform/navigator';
import { BasePresenter } from '../presenter/base_presenter';
import { installScriptedKivChannel, type ScriptedKivChannel } from './kiv_fakes';
import type { ScriptedStandIn } from './main_stand_in';
import { renderHosts, resetOverlays, topPageShown } from './overlay_hosts';

export const SIGN_LIST = '/mvo/api/sign/getSignList';
export const DO_SIGN = '/mvo/api/sign/doSign';

/**
 * Numbering runs from `from`: waiting(2, 3) gives W3 with signType '2' and W4 with an empty one,
 * so a list of two or more covers both cases.
 */
export function waiting(n: number, from = 1): WaitInfo[] {
  return Array.from({ length: n }, (_, i) => {
    const k = from + i;
    return new WaitInfo({
      signName: `入院记录-${k}`,
      hashValue: `hash-${k}`,
      signType: k % 2 === 0 ? '' : '2',
      signUniqueId: `W${k}`,
      infoSystemName: '电子病历系统',
      createTime: '2026-12-01 09:00:00',
    });
  });
}

/**
 * Consecutive ranges make pages without repeated ids: finished(2) gives F1 and F2, finished(2, 3)
 * gives F3 and F4.
 */
export function finished(n: number, from = 1): FinishInfo[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new FinishInfo({
        signName: `出院小结-${from + i}`,
        signUniqueId: `F${from + i}`,
        infoSystemName: '护理信息系统',
        createTime: '2026-12-02 10:00:00',
        signTime: '2026-12-02 11:00:00',
        signValue: `value-${from + i}`,
      }),
  );
}

/** The reply of one getSignList page. */
export function listReply(waitList: WaitInfo[], finishList: FinishInfo[]): unknown {
  // `data` is itself a JSON string inside the reply, so the reader has to parse it a second time.
  return {
    code: 200,
    msg: '成功',
    data: JSON.stringify({
      waitList: waitList.map((w) => w.toJson()),
      finishList: finishList.map((f) => f.toJson()),
    }),
  };
}

export interface SigningScreens {
  channel: ScriptedKivChannel;
  gate: MockInstance<() => Promise<boolean>>;
  token: MockInstance<() => Promise<boolean>>;
  home: MockInstance<() => Promise<void>>;
}

/** Hosts drawn, a page below, the PIN gate and token answering true, the SDK signing anything. */
export function setUpSigningScreens(): SigningScreens {
  // Comes before the hosts are drawn and the base page is pushed; run later, it would clear that
  // page again.
  resetOverlays();
  const channel = installScriptedKivChannel();
  // A function reply is called on each invocation. A test can set another reply for 'certSign'
  // afterwards, and an Error there makes the call reject.
  channel.replies.set('certSign', () =>
    JSON.stringify({ resultCode: 1, resultMsg: '签名成功', signData: 'sig', signCert: 'cert' }),
  );
  // Spying on the prototype reaches presenters created later too, including subclasses that do not
  // override the method. The spies last until the mocks are restored.
  const gate = vi.spyOn(BasePresenter.prototype, 'goSetCertPIN').mockResolvedValue(true);
  const token = vi.spyOn(BasePresenter.prototype, 'getToken').mockResolvedValue(true);
  const home = vi.spyOn(BasePresenter.prototype, 'goMainActivity').mockResolvedValue(undefined);
  renderHosts();
  act(() => void navigator.push(() => <div>home tab</div>));
  return { channel, gate, token, home };
}

/**
 * Waits until a screen was pushed above `depth` and has drawn. A screen's module loads on its first
 * opening, which under a loaded run takes longer than a plain find waits.
 */
export async function pushedAbove(depth: number): Promise<void> {
  // Read `depth` before the action that opens the screen: with only the base page the depth is 1,
  // and the wait ends once it reaches 2.
  await waitFor(
    () => {
      if (navigator.depth() <= depth) throw new Error('no screen was pushed yet');
    },
    { timeout: 10_000 },
  );
  // A greater depth only proves that the page is on the stack; its content may still be loading.
  await topPageShown();
}

/**
 * Gives a new array of what has arrived so far, so call it again after further requests.
 */
export const posts = (s: ScriptedStandIn, path: string) => s.backend.received.filter((r) => r.path === path);

/** A one-finger touch event as the gesture library reads it. */
export function touch(el: Element, phase: 'start' | 'end', clientX: number, clientY: number): void {
  const t = { identifier: 0, clientX, clientY, target: el };
  // A lifted finger is gone from `touches` and `targetTouches`, so on 'end' its position is found
  // only in `changedTouches`.
  const lists =
    phase === 'start'
      ? { touches: [t], changedTouches: [t], targetTouches: [t] }
      : { touches: [], changedTouches: [t], targetTouches: [] };
  if (phase === 'start') fireEvent.touchStart(el, lists);
  else fireEvent.touchEnd(el, lists);
}
