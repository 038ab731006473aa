import type { ReactElement, ReactNode, CSSProperties } from 'react';
import { TextButton } from '../utils/ui_util_buttons';
import { palette, spacings } from '../utils/ui_util_palette';
import { h } from '../utils/ui_units';
import { TintedImage } from './tinted_image';
import { centredRow, column, row } from '../utils/ui_kit';

interface ButtonRowProps {
  negative: string;
  onNegative: () => void;
  positive: string;
  onPositive: () => void;
}

/** The two answers of a dialog, grey at the left and blue at the right, split by a thin line. */
export function DialogButtonRow({
  negative,
  onNegative,
  positive,
  onPositive,
}: ButtonRowProps): ReactElement {
  return (
    <div style={styles.buttonRow}>
      <div style={styles.half}>
        <TextButton text={negative} onTap={onNegative} margin="0" gray />
      </div>
      <div style={styles.buttonSeparator} />
      <div style={styles.half}>
        <TextButton text={positive} onTap={onPositive} margin="0" fill />
      </div>
    </div>
  );
}

/** A line 1 high across the full width, in the colour of the lines inside dialogs. */
export function DialogLine(): ReactElement {
  return <div style={styles.line} />;
}

interface ConfirmFrameProps extends ButtonRowProps {
  /** In design units of height: 320 for the confirmations, 380 for the stroke width. */
  height?: number;
  /** Shown above the message area; the stroke width dialog shows none. */
  withIcon?: boolean;
  /**
   * The height is a minimum and the frame grows with its content: content with parts of fixed
   * pixel size (a field, a counter) would not fit the scaled height of a short screen.
   */
  growWithContent?: boolean;
  children: ReactNode;
}

/** The confirmation frame: warning icon, a scrolling message area, a line and the button row. */
export function ConfirmFrame({
  height = 320,
  withIcon = true,
  growWithContent = false,
  children,
  ...buttons
}: ConfirmFrameProps): ReactElement {
  return (
    <div style={{ ...styles.frame, ...(growWithContent ? { minHeight: h(height) } : { height: h(height) }) }}>
      {withIcon ? (
        <div style={styles.icon}>
          <TintedImage src="images/icon_warning.png" height={h(60)} color={palette.primaryColor} />
        </div>
      ) : null}
      <div style={{ ...styles.content, flex: growWithContent ? '1 0 auto' : 1 }}>{children}</div>
      <DialogLine />
      <DialogButtonRow {...buttons} />
    </div>
  );
}

const styles = {
  buttonRow: { ...centredRow, flex: 'none' },
  half: { flex: 1 },
  buttonSeparator: { width: 1, height: h(60), background: palette.colorMainBg },
  line: { height: 1, background: palette.colorMainBg, flex: 'none' },
  icon: { ...row, marginBottom: spacings.uiPaddingTB, justifyContent: 'center', flex: 'none' },
  content: { minHeight: 0, overflowY: 'auto' },
  frame: {
    ...column,
    width: 'min(calc(100vw / 1.3), 560px)',
    flex: 'none',
    background: palette.colorWhite,
    borderRadius: 8,
    padding: `${spacings.uiPaddingTB} ${spacings.uiPaddingLR} 0 ${spacings.uiPaddingLR}`,
    boxSizing: 'border-box',
  },
} satisfies Record<string, CSSProperties>;
