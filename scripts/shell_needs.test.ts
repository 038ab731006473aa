// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

// What the README tells a shell's builder to add, against what the shipped plugins require.
const readme = readFileSync('README.md', 'utf8');
const shellSection = readme.slice(
  readme.indexOf('## What a native shell must add'),
  readme.indexOf('## What it does not do'),
);
const shellText = shellSection.replace(/\s+/g, ' ');
/** One bullet of the list, from its bold title to the next bullet. */
function bulletOf(title: string): string {
  const start = shellText.indexOf(`- **${title}**`);
  if (start < 0) return '';
  const next = shellText.indexOf(' - **', start + 1);
  return shellText.slice(start, next < 0 ? undefined : next);
}
const dependencies = Object.keys(
  (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies,
);

describe('the README’s shell list', () => {
  it('names every Info.plist text without which the camera plugin refuses to open', () => {
    // CameraPlugin.swift:259-265 rejects the call when any key of this enum is missing.
    const source = readFileSync(
      'node_modules/@capacitor/camera/ios/Sources/CameraPlugin/CameraTypes.swift',
      'utf8',
    );
    const enumBody = /enum CameraPropertyListKeys[^{]*\{([^}]*)/.exec(source)?.[1] ?? '';
    const keys = [...enumBody.matchAll(/case \w+ = "(\w+)"/g)].map((m) => m[1] ?? '');
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !shellText.includes(`\`${key}\``))).toEqual([]);
  });

  it('names each privacy manifest reason that a shipped plugin asks for', () => {
    // The plugins' READMEs say it in one sentence: "the required dictionary key is [X](…) and the
    // recommended reason is [Y](…)".
    const asked = dependencies.flatMap((name) => {
      const path = `node_modules/${name}/README.md`;
      if (!existsSync(path)) return [];
      const text = readFileSync(path, 'utf8');
      return [
        ...text.matchAll(/required dictionary key is \[(\w+)\][^[]*recommended reason is \[([\w.]+)\]/g),
      ].map((m) => ({ plugin: name, category: m[1] ?? '', reason: m[2] ?? '' }));
    });
    expect(asked.map((a) => a.plugin)).toContain('@capacitor/preferences');
    // Each category beside its reason: "`X` with the reason `Y`" or "`X` with `Y`".
    const missing = asked.filter(
      (a) =>
        !new RegExp(`\`${a.category}\` with (the reason )?\`${a.reason.replace('.', '\\.')}\``).test(
          shellText,
        ),
    );
    expect(missing).toEqual([]);
  });

  it('names the window background that the status bar lies over where the web view is padded', () => {
    // The core passes the insets on only from this web view version (line 193); below it, it pads
    // the web view and paints the window behind the bars with the theme's background (line 318).
    const systemBars = readFileSync(
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
      'utf8',
    );
    const fixed = /WEBVIEW_VERSION_WITH_SAFE_AREA_FIX = (\d+);/.exec(systemBars)?.[1];
    expect(fixed).toBeDefined();
    expect(systemBars).toContain(
      'setBackgroundColor(getThemeColor(getContext(), android.R.attr.windowBackground))',
    );
    const bullet = bulletOf('The window background (Android).');
    for (const needed of [
      `before ${fixed ?? ''}`,
      '`android:windowBackground`',
      'name="android:windowBackground">@android:color/white</item>',
      'in light and dark mode',
      '`values-night`',
    ]) {
      expect(bullet).toContain(needed);
    }
  });

  it('keeps every file the app writes on Android out of backups and device transfers', () => {
    // Where the plugins keep them: the preferences' and the credential store's files, the app's
    // files folder (Directory.Data, platform/files.ts) and the SQLite plugin's databases.
    const group = /DEFAULTS\.group = "(\w+)";/.exec(
      readFileSync(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
        'utf8',
      ),
    )?.[1];
    const secure = /"(\w+SharedPreferences)";/.exec(
      readFileSync(
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
        'utf8',
      ),
    )?.[1];
    expect([group, secure]).toEqual(['CapacitorStorage', 'WSSecureStorageSharedPreferences']);
    expect(
      readFileSync(
        'node_modules/@capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/LegacyFilesystemImplementation.kt',
        'utf8',
      ),
    ).toContain('"DATA", "LIBRARY" -> return c.filesDir');
    expect(
      readFileSync(
        'node_modules/@capacitor-community/sqlite/android/src/main/java/com/getcapacitor/community/database/sqlite/SQLite/Database.java',
        'utf8',
      ),
    ).toContain('this._context.getDatabasePath(dbName)');

    const bullet = bulletOf('Backup rules (Android).');
    const excludes = [
      `<exclude domain="sharedpref" path="${group ?? ''}.xml" />`,
      `<exclude domain="sharedpref" path="${secure ?? ''}.xml" />`,
      '<exclude domain="file" path="." />',
      '<exclude domain="database" path="." />',
    ];
    expect(excludes.filter((exclude) => !bullet.includes(exclude))).toEqual([]);
    // Both rule files: the first for Android 11 and lower, the second for the cloud backup and the
    // device transfer of Android 12 and later.
    for (const needed of [
      'android:fullBackupContent=',
      'android:dataExtractionRules=',
      '`<cloud-backup>`',
      '`<device-transfer>`',
    ]) {
      expect(bullet).toContain(needed);
    }
  });
});

describe('capacitor.config.ts', () => {
  it('lets Android’s web view load the mixed content of a framed http page', () => {
    expect(config.android?.allowMixedContent).toBe(true);
  });
});
