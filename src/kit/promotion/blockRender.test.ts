// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavActions } from '@/core/navigation';
import { renderAccordion } from './blockRender';

// happy-dom lays nothing out: widths come from `data-ww`, and a height is the element's own set height or
// else the tallest child's. A read that finds heights changed since the last read is a new layout.
let layouts = 0;
function fakeLayout() {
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

function block(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.replaceChildren(el);
  return el;
}

afterEach(() => {
  vi.restoreAllMocks();
  layouts = 0;
});

describe('renderAccordion', () => {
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
    const h = (id: string) => (b.querySelector(`#${id}`) as HTMLElement).style.height;
    expect([h('a'), h('b'), h('c'), h('d'), h('e'), h('outside')]).toEqual(['144px', '115.2px', '144px', '144px', '', '']);
    // The row takes its tallest cell; a parent laid out taller keeps its height; an unmarked parent is left.
    expect([h('row'), h('tall'), h('free')]).toEqual(['144px', '500px', '']);
    // Widths in one go, then heights, then the parents' heights in one go: the page is laid out twice.
    expect(layouts).toBe(2);
  });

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
