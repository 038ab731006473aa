/*
 * Checks which device id gets sent and when it is stored: a platform id passes through unsaved,
 * while a made-up one is written once and then reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { resetSettingsStores, settingsFlushed } from '../../utils/settings_stores';
import { equipmentIdFor } from './equipment_id';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

describe('device id', () => {
  it('is the platform’s own when it gives one', async () => {
    expect(await equipmentIdFor('android-id-1')).toBe('android-id-1');
    await settingsFlushed();
    expect(platform.prefs.values.has('NolEquipmentIdKey')).toBe(false);
  });

  it('is made up once and kept across restarts when the platform gives none', async () => {
    const made = await equipmentIdFor('');
    expect(made).toMatch(/^[0-9a-f]{32}$/);
    await settingsFlushed();
    // Dropping the stores' state stands for a restart, so the next call has to find the id in the
    // preferences; the flush before it makes sure the write has landed there.
    resetSettingsStores();
    expect(await equipmentIdFor('')).toBe(made);
    expect(platform.prefs.values.get('NolEquipmentIdKey')).toBe(made);
  });
});
