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

/** The custom property that carries the phone's own text size into the mode's rules. */
export const PHONE_TEXT_PROPERTY = '--pelu-phone-text';

/**
 * Shows the app in the mode: the rules arrive first, then the page's root takes the mode's class. The mode
 * enlarges the phone's own text size (on iOS the system's text size sets the root's), measured before the
 * mode's class is on, so the larger text never comes out smaller than the phone's.
 */
export async function showLargeText(root: HTMLElement, on: boolean): Promise<void> {
  if (on) {
    await import('./largeText.css');
    if (!root.classList.contains(LARGE_TEXT_CLASS)) {
      const phoneText = parseFloat(root.ownerDocument.defaultView?.getComputedStyle(root).fontSize ?? '');
      if (phoneText > 0) root.style.setProperty(PHONE_TEXT_PROPERTY, `${phoneText}px`);
    }
  }
  root.classList.toggle(LARGE_TEXT_CLASS, on);
}
