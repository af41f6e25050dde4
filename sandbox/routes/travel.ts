import type Database from 'better-sqlite3';
import { cityDay, daysFrom, endpoint, fail, int, ok, paging, type Module } from '../kit';
import { addGoods, addTourDate, cityMonth, onSale } from './goods';

// Car travel around 无锡: more tours with their tour dates (through the goods module, which owns those
// tables), the city values of attribute 48 and which tours go to each, travel notes, stores, and the
// travel homes' banners and block.

/** The city values of attribute 48: the city a tour goes to. */
export const CITY_ATTRIBUTE = 48;
/**
 * The ids are written out as numbers again in `TOURS` and `SEEDED_TOUR_CITIES`, and
 * `travel_goods_city` refers to them, so a changed id must be changed there too. The order of the
 * rows becomes `sort`, the order in which the cities are answered.
 */
const CITIES: [id: number, name: string][] = [
  [4801, '无锡市区'],
  [4802, '宜兴市'],
  [4803, '江阴市'],
  [4804, '常州市'],
  [4805, '苏州市'],
  [4806, '扬州市'],
];

type Tour = [categoryId: number, pic: string, name: string, summary: string, price: number, kidprice: number, city: number, hot: number];

// Category 2 周边游, 57 自驾游, 3 自助游, 50 省内热销, 1 the travel area itself.
const TOURS: Tour[] = [
  [2, 't-lingshan', '灵山大佛与拈花湾一日游', '上午灵山大佛、九龙灌浴，傍晚拈花湾灯光秀', 260, 130, 4801, 96],
  [2, 't-yuantouzhu', '鼋头渚樱花一日游', '太湖佳绝处，樱花谷与三山岛游船', 165, 80, 4801, 98],
  [2, 't-huishan', '惠山古镇半日游', '祠堂群、天下第二泉、寄畅园，讲解陪同', 88, 40, 4801, 72],
  [2, 't-nianhuawan', '拈花湾禅意小镇夜游', '香月花街、五灯湖夜间灯光秀', 158, 79, 4801, 91],
  [2, 't-taihu', '太湖游船三山岛一日游', '乘船登岛，湖鲜午餐', 188, 90, 4801, 64],
  [2, 't-liyuan', '蠡园与渤公岛半日游', '千步长廊、四季亭、蠡湖落日', 68, 30, 4801, 45],
  [2, 't-canal', '古运河清名桥夜游', '南长街、清名桥，乘画舫游运河', 98, 49, 4801, 83],
  [2, 't-dangkou', '荡口古镇一日游', '华氏义庄、水乡古街，含午餐', 128, 60, 4801, 52],
  [2, 't-dingshu', '宜兴丁蜀古南街紫砂一日游', '中国宜兴陶瓷博物馆、古南街，可体验做壶', 168, 80, 4802, 58],
  [2, 't-museum', '无锡博物院与东林书院半日游', '讲解员带看镇馆之宝', 58, 20, 4801, 31],
  [2, 't-jiangyin', '江阴华西村一日游', '华西金塔、长江鹅鼻嘴公园', 148, 70, 4803, 40],
  [57, 't-zhuhai', '宜兴竹海自驾两日游', '竹海、镜湖，含一晚农家客栈', 468, 230, 4802, 87],
  [57, 't-yangshan', '阳山桃园自驾采摘一日游', '桃花节与水蜜桃采摘，赠一盒鲜桃', 138, 60, 4801, 93],
  [57, 't-mashan', '马山环太湖自驾一日游', '十八湾湖岸线，含灵山门票一张', 198, 99, 4801, 66],
  [57, 't-tianmuhu', '溧阳天目湖自驾两日游', '山水园、南山竹海，含一晚酒店', 698, 349, 4804, 78],
  [57, 't-jiangyin', '江阴长江岸线自驾一日游', '黄山湖公园、鹅鼻嘴，沿江自驾', 118, 50, 4803, 36],
  [3, 't-canal', '清名桥古运河自助游船票', '凭票当日任意班次登船', 60, 30, 4801, 70],
  [3, 't-liyuan', '蠡园门票自助游', '电子票，刷身份证入园', 45, 22, 4801, 48],
  [3, 't-museum', '无锡博物院自助导览', '免费入馆，导览机租用', 20, 10, 4801, 25],
  [3, 't-dangkou', '荡口古镇自助游套票', '景点联票，含摇橹船', 80, 40, 4801, 39],
  [50, 't-dinosaur', '常州中华恐龙园亲子一日游', '恐龙馆与鲁布拉，含往返车', 298, 198, 4804, 99],
  [50, 't-zhuozheng', '苏州拙政园与平江路一日游', '园林讲解，平江路自由活动', 228, 110, 4805, 88],
  [50, 't-shouxihu', '扬州瘦西湖一日游', '五亭桥、二十四桥，含早茶', 258, 128, 4806, 76],
  [50, 't-tianmuhu', '天目湖山水园一日游', '溧阳天目湖，含鱼头午餐', 238, 118, 4804, 69],
  [1, 't-yuantouzhu', '无锡经典两日游', '灵山、鼋头渚、惠山古镇、拈花湾，含一晚酒店', 888, 440, 4801, 97],
];

/** When a tour sets out and how long it takes, as its kind says: a ticket has no start, a night tour starts at dusk. */
export function tourSchedule(name: string, categoryId: number): string {
  if (categoryId === 3) return '<li>使用方式：凭电子票当日入园或登船，无固定出发时间</li>';
  const start = '<li>集合地点：无锡火车站南广场（可选市区上车点）</li>';
  if (name.includes('三日')) return `${start}<li>出发时间：第一天上午 8:00，三天两晚，第三天傍晚返回</li>`;
  if (name.includes('两日')) return `${start}<li>出发时间：第一天上午 8:00，两天一晚，次日傍晚返回</li>`;
  if (name.includes('夜游')) return `${start}<li>出发时间：傍晚 18:00，行程约 4 小时</li>`;
  if (name.includes('半日')) return `${start}<li>出发时间：上午 8:30，行程约 4 小时</li>`;
  return `${start}<li>出发时间：上午 8:00，行程约 9 小时</li>`;
}

const TOUR_RICH = (name: string, summary: string, pic: string, categoryId: number) =>
  `<h3>${name}</h3><p>${summary}。</p><p><img src="/platform/upload/goods/${pic}.jpg" alt="" style="width:100%"></p><ul>${tourSchedule(name, categoryId)}<li>费用包含：${categoryId === 3 ? '所列门票或船票' : '往返空调车、景点首道门票、导游服务'}</li></ul><p>儿童票适用于1.2米以下儿童${name.includes('两日') || name.includes('三日') ? '，不占床位' : ''}。</p>`;

/** A travel note; one about a season names the month of the trip and is published in it. */
type Note = [title: string, subtitle: string, pics: string[], stars: number, body: string, month?: number];

const NOTES: Note[] = [
  ['三月鼋头渚，樱花开满太湖边', '樱花谷一早去人少，长春桥最好看', ['t-yuantouzhu', 't-taihu'], 5, '<p>早上七点半到南门，樱花谷里几乎没人。<strong>长春桥</strong>上拍樱花和湖面，阳光斜过来最好看。</p><p>中午坐船去三山岛，岛上的湖鲜面不错。</p>', 3],
  ['灵山一日：大佛、九龙灌浴和梵宫', '看九龙灌浴记得提前十分钟占位', ['t-lingshan'], 5, '<p>从市区开车一个小时。<em>九龙灌浴</em>每天有固定场次，音乐一起莲花缓缓打开。</p><p>梵宫里的穹顶很震撼，建议请讲解。</p>'],
  ['惠山古镇慢慢走', '二泉水、惠山泥人和一碗小笼', ['t-huishan', 't-museum'], 4, '<p>祠堂一座挨一座，走累了就在河边喝茶。</p><p>泥人老店可以看师傅现场手捏，买了一对大阿福。</p>'],
  ['拈花湾的夜晚', '灯光秀八点开始，五灯湖边看最好', ['t-nianhuawan'], 4, '<p>白天像日式小镇，晚上灯一亮完全不同。</p><ul><li>香月花街小吃多</li><li>五灯湖灯光秀约二十分钟</li></ul>'],
  ['宜兴竹海两天一夜自驾', '山路弯多，住一晚农家乐刚好', ['t-zhuhai', 't-shanjuan'], 5, '<p>第一天竹海坐索道上镜湖，晚上住山脚农家乐，土鸡汤很香。</p><p>第二天去善卷洞，最后一段坐船出洞。</p>'],
  ['阳山桃花节带娃采桃', '七月水蜜桃最甜，提前订园子', ['t-yangshan'], 4, '<p>三月看桃花，七月来采桃。园主教我们挑软硬，带回家放两天正好。</p>', 7],
  ['古运河夜游清名桥', '画舫四十分钟，南长街逛吃', ['t-canal'], 4, '<p>坐画舫从南长街码头出发，灯光倒映在运河里。</p><p>下船在南长街吃了玉兰饼和酱排骨。</p>'],
  ['荡口古镇的一个下午', '比周庄人少，摇橹船很安静', ['t-dangkou'], 3, '<p>华氏义庄和老街都不大，半天足够，摇橹船推荐。</p>'],
  ['带孩子去常州恐龙园', '早上开园就进，先玩热门项目', ['t-dinosaur'], 4, '<p>从无锡开车四十分钟。恐龙馆孩子最喜欢，鲁布拉排队要早。</p>'],
  ['苏州园林一日：拙政园与平江路', '园林要请讲解才看得懂', ['t-zhuozheng'], 4, '<p>拙政园的借景和移步换景，讲解一说就明白了。下午在平江路听评弹。</p>'],
  ['马山环湖骑行与自驾', '十八湾的湖岸线适合傍晚', ['t-mashan', 't-lingshan'], 3, '<p>傍晚沿十八湾开，湖面很开阔。</p>'],
  ['蠡湖边散步', '渤公岛的落日', [], 3, '<p>下班后在蠡湖边走走，渤公岛的落日很美。</p>'],
];

/**
 * `photo` is a bare name under `upload/travel/`, and stores may share one. `intro` is plain text,
 * since the seed wraps it in a paragraph and adds the same opening hours and parking lines for
 * each store.
 */
type Store = [name: string, address: string, photo: string, contact: string, phone: string, intro: string];

/**
 * The position gives the id, starting at 1, and the list endpoint sorts by id, so this is also the
 * order in which stores are shown.
 */
const STORES: Store[] = [
  ['车服务中山路旗舰店', '无锡市梁溪区中山路 288 号', 'store-liangxi', '王经理', '0510-82701288', '旗舰店提供车游线路报名、洗车美容与保养，周末发车的周边游在店门口集合。'],
  ['车服务蠡湖门店', '无锡市滨湖区蠡湖大道 1888 号', 'store-binhu', '陈店长', '0510-85601888', '临近蠡园与渤公岛，太湖游船与鼋头渚线路在此报名。'],
  ['车服务新区服务中心', '无锡市新吴区长江路 21 号', 'store-xinwu', '李经理', '0510-81902121', '新区企业团队游与自驾游的咨询中心，可代办团队出行保险。'],
  ['车服务惠山门店', '无锡市惠山区惠山大道 616 号', 'store-huishan', '赵店长', '0510-83506616', '惠山古镇线路与阳山桃园自驾采摘在此报名，店内展销惠山泥人。'],
  ['车服务锡山门店', '无锡市锡山区锡沪中路 90 号', 'store-xishan', '周店长', '0510-88209090', '荡口古镇与锡东线路报名点，提供车辆年检代办。'],
  ['车服务江阴门店', '江阴市澄江街道人民东路 300 号', 'store-jiangyin', '吴店长', '0510-86803300', '江阴本地线路与长江岸线自驾游报名点。'],
  ['车服务宜兴门店', '宜兴市宜城街道人民中路 168 号', 'store-yixing', '蒋店长', '0510-87901680', '竹海与善卷洞线路报名点，店内有紫砂名家作品展示。'],
  ['车服务梁溪南长街门店', '无锡市梁溪区南长街 128 号', 'store-liangxi', '孙店长', '0510-82809128', '古运河夜游线路集合点，提供游船票代购。'],
  ['车服务滨湖灵山门店', '无锡市滨湖区马山灵山路 1 号', 'store-binhu', '钱店长', '0510-85508001', '灵山与拈花湾线路报名点，提供景区停车指引。'],
  ['车服务新吴硕放门店', '无锡市新吴区硕放街道机场路 8 号', 'store-xinwu', '郑店长', '0510-81808808', '近苏南硕放机场，提供接送机与自驾游租车咨询。'],
  ['车服务惠山堰桥门店', '无锡市惠山区堰桥街道锡澄路 520 号', 'store-huishan', '冯店长', '0510-83590520', '北区线路报名点，周边游车辆在此上客。'],
];

/** First id of this module's tours, clear of the goods seeded by the goods module. */
const TOUR_ID = 2401;
/** How far ahead tour dates are listed. */
const TOUR_DAYS = 62;

/** Tours the goods module seeds, by name, and the city each goes to (a name not found is passed over). */
const SEEDED_TOUR_CITIES: [name: string, city: number][] = [
  ['太湖鼋头渚一日游', 4801],
  ['灵山胜境一日游', 4801],
  ['宜兴善卷洞一日游', 4802],
  ['宜兴竹海两日游', 4802],
  ['环太湖自驾三日游', 4801],
  ['南京扬州三日游', 4806],
];

/**
 * The day a note was published: one of the last weeks for most; a note about a season in the month of that
 * season, its last one not after the seed moment, so no March blossom is written up in January.
 */
export function notePublished(now: Date, index: number, month?: number): string {
  const recent = cityDay(daysFrom(now, -3 * (index + 1)));
  if (month === undefined) return recent;
  const today = cityDay(now);
  const year = Number(today.slice(0, 4));
  const thisMonth = Number(today.slice(5, 7));
  const mm = String(month).padStart(2, '0');
  if (month === thisMonth) {
    if (Number(recent.slice(5, 7)) === month) return recent;
    if (Number(today.slice(8, 10)) > 1) return `${year}-${mm}-01`;
  }
  return `${month < thisMonth ? year : year - 1}-${mm}-${String(Math.min(10 + index, 28)).padStart(2, '0')}`;
}

/** The local-produce banner of a month: the peaches in their summer, the gluten balls the rest of the year. */
export const produceBannerOfMonth = (month: number) => (month >= 6 && month <= 8 ? 'banner-peach.jpg' : 'banner-gluten.jpg');

function seed(db: Database.Database, now: Date) {
  const city = db.prepare('INSERT INTO travel_city (id, shuxingid, name, sort) VALUES (?, ?, ?, ?)');
  CITIES.forEach(([id, name], i) => city.run(id, CITY_ATTRIBUTE, name, i));
  const goodsCity = db.prepare('INSERT INTO travel_goods_city (goods_id, city_id) VALUES (?, ?)');

  TOURS.forEach(([categoryId, pic, name, summary, price, kidprice, cityId, hot], i) => {
    const id = TOUR_ID + i;
    if (!onSale(name, now)) return;
    // One list picture: the goods lists of the first family show `dlimages` whole.
    addGoods(db, { id, fenleiid: categoryId, name, jianjie: summary, price, kidprice, picture: `upload/goods/${pic}.jpg`, xiangqing: TOUR_RICH(name, summary, pic, categoryId), goodstype: '1', hot });
    goodsCity.run(id, cityId);
    // From today in the city on, never a day gone by: most days of the coming two months, with places left.
    for (let d = 0; d < TOUR_DAYS; d++) {
      if ((d + i) % 4 === 3) continue;
      addTourDate(db, id, cityDay(daysFrom(now, d)), 6 + ((d * 7 + i * 5) % 25));
    }
  });
  for (const [name, cityId] of SEEDED_TOUR_CITIES) {
    const row = db.prepare('SELECT id FROM goods WHERE name = ?').get(name) as { id: number } | undefined;
    if (row) goodsCity.run(row.id, cityId);
  }

  const note = db.prepare('INSERT INTO travel_note (id, title, subtitle, imagetitle, addtime, tuijian, context, photo) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  NOTES.forEach(([title, subtitle, pics, stars, body, month], i) => {
    const paths = pics.map((p) => `upload/goods/${p}.jpg`);
    note.run(i + 1, title, subtitle, paths.join(','), `${notePublished(now, i, month)} 09:${String(10 + i).padStart(2, '0')}:00`, stars, body, paths[0] ?? '');
  });
  const store = db.prepare('INSERT INTO travel_branch (id, name, address, photo, contact, phonenumber, jieshao) VALUES (?, ?, ?, ?, ?, ?, ?)');
  STORES.forEach(([name, address, photo, contact, phone, intro], i) => {
    store.run(i + 1, name, address, `upload/travel/${photo}.jpg`, contact, phone, `<p>${intro}</p><ul><li>营业时间：每天 8:30—18:00</li><li>停车：店门口可免费停车</li></ul>`);
  });

  // The travel homes' banners and block live with the other adverts and blocks; each leads where its
  // picture says: a tour, the tour home, the shop's specialities and its 紫砂.
  const t = 'upload/travel/';
  const ad = db.prepare('INSERT INTO advert (code, filepath, url) VALUES (?, ?, ?)');
  ad.run('CHEYOU_INDEX_BANNER', `${t}banner-lingshan.jpg,${t}banner-taihu.jpg`, [`turnToPath('/scenicDetail/${TOUR_ID}')`, "turnToPath('/cheyou')"].join('*'));
  ad.run('LAOWANNIAN_INDEX_BANNER', `${t}${produceBannerOfMonth(cityMonth(now))},${t}banner-zisha.jpg`, ["turnToSingleGoodsPage('无锡特产', 67, 2, 1, 0)", "turnToSingleGoodsPage('宜兴紫砂', 69, 2, 1, 0)"].join('*'));
  db.prepare('INSERT INTO promotion (code, sourcecode) VALUES (?, ?)').run('CHEYOU_SHOUYE_CUXIAO', TRAVEL_BLOCK);
}

/**
 * The action sits inside a double-quoted attribute, so it must use single quotes for its own
 * strings.
 */
const cell = (pic: string, action: string, caption: string) =>
  `<div class="cell col-50" w="375" h="240" parent="p" data-action="${action}"><img class="pic" src="/platform/upload/travel/${pic}.jpg" alt="${caption}"><span class="caption">${caption}</span></div>`;

/**
 * Built once while the module loads, so `cell` has to be declared above it.
 */
const TRAVEL_BLOCK = `<div class="phone_body" id="cheyou_shouye_cuxiao">
<p class="title">车游精选</p>
<div class="row">${cell('block-cheyou', "turnToPath('/cheyou')", '车游线路')}${cell('block-haowu', "turnToPath('/app/laowannian-home')", '无锡好物')}</div>
</div>`;

/**
 * Shared by the list and the single note, so both answer the same fields. The column names are the
 * keys of the answer; `addtime` is the one that goes out under another spelling, `addTime`.
 */
const NOTE_COLUMNS = 'id, title, subtitle, imagetitle, addtime AS addTime, tuijian, context, photo';
const STORE_COLUMNS = 'id, name, address, photo, contact, phonenumber, jieshao';

/**
 * SQLite accepts the reference to `goods(id)` when the table is created, even if `goods` does not
 * exist yet; it has to exist once the links are inserted.
 */
const mod: Module = {
  schema: `
    CREATE TABLE travel_city (id INTEGER PRIMARY KEY, shuxingid INTEGER NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE travel_goods_city (goods_id INTEGER NOT NULL REFERENCES goods(id), city_id INTEGER NOT NULL REFERENCES travel_city(id), PRIMARY KEY (goods_id, city_id));
    CREATE TABLE travel_note (
      id INTEGER PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL DEFAULT '', imagetitle TEXT NOT NULL DEFAULT '',
      addtime TEXT NOT NULL, tuijian INTEGER NOT NULL DEFAULT 3 CHECK (tuijian BETWEEN 1 AND 5), context TEXT NOT NULL DEFAULT '', photo TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE travel_branch (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, address TEXT NOT NULL, photo TEXT NOT NULL, contact TEXT NOT NULL,
      phonenumber TEXT NOT NULL, jieshao TEXT NOT NULL DEFAULT ''
    );
  `,
  seed,
  endpoints: [
    endpoint('shuxing/getvaluebyid.jspx', { required: ['id'] }, (b, { db }) => {
      const id = int(b.id);
      // An id that is no integer is a faulty request, code 0005. A proper id without any city,
      // which is any but 48 with the seeded data, gets 0010 below instead of an empty list.
      if (id === undefined) return fail('0005', '请求参数 id 不正确');
      const rows = db.prepare('SELECT id, shuxingid, name FROM travel_city WHERE shuxingid = ? ORDER BY sort').all(id);
      return rows.length > 0 ? ok(rows) : fail('0010', '没有这个属性');
    }),
    endpoint('youji/getpage.jspx', { required: ['page', 'rows'] }, (b, { db }) => {
      const pg = paging(b);
      // `paging` answers either a limit and offset or a finished failure, and the `code` key tells
      // them apart. A page past the end is no failure: it answers empty `rows`.
      if ('code' in pg) return pg;
      // Newest first.
      return ok({ rows: db.prepare(`SELECT ${NOTE_COLUMNS} FROM travel_note ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?`).all(pg.limit, pg.offset) });
    }),
    endpoint('youji/getbyid.jspx', { required: ['youJiId'] }, (b, { db }) => {
      const id = int(b.youJiId);
      // An id that is no integer skips the query and gets the same 0010 as an unknown one, unlike
      // the attribute lookup above.
      const row = id === undefined ? undefined : db.prepare(`SELECT ${NOTE_COLUMNS} FROM travel_note WHERE id = ?`).get(id);
      // The single note is answered as a list of one, so a caller reads its first element.
      return row ? ok([row]) : fail('0010', '该游记不存在或已删除');
    }),
    endpoint('branch/getpage.jspx', { required: ['page', 'rows'] }, (b, { db }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      return ok({ rows: db.prepare(`SELECT ${STORE_COLUMNS} FROM travel_branch ORDER BY id LIMIT ? OFFSET ?`).all(pg.limit, pg.offset) });
    }),
    endpoint('branch/getbyid.jspx', { required: ['branchId'] }, (b, { db }) => {
      const id = int(b.branchId);
      // Works like the single note: a malformed and an unknown id both end in 0010, and a store
      // found is wrapped in a list.
      const row = id === undefined ? undefined : db.prepare(`SELECT ${STORE_COLUMNS} FROM travel_branch WHERE id = ?`).get(id);
      return row ? ok([row]) : fail('0010', '该门店不存在');
    }),
  ],
};

export default mod;
