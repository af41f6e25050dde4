import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '@/platform/memory';
import { LARGE_TEXT_CLASS, LARGE_TEXT_KEY, largeTextChosen, rememberLargeText, showLargeText } from './largeText';

vi.mock('./largeText.css', () => ({}));

describe('large-text mode', () => {
  it('is off until chosen, and remembered on and off', () => {
    const store = memoryStore();
    expect(largeTextChosen(store)).toBe(false);
    rememberLargeText(store, true);
    expect(store.get(LARGE_TEXT_KEY)).toBe('on');
    expect(largeTextChosen(store)).toBe(true);
    rememberLargeText(store, false);
    expect(store.get(LARGE_TEXT_KEY)).toBeNull();
    expect(largeTextChosen(store)).toBe(false);
  });

  it.each([['a value of another kind', 'true'], ['an empty value', '']])('takes %s as off', (_name, stored) => {
    const store = memoryStore();
    store.set(LARGE_TEXT_KEY, stored);
    expect(largeTextChosen(store)).toBe(false);
  });

  it('puts the class on the root and takes it off again', async () => {
    const classes = new Set<string>();
    const root = { classList: { toggle: (c: string, on: boolean) => (on ? classes.add(c) : classes.delete(c), on) } } as unknown as Element;
    await showLargeText(root, true);
    expect([...classes]).toEqual([LARGE_TEXT_CLASS]);
    await showLargeText(root, false);
    expect([...classes]).toEqual([]);
  });
});
