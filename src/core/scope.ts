/*
 * Wraps a set of base timers and remembers the handles it gave out, so that `dispose` can clear
 * whatever is still running. After that the scope stays closed: new timers are refused with an
 * undefined handle.
 */
import type { Timers } from '@/platform/types';

/** Timers that belong to one screen: all of them stop when the screen goes or is rebuilt. */
export interface ScreenScope extends Timers {
  dispose(): void;
  readonly disposed: boolean;
}

export function createScope(base: Timers): ScreenScope {
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  let disposed = false;
  return {
    now: () => base.now(),
    setTimeout(fn, ms) {
      if (disposed) return undefined;
      const h = base.setTimeout(() => {
        // Removed before `fn` runs, so a fired timeout is forgotten even if `fn` throws. The base
        // must call back later, not at once, as `h` is unset until it returns.
        timeouts.delete(h);
        fn();
      }, ms);
      timeouts.add(h);
      return h;
    },
    clearTimeout(h) {
      timeouts.delete(h);
      base.clearTimeout(h);
    },
    setInterval(fn, ms) {
      if (disposed) return undefined;
      const h = base.setInterval(fn, ms);
      intervals.add(h);
      return h;
    },
    clearInterval(h) {
      intervals.delete(h);
      base.clearInterval(h);
    },
    dispose() {
      disposed = true;
      timeouts.forEach((h) => base.clearTimeout(h));
      intervals.forEach((h) => base.clearInterval(h));
      timeouts.clear();
      intervals.clear();
    },
    get disposed() {
      return disposed;
    },
  };
}
