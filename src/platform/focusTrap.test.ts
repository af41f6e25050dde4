// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { trapFocus } from './focusTrap';

function popup() {
  document.body.innerHTML = '<button id="opener">open</button><div id="pop"><button id="a">a</button><input id="b"><button id="c" disabled>c</button></div>';
  const opener = document.getElementById('opener')!;
  opener.focus();
  return { opener, pop: document.getElementById('pop')! };
}
/**
 * Fires Tab at the focused element and returns whether the trap cancelled it. A synthetic key
 * event moves no focus by itself, so a change of focus seen afterwards is the work of trapFocus.
 */
const tab = (shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  document.activeElement!.dispatchEvent(e);
  return e.defaultPrevented;
};

describe('trapFocus', () => {
  it('moves focus into the popup, wraps at both ends and skips disabled controls', () => {
    const { pop } = popup();
    const release = trapFocus(pop);
    expect(document.activeElement?.id).toBe('a');
    document.getElementById('b')!.focus();
    // The disabled c is no stop, so b is the last one: Tab from b wraps to a, and Shift+Tab from a
    // wraps back to b.
    expect(tab()).toBe(true);
    expect(document.activeElement?.id).toBe('a');
    expect(tab(true)).toBe(true);
    expect(document.activeElement?.id).toBe('b');
    release();
  });

  it('gives focus back to the opener and lets Tab go once released', () => {
    const { pop, opener } = popup();
    const release = trapFocus(pop);
    release();
    expect(document.activeElement).toBe(opener);
    expect(tab()).toBe(false);
  });
});
