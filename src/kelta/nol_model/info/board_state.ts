import { codeVocabulary } from './code_vocabulary';
import type { EquipmentInfo } from './equipment_info';

const statuses = codeVocabulary({ active: '101', disabled: '102', deregistered: '103' });
const approvals = codeVocabulary({ awaitingReview: '101', approved: '102' });

/**
 * Where the hand board's registration stands: an active board is approved, awaiting review, or
 * `active` with no approval state the module knows; `unknown` is no record or another status.
 */
export type BoardState = 'approved' | 'awaitingReview' | 'active' | 'disabled' | 'deregistered' | 'unknown';

export function boardState(info: EquipmentInfo | undefined): BoardState {
  const status = statuses.nameOf(info?.status) ?? 'unknown';
  if (status !== 'active') return status;
  return approvals.nameOf(info?.signStatus) ?? 'active';
}
