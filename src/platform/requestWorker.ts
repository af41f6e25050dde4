import type { HttpAnswer } from './types';
import { fetchPost, REQUEST_TIME_LIMIT_MS } from './fetchHttp';

// Service requests on the web go through a worker: the request is built and sent, and the answer read,
// off the screen thread, which then only receives the answer's text. Each answer is still handled on the
// screen thread, one at a time, in the order the answers arrive.

export interface WorkerRequest {
  id: number;
  url: string;
  body: string;
  type: string;
  limitMs: number;
}

export type WorkerReply = { ready: true } | { id: number; status: number; text: string } | { id: number; failed: string };

export interface WorkerScope {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply): void;
}

/** Whether an address is at one of the given origins. */
export function atOrigins(origins: string[]): (url: string) => boolean {
  const set = new Set(origins);
  return (url) => {
    try {
      return set.has(new URL(url).origin);
    } catch {
      return false;
    }
  };
}

/**
 * The worker's side: answers each request with its status and text, or with why it failed. The page's
 * content policy does not reach a worker, so it sends only to the origins it is given.
 */
export function serveRequests(scope: WorkerScope, allowed: (url: string) => boolean, post = fetchPost): void {
  scope.onmessage = ({ data: r }) => {
    if (!allowed(r.url)) {
      scope.postMessage({ id: r.id, failed: `refused: ${r.url} is not a service address` });
      return;
    }
    post(r.url, r.body, r.type, r.limitMs).then(
      (a) => scope.postMessage({ id: r.id, status: a.status, text: a.text }),
      (err: unknown) => scope.postMessage({ id: r.id, failed: String(err) }),
    );
  };
  scope.postMessage({ ready: true });
}

export interface WorkerLike {
  onmessage: ((e: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((e: Event) => void) | null;
  postMessage(r: WorkerRequest): void;
  terminate(): void;
}

type Post = (url: string, body: string, type: string) => Promise<HttpAnswer>;

/** How long past its own time limit a request waits for the worker before it counts as failed. */
export const UNANSWERED_GRACE_MS = 5000;

/**
 * The screen thread's side. Until the worker is started (`begin`) and reports ready, requests go out
 * directly (`direct`), and they keep doing so if it cannot start. A worker that fails once ready fails the
 * requests it holds rather than sending them again: a request may already have reached the service. A
 * request the worker never answers (a worker the browser stopped without a word) fails a little after
 * the worker's own time limit, so no screen waits on it for ever.
 */
export function workerPost(start: () => WorkerLike, direct: Post, limitMs = REQUEST_TIME_LIMIT_MS): { post: Post; begin: () => void } {
  let worker: WorkerLike | undefined;
  let state: 'idle' | 'starting' | 'ready' | 'broken' = 'idle';
  let next = 0;
  const pending = new Map<number, { resolve: (a: HttpAnswer) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>();

  const broken = () => {
    state = 'broken';
    worker?.terminate();
    worker = undefined;
    const held = [...pending.values()];
    pending.clear();
    for (const p of held) {
      clearTimeout(p.timer);
      p.reject(new Error('the request worker stopped'));
    }
  };

  const begin = () => {
    if (state !== 'idle') return;
    state = 'starting';
    try {
      worker = start();
    } catch {
      broken();
      return;
    }
    worker.onerror = broken;
    worker.onmessage = ({ data }) => {
      if ('ready' in data) {
        if (state === 'starting') state = 'ready';
        return;
      }
      const p = pending.get(data.id);
      if (!p) return;
      pending.delete(data.id);
      clearTimeout(p.timer);
      if ('failed' in data) p.reject(new Error(data.failed));
      else p.resolve({ status: data.status, text: data.text });
    };
  };

  const post: Post = (url, body, type) => {
    if (state !== 'ready' || !worker) return direct(url, body, type);
    const id = ++next;
    const w = worker;
    return new Promise<HttpAnswer>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!pending.delete(id)) return;
        reject(new Error('the request worker did not answer'));
      }, limitMs + UNANSWERED_GRACE_MS);
      pending.set(id, { resolve, reject, timer });
      w.postMessage({ id, url, body, type, limitMs });
    });
  };
  return { post, begin };
}
