import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, LimitRule, Module, RawRoute } from '../kit';

// The two photo upload targets and the pictures they store. A picture is kept in the database under a
// name made here (a date folder and random hex); what the client calls its file is never used as a path.
// Uploads carry no user, so the store is bounded per sending address as well as in all, and a picture no
// record took up is removed after a day.

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** The store refuses new pictures once it holds this many, or this many bytes. */
export const MAX_STORED_PICTURES = 2000;
export const MAX_STORED_BYTES = 512 * 1024 * 1024;
/** What one address may store within an hour: so many pictures, so many bytes. */
export const SENDER_PICTURES: LimitRule = { max: 30, windowMs: 3600_000 };
export const SENDER_BYTES_PER_HOUR = 60 * 1024 * 1024;
/** A picture that no enrolment or quote request refers to this long after its upload is removed. */
export const UNUSED_PICTURE_MS = 24 * 3600_000;
const MAX_FIELDS = 20;
/** The largest upload body: one picture and a few small fields. */
const UPLOAD_BODY_LIMIT = MAX_PICTURE_BYTES + 256 * 1024;

export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
  /** The file went past MAX_PICTURE_BYTES; `data` holds its start only. */
  tooLarge: boolean;
}

export interface Multipart {
  fields: Record<string, string>;
  files: FilePart[];
}

const isMultipart = (req: FastifyRequest) => /^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''));

/** Reads a multipart/form-data body into its fields and files; other bodies are left to the handler. */
async function readForm(req: FastifyRequest): Promise<unknown> {
  if (!isMultipart(req)) return req.body;
  if (Number(req.headers['content-length'] ?? 0) > UPLOAD_BODY_LIMIT) throw Object.assign(new Error('upload too large'), { statusCode: 413, code: 'FST_ERR_CTP_BODY_TOO_LARGE' });
  const out: Multipart = { fields: {}, files: [] };
  // The file name is kept as sent (the request log shows it); it is never used as a path.
  try {
    const limits = { fields: MAX_FIELDS, fieldSize: 4096, files: 1, parts: MAX_FIELDS + 1, headerPairs: 20, fileSize: MAX_PICTURE_BYTES };
    for await (const part of req.parts({ limits, preservePath: true })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        out.files.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, data, tooLarge: part.file.truncated });
      } else {
        out.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (e) {
    // A broken form is the sender's fault, whatever the parser calls it.
    const err = e instanceof Error ? e : new Error(String(e));
    throw Object.assign(err, { statusCode: (err as { statusCode?: number }).statusCode ?? 400 });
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
const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

// The records that take up a picture: an enrolment's five photos (kept as the full address the enrolment
// target answered) and a quote request's licence (kept as the stored path).
const PICTURES_IN_USE = `
  SELECT xingshizheng AS ref FROM ins_requests
  UNION ALL SELECT sfzimgz FROM students UNION ALL SELECT sfzimgf FROM students UNION ALL SELECT jzzimgz FROM students
  UNION ALL SELECT jzzimgf FROM students UNION ALL SELECT yjzimg FROM students`;

/** Removes the pictures that nothing took up within a day of their upload. */
export function removeUnused(db: Database.Database, now: Date): number {
  const before = new Date(now.getTime() - UNUSED_PICTURE_MS).toISOString();
  return db
    .prepare(`DELETE FROM uploads WHERE created < ? AND NOT EXISTS (SELECT 1 FROM (${PICTURES_IN_USE}) r WHERE r.ref = uploads.path OR r.ref LIKE '%/platform/' || uploads.path)`)
    .run(before).changes;
}

/** Why an address may not store this many more bytes now, or undefined. */
function senderBytesProblem(db: Database.Database, now: Date, sender: string, size: number): string | undefined {
  const since = now.getTime() - 3600_000;
  const rows = db.prepare('SELECT size, created FROM uploads WHERE sender = ? AND created >= ? ORDER BY created').all(sender, new Date(since).toISOString()) as { size: number; created: string }[];
  let held = rows.reduce((s, r) => s + r.size, 0);
  if (held + size <= SENDER_BYTES_PER_HOUR) return undefined;
  // Room comes back as the hour of each earlier picture ends.
  for (const r of rows) {
    held -= r.size;
    if (held + size <= SENDER_BYTES_PER_HOUR) return TOO_OFTEN(minutesOf(new Date(r.created).getTime() + 3600_000 - now.getTime()));
  }
  return TOO_OFTEN(60);
}

/** Checks and stores the "file" part; answers the stored path under the platform base, or why it was refused. */
async function store(ctx: Ctx, target: string, body: unknown): Promise<Stored> {
  const form = body as Multipart | undefined;
  const file = form?.files?.find((f) => f.field === 'file');
  if (!file) return { refused: '没有收到图片文件' };
  if (file.tooLarge || file.data.length > MAX_PICTURE_BYTES) return { refused: `图片不能大于 ${MAX_PICTURE_BYTES / 1024 / 1024} MB` };
  const kind = pictureKind(file.data);
  if (!kind) return { refused: '只能上传 JPEG 或 PNG 图片' };
  const taken = await ctx.limit(SENDER_PICTURES, ctx.sender);
  if (taken.exceeded) return { refused: TOO_OFTEN(minutesOf(taken.retryMs)) };
  const { db } = ctx;
  const now = ctx.now();
  const stored = db.transaction((): Stored => {
    const bytes = senderBytesProblem(db, now, ctx.sender, file.data.length);
    if (bytes) return { refused: bytes };
    removeUnused(db, now);
    const held = db.prepare('SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM uploads').get() as { n: number; bytes: number };
    if (held.n >= MAX_STORED_PICTURES || held.bytes + file.data.length > MAX_STORED_BYTES) return { refused: '图片存储已满，请稍后再试' };
    const path = `uploadfile/${dayFolder(now)}/${randomBytes(12).toString('hex')}.${kind}`;
    db.prepare('INSERT INTO uploads (path, target, type, size, data, created, sender) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      path, target, kind === 'jpg' ? 'image/jpeg' : 'image/png', file.data.length, file.data, now.toISOString(), ctx.sender,
    );
    return { path };
  })();
  // Only a stored picture counts against the address.
  if ('refused' in stored) await taken.giveBack();
  return stored;
}

/** What a request record keeps of an upload: the fields and each file's name, type and size. */
function summary(body: unknown) {
  const form = body as Multipart | undefined;
  return { fields: form?.fields ?? {}, files: (form?.files ?? []).map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.data.length, ...(f.tooLarge ? { tooLarge: true } : {}) })) };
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
    bodyLimit: UPLOAD_BODY_LIMIT,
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
