import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type Database from 'better-sqlite3';
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, LimitRule, Module, RawRoute } from '../kit';
import { DEFAULT_BOUNDS, type Bounds } from '../limits';

// The two photo upload targets and the pictures they store. A picture is kept in the database under a
// name made here (a date folder and random hex); what the client calls its file is never used as a path.
// Uploads carry no user, so the store is bounded per sending address as well as in all, and a picture no
// record took up is removed after a day.

export const MAX_PICTURE_BYTES = DEFAULT_BOUNDS.pictureBytes;
/** The store refuses new pictures once it holds this many not yet taken up by a record, or this many bytes. */
export const MAX_STORED_PICTURES = DEFAULT_BOUNDS.storedPictures;
export const MAX_STORED_BYTES = DEFAULT_BOUNDS.storedBytes;
/** What one address may store within an hour: so many pictures, so many bytes. */
export const SENDER_PICTURES: LimitRule = { max: DEFAULT_BOUNDS.senderPicturesPerHour, windowMs: 3600_000 };
export const SENDER_BYTES_PER_HOUR = DEFAULT_BOUNDS.senderBytesPerHour;
/** A picture that no enrolment or quote request refers to this long after its upload is removed. */
export const UNUSED_PICTURE_MS = 24 * 3600_000;
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const MAX_FIELDS = 20;
/** The largest upload body: one picture and a few small fields. */
const uploadBodyLimit = (bounds: Bounds) => bounds.pictureBytes + 256 * 1024;

export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  /** The file's bytes; empty when it went past the largest picture. */
  data: Buffer;
  /** How many bytes of it were read (at most the largest picture). */
  size: number;
  /** The file went past the largest picture; it was not kept. */
  tooLarge: boolean;
}

export interface Multipart {
  fields: Record<string, string>;
  files: FilePart[];
  /** Why the upload was refused before its file was read. */
  refused?: string;
  /** Gives back the address's allowance taken for this upload (it was not stored). */
  giveBack?: () => Promise<void>;
}

const isMultipart = (req: FastifyRequest) => /^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''));

const TOO_MANY_AT_ONCE = '同时上传的图片过多，请稍后再试';

/**
 * Reads a multipart/form-data body into its fields and files; other bodies are left to the handler. The
 * address's allowance and the store's room are checked first, by the size the body announces, so a refused
 * upload is not read at all; an address has only so many uploads being read at once; the file goes to a
 * temporary file as it comes, so a slow or stalled upload holds no memory.
 */
async function readForm(req: FastifyRequest, ctx: Ctx): Promise<unknown> {
  if (!isMultipart(req)) return req.body;
  const { bounds } = ctx;
  const announced = Number(req.headers['content-length'] ?? 0);
  if (announced > uploadBodyLimit(bounds)) throw Object.assign(new Error('upload too large'), { statusCode: 413, code: 'FST_ERR_CTP_BODY_TOO_LARGE' });
  const out: Multipart = { fields: {}, files: [] };
  const leave = ctx.occupy('upload', ctx.sender, bounds.uploadsInFlight);
  if (!leave) return { ...out, refused: TOO_MANY_AT_ONCE };
  let dir: string | undefined;
  try {
    const expected = Math.min(announced > 0 ? announced : bounds.pictureBytes, bounds.pictureBytes);
    const taken = await ctx.limit(pictureRule(bounds), `upload|${ctx.sender}`);
    if (taken.exceeded) return { ...out, refused: TOO_OFTEN(minutesOf(taken.retryMs)) };
    const early = roomProblem(ctx.db, ctx.now(), ctx.sender, expected, bounds);
    if (early) {
      await taken.giveBack();
      return { ...out, refused: early };
    }
    out.giveBack = taken.giveBack;
    dir = await mkdtemp(join(ctx.scratchDir, 'sandbox-upload-'));
    // The file name is kept as sent (the request log shows it); it is never used as a path.
    const limits = { fields: MAX_FIELDS, fieldSize: 4096, files: 1, parts: MAX_FIELDS + 1, headerPairs: 20, fileSize: bounds.pictureBytes };
    for await (const part of req.parts({ limits, preservePath: true })) {
      if (part.type === 'file') {
        const path = join(dir, String(out.files.length));
        await pipeline(part.file, createWriteStream(path));
        const size = (await stat(path)).size;
        const tooLarge = part.file.truncated;
        out.files.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, data: tooLarge ? Buffer.alloc(0) : await readFile(path), size, tooLarge });
      } else {
        out.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (e) {
    await out.giveBack?.();
    // A broken form is the sender's fault, whatever the parser calls it.
    const err = e instanceof Error ? e : new Error(String(e));
    throw Object.assign(err, { statusCode: (err as { statusCode?: number }).statusCode ?? 400 });
  } finally {
    leave();
    if (dir) await rm(dir, { recursive: true, force: true });
  }
  return out;
}

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The picture's kind by its first bytes; what the client says it is does not count. */
export function pictureKind(data: Buffer): 'jpg' | 'png' | undefined {
  const starts = (sig: number[]) => data.length > sig.length && sig.every((b, i) => data[i] === b);
  return starts(JPEG) ? 'jpg' : starts(PNG) ? 'png' : undefined;
}

function dayFolder(now: Date): string {
  // The city's calendar day (UTC+8), whatever the machine's zone.
  const d = new Date(now.getTime() + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

type Stored = { path: string } | { refused: string };

const TOO_OFTEN = (minutes: number) => `上传图片过于频繁，请${minutes}分钟后再试`;
const TOO_OFTEN_TODAY = (hours: number) => `今日上传图片已达上限，请${hours}小时后再试`;
const STORE_FULL = '图片存储已满，请稍后再试';
const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));
const hoursOf = (ms: number) => Math.max(1, Math.ceil(ms / HOUR));

// The records that take up a picture: an enrolment's five photos (kept as the full address the enrolment
// target answered) and a quote request's licence (kept as the stored path).
const PICTURES_IN_USE = `
  SELECT xingshizheng AS ref FROM ins_requests
  UNION ALL SELECT sfzimgz FROM students UNION ALL SELECT sfzimgf FROM students UNION ALL SELECT jzzimgz FROM students
  UNION ALL SELECT jzzimgf FROM students UNION ALL SELECT yjzimg FROM students`;

/** A picture no record has taken up. */
const UNUSED = `NOT EXISTS (SELECT 1 FROM (${PICTURES_IN_USE}) r WHERE r.ref = uploads.path OR r.ref LIKE '%/platform/' || uploads.path)`;

/** Removes the pictures that nothing took up within a day of their upload. */
export function removeUnused(db: Database.Database, now: Date): number {
  const before = new Date(now.getTime() - UNUSED_PICTURE_MS).toISOString();
  return db.prepare(`DELETE FROM uploads WHERE created < ? AND ${UNUSED}`).run(before).changes;
}

const pictureRules = new WeakMap<Bounds, LimitRule>();
/** The hourly count of an address's pictures, one rule per set of bounds. */
function pictureRule(bounds: Bounds): LimitRule {
  let r = pictureRules.get(bounds);
  if (!r) pictureRules.set(bounds, (r = { max: bounds.senderPicturesPerHour, windowMs: HOUR }));
  return r;
}

/**
 * When an address may store `size` more bytes within a window in which it may store `max`: now
 * (undefined), or in how many ms, as the window of each earlier picture ends.
 */
function waitWithin(rows: { size: number; created: string }[], size: number, max: number, windowMs: number, now: Date): number | undefined {
  let held = rows.reduce((s, r) => s + r.size, 0);
  if (held + size <= max) return undefined;
  for (const r of rows) {
    held -= r.size;
    if (held + size <= max) return new Date(r.created).getTime() + windowMs - now.getTime();
  }
  return windowMs;
}

/**
 * Why an address may not store a picture of this size now, or undefined: its bytes within the hour and
 * its pictures and bytes within the day, and the store's room for pictures no record has taken up yet.
 * Near the top of that room only addresses that hold little in it may store, so one sender that filled
 * the store does not lock out everyone else.
 */
function roomProblem(db: Database.Database, now: Date, sender: string, size: number, bounds: Bounds): string | undefined {
  const day = db.prepare('SELECT size, created FROM uploads WHERE sender = ? AND created >= ? ORDER BY created').all(sender, new Date(now.getTime() - DAY).toISOString()) as { size: number; created: string }[];
  const hour = day.filter((r) => new Date(r.created).getTime() >= now.getTime() - HOUR);
  const hourly = waitWithin(hour, size, bounds.senderBytesPerHour, HOUR, now);
  if (hourly !== undefined) return TOO_OFTEN(minutesOf(hourly));
  if (day.length >= bounds.senderPicturesPerDay) return TOO_OFTEN_TODAY(hoursOf(new Date(day[day.length - bounds.senderPicturesPerDay].created).getTime() + DAY - now.getTime()));
  const daily = waitWithin(day, size, bounds.senderBytesPerDay, DAY, now);
  if (daily !== undefined) return TOO_OFTEN_TODAY(hoursOf(daily));
  removeUnused(db, now);
  const unused = db.prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes, COALESCE(SUM(CASE WHEN sender = ? THEN size ELSE 0 END), 0) AS mine FROM uploads WHERE ${UNUSED}`).get(sender) as { n: number; bytes: number; mine: number };
  const room = unused.mine > bounds.smallSenderBytes ? bounds.storedBytes - bounds.reservedBytes : bounds.storedBytes;
  if (unused.n >= bounds.storedPictures || unused.bytes + size > room) return STORE_FULL;
  return undefined;
}

/** Checks and stores the "file" part; answers the stored path under the platform base, or why it was refused. */
async function store(ctx: Ctx, target: string, body: unknown): Promise<Stored> {
  const form = body as Multipart | undefined;
  if (form?.refused) return { refused: form.refused };
  const stored = keep(ctx, target, form);
  // Only a stored picture counts against the address.
  if ('refused' in stored) await form?.giveBack?.();
  return stored;
}

function keep(ctx: Ctx, target: string, form: Multipart | undefined): Stored {
  const { bounds, db } = ctx;
  const file = form?.files?.find((f) => f.field === 'file');
  if (!file) return { refused: '没有收到图片文件' };
  if (file.tooLarge || file.data.length > bounds.pictureBytes) return { refused: `图片不能大于 ${Math.round(bounds.pictureBytes / 1024 / 1024)} MB` };
  const kind = pictureKind(file.data);
  if (!kind) return { refused: '只能上传 JPEG 或 PNG 图片' };
  const now = ctx.now();
  return db.transaction((): Stored => {
    const problem = roomProblem(db, now, ctx.sender, file.data.length, bounds);
    if (problem) return { refused: problem };
    const path = `uploadfile/${dayFolder(now)}/${randomBytes(12).toString('hex')}.${kind}`;
    db.prepare('INSERT INTO uploads (path, target, type, size, data, created, sender) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      path, target, kind === 'jpg' ? 'image/jpeg' : 'image/png', file.data.length, file.data, now.toISOString(), ctx.sender,
    );
    return { path };
  })();
}

/** What a request record keeps of an upload: the fields and each file's name, type and size. */
function summary(body: unknown) {
  const form = body as Multipart | undefined;
  return { fields: form?.fields ?? {}, files: (form?.files ?? []).map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.size, ...(f.tooLarge ? { tooLarge: true } : {}) })), ...(form?.refused ? { refused: form.refused } : {}) };
}

function multipartOnly(req: FastifyRequest, reply: FastifyReply): boolean {
  if (isMultipart(req)) return true;
  void reply.code(415).send({ error: 'multipart/form-data expected' });
  return false;
}

/** An upload target: multipart bodies only, the picture checked and stored, the outcome in the target's own answer. */
function uploadTarget(url: string, target: string, answer: (r: Stored, ctx: Ctx) => unknown): RawRoute {
  return {
    method: 'POST',
    url,
    read: readForm,
    record: summary,
    bodyLimit: uploadBodyLimit(DEFAULT_BOUNDS),
    async handler(req, reply, ctx) {
      if (!multipartOnly(req, reply)) return reply;
      return answer(await store(ctx, target, req.body), ctx);
    },
  };
}

const mod: Module = {
  schema: `
    CREATE TABLE uploads (
      path TEXT PRIMARY KEY, target TEXT NOT NULL, type TEXT NOT NULL, size INTEGER NOT NULL, data BLOB NOT NULL,
      created TEXT NOT NULL, sender TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX uploads_created ON uploads (created);
    CREATE INDEX uploads_sender ON uploads (sender, created);
  `,
  async register(server) {
    // A file past the limit is cut and marked, and answered in the target's own refusal.
    await server.register(multipart, { throwFileSizeLimit: false });
  },
  routes: [
    // The enrolment photos, under the platform base: `status` 1 and the picture's address in `info`.
    uploadTarget('/platform/rest/student/importImgData', 'enrolment', (r, ctx) => ('path' in r ? { status: 1, info: `${ctx.origin}/platform/${r.path}` } : { status: 0, info: r.refused })),
    // The insurance photos, at the upload URL: the stored path relative to the platform base in `appendData`.
    uploadTarget('/upload/pic', 'insurance', (r) =>
      'path' in r ? { resultType: 'Success', appendData: r.path, logMessage: '上传成功', messages: [] } : { resultType: 'Fail', appendData: '', logMessage: r.refused, messages: [r.refused] },
    ),
    {
      method: 'GET',
      url: '/platform/uploadfile/:day/:name',
      handler(req, reply, ctx) {
        const { day, name } = req.params as { day: string; name: string };
        if (!/^\d{8}$/.test(day) || !/^[0-9a-f]{24}\.(jpg|png)$/.test(name)) return reply.code(404).send({ error: 'not found' });
        const row = ctx.db.prepare('SELECT type, data FROM uploads WHERE path = ?').get(`uploadfile/${day}/${name}`) as { type: string; data: Buffer } | undefined;
        if (!row) return reply.code(404).send({ error: 'not found' });
        return reply.type(row.type).header('cache-control', 'private, max-age=86400').header('x-content-type-options', 'nosniff').send(row.data);
      },
    },
  ],
  endpoints: [],
};

export default mod;
