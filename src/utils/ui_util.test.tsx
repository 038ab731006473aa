/*
 * Checks the constants and builders of UiUtil together with two drawing helpers, the rounded clip
 * path and the menu divider. Constants and masks are compared as plain strings, and buttons and
 * the divider are rendered alone. The app-bar tests push real pages through the navigator instead,
 * because the back arrow depends on the page depth; they reset the overlays first and render the
 * hosts before pushing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { navigator } from '../platform/navigator';
import { renderHosts, resetOverlays } from '../test/overlay_hosts';
import { CustomPopupMenuDivider } from './divide_util';
import { PathShapeEnum, RoundPathClipper } from './round_util';
import { UiUtil } from './ui_util';

describe('UiUtil values', () => {
  it('keeps the design units of the names apart from their values', () => {
    // padding7 is h(14) and textSize10 is sp(20); 1px is the fallback when the CSS variable is not
    // set.
    expect(UiUtil.padding7).toBe('calc(var(--h, 1px) * 14)');
    expect(UiUtil.padding3).toBe('calc(var(--h, 1px) * 6)');
    expect(UiUtil.textSize10).toBe('calc(var(--sp, 1px) * 20)');
    expect(UiUtil.textSize20).toBe('calc(var(--sp, 1px) * 40)');
  });

  it('writes the ARGB palette as CSS colours', () => {
    expect(UiUtil.primaryColor).toBe('#3e83f9');
    expect(UiUtil.colorDeepBlue).toBe('#000043');
    expect(UiUtil.uiPadding).toBe(`${UiUtil.uiPadding50} ${UiUtil.uiPadding16}`);
  });
});

describe('masks', () => {
  // The masked range is fixed, from 3 up to 15 for a card and from 3 up to 8 for a phone. Hence 18
  // digits keep their last three, 15 digits keep none of the tail, '12345' gets two stars, and
  // '138' ends where the range starts and is unchanged.
  it.each([
    ['card, 18 digits', UiUtil.getCardCodeStyleStr('110101199003077777'), '110************777'],
    ['card, 15 digits', UiUtil.getCardCodeStyleStr('110101900307777'), '110************'],
    ['card, short', UiUtil.getCardCodeStyleStr('12345'), '123**'],
    ['phone, 11 digits', UiUtil.getPhoneCodeStyleStr('13812345678'), '138*****678'],
    ['phone, short', UiUtil.getPhoneCodeStyleStr('138'), '138'],
  ])('%s', (_name, masked, expected) => {
    expect(masked).toBe(expected);
  });
});

describe('buttons', () => {
  it('draws a primary button without a handler in the hint colour, and it does not react', () => {
    render(UiUtil.getPrimaryButton('下一步', undefined));
    const button = screen.getByRole('button', { name: '下一步' });
    expect(button).toBeDisabled();
    // The colour is read back in rgb form; 187 is 0xbb, as in hintColor.
    expect(button.style.background).toBe('rgb(187, 187, 187)');
  });

  it('fills an enabled primary button with the primary colour and calls its handler', () => {
    const tapped = vi.fn();
    render(UiUtil.getPrimaryButton('下一步', tapped));
    const button = screen.getByRole('button', { name: '下一步' });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledOnce();
    expect(button.style.background).toBe('rgb(62, 131, 249)');
  });
});

describe('getAppBar', () => {
  beforeEach(() => resetOverlays());

  // The last column tells whether the arrow is expected. A false autom hides it too, since the
  // presence of the key decides.
  it.each([
    ['no autom', {}, true],
    ['autom true', { autom: true }, false],
    ['autom false', { autom: false }, false],
  ])('on a pushed page, %s', (_name, options, arrow) => {
    renderHosts();
    act(() => {
      // The arrow needs a depth above 1, hence a page beneath the one under test.
      void navigator.push(() => createElement('div', null, 'bottom'));
      void navigator.push(() => UiUtil.getAppBar('标题', options));
    });
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(arrow);
  });

  it('pops the page from the arrow', async () => {
    renderHosts();
    // The starting value would fail the last expectation, so the test cannot pass unless the push
    // has replaced it.
    let popped: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      void navigator.push(() => createElement('div', null, 'bottom'));
      popped = navigator.push(() => UiUtil.getAppBar('标题'));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await Promise.resolve();
    });
    expect(navigator.depth()).toBe(1);
    await expect(popped).resolves.toBeUndefined();
  });
});

describe('RoundPathClipper', () => {
  it('rounds only the corners with a radius', () => {
    const clip = new RoundPathClipper(PathShapeEnum.PartRoundRect, {
      topLeft: 5,
      topRight: 5,
      bottomRight: 0,
      bottomLeft: 0,
    });
    // Only the two top corners get arcs; a radius of 0 leaves a plain line end, here at 100 40 and
    // 0 40.
    expect(clip.getClip(100, 40)).toBe('M 0 5 A 5 5 0 0 1 5 0 L 95 0 A 5 5 0 0 1 100 5 L 100 40 L 0 40 Z');
    expect(clip.toCss()).toBe('inset(0 round 5px 5px 0px 0px)');
    expect(PathShapeEnum.PartRoundRect).toBe('PathShapeEnum.PartRoundRect');
  });
});

it('CustomPopupMenuDivider centres a line of its colour in its height', () => {
  render(<CustomPopupMenuDivider height={1} color={UiUtil.dividerColor} />);
  const box = screen.getByRole('separator');
  expect(box.style.height).toBe('1px');
  // The colour is on the inner line, not on the separator box around it; 230 is 0xe6.
  expect((box.firstChild as HTMLElement).style.background).toBe('rgb(230, 230, 230)');
});
