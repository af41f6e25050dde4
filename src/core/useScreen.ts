import { onUnmounted, shallowRef, type ShallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { SCREEN_BY_NAME, type ScreenName } from './screens';
import { createScope, type ScreenScope } from './scope';
import { stateParams } from './routerAdapter';
import { app, type AppServices } from './services';

export interface ScreenContext extends AppServices {
  /** Timers that stop with the screen. */
  scope: ScreenScope;
  /** Address parameters and the in-memory parameters of the navigation. */
  params: Record<string, unknown>;
}

/**
 * Builds a screen's logic unit. Screens marked fresh build it again on every entry; the others keep it when
 * the user comes back through the history. Its timers stop when it is rebuilt or the screen goes.
 */
export function useScreen<T>(name: ScreenName, create: (ctx: ScreenContext) => T): ShallowRef<T> {
  const def = SCREEN_BY_NAME.get(name);
  const route = useRoute();
  let scope: ScreenScope;
  const build = (): T => {
    scope = createScope(app().platform.timers);
    const params = { ...route.params, ...stateParams(def?.state ?? []) };
    return create({ ...app(), scope, params });
  };
  const ctrl = shallowRef(build());
  // Every later arrival at this screen's address rebuilds a fresh screen: back through the history, a tap
  // on its tab, or a return to the tab frame from a screen outside it (which enters the frame, not the
  // tab, so the page's own enter event does not come).
  const mine = route.fullPath;
  const stop = def?.fresh
    ? useRouter().afterEach((to, from) => {
        if (to.fullPath !== mine || from.fullPath === mine) return;
        scope.dispose();
        ctrl.value = build();
      })
    : undefined;
  onUnmounted(() => {
    stop?.();
    scope.dispose();
  });
  return ctrl;
}
