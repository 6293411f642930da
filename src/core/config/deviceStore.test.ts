/*
 * Writes through deviceStore, then reads the same keys straight from AsyncStorage, where only
 * sealed text may appear. The sealing key sits elsewhere, in the mocked SecureStore and in a
 * promise cached by the module. The hook below empties AsyncStorage alone, so tests that need a
 * new or reloaded key reset those themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deviceStore, resetDeviceStoreKeyForTests } from './deviceStore';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('device store on Android', () => {
  it('keeps no clear text at rest and reads its values back', async () => {
    const secret = '{"access_token":"eyJhbGciOiJIUzI1NiJ9.e30.sig","refresh_token":"r-123456"}';
    await deviceStore.setItem('access-token', secret);

    const raw = await AsyncStorage.getItem('access-token');
    expect(raw).not.toBeNull();
    expect(raw).not.toContain('access_token');
    expect(raw).not.toContain('r-123456');
    expect(await deviceStore.getItem('access-token')).toBe(secret);
  });

  it('seals the same value differently each time', async () => {
    await deviceStore.setItem('a', 'same');
    await deviceStore.setItem('b', 'same');
    expect(await AsyncStorage.getItem('a')).not.toBe(await AsyncStorage.getItem('b'));
  });

  it('keeps the key in the platform key store and reuses it after a restart', async () => {
    await deviceStore.setItem('k', 'valor');
    // With the cached promise gone, the next read must load the key from SecureStore; a newly made
    // key could not open the value and would give null.
    resetDeviceStoreKeyForTests();
    expect(await deviceStore.getItem('k')).toBe('valor');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining('valor'),
    );
  });

  it('makes one key when several first calls race', async () => {
    const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
    values.clear();
    resetDeviceStoreKeyForTests();
    // All three calls ask for the key before the first load settles, so they must share one
    // promise; separate loads could leave values sealed under an overwritten key.
    await Promise.all(['a', 'b', 'c'].map((k) => deviceStore.setItem(k, k)));
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
    expect(await deviceStore.getItem('c')).toBe('c');
  });

  it('drops a value it cannot open instead of failing every read', async () => {
    await AsyncStorage.setItem('plain', 'clear text from elsewhere');
    expect(await deviceStore.getItem('plain')).toBeNull();
    expect(await AsyncStorage.getItem('plain')).toBeNull();
  });

  it('empties the store on clear', async () => {
    await deviceStore.setItem('x', '1');
    await deviceStore.setItem('y', '2');
    await deviceStore.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await deviceStore.getItem('x')).toBeNull();
  });

  it('handles large values', async () => {
    // At two UTF-8 bytes per character this is 400000 bytes, too many to spread into one
    // String.fromCharCode call reliably, hence the chunks in toBase64.
    const big = 'ç'.repeat(200000);
    await deviceStore.setItem('big', big);
    expect(await deviceStore.getItem('big')).toBe(big);
  });
});
