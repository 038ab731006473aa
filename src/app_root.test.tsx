/*
 * Mounts AppRoot and reads the layout units it writes as custom properties on the document root:
 * --sp, which carries the system's text factor, and --h, which follows the window height. The
 * tests set the window's size directly and announce it with a resize event; fake timers then play
 * the wait between a field losing focus and the second look at the window.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app_root';
import { textScaleLayer } from './platform/text_scale';

afterEach(() => {
  textScaleLayer.set(undefined);
  vi.useRealTimers();
  // The field is appended to the body by hand, outside React's tree, so unmounting would not
  // remove it.
  document.body.replaceChildren();
});

describe('app root', () => {
  it("scales text units by the system's text size, now and when it changes", () => {
    let report: (factor: number) => void = () => undefined;
    textScaleLayer.set({
      watch: (onFactor) => {
        report = onFactor;
        // The root measures the window before it subscribes, so a factor reported from within
        // watch is applied at once.
        onFactor(1.25);
        return () => undefined;
      },
    });
    window.innerWidth = 750;
    window.innerHeight = 1624;
    render(<AppRoot />);
    const sp = (): string => document.documentElement.style.getPropertyValue('--sp');
    expect(sp()).toBe('1.25px');
    act(() => report(2));
    expect(sp()).toBe('2px');
    expect(document.documentElement.style.getPropertyValue('--h')).toBe('1px');
  });

  describe('a window that lost height under a focused field, then the focus leaves it', () => {
    const h = (): string => document.documentElement.style.getPropertyValue('--h');
    const resizeTo = (height: number): void => {
      window.innerHeight = height;
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
    };
    const typingIn = (): HTMLInputElement => {
      // Faked before the blur, so that the wait it starts runs on the test's clock.
      vi.useFakeTimers();
      window.innerWidth = 375;
      window.innerHeight = 812;
      render(<AppRoot />);
      const field = document.createElement('input');
      // jsdom does not scroll: the field is scrolled into the shorter window.
      field.scrollIntoView = () => undefined;
      document.body.append(field);
      act(() => {
        field.focus();
      });
      resizeTo(400);
      // 812 / 1624 = 0.5: with a field focused, the drop to 400 leaves the units alone.
      expect(h()).toBe('0.5px');
      return field;
    };

    it('the units follow the window once a keyboard would have closed (a split screen)', () => {
      const field = typingIn();
      act(() => {
        field.blur();
      });
      expect(h()).toBe('0.5px');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(h()).toBe(`${400 / 1624}px`);
    });

    it('a keyboard that closes gives the window back: the units never moved', () => {
      const field = typingIn();
      act(() => {
        field.blur();
      });
      expect(h()).toBe('0.5px');
      act(() => {
        // The wait must outlast these 250 ms: a look at the window now, still 400 high, would
        // shrink the unit to about 0.246px.
        vi.advanceTimersByTime(250);
      });
      // Still closing: the window is short for a moment yet, and the page keeps its size.
      expect(h()).toBe('0.5px');
      resizeTo(812);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(h()).toBe('0.5px');
    });
  });
});
