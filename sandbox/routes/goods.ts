import type Database from 'better-sqlite3';
import { endpoint, fail, int, ok, type Module, type Rec } from '../kit';

// Categories, goods, tour dates, inspection half-day slots, purchase notices and comments.

interface Cat {
  id: number;
  pid: number;
  name: string;
}

const CATEGORIES: Cat[] = [
  { id: 1, pid: 0, name: '车游' },
  { id: 2, pid: 1, name: '周边游' },
  { id: 57, pid: 1, name: '自驾游' },
  { id: 3, pid: 1, name: '出境游' },
  { id: 50, pid: 1, name: '省内游' },
  { id: 70, pid: 0, name: '验车' },
  { id: 71, pid: 70, name: '验车业务' },
  { id: 66, pid: 0, name: '精品商城' },
  { id: 67, pid: 66, name: '云南特产' },
  { id: 68, pid: 66, name: '生活用品' },
  { id: 8, pid: 0, name: '修车服务' },
  { id: 9, pid: 8, name: '美容清洁' },
  { id: 31, pid: 8, name: '配件更换' },
  { id: 32, pid: 8, name: '保养' },
  { id: 51, pid: 8, name: '汽车清洗' },
  { id: 73, pid: 8, name: '上门服务' },
  { id: 36, pid: 0, name: '约车服务' },
  { id: 37, pid: 36, name: '城际专车' },
  { id: 59, pid: 36, name: '机场接送' },
  { id: 60, pid: 36, name: '包车' },
];

type G = [fenleiid: number, name: string, jianjie: string, price: number, kidprice?: number];

const GOODS: G[] = [
  [1, '滇池环湖一日游', '海埂大坝、西山龙门、观鸥', 168, 88],
  [2, '石林风景区一日游', '世界自然遗产，含门票午餐', 198, 99],
  [2, '九乡溶洞一日游', '溶洞奇观，乘船游览', 178, 90],
  [2, '轿子雪山两日游', '高山草甸与杜鹃花海', 388, 200],
  [57, '大理洱海自驾三日游', '环海自驾，含两晚客栈', 980, 490],
  [57, '丽江玉龙雪山自驾四日游', '古城、雪山、蓝月谷', 1380, 690],
  [3, '老挝琅勃拉邦五日游', '湄公河畔的古都', 2680, 1880],
  [50, '西双版纳热带雨林四日游', '野象谷、告庄夜市', 1580, 800],
  [70, '年检代办咨询', '年检材料与流程一对一说明', 20],
  [71, '小型汽车上线年检', '含上线检测与标志领取', 150],
  [71, '上门接送车年检', '上门取车，检后送回', 260],
  [71, '六年免检车辆审验', '免上线，代办检验标志', 80],
  [66, '精品礼盒', '节日送礼首选', 298],
  [66, '手工银壶', '鹤庆手工锻打', 1280],
  [66, '扎染围巾', '大理周城扎染', 128],
  [67, '普洱熟茶饼 357克', '勐海古树原料', 168],
  [67, '鲜花饼礼盒', '玫瑰鲜花饼十二枚', 58],
  [67, '宣威火腿 2公斤', '三年陈酿', 268],
  [67, '小粒咖啡豆 500克', '保山高山种植', 98],
  [67, '野生菌干货组合', '牛肝菌、鸡枞', 188],
  [67, '云南红糖 1公斤', '古法熬制', 36],
  [68, '竹编收纳篮', '手工编织', 45],
  [68, '建水紫陶茶具', '茶壶一把茶杯四只', 680],
  [68, '牦牛绒披肩', '香格里拉出品', 420],
  [68, '木雕摆件', '剑川木雕', 360],
  [8, '全车检测', '38项安全检测', 99],
  [9, '精致洗车', '内外精洗，轮毂清洁', 45],
  [9, '打蜡抛光', '进口车蜡，持久光亮', 260],
  [9, '内饰深度清洁', '座椅、顶棚、地毯蒸汽清洁', 380],
  [31, '更换雨刮片', '原厂规格，含工时', 120],
  [31, '更换刹车片', '前轮一对，含工时', 420],
  [32, '小保养套餐', '机油、机滤，含工时', 299],
  [32, '大保养套餐', '机油、三滤、火花塞', 899],
  [51, '透明车间清洗', '洗车全程可看实时视频', 58],
  [73, '上门洗车', '预约到家，无水洗车', 68],
  [73, '上门换电瓶', '含旧电瓶回收', 480],
  [37, '城际专车 昆明—玉溪', '舒适型，单程', 120],
  [59, '机场接送 长水机场', '经济型，单程', 98],
  [60, '包车 半日', '经济型，四小时五十公里', 300],
];

const RICH = (name: string, jianjie: string) =>
  `<h3>${name}</h3><p>${jianjie}。</p><ul><li>服务时间：每天 8:00—18:00</li><li>如需改期请提前一天联系客服</li></ul><p><img src="/platform/upload/goods/c1.jpg" alt="" style="width:100%"></p>`;

const NOTICES: Record<number, string> = {
  1: '<p><b>出游须知</b></p><p>请携带本人身份证件；儿童票适用于1.2米以下儿童；出发前24小时内不可退改。</p>',
  70: '<p><b>验车须知</b></p><p>请携带行驶证、交强险保单及车主身份证；预约时段内到达检测站。</p>',
  66: '<p><b>购买须知</b></p><p>商品由商城统一发货，收货后七天内可申请退换（食品类除外）。</p>',
  8: '<p><b>服务须知</b></p><p>请按预约时间到店；上门服务请保持电话畅通。</p>',
  36: '<p><b>乘车须知</b></p><p>请提前十分钟到达上车地点；行李超过两件请提前说明。</p>',
};

const COMMENTS = ['服务很好，下次还来', '性价比高，推荐', '导游很热情', '准时，省心', '一般般，还可以'];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (y: number, m: number, d: number) => `${y}-${pad(m + 1)}-${pad(d)}`;

function rootOf(id: number): number {
  let c = CATEGORIES.find((x) => x.id === id);
  while (c && c.pid !== 0) c = CATEGORIES.find((x) => x.id === c?.pid);
  return c?.id ?? id;
}

function seed(db: Database.Database, now: Date) {
  const cat = db.prepare('INSERT INTO fenlei (id, pid, name, sort) VALUES (?, ?, ?, ?)');
  CATEGORIES.forEach((c, i) => cat.run(c.id, c.pid, c.name, i));
  const goods = db.prepare(
    'INSERT INTO goods (id, fenleiid, name, jianjie, price, kidprice, dlimages, images, xiangqing, goodstype, hot) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const comment = db.prepare('INSERT INTO comments (goods_id, phonenumber, grade, createdate, content) VALUES (?, ?, ?, ?, ?)');
  const tour = db.prepare('INSERT INTO travel_dates (goods_id, traveldate, sysl) VALUES (?, ?, ?)');
  const slot = db.prepare('INSERT INTO car_slots (goods_id, date, half, count) VALUES (?, ?, ?, ?)');
  const months = [0, 1].map((k) => new Date(now.getFullYear(), now.getMonth() + k, 1));
  GOODS.forEach(([fenleiid, name, jianjie, price, kidprice], i) => {
    const id = 101 + i;
    const root = rootOf(fenleiid);
    const picture = `upload/goods/c${fenleiid}.jpg`;
    const tourGoods = root === 1;
    goods.run(id, fenleiid, name, jianjie, price, kidprice ?? null, picture, picture, RICH(name, jianjie), tourGoods ? '1' : '0', (i * 37) % 100);
    for (let k = 0; k < i % 4; k++) {
      comment.run(id, `138****${pad(10 + k)}${pad(i)}`, String(5 - ((i + k) % 3)), dayText(now.getFullYear(), now.getMonth(), 1 + k) + ' 10:30:00', COMMENTS[(i + k) % COMMENTS.length]);
    }
    for (const m of months) {
      const days = new Date(m.getFullYear(), m.getMonth() + 1, 0).getDate();
      for (let d = 1; d <= days; d++) {
        const date = dayText(m.getFullYear(), m.getMonth(), d);
        if (tourGoods && (d % 3 === id % 3 || d === 10)) tour.run(id, date, 5 + ((d * 7 + id) % 26));
        if (root === 70 && (d === 10 || new Date(m.getFullYear(), m.getMonth(), d).getDay() !== 0)) {
          // Some days have only an afternoon, a few none at all; day 10 has both halves.
          const am = d === 10 ? 6 : d % 5 === 0 ? 0 : (d % 7) + 1;
          const pm = d === 10 ? 4 : d % 11 === 0 ? 0 : (d % 4) + 1;
          slot.run(id, date, 'am', am);
          slot.run(id, date, 'pm', pm);
        }
      }
    }
  });
  const notice = db.prepare('INSERT INTO notices (fenleiid, content) VALUES (?, ?)');
  for (const [id, content] of Object.entries(NOTICES)) notice.run(Number(id), content);
}

/** The category and, when asked, all categories below it. */
function categoryIds(db: Database.Database, id: number, withChildren: boolean): number[] {
  if (!withChildren) return [id];
  const rows = db
    .prepare('WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT f.id FROM fenlei f JOIN t ON f.pid = t.id) SELECT id FROM t')
    .all(id) as { id: number }[];
  return rows.map((r) => r.id);
}

/** A month text as the app sends it ("2017-4" or "2017-12"), as its first and last day. */
function monthRange(v: unknown): [string, string] | undefined {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(v ?? '').trim());
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  if (mo < 0 || mo > 11) return undefined;
  return [dayText(y, mo, 1), dayText(y, mo, new Date(y, mo + 1, 0).getDate())];
}

const GOODS_COLUMNS = 'id, fenleiid, name, jianjie, price, kidprice, dlimages, images, xiangqing, goodstype';

function goodsExists(db: Database.Database, id: number | undefined): boolean {
  return id !== undefined && db.prepare('SELECT 1 FROM goods WHERE id = ?').get(id) !== undefined;
}

const mod: Module = {
  schema: `
    CREATE TABLE fenlei (id INTEGER PRIMARY KEY, pid INTEGER NOT NULL DEFAULT 0, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE goods (
      id INTEGER PRIMARY KEY, fenleiid INTEGER NOT NULL REFERENCES fenlei(id), name TEXT NOT NULL, jianjie TEXT NOT NULL DEFAULT '',
      price REAL NOT NULL, kidprice REAL, dlimages TEXT NOT NULL, images TEXT NOT NULL, xiangqing TEXT NOT NULL DEFAULT '',
      goodstype TEXT NOT NULL DEFAULT '0', hot INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE travel_dates (id INTEGER PRIMARY KEY, goods_id INTEGER NOT NULL REFERENCES goods(id), traveldate TEXT NOT NULL, sysl INTEGER NOT NULL);
    CREATE TABLE car_slots (id INTEGER PRIMARY KEY, goods_id INTEGER NOT NULL REFERENCES goods(id), date TEXT NOT NULL, half TEXT NOT NULL CHECK (half IN ('am', 'pm')), count INTEGER NOT NULL);
    CREATE TABLE notices (fenleiid INTEGER PRIMARY KEY, content TEXT NOT NULL);
    CREATE TABLE comments (
      id INTEGER PRIMARY KEY, goods_id INTEGER NOT NULL REFERENCES goods(id), order_id INTEGER, user_id INTEGER,
      phonenumber TEXT NOT NULL, grade TEXT NOT NULL, createdate TEXT NOT NULL, content TEXT NOT NULL
    );
  `,
  seed,
  endpoints: [
    endpoint('goods/getpage.jspx', { required: ['rows', 'page', 'way', 'fenleiId', 'includeChild'], optional: ['shuXingId'] }, (b, { db }) => {
      const page = int(b.page);
      const rows = int(b.rows);
      const fenleiId = int(b.fenleiId);
      if (page === undefined || page < 1) return fail('0005', '请求参数 page 不正确');
      if (rows === undefined || rows < 1 || rows > 100) return fail('0005', '请求参数 rows 不正确');
      if (fenleiId === undefined) return fail('0005', '请求参数 fenleiId 不正确');
      const way = int(b.way) ?? 0;
      const ids = categoryIds(db, fenleiId, int(b.includeChild) === 1);
      const order = way === 1 ? 'id DESC' : way === 2 ? 'hot DESC, id' : 'id';
      // The tour lists may narrow to one value of an attribute (the city of the travel module's attribute 48).
      const shuXingId = b.shuXingId === undefined || b.shuXingId === null || b.shuXingId === '' ? undefined : int(b.shuXingId);
      if (shuXingId === undefined && b.shuXingId !== undefined && b.shuXingId !== null && b.shuXingId !== '') return fail('0005', '请求参数 shuXingId 不正确');
      const byValue = shuXingId === undefined ? '' : ' AND id IN (SELECT goods_id FROM travel_goods_city WHERE city_id = ?)';
      const list = db
        .prepare(`SELECT ${GOODS_COLUMNS} FROM goods WHERE fenleiid IN (SELECT value FROM json_each(?))${byValue} ORDER BY ${order} LIMIT ? OFFSET ?`)
        .all(...(shuXingId === undefined ? [JSON.stringify(ids), rows, (page - 1) * rows] : [JSON.stringify(ids), shuXingId, rows, (page - 1) * rows]));
      return ok({ rows: list });
    }),
    endpoint('fenlei/gettree.jspx', { required: ['pid'] }, (b, { db }) => {
      const pid = int(b.pid);
      if (pid === undefined) return fail('0005', '请求参数 pid 不正确');
      return ok(db.prepare('SELECT id, name FROM fenlei WHERE pid = ? ORDER BY sort').all(pid));
    }),
    endpoint('goods/getbyid.jspx', { required: ['goodsId'] }, (b, { db }) => {
      const row = db.prepare(`SELECT ${GOODS_COLUMNS} FROM goods WHERE id = ?`).get(int(b.goodsId) ?? -1);
      return row ? ok([row]) : fail('0010', '没有这个商品');
    }),
    endpoint('goods/getnotice.jspx', { required: ['fenLeiId'] }, (b, { db }) => {
      const id = int(b.fenLeiId);
      if (id === undefined) return fail('0005', '请求参数 fenLeiId 不正确');
      const own = db.prepare('SELECT content FROM notices WHERE fenleiid = ?').get(id) as Rec | undefined;
      const row = own ?? (db.prepare('SELECT content FROM notices WHERE fenleiid = ?').get(rootOf(id)) as Rec | undefined);
      return ok({ content: row?.content ?? '' });
    }),
    endpoint('comment/getpage.jspx', { required: ['goodsId', 'page', 'rows'] }, (b, { db }) => {
      // Page 0 reads as the first page: the goods screen asks for page 0.
      const page = int(b.page);
      const rows = int(b.rows);
      if (page === undefined || page < 0) return fail('0005', '请求参数 page 不正确');
      if (rows === undefined || rows < 1 || rows > 100) return fail('0005', '请求参数 rows 不正确');
      const list = db
        .prepare('SELECT phonenumber, grade, createdate, content FROM comments WHERE goods_id = ? ORDER BY createdate DESC, id DESC LIMIT ? OFFSET ?')
        .all(int(b.goodsId) ?? -1, rows, Math.max(0, page - 1) * rows);
      return ok({ rows: list });
    }),
    endpoint('goods/traveldate.jspx', { required: ['goodsId'], optional: ['date'] }, (b, { db, now }) => {
      const id = int(b.goodsId);
      if (!goodsExists(db, id)) return fail('0010', '没有这个商品');
      if (b.date === undefined || b.date === '') {
        const today = now();
        return ok(db.prepare('SELECT id, sysl, traveldate FROM travel_dates WHERE goods_id = ? AND traveldate >= ? ORDER BY traveldate').all(id, dayText(today.getFullYear(), today.getMonth(), today.getDate())));
      }
      const range = monthRange(b.date);
      if (!range) return fail('0005', '请求参数 date 不正确');
      return ok(db.prepare('SELECT id, sysl, traveldate FROM travel_dates WHERE goods_id = ? AND traveldate BETWEEN ? AND ? ORDER BY traveldate').all(id, ...range));
    }),
    endpoint('goods/cardate.jspx', { required: ['goodsId', 'date'] }, (b, { db }) => {
      const id = int(b.goodsId);
      if (!goodsExists(db, id)) return fail('0010', '没有这个商品');
      const range = monthRange(b.date);
      if (!range) return fail('0005', '请求参数 date 不正确');
      const slots = db.prepare('SELECT id, date, half, count FROM car_slots WHERE goods_id = ? AND date BETWEEN ? AND ? ORDER BY date').all(id, ...range) as {
        id: number;
        date: string;
        half: 'am' | 'pm';
        count: number;
      }[];
      const days = new Map<string, Rec>();
      for (const s of slots) {
        const day = days.get(s.date) ?? { date: s.date };
        // A half-day with nothing left is not offered.
        if (s.count > 0) day[s.half] = { id: s.id, count: s.count };
        days.set(s.date, day);
      }
      return ok([...days.values()]);
    }),
  ],
};

export default mod;
