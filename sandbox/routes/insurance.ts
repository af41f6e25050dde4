import type Database from 'better-sqlite3';
import { endpoint, fail, int, ok, pad, paging, round2, type Envelope, type Module, type Rec } from '../kit';
import { insertOrder, markPaid } from './orders';
import { userExists } from './account';

// Car insurance: quote requests per user, the insurers' quotes for them, ordering a quote (an order of
// type 2 in the shop's orders, paid on the payment screen), the policies a paid quote becomes, and the
// non-car products. Insurers answer a request some time after it was made; the sandbox has its three
// insurers of the city answer any request older than QUOTE_AFTER_MS when it is next read.

export const QUOTE_AFTER_MS = 30 * 60 * 1000;
/** A user may have this many requests waiting for quotes. */
export const MAX_OPEN_REQUESTS = 10;
export const NO_QUOTE = '该保险订单没有对应的报价';
export const QUOTE_REQUESTS_TODAY = '今日提交的报价申请已达上限，请明天再试';
/**
 * Marks the order as insurance in the shared `orders` table. It has nothing to do with the order
 * status '2' that the queries below exclude.
 */
const ORDER_TYPE_INSURANCE = '2';
const TICKET_PICTURE = 'resource/images/ticket.jpg';

/** A quote ordered: an insurance order of one line, the insurer at the discounted price. */
function orderQuote(db: Database.Database, q: { id: number; bxgs: string; zkj: number }, userId: string, at: string, status = '0'): number {
  const orderId = insertOrder(db, { userId, status, orderType: ORDER_TYPE_INSURANCE, total: q.zkj, categoryId: 0, at }, [
    { goods: { id: 0, name: q.bxgs, images: TICKET_PICTURE, fenleiid: 0, price: q.zkj, kidprice: null }, count: 1 },
  ]);
  db.prepare('INSERT INTO ins_quote_orders (order_id, quote_id) VALUES (?, ?)').run(orderId, q.id);
  return orderId;
}

/** Times as the city reads them (UTC+8), whatever the machine's zone. */
const cityTime = (d: Date) => {
  // The time is moved eight hours ahead and then read with the UTC getters, which keeps the
  // machine's zone out of it: 2026-03-05T02:00:00Z gives "2026-03-05 10:00:00".
  const c = new Date(d.getTime() + 8 * 3600 * 1000);
  return `${c.getUTCFullYear()}-${pad(c.getUTCMonth() + 1)}-${pad(c.getUTCDate())} ${pad(c.getUTCHours())}:${pad(c.getUTCMinutes())}:${pad(c.getUTCSeconds())}`;
};
const money = (v: number) => v.toFixed(2);

/** The cover keys of a request with the codes each accepts. */
export const COVER: [string, number[]][] = [
  ['chesunxian', [0, 1]],
  ['disanfangzerenxian', [0, 1, 2, 3, 4, 5]],
  ['sijizuoweixian', [0, 1]],
  ['chengkezuoweixian', [999, 1, 2, 3, 4, 5, 6, 7]],
  ['quanchedaoqiangxian', [0, 1]],
  ['sheshuixian', [0, 1]],
  ['bolixian', [0, 1, 2]],
  ['huahenxian', [0, 1, 2, 3, 4]],
  ['ziranxian', [0, 1]],
  ['zhidingzhuanxiuchang', [0, 1]],
  ['jiaoqiangxianchechuanshui', [0, 1]],
  ['bujimianpei', [0, 1]],
];
/**
 * Cover key to chosen code, stored as JSON with the request and read back when it is priced.
 */
type Cover = Record<string, number>;

/** The insurers of the city's market: price level against the list premium, and their discount. */
const INSURERS: [string, number, number][] = [
  ['中国人保财险无锡市分公司', 1.0, 0.85],
  ['中国平安财产保险无锡中心支公司', 1.03, 0.82],
  ['太平洋财产保险无锡中心支公司', 0.98, 0.88],
];

/** Every cover a request may ask for is quoted: a price where it was asked, "不投保" where it was not. */
export const QUOTE_ITEMS = [
  'chesunxian', 'disanfangzerenxian', 'quanchedaoqiangxian', 'sijizuoweixian', 'chengkezuoweixian', 'ziranxian', 'bolixian',
  'sheshuixian', 'huahenxian', 'zhidingzhuanxiuchang', 'bujimianpei', 'jiaoqiangxianchechuanshui',
] as const;

/** The compulsory cover's premium and the vessel tax of a family car, fixed by law. */
const COMPULSORY_PREMIUM = 950;
const VESSEL_TAX = 360;

const DIGITS = '零壹贰叁肆伍陆柒捌玖';
/** An amount in yuan written out in capitals, as a policy or a tax receipt writes it (below one hundred million). */
export function amountInWords(amount: number): string {
  const cents = Math.round(amount * 100);
  const yuan = Math.floor(cents / 100);
  const jiao = Math.floor(cents / 10) % 10;
  const fen = cents % 10;
  const four = (n: number) => {
    let out = '';
    let gap = false;
    for (const [unit, name] of [[1000, '仟'], [100, '佰'], [10, '拾'], [1, '']] as const) {
      const d = Math.floor(n / unit) % 10;
      if (d === 0) gap = out !== '';
      else {
        out += (gap ? '零' : '') + DIGITS[d] + name;
        gap = false;
      }
    }
    return out;
  };
  const high = Math.floor(yuan / 10000);
  const low = yuan % 10000;
  const whole = yuan === 0 ? '零' : (high ? `${four(high)}万${low > 0 && low < 1000 ? '零' : ''}` : '') + (low ? four(low) : '');
  if (jiao === 0 && fen === 0) return `${whole}元整`;
  return `${whole}元${jiao ? DIGITS[jiao] + '角' : '零'}${fen ? DIGITS[fen] + '分' : '整'}`;
}

/** The list premium of each quoted item for a family car of about 15万 (0 where not wanted). */
function premiums(c: Cover, level: number): Record<(typeof QUOTE_ITEMS)[number], number> {
  const thirdParty = [0, 680, 980, 1250, 1650, 2150][c.disanfangzerenxian] ?? 0;
  const carDamage = c.chesunxian ? 2380 : 0;
  const theft = c.quanchedaoqiangxian ? 520 : 0;
  const p = {
    chesunxian: carDamage,
    disanfangzerenxian: thirdParty,
    quanchedaoqiangxian: theft,
    sijizuoweixian: c.sijizuoweixian ? 62 : 0,
    chengkezuoweixian: c.chengkezuoweixian === 999 ? 0 : 38 * c.chengkezuoweixian,
    ziranxian: c.ziranxian ? 145 : 0,
    bolixian: [0, 196, 372][c.bolixian] ?? 0,
    sheshuixian: c.sheshuixian ? 119 : 0,
    // By the sum insured: 2000, 5000, 10000, 20000.
    huahenxian: [0, 400, 570, 760, 1140][c.huahenxian] ?? 0,
    zhidingzhuanxiuchang: c.zhidingzhuanxiuchang ? 357 : 0,
    bujimianpei: c.bujimianpei ? Math.round((carDamage + thirdParty + theft) * 0.15) : 0,
    jiaoqiangxianchechuanshui: 0,
  };
  for (const k of QUOTE_ITEMS) p[k] = round2(p[k] * level);
  // The compulsory cover and the vessel tax are fixed by law, not by the insurer.
  p.jiaoqiangxianchechuanshui = c.jiaoqiangxianchechuanshui ? COMPULSORY_PREMIUM + VESSEL_TAX : 0;
  return p;
}

function addQuotes(db: Database.Database, requestId: number, c: Cover): void {
  const ins = db.prepare(`INSERT INTO ins_quotes (request_id, bxgs, zj, zkj, ${QUOTE_ITEMS.join(', ')}) VALUES (?, ?, ?, ?, ${QUOTE_ITEMS.map(() => '?').join(', ')})`);
  for (const [insurer, level, discount] of INSURERS) {
    const p = premiums(c, level);
    const total = round2(QUOTE_ITEMS.reduce((s, k) => s + p[k], 0));
    // The discount applies to the commercial part only.
    const discounted = round2((total - p.jiaoqiangxianchechuanshui) * discount + p.jiaoqiangxianchechuanshui);
    ins.run(requestId, insurer, total, discounted, ...QUOTE_ITEMS.map((k) => (p[k] > 0 ? money(p[k]) : '不投保')));
  }
}

interface RequestRow {
  id: number;
  /**
   * Held as text, so a user id from a request body is turned into a string before it is compared
   * or stored.
   */
  user_id: string;
  lxr: string;
  phone: string;
  cover: string;
  addtime: string;
  /**
   * The same moment as `addtime`, in epoch milliseconds. Sorting and the waiting time use this
   * one; `addtime` is for display.
   */
  created_ms: number;
}

/** Insurers answer requests that have waited long enough. */
function answerDue(db: Database.Database, now: Date, userId?: string): void {
  // A request made exactly `QUOTE_AFTER_MS` ago is already due. Having any quote takes it out of
  // the result, so it is answered once. A null user lifts the user filter, and the value is bound
  // twice because the condition names it twice.
  const due = db
    .prepare('SELECT r.id, r.cover FROM ins_requests r WHERE r.created_ms <= ? AND (? IS NULL OR r.user_id = ?) AND NOT EXISTS (SELECT 1 FROM ins_quotes q WHERE q.request_id = r.id)')
    .all(now.getTime() - QUOTE_AFTER_MS, userId ?? null, userId ?? null) as { id: number; cover: string }[];
  if (due.length === 0) return;
  // All quotes are written or none. If only one insurer's row were kept after a failure, the
  // request would count as answered and the other quotes would never be added.
  db.transaction(() => {
    for (const r of due) addQuotes(db, r.id, JSON.parse(r.cover) as Cover);
  })();
}

/** 0 waiting for quotes, 1 quoted, 2 bought (one of its quotes has a paid order). */
function requestStatus(db: Database.Database, id: number): number {
  const bought = db
    .prepare("SELECT 1 FROM ins_quote_orders qo JOIN ins_quotes q ON q.id = qo.quote_id JOIN orders o ON o.id = qo.order_id WHERE q.request_id = ? AND o.status NOT IN ('0', '2', '4')")
    .get(id);
  if (bought) return 2;
  return db.prepare('SELECT 1 FROM ins_quotes WHERE request_id = ?').get(id) ? 1 : 0;
}

const BOUGHT = '该报价申请已购买保单';

/**
 * Why an insurance order may not be paid now, or undefined: a request is bought once, so a second order of
 * one of its quotes is refused once another is paid. Asked inside the payment's transaction.
 */
export function quoteOrderProblem(db: Database.Database, orderId: number): string | undefined {
  // Only an order made from a quote pays for one (an older copy of a cancelled order carries none).
  if (!db.prepare('SELECT 1 FROM ins_quote_orders WHERE order_id = ?').get(orderId)) return NO_QUOTE;
  const bought = db
    .prepare(
      `SELECT 1 FROM ins_quote_orders mine JOIN ins_quotes mq ON mq.id = mine.quote_id
       JOIN ins_quotes q ON q.request_id = mq.request_id JOIN ins_quote_orders qo ON qo.quote_id = q.id JOIN orders o ON o.id = qo.order_id
       WHERE mine.order_id = ? AND o.id <> mine.order_id AND o.status NOT IN ('0', '2', '4')`,
    )
    .get(orderId);
  return bought ? BOUGHT : undefined;
}

/** A refunded insurance order's policy is void: it leaves the user's policy lists. */
export function voidPolicyOf(db: Database.Database, orderId: number): void {
  db.prepare("UPDATE ins_policies SET status = '2' WHERE order_id = ?").run(orderId);
}

/** A paid quote becomes a policy; its sections are entered later by the insurer, so they start empty. */
function issuePolicies(db: Database.Database, userId: string): void {
  const paid = db
    .prepare(
      `SELECT o.id AS order_id, o.paid_amount, o.zje, o.paytime, q.id AS quote_id, q.bxgs, r.lxr, r.phone
       FROM ins_quote_orders qo JOIN orders o ON o.id = qo.order_id JOIN ins_quotes q ON q.id = qo.quote_id JOIN ins_requests r ON r.id = q.request_id
       WHERE o.user_id = ? AND o.status NOT IN ('0', '2', '4') AND NOT EXISTS (SELECT 1 FROM ins_policies p WHERE p.order_id = o.id)`,
    )
    .all(userId) as { order_id: number; paid_amount: number | null; zje: number; paytime: string | null; quote_id: number; bxgs: string; lxr: string; phone: string }[];
  const ins = db.prepare("INSERT INTO ins_policies (user_id, order_id, bxgs, zje, jiaoqiangxianid, shangyexianid, status, detail) VALUES (?, ?, ?, ?, '', '', '1', ?)");
  for (const p of paid) {
    const detail = { id: 0, orderid: p.order_id, baojiaid: p.quote_id, appuserid: Number(userId), createtime: p.paytime ?? '', zje: p.zje, zfje: p.paid_amount ?? p.zje, beibaoxianren: p.lxr, moblephone: p.phone };
    const { lastInsertRowid } = ins.run(userId, p.order_id, p.bxgs, p.zje, '');
    detail.id = Number(lastInsertRowid);
    db.prepare('UPDATE ins_policies SET detail = ? WHERE id = ?').run(JSON.stringify(detail), detail.id);
  }
}

/** What a bought quote's policy holds in its two sections: the quote's own figures, which add up to what was paid. */
export interface QuotedSections {
  compulsory: Rec;
  commercial: Rec;
}

/** The sections of the policy a quote became: the compulsory premium and tax as fixed, the rest discounted. */
function sectionsOfQuote(q: Record<string, unknown> & { zj: number; zkj: number }): QuotedSections {
  const fixed = q.jiaoqiangxianchechuanshui === '不投保' ? 0 : COMPULSORY_PREMIUM + VESSEL_TAX;
  const commercialTotal = round2(q.zkj - fixed);
  const rate = q.zj - fixed > 0 ? commercialTotal / (q.zj - fixed) : 0;
  const item = (key: string) => (typeof q[key] === 'string' && q[key] !== '不投保' ? money(round2(Number(q[key]) * rate)) : '不投保');
  const compulsory = fixed
    ? { fate: '0%', heji: money(COMPULSORY_PREMIUM), hejidaxie: amountInWords(COMPULSORY_PREMIUM), dangnianyingjiao: money(VESSEL_TAX), wangnianbujiao: '0.00', zhinajin: '0.00', chechuanshui: money(VESSEL_TAX), chechuanshuidaie: amountInWords(VESSEL_TAX) }
    : {};
  const commercial = {
    cheliangsunshixian: item('chesunxian'), sanzexian: item('disanfangzerenxian'), sijizuoweixian: item('sijizuoweixian'), chengkezuoweixian: item('chengkezuoweixian'),
    quanchedaoqiangxian: item('quanchedaoqiangxian'), boliposuixian: item('bolixian'), sheshuixian: item('sheshuixian'), huahengxian: item('huahenxian'),
    heji: money(commercialTotal), hejidaxie: amountInWords(commercialTotal),
  };
  return { compulsory, commercial };
}

/** Demo policies: full sections, one section missing, and none entered yet; member order as the insurer's system writes it. */
function demoPolicies(now: Date, bought: QuotedSections) {
  const day = (offset: number) => cityTime(new Date(now.getTime() + offset * 86_400_000)).slice(0, 10);
  const owner = { beibaoxianren: '王立群', idnumber: '320202198403152611', moblephone: '13800000001', telephone: '0510-82301234', address: '无锡市梁溪区中山路288号' };
  const car = { chepaihao: '苏B8K6Q2', changpaixinghao: '大众FV7152FCDWG', fadongjihao: 'DLF216384', chejiahao: 'LFV2A21K8L4072216', shiyongxingzhi: '家庭自用', dengjiriqi: '2021-05-18', pailiang: '1.498L', zhiliang: '5人' };
  const term = { qixianqi: `${day(-40)} 00:00`, qixianzhi: `${day(325)} 24:00`, jiejuefangshi: '诉讼' };
  const compulsorySection = (id: string) => ({
    id,
    siwangshancan: '180000.00', wuzesiwangshancan: '18000.00', yiliaofeiyong: '18000.00', wuzeyiliaofeiyong: '1800.00', caichansunshi: '2000.00', wuzecaichansunshi: '100.00',
    fate: '-10%', heji: '855.00', hejidaxie: '捌佰伍拾伍元整', shibiehao: '91320200MA1N2X3Y4Z', pinzhenghao: '(2026)苏地税车032018', shuiwujiguan: '国家税务总局无锡市梁溪区税务局',
    dangnianyingjiao: '360.00', wangnianbujiao: '0.00', zhinajin: '0.00', chechuanshui: '360.00', chechuanshuidaie: '叁佰陆拾元整', ...term,
  });
  const commercialSection = (id: string, total: string, totalInWords: string) => ({
    id,
    diyijiashiren1: '王立群', sex1: '男', birthday1: '1984-03', jiashizhengjian1: '320202198403152611', chucilinzheng1: '2006-07',
    diyijiashiren2: '陈静', sex2: '女', birthday2: '1987-11', jiashizhengjian2: '320211198711083028', chucilinzheng2: '2010-04',
    gouzhijia: '149800.00', xingshiquyu: '中华人民共和国境内', cheliangsunshixian: '2023.00', sanzexian: '1062.50', sijizuoweixian: '52.70', chengkezuoweixian: '32.30',
    quanchedaoqiangxian: '442.00', boliposuixian: '166.60', sheshuixian: '93.50', huahengxian: '340.00', heji: total, hejidaxie: totalInWords, yueding: '指定无锡市区4S店修理', ...term,
  });
  return [
    {
      insurer: '中国人保财险无锡市分公司', total: 5467.6, compulsoryNo: 'PDZA202632020000012345', commercialNo: 'PDAA202632020000067890', status: '1',
      // Totals first, then the sections.
      detail: {
        id: 0, createtime: `${day(-41)} 10:12:05`, zje: 5467.6, zfje: 5467.6, ...owner, ...car, baojiaid: 3, orderid: 0,
        jiaoqiangxian: { ...compulsorySection('PDZA202632020000012345'), ...bought.compulsory },
        shangyexian: { ...commercialSection('PDAA202632020000067890', '', ''), ...bought.commercial },
      },
    },
    {
      insurer: '中国平安财产保险无锡中心支公司', total: 4980, compulsoryNo: '11203003900123456789', commercialNo: '', status: '1',
      // The sections first, the totals after them.
      detail: { id: 0, jiaoqiangxian: compulsorySection('11203003900123456789'), ...owner, ...car, createtime: `${day(-12)} 15:40:22`, zje: 4980, zfje: 4980, appuserid: 1 },
    },
    { insurer: '太平洋财产保险无锡中心支公司', total: 5120.35, compulsoryNo: '', commercialNo: '', status: '1', detail: { id: 0, createtime: `${day(-2)} 09:05:48`, zje: 5120.35, zfje: 5120.35, ...owner, appuserid: 1, orderid: 0 } },
    { insurer: '中国人保财险无锡市分公司', total: 4890, compulsoryNo: 'PDZA202532020000054321', commercialNo: 'PDAA202532020000098765', status: '0', detail: { id: 0, createtime: `${day(-400)} 11:00:00`, zje: 4890, ...owner } },
  ];
}

/** Non-car products of the platform's partner insurer. */
const PRODUCTS: [string, string, string, string][] = [
  ['家庭财产综合保险', '房屋及室内财产一年保障，火灾、水管爆裂、盗抢都管', 'upload/insurance/p1.jpg',
    '<h3>保障内容</h3><ul><li>房屋主体：最高 50 万元</li><li>室内装潢与财产：最高 10 万元</li><li>管道破裂及水渍：最高 2 万元</li></ul><p>适用于无锡市内自有住房，保费 <b>198 元/年</b>起。</p>'],
  ['驾乘人员意外险', '本车驾驶人与乘客意外身故、伤残及医疗', 'upload/insurance/p2.jpg',
    '<h3>保障内容</h3><p>每座意外身故及伤残 20 万元，意外医疗 2 万元，不限驾驶人。</p><p>5 座家用车全年保费 <b>260 元</b>。</p>'],
  ['境内旅游意外险', '自驾出游一人一单，按天投保', 'upload/insurance/p3.jpg',
    '<h3>保障内容</h3><p>旅行期间意外身故及伤残 30 万元，紧急救援与医疗 3 万元。</p><p>太湖、灵山、宜兴自驾线路均可投保，<b>每人每天 5 元</b>。</p>'],
  ['雇主责任保险', '小微企业员工工伤责任保障', 'upload/insurance/p4.jpg',
    '<h3>保障内容</h3><p>员工因工伤亡每人最高 60 万元，医疗费用 5 万元，含误工补贴。</p><p>适合无锡本地汽修、物流等企业，按人数投保。</p>'],
];

/**
 * The cover keys are taken from `COVER`, so a cover added there becomes a required parameter as
 * well.
 */
const REQUEST_KEYS = ['appuserid', 'lxr', 'phone', 'shangnianshifouguohu', 'xingshizheng', ...COVER.map(([k]) => k)];

const mod: Module = {
  schema: `
    CREATE TABLE ins_requests (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, lxr TEXT NOT NULL, phone TEXT NOT NULL,
      shangnianshifouguohu INTEGER NOT NULL, xingshizheng TEXT NOT NULL, cover TEXT NOT NULL,
      addtime TEXT NOT NULL, created_ms INTEGER NOT NULL
    );
    CREATE TABLE ins_quotes (
      id INTEGER PRIMARY KEY, request_id INTEGER NOT NULL REFERENCES ins_requests(id), bxgs TEXT NOT NULL,
      zj REAL NOT NULL, zkj REAL NOT NULL,
      chesunxian TEXT NOT NULL, disanfangzerenxian TEXT NOT NULL, quanchedaoqiangxian TEXT NOT NULL,
      sijizuoweixian TEXT NOT NULL, chengkezuoweixian TEXT NOT NULL, ziranxian TEXT NOT NULL,
      bolixian TEXT NOT NULL, sheshuixian TEXT NOT NULL, huahenxian TEXT NOT NULL, zhidingzhuanxiuchang TEXT NOT NULL,
      bujimianpei TEXT NOT NULL, jiaoqiangxianchechuanshui TEXT NOT NULL
    );
    CREATE TABLE ins_quote_orders (order_id INTEGER PRIMARY KEY, quote_id INTEGER NOT NULL REFERENCES ins_quotes(id));
    CREATE TABLE ins_policies (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, order_id INTEGER, bxgs TEXT NOT NULL, zje REAL NOT NULL,
      jiaoqiangxianid TEXT NOT NULL, shangyexianid TEXT NOT NULL, status TEXT NOT NULL, detail TEXT NOT NULL
    );
    CREATE TABLE ins_products (id INTEGER PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL, imagetitle TEXT NOT NULL, content TEXT NOT NULL);
  `,
  seed(db, now) {
    const full: Cover = Object.fromEntries(COVER.map(([k]) => [k, 1]));
    full.disanfangzerenxian = 5;
    const basic: Cover = { ...full, disanfangzerenxian: 3, chengkezuoweixian: 999, bolixian: 0, huahenxian: 0, sheshuixian: 0, ziranxian: 0 };
    const req = db.prepare('INSERT INTO ins_requests (user_id, lxr, phone, shangnianshifouguohu, xingshizheng, cover, addtime, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    const at = (minutesAgo: number) => {
      const t = new Date(now.getTime() - minutesAgo * 60_000);
      return [cityTime(t), t.getTime()] as const;
    };
    // Demo user 1: a request that was bought, one quoted, one still waiting; user 2 has one of his own.
    const rows: [string, string, string, number, Cover, number][] = [
      ['1', '王立群', '13800000001', 0, full, 60 * 24 * 41],
      ['1', '王立群', '13800000001', 1, full, 60 * 26],
      ['1', '王立群', '13800000001', 0, basic, 5],
      ['2', '陈静', '13800000002', 0, basic, 60 * 5],
    ];
    const ids: number[] = [];
    for (const [user, contact, phone, transferred, cover, ago] of rows) {
      const { lastInsertRowid } = req.run(user, contact, phone, transferred, 'upload/insurance/licence-demo.jpg', JSON.stringify(cover), ...at(ago));
      ids.push(Number(lastInsertRowid));
      if (ago * 60_000 >= QUOTE_AFTER_MS) addQuotes(db, Number(lastInsertRowid), cover);
    }

    // The oldest request was bought: its first insurer's quote was ordered and paid, and became the first policy.
    const bought = db.prepare('SELECT * FROM ins_quotes WHERE request_id = ? ORDER BY id LIMIT 1').get(ids[0]) as { id: number; bxgs: string; zj: number; zkj: number } & Rec;
    const [paidAt] = at(60 * 24 * 41 - 30);
    const orderId = orderQuote(db, bought, '1', paidAt);
    markPaid(db, orderId, { status: '1', amount: bought.zkj, method: '0', at: paidAt });

    const pol = db.prepare('INSERT INTO ins_policies (user_id, order_id, bxgs, zje, jiaoqiangxianid, shangyexianid, status, detail) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    demoPolicies(now, sectionsOfQuote(bought)).forEach((p, i) => {
      const first = i === 0;
      const total = first ? bought.zkj : p.total;
      const detail: Rec = { ...p.detail, ...(first ? { bxgs: bought.bxgs, zje: total, zfje: total, baojiaid: bought.id, orderid: Number(orderId), createtime: paidAt } : {}) };
      const { lastInsertRowid } = pol.run('1', first ? orderId : null, first ? bought.bxgs : p.insurer, total, p.compulsoryNo, p.commercialNo, p.status, '{}');
      db.prepare('UPDATE ins_policies SET detail = ? WHERE id = ?').run(JSON.stringify({ ...detail, id: Number(lastInsertRowid) }), Number(lastInsertRowid));
    });

    const prod = db.prepare('INSERT INTO ins_products (title, subtitle, imagetitle, content) VALUES (?, ?, ?, ?)');
    for (const p of PRODUCTS) prod.run(...p);
  },
  endpoints: [
    endpoint('gerenbaoxian/insert.jspx', { required: REQUEST_KEYS }, (b, { db, now, bounds }) => {
      const user = String(b.appuserid);
      if (!userExists(db, user)) return fail('0003', '用户不存在');
      const contact = typeof b.lxr === 'string' ? b.lxr.trim() : '';
      const phone = typeof b.phone === 'string' ? b.phone.trim() : String(b.phone ?? '').trim();
      if (contact === '' || contact.length > 30) return fail('0005', '请填写联系人姓名（30字以内）');
      if (phone === '' || phone.length > 20) return fail('0005', '请填写联系电话（20位以内）');
      const transferred = int(b.shangnianshifouguohu);
      if (transferred !== 0 && transferred !== 1) return fail('0005', '请求参数 shangnianshifouguohu 不正确');
      const cover: Cover = {};
      for (const [k, codes] of COVER) {
        const v = int(b[k]);
        if (v === undefined || !codes.includes(v)) return fail('0005', `请求参数 ${k} 不正确`);
        cover[k] = v;
      }
      // The licence must be a picture this platform's upload stored.
      if (typeof b.xingshizheng !== 'string' || !db.prepare("SELECT 1 FROM uploads WHERE path = ? AND target = 'insurance'").get(b.xingshizheng)) return fail('0005', '请上传行驶证');
      return db.transaction((): Envelope => {
        const open = db.prepare('SELECT COUNT(*) AS n FROM ins_requests r WHERE r.user_id = ? AND NOT EXISTS (SELECT 1 FROM ins_quotes q WHERE q.request_id = r.id)').get(user) as { n: number };
        if (open.n >= MAX_OPEN_REQUESTS) return fail('0005', '您已有多个报价申请正在处理，请等待报价后再提交');
        // Each request keeps its licence picture for good, so a user makes only so many a day.
        const today = db.prepare('SELECT COUNT(*) AS n FROM ins_requests WHERE user_id = ? AND created_ms > ?').get(user, now().getTime() - 24 * 3600_000) as { n: number };
        if (today.n >= bounds.quoteRequestsPerDay) return fail('0005', QUOTE_REQUESTS_TODAY);
        db.prepare('INSERT INTO ins_requests (user_id, lxr, phone, shangnianshifouguohu, xingshizheng, cover, addtime, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(user, contact, phone, transferred, b.xingshizheng, JSON.stringify(cover), cityTime(now()), now().getTime());
        return ok();
      })();
    }),

    endpoint('gerenbaoxian/getpage.jspx', { required: ['page', 'rows', 'appuserid'] }, (b, { db, now }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      const user = String(b.appuserid);
      answerDue(db, now(), user);
      const rows = (db.prepare('SELECT id, addtime FROM ins_requests WHERE user_id = ? ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?').all(user, pg.limit, pg.offset) as Pick<RequestRow, 'id' | 'addtime'>[]).map(
        (r) => ({ id: r.id, addtime: r.addtime, status: requestStatus(db, r.id) }),
      );
      return ok({ rows });
    }),

    endpoint('gerenbaoxian/baojialist.jspx', { required: ['geRenBaoXianId'] }, (b, { db, now }) => {
      const id = int(b.geRenBaoXianId);
      if (id === undefined || !db.prepare('SELECT 1 FROM ins_requests WHERE id = ?').get(id)) return fail('0010', '报价申请不存在');
      answerDue(db, now());
      return ok(db.prepare('SELECT id, bxgs, zj, zkj FROM ins_quotes WHERE request_id = ? ORDER BY zkj, id').all(id));
    }),

    endpoint('gerenbaoxian/baojiadetail.jspx', { required: ['baoJiaId'] }, (b, { db }) => {
      const id = int(b.baoJiaId);
      const row = id === undefined ? undefined : db.prepare(`SELECT id, bxgs, zj, zkj, ${QUOTE_ITEMS.join(', ')} FROM ins_quotes WHERE id = ?`).get(id);
      return row ? ok([row]) : fail('0010', '报价不存在');
    }),

    endpoint('gerenbaoxian/createorder.jspx', { required: ['baoJiaId'] }, (b, { db, now }) => {
      const id = int(b.baoJiaId);
      const quote = id === undefined ? undefined : (db.prepare('SELECT q.id, q.bxgs, q.zkj, q.request_id, r.user_id FROM ins_quotes q JOIN ins_requests r ON r.id = q.request_id WHERE q.id = ?').get(id) as { id: number; bxgs: string; zkj: number; request_id: number; user_id: string } | undefined);
      if (!quote) return fail('0010', '报价不存在');
      return db.transaction((): Envelope => {
        if (requestStatus(db, quote.request_id) === 2) return fail('0005', BOUGHT);
        // Ordering the same quote again pays the order already made.
        const open = db.prepare("SELECT o.id FROM ins_quote_orders qo JOIN orders o ON o.id = qo.order_id WHERE qo.quote_id = ? AND o.status = '0'").get(quote.id) as { id: number } | undefined;
        if (open) return ok({ id: open.id });
        return ok({ id: orderQuote(db, quote, quote.user_id, cityTime(now())) });
      })();
    }),

    endpoint('gerenbaoxian/orderpage.jspx', { required: ['page', 'rows', 'status', 'appUserId'] }, (b, { db }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      const status = String(b.status);
      if (!['0', '1'].includes(status)) return fail('0005', '请求参数 status 不正确');
      const user = String(b.appUserId);
      db.transaction(() => issuePolicies(db, user))();
      return ok({ rows: db.prepare('SELECT id, bxgs, zje, jiaoqiangxianid, shangyexianid FROM ins_policies WHERE user_id = ? AND status = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(user, status, pg.limit, pg.offset) });
    }),

    endpoint('gerenbaoxian/orderdetail.jspx', { required: ['orderId'] }, (b, { db }) => {
      const id = int(b.orderId);
      const row = id === undefined ? undefined : (db.prepare('SELECT detail FROM ins_policies WHERE id = ?').get(id) as { detail: string } | undefined);
      return row ? ok(JSON.parse(row.detail) as Rec) : fail('0010', '保单不存在');
    }),

    endpoint('qiyebaoxian/get.jspx', {}, (_b, { db }) => ok(db.prepare('SELECT id, title, subtitle, imagetitle FROM ins_products ORDER BY id').all())),

    endpoint('qiyebaoxian/getbyid.jspx', { required: ['qiYeBaoXianId'] }, (b, { db }) => {
      const id = int(b.qiYeBaoXianId);
      const row = id === undefined ? undefined : db.prepare('SELECT imagetitle, title, subtitle, content FROM ins_products WHERE id = ?').get(id);
      return row ? ok([row]) : fail('0010', '该保险产品不存在或已下架');
    }),
  ],
};

export default mod;
