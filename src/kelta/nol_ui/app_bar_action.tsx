import type { ReactElement } from 'react';
import { TintedImage } from '../../dialog/tinted_image';
import { UiUtil } from '../nol_utils/ui_util';

/** An app-bar action: its text in the primary colour followed by the small arrow; all of it taps. */
export function AppBarAction({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        padding: `0 ${UiUtil.uiPadding32}`,
        color: UiUtil.primaryColor,
        fontSize: UiUtil.textSizeNav26,
        cursor: 'pointer',
      }}
    >
      {text}
      <TintedImage src="images/icon_more.png" height="10px" color={UiUtil.primaryColor} />
    </button>
  );
}
