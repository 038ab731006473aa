import { WaitInfo } from '../../../../model/info/wait_info';
import { log } from '../../../../platform/log';

/** What the waiting list shows and has marked. */
export interface WaitSelection {
  /** The documents shown, in the order received, each with its mark. */
  readonly waitList: readonly WaitInfo[];
  /** The marked documents in marking order, each reduced to its hash, sign type and signature id. */
  readonly selectList: readonly WaitInfo[];
  readonly isSelectAll: boolean;
  readonly selectNumber: number;
}

/** The reduced copy that the selection keeps of a marked document. */
function reduced(doc: WaitInfo): WaitInfo {
  return new WaitInfo({ hashValue: doc.hashValue, signType: doc.signType, signUniqueId: doc.signUniqueId });
}

function marked(doc: WaitInfo, isSelected: boolean): WaitInfo {
  return new WaitInfo({ ...doc, isSelected });
}

/** Appends a document unless one with its signature id is already there: nothing is marked twice. */
function withEntry(list: readonly WaitInfo[], doc: WaitInfo): WaitInfo[] {
  const id = doc.signUniqueId;
  if (id !== undefined && id !== '' && list.some((e) => e.signUniqueId === id)) return [...list];
  return [...list, reduced(doc)];
}

/** The header mark follows the counts at every build; with no rows it keeps its value. */
function settled(
  waitList: readonly WaitInfo[],
  selectList: readonly WaitInfo[],
  isSelectAll: boolean,
): WaitSelection {
  return {
    waitList,
    selectList,
    isSelectAll: waitList.length > 0 ? selectList.length === waitList.length : isSelectAll,
    selectNumber: selectList.length,
  };
}

export function initialSelection(waitList: readonly WaitInfo[] | undefined): WaitSelection {
  return settled(waitList ?? [], [], false);
}

/** A row's check area, tapped with the mark the row was drawn with. */
export function radioEvents(state: WaitSelection, selected: boolean, index: number): WaitSelection {
  const doc = state.waitList[index];
  if (!doc) return state;
  const nowMarked = !selected;
  const waitList = state.waitList.map((d, i) => (i === index ? marked(d, nowMarked) : d));
  const selectList = nowMarked
    ? withEntry(state.selectList, doc)
    : state.selectList.filter((e) => e.signUniqueId !== doc.signUniqueId);
  log(`单选数量：${selectList.length}`);
  return settled(waitList, selectList, state.isSelectAll);
}

/** The header's check: marks every row, or clears every mark. */
export function selectAllEvent(state: WaitSelection): WaitSelection {
  const isSelectAll = !state.isSelectAll;
  const waitList = state.waitList.map((d) => marked(d, isSelectAll));
  const selectList = isSelectAll ? waitList.reduce<WaitInfo[]>(withEntry, []) : [];
  log(isSelectAll ? `全选数量：${selectList.length}` : `全选数量取消：${selectList.length}`);
  return settled(waitList, selectList, isSelectAll);
}

/** A reloaded list: its rows start unmarked, the selection and its count stay as they were. */
export function refreshed(state: WaitSelection, waitList: readonly WaitInfo[]): WaitSelection {
  return settled(waitList, state.selectList, state.isSelectAll);
}
