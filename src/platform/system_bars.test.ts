import config from '../../capacitor.config';
import {
  createFakeSystemBars,
  switchableSystemBars,
  type FakeSystemBars,
} from '../test/fake_system_bars_plugin';
import { installNativePlugins, type NativePluginsHost } from '../test/fake_native_plugins';

// The layer makes the same calls on both platforms, and Capacitor's core reads the bridge once: one
// bridge stays in place and hands each call to the native side of the platform under test.
let bars: FakeSystemBars;
const plugin = switchableSystemBars(() => bars);

let host: NativePluginsHost;
let layer: typeof import('./system_bars').systemBarsLayer;
beforeAll(async () => {
  host = installNativePlugins({ SystemBars: plugin });
  ({ systemBarsLayer: layer } = await import('./system_bars'));
});
afterAll(() => host.uninstall());

// Dark mode: where the plugin's own default puts white icons on the app's white bars.
describe.each(['android', 'ios'] as const)('system bars on %s in dark mode', (platform) => {
  beforeAll(() => {
    bars = createFakeSystemBars(platform, { nightMode: true, config: config.plugins?.SystemBars });
  });

  const homeIndicator = platform === 'ios' ? 'system' : 'dark';

  it('start with dark icons on both bars, as the configuration asks', () => {
    expect(bars.screen.statusBar).toMatchObject({ shown: true, icons: 'dark' });
    expect(bars.screen.navigationBar).toEqual({ shown: true, icons: homeIndicator });
  });

  it('show the status bar alone on the launch screen and both again in the main frame', async () => {
    await layer.get().showStatusBarOnly();
    expect(bars.screen.statusBar.shown).toBe(true);
    expect(bars.screen.navigationBar.shown).toBe(false);
    await layer.get().showAll();
    expect(bars.screen.statusBar.shown).toBe(true);
    expect(bars.screen.navigationBar.shown).toBe(true);
  });

  it('take the status bar’s icons from the screen and keep the navigation bar’s', async () => {
    await layer.get().setStatusBarIcons('light');
    expect(bars.screen.statusBar.icons).toBe('light');
    expect(bars.screen.navigationBar.icons).toBe(homeIndicator);
    await layer.get().setStatusBarIcons('dark');
    expect(bars.screen.statusBar.icons).toBe('dark');
    expect(bars.screen.navigationBar.icons).toBe(homeIndicator);
  });
});
