/*
 * Keeps named secrets encrypted in one IndexedDB store that holds both the key and the sealed
 * values. Each operation opens its own connection through `withStore`, and `get` and `set` share
 * one lazily loaded key per `webCredentials` call.
 */
import type { CredentialStore } from './types';

// Secrets on the web: AES-GCM under a non-extractable key that only this origin's IndexedDB holds.
// The key can be used but never read out, and the stored values are ciphertext.

const DB_NAME = 'pelu-secure';
const STORE = 'vault';
const KEY_ID = '__key__';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is new or older than version 1, so a changed store layout needs a
  // higher version number.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/**
 * `fn` must issue its request synchronously, because an idle transaction closes by itself.
 */
async function withStore<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    return await request(fn(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function webCredentials(): CredentialStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  function key(): Promise<CryptoKey> {
    // Concurrent first calls share this promise; otherwise each could generate a key, and values
    // sealed under the overwritten one would be unreadable.
    keyPromise ??= (async () => {
      const existing = await withStore<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await withStore('readwrite', (s) => s.put(made, KEY_ID));
      return made;
    })();
    // Forgets a failed attempt so the next call tries again, while the current caller still gets
    // the rejection.
    keyPromise.catch(() => (keyPromise = null));
    return keyPromise;
  }

  return {
    async get(name) {
      // The `v:` prefix keeps a secret named `__key__` from colliding with the key's own record.
      const sealed = await withStore<Sealed | undefined>('readonly', (s) => s.get(`v:${name}`));
      if (!sealed || !(sealed.iv instanceof Uint8Array)) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null; // a damaged or foreign record counts as absent
      }
    },
    async set(name, value) {
      // AES-GCM must not reuse an IV under the same key, so every write draws a new one and stores
      // it beside the ciphertext.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      await withStore('readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${name}`));
    },
    async remove(name) {
      await withStore('readwrite', (s) => s.delete(`v:${name}`));
    },
  };
}
