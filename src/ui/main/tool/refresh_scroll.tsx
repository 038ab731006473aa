import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode, Ref, UIEventHandler } from 'react';
import { UiUtil } from '../../../utils/ui_util';

interface RefreshScrollProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Content shorter than the view can still be pulled and scrolled (by a pixel). */
  alwaysScrollable?: boolean;
  onScroll?: UIEventHandler<HTMLDivElement>;
  scrollRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

/**
 * The records' scrolling list with pull-to-refresh: the indicator in the primary colour, closing as
 * soon as `onRefresh` completes.
 */
export function RefreshScroll({
  onRefresh,
  children,
  alwaysScrollable = false,
  onScroll,
  scrollRef,
  style,
}: RefreshScrollProps): ReactElement {
  return (
    <div
      ref={scrollRef}
      data-testid="refresh-scroll"
      onScroll={onScroll}
      style={
        {
          flex: 1,
          overflowY: 'auto',
          WebkitOverflowScrolling: 'touch',
          // Lets the content measure itself against the view's height (cqh) below.
          containerType: 'size',
          '--adm-color-weak': UiUtil.primaryColor,
          ...style,
        } as CSSProperties
      }
    >
      <PullToRefresh onRefresh={onRefresh} completeDelay={0}>
        <div style={alwaysScrollable ? { minHeight: 'calc(100cqh + 1px)' } : undefined}>{children}</div>
      </PullToRefresh>
    </div>
  );
}
