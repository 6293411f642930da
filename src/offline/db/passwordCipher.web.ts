/**
 * In a browser there is no platform key store: the key is a WebCrypto
 * AES-GCM key that cannot be exported, kept in the page's IndexedDB. Unlike
 * the page's local storage, signing out does not clear it, so the accounts
 * saved for signing in without a network stay readable.
 */
const PROTECTED = 'p1:';
const KEY_DATABASE = 'quenta-offline-keys';
const KEY_STORE = 'keys';
/**
 * Stored values open only with the key kept under this name; under another name a new key would be
 * made and they would read as null.
 */
const KEY_ID = 'offlinePassword.v1';
/**
 * The nonce length of AES-GCM. Sealing and opening both split the bytes here, so changing it makes
 * stored values unreadable.
 */
const NONCE_BYTES = 12;

/**
 * Holds the promise rather than the key, so calls made while the key is loading share one load.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The upgrade handler runs when the database is first created and must make the store there, since
 * IndexedDB allows that only during an upgrade.
 */
function openKeyDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(KEY_DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
  };
  return settle(request);
}

function isKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * Gives the stored key, or generates and stores one on first use. The connection is closed on
 * every path, failures included.
 */
async function loadKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const stored: unknown = await settle(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
    if (isKey(stored)) return stored;
    // The `false` makes the key non-extractable: the page can use it but not read its bytes.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` rather than `put`: it fails when a key is already there, so a key another page may
      // have used for sealing is not replaced.
      await settle(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID));
      return key;
    } catch {
      // Another page made the key first: use that one.
      const first: unknown = await settle(
        db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
      );
      if (isKey(first)) return first;
      throw new Error('offline password key unavailable');
    }
  } finally {
    db.close();
  }
}

function passwordKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((error: unknown) => {
      // A failed load is not kept, so the next call tries again.
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

/**
 * `btoa` takes only characters up to code 255, so each byte becomes one character.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function isProtectedPassword(stored: string | null | undefined): boolean {
  return typeof stored === 'string' && stored.startsWith(PROTECTED);
}

/**
 * Stores marker, then base64 of nonce and ciphertext. For an 8-character ASCII password,
 * encryption gives 8 + 16 tag bytes; with the 12-byte nonce that is 36 bytes, or 48 base64
 * characters.
 */
export async function protectPassword(password: string | null | undefined): Promise<string> {
  if (!password) return '';
  const key = await passwordKey();
  // AES-GCM must not reuse a nonce under one key, so each password gets a random one.
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      key,
      new TextEncoder().encode(password),
    ),
  );
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return PROTECTED + toBase64(out);
}

export async function revealPassword(stored: string | null | undefined): Promise<string | null> {
  if (!stored) return '';
  if (!isProtectedPassword(stored)) return stored;
  // Loaded outside the `try`: a key that cannot be loaded rejects, while null means that this
  // value did not open.
  const key = await passwordKey();
  try {
    const bytes = fromBase64(stored.slice(PROTECTED.length));
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES) },
      key,
      bytes.subarray(NONCE_BYTES),
    );
    return new TextDecoder().decode(clear);
  } catch {
    return null;
  }
}

/** Forgets the cached key (tests start a fresh page). */
export function resetPasswordKeyForTests(): void {
  keyPromise = null;
}
