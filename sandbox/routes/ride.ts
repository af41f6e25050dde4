import type Database from 'better-sqlite3';
import { endpoint, fail, int, ok, type Ctx, type Envelope, type Module, type Rec } from '../kit';
import { GAZETTEER, WUXI_AREAS, distance } from '../gazetteer';
import { addGoods, addNotice } from './goods';

// Ride booking: stations of the intercity routes, airports and their city-side stations, charter routes,
// and one goods item per route, direction and vehicle class (some sold out). Also the place search and
// the reverse geocoder that stand in for the map service.

type Kind = 'cj_from' | 'cj_to' | 'airport' | 'jc_station' | 'charter';

const PLACES: [id: number, kind: Kind, name: string][] = [
  [1, 'cj_from', '梁溪区'],
  [2, 'cj_from', '滨湖区'],
  [3, 'cj_from', '新吴区'],
  [4, 'cj_from', '惠山区'],
  [5, 'cj_from', '锡山区'],
  [6, 'cj_from', '无锡东站'],
  [11, 'cj_to', '江阴市'],
  [12, 'cj_to', '宜兴市'],
  [13, 'cj_to', '苏州站'],
  [14, 'cj_to', '常州站'],
  [15, 'cj_to', '上海虹桥站'],
  [21, 'airport', '苏南硕放国际机场'],
  [22, 'airport', '上海虹桥国际机场'],
  [23, 'airport', '上海浦东国际机场'],
  [24, 'airport', '南京禄口国际机场'],
  [31, 'jc_station', '梁溪区'],
  [32, 'jc_station', '滨湖区'],
  [33, 'jc_station', '新吴区'],
  [34, 'jc_station', '惠山区'],
  [35, 'jc_station', '锡山区'],
  [36, 'jc_station', '无锡东站'],
  [37, 'jc_station', '江阴市'],
  [38, 'jc_station', '宜兴市'],
  [41, 'charter', '半日·鼋头渚—蠡园'],
  [42, 'charter', '市区半日用车'],
  [43, 'charter', '半日·惠山古镇—锡惠公园'],
  [44, 'charter', '全日·灵山大佛—拈花湾'],
  [45, 'charter', '全日·宜兴竹海—善卷洞'],
  [46, 'charter', '全日·江阴华西村'],
];

// The four vehicle groups: label, how a goods item describes it, price factor. Each family has its own class ids.
const GROUPS: [label: string, summary: string, factor: number][] = [
  ['公务轿车', '帕萨特或同级轿车，限乘4人', 1],
  ['商务七座', '奔驰威霆或别克GL8，限乘6人', 1.6],
  ['中型客车', '33座或37座客车，含司机', 3.2],
  ['大型客车', '47至53座客车，含司机', 5],
];
const CLASSES = { cjzc: [120, 121, 122, 123], jcjs: [164, 165, 166, 167], yybc: [149, 150, 151, 152] } as const;
type Family = keyof typeof CLASSES;
const FAMILY_CATEGORY: Record<Family, number> = { cjzc: 37, jcjs: 59, yybc: 60 };

/** Base fares of the intercity routes by alighting station, and what each boarding side adds. */
const INTERCITY_FARE: Record<number, number> = { 11: 120, 12: 150, 13: 200, 14: 180, 15: 380 };
const INTERCITY_BOARDING_EXTRA: Record<number, number> = { 1: 0, 2: 10, 3: 10, 4: 10, 5: 0, 6: 20 };
/** Airport fares from the city centre, and what each city-side station adds. */
const AIR_FARE: Record<number, number> = { 21: 80, 22: 360, 23: 480, 24: 520 };
const AIR_STATION_EXTRA: Record<number, number> = { 31: 0, 32: 10, 33: -20, 34: 20, 35: 10, 36: 10, 37: 90, 38: 110 };
const CHARTER_FARE: Record<number, number> = { 41: 300, 42: 260, 43: 280, 44: 680, 45: 760, 46: 720 };

const NOTICE_37 =
  '<p><b>约车购买须知</b></p><p>1. 下单时请填写准确的上下车地点与时间，司机将提前30分钟与您电话联系。</p>' +
  '<p>2. 城际专车与机场接送按单程计价，含高速通行费；包车半日为4小时50公里，全日为8小时100公里，超出部分按实际里程与时长另计。</p>' +
  '<p>3. 出发前24小时以上可免费取消，24小时内取消收取订单金额的20%。</p><p>4. 航班延误时接机司机免费等候至航班落地后60分钟。</p>';

const fare = (n: number) => Math.round(n / 5) * 5;

interface GoodsSeed {
  family: Family;
  a: number;
  b: number;
  way: number;
  group: number;
  name: string;
  price: number;
  stock: number;
}

function goodsSeeds(): GoodsSeed[] {
  const out: GoodsSeed[] = [];
  const name = (id: number) => PLACES.find((p) => p[0] === id)?.[2] ?? '';
  const ids = (k: Kind) => PLACES.filter((p) => p[1] === k).map((p) => p[0]);
  for (const from of ids('cj_from'))
    for (const to of ids('cj_to'))
      GROUPS.forEach(([label], g) => {
        // Coaches run only on the long routes; one of them is sold out.
        if (g === 3 && INTERCITY_FARE[to] < 200) return;
        const stock = from === 6 && to === 15 && g === 2 ? 0 : 20;
        out.push({ family: 'cjzc', a: from, b: to, way: 0, group: g, name: `城际专车 ${name(from)}—${name(to)} ${label}`, price: fare((INTERCITY_FARE[to] + INTERCITY_BOARDING_EXTRA[from]) * GROUPS[g][2]), stock });
      });
  for (const airport of ids('airport'))
    for (const station of ids('jc_station'))
      for (const way of [0, 1])
        GROUPS.forEach(([label], g) => {
          if (g === 3 && airport !== 21) return;
          const base = AIR_FARE[airport] + AIR_STATION_EXTRA[station] + (way === 0 ? 10 : 0);
          out.push({ family: 'jcjs', a: airport, b: station, way, group: g, name: `${way === 0 ? '接机' : '送机'} ${name(airport)}—${name(station)} ${label}`, price: fare(base * GROUPS[g][2]), stock: 20 });
        });
  for (const route of ids('charter'))
    GROUPS.forEach(([label], g) => {
      const half = name(route).includes('半日');
      if (g === 3 && half) return;
      out.push({ family: 'yybc', a: route, b: 0, way: 0, group: g, name: `包车 ${name(route)} ${label}`, price: fare(CHARTER_FARE[route] * GROUPS[g][2]), stock: 10 });
    });
  return out;
}

/** Ride goods take ids from here on, clear of the shop's own. */
const FIRST_GOODS_ID = 5001;

function seed(db: Database.Database) {
  const place = db.prepare('INSERT INTO ride_places (id, kind, name, sort) VALUES (?, ?, ?, ?)');
  PLACES.forEach(([id, kind, name], i) => place.run(id, kind, name, i));
  const route = db.prepare('INSERT INTO ride_goods (goods_id, family, a_id, b_id, way, car_class, stock) VALUES (?, ?, ?, ?, ?, ?, ?)');
  goodsSeeds().forEach((s, i) => {
    const id = FIRST_GOODS_ID + i;
    const category = FAMILY_CATEGORY[s.family];
    const picture = `upload/goods/c${category}.jpg`;
    const summary = GROUPS[s.group][1];
    addGoods(db, { id, fenleiid: category, name: s.name, jianjie: summary, price: s.price, picture, xiangqing: `<h3>${s.name}</h3><p>${summary}。</p>`, goodstype: '0', hot: 0 });
    route.run(id, s.family, s.a, s.b, s.way, CLASSES[s.family][s.group], s.stock);
  });
  addNotice(db, 37, NOTICE_37);
  // The ride home's banner: the bookings it shows, each picture opening its booking screen.
  db.prepare('INSERT INTO advert (code, filepath, url) VALUES (?, ?, ?)').run(
    'ZHUANCHE_INDEX_BANNER',
    'upload/ride/banner-intercity.jpg,upload/ride/banner-airport.jpg',
    ["turnToPath('/app/yueche-cjzc')", "turnToPath('/app/yueche-jcjs')"].join('*'),
  );
}

/** The places of one kind in their order (stations, airports, routes), for the modules that offer them too. */
export function ridePlaces(db: Database.Database, kind: Kind): { id: number; name: string }[] {
  return db.prepare('SELECT id, name FROM ride_places WHERE kind = ? ORDER BY sort').all(kind) as { id: number; name: string }[];
}

export type { Kind as RidePlaceKind };

function attr(kinds: Record<number, Kind>) {
  return (b: Rec, { db }: Ctx): Envelope => {
    const type = int(b.type);
    const kind = type === undefined ? undefined : kinds[type];
    if (!kind) return fail('0005', '请求参数 type 不正确');
    return ok(db.prepare('SELECT id, name FROM ride_places WHERE kind = ? ORDER BY sort').all(kind));
  };
}

/** The goods of one route and class still on sale; an unknown route or class simply has none. */
/** Whether a goods item is a ride (an intercity car, an airport transfer, a charter): its order needs a boarding time. */
export const isRideGoods = (db: Database.Database, goodsId: number) => db.prepare('SELECT 1 FROM ride_goods WHERE goods_id = ?').get(goodsId) !== undefined;

function routeGoods(db: Database.Database, family: Family, a: number, b: number, way: number, carClass?: number): Envelope {
  const byClass = carClass === undefined ? '' : ' AND r.car_class = ?';
  const rows = db
    .prepare(
      `SELECT g.id, g.name, g.price, g.images, g.dlimages, g.jianjie, r.stock AS shuliang
       FROM ride_goods r JOIN goods g ON g.id = r.goods_id
       WHERE r.family = ? AND r.a_id = ? AND r.b_id = ? AND r.way = ?${byClass} AND r.stock > 0 ORDER BY g.price`,
    )
    .all(...(carClass === undefined ? [family, a, b, way] : [family, a, b, way, carClass])) as Rec[];
  return ok(rows.map((r) => ({ ...r, price: Number(r.price).toFixed(1), xssl: 0 })));
}

function ids(b: Rec, keys: string[]): number[] | Envelope {
  const out: number[] = [];
  for (const k of keys) {
    const v = int(b[k]);
    if (v === undefined || v < 0) return fail('0005', `请求参数 ${k} 不正确`);
    out.push(v);
  }
  return out;
}

// ---- the map service's stand-ins ----

const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/;
const MAX_KEYWORD = 64;
const MAX_SUGGESTIONS = 10;
const REGION_CID = 317;

/** The names a search text may start with: stations, airports, areas and the city itself (longest first). */
function knownPrefixes(db: Database.Database): string[] {
  const names = (db.prepare('SELECT DISTINCT name FROM ride_places').all() as { name: string }[]).map((r) => r.name);
  return [...new Set([...names, ...WUXI_AREAS, '无锡市', '无锡'])].sort((x, y) => y.length - x.length);
}

/** Suggestion strings: "city$district$$place" and a five-character tail; an area itself comes as a "$$$" entry. */
export function suggest(db: Database.Database, text: string): string[] {
  const prefix = knownPrefixes(db).find((p) => text.startsWith(p)) ?? '';
  const rest = text.slice(prefix.length).trim();
  const anchor = GAZETTEER.find((p) => p.name === prefix || p.district === prefix);
  const area = WUXI_AREAS.includes(prefix) ? prefix : anchor?.district;
  const out: string[] = [];
  const wanted = rest || prefix;
  const areaHit = WUXI_AREAS.find((a) => wanted !== '' && (a.startsWith(wanted) || wanted.startsWith(a)));
  if (areaHit) out.push(`无锡市$$$${areaHit}$000$`);
  if (wanted === '') return out;
  const hits = GAZETTEER.map((p, i) => ({ p, i })).filter(({ p }) => p.name.includes(wanted) || p.street.includes(wanted) || p.kinds.includes(wanted) || (!rest && p.district === prefix));
  // Places in the area of the station the search starts from come first, then the nearest to it.
  hits.sort((x, y) => {
    const ax = x.p.district === area ? 0 : 1;
    const ay = y.p.district === area ? 0 : 1;
    if (ax !== ay) return ax - ay;
    return anchor ? distance(anchor, x.p) - distance(anchor, y.p) : x.i - y.i;
  });
  for (const { p, i } of hits.slice(0, MAX_SUGGESTIONS)) out.push(`${p.city}$${p.district}$$${p.name}$${String(i + 1).padStart(3, '0')}$`);
  return out;
}

/** The nearest known street to a point, within 30 km. */
export function reverseGeocode(point: { lng: number; lat: number }) {
  let best: (typeof GAZETTEER)[number] | undefined;
  let bestD = Infinity;
  for (const p of GAZETTEER) {
    const d = distance(point, p);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best && bestD <= 30000 ? best : undefined;
}

const mod: Module = {
  schema: `
    CREATE TABLE ride_places (id INTEGER PRIMARY KEY, kind TEXT NOT NULL CHECK (kind IN ('cj_from', 'cj_to', 'airport', 'jc_station', 'charter')), name TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE ride_goods (
      goods_id INTEGER PRIMARY KEY REFERENCES goods(id), family TEXT NOT NULL CHECK (family IN ('cjzc', 'jcjs', 'yybc')),
      a_id INTEGER NOT NULL REFERENCES ride_places(id), b_id INTEGER NOT NULL, way INTEGER NOT NULL CHECK (way IN (0, 1)),
      car_class INTEGER NOT NULL, stock INTEGER NOT NULL CHECK (stock >= 0)
    );
  `,
  seed,
  endpoints: [
    endpoint('shuxing/get.jspx', { required: ['type'] }, attr({ 0: 'cj_from', 1: 'cj_to' })),
    endpoint('shuxing/get2.jspx', { required: ['type'] }, attr({ 0: 'airport', 1: 'jc_station' })),
    endpoint('shuxing/get1.jspx', { required: ['type'] }, attr({ 0: 'charter' })),
    // The special-car lists ask for a route without a vehicle class: every class of it on sale.
    endpoint('goods/getbystation.jspx', { required: [], optional: ['depId', 'arrId', 'carType'] }, (b, { db }) => {
      if (b.depId === undefined || b.arrId === undefined) return fail('0005', '请选择出发起点和到达终点');
      if (b.carType === undefined) {
        const v = ids(b, ['depId', 'arrId']);
        return Array.isArray(v) ? routeGoods(db, 'cjzc', v[0], v[1], 0) : v;
      }
      const v = ids(b, ['depId', 'arrId', 'carType']);
      return Array.isArray(v) ? routeGoods(db, 'cjzc', v[0], v[1], 0, v[2]) : v;
    }),
    endpoint('goods/getbystation2.jspx', { required: ['way', 'airportId', 'stationId', 'carType'] }, (b, { db }) => {
      const v = ids(b, ['way', 'airportId', 'stationId', 'carType']);
      if (!Array.isArray(v)) return v;
      if (v[0] > 1) return fail('0005', '请求参数 way 不正确');
      return routeGoods(db, 'jcjs', v[1], v[2], v[0], v[3]);
    }),
    endpoint('goods/getbystation1.jspx', { required: ['proId', 'carType'] }, (b, { db }) => {
      const v = ids(b, ['proId', 'carType']);
      return Array.isArray(v) ? routeGoods(db, 'yybc', v[0], 0, 0, v[1]) : v;
    }),
  ],
  pages: [
    {
      // The place-suggestion service: its answer is a script call, as the map service gives it.
      path: 'place/su',
      handler: (q, { db }) => {
        const keyword = typeof q.wd === 'string' ? q.wd : '';
        const callback = typeof q.callback === 'string' ? q.callback : '';
        if (!CALLBACK.test(callback)) return { status: 400, type: 'text/plain', body: 'callback' };
        if (keyword.length > MAX_KEYWORD) return { status: 400, type: 'text/plain', body: 'wd' };
        const s = int(q.cid) === REGION_CID ? suggest(db, keyword) : [];
        return { status: 200, type: 'text/javascript; charset=utf-8', body: `${callback}(${JSON.stringify({ q: keyword, p: false, s })})` };
      },
    },
    {
      path: 'place/reverse_geocoding/v3/',
      handler: (q) => {
        const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(typeof q.location === 'string' ? q.location : '');
        const lat = m ? Number(m[1]) : NaN;
        const lng = m ? Number(m[2]) : NaN;
        if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 200, type: 'application/json', body: JSON.stringify({ status: 2, message: 'location 参数不正确' }) };
        const p = reverseGeocode({ lng, lat });
        if (!p) return { status: 200, type: 'application/json', body: JSON.stringify({ status: 3, message: '该位置没有地址信息' }) };
        const result = {
          location: { lng, lat },
          formatted_address: `${p.province}${p.city}${p.district}${p.street}${p.number}`,
          addressComponent: { country: '中国', province: p.province, city: p.city, district: p.district, street: p.street, street_number: p.number },
        };
        return { status: 200, type: 'application/json', body: JSON.stringify({ status: 0, result }) };
      },
    },
  ],
};

export default mod;
