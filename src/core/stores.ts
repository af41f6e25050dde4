import type { KeyValueStore } from '@/platform/types';

/** A key-value store as screens use it: the persistent one and the per-run one have the same face. */
export interface ValueStore extends KeyValueStore {
  /** Replaces the value: removed first, then set. */
  update(key: string, value: string): void;
}

export function createValueStore(kv: KeyValueStore): ValueStore {
  return {
    get: (k) => kv.get(k),
    set: (k, v) => kv.set(k, v),
    remove: (k) => kv.remove(k),
    update(k, v) {
      kv.remove(k);
      kv.set(k, v);
    },
  };
}
