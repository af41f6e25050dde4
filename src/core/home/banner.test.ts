/*
 * Checks by example how advert pictures are paired with their actions and how block heights are
 * worked out, calling only functions that take plain values, so no page is needed.
 */
import { describe, it, expect } from 'vitest';
import { pairBanner } from './banner';
import { designHeight, grownParentHeight } from './blockRender';

describe('pairBanner', () => {
  it('pairs pictures and actions by position; pictures beyond the actions get none', () => {
    expect(pairBanner({ filepath: 'a.png,b.png,c.png', url: "goBack()*sellSpecial('x', 1)" })).toEqual([
      { imgSrcAry: 'a.png', imgUrl: 'goBack()' },
      { imgSrcAry: 'b.png', imgUrl: "sellSpecial('x', 1)" },
      { imgSrcAry: 'c.png' },
    ]);
  });

  // Pairing goes by original position: in ",b.png" the empty first piece uses up "x()", so b.png
  // gets "goBack()". A `url` that is not text gives no actions.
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
  // Height scales with width: 300 * 360 / 375 = 288. Unusable sizes give undefined.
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

  // An unset height accepts an equal child (150 and 150), but a taller parent (220) stays.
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
