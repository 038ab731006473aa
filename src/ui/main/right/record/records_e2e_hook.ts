import { ActivityManager } from '../../../../routers/activity_manager';

/** End-to-end builds only: opens the two record screens that no control of the app opens. */
const hook = {
  openReminders(): void {
    ActivityManager.toMesSettingActivity();
  },
  openEvidence(): void {
    ActivityManager.toDepositListActivity();
  },
};

export type VornRecordsHook = typeof hook;

declare global {
  interface Window {
    __vornRecords?: VornRecordsHook;
  }
}

window.__vornRecords = hook;
