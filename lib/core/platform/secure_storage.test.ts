import { describe, expect, it, vi } from 'vitest';
import { secureStorageOptions } from '../storage/secure_storage_repository';
import { CapacitorSecureStoragePlatform } from './secure_storage';

// The app on an Android device: Capacitor names the platform, and the Keystore
// plug-in's JavaScript interface keeps its texts in this map.
const device = vi.hoisted(() => ({ values: new Map<string, string>(), loads: 0 }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => {
  device.loads++;
  return {
    SecureStorage: {
      getItem: async (key: string) => device.values.get(key) ?? null,
      setItem: async (key: string, value: string) => void device.values.set(key, value),
      removeItem: async (key: string) => void device.values.delete(key),
      keys: async () => [...device.values.keys()],
    },
  };
});

describe('the secure storage on Android', () => {
  it('keeps its entries with the Keystore plug-in, loaded once with the first call', async () => {
    const storage = new CapacitorSecureStoragePlatform(secureStorageOptions);
    expect(device.loads).toBe(0);
    await storage.write('refreshToken', 'rt-1');
    await storage.write('memberInfo', '{"kpx":"1"}');
    expect(Object.fromEntries(device.values)).toEqual({ refreshToken: 'rt-1', memberInfo: '{"kpx":"1"}' });
    expect(await storage.read('refreshToken')).toBe('rt-1');
    await storage.delete('refreshToken');
    expect(await storage.read('refreshToken')).toBeNull();
    expect(await storage.readAll()).toEqual({ memberInfo: '{"kpx":"1"}' });
    expect(device.loads).toBe(1);
  });
});
