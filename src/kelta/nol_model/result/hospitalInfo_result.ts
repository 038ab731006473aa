import type { DepartInfo } from '../info/depart_info';
import type { HospitaInfo } from '../info/hospita_info';

/** Reply of the hospital query; both parts only with code 200. Made empty, it is a placeholder. */
export class HospitalInfoResult {
  constructor(
    readonly code?: number,
    readonly msg?: string,
    readonly department?: DepartInfo,
    readonly hospita?: HospitaInfo,
  ) {}
}
