import { orNull, readInt, readText, type JsonMap } from '../../model/json';

/** The SDK's own plain reply ("postponeCert"); not the backend's code/msg pair. */
export class CommonResult {
  resultCode?: number;
  resultMsg?: string;

  static fromJson(map: JsonMap): CommonResult {
    return Object.assign(new CommonResult(), readResultHead(map));
  }
  toJson(): JsonMap {
    return writeResultHead(this);
  }
}

/** The code and message that lead every SDK reply. */
export function readResultHead(map: JsonMap): { resultCode?: number; resultMsg?: string } {
  return { resultCode: readInt(map, 'resultCode'), resultMsg: readText(map, 'resultMsg') };
}

export function writeResultHead(result: { resultCode?: number; resultMsg?: string }): JsonMap {
  return { resultCode: orNull(result.resultCode), resultMsg: orNull(result.resultMsg) };
}
