import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { SCREENS, FALLBACK_PATH, type ScreenDef, type ScreenName } from '@/core/screens';
import type { ViewTable } from '@/frame/viewTable';
import TabsFrame from '@/frame/ui/TabsFrame.vue';

// Each subsystem names its built screens in its own views.ts; the rest show their title bar until built.
const tables = import.meta.glob<{ default: ViewTable }>('./*/**/views.ts', { eager: true });
const views: ViewTable = Object.assign({}, ...Object.values(tables).map((m) => m.default));
const pending = () => import('@/frame/ui/PendingScreen.vue');

function record(def: ScreenDef<ScreenName>, path: string): RouteRecordRaw {
  return { name: def.name, path, component: views[def.name] ?? pending, meta: { fresh: def.fresh } };
}

export function buildRoutes(): RouteRecordRaw[] {
  const routed = SCREENS.filter((s) => s.routed && s.name !== 'tab' && s.name !== 'app');
  const tabChildren = routed.filter((s) => s.frame === 'tab').map((s) => record(s, s.path.slice('/tab/'.length)));
  const others = routed.filter((s) => s.frame !== 'tab').map((s) => record(s, s.path));
  return [
    { path: '/', redirect: FALLBACK_PATH },
    { path: '/tab', component: TabsFrame, children: [{ path: '', redirect: '/tab/home' }, ...tabChildren] },
    { path: '/app', redirect: FALLBACK_PATH },
    ...others,
    { path: '/:unknown(.*)*', redirect: FALLBACK_PATH },
  ];
}

export function buildRouter() {
  // Addresses match exactly: /TAB/MY is no address of the app and goes where every unknown one goes.
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes: buildRoutes(), sensitive: true });
}
