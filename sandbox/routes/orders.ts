import type Database from 'better-sqlite3';
import { cityDay, endpoint, fail, int, ok, pastBooking, round2, timeText, wireMinute, type Envelope, type GoodsRow, type Module, type OrderLineRow, type OrderRow, type Rec } from '../kit';
import { booking, categoryRoot, goodsById, releaseBookings, SLOT_CLOSES, slotOf, slotsLeft, takeBookings, TOUR_DEPARTURE, tourDate, type Booking } from './goods';
import { userExists } from './account';
import { contactOf } from './specialcars';
import { isRideGoods } from './ride';
import type { Bounds } from '../limits';

// Orders and their lines. An order is created from lines that are each checked against the goods:
// the goods exist, the count is sane, and a tour date or inspection slot belongs to the goods and has room.
// This module alone writes `orders` and `order_lines`; paying, cancelling, buying again, comments and
// refunds go through its functions.

export { booking, takeBookings, type Booking };

const LINE_KEYS = new Set(['goodsId', 'count', 'remarks', 'travelGoodsId', 'kidCount', 'validateCarId', 'arrTime', 'fromAddress', 'toAddress', 'flight', 'lianxirenId']);
// The car detail sends the goods record it showed beside the lines; the charge is reckoned from the goods
// as stored, so these are taken and left unread.
const GOODS_RECORD_KEYS = ['id', 'fenleiid', 'name', 'jianjie', 'price', 'kidprice', 'dlimages', 'images', 'xiangqing', 'goodstype'];
// The cart's own limit per item, and a sane number of lines for one order.
export const MAX_COUNT = 99;
export const MAX_LINES = 100;
/** The longest texts an order keeps: its note, and each line's note, addresses and flight number. */
export const MAX_REMARKS = 200;
const LINE_TEXT_LIMITS: [keyof Pick<NewLine, 'remarks' | 'fromAddress' | 'toAddress' | 'flight'>, number][] = [['remarks', MAX_REMARKS], ['fromAddress', 100], ['toAddress', 100], ['flight', 20]];
const LINE_TEXT_NAMES = { remarks: '备注', fromAddress: '出发地址', toAddress: '目的地址', flight: '航班号' };
const HOUR = 3600_000;

/** A line as checked against its goods. */
type CheckedLine = NewLine & { goods: GoodsRow; kidCount: number };

const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

function checkLine(db: Database.Database, raw: unknown, i: number, now: Date, user: string): CheckedLine | Envelope {
  const today = cityDay(now);
  const where = `第${i + 1}个商品`;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return fail('0005', `${where}不是对象`);
  const l = raw as Rec;
  for (const k of Object.keys(l)) if (!LINE_KEYS.has(k)) return fail('0005', `未知的请求参数: goods.${k}`);
  const goodsId = int(l.goodsId);
  if (goodsId === undefined) return fail('0005', `缺少请求参数: goods.goodsId`);
  const goods = goodsById(db, goodsId);
  if (!goods) return fail('0010', `${where}不存在`);
  const count = int(l.count);
  if (count === undefined || count < 1 || count > MAX_COUNT) return fail('0005', `${where}的数量不正确`);
  if (l.kidCount !== undefined && l.travelGoodsId === undefined) return fail('0005', '请求参数 goods.kidCount 只能与 travelGoodsId 一起');
  const kidCount = l.kidCount === undefined ? 0 : int(l.kidCount);
  if (kidCount === undefined || kidCount < 0 || kidCount > MAX_COUNT) return fail('0005', `${where}的儿童数量不正确`);
  const line: CheckedLine = { goods, count, kidCount, remarks: text(l.remarks), arrTime: text(l.arrTime), fromAddress: text(l.fromAddress), toAddress: text(l.toAddress), flight: text(l.flight) };
  for (const [key, max] of LINE_TEXT_LIMITS) if ((line[key]?.length ?? 0) > max) return fail('0005', `${where}的${LINE_TEXT_NAMES[key]}过长（${max}字以内）`);
  // A boarding time is read strictly and is still to come; a ride cannot be ordered without one.
  if (l.arrTime === undefined || l.arrTime === '') {
    if (isRideGoods(db, goodsId)) return fail('0005', `${where}未选择上车时间`);
  } else {
    const boarding = wireMinute(l.arrTime);
    if (boarding === undefined) return fail('0005', `${where}的上车时间不正确`);
    const pastRide = pastBooking(`${where}的上车时间`, boarding, now);
    if (pastRide) return pastRide;
  }
  if (l.lianxirenId !== undefined) {
    // A passenger is one of the user's own contacts.
    const contact = contactOf(db, user, l.lianxirenId);
    if (!contact) return fail('0005', `${where}的乘车人不存在`);
    line.contactId = Number(contact.id);
  }
  const root = categoryRoot(db, goods.fenleiid);
  if (l.travelGoodsId !== undefined) {
    const tid = int(l.travelGoodsId);
    const date = tid === undefined ? undefined : tourDate(db, tid, goodsId);
    if (!date) return fail('0005', `${where}的出游日期不存在`);
    if (date.traveldate < today) return fail('0005', `${where}的出游日期${date.traveldate}已过,请选择今天或以后的日期`);
    const departed = pastBooking(`${where}的出发时间`, `${date.traveldate} ${TOUR_DEPARTURE}`, now);
    if (departed) return departed;
    if (date.sysl < count + kidCount) return fail('0005', `${where}的出游日期余量不足`);
    line.travelGoodsId = tid;
    // A tour line says its day, wherever it was chosen (the cart sends only the date's id).
    if (line.remarks === undefined || line.remarks.trim() === '') line.remarks = `日期:${date.traveldate}`;
  } else if (root === 1) {
    return fail('0005', `${where}未选择出游日期`);
  }
  if (l.validateCarId !== undefined) {
    const sid = int(l.validateCarId);
    const left = sid === undefined ? undefined : slotsLeft(db, sid, goodsId);
    if (left === undefined) return fail('0005', `${where}的验车时段不存在`);
    const slot = slotOf(db, sid as number);
    const closed = slot && pastBooking(`${where}的验车时段截止时间`, `${slot.date} ${SLOT_CLOSES[slot.half]}`, now);
    if (closed) return closed;
    if (left < count) return fail('0005', '当天检测余数不足,请选择其它日期!');
    line.validateCarId = sid;
  } else if (root === 70) {
    return fail('0005', `${where}未选择验车时段`);
  }
  return line;
}

/** A line's hold on places and slots. */
const held = (l: OrderLineRow): Booking => ({ name: l.name, travelGoodsId: l.travel_goods_id, places: l.amount + l.kid_count, validateCarId: l.validate_car_id, slots: l.amount });

export const orderById = (db: Database.Database, id: unknown) => {
  const n = int(id);
  return n === undefined ? undefined : (db.prepare('SELECT * FROM orders WHERE id = ?').get(n) as OrderRow | undefined);
};
export const linesOf = (db: Database.Database, orderId: number) => db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(orderId) as OrderLineRow[];
export const lineById = (db: Database.Database, id: number) => db.prepare('SELECT * FROM order_lines WHERE id = ?').get(id) as OrderLineRow | undefined;

export interface NewLine {
  goods: Pick<GoodsRow, 'id' | 'name' | 'images' | 'fenleiid' | 'price' | 'kidprice'>;
  count: number;
  kidCount?: number;
  travelGoodsId?: number;
  validateCarId?: number;
  remarks?: string;
  arrTime?: string;
  fromAddress?: string;
  toAddress?: string;
  flight?: string;
  contactId?: number;
}

/** Stores an order and its lines as given (demo data, or lines already checked); answers its id. */
export function insertOrder(
  db: Database.Database,
  o: { userId: string; status?: string; orderType?: string; total: number; shipped?: string; categoryId: number | null; remarks?: string | null; at: string; vipName?: string | null },
  lines: NewLine[],
): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO orders (user_id, status, order_type, zje, islwn, fenleiid, remarks, creattime, vip_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(o.userId, o.status ?? '0', o.orderType ?? '0', o.total, o.shipped ?? '0', o.categoryId, o.remarks ?? null, o.at, o.vipName ?? null);
  const orderId = Number(lastInsertRowid);
  const ins = db.prepare(
    'INSERT INTO order_lines (order_id, goods_id, name, img_path, fenleiid, price, kid_price, amount, kid_count, travel_goods_id, validate_car_id, remarks, arr_time, from_address, to_address, flight, lianxiren_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const l of lines) {
    ins.run(orderId, l.goods.id, l.goods.name, l.goods.images, l.goods.fenleiid, l.goods.price, l.goods.kidprice, l.count, l.kidCount ?? 0, l.travelGoodsId ?? null, l.validateCarId ?? null, l.remarks ?? null, l.arrTime ?? null, l.fromAddress ?? null, l.toAddress ?? null, l.flight ?? null, l.contactId ?? null);
  }
  return orderId;
}

/** Marks an order paid with what was charged, how and when. */
export function markPaid(db: Database.Database, orderId: number, p: { status: string; amount: number; method: string; at: string }): void {
  db.prepare('UPDATE orders SET status = ?, paid_amount = ?, pay_method = ?, paytime = ? WHERE id = ?').run(p.status, p.amount, p.method, p.at, orderId);
}

/** Whether an order's lines book a date, a slot or a ride (such an order waits to be used once paid). */
export const booksSomething = (db: Database.Database, orderId: number) =>
  db.prepare('SELECT 1 FROM order_lines WHERE order_id = ? AND (travel_goods_id IS NOT NULL OR validate_car_id IS NOT NULL OR arr_time IS NOT NULL)').get(orderId) !== undefined;

/** Cancels an unpaid order; the places and slots it held go back (unless its hold ran out and gave them back already). */
export function cancelOrder(db: Database.Database, orderId: number): void {
  db.transaction(() => {
    db.prepare("UPDATE orders SET status = '2' WHERE id = ?").run(orderId);
    if (!holdLapsed(db, orderId)) releaseBookings(db, linesOf(db, orderId).map(held));
    db.prepare('DELETE FROM order_holds WHERE order_id = ?').run(orderId);
  })();
}

// ---- Holds: an unpaid order keeps its places and slots for a while, then gives them back ----

const holdLapsed = (db: Database.Database, orderId: number) => (db.prepare('SELECT lapsed FROM order_holds WHERE order_id = ?').get(orderId) as { lapsed: number } | undefined)?.lapsed === 1;

/** Starts an unpaid order's hold on what it books, until `untilMs`. Inside the caller's transaction. */
function startHold(db: Database.Database, orderId: number, untilMs: number): void {
  if (booksSomething(db, orderId)) db.prepare('INSERT OR REPLACE INTO order_holds (order_id, until_ms, lapsed) VALUES (?, ?, 0)').run(orderId, untilMs);
}

/** Gives back the places and slots of unpaid orders whose hold has run out. */
export function endLapsedHolds(db: Database.Database, now: Date): void {
  const due = db.prepare('SELECT h.order_id FROM order_holds h JOIN orders o ON o.id = h.order_id WHERE h.lapsed = 0 AND h.until_ms <= ? AND o.status = ?').all(now.getTime(), '0') as { order_id: number }[];
  if (due.length === 0) return;
  db.transaction(() => {
    for (const { order_id } of due) {
      releaseBookings(db, linesOf(db, order_id).map(held));
      db.prepare('UPDATE order_holds SET lapsed = 1 WHERE order_id = ?').run(order_id);
    }
  })();
}

/**
 * Before an unpaid order is paid: an order whose hold ran out books its places and slots again (or is
 * refused when they are gone), for another hold.
 */
export function renewHold(db: Database.Database, orderId: number, now: Date, holdMs: number): Envelope | undefined {
  if (!holdLapsed(db, orderId)) return undefined;
  const renewed = booking(db, (): Envelope | undefined => {
    takeBookings(db, linesOf(db, orderId).map(held));
    startHold(db, orderId, now.getTime() + holdMs);
    return undefined;
  });
  return renewed;
}

/** A paid order keeps its places and slots for good. Inside the payment's transaction. */
export function endHold(db: Database.Database, orderId: number): void {
  db.prepare('DELETE FROM order_holds WHERE order_id = ?').run(orderId);
}

/** Why a user may not hold these many more places and slots in unpaid orders now, or undefined. */
function holdProblem(db: Database.Database, user: string, places: number, bounds: Bounds): Envelope | undefined {
  if (places === 0) return undefined;
  const mine = db
    .prepare(
      `SELECT COUNT(DISTINCT h.order_id) AS orders, COALESCE(SUM(CASE WHEN l.travel_goods_id IS NOT NULL THEN l.amount + l.kid_count ELSE 0 END + CASE WHEN l.validate_car_id IS NOT NULL THEN l.amount ELSE 0 END), 0) AS places
       FROM order_holds h JOIN orders o ON o.id = h.order_id JOIN order_lines l ON l.order_id = o.id WHERE o.user_id = ? AND o.status = '0' AND h.lapsed = 0`,
    )
    .get(user) as { orders: number; places: number };
  if (mine.orders >= bounds.unpaidOrdersPerUser) return fail('0005', `您有${mine.orders}个待支付订单占用名额，请先支付或取消`);
  if (mine.places + places > bounds.unpaidPlacesPerUser) return fail('0005', `待支付订单最多占用${bounds.unpaidPlacesPerUser}个名额，请先支付或取消`);
  return undefined;
}

const placesOf = (lines: Booking[]) => lines.reduce((n, l) => n + (l.travelGoodsId != null ? l.places : 0) + (l.validateCarId != null ? l.slots : 0), 0);

/** A new unpaid order with a cancelled one's lines, booking their places anew; its id, or why not. */
export function copyOrder(db: Database.Database, orderId: number, now: Date, bounds: Bounds): number | Envelope {
  const at = timeText(now);
  const order = orderById(db, orderId);
  const problem = order ? holdProblem(db, order.user_id, placesOf(linesOf(db, orderId).map(held)), bounds) : undefined;
  if (problem) return problem;
  return booking(db, () => {
    const { lastInsertRowid } = db
      .prepare("INSERT INTO orders (user_id, status, order_type, zje, islwn, fenleiid, remarks, creattime, vip_name) SELECT user_id, '0', order_type, zje, islwn, fenleiid, remarks, ?, vip_name FROM orders WHERE id = ?")
      .run(at, orderId);
    const id = Number(lastInsertRowid);
    db.prepare(
      'INSERT INTO order_lines (order_id, goods_id, name, img_path, fenleiid, price, kid_price, amount, kid_count, travel_goods_id, validate_car_id, remarks, arr_time, from_address, to_address, flight, lianxiren_id) SELECT ?, goods_id, name, img_path, fenleiid, price, kid_price, amount, kid_count, travel_goods_id, validate_car_id, remarks, arr_time, from_address, to_address, flight, lianxiren_id FROM order_lines WHERE order_id = ? ORDER BY id',
    ).run(id, orderId);
    takeBookings(db, linesOf(db, orderId).map(held));
    startHold(db, id, now.getTime() + bounds.unpaidHoldMs);
    return id;
  });
}

/**
 * Marks a line commented, and its order once every line is, running `store` (the comment itself) in the
 * same transaction; false when the line was commented already.
 */
export function commentLine(db: Database.Database, lineId: number, store: () => void): boolean {
  return db.transaction(() => {
    const line = lineById(db, lineId);
    if (!line || db.prepare('UPDATE order_lines SET iscomment = 1 WHERE id = ? AND iscomment = 0').run(lineId).changes !== 1) return false;
    store();
    const open = db.prepare('SELECT 1 FROM order_lines WHERE order_id = ? AND iscomment = 0').get(line.order_id);
    if (!open) db.prepare('UPDATE orders SET iscomment = 1 WHERE id = ?').run(line.order_id);
    return true;
  })();
}

/** The status of an order whose every unit was refunded. */
export const REFUNDED = '4';

/**
 * Counts units of a line as refunded, running `store` (the refund record) in the same transaction; once no
 * unit of the order is left, the order is refunded (it then waits for nothing and offers nothing more).
 * Answers whether the whole order is now refunded.
 */
export function refundLine(db: Database.Database, lineId: number, count: number, store: () => void): boolean {
  return db.transaction(() => {
    store();
    db.prepare('UPDATE order_lines SET refunded = refunded + ?, is_refund = 1 WHERE id = ?').run(count, lineId);
    const line = lineById(db, lineId);
    if (!line) return false;
    const left = db.prepare('SELECT 1 FROM order_lines WHERE order_id = ? AND amount > refunded').get(line.order_id);
    if (left) return false;
    db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(REFUNDED, line.order_id);
    return true;
  })();
}

const mod: Module = {
  schema: `
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY,
      user_id TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT '0',
      order_type TEXT NOT NULL DEFAULT '0',
      zje REAL NOT NULL,
      islwn TEXT NOT NULL DEFAULT '0',
      fenleiid INTEGER,
      iscomment INTEGER NOT NULL DEFAULT 0,
      remarks TEXT,
      creattime TEXT NOT NULL,
      vip_name TEXT,
      paid_amount REAL,
      pay_method TEXT,
      paytime TEXT
    );
    CREATE TABLE order_lines (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id),
      goods_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      img_path TEXT NOT NULL,
      fenleiid INTEGER NOT NULL,
      price REAL NOT NULL,
      kid_price REAL,
      amount INTEGER NOT NULL,
      kid_count INTEGER NOT NULL DEFAULT 0,
      travel_goods_id INTEGER,
      validate_car_id INTEGER,
      remarks TEXT,
      arr_time TEXT,
      from_address TEXT,
      to_address TEXT,
      flight TEXT,
      iscomment INTEGER NOT NULL DEFAULT 0,
      refunded INTEGER NOT NULL DEFAULT 0,
      is_refund INTEGER NOT NULL DEFAULT 0,
      lianxiren_id INTEGER
    );
    -- An unpaid order's hold on its places and slots: until when, and whether it ran out (they went back).
    CREATE TABLE order_holds (order_id INTEGER PRIMARY KEY REFERENCES orders(id), until_ms INTEGER NOT NULL, lapsed INTEGER NOT NULL DEFAULT 0);
    CREATE INDEX order_holds_due ON order_holds (lapsed, until_ms);
  `,
  // Holds that ran out give their places back before any request reads or takes them.
  tidy: (db, now) => endLapsedHolds(db, now),
  endpoints: [
    endpoint('apporder/createorder.jspx', { required: ['goods', 'appUserId'], optional: ['remarks', ...GOODS_RECORD_KEYS], structured: ['goods'] }, async (b, { db, now, bounds, limit, sender }) => {
      if (!Array.isArray(b.goods) || b.goods.length === 0) return fail('0005', '请求参数 goods 不能为空');
      if (b.goods.length > MAX_LINES) return fail('0005', `一个订单最多${MAX_LINES}种商品`);
      const user = String(b.appUserId);
      if (!userExists(db, user)) return fail('0003', '用户不存在');
      if ((text(b.remarks)?.length ?? 0) > MAX_REMARKS) return fail('0005', `订单备注过长（${MAX_REMARKS}字以内）`);
      const lines: CheckedLine[] = [];
      for (let i = 0; i < b.goods.length; i++) {
        const l = checkLine(db, b.goods[i], i, now(), user);
        if ('code' in l) return l;
        lines.push(l);
      }
      const problem = holdProblem(db, user, placesOf(lines.map((l) => ({ name: l.goods.name, travelGoodsId: l.travelGoodsId, places: l.count + l.kidCount, validateCarId: l.validateCarId, slots: l.count }))), bounds);
      if (problem) return problem;
      const total = round2(lines.reduce((s, l) => s + l.goods.price * l.count + (l.travelGoodsId !== undefined ? (l.goods.kidprice ?? 0) * l.kidCount : 0), 0));
      const shipped = lines.some((l) => [66, 67].includes(l.goods.fenleiid) || categoryRoot(db, l.goods.fenleiid) === 66) ? '1' : '0';
      // Each order is kept for good: one address creates only so many an hour.
      const taken = await limit({ max: bounds.ordersPerSenderPerHour, windowMs: HOUR }, `orders|${sender}`);
      if (taken.exceeded) return fail('0005', `下单过于频繁，请${Math.max(1, Math.ceil(taken.retryMs / 60_000))}分钟后再试`);
      const created = booking(db, () => {
        const orderId = insertOrder(db, { userId: user, total, shipped, categoryId: lines[0].goods.fenleiid, remarks: text(b.remarks) ?? null, at: timeText(now()) }, lines);
        // Places and slots are taken when the order is made.
        takeBookings(db, lines.map((l) => ({ name: l.goods.name, travelGoodsId: l.travelGoodsId, places: l.count + l.kidCount, validateCarId: l.validateCarId, slots: l.count })));
        startHold(db, orderId, now().getTime() + bounds.unpaidHoldMs);
        return orderId;
      });
      if (typeof created !== 'number') {
        await taken.giveBack();
        return created;
      }
      return ok({ id: created, islwn: shipped });
    }),
  ],
};

export default mod;
