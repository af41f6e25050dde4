import type Database from 'better-sqlite3';
import { cityDay, dateText, endpoint, fail, int, monthRange, ok, pad, paging, pastBooking, timeText, type Envelope, type GoodsRow, type Module, type Rec } from '../kit';

// Categories, goods, tour dates, inspection half-day slots, purchase notices and comments. This module
// alone writes these tables; orders book places and slots, and buyers comment, through its functions.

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
  { id: 67, pid: 66, name: '无锡特产' },
  { id: 68, pid: 66, name: '生活用品' },
  { id: 69, pid: 66, name: '宜兴紫砂' },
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

type G = [categoryId: number, name: string, summary: string, price: number, kidprice?: number, hot?: number];

const GOODS: G[] = [
  [1, '太湖鼋头渚一日游', '鼋头渚、太湖仙岛、万浪桥', 168, 88],
  [2, '灵山胜境一日游', '灵山大佛、梵宫，含门票午餐', 198, 99],
  [2, '宜兴善卷洞一日游', '溶洞奇观，乘船游览', 178, 90],
  [2, '宜兴竹海两日游', '万亩竹海与阳羡茶园', 388, 200],
  [57, '环太湖自驾三日游', '环湖自驾，含两晚民宿', 980, 490],
  [57, '黄山徽州自驾四日游', '黄山、宏村、西递', 1380, 690],
  [3, '日本关西五日游', '硕放机场出发，京都、大阪、奈良', 2680, 1880],
  [50, '南京扬州三日游', '夫子庙、瘦西湖、东关街', 1580, 800],
  [70, '年检代办咨询', '年检材料与流程一对一说明', 20],
  [71, '小型汽车上线年检', '含上线检测与标志领取', 150],
  [71, '上门接送车年检', '上门取车，检后送回', 260],
  [71, '六年免检车辆审验', '免上线，代办检验标志', 80],
  [66, '精品礼盒', '节日送礼首选', 298],
  [66, '惠山泥人 大阿福', '惠山古镇手工彩塑', 1280],
  [66, '锡绣团扇', '无锡精微绣', 128],
  [67, '宜兴红茶 250克', '阳羡茶区春茶', 168],
  [67, '无锡酱排骨礼盒', '老字号酱排骨，真空包装', 58],
  [67, '阳山水蜜桃礼盒', '产地直发，十二枚', 268],
  [67, '太湖银鱼干 500克', '太湖三白之一', 98],
  [67, '太湖三白组合', '白鱼、白虾、银鱼', 188],
  [67, '清水油面筋 1公斤', '无锡三宝之一', 36],
  [68, '竹编收纳篮', '手工编织', 45],
  [69, '宜兴紫砂茶具', '茶壶一把茶杯四只', 680],
  [68, '羊绒披肩', '江阴出品', 420],
  [68, '红木笔筒', '手工雕刻', 360],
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
  [37, '城际专车 无锡—苏州', '舒适型，单程', 120],
  [59, '机场接送 硕放机场', '经济型，单程', 98],
  [60, '包车 半日', '经济型，四小时五十公里', 300],
  [69, '宜兴紫砂壶 西施', '丁蜀镇手工制壶', 880],
  // The fix-car shop of the 无锡 stores (梁溪店 中山路, 滨湖店 蠡湖大道, 新吴店 长江路), its flash sale the most
  // popular, and more inspection packages.
  [8, '冬季空调系统深度清洗消毒', '蒸发箱除菌，出风口除味', 128, undefined, 300],
  [8, '四轮定位与动平衡检测套餐', '电脑四轮定位，四轮动平衡', 99, undefined, 290],
  [8, '全合成机油小保养秒杀套餐', '4升全合成机油、机滤，含工时', 259, undefined, 280],
  [9, '轿车标准洗车', '五座轿车外观清洗、吸尘', 25, undefined, 60],
  [9, 'SUV标准洗车', 'SUV、MPV外观清洗、吸尘', 35, undefined, 55],
  [9, '漆面镀晶打蜡', '漆面抛光后镀晶，保持一年', 1680, undefined, 40],
  [9, '发动机舱精洗', '低压清洗，线路防水保护', 88, undefined, 35],
  [9, '前挡玻璃清洁去油膜', '雨天视线更清晰', 98, undefined, 30],
  [9, '真皮座椅清洁护理', '清洁、滋养、防裂', 168, undefined, 25],
  [9, '轮毂清洗与翻新', '去铁粉、修复划痕', 360, undefined, 20],
  [31, '更换蓄电池 60Ah', '含旧电瓶回收，质保两年', 560, undefined, 45],
  [31, '更换空调滤芯', '活性炭滤芯，含工时', 80, undefined, 50],
  [31, '更换轮胎 205/55 R16', '单条，含拆装与动平衡', 598, undefined, 38],
  [31, '更换火花塞（四缸）', '铱金火花塞，含工时', 320, undefined, 33],
  [32, '变速箱保养（换油）', '循环机换油，含工时', 680, undefined, 42],
  [32, '刹车系统保养（换刹车油）', 'DOT4刹车油，含排空', 198, undefined, 48],
  [32, '冷却系统保养（换防冻液）', '-25℃长效防冻液', 168, undefined, 36],
  [32, '节气门清洗保养', '免拆清洗，改善怠速抖动', 150, undefined, 31],
  [32, '燃油系统保养（清洗喷油嘴）', '喷油嘴与进气道清洗', 220, undefined, 28],
  [32, '空调系统保养（加注冷媒）', 'R134a冷媒，含检漏', 180, undefined, 27],
  [51, '透明车间精洗（SUV）', '洗车全程可看实时视频', 78, undefined, 52],
  [73, '上门保养（市区）', '技师带料上门，梁溪、滨湖、新吴', 399, undefined, 58],
  [73, '上门补胎', '真空胎蘑菇钉补胎', 60, undefined, 47],
  [73, '上门搭电救援', '电瓶亏电30分钟内到达', 80, undefined, 44],
  [73, '上门取送车保养', '5公里内免费接送车', 299, undefined, 41],
  [73, '上门洗车（SUV）', '预约到家，无水洗车', 88, undefined, 39],
  [73, '上门更换雨刮', '原厂规格雨刮片', 150, undefined, 34],
  [73, '上门更换空调滤芯', '含滤芯与工时', 120, undefined, 29],
  [73, '上门车内消毒', '高温蒸汽与臭氧消毒', 98, undefined, 26],
  [71, '新能源汽车上线年检', '含上线检测、电池安全检查', 180, undefined, 37],
  [71, '年检代办（上门接送车）', '锡山、惠山可约，检后送回', 300, undefined, 43],
  // Goods of one season (see SEASONAL).
  [2, '梅园腊梅与温泉一日游', '梅园赏腊梅，午后惠山温泉泡汤', 158, 79],
];

// One place of the local-produce shop (that of 阳山水蜜桃礼盒 in the list above) sells the season's produce:
// every month has one, so the shop's lists keep their length and order all year.
const PRODUCE_PLACE = GOODS.findIndex((g) => g[1] === '阳山水蜜桃礼盒');
const SEASON_PRODUCE: [months: number[], name: string, summary: string, price: number][] = [
  [[12, 1, 2], '无锡年货礼盒', '酱排骨、油面筋、玉兰饼，年节送礼', 198],
  [[3, 4, 5], '太湖碧螺春 明前茶 100克', '东山茶园明前采摘', 238],
  [[6, 7, 8], '阳山水蜜桃礼盒', '产地直发，十二枚', 268],
  [[9, 10, 11], '太湖大闸蟹礼券', '凭券提货，公母各四只', 398],
];

/**
 * Goods sold only in some months of the city's year (fresh fruit, blossom tours, the new-year fare), by
 * name; everything else is on sale all year. The demo data is seeded with what is on sale in the month
 * of the seed moment, so nobody is offered peaches in January.
 */
export const SEASONAL: Record<string, number[]> = {
  梅园腊梅与温泉一日游: [12, 1, 2],
  鼋头渚樱花一日游: [3, 4],
  阳山桃园自驾采摘一日游: [3, 4, 7, 8],
};

/** The month of a moment in the city, 1 to 12. */
export const cityMonth = (at: Date) => Number(cityDay(at).slice(5, 7));

/** Whether goods of this name are on sale at a moment. */
export const onSale = (name: string, at: Date) => !SEASONAL[name] || SEASONAL[name].includes(cityMonth(at));

// What a description says after the goods' own words, by kind: a tour's meeting point and start, what a
// service needs of the customer's time, how shipped goods come.
const DETAILS: Record<'tour' | 'service' | 'shipped', string> = {
  tour: '<li>集合地点：无锡火车站南广场（可选市区上车点）</li><li>出发时间：上午 8:00</li><li>费用包含：往返空调车、景点首道门票、导游服务</li>',
  service: '<li>服务时间：每天 8:00—18:00</li><li>如需改期请提前一天联系客服</li>',
  shipped: '<li>发货：下单后48小时内从无锡发出，江浙沪一般次日送达</li><li>售后：收货后七天内可申请退换（食品类除外）</li>',
};
const kindOf = (root: number) => (root === 1 ? 'tour' : root === 66 ? 'shipped' : 'service');
const commentKind = (root: number) => (root === 1 ? 'tour' : root === 66 ? 'shipped' : root === 70 ? 'inspection' : root === 36 ? 'ride' : 'carcare');

// The description shows the goods' own picture: one of another kind (a tour's on a repair) misleads.
const RICH = (name: string, summary: string, picture: string, root: number) =>
  `<h3>${name}</h3><p>${summary}。</p><ul>${DETAILS[kindOf(root)]}</ul><p><img src="/platform/${picture}" alt="" style="width:100%"></p>`;

const NOTICES: Record<number, string> = {
  1: '<p><b>出游须知</b></p><p>请携带本人身份证件；儿童票适用于1.2米以下儿童；出发前24小时内不可退改。</p>',
  70: '<p><b>验车须知</b></p><p>请携带行驶证、交强险保单及车主身份证；预约时段内到达检测站。</p>',
  66: '<p><b>购买须知</b></p><p>商品由商城统一发货，收货后七天内可申请退换（食品类除外）。</p>',
  8: '<p><b>服务须知</b></p><p>请按预约时间到店；上门服务请保持电话畅通。</p>',
  36: '<p><b>乘车须知</b></p><p>请提前十分钟到达上车地点；行李超过两件请提前说明。</p>',
};

// Buyers speak of what they bought: a tour's guide, a service's workshop, a parcel's packing.
const COMMENTS: Record<'tour' | 'carcare' | 'inspection' | 'ride' | 'shipped', string[]> = {
  tour: ['导游很热情，行程安排得很紧凑', '景色很美，车上很干净', '集合准时，午餐也不错', '性价比高，推荐带老人孩子来', '一般般，景点人有点多'],
  carcare: ['师傅很专业，下次还来', '性价比高，推荐', '预约准时，等待时间短', '做得很仔细，车子焕然一新', '一般般，还可以'],
  inspection: ['流程清楚，一次就过了', '不用排队，省心', '工作人员耐心讲解材料', '按预约时段到站就检，很快', '一般般，还可以'],
  ride: ['司机准时，车内整洁', '开得很稳，行李也帮忙搬', '提前联系了上车地点，很贴心', '车况不错，价格实在', '一般般，还可以'],
  shipped: ['包装很好，送人有面子', '物流很快，第二天就到了', '味道正宗，家里人都喜欢', '做工精细，和图片一样', '一般般，还可以'],
};

// A category holds goods of several kinds (a tyre and a wiper are both 配件更换): a goods item whose name
// says its kind shows that kind's picture, any other its category's.
const PICTURE_BY_WORD: [RegExp, string][] = [
  [/鼋头渚/, 't-yuantouzhu'], [/灵山/, 't-lingshan'], [/善卷/, 't-shanjuan'], [/竹海/, 't-zhuhai'], [/南京|扬州/, 't-shouxihu'],
  [/空调/, 'fix-aircon'], [/轮胎|四轮|补胎|轮毂/, 'fix-tyre'], [/电瓶|蓄电池|搭电/, 'fix-battery'], [/雨刮/, 'fix-wiper'],
  [/刹车/, 'fix-brake'], [/透明车间/, 'fix-transparent'], [/打蜡|镀晶|抛光/, 'fix-wax'], [/内饰|座椅|消毒/, 'fix-interior'],
  [/变速箱|冷却|节气门|燃油|火花塞|发动机/, 'fix-engine'], [/取送车|上门保养/, 'fix-home'], [/洗车|玻璃/, 'fix-wash'],
  [/机油|保养/, 'fix-oil'], [/全车检测/, 'fix-check'], [/泥人|阿福/, 'shop-afu'], [/团扇|锡绣/, 'shop-fan'], [/红茶/, 'shop-tea'],
  [/排骨/, 'shop-ribs'], [/水蜜桃/, 'shop-peach'], [/银鱼/, 'shop-silverfish'], [/三白/, 'shop-sanbai'], [/面筋/, 'shop-gluten'],
  [/竹编|收纳/, 'shop-basket'], [/茶具/, 'shop-teaset'], [/紫砂壶/, 'shop-teapot'], [/披肩|羊绒/, 'shop-shawl'], [/笔筒/, 'shop-penholder'],
  [/礼盒/, 'shop-gift'],
];
const pictureOf = (categoryId: number, name: string) => `upload/goods/${PICTURE_BY_WORD.find(([word]) => word.test(name))?.[1] ?? `c${categoryId}`}.jpg`;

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
  // This month and the next in the city; no tour date before today there, as none can be booked.
  const today = cityDay(now);
  const [year, month] = today.split('-').map(Number);
  const months = [0, 1].map((k) => new Date(year, month - 1 + k, 1));
  const produce = SEASON_PRODUCE.find(([months]) => months.includes(cityMonth(now)))!;
  GOODS.forEach(([categoryId, listedName, listedSummary, listedPrice, kidprice, hot], i) => {
    const id = 101 + i;
    const [name, summary, price] = i === PRODUCE_PLACE ? produce.slice(1) as [string, string, number] : [listedName, listedSummary, listedPrice];
    const root = rootOf(categoryId);
    const picture = pictureOf(categoryId, name);
    const tourGoods = root === 1;
    // Out of season, not sold at all; the others keep their ids.
    if (!onSale(name, now)) return;
    goods.run(id, categoryId, name, summary, price, kidprice ?? null, picture, picture, RICH(name, summary, picture, root), tourGoods ? '1' : '0', hot ?? (i * 37) % 100);
    for (let k = 0; k < i % 4; k++) {
      // Some days and hours before the seed moment: demo comments are never written in the future.
      const at = new Date(now.getTime() - ((k + 1) * 24 + (i % 9)) * 3600_000);
      comment.run(id, `138****${pad(10 + k)}${pad(i)}`, String(5 - ((i + k) % 3)), timeText(at), COMMENTS[commentKind(root)][(i + k) % COMMENTS[commentKind(root)].length]);
    }
    for (const m of months) {
      const days = new Date(m.getFullYear(), m.getMonth() + 1, 0).getDate();
      for (let d = 1; d <= days; d++) {
        const date = dateText(m.getFullYear(), m.getMonth(), d);
        if (tourGoods && date >= today && (d % 3 === id % 3 || d === 10)) tour.run(id, date, 5 + ((d * 7 + id) % 26));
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

const GOODS_COLUMNS = 'id, fenleiid, name, jianjie, price, kidprice, dlimages, images, xiangqing, goodstype';

function goodsExists(db: Database.Database, id: number | undefined): boolean {
  return id !== undefined && db.prepare('SELECT 1 FROM goods WHERE id = ?').get(id) !== undefined;
}

/** The top category of a category. */
export function categoryRoot(db: Database.Database, id: number): number {
  const row = db
    .prepare('WITH RECURSIVE up(id, pid) AS (SELECT id, pid FROM fenlei WHERE id = ? UNION ALL SELECT f.id, f.pid FROM fenlei f JOIN up ON f.id = up.pid) SELECT id FROM up WHERE pid = 0')
    .get(id) as { id: number } | undefined;
  return row?.id ?? id;
}

export const goodsById = (db: Database.Database, id: number) => db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined;

/** A goods item's tour date with what is left of it, or undefined when the date is not one of it. */
export const tourDate = (db: Database.Database, dateId: number, goodsId: number) =>
  db.prepare('SELECT sysl, traveldate FROM travel_dates WHERE id = ? AND goods_id = ?').get(dateId, goodsId) as { sysl: number; traveldate: string } | undefined;

/** What is left of a goods item's inspection slot, or undefined when the slot is not one of it. */
/** When a tour leaves on its day, on the city's clock (as its page says: 上午 8:00). */
export const TOUR_DEPARTURE = '08:00';
/** When an inspection half-day closes: the station takes no one after it. */
export const SLOT_CLOSES = { am: '12:00', pm: '17:00' } as const;

export const slotOf = (db: Database.Database, slotId: number) =>
  db.prepare('SELECT date, half FROM car_slots WHERE id = ?').get(slotId) as { date: string; half: 'am' | 'pm' } | undefined;

export const slotsLeft = (db: Database.Database, slotId: number, goodsId: number) =>
  (db.prepare('SELECT count FROM car_slots WHERE id = ? AND goods_id = ?').get(slotId, goodsId) as { count: number } | undefined)?.count;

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

/** The places and slots of the lines, summed per tour date and per slot. */
function sums(lines: Booking[]) {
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
  return { dates, slots };
}

/**
 * Takes the places and slots that the lines book, summed per date and slot, or answers why not. Runs
 * inside the caller's transaction (see `booking`), whose other writes a refusal undoes; no count goes
 * below zero.
 */
export function takeBookings(db: Database.Database, lines: Booking[]): void {
  const { dates, slots } = sums(lines);
  for (const [id, d] of dates) {
    const { changes } = db.prepare('UPDATE travel_dates SET sysl = sysl - ? WHERE id = ? AND sysl >= ?').run(d.places, id, d.places);
    if (changes !== 1) throw new Short(fail('0005', `${d.name}的出游日期余量不足`));
  }
  for (const [id, n] of slots) {
    const { changes } = db.prepare('UPDATE car_slots SET count = count - ? WHERE id = ? AND count >= ?').run(n, id, n);
    if (changes !== 1) throw new Short(fail('0005', '当天检测余数不足,请选择其它日期!'));
  }
}

/** Gives back the places and slots of the lines (a cancelled order). */
export function releaseBookings(db: Database.Database, lines: Booking[]): void {
  const { dates, slots } = sums(lines);
  for (const [id, d] of dates) db.prepare('UPDATE travel_dates SET sysl = sysl + ? WHERE id = ?').run(d.places, id);
  for (const [id, n] of slots) db.prepare('UPDATE car_slots SET count = count + ? WHERE id = ?').run(n, id);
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

/** A goods item another module offers (the travel module's tours); its id is the caller's, clear of the seed's. */
export function addGoods(db: Database.Database, g: { id: number; fenleiid: number; name: string; jianjie: string; price: number; kidprice?: number; picture: string; xiangqing: string; goodstype: '0' | '1'; hot: number }): void {
  db.prepare('INSERT INTO goods (id, fenleiid, name, jianjie, price, kidprice, dlimages, images, xiangqing, goodstype, hot) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
    g.id, g.fenleiid, g.name, g.jianjie, g.price, g.kidprice ?? null, g.picture, g.picture, g.xiangqing, g.goodstype, g.hot,
  );
}

/** A purchase notice of a category another module sells in; a category that has one keeps it. */
export function addNotice(db: Database.Database, categoryId: number, content: string): void {
  db.prepare('INSERT OR IGNORE INTO notices (fenleiid, content) VALUES (?, ?)').run(categoryId, content);
}

/** A category's purchase notice, in place of any it had. */
export function setNotice(db: Database.Database, categoryId: number, content: string): void {
  db.prepare('INSERT OR REPLACE INTO notices (fenleiid, content) VALUES (?, ?)').run(categoryId, content);
}

/** A tour date of a goods item with its places. */
export function addTourDate(db: Database.Database, goodsId: number, date: string, places: number): void {
  db.prepare('INSERT INTO travel_dates (goods_id, traveldate, sysl) VALUES (?, ?, ?)').run(goodsId, date, places);
}

/** A buyer's comment on a goods item, shown on its detail. */
export function addComment(db: Database.Database, c: { goodsId: number; orderId: number; userId: string; phone: string; grade: string; at: string; content: string }): void {
  db.prepare('INSERT INTO comments (goods_id, order_id, user_id, phonenumber, grade, createdate, content) VALUES (?, ?, ?, ?, ?, ?, ?)').run(c.goodsId, c.orderId, c.userId, c.phone, c.grade, c.at, c.content);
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
      // Page 0 reads as the first page: the inspection home asks for page 0.
      const pg = paging(b, { pageZero: true, maxRows: 100 });
      if ('code' in pg) return pg;
      const categoryId = int(b.fenleiId);
      if (categoryId === undefined) return fail('0005', '请求参数 fenleiId 不正确');
      const way = int(b.way) ?? 0;
      const ids = categoryIds(db, categoryId, int(b.includeChild) === 1);
      const order = way === 1 ? 'id DESC' : way === 2 ? 'hot DESC, id' : 'id';
      // The tour lists may narrow to one value of an attribute (the city of the travel module's attribute 48).
      const cityId = b.shuXingId === undefined || b.shuXingId === null || b.shuXingId === '' ? undefined : int(b.shuXingId);
      if (cityId === undefined && b.shuXingId !== undefined && b.shuXingId !== null && b.shuXingId !== '') return fail('0005', '请求参数 shuXingId 不正确');
      const byCity = cityId === undefined ? '' : ' AND id IN (SELECT goods_id FROM travel_goods_city WHERE city_id = ?)';
      const list = db
        .prepare(`SELECT ${GOODS_COLUMNS} FROM goods WHERE fenleiid IN (SELECT value FROM json_each(?))${byCity} ORDER BY ${order} LIMIT ? OFFSET ?`)
        .all(...(cityId === undefined ? [JSON.stringify(ids), pg.limit, pg.offset] : [JSON.stringify(ids), cityId, pg.limit, pg.offset]));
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
      const pg = paging(b, { pageZero: true, maxRows: 100 });
      if ('code' in pg) return pg;
      const list = db
        .prepare('SELECT phonenumber, grade, createdate, content FROM comments WHERE goods_id = ? ORDER BY createdate DESC, id DESC LIMIT ? OFFSET ?')
        .all(int(b.goodsId) ?? -1, pg.limit, pg.offset);
      return ok({ rows: list });
    }),
    endpoint('goods/traveldate.jspx', { required: ['goodsId'], optional: ['date'] }, (b, { db, now }) => {
      const id = int(b.goodsId);
      if (!goodsExists(db, id)) return fail('0010', '没有这个商品');
      // Only dates that can still be booked: none before today in the city (the clock may have moved on
      // since the seed), and today's only until its tour has left.
      const at = now();
      const today = pastBooking('', `${cityDay(at)} ${TOUR_DEPARTURE}`, at) ? cityDay(new Date(at.getTime() + 86_400_000)) : cityDay(at);
      if (b.date === undefined || b.date === '') {
        return ok(db.prepare('SELECT id, sysl, traveldate FROM travel_dates WHERE goods_id = ? AND traveldate >= ? ORDER BY traveldate').all(id, today));
      }
      const range = monthRange(b.date);
      if (!range) return fail('0005', '请求参数 date 不正确');
      return ok(db.prepare('SELECT id, sysl, traveldate FROM travel_dates WHERE goods_id = ? AND traveldate BETWEEN ? AND ? AND traveldate >= ? ORDER BY traveldate').all(id, ...range, today));
    }),
    endpoint('goods/cardate.jspx', { required: ['goodsId', 'date'] }, (b, { db, now }) => {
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
        // A half-day with nothing left, or already closed, is not offered.
        if (s.count > 0 && !pastBooking('', `${s.date} ${SLOT_CLOSES[s.half]}`, now())) day[s.half] = { id: s.id, count: s.count };
        days.set(s.date, day);
      }
      return ok([...days.values()]);
    }),
  ],
};

export default mod;
