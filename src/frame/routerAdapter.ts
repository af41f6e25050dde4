import type { Router as VueRouter } from 'vue-router';
import type { Router } from '@/core/commonService';
import { SCREEN_BY_NAME } from './screens';

/** Records travel in the history entry, which takes plain data only. */
function plain(v: unknown): unknown {
  return v === undefined ? undefined : JSON.parse(JSON.stringify(v));
}

export function adaptRouter(r: VueRouter): Router {
  return {
    toPath(address) {
      void r.push(address).catch(() => undefined);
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
      void r.push({ name, params: routeParams, state: state as Record<string, never> }).catch(() => undefined);
    },
    go(step) {
      r.go(step);
    },
    routerBack() {
      if (typeof history === 'undefined' || !history.state?.back) return false;
      r.back();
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
