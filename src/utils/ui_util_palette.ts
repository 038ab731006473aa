import { argb, h, sp } from './ui_units';

/** The colour palette of the staff screens (ARGB values of the design, as CSS). */
export const palette = {
  colorTextGray: argb(0xff999999),
  sigredColor: argb(0xffec3c30),
  disabledColor: argb(0xff999999),
  colorTextBlack: argb(0xff333333),
  colorMainCert: argb(0xfffafbfb),
  colorWhite: argb(0xffffffff),
  colorBackgRound: argb(0xfff7f7f7),
  hintColor: argb(0xffbbbbbb),
  colorDeepBlue: argb(0xff000043),
  colorMainBg: argb(0xfff5f5f5),
  colorGraybrown: argb(0xff666666),
  colorTextBlue: argb(0xffd8e7ff),
  colorBlue: argb(0xff3261ea),
  colorGrey: argb(0xffb2b2b2),
  colorIsYellow: argb(0xfffcf3d9),
  colorYellow: argb(0xffff9415),
  // Dark enough for app-bar icons and dialog titles, a shade above the main text colour.
  colorBlack: argb(0xff1a1a1a),
  dividerColor: argb(0xffe6e6e6),
  primaryColor: argb(0xff3e83f9),
} as const;

/** Text sizes; the number in a name is not the size (textSize10 is 20 sp). */
export const textSizes = {
  textSize20: sp(40),
  textSize18: sp(36),
  textSize: sp(32),
  textSize30: sp(30),
  textSize28: sp(28),
  textSize13: sp(26),
  textSize24: sp(24),
  textSize10: sp(20),
} as const;

/** Paddings and heights; padding7 is 14 h and padding3 is 6 h. */
export const spacings = {
  btnMarginTop: h(60),
  uiPadding50: h(50),
  padding40: h(40),
  uiPadding16: h(32),
  uiPaddingLR: h(32),
  padding30: h(30),
  padding25: h(25),
  padding20: h(20),
  padding7: h(14),
  graySpaceHeight: h(8),
  padding3: h(6),
  padding5: h(5),
  // Top and bottom of uiPadding_01 and the vertical spacing inside the common dialogs.
  uiPaddingTB: h(40),
} as const;
