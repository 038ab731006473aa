import type { ReactElement, CSSProperties } from 'react';
import { TintedImage } from '../../dialog/tinted_image';
import { UiUtil } from '../nol_utils/ui_util';
import { centredRow } from '../../utils/ui_kit';

/** An app-bar action: its text in the primary colour followed by the small arrow; all of it taps. */
export function AppBarAction({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} style={styles.button}>
      {text}
      <TintedImage src="images/icon_more.png" height="10px" color={UiUtil.primaryColor} />
    </button>
  );
}

const styles = {
  button: {
    ...centredRow,
    gap: 4,
    border: 'none',
    background: 'none',
    padding: `0 ${UiUtil.uiPadding32}`,
    color: UiUtil.primaryColor,
    fontSize: UiUtil.textSizeNav26,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
