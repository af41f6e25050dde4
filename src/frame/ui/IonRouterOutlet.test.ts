// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, shallowRef, type VNode } from 'vue';
import { IonRouterOutlet } from './IonRouterOutlet';

const Page = defineComponent({ name: 'Page', render: () => null });
/**
 * The outlet remembers each page's register function by the item object itself, not by its
 * pathname, so a test must pass the same object to both renders.
 */
const item = (pathname: string, extra: Record<string, unknown> = {}) => ({ pathname, vueComponent: Page, vueComponentRef: shallowRef(), ...extra });

/** One render of the outlet over its stack, as Ionic's setup state hands it over. */
function outlet(state: { components: ReturnType<typeof item>[]; registerIonPage: (c: unknown, el: HTMLElement) => void; injectedRoute?: unknown; pageAnimation?: unknown }) {
  // Only the render function is taken from the component and called on a plain object, so neither
  // Ionic's setup nor the staging runs.
  const fn = (IonRouterOutlet as unknown as { render: (this: unknown) => VNode }).render;
  // With pagesShown false the outlet would have no children at all, and `render` below would have
  // nothing to map.
  return fn.call({ ...state, pagesShown: true });
}
function render(state: Parameters<typeof outlet>[0]) {
  return (outlet(state).children as VNode[]).map((v) => ({ key: v.key, props: v.props as Record<string, unknown> }));
}

describe('router outlet', () => {
  it('gives each stacked page the same props on every render, so unchanged pages do not render again', () => {
    // One mock serves both renders, because a page's register function keeps the registerIonPage
    // it was first made with.
    const registerIonPage = vi.fn();
    const tabs = item('/tab/home');
    const detail = item('/app/goodsDetail/7');
    const first = render({ components: [tabs], registerIonPage });
    const second = render({ components: [tabs, detail], registerIonPage });
    expect(second.map((c) => c.key)).toEqual(['/tab/home', '/app/goodsDetail/7']);
    expect(second[0].props).toEqual(first[0].props);
    // Identity is what matters: a new function with the same behaviour would still count as a
    // changed prop and render the page again.
    expect(second[0].props.registerIonPage).toBe(first[0].props.registerIonPage);
    expect(second[0].props.ref).toBe(tabs.vueComponentRef);
    // Each page's function registers that page.
    const el = document.createElement('div');
    (second[1].props.registerIonPage as (e: HTMLElement) => void)(el);
    // The page passes only its element; the function adds the stack item it was made for.
    expect(registerIonPage).toHaveBeenCalledWith(detail, el);
  });

  it('passes route props as Ionic does: the params for `true`, an object as it is, a function run once per page', () => {
    const fnProps = vi.fn((route: { id: string }) => ({ id: route.id }));
    const stack = [
      item('/a', { params: { id: '1' }, matchedRoute: { props: { default: true } } }),
      item('/b', { matchedRoute: { props: { default: { fixed: 2 } } } }),
      item('/c', { matchedRoute: { props: { default: fnProps } } }),
      item('/d'),
    ];
    const state = { components: stack, registerIonPage: vi.fn(), injectedRoute: { id: '9' } };
    // This first render stores the props function's result on the item, and the second one below
    // reads it back, hence a single call.
    render(state);
    const [a, b, c, d] = render(state).map((r) => r.props);
    // '9' comes from the injected route, which is what a props function receives. The last page
    // has no matched route, so it gets no extra props.
    expect([a.id, b.fixed, c.id, d.id]).toEqual(['1', 2, '9', undefined]);
    expect(fnProps).toHaveBeenCalledTimes(1);
  });

  it('hands the page transition to the outlet element once it has loaded, and nothing before', () => {
    const builder = () => undefined;
    // While the value is undefined, Ionic falls back to importing its own transition.
    expect(outlet({ components: [], registerIonPage: vi.fn() }).props?.animation).toBeUndefined();
    expect(outlet({ components: [], registerIonPage: vi.fn(), pageAnimation: builder }).props?.animation).toBe(builder);
  });
});
