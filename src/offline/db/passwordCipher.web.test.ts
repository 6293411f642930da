/*
 * Runs the browser password cipher against Node's WebCrypto and a small in-memory IndexedDB. Two
 * pieces of state matter: the stores made by `installIndexedDb` and the key cached in the cipher
 * module. Clearing only the cache acts as a page reload; replacing the stores as well acts as
 * another installation with another key.
 */
import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';

import {
  isProtectedPassword,
  protectPassword,
  resetPasswordKeyForTests,
  revealPassword,
} from './passwordCipher.web';

/** Just enough of IndexedDB for one object store of keys, kept across "page loads". */
function installIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  // The work waits for a timer because the caller sets `onsuccess` and `onerror` after it receives
  // the request; run at once, it would finish before anyone listened.
  const request = <T>(run: () => T) => {
    const req: { result?: T; error?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    setTimeout(() => {
      try {
        req.result = run();
        req.onsuccess?.();
      } catch (error) {
        req.error = error;
        req.onerror?.();
      }
    }, 0);
    return req;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name)!;
        return {
          get: (key: string) => request(() => store.get(key)),
          add: (value: unknown, key: string) =>
            request(() => {
              // A second `add` under the same key fails, as in IndexedDB, so a stored key cannot
              // be overwritten.
              if (store.has(key)) throw new Error('ConstraintError');
              store.set(key, value);
              return key;
            }),
        };
      },
    }),
    close: () => undefined,
  };
  const indexedDB = {
    open: () => {
      const req: { result?: unknown; onupgradeneeded?: () => void; onsuccess?: () => void } = {};
      setTimeout(() => {
        req.result = db;
        // The upgrade runs only while there are no stores, and before `onsuccess`, so the object
        // store exists when the first transaction asks for it.
        if (stores.size === 0) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
  Object.assign(globalThis, { indexedDB });
  return stores;
}

// What a browser has and the test page lacks.
beforeAll(() => {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  Object.defineProperty(globalThis.crypto, 'subtle', {
    value: webcrypto.subtle,
    configurable: true,
  });
});

describe('offline passwords in a browser', () => {
  it('are sealed under a key that cannot be exported and read back after a reload', async () => {
    const stores = installIndexedDb();
    const sealed = await protectPassword('senha123');
    expect(isProtectedPassword(sealed)).toBe(true);
    expect(sealed).not.toContain('senha123');
    // Each call draws a new nonce, so the same password gives a different text.
    expect(sealed).not.toBe(await protectPassword('senha123'));

    const key = stores.get('keys')!.get('offlinePassword.v1') as CryptoKey;
    expect(key.extractable).toBe(false);

    // The stores stay, so the key has to come back from IndexedDB for the value to open.
    resetPasswordKeyForTests();
    expect(await revealPassword(sealed)).toBe('senha123');
  });

  // The damaged value has four base64 characters after the marker, which make 3 bytes: too few
  // even for the 12-byte nonce, so decryption fails and gives null.
  it.each([
    ['no value', null, ''],
    ['the empty text', '', ''],
    ['a clear value of an earlier release', 'velha99', 'velha99'],
    ['a damaged sealed value', 'p1:AAAA', null],
  ])('read %s', async (_case, stored, expected) => {
    installIndexedDb();
    resetPasswordKeyForTests();
    expect(await revealPassword(stored)).toBe(expected);
  });

  it('cannot be opened under another key', async () => {
    installIndexedDb();
    resetPasswordKeyForTests();
    const sealed = await protectPassword('senha123');
    // The new stores are empty, so the next call generates a different key.
    installIndexedDb();
    resetPasswordKeyForTests();
    expect(await revealPassword(sealed)).toBeNull();
  });
});
