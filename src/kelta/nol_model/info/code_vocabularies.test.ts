/*
 * Pins how the backend's text codes turn into the module's names: the board's registration state,
 * a task's sign type with the images it captures, and a task's state. Codes outside each
 * vocabulary are included, so an unexpected value has a tested result.
 */
import { boardState, type BoardState } from './board_state';
import { EquipmentInfo } from './equipment_info';
import { capturesOf, signTypeOf } from './sign_type';
import { taskStateCode, taskStateOf } from './task_state';

describe("the board's registration state", () => {
  // Status is decided before approval: '102' as the second code counts only while the first is
  // '101', so the disabled, deregistered and unknown rows carry it to prove it is ignored.
  it.each<[string, EquipmentInfo | undefined, BoardState]>([
    ['active and approved', new EquipmentInfo('101', '102'), 'approved'],
    ['active, awaiting review', new EquipmentInfo('101', '101'), 'awaitingReview'],
    // A registration reply may carry only the status.
    ['active, no approval state', new EquipmentInfo('101', ''), 'active'],
    ['disabled, whatever its approval', new EquipmentInfo('102', '102'), 'disabled'],
    ['deregistered, whatever its approval', new EquipmentInfo('103', '102'), 'deregistered'],
    ['another status, though approved', new EquipmentInfo('104', '102'), 'unknown'],
    ['no record', undefined, 'unknown'],
  ])('%s', (_case, info, state) => {
    expect(boardState(info)).toBe(state);
  });
});

describe("a task's codes", () => {
  it.each([
    ['101', 'signature', { signature: true, fingerprint: false }],
    ['102', 'fingerprint', { signature: false, fingerprint: true }],
    ['103', 'both', { signature: true, fingerprint: true }],
    ['104', undefined, { signature: false, fingerprint: false }],
    [undefined, undefined, { signature: false, fingerprint: false }],
  ])('sign type %s is %s', (code, type, captures) => {
    expect(signTypeOf(code)).toBe(type);
    expect(capturesOf(code)).toEqual(captures);
  });

  // 'toString' guards the lookup: a plain object would find that inherited member, while the
  // vocabulary's Map finds nothing.
  it('states read and write the wire codes; any other text is no state', () => {
    expect(['101', '102', '103', '', 'toString', undefined].map(taskStateOf)).toEqual([
      'waiting',
      'signed',
      'abandoned',
      undefined,
      undefined,
      undefined,
    ]);
    // The reverse direction, used when a list is requested by state.
    expect(taskStateCode('waiting')).toBe('101');
    expect(taskStateCode('signed')).toBe('102');
  });
});
