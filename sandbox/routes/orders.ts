import type Database from 'better-sqlite3';
import { endpoint, fail, int, ok, type Envelope, type Module, type Rec } from '../kit';

// Orders and their lines. An order is created from lines that are each checked against the goods:
// the goods exist, the count is sane, and a tour date or inspection slot belongs to the goods and has room.

const LINE_KEYS = new Set(['goodsId', 'count', 'remarks', 'travelGoodsId', 'kidCount', 'validateCarId', 'arrTime', 'fromAddress', 'toAddress', 'flight']);
// The cart's own limit per item, and a sane number of lines for one order.
export const MAX_COUNT = 99;
export const MAX_LINES = 100;

interface GoodsRow {
  id: number;
  fenleiid: number;
  name: string;
  price: number;
  kidprice: number | null;
  images: string;
}

interface CheckedLine {
  goods: GoodsRow;
  count: number;
  kidCount: number;
  travelGoodsId?: number;
  validateCarId?: number;
  remarks?: string;
  arrTime?: string;
  fromAddress?: string;
  toAddress?: string;
  flight?: string;
}

/** The top category of a category. */
function rootOf(db: Database.Database, id: number): number {
  const row = db
    .prepare('WITH RECURSIVE up(id, pid) AS (SELECT id, pid FROM fenlei WHERE id = ? UNION ALL SELECT f.id, f.pid FROM fenlei f JOIN up ON f.id = up.pid) SELECT id FROM up WHERE pid = 0')
    .get(id) as { id: number } | undefined;
  return row?.id ?? id;
}

const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

function checkLine(db: Database.Database, raw: unknown, i: number): CheckedLine | Envelope {
  const where = `第${i + 1}个商品`;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return fail('0005', `${where}不是对象`);
  const l = raw as Rec;
  for (const k of Object.keys(l)) if (!LINE_KEYS.has(k)) return fail('0005', `未知的请求参数: goods.${k}`);
  const goodsId = int(l.goodsId);
  if (goodsId === undefined) return fail('0005', `缺少请求参数: goods.goodsId`);
  const goods = db.prepare('SELECT id, fenleiid, name, price, kidprice, images FROM goods WHERE id = ?').get(goodsId) as GoodsRow | undefined;
  if (!goods) return fail('0010', `${where}不存在`);
  const count = int(l.count);
  if (count === undefined || count < 1 || count > MAX_COUNT) return fail('0005', `${where}的数量不正确`);
  if (l.kidCount !== undefined && l.travelGoodsId === undefined) return fail('0005', '请求参数 goods.kidCount 只能与 travelGoodsId 一起');
  const kidCount = l.kidCount === undefined ? 0 : int(l.kidCount);
  if (kidCount === undefined || kidCount < 0 || kidCount > MAX_COUNT) return fail('0005', `${where}的儿童数量不正确`);
  const line: CheckedLine = { goods, count, kidCount, remarks: text(l.remarks), arrTime: text(l.arrTime), fromAddress: text(l.fromAddress), toAddress: text(l.toAddress), flight: text(l.flight) };
  const root = rootOf(db, goods.fenleiid);
  if (l.travelGoodsId !== undefined) {
    const tid = int(l.travelGoodsId);
    const date = tid === undefined ? undefined : (db.prepare('SELECT sysl FROM travel_dates WHERE id = ? AND goods_id = ?').get(tid, goodsId) as { sysl: number } | undefined);
    if (!date) return fail('0005', `${where}的出游日期不存在`);
    if (date.sysl < count + kidCount) return fail('0005', `${where}的出游日期余量不足`);
    line.travelGoodsId = tid;
  } else if (root === 1) {
    return fail('0005', `${where}未选择出游日期`);
  }
  if (l.validateCarId !== undefined) {
    const sid = int(l.validateCarId);
    const slot = sid === undefined ? undefined : (db.prepare('SELECT count FROM car_slots WHERE id = ? AND goods_id = ?').get(sid, goodsId) as { count: number } | undefined);
    if (!slot) return fail('0005', `${where}的验车时段不存在`);
    if (slot.count < count) return fail('0005', '当天检测余数不足,请选择其它日期!');
    line.validateCarId = sid;
  } else if (root === 70) {
    return fail('0005', `${where}未选择验车时段`);
  }
  return line;
}

/** What an order line holds of a tour date's places or an inspection slot. */
export interface Booking {
  name: string;
  travelGoodsId?: number | null;
  places: number;
  validateCarId?: number | null;
  slots: number;
}

class Short extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.errorContent);
  }
}

/**
 * Takes the places and slots that the lines book, summed per date and slot, or answers why not. Runs
 * inside the caller's transaction, whose other writes a refusal undoes; no count goes below zero.
 */
export function takeBookings(db: Database.Database, lines: Booking[]): void {
  const dates = new Map<number, { places: number; name: string }>();
  const slots = new Map<number, number>();
  for (const l of lines) {
    if (l.travelGoodsId !== undefined && l.travelGoodsId !== null) {
      const d = dates.get(l.travelGoodsId) ?? { places: 0, name: l.name };
      d.places += l.places;
      dates.set(l.travelGoodsId, d);
    }
    if (l.validateCarId !== undefined && l.validateCarId !== null) slots.set(l.validateCarId, (slots.get(l.validateCarId) ?? 0) + l.slots);
  }
  for (const [id, d] of dates) {
    const { changes } = db.prepare('UPDATE travel_dates SET sysl = sysl - ? WHERE id = ? AND sysl >= ?').run(d.places, id, d.places);
    if (changes !== 1) throw new Short(fail('0005', `${d.name}的出游日期余量不足`));
  }
  for (const [id, n] of slots) {
    const { changes } = db.prepare('UPDATE car_slots SET count = count - ? WHERE id = ? AND count >= ?').run(n, id, n);
    if (changes !== 1) throw new Short(fail('0005', '当天检测余数不足,请选择其它日期!'));
  }
}

/** Runs a transaction that may refuse with takeBookings' answer. */
export function booking<T>(db: Database.Database, work: () => T): T | Envelope {
  try {
    return db.transaction(work)();
  } catch (e) {
    if (e instanceof Short) return e.envelope;
    throw e;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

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
      creattime TEXT NOT NULL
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
      flight TEXT
    );
  `,
  endpoints: [
    endpoint('apporder/createorder.jspx', { required: ['goods', 'appUserId'], optional: ['remarks'] }, (b, { db, now }) => {
      if (!Array.isArray(b.goods) || b.goods.length === 0) return fail('0005', '请求参数 goods 不能为空');
      if (b.goods.length > MAX_LINES) return fail('0005', `一个订单最多${MAX_LINES}种商品`);
      const user = String(b.appUserId);
      // The sign-in module keeps its users in `users`; where it is present the user must exist.
      const hasUsers = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get() !== undefined;
      if (hasUsers && db.prepare('SELECT 1 FROM users WHERE id = ?').get(user) === undefined) return fail('0003', '用户不存在');
      const lines: CheckedLine[] = [];
      for (let i = 0; i < b.goods.length; i++) {
        const l = checkLine(db, b.goods[i], i);
        if ('code' in l) return l;
        lines.push(l);
      }
      const zje = Math.round(lines.reduce((s, l) => s + l.goods.price * l.count + (l.travelGoodsId !== undefined ? (l.goods.kidprice ?? 0) * l.kidCount : 0), 0) * 100) / 100;
      const islwn = lines.some((l) => [66, 67].includes(l.goods.fenleiid) || rootOf(db, l.goods.fenleiid) === 66) ? '1' : '0';
      const created = booking(db, () => {
        const { lastInsertRowid } = db
          .prepare('INSERT INTO orders (user_id, status, order_type, zje, islwn, fenleiid, remarks, creattime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(user, '0', '0', zje, islwn, lines[0].goods.fenleiid, text(b.remarks) ?? null, timeText(now()));
        const orderId = Number(lastInsertRowid);
        const ins = db.prepare(
          'INSERT INTO order_lines (order_id, goods_id, name, img_path, fenleiid, price, kid_price, amount, kid_count, travel_goods_id, validate_car_id, remarks, arr_time, from_address, to_address, flight) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        );
        for (const l of lines) {
          ins.run(orderId, l.goods.id, l.goods.name, l.goods.images, l.goods.fenleiid, l.goods.price, l.goods.kidprice, l.count, l.kidCount, l.travelGoodsId ?? null, l.validateCarId ?? null, l.remarks ?? null, l.arrTime ?? null, l.fromAddress ?? null, l.toAddress ?? null, l.flight ?? null);
        }
        // Places and slots are taken when the order is made.
        takeBookings(db, lines.map((l) => ({ name: `${l.goods.name}`, travelGoodsId: l.travelGoodsId, places: l.count + l.kidCount, validateCarId: l.validateCarId, slots: l.count })));
        return orderId;
      });
      if (typeof created !== 'number') return created;
      return ok({ id: created, islwn });
    }),
  ],
};

export default mod;
