import type { BoardState } from '../nol_model/info/board_state';

/** The board states that have a status sentence: a status page or a toast says it. */
type TalkingBoardState = Extract<BoardState, 'awaitingReview' | 'disabled' | 'deregistered'>;

export const BOARD_STATE_TEXT: Readonly<Record<TalkingBoardState, string>> = {
  awaitingReview: '请等待工作人员审核...',
  disabled: '移动设备已停用',
  deregistered: '移动设备已注销',
};
