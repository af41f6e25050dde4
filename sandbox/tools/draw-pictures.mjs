// Writes the SVG sources of the sandbox's demo pictures (sandbox/pictures) and of the app's own photo
// placeholders (build/pictures), composed from the flat pieces in art.mjs. make-pictures.mjs then draws the
// JPEG and PNG files that are served. Run: node sandbox/tools/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as A from './art.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sandboxOut = join(here, '..', 'pictures');
const appOut = join(here, '..', '..', 'build', 'pictures');
const { at, svg, text, ground } = A;

const write = (root, file, body) => {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
};
const put = (file, body) => write(sandboxOut, file, body);

// ---- Goods pictures, 400 × 300: the thing itself, no words ----

const G = (top, bottom, body) => svg(400, 300, ground(400, 300, top, bottom) + body);
const floor = (fill = '#0002') => `<rect x="0" y="236" width="400" height="64" fill="${fill}"/>`;
const washScene = (top, bottom, extra = '') =>
  G(top, bottom, floor('#1c7ed6') + at(200, 250, 1.25, A.car('#f8f9fa', { glass: '#a5d8ff' })) + A.bubbles([[112, 178, 14], [140, 160, 10], [170, 150, 16], [236, 146, 12], [268, 160, 18], [300, 182, 11], [84, 200, 9], [322, 206, 13], [200, 140, 9]]) + [60, 110, 160, 230, 290, 340].map((x, i) => A.drop(x, 40 + (i % 3) * 30, 1.2)).join('') + extra);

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
  'shop-afu': G('#fff4e6', '#ffd8a8', floor('#e8590c') + at(200, 254, 1.05, A.afu())),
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
  c3: G('#ffc9c9', '#fff5f5', A.sun(300, 80, 40, '#fa5252') + at(200, 300, 1.2, A.fuji()) + at(120, 300, 0.9, A.torii()) + at(300, 60, 0.6, A.plane('#fff'), -10)),
  c50: G('#ffd8a8', '#fff4e6', at(200, 280, 1, A.cityGate()) + A.cloud(80, 60) + A.cloud(330, 70, 0.8)),
  c57: G('#99e9f2', '#e3fafc', A.hills(400, 170, '#69db7c', [60, 100, 50, 90, 60]) + `<rect x="0" y="170" width="400" height="130" fill="#8ce99a"/>` + A.road(400, 300) + at(150, 282, 0.55, A.car('#e03131'))),
};
// The old category pictures of kinds that now have their own.
Object.assign(goods, { c9: goods['fix-wash'], c31: goods['fix-brake'], c32: goods['fix-oil'], c51: goods['fix-transparent'], c73: goods['fix-home'], c67: goods['shop-peach'], c68: goods['shop-basket'], c69: goods['shop-teapot'] });

// ---- Tours and places, 400 × 300 ----

const place = (name, line, top, bottom, body, ink = '#fff') =>
  svg(400, 300, ground(400, 300, top, bottom) + body + `<rect x="0" y="246" width="400" height="54" fill="#0005"/>` + text(18, 278, 22, ink, name, { weight: 'bold' }) + text(382, 278, 14, ink, line, { anchor: 'end', opacity: 0.9 }));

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

Object.assign(goods, tours);
for (const [name, body] of Object.entries(goods)) put(`goods/${name}.svg`, body);

export { goods, put, write, appOut, at, svg, text, ground };
