import { defineComponent, h, onMounted, ref, type Component } from 'vue';

// Vue component over one Ionic web component, registered by the screen module that imports it. The
// '@ionic/vue' wrappers all live in one module, so any of them imported by a lazy screen would be
// loaded with the first screen; these per-component modules load with the screens that use them.

const camel = (s: string) => s.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** Attributes of the wrapper as the custom element takes them: properties by their own names, and
 * listeners on the element's own event names (ionInfinite, didPresent), which Vue would hyphenate. */
export function elementProps(attrs: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attrs)) {
    if (/^on[A-Z]/.test(key) && key !== 'onClick') {
      const name = camel(key.slice(2));
      out[`on:${name[0].toLowerCase()}${name.slice(1)}`] = value;
    } else if (key === 'class' || key === 'style' || key === 'onClick' || key.startsWith('aria-') || key.startsWith('data-')) {
      out[key] = value;
    } else {
      out[camel(key)] = value;
    }
  }
  return out;
}

/** Keeps the classes the web component put on itself (hydrated, mode) when the wrapper re-renders. */
function classKeeper() {
  const el = ref<HTMLElement>();
  const given = new Set<string>();
  return {
    el,
    classes(cls: unknown): string[] {
      const now = typeof cls === 'string' ? cls.split(' ').filter(Boolean) : [];
      const own = Array.from(el.value?.classList ?? []).filter((c) => !given.has(c));
      now.forEach((c) => given.add(c));
      return [...new Set([...own, ...now])];
    },
  };
}

export function ionContainer(tag: string, define: () => void): Component {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      define();
      const keep = classKeeper();
      return () => h(tag, { ...elementProps(attrs), ref: keep.el, class: keep.classes(attrs.class) }, slots.default?.());
    },
  });
}

/** An inline overlay (ion-modal): its content is rendered while it is presented, inside the page host
 * the overlay expects. */
export function ionInlineOverlay(tag: string, define: () => void): Component {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      define();
      const el = ref<HTMLElement>();
      const shown = ref(false);
      onMounted(() => {
        const e = el.value!;
        e.addEventListener('ionMount', () => (shown.value = true));
        e.addEventListener('willPresent', () => (shown.value = true));
        e.addEventListener('didDismiss', () => (shown.value = false));
      });
      return () => {
        const props = elementProps(attrs);
        const keep = props.keepContentsMounted;
        const content = shown.value || keep === true || keep === '' ? [h('div', { class: 'ion-delegate-host ion-page' }, slots.default?.())] : undefined;
        return h(tag, { ...props, ref: el }, content);
      };
    },
  });
}
