/*
 * Turns the hand board's three device-level requests into typed results. Each method gives
 * runNolRequest the address, the form, a reader for the reply and a fallback for a reply that
 * cannot be read. The readers signal an unusable reply by throwing, through requireObject, which
 * the task requests share. The device id comes from NolApp when the form is built, so it must be
 * set before a request is made.
 */
import { isJsonMap, type JsonMap, type JsonValue } from '../../model/json';
import { textOrEmpty } from '../../net/reply_fields';
import { NolApp } from '../nol_app';
import { DepartInfo } from '../nol_model/info/depart_info';
import { EquipmentInfo } from '../nol_model/info/equipment_info';
import { HospitaInfo } from '../nol_model/info/hospita_info';
import type { CommonResult } from '../nol_model/result/common_result';
import type { EquipmentResult } from '../nol_model/result/equipment_result';
import { HospitalInfoResult } from '../nol_model/result/hospitalInfo_result';
import { NolNetworkTable } from './nol_network_table';
import { deviceForm, runNolRequest } from './nol_request';

/** An object member that must be there; anything else fails the read (666). */
export function requireObject(map: JsonMap, key: string): JsonMap {
  // A missing key gives undefined, which fails the check below just as null, text or a number
  // does.
  const value: JsonValue | undefined = map[key];
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** The hand board's own requests: access-code check, registration status, hospital data. */
export class NetworkRequest {
  /** The backend alone judges the code; the module keeps no copy of it. */
  static checkHandBoard(password: string): Promise<CommonResult> {
    return runNolRequest<CommonResult>({
      url: () => NolNetworkTable.checkHandBoard,
      form: () =>
        deviceForm([
          ['uniqueId', NolApp.equipmentId],
          ['password', password],
        ]),
      loading: true,
      // Success and refusal both pass through as they came; for instance 500 with its message
      // reaches the caller unchanged.
      read: (head) => head,
      badData: (head) => head,
    });
  }

  /**
   * No loading dialog; "data" is read whatever the code, so a reply without it (a transport
   * failure included) reaches the callers as 666.
   */
  static getLoginQrcode(): Promise<EquipmentResult> {
    return runNolRequest<EquipmentResult>({
      url: () => NolNetworkTable.getLoginQrcode,
      form: () => deviceForm([['uniqueId', NolApp.equipmentId]]),
      loading: false,
      // The code is not looked at first. A refusal without "data" therefore loses its own message
      // and comes back as 666.
      read: (head, reply) => {
        const data = requireObject(reply, 'data');
        return {
          ...head,
          equipmentInfo: new EquipmentInfo(textOrEmpty(data, 'status'), textOrEmpty(data, 'signStatus')),
        };
      },
      badData: (head) => head,
    });
  }

  static getBaseInfo(): Promise<HospitalInfoResult> {
    return runNolRequest<HospitalInfoResult>({
      url: () => NolNetworkTable.getBaseInfo,
      form: () => deviceForm([['uniqueId', NolApp.equipmentId]]),
      loading: true,
      read: ({ code, msg }, reply) => {
        // Must come before the reads below: a refusal such as 500 need not carry "data", and
        // requireObject would replace its message with the 666 one.
        if (code !== 200) return new HospitalInfoResult(code, msg);
        // All three objects are required before anything is built, so a reply with "hospita" but
        // no "department" fails as a whole instead of giving half a result.
        const data = requireObject(reply, 'data');
        const hospita = requireObject(data, 'hospita');
        const department = requireObject(data, 'department');
        return new HospitalInfoResult(
          code,
          msg,
          new DepartInfo(textOrEmpty(department, 'createTime'), textOrEmpty(department, 'departmentName')),
          new HospitaInfo(
            textOrEmpty(hospita, 'createTime'),
            textOrEmpty(hospita, 'address'),
            textOrEmpty(hospita, 'hospitalName'),
            textOrEmpty(hospita, 'uniqueId'),
            textOrEmpty(hospita, 'handBoardName'),
          ),
        );
      },
      // The head is a plain object, so it is wrapped to give callers the same class on failure,
      // with both parts unset.
      badData: ({ code, msg }) => new HospitalInfoResult(code, msg),
    });
  }
}
