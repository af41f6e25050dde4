/*
 * Pins the pure rules behind promotion banners and blocks: pairing pictures with actions, the
 * height arithmetic that `renderAccordion` relies on, and the choice of carousel slides to fetch.
 * The first two are checked with plain values in and out. The slide tests drive one loader through
 * `reset`, `shown` and `loaded` and read the asked set between the calls, so the order of those
 * calls is part of what they check.
 */
import { describe, it, expect } from 'vitest';
import { pairBanner, createSlideLoading } from './banner';
import { designHeight, grownParentHeight } from './blockRender';

describe('pairBanner', () => {
  it('pairs pictures and actions by position; pictures beyond the actions get none', () => {
    expect(pairBanner({ filepath: 'a.png,b.png,c.png', url: "goBack()*sellSpecial('x', 1)" })).toEqual([
      { imgSrcAry: 'a.png', imgUrl: 'goBack()' },
      { imgSrcAry: 'b.png', imgUrl: "sellSpecial('x', 1)" },
      { imgSrcAry: 'c.png' },
    ]);
  });

  // An empty piece is dropped but still uses up its action: in ",b.png" with "x()*goBack()", b.png
  // sits at position 1 and so gets goBack(), not x().
  it.each([
    [{ filepath: 'a.png', url: '' }, [{ imgSrcAry: 'a.png' }]],
    [{ filepath: 'a.png,', url: 'goBack()*goBack()' }, [{ imgSrcAry: 'a.png', imgUrl: 'goBack()' }]],
    [{ filepath: ',b.png', url: 'x()*goBack()' }, [{ imgSrcAry: 'b.png', imgUrl: 'goBack()' }]],
    [{ filepath: 'a.png', url: 5 }, [{ imgSrcAry: 'a.png' }]],
    [{ filepath: 7 }, []],
    [undefined, []],
  ])('%j gives %j', (ad, entries) => {
    expect(pairBanner(ad as Record<string, unknown> | undefined)).toEqual(entries);
  });
});

describe('block sizing', () => {
  // The height scales by laid-out width over design width: 300 * 360 / 375 = 288. A zero, missing
  // or non-digit size, or an element with no width, gives undefined.
  it.each([
    [375, '750', '300', 150],
    [360, '375', '300', 288],
    [375, '0', '300', undefined],
    [375, undefined, '300', undefined],
    [375, '750', undefined, undefined],
    [375, '75x', '300', undefined],
    [0, '750', '300', undefined],
  ])('laid out %s wide, w %s h %s: %s', (ww, w, h, height) => {
    expect(designHeight(ww, w, h)).toBe(height);
  });

  it.each([
    ['100px', 100, 150, 150],
    ['200px', 200, 150, undefined],
    ['auto', 150, 150, 150],
    ['', 0, 150, 150],
    ['', 220, 150, undefined],
  ])('parent %s (%s px) with a 150 px child: %s', (style, px, h, grown) => {
    expect(grownParentHeight(style, px, h)).toBe(grown);
  });
});

describe('which carousel slides are fetched', () => {
  const asked = (s: ReturnType<typeof createSlideLoading>, n: number) => Array.from({ length: n }, (_, i) => i).filter((i) => s.asked(i));

  it('the first alone at start; the next once the shown one has come; further ones as they come next', () => {
    const s = createSlideLoading();
    s.reset(4);
    expect(asked(s, 4)).toEqual([0]);
    s.loaded(0);
    expect(asked(s, 4)).toEqual([0, 1]);
    // The next one coming does not reach further.
    s.loaded(1);
    expect(asked(s, 4)).toEqual([0, 1]);
    s.shown(1);
    expect(asked(s, 4)).toEqual([0, 1, 2]);
    s.shown(3);
    expect(asked(s, 4)).toEqual([0, 1, 2, 3]);
  });

  it('a slide shown before its picture came waits for it; a new set starts again from the first', () => {
    const s = createSlideLoading();
    s.reset(3);
    s.shown(2);
    expect(asked(s, 3)).toEqual([0, 2]);
    s.loaded(2);
    expect(asked(s, 3)).toEqual([0, 2]);
    // Slide 2 is still the current one, so this only asks for (2 + 1) % 3 = 0, which is already
    // in. Slide 1 waits until slide 0 is shown again.
    s.loaded(0);
    expect(asked(s, 3)).toEqual([0, 2]);
    s.shown(0);
    expect(asked(s, 3)).toEqual([0, 1, 2]);
    s.reset(2);
    expect(asked(s, 2)).toEqual([0]);
  });
});
