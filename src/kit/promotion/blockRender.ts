import type { NavActions } from '@/core/navigation';
import { isRunnable, parseActionText, runActionText } from '@/core/actionText';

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
  // Enter or Space on a marked element that has the focus does what a tap does. A link inside one, or a
  // marked link, turns Enter into a click of its own, which the tap listener already takes.
  const onKey = (e: KeyboardEvent) => {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
    const target = e.target as HTMLElement | null;
    if (!target || !block.contains(target) || !isActionControl(target)) return;
    e.preventDefault();
    runActionText(target.getAttribute(ACTION_ATTR), nav);
  };
  block.addEventListener('click', onTap);
  block.addEventListener('keydown', onKey);
  for (const el of Array.from(block.querySelectorAll<HTMLElement>(`[${ACTION_ATTR}]`))) {
    el.classList.add('pelu-tappable');
    actionControl(el);
  }
  return () => {
    block.removeEventListener('click', onTap);
    block.removeEventListener('keydown', onKey);
  };
}

// The actions whose first argument is the title of the screen they open.
const TITLED = new Set(['turnToSingleGoodsPage', 'turnToSingleHtmlPage', 'sellSpecial']);

/**
 * The name a marked element is announced by: the designer's own label, else its text, else its picture's
 * description, else the title of what it opens. Its text alone, not the name drawn from its content: a
 * cell with a described picture and a caption would be read twice over.
 */
function actionName(el: Element): string {
  const own = el.getAttribute('aria-label')?.trim();
  if (own) return own;
  const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  if (text) return text;
  const pictures = el.tagName === 'IMG' ? [el] : Array.from(el.querySelectorAll('img[alt]'));
  const alt = pictures.map((p) => (p.getAttribute('alt') ?? '').trim()).find(Boolean);
  if (alt) return alt;
  const call = parseActionText(el.getAttribute(ACTION_ATTR));
  const title = call && TITLED.has(call.name) ? call.args[0] : undefined;
  return typeof title === 'string' ? title.trim() : '';
}

function isActionControl(el: Element): boolean {
  return el.hasAttribute(ACTION_ATTR) && isRunnable(el.getAttribute(ACTION_ATTR)) && !el.matches('a[href], area[href]');
}

/**
 * Makes a marked element a control keyboard and switch users reach: a button in the tab order, with a
 * name. Only for an action the app would run; a link keeps its own role and stop.
 */
function actionControl(el: HTMLElement): void {
  if (!isActionControl(el)) return;
  el.setAttribute('role', 'button');
  el.tabIndex = 0;
  const name = actionName(el);
  if (name) el.setAttribute('aria-label', name);
}
