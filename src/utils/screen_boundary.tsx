import { Component, type ErrorInfo, type ReactElement, type ReactNode, type CSSProperties } from 'react';
import { errorKind } from '../platform/error_text';
import { log } from '../platform/log';
import { useBackHandler } from '../platform/navigator_host';
import { AppBar } from './ui_util_app_bar';
import { palette, textSizes } from './ui_util_palette';
import { centredRow, pageColumn } from './ui_kit';

export const SCREEN_FAILED_MSG = '页面加载失败';

/** What a page shows in place of a screen that failed: the text, and back to the page below. */
function ScreenFailed(): ReactElement {
  useBackHandler(() => 'pop');
  return (
    <div style={styles.page}>
      <AppBar title="" showBack />
      <div role="alert" style={styles.message}>
        {SCREEN_FAILED_MSG}
      </div>
    </div>
  );
}

interface ScreenBoundaryState {
  failed: boolean;
}

/**
 * Holds one page's failure on that page: a screen whose code cannot be fetched (assets swapped by a
 * patch update, no network) or that throws while drawing would otherwise unmount the whole stack.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`页面打开失败: ${errorKind(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}

const styles = {
  page: { ...pageColumn, background: palette.colorWhite },
  message: {
    ...centredRow,
    flex: 1,
    justifyContent: 'center',
    color: palette.colorTextGray,
    fontSize: textSizes.textSize,
  },
} satisfies Record<string, CSSProperties>;
