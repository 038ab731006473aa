/**
 * Types the port helpers: ports are strings, as environment variables hold them, and only the
 * probe also takes a number.
 */
export const E2E_PREVIEW_PORT: string;
export const E2E_STAND_IN_PORT: string;
export const BENCH_PREVIEW_PORT: string;
export const BENCH_STAND_IN_PORT: string;
export function e2ePreviewPort(): string;
export function e2eStandInPort(): string;
export function e2eReportPath(previewPort: string): string;
export function portIsFree(port: string | number): Promise<boolean>;
export function requireFreePorts(ports: [string, string][], hint: string): Promise<void>;
