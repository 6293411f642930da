import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStore } from './deviceStore.types';

export type { DeviceStore } from './deviceStore.types';

/**
 * Every value is sealed with AES-256-GCM before it reaches AsyncStorage. The
 * key is made once per installation and kept in the platform key store, so
 * tokens, client credentials and the persisted state are never at rest in
 * the clear.
 */
const KEY_ALIAS = 'deviceStore.key.v1';
const FORMAT = 'g1:';
const NONCE_BYTES = 12;

let keyPromise: Promise<Uint8Array> | null = null;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function loadKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_ALIAS);
  if (stored) {
    const key = fromBase64(stored);
    if (key.length === 32) return key;
  }
  const key = Crypto.getRandomBytes(32);
  await SecureStore.setItemAsync(KEY_ALIAS, toBase64(key));
  return key;
}

function sealingKey(): Promise<Uint8Array> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

export async function seal(value: string): Promise<string> {
  const key = await sealingKey();
  const nonce = Crypto.getRandomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(utf8ToBytes(value));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return FORMAT + toBase64(out);
}

/** Opens a sealed value; null when it cannot be opened (another key, damaged text). */
export async function unseal(stored: string): Promise<string | null> {
  if (!stored.startsWith(FORMAT)) return null;
  const key = await sealingKey();
  try {
    const bytes = fromBase64(stored.slice(FORMAT.length));
    const nonce = bytes.subarray(0, NONCE_BYTES);
    return bytesToUtf8(gcm(key, nonce).decrypt(bytes.subarray(NONCE_BYTES)));
  } catch {
    return null;
  }
}

export const deviceStore: DeviceStore = {
  async getItem(key) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return null;
    // A value that cannot be opened is as good as absent; it is dropped so
    // that it does not fail every later read.
    const value = await unseal(stored);
    if (value === null) await AsyncStorage.removeItem(key);
    return value;
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(key, await seal(value));
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(key);
  },
  async clear() {
    await AsyncStorage.clear();
  },
};

/** Forgets the cached key (tests start a fresh installation). */
export function resetDeviceStoreKeyForTests(): void {
  keyPromise = null;
}
