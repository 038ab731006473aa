/*
 * Renders a search page whose wording, storage and requests come from the given kind. The stored
 * history is loaded on mount, and a search, a deletion or a settings change may replace it later;
 * the list in state is both what the grid shows and what a search checks for duplicates. Storage
 * and network work is left to the search flows, which hand back a new list or nothing, and nothing
 * means the shown list stays.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { WorkInfo } from '../../nol_model/info/work_info';
import { ToastUtil } from '../../nol_utils/toast_util';
import { UiUtil } from '../../nol_utils/ui_util';
import { pageColumn } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';
import { useCloseWithTrue } from '../screen_hooks';
import { useSingleFlight } from '../../../utils/single_flight';
import { getGridViewBuilder } from './history_grid';
import { changeSettings, deleteEntry, initHistory, observeOther, search } from './search_flows';
import type { SearchKind } from './search_kind';

/**
 * Applied twice: the input's maxLength limits typing, and the slice in onChange cuts longer values
 * set by script, so 23 characters become the first 20.
 */
const MAX_LENGTH = 20;

function blurField(): void {
  // The focused element may be null or not an HTML element, hence the check before blur.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** One of the two search screens ("搜索病历"): field, history grid and "确认搜索". */
export function SearchScreen({ kind }: { kind: SearchKind }): ReactElement {
  useCloseWithTrue();
  const [searchText, setSearchText] = useState('');
  const [history, setHistory] = useState<readonly WorkInfo[]>([]);
  const shownHistory = useRef(history);
  const single = useSingleFlight();

  useEffect(() => {
    // Turned off on unmount or a change of kind, so a load that finishes late cannot overwrite the
    // list.
    let live = true;
    void initHistory(kind).then((loaded) => {
      if (live && loaded) setHistory(loaded);
    });
    return () => {
      live = false;
    };
  }, [kind]);

  // Registered anew at every build, so the callback sees the history as last shown.
  useEffect(() => {
    shownHistory.current = history;
    observeOther(kind, () => shownHistory.current);
  });

  const onSearch = (): void => {
    // Only the empty string is stopped; blanks are not trimmed, so "1001 " is searched as typed.
    if (searchText === '') {
      void ToastUtil.instance.showToast(kind.emptyToast);
      return;
    }
    void single(async () => {
      blurField();
      const reloaded = await search(kind, searchText, history);
      // Undefined, as after a refused search or an unreadable history, keeps the grid; an empty
      // array is truthy and does replace it.
      if (reloaded) setHistory(reloaded);
    });
  };

  const onLongPress = (): void =>
    void single(async () => {
      // The flow has already tried to empty both stored histories, so just the shown list is
      // dropped here.
      if (await changeSettings(kind)) setHistory([]);
    });

  return (
    <div style={styles.screen}>
      {UiUtil.getAppBar('搜索病历')}
      <div
        onClick={(event) => {
          // Clicks that bubble up from the field or the grid are ignored; otherwise clicking the
          // input would take its focus away.
          if (event.target === event.currentTarget) blurField();
        }}
        style={styles.body}
      >
        <div style={styles.box}>
          <label style={styles.field}>
            <div style={styles.label}>{kind.label}</div>
            <input
              type="text"
              value={searchText}
              maxLength={MAX_LENGTH}
              placeholder={kind.hint}
              onChange={(event) => setSearchText(event.target.value.slice(0, MAX_LENGTH))}
              style={styles.input}
            />
          </label>
          {history.length > 0
            ? getGridViewBuilder({
                history,
                // Fills the field without searching; the user still has to press the confirm
                // button.
                onReuse: (entry) => setSearchText(entry.workName),
                onDelete: (index) => {
                  const entry = history[index];
                  // The stored row is deleted by its id without waiting for the result, while the
                  // grid drops the entry by position at once.
                  if (entry) deleteEntry(kind, entry);
                  setHistory(history.filter((_, i) => i !== index));
                },
              })
            : null}
        </div>
        {UiUtil.getPrimaryButton('确认搜索', onSearch, {
          margin: `${h(60)} 0 0 0`,
          pressedBack: onLongPress,
        })}
      </div>
    </div>
  );
}

const styles = {
  screen: { ...pageColumn, background: UiUtil.colorBackgRound },
  body: { flex: 1, overflowY: 'auto', overscrollBehavior: 'auto', padding: UiUtil.uiPadding },
  box: { background: UiUtil.colorWhite, borderRadius: 10, padding: UiUtil.uiPadding },
  field: { display: 'block' },
  label: { fontWeight: 'bold', fontSize: UiUtil.textSize30, color: UiUtil.colorTextBlack },
  input: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    marginTop: h(20),
    border: 'none',
    outline: 'none',
    borderRadius: 8,
    background: UiUtil.colorBackgRound,
    padding: UiUtil.padding30,
    fontSize: UiUtil.textFieldSize,
  },
} satisfies Record<string, CSSProperties>;
