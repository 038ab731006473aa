import type { ReactElement, CSSProperties } from 'react';
import { palette } from '../utils/ui_util_palette';
import { CircularProgress } from './circular_progress';
import { SingleOverlay } from './single_overlay';
import { DialogBarrier } from './show_dialog';
import { lazyInstance } from '../utils/lazy_instance';
import { centredRow } from '../utils/ui_kit';

function LoadingBox(): ReactElement {
  return (
    <div aria-label="加载中" style={styles.box}>
      <CircularProgress strokeWidth={4} color={palette.primaryColor} size={50} />
    </div>
  );
}

/** The busy indicator as an overlay: the spinner box behind a barrier that takes every touch. */
function loadingOverlay(): ReactElement {
  return (
    <DialogBarrier label="加载中">
      <LoadingBox />
    </DialogBarrier>
  );
}

/**
 * A busy indicator around backend requests, an overlay of its own: opening it while open does
 * nothing, and the first dismiss closes it for all. Dismissing touches nothing else, so it can
 * never close a page or another dialog. The staff app and the patient module hold one each.
 */
export class LoadingDialog {
  private readonly indicator = new SingleOverlay(loadingOverlay);

  get isShowing(): boolean {
    return this.indicator.isShowing;
  }

  dialogShow(): void {
    this.indicator.show();
  }

  dialogDismiss(): void {
    this.indicator.dismiss();
  }
}

/** The staff app's loading dialog. */
export class DialogLoadingUtil extends LoadingDialog {
  private static readonly _getInstance = lazyInstance(() => new DialogLoadingUtil());

  private constructor() {
    super();
  }

  static get instance(): DialogLoadingUtil {
    return DialogLoadingUtil._getInstance();
  }

  /** Tests only: forgets an indicator that a test left open. */
  static resetForTests(): void {
    DialogLoadingUtil._getInstance.reset();
  }
}

const styles = {
  box: {
    ...centredRow,
    width: 100,
    height: 100,
    padding: 25,
    boxSizing: 'border-box',
    background: palette.disabledColor,
    borderRadius: 8,
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;
