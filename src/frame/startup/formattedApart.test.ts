// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { placeApart, resetFormattedApart } from './formattedApart';
import { firstScreenLeft, resetStaging } from './staging';

// The queue's tail and the first-screen state outlive a test, so one that leaves the first screen
// would change the path the next one takes.
beforeEach(() => {
  resetStaging();
  resetFormattedApart();
});
afterEach(() => {
  resetStaging();
  resetFormattedApart();
});

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/**
 * The five properties placeApart overrides; one that is not set reads as an empty string.
 */
const APART_KEYS = ['position', 'left', 'right', 'opacity', 'pointer-events'];
const apart = (el: HTMLElement) => APART_KEYS.map((k) => el.style.getPropertyValue(k));

function host(style?: string): HTMLElement {
  const el = document.createElement('div');
  if (style) el.setAttribute('style', style);
  document.body.append(el);
  return el;
}

describe('formatted content on the first screen', () => {
  it('comes after the next frame, out of the flow and invisible while first laid out, then in its place with its own styles', async () => {
    const el = host('left: 3px; color: red');
    const seen: string[][] = [];
    let placed = false;
    let framed = false;
    // Asked for before placeApart asks for its own frame, so this callback runs first and the
    // fill, a task after that frame, finds it done.
    requestAnimationFrame(() => (framed = true));
    const done = placeApart(el, () => {
      expect(framed).toBe(true);
      el.innerHTML = '<p>本周推荐</p>';
      seen.push(apart(el));
    }).then(() => (placed = true));
    expect(el.innerHTML).toBe('');
    await frame();
    await done;
    expect(placed).toBe(true);
    // Read inside the fill: the host's own left of 3px is already overridden by 0.
    expect(seen).toEqual([['absolute', '0px', '0px', '0', 'none']]);
    expect(el.innerHTML).toBe('<p>本周推荐</p>');
    expect(el.getAttribute('style')).toBe('left: 3px; color: red;');
    // With no styles of its own, all five properties are removed again and the emptied attribute
    // goes too.
    const bare = host();
    await placeApart(bare, () => bare.append('·'));
    expect(bare.hasAttribute('style')).toBe(false);
  });

  it('puts one piece at a time, in the order asked', async () => {
    const [a, b] = [host(), host()];
    const order: string[] = [];
    const first = placeApart(a, () => order.push('a filled')).then(() => order.push('a placed'));
    const second = placeApart(b, () => order.push('b filled')).then(() => order.push('b placed'));
    await Promise.all([first, second]);
    // The second piece is chained to the first one's promise and then waits for a frame of its
    // own, so 'a placed' comes before 'b filled'.
    expect(order).toEqual(['a filled', 'a placed', 'b filled', 'b placed']);
    expect(apart(b)).toEqual(['', '', '', '', '']);
  });

  it('puts content at once, as it is, once the app has changed screen', async () => {
    firstScreenLeft();
    const el = host();
    let filled = false;
    const done = placeApart(el, () => (filled = true));
    // Checked before any await: off the first screen the fill runs inside the call itself, with no
    // frame or queue.
    expect(filled).toBe(true);
    await done;
    expect(el.hasAttribute('style')).toBe(false);
  });
});
