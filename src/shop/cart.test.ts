/*
 * Example-based tests of the cart's reading and merging rules, each on a new memory store. Some
 * check the raw JSON that was written, others the entries as `readCart` returns them.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '@/platform/memory';
import { CONST } from '@/core/const';
import { addToCart, addToShoppingCart, readCart } from './cart';

/**
 * Parses the raw text without `readCart`, whose defaults for absent or odd fields could otherwise
 * hide what was really written. An absent key gives null instead of a parse error.
 */
const stored = (s: ReturnType<typeof memoryStore>) => JSON.parse(s.get(CONST.CKE_SC_GOODS) ?? 'null');

describe('the stored cart', () => {
  // Two of these texts fail to parse; the other three parse to something that is not an array.
  // Both paths must end in an empty cart.
  it.each([['undefined'], ['null'], ['{not json'], ['{"id":1}'], ['"text"']])('%s reads as an empty cart and adding starts a new one', (text) => {
    const s = memoryStore();
    s.set(CONST.CKE_SC_GOODS, text);
    expect(readCart(s)).toEqual([]);
    addToShoppingCart(s, 5, 'A', 10, 'a.svg');
    expect(stored(s)).toEqual([{ id: 5, name: 'A', price: 10, imgPath: 'a.svg', amount: 1, checked: '1' }]);
  });

  it('a missing entry is an empty cart', () => expect(readCart(memoryStore())).toEqual([]));

  it('merges by id whether it came as text or number, keeping the first entry as it was', () => {
    const s = memoryStore();
    addToShoppingCart(s, '12', 'Tour', 100, 't.svg', 7, '2027-01-09');
    // The ids 12 and '12' match as text, and so do the tour dates 7 and '7', so the amount goes
    // from 1 to 2. The new name, price and image are dropped, and the missing `travelDate` does
    // not clear the stored one.
    addToShoppingCart(s, 12, 'Tour renamed', 120, 'other.svg', '7');
    addToShoppingCart(s, 13, 'B', '9.5', 'b.svg');
    addToShoppingCart(s, '13', 'B', '9.5', 'b.svg');
    expect(stored(s)).toEqual([
      { id: '12', name: 'Tour', price: 100, imgPath: 't.svg', amount: 2, checked: '1', travelGoodsId: 7, travelDate: '2027-01-09' },
      { id: 13, name: 'B', price: '9.5', imgPath: 'b.svg', amount: 2, checked: '1' },
    ]);
  });

  it('a tour put in for a second date is a line of its own, each with its date', () => {
    const s = memoryStore();
    addToShoppingCart(s, 104, '无锡经典两日游', 388, 't.svg', 7, '2027-01-09');
    // Same goods id, but 9 differs from 7, so a second line starts at amount 1.
    addToShoppingCart(s, 104, '无锡经典两日游', 388, 't.svg', 9, '2027-01-13');
    expect(readCart(s).map((e) => [e.travelGoodsId, e.travelDate, e.amount])).toEqual([
      [7, '2027-01-09', 1],
      [9, '2027-01-13', 1],
    ]);
  });

  it('a goods record goes in by its id, name, price and images', () => {
    const s = memoryStore();
    // The extra `xiangqing` field must not reach the store, and `images` is kept as `imgPath`.
    addToCart(s, { id: 3, name: 'C', price: 4, images: 'c.svg', xiangqing: '<p>x</p>' });
    expect(readCart(s)).toEqual([{ id: 3, name: 'C', price: 4, imgPath: 'c.svg', amount: 1, checked: '1' }]);
  });
});
