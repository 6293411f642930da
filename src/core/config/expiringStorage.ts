import { buildSettings } from './buildSettings';
import { now } from './clock';
import { deviceStore, type DeviceStore } from './deviceStore';

/**
 * The text stored under a key: the JSON of `{ value, expiresIn }`. `expiresIn`
 * is an instant in ms or a date-time text; null means expired from the start;
 * without it the entry never expires.
 */
export interface ExpiringEntry<T = unknown> {
  value: T;
  expiresIn?: number | string | null;
}

export type Expiry = number | Date | null;

export interface ExpiringStorage {
  setItem(key: string, value: unknown, expiresIn?: Expiry): Promise<boolean>;
  /** The stored value whatever its expiry, or null when the key is absent. */
  getItem<T = unknown>(key: string): Promise<T | null>;
  removeItem(key: string): Promise<boolean>;
  isExpired(key: string): Promise<boolean>;
}

export function entryText(value: unknown, expiresIn?: Expiry): string {
  const entry: ExpiringEntry = { value };
  if (expiresIn !== undefined) {
    entry.expiresIn = expiresIn instanceof Date ? expiresIn.toISOString() : expiresIn;
  }
  return JSON.stringify(entry);
}

/** The instant an entry expires at; Infinity when it never does. */
export function expiryInstant(entry: ExpiringEntry): number {
  if (!('expiresIn' in entry) || entry.expiresIn === undefined) return Infinity;
  const { expiresIn } = entry;
  if (expiresIn === null) return 0;
  if (typeof expiresIn === 'number') return expiresIn;
  const parsed = Date.parse(expiresIn);
  // An expiry that cannot be read is no promise of validity.
  return Number.isNaN(parsed) ? 0 : parsed;
}

function parseEntry(text: string): ExpiringEntry {
  const parsed = JSON.parse(text) as unknown;
  if (parsed !== null && typeof parsed === 'object') return parsed as ExpiringEntry;
  return { value: parsed };
}

export function createDeviceExpiringStorage(store: DeviceStore): ExpiringStorage {
  return {
    async setItem(key, value, expiresIn) {
      await store.setItem(key, entryText(value, expiresIn));
      return true;
    },
    async getItem<T>(key: string) {
      const text = await store.getItem(key);
      if (text === null) return null;
      return (parseEntry(text).value ?? null) as T | null;
    },
    async removeItem(key) {
      await store.removeItem(key);
      return true;
    },
    async isExpired(key) {
      const text = await store.getItem(key);
      if (text === null) return true;
      return expiryInstant(parseEntry(text)) < now();
    },
  };
}

/**
 * The browser build's variant: a stored value that counts as false reads as
 * null. An absent key is expired here too, so a missing token is never taken
 * for a valid one.
 */
export function createBrowserExpiringStorage(store: DeviceStore): ExpiringStorage {
  const device = createDeviceExpiringStorage(store);
  return {
    ...device,
    async getItem<T>(key: string) {
      const value = await device.getItem<T>(key);
      return value || null;
    },
  };
}

export const expiringStorage: ExpiringStorage =
  buildSettings.AMBIENTE === 'web'
    ? createBrowserExpiringStorage(deviceStore)
    : createDeviceExpiringStorage(deviceStore);
