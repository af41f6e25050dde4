import { onUnmounted, shallowRef, type ShallowRef } from 'vue';
import { useRoute } from 'vue-router';
import { onIonViewWillEnter } from '@ionic/vue';
import { SCREEN_BY_NAME } from './screens';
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
export function useScreen<T>(name: string, create: (ctx: ScreenContext) => T): ShallowRef<T> {
  const def = SCREEN_BY_NAME.get(name);
  const route = useRoute();
  let scope: ScreenScope;
  const build = (): T => {
    scope = createScope(app().platform.timers);
    const params = { ...route.params, ...stateParams(def?.state ?? []) };
    return create({ ...app(), scope, params });
  };
  const ctrl = shallowRef(build());
  let entered = false;
  onIonViewWillEnter(() => {
    if (entered && def?.fresh) {
      scope.dispose();
      ctrl.value = build();
    }
    entered = true;
  });
  onUnmounted(() => scope.dispose());
  return ctrl;
}
