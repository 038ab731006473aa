/*
 * Draws the documents that still wait for a signature and keeps track of which ones are marked.
 * One selection value in state feeds the header mark, the counts and the rows; taps and a pull to
 * refresh pass it through the functions of wait_selection, and the value they return is stored and
 * drawn. The batch button hands the marked documents to the list presenter, while a tap on a row
 * opens that document's detail screen. Both of these go through one shared single flight, so
 * either holds off the other.
 */
import { PullToRefresh } from 'antd-mobile';
import { useState, type ReactElement, type CSSProperties } from 'react';
import type { WaitInfo } from '../../../../model/info/wait_info';
import { useSingleFlight } from '../../../../utils/single_flight';
import { ActivityManager } from '../../../../routers/activity_manager';
import { UiUtil } from '../../../../utils/ui_util';
import { FILL_PULL_AREA_CSS, refreshIndicator } from '../../tool/refresh_indicator';
import { batchSignSelected, reloadWaitList } from './signed_list_presenter';
import { DocumentRow, ROW_HEIGHT } from './document_row';
import {
  initialSelection,
  radioEvents,
  refreshed,
  selectAllEvent,
  type WaitSelection,
} from './wait_selection';
import { WindowedList } from './windowed_list';
import { centredRow } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';

/**
 * The header and the rows share this pair of images, so a marked row looks the same as a marked
 * header.
 */
const MARKED = 'images/icon_allselected.png';
const UNMARKED = 'images/icon_selectall.png';

function CheckImage({ marked }: { marked: boolean }): ReactElement {
  return <img src={marked ? MARKED : UNMARKED} alt="" data-marked={marked} style={styles.check} />;
}

/** The header bar: the select-all part on the left, the batch button on the right. */
function setLookTitle(
  headerImage: boolean,
  selectAllCount: number,
  batchSignCount: number,
  onBatch: () => void,
  onSelectAll: () => void,
): ReactElement {
  return (
    <div style={styles.selectBar}>
      <button type="button" onClick={onSelectAll} style={styles.selectAll}>
        <CheckImage marked={headerImage} />
        <span style={styles.selectAllText}>{`全选(共${selectAllCount}份)`}</span>
      </button>
      <button type="button" onClick={onBatch} style={styles.batch}>
        {`批量签署(${batchSignCount}份)`}
      </button>
    </div>
  );
}

interface SignedWaitPainterProps {
  waitList: WaitInfo[] | undefined;
}

/** "待我签署": the waiting documents, marked one by one or all at once and signed in one batch. */
export function SignedWaitPainter({ waitList }: SignedWaitPainterProps): ReactElement {
  // The prop is read at the first render only: the initialiser turns undefined into an empty list
  // with nothing marked, and a later change of the prop does not reach the state. New rows arrive
  // through _refresh.
  const [selection, setSelection] = useState<WaitSelection>(() => initialSelection(waitList));
  // A second tap while a batch is on its way (PIN screen not up yet), or while a row's detail
  // screen opens, starts nothing.
  const single = useSingleFlight();

  // With nothing marked this still passes on an empty array, so that case is left to
  // batchSignSelected.
  const batchSignedEvent = (): void => {
    void single(() => batchSignSelected(selection.selectList));
  };
  // The pull indicator stays until this promise settles. A reload that yields no list leaves the
  // rows as they are, whereas an empty array counts as a result and replaces them. The updater
  // form matters because marks may change during the await, and a captured selection would undo
  // them.
  const _refresh = async (): Promise<void> => {
    const list = await reloadWaitList();
    if (list) setSelection((s) => refreshed(s, list));
  };
  // An index with no document behind it opens nothing.
  const _sealDetailedClike = (index: number): void => {
    const doc = selection.waitList[index];
    if (doc) void single(() => ActivityManager.toSignedDetailsWaitActivity(doc));
  };

  return (
    <div className="signed-tab" data-testid="signed-wait">
      <style>{FILL_PULL_AREA_CSS}</style>
      <PullToRefresh onRefresh={_refresh} renderText={refreshIndicator}>
        {setLookTitle(
          selection.isSelectAll,
          selection.selectNumber,
          selection.selectNumber,
          batchSignedEvent,
          () => setSelection(selectAllEvent),
        )}
        <div style={styles.end} />
        <WindowedList
          label="待签署文件"
          items={selection.waitList}
          rowHeight={ROW_HEIGHT}
          renderRow={(doc, index) => {
            // A missing mark counts as unmarked. The painter creates this row function anew at
            // each of its renders, so the memoised rows of WindowedList pick up a changed mark;
            // while the list merely scrolls, the function stays the same and rows already drawn
            // are kept. Tapping the check of an unmarked row when two are marked passes false,
            // which appends the document and brings the count to 3.
            const isSelected = doc.isSelected ?? false;
            return (
              <DocumentRow
                doc={doc}
                status="待签署"
                statusColor={UiUtil.colorYellow}
                leading={<CheckImage marked={isSelected} />}
                onTap={() => _sealDetailedClike(index)}
                onCheck={() => setSelection((s) => radioEvents(s, isSelected, index))}
              />
            );
          }}
        />
      </PullToRefresh>
    </div>
  );
}

const styles = {
  check: { height: h(44), width: h(44), objectFit: 'contain', flex: 'none' },
  selectBar: {
    ...centredRow,
    justifyContent: 'space-between',
    background: UiUtil.colorWhite,
    padding: `${UiUtil.padding25} ${UiUtil.uiPaddingLR}`,
  },
  selectAll: {
    ...centredRow,
    gap: UiUtil.padding20,
    border: 'none',
    background: 'none',
    padding: 0,
  },
  selectAllText: { fontSize: UiUtil.textSize28, color: UiUtil.colorTextBlack },
  batch: {
    border: 'none',
    borderRadius: 18,
    background: UiUtil.colorTextBlue,
    color: UiUtil.primaryColor,
    fontSize: UiUtil.textSize13,
    padding: `${UiUtil.padding7} ${UiUtil.padding25}`,
  },
  end: { height: h(20), background: UiUtil.colorBackgRound, flex: 'none' },
} satisfies Record<string, CSSProperties>;
