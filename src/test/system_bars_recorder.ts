import { systemBarsLayer, type StatusBarIcons } from '../platform/system_bars';

/** What the system bars show after the screens' calls. */
export interface BarsState {
  /** None until a screen has shown or hidden it. */
  navigationBar: boolean | undefined;
  statusBarIcons: StatusBarIcons | undefined;
}

/** Puts a recorder in place of the system bars layer; call in beforeEach. */
export function recordSystemBars(): BarsState {
  const state: BarsState = { navigationBar: undefined, statusBarIcons: undefined };
  systemBarsLayer.set({
    showStatusBarOnly: () => {
      state.navigationBar = false;
      return Promise.resolve();
    },
    showAll: () => {
      state.navigationBar = true;
      return Promise.resolve();
    },
    setStatusBarIcons: (icons) => {
      state.statusBarIcons = icons;
      return Promise.resolve();
    },
  });
  return state;
}
