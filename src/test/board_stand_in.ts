import { createStandInServer, type StandInServer } from '../../stand-in/http_server';
import { boardBackend, type BoardBackend } from '../../stand-in/board_backend/board_backend';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SEEDED_DEVICES } from '../../stand-in/board_backend/board_seed';
import { NolApp } from '../kelta/nol_app';
import { ToastUtil } from '../kelta/nol_utils/toast_util';
import { installFakePlatform, type FakePlatform } from './fakes';

export interface BoardHarness {
  server: StandInServer;
  backend: BoardBackend;
  base: string;
}

/** The patient-signing stand-in in-process, expecting the keys the module is built with. */
export async function startBoardStandIn(): Promise<BoardHarness> {
  NolApp.reset();
  const backend = boardBackend({ appKey: NolApp.nolAppKey, secretKey: NolApp.nolSecretKey });
  const server = createStandInServer([backend]);
  const base = await server.listen(0);
  return { server, backend, base };
}

/** Fresh settings and NolApp pointed at the stand-in, as the device given. */
export function pointModuleAt(base: string, equipmentId: string | undefined): FakePlatform {
  const platform = installFakePlatform();
  NolApp.reset();
  NolApp.setNolServiceUrl(base);
  NolApp.equipmentId = equipmentId;
  return platform;
}

/** The module's toasts from now on, in order (nothing is drawn); console lines are kept quiet. */
export function captureModuleToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((text) => {
    toasts.push(text);
    return Promise.resolve();
  });
  return toasts;
}

interface ModuleStandIn {
  h: BoardHarness;
  platform: FakePlatform;
}

/**
 * Registers the hooks of a module test file: one stand-in for the file, and before each test a
 * fresh backend with no failures set and the module pointed at it as the approved device. Read
 * the fields inside tests.
 */
export function moduleStandInForFile(): ModuleStandIn {
  const ctx = {} as ModuleStandIn;
  beforeAll(async () => {
    ctx.h = await startBoardStandIn();
  });
  afterAll(() => ctx.h.server.close());
  beforeEach(() => {
    ctx.h.backend.reset();
    ctx.h.server.failures.get('board')?.clear();
    ctx.platform = pointModuleAt(ctx.h.base, SEEDED_DEVICES.approved);
  });
  afterEach(() => vi.restoreAllMocks());
  return ctx;
}
