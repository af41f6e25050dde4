import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, Module, RawRoute } from '../kit';

// The two photo upload targets and the pictures they store. A picture is kept in the database under a
// name made here (a date folder and random hex); what the client calls its file is never used as a path.

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** The store refuses new pictures once it holds this many. */
export const MAX_STORED_PICTURES = 2000;
const MAX_FIELDS = 20;

export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface Multipart {
  fields: Record<string, string>;
  files: FilePart[];
}

function boundaryOf(contentType: string): string {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const b = m?.[1] ?? m?.[2];
  if (!b || b.length > 200) throw new Error('multipart body without a boundary');
  return b;
}

/** Reads a multipart/form-data body into its fields and files. */
export function parseMultipart(body: Buffer, contentType: string): Multipart {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const out: Multipart = { fields: {}, files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('multipart body without parts');
  let parts = 0;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return out;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('broken multipart delimiter');
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    if (headEnd < 0 || next < 0 || headEnd > next) throw new Error('broken multipart part');
    if (++parts > MAX_FIELDS + 1) throw new Error('too many parts');
    const head = body.subarray(at, headEnd).toString('utf8');
    // The part's content ends with the line break before the next delimiter.
    const data = body.subarray(headEnd + 4, next - 2);
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const field = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim() ?? '';
    if (field === undefined) throw new Error('multipart part without a name');
    if (fileName !== undefined) out.files.push({ field, fileName, contentType: type, data });
    else out.fields[field] = data.toString('utf8');
    at = next;
  }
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

/** Checks and stores the "file" part; answers the stored path under the platform base, or why it was refused. */
function store(db: Database.Database, now: Date, target: string, body: unknown): Stored {
  const form = body as Multipart | undefined;
  const file = form?.files?.find((f) => f.field === 'file');
  if (!file) return { refused: '没有收到图片文件' };
  if (file.data.length > MAX_PICTURE_BYTES) return { refused: `图片不能大于 ${MAX_PICTURE_BYTES / 1024 / 1024} MB` };
  const kind = pictureKind(file.data);
  if (!kind) return { refused: '只能上传 JPEG 或 PNG 图片' };
  const count = (db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
  if (count >= MAX_STORED_PICTURES) return { refused: '图片存储已满，请稍后再试' };
  const path = `uploadfile/${dayFolder(now)}/${randomBytes(12).toString('hex')}.${kind}`;
  db.prepare('INSERT INTO uploads (path, target, type, size, data, created) VALUES (?, ?, ?, ?, ?, ?)').run(path, target, kind === 'jpg' ? 'image/jpeg' : 'image/png', file.data.length, file.data, now.toISOString());
  return { path };
}

/** What a request record keeps of an upload: the fields and each file's name, type and size. */
function summary(body: unknown) {
  const form = body as Multipart | undefined;
  return { fields: form?.fields ?? {}, files: (form?.files ?? []).map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.data.length })) };
}

function multipartOnly(req: FastifyRequest, reply: FastifyReply): boolean {
  if (/^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''))) return true;
  void reply.code(415).send({ error: 'multipart/form-data expected' });
  return false;
}

/** An upload target: multipart bodies only, the picture checked and stored, the outcome in the target's own answer. */
function uploadTarget(url: string, target: string, answer: (r: Stored, ctx: Ctx) => unknown): RawRoute {
  return {
    method: 'POST',
    url,
    record: summary,
    handler(req, reply, ctx) {
      if (!multipartOnly(req, reply)) return reply;
      return answer(store(ctx.db, ctx.now(), target, req.body), ctx);
    },
  };
}

const mod: Module = {
  schema: `
    CREATE TABLE uploads (path TEXT PRIMARY KEY, target TEXT NOT NULL, type TEXT NOT NULL, size INTEGER NOT NULL, data BLOB NOT NULL, created TEXT NOT NULL);
  `,
  parsers: [{ type: 'multipart/form-data', bodyLimit: MAX_PICTURE_BYTES + 256 * 1024, parse: parseMultipart }],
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
