import type Database from 'better-sqlite3';
import { endpoint, fail, int, ok, pastBooking, timeText, wireMinute, type Envelope, type Module, type Rec } from '../kit';
import { userExists } from './account';
import { ridePlaces } from './ride';

// Special cars: the stations of the special-car route pickers (the intercity routes' own), the passenger
// contacts of each user, and the in-city and airport-express booking requests with their estimates.
// The special-car goods are the ride module's route goods (categories 37, 59 and 60).

/** How many contacts one user may keep, and how many open booking requests. */
export const MAX_CONTACTS = 20;
export const MAX_OPEN_BOOKINGS = 20;

const PHONE = /^1\d{10}$/;
const CARD = /^\d{17}[\dXx]$/;
const MAX_NAME = 20;
const MAX_ADDRESS = 100;
const MAX_FLIGHT = 30;
const MAX_REMARK = 200;

/** Booking kinds: 1 and 2 in the city, 3 airport pick-up, 4 airport drop-off. */
const KINDS = [1, 2, 3, 4];
/** Vehicle kinds and what each multiplies the fare by: the groups 1 to 4, then the coach seat counts. */
const CAR_FACTOR: Record<number, number> = { 1: 1, 2: 1.6, 3: 2.2, 4: 3.2, 33: 3.2, 37: 3.6, 47: 4.5, 51: 4.8, 53: 5 };
/** In-city fares by kind (2 is the whole day), airport fares by airport. */
const CITY_FARE: Record<number, number> = { 1: 80, 2: 360 };
const AIRPORT_FARE: Record<number, number> = { 21: 80, 22: 360, 23: 480, 24: 520 };
/** What crossing from one district to another adds to an in-city ride. */
const CROSS_DISTRICT = 30;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** A user's contact, or undefined when it is not his. */
export function contactOf(db: Database.Database, userId: string, id: unknown): Rec | undefined {
  const n = int(id);
  if (n === undefined) return undefined;
  return db.prepare('SELECT id, name, phone, cardnum FROM lianxiren WHERE id = ? AND user_id = ?').get(n, userId) as Rec | undefined;
}

function signedIn(db: Database.Database, appUserId: unknown): string | Envelope {
  if (appUserId === undefined || appUserId === null || appUserId === '') return fail('0003', '请先登录');
  const id = String(appUserId);
  return userExists(db, id) ? id : fail('0003', '用户不存在');
}

/** The contact's fields as given, checked; only those given are returned (an update may change one). */
function contactFields(b: Rec, all: boolean): { name?: string; phone?: string; cardnum?: string } | Envelope {
  const out: { name?: string; phone?: string; cardnum?: string } = {};
  if (all || b.name !== undefined) {
    const name = text(b.name);
    if (!name || name.length > MAX_NAME) return fail('0005', `请填写姓名（不超过${MAX_NAME}个字）`);
    out.name = name;
  }
  if (all || b.phone !== undefined) {
    const phone = text(b.phone);
    if (!PHONE.test(phone)) return fail('0005', '手机号格式不正确');
    out.phone = phone;
  }
  if (all || b.cardNum !== undefined) {
    const card = text(b.cardNum);
    if (!CARD.test(card)) return fail('0005', '身份证号格式不正确');
    out.cardnum = card.toUpperCase();
  }
  return out;
}

/** The estimate of a booking request in yuan, two decimals. */
function estimate(kind: number, carType: number, airportId: number | undefined, upCounty: string, downCounty: string): string {
  const base = kind <= 2 ? CITY_FARE[kind] + (upCounty && downCounty && upCounty !== downCounty ? CROSS_DISTRICT : 0) : AIRPORT_FARE[airportId ?? 0];
  return (Math.round(base * CAR_FACTOR[carType] * 100) / 100).toFixed(2);
}

interface CheckedBooking {
  user: string;
  kind: number;
  carType: number;
  boardTime: string;
  up: [string, string, string];
  down: [string, string, string];
  airportId: number | undefined;
  flight: string;
  remark: string;
}

function checkBooking(db: Database.Database, b: Rec): CheckedBooking | Envelope {
  const user = signedIn(db, b.appUserId);
  if (typeof user !== 'string') return user;
  const kind = int(b.type);
  if (kind === undefined || !KINDS.includes(kind)) return fail('0005', '请求参数 type 不正确');
  const carType = int(b.carType);
  if (carType === undefined || !(carType in CAR_FACTOR)) return fail('0005', '请求参数 carType 不正确');
  const boardTime = wireMinute(b.boardTime);
  if (!boardTime) return fail('0005', '请选择用车日期和时间');
  const up: [string, string, string] = [text(b.upCity), text(b.upCounty), text(b.upAddress)];
  const down: [string, string, string] = [text(b.downCity), text(b.downCounty), text(b.downAddress)];
  const flight = text(b.flight);
  const remark = text(b.remark);
  if ([...up, ...down].some((v) => v.length > MAX_ADDRESS)) return fail('0005', `地址不能超过${MAX_ADDRESS}个字`);
  if (flight.length > MAX_FLIGHT) return fail('0005', `航班信息不能超过${MAX_FLIGHT}个字`);
  if (remark.length > MAX_REMARK) return fail('0005', `备注不能超过${MAX_REMARK}个字`);
  // What each kind needs: the boarding side but at an airport pick-up, the alighting side but at a drop-off.
  if (kind !== 3 && (!up[0] || !up[1])) return fail('0005', '请填写上车城市和区县');
  if (kind !== 4 && (!down[0] || !down[1] || !down[2])) return fail('0005', '请填写下车城市、区县和地点');
  let airportId: number | undefined;
  if (kind >= 3) {
    airportId = int(b.airportId);
    if (airportId === undefined || !ridePlaces(db, 'airport').some((a) => a.id === airportId)) return fail('0005', '请选择机场');
  } else if (text(b.airportId) !== '') {
    return fail('0005', '市内用车不需要机场');
  }
  return { user, kind, carType, boardTime, up, down, airportId, flight, remark };
}

const BOOKING_KEYS = ['appUserId', 'boardTime', 'type', 'carType', 'upCity', 'upCounty', 'upAddress', 'downCity', 'downCounty', 'downAddress', 'airportId', 'flight', 'remark', 'yuyue'];

const mod: Module = {
  schema: `
    CREATE TABLE lianxiren (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL, cardnum TEXT NOT NULL, created_at TEXT NOT NULL
    );
    CREATE INDEX lianxiren_user ON lianxiren (user_id);
    CREATE TABLE taxi_booking (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4), car_type INTEGER NOT NULL,
      board_time TEXT NOT NULL, up_city TEXT NOT NULL, up_county TEXT NOT NULL, up_address TEXT NOT NULL,
      down_city TEXT NOT NULL, down_county TEXT NOT NULL, down_address TEXT NOT NULL, airport_id INTEGER,
      flight TEXT NOT NULL, remark TEXT NOT NULL, gujia TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'open', created_at TEXT NOT NULL
    );
  `,
  endpoints: [
    endpoint('shuxing/getstation.jspx', { required: ['stationType'] }, (b, { db }) => {
      const t = int(b.stationType);
      if (t !== 0 && t !== 1) return fail('0005', '请求参数 stationType 不正确');
      return ok(ridePlaces(db, t === 0 ? 'cj_from' : 'cj_to'));
    }),
    endpoint('taxi/getairport.jspx', {}, (_b, { db }) => ok(ridePlaces(db, 'airport'))),
    // One endpoint estimates and books: the same request with `yuyue` = "1" books at the estimate.
    endpoint('taxi/booking.jspx', { required: ['boardTime', 'type', 'carType'], optional: BOOKING_KEYS }, (b, { db, now }) => {
      const c = checkBooking(db, b);
      if ('code' in c) return c;
      const fare = estimate(c.kind, c.carType, c.airportId, c.up[1], c.down[1]);
      if (b.yuyue === undefined || text(b.yuyue) === '' || text(b.yuyue) === '0') return ok({ gujia: fare });
      if (text(b.yuyue) !== '1') return fail('0005', '请求参数 yuyue 不正确');
      const past = pastBooking('上车时间', c.boardTime, now());
      if (past) return past;
      return db.transaction((): Envelope => {
        const open = (db.prepare("SELECT COUNT(*) AS n FROM taxi_booking WHERE user_id = ? AND status = 'open'").get(c.user) as { n: number }).n;
        if (open >= MAX_OPEN_BOOKINGS) return fail('0005', `进行中的预约最多${MAX_OPEN_BOOKINGS}个`);
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO taxi_booking (user_id, kind, car_type, board_time, up_city, up_county, up_address, down_city, down_county, down_address, airport_id, flight, remark, gujia, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(c.user, c.kind, c.carType, c.boardTime, ...c.up, ...c.down, c.airportId ?? null, c.flight, c.remark, fare, timeText(now()));
        return ok({ id: Number(lastInsertRowid), gujia: fare });
      })();
    }),
    // The user's booked rides, newest first: where a booking that said "预约成功" is found again.
    endpoint('taxi/getbookings.jspx', { optional: ['appUserId'] }, (b, { db }) => {
      const user = signedIn(db, b.appUserId);
      if (typeof user !== 'string') return user;
      return ok(
        db
          .prepare('SELECT id, kind AS type, board_time AS boardTime, up_address AS upAddress, down_address AS downAddress, gujia, status FROM taxi_booking WHERE user_id = ? ORDER BY id DESC LIMIT ?')
          .all(user, MAX_OPEN_BOOKINGS),
      );
    }),
    endpoint('lianxiren/get.jspx', { optional: ['appUserId'] }, (b, { db }) => {
      const user = signedIn(db, b.appUserId);
      if (typeof user !== 'string') return user;
      return ok(db.prepare('SELECT id, name, phone, cardnum FROM lianxiren WHERE user_id = ? ORDER BY id').all(user));
    }),
    // The form may carry the id of a contact it was filled from: a new contact is made all the same.
    endpoint('lianxiren/create.jspx', { optional: ['appUserId', 'id', 'name', 'phone', 'cardNum'] }, (b, { db, now }) => {
      const user = signedIn(db, b.appUserId);
      if (typeof user !== 'string') return user;
      const f = contactFields(b, true);
      if ('code' in f) return f;
      return db.transaction((): Envelope => {
        const n = (db.prepare('SELECT COUNT(*) AS n FROM lianxiren WHERE user_id = ?').get(user) as { n: number }).n;
        if (n >= MAX_CONTACTS) return fail('0005', `联系人最多${MAX_CONTACTS}个`);
        const { lastInsertRowid } = db.prepare('INSERT INTO lianxiren (user_id, name, phone, cardnum, created_at) VALUES (?, ?, ?, ?, ?)').run(user, f.name, f.phone, f.cardnum, timeText(now()));
        return ok({ id: Number(lastInsertRowid) });
      })();
    }),
    endpoint('lianxiren/update.jspx', { optional: ['appUserId', 'lianxirenId', 'id', 'name', 'phone', 'cardNum'] }, (b, { db }) => {
      const user = signedIn(db, b.appUserId);
      if (typeof user !== 'string') return user;
      if (b.lianxirenId === undefined || b.lianxirenId === null || b.lianxirenId === '') return fail('0005', '请先在列表中点选要修改的联系人');
      if (!contactOf(db, user, b.lianxirenId)) return fail('0010', '联系人不存在');
      const f = contactFields(b, false);
      if ('code' in f) return f;
      const sets = Object.entries(f);
      if (sets.length === 0) return fail('0005', '没有要修改的内容');
      db.prepare(`UPDATE lianxiren SET ${sets.map(([k]) => `${k} = ?`).join(', ')} WHERE id = ? AND user_id = ?`).run(...sets.map(([, v]) => v), int(b.lianxirenId), user);
      return ok();
    }),
  ],
};

export default mod;
