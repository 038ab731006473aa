/*
 * Checks the toast's timing, its single overlay entry and the promise of showToast, all on fake
 * timers. The hosts are rendered before each test; the tests then call the one shared ToastUtil
 * instance and move the clock by hand. Calls and clock steps run inside act, so React has applied
 * the updates before the DOM is read.
 */
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { navigator } from '../platform/navigator';
import { overlayLayers, renderHosts, resetOverlays } from '../test/overlay_hosts';
import { ToastUtil } from './toast_util';

function toast(): HTMLElement {
  return screen.getByTestId('toast');
}

describe('ToastUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetOverlays();
    renderHosts();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides a single toast 2 s after the call, fading out over 400 ms', async () => {
    void act(() => void ToastUtil.instance.showToast('服务连接失败'));
    expect(toast()).toHaveTextContent('服务连接失败');
    expect(toast().style.opacity).toBe('1');
    expect(toast().style.transition).toBe('opacity 100ms');
    // At 1999 ms the toast is still opaque; the next millisecond ends the wait and selects the
    // slower fade.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(toast().style.opacity).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toast().style.opacity).toBe('0');
    expect(toast().style.transition).toBe('opacity 400ms');
  });

  it('replaces the text at once and hides 2 s after the newer toast', async () => {
    act(() => void ToastUtil.instance.showToast('第一条'));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    act(() => void ToastUtil.instance.showToast('第二条'));
    expect(toast()).toHaveTextContent('第二条');
    // 1500 + 500 = 2000 ms: the first call's wait ends here, but its number is no longer the
    // latest, so it hides nothing. The second toast has 1500 ms left.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(toast().style.opacity).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(toast().style.opacity).toBe('0');
  });

  it('inserts one overlay entry and reuses it; it never takes touches or the back key', async () => {
    act(() => {
      // Two pages give back something to pop; a depth of 1 afterwards shows that the toast did not
      // take it.
      void navigator.push(() => createElement('div'));
      void navigator.push(() => createElement('div'));
    });
    act(() => void ToastUtil.instance.showToast('一'));
    act(() => void ToastUtil.instance.showToast('二'));
    expect(overlayLayers()).toHaveLength(1);
    expect(overlayLayers()[0]?.style.pointerEvents).toBe('none');
    expect(toast().style.pointerEvents).toBe('none');
    await act(() => navigator.back());
    expect(navigator.depth()).toBe(1);
  });

  it('completes the call when its own 2 s are over', async () => {
    let done = false;
    act(() => void ToastUtil.instance.showToast('x').then(() => (done = true)));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(done).toBe(true);
  });
});
