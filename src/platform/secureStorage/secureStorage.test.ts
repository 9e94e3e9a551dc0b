/*
 * Tests which secure store the factory gives on a phone and in a browser, and that calls and
 * failures pass through it. The plugin and the runtime check are both replaced by mocks, with
 * `native.on` choosing the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's secure store, with its plugin replaced: what the app calls must reach the plugin as is.
const plugin = vi.hoisted(() => ({
  getItem: vi.fn(async (key: string): Promise<string | null> => (key === 'jhi_token' ? 'kept' : null)),
  setItem: vi.fn(async (_key: string, _value: string): Promise<void> => undefined),
  removeItem: vi.fn(async (_key: string): Promise<void> => undefined),
}));
/**
 * `vi.mock` factories run before the file's ordinary statements, so what they use is hoisted too.
 * The flag sits in an object that the mock reads on each call, which lets a test switch platform
 * after the imports.
 */
const native = vi.hoisted(() => ({ on: true }));

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));
vi.mock('../runtime', () => ({ isNativePlatform: () => native.on }));

import { CapacitorSecureStorage } from './capacitor';
import { createSecureStorage } from './index';

beforeEach(() => {
  // Empties the recorded calls but keeps the mock implementations; the exact call lists compared
  // below would otherwise include calls from earlier tests.
  vi.clearAllMocks();
  native.on = true;
});

describe('createSecureStorage', () => {
  it('gives the plugin-backed store on a phone, whose calls reach the plugin', async () => {
    const store = await createSecureStorage();
    expect(store).toBeInstanceOf(CapacitorSecureStorage);
    expect(await store!.get('jhi_token')).toBe('kept');
    expect(await store!.get('other')).toBeNull();
    await store!.set('jhi_token', 'device.abc');
    await store!.remove('jhi_token');
    expect(plugin.getItem.mock.calls).toEqual([['jhi_token'], ['other']]);
    expect(plugin.setItem.mock.calls).toEqual([['jhi_token', 'device.abc']]);
    expect(plugin.removeItem.mock.calls).toEqual([['jhi_token']]);
  });

  it("passes the plugin's failures on, so the token is never taken as stored", async () => {
    // Only the next `setItem` rejects; later calls use the default again.
    plugin.setItem.mockRejectedValueOnce(new Error('keystore locked'));
    const store = await createSecureStorage();
    await expect(store!.set('jhi_token', 'device.abc')).rejects.toThrow('keystore locked');
  });

  it('gives no store in a browser (the preferences keep the token there)', async () => {
    native.on = false;
    expect(await createSecureStorage()).toBeNull();
    expect(plugin.getItem).not.toHaveBeenCalled();
  });
});
