/*
 * Builds the school's tables, fills them with demo data and answers its requests, all through the
 * one exported module object. An enrolment form is checked against the stored prices, outlets and
 * uploads, then written to the students table together with a summary on the user's account.
 * Tuition takes two calls: the first stores a pending payment and answers the provider's
 * parameters, the second marks that payment and the student as paid. Both payment calls go through
 * the same check of who is paying. Saving an enrolment, new or changed, puts it in status "4".
 */
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { addIssued, cityDay, endpoint, fail, int, ok, paging, timeText as stamp, type Module, type Rec, type UserRow } from '../kit';
import { SETTINGS, wechatSign } from './payment';
import { setNotice } from './goods';
import { addDemoUser, setEnrolment, userById } from './account';

// The driving school: enrolment outlets, tuition per service model and vehicle class, learners'
// enrolments, tuition payments, service notes and the enrolment terms. Runs after the sign-in module and
// the goods module (file order): learners are users, the terms are the goods notice of category 15, and the
// school's banners and special-offer block join the home module's adverts and blocks.
//
// school_outlets:   id, name, imagetitle (picture path at the platform base), address, phone, gjc (bus lines),
//                   content (rich text), types ("1" outlets of the traditional model, "2" of train first, pay
//                   later; "1,2" both), sort.
// school_prices:    servicemodel ("0" traditional, "1" train first), drivertype, price (text, yuan), sort.
// students:         one enrolment per user and model; stustatus as the status code table; channel "app" or
//                   "counter" (enrolled at an outlet's desk: the look-up then answers "0005"); paystatus "0"/"1".
// tuition_payments: trade_no, student_id, method ("1" WeChat Pay, "0" Alipay), amount, status, created.
// school_notes:     num (1 to 4), content.

// Merchant settings of the stand-in payment providers: the shop's payments' own.
const PAY = SETTINGS;

/**
 * Tests the shape alone: 18 characters, where X or x may stand only in the last place. The anchors
 * matter because birthdayOf cuts the number at fixed positions.
 */
export const ID_CARD = /^(\d{18}|\d{17}[\dXx])$/;
/**
 * Compared with the trimmed request text as a whole. Whichever type is chosen, cardNumber must
 * still pass ID_CARD; the number of the chosen document goes in documentNumber.
 */
export const DOCUMENT_TYPES = ['身份证', '军官证', '警官证', '外国护照', '港澳台居民证', '其它'];
/** Where each model's outlets are listed. */
const OUTLET_TYPE: Record<string, string> = { '0': '1', '1': '2' };

/**
 * Brings a loose request value to trimmed text. A number becomes its digits, so 1 and "1" pass the
 * same checks; null, booleans, arrays and objects become "", which the required-field checks then
 * refuse.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/**
 * Has no leading slash: the picture columns store it as it is, while markup written here puts
 * /platform/ in front.
 */
const PIC = 'upload/school/';

/**
 * Each row is name, address, phone, bus lines, types. The position in the list counts: seed makes
 * the first row id 1, sort 1 and picture xld1.jpg. Inserting a row in the middle renumbers those
 * after it, and the outlet numbers in LEARNERS would then point elsewhere.
 */
const OUTLETS: [string, string, string, string, string][] = [
  ['锡城驾校崇安寺报名点', '无锡市梁溪区中山路228号崇安寺步行街东口', '0510-82701188', '1路、11路、20路、K1路（崇安寺站）', '1,2'],
  ['锡城驾校南禅寺报名点', '无锡市梁溪区向阳路61号南禅寺商城一楼', '0510-82805266', '2路、15路、25路（南禅寺站）', '1'],
  ['锡城驾校火车站报名点', '无锡市梁溪区兴源北路1号无锡火车站南广场', '0510-82310577', '2路、3路、地铁1号线（无锡火车站）', '1,2'],
  ['锡城驾校太湖广场报名点', '无锡市梁溪区清扬路128号太湖广场西侧', '0510-85106233', '5路、12路、地铁1号线（太湖广场站）', '1'],
  ['锡城驾校蠡湖报名点', '无锡市滨湖区蠡湖大道2000号蠡湖新城商业街', '0510-85186622', '87路、106路、K2路（蠡湖大道站）', '1,2'],
  ['锡城驾校江南大学报名点', '无锡市滨湖区蠡湖大道1800号江南大学北门', '0510-85912369', '82路、84路、526路（江南大学站）', '2'],
  ['锡城驾校新区长江路报名点', '无锡市新吴区长江路16号新区市民广场旁', '0510-85222830', '31路、58路、地铁3号线（新区市民广场站）', '1,2'],
  ['锡城驾校旺庄报名点', '无锡市新吴区旺庄路156号宝龙广场南门', '0510-85340719', '35路、75路、地铁2号线（旺庄路站）', '1'],
  ['锡城驾校东亭报名点', '无锡市锡山区东亭中路21号东亭商业广场', '0510-88216506', '62路、721路、地铁2号线（东亭站）', '1,2'],
  ['锡城驾校堰桥报名点', '无锡市惠山区堰桥街道锡澄路288号', '0510-83598123', '51路、52路、地铁1号线（堰桥站）', '1'],
  ['锡城驾校江阴报名点', '江阴市澄江街道人民中路99号', '0510-86833520', '江阴1路、3路、8路（人民中路站）', '1,2'],
  ['锡城驾校宜兴报名点', '宜兴市宜城街道人民南路188号', '0510-87928016', '宜兴2路、6路、10路（人民广场站）', '2'],
];

/**
 * Runs once per outlet while seeding and the result is stored, so a later change to the address
 * column does not reach the address inside this text.
 */
const outletContent = (name: string, address: string) =>
  `<h4>${name}</h4><p>本报名点提供报名咨询、资料审核、学费缴纳和体检预约，报名当天可领取学车资料。</p>` +
  `<p><img src="/platform/${PIC}field.jpg" alt="训练场"></p>` +
  `<ul><li>营业时间：周一至周日 8:30-17:30</li><li>地址：${address}</li><li>报名需携带本人身份证原件，外地户籍另带居住证</li></ul>`;

/** Tuition per model and vehicle class. */
const PRICES: [string, string, string][] = [
  ['0', 'C1', '4280'],
  ['0', 'C2', '4580'],
  ['0', 'B2', '8600'],
  ['0', 'D', '1680'],
  ['1', 'C1', '4980'],
  ['1', 'C2', '5280'],
];

/**
 * Note 3 repeats the C1 and C2 amounts of PRICES as plain text, so a change of tuition has to be
 * made in both. The banner actions set in seed end in 1, 2 or 3 and name these numbers.
 */
const NOTES: [number, string][] = [
  [1, '<h4>报名须知</h4><ol><li>年满18周岁，身体健康，无妨碍安全驾驶的疾病。</li><li>携带本人身份证原件；外地户籍需同时提供无锡居住证。</li><li>增驾须持有已满一年且无满分记录的驾驶证。</li><li>报名时须完成指定医院的驾驶人体检。</li></ol>'],
  [2, '<h4>报名流程</h4><ol><li>在线填写报名信息并上传身份证照片。</li><li>选择报名网点，网点工作人员审核资料。</li><li>审核通过后缴纳学费，领取学车资料。</li><li>预约科目一理论考试，开始学车。</li></ol>'],
  [3, '<h4>收费流程</h4><p>传统模式：报名审核通过后一次缴清学费。</p><p>先培后付：先参加培训，按约定节点缴费。</p><table border="1" style="width:100%"><tr><th>车型</th><th>传统模式</th><th>先培后付</th></tr><tr><td>C1</td><td>4280元</td><td>4980元</td></tr><tr><td>C2</td><td>4580元</td><td>5280元</td></tr></table>'],
  [4, '<h4>学车流程</h4><ol><li>科目一：道路交通安全法律法规理论考试。</li><li>科目二：场地驾驶技能考试。</li><li>科目三：道路驾驶技能考试。</li><li>科目四：安全文明驾驶常识考试。</li></ol><p>各科目考试合格后领取驾驶证。</p>'],
];

const TERMS =
  '<h4>锡城驾校报名服务条款</h4><p>一、学员应如实填写报名信息，因信息不实造成的后果由学员自行承担。</p>' +
  '<p>二、学费按所选车型和培训模式收取，缴费后如需退学，按已发生的培训费用结算后退还余款。</p>' +
  '<p>三、驾校按国家规定的学时安排培训，学员应按预约时间参加训练。</p>' +
  '<p>四、学员的身份证件照片仅用于报名审核和考试预约，驾校不向第三方提供。</p>';

/** The students' offer of the month the data is seeded in: the school holidays' own in winter and summer. */
export function studentOffer(month: number): string {
  // Months count from 1: 2 gives 寒假, 8 gives 暑期, and 9 falls through to 在校.
  const season = month === 1 || month === 2 ? '寒假' : month === 7 || month === 8 ? '暑期' : '在校';
  // The 200 yuan exists in this sentence only. enrol compares the price sent with the full tariff,
  // so a form with the reduction already taken off is refused.
  return `${season}学生报名立减200元，凭学生证到任一报名点办理。`;
}

/**
 * The two amounts are fixed in the markup, once in the picture texts and once in the paragraph,
 * and do not follow PRICES. Only the closing offer depends on the month.
 */
const specialBlock = (month: number) =>
  '<div class="phone_body" id="xueche-tejia"><p class="title">报名特惠</p>' +
  '<div class="row"><div class="cell col-50" w="375" h="220"><img class="pic" src="/platform/upload/school/tejia-c1.jpg" alt="C1手动挡 4280元"></div>' +
  '<div class="cell col-50" w="375" h="220"><img class="pic" src="/platform/upload/school/tejia-c2.jpg" alt="C2自动挡 4580元"></div></div>' +
  `<p>C1手动挡 4280元，C2自动挡 4580元。${studentOffer(month)}</p></div>`;

// Learners of the demo data: each status of the enrolment and both models. Password 123456 each.
interface Learner {
  /**
   * Serves as the user's id and as the id of the student row.
   */
  id: number;
  phone: string;
  name: string;
  sex: string;
  stustatus: string;
  /**
   * Together with drivertype this must name a row of PRICES, or the seeded price falls back to
   * "0".
   */
  model: string;
  drivertype: string;
  /**
   * Position in OUTLETS counted from 1, which is the id seed gives that outlet.
   */
  outlet: number;
  /**
   * The seeded birthday is cut from this number, so its date digits must be sensible.
   */
  card: string;
  /** "1": from outside the city (a residence permit is on file). */
  nonLocal: string;
  /**
   * "1" makes seed file a licence picture; otherwise that slot holds a placeholder.
   */
  regtype: string;
  /**
   * Any value but "app" leaves the enrolment summary on the user's account blank, apart from the
   * status.
   */
  channel: string;
  /**
   * Stored as paystatus; with "1" the payment requests refuse the student.
   */
  paid: string;
}
/**
 * These rows skip the checks of enrol, so keep each outlet suited to its model by hand. Id 15 is
 * the counter case, for which the look-up answers "0005" and learnerOf finds nothing. Ids 16 and
 * 17 stand in the two statuses that payingStudent treats as ended.
 */
export const LEARNERS: Learner[] = [
  { id: 11, phone: '13800000011', name: '王志强', sex: '1', stustatus: '1', model: '0', drivertype: 'C1', outlet: 1, card: '320211199503122417', nonLocal: '0', regtype: '0', channel: 'app', paid: '1' },
  { id: 12, phone: '13800000012', name: '李婷', sex: '0', stustatus: '1', model: '1', drivertype: 'C1', outlet: 5, card: '320282199810054526', nonLocal: '1', regtype: '0', channel: 'app', paid: '0' },
  { id: 13, phone: '13800000013', name: '陈静', sex: '0', stustatus: '4', model: '0', drivertype: 'C2', outlet: 3, card: '32020519970721302X', nonLocal: '0', regtype: '0', channel: 'app', paid: '0' },
  { id: 14, phone: '13800000014', name: '周磊', sex: '1', stustatus: '0', model: '1', drivertype: 'C1', outlet: 7, card: '320214199112085631', nonLocal: '0', regtype: '1', channel: 'app', paid: '0' },
  { id: 15, phone: '13800000015', name: '赵敏', sex: '0', stustatus: '5', model: '0', drivertype: 'C1', outlet: 2, card: '320206200001159848', nonLocal: '0', regtype: '0', channel: 'counter', paid: '1' },
  { id: 16, phone: '13800000016', name: '孙浩', sex: '1', stustatus: '2', model: '0', drivertype: 'B2', outlet: 4, card: '320281198806170018', nonLocal: '0', regtype: '1', channel: 'app', paid: '0' },
  { id: 17, phone: '13800000017', name: '吴昊', sex: '1', stustatus: '3', model: '0', drivertype: 'C1', outlet: 9, card: '320205199402286615', nonLocal: '0', regtype: '0', channel: 'app', paid: '1' },
];

/** The record as the look-up answers it: lower-case keys, the form's own names where the form reads them. */
const RECORD_SQL = `SELECT id, stustatus, servicemodel, name, sex, nationality, documenttype, documentnumber, cardnumber, birthday,
  drivertype, price, regtype, xunliandianid AS XunliandianID, address, waidi, zzznumber AS zzzNumber, localaddress, zipcode, note,
  sfzimgz, sfzimgf, jzzimgz, jzzimgf, yjzimg, phonenumber, createtime FROM students`;
/**
 * The names the look-up answers with, listed as optional on the enrolment so that a form filled
 * from a record can be sent back whole. Of these enrol reads only id; the rest of its input comes
 * from the mixed-case names.
 */
const RECORD_KEYS = ['id', 'stustatus', 'servicemodel', 'documenttype', 'documentnumber', 'cardnumber', 'drivertype', 'regtype', 'localaddress', 'sfzimgz', 'sfzimgf', 'jzzimgz', 'jzzimgf', 'yjzimg', 'phonenumber', 'createtime'];

/**
 * Request spelling; the columns are the same words in lower case. All five are required, so a slot
 * without a photo still has to carry a placeholder.
 */
const PHOTO_KEYS = ['sfzImgZ', 'sfzImgF', 'jzzImgZ', 'jzzImgF', 'yjzImg'];
/**
 * An optional field left out is stored as "". On an edit that replaces the earlier value, because
 * the update writes the full set of form columns.
 */
const ENROLMENT_KEYS = {
  required: ['name', 'sex', 'documentType', 'documentNumber', 'cardNumber', 'serviceModel', 'driverType', 'price', 'regType', 'XunliandianID', 'address', 'waidi', 'appUserId', 'phoneNumber', 'birthday', 'telnumber', ...PHOTO_KEYS],
  optional: ['nationality', 'zzzNumber', 'localAddress', 'zipcode', 'note', ...RECORD_KEYS],
};

/** Longest text each field may hold. */
const LIMITS: Record<string, number> = { name: 20, nationality: 20, documentNumber: 30, address: 100, zzzNumber: 30, localAddress: 100, zipcode: 10, note: 200 };
/**
 * Counts the characters of the path or address sent, not the size of the picture.
 */
const PHOTO_LIMIT = 300;
/** The form's own placeholder pictures, sent for a slot without a photo. */
const PHOTO_PLACEHOLDERS = new Set(['img/learnCar/cardFront.png', 'img/learnCar/cardBack.png']);
/** A picture of the store, by the address the enrolment upload answered or by its path. */
const STORED_PHOTO = /^(?:https?:\/\/[^/\s]+\/platform\/)?(uploadfile\/\d{8}\/[0-9a-f]{24}\.(?:jpg|png))$/;

/**
 * Whether a photo field names a picture this platform has: a placeholder, a picture the enrolment upload
 * stored, or one the user's enrolment already holds (an edit sends them back). No other text is kept.
 */
function isEnrolmentPhoto(db: Database.Database, v: string, held: unknown[]): boolean {
  // The comparison with held pictures is exact and comes before the pattern. The seeded demo
  // pictures depend on it: their paths lie under upload/school/, which STORED_PHOTO does not
  // match.
  if (PHOTO_PLACEHOLDERS.has(v) || held.includes(v)) return true;
  const m = STORED_PHOTO.exec(v);
  // A full address and a bare path both come down to the path captured in m[1], which is what
  // uploads is searched by. The pattern alone is not enough: a picture uploaded for another
  // purpose has a different target and is refused.
  return !!m && !!db.prepare("SELECT 1 FROM uploads WHERE path = ? AND target = 'enrolment'").get(m[1]);
}
/** Unfinished tuition payments kept per student. */
export const OPEN_PAYMENTS = 5;

/**
 * The columns read by studentOf and by enrol. The rows are cast without a check, so a new field
 * here must be added to both SELECT lists.
 */
interface StudentRow {
  id: number;
  user_id: number;
  servicemodel: string;
  stustatus: string;
  channel: string;
  /**
   * Yuan as text, copied from the tariff at enrolment; a later change in school_prices does not
   * alter what this student owes.
   */
  price: string;
  paystatus: string;
}

const userOf = (db: Database.Database, id: unknown): UserRow | undefined => userById(db, id);
/**
 * An unreadable id and an id without a row both give undefined. Ownership is not looked at here;
 * payingStudent compares user_id itself.
 */
const studentOf = (db: Database.Database, id: unknown) => {
  const n = int(id);
  return n === undefined ? undefined : (db.prepare('SELECT id, user_id, servicemodel, stustatus, channel, price, paystatus FROM students WHERE id = ?').get(n) as StudentRow | undefined);
};

/** A user's enrolment through the app (the latest), for the lesson and exam areas; undefined when none. */
export function learnerOf(db: Database.Database, userId: unknown): { id: number; stustatus: string; servicemodel: string; cardnumber: string; drivertype: string; name: string } | undefined {
  const u = userOf(db, userId);
  if (!u) return undefined;
  // The latest is the highest id, so editing an older enrolment does not bring it to the front.
  // Status is not filtered: ended enrolments are returned too.
  return db.prepare("SELECT id, stustatus, servicemodel, cardnumber, drivertype, name FROM students WHERE user_id = ? AND channel = 'app' ORDER BY id DESC LIMIT 1").get(u.id) as ReturnType<typeof learnerOf>;
}

/** The birthday an ID-card number carries, as year-month-day. */
export const birthdayOf = (card: string) => `${card.slice(6, 10)}-${card.slice(10, 12)}-${card.slice(12, 14)}`;

/**
 * One array is both the module's secrets and the list pay/create hands to addIssued. Putting a
 * copy in either place would part the two.
 */
const issuedSecrets: string[] = [PAY.alipayKey];

/** The user a request names, who must own the telephone number it names too. */
function caller(db: Database.Database, b: Rec): UserRow | undefined {
  const u = userOf(db, b.appUserId);
  // An unknown user and a wrong number give the same undefined, so the requests built on this
  // answer both with one message.
  return u && u.phone === text(b.phoneNumber) ? u : undefined;
}

/** The student a payment request names, enrolled by the user it names. */
function payingStudent(db: Database.Database, b: Rec): StudentRow | string {
  // A string result is the refusal text and a row is success; callers must test with typeof before
  // using it.
  const u = userOf(db, b.appUserId);
  if (!u) return '用户不存在';
  const s = studentOf(db, b.studentId);
  // A missing student, another user's student and a counter enrolment share one answer, so the
  // reply does not tell which ids exist.
  if (!s || s.user_id !== u.id || s.channel !== 'app') return '没有该学员的报名记录';
  // Statuses "0", "1", "4" and "5" may pay, so payment does not wait for the review to finish.
  if (s.stustatus === '2' || s.stustatus === '3') return '该报名已结束,无需缴费';
  if (s.paystatus === '1') return '学费已缴清,请勿重复支付';
  return s;
}

/**
 * Takes a new enrolment when no id is sent and an edit when one is. The checks return at the first
 * failure and nothing is written before the transaction at the end, so a refused form leaves no
 * trace.
 */
function enrol(db: Database.Database, b: Rec, now: Date) {
  const u = caller(db, b);
  if (!u) return fail('0003', '用户不存在或手机号码不符');
  const model = text(b.serviceModel);
  // Must come before the outlet check, which uses the model as a key into OUTLET_TYPE.
  if (model !== '0' && model !== '1') return fail('0005', '请求参数 serviceModel 不正确');
  for (const [k, max] of Object.entries(LIMITS)) {
    // The type is tested first because text would turn an object or array into "", which passes
    // any length limit.
    if (b[k] !== undefined && typeof b[k] !== 'string' && typeof b[k] !== 'number') return fail('0005', `请求参数 ${k} 不正确`);
    // Length is taken after trimming and the limit itself is allowed: a name of 20 characters
    // passes, one of 21 does not.
    if (text(b[k]).length > max) return fail('0005', `请求参数 ${k} 过长`);
  }
  // Proves the five values are strings, which the casts further down rely on.
  for (const k of PHOTO_KEYS) if (typeof b[k] !== 'string' || b[k].length > PHOTO_LIMIT) return fail('0005', `请求参数 ${k} 不正确`);
  if (!text(b.name)) return fail('0005', '姓名为必填项');
  if (!DOCUMENT_TYPES.includes(text(b.documentType))) return fail('0005', '请求参数 documentType 不正确');
  if (!text(b.documentNumber)) return fail('0005', '证件号码为必填项');
  const card = text(b.cardNumber);
  if (!ID_CARD.test(card)) return fail('0005', '身份证号码不合法');
  // Characters 6 to 13 of the card hold the date: 19950312 gives 1995-03-12. The months and days
  // must be sent with two digits, since 1995-3-12 would not be equal.
  if (text(b.birthday) !== birthdayOf(card)) return fail('0005', '出生日期与身份证号码不符');
  if (!text(b.address)) return fail('0005', '户籍地址为必填项');
  for (const k of ['sex', 'regType', 'waidi']) if (!['0', '1'].includes(text(b[k]))) return fail('0005', `请求参数 ${k} 不正确`);
  // This is also the check of driverType: a class the model does not offer, such as D under model
  // "1", finds no row.
  const offer = db.prepare('SELECT price FROM school_prices WHERE servicemodel = ? AND drivertype = ?').get(model, text(b.driverType)) as { price: string } | undefined;
  if (!offer) return fail('0005', '该培训模式没有这个车型');
  // Compared as numbers, so "4280.00" matches a stored "4280". What is saved is the tariff's own
  // text, not the spelling sent.
  if (Number(text(b.price)) !== Number(offer.price)) return fail('0005', '学费与车型价格不符');
  const outlet = int(b.XunliandianID);
  // Commas around both sides make whole entries match: "1,2" becomes ",1,2," and contains ",2,",
  // while an outlet of types "1" does not. Without them a type such as "12" would match "2" as
  // well.
  const served = outlet === undefined ? undefined : db.prepare("SELECT 1 FROM school_outlets WHERE id = ? AND (',' || types || ',') LIKE ?").get(outlet, `%,${OUTLET_TYPE[model]},%`);
  if (!served) return fail('0005', '该报名点不办理此培训模式');

  // All the user's enrolments in one read, used for the counter check, the duplicate check and the
  // look-up of the one being edited.
  const mine = db.prepare('SELECT id, user_id, servicemodel, stustatus, channel, price, paystatus FROM students WHERE user_id = ?').all(u.id) as StudentRow[];
  // One enrolment at a counter closes the app's form for both models, not just its own.
  if (mine.some((s) => s.channel !== 'app')) return fail('0005', '您已通过其它方式报名');
  // Collects the pictures of all the user's enrolments, so one filed under the first model may be
  // used again for the second.
  const held = (db.prepare('SELECT sfzimgz, sfzimgf, jzzimgz, jzzimgf, yjzimg FROM students WHERE user_id = ?').all(u.id) as Rec[]).flatMap((r) => Object.values(r));
  for (const k of PHOTO_KEYS) if (!isEnrolmentPhoto(db, b[k] as string, held)) return fail('0005', `请求参数 ${k} 不正确`);
  // The same card under another user blocks the form unless that enrolment is in status "2" or
  // "3". The user's own rows are left out, so one person can enrol in both models.
  const other = db.prepare("SELECT 1 FROM students WHERE cardnumber = ? AND user_id <> ? AND stustatus NOT IN ('2', '3')").get(card, u.id);
  if (other) return fail('0004', '该身份证号码已报名');
  const id = b.id === undefined ? undefined : int(b.id);
  // An id that was sent but cannot be read is refused; treating it as absent would turn a broken
  // edit into a new enrolment.
  if (b.id !== undefined && id === undefined) return fail('0005', '请求参数 id 不正确');
  const existing = mine.find((s) => s.servicemodel === model);
  if (id !== undefined) {
    const s = mine.find((x) => x.id === id);
    // An edit cannot move an enrolment to the other model. The update leaves servicemodel alone,
    // so a mismatch would store a price and outlet checked for the wrong one.
    if (!s || s.servicemodel !== model) return fail('0010', '没有该报名记录');
    if (!['0', '4', '5'].includes(s.stustatus)) return fail('0005', '该报名已审核,不能修改');
  } else if (existing) {
    // Answers before the table's UNIQUE (user_id, servicemodel) would throw. Status plays no part,
    // so an ended enrolment still blocks a new one in the same model.
    return fail('0004', '您已报名该培训模式,请勿重复报名');
  }

  // The keys are column names and also the named parameters of both statements, so a key must
  // match its column exactly. Columns an edit must not touch, such as phonenumber, servicemodel
  // and createtime, are kept out. An overlong telnumber is cut to 20 characters instead of
  // refused.
  const values = {
    name: text(b.name),
    sex: text(b.sex),
    nationality: text(b.nationality),
    documenttype: text(b.documentType),
    documentnumber: text(b.documentNumber),
    cardnumber: card,
    birthday: birthdayOf(card),
    drivertype: text(b.driverType),
    price: offer.price,
    regtype: text(b.regType),
    xunliandianid: outlet,
    address: text(b.address),
    waidi: text(b.waidi),
    zzznumber: text(b.zzzNumber),
    localaddress: text(b.localAddress),
    zipcode: text(b.zipcode),
    note: text(b.note),
    telnumber: text(b.telnumber).slice(0, 20),
    sfzimgz: b.sfzImgZ as string,
    sfzimgf: b.sfzImgF as string,
    jzzimgz: b.jzzImgZ as string,
    jzzimgf: b.jzzImgF as string,
    yjzimg: b.yjzImg as string,
  };
  const cols = Object.keys(values);
  // The student row and the summary on the account change together; if either write throws, both
  // are rolled back.
  db.transaction(() => {
    if (id !== undefined) {
      // A changed enrolment waits for review again.
      db.prepare(`UPDATE students SET ${cols.map((c) => `${c} = @${c}`).join(', ')}, stustatus = '4' WHERE id = @id`).run({ ...values, id });
    } else {
      db.prepare(`INSERT INTO students (user_id, phonenumber, channel, stustatus, servicemodel, createtime, ${cols.join(', ')}) VALUES (@user_id, @phonenumber, 'app', '4', @servicemodel, @createtime, ${cols.map((c) => `@${c}`).join(', ')})`).run({
        ...values,
        user_id: u.id,
        phonenumber: u.phone,
        servicemodel: model,
        createtime: stamp(now),
      });
    }
    // On an edit too, bmrq is given the current day, whereas createtime in students keeps the
    // first. The status here has to agree with the one written to the row above.
    setEnrolment(db, u.id, { stustatus: '4', servicemodel: model, jz: values.drivertype, bmrq: stamp(now).slice(0, 10), realName: values.name });
  })();
  return ok();
}

/**
 * Two table rules carry weight in the code: one row per user and model in students, and the
 * implicit rowid of tuition_payments, which orders payments when old ones are dropped or the
 * latest is sought.
 */
const mod: Module = {
  secrets: issuedSecrets,
  schema: `
    CREATE TABLE school_outlets (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, imagetitle TEXT NOT NULL, address TEXT NOT NULL, phone TEXT NOT NULL,
      gjc TEXT NOT NULL, content TEXT NOT NULL, types TEXT NOT NULL, sort INTEGER NOT NULL
    );
    CREATE TABLE school_prices (
      servicemodel TEXT NOT NULL CHECK (servicemodel IN ('0', '1')), drivertype TEXT NOT NULL, price TEXT NOT NULL, sort INTEGER NOT NULL,
      PRIMARY KEY (servicemodel, drivertype)
    );
    CREATE TABLE students (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id), phonenumber TEXT NOT NULL,
      channel TEXT NOT NULL DEFAULT 'app', stustatus TEXT NOT NULL, servicemodel TEXT NOT NULL CHECK (servicemodel IN ('0', '1')),
      name TEXT NOT NULL, sex TEXT NOT NULL, nationality TEXT NOT NULL DEFAULT '', documenttype TEXT NOT NULL,
      documentnumber TEXT NOT NULL, cardnumber TEXT NOT NULL, birthday TEXT NOT NULL, drivertype TEXT NOT NULL, price TEXT NOT NULL,
      regtype TEXT NOT NULL, xunliandianid INTEGER REFERENCES school_outlets(id), address TEXT NOT NULL, waidi TEXT NOT NULL,
      zzznumber TEXT NOT NULL DEFAULT '', localaddress TEXT NOT NULL DEFAULT '', zipcode TEXT NOT NULL DEFAULT '',
      note TEXT NOT NULL DEFAULT '', telnumber TEXT NOT NULL DEFAULT '', sfzimgz TEXT NOT NULL, sfzimgf TEXT NOT NULL,
      jzzimgz TEXT NOT NULL, jzzimgf TEXT NOT NULL, yjzimg TEXT NOT NULL, paystatus TEXT NOT NULL DEFAULT '0', createtime TEXT NOT NULL,
      UNIQUE (user_id, servicemodel)
    );
    CREATE TABLE tuition_payments (
      trade_no TEXT PRIMARY KEY, student_id INTEGER NOT NULL REFERENCES students(id), method TEXT NOT NULL,
      amount TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'pending', created TEXT NOT NULL
    );
    CREATE TABLE school_notes (num INTEGER PRIMARY KEY, content TEXT NOT NULL);
  `,
  seed(db, now) {
    // The inserts without a column list depend on the column order in the schema, so a column
    // added there needs its value here. Outlets go in before students because student rows refer
    // to them.
    const o = db.prepare('INSERT INTO school_outlets VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    OUTLETS.forEach(([name, address, phone, busLines, types], i) => o.run(i + 1, name, `${PIC}xld${i + 1}.jpg`, address, phone, busLines, outletContent(name, address), types, i + 1));
    const p = db.prepare('INSERT INTO school_prices VALUES (?, ?, ?, ?)');
    // The list index becomes sort, the order in which getprice answers: C1, C2, B2, D for model
    // "0".
    PRICES.forEach(([model, type, price], i) => p.run(model, type, price, i));
    const n = db.prepare('INSERT INTO school_notes VALUES (?, ?)');
    for (const [num, content] of NOTES) n.run(num, content);
    setNotice(db, 15, TERMS);

    // Neither advert nor promotion is created by this schema, so both must exist before seeding.
    // OR REPLACE takes over a row already stored under the same key.
    const ad = db.prepare('INSERT OR REPLACE INTO advert VALUES (?, ?, ?)');
    const banners = [1, 2, 3].map((i) => `${PIC}banner${i}.jpg`).join(',');
    // Pictures are joined with commas and their actions with asterisks, in the same order: the
    // second picture goes with the second action.
    ad.run('XUECHE_INDEX', banners, ["turnToPath('learnCar-bmwdList')", "turnToPath('learnCar-noteSearch/2')", "turnToPath('learnCar-noteSearch/3')"].join('*'));
    ad.run('XUECHE_BAOMING_PEIXUN_BANNER', `${PIC}banner2.jpg,${PIC}banner1.jpg`, "turnToPath('learnCar-bmwdList')");
    ad.run('XUECHE_FUWU_ZIXUN_BANNER', `${PIC}banner3.jpg,${PIC}banner1.jpg`, "turnToPath('learnCar-noteSearch/1')");
    // Characters 5 and 6 of the city's day are the month, "08" becoming 8. The block is stored
    // once, so its offer stays that of the seeding month.
    db.prepare('INSERT OR REPLACE INTO promotion VALUES (?, ?)').run('XUECHE_BAOMING_TEJIA', specialBlock(Number(cityDay(now).slice(5, 7))));

    // The arguments of run follow this column list by position. Nationality, document type,
    // zipcode, note and telnumber are literals in the SQL and take no argument.
    const student = db.prepare(`INSERT INTO students (id, user_id, phonenumber, channel, stustatus, servicemodel, name, sex, nationality, documenttype,
      documentnumber, cardnumber, birthday, drivertype, price, regtype, xunliandianid, address, waidi, zzznumber, localaddress, zipcode, note,
      telnumber, sfzimgz, sfzimgf, jzzimgz, jzzimgf, yjzimg, paystatus, createtime)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, '中国', '身份证', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '214000', '', '88888888', ?, ?, ?, ?, ?, ?, ?)`);
    // 86,400,000 milliseconds make a day, so the demo enrolments lie 20 days before the seeding
    // time.
    const enrolled = stamp(new Date(now.getTime() - 20 * 86_400_000));
    for (const l of LEARNERS) {
      const counter = l.channel !== 'app';
      // Must come before student.run, whose user_id refers to this user.
      addDemoUser(db, { id: l.id, phone: l.phone, password: '123456', stustatus: l.stustatus, servicemodel: counter ? '' : l.model, jz: counter ? '' : l.drivertype, bmrq: counter ? '' : enrolled.slice(0, 10), realName: counter ? '' : l.name }, now);
      // For id 13, model "0" with C2 gives "4580".
      const price = PRICES.find(([m, t]) => m === l.model && t === l.drivertype)?.[2] ?? '0';
      const local = l.nonLocal === '1' ? '无锡市滨湖区太湖街道雪浪路8号' : '';
      // The id is passed twice, for the student and the user, and the card twice, as document
      // number and as card number.
      student.run(
        l.id, l.id, l.phone, l.channel, l.stustatus, l.model, l.name, l.sex, l.card, l.card, birthdayOf(l.card), l.drivertype, price, l.regtype, l.outlet,
        l.nonLocal === '1' ? '安徽省合肥市蜀山区长江西路100号' : '江苏省无锡市梁溪区解放西路310号', l.nonLocal, l.nonLocal === '1' ? '3202112019008812' : '', local,
        `${PIC}demo-card-front.jpg`, `${PIC}demo-card-back.jpg`,
        l.nonLocal === '1' ? `${PIC}demo-permit-front.jpg` : 'img/learnCar/cardFront.png', l.nonLocal === '1' ? `${PIC}demo-permit-back.jpg` : 'img/learnCar/cardBack.png',
        l.regtype === '1' ? `${PIC}demo-licence.jpg` : 'img/learnCar/cardFront.png', l.paid, enrolled,
      );
    }
  },
  endpoints: [
    endpoint('stu/getbyphone.jspx', { optional: ['phoneNumber', 'appUserId'] }, (b, { db }) => {
      // Enrolments carry identity numbers: they are told only to the user who owns the number asked about.
      if (b.appUserId === undefined && b.phoneNumber === undefined) return ok([]);
      const u = caller(db, b);
      if (!u) return fail('0003', '用户不存在或手机号码不符');
      const rows = db.prepare(`${RECORD_SQL} WHERE user_id = ? ORDER BY id DESC`).all(u.id) as Rec[];
      const counter = db.prepare("SELECT 1 FROM students WHERE user_id = ? AND channel <> 'app'").get(u.id);
      // Comes after the ownership check, and one counter enrolment withholds the user's app
      // records as well.
      if (counter) return fail('0005', '您已通过其它方式报名');
      return ok(rows);
    }),

    endpoint('stu/getprice.jspx', { required: ['serviceModel'] }, (b, { db }) => {
      const model = text(b.serviceModel);
      if (model !== '0' && model !== '1') return fail('0005', '请求参数 serviceModel 不正确');
      return ok(db.prepare('SELECT drivertype, price FROM school_prices WHERE servicemodel = ? ORDER BY sort').all(model));
    }),

    endpoint('stu/baoming.jspx', ENROLMENT_KEYS, (b, { db, now }) => enrol(db, b, now())),

    endpoint('cbxld/getpage.jspx', { required: ['page', 'rows'], optional: ['type'] }, (b, { db }) => {
      const pg = paging(b);
      // paging answers either limit and offset or a ready failure; the code key tells them apart.
      if ('code' in pg) return pg;
      const type = b.type === undefined ? '' : text(b.type);
      if (type !== '' && type !== '1' && type !== '2') return fail('0005', '请求参数 type 不正确');
      // The type is bound twice. For "" the first test lets all outlets through, since the pattern
      // "%,,%" would match none of them.
      const rows = db
        .prepare("SELECT id, name, imagetitle, address, phone, gjc, content FROM school_outlets WHERE ? = '' OR (',' || types || ',') LIKE ? ORDER BY sort LIMIT ? OFFSET ?")
        .all(type, `%,${type},%`, pg.limit, pg.offset);
      return ok({ rows });
    }),

    endpoint('cbxld/getbyid.jspx', { required: ['cbxldId'] }, (b, { db }) => {
      // An unreadable id becomes -1, which no seeded outlet has, and so ends in the same "0010" as
      // an unknown one. The single outlet is answered inside a list.
      const row = db.prepare('SELECT id, name, imagetitle, address, phone, gjc, content FROM school_outlets WHERE id = ?').get(int(b.cbxldId) ?? -1);
      return row ? ok([row]) : fail('0010', '没有该报名网点');
    }),

    endpoint('bmxz/getxz.jspx', { required: ['num'] }, (b, { db }) => {
      // The same fallback to -1, but the note is answered as a plain object.
      const row = db.prepare('SELECT content FROM school_notes WHERE num = ?').get(int(b.num) ?? -1);
      return row ? ok(row) : fail('0010', '没有该须知');
    }),

    endpoint('pay/create.jspx', { required: ['appUserId', 'studentId', 'payMethod'] }, (b, { db, now }) => {
      const s = payingStudent(db, b);
      if (typeof s === 'string') return fail('0010', s);
      const method = text(b.payMethod);
      if (method !== '0' && method !== '1') return fail('0005', '请求参数 payMethod 不正确');
      // X, the student's id, the time in base 36 and six random hex digits. The random part keeps
      // two payments made in the same millisecond apart, as trade_no is the primary key.
      const no = `X${s.id}${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;
      // The amount is the enrolment's own tuition: the app never names it. Only the latest few payments a
      // student left unfinished stay payable, so repeated taps cannot grow the table without end.
      db.transaction(() => {
        // Keeps the newest four so that the insert below makes five: with five pending, the oldest
        // goes. Both methods count towards the limit, and paid rows are left alone.
        db.prepare(
          `DELETE FROM tuition_payments WHERE student_id = ? AND status = 'pending' AND rowid NOT IN
             (SELECT rowid FROM tuition_payments WHERE student_id = ? AND status = 'pending' ORDER BY rowid DESC LIMIT ?)`,
        ).run(s.id, s.id, OPEN_PAYMENTS - 1);
        db.prepare('INSERT INTO tuition_payments (trade_no, student_id, method, amount, created) VALUES (?, ?, ?, ?, ?)').run(no, s.id, method, s.price, stamp(now()));
      })();
      // Two decimals are added for the answer only: "4280" goes out as "4280.00" while the stored
      // amount stays "4280".
      if (method === '0') return ok({ aliaccount: PAY.alipaySeller, price: Number(s.price).toFixed(2), ordernonce: no, alishh: PAY.alipayAppId, alisy: PAY.alipayKey });
      // The trade number doubles as prepayid, and the timestamp is in whole seconds, sent as text.
      const p: Rec = { appid: PAY.wechatAppId, partnerid: PAY.wechatPartnerId, prepayid: no, noncestr: randomBytes(8).toString('hex'), timestamp: String(Math.floor(now().getTime() / 1000)) };
      // Computed before sign is joined to the answer, so a new parameter belongs in p above this
      // line.
      const sign = wechatSign(p, PAY.wechatKey);
      addIssued(issuedSecrets, 1, sign, p.noncestr as string);
      return ok({ ...p, sign });
    }),

    endpoint('stu/pay.jspx', { required: ['appUserId', 'studentId', 'payMethod'], optional: ['serverTradeNo', 'status'] }, (b, { db }) => {
      // Checked again because the first of several open payments may have been settled meanwhile;
      // a second confirmation then gets the already-paid message.
      const s = payingStudent(db, b);
      if (typeof s === 'string') return fail('0010', s);
      const method = text(b.payMethod);
      if (method !== '0' && method !== '1') return fail('0005', '请求参数 payMethod 不正确');
      // Alipay needs both a trade number and status "1"; a missing or different status gives this
      // same answer.
      if (method === '0' && (b.serverTradeNo === undefined || text(b.status) !== '1')) return fail('0005', '缺少请求参数: serverTradeNo');
      // WeChat Pay names no trade number: its latest payment prepared for the student is the one paid.
      const pay = (
        method === '0'
          ? db.prepare("SELECT trade_no FROM tuition_payments WHERE trade_no = ? AND student_id = ? AND method = '0' AND status = 'pending'").get(text(b.serverTradeNo), s.id)
          : db.prepare("SELECT trade_no FROM tuition_payments WHERE student_id = ? AND method = '1' AND status = 'pending' ORDER BY created DESC, rowid DESC LIMIT 1").get(s.id)
      ) as { trade_no: string } | undefined;
      // Also reached when the payment was prepared for the other method, belongs to another
      // student, or was dropped as one of the oldest.
      if (!pay) return fail('0010', '支付记录不存在');
      // Payment and student are marked in one transaction, so neither can be paid without the
      // other. Other open payments stay pending, but payingStudent refuses them once paystatus is
      // "1".
      db.transaction(() => {
        db.prepare("UPDATE tuition_payments SET status = 'paid' WHERE trade_no = ?").run(pay.trade_no);
        db.prepare("UPDATE students SET paystatus = '1' WHERE id = ?").run(s.id);
      })();
      return ok();
    }),
  ],
};

export default mod;
