import type { EquipmentInfo } from '../info/equipment_info';
import type { CommonResult } from './common_result';

/** Reply of the registration query; no `equipmentInfo` when it could not be read. */
export interface EquipmentResult extends CommonResult {
  readonly equipmentInfo?: EquipmentInfo;
}
