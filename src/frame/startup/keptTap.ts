// A tap on a picture the start-up loader shows (build/boot.js), before the app has started: the loader
// keeps the first one, and once the app's own screen is there the app carries it out on its own copy of
// that picture, at the same place. Once: the copy is gone by then, so nothing more is kept.

export interface KeptTap {
  x: number;
  y: number;
  /** The address the tap was made at, and the picture tapped. */
  path: string;
  src: string;
}

type TapWindow = { __peluKeptTap?: KeptTap | null };

/** Takes the kept tap, if any: it is carried out at most once. */
export function takeKeptTap(win: object): KeptTap | undefined {
  const w = win as TapWindow;
  const tap = w.__peluKeptTap ?? undefined;
  w.__peluKeptTap = null;
  return tap;
}

/** The app's element to tap for the kept tap: its own copy of the tapped picture, at the tap's place. */
export function tapTarget(doc: Document, tap: KeptTap): HTMLElement | undefined {
  const el = doc.elementFromPoint(tap.x, tap.y);
  if (!(el instanceof HTMLImageElement) || el.classList.contains('pelu-boot-pic') || !el.closest('.ion-page')) return undefined;
  return el.currentSrc === tap.src || el.src === tap.src ? el : undefined;
}

// The app's picture comes with its screen's answer, which may come after the start.
const WAIT_MS = 10_000;

/** Carries out the kept tap once the app's copy of the picture is on screen at its place. */
export function carryOutKeptTap(): void {
  const tap = takeKeptTap(window);
  if (!tap) return;
  const since = performance.now();
  const attempt = () => {
    // The user has gone elsewhere meanwhile: the tap was for a screen no longer shown.
    if (location.pathname !== tap.path || performance.now() - since > WAIT_MS) return;
    const target = tapTarget(document, tap);
    if (target) target.click();
    else requestAnimationFrame(attempt);
  };
  attempt();
}
