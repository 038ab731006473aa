import { act, fireEvent, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WaitInfo } from '../../model/info/wait_info';
import { navigator } from '../../platform/navigator';
import { ActivityManager } from '../../routers/activity_manager';
import { scriptedStandInForFile } from '../../test/main_stand_in';
import { DO_SIGN, setUpSigningScreens, type SigningScreens } from '../../test/signing_fixture';

// The main frame reduced to the way into a signing; the routes, the detail screen, the signing and
// the result screen are the real ones.
vi.mock('./main_activity', () => ({
  MainActivity: (): ReactElement => (
    <button
      type="button"
      onClick={() =>
        void ActivityManager.toSignedDetailsWaitActivity(
          new WaitInfo({ signName: '入院记录', hashValue: 'hash-1', signType: '2', signUniqueId: 'W1' }),
        )
      }
    >
      去签署
    </button>
  ),
}));

const s = scriptedStandInForFile();
let fx: SigningScreens;

beforeEach(() => {
  fx = setUpSigningScreens();
  fx.home.mockRestore();
  s.backend.replies.set(DO_SIGN, { code: 200, msg: '签署成功' });
});

const top = () =>
  within(
    document.querySelector<HTMLElement>(`[data-page-id="${String(navigator.topId())}"]`) ?? document.body,
  );
const tap = async (text: string) =>
  fireEvent.click(await waitFor(() => top().getByText(text), { timeout: 10_000 }));
const mountedPages = () => document.querySelectorAll('[data-page-id]').length;

describe('返回首页 after a signing', () => {
  it('opens the main frame in place of the pages below: the stack stays the same over several signings', async () => {
    act(() => ActivityManager.toMainActivity());
    const mounted: number[] = [];
    for (let signing = 0; signing < 4; signing += 1) {
      await tap('去签署');
      await tap('确认签署');
      await tap('返回首页');
      await waitFor(() => top().getByText('去签署'), { timeout: 10_000 });
      mounted.push(mountedPages());
    }
    // The launch page and the main frame; no result screen is left to walk back through.
    expect(mounted).toEqual([2, 2, 2, 2]);
    expect(s.backend.received.filter((r) => r.path === DO_SIGN)).toHaveLength(4);
  });
});
