import { seedLogs, type SeedLog } from './seed';

/**
 * The usage log the stand-in serves: the seeded entries, then one whose result the backend left
 * empty (the app shows an empty badge for it). It comes last, so the first pages stay as seeded.
 */
export function usageLogSeed(): SeedLog[] {
  return [
    ...seedLogs(),
    { logType: '签署', operateTime: '2026-12-21 18:30:00', remarks: '结果待确认的操作', result: '' },
  ];
}
