/*
 * Draws the search history as a grid of clickable cells with a delete icon in the corner. Nothing
 * is stored here: the caller passes the list and two callbacks, and a click travels through the
 * cell to one of them. Reuse hands back the entry itself, delete hands back its position in the
 * list.
 */
import type { ReactElement, CSSProperties } from 'react';
import type { WorkInfo } from '../../nol_model/info/work_info';
import { UiUtil } from '../../nol_utils/ui_util';
import { centredRow } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

/** The delete icon of a history cell. */
function deleteButton({ onTap, name }: { onTap: () => void; name: string }): ReactElement {
  return (
    <button
      type="button"
      aria-label={`删除${name}`}
      onClick={(event) => {
        // The icon sits inside the clickable cell; without this the click would bubble up and also
        // reuse the text being deleted.
        event.stopPropagation();
        onTap();
      }}
      style={styles.delete}
    >
      <img src="images/icon_sql_clear.png" alt="" style={styles.deleteIcon} />
    </button>
  );
}

function GridViewdata(props: { entry: WorkInfo; onReuse: () => void; onDelete: () => void }): ReactElement {
  // A div with a button role, since HTML does not allow the delete button to be nested in a real
  // button element.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.entry.workName}
      onClick={props.onReuse}
      style={styles.entry}
    >
      <span style={styles.entryName}>{props.entry.workName}</span>
      {deleteButton({ onTap: props.onDelete, name: props.entry.workName })}
    </div>
  );
}

/** The searched texts, three to a row; a cell reuses its text, its icon deletes it. */
export function getGridViewBuilder(props: {
  history: readonly WorkInfo[];
  onReuse: (entry: WorkInfo) => void;
  /**
   * The index counts in the `history` array passed in, so the caller must resolve it against that
   * same array.
   */
  onDelete: (index: number) => void;
}): ReactElement {
  return (
    <div data-testid="search-history" style={styles.grid}>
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

/**
 * The entry is positioned relative so that the absolutely placed icon lands in its corner. At 2.8
 * / 1 a cell 280 px wide is 100 px high.
 */
const styles = {
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    border: 'none',
    background: 'none',
    padding: 2,
  },
  deleteIcon: { height: 15, display: 'block' },
  entry: {
    ...centredRow,
    position: 'relative',
    aspectRatio: '2.8 / 1',
    background: UiUtil.colorWhite,
    border: `0.5px solid ${UiUtil.cementColor}`,
    borderRadius: 5,
    justifyContent: 'center',
    color: UiUtil.colorTextBlack,
    fontSize: UiUtil.textSize28,
    cursor: 'pointer',
    overflow: 'hidden',
  },
  entryName: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: '0 16px' },
  grid: {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 1fr)',
    gap: 10,
    marginTop: h(30),
  },
} satisfies Record<string, CSSProperties>;
