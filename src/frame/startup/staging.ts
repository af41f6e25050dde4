/**
 * The first screen is put together in steps, each in a task of its own, so that a phone's main thread is
 * never held long while the app starts: parts marked to come later are shown one task after another, in
 * the order they asked. Once those have all come, the app counts as started and later screens are built at
 * once, in one go, as usual.
 */
import { nextTick } from 'vue';
import { carryOutKeptTap } from './keptTap';

let starting = true;
let firstScreen = true;
const waiting: (() => void)[] = [];
const onStart: (() => void)[] = [];

function next(): void {
  setTimeout(async () => {
    waiting.shift()?.();
    // Parts inside the one just shown ask while it renders; they come after.
    await nextTick();
    if (waiting.length) next();
    else started();
  }, 0);
}

function started(): void {
  starting = false;
  // On the root element, as the session state is, so that journeys can wait for a whole first screen.
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.started = '';
    // The loader's copy of the screen's largest picture (build/boot.js): the screen now draws its own.
    document.querySelectorAll('.pelu-boot-pic').forEach((e) => e.remove());
    carryOutKeptTap();
  }
  onStart.splice(0).forEach((fn) => fn());
}

/** Runs `fn` once the first screen is whole (at once if it is). */
export function whenStarted(fn: () => void): void {
  if (starting) onStart.push(fn);
  else fn();
}

/** True until the parts of the first screen that were marked to come later have all come. */
export function isStarting(): boolean {
  return starting;
}

/** Runs `show` in a task of its own after those already waiting, or at once when the app has started. */
export function showLater(show: () => void): void {
  if (!starting) return show();
  waiting.push(show);
  if (waiting.length === 1) next();
}

/** True until the app first changes screen: the first screen's later parts may still be staged. */
export function isFirstScreen(): boolean {
  return firstScreen;
}

/** Marks the app's first change of screen. */
export function firstScreenLeft(): void {
  firstScreen = false;
}

/** Marks the end of the first mount: the app counts as started once what it deferred has come. */
export function firstMountDone(): void {
  showLater(() => undefined);
}

/** For tests: back to the state of a fresh start. */
export function resetStaging(): void {
  starting = true;
  firstScreen = true;
  waiting.length = 0;
  onStart.length = 0;
}
