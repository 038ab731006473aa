/*
 * Lists the signed documents with pull to refresh and loading at the end of the list. The pages
 * hook owns the documents, starting from the list handed in, and this component turns scrolling,
 * pulling and tapping into calls on it. Reaching the end asks for more, a pull fetches anew, and a
 * tap opens the detail screen of the document at that index.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactElement, CSSProperties } from 'react';
import type { FinishInfo } from '../../../../model/info/finish_info';
import { ActivityManager } from '../../../../routers/activity_manager';
import { delay, PULL_WAIT_MS } from '../../../../utils/delay';
import { useSingleFlight } from '../../../../utils/single_flight';
import { UiUtil } from '../../../../utils/ui_util';
import { DocumentRow, ROW_HEIGHT } from './document_row';
import { useFinishPages } from './finish_pages';
import { FILL_PULL_AREA_CSS, refreshIndicator } from '../../tool/refresh_indicator';
import { WindowedList } from './windowed_list';
import { h } from '../../../../utils/ui_units';

interface SignedFinishPainterProps {
  finishList: FinishInfo[] | undefined;
}

/** At the end when the offset is the greatest one (a pixel of rounding allowed). */
function atEnd(el: HTMLDivElement): boolean {
  // With a content height of 1000 and 600 visible, offset 399 counts as the end and 398 does not.
  // A list too short to scroll is at its end from the start.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** "我已签署": the signed documents page by page; the end of the list loads the next page. */
export function SignedFinishPainter({ finishList }: SignedFinishPainterProps): ReactElement {
  const pages = useFinishPages(finishList);
  const single = useSingleFlight();
  // Runs on scrolling and at the end of a drag. The drag covers a short list, whose offset cannot
  // change. Several calls may come for one arrival at the end; they are not filtered here.
  const checkEnd = (el: HTMLDivElement): void => {
    if (atEnd(el)) void pages._loadMoreData();
  };
  // The indicator goes after the pause; the list changes when page 1 arrives.
  const _refresh = async (): Promise<void> => {
    await delay(PULL_WAIT_MS);
    // Not awaited, so a slow request cannot hold the pull indicator open.
    void pages._retrieveData();
  };
  const _sealDetailedClike = (index: number): void => {
    // Looked up at the time of the tap, in the list of the current render; an index with no
    // document behind it does nothing.
    const doc = pages.finishList[index];
    if (doc) void single(() => ActivityManager.toSignedDetailsFinishActivity(doc));
  };

  return (
    <div className="signed-tab" data-testid="signed-finish">
      <style>{FILL_PULL_AREA_CSS}</style>
      <div style={styles.end} />
      <PullToRefresh onRefresh={_refresh} renderText={refreshIndicator}>
        <WindowedList
          label="已签署文件"
          items={pages.finishList}
          rowHeight={ROW_HEIGHT}
          onScroll={checkEnd}
          onDragEnd={checkEnd}
          renderRow={(doc, index) => (
            <DocumentRow
              doc={doc}
              noName="null"
              status="已签署"
              statusColor={UiUtil.primaryColor}
              onTap={() => _sealDetailedClike(index)}
            />
          )}
        />
      </PullToRefresh>
    </div>
  );
}

const styles = {
  end: { height: h(20), background: UiUtil.colorBackgRound, flex: 'none' },
} satisfies Record<string, CSSProperties>;
