import * as Crypto from 'expo-crypto';

import { deviceStore } from '../config/deviceStore';

/** Device store key of the installation id sent with every token request. */
export const INSTALLATION_ID_KEY = 'oldInstalationId';

export function readInstallationId(): Promise<string | null> {
  return deviceStore.getItem(INSTALLATION_ID_KEY);
}

let pending: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  const stored = await readInstallationId();
  if (stored) return stored;
  const id = Crypto.randomUUID();
  await deviceStore.setItem(INSTALLATION_ID_KEY, id);
  return id;
}

/**
 * The stored installation id, or a new random one stored now. Checks that
 * overlap share one reading, so two screens never make two ids.
 */
export function ensureInstallationId(): Promise<string> {
  if (!pending) {
    pending = readOrMake().finally(() => {
      pending = null;
    });
  }
  return pending;
}
