import type { ReactElement, CSSProperties } from 'react';
import { useBackHandler } from '../../../platform/navigator_host';
import { UiUtil } from '../../nol_utils/ui_util';
import { centredRow, column } from '../../../utils/ui_kit';

export interface StatusProps {
  titleStatus: string;
  isShow: boolean;
  equipmentId?: string | undefined;
}

const line = {
  color: UiUtil.colorWhite,
  fontSize: UiUtil.textSize,
  fontWeight: 700,
  textAlign: 'center',
  margin: 0,
} as const;

/**
 * The look both status pages share: the whole page in the primary colour and its tap area; the
 * device id line at the top of a column half the screen's width high (in landscape, clear of the
 * toasts), the sentence at its bottom.
 * Back closes the app: the screen below is never shown again this way.
 */
export function StatusPage({
  titleStatus,
  isShow,
  equipmentId,
  onTap,
}: StatusProps & { onTap: () => void }): ReactElement {
  useBackHandler(() => 'exit');
  return (
    <div role="button" tabIndex={0} aria-label={titleStatus} onClick={onTap} style={styles.page}>
      <div style={styles.sentences}>
        {isShow ? <p style={line}>{`设备唯一标识:(${equipmentId ?? ''})`}</p> : <span />}
        <p style={line}>{titleStatus}</p>
      </div>
    </div>
  );
}

const styles = {
  page: {
    ...centredRow,
    position: 'absolute',
    inset: 0,
    background: UiUtil.primaryColor,
    justifyContent: 'center',
    cursor: 'pointer',
  },
  sentences: {
    ...column,
    // Half the width, but in landscape no lower than where a toast shows (0.8 of the height).
    height: 'min(50vw, 60vh)',
    maxHeight: '100%',
    boxSizing: 'border-box',
    padding: UiUtil.uiPadding,
    justifyContent: 'space-between',
  },
} satisfies Record<string, CSSProperties>;
