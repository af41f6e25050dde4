// Fakes for unit tests of logic units: a scripted service, recorded dialogs and navigation, memory storage.
import type { NoticeClient, AlertClient, AlertAnswer } from '../http';
import type { Envelope, Rec } from '../envelope';
import type { Dialogs } from '../dialogs';
import type { ScreenName } from '../screens';
import { createNotices } from '../notices';
import { createValueStore } from '../stores';
import { createRetries } from '../retries';
import { createOverlay } from '../overlay';
import { createNavActions, createNavigation, type NavDeps, type Router } from '../navigation';
import { createRootState, createUserSession } from '../session';
import { createScope } from '../scope';
import type { AppServices, ScreenContext } from '../services';
import type { Platform, Timers } from '@/platform/types';
import { memoryStore, memoryCredentials } from '@/platform/memory';
import { isSuccess } from '../envelope';

/** What the fake service answers: an envelope, "fail" (the request fails: the promise never settles), or a function of the request. */
export type FakeAnswer = Envelope | 'fail' | ((req: Rec) => Envelope | 'fail' | Promise<Envelope | 'fail'>);

/**
 * `client` tells apart the two `postData` methods: calls through the alert client are recorded as
 * 'alertClient'.
 */
export interface SentRequest {
  client: 'postData' | 'postPayOrder' | 'alertClient';
  path: string;
  req: Rec | string;
}

export function envelope(data: unknown, code = '0000', errorContent = ''): Envelope {
  // A string counts as already encoded text and goes in unchanged; other values are turned into
  // JSON, so `{ num: 3 }` becomes the text `{"num":3}`.
  return { code, data: typeof data === 'string' ? data : JSON.stringify(data), errorContent };
}

/** A service that answers by path; unscripted paths fail the test loudly. */
export function fakeService(answers: Record<string, FakeAnswer> = {}) {
  const sent: SentRequest[] = [];
  // Looks the path up at call time in the same object that `fakeService` returns as `answers`, so
  // a test can change an answer between two requests.
  async function answer(path: string, req: Rec | string): Promise<Envelope | 'fail'> {
    const a = answers[path];
    if (a === undefined) throw new Error(`no scripted answer for ${path}`);
    // A scripted function gets a parsed record even when the request was sent as JSON text; `sent`
    // keeps the text itself.
    return typeof a === 'function' ? a(typeof req === 'string' ? JSON.parse(req) : req) : a;
  }
  // Neither resolve nor reject is kept, so whoever awaits this stays suspended. A test of a failed
  // request has to start the call without awaiting it, then flush.
  const never = <T>() => new Promise<T>(() => undefined);
  const http: NoticeClient = {
    async postData(path, req, failed) {
      // Recorded before the answer is looked up, so a request that fails or has no script still
      // appears in `sent`.
      sent.push({ client: 'postData', path, req });
      const a = await answer(path, req);
      if (a !== 'fail') return a;
      failed?.();
      return never();
    },
    async postPayOrder(path, req) {
      sent.push({ client: 'postPayOrder', path, req });
      const a = await answer(path, req);
      return a === 'fail' ? never() : a;
    },
  };
  const http2: AlertClient = {
    async postData(path, req, callback: (a: AlertAnswer) => void) {
      sent.push({ client: 'alertClient', path, req });
      const a = await answer(path, req);
      // The callback hears of a failed request or a success. A refusal, such as code '0005',
      // matches neither branch: the promise resolves and the callback is not run.
      if (a === 'fail') callback('fail');
      else if (isSuccess(a)) callback(a);
    },
  };
  return { noticeClient: http, alertClient: http2, sent, answers, paths: () => sent.map((s) => s.path) };
}

/**
 * The answer arrays are queues shared with the test: push answers before the action that opens the
 * dialog, and they are used up from the front. `shown` keeps the openings in order.
 */
export function fakeDialogs() {
  const shown: { kind: string; title: string; text: string }[] = [];
  const confirmAnswers: boolean[] = [];
  const promptAnswers: (string | undefined)[] = [];
  const sheetAnswers: number[] = [];
  const dialogs: Dialogs = {
    async alert(title, text) {
      shown.push({ kind: 'alert', title, text });
    },
    async confirm(o) {
      shown.push({ kind: 'confirm', title: o.title, text: o.text });
      return confirmAnswers.shift() ?? false;
    },
    async promptNumber(title, subTitle, check) {
      shown.push({ kind: 'prompt', title, text: subTitle });
      // Each scripted answer is one press of "确定" ("取消" for undefined); an empty or refused one keeps the popup open.
      for (;;) {
        // An empty queue also gives undefined, which reads as a cancel and ends the loop. With ''
        // and then '5' queued and a check that accepts '5', the first turn records a refusal and
        // the second returns '5'.
        const v = promptAnswers.shift();
        if (v === undefined) return undefined;
        // `check` returns the refusal text, or undefined to accept. An empty input is refused
        // without asking it.
        const refused = v === '' ? '' : check?.(v);
        if (refused === undefined) return v;
        shown.push({ kind: 'prompt-refused', title, text: refused });
      }
    },
    async actionSheet(o) {
      shown.push({ kind: 'sheet', title: o.title, text: o.buttons.map((b) => b.text).join('|') });
      // With nothing scripted the sheet answers -1, which is no button's index.
      return sheetAnswers.shift() ?? -1;
    },
    listPopup(title, body) {
      shown.push({ kind: 'list', title, text: body.join('|') });
      return { close: () => undefined };
    },
  };
  return { dialogs, shown, confirmAnswers, promptAnswers, sheetAnswers, alerts: () => shown.filter((s) => s.kind === 'alert') };
}

export function fakeRouter(start = '/tab/home') {
  const visits: { path?: string; state?: ScreenName; params?: Record<string, unknown>; step?: number }[] = [];
  let path = start;
  const router: Router = {
    toPath(p) {
      path = p;
      visits.push({ path: p });
    },
    toState(name, ...args) {
      // Only the visit is recorded; the current path stays as it was, because no state name is
      // resolved to an address here. Use `setPath` when the code under test reads the path
      // afterwards.
      visits.push({ state: name, params: args[0] });
    },
    go(step) {
      visits.push({ step });
    },
    routerBack() {
      visits.push({ step: -1 });
      return true;
    },
    currentPath: () => path,
  };
  // Moves the current path without adding a visit, unlike `toPath`.
  return { router, visits, setPath: (p: string) => (path = p) };
}

/** Timers that use the global ones, so vitest's fake timers drive them. */
export const globalTimers: Timers = {
  // The global is looked up on each call, not captured on load, so fake timers installed later
  // still take effect.
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

/**
 * The whole set of app services over fakes, as a screen's logic unit receives them. The cart belongs to the shop, above core: by default the
 * navigation actions hand goods to a recorder (`cartAdds`); a shop test passes the real cart as `addToCart`.
 */
export function fakeApp(answers: Record<string, FakeAnswer> = {}, opts: { path?: string; addToCart?: NavDeps['addToCart'] } = {}) {
  const cartAdds: Rec[] = [];
  // Goods passed to the default recorder land in `cartAdds`; with a cart given in `opts`, that
  // array stays empty.
  const addToCart: NavDeps['addToCart'] = opts.addToCart ?? ((_store, goods) => void cartAdds.push(goods));
  const service = fakeService(answers);
  const dlg = fakeDialogs();
  const rt = fakeRouter(opts.path);
  const dialed: string[] = [];
  // The two service clients do not go through `platform.http`: their answers come from the script.
  // Code that posts through the platform directly gets status 500 with an empty text.
  const platform: Platform = {
    http: { post: async () => ({ status: 500, text: '' }), getText: async () => '', download: async () => '' },
    upload: { file: async () => Promise.reject(new Error('no upload scripted')) },
    persistent: memoryStore(),
    perRun: memoryStore(),
    credentials: memoryCredentials(),
    timers: globalTimers,
    device: {
      platform: 'web',
      appVersion: async () => '1.0.0',
      openInstaller: async () => undefined,
      toast: async () => undefined,
      dial: (n) => void dialed.push(n),
      exitApp: () => undefined,
      onMenuKey: () => () => undefined,
      systemAlert: () => undefined,
    },
  };
  const overlay = createOverlay(globalTimers);
  const notices = createNotices(overlay, dlg.dialogs);
  const navigation = createNavigation(rt.router);
  // One session object goes to both the navigation actions and the services, so a user set on
  // `session.user` is seen by both.
  const session = createUserSession();
  const services: AppServices = {
    platform,
    overlay,
    dialogs: dlg.dialogs,
    router: rt.router,
    noticeClient: service.noticeClient,
    alertClient: service.alertClient,
    notices,
    persistent: createValueStore(platform.persistent),
    perRun: createValueStore(platform.perRun),
    navigation,
    log: () => undefined,
    nav: createNavActions({ router: rt.router, navigation, notices, session, device: platform.device, persistent: platform.persistent, addToCart }),
    session,
    root: createRootState(),
    retries: createRetries(() => rt.router.currentPath()),
  };
  // Each call makes a new scope over the same services, so two screens built in one test share
  // stores and session but not their timers.
  const ctx = (params: Record<string, unknown> = {}): ScreenContext => ({ ...services, scope: createScope(globalTimers), params });
  // The later keys replace two spread ones: `dialogs` and `router` here are the fakes with their
  // records and queues, while `services.dialogs` and `services.router` are the plain interfaces
  // the code under test takes.
  return { ...services, services, ctx, service, sent: service.sent, dialogs: dlg, visits: rt.visits, router: rt, dialed, cartAdds };
}

/** Lets pending promise handlers run. */
export async function flush(times = 5): Promise<void> {
  // One await lets one round of promise callbacks run, so a longer chain needs a higher `times`.
  // Timers are not advanced.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
