import type { PatientsInfo } from '../info/patients_info';
import type { CommonResult } from './common_result';

/** A patient's tasks, or the images of a signed task; `list` only with code 200. */
export interface PatientsResult extends CommonResult {
  readonly list?: PatientsInfo[];
}

/** A doctor's tasks in one status; `list` only with code 200. */
export interface DoctorResult extends CommonResult {
  readonly list?: PatientsInfo[];
}

/** A task's PDF as Base64 text; only with code 200. */
export interface PDFResult extends CommonResult {
  readonly base64Pdf?: string;
}
