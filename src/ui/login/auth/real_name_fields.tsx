import type { ReactElement, ReactNode } from 'react';
import { UiUtil } from '../../../utils/ui_util';

/** A white box with rounded corners (radius 5) holding a label and its field. */
export function FieldBox({
  label,
  children,
  row = false,
}: {
  label: string;
  children: ReactNode;
  /** Label and field side by side, each half the width (the face check's rows). */
  row?: boolean;
}): ReactElement {
  return (
    <div
      style={{
        background: UiUtil.colorWhite,
        borderRadius: 5,
        padding: `${UiUtil.padding30} ${UiUtil.uiPaddingLR}`,
        display: row ? 'flex' : 'block',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          color: row ? UiUtil.colorTextGray : UiUtil.colorTextBlack,
          fontSize: UiUtil.textSize,
          flex: row ? 1 : undefined,
          marginBottom: row ? 0 : 10,
        }}
      >
        {label}
      </div>
      <div style={{ flex: row ? 1 : undefined, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/** The inset of a field's text inside its box; a read-only value beside the fields keeps it too. */
const FIELD_TEXT_INSET = UiUtil.padding20;

/** A read-only value in a row of fields, its text lined up with theirs. */
export function FieldValue({ text }: { text: string }): ReactElement {
  return (
    <span
      style={{ color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize28, padding: `0 ${FIELD_TEXT_INSET}` }}
    >
      {text}
    </span>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  inputMode?: 'text' | 'tel' | 'numeric';
  /** The face check's fields are white; the bank-card check's take the page background. */
  filled?: boolean;
}

/**
 * A borderless input with rounded corners. Its presenter filters and cuts every edit; a `maxLength`
 * here would cut a pasted number before the filter drops its spaces.
 */
export function Field({ label, value, onChange, hint, inputMode, filled }: FieldProps): ReactElement {
  return (
    <input
      aria-label={label}
      value={value}
      placeholder={hint}
      inputMode={inputMode ?? 'text'}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      onChange={(event) => onChange(event.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        borderRadius: 5,
        padding: `${UiUtil.padding20} ${FIELD_TEXT_INSET}`,
        background: filled ? UiUtil.colorBackgRound : UiUtil.colorWhite,
        color: UiUtil.colorTextBlack,
        fontSize: UiUtil.textSize28,
      }}
    />
  );
}
