import { jsonReply, type StandInReply } from '../types';
import type { BoardDevice } from './board_seed';

/** Where a test sets up a device of its own: its registration state and the hospital it sees. */
export const BOARD_CONTROL_PATH = '/__stand-in/board/device';

/** What a test may set on one device beside its registration state. */
export interface DeviceOverrides {
  /** The hospital's name and address this device is answered with (the seeded ones otherwise). */
  hospitalName?: string;
  address?: string;
  /** The first base address answers this device's requests with HTTP 500; the second still works. */
  firstBaseDown?: boolean;
}

export type ControlledDevice = BoardDevice & DeviceOverrides;

/**
 * Creates or changes a device from a form: uniqueId (required), status, signStatus, hospitalName,
 * address, firstBaseDown ("1" or "0"). Fields not posted stay as they were.
 */
export function deviceControl(form: Map<string, string>, devices: ControlledDevice[]): StandInReply {
  const uniqueId = form.get('uniqueId') ?? '';
  if (uniqueId === '') return jsonReply({ code: 400, msg: 'uniqueId is required' }, 400);
  let device = devices.find((d) => d.uniqueId === uniqueId);
  if (!device) {
    device = {
      uniqueId,
      status: '101',
      signStatus: '101',
      handBoardName: '智能终端-测试',
      createTime: '2026-06-01 09:00:00',
    };
    devices.push(device);
  }
  const text = (key: string): string | undefined => form.get(key);
  device.status = text('status') ?? device.status;
  device.signStatus = text('signStatus') ?? device.signStatus;
  device.hospitalName = text('hospitalName') ?? device.hospitalName;
  device.address = text('address') ?? device.address;
  const down = text('firstBaseDown');
  if (down !== undefined) device.firstBaseDown = down === '1';
  return jsonReply({ code: 200, msg: 'set', data: device });
}
