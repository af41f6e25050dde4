/**
 * The service's formatted content on the app's first screen, put on screen apart from the rest. Its first
 * layout is costly (its text's fonts and sizes are set up then, and the designer's styles), and a block
 * sized to the screen reads its layout in the frame that draws it: with the screen's own content and a
 * second block in the same frame, that frame was the start's longest task. Until the first change of
 * screen, each piece therefore comes one at a time, after the frame then due: filled and laid out hidden
 * and out of the page's flow, a task each, then put in its place a task later, where the frame that sizes
 * it lays out only its place. Later screens put it on screen at once.
 */
import { isFirstScreen } from './staging';

let last: Promise<void> = Promise.resolve();

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));
const afterNextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

// Invisible and out of the flow, whatever the content's own styles say: nothing below it moves, and
// nothing of it shows or takes a tap before it is in its place.
const APART = { position: 'absolute', left: '0', right: '0', opacity: '0', 'pointer-events': 'none' } as const;

/**
 * Fills `host` by `fill`, on the first screen apart as above; resolves once the content is in its place.
 * Pieces asked for meanwhile follow in the order asked.
 */
export function placeApart(host: HTMLElement, fill: () => void): Promise<void> {
  if (!isFirstScreen()) {
    fill();
    return Promise.resolve();
  }
  const placed = last.then(async () => {
    await afterNextFrame();
    const own = Object.keys(APART).map((k) => [k, host.style.getPropertyValue(k), host.style.getPropertyPriority(k)] as const);
    for (const [k, v] of Object.entries(APART)) host.style.setProperty(k, v, 'important');
    try {
      fill();
      await nextTask();
      // The content's first layout, in a task of its own.
      host.getBoundingClientRect();
      await nextTask();
    } finally {
      for (const [k, v, priority] of own) {
        if (v) host.style.setProperty(k, v, priority);
        else host.style.removeProperty(k);
      }
      if (!host.getAttribute('style')) host.removeAttribute('style');
    }
  });
  last = placed.catch(() => undefined);
  return placed;
}

/** For tests: nothing waiting. */
export function resetFormattedApart(): void {
  last = Promise.resolve();
}
