/*
 * Checks that chunked hands back the very same array for a chunk whose items are unchanged and a
 * new one otherwise, as a reactive list grows, is replaced or is emptied.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { chunked } from './chunks';

describe('a long list in chunks', () => {
  it('keeps full chunks the same as the list grows, and starts afresh when the list is replaced', () => {
    const state = reactive({ rows: [1, 2, 3, 4, 5] as number[] });
    const chunks = chunked(() => state.rows, 2);
    const first = chunks.value;
    expect(first.map((c) => [...c])).toEqual([[1, 2], [3, 4], [5]]);

    state.rows.push(6, 7);
    const second = chunks.value;
    expect(second.map((c) => [...c])).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    // The third chunk held one item, [5], and now needs two, so the length comparison fails and a
    // new array is sliced.
    expect(second[2]).not.toBe(first[2]);

    state.rows = [9];
    expect(chunks.value.map((c) => [...c])).toEqual([[9]]);
    state.rows = [];
    expect(chunks.value).toEqual([]);
  });

  it('gives a chunk anew when one of its items is another object, though the count is the same', () => {
    const a = { id: 1 };
    const state = reactive({ rows: [a, { id: 2 }] });
    const chunks = chunked(() => state.rows, 2);
    const first = chunks.value[0];
    // The lengths agree, 2 against 2, so only the item loop can tell: a matches, the second object
    // does not.
    state.rows = [a, { id: 3 }];
    expect(chunks.value[0]).not.toBe(first);
    expect(chunks.value[0].map((r) => r.id)).toEqual([1, 3]);
  });
});
