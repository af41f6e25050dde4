// Writes the SVG sources of the sandbox's demo pictures (sandbox/pictures) and of the app's own photo
// placeholders (build/pictures), composed from the flat pieces in art.mjs. make-pictures.mjs then draws the
// JPEG and PNG files that are served. Run: node sandbox/tools/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as A from './art.mjs';

/**
 * Resolved from the module's own location rather than the working directory, so the pictures land
 * in the same folders wherever the script is started.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * One level up from sandbox/tools, so this is sandbox/pictures; every file name handed to put() is
 * relative to it.
 */
const sandboxOut = join(here, '..', 'pictures');
/**
 * Two levels up, outside the sandbox. Only app(), near the end, writes here.
 */
const appOut = join(here, '..', '..', 'build', 'pictures');
const { at, svg, text, ground } = A;

/**
 * Joins the name to its root, creates whatever folders are lacking and overwrites an old file of
 * the same name. Both calls are synchronous, so a failed write throws and stops the run with the
 * earlier files already on disk. Nothing is removed: renaming a picture leaves its old file
 * behind.
 */
const write = (root, file, body) => {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
};
/**
 * Shorthand for the sandbox root. The folder in the file name (goods/, home/, school/ and so on)
 * is created on first use.
 */
const put = (file, body) => write(sandboxOut, file, body);

// ---- Goods pictures, 400 × 300: the thing itself, no words ----

const G = (top, bottom, body) => svg(400, 300, ground(400, 300, top, bottom) + body);
/**
 * The lowest 64 units of a 300-high scene (236 + 64 = 300). SVG paints in document order, so the
 * floor has to come before the things that stand on it. The default is a faint black that lets the
 * ground's gradient show through; the calls here pass a solid colour.
 */
const floor = (fill = '#0002') => `<rect x="0" y="236" width="400" height="64" fill="${fill}"/>`;
/**
 * The scene shared by the two washing pictures. The third parameter is appended last and so lies
 * over car, bubbles and drops; it is unrelated to the module's later constant of the same name.
 * The drops take three heights in turn from i % 3: the first four stand at y 40, 70, 100 and 40
 * again.
 */
const washScene = (top, bottom, extra = '') =>
  G(top, bottom, floor('#1c7ed6') + at(200, 250, 1.25, A.car('#f8f9fa', { glass: '#a5d8ff' })) + A.bubbles([[112, 178, 14], [140, 160, 10], [170, 150, 16], [236, 146, 12], [268, 160, 18], [300, 182, 11], [84, 200, 9], [322, 206, 13], [200, 140, 9]]) + [60, 110, 160, 230, 290, 340].map((x, i) => A.drop(x, 40 + (i % 3) * 30, 1.2)).join('') + extra);

/**
 * Each key serves twice: it is the file name under goods/ and the name by which banners and tiles
 * ask for the scene. The values are complete SVG documents, built right here while the object is
 * evaluated. Renaming a key therefore changes a served file and also breaks every B(), T() or
 * banner() call that names it.
 */
const goods = {
  // Fix-car: one picture for each kind of work.
  'fix-wash': washScene('#4dabf7', '#a5d8ff'),
  'fix-transparent': washScene('#3bc9db', '#99e9f2', `<rect x="292" y="22" width="86" height="58" rx="8" fill="#212529"/><circle cx="335" cy="51" r="18" fill="#495057"/><circle cx="335" cy="51" r="10" fill="#74c0fc"/><circle cx="366" cy="32" r="5" fill="#fa5252"/>`),
  'fix-wax': G('#364fc7', '#748ffc', floor('#283593') + at(200, 250, 1.3, A.car('#e03131', { glass: '#d0ebff' })) + [[120, 140, 1.4], [250, 120, 1], [300, 180, 1.2], [80, 90, 0.8], [340, 70, 1.1], [190, 60, 0.9]].map(([x, y, s]) => A.sparkle(x, y, s)).join('')),
  'fix-interior': G('#f3d9fa', '#e599f7', floor('#be4bdb') + at(180, 250, 0.95, A.seat('#6d4c41')) + A.bubbles([[270, 120, 18], [300, 90, 12], [320, 140, 10]]) + at(300, 230, 1, `<rect x="-20" y="-70" width="40" height="70" rx="8" fill="#fff"/><rect x="-8" y="-90" width="16" height="22" fill="#495057"/><path d="M8 -84 L40 -100" stroke="#495057" stroke-width="6"/>`)),
  'fix-oil': G('#ffe066', '#fab005', floor('#e67700') + at(150, 250, 1.15, A.oilJug('#1971c2')) + at(282, 170, 1.4, A.drop(0, 0, 3, '#e9a100')) + at(300, 254, 0.55, A.engine())),
  'fix-tyre': G('#ced4da', '#868e96', floor('#495057') + at(170, 158, 1.15, A.tyre(92)) + at(318, 170, 1.3, A.wrench('#f1f3f5'), 30) + `<path d="M20 272 L380 272" stroke="#51cf66" stroke-width="4" stroke-dasharray="12 8"/><path d="M170 40 L170 276" stroke="#51cf66" stroke-width="3" stroke-dasharray="10 8" opacity=".8"/>`),
  'fix-aircon': G('#c5f6fa', '#66d9e8', at(200, 150, 1.2, A.vent()) + [[90, 60, 1.2], [310, 56, 1], [330, 240, 1.3], [70, 240, 0.9], [200, 262, 0.8]].map(([x, y, s]) => at(x, y, s, A.snowflake('#fff'))).join('') + [0, 1, 2].map((i) => `<path d="M${130 + i * 40} 86 q10 -20 0 -40 q-10 -20 0 -40" stroke="#fff" stroke-width="5" fill="none" opacity=".8" stroke-linecap="round"/>`).join('')),
  'fix-check': G('#d3f9d8', '#8ce99a', floor('#2b8a3e') + at(160, 256, 1.05, A.car('#1971c2')) + at(320, 200, 0.8, A.clipboard(4)) + `<circle cx="116" cy="150" r="34" fill="none" stroke="#fff" stroke-width="8"/><path d="M140 174 L170 204" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`),
  'fix-battery': G('#fff3bf', '#ffd43b', floor('#f08c00') + at(200, 236, 1.2, A.battery()) + `<path d="M60 250 Q40 170 90 130" stroke="#e03131" stroke-width="8" fill="none"/><path d="M340 250 Q360 170 310 130" stroke="#212529" stroke-width="8" fill="none"/>`),
  'fix-brake': G('#ffe3e3', '#ffa8a8', at(180, 150, 1.25, A.brakeDisc()) + at(320, 176, 1.2, A.wrench('#495057'), -30)),
  'fix-wiper': G('#a5d8ff', '#4dabf7', at(200, 240, 1.1, A.windscreen(320)) + [70, 130, 260, 330, 200].map((x, i) => A.drop(x, 40 + (i % 2) * 26, 1)).join('')),
  'fix-engine': G('#e9ecef', '#adb5bd', floor('#495057') + at(200, 220, 1.3, A.engine()) + at(330, 120, 1.1, A.drop(0, 0, 2, '#f59f00'))),
  'fix-home': G('#d0ebff', '#74c0fc', floor('#1c7ed6') + at(240, 254, 1.2, A.van('#fff', '#1c7ed6', '上门服务')) + at(58, 250, 0.8, A.person('#1c7ed6')) + at(330, 110, 1, A.pin('#e03131'))),
  // The shop of the city's goods.
  'shop-gift': G('#fff0f6', '#fcc2d7', floor('#e64980') + at(200, 250, 1.1, A.giftBox('#c2255c', '#ffd43b'))),
  'shop-afu': G('#fff4e6', '#ffd8a8', floor('#e8590c') + at(200, 254, 1.05, A.clayFigurine())),
  'shop-fan': G('#e6fcf5', '#96f2d7', at(200, 196, 1.05, A.roundFan())),
  'shop-tea': G('#fff5f5', '#ffc9c9', floor('#c92a2a') + at(150, 254, 1.05, A.teaBag()) + at(290, 256, 1.4, A.cup('#fff')) + `<path d="M282 190 q8 -14 0 -28 M298 190 q8 -14 0 -28" stroke="#fff" stroke-width="4" fill="none"/>`),
  'shop-ribs': G('#fff4e6', '#ffc078', floor('#d9480f') + at(200, 246, 1.15, A.ribs())),
  'shop-peach': G('#fff0f6', '#faa2c1', floor('#d6336c') + `<rect x="70" y="176" width="260" height="74" rx="8" fill="#fff"/>` + [[120, 200], [200, 196], [280, 200], [160, 176], [240, 176]].map(([x, y]) => at(x, y, 1.05, A.peach())).join('')),
  'shop-silverfish': G('#e7f5ff', '#a5d8ff', floor('#1971c2') + at(200, 236, 1, A.bowl('#fff', '#1971c2')) + [[150, 186, 0.8, -10], [210, 180, 0.9, 8], [260, 190, 0.7, -4], [180, 200, 0.7, 14]].map(([x, y, s, r]) => at(x, y, 1, A.fish('#f1f3f5', s), r)).join('')),
  'shop-sanbai': G('#e3fafc', '#99e9f2', floor('#0c8599') + at(150, 160, 1.6, A.fish('#f8f9fa')) + at(280, 200, 1.6, A.shrimp()) + at(250, 110, 1, A.fish('#e9ecef', 0.7))),
  'shop-gluten': G('#fff9db', '#ffe066', floor('#e67700') + at(200, 236, 1, A.bowl('#fff', '#e8590c')) + [[150, 180], [196, 172], [244, 180], [172, 152], [222, 150]].map(([x, y]) => A.goldBall(x, y, 24)).join('')),
  'shop-basket': G('#f8f0e3', '#e9d5b7', floor('#a0522d') + at(200, 250, 1.1, A.basket())),
  'shop-teaset': G('#fbe9e1', '#e8bfa9', floor('#7f2d12') + at(170, 250, 1.05, A.teapot()) + [290, 340].map((x) => at(x, 250, 1.1, A.cup())).join('') + at(60, 250, 1.1, A.cup())),
  'shop-teapot': G('#f4e4d7', '#d9b79a', floor('#6d3a26') + at(200, 252, 1.5, A.teapot('#7b3b22'))),
  'shop-shawl': G('#fff0f6', '#f3d9fa', at(200, 250, 1.15, A.shawl())),
  'shop-penholder': G('#f8f9fa', '#dee2e6', floor('#868e96') + at(200, 254, 1.1, A.penHolder())),
  // Inspection, rides and the categories' own pictures.
  c70: G('#e7f5ff', '#a5d8ff', floor('#1971c2') + at(150, 256, 1, A.car('#f76707')) + at(310, 210, 0.85, A.clipboard(4))),
  c71: G('#dee2e6', '#adb5bd', at(200, 272, 0.95, A.lane('#1971c2'))),
  c36: G('#d3f9d8', '#69db7c', floor('#2b8a3e') + at(190, 256, 1.25, A.car('#fab005')) + at(320, 120, 1, A.pin('#e03131'))),
  c37: G('#a5d8ff', '#e7f5ff', A.hills(400, 200, '#8ce99a', [30, 60, 40, 70, 30]) + `<rect x="0" y="210" width="400" height="90" fill="#495057"/><path d="M0 256 L400 256" stroke="#fff" stroke-width="5" stroke-dasharray="26 18"/><rect x="300" y="90" width="8" height="120" fill="#868e96"/><rect x="250" y="70" width="120" height="50" rx="6" fill="#2b8a3e"/>${text(310, 104, 22, '#fff', '苏州 →', { anchor: 'middle', weight: 'bold' })}` + at(160, 270, 1.1, A.car('#e03131'))),
  c59: G('#74c0fc', '#d0ebff', A.cloud(90, 70, 1.2) + A.cloud(300, 110, 0.9) + at(250, 86, 1.1, A.plane('#fff'), -12) + `<rect x="0" y="226" width="400" height="74" fill="#868e96"/>` + at(150, 276, 1.1, A.car('#1971c2'))),
  c60: G('#fff3bf', '#ffe066', floor('#f08c00') + at(200, 262, 1.1, A.bus('#1c7ed6'))),
  c8: G('#ffe8cc', '#ffa94d', floor('#d9480f') + `<rect x="60" y="210" width="280" height="12" fill="#495057"/><rect x="120" y="222" width="14" height="40" fill="#495057"/><rect x="266" y="222" width="14" height="40" fill="#495057"/>` + at(200, 208, 1.15, A.car('#1971c2')) + at(340, 110, 1.1, A.wrench('#fff'), 35)),
  c66: G('#fff0f6', '#fcc2d7', floor('#e64980') + at(140, 250, 0.9, A.giftBox('#c2255c', '#ffd43b')) + at(290, 250, 0.8, A.teapot()) + at(290, 150, 0.8, A.peach())),
  c1: G('#74c0fc', '#e7f5ff', A.sun(320, 70, 30) + A.hills(400, 200, '#69db7c', [50, 90, 40, 80, 30]) + A.water(400, 200, 100, '#4dabf7') + at(200, 226, 0.7, A.car('#e03131'))),
  c2: G('#a5d8ff', '#e7f5ff', A.hills(400, 210, '#8ce99a', [40, 100, 60, 110, 40]) + at(280, 210, 0.5, A.pagoda()) + A.water(400, 210, 90, '#339af0') + at(120, 262, 0.6, A.boat())),
  c3: G('#ffc9c9', '#fff5f5', A.sun(300, 80, 40, '#fa5252') + at(200, 300, 1.2, A.snowPeak()) + at(120, 300, 0.9, A.torii()) + at(300, 60, 0.6, A.plane('#fff'), -10)),
  c50: G('#ffd8a8', '#fff4e6', at(200, 280, 1, A.cityGate()) + A.cloud(80, 60) + A.cloud(330, 70, 0.8)),
  c57: G('#99e9f2', '#e3fafc', A.hills(400, 170, '#69db7c', [60, 100, 50, 90, 60]) + `<rect x="0" y="170" width="400" height="130" fill="#8ce99a"/>` + A.road(400, 300) + at(150, 282, 0.55, A.car('#e03131'))),
};
// Scenes that only banners and tiles show.
const extra = {
  'school-car': G('#d3f9d8', '#b2f2bb', `<rect x="0" y="220" width="400" height="80" fill="#868e96"/><path d="M0 262 L400 262" stroke="#fff" stroke-width="5" stroke-dasharray="26 18"/>` + at(320, 226, 0.8, A.cone()) + at(70, 226, 0.8, A.cone()) + at(190, 272, 1.2, A.car('#f8f9fa', { roofSign: '教练车' }))),
  'school-field': G('#b2f2bb', '#8ce99a', `<rect x="30" y="60" width="340" height="200" rx="20" fill="#868e96"/><path d="M70 220 L70 110 Q70 90 90 90 L200 90" stroke="#ffd43b" stroke-width="5" fill="none" stroke-dasharray="14 10"/><rect x="240" y="150" width="90" height="70" fill="none" stroke="#fff" stroke-width="5"/>` + [90, 140, 190].map((x) => at(x, 250, 0.6, A.cone())).join('') + at(285, 214, 0.42, A.car('#1c7ed6', { roofSign: '教练车' }))),
  'school-guide': G('#fff4e6', '#ffd8a8', at(150, 250, 1, A.clipboard(4)) + at(290, 250, 0.9, A.person('#e8590c'))),
  insure: G('#e5dbff', '#b197fc', floor('#7048e8') + at(150, 258, 1, A.car('#1c7ed6')) + at(300, 170, 0.75, A.shield('#7048e8'))),
  'fix-repair': G('#ffe3e3', '#ffc9c9', floor('#c92a2a') + at(170, 256, 1, A.car('#868e96')) + at(60, 250, 0.8, A.person('#1971c2')) + at(320, 150, 1.1, A.wrench('#fff'), 30) + `<path d="M235 180 l20 -10 l-6 18 l18 -4" stroke="#e03131" stroke-width="5" fill="none"/>`),
  store: G('#d0ebff', '#a5d8ff', floor('#868e96') + `<rect x="60" y="100" width="280" height="140" fill="#fff"/><rect x="50" y="80" width="300" height="34" fill="#1c7ed6"/>${text(200, 104, 20, '#fff', '车服务门店', { anchor: 'middle', weight: 'bold' })}<rect x="90" y="140" width="90" height="100" fill="#a5d8ff"/><rect x="220" y="140" width="90" height="60" fill="#a5d8ff"/>` + at(330, 276, 0.5, A.car('#e03131'))),
  notes: G('#fff9db', '#ffec99', `<g transform="rotate(-8 140 150)"><rect x="60" y="60" width="160" height="180" rx="8" fill="#fff"/><rect x="74" y="74" width="132" height="90" fill="#74c0fc"/>` + A.hills(400, 164, '#51cf66', [10, 30, 10, 20, 10], 164).replace('<path', '<path transform="translate(74 0) scale(.33 1)"') + `<rect x="74" y="180" width="110" height="8" rx="4" fill="#ced4da"/><rect x="74" y="198" width="80" height="8" rx="4" fill="#ced4da"/></g><g transform="rotate(6 270 150)"><rect x="200" y="70" width="150" height="170" rx="8" fill="#fff"/><rect x="214" y="84" width="122" height="84" fill="#ffc9c9"/>` + at(275, 168, 0.3, A.pagoda()) + `<rect x="214" y="184" width="100" height="8" rx="4" fill="#ced4da"/></g>` + at(330, 260, 0.5, A.pin('#e03131'))),
};
/**
 * Kept apart from goods so that the loop writing goods/ makes no files of them. They enter the
 * scenes map only after that loop.
 */
const bannerOnly = extra;

// The old category pictures of kinds that now have their own.
Object.assign(goods, { c9: goods['fix-wash'], c31: goods['fix-brake'], c32: goods['fix-oil'], c51: goods['fix-transparent'], c73: goods['fix-home'], c67: goods['shop-peach'], c68: goods['shop-basket'], c69: goods['shop-teapot'] });

// ---- Tours and places, 400 × 300 ----

// A place is shown with its name on a band at the foot; the same scene without the band goes into banners.
const scenes = {};
/**
 * Builds the background once and wraps it twice, so the two versions differ only by the band. The
 * band covers y 246 to 300, which hides whatever a scene draws down there in the labelled version
 * only. The name starts at x 18 and the line ends at x 382, leaving 18 units on both sides;
 * neither text is measured, so a long pair would meet in the middle. ink colours both texts.
 */
const place = (name, line, top, bottom, body, ink = '#fff') => {
  const scene = ground(400, 300, top, bottom) + body;
  return { scene: svg(400, 300, scene), labelled: svg(400, 300, scene + `<rect x="0" y="246" width="400" height="54" fill="#0005"/>` + text(18, 278, 22, ink, name, { weight: 'bold' }) + text(382, 278, 14, ink, line, { anchor: 'end', opacity: 0.9 })) };
};

/**
 * Unlike goods, each value is a pair of documents, scene and labelled, which the loop below takes
 * apart. The first two arguments are the words on the band; the rest is the drawing, painted from
 * back to front.
 */
const tours = {
  't-taihu': place('太湖游船', '三山岛 · 湖光山色', '#74c0fc', '#d0ebff', A.sun(320, 60, 26) + A.hills(400, 170, '#74b816', [20, 50, 30, 20, 40]) + A.water(400, 170, 130, '#339af0') + at(180, 222, 0.9, A.boat('#fff', '#1971c2')) + A.cloud(90, 60)),
  't-yuantouzhu': place('鼋头渚', '太湖佳绝处 · 樱花谷', '#a5d8ff', '#fff0f6', A.water(400, 190, 110, '#4dabf7') + `<path d="M180 196 Q220 150 300 150 Q380 150 400 170 L400 200 L170 200Z" fill="#868e96"/>` + at(300, 156, 0.55, A.lighthouse()) + at(70, 230, 1, A.blossomTree()) + at(140, 214, 0.8, A.blossomTree('#fcc2d7')) + at(380, 160, 0.6, A.blossomTree())),
  't-lingshan': place('灵山胜境', '灵山大佛 · 九龙灌浴', '#ffe066', '#fff9db', A.hills(400, 240, '#66a80f', [110, 150, 170, 140, 100]) + at(200, 244, 0.85, A.buddha()) + A.cloud(70, 70) + A.cloud(330, 90, 0.8)),
  't-huishan': place('惠山古镇', '祠堂群 · 天下第二泉', '#d0ebff', '#f1f3f5', A.hills(400, 150, '#8ce99a', [40, 80, 100, 70, 30]) + at(260, 120, 0.35, A.pagoda('#e9ecef', '#495057', 7)) + A.water(400, 214, 40, '#74c0fc') + at(90, 216, 0.9, A.whiteHouse(120, 70)) + at(300, 216, 0.9, A.whiteHouse(150, 80)) + at(190, 246, 0.7, A.archBridge(170))),
  't-canal': place('古运河夜游', '清名桥 · 南长街', '#1c1b3a', '#364fc7', A.sun(330, 56, 20, '#fff3bf') + A.water(400, 190, 110, '#1c3f8c', '#ffd43b') + at(200, 214, 1, A.archBridge(220, '#495057')) + at(60, 190, 0.8, A.whiteHouse(110, 70)) + at(340, 190, 0.8, A.whiteHouse(110, 70)) + [40, 90, 310, 360].map((x) => at(x, 96, 0.7, A.lantern())).join('') + at(120, 236, 0.5, A.boat('#6d4c41', '#e03131'))),
  't-dangkou': place('荡口古镇', '华氏义庄 · 水乡', '#e3fafc', '#c5f6fa', A.water(400, 200, 100, '#66d9e8') + at(90, 200, 1, A.whiteHouse(140, 80)) + at(300, 200, 0.9, A.whiteHouse(160, 90)) + at(200, 230, 0.6, A.boat('#8d5524', '#343a40')) + at(200, 130, 0.6, A.tree('#74b816'))),
  't-dingshu': place('丁蜀古南街', '宜兴 · 紫砂之乡', '#fff4e6', '#ffd8a8', at(100, 210, 0.9, A.whiteHouse(150, 80)) + at(300, 210, 0.9, A.whiteHouse(150, 80)) + `<rect x="0" y="210" width="400" height="40" fill="#adb5bd"/>` + at(200, 236, 0.7, A.teapot()) + [130, 270].map((x) => at(x, 120, 0.7, A.lantern())).join('')),
  't-dinosaur': place('中华恐龙园', '常州 · 亲子乐园', '#d3f9d8', '#8ce99a', A.sun(330, 60, 26) + A.hills(400, 220, '#40c057', [30, 60, 40, 70, 30]) + at(190, 236, 0.95, A.dinosaur('#2f9e44')) + at(340, 236, 0.6, A.tree('#2b8a3e'))),
  't-jiangyin': place('江阴华西村', '长江岸边 · 龙希大酒店', '#a5d8ff', '#e7f5ff', at(200, 240, 0.6, A.tower()) + at(90, 240, 0.8, A.whiteHouse(120, 60)) + at(320, 240, 0.8, A.whiteHouse(120, 60)) + A.cloud(80, 70)),
  't-liyuan': place('蠡园', '长廊 · 四季亭', '#c3fae8', '#e6fcf5', A.water(400, 190, 110, '#3bc9db') + at(130, 200, 0.9, A.pavilion('#343a40', '#c92a2a')) + `<path d="M200 196 L400 196" stroke="#c92a2a" stroke-width="10"/><path d="M200 180 L400 180" stroke="#343a40" stroke-width="8"/>` + [220, 260, 300, 340, 380].map((x) => `<rect x="${x}" y="180" width="5" height="16" fill="#c92a2a"/>`).join('') + at(330, 150, 0.6, A.tree('#2f9e44'))),
  't-mashan': place('马山环湖', '太湖西岸自驾', '#99e9f2', '#e3fafc', A.hills(400, 170, '#51cf66', [80, 120, 60, 40, 30]) + A.water(400, 170, 130, '#22b8cf') + `<path d="M0 226 Q200 190 400 226 L400 246 L0 246Z" fill="#495057"/>` + at(220, 224, 0.5, A.car('#fab005'))),
  't-museum': place('无锡博物院', '自助导览', '#d0ebff', '#f8f9fa', at(200, 236, 1, A.museum()) + at(40, 236, 0.8, A.tree()) + at(360, 236, 0.8, A.tree())),
  't-nianhuawan': place('拈花湾', '禅意小镇 · 夜游灯光秀', '#5f3dc4', '#9775fa', A.sun(320, 60, 22, '#fff3bf') + A.hills(400, 180, '#7048e8', [60, 90, 50, 80, 40]) + A.water(400, 190, 60, '#845ef7', '#ffd43b') + at(120, 200, 0.8, `<path d="M-70 -60 Q0 -110 70 -60Z" fill="#5c3d2e"/><rect x="-54" y="-60" width="108" height="60" fill="#f8f0e3"/><rect x="-14" y="-40" width="28" height="40" fill="#ffd43b"/>`) + at(290, 200, 0.9, `<path d="M-70 -60 Q0 -110 70 -60Z" fill="#5c3d2e"/><rect x="-54" y="-60" width="108" height="60" fill="#f8f0e3"/><rect x="-14" y="-40" width="28" height="40" fill="#ffd43b"/>`) + [200, 240, 60].map((x) => at(x, 236, 0.8, `<path d="M0 0 C-20 -6 -24 -24 -12 -30 C-6 -20 0 -20 0 -34 C0 -20 6 -20 12 -30 C24 -24 20 -6 0 0Z" fill="#f783ac"/>`)).join('')),
  't-shanjuan': place('善卷洞', '宜兴溶洞 · 乘舟出洞', '#b197fc', '#e5dbff', at(200, 246, 1, A.cave()) + A.water(400, 226, 20, '#4dabf7') + at(200, 234, 0.5, A.boat('#8d5524', '#fab005'))),
  't-shouxihu': place('瘦西湖', '扬州 · 五亭桥', '#c3fae8', '#e6fcf5', A.water(400, 190, 110, '#38d9a9') + `<rect x="60" y="170" width="280" height="26" fill="#e9ecef"/>` + [100, 150, 200, 250, 300].map((x, i) => at(x, 172, i === 2 ? 0.55 : 0.42, A.pavilion('#2b8a3e', '#c92a2a'))).join('') + [110, 170, 230, 290].map((x) => `<path d="M${x - 18} 196 A18 18 0 0 1 ${x + 18} 196Z" fill="#38d9a9"/>`).join('') + at(40, 200, 0.7, A.tree('#37b24d')) + at(370, 200, 0.7, A.tree('#37b24d'))),
  't-tianmuhu': place('天目湖', '溧阳 · 山水园', '#d0ebff', '#e7f5ff', A.hills(400, 180, '#37b24d', [90, 120, 70, 110, 80]) + A.hills(400, 190, '#69db7c', [30, 60, 30, 50, 20]) + A.water(400, 190, 110, '#1c7ed6') + at(260, 222, 0.45, A.boat('#fff', '#e03131')) + A.cloud(80, 60)),
  't-yangshan': place('阳山桃园', '桃花节 · 水蜜桃采摘', '#fff0f6', '#fcc2d7', A.hills(400, 180, '#b2f2bb', [30, 50, 40, 60, 20]) + `<rect x="0" y="180" width="400" height="70" fill="#8ce99a"/>` + [[70, 226, 0.9], [190, 216, 1], [320, 226, 0.9], [130, 190, 0.6], [260, 190, 0.6]].map(([x, y, s]) => at(x, y, s, A.peachTree())).join('')),
  't-zhuhai': place('宜兴竹海', '万亩竹海 · 镜湖', '#d3f9d8', '#b2f2bb', [30, 80, 120, 170, 230, 280, 330, 370].map((x, i) => at(x, 250, 1, A.bamboo(200 + (i % 3) * 30, i % 2 ? '#2f9e44' : '#40c057'))).join('')),
  't-zhuozheng': place('拙政园', '苏州园林 · 平江路', '#e6fcf5', '#c3fae8', at(150, 220, 1, A.moonGate()) + A.water(400, 220, 30, '#66d9e8') + at(320, 220, 0.8, A.pavilion('#343a40', '#862e9c')) + at(40, 220, 0.8, A.tree('#2f9e44'))),
};

// Has to run before the goods loop. It adds the labelled version to goods, so that the next loop
// writes it as goods/t-….svg, and claims the same name in scenes for the version without the band.
for (const [name, { scene, labelled }] of Object.entries(tours)) {
  goods[name] = labelled;
  scenes[name] = scene;
}
// Writes each goods picture and registers it as a scene. The ??= leaves names alone that are
// already taken: for t-taihu the file on disk has the band while scenes['t-taihu'] stays without
// it. With a plain assignment, the place names would turn up inside the banners.
for (const [name, body] of Object.entries(goods)) {
  put(`goods/${name}.svg`, body);
  scenes[name] ??= body;
}
// Must come before the first banner or tile, because inset() looks the name up at the moment of
// the call; an unknown name gives undefined, and its replace() throws. The names must also differ
// from those in goods, since this assignment overwrites instead of keeping the first.
Object.assign(scenes, bannerOnly);

// ---- Banners and tiles: a headline, a line and the picture of what they offer ----

/** A 400 × 300 scene set into a frame, cropped to fill it. */
const inset = (name, x, y, w, h) => scenes[name].replace(/^<svg [^>]*>/, `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 400 300" preserveAspectRatio="xMidYMid slice">`).replace(/\n$/, '');

/**
 * Lays out words on the left and a framed scene on the right, with all sizes derived from w and h.
 * At 750 × 360 the picture is 333 × 266 at (385, 47). inset() fills that box by scaling the 400 ×
 * 300 scene by 266 / 300, about 0.887, to a width of 355, so some 11 pixels are cut off at each
 * side: details near the left or right edge of a scene can vanish. The scene is given by name and
 * has to be registered in scenes beforehand.
 */
function banner(w, h, { top, bottom, head, line, scene, cta = '立即查看', ink = '#fff', quality }) {
  // Picture height, 74% of the banner: 266 of 360. The width follows from it, so the height of a
  // banner, not its width, decides how large the picture gets.
  const ph = Math.round(h * 0.74);
  // A ratio of 1.25 is narrower than the scene's 4:3, which is why banners crop a scene at its
  // sides and keep its full height.
  const pw = Math.round(ph * 1.25);
  // Leaves 9% of the height free at the right edge: 750 - 333 - 32 = 385. The words get what
  // remains on the left, so a banner that is tall for its width squeezes them.
  const px = w - pw - Math.round(h * 0.09);
  const py = Math.round((h - ph) / 2);
  // The same string names the clipPath and is used in the url(#…) of the group below, so both have
  // to change together. It is made of position and headline length, for example c385479 for a
  // nine-character headline at (385, 47). Banners of equal size and headline length share it,
  // which does not matter while each is a document of its own; two of them inlined in one page
  // would clash.
  const clip = `c${px}${py}${head.length}`;
  // Width left for the words: 40 is the left margin used by every text and the button, 24 the gap
  // before the picture. At 750 × 360 that gives 321.
  const room = px - 40 - 24;
  // Takes 15% of the height unless the headline would then be too wide. The width is estimated,
  // not measured: printable ASCII counts 0.55 of the font size, everything else a full one. '洗车美容
  // 8 折起' counts 6 + 3 × 0.55 = 7.65, so 321 / 7.65 allows 41 instead of the 54 that the height
  // would give. Spreading the string counts code points, not UTF-16 units. An empty headline
  // divides by zero, gives Infinity, and the height limit applies.
  const size = Math.min(Math.round(h * 0.15), Math.floor(room / [...head].reduce((n, c) => n + (/[ -~]/.test(c) ? 0.55 : 1), 0)));
  // Baseline of the headline, not its top: 151 at a height of 360. The second line is placed
  // relative to it, at 151 + its own size + 22, so moving this one moves both.
  const ty = Math.round(h * 0.42);
  // The same fitting for the second line, but each character counts 0.96, spaces and digits
  // included, which leans towards a smaller font. Fourteen characters in 321 give 23 rather than
  // 24. Math.max keeps the divisor at 1 or more when the line is empty.
  const lineSize = Math.min(Math.round(h * 0.068), Math.floor(room / Math.max(1, [...line].length * 0.96)));
  // Base for the button, which starts another 4% of the height lower: 238 + 14 = 252 at a height
  // of 360. It does not depend on the text above, so larger type there can run into it.
  const by = Math.round(h * 0.66);
  // Button height, 47 at 360. The label's font size is half of it and its baseline sits at 0.68 of
  // it, which centres the label by eye.
  const bh = Math.round(h * 0.13);
  // The width is fixed by the height, not by the label: 155 for a 24-pixel font, enough for about
  // six Chinese characters. A longer label would spill over the rounded ends.
  const bw = Math.round(bh * 3.3);
  // Painted from back to front: ground, two pale circles, words, button, then the picture with its
  // translucent frame, which has to cover the circle reaching under it. The frame is 6 larger on
  // every side and has a slightly larger corner radius, so that the border looks even. The button
  // label takes the colour of top, tying the white button to the ground. An empty cta drops button
  // and label together.
  const body =
    ground(w, h, top, bottom, true) +
    `<circle cx="${w * 0.08}" cy="${h * 1.05}" r="${h * 0.45}" fill="#fff" opacity=".08"/><circle cx="${px - 10}" cy="${h * 0.1}" r="${h * 0.22}" fill="#fff" opacity=".08"/>` +
    text(40, ty, size, ink, head, { weight: 'bold' }) +
    text(40, ty + lineSize + Math.round(h * 0.06), lineSize, ink, line, { opacity: 0.92 }) +
    (cta ? `<rect x="40" y="${by + Math.round(h * 0.04)}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="#fff"/>` + text(40 + bw / 2, by + Math.round(h * 0.04) + bh * 0.68, Math.round(bh * 0.5), top, cta, { anchor: 'middle', weight: 'bold' }) : '') +
    `<defs><clipPath id="${clip}"><rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="${h * 0.06}"/></clipPath></defs><rect x="${px - 6}" y="${py - 6}" width="${pw + 12}" height="${ph + 12}" rx="${h * 0.07}" fill="#fff" opacity=".35"/><g clip-path="url(#${clip})">${inset(scene, px, py, pw, ph)}</g>`;
  // replace() with a string changes only the first match, so the attribute lands on the outermost
  // svg element and not on the nested one from inset(). It relies on svg() output having '<svg '
  // there. Without a quality the replacement is the text itself and the document stays unchanged.
  return svg(w, h, body).replace('<svg ', quality ? `<svg data-quality="${quality}" ` : '<svg ');
}

/** A tile of a designed block: the app lays its own caption over the foot, so the picture carries no words. */
const tile = (w, h, scene) => svg(w, h, inset(scene, 0, 0, w, h));

// The home tab's banner is on the first screen: drawn lighter, no larger than its plain predecessor.
const Q = 38;
/**
 * Fixes 750 × 360 for the full-width banners. Those of another size call banner() directly.
 */
const B = (file, o) => put(file, banner(750, 360, o));
/**
 * The colour pairs are spread into the options of banner(), hence the keys top and bottom. top is
 * the darker one in every pair: white words lie on it, and it also colours the label on the white
 * button, so a pale top would make both hard to read.
 */
const blue = { top: '#1c7ed6', bottom: '#4dabf7' };
const green = { top: '#2b8a3e', bottom: '#51cf66' };
const orange = { top: '#e8590c', bottom: '#ffa94d' };
const purple = { top: '#6741d9', bottom: '#9775fa' };
const teal = { top: '#0c8599', bottom: '#3bc9db' };
const red = { top: '#c92a2a', bottom: '#ff8787' };
const brown = { top: '#7f4a2c', bottom: '#c08457' };
const pink = { top: '#d6336c', bottom: '#f783ac' };

// Here the headline and the second line are both limited by the room beside the picture, not by
// the height: 41 and 23 pixels.
B('home/banner1.svg', { ...blue, head: '洗车美容 8 折起', line: '精洗 · 打蜡 · 内饰清洁', scene: 'fix-wash', cta: '去洗车', quality: Q });
// The tour banner follows the season the sandbox is seeded in (sandbox/routes/home.ts picks one).
B('home/banner2-spring.svg', { ...orange, head: '春季车游 太湖环线', line: '鼋头渚 · 游船 · 蠡园', scene: 't-yuantouzhu', cta: '看线路', quality: Q });
// Uses a scene that is in no goods file; it is found only because the extra scenes were merged
// into scenes above.
B('home/banner3.svg', { ...green, head: '驾校报名 立减 300', line: 'C1 / C2 就近网点练车', scene: 'school-car', cta: '去报名', quality: Q });
B('home/banner4.svg', { ...purple, head: '车险比价 一键报价', line: '上传行驶证 三家报价', scene: 'insure', cta: '去比价', quality: Q });
// No quality from here on, so these documents carry no data-quality attribute. Apart from that
// they go through the same layout.
B('home/fixcar-1.svg', { ...red, head: '冬季保养特惠', line: '机油、三滤、防冻液 到店立减', scene: 'fix-oil', cta: '去保养' });
B('home/fixcar-2.svg', { ...green, head: '上门取送车', line: '无锡市区 5 公里内免费', scene: 'fix-home', cta: '去预约' });
B('home/yanche-1.svg', { ...orange, head: '年检代办 一条龙', line: '上门接送车，检后送回', scene: 'c71', cta: '去预约' });
B('home/yanche-2.svg', { ...blue, head: '六年内免上线', line: '私家车年检新规，看验车指南', scene: 'c70', cta: '看指南' });
// Gets the scene without the band, as every t-… name does here, so the place is named once, in the
// headline, and not again inside the picture.
B('travel/banner-lingshan.svg', { ...orange, head: '灵山胜境', line: '春游季 · 一日游直通车', scene: 't-lingshan', cta: '看线路' });
// The local-produce banner follows the season too: the peaches in summer, the city's gluten balls all year.
B('travel/banner-peach.svg', { ...pink, head: '阳山水蜜桃', line: '产地直发 · 无锡好物', scene: 'shop-peach', cta: '去选购' });
B('travel/banner-gluten.svg', { ...orange, head: '无锡油面筋', line: '老字号手作 · 无锡好物', scene: 'shop-gluten', cta: '去选购' });
B('travel/banner-taihu.svg', { ...blue, head: '车游太湖', line: '周边游 · 自驾游 精选线路', scene: 't-taihu', cta: '看线路' });
B('travel/banner-zisha.svg', { ...brown, head: '宜兴紫砂', line: '名家手作 · 包邮到家', scene: 'shop-teapot', cta: '去选购' });
B('insurance/banner1.svg', { ...blue, head: '无锡车险 在线报价', line: '上传行驶证 三家保险公司比价', scene: 'insure', cta: '去报价' });
// The widest headline at this size: ten full characters and a space count 10.55, which brings the
// font down to 30.
B('insurance/banner2.svg', { ...green, head: '续保早一步 省心一整年', line: '苏B车主专享 交强险+商业险', scene: 'insure', cta: '去续保' });
B('ride/banner-airport.svg', { ...teal, head: '机场接送 准点到', line: '硕放、虹桥、浦东、禄口机场', scene: 'c59', cta: '去预约' });
B('ride/banner-intercity.svg', { ...blue, head: '城际专车 门到门', line: '无锡直达苏州、南京、上海虹桥', scene: 'c37', cta: '去预约' });
B('school/banner1.svg', { ...blue, head: '锡城驾校 在线报名', line: '报名网点遍布全市 就近报名', scene: 'school-car', cta: '去报名' });
B('school/banner2.svg', { ...green, head: '先培后付 学车无忧', line: '先培训 后付费', scene: 'school-field', cta: '看详情' });
// Eighteen characters shrink the second line to 18 pixels. There is no lower limit, so a much
// longer line would still fit but become unreadable.
B('school/banner3.svg', { ...orange, head: '报名须知 一看就懂', line: '报名流程 · 收费流程 · 学车流程', scene: 'school-guide', cta: '去看看' });

/**
 * The tile size decides which edges are lost, because the scene fills the tile completely. A tile
 * narrower than 4:3 loses its sides, a wider one loses top and bottom.
 */
const T = (file, w, h, scene) => put(file, tile(w, h, scene));
// 375 × 300 keeps the scene at its own scale and cuts 12.5 units off each side.
T('home/one-wash.svg', 375, 300, 'fix-wash');
T('home/one-keep.svg', 375, 300, 'fix-oil');
// 375 × 240 scales by 0.9375 and cuts about 22 scene units off the top and the bottom, so only y
// 22 to 278 remains visible.
T('home/two-about.svg', 375, 240, 'fix-repair');
T('home/two-yanche.svg', 375, 240, 'c71');
// Wide tiles would crop a scene to a strip: they are laid out as a banner, without its button.
put('home/two-tour.svg', banner(750, 240, { ...teal, head: '周边游 精选线路', line: '太湖 · 灵山 · 宜兴 一日往返', scene: 't-taihu', cta: '' }));
// cta is passed as an empty string on purpose: leaving it out would bring in the default label of
// banner(), and with it the button. The other positions depend only on the height, so the place of
// the button simply stays empty.
put('home/two-zhuanche.svg', banner(750, 240, { ...blue, head: '约车专线', line: '市内用车 · 城际专车 · 机场专车', scene: 'c37', cta: '' }));
// The most heavily cropped tile: the scene is scaled by 1.875 to 563 high, and of its 300 units
// only about y 43 to 257 show.
T('home/tese-1.svg', 750, 400, 'c66');
T('home/tese-2.svg', 375, 300, 'shop-peach');
T('home/tese-3.svg', 375, 300, 'shop-teaset');
// Also taken from scenes and not from goods, so the tile is free of the name band that the file
// goods/t-yuantouzhu.svg carries.
T('travel/block-cheyou.svg', 375, 240, 't-yuantouzhu');
T('travel/block-haowu.svg', 375, 240, 'c66');
T('travel/block-mendian.svg', 375, 240, 'store');
T('travel/block-youji.svg', 375, 240, 'notes');
// Pictures inside formatted pages carry their own headline, as a page's title picture does.
put('home/one-wide.svg', banner(750, 300, { ...purple, head: '限时特卖 · 周末专场', line: '精洗、打蜡、内饰清洁 周末 8 折', scene: 'fix-wax', cta: '去抢购' }));
// Tall for its width, so the picture takes 370 of 700 and leaves 230 for the words. Even a
// four-character headline is limited by that: floor(230 / 4) = 57 instead of 60.
put('home/sale-1.svg', banner(700, 400, { ...red, head: '专题特卖', line: '周末到店 一律 8 折', scene: 'fix-wax', cta: '去抢购' }));
put('home/page-1.svg', banner(700, 300, { ...blue, head: '服务说明', line: '每天 9:00-18:00 到店或上门', scene: 'fix-repair', cta: '看说明' }));

/**
 * Whoever imports these names also runs the module and thereby rewrites all its pictures. The
 * scenes added further down are included, because the object is shared and importers see it once
 * the module has finished. For the tours, goods holds the labelled version and scenes the plain
 * one.
 */
export { goods, scenes, put, write, appOut };

// ---- The start-up advert: the platform's own story in three pages, 750 × 1334 ----

function story(n, { top, bottom, head, line, art }) {
  // n counts from 0 and only marks the current page: its dot is larger and opaque, the others
  // smaller and faded. The dots stand at x 345, 375 and 405, centred on the 750-wide page; a
  // fourth page would need a new starting point.
  const dots = [0, 1, 2].map((i) => `<circle cx="${345 + i * 30}" cy="1210" r="${i === n ? 9 : 7}" fill="#fff" opacity="${i === n ? 1 : 0.45}"/>`).join('');
  // The advert opens the app: drawn about as light as a photo of its size would be.
  return svg(750, 1334, ground(750, 1334, top, bottom) + `<circle cx="375" cy="560" r="300" fill="#fff" opacity=".12"/><circle cx="375" cy="560" r="220" fill="#fff" opacity=".12"/>` + art + text(375, 1000, 64, '#fff', head, { anchor: 'middle', weight: 'bold' }) + text(375, 1076, 32, '#fff', line, { anchor: 'middle', opacity: 0.9 }) + text(375, 150, 30, '#fff', '车服务 · 无锡', { anchor: 'middle', weight: 'bold', opacity: 0.85 }) + dots).replace('<svg ', '<svg data-quality="35" ');
}
/**
 * A white disc with a coloured one that is 8 smaller on top, which leaves a white rim: r 70 gives
 * a coloured disc of 62. inner is neither moved nor clipped, so callers place it in page
 * coordinates and choose a scale that fits the disc.
 */
const ring = (x, y, r, fill, inner) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x}" cy="${y}" r="${r - 8}" fill="${fill}"/>${inner}`;
// The file number is the page index plus one. The car comes first in art, so the rings lie over it
// wherever they overlap; words and dots are added by story() after all of the art.
put('ad1.svg', story(0, {
  top: '#1864ab', bottom: '#4dabf7', head: '一站式车服务', line: '洗车 · 保养 · 维修 · 车险，一个 App 办好',
  art: at(375, 700, 1.9, A.car('#f8f9fa', { glass: '#a5d8ff' })) +
    ring(170, 380, 70, '#fab005', at(170, 420, 0.55, A.oilJug('#1971c2'))) + ring(580, 380, 70, '#e03131', at(580, 380, 0.7, A.wrench('#fff'), 35)) +
    ring(150, 780, 60, '#12b886', A.drop(150, 790, 2.6, '#fff')) + ring(600, 780, 60, '#7048e8', at(600, 800, 0.42, A.shield('#ffd43b'))),
}));
// Vehicles and cones are placed in page coordinates around the pale discs that story() draws at
// (375, 560), with a translucent bar as the ground of the lower row.
put('ad2.svg', story(1, {
  top: '#2b8a3e', bottom: '#69db7c', head: '驾校 · 约车 · 修车', line: '报名学车、城际专车、到店与上门修车',
  art: `<rect x="90" y="700" width="570" height="40" rx="20" fill="#fff" opacity=".3"/>` + at(230, 560, 1.05, A.car('#f8f9fa', { roofSign: '教练车' })) + at(520, 560, 0.85, A.bus('#1c7ed6')) + at(375, 720, 1.05, A.van('#fff', '#e8590c', '上门服务')) + at(120, 560, 0.9, A.cone()) + at(650, 720, 0.9, A.cone()),
}));
// A 400-wide landscape is scaled by 1.5 to 600 and moved to x 75, which matches the round window
// exactly: 375 ± 300 is 75 to 675. The window ends at y 860, or about 413 in landscape units, so
// the water has to reach below that to leave no gap. The sun stands outside the scaled group and
// uses page coordinates, but is still clipped. The clip id must stay the same in both places.
put('ad3.svg', story(2, {
  top: '#e8590c', bottom: '#ffc078', head: '车游无锡', line: '太湖 · 鼋头渚 · 灵山 · 惠山古镇',
  art: `<defs><clipPath id="story3"><circle cx="375" cy="560" r="300"/></clipPath></defs><g clip-path="url(#story3)"><circle cx="375" cy="560" r="300" fill="#ffe8cc"/>` + A.sun(560, 380, 60, '#fff3bf') + `<g transform="translate(75 240) scale(1.5)">${A.hills(400, 250, '#74b816', [60, 120, 80, 140, 60], 250)}<rect x="0" y="248" width="400" height="18" fill="#495057"/><path d="M0 257 L400 257" stroke="#fff" stroke-width="2" stroke-dasharray="10 8"/>${A.water(400, 266, 160, '#339af0')}${at(80, 250, 0.45, A.lighthouse())}${at(300, 250, 0.62, A.buddha())}${at(190, 250, 0.55, A.whiteHouse(120, 70))}${at(300, 320, 0.5, A.boat('#fff', '#e03131'))}${at(120, 264, 0.3, A.car('#e03131'))}</g></g>`,
}));

// ---- The driving school ----

// A class's offer: the class, its price large, and the training car.
const offer = (tint, head, price) => svg(375, 220, ground(375, 220, tint.top, tint.bottom, true) + `<rect x="176" y="28" width="180" height="164" rx="14" fill="#fff" opacity=".3"/>` + inset('school-car', 182, 34, 168, 152).replace('<svg ', '<svg ') + text(22, 82, 28, '#fff', head, { weight: 'bold' }) + text(22, 138, 40, '#ffe066', price, { weight: 'bold' }) + text(22, 172, 16, '#fff', '特价班 · 名额有限', { opacity: 0.9 }));
// Only top and bottom of the colour pair are used. The training car sits in a translucent panel
// with a margin of 6 all round (176 + 6 = 182, 180 - 12 = 168), so panel and inset must be resized
// together. Class and price are drawn into the picture, hence a new price means drawing it again.
put('school/tejia-c1.svg', offer(blue, 'C1手动挡', '4280元'));
put('school/tejia-c2.svg', offer(green, 'C2自动挡', '4580元'));
// At twice as wide as high, the scene is scaled by 1.5 and shows only y 50 to 250. The caption
// therefore gets its own dark pill, painted after the scene, whose middle is x 115 (20 + 190 / 2).
put('school/field.svg', svg(600, 300, inset('school-field', 0, 0, 600, 300) + `<rect x="20" y="20" width="190" height="46" rx="23" fill="#0007"/>` + text(115, 52, 24, '#fff', '科目二训练场', { anchor: 'middle', weight: 'bold' })));
/**
 * The position in the list makes the file name: the first is school/xld1.svg, the twelfth
 * school/xld12.svg. Append new outlets at the end; inserting or sorting would put other names into
 * the existing files.
 */
const OUTLETS = ['崇安寺', '南禅寺', '火车站', '太湖广场', '蠡湖', '江南大学', '新区长江路', '旺庄', '东亭', '堰桥', '江阴', '宜兴'];
/**
 * Used in turn by the outlets and by the stores further down. Changing the length of the list
 * recolours both sets.
 */
const TINTS = ['#1c7ed6', '#2b8a3e', '#7048e8', '#e8590c', '#0c8599', '#c2255c'];
OUTLETS.forEach((name, i) => {
  // The remainder starts the colours over: with six of them, xld7 has the colour of xld1.
  const tint = TINTS[i % TINTS.length];
  // All fronts share one layout and differ by the sign's colour and the name. The name is centred
  // on x 255, the middle of the window above it (190 + 130 / 2), at a fixed size, so a long one
  // would stick out on both sides.
  put(`school/xld${i + 1}.svg`, svg(400, 300, ground(400, 300, '#e7f5ff', '#d0ebff') + `<rect x="0" y="236" width="400" height="64" fill="#adb5bd"/><rect x="50" y="90" width="300" height="146" fill="#fff"/><rect x="40" y="66" width="320" height="40" fill="${tint}"/>` + text(200, 94, 22, '#fff', '锡城驾校', { anchor: 'middle', weight: 'bold' }) + `<rect x="76" y="130" width="80" height="106" fill="#a5d8ff"/><rect x="190" y="130" width="130" height="60" fill="#a5d8ff"/>` + text(255, 220, 18, '#343a40', `${name}报名点`, { anchor: 'middle', weight: 'bold' }) + at(320, 284, 0.5, A.car('#f8f9fa', { roofSign: '教练车' })) + at(60, 290, 0.5, A.cone())));
});
/**
 * Each row holds the id used in the file name, the family name on the badge and the colour. Here
 * the order does not matter, since nothing is derived from the position.
 */
const TEACHERS = [['JL1001', '张', '#1c7ed6'], ['JL1002', '钱', '#2b8a3e'], ['JL1003', '沈', '#e03131'], ['JL2001', '陆', '#e8590c'], ['JL2002', '顾', '#7048e8'], ['JL3001', '华', '#0c8599']];
for (const [num, family, tint] of TEACHERS) {
  // The badge is painted after the figure and so lies across it; its text is centred on x 100 like
  // everything else. Figure and lettering share one colour.
  put(`school/teacher-${num}.svg`, svg(200, 200, ground(200, 200, '#f1f3f5', '#dee2e6') + at(100, 212, 1.15, A.person(tint)) + `<rect x="60" y="150" width="80" height="30" rx="15" fill="#fff"/>` + text(100, 172, 18, tint, `${family}教练`, { anchor: 'middle', weight: 'bold' })));
}

// Demo photos of a learner's papers: a card with its fields, no real person's data.
const card = (lines, { emblem = '', title = '' } = {}) =>
  svg(300, 190, `<rect x="1" y="1" width="298" height="188" rx="14" fill="#e7f1fb" stroke="#8fb3d9" stroke-width="2"/>` + (emblem
    ? `<circle cx="58" cy="64" r="30" fill="#e03131"/><path d="M58 44 l6 14 l15 1 l-11 10 l4 15 l-14 -8 l-14 8 l4 -15 l-11 -10 l15 -1Z" fill="#ffd43b"/>` + text(190, 58, 16, '#41556b', '中华人民共和国', { anchor: 'middle' }) + text(190, 86, 20, '#1d3557', emblem, { anchor: 'middle', weight: 'bold' }) + text(150, 160, 13, '#41556b', '有效期限 2016.03.12-2036.03.12', { anchor: 'middle' })
    : `<rect x="204" y="28" width="72" height="92" rx="6" fill="#c5d8ec"/><circle cx="240" cy="62" r="18" fill="#8fb3d9"/><path d="M212 120 Q240 80 268 120Z" fill="#8fb3d9"/>` + lines.map((l, i) => text(22, 48 + i * 28, 15, '#41556b', l)).join('') + (title ? text(22, 170, 14, '#1d3557', title, { weight: 'bold' }) : '')));
// Without an emblem, card() draws the front: portrait at the right, field lines at the left and
// the title in bold at y 170. The lines sit at y 48, 76 and 104; a fifth would land at 160 and
// touch the title. The number is masked with asterisks in the text itself.
put('school/demo-card-front.svg', card(['姓名 演示', '性别 男  民族 汉', '住址 江苏省无锡市'], { title: '公民身份号码 3202**********' }));
// A non-empty emblem selects the back and is printed as its heading. That side ignores lines and
// title, hence the empty list.
put('school/demo-card-back.svg', card([], { emblem: '居民身份证' }));
put('school/demo-permit-front.svg', card(['姓名 演示', '性别 男  民族 汉', '住址 江苏省无锡市'], { title: '江苏省居住证 居住地 无锡市' }));
put('school/demo-permit-back.svg', card([], { emblem: '江苏省居住证' }));
// Has its own drawing because card() knows neither the header strip nor a fourth line. The lines
// step by 26 from y 62 to 140 and must end before the portrait at x 212, as nothing wraps or
// shortens them.
put('school/demo-licence.svg', svg(300, 190, `<rect x="1" y="1" width="298" height="188" rx="10" fill="#eef5ea" stroke="#8fbf8f" stroke-width="2"/><rect x="1" y="1" width="298" height="34" rx="10" fill="#c3e6c3"/>` + text(150, 25, 15, '#2b5a2b', '中华人民共和国机动车驾驶证', { anchor: 'middle', weight: 'bold' }) + `<rect x="212" y="48" width="66" height="84" rx="4" fill="#cfe3cf"/><circle cx="245" cy="78" r="16" fill="#8fbf8f"/><path d="M218 132 Q245 96 272 132Z" fill="#8fbf8f"/>` + ['姓名 演示   性别 男', '住址 江苏省无锡市', '准驾车型 C1', '有效期限 6年'].map((l, i) => text(18, 62 + i * 26, 14, '#2b5a2b', l)).join('')));

// ---- Stores and insurance products ----

const STORES = [['store-liangxi', '中山路旗舰店'], ['store-binhu', '蠡湖门店'], ['store-xinwu', '新区服务中心'], ['store-huishan', '惠山门店'], ['store-xishan', '锡山门店'], ['store-jiangyin', '江阴门店'], ['store-yixing', '宜兴门店']];
// Unlike the outlets, stores name their files explicitly, so reordering the list changes only the
// colours. There are seven stores and six colours, so the last one repeats the first.
STORES.forEach(([file, name], i) => {
  const tint = TINTS[i % TINTS.length];
  put(`travel/${file}.svg`, svg(400, 300, ground(400, 300, '#e7f5ff', '#d0ebff') + `<rect x="0" y="236" width="400" height="64" fill="#adb5bd"/><rect x="40" y="96" width="320" height="140" fill="#fff"/><rect x="30" y="70" width="340" height="42" fill="${tint}"/>` + text(200, 100, 22, '#fff', `车服务 ${name}`, { anchor: 'middle', weight: 'bold' }) + `<rect x="70" y="132" width="100" height="104" fill="#a5d8ff"/><rect x="200" y="132" width="130" height="64" fill="#a5d8ff"/>` + text(265, 222, 15, '#495057', '洗车 · 保养 · 车游报名', { anchor: 'middle' }) + at(120, 290, 0.55, A.car('#e03131')) + at(350, 236, 0.6, A.tree())));
});
/**
 * Each row is file name, headline, line, colour pair and the product's own scene, or null where it
 * borrows one. The order counts, because two rows are picked by index right below.
 */
const PRODUCTS = [
  ['p1', '家庭财产综合保险', '房屋 · 装潢 · 室内财产', orange, G('#fff4e6', '#ffd8a8', floor('#e8590c') + at(200, 236, 1.2, A.whiteHouse(170, 100)) + at(320, 150, 0.5, A.shield('#e8590c')))],
  ['p2', '驾乘人员意外险', '每座 20 万 · 不限驾驶人', blue, null],
  ['p3', '境内旅游意外险', '太湖 · 灵山 · 宜兴自驾', purple, null],
  ['p4', '雇主责任保险', '汽修 · 物流 · 小微企业', green, G('#d3f9d8', '#8ce99a', floor('#2b8a3e') + at(130, 250, 0.9, A.person('#1c7ed6')) + at(230, 250, 0.9, A.person('#e8590c', '#f1c6a4', '#5c3d2e')) + at(320, 170, 0.5, A.shield('#2b8a3e')))],
];
// Gives the same drawing a second name besides p1. It goes by position: if another row moved to
// the front, home would show that product's scene, or null if it had none.
scenes.home = PRODUCTS[0][4];
scenes.staff = PRODUCTS[3][4];
for (const [file, head, line, tint, own] of PRODUCTS) {
  // Registration has to come before banner(), which takes the name of a scene and not a drawing.
  // It also makes p1 and p4 available to importers of scenes.
  if (own) scenes[file] = own;
  // A row with its own scene uses its file name as scene name: p1 and p4. Of the others p2 gets
  // insure, and whatever remains, now only p3, falls through to t-taihu; a new row without a
  // drawing would end up there too.
  const scene = own ? file : file === 'p2' ? 'insure' : 't-taihu';
  // At 690 × 300 the picture starts at x 385, so the words again have 321. The eight-character
  // headline of p1 fits at 40 instead of 45.
  put(`insurance/${file}.svg`, banner(690, 300, { ...tint, head, line, scene, cta: '去投保' }));
}

// ---- The app's own photo placeholders: the frame of the paper to photograph, and what a tap does ----

const frame = (w, h, inner, say) =>
  svg(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="12" fill="#f5f8fc" stroke="#aebdd0" stroke-width="3" stroke-dasharray="10 7"/>` + inner + text(w / 2, h - 22, 17, '#52657d', say, { anchor: 'middle' }));
/**
 * inner is drawn over the outline but not moved with it: its coordinates are those of the whole
 * placeholder. Shifting the card means shifting everything inside it as well.
 */
const cardOutline = (x, y, w, h, inner) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#fff" stroke="#9fb3cc" stroke-width="3"/>${inner}`;
/**
 * A bar 8 high that stands for a printed line, so the placeholder contains no readable field that
 * could be taken for data.
 */
const stub = (x, y, w) => `<rect x="${x}" y="${y}" width="${w}" height="8" rx="4" fill="#d5dfeb"/>`;
/**
 * x and y are the centre. The arms reach 9 each way inside a radius of 20, and the round line ends
 * add another 2.
 */
const plus = (x, y) => `<circle cx="${x}" cy="${y}" r="20" fill="#1c7ed6"/><path d="M${x - 9} ${y} H${x + 9} M${x} ${y - 9} V${y + 9}" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`;
/**
 * The counterpart of put() for build/pictures; the three placeholders below are all that goes
 * there.
 */
const app = (file, body) => write(appOut, file, body);
// The plus is drawn after the card and sits over its lower right corner, which is at (240, 134).
// The caption's baseline is always 22 above the lower edge, here at y 168, so the card has to end
// well before it; this one ends at 134.
app('img/learnCar/cardFront.png.svg', frame(300, 190, cardOutline(60, 22, 180, 112, stub(76, 44, 70) + stub(76, 62, 90) + stub(76, 80, 60) + stub(76, 112, 100) + `<rect x="176" y="36" width="50" height="64" rx="4" fill="#dbe6f2"/><circle cx="201" cy="60" r="11" fill="#9fb3cc"/><path d="M181 100 Q201 74 221 100Z" fill="#9fb3cc"/>`) + plus(240, 130), '点击上传正面'));
// Same outline and plus position as the front, so the two placeholders line up side by side; only
// the emblem and the bars tell them apart.
app('img/learnCar/cardBack.png.svg', frame(300, 190, cardOutline(60, 22, 180, 112, `<circle cx="96" cy="62" r="20" fill="#f1c0c0"/><path d="M96 48 l4 10 l11 1 l-8 7 l3 11 l-10 -6 l-10 6 l3 -11 l-8 -7 l11 -1Z" fill="#fff"/>` + stub(128, 50, 90) + stub(128, 68, 70) + stub(90, 112, 120)) + plus(240, 130), '点击上传反面'));
// Ten units higher than the other two, which moves the caption to y 178 and leaves room for a
// taller card ending at 142. The header strip uses the card's corner radius so that the upper
// corners coincide. The car is recoloured in the greys of the outline, glass included, to read as
// a hint and not as a picture.
app('img/scjsz.png.svg', frame(300, 200, cardOutline(50, 20, 200, 122, `<rect x="50" y="20" width="200" height="28" rx="10" fill="#dbe6f2"/>${text(150, 40, 14, '#52657d', '机动车行驶证', { anchor: 'middle', weight: 'bold' })}` + stub(66, 62, 80) + stub(66, 80, 100) + stub(66, 98, 70) + stub(66, 116, 90) + at(208, 118, 0.28, A.car('#9fb3cc', { glass: '#dbe6f2' }))) + plus(246, 138), '点击上传行驶证'));

// The other seasons of the tour banner, drawn last so that the pictures above keep their ids.
B('home/banner2-summer.svg', { ...teal, head: '夏日车游 太湖环线', line: '太湖游船 · 三山岛 · 湖光山色', scene: 't-taihu', cta: '看线路', quality: Q });
// Shares the colours of the spring banner; scene and words make the difference. Like the other
// seasons it uses Q, as all four fill the same place on the first screen.
B('home/banner2-autumn.svg', { ...orange, head: '秋季车游 环湖自驾', line: '马山环湖 · 太湖西岸', scene: 't-mashan', cta: '看线路', quality: Q });
B('home/banner2-winter.svg', { ...red, head: '冬季车游 灵山祈福', line: '灵山胜境 · 九龙灌浴', scene: 't-lingshan', cta: '看线路', quality: Q });
