/*
 * Exercises the ride booking endpoints and the two map look-ups against a sandbox with a fixed
 * clock. Lists, goods and orders go through post; the place search is fetched as script text and
 * handed to the app's own dealSearchResult, so the sandbox's answer and the app's parser are held
 * to each other. Expected prices and sold-out cases follow from the seeded place and fare tables,
 * so a change there moves them.
 */
import { describe, it, expect } from 'vitest';
import { testSandbox, type Client } from '../testing';
import { dealSearchResult } from '../../src/ride/baiduMap';

let api: Client;
testSandbox({ now: '2026-01-04T10:00:00+08:00' }, (made) => ({ api } = made));

const post = (path: string, body: unknown) => api.call(path, body);
const names = (r: { value: { name: string }[] }) => r.value.map((x) => x.name);
/**
 * The cid defaults to 317, the one region the search answers for; another cid still gets status
 * 200, but with an empty list. The body is a script call, not plain JSON, so it is returned as
 * text.
 */
const suggestions = async (keyword: string, cid = 317) => {
  const res = await api.get(`/place/su?wd=${encodeURIComponent(keyword)}&callback=search_callback&cid=${cid}&type=0&t=1493109048123&from=jsapi`);
  return res.body;
};

describe('ride booking data', () => {
  it('lists stations of both intercity sides, airports, city-side stations and charter routes', async () => {
    expect(names(await post('shuxing/get.jspx', { type: 0 }))).toContain('无锡东站');
    expect(names(await post('shuxing/get.jspx', { type: 1 }))).toEqual(['江阴市', '宜兴市', '苏州站', '常州站', '上海虹桥站']);
    expect(names(await post('shuxing/get2.jspx', { type: 0 }))[0]).toBe('苏南硕放国际机场');
    expect(names(await post('shuxing/get2.jspx', { type: 1 }))).toContain('宜兴市');
    const routes = names(await post('shuxing/get1.jspx', { type: 0 }));
    expect(routes.filter((n) => n.includes('半日')).length).toBeGreaterThan(1);
    // The charter seed leaves out the coach wherever 半日 occurs in a route name, so both forms must
    // be present: at the start (半日·鼋头渚—蠡园) and further in (市区半日用车).
    expect(routes.some((n) => n.startsWith('半日')) && routes.some((n) => !n.startsWith('半日') && n.includes('半日'))).toBe(true);
  });

  it('checks the request keys and values', async () => {
    expect((await post('shuxing/get.jspx', {})).errorContent).toBe('缺少请求参数: type');
    expect((await post('shuxing/get1.jspx', { type: 1 })).errorContent).toBe('请求参数 type 不正确');
    // The key is cartype, not carType. The handler takes an absent carType as a request for every
    // class, so this refusal has to come from the key check ahead of it.
    expect((await post('goods/getbystation.jspx', { depId: 1, arrId: 11, cartype: 120 })).code).toBe('0005');
    expect((await post('goods/getbystation2.jspx', { way: 2, airportId: 21, stationId: 31, carType: 164 })).errorContent).toBe('请求参数 way 不正确');
    expect((await post('goods/getbystation1.jspx', { proId: 'x', carType: 149 })).errorContent).toBe('请求参数 proId 不正确');
  });

  it('sells one goods item per route, direction and class; some are sold out; an order of one goes through', async () => {
    // Base fare 120 for station 11, plus 0 for boarding at 1, times factor 1, gives 120, sent as
    // text with one decimal.
    const sedan = await post('goods/getbystation.jspx', { depId: 1, arrId: 11, carType: 120 });
    expect(sedan.value).toHaveLength(1);
    expect(sedan.value[0]).toMatchObject({ price: '120.0', jianjie: expect.any(String), images: 'upload/goods/c37.jpg' });
    // No coach is seeded on this route, its base fare of 120 being below 200. From 6 to 15, class
    // 122 does exist but has stock 0, which the query filters out.
    expect((await post('goods/getbystation.jspx', { depId: 1, arrId: 11, carType: 123 })).value).toEqual([]);
    expect((await post('goods/getbystation.jspx', { depId: 6, arrId: 15, carType: 122 })).value).toEqual([]);
    expect((await post('goods/getbystation.jspx', { depId: 6, arrId: 15, carType: 123 })).value).toHaveLength(1);
    // Way 0 adds 10 to the base: (80 + 0 + 10) × 1.6 = 144, rounded to the nearest five as 145.
    // Way 1 gives 80 × 1.6 = 128, rounded to 130.
    const pick = (await post('goods/getbystation2.jspx', { way: 0, airportId: 21, stationId: 31, carType: 165 })).value[0];
    const drop = (await post('goods/getbystation2.jspx', { way: 1, airportId: 21, stationId: 31, carType: 165 })).value[0];
    expect(pick.id).not.toBe(drop.id);
    expect(pick.price).not.toBe(drop.price);
    expect((await post('goods/getbystation1.jspx', { proId: 41, carType: 152 })).value).toEqual([]);
    expect((await post('goods/getbystation1.jspx', { proId: 44, carType: 152 })).value).toHaveLength(1);
    const order = await post('apporder/createorder.jspx', { goods: [{ goodsId: sedan.value[0].id, count: 1, remarks: '公务轿车(帕萨特车型)', arrTime: '2026-01-05 08:03' }], appUserId: 1, remarks: '公务轿车(帕萨特车型)' });
    expect(order.code).toBe('0000');
  });

  it('has the purchase notice of category 37', async () => {
    expect((await post('goods/getnotice.jspx', { fenLeiId: '37' })).value.content).toContain('约车购买须知');
  });

  it('shows ride pictures in the ride home’s banner, each opening its booking screen', async () => {
    const [ad] = (await post('guanggao/getbycodes.jspx', { codes: 'ZHUANCHE_INDEX_BANNER' })).value as { filepath: string; url: string }[];
    expect(ad.url.split('*')).toEqual(["turnToPath('/app/yueche-cjzc')", "turnToPath('/app/yueche-jcjs')"]);
    for (const path of ad.filepath.split(',')) {
      expect(path).toMatch(/^upload\/ride\//);
      expect((await api.get(`/platform/${path}`)).statusCode, path).toBe(200);
    }
  });
});

describe('place search and reverse geocoding', () => {
  it('answers in the search_callback form with places of the station the search starts from first', async () => {
    const text = await suggestions('梁溪区南长');
    expect(text.startsWith('search_callback({')).toBe(true);
    expect(dealSearchResult(text)).toEqual([
      { city: '无锡市', district: '梁溪区', address: '南长街' },
      { city: '无锡市', district: '梁溪区', address: '清名桥古运河景区' },
    ]);
    // The whole text is a known prefix. Prefixes are tried longest first; otherwise 无锡 would match
    // and leave 东站 as the keyword.
    const station = dealSearchResult(await suggestions('无锡东站'))?.[0];
    expect(station).toEqual({ city: '无锡市', district: '锡山区', address: '无锡东站' });
    // An area itself comes as an entry the app skips; its places follow.
    const area = await suggestions('无锡江阴');
    expect(area).toContain('$$$江阴市');
    expect(dealSearchResult(area)?.every((i) => i.district === '江阴市')).toBe(true);
    expect(dealSearchResult(await suggestions('无锡鼋头渚'))?.[0]).toEqual({ city: '无锡市', district: '滨湖区', address: '鼋头渚风景区' });
    expect(dealSearchResult(await suggestions('无锡', 131))).toEqual([]);
  });

  it.each([
    ['火车站', ['无锡站', '无锡新区站', '惠山站', '无锡东站', '宜兴站']],
    ['高铁', ['无锡站', '无锡新区站', '惠山站', '无锡东站', '宜兴站']],
    ['机场', ['苏南硕放国际机场']],
  ])('finds the city’s stations and airport by "%s"', async (word, wanted) => {
    const found = (dealSearchResult(await suggestions(`无锡${word}`)) ?? []).map((i) => i.address);
    for (const name of wanted) expect(found).toContain(name);
    // Other places may match the word too, but they must come after the stations or the airport.
    expect(found.slice(0, wanted.length).every((n) => /站|机场/.test(n))).toBe(true);
  });

  it('refuses a callback that is not a plain name', async () => {
    // The callback name is written unescaped into a script body, so brackets and slashes have to
    // fail its pattern.
    const res = await api.get(`/place/su?wd=x&callback=${encodeURIComponent('alert(1)//')}&cid=317`);
    expect(res.statusCode).toBe(400);
  });

  it('names the street nearest a point, and none far away', async () => {
    // Latitude comes first in location. Failures are also sent with HTTP 200, so the status that
    // tells them apart is the one in the body.
    const at = async (loc: string) => (await api.get(`/place/reverse_geocoding/v3/?location=${loc}&output=json&coordtype=bd09ll`)).json() as { status: number; result?: { addressComponent: Record<string, string> } };
    expect((await at('31.5834,120.3089')).result?.addressComponent).toEqual({ country: '中国', province: '江苏省', city: '无锡市', district: '梁溪区', street: '中山路', street_number: '343号' });
    expect((await at('39.9,116.4')).status).toBe(3);
    expect((await at('abc')).status).toBe(2);
  });
});
