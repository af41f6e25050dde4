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

/** What a first screen is, for the user measures: its own content, and the control a user taps first. */
export interface FirstScreenWatch {
  /** An element of the screen's own content (its tiles, a goods name). */
  content: string;
  /** The screen's main control, tapped every 100 ms from the start until the address changes. */
  control: string;
  /** The address the screen is at (a prefix), before any tap. */
  at: string;
}

export interface FirstScreenTimes {
  /** The frame the screen's own content was first on screen in: no start-up mark, no loading overlay. */
  content: number;
  /** When the first tap that changed the address did so. */
  tap: number;
  taps: number;
  /** The largest paint of any element, and of the app's own elements only (no copy of the start-up loader). */
  lcpAny: number;
  lcpOwn: number;
  lcpAnyElement: string;
}

/**
 * Installed before the page's own scripts: times the screen's content and its first answered tap, from the
 * navigation's start, in the page's own clock.
 */
export function watchFirstScreen(w: FirstScreenWatch): void {
  const times: FirstScreenTimes = { content: NaN, tap: NaN, taps: 0, lcpAny: NaN, lcpOwn: NaN, lcpAnyElement: '' };
  (window as unknown as { __benchFirst: FirstScreenTimes }).__benchFirst = times;
  const copies = new Set<string>();
  let ownPicture = NaN;
  const visible = (p: Element) => !p.closest('.ion-page-hidden, .ion-page-invisible');
  const leaf = () =>
    [...document.querySelectorAll('.ion-page')].filter((p) => visible(p) && ![...p.querySelectorAll('.ion-page')].some(visible)).pop();
  const shownIn = (page: Element | undefined, sel: string): HTMLElement | undefined => {
    if (!page) return undefined;
    return [...page.querySelectorAll<HTMLElement>(sel)].find((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
    });
  };
  const atStart = () => decodeURI(location.pathname).startsWith(w.at);
  const loaderCopy = (e: Element | null | undefined) => !!e && (e.classList.contains('pelu-boot-pic') || !!e.closest('.pelu-boot'));
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
        times.lcpAny = e.startTime;
        times.lcpAnyElement = e.element ? `${e.element.tagName.toLowerCase()}.${[...e.element.classList].join('.')}` : '(removed)';
        if (e.element && !loaderCopy(e.element)) times.lcpOwn = Math.max(e.startTime, Number.isNaN(ownPicture) ? 0 : ownPicture);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    /* no largest-paint timing in this browser */
  }
  // The address changes through the history API (the router's push) or a step of the browser.
  const changed = () => {
    if (times.taps > 0 && Number.isNaN(times.tap) && !atStart()) times.tap = performance.now();
  };
  for (const k of ['pushState', 'replaceState'] as const) {
    const orig = history[k].bind(history);
    history[k] = (...a: Parameters<History['pushState']>) => {
      orig(...a);
      changed();
    };
  }
  addEventListener('popstate', changed);
  // The loader's copy of a picture is as large as the app's own picture it stands for, so the browser's
  // largest paint never names the app's: its time is the frame the app's own copy is first on screen in.
  const t0 = performance.now();
  const frame = () => {
    const now = performance.now();
    if (Number.isNaN(times.content) && atStart() && !document.querySelector('.pelu-boot, [data-testid="overlay"]') && shownIn(leaf(), w.content)) times.content = now;
    document.querySelectorAll<HTMLImageElement>('img.pelu-boot-pic').forEach((i) => i.currentSrc && copies.add(i.currentSrc));
    if (copies.size && Number.isNaN(ownPicture)) {
      const own = [...document.querySelectorAll<HTMLImageElement>('img:not(.pelu-boot-pic)')].some((i) => {
        const r = i.getBoundingClientRect();
        return copies.has(i.currentSrc) && i.complete && i.naturalWidth > 0 && r.width > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
      });
      if (own) {
        ownPicture = now;
        times.lcpOwn = Number.isNaN(times.lcpOwn) ? now : Math.max(times.lcpOwn, now);
      }
    }
    const waiting = Number.isNaN(times.content) || Number.isNaN(times.tap) || (copies.size > 0 && Number.isNaN(ownPicture));
    if (waiting && now - t0 < 30_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const tapper = setInterval(() => {
    if (!Number.isNaN(times.tap)) return clearInterval(tapper);
    if (!atStart()) return;
    // In the screen's page, or around it (a tab bar).
    const control = shownIn(leaf(), w.control) ?? shownIn(document.body, w.control);
    if (!control) return;
    times.taps += 1;
    control.click();
  }, 100);
}

/**
 * Taps an element of the shown screen and times the tap to the first frame of the next screen with its own
 * content on it (a new page in place, no loading overlay; its pictures may still be coming).
 */
export async function tapToNextScreen({ tap, content, timeoutMs }: { tap: string; content: string; timeoutMs: number }): Promise<{ ms: number; path: string; timedOut: boolean }> {
  const visible = (p: Element) => !p.closest('.ion-page-hidden, .ion-page-invisible');
  const leaves = () => [...document.querySelectorAll('.ion-page')].filter((p) => visible(p) && ![...p.querySelectorAll('.ion-page')].some(visible));
  const before = new Set(leaves());
  const from = location.pathname;
  const el = leaves().pop()?.querySelector<HTMLElement>(tap) ?? document.querySelector<HTMLElement>(tap);
  if (!el) throw new Error(`nothing to tap at ${tap}`);
  const t0 = performance.now();
  el.click();
  const drawn = () => {
    if (location.pathname === from || document.querySelector('[data-testid="overlay"]')) return false;
    const page = leaves().filter((p) => !before.has(p)).pop();
    return !!page && [...page.querySelectorAll(content)].some((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
    });
  };
  return new Promise((resolve) => {
    const tick = () => {
      const ms = performance.now() - t0;
      const done = drawn();
      if (done || ms > timeoutMs) return resolve({ ms, path: location.pathname, timedOut: !done });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
