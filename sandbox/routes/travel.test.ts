/*
 * Drives the travel endpoints through a sandbox client and checks what the seed put behind them:
 * tours and their dates, cities, notes, stores and home banners. Requests go through `post`, and
 * the seeded advert and goods rows are also read directly by SQL where the stored text is what
 * matters. The last group needs no requests, since it calls the two exported date rules with
 * chosen moments and months. Many expected values follow from the fixed seed moment together with
 * row positions in the seed tables, so reordering those tables changes results here.
 */
import { describe, expect, it } from 'vitest';
import { testSandbox, type Client } from '../testing';
import { notePublished, produceBannerOfMonth } from './travel';

// Seeded at 01:30 in 无锡 on 11 May, which is still 10 May in UTC: tour dates follow the city's day.
const NOW = '2017-05-10T17:30:00Z';

let api: Client;
// The client arrives through this callback, so `api` is to be read inside test bodies; `post` and
// `tourPage` look it up at call time for that reason.
testSandbox({ now: NOW }, (made) => ({ api } = made));

type Row = Record<string, unknown>;

/** Posts as the second client does: a ready JSON text, to the base URL and a path with a leading "/". */
const post = (path: string, body: unknown) => api.call(path, body);
/**
 * Writes the JSON by hand so that numbers travel as quoted texts. `extra` is spliced in raw, which
 * lets a test send the attribute as a bare null, a bare number or a quoted text.
 */
const tourPage = (categoryId: number, page: number, extra = '"shuXingId":null', includeChild = '0') =>
  post('/goods/getpage.jspx', `{"page":"${page}","rows":"10","way":"1","fenleiId":"${categoryId}","includeChild":"${includeChild}",${extra}}`);

describe('tours', () => {
  it.each([1, 2, 3, 50, 57])('category %i lists tours of 无锡 and around, asked with texts and a bare null attribute', async (categoryId) => {
    const r = await tourPage(categoryId, 1);
    expect(r.code).toBe('0000');
    expect(r.value.rows.length).toBeGreaterThan(0);
    for (const g of r.value.rows) {
      expect(g).toMatchObject({ goodstype: '1', price: expect.any(Number), kidprice: expect.any(Number) });
      expect(String(g.dlimages).split(',')[0]).toMatch(/^upload\/goods\/.+\.jpg$/);
    }
  });

  it('pages 周边游 to an empty page', async () => {
    const sizes: number[] = [];
    // Stops after the first empty page or after four. At ten a page, the category may therefore
    // hold at most 30 tours before the next expectation fails.
    for (let page = 1; page <= 4 && sizes.at(-1) !== 0; page++) sizes.push((await tourPage(2, page)).value.rows.length);
    expect(sizes.at(-1)).toBe(0);
    expect(sizes.slice(0, -1).every((n) => n > 0)).toBe(true);
    // More than ten in total proves that a second page was really filled.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeGreaterThan(10);
  });

  it('lists tour dates from the city day on, none gone by, with places left', async () => {
    const tours = (await tourPage(2, 1)).value.rows as Row[];
    // 2401 is the first id this module gives its tours; lower ids come from the goods module's own
    // seed and are left out here.
    for (const g of tours.filter((t) => Number(t.id) >= 2401)) {
      const r = await post('goods/traveldate.jspx', { goodsId: g.id });
      expect(r.code).toBe('0000');
      // Seeding covers 62 days and skips one in four, which gives 46 or 47 dates per tour, well
      // above this floor.
      expect(r.value.length).toBeGreaterThan(20);
      for (const d of r.value) {
        // Dates written year first compare correctly as text. A list started from the UTC day
        // would open with 2017-05-10 and fail here.
        expect(d.traveldate >= '2017-05-11').toBe(true);
        expect(d.sysl).toBeGreaterThan(0);
      }
    }
  });

  it('narrows a tour list to a city of attribute 48, and names a bad attribute', async () => {
    const cities = await post('/shuxing/getvaluebyid.jspx', '{"id":"48"}');
    expect(cities.code).toBe('0000');
    expect(cities.value.map((c: Row) => c.name)).toContain('宜兴市');
    const yixing = cities.value.find((c: Row) => c.name === '宜兴市').id;
    const r = await tourPage(57, 1, `"shuXingId":${yixing}`);
    // An exact list: one category 57 tour in the seed goes to this city, so giving it a second one
    // there means changing this line.
    expect(r.value.rows.map((g: Row) => g.name)).toEqual(['宜兴竹海自驾两日游']);
    // Tours of the goods module's seed have their city too.
    const nearby = await tourPage(2, 1, `"shuXingId":${yixing}`);
    // 宜兴善卷洞一日游 gets its city by a name lookup that passes over a missing name in silence, so a
    // renamed tour would show up here.
    expect(nearby.value.rows.map((g: Row) => g.name)).toEqual(expect.arrayContaining(['宜兴丁蜀古南街紫砂一日游', '宜兴善卷洞一日游']));
    expect((await tourPage(57, 1, '"shuXingId":"x"')).code).toBe('0005');
    // A readable id without values answers 0010; 0005 is kept for an id that cannot be read as a
    // number.
    expect((await post('/shuxing/getvaluebyid.jspx', { id: '49' })).code).toBe('0010');
  });
});

describe('travel notes and stores', () => {
  // The numbers are the row counts of the seeded notes and stores. The sizes expected below hold
  // for totals from 10 to 20.
  it.each([
    ['/youji/getpage.jspx', 12],
    ['/branch/getpage.jspx', 11],
  ])('%s pages by 10 to an empty page', async (path, total) => {
    const sizes = [];
    for (let page = 1; page <= 3; page++) sizes.push((await post(path, { page, rows: 10 })).value.rows.length);
    expect(sizes).toEqual([10, total - 10, 0]);
    expect((await post(path, { page: 0, rows: 10 })).code).toBe('0005');
  });

  it('a note carries its pictures, dates and formatted text; newest first', async () => {
    const list = (await post('/youji/getpage.jspx', { page: 1, rows: 10 })).value.rows as Row[];
    // The note at index 1 has no season and is dated six days back, 2017-05-05. The March note
    // ahead of it in the table gets 2017-03-10, and the July one falls back to 2016-07-15.
    expect(list[0].title).toBe('灵山一日：大佛、九龙灌浴和梵宫');
    expect(list.map((n) => n.addTime)).toEqual([...list.map((n) => String(n.addTime))].sort().reverse());
    // Month 3 lies before May, so the year stays 2017; index 0 gives day 10 and minute 10.
    const r = await post('youji/getbyid.jspx', { youJiId: 1 });
    // A note about March blossoms is published in the March before the seed moment, never in May.
    expect(r.value[0]).toMatchObject({ title: '三月鼋头渚，樱花开满太湖边', subtitle: expect.any(String), tuijian: 5, addTime: '2017-03-10 09:10:00' });
    expect(String(r.value[0].imagetitle).split(',')).toEqual(['upload/goods/t-yuantouzhu.jpg', 'upload/goods/t-taihu.jpg']);
    expect(r.value[0].context).toContain('<strong>');
  });

  it('the 无锡好物 banner shows what is in season: no peaches in May', async () => {
    const [ad] = (await api.sql("SELECT filepath FROM advert WHERE code = 'LAOWANNIAN_INDEX_BANNER'")) as { filepath: string }[];
    expect(ad.filepath.split(',')).toEqual(['upload/travel/banner-gluten.jpg', 'upload/travel/banner-zisha.jpg']);
  });

  // One row for each of five outcomes of the schedule rule: half day, night, two days, self-guided
  // ticket, and the full-day default. The ticket is settled by its category 3 before its name is
  // looked at.
  it.each([
    ['惠山古镇半日游', '行程约 4 小时'],
    ['古运河清名桥夜游', '傍晚 18:00'],
    ['宜兴竹海自驾两日游', '两天一晚'],
    ['蠡园门票自助游', '无固定出发时间'],
    ['灵山大佛与拈花湾一日游', '行程约 9 小时'],
  ])('the description of %s tells its own schedule: %s', async (name, told) => {
    const [g] = (await api.sql('SELECT xiangqing FROM goods WHERE name = ?', [name])) as { xiangqing: string }[];
    expect(g.xiangqing).toContain(told);
    if (!name.includes('一日')) expect(g.xiangqing).not.toContain('行程约 9 小时');
  });

  it('a store carries its photo, contact, telephone and introduction', async () => {
    const r = await post('/branch/getbyid.jspx', { branchId: 1 });
    expect(r.value[0]).toMatchObject({ name: '车服务中山路旗舰店', address: expect.stringContaining('无锡市梁溪区'), contact: '王经理', phonenumber: expect.stringMatching(/^0510-\d{8}$/), photo: 'upload/travel/store-liangxi.jpg' });
    expect(r.value[0].jieshao).toContain('<p>');
  });

  // Field names are matched by case, so `youjiId` counts as missing and gives 0005. An unreadable
  // id such as 'x' is treated like an unknown one and gives 0010.
  it.each([
    ['/youji/getbyid.jspx', { youJiId: 999 }, '0010'],
    ['/youji/getbyid.jspx', { youjiId: 1 }, '0005'],
    ['/branch/getbyid.jspx', { branchId: 'x' }, '0010'],
    ['/branch/getbyid.jspx', { id: 1 }, '0005'],
  ])('%s with %o fails with %s', async (path, body, code) => {
    const r = await post(path, body);
    expect(r.code).toBe(code);
    expect(r.errorContent).not.toBe('');
  });
});

describe('the travel homes’ banners and block', () => {
  it('lead to a tour, the tour home, the local goods and the shop', async () => {
    const ad = (await post('guanggao/getbycodes.jspx', { codes: 'CHEYOU_INDEX_BANNER' })).value[0];
    expect(ad.url.split('*')).toEqual(["turnToPath('/scenicDetail/2401')", "turnToPath('/cheyou')"]);
    // The banner links to the first id by number, so this ties that id to the tour in the banner
    // picture; another tour placed first in the table would break it.
    expect((await post('goods/getbyid.jspx', { goodsId: 2401 })).value[0].name).toBe('灵山大佛与拈花湾一日游');
    const shop = (await post('guanggao/getbycodes.jspx', { codes: 'LAOWANNIAN_INDEX_BANNER' })).value[0];
    // Takes the title and category id out of each link. Captures are texts, hence the `Number(id)`
    // in the comparisons below.
    for (const [, title, id] of String(shop.url).matchAll(/turnToSingleGoodsPage\('([^']+)', (\d+)/g)) {
      const tree = (await post('fenlei/gettree.jspx', { pid: 66 })).value as Row[];
      expect(tree).toContainEqual({ id: Number(id), name: title });
      expect((await post('goods/getpage.jspx', { rows: 8, page: 1, way: 2, fenleiId: Number(id), includeChild: 1 })).value.rows.length).toBeGreaterThan(0);
    }
    const block = (await post('cuxiaoyindao/get.jspx', { codes: 'CHEYOU_SHOUYE_CUXIAO' })).value[0].sourcecode;
    expect(block).toContain("turnToPath('/cheyou')");
    expect(block).toContain("turnToPath('/app/laowannian-home')");
  });
});

describe('seasonal notes and banners', () => {
  // The rows walk the branches: March lies ahead in January, so last year's is used; on 20 March
  // three days back is still March; on 2 March three days back is February, so the first of the
  // month is used; index 5 gives day 15; index 1 without a season goes back six days.
  it.each([
    ['a March note seeded in January', '2027-01-05T10:00:00+08:00', 0, 3, '2026-03-10'],
    ['a March note seeded in late March', '2027-03-20T10:00:00+08:00', 0, 3, '2027-03-17'],
    ['a March note seeded on 2 March', '2027-03-02T10:00:00+08:00', 0, 3, '2027-03-01'],
    ['a July note seeded in August', '2027-08-01T10:00:00+08:00', 5, 7, '2027-07-15'],
    ['a note of no season', '2027-01-05T10:00:00+08:00', 1, undefined, '2026-12-30'],
  ])('%s is published on %s', (_name, now, index, month, day) => {
    const d = notePublished(new Date(now), index, month);
    expect(d).toBe(day);
    // The moments are written with the +08:00 offset, so their first ten characters are already
    // the city's day.
    expect(d <= now.slice(0, 10)).toBe(true);
  });
  it('the produce banner shows peaches only in summer', () => {
    // Months 5 and 6, then 8 and 9, sit on both edges of the summer range. `map` also passes an
    // index, which the one-parameter function ignores.
    expect([1, 5, 6, 8, 9, 12].map(produceBannerOfMonth)).toEqual(['banner-gluten.jpg', 'banner-gluten.jpg', 'banner-peach.jpg', 'banner-peach.jpg', 'banner-gluten.jpg', 'banner-gluten.jpg']);
  });
});
