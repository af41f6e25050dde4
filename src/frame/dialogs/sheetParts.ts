import type { PopupButton } from '@/core/dialogs';

/** The buttons in the order an action sheet draws them: the cancel button goes last. */
function drawnOrder(buttons: PopupButton[]): PopupButton[] {
  return [...buttons.filter((b) => b.role !== 'cancel'), ...buttons.filter((b) => b.role === 'cancel')];
}

/** Draws the runs of each button that has them into the built sheet, the bold ones in bold, as text nodes. */
export function drawParts(sheet: HTMLElement, buttons: PopupButton[]): void {
  const ordered = drawnOrder(buttons);
  sheet.querySelectorAll<HTMLElement>('button.action-sheet-button').forEach((el, i) => {
    const parts = ordered[i]?.parts;
    const inner = el.querySelector('.action-sheet-button-inner');
    if (!parts || !inner) return;
    inner.replaceChildren(
      ...parts.map((p) => {
        if (!p.bold) return document.createTextNode(p.text);
        const b = document.createElement('b');
        b.textContent = p.text;
        return b;
      }),
    );
  });
}
