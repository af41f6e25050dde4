import type { HttpAnswer } from './types';

// Answers to requests the start-up loader sent before the app came (see frame/startup/earlyRequests.ts), each
// taken once by the app's own request of the same address and body.
type Early = Record<string, Promise<HttpAnswer> | undefined>;

export function takeEarly(url: string, body: string, type: string): Promise<HttpAnswer> | undefined {
  const all = (globalThis as { __peluEarly?: Early }).__peluEarly;
  if (!all) return undefined;
  const key = `${new URL(url, globalThis.location?.href).href}\n${type}\n${body}`;
  const answer = all[key];
  if (!answer) return undefined;
  delete all[key];
  // Each answer comes in a task of its own, as answers from the network do: several taken at once would
  // otherwise all settle in one task, and the screen would draw only the last overlay state.
  return answer.then(
    (a) => new Promise<HttpAnswer>((resolve) => setTimeout(() => resolve(a))),
    (e: unknown) => new Promise<HttpAnswer>((_, reject) => setTimeout(() => reject(e instanceof Error ? e : new Error(String(e))))),
  );
}
