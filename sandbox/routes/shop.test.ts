import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

let sb: Sandbox;
let base = '';

beforeAll(async () => {
  sb = await buildSandbox({ now: '2017-05-10T09:00:00' });
  await sb.server.listen({ port: 0, host: '127.0.0.1' });
  const addr = sb.server.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/service/`;
});
afterAll(() => sb.server.close());

async function post(path: string, body: unknown) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const env = (await res.json()) as { code: string; data: string; errorContent: string };
  return { ...env, value: env.data ? JSON.parse(env.data) : undefined };
}

describe('goods', () => {
  it.each([2, 57, 3, 50, 1, 70, 71, 66, 67, 8, 9, 31, 32, 51, 73, 37, 59, 60])('category %i has goods with pictures and prices', async (fenleiId) => {
    const { code, value } = await post('goods/getpage.jspx', { rows: 8, page: 1, way: 1, fenleiId, includeChild: 1 });
    expect(code).toBe('0000');
    expect(value.rows.length).toBeGreaterThan(0);
    for (const g of value.rows) expect(g).toMatchObject({ id: expect.any(Number), name: expect.any(String), price: expect.any(Number), dlimages: expect.stringMatching(/^upload\/goods\//) });
  });

  it('pages the shop with its sub-categories to an empty page, and lists one sub-category alone', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page++) sizes.push((await post('goods/getpage.jspx', { rows: 8, page, way: 1, fenleiId: 66, includeChild: 1 })).value.rows.length);
    expect(sizes).toEqual([8, 8, 6, 0]);
    const own = await post('goods/getpage.jspx', { rows: 8, page: 1, way: 1, fenleiId: 66, includeChild: 0 });
    expect(own.value.rows).toHaveLength(3);
    expect((await post('fenlei/gettree.jspx', { pid: 66 })).value).toEqual([
      { id: 67, name: '云南特产' },
      { id: 68, name: '生活用品' },
      { id: 6601, name: '无锡特产' },
      { id: 6602, name: '宜兴紫砂' },
      { id: 6603, name: '惠山泥人' },
    ]);
  });

  it('a misspelt key is named', async () => {
    const r = await post('goods/getpage.jspx', { rows: 8, page: 1, way: 1, fenleiid: 66, includeChild: 1 });
    expect(r.code).toBe('0005');
    expect(r.errorContent).toContain('fenleiId');
  });

  it('detail, notice, comments (page 0), tour dates and inspection slots', async () => {
    const detail = (await post('goods/getbyid.jspx', { goodsId: 105 })).value[0];
    expect(detail).toMatchObject({ fenleiid: 57, kidprice: expect.any(Number), goodstype: '1', xiangqing: expect.stringContaining('<') });
    expect((await post('goods/getnotice.jspx', { fenLeiId: 57 })).value.content).toContain('出游须知');
    expect((await post('comment/getpage.jspx', { goodsId: 107, page: 0, rows: 50 })).value.rows.length).toBeGreaterThan(0);
    const june = (await post('goods/traveldate.jspx', { goodsId: 105, date: '2017-6' })).value;
    expect(june.length).toBeGreaterThan(0);
    for (const t of june) expect(t.traveldate).toMatch(/^2017-06-\d\d$/);
    const days = (await post('goods/cardate.jspx', { goodsId: 110, date: '2017-6' })).value;
    expect(days.find((d: { date: string }) => d.date === '2017-06-10')).toMatchObject({ am: { count: 6 }, pm: { count: 4 } });
    expect((await post('goods/getbyid.jspx', { goodsId: 9999 })).code).toBe('0010');
  });
});

describe('order creation', () => {
  it('checks each line against the goods, takes the places, and answers the id and the shipped-goods flag', async () => {
    const [date] = (await post('goods/traveldate.jspx', { goodsId: 105, date: '2017-6' })).value;
    const created = await post('apporder/createorder.jspx', { goods: [{ goodsId: 105, count: 2, travelGoodsId: date.id, kidCount: 1, remarks: '日期' }], appUserId: 1, remarks: '日期' });
    expect(created.code).toBe('0000');
    expect(created.value).toEqual({ id: expect.any(Number), islwn: '0' });
    const order = sb.server && (await fetch(base.replace('/service/', '/__sandbox/sql'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sql: 'SELECT zje, status, user_id FROM orders WHERE id = ?', params: [created.value.id] }) }).then((r) => r.json()));
    expect(order).toEqual([{ zje: 980 * 2 + 490, status: '0', user_id: '1' }]);
    const after = (await post('goods/traveldate.jspx', { goodsId: 105, date: '2017-6' })).value[0];
    expect(after.sysl).toBe(date.sysl - 3);
    expect((await post('apporder/createorder.jspx', { goods: [{ goodsId: 116, count: 1 }], appUserId: 1 })).value.islwn).toBe('1');
  });

  it.each([
    [[], '不能为空'],
    [[{ goodsId: 9999, count: 1 }], '不存在'],
    [[{ goodsId: 127, count: 0 }], '数量'],
    [[{ goodsId: 127, count: 1, colour: 'red' }], 'goods.colour'],
    [[{ goodsId: 105, count: 1 }], '出游日期'],
    [[{ goodsId: 105, count: 1, travelGoodsId: 1, kidCount: 0 }], '出游日期'],
    [[{ goodsId: 110, count: 1 }], '验车时段'],
    [[{ goodsId: 127, count: 1, kidCount: 1 }], 'kidCount'],
  ])('refuses %j', async (goods, text) => {
    const r = await post('apporder/createorder.jspx', { goods, appUserId: 1 });
    expect(r.code).not.toBe('0000');
    expect(r.errorContent).toContain(text);
  });
});
