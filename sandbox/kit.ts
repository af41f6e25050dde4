import Database from 'better-sqlite3';

// The sandbox's building blocks: the envelope, request-key checking, and the registry of endpoints that
// each route module fills.

export type Rec = Record<string, unknown>;

export interface Envelope {
  code: string;
  data: string;
  errorContent: string;
}

/** Success, with `data` as JSON text (a plain text passes unchanged). */
export function ok(data?: unknown): Envelope {
  return { code: '0000', data: data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data), errorContent: '' };
}

export function fail(code: string, errorContent: string): Envelope {
  return { code, data: '', errorContent };
}

export interface Keys {
  required?: string[];
  optional?: string[];
}

export interface InboxMessage {
  phone: string;
  code: string;
  text: string;
  at: string;
}

export interface Ctx {
  db: Database.Database;
  now(): Date;
  inbox: InboxMessage[];
  /** The origin the request came to, for absolute addresses in answers. */
  origin: string;
}

export type Handler = (body: Rec, ctx: Ctx) => Envelope | Promise<Envelope>;

export interface Endpoint {
  path: string;
  keys: Keys;
  handler: Handler;
}

/** What a route module registers: its tables, its demo data and its endpoints. */
export interface Module {
  /** Values of the seed that must never be readable in the app's storage or console (passwords, digests, keys). */
  secrets?: string[];
  schema?: string;
  seed?: (db: Database.Database, now: Date) => void;
  endpoints: Endpoint[];
  /** GET pages answered as they are (stand-ins of outside services), under the path given. */
  pages?: Page[];
}

export interface Page {
  path: string;
  handler: (query: Rec, ctx: Ctx) => { status: number; type: string; body: string };
}

export function endpoint(path: string, keys: Keys, handler: Handler): Endpoint {
  return { path: path.replace(/^\/+/, ''), keys, handler };
}

/** A missing or unknown request key fails with a text that names it, so a misspelt key shows at once. */
export function checkKeys(body: Rec, keys: Keys): Envelope | undefined {
  const required = keys.required ?? [];
  const allowed = new Set([...required, ...(keys.optional ?? [])]);
  for (const k of required) {
    if (body[k] === undefined || body[k] === null) return fail('0005', `缺少请求参数: ${k}`);
  }
  for (const k of Object.keys(body)) {
    if (!allowed.has(k)) return fail('0005', `未知的请求参数: ${k}`);
  }
  return undefined;
}

/** A whole number from a number or a numeric text, or undefined. */
export function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** Paging keys as the app sends them: numbers or numeric texts, `page` from 1. */
export function paging(body: Rec): { limit: number; offset: number } | Envelope {
  const page = int(body.page);
  const rows = int(body.rows);
  if (page === undefined || page < 1) return fail('0005', '请求参数 page 不正确');
  if (rows === undefined || rows < 1 || rows > 1000) return fail('0005', '请求参数 rows 不正确');
  return { limit: rows, offset: (page - 1) * rows };
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'errorContent' in v;
}
