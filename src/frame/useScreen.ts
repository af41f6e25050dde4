import { onUnmounted, shallowRef, type ShallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { SCREEN_BY_NAME, type ScreenName, type ScreenParams } from '@/core/screens';
import { createScope, type ScreenScope } from '@/core/scope';
import { stateParams } from './routerAdapter';
import { app, type ScreenContext } from '@/core/services';

export type { ScreenContext };

/**
 * Builds a screen's logic unit. Screens marked fresh build it again on every entry; the others keep it when
 * the user comes back through the history. Its timers stop when it is rebuilt or the screen goes.
 */
export function useScreen<N extends ScreenName, T>(name: N, create: (ctx: ScreenContext<N>) => T): ShallowRef<T> {
  const def = SCREEN_BY_NAME.get(name);
  const route = useRoute();
  let scope: ScreenScope;
  const build = (): T => {
    scope = createScope(app().platform.timers);
    // What the screen map lists for this screen, read from the address and the history entry.
    const params = { ...route.params, ...stateParams(def?.state ?? []) } as ScreenParams<N>;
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
