import type { Router as VueRouter } from 'vue-router';
import type { Router } from '@/core/navigation';
import { SCREEN_BY_NAME } from '@/core/screens';

/** Records travel in the history entry, which takes plain data only. */
function plain(v: unknown): unknown {
  return v === undefined ? undefined : JSON.parse(JSON.stringify(v));
}

/**
 * Ionic's outlet loses a change of screen that starts while its page transition runs: the address moves on
 * but the outlet keeps the page it was entering (a blank or stale screen whose controls are dead). So a
 * change asked for while another is under way (the address settling, a page transition, a history step
 * not yet taken) waits for it, and the waiting ones go one at a time, in the order asked.
 *
 * A history step the browser takes by itself (its back, a back gesture) cannot wait before it happens: the
 * address has already moved. Its navigation waits instead, until the transition has ended, and then reaches
 * the outlet as any step back does.
 */
function createNavigationGate(r: VueRouter) {
  let navigating = false;
  let transitions = 0;
  let popPending = false;
  let checking = false;
  let stuck: ReturnType<typeof setTimeout> | undefined;
  let historyStep = false;
  const waiting: (() => void)[] = [];
  // History steps whose navigation waits for the transition under way to end.
  const heldSteps: (() => void)[] = [];
  const busy = () => navigating || transitions > 0 || popPending;
  // A task later: Ionic's outlet finishes the ended transition (hides the page left) in the same task.
  const letStepsGo = () =>
    setTimeout(() => {
      if (transitions > 0) return;
      heldSteps.splice(0).forEach((go) => go());
    });
  // Looked at a task later: the outlet starts its transition in the task in which the address settles.
  const next = () => {
    if (checking || waiting.length === 0) return;
    checking = true;
    setTimeout(() => {
      checking = false;
      if (busy()) return;
      waiting.shift()?.();
      next();
    });
  };
  // The history reports a step before the router's guards run for it.
  r.options.history.listen(() => {
    historyStep = true;
  });
  r.beforeEach(() => {
    navigating = true;
    const step = historyStep;
    historyStep = false;
    if (step && transitions > 0) return new Promise<void>((go) => heldSteps.push(go));
  });
  const settled = () => {
    navigating = false;
    next();
  };
  r.afterEach(settled);
  r.onError(settled);
  // A transition that throws never reports its end, nor does a step the browser drops: neither holds
  // navigation for good.
  const release = () => {
    clearTimeout(stuck);
    stuck = setTimeout(() => {
      transitions = 0;
      popPending = false;
      letStepsGo();
      next();
    }, 3000);
  };
  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', () => {
      popPending = false;
      next();
    });
    document.addEventListener('ionNavWillChange', () => {
      transitions += 1;
      release();
    }, true);
    document.addEventListener('ionNavDidChange', () => {
      transitions = Math.max(0, transitions - 1);
      letStepsGo();
      next();
    }, true);
  }
  return {
    run(go: () => void) {
      if (busy() || waiting.length > 0) {
        waiting.push(go);
        next();
      } else go();
    },
    /** A step through the history; its navigation starts when the browser reports the step. */
    step(n: number) {
      const at = (typeof history !== 'undefined' ? history.state?.position : undefined) as unknown;
      // A step past the first entry leads nowhere in the app, and no step is reported.
      if (typeof at === 'number' && at + n >= 0) {
        popPending = true;
        release();
      }
      r.go(n);
    },
  };
}

export function adaptRouter(r: VueRouter): Router {
  const gate = createNavigationGate(r);
  return {
    toPath(address) {
      gate.run(() => void r.push(address).catch(() => undefined));
    },
    toState(name, ...args) {
      const params: Record<string, unknown> = args[0] ?? {};
      const def = SCREEN_BY_NAME.get(name);
      if (!def || !def.routed) return;
      const addressKeys = [...def.path.matchAll(/:(\w+)/g)].map((m) => m[1]);
      const routeParams: Record<string, string> = {};
      const state: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(params)) {
        if (addressKeys.includes(k)) routeParams[k] = String(v ?? '');
        else state[k] = plain(v);
      }
      for (const k of addressKeys) routeParams[k] ??= '';
      gate.run(() => void r.push({ name, params: routeParams, state: state as Record<string, never> }).catch(() => undefined));
    },
    go(step) {
      gate.run(() => gate.step(step));
    },
    routerBack() {
      if (typeof history === 'undefined' || !history.state?.back) return false;
      gate.run(() => gate.step(-1));
      return true;
    },
    currentPath: () => r.currentRoute.value.path,
  };
}

/** The in-memory parameters that came with the navigation to the current history entry. */
export function stateParams(names: readonly string[]): Record<string, unknown> {
  const st = (typeof history !== 'undefined' ? history.state : null) as Record<string, unknown> | null;
  const out: Record<string, unknown> = {};
  for (const n of names) if (st && n in st) out[n] = st[n];
  return out;
}
