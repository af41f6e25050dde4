import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { buildSandbox, type Sandbox, type SandboxOptions } from './server';

// How sandbox tests talk to a sandbox: in process (Fastify `inject`), as the app and the journeys would
// over HTTP.

export interface Answer {
  code: string;
  data: string;
  errorContent: string;
  /** `data` parsed as JSON; undefined when empty or not JSON. */
  value: ReturnType<typeof JSON.parse>;
  /** The HTTP status. */
  status: number;
}

function parsed(text: string): ReturnType<typeof JSON.parse> {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function client(sb: Sandbox) {
  /** Posts a body (an object as JSON, a text as it is) to an address; the raw answer. */
  const raw = (url: string, body: unknown, type = 'application/json;charset=UTF-8', remoteAddress?: string) =>
    sb.server.inject({ method: 'POST', url, headers: { 'content-type': type }, payload: typeof body === 'string' ? body : JSON.stringify(body), ...(remoteAddress ? { remoteAddress } : {}) });

  return {
    raw,
    /** Posts to a service endpoint (its path below /service/) and reads the envelope. */
    async call(path: string, body: unknown): Promise<Answer> {
      const res = await raw(`/service/${path}`, body);
      const env = res.json() as { code: string; data: string; errorContent: string };
      return { ...env, value: parsed(env.data), status: res.statusCode };
    },
    /** Runs one statement through the sandbox's SQL tool: the rows of a read, the change count of a write. */
    async sql(statement: string, params: unknown[] = []) {
      return (await raw('/__sandbox/sql', { sql: statement, params })).json();
    },
    /** Moves the service's clock this far from now. */
    clock: (offsetMs: number) => raw('/__sandbox/clock', { offsetMs }),
    /** A GET of an address, as a browser fetches a picture or a style sheet. */
    get: (url: string) => sb.server.inject({ method: 'GET', url }),
  };
}

export type Client = ReturnType<typeof client>;

/**
 * A sandbox for a test file, with its client, handed to `use`: built before the file's tests (or before
 * each test, for a fresh one every time) and closed after them.
 */
export function testSandbox(opts: SandboxOptions, use: (made: { sb: Sandbox; api: Client }) => void, fresh: 'once' | 'each' = 'once') {
  let sb: Sandbox | undefined;
  (fresh === 'each' ? beforeEach : beforeAll)(async () => {
    sb = await buildSandbox(opts);
    use({ sb, api: client(sb) });
  });
  (fresh === 'each' ? afterEach : afterAll)(() => sb?.server.close());
}
