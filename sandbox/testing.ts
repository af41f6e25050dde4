import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildSandbox, type Sandbox, type SandboxOptions } from './server';

// How sandbox tests talk to a sandbox: in process (Fastify `inject`), as the app and the journeys would
// over HTTP.

export interface Answer {
  code: string;
  data: string;
  errorContent: string;
  /** `data` parsed as JSON; a text that is not JSON as it is; undefined when empty. */
  value: ReturnType<typeof JSON.parse>;
  /** The HTTP status. */
  status: number;
}

function parsed(text: string): ReturnType<typeof JSON.parse> {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A multipart/form-data body of one file part (and some plain fields), as a phone's upload sends it. */
export function multipartForm(file: Buffer, fileName: string, type = 'image/jpeg', field = 'file', extra: Record<string, string> = {}) {
  const b = '----pelu7MA4YWxkTrZu0gW';
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(extra)) parts.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  parts.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`), file, Buffer.from(`\r\n--${b}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${b}` } };
}
export type MultipartForm = ReturnType<typeof multipartForm>;

export function client(sb: Sandbox) {
  /** Posts a body (an object as JSON, a text as it is) to an address; the raw answer. */
  const raw = (url: string, body: unknown, type = 'application/json;charset=UTF-8', remoteAddress?: string) =>
    sb.server.inject({ method: 'POST', url, headers: { 'content-type': type }, payload: typeof body === 'string' ? body : JSON.stringify(body), ...(remoteAddress ? { remoteAddress } : {}) });

  return {
    raw,
    /** Posts to a service endpoint (its path below /service/), from an address if given, and reads the envelope. */
    async call(path: string, body: unknown, remoteAddress?: string): Promise<Answer> {
      const res = await raw(`/service/${path}`, body, undefined, remoteAddress);
      const env = res.json() as { code: string; data: string; errorContent: string };
      return { ...env, value: parsed(env.data), status: res.statusCode };
    },
    /** Posts a multipart form to an upload target, from an address if given. */
    upload: (url: string, form: MultipartForm, remoteAddress?: string) => sb.server.inject({ method: 'POST', url, ...form, ...(remoteAddress ? { remoteAddress } : {}) }),
    /** Runs one statement through the sandbox's SQL tool: the rows of a read, the change count of a write. */
    async sql(statement: string, params: unknown[] = []) {
      return (await raw('/__sandbox/sql', { sql: statement, params })).json();
    },
    /** Moves the service's clock this far from now. */
    clock: (offsetMs: number) => raw('/__sandbox/clock', { offsetMs }),
    /** The service's time after moving its clock this far from now, as ISO text. */
    clockAt: async (offsetMs: number) => (await raw('/__sandbox/clock', { offsetMs })).json().now as string,
    /** Injects a fault for the next requests (of a path, if given). */
    fault: (kind: string, path?: string, count = 1) => raw('/__sandbox/fault', { kind, path, count }),
    /** A GET of an address, as a browser fetches a picture or a style sheet. */
    get: (url: string) => sb.server.inject({ method: 'GET', url }),
  };
}

export type Client = ReturnType<typeof client>;

/** Listens on a free loopback port, for a test that needs a real connection; the address to reach it. */
export async function listenOnLoopback(sb: Sandbox): Promise<string> {
  await sb.server.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(sb.server.server.address() as AddressInfo).port}`;
}

/**
 * How often a test file gets a new sandbox: built once for all its tests, built for each test, or built
 * once and reset to its demo data before each test (as fresh, without the start-up).
 */
export type Freshness = 'once' | 'each' | 'reset';

/**
 * A sandbox for a test file, with its client, handed to `use`: built before the file's tests (or before
 * each test, for a fresh one every time) and closed after them.
 */
export function testSandbox(opts: SandboxOptions, use: (made: { sb: Sandbox; api: Client }) => unknown, fresh: Freshness = 'once') {
  let sb: Sandbox | undefined;
  (fresh === 'each' ? beforeEach : beforeAll)(async () => {
    sb = await buildSandbox(opts);
    await use({ sb, api: client(sb) });
  });
  if (fresh === 'reset') beforeEach(() => sb?.reset());
  (fresh === 'each' ? afterEach : afterAll)(() => sb?.server.close());
}

/** Builds a sandbox for one test, hands it over, and closes it whatever happens. */
export async function withSandbox<T>(opts: SandboxOptions, use: (made: { sb: Sandbox; api: Client }) => Promise<T>): Promise<T> {
  const sb = await buildSandbox(opts);
  try {
    return await use({ sb, api: client(sb) });
  } finally {
    await sb.server.close();
  }
}
