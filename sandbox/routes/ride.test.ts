import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { dealSearchResult } from '../../src/ride/baiduMap';

let sb: Sandbox;
let base = '';
beforeAll(async () => {
  sb = await buildSandbox({ now: '2026-01-04T10:00:00+08:00' });
  await sb.server.listen({ port: 0, host: '127.0.0.1' });
  const addr = sb.server.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => sb.server.close());

async function post(path: string, body: unknown) {
  const res = await fetch(`${base}/service/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const env = (await res.json()) as { code: string; data: string; errorContent: string };
  return { ...env, parsed: env.data ? JSON.parse(env.data) : undefined };
}
const names = (r: { parsed: { name: string }[] }) => r.parsed.map((x) => x.name);
const suggestions = async (keyword: string, cid = 317) => {
  const res = await fetch(`${base}/place/su?wd=${encodeURIComponent(keyword)}&callback=search_callback&cid=${cid}&type=0&t=1493109048123&from=jsapi`);
  return res.text();
};

describe('ride booking data', () => {
  it('lists stations of both intercity sides, airports, city-side stations and charter routes', async () => {
    expect(names(await post('shuxing/get.jspx', { type: 0 }))).toContain('无锡东站');
    expect(names(await post('shuxing/get.jspx', { type: 1 }))).toEqual(['江阴市', '宜兴市', '苏州站', '常州站', '上海虹桥站']);
    expect(names(await post('shuxing/get2.jspx', { type: 0 }))[0]).toBe('苏南硕放国际机场');
    expect(names(await post('shuxing/get2.jspx', { type: 1 }))).toContain('宜兴市');
    const routes = names(await post('shuxing/get1.jspx', { type: 0 }));
    expect(routes.filter((n) => n.includes('半日')).length).toBeGreaterThan(1);
    expect(routes.some((n) => n.startsWith('半日')) && routes.some((n) => !n.startsWith('半日') && n.includes('半日'))).toBe(true);
  });

  it('checks the request keys and values', async () => {
    expect((await post('shuxing/get.jspx', {})).errorContent).toBe('缺少请求参数: type');
    expect((await post('shuxing/get1.jspx', { type: 1 })).errorContent).toBe('请求参数 type 不正确');
    expect((await post('goods/getbystation.jspx', { depId: 1, arrId: 11, cartype: 120 })).code).toBe('0005');
    expect((await post('goods/getbystation2.jspx', { way: 2, airportId: 21, stationId: 31, carType: 164 })).errorContent).toBe('请求参数 way 不正确');
    expect((await post('goods/getbystation1.jspx', { proId: 'x', carType: 149 })).errorContent).toBe('请求参数 proId 不正确');
  });

  it('sells one goods item per route, direction and class; some are sold out; an order of one goes through', async () => {
    const sedan = await post('goods/getbystation.jspx', { depId: 1, arrId: 11, carType: 120 });
    expect(sedan.parsed).toHaveLength(1);
    expect(sedan.parsed[0]).toMatchObject({ price: '120.0', jianjie: expect.any(String), images: 'upload/goods/c37.jpg' });
    expect((await post('goods/getbystation.jspx', { depId: 1, arrId: 11, carType: 123 })).parsed).toEqual([]);
    expect((await post('goods/getbystation.jspx', { depId: 6, arrId: 15, carType: 122 })).parsed).toEqual([]);
    expect((await post('goods/getbystation.jspx', { depId: 6, arrId: 15, carType: 123 })).parsed).toHaveLength(1);
    const pick = (await post('goods/getbystation2.jspx', { way: 0, airportId: 21, stationId: 31, carType: 165 })).parsed[0];
    const drop = (await post('goods/getbystation2.jspx', { way: 1, airportId: 21, stationId: 31, carType: 165 })).parsed[0];
    expect(pick.id).not.toBe(drop.id);
    expect(pick.price).not.toBe(drop.price);
    expect((await post('goods/getbystation1.jspx', { proId: 41, carType: 152 })).parsed).toEqual([]);
    expect((await post('goods/getbystation1.jspx', { proId: 44, carType: 152 })).parsed).toHaveLength(1);
    const order = await post('apporder/createorder.jspx', { goods: [{ goodsId: sedan.parsed[0].id, count: 1, remarks: '公务轿车(帕萨特车型)', arrTime: '2026-01-05 08:03' }], appUserId: 1, remarks: '公务轿车(帕萨特车型)' });
    expect(order.code).toBe('0000');
  });

  it('has the purchase notice of category 37', async () => {
    expect((await post('goods/getnotice.jspx', { fenLeiId: '37' })).parsed.content).toContain('约车购买须知');
  });

  it('shows ride pictures in the ride home’s banner, each opening its booking screen', async () => {
    const [ad] = (await post('guanggao/getbycodes.jspx', { codes: 'ZHUANCHE_INDEX_BANNER' })).parsed as { filepath: string; url: string }[];
    expect(ad.url.split('*')).toEqual(["turnToPath('/app/yueche-cjzc')", "turnToPath('/app/yueche-jcjs')"]);
    for (const path of ad.filepath.split(',')) {
      expect(path).toMatch(/^upload\/ride\//);
      expect((await fetch(`${base}/platform/${path}`)).status, path).toBe(200);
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
    expect(found.slice(0, wanted.length).every((n) => /站|机场/.test(n))).toBe(true);
  });

  it('refuses a callback that is not a plain name', async () => {
    const res = await fetch(`${base}/place/su?wd=x&callback=${encodeURIComponent('alert(1)//')}&cid=317`);
    expect(res.status).toBe(400);
  });

  it('names the street nearest a point, and none far away', async () => {
    const at = async (loc: string) => (await (await fetch(`${base}/place/reverse_geocoding/v3/?location=${loc}&output=json&coordtype=bd09ll`)).json()) as { status: number; result?: { addressComponent: Record<string, string> } };
    expect((await at('31.5834,120.3089')).result?.addressComponent).toEqual({ country: '中国', province: '江苏省', city: '无锡市', district: '梁溪区', street: '中山路', street_number: '343号' });
    expect((await at('39.9,116.4')).status).toBe(3);
    expect((await at('abc')).status).toBe(2);
  });
});
