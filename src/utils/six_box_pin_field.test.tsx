/*
 * Drives the PIN field through its hidden input and checks the texts handed to the callback, the
 * stars drawn and the focus. Each test calls setup for a fresh field and a fresh list of reported
 * texts, and change events stand in for typing. The focus tests depend on the field taking the
 * focus as it mounts, which holds because setup does not pass noAutoFocus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodeTextPainter } from './six_box_pin_field';

function setup(): { input: HTMLInputElement; calls: string[] } {
  const calls: string[] = [];
  render(<CodeTextPainter pinCallback={(text) => calls.push(text)} />);
  return { input: screen.getByLabelText<HTMLInputElement>('PIN码输入'), calls };
}

const masks = (): string[] => screen.getAllByTestId('pin-box').map((box) => box.textContent ?? '');

describe('six-box PIN field', () => {
  it('admits decimal digits only, at most six, and shows a star per digit', () => {
    const { input, calls } = setup();
    // The letter and the dash are stripped before the callback runs, so two of the six boxes fill.
    fireEvent.change(input, { target: { value: '1a2-' } });
    expect(calls.at(-1)).toBe('12');
    expect(masks()).toEqual(['*', '*', '', '', '', '']);
    fireEvent.change(input, { target: { value: '12345678' } });
    expect(input.value).toBe('123456');
    expect(masks()).toEqual(['*', '*', '*', '*', '*', '*']);
    expect(screen.queryByText('1')).toBeNull();
  });

  it('reports the sixth digit twice and gives up the focus', () => {
    const { input, calls } = setup();
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '12345' } });
    fireEvent.change(input, { target: { value: '123456' } });
    // The change to six digits reports once as an ordinary change and once more after the blur.
    expect(calls).toEqual(['12345', '123456', '123456']);
    expect(document.activeElement).not.toBe(input);
  });

  it('reports the shorter text on delete', () => {
    const { input, calls } = setup();
    fireEvent.change(input, { target: { value: '123' } });
    fireEvent.change(input, { target: { value: '12' } });
    expect(calls.at(-1)).toBe('12');
  });

  it('sizes each box (width - 120) / 6: 40 on a 360-pixel screen', () => {
    // The width is read during render, so the stub must precede setup: (360 - 120) / 6 = 40.
    vi.stubGlobal('innerWidth', 360);
    setup();
    const box = screen.getAllByTestId('pin-box')[0];
    expect(box?.style.width).toBe('40px');
    expect(box?.style.height).toBe('40px');
    vi.unstubAllGlobals();
  });

  it('a tap on the focused boxes drops the focus and takes it again after 100 ms', () => {
    // Installed before the tap, so that the refocus timeout lands on the fake clock.
    vi.useFakeTimers();
    const { input } = setup();
    fireEvent.click(screen.getByTestId('pin-boxes'));
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(input);
    vi.useRealTimers();
  });
});
