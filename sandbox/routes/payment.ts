import type Database from 'better-sqlite3';
import { createHmac, randomBytes } from 'node:crypto';
import { addIssued, endpoint, fail, int, ok, paging, round2, timeText, type Envelope, type Module, type OrderRow, type Rec, type UserRow } from '../kit';
import { categoryRoot } from './goods';
import { booksSomething, endHold, markPaid, orderById, renewHold } from './orders';
import type { Bounds } from '../limits';
import { spendPoints, userById } from './account';
import { settleVipOrder, spendWallet, vipOrderProblem, walletProblem } from './fixcar';
import { quoteOrderProblem } from './insurance';

// Paying orders: the coupons a user may apply to an order, payment parameters per method, the
// confirmation that settles an order, and the coupon wallet. Runs after the order module (file order) and
// settles orders through its functions; points, VIP fields and the wallet change through the sign-in
// module's.

// Merchant settings of the stand-in payment providers (settings, not code: a real deployment sets its own).
export const SETTINGS = {
  alipaySeller: process.env.SANDBOX_ALIPAY_SELLER ?? 'pay@sandbox.example',
  alipayAppId: process.env.SANDBOX_ALIPAY_APPID ?? '2088000000000001',
  alipayKey: process.env.SANDBOX_ALIPAY_KEY ?? 'sandbox-alipay-signing-key',
  wechatAppId: process.env.SANDBOX_WECHAT_APPID ?? 'wx0000000000sandbox',
  wechatPartnerId: process.env.SANDBOX_WECHAT_PARTNER ?? '1900000001',
  wechatKey: process.env.SANDBOX_WECHAT_KEY ?? 'sandbox-wechat-api-key',
};

export const VIP_WITHOUT_POINTS = '修车VIP和钱包充值不能使用积分';
const PAY_KEYS = { required: ['orderId', 'orderType', 'usePoints'], optional: ['payMethod', 'daiJinQuanId', 'cneeName', 'cneeTel', 'cneeAddress'] };

export { timeText };

interface Holding {
  id: number;
  kind_id: number;
  mianzhi: number;
  blend: string;
  usemore: string;
  fenleiid: number;
}

/** The top category of a category. */
export const rootOf = categoryRoot;

const orderOf = orderById;
const userOf = (db: Database.Database, id: unknown): UserRow | undefined => userById(db, id);

/** The categories an order's lines belong to, with their top categories: a coupon of either applies. */
function orderCategories(db: Database.Database, orderId: number): number[] {
  const cats = (db.prepare('SELECT DISTINCT fenleiid FROM order_lines WHERE order_id = ? ORDER BY id').all(orderId) as { fenleiid: number }[]).map((r) => r.fenleiid);
  return [...new Set(cats.flatMap((c) => [c, categoryRoot(db, c)]))];
}

const today = (now: Date) => timeText(now);

/** The user's unused, current coupons that apply to the order. */
function usableHoldings(db: Database.Database, order: OrderRow, now: Date): (Holding & { name: string; fenleiname: string })[] {
  const cats = orderCategories(db, order.id);
  return db
    .prepare(
      `SELECT h.id, h.kind_id, k.mianzhi, k.blend, k.usemore, k.fenleiid, k.name, f.name AS fenleiname
       FROM user_coupons h JOIN coupon_kinds k ON k.id = h.kind_id JOIN fenlei f ON f.id = k.fenleiid
       WHERE h.user_id = ? AND h.status = 0 AND h.starttime <= ? AND h.endtime >= ? AND k.fenleiid IN (SELECT value FROM json_each(?))
       ORDER BY k.fenleiid, h.kind_id, h.id`,
    )
    .all(order.user_id, today(now), today(now), JSON.stringify(cats)) as (Holding & { name: string; fenleiname: string })[];
}

interface Charge {
  order: OrderRow;
  user: UserRow;
  holdings: Holding[];
  points: number;
  charge: number;
}

/** What the order costs after its coupons and points, checked against what the user holds. */
function charge(db: Database.Database, b: Rec, now: Date, bounds: Bounds): Charge | Envelope {
  const order = orderOf(db, b.orderId);
  if (!order) return fail('0010', '订单不存在');
  if (order.status !== '0') return fail('0005', order.status === '2' ? '订单已取消' : '订单已支付');
  if (String(b.orderType) !== order.order_type) return fail('0005', '请求参数 orderType 与订单不符');
  // An order whose hold ran out books its places again before it is paid, or is refused when they are gone.
  const lapsed = renewHold(db, order.id, now, bounds.unpaidHoldMs);
  if (lapsed) return lapsed;
  const user = userOf(db, order.user_id);
  if (!user) return fail('0003', '用户不存在');
  if (order.order_type === '3') {
    const problem = vipOrderProblem(db, order, user);
    if (problem) return fail('0005', problem);
    // What a VIP order is paid goes into the wallet as money: points would become money.
    if (String(b.usePoints) === '1') return fail('0005', VIP_WITHOUT_POINTS);
  }
  if (order.order_type === '2') {
    const problem = quoteOrderProblem(db, order.id);
    if (problem) return fail('0005', problem);
  }
  if (order.islwn === '1' && [b.cneeName, b.cneeTel, b.cneeAddress].some((v) => typeof v !== 'string' || v.trim() === '')) return fail('0005', '请填写收货人姓名、电话和地址');
  const usable = usableHoldings(db, order, now);
  const kinds = b.daiJinQuanId === undefined || b.daiJinQuanId === '' ? [] : String(b.daiJinQuanId).split(',').map((s) => int(s));
  const holdings: Holding[] = [];
  for (const k of kinds) {
    const h = usable.find((u) => u.kind_id === k && !holdings.includes(u));
    if (!h) return fail('0005', `优惠券不可用: ${k ?? ''}`);
    holdings.push(h);
  }
  for (const h of holdings) {
    const same = holdings.filter((o) => o.kind_id === h.kind_id).length;
    if (same > 1 && h.usemore === '0') return fail('0005', '该优惠券不可叠加使用');
    if (holdings.some((o) => o.kind_id !== h.kind_id && o.fenleiid === h.fenleiid) && (h.blend === '0')) return fail('0005', '该优惠券不可与其它优惠券混用');
  }
  let rest = round2(order.zje - holdings.reduce((s, h) => s + h.mianzhi, 0));
  if (rest < 0) rest = 0;
  let points = 0;
  if (String(b.usePoints) === '1') {
    points = Math.min(user.points, Math.ceil(rest * 100));
    rest = round2(Math.max(0, rest - points / 100));
  }
  return { order, user, holdings, points, charge: rest };
}

/** Marks the order paid, takes its coupons and points, and for a VIP card order makes the buyer a member. */
function settle(db: Database.Database, c: Charge, method: string, now: Date): Rec {
  db.transaction(() => {
    // Orders that book a date, slot or ride wait to be used; other goods are simply paid.
    const status = booksSomething(db, c.order.id) || c.order.order_type === '1' ? '3' : '1';
    markPaid(db, c.order.id, { status, amount: c.charge, method, at: timeText(now) });
    endHold(db, c.order.id);
    for (const h of c.holdings) db.prepare('UPDATE user_coupons SET status = 1, order_id = ? WHERE id = ?').run(c.order.id, h.id);
    if (c.points > 0) spendPoints(db, c.user.id, c.points);
    if (method === '2') spendWallet(db, c.user.id, c.charge, c.order.id, now);
    // A VIP card order: the paid total goes to the wallet, the level name to the member.
    if (c.order.order_type === '3') settleVipOrder(db, c.order, c.user.id, now);
  })();
  const u = userOf(db, c.user.id);
  if (!u) return {};
  // The member's record as it now stands, so the app shows what the service holds.
  if (c.order.order_type === '3') return { vipname: u.vipname, balance: u.balance };
  return method === '2' ? { balance: u.balance } : {};
}

const tradeNo = (orderId: number) => `T${orderId}${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;

/** A WeChat Pay signature of the parameters: HMAC-SHA256 of their sorted key=value text, in capitals. */
export function wechatSign(p: Rec, key = SETTINGS.wechatKey): string {
  const text = Object.keys(p)
    .sort()
    .map((k) => `${k}=${String(p[k])}`)
    .join('&');
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase();
}

// The signing key and every issued signature must never be readable in the app's storage or console.
const issuedSecrets: string[] = [SETTINGS.alipayKey];

const mod: Module = {
  secrets: issuedSecrets,
  schema: `
    CREATE TABLE coupon_kinds (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, mianzhi REAL NOT NULL, fenleiid INTEGER NOT NULL,
      blend TEXT NOT NULL DEFAULT '0', usemore TEXT NOT NULL DEFAULT '0'
    );
    CREATE TABLE user_coupons (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, kind_id INTEGER NOT NULL REFERENCES coupon_kinds(id),
      starttime TEXT NOT NULL, endtime TEXT NOT NULL, status INTEGER NOT NULL DEFAULT 0, order_id INTEGER
    );
    CREATE TABLE payments (
      trade_no TEXT PRIMARY KEY, order_id INTEGER NOT NULL, method TEXT NOT NULL, charge REAL NOT NULL,
      request TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'pending', created TEXT NOT NULL
    );
  `,
  seed(db, now) {
    const kinds: [number, string, number, number, string, string][] = [
      [1, '车游立减券', 20, 1, '1', '0'],
      [2, '周边游叠加券', 10, 2, '1', '1'],
      [3, '修车服务券', 15, 8, '0', '0'],
      [4, '洗车专享券', 10, 51, '1', '1'],
      [5, '特产尝鲜券', 5, 67, '1', '1'],
      [6, '精品商城满减券', 30, 66, '0', '0'],
      [7, '验车优惠券', 20, 70, '1', '0'],
    ];
    const k = db.prepare('INSERT INTO coupon_kinds VALUES (?, ?, ?, ?, ?, ?)');
    for (const r of kinds) k.run(...r);
    const day = (offset: number) => timeText(new Date(now.getTime() + offset * 86_400_000));
    const h = db.prepare('INSERT INTO user_coupons (user_id, kind_id, starttime, endtime, status) VALUES (?, ?, ?, ?, ?)');
    // The first demo user holds current coupons of several kinds, one used and one expired.
    for (const [kind, count] of [[1, 1], [2, 2], [3, 1], [4, 2], [5, 2], [6, 1], [7, 1]] as const) for (let i = 0; i < count; i++) h.run('1', kind, day(-10), day(60), 0);
    h.run('1', 3, day(-40), day(-20), 0);
    h.run('1', 5, day(-30), day(30), 1);
    h.run('2', 3, day(-5), day(30), 0);
    h.run('2', 4, day(-5), day(30), 0);
  },
  endpoints: [
    endpoint('apporder/getordercoupon.jspx', { required: ['orderId'] }, (b, { db, now }) => {
      const order = orderOf(db, b.orderId);
      if (!order) return fail('0010', '订单不存在');
      const groups: Rec[] = [];
      for (const h of usableHoldings(db, order, now())) {
        let g = groups.find((x) => x.fenleiid === h.fenleiid);
        if (!g) groups.push((g = { fenleiname: h.fenleiname, fenleiid: h.fenleiid, coupons: [] }));
        (g.coupons as Rec[]).push({ id: h.kind_id, name: h.name, blend: h.blend, usemore: h.usemore, mianzhi: h.mianzhi });
      }
      return ok(groups);
    }),

    // One transaction: what the order costs and what the user holds are read and taken together.
    endpoint('mobilepay/pay.jspx', PAY_KEYS, (b, { db, now, bounds }) => db.transaction((): Envelope => {
      const c = charge(db, b, now(), bounds);
      if ('code' in c) return c;
      const method = b.payMethod === undefined ? '' : String(b.payMethod);
      if (method === '') {
        // No method: only an order that points and coupons pay in full.
        if (c.charge > 0) return fail('0005', '积分不足以支付全部金额,请选择支付方式');
        return ok(settle(db, c, 'points', now()));
      }
      if (method === '2') {
        if (c.user.isvip !== '1') return fail('0005', '钱包支付仅限修车VIP会员');
        const problem = walletProblem(db, c.order);
        if (problem) return fail('0005', problem);
        if (c.user.balance < c.charge) return fail('0005', `钱包余额不足,当前余额${c.user.balance.toFixed(2)}元`);
        return ok(settle(db, c, '2', now()));
      }
      if (method !== '0' && method !== '1') return fail('0005', '请求参数 payMethod 不正确');
      const no = tradeNo(c.order.id);
      db.prepare('INSERT INTO payments (trade_no, order_id, method, charge, request, status, created) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        no,
        c.order.id,
        method,
        c.charge,
        JSON.stringify({ usePoints: String(b.usePoints), daiJinQuanId: b.daiJinQuanId === undefined ? '' : String(b.daiJinQuanId) }),
        'pending',
        timeText(now()),
      );
      if (method === '0') {
        return ok({ aliaccount: SETTINGS.alipaySeller, price: c.charge.toFixed(2), ordernonce: no, alishh: SETTINGS.alipayAppId, alisy: SETTINGS.alipayKey });
      }
      const p: Rec = { appId: SETTINGS.wechatAppId, partnerId: SETTINGS.wechatPartnerId, prepayId: no, nonceStr: randomBytes(8).toString('hex'), timeStamp: String(Math.floor(now().getTime() / 1000)) };
      const sign = wechatSign(p);
      addIssued(issuedSecrets, 1, sign, p.nonceStr as string);
      return ok({ ...p, sign });
    })()),

    endpoint('mobilepay/confirm.jspx', { required: [...PAY_KEYS.required, 'payMethod', 'serverTradeNo', 'status'], optional: PAY_KEYS.optional.filter((k) => k !== 'payMethod') }, (b, { db, now, bounds }) => db.transaction((): Envelope => {
      // One transaction: the order, what it costs and what the user holds are checked and settled together.
      const p = db.prepare('SELECT trade_no, order_id, method, request, status FROM payments WHERE trade_no = ?').get(String(b.serverTradeNo)) as
        | { trade_no: string; order_id: number; method: string; request: string; status: string }
        | undefined;
      if (!p || String(p.order_id) !== String(b.orderId) || p.method !== String(b.payMethod)) return fail('0010', '支付记录不存在');
      const asked = JSON.parse(p.request) as Rec;
      if (asked.usePoints !== String(b.usePoints) || asked.daiJinQuanId !== (b.daiJinQuanId === undefined ? '' : String(b.daiJinQuanId))) return fail('0005', '确认内容与支付请求不符');
      if (p.status !== 'pending') return fail('0005', '该笔支付已确认');
      if (String(b.status) === '0') {
        db.prepare("UPDATE payments SET status = 'failed' WHERE trade_no = ?").run(p.trade_no);
        return ok();
      }
      if (String(b.status) !== '1') return fail('0005', '请求参数 status 不正确');
      const c = charge(db, b, now(), bounds);
      if ('code' in c) return c;
      db.prepare("UPDATE payments SET status = 'paid' WHERE trade_no = ?").run(p.trade_no);
      return ok(settle(db, c, p.method, now()));
    })()),

    endpoint('mobilepay/getresult.jspx', { required: [...PAY_KEYS.required, 'payMethod', 'serverTradeNo', 'status'], optional: PAY_KEYS.optional.filter((k) => k !== 'payMethod') }, (b, { db }) => {
      const p = db.prepare('SELECT status FROM payments WHERE trade_no = ? AND order_id = ?').get(String(b.serverTradeNo), int(b.orderId) ?? -1) as { status: string } | undefined;
      return p ? ok({ status: p.status === 'paid' ? '1' : '0' }) : fail('0010', '支付记录不存在');
    }),

    endpoint('daijinquan/getpage.jspx', { required: ['appUserId', 'page', 'rows', 'status'] }, (b, { db, now }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      const st = String(b.status);
      if (!['', '0', '1', '2'].includes(st)) return fail('0005', '请求参数 status 不正确');
      const t = today(now());
      // Expired is worked out from the end date: a coupon nobody used is expired once its time has passed.
      const rows = db
        .prepare(
          `SELECT * FROM (SELECT h.id, k.name, k.mianzhi, f.name AS fenleiname, h.starttime, h.endtime,
             CASE WHEN h.status = 1 THEN 1 WHEN h.endtime < ? THEN 2 ELSE 0 END AS status
           FROM user_coupons h JOIN coupon_kinds k ON k.id = h.kind_id JOIN fenlei f ON f.id = k.fenleiid WHERE h.user_id = ?)
           WHERE ? = '' OR status = CAST(? AS INTEGER) ORDER BY id LIMIT ? OFFSET ?`,
        )
        .all(t, String(b.appUserId), st, st, pg.limit, pg.offset);
      return ok({ rows });
    }),
  ],
};

export default mod;
