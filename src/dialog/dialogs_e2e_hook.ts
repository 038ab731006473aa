/*
 * Puts an object on `window` through which a page script can open the dialogs by name and read
 * their answers later. `open` looks the name up in `openers`; most openers hand the dialog's
 * promise to `track`, which files an outcome in a shared map that `outcome` reads. The loading and
 * progress dialogs give no answer, so they bypass the map and have their own calls for closing.
 * The object exists as soon as this module has been loaded.
 */
import { UpdateInfo } from '../model/info/update_info';
import { ToastUtil } from '../utils/toast_util';
import { DialogCacheUtil } from './dialog_cache_util';
import { DialogExitUtil } from './dialog_exit_util';
import { DialogFontSizeUtil } from './dialog_fontsize_util';
import { DialogLoadingUtil } from './dialog_loading_util';
import { DialogPolicyUtil } from './dialog_policy_util';
import { DialogPrivacyUtil } from './dialog_privacy_util';
import { DialogUpdateAppUtil } from './dialog_update_app_util';
import { DownloadProgressDialog } from './download_progress_dialog';

/** What an opened dialog answered; `done` stays false while it is open. */
export interface DialogOutcome {
  done: boolean;
  /**
   * Can stay undefined after closing, as with the update dialog, which resolves without a value;
   * `done` is what tells open from closed.
   */
  value?: unknown;
}

/** Opens the dialogs from the end-to-end journeys, which have no screens that open them yet. */
interface VornDialogsHook {
  open(name: DialogName, ...args: unknown[]): void;
  /**
   * Undefined for a dialog not opened so far, and for "loading" and "progress".
   */
  outcome(name: DialogName): DialogOutcome | undefined;
  dismissLoading(): void;
  hideProgress(): void;
  toast(message: string): void;
}

export type DialogName =
  'loading' | 'exit' | 'policy' | 'privacy' | 'cache' | 'fontSize' | 'update' | 'progress';

declare global {
  interface Window {
    __vornDialogs?: VornDialogsHook;
  }
}

const outcomes = new Map<DialogName, DialogOutcome>();
let progress: DownloadProgressDialog | undefined;

function track(name: DialogName, answer: Promise<unknown>): void {
  const outcome: DialogOutcome = { done: false };
  // Stored before the answer arrives, so an open dialog already reads as `done: false`. Reopening
  // a name puts a new object in the map; a late answer of the earlier opening then changes only
  // its own old object.
  outcomes.set(name, outcome);
  void answer.then((value) => {
    outcome.done = true;
    outcome.value = value;
  });
}

const openers: Record<DialogName, (args: unknown[]) => void> = {
  loading: () => DialogLoadingUtil.instance.dialogShow(),
  exit: (args) => track('exit', DialogExitUtil.instance.dialogShow(String(args[0]))),
  policy: () => track('policy', DialogPolicyUtil.instance.dialogShow()),
  // The login screen's callback: close without a value.
  privacy: () => track('privacy', DialogPrivacyUtil.instance.dialogShow({ callback: (close) => close() })),
  // Only the boolean `true` sets the flag; 1 or "true" count as false.
  cache: (args) => track('cache', DialogCacheUtil.instance.dialogShow(args[0] === true)),
  fontSize: () => track('fontSize', DialogFontSizeUtil.instance.dialogShow()),
  update: (args) =>
    track(
      'update',
      DialogUpdateAppUtil.instance.dialogShow(
        Number(args[0]),
        new UpdateInfo(args[1] as Partial<UpdateInfo>),
      ),
    ),
  progress: (args) => {
    // The variable holds just the latest dialog, so hide the previous one before opening another:
    // `hideProgress` can reach no older instance.
    progress = new DownloadProgressDialog();
    progress.show();
    // Without a number the dialog keeps its initial state, 0 out of 100.
    if (typeof args[0] === 'number') progress.update(args[0], '下载中,请稍后...');
  },
};

window.__vornDialogs = {
  open: (name, ...args) => openers[name](args),
  outcome: (name) => outcomes.get(name),
  dismissLoading: () => DialogLoadingUtil.instance.dialogDismiss(),
  hideProgress: () => progress?.hide(),
  toast: (message) => void ToastUtil.instance.showToast(message),
};
