import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { UiUtil } from '../../../../utils/ui_util';

const fieldStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: `${UiUtil.padding20} ${UiUtil.padding20}`,
  background: UiUtil.colorBackgRound,
  border: 'none',
  borderRadius: 10,
  outline: 'none',
  color: UiUtil.colorTextBlack,
  fontSize: UiUtil.textSize,
  caretColor: UiUtil.primaryColor,
};

const labelStyle: CSSProperties = {
  color: UiUtil.colorTextBlack,
  fontWeight: 500,
  fontSize: UiUtil.textSize,
};

interface ServiceFieldProps {
  label: string;
  hint: string;
  maxLength: number;
  onText: (text: string) => void;
  /** Given: the field starts with it. Absent: the field starts empty each time it is shown. */
  initialText?: string;
  obscure?: boolean;
}

/** One line of text, cut at `maxLength` whether typed or pasted; every edit reports the whole text. */
export function ServiceField({
  label,
  hint,
  maxLength,
  onText,
  initialText,
  obscure = false,
}: ServiceFieldProps): ReactElement {
  return (
    <input
      aria-label={label}
      type={obscure ? 'password' : 'text'}
      autoComplete="off"
      autoCapitalize="off"
      spellCheck={false}
      defaultValue={initialText ?? ''}
      placeholder={hint}
      maxLength={maxLength}
      onChange={(e) => {
        const text = e.target.value.slice(0, maxLength);
        if (text !== e.target.value) e.target.value = text;
        onText(text);
      }}
      style={fieldStyle}
    />
  );
}

/** A white box with corners of radius 10 around labelled fields. */
export function FieldBox({ children }: { children: ReactNode }): ReactElement {
  return <div style={styles.card}>{children}</div>;
}

/** A field's caption with the field under it. */
export function LabelledField({
  caption,
  children,
  below,
}: {
  caption: string;
  children: ReactNode;
  below: string;
}): ReactElement {
  return (
    <>
      <div style={labelStyle}>{caption}</div>
      <div style={{ margin: `${UiUtil.padding20} 0 ${below}` }}>{children}</div>
    </>
  );
}

const styles = {
  card: {
    // Its own formatting context: the last field's margin stays inside the box.
    display: 'flow-root',
    background: UiUtil.colorWhite,
    borderRadius: 10,
    padding: `${UiUtil.padding30} ${UiUtil.padding30} 0`,
  },
} satisfies Record<string, CSSProperties>;
