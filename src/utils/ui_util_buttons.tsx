import type { CSSProperties, ReactElement } from 'react';
import { palette, spacings, textSizes } from './ui_util_palette';

/** Margins and paddings are CSS box shorthands ("10px", "a b", "a b c d"). */
export type Insets = string;

const reset: CSSProperties = {
  border: 'none',
  background: 'none',
  font: 'inherit',
  margin: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  boxSizing: 'border-box',
};

interface PrimaryButtonProps {
  text: string;
  onPressed?: (() => void) | undefined;
  margin?: Insets | undefined;
  padding?: Insets | undefined;
}

/** Full-width filled button; without a handler it is drawn in hintColor and does not react. */
export function PrimaryButton({ text, onPressed, margin, padding }: PrimaryButtonProps): ReactElement {
  const enabled = onPressed !== undefined;
  return (
    <div
      style={{ width: '100%', boxSizing: 'border-box', margin: margin ?? `${spacings.btnMarginTop} 0 0 0` }}
    >
      <button
        type="button"
        disabled={!enabled}
        onClick={onPressed}
        style={{
          ...reset,
          display: 'block',
          width: '100%',
          background: enabled ? palette.primaryColor : palette.hintColor,
          borderRadius: 8,
          padding: padding ?? spacings.padding30,
          color: palette.colorWhite,
          fontSize: textSizes.textSize,
          textAlign: 'center',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {text}
      </button>
    </div>
  );
}

interface TextButtonProps {
  text: string;
  onTap?: (() => void) | undefined;
  margin?: Insets | undefined;
  /** Grey label and full width (the negative answer of a dialog). */
  gray?: boolean;
  /** Fills its parent (one half of a dialog's button row). */
  fill?: boolean;
}

/** Tappable text with 30 h of padding; blue for the positive answer, grey for the negative one. */
export function TextButton({
  text,
  onTap,
  margin,
  gray = false,
  fill = false,
}: TextButtonProps): ReactElement {
  const wide = gray || fill;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...reset,
        display: wide ? 'block' : 'inline-block',
        width: wide ? '100%' : 'auto',
        margin: margin ?? 0,
        padding: spacings.padding30,
        color: gray ? palette.colorTextGray : palette.primaryColor,
        fontSize: textSizes.textSize28,
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
}
