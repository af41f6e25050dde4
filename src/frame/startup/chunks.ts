import { computed, toRaw, type ComputedRef } from 'vue';

/**
 * A long list cut into chunks of `size` items that keep their identity while the list grows: a chunk
 * stays the same array as long as its items are the same. A screen renders one component per chunk, so
 * that a new page of rows renders only the last chunk or a new one and leaves the rest alone, and the
 * browser can skip the layout and paint of the chunks out of view as whole blocks.
 */
export function chunked<T>(source: () => readonly T[], size: number): ComputedRef<readonly (readonly T[])[]> {
  let last: readonly (readonly T[])[] = [];
  return computed(() => {
    const items = source();
    // Depends on the list and its length; the items themselves are only compared.
    void items.length;
    const raw = toRaw(items);
    const out: (readonly T[])[] = [];
    for (let start = 0, i = 0; start < raw.length; start += size, i++) {
      const prev = last[i];
      const n = Math.min(size, raw.length - start);
      let same = prev !== undefined && prev.length === n;
      for (let k = 0; same && k < n; k++) same = toRaw(prev![k]) === raw[start + k];
      out.push(same ? prev! : (items.slice(start, start + n) as readonly T[]));
    }
    last = out;
    return out;
  });
}
