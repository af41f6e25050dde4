import type { NavActions } from '@/core/navigation';
import { runActionText } from '@/core/actionText';

/** The attribute of the designer's markup that holds an element's action text. */
export const ACTION_ATTR = 'data-action';

/** The height of an element designed w × h and laid out ww wide; undefined when it keeps its own height. */
export function designHeight(ww: number, w: unknown, h: unknown): number | undefined {
  const wn = wholeNumber(w);
  const hn = wholeNumber(h);
  if (!wn || hn === undefined || !(ww > 0)) return undefined;
  return (hn * ww) / wn;
}

/**
 * The parent's new height, or undefined when its own larger height stays. An auto or unset height takes the
 * new height too, unless the parent is laid out taller (a class may size it), which is kept.
 */
export function grownParentHeight(parentStyleHeight: string, parentPx: number, newHeight: number): number | undefined {
  const unset = parentStyleHeight === '' || parentStyleHeight === 'auto';
  if (parentPx < newHeight || (unset && parentPx <= newHeight)) return newHeight;
  return undefined;
}

function wholeNumber(v: unknown): number | undefined {
  if (typeof v !== 'string' || !/^\s*\d+\s*$/.test(v)) return undefined;
  return Number(v);
}

/**
 * The block rendering step, once the block's markup is on screen and laid out: sizes every element with a
 * design width inside the "phone_body" containers, then binds the block's tap actions. Returns an unbind.
 *
 * All widths are read before any height is set, and all grown parents' heights are read in one go after
 * that (each parent's height then followed as the step sets it): reading a size after each write made the
 * browser lay the page out again for every element, most of the cost of showing a block on a phone.
 */
export function renderAccordion(block: HTMLElement, nav: NavActions): () => void {
  const sized: { el: HTMLElement; height: number }[] = [];
  for (const body of Array.from(block.querySelectorAll<HTMLElement>('.phone_body'))) {
    for (const el of Array.from(body.querySelectorAll<HTMLElement>('[w]'))) {
      const height = designHeight(el.getBoundingClientRect().width, el.getAttribute('w'), el.getAttribute('h'));
      if (height !== undefined) sized.push({ el, height });
    }
  }
  for (const { el, height } of sized) el.style.height = `${height}px`;
  const growing = sized.filter(({ el }) => el.getAttribute('parent') === 'p' && el.parentElement);
  const parentPx = new Map<HTMLElement, number>();
  for (const { el } of growing) {
    const parent = el.parentElement!;
    if (!parentPx.has(parent)) parentPx.set(parent, parent.getBoundingClientRect().height);
  }
  for (const { el, height } of growing) {
    const parent = el.parentElement!;
    const grown = grownParentHeight(parent.style.height, parentPx.get(parent)!, height);
    if (grown === undefined) continue;
    parent.style.height = `${grown}px`;
    parentPx.set(parent, grown);
  }
  // One listener for the block: a tap on a marked element (or inside one) runs its action text.
  const onTap = (e: Event) => {
    const target = e.target as Element | null;
    const marked = target?.closest?.(`[${ACTION_ATTR}]`);
    if (!marked || !block.contains(marked)) return;
    e.preventDefault();
    runActionText(marked.getAttribute(ACTION_ATTR), nav);
  };
  block.addEventListener('click', onTap);
  for (const el of Array.from(block.querySelectorAll<HTMLElement>(`[${ACTION_ATTR}]`))) el.classList.add('pelu-tappable');
  return () => block.removeEventListener('click', onTap);
}
