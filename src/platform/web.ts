import type { Platform, KeyValueStore, HttpAnswer } from './types';
import { fetchPost, fetchText } from './fetchHttp';
import { takeEarly } from './earlyAnswers';
import { memoryStore, memoryCredentials } from './memory';
import { systemTimers } from './timers';
import { webCredentials } from './webCredentials';
import type { WorkerLike } from './requestWorker';

function localStore(): KeyValueStore {
  try {
    const ls = window.localStorage;
    ls.getItem('probe');
    return {
      get: (k) => ls.getItem(k),
      set: (k, v) => {
        try {
          ls.setItem(k, v);
        } catch {
          /* storage full or refused: the value lives only in this page */
        }
      },
      remove: (k) => ls.removeItem(k),
    };
  } catch {
    return memoryStore();
  }
}

function webToast(text: string): Promise<void> {
  const el = document.createElement('div');
  el.className = 'pelu-toast';
  el.setAttribute('role', 'status');
  el.textContent = text;
  document.body.appendChild(el);
  setTimeout(() => el.remove(), 3500);
  return Promise.resolve();
}

const pictures = () => import('./webPictures');
const extras = () => import('./webExtras');

/** The browser build: the phone bridges that a browser lacks are absent or do nothing. */
export function webPlatform(): Platform {
  const hasCrypto = typeof indexedDB !== 'undefined' && !!globalThis.crypto?.subtle;
  // Requests go out directly until the request worker is ready (see requestWorker.ts); its client loads
  // only when the bridge is readied, so the first screen carries none of it.
  let viaWorker: ((url: string, body: string, type: string) => Promise<HttpAnswer>) | undefined;
  let readied = false;
  const prepare = () => {
    if (readied) return;
    readied = true;
    import('./requestWorker').then(
      ({ workerPost }) => {
        const requests = workerPost(() => new Worker(new URL('./httpWorker.ts', import.meta.url)) as unknown as WorkerLike, fetchPost);
        requests.begin();
        viaWorker = requests.post;
      },
      () => (readied = false),
    );
  };
  return {
    http: {
      post: (url, body, type) => {
        // A worker reads a relative address against its own: it is given the full one.
        let full: string;
        try {
          full = new URL(url, document.baseURI).href;
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
        return takeEarly(full, body, type) ?? (viaWorker ?? fetchPost)(full, body, type);
      },
      prepare,
      getText: (url) => fetchText(url),
      download: () => Promise.reject(new Error('no installer download in a browser')),
    },
    // Loaded with the first pick, so the first screen carries none of it.
    camera: { getPicture: (settings) => pictures().then((m) => m.takePicture(settings)) },
    album: { pick: ({ limit }) => pictures().then((m) => m.pickPictures(limit)) },
    upload: { file: (fileAddress, target, options) => pictures().then((m) => m.uploadFile(fileAddress, target, options)) },
    reminders: {
      add: (r) => extras().then((m) => m.saveCalendarFile(r)),
      // A saved calendar file is the user's own: the browser cannot take it back.
      remove: () => Promise.resolve(),
    },
    share: { share: (s) => extras().then((m) => m.shareOnWeb(s)) },
    persistent: localStore(),
    perRun: memoryStore(),
    credentials: hasCrypto ? webCredentials() : memoryCredentials(),
    timers: systemTimers,
    device: {
      platform: 'web',
      appVersion: () => Promise.resolve(__APP_VERSION__),
      openInstaller: () => Promise.resolve(),
      toast: webToast,
      dial: (n) => {
        window.location.href = `tel:${encodeURIComponent(n)}`;
      },
      exitApp: () => undefined,
      onMenuKey: () => () => undefined,
      systemAlert: (t) => window.alert(t),
    },
  };
}
