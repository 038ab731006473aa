import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement, useEffect, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SEEDED_DEVICES } from '../../stand-in/board_backend/board_seed';
import { strokePng } from '../../stand-in/board_backend/png_image';
import { NolActivityManager } from '../kelta/nol_routers/activity_manager';
import { navigator } from '../platform/navigator';
import { usePage } from '../platform/navigator_host';
import { captureModuleToasts, pointModuleAt, startBoardStandIn, type BoardHarness } from './board_stand_in';
import { installFakeCamera } from './fake_camera';
import { installFakePdfEngine } from './fake_pdf_engine';
import type { FakePlatform } from './fakes';
import { installMemoryFiles, type MemoryFiles } from './memory_files';
import { renderHosts, resetOverlays, topPageShown } from './overlay_hosts';
import { installSqlJs } from './sqlite_for_tests';

export { startBoardStandIn, type BoardHarness };

export interface ScreensWorld {
  platform: FakePlatform;
  files: MemoryFiles;
  toasts: string[];
  camera: ReturnType<typeof installFakeCamera>;
  /** What the signature page hands back, one entry per opening. */
  pad: (string | undefined)[];
  padOpened: string[];
}

/** A signature-page stand-in: hands back its queued answer as soon as it is shown. */
function PadStub({ world, url }: { world: ScreensWorld; url: string }): ReactElement {
  const page = usePage();
  useEffect(() => {
    world.padOpened.push(url);
    const answer = world.pad.shift();
    const timer = setTimeout(() => page.pop(answer), 0);
    return () => clearTimeout(timer);
  }, [page, url, world]);
  return <div>录入签名</div>;
}

/** The module's screens over the in-process stand-in, real SQLite, memory files, fake camera and pdf.js. */
function setUpScreens(h: BoardHarness): ScreensWorld {
  h.backend.reset();
  h.server.failures.get('board')?.clear();
  const platform = pointModuleAt(h.base, SEEDED_DEVICES.approved);
  const files = installMemoryFiles();
  installSqlJs();
  installFakePdfEngine(2);
  resetOverlays();
  NolActivityManager.restoreScreens();
  const world: ScreensWorld = {
    platform,
    files,
    toasts: [],
    camera: installFakeCamera(),
    pad: [],
    padOpened: [],
  };
  NolActivityManager.registerScreens({ webViewActivity: (url) => <PadStub world={world} url={url} /> });
  renderHosts();
  world.toasts = captureModuleToasts();
  return world;
}

/**
 * Registers the hooks of a test file of module screens: one stand-in for the file, a fresh world
 * with a bare home page at the bottom of the stack for each test. Read the fields in a test.
 */
export function withModuleScreens(): { h: BoardHarness; world: ScreensWorld } {
  const ctx = {} as { h: BoardHarness; world: ScreensWorld };
  beforeAll(async () => {
    ctx.h = await startBoardStandIn();
  });
  afterAll(() => ctx.h.server.close());
  beforeEach(() => {
    ctx.world = setUpScreens(ctx.h);
    act(() => void navigator.push(() => createElement('div', null, 'home')));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    NolActivityManager.restoreScreens();
  });
  return ctx;
}

export const SIGNATURE = strokePng(90, 40);
export const PHOTO = { bytes: new Uint8Array(Buffer.from(strokePng(30, 30), 'base64')), format: 'png' };

/** Lets the flows in progress (requests, route imports, timers) move on. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** How long a check may wait for work that a screen does without waiting, on a loaded machine. */
export const PATIENCE = { timeout: 10_000 };

/** Retries the check until it holds or the patience runs out. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return waitFor(check, PATIENCE);
}

export async function tap(name: string | RegExp): Promise<void> {
  const target = await screen.findByRole('button', { name }, PATIENCE);
  await act(async () => {
    fireEvent.click(target);
    await Promise.resolve();
  });
}

/** The page on top of the navigator (the pages below stay mounted, hidden). */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-page-id]');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page');
  return top;
}

/** The cards of the list on top. */
export function topCards(): HTMLElement[] {
  return Array.from(topPage().querySelectorAll<HTMLElement>('[data-testid="task-card"]'));
}

/** The top page's title (each screen's app bar heading). */
async function title(): Promise<string> {
  await topPageShown();
  const pages = document.querySelectorAll('[data-page-id]');
  const top = pages[pages.length - 1];
  return top?.querySelector('h1')?.textContent ?? '';
}

/** Waits until the screen on top is the one with this title (routes load their screens lazily). */
export async function expectTitle(expected: string): Promise<void> {
  await vi.waitFor(async () => {
    if ((await title()) !== expected) throw new Error(`top screen is not ${expected}`);
  }, 10_000);
}

export async function typeInto(label: string, text: string): Promise<void> {
  const field = await screen.findByLabelText(label);
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
    await Promise.resolve();
  });
}
