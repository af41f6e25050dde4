import type Database from 'better-sqlite3';
import { endpoint, fail, int, ok, paging, type Envelope, type Module, type Rec } from '../kit';

// The fix-car shop's own goods and content, the VIP levels, VIP orders (buy a level, top up the wallet,
// upgrade) and the wallet's history; inspection packages with their half-day slots. The payment module
// settles VIP orders and wallet payments through the functions exported here.
//
// vip_levels: id, name, price (yuan charged into the wallet), rank (upgrades go up in rank), jianjie.
// vip_orders: the kind (`vipType`) and level of each VIP order of the order module's `orders`.
// wallet_log: user_id, viptype (0 buy, 1 top-up, 2 upgrade, 3 shop payment), zfje (signed amount text),
//             vipbalance (balance after the entry), tradetime, order_id.

export const TOP_UP_MAX = 50_000;
export const VIP_IMG = 'uploadfile/images/wallet_up.jpg';

const LEVELS: [id: number, name: string, price: number, jianjie: string][] = [
  [1, '普通会员', 200, '<p>充值 <b>200 元</b> 即入修车专项钱包。</p><ul><li>门店洗车 9 折</li><li>保养工时费 9.5 折</li><li>生日当月赠送精致洗车一次</li></ul>'],
  [2, '贵宾会员', 500, '<p>充值 <b>500 元</b> 即入修车专项钱包。</p><ul><li>门店洗车 8.5 折，打蜡镀晶 9 折</li><li>保养工时费 9 折</li><li>市区（梁溪、滨湖、新吴）5 公里内免费上门接送车</li></ul>'],
  [3, '至尊会员', 1000, '<p>充值 <b>1000 元</b> 即入修车专项钱包。</p><ul><li>门店洗车 8 折，美容项目 8.5 折</li><li>保养工时费全免，配件 9.5 折</li><li>年检代办优先预约，专属服务顾问</li></ul>'],
];

type G = [fenleiid: number, name: string, jianjie: string, price: number, hot: number];

// Fix-car goods of the 无锡 stores (梁溪店 中山路, 滨湖店 蠡湖大道, 新吴店 长江路) and inspection packages.
const GOODS: G[] = [
  [8, '冬季空调系统深度清洗消毒', '蒸发箱除菌，出风口除味', 128, 300],
  [8, '四轮定位与动平衡检测套餐', '电脑四轮定位，四轮动平衡', 99, 290],
  [8, '全合成机油小保养秒杀套餐', '4升全合成机油、机滤，含工时', 259, 280],
  [9, '轿车标准洗车', '五座轿车外观清洗、吸尘', 25, 60],
  [9, 'SUV标准洗车', 'SUV、MPV外观清洗、吸尘', 35, 55],
  [9, '全车漆面镀晶', '漆面抛光后镀晶，保持一年', 1680, 40],
  [9, '发动机舱精洗', '低压清洗，线路防水保护', 88, 35],
  [9, '前挡玻璃油膜去除', '雨天视线更清晰', 98, 30],
  [9, '真皮座椅清洁护理', '清洁、滋养、防裂', 168, 25],
  [9, '轮毂清洗与翻新', '去铁粉、修复划痕', 360, 20],
  [31, '更换蓄电池 60Ah', '含旧电瓶回收，质保两年', 560, 45],
  [31, '更换空调滤芯', '活性炭滤芯，含工时', 80, 50],
  [31, '更换轮胎 205/55 R16', '单条，含拆装与动平衡', 598, 38],
  [31, '更换火花塞（四缸）', '铱金火花塞，含工时', 320, 33],
  [32, '变速箱油更换', '循环机换油，含工时', 680, 42],
  [32, '刹车油更换', 'DOT4刹车油，含排空', 198, 48],
  [32, '防冻液更换', '-25℃长效防冻液', 168, 36],
  [32, '节气门清洗', '免拆清洗，改善怠速抖动', 150, 31],
  [32, '燃油系统清洗', '喷油嘴与进气道清洗', 220, 28],
  [32, '空调冷媒加注', 'R134a冷媒，含检漏', 180, 27],
  [51, '透明车间精洗（SUV）', '洗车全程可看实时视频', 78, 52],
  [73, '上门保养（市区）', '技师带料上门，梁溪、滨湖、新吴', 399, 58],
  [73, '上门补胎', '真空胎蘑菇钉补胎', 60, 47],
  [73, '上门搭电救援', '电瓶亏电30分钟内到达', 80, 44],
  [73, '上门取送车保养', '5公里内免费接送车', 299, 41],
  [73, '上门洗车（SUV）', '预约到家，无水洗车', 88, 39],
  [73, '上门更换雨刮', '原厂规格雨刮片', 150, 34],
  [73, '上门更换空调滤芯', '含滤芯与工时', 120, 29],
  [73, '上门车内消毒', '高温蒸汽与臭氧消毒', 98, 26],
  [71, '新能源汽车上线年检', '含上线检测、电池安全检查', 180, 37],
  [71, '年检代办（上门接送车）', '锡山、惠山可约，检后送回', 300, 43],
];

const RICH = (name: string, jianjie: string) =>
  `<h3>${name}</h3><p>${jianjie}。</p><ul><li>服务门店：梁溪店（中山路）、滨湖店（蠡湖大道）、新吴店（长江路）</li><li>营业时间：每天 8:30—18:30</li><li>如需改约请提前一天致电 0510-82700000</li></ul>`;

const phone = '0510-82700000';
const PAGE = (title: string, body: string) => `<h3>${title}</h3>${body}<p>服务电话：<a href="tel:${phone}">${phone}</a></p>`;

// Content pages: 3 vehicle check, 4 accident repair, 5 comprehensive services (one record per service),
// 6 the VIP card terms.
const SINGLE_PAGES: [type: string, title: string, context: string][] = [
  [
    '3',
    '车辆检测',
    PAGE(
      '车辆检测',
      '<p>到店即做 <b>38 项安全检测</b>：刹车、灯光、轮胎、底盘、蓄电池、油液与电路，约 40 分钟，检测报告当场交给您。</p><ol><li>年检前预检：按上线项目逐项检查，不合格处先修再检。</li><li>二手车检测：事故、泡水、火烧痕迹排查。</li><li>长途出行前检测：胎压、刹车与冷却系统重点检查。</li></ol>',
    ),
  ],
  [
    '4',
    '事故修理',
    PAGE(
      '事故修理',
      '<p>发生事故后请先确保人员安全，拨打 122 报警并通知保险公司。</p><ol><li>无锡市区 24 小时免费拖车到店。</li><li>协助保险公司定损，钣金喷漆使用原厂色号电脑调漆。</li><li>维修期间可预约代步车，修好后上门送车。</li></ol>',
    ),
  ],
  ['5', '上门取送车', PAGE('上门取送车', '<p>5 公里内免费上门接送车，超出部分每公里加收 3 元，50 元封顶（限无锡市区）。</p><p>取车时与您当面核对车况并拍照留存。</p>')],
  ['5', '代办年检', PAGE('代办年检', '<p>代办小型汽车年检：预约检测站时段、上线检测、领取检验标志，全程约半天。</p><p>六年内免检车辆代办审验，无需上线。</p>')],
  ['5', '违章查询与处理', PAGE('违章查询与处理', '<p>凭行驶证可代查无锡及江苏省内交通违法记录，非现场违法可协助在线处理。</p>')],
  ['5', '道路救援', PAGE('道路救援', '<p>搭电、换胎、送油、拖车，市区 30 分钟内到达，VIP 会员每年免费两次。</p>')],
  [
    '6',
    '修车VIP说明',
    PAGE(
      '修车VIP说明',
      '<p>购买会员级别的金额全部存入修车专项钱包，可支付本店全部修车商品。</p><ul><li>普通会员：200 元</li><li>贵宾会员：500 元</li><li>至尊会员：1000 元</li></ul><p>会员可随时为钱包充值，也可按目标级别的全额升级到更高级别，升级金额同样存入钱包；钱包余额不可提现。</p>',
    ),
  ],
];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const signed = (v: number) => (v < 0 ? `-${Math.abs(v).toFixed(2)}` : `+${v.toFixed(2)}`);

export const VIP_KIND_TEXT: Record<string, string> = { '0': '购买VIP', '1': '钱包充值', '2': '升级VIP', '3': '商城消费' };

/** An amount of yuan as sent: a positive number with at most two decimals (a number or a plain text). */
export function yuan(v: unknown): number | undefined {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined;
  const n = Number(t);
  return n > 0 ? n : undefined;
}

interface Level {
  id: number;
  name: string;
  price: number;
  rank: number;
}

interface Member {
  id: number;
  isvip: string;
  vipname: string;
  balance: number;
}

const levelById = (db: Database.Database, id: unknown) => {
  const n = int(id);
  return n === undefined ? undefined : (db.prepare('SELECT id, name, price, rank FROM vip_levels WHERE id = ?').get(n) as Level | undefined);
};
const levelByName = (db: Database.Database, name: string) => db.prepare('SELECT id, name, price, rank FROM vip_levels WHERE name = ?').get(name) as Level | undefined;
const memberOf = (db: Database.Database, id: unknown) => {
  const n = int(id);
  return n === undefined ? undefined : (db.prepare('SELECT id, isvip, vipname, balance FROM users WHERE id = ?').get(n) as Member | undefined);
};

/** Why the member may not move to the level, or undefined: upgrades only go up from a level of the table. */
function upgradeProblem(db: Database.Database, user: Member, target: Level): string | undefined {
  if (user.isvip !== '1') return '您还不是修车VIP,成为VIP后才能进行此操作';
  const now = levelByName(db, user.vipname);
  if (!now || now.rank >= target.rank) return `${user.vipname || '当前级别'}不能升级为${target.name}`;
  return undefined;
}

interface VipOrder {
  kind: string;
  vipId: number | null;
}

/** The kind of a VIP order; an order made before kinds were kept reads as a purchase when it names a level. */
function vipOrderOf(db: Database.Database, orderId: number, vipName: string | null): VipOrder {
  const row = db.prepare('SELECT vip_type AS kind, vip_id AS vipId FROM vip_orders WHERE order_id = ?').get(orderId) as VipOrder | undefined;
  return row ?? { kind: vipName ? '0' : '1', vipId: null };
}

/** At payment time: why this VIP order can no longer be paid by this user, or undefined. */
export function vipOrderProblem(db: Database.Database, order: { id: number; vip_name: string | null }, user: { id: number }): string | undefined {
  const member = memberOf(db, user.id);
  if (!member) return '用户不存在';
  const o = vipOrderOf(db, order.id, order.vip_name);
  if (o.kind === '0') return member.isvip === '1' ? '您已经是修车VIP会员' : undefined;
  if (o.kind === '1') return member.isvip === '1' ? undefined : '您还不是修车VIP,成为VIP后才能进行此操作';
  const target = o.vipId === null ? (order.vip_name ? levelByName(db, order.vip_name) : undefined) : levelById(db, o.vipId);
  return target ? upgradeProblem(db, member, target) : '会员级别不存在';
}

function log(db: Database.Database, userId: number, kind: number, amount: number, balance: number, orderId: number | null, at: Date) {
  db.prepare('INSERT INTO wallet_log (user_id, viptype, zfje, vipbalance, tradetime, order_id) VALUES (?, ?, ?, ?, ?, ?)').run(userId, kind, signed(amount), balance, timeText(at), orderId);
}

/**
 * A paid VIP order: a purchase makes the user a member of the level, an upgrade moves him to it, and the
 * whole amount goes into the wallet in every kind. Runs inside the payment's transaction.
 */
export function settleVipOrder(db: Database.Database, order: { id: number; zje: number; vip_name: string | null }, userId: number, at: Date): void {
  const o = vipOrderOf(db, order.id, order.vip_name);
  if (o.kind === '1') {
    db.prepare('UPDATE users SET balance = round(balance + ?, 2) WHERE id = ?').run(order.zje, userId);
  } else {
    db.prepare("UPDATE users SET isvip = '1', vipname = COALESCE(?, vipname), balance = round(balance + ?, 2) WHERE id = ?").run(order.vip_name, order.zje, userId);
  }
  const after = memberOf(db, userId);
  log(db, userId, Number(o.kind), order.zje, after?.balance ?? 0, order.id, at);
}

/** A shop order paid from the wallet: the balance falls by the charge. Runs inside the payment's transaction. */
export function spendWallet(db: Database.Database, userId: number, charge: number, orderId: number, at: Date): number {
  db.prepare('UPDATE users SET balance = round(balance - ?, 2) WHERE id = ?').run(charge, userId);
  const after = memberOf(db, userId)?.balance ?? 0;
  log(db, userId, 3, -charge, after, orderId, at);
  return after;
}

/** Why the wallet cannot pay the order, or undefined: it pays orders of fix-car goods only. */
export function walletProblem(db: Database.Database, order: { id: number; order_type: string }): string | undefined {
  if (order.order_type === '3') return '修车VIP订单不能使用钱包支付';
  const foreign = db
    .prepare(
      `SELECT 1 FROM order_lines l WHERE l.order_id = ? AND NOT EXISTS (
         WITH RECURSIVE up(id, pid) AS (SELECT id, pid FROM fenlei WHERE id = l.fenleiid UNION ALL SELECT f.id, f.pid FROM fenlei f JOIN up ON f.id = up.pid)
         SELECT 1 FROM up WHERE id = 8)`,
    )
    .get(order.id);
  return foreign ? '钱包仅可支付全部为修车商品的订单' : undefined;
}

function seed(db: Database.Database, now: Date) {
  const lv = db.prepare('INSERT INTO vip_levels (id, name, price, rank, jianjie) VALUES (?, ?, ?, ?, ?)');
  LEVELS.forEach(([id, name, price, jianjie], i) => lv.run(id, name, price, i + 1, jianjie));

  // The categories come with the goods module's seed, later in this same transaction.
  db.pragma('defer_foreign_keys = ON');
  const goods = db.prepare(
    'INSERT INTO goods (id, fenleiid, name, jianjie, price, kidprice, dlimages, images, xiangqing, goodstype, hot) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)',
  );
  const slot = db.prepare('INSERT INTO car_slots (goods_id, date, half, count) VALUES (?, ?, ?, ?)');
  GOODS.forEach(([fenleiid, name, jianjie, price, hot], i) => {
    const id = 801 + i;
    const picture = `upload/goods/c${fenleiid}.jpg`;
    goods.run(id, fenleiid, name, jianjie, price, picture, picture, RICH(name, jianjie), '0', hot);
    if (fenleiid !== 71) return;
    // Inspection stations take bookings Monday to Saturday, two months ahead; a few half-days are full.
    for (let k = 0; k < 62; k++) {
      const d = new Date(now.getFullYear(), now.getMonth(), 1 + k);
      if (d.getDay() === 0) continue;
      slot.run(id, dayText(d), 'am', d.getDate() % 6 === 0 ? 0 : 3 + (d.getDate() % 5));
      slot.run(id, dayText(d), 'pm', 2 + (d.getDate() % 3));
    }
  });

  const page = db.prepare('INSERT INTO single_page (type, title, context) VALUES (?, ?, ?)');
  for (const [type, title, context] of SINGLE_PAGES) page.run(type, title, context);

  // The demo member (user 2): bought 贵宾会员, topped up once, paid a service from the wallet.
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * 86_400_000);
  log(db, 2, 0, 500, 500, null, at(40));
  log(db, 2, 1, 200, 700, null, at(25));
  log(db, 2, 3, -180, 520, null, at(10));
}

/** Checks and makes a VIP order; called inside one transaction. */
function createVipOrder(db: Database.Database, b: Rec, now: Date): Envelope {
  const user = memberOf(db, b.appUserId);
  if (!user) return fail('0003', '用户不存在,请登录后再试');
  const kind = String(b.vipType);
  if (!['0', '1', '2'].includes(kind)) return fail('0005', '请求参数 vipType 不正确');
  const zje = yuan(b.zje);
  if (zje === undefined) return fail('0005', '金额应为大于0的数字,最多两位小数');
  const name = String(b.name);
  let level: Level | undefined;
  if (kind === '1') {
    if (user.isvip !== '1') return fail('0005', '您还不是修车VIP,成为VIP后才能进行此操作');
    if (name !== '充值') return fail('0005', '请求参数 name 不正确');
    if (zje > TOP_UP_MAX) return fail('0005', `单次充值不能超过${TOP_UP_MAX}元`);
  } else {
    if (b.vipId === undefined) return fail('0005', '缺少请求参数: vipId');
    level = levelById(db, b.vipId);
    if (!level) return fail('0010', '会员级别不存在');
    if (zje !== level.price) return fail('0005', `${level.name}的金额为${level.price}元`);
    if (kind === '0') {
      if (user.isvip === '1') return fail('0005', '您已经是修车VIP会员');
      if (name !== level.name) return fail('0005', '请求参数 name 不正确');
    } else {
      if (name !== '升级') return fail('0005', '请求参数 name 不正确');
      const problem = upgradeProblem(db, user, level);
      if (problem) return fail('0005', problem);
    }
  }
  const lineName = `修车vip(${name})`;
  const { lastInsertRowid } = db
    .prepare("INSERT INTO orders (user_id, status, order_type, zje, islwn, fenleiid, creattime, vip_name) VALUES (?, '0', '3', ?, '0', NULL, ?, ?)")
    .run(String(user.id), zje, timeText(now), level?.name ?? null);
  const id = Number(lastInsertRowid);
  // One line, so the order shows in the order list and can be paid from there; category 0 takes no coupon.
  db.prepare('INSERT INTO order_lines (order_id, goods_id, name, img_path, fenleiid, price, amount) VALUES (?, 0, ?, ?, 0, ?, 1)').run(id, lineName, VIP_IMG, zje);
  db.prepare('INSERT INTO vip_orders (order_id, vip_type, vip_id) VALUES (?, ?, ?)').run(id, kind, level?.id ?? null);
  return ok({ id });
}

const mod: Module = {
  schema: `
    CREATE TABLE vip_levels (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, price REAL NOT NULL CHECK (price > 0), rank INTEGER NOT NULL, jianjie TEXT NOT NULL);
    CREATE TABLE vip_orders (order_id INTEGER PRIMARY KEY, vip_type TEXT NOT NULL CHECK (vip_type IN ('0', '1', '2')), vip_id INTEGER REFERENCES vip_levels(id));
    CREATE TABLE wallet_log (
      id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, viptype INTEGER NOT NULL CHECK (viptype BETWEEN 0 AND 3),
      zfje TEXT NOT NULL, vipbalance REAL NOT NULL, tradetime TEXT NOT NULL, order_id INTEGER
    );
  `,
  seed,
  endpoints: [
    endpoint('vip/get.jspx', { required: ['aa'] }, (_b, { db }) => ok(db.prepare('SELECT id, name, price, jianjie FROM vip_levels ORDER BY rank').all())),
    endpoint('vip/createorder.jspx', { required: ['appUserId', 'vipType', 'zje', 'name'], optional: ['vipId'] }, (b, { db, now }) => db.transaction(() => createVipOrder(db, b, now()))()),
    endpoint('vip/getpage.jspx', { required: ['appUserId', 'page', 'rows'] }, (b, { db }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      if (!memberOf(db, b.appUserId)) return fail('0003', '用户不存在');
      const rows = db
        .prepare('SELECT viptype, vipbalance, tradetime, zfje FROM wallet_log WHERE user_id = ? ORDER BY tradetime DESC, id DESC LIMIT ? OFFSET ?')
        .all(int(b.appUserId), pg.limit, pg.offset);
      return ok({ rows });
    }),
  ],
};

export default mod;
