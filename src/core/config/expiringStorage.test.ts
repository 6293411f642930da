/*
 * Runs one set of expiry cases against both storage variants, then checks the falsy values on
 * which they differ. Both wrap the same deviceStore and write the same record layout, so an entry
 * written by one can be read by the other. Time comes from the swapped clock: each test starts at
 * NOW and moves it forward by hand, and the real clock returns at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setClock } from './clock';
import { deviceStore } from './deviceStore';
import {
  createBrowserExpiringStorage,
  createDeviceExpiringStorage,
  type ExpiringStorage,
} from './expiringStorage';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');

beforeEach(async () => {
  await AsyncStorage.clear();
  setClock(() => NOW);
});
afterAll(() => setClock(null));

const device = createDeviceExpiringStorage(deviceStore);
const browser = createBrowserExpiringStorage(deviceStore);

/**
 * Reads beneath the expiring store but through deviceStore, so the text is already unsealed and
 * shows the record exactly as written.
 */
async function rawEntry(key: string): Promise<unknown> {
  const text = await deviceStore.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe.each([
  ['device', device],
  ['browser', browser],
])('expiring store (%s variant)', (_name, store: ExpiringStorage) => {
  it('writes a record without expiresIn when no expiry is given, and it never expires', async () => {
    await expect(store.setItem('hasUpdatedData', 'true')).resolves.toBe(true);
    expect(await rawEntry('hasUpdatedData')).toEqual({ value: 'true' });
    setClock(() => NOW + 100 * 365 * 86400000);
    expect(await store.isExpired('hasUpdatedData')).toBe(false);
  });

  it('reads a null expiry as expired at once, yet still returns the value', async () => {
    await store.setItem('client-id', 'abc', null);
    expect(await rawEntry('client-id')).toEqual({ value: 'abc', expiresIn: null });
    // Null counts as instant 0, which lies before NOW; expiry is only reported, so getItem still
    // hands the value back.
    expect(await store.isExpired('client-id')).toBe(true);
    expect(await store.getItem('client-id')).toBe('abc');
  });

  it('compares a number expiry as an instant in ms, strictly before now', async () => {
    await store.setItem('k', { a: 1 }, NOW);
    // The test is expiry < now: NOW < NOW is false, and one millisecond later NOW < NOW + 1 is
    // true.
    expect(await store.isExpired('k')).toBe(false);
    setClock(() => NOW + 1);
    expect(await store.isExpired('k')).toBe(true);
    expect(await store.getItem('k')).toEqual({ a: 1 });
  });

  it('writes a date expiry as its ISO text and compares that instant', async () => {
    await store.setItem('d', 1, new Date(NOW + 1000));
    expect(await rawEntry('d')).toEqual({ value: 1, expiresIn: '2026-06-01T12:00:01.000Z' });
    expect(await store.isExpired('d')).toBe(false);
    setClock(() => NOW + 1001);
    expect(await store.isExpired('d')).toBe(true);
  });

  it('treats an absent key as expired and absent', async () => {
    expect(await store.isExpired('missing')).toBe(true);
    expect(await store.getItem('missing')).toBeNull();
  });

  it('removes a key', async () => {
    await store.setItem('r', 'x');
    await expect(store.removeItem('r')).resolves.toBe(true);
    expect(await store.getItem('r')).toBeNull();
  });

  it('rejects a value that is not JSON', async () => {
    // Written through deviceStore so that the text unseals properly and the failure comes from
    // JSON.parse, not from a dropped entry.
    await deviceStore.setItem('broken', '{not json');
    await expect(store.getItem('broken')).rejects.toThrow(SyntaxError);
  });
});

describe('variant differences', () => {
  it.each([false, 0, '', null])(
    'the browser variant reads the stored value %p as null',
    async (value) => {
      // The device variant replaces only null or undefined, so 0 stays 0, while the browser
      // variant's value || null turns it into null.
      await device.setItem('falsy', value);
      expect(await device.getItem('falsy')).toBe(value);
      expect(await browser.getItem('falsy')).toBeNull();
    },
  );
});
