/*
 * Answers the app's calls for practical driving lessons from SQLite tables that it creates and
 * seeds. Nearly every booking call first resolves the learner and the ground, and a refusal
 * travels as a ready envelope that callers recognise by its `code` field. Slots are free while no
 * booking other than a cancelled one points at them, and that one rule drives the listings, the
 * confirmation and a unique index. The lesson number, course and stage derive from the count of
 * such bookings, so the details shown and the confirmation that follows must use the same helpers.
 * Dates are kept as YYYY-MM-DD in the city's calendar and compared as text.
 */
import type Database from 'better-sqlite3';
import { cityDay, cityDayFrom, endpoint, int, ok, paging, type Envelope, type Module, type Rec } from '../kit';
import { userExists } from './account';
import { learnerOf } from './school';

// Practical lessons of the driving school: training grounds, teachers, their time slots, the learners'
// bookings and ratings, and training requests. Learners are the school module's students (through
// `learnerOf`); only an approved enrolment may book.
//
// lesson_grounds:   id, address, model ("0" traditional, "1" train first; "0,1" both).
// lesson_accounts:  user_id, cardnumber: learners who have told the booking system their ID number once.
// lesson_teachers:  num, name, photo, ground_id, stage ("科目二" or "科目三").
// lesson_slots:     code (the slot id), teacher_num, day (YYYY-MM-DD), start, end (HH:MM), price; one learner each.
// lesson_bookings:  order_code, user_id, slot_code, status ("booked", "taken", "cancelled"), grade ("" or "1".."5"),
//                   paid ("0"/"1"), course_num, stage, course.
// training_requests: id, user_id, yyrq, yyxs (hours), note, status (0 review, 1 accepted, 2 refused, 3 cancel asked, 4 cancelled).

const SCHOOL = '锡城驾校';
/**
 * The position gives the id: the seed stores index + 1, and the third field of `TEACHERS` refers
 * to it. Reordering this list moves teachers to other grounds.
 */
const GROUNDS: [string, string][] = [
  ['无锡市滨湖区蠡湖大道2000号锡城驾校蠡湖训练场', '0,1'],
  ['无锡市新吴区长江路16号锡城驾校新区训练场', '0,1'],
  ['无锡市惠山区堰桥街道锡澄路288号锡城驾校惠山训练场', '0'],
];
const TEACHERS: [string, string, number, string][] = [
  ['JL1001', '张建国', 1, '科目二'],
  ['JL1002', '钱卫东', 1, '科目三'],
  ['JL1003', '沈丽华', 1, '科目二'],
  ['JL2001', '陆明', 2, '科目二'],
  ['JL2002', '顾志刚', 2, '科目三'],
  ['JL3001', '华永清', 3, '科目二'],
];
/**
 * The position becomes the last part of a slot code, and the seeded bookings pick their times by
 * index, so 0 is 08:00 and 2 is 14:00.
 */
const TIMES: [string, string][] = [
  ['08:00', '10:00'],
  ['10:00', '12:00'],
  ['14:00', '16:00'],
  ['16:00', '18:00'],
];
const PRICE = '120';
/**
 * The order is the teaching order: the lesson number picks the entry and starts over after the
 * last.
 */
export const COURSES: Record<string, string[]> = {
  科目二: ['倒车入库', '侧方停车', '坡道定点停车与起步', '直角转弯', '曲线行驶'],
  科目三: ['上车准备与起步', '直线行驶与变更车道', '路口通行', '超车与会车', '夜间灯光使用'],
};
const CONTENT: Record<string, string> = {
  科目二: '场地驾驶技能训练：按考试项目逐项练习，教练随车指导。',
  科目三: '道路驾驶技能训练：在训练路线上练习起步、变道、路口和会车。',
};
/** Slots are offered this many days ahead, from tomorrow. */
export const DAYS_AHEAD = 7;
/** Lessons one confirmation may book. */
export const MAX_PER_BOOKING = 8;
/** Booked, not yet taken lessons a learner may hold at once. */
export const MAX_OPEN = 12;

/**
 * Restores the leading zeros that `slash` drops ("2027/3/1" for 2027-03-01); without them stored
 * days would neither match nor compare in date order.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "2026-12-25" as the booking system writes a date: "2026/12/25". */
const slash = (day: string) => day.split('-').map(Number).join('/');
/** A date the app sends back: "2026/12/25", "2026/12/25 0:00:00" or "2026-12-25", as YYYY-MM-DD. */
function dayOf(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  // Takes either separator and one or two digits, and ignores whatever follows a space: "2027/3/1
  // 0:00:00" gives "2027-03-01". Anything else gives undefined, which callers must handle.
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(\s.*)?$/.exec(v.trim());
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : undefined;
}
/**
 * Numbers are accepted because the app may send either form; a missing value, an array or an
 * object reads as the empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/** A refusal whose text is also in `data`: the booking screen shows `data` whatever the code. */
const refuse = (code: string, msg: string): Envelope => ({ code, data: msg, errorContent: msg });

/**
 * Mirrors the columns of `SLOT_SQL`. The query results are cast to it unchecked, so the two must
 * change together.
 */
interface SlotRow {
  code: string;
  teacher_num: string;
  day: string;
  start: string;
  end: string;
  price: string;
  ground_id: number;
  address: string;
  name: string;
  stage: string;
}
/**
 * Ends after the joins so that each caller can add its own WHERE; the aliases s, t and g are part
 * of what those callers rely on.
 */
const SLOT_SQL = `SELECT s.code, s.teacher_num, s.day, s.start, s.end, s.price, t.ground_id, g.address, t.name, t.stage
  FROM lesson_slots s JOIN lesson_teachers t ON t.num = s.teacher_num JOIN lesson_grounds g ON g.id = t.ground_id`;
/**
 * Refers to the alias `s` and so only works inside a query built on `SLOT_SQL`. A cancelled
 * booking doesn't count, which is how a cancelled lesson's time is offered again.
 */
const FREE = "NOT EXISTS (SELECT 1 FROM lesson_bookings b WHERE b.slot_code = s.code AND b.status <> 'cancelled')";

/** The approved learner a request names, or the refusal to answer. */
function bookingLearner(db: Database.Database, appUserId: unknown) {
  // Callers tell the two results apart with `'code' in l`, so the learner record must not gain a
  // field named `code`.
  const l = learnerOf(db, appUserId);
  if (!l) return refuse('0002', '您还没有报名,请先报名后再预约训练');
  if (l.stustatus !== '1') return refuse('0005', '您的报名尚未审核通过,暂不能预约训练');
  return { ...l, userId: int(appUserId) as number };
}
/**
 * Wrapping both sides in commas matches whole entries: the list "0,1" becomes ",0,1," and contains
 * ",1,". An unknown address and a ground without this model both give undefined, and callers
 * answer the same for both.
 */
const groundOf = (db: Database.Database, address: unknown, model: string) =>
  db.prepare("SELECT id FROM lesson_grounds WHERE address = ? AND (',' || model || ',') LIKE ?").get(text(address), `%,${model},%`) as { id: number } | undefined;

/** What the learner's next lessons are: his lessons so far decide the lesson number and course. */
function nextCourse(db: Database.Database, userId: number, stage: string, offset = 0) {
  // Booked lessons count as well as taken ones; cancelled ones give their number back. With four
  // lessons the next is number 5, index 4, the fifth course; number 6 wraps round to index 0.
  // `offset` is for previews of several lessons, where nothing has been written yet to raise the
  // count.
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM lesson_bookings WHERE user_id = ? AND status <> 'cancelled'").get(userId) as { n: number };
  const courseNum = n + 1 + offset;
  const list = COURSES[stage] ?? COURSES.科目二;
  return { courseNum, courseName: list[(courseNum - 1) % list.length], stageName: stage, courseContent: CONTENT[stage] ?? '' };
}

// The booking system's days are the city's, whatever the machine's zone.
const today = (now: Date) => cityDay(now);

function days(db: Database.Database, b: Rec, now: Date) {
  const l = bookingLearner(db, b.appUserId);
  if ('code' in l) return l;
  const g = groundOf(db, b.address, l.servicemodel);
  if (!g) return refuse('0010', '没有该训练点');
  // Undefined means that no teacher was named. It is bound as NULL below, which switches the
  // teacher condition off and lists the times of everyone at the ground.
  const teacher = b.teaherNum === undefined ? undefined : text(b.teaherNum);
  const rows = db
    .prepare(`${SLOT_SQL} WHERE t.ground_id = ? AND s.day > ? AND (? IS NULL OR s.teacher_num = ?) AND ${FREE} ORDER BY s.day, s.start, s.teacher_num`)
    .all(g.id, today(now), teacher ?? null, teacher ?? null) as SlotRow[];
  // A Map keeps insertion order, and the query sorts by day, so the days come out in order. A day
  // without a free slot gets no entry at all.
  const byDay = new Map<string, Rec[]>();
  const seen = new Set<string>();
  for (const s of rows) {
    // Time first lists each time once a day; the teacher step then offers whoever is free then.
    const key = `${s.day} ${s.start}`;
    // Rows for one time are ordered by teacher number, so the first free teacher's code and price
    // stand for that time. With a teacher named nothing is dropped, since a teacher has one slot
    // per start time.
    if (seen.has(key)) continue;
    seen.add(key);
    const list = byDay.get(s.day) ?? [];
    list.push({ Code: `${slash(s.day)} ${s.start}-${s.end}`, StartDate: `${s.start}:00`, EndDate: `${s.end}:00`, ShiftCode: s.code, ShiftPrice: s.price });
    byDay.set(s.day, list);
  }
  const week = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
  // A date with a time but no offset is read as local, and getDay is local too, so the weekday is
  // right in any zone. The bare date would be read as UTC and could give the day before.
  return ok([...byDay].map(([day, timeList]) => ({ Date: `${slash(day)} 0:00:00`, Week: week[new Date(`${day}T00:00:00`).getDay()], timeList })));
}

function teachers(db: Database.Database, b: Rec, now: Date, origin: string) {
  const l = bookingLearner(db, b.appUserId);
  if ('code' in l) return l;
  const g = groundOf(db, b.address, l.servicemodel);
  if (!g) return refuse('0010', '没有该训练点');
  const pg = paging(b);
  if ('code' in pg) return pg;
  const photo = (num: string) => `${origin}/platform/upload/school/teacher-${num}.jpg`;
  // Teacher first: no time is chosen yet, so everyone at the ground is listed, busy or not, and
  // the slot fields are null.
  if (b.shiftDate === undefined) {
    const all = db.prepare('SELECT num, name FROM lesson_teachers WHERE ground_id = ? ORDER BY num LIMIT ? OFFSET ?').all(g.id, pg.limit, pg.offset) as { num: string; name: string }[];
    return ok(all.map((t) => ({ teacherNum: t.num, teacherName: t.name, photo: photo(t.num), shiftCode: null, shiftPrice: null })));
  }
  const day = dayOf(b.shiftDate);
  // The app sends back "08:00:00" from the date list, while slots store "08:00".
  const start = text(b.startDate).slice(0, 5);
  // The same limit as in the date list and the confirmation: today is already too late, tomorrow
  // is the first day.
  if (!day || day <= today(now)) return refuse('0005', '请求参数 shiftDate 不正确');
  const free = db
    .prepare(`${SLOT_SQL} WHERE t.ground_id = ? AND s.day = ? AND s.start = ? AND ${FREE} ORDER BY s.teacher_num LIMIT ? OFFSET ?`)
    .all(g.id, day, start, pg.limit, pg.offset) as SlotRow[];
  return ok(free.map((s) => ({ teacherNum: s.teacher_num, teacherName: s.name, photo: photo(s.teacher_num), shiftCode: s.code, shiftPrice: s.price })));
}

/** Whether the learner already holds a lesson at that day and start time. */
const holds = (db: Database.Database, userId: number, day: string, start: string) =>
  db.prepare("SELECT 1 FROM lesson_bookings b JOIN lesson_slots s ON s.code = b.slot_code WHERE b.user_id = ? AND b.status = 'booked' AND s.day = ? AND s.start = ?").get(userId, day, start) !== undefined;

/**
 * Checks the request itself first, then everything that depends on stored bookings inside one
 * transaction. All slots are booked or none.
 */
function confirm(db: Database.Database, b: Rec, now: Date): Envelope {
  const l = bookingLearner(db, b.appUserId);
  if ('code' in l) return l;
  const g = groundOf(db, b.address, l.servicemodel);
  if (!g) return refuse('0010', '没有该训练点');
  // Blanks and stray commas are dropped: "a, b,," gives two codes. The duplicate check below
  // relies on this trimming.
  const codes = text(b.shiftCodes).split(',').map((c) => c.trim()).filter(Boolean);
  if (codes.length === 0) return refuse('0005', '请选择要预约的课程');
  if (codes.length > MAX_PER_BOOKING || new Set(codes).size !== codes.length) return refuse('0005', `一次最多预约${MAX_PER_BOOKING}节课,且不能重复`);
  // Counted and written in one transaction: two learners taking the last place cannot both have it.
  return db.transaction((): Envelope => {
    const { open } = db.prepare("SELECT COUNT(*) AS open FROM lesson_bookings WHERE user_id = ? AND status = 'booked'").get(l.userId) as { open: number };
    // The new lessons count towards the limit: with 5 open, 7 more are accepted and 8 are refused,
    // as 13 exceeds 12.
    if (open + codes.length > MAX_OPEN) return refuse('0005', `待上课的课程最多${MAX_OPEN}节,请上完课后再预约`);
    const slots: SlotRow[] = [];
    // Every slot is checked before the first insert. A refusal is returned, not thrown, and
    // better-sqlite3 commits on a normal return, so a row inserted in this loop would survive a
    // later refusal.
    for (const code of codes) {
      const s = db.prepare(`${SLOT_SQL} WHERE s.code = ?`).get(code) as SlotRow | undefined;
      // A slot at another ground gets the same answer as an unknown code, so the address sent must
      // be the one the slot belongs to.
      if (!s || s.ground_id !== g.id) return refuse('0010', '所选课程不存在');
      if (s.day <= today(now)) return refuse('0005', `${slash(s.day)} ${s.start}的课程已不能预约`);
      const full = db.prepare("SELECT 1 FROM lesson_bookings WHERE slot_code = ? AND status <> 'cancelled'").get(code);
      if (full) return refuse('0004', `${slash(s.day)} ${s.start}的课程已约满,请选择其它时间`);
      // The query sees only stored lessons; the second test compares with the slots accepted
      // earlier in this request, which are not written yet.
      if (holds(db, l.userId, s.day, s.start) || slots.some((x) => x.day === s.day && x.start === s.start)) return refuse('0004', `您在${slash(s.day)} ${s.start}已有课程`);
      slots.push(s);
    }
    const ins = db.prepare("INSERT INTO lesson_bookings (user_id, slot_code, status, grade, paid, course_num, stage, course, created) VALUES (?, ?, 'booked', '', ?, ?, ?, ?, ?)");
    // The lessons booked are those the confirmation showed: a time chosen first had its details from the
    // learner's progress (no teacher was named then), slots of a teacher from that teacher's stage.
    const timeFirst = !Array.isArray((b.allData as Rec | undefined)?.data);
    // Read once, before the inserts. For a learner with four lessons who books two, reading it
    // again after the first would see five and move the second to the road stage.
    const learnerStage = nextStage(db, l.userId);
    slots.forEach((s) => {
      // Needs no offset: each insert raises the count that the next turn reads, so two lessons
      // after four get numbers 5 and 6, as in the preview.
      const c = nextCourse(db, l.userId, timeFirst ? learnerStage : s.stage);
      // Under model "1", train first, the lesson starts unpaid and shows up in the unpaid list
      // once taken; otherwise it counts as paid.
      ins.run(l.userId, s.code, l.servicemodel === '1' ? '0' : '1', c.courseNum, c.stageName, c.courseName, now.toISOString());
    });
    return ok(`预约成功,共预约${slots.length}节课,请按时到训练场上课`);
  })();
}

const LESSON_SQL = `SELECT b.order_code, b.status, b.grade, b.course_num, b.stage, b.course, s.code, s.day, s.start, s.end, t.num, t.name, g.address
  FROM lesson_bookings b JOIN lesson_slots s ON s.code = b.slot_code JOIN lesson_teachers t ON t.num = s.teacher_num JOIN lesson_grounds g ON g.id = t.ground_id
  WHERE b.user_id = ?`;
interface LessonRow {
  order_code: number;
  status: string;
  grade: string;
  course_num: number;
  stage: string;
  course: string;
  code: string;
  day: string;
  start: string;
  end: string;
  num: string;
  name: string;
  address: string;
}
/**
 * Keyed by the stored status. A taken lesson with a grade gets its own text in the full list
 * instead of the one here.
 */
const STATUS_TEXT: Record<string, string> = { booked: '已预约', cancelled: '已取消', taken: '已上课' };
/**
 * Shared by the unrated and the unpaid lists. The day stays in the stored YYYY-MM-DD form here,
 * unlike in the booked list, which writes it with slashes.
 */
const toRate = (r: LessonRow) => ({ stageName: r.stage, teacherName: r.name, shiftDate: r.day, startDate: r.start, endDate: r.end, shiftCode: r.code, teacherNum: r.num });

/** One of the learner's lesson lists, paged. */
function lessonList(where: string, shape: (r: LessonRow) => Rec, order = 's.day, s.start') {
  // Returns the handler for one list. `where` and `order` become part of the SQL text, so they
  // must stay fixed strings from this module; request values go in as bound parameters only.
  return (b: Rec, { db }: { db: Database.Database }) => {
    const pg = paging(b);
    if ('code' in pg) return pg;
    // A user who has not enrolled simply has no lessons.
    if (!userExists(db, b.appUserId)) return refuse('0003', '用户不存在');
    const rows = db.prepare(`${LESSON_SQL} AND ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(int(b.appUserId), pg.limit, pg.offset) as LessonRow[];
    return ok(rows.map(shape));
  };
}
const PAGED = { required: ['page', 'rows', 'appUserId'] };

/**
 * The partial index `lesson_one_per_slot` enforces one live booking per slot in the database
 * itself, behind the check in `confirm`. Cancelled rows fall outside it, so they are kept as
 * history while the slot is booked anew.
 */
const mod: Module = {
  schema: `
    CREATE TABLE lesson_grounds (id INTEGER PRIMARY KEY, address TEXT NOT NULL UNIQUE, model TEXT NOT NULL);
    CREATE TABLE lesson_accounts (user_id INTEGER PRIMARY KEY, cardnumber TEXT NOT NULL);
    CREATE TABLE lesson_teachers (num TEXT PRIMARY KEY, name TEXT NOT NULL, ground_id INTEGER NOT NULL REFERENCES lesson_grounds(id), stage TEXT NOT NULL);
    CREATE TABLE lesson_slots (
      code TEXT PRIMARY KEY, teacher_num TEXT NOT NULL REFERENCES lesson_teachers(num), day TEXT NOT NULL, start TEXT NOT NULL, end TEXT NOT NULL,
      price TEXT NOT NULL, UNIQUE (teacher_num, day, start)
    );
    CREATE TABLE lesson_bookings (
      order_code INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, slot_code TEXT NOT NULL REFERENCES lesson_slots(code),
      status TEXT NOT NULL CHECK (status IN ('booked', 'taken', 'cancelled')), grade TEXT NOT NULL DEFAULT '', paid TEXT NOT NULL DEFAULT '1',
      course_num INTEGER NOT NULL, stage TEXT NOT NULL, course TEXT NOT NULL, created TEXT NOT NULL
    );
    CREATE UNIQUE INDEX lesson_one_per_slot ON lesson_bookings (slot_code) WHERE status <> 'cancelled';
    CREATE TABLE training_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, yyrq TEXT NOT NULL, yyxs INTEGER NOT NULL, note TEXT NOT NULL,
      status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 4)
    );
  `,
  // Fills the tables in order of reference: grounds, teachers, slots, then bookings. Days are
  // offsets from `now`, so the data keeps its shape whatever the date.
  seed(db, now) {
    const g = db.prepare('INSERT INTO lesson_grounds VALUES (?, ?, ?)');
    GROUNDS.forEach(([address, model], i) => g.run(i + 1, address, model));
    const t = db.prepare('INSERT INTO lesson_teachers VALUES (?, ?, ?, ?)');
    for (const [num, name, ground, stage] of TEACHERS) t.run(num, name, ground, stage);
    const s = db.prepare('INSERT INTO lesson_slots VALUES (?, ?, ?, ?, ?, ?)');
    const day = (offset: number) => cityDayFrom(now, offset);
    // The first slot of JL1001 on 2027-03-02 is "JL1001-20270302-1": the index counts from 0, the
    // suffix from 1. The bookings below rebuild codes with this function, so it must match what
    // the slot loop stored.
    const code = (num: string, d: string, i: number) => `${num}-${d.replace(/-/g, '')}-${i + 1}`;
    // Reaches back 20 days because taken lessons need slots to point at; the oldest booking below
    // lies 14 days back. With today skipped that is 27 days, times 6 teachers and 4 times: 648
    // slots.
    for (let off = -20; off <= DAYS_AHEAD; off++) {
      if (off === 0) continue;
      for (const [num] of TEACHERS) TIMES.forEach(([a, b], i) => s.run(code(num, day(off), i), num, day(off), a, b, PRICE));
    }
    // Learner 11 (traditional, approved) has taken, rated, booked and cancelled lessons; learner 12 (train
    // first) has not yet told the booking system his ID number. Learner 14's booking fills a slot tomorrow.
    db.prepare('INSERT INTO lesson_accounts VALUES (11, ?)').run('320211199503122417');
    const addBooking = db.prepare('INSERT INTO lesson_bookings (user_id, slot_code, status, grade, paid, course_num, stage, course, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    const at = now.toISOString();
    addBooking.run(11, code('JL1001', day(-14), 0), 'taken', '5', '1', 1, '科目二', '倒车入库', at);
    addBooking.run(11, code('JL1001', day(-10), 1), 'taken', '', '1', 2, '科目二', '侧方停车', at);
    addBooking.run(11, code('JL1003', day(-6), 2), 'taken', '', '0', 3, '科目二', '坡道定点停车与起步', at);
    // The cancelled lesson and the booked one after it both have number 4, because a cancelled
    // lesson gives its number back. That leaves four that count, so the next is number 5.
    addBooking.run(11, code('JL1001', day(-3), 0), 'cancelled', '', '1', 4, '科目二', '直角转弯', at);
    addBooking.run(11, code('JL1003', day(2), 2), 'booked', '', '1', 4, '科目二', '直角转弯', at);
    addBooking.run(14, code('JL1001', day(1), 0), 'booked', '', '1', 1, '科目二', '倒车入库', at);
    const r = db.prepare('INSERT INTO training_requests (user_id, yyrq, yyxs, note, status) VALUES (?, ?, ?, ?, ?)');
    const notes = ['科目二倒车入库加练', '科目三夜间灯光模拟', '考前熟悉考场', '侧方停车加练', '周末全天训练'];
    // Requests lie three days apart, from 30 days ago to today, with 2, 3 or 4 hours in turn. The
    // status list needs one entry per turn; its last two leave the newest requests under review.
    for (let i = 0; i < 11; i++) r.run(11, `${day(-30 + i * 3)} 08:00:00`, 2 + (i % 3), notes[i % notes.length], [1, 4, 2, 1, 3, 1, 1, 2, 4, 0, 0][i]);
  },
  endpoints: [
    endpoint('appyuyue/login.jspx', { required: ['appUserId'], optional: ['account', 'pass'] }, (b, { db }) => {
      const l = bookingLearner(db, b.appUserId);
      if ('code' in l) return l;
      // The row's presence is what matters: once it exists, an `account` sent along is not looked
      // at again.
      const bound = db.prepare('SELECT cardnumber FROM lesson_accounts WHERE user_id = ?').get(l.userId) as { cardnumber: string } | undefined;
      if (!bound) {
        // The first visit asks for the ID number of the enrolment once; a wrong one is turned away.
        if (b.account === undefined || text(b.account) === '') return refuse('0001', '第一次进入请输入身份证');
        // Compared without regard to case, since an ID number may end in the letter X. The refusal
        // comes before the insert, so the next visit asks again.
        if (text(b.account).toUpperCase() !== l.cardnumber.toUpperCase()) return refuse('0002', '身份证号码与报名信息不符');
        db.prepare('INSERT INTO lesson_accounts VALUES (?, ?)').run(l.userId, l.cardnumber);
      }
      // Uses the same comma matching as `groundOf`, so each address listed here is accepted by the
      // calls that take one.
      return ok(db.prepare("SELECT address FROM lesson_grounds WHERE (',' || model || ',') LIKE ? ORDER BY id").all(`%,${l.servicemodel},%`));
    }),

    endpoint('appyuyue/getdate.jspx', { required: ['appUserId', 'address'], optional: ['teaherNum', 'teacherName'] }, (b, { db, now }) => days(db, b, now())),

    endpoint('appyuyue/getteacher.jspx', { required: ['page', 'rows', 'appUserId', 'address'], optional: ['shiftDate', 'startDate', 'endDate'] }, (b, { db, now, origin }) => teachers(db, b, now(), origin)),

    endpoint('appyuyue/getclassinfo.jspx', { required: ['appUserId', 'shiftDate', 'startDate'] }, (b, { db }) => {
      const l = bookingLearner(db, b.appUserId);
      if ('code' in l) return l;
      const day = dayOf(b.shiftDate);
      if (!day) return refuse('0005', '请求参数 shiftDate 不正确');
      // Already holding a lesson then: the empty object says so.
      if (holds(db, l.userId, day, text(b.startDate).slice(0, 5))) return ok({});
      // `confirm` works out stage and course the same way for a time chosen first. A change here
      // alone would show one lesson and book another.
      const stage = nextStage(db, l.userId);
      const c = nextCourse(db, l.userId, stage);
      return ok({ courseName: c.courseName, courseNum: c.courseNum, courseContent: c.courseContent, stageName: c.stageName });
    }),

    endpoint('appyuyue/getclassinfomulti.jspx', { required: ['appUserId', 'date'], structured: ['date'] }, (b, { db }) => {
      const l = bookingLearner(db, b.appUserId);
      if ('code' in l) return l;
      if (!Array.isArray(b.date) || b.date.length === 0 || b.date.length > MAX_PER_BOOKING) return refuse('0005', '请求参数 date 不正确');
      const out: Rec[] = [];
      for (const [i, t] of b.date.entries()) {
        // Each text is "date,start,end,code,price". Only the code is used; day and times in the
        // answer come from the stored slot, so stale text can't alter them.
        const parts = text(t).split(',');
        const s = db.prepare(`${SLOT_SQL} WHERE s.code = ?`).get(parts[3] ?? '') as SlotRow | undefined;
        if (!s) return refuse('0010', '所选课程不存在');
        // Nothing is booked yet, so the position stands in for the lessons before it: after four
        // lessons, entries 0 and 1 preview numbers 5 and 6. The slots must be confirmed in this
        // order to get the same numbers.
        const c = nextCourse(db, l.userId, s.stage, i);
        out.push({ ...c, date: slash(s.day), startTime: s.start, endTime: s.end });
      }
      return ok(out);
    }),

    endpoint('appyuyue/comfirmclass.jspx', { required: ['appUserId', 'address', 'shiftCodes'], optional: ['allData'], structured: ['allData'] }, (b, { db, now }) => confirm(db, b, now())),

    endpoint(
      'appyuyue/getclass.jspx',
      PAGED,
      lessonList("b.status = 'booked'", (r) => ({
        SchoolName: SCHOOL,
        TeachAdress: r.address,
        OrderClass: `${r.stage} ${r.course}`,
        TeacherName: r.name,
        TeacherNum: r.num,
        ShiftDate: `${slash(r.day)} 0:00:00`,
        StartTime: r.start,
        EndTime: r.end,
        ShiftCode: r.code,
        OrderCode: String(r.order_code),
      })),
    ),

    endpoint('appyuyue/deleteclass.jspx', { required: ['appUserId', 'shiftCode', 'orderCode', 'shiftDate', 'startDate', 'endDate'] }, (b, { db, now }) => {
      // The user id is part of the lookup, so another learner's booking is simply not found. An id
      // that is no integer becomes -1, which matches no row, instead of binding undefined.
      const row = db
        .prepare("SELECT b.order_code, s.day, s.start FROM lesson_bookings b JOIN lesson_slots s ON s.code = b.slot_code WHERE b.order_code = ? AND b.slot_code = ? AND b.user_id = ? AND b.status = 'booked'")
        .get(int(b.orderCode) ?? -1, text(b.shiftCode), int(b.appUserId) ?? -1) as { order_code: number; day: string; start: string } | undefined;
      if (!row) return refuse('0010', '没有该课程或课程已取消');
      if (dayOf(b.shiftDate) !== row.day) return refuse('0005', '课程日期不符');
      // Cancelling ends where booking does: tomorrow's lesson can still be dropped, today's
      // cannot.
      if (row.day <= today(now())) return refuse('0005', '当天及以前的课程不能取消');
      // The row stays for the full list. Leaving the live states is enough to offer the slot again
      // and to lower the learner's lesson count.
      db.prepare("UPDATE lesson_bookings SET status = 'cancelled' WHERE order_code = ?").run(row.order_code);
      return ok('课程已取消');
    }),

    endpoint(
      'appyuyue/getall.jspx',
      PAGED,
      lessonList(
        '1 = 1',
        (r) => ({
          status: r.status === 'taken' && r.grade ? '学员已评价' : STATUS_TEXT[r.status],
          grade: r.grade,
          stageName: r.stage,
          courseNum: r.course_num,
          teacherName: r.name,
          address: r.address,
          yuYueTime: r.day,
          startDate: r.start,
          endDate: r.end,
        }),
        's.day DESC, s.start DESC',
      ),
    ),

    endpoint('appyuyue/getnocomment.jspx', PAGED, lessonList("b.status = 'taken' AND b.grade = ''", toRate)),

    endpoint('appyuyue/getnopay.jspx', PAGED, lessonList("b.status = 'taken' AND b.paid = '0'", toRate)),

    endpoint('appyuyue/tocomment.jspx', { required: ['shiftCode', 'teacherNum', 'score', 'appUserId'] }, (b, { db }) => {
      const score = text(b.score);
      // Tested as text, so 4 and "4" both pass, while "6", "4.5" and an empty value don't. The
      // digit is stored as it stands.
      if (!/^[1-5]$/.test(score)) return refuse('0005', '评分应为1到5分');
      // Slot, teacher and learner must all agree, and the lesson must be taken. A slot has at most
      // one booking that isn't cancelled, so at most one row fits.
      const row = db
        .prepare("SELECT b.order_code, b.grade FROM lesson_bookings b JOIN lesson_slots s ON s.code = b.slot_code WHERE b.slot_code = ? AND s.teacher_num = ? AND b.user_id = ? AND b.status = 'taken'")
        .get(text(b.shiftCode), text(b.teacherNum), int(b.appUserId) ?? -1) as { order_code: number; grade: string } | undefined;
      if (!row) return refuse('0010', '没有可评价的课程');
      // An empty grade means not yet rated. Checking it here, and not in the query, lets a repeat
      // get its own answer instead of "not found".
      if (row.grade) return refuse('0004', '该课程已评价');
      db.prepare('UPDATE lesson_bookings SET grade = ? WHERE order_code = ?').run(score, row.order_code);
      return ok('评价成功,感谢您的评价');
    }),

    endpoint('appyuyue/getpage.jspx', PAGED, (b, { db }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      // Newest first; the id settles requests with the same date, so that pages neither repeat nor
      // skip a row. A user without requests gets an empty list.
      const rows = db.prepare('SELECT id, status, yyrq, yyxs, note FROM training_requests WHERE user_id = ? ORDER BY yyrq DESC, id DESC LIMIT ? OFFSET ?').all(int(b.appUserId) ?? -1, pg.limit, pg.offset);
      return ok({ rows });
    }),

    // Ownership is checked: the request id alone would let anyone cancel anyone's request.
    endpoint('appyuyue/cancelapply.jspx', { required: ['yuYueId', 'appUserId'] }, (b, { db }) => {
      const row = db.prepare('SELECT id, status FROM training_requests WHERE id = ? AND user_id = ?').get(int(b.yuYueId) ?? -1, int(b.appUserId) ?? -1) as { id: number; status: number } | undefined;
      if (!row) return refuse('0010', '没有该培训申请');
      // Only status 0 can be cancelled, so a repeat is refused as well: the first call has already
      // moved the request to 3.
      if (row.status !== 0) return refuse('0005', '只有审核中的申请可以取消');
      db.prepare('UPDATE training_requests SET status = 3 WHERE id = ?').run(row.id);
      return ok('已申请取消');
    }),
  ],
};

/** A learner trains the field skills first and the road after five field lessons. */
function nextStage(db: Database.Database, userId: number): string {
  // Counts lessons of either stage, booked ones included, so a learner moves on once five are
  // arranged, not once five are taken. At 4 the answer is still the field stage, at 5 the road;
  // cancelling one can move him back.
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM lesson_bookings WHERE user_id = ? AND status <> 'cancelled'").get(userId) as { n: number };
  return n < 5 ? '科目二' : '科目三';
}

export default mod;
