/*
 * Walks the start-up queue one timer task at a time and looks at its state between tasks. The
 * queue and the started flag live in the module, so they are shared by the tests here and must be
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstMountDone, isStarting, resetStaging, showLater, whenStarted } from './staging';

beforeEach(() => resetStaging());
afterEach(() => resetStaging());

/** Waits one task: the step already due runs first, the one it schedules after. */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('the first screen in steps', () => {
  it('shows each waiting part in a task of its own, in the order asked; parts asked meanwhile come after', async () => {
    const shown: string[] = [];
    showLater(() => {
      shown.push('outlet');
      // A part inside the one being shown asks while it renders.
      showLater(() => shown.push('inner'));
    });
    // The queue already holds one entry, so this call adds to it without scheduling a second
    // timer.
    showLater(() => shown.push('tab bar'));
    // The mark is an empty step at the back of the queue, which now reads outlet, tab bar, mark.
    // The inner part is asked for later and lands behind the mark, so the app is still starting
    // when the mark has run.
    firstMountDone();
    expect(shown).toEqual([]);

    await nextTask();
    expect(shown).toEqual(['outlet']);
    await nextTask();
    expect(shown).toEqual(['outlet', 'tab bar']);
    await nextTask(); // the end-of-mount mark
    expect(isStarting()).toBe(true);
    await nextTask();
    expect(shown).toEqual(['outlet', 'tab bar', 'inner']);
    expect(isStarting()).toBe(false);

    // Once started, screens are built at once.
    showLater(() => shown.push('later screen'));
    expect(shown.at(-1)).toBe('later screen');
  });

  // Without the mark's empty step no timer would run here, and the app would never count as
  // started.
  it('counts the app as started one task after a mount that deferred nothing', async () => {
    firstMountDone();
    expect(isStarting()).toBe(true);
    await nextTask();
    expect(isStarting()).toBe(false);
  });

  it('runs what waits for the start once, when the first screen is whole, and at once after', async () => {
    const ran: string[] = [];
    whenStarted(() => ran.push('early'));
    showLater(() => undefined);
    firstMountDone();
    // The first task runs the deferred part and the second runs the mark; the callback fires at
    // the end of the second.
    await nextTask();
    expect(ran).toEqual([]);
    await nextTask();
    expect(ran).toEqual(['early']);
    whenStarted(() => ran.push('late'));
    expect(ran).toEqual(['early', 'late']);
  });
});
