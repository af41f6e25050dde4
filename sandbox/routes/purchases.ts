import type Database from 'better-sqlite3';
import { endpoint, fail, int, ok, paging, type Module, type Rec } from '../kit';
import { timeText } from './payment';
import { booking, takeBookings } from './orders';

// After checkout: the user's orders by status, cancelling, buying again, comments, refunds and the live
// video of a car being cleaned. Uses the order module's tables and the payment module's columns.

const CAR_CLEANING = 51;
export const LIVE_STREAM = '/platform/video/live.m3u8';
export const COMMENTED = '该商品已评价过，每件购买的商品只能评价一次';

interface LineRow {
  id: number;
  order_id: number;
  goods_id: number;
  name: string;
  img_path: string;
  fenleiid: number;
  price: number;
  kid_price: number | null;
  amount: number;
  kid_count: number;
  travel_goods_id: number | null;
  validate_car_id: number | null;
  remarks: string | null;
  arr_time: string | null;
  from_address: string | null;
  to_address: string | null;
  flight: string | null;
  iscomment: number;
  refunded: number;
  is_refund: number;
}

interface OrderRow {
  id: number;
  user_id: string;
  status: string;
  order_type: string;
  zje: number;
  islwn: string;
  fenleiid: number | null;
  iscomment: number;
  creattime: string;
}

function lineRecord(l: LineRow): Rec {
  const r: Rec = {
    id: l.goods_id,
    ordergoodsid: l.id,
    name: l.name,
    imgPath: l.img_path.split(',')[0],
    fenleiid: l.fenleiid,
    price: l.price,
    amount: l.amount,
    note: l.remarks ?? '',
    iscomment: String(l.iscomment),
    unused: Math.max(0, l.amount - l.refunded),
    isRefund: l.is_refund,
  };
  if (l.travel_goods_id !== null) Object.assign(r, { travelGoodsId: l.travel_goods_id, kidPrice: l.kid_price ?? 0, kidCount: l.kid_count });
  return r;
}

const linesOf = (db: Database.Database, orderId: number) => db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(orderId) as LineRow[];
const orderOf = (db: Database.Database, id: unknown) => {
  const n = int(id);
  return n === undefined ? undefined : (db.prepare('SELECT * FROM orders WHERE id = ?').get(n) as OrderRow | undefined);
};

const mod: Module = {
  schema: `
    CREATE TABLE refunds (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, order_line_id INTEGER NOT NULL, refund_count INTEGER NOT NULL,
      reason TEXT NOT NULL, createtime TEXT NOT NULL
    );
  `,
  seed(db, now) {
    // A paid car-cleaning order of the first demo user, so the live video can be watched at once.
    const goods = db.prepare('SELECT id, name, images, price FROM goods WHERE fenleiid = ? ORDER BY id LIMIT 1').get(CAR_CLEANING) as { id: number; name: string; images: string; price: number } | undefined;
    if (!goods) return;
    const at = timeText(new Date(now.getTime() - 2 * 3600_000));
    const { lastInsertRowid } = db
      .prepare("INSERT INTO orders (user_id, status, order_type, zje, islwn, fenleiid, creattime, paid_amount, pay_method, paytime) VALUES ('1', '3', '0', ?, '0', ?, ?, ?, '0', ?)")
      .run(goods.price, CAR_CLEANING, at, goods.price, at);
    db.prepare('INSERT INTO order_lines (order_id, goods_id, name, img_path, fenleiid, price, amount) VALUES (?, ?, ?, ?, ?, ?, 1)').run(Number(lastInsertRowid), goods.id, goods.name, goods.images, CAR_CLEANING, goods.price);
  },
  endpoints: [
    endpoint('apporder/getpage.jspx', { required: ['appUserId', 'page', 'rows', 'status'] }, (b, { db }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      const st = String(b.status);
      if (!['', '0', '1', '2', '3'].includes(st)) return fail('0005', '请求参数 status 不正确');
      const orders = db
        .prepare("SELECT * FROM orders WHERE user_id = ? AND (? = '' OR status = ?) ORDER BY id DESC LIMIT ? OFFSET ?")
        .all(String(b.appUserId), st, st, pg.limit, pg.offset) as OrderRow[];
      const rows = orders.map((o) => ({
        id: o.id,
        creattime: o.creattime,
        status: Number(o.status),
        orderType: o.order_type,
        zje: o.zje,
        islwn: o.islwn,
        fenleiid: o.fenleiid,
        iscomment: o.iscomment,
        goods: linesOf(db, o.id).map(lineRecord),
      }));
      return ok({ rows });
    }),

    endpoint('apporder/cancelorder.jspx', { required: ['orderId'] }, (b, { db }) => {
      const o = orderOf(db, b.orderId);
      if (!o) return fail('0010', '订单不存在');
      if (o.status !== '0') return fail('0005', '只有待支付的订单可以取消');
      db.transaction(() => {
        db.prepare("UPDATE orders SET status = '2' WHERE id = ?").run(o.id);
        // The places and slots the order held go back.
        for (const l of linesOf(db, o.id)) {
          if (l.travel_goods_id !== null) db.prepare('UPDATE travel_dates SET sysl = sysl + ? WHERE id = ?').run(l.amount + l.kid_count, l.travel_goods_id);
          if (l.validate_car_id !== null) db.prepare('UPDATE car_slots SET count = count + ? WHERE id = ?').run(l.amount, l.validate_car_id);
        }
      })();
      return ok();
    }),

    endpoint('apporder/buyagain.jspx', { required: ['orderId'] }, (b, { db, now }) => {
      const o = orderOf(db, b.orderId);
      if (!o) return fail('0010', '订单不存在');
      if (o.status !== '2') return fail('0005', '只有已取消的订单可以再次购买');
      const lines = linesOf(db, o.id);
      const again = booking(db, () => {
        const { lastInsertRowid } = db
          .prepare("INSERT INTO orders (user_id, status, order_type, zje, islwn, fenleiid, remarks, creattime, vip_name) SELECT user_id, '0', order_type, zje, islwn, fenleiid, remarks, ?, vip_name FROM orders WHERE id = ?")
          .run(timeText(now()), o.id);
        const id = Number(lastInsertRowid);
        db.prepare(
          'INSERT INTO order_lines (order_id, goods_id, name, img_path, fenleiid, price, kid_price, amount, kid_count, travel_goods_id, validate_car_id, remarks, arr_time, from_address, to_address, flight) SELECT ?, goods_id, name, img_path, fenleiid, price, kid_price, amount, kid_count, travel_goods_id, validate_car_id, remarks, arr_time, from_address, to_address, flight FROM order_lines WHERE order_id = ? ORDER BY id',
        ).run(id, o.id);
        takeBookings(db, lines.map((l) => ({ name: l.name, travelGoodsId: l.travel_goods_id, places: l.amount + l.kid_count, validateCarId: l.validate_car_id, slots: l.amount })));
        return id;
      });
      if (typeof again !== 'number') return again;
      return ok();
    }),

    endpoint('comment/add.jspx', { required: ['orderId', 'goodsId', 'grade', 'content'] }, (b, { db, now }) => {
      const o = orderOf(db, b.orderId);
      if (!o) return fail('0010', '订单不存在');
      if (o.status !== '1' && o.status !== '3') return fail('0005', '只有已支付的订单可以评价');
      const goodsId = int(b.goodsId);
      // One comment per purchased line: the first line of the goods not yet commented takes it.
      const lines = db.prepare('SELECT id, iscomment FROM order_lines WHERE order_id = ? AND goods_id = ? ORDER BY id').all(o.id, goodsId ?? -1) as { id: number; iscomment: number }[];
      if (lines.length === 0) return fail('0010', '订单中没有该商品');
      const line = lines.find((l) => !l.iscomment);
      if (!line) return fail('0005', COMMENTED);
      const grade = int(b.grade);
      if (grade === undefined || grade < 1 || grade > 5) return fail('0005', '请求参数 grade 不正确');
      const content = String(b.content).trim();
      if (content === '' || content.length > 500) return fail('0005', '评论内容应为1至500个字');
      const user = db.prepare('SELECT phone FROM users WHERE id = ?').get(o.user_id) as { phone: string } | undefined;
      const phone = user ? `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}` : '***';
      const taken = db.transaction(() => {
        if (db.prepare('UPDATE order_lines SET iscomment = 1 WHERE id = ? AND iscomment = 0').run(line.id).changes !== 1) return false;
        db.prepare('INSERT INTO comments (goods_id, order_id, user_id, phonenumber, grade, createdate, content) VALUES (?, ?, ?, ?, ?, ?, ?)').run(goodsId, o.id, o.user_id, phone, String(grade), timeText(now()), content);
        const open = db.prepare('SELECT 1 FROM order_lines WHERE order_id = ? AND iscomment = 0').get(o.id);
        if (!open) db.prepare('UPDATE orders SET iscomment = 1 WHERE id = ?').run(o.id);
        return true;
      })();
      return taken ? ok() : fail('0005', COMMENTED);
    }),

    endpoint('apporder/refund.jspx', { required: ['appUserId', 'orderGoodsId', 'refundCount', 'reason'] }, (b, { db, now }) => {
      const lineId = int(b.orderGoodsId);
      const line = lineId === undefined ? undefined : (db.prepare('SELECT l.*, o.user_id, o.status FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE l.id = ?').get(lineId) as (LineRow & { user_id: string; status: string }) | undefined);
      if (!line || line.user_id !== String(b.appUserId)) return fail('0010', '订单商品不存在');
      if (line.status !== '1' && line.status !== '3') return fail('0005', '只有已支付的订单可以退款');
      const count = int(b.refundCount);
      const unused = line.amount - line.refunded;
      if (count === undefined || count < 1 || count > unused) return fail('0005', `可退数量为${unused}`);
      const reason = String(b.reason).trim();
      if (reason === '') return fail('0005', '请填写退款原因');
      db.transaction(() => {
        db.prepare('INSERT INTO refunds (user_id, order_line_id, refund_count, reason, createtime) VALUES (?, ?, ?, ?, ?)').run(line.user_id, line.id, count, reason, timeText(now()));
        db.prepare('UPDATE order_lines SET refunded = refunded + ?, is_refund = 1 WHERE id = ?').run(count, line.id);
      })();
      return ok();
    }),

    endpoint('healcar/getvideo.jspx', { required: ['orderId'] }, (b, { db, origin }) => {
      const o = orderOf(db, b.orderId);
      if (!o) return fail('0010', '订单不存在');
      if (o.fenleiid !== CAR_CLEANING) return ok('');
      // The stream is open to paid orders only.
      const paid = o.status === '1' || o.status === '3';
      return ok([{ sfuseysp: paid ? '1' : '0', yspdz: paid ? `${origin}${LIVE_STREAM}` : '' }]);
    }),
  ],
};

export default mod;
