import { argb, h, sp } from '../../utils/ui_units';
import { palette } from '../../utils/ui_util_palette';

/** The module's colours (design ARGB as CSS); those it shares with the staff screens come from theirs. */
export const nolPalette = {
  primaryColor: palette.primaryColor,
  colorTextBlack: palette.colorTextBlack,
  colorWhite: palette.colorWhite,
  colorBackgRound: palette.colorBackgRound,
  disabledColor: palette.disabledColor,
  dividerColor: palette.dividerColor,
  cementColor: argb(0xffcccccc),
  colorAccent: argb(0xffe24444),
  shallowColor: argb(0xffdedede),
  dustColor: argb(0xff666666),
} as const;

/** Text sizes in design text units; some names do not say the size (textSize40 is 32). */
export const nolTextSizes = {
  textSizeBtn: sp(36),
  textFieldSize: sp(30),
  textSize28: sp(28),
  textSizeNav26: sp(26),
  textSize40: sp(32),
  textSize: sp(36),
  textSize26: sp(26),
  textSize30: sp(30),
  textSize32: sp(32),
  textSize36: sp(30),
  textSize39: sp(34),
  textSizeNav: sp(34),
  textSizeTick: sp(24),
} as const;

/** Lengths in design height units; padding160 is 80. */
export const nolSpacings = {
  padding5: h(5),
  padding15: h(15),
  padding30: h(30),
  padding40: h(40),
  padding90: h(90),
  padding160: h(80),
  uiPadding50: h(50),
  uiPaddingLR: h(32),
  uiPadding32: h(32),
  uiPaddingTB: h(40),
} as const;
