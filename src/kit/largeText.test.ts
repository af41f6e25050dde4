/*
 * Exercises the stored choice against an in-memory store and the visible switch against a
 * hand-made root element. The root keeps its classes in a Set and its properties in a Map, and its
 * computed size depends on the class, so measuring after the class change would show up as 25px in
 * the stored property.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '@/platform/memory';
import { LARGE_TEXT_CLASS, LARGE_TEXT_KEY, PHONE_TEXT_PROPERTY, largeTextChosen, rememberLargeText, showLargeText } from './largeText';

// showLargeText awaits this stylesheet's import before it touches the root; the empty module lets
// that import settle here.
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

  it('puts the class on the root with the phone\'s text size measured before it, and takes it off again', async () => {
    const classes = new Set<string>();
    const props = new Map<string, string>();
    // The root's size as the phone sets it, and larger once the class is on.
    const size = () => (classes.has(LARGE_TEXT_CLASS) ? '25px' : '20px');
    // Holds just the members showLargeText reads or calls; ownerDocument.defaultView leads to the
    // scripted font size.
    const root = {
      classList: { toggle: (c: string, on: boolean) => (on ? classes.add(c) : classes.delete(c), on), contains: (c: string) => classes.has(c) },
      style: { setProperty: (k: string, v: string) => props.set(k, v) },
      ownerDocument: { defaultView: { getComputedStyle: () => ({ fontSize: size() }) } },
    } as unknown as HTMLElement;
    await showLargeText(root, true);
    expect([...classes]).toEqual([LARGE_TEXT_CLASS]);
    expect(props.get(PHONE_TEXT_PROPERTY)).toBe('20px');
    // Shown again while on (a new entry of the tab frame): the enlarged size is not taken for the phone's.
    await showLargeText(root, true);
    expect(props.get(PHONE_TEXT_PROPERTY)).toBe('20px');
    // Switching off only removes the class. The property stays, and the next switch on measures
    // again because the class is gone.
    await showLargeText(root, false);
    expect([...classes]).toEqual([]);
  });
});
