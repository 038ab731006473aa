import type { ReactElement, ReactNode } from 'react';
import { nolPalette as c, nolSpacings as s, nolTextSizes as t } from './ui_util_palette';
import { NolAppBar, NolChoiceButton, NolDialogTextButton, NolPrimaryButton } from './ui_util_widgets';
import { createFileOfPdfUrl, imageCompressAndGetFile } from './ui_util_files';

/** The patient module's look: colours (CSS), sizes (CSS lengths in design units), builders. */
export class UiUtil {
  /**
   * Keeps the class from being instantiated; it serves only as a namespace.
   */
  private constructor() {}

  static readonly primaryColor = c.primaryColor;
  static readonly colorTextBlack = c.colorTextBlack;
  static readonly colorWhite = c.colorWhite;
  static readonly colorBackgRound = c.colorBackgRound;
  static readonly disabledColor = c.disabledColor;
  static readonly dividerColor = c.dividerColor;
  static readonly cementColor = c.cementColor;
  static readonly colorAccent = c.colorAccent;
  static readonly shallowColor = c.shallowColor;
  static readonly dustColor = c.dustColor;

  /**
   * Don't read a size from its name: textSize36 is sp(30), while textSize is sp(36). textSize39
   * and textSizeNav are both sp(34).
   */
  static readonly textSizeBtn = t.textSizeBtn;
  static readonly textFieldSize = t.textFieldSize;
  static readonly textSize28 = t.textSize28;
  static readonly textSizeNav26 = t.textSizeNav26;
  static readonly textSize40 = t.textSize40;
  static readonly textSize = t.textSize;
  static readonly textSize26 = t.textSize26;
  static readonly textSize30 = t.textSize30;
  static readonly textSize32 = t.textSize32;
  static readonly textSize36 = t.textSize36;
  static readonly textSize39 = t.textSize39;
  static readonly textSizeNav = t.textSizeNav;
  static readonly textSizeTick = t.textSizeTick;

  /**
   * Names can mislead here too: padding160 is h(80). uiPaddingLR and uiPadding32 are the same
   * length, h(32).
   */
  static readonly padding5 = s.padding5;
  static readonly padding15 = s.padding15;
  static readonly padding30 = s.padding30;
  static readonly padding40 = s.padding40;
  static readonly padding90 = s.padding90;
  static readonly padding160 = s.padding160;
  static readonly uiPadding50 = s.uiPadding50;
  static readonly uiPaddingLR = s.uiPaddingLR;
  static readonly uiPadding32 = s.uiPadding32;
  static readonly uiPaddingTB = s.uiPaddingTB;

  /** The page insets as a CSS shorthand: uiPadding50 top and bottom, uiPadding32 at the sides. */
  static get uiPadding(): string {
    return `${s.uiPadding50} ${s.uiPadding32}`;
  }

  /**
   * A missing elevation is passed on as undefined and not defaulted to 0, because the bar draws a
   * shadow for any number.
   */
  static getAppBar(
    title: string,
    options: { actions?: readonly ReactNode[]; elevation?: number } = {},
  ): ReactElement {
    return <NolAppBar title={title} actions={options.actions} elevation={options.elevation} />;
  }

  /**
   * The margin is a CSS value for the box around the button. Leaving out pressedBack turns
   * long-press handling off, so a long hold still ends as a tap.
   */
  static getPrimaryButton(
    text: string,
    onPressed: () => void,
    options: { margin?: string; pressedBack?: () => void } = {},
  ): ReactElement {
    return (
      <NolPrimaryButton
        text={text}
        onPressed={onPressed}
        margin={options.margin}
        pressedBack={options.pressedBack}
      />
    );
  }

  /**
   * The colour fills the button; its text is white regardless.
   */
  static getChoiceButton(text: string, onTap: () => void, color: string): ReactElement {
    return <NolChoiceButton text={text} onTap={onTap} color={color} />;
  }

  /**
   * Here the colour is that of the text, as the button has no background, and the padding is any
   * CSS padding value.
   */
  static getPrimaryDialogButton(
    text: string,
    onTap: () => void,
    color: string,
    padding: string,
  ): ReactElement {
    return <NolDialogTextButton text={text} onTap={onTap} color={color} padding={padding} />;
  }

  /**
   * These are the functions themselves, not wrappers; they don't use "this", so they can be handed
   * around as plain callbacks.
   */
  static readonly imageCompressAndGetFile = imageCompressAndGetFile;
  static readonly createFileOfPdfUrl = createFileOfPdfUrl;
}
