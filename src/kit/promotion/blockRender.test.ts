// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavActions } from '@/core/navigation';
import { renderAccordion } from './blockRender';

// happy-dom lays nothing out: widths come from `data-ww`, and a height is the element's own set height or
// else the tallest child's. A read that finds heights changed since the last read is a new layout.
let layouts = 0;
/**
 * Call this before `renderAccordion`, which reads its sizes while it runs. Every read compares the
 * inline heights of the whole document with those of the last read, so reads in a row with no
 * write between them count as one layout, and the first read counts as one too.
 */
function fakeLayout() {
  // An unset height parses to NaN and falls through to the children; an element with neither is 0
  // high. So a row without a height of its own measures 144 once its cells have been set to 144px
  // and 115.2px.
  const height = (el: Element): number => {
    const own = parseFloat((el as HTMLElement).style.height);
    if (!Number.isNaN(own)) return own;
    return Math.max(0, ...Array.from(el.children).map(height));
  };
  let seen: string | undefined;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const now = Array.from(document.querySelectorAll<HTMLElement>('*'), (e) => e.style.height).join();
    if (now !== seen) layouts += 1;
    seen = now;
    return { width: Number(this.dataset.ww ?? 0), height: height(this) } as DOMRect;
  });
}

/**
 * The block has to be in the document, since the fake layout looks for heights there. Replacing
 * the body's children also drops the block of the previous test, whose heights would otherwise be
 * counted.
 */
function block(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.replaceChildren(el);
  return el;
}

// The counter is shared by the whole module and the spy sits on the prototype, so both would leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  layouts = 0;
});

describe('renderAccordion', () => {
  // Worked heights: a is 300 * 180 / 375 = 144, b is 240 * 180 / 375 = 115.2, and c and d are 300
  // * 360 / 750 = 144. Element e has a design width of 0 and "outside" is not within `phone_body`,
  // so neither is written.
  it('sizes designed elements to their width, grows marked parents, and reads all sizes before writing', () => {
    fakeLayout();
    const b = block(`<div class="phone_body">
      <div class="row" id="row"><div w="375" h="300" parent="p" data-ww="180" id="a"></div><div w="375" h="240" parent="p" data-ww="180" id="b"></div></div>
      <div class="row" id="tall" style="height: 500px"><div w="750" h="300" parent="p" data-ww="360" id="c"></div></div>
      <div id="free"><div w="750" h="300" data-ww="360" id="d"></div></div>
      <div w="0" h="300" data-ww="360" id="e"></div>
    </div>
    <div w="750" h="300" data-ww="360" id="outside"></div>`);
    renderAccordion(b, {} as NavActions);
    // Reads the inline height, where an empty string means the step never set one.
    const h = (id: string) => (b.querySelector(`#${id}`) as HTMLElement).style.height;
    expect([h('a'), h('b'), h('c'), h('d'), h('e'), h('outside')]).toEqual(['144px', '115.2px', '144px', '144px', '', '']);
    // The row takes its tallest cell; a parent laid out taller keeps its height; an unmarked parent is left.
    expect([h('row'), h('tall'), h('free')]).toEqual(['144px', '500px', '']);
    // Widths in one go, then heights, then the parents' heights in one go: the page is laid out twice.
    expect(layouts).toBe(2);
  });

  // The click lands on the inner span and bubbles to the block's single listener, which finds the
  // marked element with `closest`.
  it('runs the action text of a tapped marked element, and nothing after unbinding', () => {
    const nav = { sellSpecial: vi.fn() } as unknown as NavActions;
    const b = block(`<div class="phone_body"><div data-action="sellSpecial('周末专场', 1)"><span id="inner">x</span></div></div>`);
    const unbind = renderAccordion(b, nav);
    (b.querySelector('#inner') as HTMLElement).click();
    expect(nav.sellSpecial).toHaveBeenCalledWith('周末专场', 1);
    unbind();
    (b.querySelector('#inner') as HTMLElement).click();
    expect(nav.sellSpecial).toHaveBeenCalledTimes(1);
  });
});

describe('the action cells of a block, for keyboard and switch users', () => {
  const P = '/platform/upload/p.jpg';
  // The rows cover the sources of a name, each lacking the ones that rank above it, except the
  // last, where the label wins over the text. In the first row the line break and spaces collapse
  // to single blanks, and the picture's description is not added to the text.
  it.each([
    ['its text', `<div data-action="turnToPath('/cheyou')"><img src="${P}" alt="车游线路"><span>
      车游线路 </span><small>周末发车</small></div>`, '车游线路 周末发车'],
    ['its picture’s description', `<div data-action="turnToPath('/cheyou')"><img src="${P}" alt=""><img src="${P}" alt="车游特惠"></div>`, '车游特惠'],
    ['a marked picture’s description', `<img data-action="turnToPath('/cheyou')" src="${P}" alt="车游精选">`, '车游精选'],
    ['the title of what it opens', `<div data-action="turnToSingleGoodsPage('修车特惠', 32, 0, 0)"><img src="${P}"></div>`, '修车特惠'],
    ['the designer’s own label', `<div data-action="sellSpecial('周末专场', 1)" aria-label="周末专场 8折">限时特卖</div>`, '周末专场 8折'],
  ])('is a button in the tab order named by %s', (_case, html, name) => {
    const b = block(html);
    renderAccordion(b, {} as NavActions);
    const cell = b.querySelector('[data-action]') as HTMLElement;
    expect([cell.getAttribute('role'), cell.tabIndex, cell.getAttribute('aria-label')]).toEqual(['button', 0, name]);
  });

  // An image without an `alt` attribute offers no name, and the first argument of `turnToPath` is
  // a path rather than a title. The attribute is then left off instead of being set empty.
  it('has no name when nothing names it and it opens no titled screen', () => {
    const b = block(`<div data-action="turnToPath('/cheyou')"><img src="${P}"></div>`);
    renderAccordion(b, {} as NavActions);
    const cell = b.querySelector('[data-action]') as HTMLElement;
    expect([cell.getAttribute('role'), cell.hasAttribute('aria-label')]).toEqual(['button', false]);
  });

  // The tappable class goes on every marked element, while role and tab stop are set only after
  // `isActionControl` has agreed, hence the mixed result.
  it('leaves a marked link its own role, and an action the app would not run out of the tab order', () => {
    const b = block(`<a href="/x" data-action="turnToPath('/cheyou')">车游</a><div data-action="alert(1)">x</div><div data-action="nosuch('a')">y</div>`);
    renderAccordion(b, {} as NavActions);
    for (const el of Array.from(b.querySelectorAll('[data-action]'))) {
      expect([el.hasAttribute('role'), el.hasAttribute('tabindex'), el.classList.contains('pelu-tappable')]).toEqual([false, false, true]);
    }
  });

  it('runs its action on Enter or Space once, on neither a held key, another key, a link inside it, nor after unbinding', () => {
    const nav = { turnToPath: vi.fn() } as unknown as NavActions;
    const b = block(`<div id="cell" data-action="turnToPath('/cheyou')"><a id="link" href="/x">车游</a></div><a id="marked" href="/y" data-action="turnToPath('/y')">y</a>`);
    const unbind = renderAccordion(b, nav);
    // Returns whether the key was taken. The event must bubble to reach the listener on the block,
    // and must be cancelable, or `defaultPrevented` would stay false even for a key that ran the
    // action.
    const press = (id: string, key: string, init: KeyboardEventInit = {}) => {
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
      b.querySelector(`#${id}`)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // Space must not scroll the page under the opened screen.
    expect([press('cell', 'Enter'), press('cell', ' ')]).toEqual([true, true]);
    expect(nav.turnToPath).toHaveBeenCalledTimes(2);
    expect(nav.turnToPath).toHaveBeenCalledWith('/cheyou');
    // The link turns Enter into a click itself, which the tap listener takes.
    expect([press('cell', 'Enter', { repeat: true }), press('cell', 'a'), press('cell', 'Enter', { ctrlKey: true }), press('link', 'Enter'), press('marked', 'Enter')]).toEqual([false, false, false, false, false]);
    // The inner link carries no action of its own, and the key handler looks only at the focused
    // element, not its ancestors. The marked link is turned away by its `href`.
    expect(nav.turnToPath).toHaveBeenCalledTimes(2);
    unbind();
    press('cell', 'Enter');
    expect(nav.turnToPath).toHaveBeenCalledTimes(2);
  });
});
