import { describe, expect, it } from 'vitest';
import { testSandbox, type Client } from '../testing';

// Seeded at 01:30 in 无锡 on 11 May, which is still 10 May in UTC: tour dates follow the city's day.
const NOW = '2017-05-10T17:30:00Z';

let api: Client;
testSandbox({ now: NOW }, (made) => ({ api } = made));

type Row = Record<string, unknown>;

/** Posts as the second client does: a ready JSON text, to the base URL and a path with a leading "/". */
const post = (path: string, body: unknown) => api.call(path, body);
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
    for (let page = 1; page <= 4 && sizes.at(-1) !== 0; page++) sizes.push((await tourPage(2, page)).value.rows.length);
    expect(sizes.at(-1)).toBe(0);
    expect(sizes.slice(0, -1).every((n) => n > 0)).toBe(true);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeGreaterThan(10);
  });

  it('lists tour dates from the city day on, none gone by, with places left', async () => {
    const tours = (await tourPage(2, 1)).value.rows as Row[];
    for (const g of tours.filter((t) => Number(t.id) >= 2401)) {
      const r = await post('goods/traveldate.jspx', { goodsId: g.id });
      expect(r.code).toBe('0000');
      expect(r.value.length).toBeGreaterThan(20);
      for (const d of r.value) {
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
    expect(r.value.rows.map((g: Row) => g.name)).toEqual(['宜兴竹海自驾两日游']);
    // Tours of the goods module's seed have their city too.
    const nearby = await tourPage(2, 1, `"shuXingId":${yixing}`);
    expect(nearby.value.rows.map((g: Row) => g.name)).toEqual(expect.arrayContaining(['宜兴丁蜀古南街紫砂一日游', '宜兴善卷洞一日游']));
    expect((await tourPage(57, 1, '"shuXingId":"x"')).code).toBe('0005');
    expect((await post('/shuxing/getvaluebyid.jspx', { id: '49' })).code).toBe('0010');
  });
});

describe('travel notes and stores', () => {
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
    expect(list[0].title).toBe('三月鼋头渚，樱花开满太湖边');
    expect(list.map((n) => n.addTime)).toEqual([...list.map((n) => String(n.addTime))].sort().reverse());
    const r = await post('youji/getbyid.jspx', { youJiId: list[0].id });
    expect(r.value[0]).toMatchObject({ title: list[0].title, subtitle: expect.any(String), tuijian: 5, addTime: '2017-05-08 09:10:00' });
    expect(String(r.value[0].imagetitle).split(',')).toEqual(['upload/goods/t-yuantouzhu.jpg', 'upload/goods/t-taihu.jpg']);
    expect(r.value[0].context).toContain('<strong>');
  });

  it('a store carries its photo, contact, telephone and introduction', async () => {
    const r = await post('/branch/getbyid.jspx', { branchId: 1 });
    expect(r.value[0]).toMatchObject({ name: '车服务中山路旗舰店', address: expect.stringContaining('无锡市梁溪区'), contact: '王经理', phonenumber: expect.stringMatching(/^0510-\d{8}$/), photo: 'upload/travel/store-liangxi.jpg' });
    expect(r.value[0].jieshao).toContain('<p>');
  });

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
    expect((await post('goods/getbyid.jspx', { goodsId: 2401 })).value[0].name).toBe('灵山大佛与拈花湾一日游');
    const shop = (await post('guanggao/getbycodes.jspx', { codes: 'LAOWANNIAN_INDEX_BANNER' })).value[0];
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
