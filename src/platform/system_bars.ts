import { defineLayer } from './layer';

/**
 * System UI overlays. The launch screen shows the status bar alone, the main frame both bars.
 * A browser has no system bars to hide, and no status-bar plugin is in the stack, so both forms
 * keep the bars as the shell draws them.
 */
interface SystemBars {
  showStatusBarOnly(): Promise<void>;
  showAll(): Promise<void>;
}

class ShellSystemBars implements SystemBars {
  showStatusBarOnly(): Promise<void> {
    return Promise.resolve();
  }
  showAll(): Promise<void> {
    return Promise.resolve();
  }
}

export const systemBarsLayer = defineLayer<SystemBars>(() => new ShellSystemBars());
