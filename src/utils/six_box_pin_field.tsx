import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { UiUtil } from './ui_util';
import { centredRow, column, row } from './ui_kit';
import { PIN_LENGTH } from './pin_rules';
import { digitsInput, useFullFieldRefusesKeys } from './digit_input';

interface PinFieldProps {
  /** Receives the whole text (0 to 6 digits) on every change, and again when it is complete. */
  pinCallback: (text: string) => void;
  /** Leave the focus where it is when the field appears (the keyboard stays closed). */
  noAutoFocus?: boolean;
  /** Side of each box in pixels; by default the screen width less 120, shared by the six. */
  boxSide?: number;
}

function boxSize(): number {
  return Math.max(0, (window.innerWidth - 120) / PIN_LENGTH);
}

/**
 * Six boxes over one hidden numeric input: a "*" per digit, never the digit. The text lives only
 * in this field's state and reaches the screen through `pinCallback`.
 */
export function SixBoxPinField({ pinCallback, noAutoFocus = false, boxSide }: PinFieldProps): ReactElement {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const size = boxSide ?? boxSize();
  useFullFieldRefusesKeys(input, PIN_LENGTH);

  useEffect(() => {
    if (!noAutoFocus) input.current?.focus();
    return () => clearTimeout(refocus.current);
  }, [noAutoFocus]);

  const onChange = (raw: string): void => {
    const digits = digitsInput(raw, PIN_LENGTH);
    setText(digits);
    pinCallback(digits);
    if (digits.length === PIN_LENGTH) {
      // Complete: the keyboard closes until the boxes are tapped again.
      input.current?.blur();
      pinCallback(digits);
    }
  };

  const onTapBoxes = (): void => {
    const field = input.current;
    if (!field) return;
    if (document.activeElement !== field) {
      field.focus();
      return;
    }
    // Already focused: drop and retake the focus, which reopens a keyboard the user closed.
    field.blur();
    refocus.current = setTimeout(() => field.focus(), 100);
  };

  return (
    <div style={styles.frame}>
      <div style={styles.line}>
        <input
          ref={input}
          aria-label="PIN码输入"
          type="password"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          style={styles.hiddenInput}
        />
        <div data-testid="pin-boxes" onClick={onTapBoxes} style={styles.boxes}>
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <div key={i} data-testid="pin-box" style={{ ...styles.box, width: size, height: size }}>
              {i < text.length ? '*' : ''}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The PIN field of the set-up, check, signing, cache and login screens and the old PIN. */
export function CodeTextPainter(props: PinFieldProps): ReactElement {
  return <SixBoxPinField {...props} />;
}

/** The new PIN of the modify screen: a field of its own, so it starts empty. */
export function CodeTextNEW(props: PinFieldProps): ReactElement {
  return <SixBoxPinField {...props} />;
}

/** The new PIN of the reset screen. */
export function CodeTextReset(props: PinFieldProps): ReactElement {
  return <SixBoxPinField {...props} />;
}

const styles = {
  frame: { ...column, alignItems: 'center', overflowY: 'auto' },
  line: { width: '100%', ...row, justifyContent: 'center', position: 'relative' },
  hiddenInput: {
    position: 'absolute',
    opacity: 0,
    width: 1,
    height: 1,
    left: 0,
    top: 0,
    border: 0,
    padding: 0,
  },
  boxes: { ...row, flexWrap: 'wrap', justifyContent: 'flex-start' },
  box: {
    margin: '0 4px',
    boxSizing: 'border-box',
    background: UiUtil.colorWhite,
    border: `1px solid ${UiUtil.dividerColor}`,
    borderRadius: 5,
    ...centredRow,
    justifyContent: 'center',
    color: '#000',
    fontSize: 20,
  },
} satisfies Record<string, CSSProperties>;
