import { describe, expect, it } from 'vitest';
import { applyLayoutScale, scaleVariables } from './layout_scale';

describe('layout units', () => {
  it.each([
    // a phone: the width ratio is the smaller one
    [375, 812, 812 / 1624, 375 / 750],
    // a landscape tablet: the height ratio is the smaller one
    [1024, 768, 768 / 1624, 768 / 1624],
  ])('%ix%i gives h=%f, sp=%f', (w, h, wantH, wantSp) => {
    const units = scaleVariables(w, h);
    expect(units.h).toBeCloseTo(wantH, 10);
    expect(units.sp).toBeCloseTo(wantSp, 10);
  });

  it("text units follow the system's text scale factor; heights do not", () => {
    expect(scaleVariables(375, 812, 1.3)).toEqual({ h: 812 / 1624, sp: (375 / 750) * 1.3 });
    const root = document.createElement('div');
    applyLayoutScale(root, 750, 1624, 1.5);
    expect(root.style.getPropertyValue('--h')).toBe('1px');
    expect(root.style.getPropertyValue('--sp')).toBe('1.5px');
  });

  it('skips a zero width and keeps the last units', () => {
    const root = document.createElement('div');
    applyLayoutScale(root, 750, 1624);
    applyLayoutScale(root, 0, 800);
    expect(root.style.getPropertyValue('--h')).toBe('1px');
    expect(root.style.getPropertyValue('--sp')).toBe('1px');
  });
});
