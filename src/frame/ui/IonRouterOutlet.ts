import { defineComponent, h, ref, shallowRef, type ComponentOptions, type Ref, type VNode } from 'vue';
import { useRouter, type Router } from 'vue-router';
import { isStarting, showLater } from '../startup/staging';
import { IonRouterOutlet as IonicOutlet } from '@ionic/vue';
import type { AnimationBuilder } from '@ionic/core/components';

// Ionic's outlet renders every page of its stack on each navigation and gives each page a new
// `registerIonPage` function every time. A changed prop makes Vue render that page again, so each
// change of screen rendered the tab frame, its tab bar and every stacked page anew. This outlet keeps
// Ionic's own setup (stacks, transitions, lifecycle) and renders the same, but hands each page one
// lasting function, so a page renders again only when its own state changes.

interface ViewItem {
  pathname: string;
  vueComponent: object;
  vueComponentRef: Ref<unknown>;
  params?: Record<string, unknown>;
  matchedRoute?: { props?: { default?: unknown } };
  vueComponentData?: { propsFunctionResult?: Record<string, unknown> };
}

interface OutletState {
  components?: ViewItem[];
  registerIonPage: (item: ViewItem, el: HTMLElement) => void;
  injectedRoute: unknown;
}

// Without an animation of its own, Ionic's outlet imports its page transition at the start of every
// animated change. That import resolves in a task of its own, after the frame that was due, so each new
// screen showed a frame late. The outlets get the same transition as their animation, loaded with the
// first change of screen (the first screen does not wait for it).
const pageAnimation = shallowRef<AnimationBuilder>();
let animationAsked = false;
function loadPageAnimation(): void {
  if (animationAsked) return;
  animationAsked = true;
  import('@/core/ui/ionic/pageAnimation').then(
    (m) => (pageAnimation.value = m.iosTransitionAnimation),
    // Ionic's own import stays in use; the next change of screen asks again.
    () => (animationAsked = false),
  );
}
let watching = false;
function loadWithFirstChange(router: Router): void {
  if (watching) return;
  watching = true;
  const stop = router.afterEach(() => (pageAnimation.value ? stop() : loadPageAnimation()));
}

const registrations = new WeakMap<ViewItem, (el: HTMLElement) => void>();

/** A page's route props as Ionic's outlet gives them (a props function runs once per page). */
function routeProps(c: ViewItem, route: unknown): Record<string, unknown> | null {
  const option = c.matchedRoute?.props?.default;
  if (!option) return null;
  if (option === true) return c.params ?? null;
  if (typeof option !== 'function') return option as Record<string, unknown>;
  const cached = c.vueComponentData?.propsFunctionResult;
  if (cached) return cached;
  const propsFunctionResult = (option as (r: unknown) => Record<string, unknown>)(route);
  c.vueComponentData = { ...c.vueComponentData, propsFunctionResult };
  return propsFunctionResult;
}

const ionic = IonicOutlet as unknown as ComponentOptions;

export const IonRouterOutlet = defineComponent({
  ...ionic,
  // IonTabs finds its outlet by this name.
  name: 'IonRouterOutlet',
  setup(props, ctx) {
    const state = (ionic.setup as (p: typeof props, c: typeof ctx) => Record<string, unknown>)(props, ctx);
    // While the app starts, the outlet comes in one task and its first page in the next.
    const pagesShown = ref(!isStarting());
    if (!pagesShown.value) showLater(() => (pagesShown.value = true));
    loadWithFirstChange(useRouter());
    return { ...state, pagesShown, pageAnimation };
  },
  render(this: OutletState & { pagesShown: boolean; pageAnimation?: AnimationBuilder }): VNode {
    const { components, registerIonPage, injectedRoute } = this;
    return h(
      'ion-router-outlet',
      { ref: 'ionRouterOutlet', animation: this.pageAnimation },
      // No children at all until the pages may show (a `false` child would be drawn as the text "false").
      this.pagesShown ? components?.map((c) => {
        let register = registrations.get(c);
        if (!register) {
          register = (el: HTMLElement) => registerIonPage(c, el);
          registrations.set(c, register);
        }
        return h(c.vueComponent, { ref: c.vueComponentRef, key: c.pathname, registerIonPage: register, ...routeProps(c, injectedRoute) });
      }) : undefined,
    );
  },
}) as unknown as typeof IonicOutlet;
