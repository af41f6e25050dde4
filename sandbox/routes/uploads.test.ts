/*
 * Uploads pictures to the two targets, the insurance one and the enrolment one, and checks the
 * answers, the stored rows and what is served back. The targets differ in answer shape but share
 * one store and its limits, so many refusals are checked on both. Limits are reached by real
 * uploads or by inserting rows with a declared size, and waiting is done by moving the sandbox
 * clock. The first two groups share a sandbox with the standard limits; the last opens its own
 * with small bounds, so that a few tiny pictures are enough.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Sandbox } from '../server';
import { multipartForm, testSandbox, withSandbox, type Client, type MultipartForm } from '../testing';
import { MAX_PICTURE_BYTES, MAX_STORED_BYTES, MAX_STORED_PICTURES, SENDER_BYTES_PER_HOUR, SENDER_PICTURES } from './uploads';

let sb: Sandbox;
let api: Client;
testSandbox({ now: '2026-03-05T02:00:00Z' }, (made) => ({ sb, api } = made));

const JPEG = readFileSync(fileURLToPath(new URL('../../e2e/fixtures/licence.jpg', import.meta.url)));
/**
 * A PNG signature followed by filler, 72 bytes in all. It has the opening of a PNG and no image
 * content, which the upload tests accept as a picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

const form = multipartForm;
/**
 * The address stands for the sender, which is what the hourly and daily allowances are counted by.
 */
const send = (url: string, f: MultipartForm, remoteAddress?: string) => api.upload(url, f, remoteAddress);
const sql = (q: string, params: unknown[] = []) => api.sql(q, params);
/**
 * The answer carries the sandbox's `now`. Tests put that value into `created` of rows they insert,
 * so those rows age by the same clock as real uploads.
 */
const clock = (offsetMs: number) => api.clock(offsetMs);
/**
 * 64 bytes with a JPEG opening; several size limits below are set so that these 64 bytes decide
 * the outcome.
 */
const TINY = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
const HOUR = 3600_000;
const DAY = 24 * HOUR;

describe('photo upload targets', () => {
  it('the insurance target stores a JPEG under a name of its own and serves it back', async () => {
    const res = await send('/upload/pic', form(JPEG, '../../etc/passwd.jpg'));
    const body = res.json();
    expect(body).toMatchObject({ resultType: 'Success', logMessage: expect.any(String), messages: [] });
    // The stored name is the day and 24 hex digits, with nothing of the client's name or its `../`
    // steps in it.
    expect(body.appendData).toMatch(/^uploadfile\/20260305\/[0-9a-f]{24}\.jpg$/);
    const pic = await api.get(`/platform/${body.appendData}`);
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/jpeg');
    expect(pic.rawPayload.equals(JPEG)).toBe(true);
    // The request log, unlike the store, keeps the file name as it was sent, and the size in place
    // of the bytes.
    expect(sb.requests.at(-1)).toMatchObject({ path: 'upload/pic', body: { files: [{ field: 'file', fileName: '../../etc/passwd.jpg', size: JPEG.length }] } });
  });

  // The file is sent as `IMG_1.jpg` with type image/jpeg, yet comes back as `.png` and image/png:
  // the content decides the type, not what the sender claims.
  it('the enrolment target answers status 1 and the picture address, a PNG kept as PNG', async () => {
    const res = await send('/platform/rest/student/importImgData', form(PNG, 'IMG_1.jpg', 'image/jpeg', 'file', { note: 'x' }));
    const body = res.json();
    expect(body.status).toBe(1);
    expect(body.info).toMatch(/^http:\/\/[^/]+\/platform\/uploadfile\/20260305\/[0-9a-f]{24}\.png$/);
    // This target answers with a full address where the insurance one gives a relative path, so
    // the path is cut out before fetching.
    const pic = await api.get(new URL(body.info).pathname);
    expect(pic.headers['content-type']).toBe('image/png');
  });

  const TEXT = Buffer.from('這不是圖片, just text');
  // The oversized file begins with a real JPEG, so its size is the one ground for refusal. It
  // exceeds the limit by the fixture's own length, which must stay below the 512 KB excess that is
  // answered with 413 further down.
  it.each([
    ['a text file named .jpg', form(TEXT, 'licence.jpg'), '只能上传 JPEG 或 PNG 图片'],
    ['a picture under another field', form(JPEG, 'a.jpg', 'image/jpeg', 'image'), '没有收到图片文件'],
    ['a picture over the size limit', form(Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]), 'big.jpg'), '图片不能大于 10 MB'],
  ])('both targets refuse %s', async (_n, f, why) => {
    // The reason appears twice in the insurance answer, as `logMessage` and inside `messages`, and
    // once in the enrolment answer, as `info`.
    expect((await send('/upload/pic', f)).json()).toEqual({ resultType: 'Fail', appendData: '', logMessage: why, messages: [why] });
    expect((await send('/platform/rest/student/importImgData', f)).json()).toEqual({ status: 0, info: why });
  });

  it('refuses what is not a form, serves no guessed or unknown names, and meets injected faults', async () => {
    // Two different refusals: 415 for a body that is not a multipart form, 400 for one that claims
    // to be and cannot be parsed.
    expect((await api.raw('/upload/pic', '{}', 'application/json')).statusCode).toBe(415);
    expect((await api.raw('/upload/pic', 'garbage', 'multipart/form-data; boundary=x')).statusCode).toBe(400);
    // A body past one picture and its fields is refused before it is read.
    expect((await send('/upload/pic', form(Buffer.alloc(MAX_PICTURE_BYTES + 512 * 1024, 1), 'big.jpg'))).statusCode).toBe(413);
    // The first address has the right form but no such picture; the second hides `../` steps in
    // percent encoding. Both must look the same from outside, a plain 404.
    for (const url of ['/platform/uploadfile/20260305/000000000000000000000000.jpg', '/platform/uploadfile/2026/..%2F..%2Fsandbox.db']) {
      expect((await api.get(url)).statusCode).toBe(404);
    }
    const stored = async () => (await sql('SELECT COUNT(*) AS n FROM uploads'))[0].n;
    // Counted beforehand, so the test does not depend on an empty table.
    const before = await stored();
    await api.fault('http500', 'upload/pic');
    expect((await send('/upload/pic', form(JPEG, 'a.jpg'))).statusCode).toBe(500);
    // A faulted upload stores nothing: the fault answers in place of the handler.
    expect(await stored()).toBe(before);
    // The fault was spent on the one request before; the same upload now succeeds without anything
    // being cleared.
    expect((await send('/upload/pic', form(JPEG, 'a.jpg'))).json().resultType).toBe('Success');
    expect(await stored()).toBe(before + 1);
  });

  it('reads fields and files of a multipart body: a line break inside the file is part of it', async () => {
    // The added bytes look like a delimiter line of some other boundary. A parser that split on
    // line breaks and dashes alone would cut the file short, which the size and the byte
    // comparison below would reveal.
    const data = Buffer.concat([PNG, Buffer.from('ab\r\n--cd\r\n')]);
    const res = await send('/upload/pic', form(data, 'x.png', 'image/png', 'file', { a: '1', b: '二' }));
    const path = res.json().appendData as string;
    expect(sb.requests.at(-1)?.body).toEqual({ fields: { a: '1', b: '二' }, files: [{ field: 'file', fileName: 'x.png', contentType: 'image/png', size: data.length }] });
    expect((await api.get(`/platform/${path}`)).rawPayload.equals(data)).toBe(true);
  });
});

describe('the picture store under a flood', () => {
  // These tests fill the store and use up allowances, so each needs to start from a fresh one.
  beforeEach(() => sb.reset());
  // Sends one after the other from the same address, insurance first; `refusedBoth` lists its
  // answers in that order.
  const both = async (address: string) => [(await send('/upload/pic', form(TINY, 'a.jpg'), address)).json(), (await send('/platform/rest/student/importImgData', form(TINY, 'a.jpg'), address)).json()];
  const refusedBoth = (why: string) => [{ resultType: 'Fail', appendData: '', logMessage: why, messages: [why] }, { status: 0, info: why }];

  it('an address stores so many pictures an hour, then is refused in each target\'s own answer; others are not', async () => {
    // A refused upload does not count.
    expect((await send('/upload/pic', form(Buffer.from('no picture'), 'a.jpg'), '198.51.100.7')).json().resultType).toBe('Fail');
    // Alternates between the targets to show that they draw on one shared allowance. All of these
    // fit although a refused file went before, so that one was not counted.
    for (let i = 0; i < SENDER_PICTURES.max; i++) expect((await send(i % 2 ? '/upload/pic' : '/platform/rest/student/importImgData', form(TINY, 'a.jpg'), '198.51.100.7')).statusCode).toBe(200);
    expect(await sql("SELECT COUNT(*) AS n FROM uploads WHERE sender = '198.51.100.7'")).toEqual([{ n: SENDER_PICTURES.max }]);
    // The clock has not been moved since the first picture, so the whole hour is still to wait.
    expect(await both('198.51.100.7')).toEqual(refusedBoth('上传图片过于频繁，请60分钟后再试'));
    expect((await send('/upload/pic', form(TINY, 'a.jpg'), '203.0.113.5')).json().resultType).toBe('Success');
    await clock(HOUR);
    expect((await send('/upload/pic', form(TINY, 'a.jpg'), '198.51.100.7')).json().resultType).toBe('Success');
  });

  it('an address stores so many bytes an hour', async () => {
    const now = (await (await clock(0)).json()).now as string;
    // The row declares a size 10 bytes short of the allowance while holding a single byte of data,
    // so the limit must go by the `size` column. The next 64-byte picture no longer fits.
    await sql("INSERT INTO uploads (path, target, type, size, data, created, sender) VALUES ('uploadfile/20260305/big.jpg', 'insurance', 'image/jpeg', ?, x'00', ?, '198.51.100.9')", [SENDER_BYTES_PER_HOUR - 10, now]);
    // Half of the hour has passed, hence the 30 minutes in the message.
    await clock(HOUR / 2);
    expect(await both('198.51.100.9')).toEqual(refusedBoth('上传图片过于频繁，请30分钟后再试'));
    expect((await send('/upload/pic', form(TINY, 'a.jpg'), '203.0.113.5')).json().resultType).toBe('Success');
    await clock(HOUR + 1000);
    expect((await send('/upload/pic', form(TINY, 'a.jpg'), '198.51.100.9')).json().resultType).toBe('Success');
  });

  it('a store filled by a flood is full in pictures or in bytes until its unused pictures go, a day on; pictures in use stay', async () => {
    const now = (await (await clock(0)).json()).now as string;
    // The first of these is taken into a quote request below and the second stays unused, which
    // decides their fate a day later.
    const kept = [(await send('/upload/pic', form(TINY, 'a.jpg'))).json().appendData, (await send('/upload/pic', form(TINY, 'b.jpg'))).json().appendData] as string[];
    const enrolled = (await send('/platform/rest/student/importImgData', form(TINY, 'c.jpg'))).json().info as string;
    // Use is recorded in two forms: here as the relative path, and in the student row below as the
    // full address. The cleanup has to recognise both.
    await sql("INSERT INTO ins_requests (user_id, lxr, phone, shangnianshifouguohu, xingshizheng, cover, addtime, created_ms) VALUES ('3', '周敏', '13912345678', 0, ?, '{}', '2026-03-05 10:00:00', 0)", [kept[0]]);
    await sql('UPDATE students SET jzzimgf = ? WHERE id = (SELECT MIN(id) FROM students)', [enrolled]);
    // The flood: pictures of many senders up to the count, and one that holds the bytes.
    await sql(
      "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO uploads (path, target, type, size, data, created, sender) SELECT 'uploadfile/20260305/flood' || i || '.jpg', 'insurance', 'image/jpeg', 1024, x'00', ?, '10.0.' || (i / 250) || '.' || (i % 250) FROM n",
      [MAX_STORED_PICTURES, now],
    );
    // This address has stored nothing, and the flood is spread over many senders, so the refusal
    // comes from the store's total and not from a sender's allowance.
    expect(await both('203.0.113.5')).toEqual(refusedBoth('图片存储已满，请稍后再试'));
    await clock(24 * HOUR + 60_000);
    expect((await send('/upload/pic', form(TINY, 'd.jpg'), '203.0.113.5')).json().resultType).toBe('Success');
    expect(await sql("SELECT COUNT(*) AS n FROM uploads WHERE path LIKE '%flood%'")).toEqual([{ n: 0 }]);
    const served = async (path: string) => (await api.get(`/platform/${path}`)).statusCode;
    // In order: the quote request's picture, the student's, and the unused one. The prefix is cut
    // from the second because `served` adds it again.
    expect([await served(kept[0]), await served(new URL(enrolled).pathname.slice('/platform/'.length)), await served(kept[1])]).toEqual([200, 200, 404]);

    const later = (await (await clock(24 * HOUR + 120_000)).json()).now as string;
    // Dated at the later moment, so it is too young to be cleared. Of the 100 bytes it leaves,
    // `d.jpg` already holds 64, and the remaining 36 are too few for another 64-byte picture.
    await sql("INSERT INTO uploads (path, target, type, size, data, created, sender) VALUES ('uploadfile/20260306/heavy.jpg', 'insurance', 'image/jpeg', ?, x'00', ?, '10.9.9.9')", [MAX_STORED_BYTES - 100, later]);
    expect(await both('203.0.113.6')).toEqual(refusedBoth('图片存储已满，请稍后再试'));
  });
});

describe('the picture store against one patient sender', () => {
  const at = '2026-03-05T02:00:00Z';
  const tiny = () => multipartForm(TINY, 'a.jpg');
  const uploaded = async (c: Client, from: string) => (await c.upload('/upload/pic', tiny(), from)).json() as { resultType: string; logMessage: string; appendData: string };

  // With three a day the daily limit is met before the hourly one, which the wording of the
  // refusal confirms.
  it('an address stores so many pictures a day, whatever its hourly allowance', () =>
    withSandbox({ now: at, bounds: { senderPicturesPerDay: 3 } }, async ({ api: c }) => {
      for (let i = 0; i < 3; i++) expect((await uploaded(c, '198.51.100.7')).resultType).toBe('Success');
      expect(await uploaded(c, '198.51.100.7')).toMatchObject({ resultType: 'Fail', logMessage: '今日上传图片已达上限，请24小时后再试' });
      expect((await uploaded(c, '203.0.113.5')).resultType).toBe('Success');
      // A minute past the full day, so that the first pictures have clearly left the window.
      await c.clock(DAY + 60_000);
      expect((await uploaded(c, '198.51.100.7')).resultType).toBe('Success');
    }));

  it('a sender that filled the store is refused, while the room kept for others takes their pictures', () =>
    withSandbox({ now: at, bounds: { storedBytes: 10_000, reservedBytes: 4000, smallSenderBytes: 1000 } }, async ({ api: c }) => {
      const now = await c.clockAt(0);
      // These 7,000 bytes exceed the general 6,000, and their sender is far above the 1,000 that
      // counts as small. It is refused with 3,000 bytes still free, while three newcomers with 64
      // bytes each get in.
      await c.sql("INSERT INTO uploads (path, target, type, size, data, created, sender) VALUES ('uploadfile/20260305/held.jpg', 'insurance', 'image/jpeg', 7000, x'00', ?, '198.51.100.9')", [now]);
      expect(await uploaded(c, '198.51.100.9')).toMatchObject({ resultType: 'Fail', logMessage: '图片存储已满，请稍后再试' });
      for (let i = 0; i < 3; i++) expect((await uploaded(c, `203.0.113.${i + 1}`)).resultType, `sender ${i}`).toBe('Success');
    }));

  it('pictures taken up by quote requests leave the store open to new ones, also a day later; a user makes so many requests a day', () =>
    withSandbox({ now: at, bounds: { storedBytes: 10_000, quoteRequestsPerDay: 2 } }, async ({ api: c }) => {
      const licence = async (from: string) => (await uploaded(c, from)).appendData;
      // Passes an uploaded picture's path as `xingshizheng`, which is what puts that picture in
      // use; the other fields fill out the quote form.
      const request = async (user: number, picture: string) =>
        c.call('gerenbaoxian/insert.jspx', { appuserid: user, lxr: '周敏', phone: '13912345678', shangnianshifouguohu: 0, xingshizheng: picture, chesunxian: 1, disanfangzerenxian: 5, sijizuoweixian: 1, chengkezuoweixian: 1, quanchedaoqiangxian: 1, sheshuixian: 1, bolixian: 1, huahenxian: 1, ziranxian: 1, zhidingzhuanxiuchang: 1, jiaoqiangxianchechuanshui: 1, bujimianpei: 1 });
      expect((await request(3, await licence('198.51.100.7'))).code).toBe('0000');
      expect((await request(3, await licence('198.51.100.7'))).code).toBe('0000');
      // The upload itself still succeeds here; what is refused is the user's third request under a
      // bound of two.
      expect(await request(3, await licence('198.51.100.7'))).toMatchObject({ code: '0005', errorContent: '今日提交的报价申请已达上限，请明天再试' });
      // Pictures in use, far past the store's size, are not its room.
      const now = await c.clockAt(0);
      await c.sql("INSERT INTO uploads (path, target, type, size, data, created, sender) VALUES ('uploadfile/20260305/pinned.jpg', 'insurance', 'image/jpeg', 50000, x'00', ?, '198.51.100.7')", [now]);
      // Written straight into the table under another user, so it makes the large picture count as
      // used without touching user 3's allowance.
      await c.sql("INSERT INTO ins_requests (user_id, lxr, phone, shangnianshifouguohu, xingshizheng, cover, addtime, created_ms) VALUES ('2', '陈静', '13800000002', 0, 'uploadfile/20260305/pinned.jpg', '{}', '2026-03-05 10:00:00', 0)");
      expect((await uploaded(c, '203.0.113.5')).resultType).toBe('Success');
      await c.clock(DAY + HOUR);
      // A day on, the pinned picture is too old for an unused one but still referred to, and its
      // 50,000 bytes still must not close a store of 10,000.
      expect((await uploaded(c, '203.0.113.5')).resultType).toBe('Success');
      // User 3 was refused the day before; the allowance is open again on the new day.
      expect((await request(3, await licence('203.0.113.5'))).code).toBe('0000');
    }));
});
