/*
 * Drives the pure selection functions of the waiting list from state to state and compares the
 * rows' marks with the selection kept beside them. Each call returns a new state that the next
 * call must receive, since the state passed in is left as it was. `marks` reads the rows and `ids`
 * reads the selection; the two are checked separately because they can differ after a refresh.
 */
import { describe, expect, it } from 'vitest';
import { WaitInfo } from '../../../../model/info/wait_info';
import {
  initialSelection,
  radioEvents,
  refreshed,
  selectAllEvent,
  type WaitSelection,
} from './wait_selection';

const docs = (...ids: string[]) =>
  ids.map(
    (id) => new WaitInfo({ signUniqueId: id, hashValue: `h-${id}`, signType: '2', signName: `doc ${id}` }),
  );

/** Taps a row's check area as it is drawn now. */
const tap = (s: WaitSelection, index: number) =>
  radioEvents(s, s.waitList[index]?.isSelected ?? false, index);
const ids = (s: WaitSelection) => s.selectList.map((d) => d.signUniqueId);
const marks = (s: WaitSelection) => s.waitList.map((d) => d.isSelected ?? false);

describe('waiting list selection', () => {
  it('starts with nothing marked and both counts 0, whatever the number of rows', () => {
    const s = initialSelection(docs('A', 'B', 'C'));
    expect(s).toMatchObject({ selectNumber: 0, isSelectAll: false, selectList: [] });
    expect(initialSelection(undefined).waitList).toEqual([]);
  });

  it('keeps reduced copies in marking order and drops an unmarked one', () => {
    let s = initialSelection(docs('A', 'B', 'C'));
    s = tap(tap(s, 2), 0);
    expect(ids(s)).toEqual(['C', 'A']);
    // `toEqual` overlooks fields that are undefined, but a copy that still carried `signName` or
    // `isSelected: true` would fail here.
    expect(s.selectList[0]).toEqual(new WaitInfo({ hashValue: 'h-C', signType: '2', signUniqueId: 'C' }));
    s = tap(s, 2);
    expect(ids(s)).toEqual(['A']);
    expect(marks(s)).toEqual([true, false, false]);
    expect(s.selectNumber).toBe(1);
  });

  it('marking every row sets the header mark; the header then clears all, and marks all again', () => {
    let s = initialSelection(docs('A', 'B'));
    s = tap(tap(s, 0), 1);
    expect(s.isSelectAll).toBe(true);
    s = selectAllEvent(s);
    expect(s).toMatchObject({ isSelectAll: false, selectNumber: 0 });
    expect(marks(s)).toEqual([false, false]);
    s = selectAllEvent(s);
    expect(ids(s)).toEqual(['A', 'B']);
    s = tap(s, 1);
    expect(s.isSelectAll).toBe(false);
    // With one of two rows marked the header is off, so this tap marks all instead of clearing.
    // The selection is rebuilt from the rows in list order.
    s = selectAllEvent(s);
    expect(ids(s)).toEqual(['A', 'B']);
    expect(marks(s)).toEqual([true, true]);
  });

  it('a refresh shows new rows unmarked and keeps the selection, which never holds one document twice', () => {
    let s = tap(tap(initialSelection(docs('A', 'B', 'C')), 0), 1);
    s = refreshed(s, docs('A', 'B', 'C', 'D'));
    expect(marks(s)).toEqual([false, false, false, false]);
    expect(s.selectNumber).toBe(2);
    // Row A is drawn unmarked but is still selected, so the tap marks it; `withEntry` finds its id
    // and the selection stays at two.
    s = tap(s, 0);
    expect(ids(s)).toEqual(['A', 'B']);
    s = tap(s, 2);
    expect(ids(s)).toEqual(['A', 'B', 'C']);
  });

  it('select-all over a list that names one document twice keeps it once', () => {
    // Three rows give two entries: the second A meets the id of the first and adds nothing.
    const s = selectAllEvent(initialSelection([...docs('A', 'B'), ...docs('A')]));
    expect(ids(s)).toEqual(['A', 'B']);
  });

  it('with no rows the header mark flips with no count', () => {
    const s = selectAllEvent(initialSelection([]));
    expect(s).toMatchObject({ isSelectAll: true, selectNumber: 0 });
  });
});
