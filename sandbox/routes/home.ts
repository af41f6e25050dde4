import { endpoint, fail, int, ok, type Module } from '../kit';
import { FIXCAR_PAGES } from './fixcar';
import { cityMonth } from './goods';

// Adverts by code, promotion blocks in the page designer's markup, content pages and special-sale pages.
// Block markup marks tap areas with `data-action` (an action text) and sizes elements with `w`/`h`.

const P = '/platform/upload/home/';

/** An element designed w × h, holding a picture; tapping it runs the action text. */
const cell = (cls: string, w: number, h: number, pic: string, action: string, caption: string) =>
  `<div class="cell ${cls}" w="${w}" h="${h}" parent="p" data-action="${action}"><img class="pic" src="${P}${pic}" alt="${caption}"><span class="caption">${caption}</span></div>`;

/**
 * Two 375-wide cells fill the same 750 as one full-width cell, so a row's widths should add up to
 * 750. Action texts sit inside a double-quoted attribute and therefore quote their own arguments
 * with single quotes.
 */
const INDEX_ONE = `<div class="phone_body" id="index-one">
<p class="title">本周推荐</p>
<div class="row">${cell('col-50', 375, 300, 'one-wash.jpg', "turnToSingleGoodsPage('洗车美容', 9, 1, 1, 0)", '精洗套餐')}${cell('col-50', 375, 300, 'one-keep.jpg', "turnToSingleGoodsPage('保养特惠', 32, 0, 0)", '保养特惠')}</div>
<div class="gap"></div>
<div class="row">${cell('col-100', 750, 300, 'one-wide.jpg', "sellSpecial('周末专场', 1)", '限时特卖')}</div>
</div>`;

const INDEX_TWO = `<div class="phone_body" id="index-two">
<p class="title">出行服务</p>
<div class="row">${cell('col-100', 750, 240, 'two-tour.jpg', "turnToSingleGoodsPage('周边游', 2, 1, 1, 1)", '周边游精选')}</div>
<div class="row">${cell('col-50', 375, 240, 'two-about.jpg', "turnToSingleHtmlPage('事故修理', '4')", '事故修理')}${cell('col-50', 375, 240, 'two-yanche.jpg', "turnToSingleHtmlPage('年检须知', '3')", '年检须知')}</div>
<div class="row">${cell('col-100', 750, 240, 'two-zhuanche.jpg', "turnToPath('zhuanche')", '约车专线')}</div>
</div>`;

const FEATURED_BLOCK = `<div class="phone_body" id="tese">
<div class="row">${cell('col-100', 750, 400, 'tese-1.jpg', "turnToSingleGoodsPage('特色商品', 66, 1, 1, 0)", '无锡好物')}</div>
<div class="row">${cell('col-50', 375, 300, 'tese-2.jpg', "turnToSingleGoodsPage('无锡特产', 67, 1, 1, 0)", '无锡特产')}${cell('col-50', 375, 300, 'tese-3.jpg', "sellSpecial('宜兴紫砂专场', 2)", '宜兴紫砂')}</div>
</div>`;

/** The tour banner of the season a month of the city falls in: its picture under upload/home/. */
export function tourBannerOfMonth(month: number): string {
  const season = month >= 3 && month <= 5 ? 'spring' : month >= 6 && month <= 8 ? 'summer' : month >= 9 && month <= 11 ? 'autumn' : 'winter';
  return `banner2-${season}.jpg`;
}

/**
 * `body` is inserted as markup between the picture and the table, so it has to be complete
 * elements. The `<h3>` title is what the home test looks for in a content page.
 */
const page = (title: string, body: string) =>
  `<h3>${title}</h3><p><img src="${P}page-1.jpg" alt=""></p>${body}<table border="1" style="width:100%"><tr><th>项目</th><th>说明</th></tr><tr><td>服务时间</td><td>每天 9:00-18:00</td></tr><tr><td>客服电话</td><td><a href="tel:0510-82700000">0510-82700000</a></td></tr></table>`;

// Type 5 holds several titled records (the fix-car comprehensive services); a content page shows the first.
const SINGLE_PAGES: [type: string, title: string, context: string][] = [
  ...FIXCAR_PAGES,
  ['7', '驾校报名须知', page('驾校报名须知', '<p>报名请携带<strong>身份证</strong>和一寸照片四张，体检可在驾校指定医院办理；活动期间报名立减 300 元。</p>')],
];

const SPECIAL_PAGES: [number, string][] = [
  // The heading's red reads at 4.5:1 on white (#eb5757 did at 3.4:1); the rules are on the page itself.
  [1, `<h3 style="color:#c92a2a">周末专场</h3><p><img src="${P}sale-1.jpg" alt=""></p><p>精洗、打蜡、内饰清洁，周末到店一律 <b>8 折</b>。</p><h4>活动规则</h4><ol><li>每周六、周日到店消费精洗、打蜡、内饰清洁可享 8 折。</li><li>每位用户每天限享一次，不与其他优惠同享。</li><li>适用于平台合作的无锡市区门店，到店请出示订单。</li></ol>`],
  [2, `<h3>宜兴紫砂专场</h3><p><img src="${P}tese-3.jpg" alt=""></p><p>丁蜀镇手工紫砂壶与茶具，产地直发。</p>`],
];

const mod: Module = {
  schema: `
    CREATE TABLE advert (code TEXT PRIMARY KEY, filepath TEXT NOT NULL, url TEXT NOT NULL);
    CREATE TABLE promotion (code TEXT PRIMARY KEY, sourcecode TEXT NOT NULL);
    CREATE TABLE single_page (id INTEGER PRIMARY KEY, type TEXT NOT NULL, title TEXT NOT NULL DEFAULT '', context TEXT NOT NULL);
    CREATE TABLE special_page (id INTEGER PRIMARY KEY, sourcecode TEXT NOT NULL);
  `,
  seed(db, now) {
    const ad = db.prepare('INSERT INTO advert VALUES (?, ?, ?)');
    const h = 'upload/home/';
    // Each picture does what it says: its button names its action (the tour banner is the season's).
    const homeBanner = ['banner1.jpg', tourBannerOfMonth(cityMonth(now)), 'banner3.jpg', 'banner4.jpg'].map((f) => h + f);
    ad.run('INDEX_BANNER', homeBanner.join(','), ["turnToSingleGoodsPage('洗车美容', 9, 1, 1, 0)", "turnToSingleGoodsPage('周边游', 2, 1, 1, 1)", "turnToSingleHtmlPage('驾校报名须知', '7')", "turnToPath('/gerenbaoxian')"].join('*'));
    // Banners of the service homes.
    // The fix-car home: three pictures, two actions (the last picture has none).
    ad.run('XIUCHE_INDEX_BANNER', [`${h}banner1.jpg`, `${h}fixcar-1.jpg`, `${h}fixcar-2.jpg`].join(','), ["sellSpecial('周末专场', 1)", "turnToSingleGoodsPage('保养特惠', 32, 0, 0)"].join('*'));
    ad.run('YANCHE_INDEX_BANNER', `${h}yanche-1.jpg,${h}yanche-2.jpg`, "turnToSingleGoodsPage('验车业务', 71, 2, 1)");
    // The travel homes' banners and block live with the travel module, the ride home's with the ride module.
    for (const code of ['YUECHE_INDEX_BANNER', 'JIAXIAO_INDEX_BANNER', 'BAOXIAN_INDEX_BANNER']) {
      ad.run(code, `${h}banner1.jpg,${homeBanner[1]}`, ["sellSpecial('周末专场', 1)", "turnToSingleGoodsPage('周边游', 2, 1, 1, 1)"].join('*'));
    }
    // The car-insurance and non-car insurance homes.
    ad.run('GERENBAOXIAN_BANNER', 'upload/insurance/banner1.jpg,upload/insurance/banner2.jpg', '');
    ad.run('QIYEBAOXIAN_BANNER', 'upload/insurance/banner2.jpg,upload/insurance/banner1.jpg', '');
    const promotion = db.prepare('INSERT INTO promotion VALUES (?, ?)');
    promotion.run('INDEX_ONE', INDEX_ONE);
    promotion.run('INDEX_TWO', INDEX_TWO);
    promotion.run('TESE_CHANGPIN', FEATURED_BLOCK);
    for (const code of ['YUECHE_INDEX_CUXIAO', 'XIUCHE_TESE_SHANGPIN']) promotion.run(code, INDEX_ONE.replace('id="index-one"', `id="${code.toLowerCase()}"`));
    const singlePage = db.prepare('INSERT INTO single_page (type, title, context) VALUES (?, ?, ?)');
    for (const [type, title, context] of SINGLE_PAGES) singlePage.run(type, title, context);
    const specialPage = db.prepare('INSERT INTO special_page VALUES (?, ?)');
    for (const [id, src] of SPECIAL_PAGES) specialPage.run(id, src);
  },
  endpoints: [
    endpoint('guanggao/getbycodes.jspx', { required: ['codes'] }, (b, { db }) => ok(db.prepare('SELECT filepath, url FROM advert WHERE code = ?').all(String(b.codes)))),
    endpoint('cuxiaoyindao/get.jspx', { required: ['codes'] }, (b, { db }) => ok(db.prepare('SELECT sourcecode FROM promotion WHERE code = ?').all(String(b.codes)))),
    endpoint('singlepage/get.jspx', { required: ['type'] }, (b, { db }) => ok(db.prepare('SELECT title, context FROM single_page WHERE type = ? ORDER BY id').all(String(b.type)))),
    endpoint('zhuantiyingxiao/getbyid.jspx', { required: ['id'] }, (b, { db }) => {
      const id = int(b.id);
      const row = id === undefined ? undefined : db.prepare('SELECT sourcecode FROM special_page WHERE id = ?').get(id);
      return row ? ok(row) : fail('0003', '该专题活动不存在或已下线');
    }),
  ],
};

export default mod;
