// Keeps keyboard focus inside a popup while it shows and gives it back to where it was when the popup goes.
const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function trapFocus(root: HTMLElement): () => void {
  const doc = root.ownerDocument;
  const before = doc.activeElement as HTMLElement | null;
  const inside = () => Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const all = inside();
    if (all.length === 0) return e.preventDefault();
    const first = all[0];
    const last = all[all.length - 1];
    const at = doc.activeElement;
    // Only the edges are handled here; between them the browser moves focus itself. Focus that has
    // got outside root is brought back to the last control on Shift+Tab and to the first on Tab.
    if (e.shiftKey && (at === first || !root.contains(at))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (at === last || !root.contains(at))) {
      e.preventDefault();
      first.focus();
    }
  };
  // Listening on the document in the capture phase also catches a Tab pressed while focus is
  // outside root.
  doc.addEventListener('keydown', onKey, true);
  (inside()[0] ?? root).focus();
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    // The earlier element may have left the page while the popup was open.
    if (before?.isConnected) before.focus();
  };
}
