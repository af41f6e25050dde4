/*
 * Covers both halves of carrying out an early tap without a browser: taking the tap off a
 * window-like object, then choosing the element to click. The second half puts a fake document and
 * a fake image class in front of tapTarget, so each reason for refusing a tap gets its own row.
 */
import { describe, expect, it } from 'vitest';
import { takeKeptTap, tapTarget, type KeptTap } from './keptTap';

const TAP: KeptTap = { x: 100, y: 80, path: '/tab/home', src: 'http://h/upload/home/banner1.jpg' };

describe('a tap kept from before the start', () => {
  it('is taken once: a second take finds none, and the loader keeps no later one', () => {
    const win: { __peluKeptTap?: KeptTap | null } = { __peluKeptTap: TAP };
    expect(takeKeptTap(win)).toEqual(TAP);
    expect(takeKeptTap(win)).toBeUndefined();
    // The loader keeps a tap only while nothing was ever taken (undefined, not null).
    expect(win.__peluKeptTap).toBeNull();
    // A window the loader never wrote to gives undefined as well, and the take still sets it to
    // null.
    expect(takeKeptTap({})).toBeUndefined();
  });

  // Stand-ins for what the document has at the tap's point.
  class Img {
    classList: { contains: (c: string) => boolean };
    constructor(public currentSrc: string, public src: string, cls: string, private inPage: boolean) {
      // With an empty `cls` the check for 'pelu-boot-pic' is false, which makes the picture count
      // as the app's own.
      this.classList = { contains: (c: string) => c === cls };
    }
    closest(sel: string) {
      return sel === '.ion-page' && this.inPage ? {} : null;
    }
  }
  const docWith = (el: unknown) => ({ elementFromPoint: () => el }) as unknown as Document;

  it.each([
    ["the app's own copy of the picture, in its page", new Img(TAP.src, TAP.src, '', true), true],
    ['the loader\'s copy, still there', new Img(TAP.src, TAP.src, 'pelu-boot-pic', true), false],
    ['another picture', new Img('http://h/upload/home/banner2.jpg', 'http://h/upload/home/banner2.jpg', '', true), false],
    ['the picture outside a page', new Img(TAP.src, TAP.src, '', false), false],
    ['nothing', null, false],
  ])('lands on %s: carried out %s', (_what, el, carried) => {
    const g = globalThis as unknown as { HTMLImageElement?: unknown };
    const had = g.HTMLImageElement;
    g.HTMLImageElement = Img;
    try {
      expect((tapTarget(docWith(el), TAP) as unknown) === el && el !== null).toBe(carried);
    } finally {
      // Put back even when the expectation throws, or the fake class would leak into the next row.
      g.HTMLImageElement = had;
    }
  });
});
