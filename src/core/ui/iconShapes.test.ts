import { describe, expect, it } from 'vitest';
import { cartOutline, chevronBack, home, person, receipt, star } from 'ionicons/icons';
import { iconShapes } from './iconShapes';

// Every icon the app draws as plain SVG (Icon.vue): a new version of the set with a part the drawing
// cannot show must fail here, not lose part of a picture on screen.
describe('icons drawn as plain SVG', () => {
  it.each(Object.entries({ home, star, receipt, person, chevronBack, cartOutline }))('%s is plain shapes only', (_name, icon) => {
    expect(iconShapes(icon).length).toBeGreaterThan(0);
  });

  it('keeps each shape with its attributes, stroke classes included', () => {
    expect(iconShapes(chevronBack)).toEqual([
      { tag: 'path', attrs: { d: 'M328 112 184 256l144 144', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'stroke-width': '48px', class: 'ionicon-fill-none' } },
    ]);
    const cart = iconShapes(cartOutline);
    expect(cart.map((s) => s.tag)).toEqual(['circle', 'circle', 'path', 'path']);
    expect(cart[0].attrs).toMatchObject({ cx: '176', cy: '416', r: '16', class: 'ionicon-fill-none ionicon-stroke-width' });
  });

  it.each([
    ['another frame', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M0 0'/></svg>"],
    ['a group', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><g><path d='M0 0'/></g></svg>"],
    ['not a picture', 'https://example.com/icon.svg'],
  ])('refuses %s', (_what, icon) => {
    expect(() => iconShapes(icon)).toThrow();
  });
});
