/*
 * Property tests for the stored cart: random text goes in under the cart's key, or random carts
 * are written, and the result is read back through `readCart`. Each run builds its own memory
 * store, so no entry carries over to the next.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { readCart, writeCart, addToCart } from './cart';
import { memoryStore } from '@/platform/memory';
import { CONST } from '@/core/const';
import { RUNS } from '@/core/testing/prop';

describe('the stored cart under any stored text', () => {
  it('reads as an array of entries with an id, and adding to it never throws', () => {
    // Random strings are mostly not JSON, while `fc.json()` parses but may have any shape. The
    // constants pin the edges: a truncated array, a bare object, and an array whose four elements
    // all lack a usable id.
    const stored = fc.oneof(fc.string(), fc.json(), fc.constantFrom('undefined', 'null', '[', '[{"id":1}', '{"id":1}', '[null,1,"x",{"id":{}}]'));
    fc.assert(
      fc.property(stored, (text) => {
        const store = memoryStore();
        store.set(CONST.CKE_SC_GOODS, text);
        const cart = readCart(store);
        expect(Array.isArray(cart)).toBe(true);
        for (const e of cart) expect(['number', 'string']).toContain(typeof e.id);
        const after = addToCart(store, { id: 'g1', name: 'x', price: 1, images: 'a.png' });
        expect(after.some((e) => String(e.id) === 'g1')).toBe(true);
        // What the add returned must equal what a fresh read gives, so the returned cart can be
        // used without reading again.
        expect(readCart(store)).toEqual(after);
      }),
      { numRuns: RUNS },
    );
  });

  it('round-trips whatever the app writes', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ id: fc.oneof(fc.nat(), fc.string({ minLength: 1 })), name: fc.string(), price: fc.nat(), imgPath: fc.string(), amount: fc.integer({ min: 1, max: 99 }), checked: fc.constantFrom('0', '1') }), { maxLength: 8 }), (cart) => {
        const store = memoryStore();
        writeCart(store, cart);
        // Only ids and their order are compared. Repeated ids must survive too, since reading
        // never merges entries.
        expect(readCart(store).map((e) => e.id)).toEqual(cart.map((e) => e.id));
      }),
      { numRuns: RUNS },
    );
  });
});
