import type { KeyValueStore } from '@/platform/types';

// The large-text mode for older users: text a quarter larger and every control at least 44 px square. It is
// remembered on the phone under a key of its own; its rules load only once it is on, so the first screen
// of everyone else carries none of them.
export const LARGE_TEXT_KEY = 'pelu-large-text';
export const LARGE_TEXT_CLASS = 'pelu-large-text';

export function largeTextChosen(store: KeyValueStore): boolean {
  return store.get(LARGE_TEXT_KEY) === 'on';
}

export function rememberLargeText(store: KeyValueStore, on: boolean): void {
  if (on) store.set(LARGE_TEXT_KEY, 'on');
  else store.remove(LARGE_TEXT_KEY);
}

/** Shows the app in the mode: the rules arrive first, then the page's root takes the mode's class. */
export async function showLargeText(root: Element, on: boolean): Promise<void> {
  if (on) await import('./largeText.css');
  root.classList.toggle(LARGE_TEXT_CLASS, on);
}
