// Builds the sandbox's small live-video stream (HLS, fragmented MP4, H.264): Chromium records a drawn
// camera view of a car being washed, and the recording is cut into the init segment and one media segment of a VOD playlist.
// Run: node sandbox/tools/make-live-video.mjs   (needs /usr/bin/chromium)
import { chromium } from '@playwright/test';
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'platform', 'video');
const SECONDS = 8;

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
await page.setContent('<canvas width="480" height="270"></canvas>');
const b64 = await page.evaluate(async (seconds) => {
  // A fixed camera over a wash bay of the 梁溪 store: a car under the gantry, brushes turning and sweeping
  // along it, spray and foam, the camera's own caption, a little sensor noise.
  const canvas = document.querySelector('canvas');
  const g = canvas.getContext('2d');
  const W = 480;
  const H = 270;
  let frame = 0;
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const drops = Array.from({ length: 90 }, () => ({ x: rnd() * W, y: rnd() * H, v: 3 + rnd() * 4 }));
  const car = () => {
    g.fillStyle = '#8d99a6';
    g.beginPath();
    g.moveTo(95, 200);
    g.lineTo(110, 160);
    g.quadraticCurveTo(150, 150, 185, 118);
    g.lineTo(300, 114);
    g.quadraticCurveTo(335, 120, 360, 156);
    g.lineTo(392, 166);
    g.quadraticCurveTo(400, 185, 396, 200);
    g.closePath();
    g.fill();
    g.fillStyle = '#3b4a58';
    g.beginPath();
    g.moveTo(195, 124);
    g.lineTo(296, 121);
    g.lineTo(330, 156);
    g.lineTo(172, 158);
    g.closePath();
    g.fill();
    g.strokeStyle = '#8d99a6';
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(250, 121);
    g.lineTo(248, 158);
    g.stroke();
    for (const x of [150, 340]) {
      g.fillStyle = '#1c1f22';
      g.beginPath();
      g.arc(x, 200, 24, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#9aa3ab';
      g.beginPath();
      g.arc(x, 200, 10, 0, Math.PI * 2);
      g.fill();
    }
  };
  const brush = (x, t) => {
    g.save();
    g.translate(x, 150);
    g.fillStyle = 'rgba(40, 110, 200, 0.75)';
    g.fillRect(-18, -95, 36, 150);
    g.strokeStyle = 'rgba(200, 225, 255, 0.7)';
    g.lineWidth = 2;
    for (let k = 0; k < 8; k++) {
      const y = -95 + (((k * 19 + t * 6) % 150) + 150) % 150;
      g.beginPath();
      g.moveTo(-18, y);
      g.lineTo(18, y + 6);
      g.stroke();
    }
    g.restore();
  };
  const draw = () => {
    const t = frame;
    // Walls and floor of the bay, lit from above.
    const wall = g.createLinearGradient(0, 0, 0, H);
    wall.addColorStop(0, '#2c3440');
    wall.addColorStop(0.7, '#46505c');
    wall.addColorStop(1, '#5b636b');
    g.fillStyle = wall;
    g.fillRect(0, 0, W, H);
    g.fillStyle = '#39424c';
    g.fillRect(0, 224, W, 46);
    g.fillStyle = '#d9b431';
    for (let x = 0; x < W; x += 40) g.fillRect(x, 226, 20, 4);
    g.fillStyle = 'rgba(255, 255, 230, 0.18)';
    for (const x of [80, 240, 400]) g.fillRect(x - 30, 0, 60, 10);
    // The gantry rides along the car and back.
    const along = 250 + Math.sin(t / 40) * 120;
    g.fillStyle = '#b9c2ca';
    g.fillRect(along - 70, 30, 140, 12);
    g.fillRect(along - 70, 30, 8, 195);
    g.fillRect(along + 62, 30, 8, 195);
    car();
    brush(along - 40, t);
    brush(along + 40, -t);
    // Foam on the body where the brushes have been.
    g.fillStyle = 'rgba(255, 255, 255, 0.55)';
    for (let k = 0; k < 14; k++) {
      const x = along - 60 + ((k * 37) % 120);
      const y = 130 + ((k * 23) % 50);
      g.beginPath();
      g.arc(x, y, 5 + (k % 4), 0, Math.PI * 2);
      g.fill();
    }
    // Spray falling from the gantry.
    g.strokeStyle = 'rgba(210, 230, 255, 0.6)';
    g.lineWidth = 1;
    for (const d of drops) {
      d.y += d.v;
      if (d.y > 225) {
        d.y = 40;
        d.x = along - 70 + rnd() * 140;
      }
      g.beginPath();
      g.moveTo(d.x, d.y);
      g.lineTo(d.x - 1, d.y + 6);
      g.stroke();
    }
    // Sensor noise, as a real camera shows in a dim bay.
    for (let k = 0; k < 250; k++) {
      g.fillStyle = rnd() < 0.5 ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.08)';
      g.fillRect(rnd() * W, rnd() * H, 2, 2);
    }
    // The camera's caption.
    g.fillStyle = 'rgba(0, 0, 0, 0.45)';
    g.fillRect(0, 0, W, 28);
    g.fillStyle = '#fff';
    g.font = '15px "Noto Sans CJK SC", sans-serif';
    g.fillText('梁溪店 透明车间 2号工位', 10, 19);
    if (Math.floor(t / 12) % 2 === 0) {
      g.fillStyle = '#e53935';
      g.beginPath();
      g.arc(W - 62, 14, 5, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#fff';
    g.fillText('直播', W - 50, 19);
    frame++;
  };
  draw();
  const timer = setInterval(draw, 40);
  const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 400_000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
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
