// A screen's scrolling area (inside ion-content's shadow root) takes keyboard focus, so a keyboard user can
// scroll a screen that holds no control. Screens come in whole subtrees; each content area is caught as it
// is added (Ionic's page events do not reach the document for a first screen).
export function makeScrollAreasFocusable(doc: Document): void {
  const seen = new WeakSet<Element>();
  const take = (el: Element) => {
    const found = el.tagName === 'ION-CONTENT' ? [el] : Array.from(el.getElementsByTagName('ion-content'));
    for (const c of found) {
      if (seen.has(c)) continue;
      seen.add(c);
      void focusable(c as HTMLIonContentElement);
    }
  };
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach((n) => n.nodeType === 1 && take(n as Element));
  }).observe(doc.body, { childList: true, subtree: true });
  take(doc.body);
}

export async function focusable(content: HTMLIonContentElement): Promise<void> {
  // The element may still be waiting for its definition (its screen's files define it).
  await customElements.whenDefined('ion-content');
  const scroll = await content.getScrollElement?.().catch(() => null);
  if (!scroll || scroll.hasAttribute('tabindex')) return;
  scroll.setAttribute('tabindex', '0');
}
