import type { KeyValueStore, CredentialStore } from './types';

/** Per-run storage: lives exactly as long as the app process. */
export function memoryStore(): KeyValueStore {
  const map = new Map<string, string>();
  return {
    get: (k) => (map.has(k) ? (map.get(k) as string) : null),
    set: (k, v) => void map.set(k, String(v)),
    remove: (k) => void map.delete(k),
  };
}

/** A credential store held in memory; used by tests and as a last resort when no protected store works. */
export function memoryCredentials(): CredentialStore {
  const map = new Map<string, string>();
  return {
    get: async (k) => (map.has(k) ? (map.get(k) as string) : null),
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
  };
}
