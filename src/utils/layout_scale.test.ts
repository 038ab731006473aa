/*
 * Checks the two steps from a window size to the CSS layout units: `scaleSize` picks the size to
 * scale from, and `scaleVariables` turns a size into the units that `applyLayoutScale` writes on
 * an element. The expected ratios are written as divisions by the 750 by 1624 design canvas.
 */
import { describe, expect, it } from 'vitest';
import { applyLayoutScale, scaleSize, scaleVariables } from './layout_scale';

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
    // At exactly the design size both ratios are 1, so `--h` is 1px and `--sp` shows the text
    // factor alone.
    applyLayoutScale(root, 750, 1624, 1.5);
    expect(root.style.getPropertyValue('--h')).toBe('1px');
    expect(root.style.getPropertyValue('--sp')).toBe('1.5px');
  });

  it('skips a zero width and keeps the last units', () => {
    const root = document.createElement('div');
    applyLayoutScale(root, 750, 1624);
    // Were the zero width not skipped, `--sp` would drop to 0px and `--h` to about 0.49px (800 /
    // 1624).
    applyLayoutScale(root, 0, 800);
    expect(root.style.getPropertyValue('--h')).toBe('1px');
    expect(root.style.getPropertyValue('--sp')).toBe('1px');
  });
});

describe('the size the units follow', () => {
  const phone = { width: 375, height: 812 };
  it.each([
    ['a keyboard opens under a focused field', { width: 375, height: 512 }, true, phone],
    ['the keyboard grows (a suggestion bar) under the field', { width: 375, height: 470 }, true, phone],
    ['the keyboard closes', { width: 375, height: 812 }, true, phone],
    [
      'the window shrinks with no field focused',
      { width: 375, height: 512 },
      false,
      { width: 375, height: 512 },
    ],
    ['a rotation while the field is focused', { width: 812, height: 375 }, true, { width: 812, height: 375 }],
    [
      'a taller window while the field is focused',
      { width: 375, height: 900 },
      true,
      { width: 375, height: 900 },
    ],
  ])('%s', (_case, next, focused, want) => {
    // `phone` is the last size in each row. It is kept only when a field is focused, the width is
    // equal and the height is smaller: 812 to 512 keeps 812, while the rotation also loses height
    // but changes the width, so the new size wins.
    expect(scaleSize(phone, next, focused)).toEqual(want);
  });

  it('the first size is taken as it is, focused field or not', () => {
    // With no earlier size there is nothing to keep, even though a focused field and a low window
    // look like an open keyboard.
    expect(scaleSize(undefined, { width: 375, height: 512 }, true)).toEqual({ width: 375, height: 512 });
  });
});
