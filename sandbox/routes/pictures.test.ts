/*
 * Checks that the pictures named in the advert and goods rows are really served, and that banners
 * have the right shape. Paths are read from the database through the client's SQL call, split at
 * commas and fetched under /platform/, so a row and its file must agree. The tests share one
 * client, which testSandbox hands over.
 */
import { describe, it, expect } from 'vitest';
import { testSandbox, type Client } from '../testing';

// Banner pictures are drawn to fill a 375 × 180 frame; a picture of another shape is cropped, and words
// set near its edge lose their first characters.

let api: Client;
testSandbox({}, (made) => ({ api } = made));

/** Width and height from a JPEG's frame header. */
function jpegSize(buf: Buffer): { width: number; height: number } | undefined {
  // Offset 2 skips the start-of-image marker; from there a segment is 0xff, a marker byte and a
  // two-byte length.
  let i = 2;
  while (i + 9 < buf.length && buf[i] === 0xff) {
    const marker = buf[i + 1];
    // 0xc4, 0xc8 and 0xcc lie in this range but are not frame headers. One precision byte follows
    // the length, which puts the height at i + 5 and the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    // The length counts its own two bytes but not the marker's, hence the extra 2.
    i += 2 + buf.readUInt16BE(i + 2);
  }
  return undefined;
}

describe('banner pictures', () => {
  it('every advert picture has the banner frame’s shape', async () => {
    const rows = (await api.sql('SELECT code, filepath FROM advert')) as { code: string; filepath: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(10);
    const wrong: string[] = [];
    for (const { code, filepath } of rows) {
      for (const path of filepath.split(',')) {
        const res = await api.get(`/platform/${path}`);
        expect(res.statusCode, path).toBe(200);
        const size = jpegSize(res.rawPayload);
        expect(size, path).toBeDefined();
        // Cross-multiplied to compare in whole numbers: 750 × 360 passes, since 750 × 180 and 360
        // × 375 are both 135000.
        if (size!.width * 180 !== size!.height * 375) wrong.push(`${code} ${path} ${size!.width}×${size!.height}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('goods pictures', () => {
  it('every goods picture is served, and goods of one category show their own kinds', async () => {
    const goods = (await api.sql('SELECT name, dlimages FROM goods')) as { name: string; dlimages: string }[];
    const paths = [...new Set(goods.flatMap((g) => g.dlimages.split(',')))];
    const missing: string[] = [];
    for (const path of paths) if ((await api.get(`/platform/${path}`)).statusCode !== 200) missing.push(path);
    expect(missing).toEqual([]);
    const of = (name: string) => goods.find((g) => g.name === name)?.dlimages;
    expect([of('更换轮胎 205/55 R16'), of('更换雨刮片'), of('锡绣团扇'), of('无锡酱排骨礼盒')]).toEqual(['upload/goods/fix-tyre.jpg', 'upload/goods/fix-wiper.jpg', 'upload/goods/shop-fan.jpg', 'upload/goods/shop-ribs.jpg']);
  });

  it('a goods description shows only the goods’ own pictures', async () => {
    const goods = (await api.sql('SELECT id, name, dlimages, xiangqing FROM goods')) as { id: number; name: string; dlimages: string; xiangqing: string }[];
    const shown = goods.flatMap((g) => [...g.xiangqing.matchAll(/<img[^>]*src="\/platform\/([^"]+)"/g)].map((m) => ({ g, src: m[1] })));
    // Without this minimum, a pattern that matched nothing would let the next check pass on an
    // empty list.
    expect(shown.length).toBeGreaterThan(20);
    expect(shown.filter(({ g, src }) => !g.dlimages.split(',').includes(src)).map(({ g, src }) => `${g.name}: ${src}`)).toEqual([]);
  });
});
