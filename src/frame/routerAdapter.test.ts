import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Router as VueRouter } from 'vue-router';
import { adaptRouter } from './routerAdapter';

// The page's window, document and history, as far as the adapter uses them.
const g = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  vi.useFakeTimers();
  g.window = new EventTarget();
  g.document = new EventTarget();
  g.history = { state: { back: '/learnCar-dzjp', position: 3 } };
});
afterEach(() => {
  vi.useRealTimers();
  for (const k of ['window', 'document', 'history']) delete g[k];
});

function fakeRouter() {
  const hooks: { before: (() => unknown)[]; after: (() => void)[]; step: (() => void)[] } = { before: [], after: [], step: [] };
  const done: string[] = [];
  const r = {
    // The browser's history reports a step it took.
    options: { history: { listen: (f: () => void) => hooks.step.push(f) } },
    beforeEach: (f: () => unknown) => hooks.before.push(f),
    afterEach: (f: () => void) => hooks.after.push(f),
    onError: () => undefined,
    // A navigation starts at once; the journey of the test says when its address settles.
    push: (to: { name?: string } | string) => {
      done.push(typeof to === 'string' ? to : String(to.name));
      hooks.before.forEach((f) => f());
      return Promise.resolve();
    },
    go: (n: number) => done.push(`go ${n}`),
    currentRoute: { value: { path: '/' } },
  };
  return { r: r as unknown as VueRouter, done, hooks };
}
const nav = (name: string) => (document as unknown as EventTarget).dispatchEvent(new Event(name));

it('a change of screen asked for while a page transition runs waits for its end; those waiting go in order, one at a time', async () => {
  const { r, done, hooks } = fakeRouter();
  const router = adaptRouter(r);
  router.toState('learnCar-dzjp');
  expect(done).toEqual(['learnCar-dzjp']);
  hooks.after.forEach((f) => f());

  nav('ionNavWillChange');
  router.toState('learnCar-yuyuelesson');
  router.go(-1);
  await vi.advanceTimersByTimeAsync(10);
  expect(done).toEqual(['learnCar-dzjp']);

  nav('ionNavDidChange');
  await vi.advanceTimersByTimeAsync(5);
  expect(done).toEqual(['learnCar-dzjp', 'learnCar-yuyuelesson']);
  // That change's address settles and its transition runs: the step back waits for both.
  await vi.advanceTimersByTimeAsync(5);
  expect(done).toHaveLength(2);
  hooks.after.forEach((f) => f());
  nav('ionNavWillChange');
  await vi.advanceTimersByTimeAsync(5);
  expect(done).toHaveLength(2);
  nav('ionNavDidChange');
  await vi.advanceTimersByTimeAsync(5);
  expect(done).toEqual(['learnCar-dzjp', 'learnCar-yuyuelesson', 'go -1']);
});

it('a transition that never reports its end holds navigation for a moment only', async () => {
  const { r, done } = fakeRouter();
  const router = adaptRouter(r);
  nav('ionNavWillChange');
  router.toPath('/learnCarHome');
  await vi.advanceTimersByTimeAsync(2000);
  expect(done).toEqual([]);
  await vi.advanceTimersByTimeAsync(1500);
  expect(done).toEqual(['/learnCarHome']);
});

it('a history step the browser takes while a page transition runs reaches the outlet a task after the transition ends', async () => {
  const { r, hooks } = fakeRouter();
  adaptRouter(r);
  /** The browser steps: its navigation runs the guards; whether they let it on at once, later, or not yet. */
  const browserStep = () => {
    hooks.step.forEach((f) => f());
    let state = 'held';
    void Promise.all(hooks.before.map((f) => f())).then(() => (state = 'on'));
    return () => state;
  };
  const idle = browserStep();
  await vi.advanceTimersByTimeAsync(0);
  expect(idle()).toBe('on');
  hooks.after.forEach((f) => f());

  nav('ionNavWillChange');
  const held = browserStep();
  await vi.advanceTimersByTimeAsync(1000);
  expect(held()).toBe('held');
  nav('ionNavDidChange');
  expect(held()).toBe('held');
  await vi.advanceTimersByTimeAsync(1);
  expect(held()).toBe('on');
  hooks.after.forEach((f) => f());

  // The app's own navigation is no history step: its guard never holds it.
  nav('ionNavWillChange');
  expect(hooks.before.map((f) => f())).toEqual([undefined]);
  // A transition that never reports its end holds the step for a moment only.
  const stuck = browserStep();
  await vi.advanceTimersByTimeAsync(2000);
  expect(stuck()).toBe('held');
  await vi.advanceTimersByTimeAsync(1100);
  expect(stuck()).toBe('on');
});
