/*
 * Gives screens one class through which they reach the colours, text sizes, spacings, buttons, app
 * bar and masks that the neighbouring modules define. The static fields take their strings from
 * the palette tables once, when the class is loaded. The builders hold no state: they turn
 * positional arguments and an options object into props and return an element for the caller to
 * place. Layout, defaults and disabled looks are decided in the components, so a change made there
 * reaches the callers of these builders too.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppBar } from './ui_util_app_bar';
import { PrimaryButton, TextButton, type Insets } from './ui_util_buttons';
import { maskCardCode, maskPhoneCode } from './ui_util_masks';
import { palette, spacings, textSizes } from './ui_util_palette';

export type { Insets } from './ui_util_buttons';

interface PrimaryButtonOptions {
  margin?: Insets;
  padding?: Insets;
}

interface AppBarOptions {
  actions?: readonly ReactNode[];
  /** Passing this key at all, with any value, hides the back arrow. */
  autom?: boolean;
}

/**
 * The shared look of the staff screens: colours (CSS), text sizes and spacings (CSS lengths in the
 * design units), inset sets (CSS shorthands) and the standard builders.
 */
export class UiUtil {
  /**
   * All members are static, so the class serves as a namespace and needs no instance.
   */
  private constructor() {}

  /**
   * Opaque colours arrive as plain hex: 0xff999999 has the alpha byte 0xff, so argb returns
   * "#999999".
   */
  static readonly colorTextGray = palette.colorTextGray;
  static readonly sigredColor = palette.sigredColor;
  static readonly disabledColor = palette.disabledColor;
  static readonly colorTextBlack = palette.colorTextBlack;
  static readonly colorMainCert = palette.colorMainCert;
  static readonly colorWhite = palette.colorWhite;
  static readonly colorBackgRound = palette.colorBackgRound;
  static readonly hintColor = palette.hintColor;
  static readonly colorDeepBlue = palette.colorDeepBlue;
  static readonly colorMainBg = palette.colorMainBg;
  static readonly colorGraybrown = palette.colorGraybrown;
  static readonly colorTextBlue = palette.colorTextBlue;
  static readonly colorBlue = palette.colorBlue;
  static readonly colorGrey = palette.colorGrey;
  static readonly colorIsYellow = palette.colorIsYellow;
  static readonly colorYellow = palette.colorYellow;
  static readonly colorBlack = palette.colorBlack;
  static readonly dividerColor = palette.dividerColor;
  static readonly primaryColor = palette.primaryColor;

  /**
   * These are CSS strings, not numbers: textSize20 is "calc(var(--sp, 1px) * 40)", so arithmetic
   * on it in TypeScript gives no length.
   */
  static readonly textSize20 = textSizes.textSize20;
  static readonly textSize18 = textSizes.textSize18;
  static readonly textSize = textSizes.textSize;
  static readonly textSize30 = textSizes.textSize30;
  static readonly textSize28 = textSizes.textSize28;
  static readonly textSize13 = textSizes.textSize13;
  static readonly textSize24 = textSizes.textSize24;
  static readonly textSize10 = textSizes.textSize10;

  static readonly btnMarginTop = spacings.btnMarginTop;
  static readonly uiPadding50 = spacings.uiPadding50;
  static readonly padding40 = spacings.padding40;
  static readonly uiPadding16 = spacings.uiPadding16;
  static readonly uiPaddingLR = spacings.uiPaddingLR;
  static readonly padding30 = spacings.padding30;
  static readonly padding25 = spacings.padding25;
  static readonly padding20 = spacings.padding20;
  static readonly padding7 = spacings.padding7;
  static readonly graySpaceHeight = spacings.graySpaceHeight;
  static readonly padding3 = spacings.padding3;
  static readonly padding5 = spacings.padding5;
  static readonly uiPaddingTB = spacings.uiPaddingTB;

  /** uiPadding16 left and right, uiPadding50 top and bottom. */
  static get uiPadding(): Insets {
    // The CSS shorthand takes the vertical value first: 50 h above and below, 32 h at the sides.
    return `${spacings.uiPadding50} ${spacings.uiPadding16}`;
  }

  /** uiPaddingLR left and right, uiPaddingTB top and bottom. */
  static get uiPadding_01(): Insets {
    return `${spacings.uiPaddingTB} ${spacings.uiPaddingLR}`;
  }

  /**
   * An undefined onPressed draws the button disabled. Without options, PrimaryButton uses a top
   * margin of 60 h and a padding of 30 h.
   */
  static getPrimaryButton(
    text: string,
    onPressed: (() => void) | undefined,
    options: PrimaryButtonOptions = {},
  ): ReactElement {
    return (
      <PrimaryButton text={text} onPressed={onPressed} margin={options.margin} padding={options.padding} />
    );
  }

  static getPrimaryTextButton(
    text: string,
    onTap: () => void,
    options: { margin?: Insets } = {},
  ): ReactElement {
    return <TextButton text={text} onTap={onTap} margin={options.margin} />;
  }

  /**
   * The gray flag also makes the button a full-width block, while getPrimaryTextButton's is only
   * as wide as its text. An undefined margin becomes 0.
   */
  static getGrayTextButton(text: string, onTap: () => void, margin: Insets | undefined): ReactElement {
    return <TextButton text={text} onTap={onTap} margin={margin} gray />;
  }

  static getAppBar(title: string, options: AppBarOptions = {}): ReactElement {
    // The test is for the key, not its value, so even { autom: undefined } hides the arrow.
    // Without the key, AppBar still draws it only when the navigator holds more than one page.
    return <AppBar title={title} actions={options.actions} showBack={!('autom' in options)} />;
  }

  /**
   * An 18-character text keeps its first three and last three characters; one of three or fewer
   * comes back unmasked.
   */
  static getCardCodeStyleStr(text: string): string {
    return maskCardCode(text);
  }

  static getPhoneCodeStyleStr(text: string): string {
    return maskPhoneCode(text);
  }
}
