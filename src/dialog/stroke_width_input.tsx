/*
 * Draws a controlled input: the owner holds the text, gets each raw edit through change, and
 * decides what is shown by passing the text back.
 */
import type { CSSProperties, ReactElement, RefObject } from 'react';
import { useFullFieldRefusesKeys } from '../utils/digit_input';
import { UiUtil } from '../utils/ui_util';
import { STROKE_WIDTH_DIGITS } from './stroke_width';

interface StrokeWidthInputProps {
  text: string;
  field: RefObject<HTMLInputElement | null>;
  change: (raw: string) => void;
  /** What the two dialogs draw differently: the text size and colour. */
  look: Pick<CSSProperties, 'fontSize' | 'color'>;
}

/** The digits-only field of both stroke-width dialogs. */
export function StrokeWidthInput({ text, field, change, look }: StrokeWidthInputProps): ReactElement {
  // Uses the same digit limit as strokeWidthInput, so both follow one constant. The ref must be
  // the one given to the input below.
  useFullFieldRefusesKeys(field, STROKE_WIDTH_DIGITS);
  // The look is spread last and so wins over the shared style.
  return (
    <input
      ref={field}
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder="请输入签名粗细大小"
      aria-label="签名粗细大小"
      inputMode="numeric"
      pattern="[0-9]*"
      style={{ ...styles.input, ...look }}
    />
  );
}

const styles = {
  input: {
    width: '100%',
    boxSizing: 'border-box',
    background: UiUtil.colorBackgRound,
    border: 'none',
    outline: 'none',
    caretColor: UiUtil.primaryColor,
    padding: 12,
  },
} satisfies Record<string, CSSProperties>;
