import { describe, it, expect } from 'vitest';
import { connect } from 'node:net';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { listenOnLoopback, withSandbox } from '../testing';

// Uploads as a patient outsider sends them, over real connections from several loopback addresses: held
// open mid-file, or announced far past what the address may still store. Bounds are small, so it takes
// seconds.

const BOUNDARY = 'pelu9HeLdUpLoAd';
const FILE_HEAD = Buffer.concat([
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
]);
const FILE_END = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
const MB = 1024 * 1024;

/** Opens an upload to the insurance target from a loopback address: headers announcing `length`, then `first`. */
function openUpload(port: number, from: string, length: number, first: Buffer) {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let answer = '';
  socket.on('data', (d) => (answer += d));
  socket.on('error', () => {});
  const closed = new Promise<void>((r) => socket.on('close', () => r()));
  const sent = new Promise<void>((r) => {
    socket.write(`POST /upload/pic HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`);
    socket.write(first, () => r());
  });
  return { socket, sent, closed, answer: () => answer };
}

/** The JSON of an HTTP answer's body. */
const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

/** Bytes in the upload folders under a directory. */
function scratchBytes(dir: string): number {
  let n = 0;
  for (const d of readdirSync(dir)) for (const f of readdirSync(join(dir, d))) n += statSync(join(dir, d, f)).size;
  return n;
}

// A full collection before each reading, so what is counted is what is still held.
setFlagsFromString('--expose_gc');
const collect = runInNewContext('gc') as () => void;
const inMemory = () => {
  collect();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

describe('uploads held open', () => {
  it('go to disk as they come, are capped per address, time out, and leave the service answering', async () => {
    const scratchDir = mkdtempSync(join(tmpdir(), 'held-uploads-'));
    // Long enough for every held upload to be under way on a busy machine, short enough for a test.
    const bounds = { uploadsInFlight: 2, requestMs: 4000, idleMs: 10_000, headersMs: 1000 };
    await withSandbox({ bounds, scratchDir }, async ({ sb }) => {
      const base = await listenOnLoopback(sb);
      const port = Number(new URL(base).port);
      const part = Buffer.concat([FILE_HEAD, Buffer.alloc(6 * MB, 7)]);
      const before = inMemory();
      const senders = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
      const held = senders.flatMap((from) => [openUpload(port, from, 10 * MB, part), openUpload(port, from, 10 * MB, part)]);
      await Promise.all(held.map((h) => h.sent));
      // What came of the held files is on disk, not in memory.
      await expect.poll(() => scratchBytes(scratchDir), { timeout: 3500 }).toBeGreaterThanOrEqual(held.length * 6 * MB * 0.98);
      expect(inMemory() - before).toBeLessThan((held.length * 6 * MB) / 2);

      // A third upload of an address with two being read is refused at once; the service answers others.
      const third = openUpload(port, '127.0.0.2', 10 * MB, FILE_HEAD);
      await expect.poll(third.answer).toContain('\r\n\r\n{');
      expect(bodyOf(third.answer())).toMatchObject({ resultType: 'Fail', logMessage: '同时上传的图片过多，请稍后再试' });
      third.socket.destroy();
      const service = await fetch(`${base}/service/appbb/getbbhao.jspx`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      expect((await service.json()).code).toBe('0000');

      // The request time limit closes every held upload, and its place is free again.
      await Promise.all(held.map((h) => h.closed));
      await expect.poll(() => scratchBytes(scratchDir)).toBe(0);
      const small = Buffer.concat([FILE_HEAD, Buffer.alloc(1000, 7), FILE_END]);
      const whole = openUpload(port, '127.0.0.2', small.length, small);
      await expect.poll(whole.answer).toContain('\r\n\r\n{');
      expect(bodyOf(whole.answer())).toMatchObject({ resultType: 'Success' });
      whole.socket.destroy();
    });
    rmSync(scratchDir, { recursive: true, force: true });
  });

  it('an address past its allowance is refused before its file is sent', async () => {
    await withSandbox({ bounds: { senderPicturesPerHour: 1 } }, async ({ sb }) => {
      const port = Number(new URL(await listenOnLoopback(sb)).port);
      const small = Buffer.concat([FILE_HEAD, Buffer.alloc(1000, 7), FILE_END]);
      const first = openUpload(port, '127.0.0.6', small.length, small);
      await expect.poll(first.answer).toContain('\r\n\r\n{');
      expect(bodyOf(first.answer()).resultType).toBe('Success');
      first.socket.destroy();
      // Only the head of a 10 MB upload has gone out when the refusal comes.
      const next = openUpload(port, '127.0.0.6', 10 * MB, FILE_HEAD);
      await expect.poll(next.answer).toContain('\r\n\r\n{');
      expect(bodyOf(next.answer())).toMatchObject({ resultType: 'Fail', logMessage: '上传图片过于频繁，请60分钟后再试' });
      next.socket.destroy();
    });
  });
});
