/*
 * Draws the search history as a three-column grid. Each cell shows one searched text and reports a
 * tap on itself or on its delete icon to the caller, which owns the list; nothing is changed or
 * stored here.
 */
import type { ReactElement } from 'react';
import type { WorkInfo } from '../../nol_model/info/work_info';
import { UiUtil } from '../../nol_utils/ui_util';

/** The delete icon of a history cell. */
function deleteButton({ onTap, name }: { onTap: () => void; name: string }): ReactElement {
  return (
    <button
      type="button"
      aria-label={`删除${name}`}
      onClick={(event) => {
        // The icon sits inside the clickable cell. Without this, the click would bubble up and
        // deleting an entry would also reuse it.
        event.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', top: 0, right: 0, border: 'none', background: 'none', padding: 2 }}
    >
      <img src="images/icon_sql_clear.png" alt="" style={{ height: 15, display: 'block' }} />
    </button>
  );
}

/**
 * Positioned relatively so that the absolutely placed delete icon lands in its own corner. Long
 * texts are cut with an ellipsis.
 */
function GridViewdata(props: { entry: WorkInfo; onReuse: () => void; onDelete: () => void }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.entry.workName}
      onClick={props.onReuse}
      style={{
        position: 'relative',
        aspectRatio: '2.8 / 1',
        background: UiUtil.colorWhite,
        border: `0.5px solid ${UiUtil.cementColor}`,
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: UiUtil.colorTextBlack,
        fontSize: UiUtil.textSize28,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: '0 16px' }}>
        {props.entry.workName}
      </span>
      {deleteButton({ onTap: props.onDelete, name: props.entry.workName })}
    </div>
  );
}

/** The searched texts, three to a row; a cell reuses its text, its icon deletes it. */
export function getGridViewBuilder(props: {
  history: readonly WorkInfo[];
  onReuse: (entry: WorkInfo) => void;
  /**
   * Receives the position in `history` as drawn, not an id, so the caller must look it up in that
   * same list.
   */
  onDelete: (index: number) => void;
}): ReactElement {
  // Keys join id and position, so they stay unique even if ids repeat.
  return (
    <div
      data-testid="search-history"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, marginTop: UiUtil.h(30) }}
    >
      {props.history.map((entry, index) => (
        <GridViewdata
          key={`${entry.workId}-${index}`}
          entry={entry}
          onReuse={() => props.onReuse(entry)}
          onDelete={() => props.onDelete(index)}
        />
      ))}
    </div>
  );
}
