// What a user would see as broken on the shown screen: sideways scrolling, text cut off by its box, texts
// drawn over each other, and (where asked) controls smaller than a finger. Run in the page by the gallery
// and the appearance journey; self-contained, as the browser gets it as text.
export interface LayoutFaults {
  sideways: string[];
  cut: string[];
  overlap: string[];
  small: string[];
}

/**
 * Elements are gathered once from the shown page and the overlays, and the passes below read that
 * list. Zero or a negative minControl skips the size check, leaving small empty.
 */
export function layoutFaults(minControl: number): LayoutFaults {
  // A page that holds another shown page is only a frame, so the innermost ones remain and the
  // last in document order wins; without one, the body is used.
  const shown = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter((p) => !p.querySelector('.ion-page:not(.ion-page-hidden)')).pop() ?? document.body;
  const roots: Element[] = [shown, ...document.querySelectorAll('ion-modal.show-modal, ion-alert, ion-action-sheet, ion-popover')];
  const name = (e: Element) => {
    const cls = typeof e.className === 'string' ? e.className.split(/\s+/).filter((c) => c && !c.startsWith('ion-') && !c.startsWith('sc-')).slice(0, 2).join('.') : '';
    const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16);
    return `${e.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  // Client rects are relative to the viewport, so a box wholly scrolled out, or just touching an
  // edge (bottom at 0), doesn't count.
  const inView = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < W && r.top < H;
  const all = roots.flatMap((r) => [r, ...r.querySelectorAll('*')]);
  // Zero opacity on an ancestor hides an element too, and closest() excludes everything inside the
  // listed containers.
  const visible = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !e.closest('[aria-hidden="true"], .pelu-banner, .swiper, .pelu-rich');

  const sideways: string[] = [];
  // One pixel of slack absorbs rounding: at a width of 390, 391 passes and 392 is reported.
  if (document.documentElement.scrollWidth > W + 1) sideways.push(`the page: ${document.documentElement.scrollWidth} px wide`);
  // Ionic's scroll areas sit in shadow roots.
  const scrollers = all.flatMap((e) => [e, ...(e.shadowRoot ? [...e.shadowRoot.querySelectorAll('.inner-scroll, .scroll-y')] : [])]);
  for (const e of scrollers) {
    if (!(e instanceof HTMLElement) || !e.checkVisibility()) continue;
    const s = getComputedStyle(e);
    if (!/(auto|scroll)/.test(s.overflowX) || e.scrollWidth <= e.clientWidth + 1) continue;
    // Strips of choices made to be swiped sideways (category tabs, dates) are left as designed.
    if (e.matches('[role="tablist"], [role="radiogroup"]') || s.scrollSnapType !== 'none') continue;
    // A scroll area inside a shadow root is reported under its host, the element a reader can find
    // in the page's markup.
    sideways.push(`${name(e.getRootNode() instanceof ShadowRoot ? (e.getRootNode() as ShadowRoot).host : e)}: ${e.scrollWidth} px in ${e.clientWidth}`);
  }

  const cut: string[] = [];
  const texts: { node: Text; rects: DOMRect[]; owner: Element }[] = [];
  for (const e of all) {
    if (!(e instanceof HTMLElement) || !visible(e)) continue;
    // Only an element's direct text counts, so a wrapper isn't blamed for text its children own.
    const own = [...e.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (own.length === 0) continue;
    const s = getComputedStyle(e);
    const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
    // A box that scrolls vertically can still bring its text into view, so it isn't cut.
    if (clips && !/(auto|scroll)/.test(s.overflowY) && (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 2)) cut.push(name(e));
    for (const node of own) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text gives a rect per line, so the blank space beside a short last line can't
      // collide with anything.
      texts.push({ node, owner: e, rects: [...range.getClientRects()].filter(inView) });
    }
  }

  const overlap: string[] = [];
  const boxes = texts.flatMap((t, i) => t.rects.map((r) => ({ i, r, owner: t.owner })));
  for (let a = 0; a < boxes.length; a++) {
    for (let b = a + 1; b < boxes.length; b++) {
      const p = boxes[a];
      const q = boxes[b];
      if (p.i === q.i) continue;
      // Spans of 10 to 60 and 55 to 90 share 60 - 55 = 5 px; boxes that are apart give a negative
      // number. Both directions must exceed 3 px.
      const w = Math.min(p.r.right, q.r.right) - Math.max(p.r.left, q.r.left);
      const h = Math.min(p.r.bottom, q.r.bottom) - Math.max(p.r.top, q.r.top);
      if (w <= 3 || h <= 3) continue;
      // Drawn over each other only where both show: a text scrolled under a bar (the footer's ground
      // between the two) is hidden, not overlapped.
      const x = Math.max(p.r.left, q.r.left) + w / 2;
      const y = Math.max(p.r.top, q.r.top) + h / 2;
      // The topmost element comes first, so a lower index means drawn nearer the user.
      const stack = document.elementsFromPoint(x, y);
      const at = (owner: Element) => stack.findIndex((e) => owner === e || owner.contains(e));
      const [top, bottom] = [at(p.owner), at(q.owner)].sort((m, n) => m - n);
      // -1 sorts first, so this skips the pair when either text's element isn't hit at that point.
      if (top < 0) continue;
      const grounded = (e: Element) => {
        const c = getComputedStyle(e).backgroundColor;
        return c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c);
      };
      // The upper element's own background counts, the lower one's doesn't: with indexes 0 and 2,
      // entries 0 and 1 are tested.
      if (stack.slice(top, bottom).some(grounded)) continue;
      const line = `${name(p.owner)} / ${name(q.owner)}`;
      if (!overlap.includes(line)) overlap.push(line);
    }
  }

  const small: string[] = [];
  if (minControl > 0) {
    const controls = all.filter((e) => e.matches('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], ion-button, ion-tab-button, ion-item[button]'));
    for (const c of controls) {
      // A control nested in another is skipped, as the outer one is measured; the search starts at
      // the parent so that a control doesn't match itself.
      if (!visible(c) || c.parentElement?.closest('button, a[href], [role="button"], ion-button, ion-item[button], ion-tab-button')) continue;
      const r = c.getBoundingClientRect();
      if (!inView(r)) continue;
      // Either side being short is enough: with a minimum of 44, 43.5 passes and 43.4 is reported.
      if (r.width < minControl - 0.5 || r.height < minControl - 0.5) small.push(`${name(c)} ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
  }
  return { sideways, cut, overlap, small };
}
