// Builds the sandbox's small live-video stream (HLS, fragmented MP4, H.264): Chromium records an animated
// canvas, and the recording is cut into the init segment and one media segment of a VOD playlist.
// Run: node sandbox/tools/make-live-video.mjs   (needs /usr/bin/chromium)
import { chromium } from '@playwright/test';
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'platform', 'video');
const SECONDS = 4;

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
await page.setContent('<canvas width="320" height="180"></canvas>');
/**
 * The callback runs inside the page, where this script's variables don't exist, so SECONDS goes in
 * as an argument and the recording comes back as base64 text.
 */
const b64 = await page.evaluate(async (seconds) => {
  const canvas = document.querySelector('canvas');
  const g = canvas.getContext('2d');
  let frame = 0;
  const draw = () => {
    g.fillStyle = '#1f7ae0';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#fff';
    g.fillRect((frame * 4) % 320, 70, 40, 40);
    g.font = '20px sans-serif';
    g.fillText('LIVE ' + String(frame).padStart(3, '0'), 10, 30);
    frame++;
  };
  draw();
  // One drawing every 40 ms matches the 25 frames a second captured below. The square moves 4 px a
  // frame, so it wraps after 80 frames, or 3.2 s.
  const timer = setInterval(draw, 40);
  const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 200_000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  // The recorder delivers its last data before it fires stop, so the parts are complete only once
  // this promise resolves.
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  rec.stop();
  await done;
  clearInterval(timer);
  const buf = new Uint8Array(await new Blob(parts).arrayBuffer());
  let s = '';
  for (const x of buf) s += String.fromCharCode(x);
  return btoa(s);
}, SECONDS);
await browser.close();

const mp4 = Buffer.from(b64, 'base64');
// Top-level boxes: ftyp + moov make the init segment, the moof/mdat pairs the media.
const boxes = [];
// Each box opens with a 4-byte big-endian size, which counts the header, and a 4-character type. A
// size under 8 cannot cover that header, and 0 would keep the loop on the same box forever.
for (let at = 0; at < mp4.length; ) {
  const size = mp4.readUInt32BE(at);
  const type = mp4.toString('latin1', at + 4, at + 8);
  if (size < 8) throw new Error(`bad box at ${at}`);
  boxes.push({ type, at, size });
  at += size;
}
const types = boxes.map((b) => b.type);
if (!types.includes('moov') || !types.includes('moof')) throw new Error(`not a fragmented MP4: ${types.join(',')}`);
const firstMoof = boxes.find((b) => b.type === 'moof').at;
/**
 * Whatever precedes the first moof, apart from free padding, sets up the decoder: with ftyp, moov,
 * moof, mdat, the first two go to init.mp4 and the last two to seg0.m4s.
 */
const initBoxes = boxes.filter((b) => b.at < firstMoof && b.type !== 'free');
const init = Buffer.concat(initBoxes.map((b) => mp4.subarray(b.at, b.at + b.size)));
const media = Buffer.concat(boxes.filter((b) => b.type === 'moof' || b.type === 'mdat').map((b) => mp4.subarray(b.at, b.at + b.size)));
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'init.mp4'), init);
writeFileSync(join(out, 'seg0.m4s'), media);
writeFileSync(
  join(out, 'live.m3u8'),
  ['#EXTM3U', '#EXT-X-VERSION:7', `#EXT-X-TARGETDURATION:${SECONDS}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-INDEPENDENT-SEGMENTS', '#EXT-X-MAP:URI="init.mp4"', `#EXTINF:${SECONDS.toFixed(3)},`, 'seg0.m4s', '#EXT-X-ENDLIST', ''].join('\n'),
);
console.log(`init ${init.length} B, media ${media.length} B, boxes ${types.join(',')}`);
