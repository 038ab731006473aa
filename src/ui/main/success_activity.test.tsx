/*
 * Opens the signing result screens through `ActivityManager` on a fake platform and checks their
 * text, the blocked way back and the button to the main frame. The fixture's `fx.home` stands for
 * entering the main frame, so its calls can be counted and held open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../platform/navigator';
import { ActivityManager } from '../../routers/activity_manager';
import { installFakePlatform } from '../../test/fakes';
import { topPageShown } from '../../test/overlay_hosts';
import { setUpSigningScreens, type SigningScreens } from '../../test/signing_fixture';

let fx: SigningScreens;

beforeEach(() => {
  installFakePlatform();
  fx = setUpSigningScreens();
});

async function openBatchResult(failNumber: number, successNumber: number): Promise<string> {
  // The failure count goes before the success count here, with the result text between them;
  // swapping the two numbers would still compile.
  act(() => ActivityManager.toSucces2Activity('签署', failNumber, '签署完成', successNumber));
  await topPageShown();
  await screen.findByText('签署完成');
  // The parent's text joins both spans without a separator, hence "签署成功 3签署失败 2".
  return screen.getByText(/^签署成功/).parentElement?.textContent ?? '';
}

describe('signing result screens', () => {
  it.each([
    [2, 3, '签署成功 3签署失败 2'],
    [0, 4, '签署成功 4'],
    [5, 0, '签署成功 0签署失败 5'],
  ])('a batch with %i not signed and %i signed reads %j', async (fail, ok, line) => {
    expect(await openBatchResult(fail, ok)).toBe(line);
  });

  it('the single result has no counts and no back arrow; back does nothing', async () => {
    act(() => ActivityManager.toSuccesActivity('签署', '签署成功', true));
    await topPageShown();
    expect(await screen.findByText('签署成功')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '签署' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const depth = navigator.depth();
    await act(() => navigator.back());
    expect(navigator.depth()).toBe(depth);
  });

  it('"返回首页" enters the main frame once however quick the second tap; a tap after it ended does again', async () => {
    await openBatchResult(0, 1);
    let entered = (): void => undefined;
    // The promise stays pending until `entered` is called, which keeps the first tap in flight
    // while the second arrives.
    fx.home.mockImplementationOnce(() => new Promise((resolve) => (entered = resolve)));
    fireEvent.click(screen.getByText('返回首页'));
    fireEvent.click(screen.getByText('返回首页'));
    expect(fx.home).toHaveBeenCalledTimes(1);
    // Completing the first entry inside `act` lets the tap guard release before the third tap.
    await act(() => {
      entered();
      return Promise.resolve();
    });
    fireEvent.click(screen.getByText('返回首页'));
    expect(fx.home).toHaveBeenCalledTimes(2);
  });
});
