import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Bounds } from './limits';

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

/** The city's time zone: the service's days begin and end there, whatever the machine's zone. */
export const CITY_TIME_ZONE = 'Asia/Shanghai';

/** The day of a moment in the city, as "YYYY-MM-DD". */
export function cityDay(at: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: CITY_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}

/** The city's offset from UTC: Asia/Shanghai keeps +08:00 all year. */
export const CITY_OFFSET = '+08:00';

/** The city's day some days from a moment's own city day (negative: before it): "2024-05-09". */
export function cityDayFrom(at: Date, days: number): string {
  const [y, m, d] = cityDay(at).split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`;
}

/** When the city's day of a moment began, in ms. */
export function cityDayStart(at: Date): number {
  return Date.parse(`${cityDay(at)}T00:00:00${CITY_OFFSET}`);
}

export interface Keys {
  required?: string[];
  optional?: string[];
  /** Keys that carry a list or a record (an order's lines); every other key is a text, a number or a true/false. */
  structured?: string[];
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
  /** The client's address. */
  sender: string;
  /** Takes one of a per-sender rule's allowance for a key (say, an address). */
  limit(rule: LimitRule, key: string): Promise<Limit>;
  /** What one sender may hold or send. */
  bounds: Bounds;
  /** Where bodies being read are kept until they are checked (the uploads' files). */
  scratchDir: string;
  /**
   * Takes one of at most `max` places for a key (an address's uploads being read), while a request
   * lasts; the function that gives it back, or undefined when all are taken.
   */
  occupy(kind: string, key: string, max: number): (() => void) | undefined;
}

/** A per-sender allowance: so many within a time window, counted per key. */
export interface LimitRule {
  max: number;
  windowMs: number;
}

export interface Limit {
  /** The allowance was used up before this one. */
  exceeded: boolean;
  remaining: number;
  /** Until the window starts over. */
  retryMs: number;
  /** Returns what was taken (the attempt turned out not to count). */
  giveBack(): Promise<void>;
}

export type Handler = (body: Rec, ctx: Ctx) => Envelope | Promise<Envelope>;

export interface Endpoint {
  path: string;
  keys: Keys;
  handler: Handler;
  /** The largest request body it takes, in bytes (DEFAULT_BODY_LIMIT when absent). */
  bodyLimit?: number;
}

/**
 * An address outside the JSON service (the photo uploads and the pictures they store). A POST is recorded
 * under its address without the leading "/" and meets the injected faults as service requests do; its
 * handler answers the reply itself.
 */
export interface RawRoute {
  method: 'GET' | 'POST';
  url: string;
  handler: (req: FastifyRequest, reply: FastifyReply, ctx: Ctx) => unknown;
  /** Reads a POST's body before it is recorded (a body no content parser reads, a multipart form). */
  read?: (req: FastifyRequest, ctx: Ctx) => Promise<unknown>;
  /** What the request record keeps of the body (a summary of a file rather than its bytes). */
  record?: (body: unknown) => unknown;
  /** The largest request body, in bytes. */
  bodyLimit?: number;
}

export interface EndpointOptions {
  /** The largest request body the endpoint takes, in bytes; larger ones are refused before they are read. */
  bodyLimit?: number;
}

/** The largest request body of an endpoint that names no limit of its own. */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

/** What a route module registers: its tables, its demo data and its endpoints. */
export interface Module {
  /** Addresses outside the JSON service. */
  routes?: RawRoute[];
  /** Registers what the routes need on the server (a body parser), once. */
  register?: (server: FastifyInstance, bounds: Bounds) => Promise<void>;
  /** Values of the seed that must never be readable in the app's storage or console (passwords, digests, keys). */
  secrets?: string[];
  schema?: string;
  seed?: (db: Database.Database, now: Date) => void;
  endpoints: Endpoint[];
  /** Work the clock makes due (holds that ran out), done before each service request is handled. */
  tidy?: (db: Database.Database, now: Date) => void;
  /** GET pages answered as they are (stand-ins of outside services), under the path given. */
  pages?: Page[];
}

export interface Page {
  path: string;
  handler: (query: Rec, ctx: Ctx) => { status: number; type: string; body: string };
}

export function endpoint(path: string, keys: Keys, handler: Handler, options: EndpointOptions = {}): Endpoint {
  return { path: path.replace(/^\/+/, ''), keys, handler, ...(options.bodyLimit ? { bodyLimit: options.bodyLimit } : {}) };
}

/** The keys that name the signed-in user; the app leaves them out while nobody is signed in. */
export const USER_KEYS = new Set(['appUserId', 'appuserid', 'userId']);

/**
 * What a request that needs a user gets without one: nothing found for nobody ("0010", which the app's
 * code table shows as 没有数据), in words a user understands for the screens that show the service's text.
 */
export const NOT_SIGNED_IN = (): Envelope => fail('0010', '请先登录');

/**
 * A missing or unknown request key fails with a text that names it, so a misspelt key shows at once; a
 * missing user is a request from nobody, refused as such rather than as a fault of the service.
 */
export function checkKeys(body: Rec, keys: Keys): Envelope | undefined {
  const required = keys.required ?? [];
  const allowed = new Set([...required, ...(keys.optional ?? [])]);
  for (const k of required) {
    const v = body[k];
    if (USER_KEYS.has(k) && (v === undefined || v === null || v === '') && Object.keys(body).every((key) => allowed.has(key))) return NOT_SIGNED_IN();
    if (v === undefined || v === null) return fail('0005', `缺少请求参数: ${k}`);
  }
  for (const k of Object.keys(body)) {
    if (!allowed.has(k)) return fail('0005', `未知的请求参数: ${k}`);
  }
  // A list or a record where a plain value belongs is refused here, before any handler reads it as a text.
  const structured = new Set(keys.structured ?? []);
  for (const [k, v] of Object.entries(body)) {
    if (typeof v === 'object' && v !== null && !structured.has(k)) return fail('0005', `请求参数 ${k} 不正确`);
  }
  return undefined;
}

/**
 * A whole number from a number or a numeric text, or undefined. Only exact ones: 1e308 or a 23-digit text
 * is no count or id of this service, and the database refuses it as a limit or a key.
 */
export function int(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,16}$/.test(v.trim()) ? Number(v.trim()) : undefined;
  // -0 is 0 (it would match 0 and read as "-0" again).
  return n !== undefined && Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** The highest page any list is read to: far past the end of every list, well within the database's range. */
export const MAX_PAGE = 100_000;

export interface PagingOptions {
  /** Page 0 is taken as the first page (screens that ask for page 0). */
  pageZero?: boolean;
  /** The largest page size (1000 when absent). */
  maxRows?: number;
}

/** Paging keys as the app sends them: numbers or numeric texts, `page` from 1. */
export function paging(body: Rec, opts: PagingOptions = {}): { limit: number; offset: number } | Envelope {
  const page = int(body.page);
  const rows = int(body.rows);
  if (page === undefined || page < (opts.pageZero ? 0 : 1) || page > MAX_PAGE) return fail('0005', '请求参数 page 不正确');
  if (rows === undefined || rows < 1 || rows > (opts.maxRows ?? 1000)) return fail('0005', '请求参数 rows 不正确');
  return { limit: rows, offset: (Math.max(1, page) - 1) * rows };
}

/** How many issued one-time values (signatures, nonces) a module keeps among its secrets. */
export const ISSUED_SECRETS = 2000;

/**
 * Adds issued values to a module's secrets: its first `fixed` entries (a key) stay, and of the issued
 * ones the recent only, so a flood of payment requests keeps memory flat.
 */
export function addIssued(secrets: string[], fixed: number, ...values: string[]): void {
  secrets.push(...values);
  if (secrets.length > fixed + ISSUED_SECRETS) secrets.splice(fixed, secrets.length - fixed - ISSUED_SECRETS);
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'errorContent' in v;
}

// ---- Dates, in the service's local time, as the app shows them ----

/** Two digits: 5 → "05". */
export const pad = (n: number) => String(n).padStart(2, '0');

/** A day by its year, month from 0 and day of the month: "2024-05-09". */
export const dateText = (year: number, month0: number, day: number) => `${year}-${pad(month0 + 1)}-${pad(day)}`;

/** The day of a moment: "2024-05-09". */
export const dayText = (d: Date) => dateText(d.getFullYear(), d.getMonth(), d.getDate());

const CITY_CLOCK = new Intl.DateTimeFormat('en-CA', {
  timeZone: CITY_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
});

/** A moment to the second, on the city's clock whatever the machine's zone: "2024-05-09 14:03:07". */
export function timeText(d: Date): string {
  const p = Object.fromEntries(CITY_CLOCK.formatToParts(d).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/**
 * A booked moment ("2024-05-09 14:03", on the city's clock) that has already gone by at `now` is refused
 * with this answer: nobody can be picked up, or leave on a tour, in the past. The present minute still
 * counts as bookable.
 */
export function pastBooking(what: string, when: string, now: Date): Envelope | undefined {
  return when < timeText(now).slice(0, 16) ? fail('0005', `${what}${when}已过,请选择以后的时间`) : undefined;
}

/**
 * A moment as the wire writes it, on the city's clock: "2024-05-09 08:03", with seconds ("… 08:03:00") or
 * a one-digit hour; as "2024-05-09 08:03". Anything else is undefined: a number, a zone or other suffix,
 * other digits, a day or time no calendar has ("2027-02-30 10:00", "2099-99-99 99:99").
 */
export function wireMinute(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(v.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return `${m[1]}-${m[2]}-${m[3]} ${pad(hour)}:${m[5]}`;
}

/** A moment some days away from another (negative: before it). */
export const daysFrom = (d: Date, days: number) => new Date(d.getTime() + days * 86_400_000);

/** A month as the app sends it ("2017-4" or "2017-12"), as its first and last day; undefined when malformed. */
export function monthRange(v: unknown): [string, string] | undefined {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(v ?? '').trim());
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  if (mo < 0 || mo > 11) return undefined;
  return [dateText(y, mo, 1), dateText(y, mo, new Date(y, mo + 1, 0).getDate())];
}

// ---- Money ----

/** An amount in yuan rounded to the fen, as every charge and balance is kept. */
export const round2 = (v: number) => Math.round(v * 100) / 100;

// ---- Rows of the shared tables (each table has one owning module, which alone writes it) ----

/** `users` (owned by routes/account.ts). */
export interface UserRow {
  id: number;
  phone: string;
  password_md5: string;
  photo: string;
  points: number;
  isvip: string;
  vipname: string;
  balance: number;
  stustatus: string;
  servicemodel: string;
  jz: string;
  bmrq: string;
  realName: string;
  km: string;
  inviter: string;
  created_at: string;
}

/** `goods` (owned by routes/goods.ts). */
export interface GoodsRow {
  id: number;
  fenleiid: number;
  name: string;
  jianjie: string;
  price: number;
  kidprice: number | null;
  dlimages: string;
  images: string;
  xiangqing: string;
  goodstype: string;
  hot: number;
}

/** `orders` (owned by routes/orders.ts). */
export interface OrderRow {
  id: number;
  user_id: string;
  status: string;
  order_type: string;
  zje: number;
  islwn: string;
  fenleiid: number | null;
  iscomment: number;
  remarks: string | null;
  creattime: string;
  vip_name: string | null;
  paid_amount: number | null;
  pay_method: string | null;
  paytime: string | null;
}

/** `order_lines` (owned by routes/orders.ts). */
export interface OrderLineRow {
  id: number;
  order_id: number;
  goods_id: number;
  name: string;
  img_path: string;
  fenleiid: number;
  price: number;
  kid_price: number | null;
  amount: number;
  kid_count: number;
  travel_goods_id: number | null;
  validate_car_id: number | null;
  remarks: string | null;
  arr_time: string | null;
  from_address: string | null;
  to_address: string | null;
  flight: string | null;
  iscomment: number;
  refunded: number;
  is_refund: number;
}
