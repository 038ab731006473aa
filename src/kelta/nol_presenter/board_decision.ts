import { NolApp } from '../nol_app';
import { boardState } from '../nol_model/info/board_state';
import type { EquipmentInfo } from '../nol_model/info/equipment_info';

/**
 * Where a registration reply leaves the hand board, for every check of it (the module's start,
 * the main screen's pull, both status pages, the service settings): an approved board goes on; a
 * board under review, disabled or deregistered is held, with the sentence its status page or toast
 * says; any other state (no record, another status, no approval state) asks nothing.
 */
export type BoardDecision = { kind: 'approved' } | BoardHeld | { kind: 'none' };

export interface BoardHeld {
  kind: 'held';
  title: string;
  /** Only a board under review shows its id on the status page: staff approve it by that id. */
  showsId: boolean;
}

export function boardDecision(info: EquipmentInfo | undefined): BoardDecision {
  const state = boardState(info);
  switch (state) {
    case 'approved':
      return { kind: 'approved' };
    case 'awaitingReview':
      return { kind: 'held', title: '请等待工作人员审核...', showsId: true };
    case 'disabled':
      return { kind: 'held', title: '移动设备已停用', showsId: false };
    case 'deregistered':
      return { kind: 'held', title: '移动设备已注销', showsId: false };
    default:
      return { kind: 'none' };
  }
}

/** The arguments both status routes take for a held board. */
type StatusRoute = [titleStatus: string, isShow: boolean, named?: { equipmentId?: string }];

export function statusRoute(held: BoardHeld): StatusRoute {
  return held.showsId ? [held.title, true, { equipmentId: NolApp.equipmentId }] : [held.title, false];
}
