// What the benchmark runs inside the app's page. These functions are serialised into the browser, so they
// use nothing from the outside but their arguments.

export interface Step {
  /** 'tap' clicks the element; 'push' asks the app's router, as a tap on an in-screen link does. */
  kind: 'tap' | 'push' | 'back';
  /** Element to tap, or the address to open. */
  target: string;
  /** Address the step lands on (a prefix match). */
  expect: string;
  /** Loaded pictures the screen shows before it counts as shown (the home tab's banner). */
  minImages?: number;
  /** An element the screen shows before it counts as shown (the home tab's tiles). */
  ready?: string;
}

export interface StepResult {
  ms: number;
  path: string;
  placeholder: boolean;
  timedOut: boolean;
}

/** Runs one screen change and times it from the tap to the frame the new screen's content is shown in. */
export async function runStep({ step, timeoutMs }: { step: Step; timeoutMs: number }): Promise<StepResult> {
  const visible = (p: Element) => !p.closest('.ion-page-hidden, .ion-page-invisible');
  const leaves = () =>
    [...document.querySelectorAll('.ion-page')].filter((p) => visible(p) && ![...p.querySelectorAll('.ion-page')].some(visible));
  const before = new Set(leaves());
  const t0 = performance.now();
  if (step.kind === 'tap') {
    const el = document.querySelector<HTMLElement>(step.target);
    if (!el) throw new Error(`nothing to tap at ${step.target}`);
    el.click();
  } else if (step.kind === 'back') {
    const back = leaves()
      .map((p) => p.querySelector<HTMLElement>('.pelu-back'))
      .find((b) => b);
    if (back) back.click();
    else history.back();
  } else {
    // The root component's context carries the router (kept on the mount element in every build).
    type Ctx = { component?: { appContext: { config: { globalProperties: { $router?: { push(p: string): Promise<unknown> } } } } } };
    const vnode = (document.querySelector('#app') as unknown as { _vnode?: Ctx })._vnode;
    const router = vnode?.component?.appContext.config.globalProperties.$router;
    if (!router) throw new Error('the app has no router');
    void router.push(step.target);
  }
  const shown = (): Element | undefined => {
    if (!decodeURI(location.pathname).startsWith(step.expect)) return undefined;
    if (document.querySelector('[data-testid="overlay"]')) return undefined;
    const fresh = leaves().filter((p) => !before.has(p));
    const page = fresh[fresh.length - 1];
    if (!page) return undefined;
    const r = page.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return undefined;
    const imgs = [...page.querySelectorAll('img')];
    if (imgs.some((i) => !i.complete)) return undefined;
    if (step.ready && !page.querySelector(step.ready) && !page.querySelector('.pelu-pending')) return undefined;
    if (step.minImages && imgs.filter((i) => i.naturalWidth > 0).length < step.minImages && !page.querySelector('.pelu-pending')) return undefined;
    return page;
  };
  return new Promise((resolve) => {
    const tick = () => {
      const page = shown();
      const ms = performance.now() - t0;
      if (page || ms > timeoutMs) {
        resolve({ ms, path: location.pathname, placeholder: !!page?.querySelector('.pelu-pending'), timedOut: !page });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Collects long tasks from the page's start (installed before the app's own scripts). */
export function watchLongTasks(): void {
  const w = window as unknown as { __benchTasks: number[] };
  w.__benchTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing in this browser */
  }
}

/** Scrolls the shown screen's content to its end page by page; returns the pages scrolled. */
export async function scrollToEnd({ maxPages, settleMs }: { maxPages: number; settleMs: number }): Promise<{ pages: number; rows: number; height: number }> {
  const visible = (p: Element) => !p.closest('.ion-page-hidden, .ion-page-invisible');
  const page = [...document.querySelectorAll('.ion-page')].filter((p) => visible(p) && ![...p.querySelectorAll('.ion-page')].some(visible)).pop();
  const content = page?.querySelector('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
  if (!content) return { pages: 0, rows: 0, height: 0 };
  const scroller = await content.getScrollElement();
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  let pages = 0;
  let still = 0;
  while (pages < maxPages && still < 3) {
    const top = scroller.scrollTop;
    scroller.scrollBy({ top: scroller.clientHeight, behavior: 'instant' as ScrollBehavior });
    pages += 1;
    await wait(settleMs);
    // At the end: wait a little for a next page of rows to arrive before giving up.
    still = scroller.scrollTop <= top + 1 ? still + 1 : 0;
  }
  return { pages, rows: page!.querySelectorAll('ion-item, li, [data-order]').length, height: scroller.scrollHeight };
}
