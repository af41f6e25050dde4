import type { NavActions } from '../navigation';
import { runActionText } from '../actionText';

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
 */
export function renderAccordion(block: HTMLElement, nav: NavActions): () => void {
  for (const body of Array.from(block.querySelectorAll<HTMLElement>('.phone_body'))) {
    for (const el of Array.from(body.querySelectorAll<HTMLElement>('[w]'))) {
      const height = designHeight(el.getBoundingClientRect().width, el.getAttribute('w'), el.getAttribute('h'));
      if (height === undefined) continue;
      el.style.height = `${height}px`;
      const parent = el.parentElement;
      if (el.getAttribute('parent') === 'p' && parent) {
        const grown = grownParentHeight(parent.style.height, parent.getBoundingClientRect().height, height);
        if (grown !== undefined) parent.style.height = `${grown}px`;
      }
    }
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
