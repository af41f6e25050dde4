import type Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { endpoint, fail, int, ok, paging, timeText, type Envelope, type Module, type OrderRow, type Rec } from '../kit';
import { becomeVip, userById, walletAdd } from './account';
import { categoryRoot } from './goods';
import { insertOrder, linesOf } from './orders';

// The VIP levels, VIP orders (buy a level, top up the wallet, upgrade) and the wallet's history, and the
// fix-car content pages (stored by the home module, which owns the content pages). The payment module
// settles VIP orders and wallet payments through the functions exported here; users and orders change
// through their owners' functions.
//
// vip_levels: id, name, price (yuan charged into the wallet), rank (upgrades go up in rank), jianjie.
// vip_orders: the kind (`vipType`) and level of each VIP order of the order module's `orders`.
// wallet_log: user_id, viptype (0 buy, 1 top-up, 2 upgrade, 3 shop payment), zfje (signed amount text),
//             vipbalance (balance after the entry), tradetime, order_id.

export const TOP_UP_MAX = 50_000;
/** The fix-car shop's top category. */
const FIXCAR_ROOT = 8;
export const VIP_IMG = 'uploadfile/images/wallet_up.jpg';

const LEVELS: [id: number, name: string, price: number, summary: string][] = [
  // What a level gives is what the shop does: the wallet and its use, never a price the orders do not charge.
  [1, '普通会员', 200, '<p>充值 <b>200 元</b> 即入修车专项钱包。</p><ul><li>钱包余额可支付本店全部修车商品，按商品标价扣款</li><li>钱包可随时充值，明细随时可查</li><li>可按目标级别全额升级为贵宾会员或至尊会员</li></ul>'],
  [2, '贵宾会员', 500, '<p>充值 <b>500 元</b> 即入修车专项钱包。</p><ul><li>钱包余额可支付本店全部修车商品，按商品标价扣款</li><li>钱包可随时充值，明细随时可查</li><li>可按全额升级为至尊会员，升级金额存入钱包</li></ul>'],
  [3, '至尊会员', 1000, '<p>充值 <b>1000 元</b> 即入修车专项钱包。</p><ul><li>钱包余额可支付本店全部修车商品，按商品标价扣款</li><li>钱包可随时充值，明细随时可查</li><li>本店最高会员级别</li></ul>'],
];

const phone = '0510-82700000';
const PAGE = (title: string, body: string) => `<h3>${title}</h3>${body}<p>服务电话：<a href="tel:${phone}">${phone}</a></p>`;

// Content pages: 3 vehicle check, 4 accident repair, 5 comprehensive services (one record per service),
// 6 the VIP card terms.
export const FIXCAR_PAGES: [type: string, title: string, context: string][] = [
  [
    '3',
    '车辆检测',
    PAGE(
      '车辆检测',
      '<p>到店即做 <b>38 项安全检测</b>：刹车、灯光、轮胎、底盘、蓄电池、油液与电路，约 40 分钟，检测报告当场交给您。</p><ol><li>年检前预检：按上线项目逐项检查，不合格处先修再检。</li><li>二手车检测：事故、泡水、火烧痕迹排查。</li><li>长途出行前检测：胎压、刹车与冷却系统重点检查。</li></ol><h3>年检须知</h3><p>年检请带行驶证、交强险保单和车主身份证；先在本店做一次预检，上线一次通过更省心。</p>',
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

const signed = (v: number) => (v < 0 ? `-${Math.abs(v).toFixed(2)}` : `+${v.toFixed(2)}`);

export const VIP_KIND_TEXT: Record<string, string> = { '0': '购买VIP', '1': '钱包充值', '2': '升级VIP', '3': '商城消费' };

/** An amount of yuan as sent: a positive number with at most two decimals (a number or a plain text). */
export function amountInYuan(v: unknown): number | undefined {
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
const memberOf = (db: Database.Database, id: unknown): Member | undefined => userById(db, id);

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
export function vipOrderProblem(db: Database.Database, order: Pick<OrderRow, 'id' | 'vip_name'>, user: { id: number }): string | undefined {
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
export function settleVipOrder(db: Database.Database, order: Pick<OrderRow, 'id' | 'zje' | 'vip_name'>, userId: number, at: Date): void {
  const o = vipOrderOf(db, order.id, order.vip_name);
  if (o.kind !== '1') becomeVip(db, userId, order.vip_name);
  walletAdd(db, userId, order.zje);
  const after = memberOf(db, userId);
  log(db, userId, Number(o.kind), order.zje, after?.balance ?? 0, order.id, at);
}

/** A shop order paid from the wallet: the balance falls by the charge. Runs inside the payment's transaction. */
export function spendWallet(db: Database.Database, userId: number, charge: number, orderId: number, at: Date): number {
  walletAdd(db, userId, -charge);
  const after = memberOf(db, userId)?.balance ?? 0;
  log(db, userId, 3, -charge, after, orderId, at);
  return after;
}

/** Why the wallet cannot pay the order, or undefined: it pays orders of fix-car goods only. */
export function walletProblem(db: Database.Database, order: Pick<OrderRow, 'id' | 'order_type'>): string | undefined {
  if (order.order_type === '3') return '修车VIP订单不能使用钱包支付';
  const foreign = linesOf(db, order.id).some((l) => categoryRoot(db, l.fenleiid) !== FIXCAR_ROOT);
  return foreign ? '钱包仅可支付全部为修车商品的订单' : undefined;
}

function seed(db: Database.Database, now: Date) {
  const level = db.prepare('INSERT INTO vip_levels (id, name, price, rank, jianjie) VALUES (?, ?, ?, ?, ?)');
  LEVELS.forEach(([id, name, price, summary], i) => level.run(id, name, price, i + 1, summary));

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
  const amount = amountInYuan(b.zje);
  if (amount === undefined) return fail('0005', '金额应为大于0的数字,最多两位小数');
  const name = String(b.name);
  let level: Level | undefined;
  if (kind === '1') {
    if (user.isvip !== '1') return fail('0005', '您还不是修车VIP,成为VIP后才能进行此操作');
    if (name !== '充值') return fail('0005', '请求参数 name 不正确');
    if (amount > TOP_UP_MAX) return fail('0005', `单次充值不能超过${TOP_UP_MAX}元`);
  } else {
    if (b.vipId === undefined) return fail('0005', '缺少请求参数: vipId');
    level = levelById(db, b.vipId);
    if (!level) return fail('0010', '会员级别不存在');
    if (amount !== level.price) return fail('0005', `${level.name}的金额为${level.price}元`);
    if (kind === '0') {
      if (user.isvip === '1') return fail('0005', '您已经是修车VIP会员');
      if (name !== level.name) return fail('0005', '请求参数 name 不正确');
    } else {
      if (name !== '升级') return fail('0005', '请求参数 name 不正确');
      const problem = upgradeProblem(db, user, level);
      if (problem) return fail('0005', problem);
    }
  }
  // One line, so the order shows in the order list and can be paid from there; category 0 takes no coupon.
  const line = { goods: { id: 0, name: `修车vip(${name})`, images: VIP_IMG, fenleiid: 0, price: amount, kidprice: null }, count: 1 };
  const id = insertOrder(db, { userId: String(user.id), orderType: '3', total: amount, categoryId: null, at: timeText(now), vipName: level?.name ?? null }, [line]);
  db.prepare('INSERT INTO vip_orders (order_id, vip_type, vip_id) VALUES (?, ?, ?)').run(id, kind, level?.id ?? null);
  return ok({ id });
}

// The VIP order's picture is a fixed file of the platform, beside the uploaded photos' addresses.
const VIP_PICTURE = fileURLToPath(new URL(`../public/platform/${VIP_IMG}`, import.meta.url));

const mod: Module = {
  routes: [
    {
      method: 'GET',
      url: `/platform/${VIP_IMG}`,
      handler: (_req, reply) => reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(readFileSync(VIP_PICTURE)),
    },
  ],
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
