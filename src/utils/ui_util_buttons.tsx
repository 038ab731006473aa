import type { CSSProperties, ReactElement } from 'react';
import { buttonBase } from './ui_kit';
import { palette, spacings, textSizes } from './ui_util_palette';

/** Margins and paddings are CSS box shorthands ("10px", "a b", "a b c d"). */
export type Insets = string;

const reset = { ...buttonBase, background: 'none' } satisfies CSSProperties;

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
    <div style={{ ...styles.primaryBox, margin: margin ?? `${spacings.btnMarginTop} 0 0 0` }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={onPressed}
        style={{
          ...styles.primary,
          background: enabled ? palette.primaryColor : palette.hintColor,
          padding: padding ?? spacings.padding30,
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
        ...styles.text,
        display: wide ? 'block' : 'inline-block',
        width: wide ? '100%' : 'auto',
        margin: margin ?? 0,
        color: gray ? palette.colorTextGray : palette.primaryColor,
      }}
    >
      {text}
    </button>
  );
}

const styles = {
  primaryBox: { width: '100%', boxSizing: 'border-box' },
  primary: {
    ...reset,
    display: 'block',
    width: '100%',
    borderRadius: 8,
    color: palette.colorWhite,
    fontSize: textSizes.textSize,
    textAlign: 'center',
  },
  text: {
    ...reset,
    padding: spacings.padding30,
    fontSize: textSizes.textSize28,
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
