/*
 * Renders the whole app root over a fake text-scale layer and reads the CSS variables it sets on
 * the document element.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot } from './app_root';
import { textScaleLayer } from './platform/text_scale';

afterEach(() => textScaleLayer.set(undefined));

describe('app root', () => {
  it("scales text units by the system's text size, now and when it changes", () => {
    let report: (factor: number) => void = () => undefined;
    textScaleLayer.set({
      watch: (onFactor) => {
        report = onFactor;
        onFactor(1.25);
        return () => undefined;
      },
    });
    // At this size one layout unit is 1px, so --sp shows the text factor itself: 1.25 gives
    // 1.25px, then 2 gives 2px, while --h stays at 1px.
    window.innerWidth = 750;
    window.innerHeight = 1624;
    render(<AppRoot />);
    const sp = (): string => document.documentElement.style.getPropertyValue('--sp');
    expect(sp()).toBe('1.25px');
    act(() => report(2));
    expect(sp()).toBe('2px');
    expect(document.documentElement.style.getPropertyValue('--h')).toBe('1px');
  });
});
