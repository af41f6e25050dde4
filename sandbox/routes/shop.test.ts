/*
 * Drives the shop's endpoints through one sandbox client: listing goods, creating, cancelling and
 * rebuying orders, and tour dates under a moving clock. Requests go in through `post`, while `sql`
 * reads the rows behind the answers or sets stock to a known level. The tests share one sandbox,
 * so what an earlier test books is still there for a later one. The two on places and slots depend
 * on that and must run in their written order.
 */
import { describe, expect, it } from 'vitest';
import { testSandbox, type Client } from '../testing';

let api: Client;
// 07:30 on 10 May in the city is still 23:30 on 9 May in UTC, so a date worked out in UTC would be
// a day behind the one expected below.
testSandbox({ now: '2017-05-10T07:30:00+08:00' }, (made) => ({ api } = made));

const post = (path: string, body: unknown) => api.call(path, body);
const sql = (q: string, params: unknown[] = []) => api.sql(q, params);

describe('goods', () => {
  it.each([2, 57, 3, 50, 1, 70, 71, 66, 67, 8, 9, 31, 32, 51, 73, 37, 59, 60])('category %i has goods with pictures and prices', async (categoryId) => {
    const { code, value } = await post('goods/getpage.jspx', { rows: 8, page: 1, way: 1, fenleiId: categoryId, includeChild: 1 });
    expect(code).toBe('0000');
    expect(value.rows.length).toBeGreaterThan(0);
    for (const g of value.rows) expect(g).toMatchObject({ id: expect.any(Number), name: expect.any(String), price: expect.any(Number), dlimages: expect.stringMatching(/^upload\/goods\//) });
  });

  it('pages the shop with its sub-categories to an empty page, and lists one sub-category alone', async () => {
    const sizes = [];
    // With its sub-categories the shop has 14 goods: 8, then 6, then none. A page past the end is
    // an empty list, which lets a caller page until nothing comes.
    for (let page = 1; page <= 3; page++) sizes.push((await post('goods/getpage.jspx', { rows: 8, page, way: 1, fenleiId: 66, includeChild: 1 })).value.rows.length);
    expect(sizes).toEqual([8, 6, 0]);
    // Only the 3 goods filed directly under 66 remain; the other 11 of the 14 sit in its
    // sub-categories.
    const own = await post('goods/getpage.jspx', { rows: 8, page: 1, way: 1, fenleiId: 66, includeChild: 0 });
    expect(own.value.rows).toHaveLength(3);
    expect((await post('fenlei/gettree.jspx', { pid: 66 })).value).toEqual([{ id: 67, name: '无锡特产' }, { id: 68, name: '生活用品' }, { id: 69, name: '宜兴紫砂' }]);
  });

  it('a misspelt key is named', async () => {
    // Goods records do spell this field `fenleiid`, so the key is easily copied wrong; the answer
    // must give the spelling requests need.
    const r = await post('goods/getpage.jspx', { rows: 8, page: 1, way: 1, fenleiid: 66, includeChild: 1 });
    expect(r.code).toBe('0005');
    expect(r.errorContent).toContain('fenleiId');
  });

  it('detail, notice, comments (page 0), tour dates and inspection slots', async () => {
    const detail = (await post('goods/getbyid.jspx', { goodsId: 105 })).value[0];
    expect(detail).toMatchObject({ fenleiid: 57, kidprice: expect.any(Number), goodstype: '1', xiangqing: expect.stringContaining('<') });
    expect((await post('goods/getnotice.jspx', { fenLeiId: 57 })).value.content).toContain('出游须知');
    expect((await post('comment/getpage.jspx', { goodsId: 107, page: 0, rows: 50 })).value.rows.length).toBeGreaterThan(0);
    // The month goes out without a leading zero, but the dates come back padded.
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
    const order = await sql('SELECT zje, status, user_id FROM orders WHERE id = ?', [created.value.id]);
    // `count` 2 at 980 and `kidCount` 1 at 490 make 2450. The user id was sent as a number and is
    // stored as text.
    expect(order).toEqual([{ zje: 980 * 2 + 490, status: '0', user_id: '1' }]);
    const after = (await post('goods/traveldate.jspx', { goodsId: 105, date: '2017-6' })).value[0];
    // A child takes a place too: `count` 2 plus `kidCount` 1 is 3.
    expect(after.sysl).toBe(date.sysl - 3);
    expect((await post('apporder/createorder.jspx', { goods: [{ goodsId: 116, count: 1 }], appUserId: 1 })).value.islwn).toBe('1');
  });

  // The text is the fragment that tells which rule answered, so a refusal for some other reason
  // fails the test.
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

describe('places and slots', () => {
  // `tour` and `slot` are read when `left` is called, so they may be declared below it, but the
  // first test has to fill them in before any call.
  const left = async () => (await sql('SELECT (SELECT sysl FROM travel_dates WHERE id = ?) AS places, (SELECT count FROM car_slots WHERE id = ?) AS slots', [tour, slot]))[0];
  let tour = 0;
  let slot = 0;

  it('an order books the sum of its lines per tour date and per slot, never more than is left', async () => {
    [{ id: tour }] = (await post('goods/traveldate.jspx', { goodsId: 105, date: '2017-6' })).value;
    slot = (await post('goods/cardate.jspx', { goodsId: 110, date: '2017-6' })).value.find((d: { date: string }) => d.date === '2017-06-10').am.id;
    // Known stock makes the sums plain. Each of the five tour lines fits the 16 places alone, but
    // together they ask for 80; the three slot lines ask for 3 of 2. Checking each line by itself
    // would let both orders through.
    await sql('UPDATE travel_dates SET sysl = 16 WHERE id = ?', [tour]);
    await sql('UPDATE car_slots SET count = 2 WHERE id = ?', [slot]);
    const [before] = await sql('SELECT COUNT(*) AS n FROM orders');
    const line = { goodsId: 105, count: 16, travelGoodsId: tour };
    const five = await post('apporder/createorder.jspx', { goods: [line, line, line, line, line], appUserId: 1 });
    const [{ name }] = await sql('SELECT name FROM goods WHERE id = 105');
    expect([five.code, five.errorContent]).toEqual(['0005', `${name}的出游日期余量不足`]);
    const three = await post('apporder/createorder.jspx', { goods: [1, 2, 3].map(() => ({ goodsId: 110, count: 1, validateCarId: slot })), appUserId: 1 });
    expect([three.code, three.errorContent]).toEqual(['0005', '当天检测余数不足,请选择其它日期!']);
    // A refused order leaves nothing behind.
    expect(await left()).toEqual({ places: 16, slots: 2 });
    expect(await sql('SELECT COUNT(*) AS n FROM orders')).toEqual([before]);

    // This uses up both exactly: 6 + 2 + 8 is 16 places, and two lines of 1 are 2 slots. Taking
    // the very last one must still succeed.
    const fits = await post('apporder/createorder.jspx', { goods: [{ ...line, count: 6, kidCount: 2 }, { ...line, count: 8 }, { goodsId: 110, count: 1, validateCarId: slot }, { goodsId: 110, count: 1, validateCarId: slot }], appUserId: 1 });
    expect(fits.code).toBe('0000');
    expect(await left()).toEqual({ places: 0, slots: 0 });
  });

  it('buying a cancelled order again books its places anew, or is refused when they are gone', async () => {
    // User 1's newest order is the one that just took the 16 places and 2 slots. Run alone, this
    // test would have neither that order nor the ids in `tour` and `slot`.
    const [mine] = await sql("SELECT id FROM orders WHERE user_id = '1' ORDER BY id DESC LIMIT 1");
    const [before] = await sql('SELECT COUNT(*) AS n FROM orders');
    expect((await post('apporder/cancelorder.jspx', { orderId: mine.id })).code).toBe('0000');
    expect(await left()).toEqual({ places: 16, slots: 2 });
    // Someone else takes one slot meanwhile.
    expect((await post('apporder/createorder.jspx', { goods: [{ goodsId: 110, count: 1, validateCarId: slot }], appUserId: 2 })).code).toBe('0000');
    const again = await post('apporder/buyagain.jspx', { orderId: mine.id });
    // The order needs 2 slots and 1 is left. Its 16 places are free, yet none may stay taken:
    // rebuying books everything or nothing.
    expect([again.code, again.errorContent]).toEqual(['0005', '当天检测余数不足,请选择其它日期!']);
    expect(await left()).toEqual({ places: 16, slots: 1 });
    // The one extra row is user 2's order: cancelling keeps the old row, and the refused rebuy
    // adds none.
    expect(await sql('SELECT COUNT(*) AS n FROM orders')).toEqual([{ n: before.n + 1 }]);
    await sql('UPDATE car_slots SET count = 2 WHERE id = ?', [slot]);
    // The refused try did not use up the cancelled order: with the second slot back, the same id
    // can be bought again.
    expect((await post('apporder/buyagain.jspx', { orderId: mine.id })).code).toBe('0000');
    expect(await left()).toEqual({ places: 0, slots: 0 });
  });

  it('an order has at most 100 lines of at most 99 each, and a body over the limit is refused unread', async () => {
    const many = await post('apporder/createorder.jspx', { goods: Array.from({ length: 101 }, () => ({ goodsId: 127, count: 1 })), appUserId: 1 });
    expect([many.code, many.errorContent]).toEqual(['0005', '一个订单最多100种商品']);
    expect((await post('apporder/createorder.jspx', { goods: [{ goodsId: 127, count: 100 }], appUserId: 1 })).errorContent).toContain('数量不正确');
    // Both limits at once are still accepted, so the two refusals above are for the first value
    // beyond each.
    expect((await post('apporder/createorder.jspx', { goods: Array.from({ length: 100 }, () => ({ goodsId: 127, count: 99 })), appUserId: 1 })).code).toBe('0000');
    // At about 26 bytes a line this is some 6.5 MB against a limit of 64 KB. The time limit below
    // tells an early refusal from working through 250,000 lines.
    const huge = JSON.stringify({ goods: Array.from({ length: 250_000 }, () => ({ goodsId: 127, count: 1 })), appUserId: 1 });
    const orders = (await sql('SELECT COUNT(*) AS n FROM orders'))[0].n;
    const t0 = Date.now();
    const res = await post('apporder/createorder.jspx', huge);
    expect(res.status).toBe(413);
    expect(res).toMatchObject({ code: '0005', errorContent: '请求内容过大，此服务最多接受 64 KB' });
    expect(Date.now() - t0).toBeLessThan(2000);
    expect((await sql('SELECT COUNT(*) AS n FROM orders'))[0].n).toBe(orders);
  });
});

describe('tour dates', () => {
  const clock = (offsetMs: number) => api.clock(offsetMs);
  const dates = async (date?: string) => ((await post('goods/traveldate.jspx', date ? { goodsId: 105, date } : { goodsId: 105 })).value as { id: number; traveldate: string }[]);

  it('none before today in the city is listed, even once the clock has moved on; an order for a day gone is refused', async () => {
    // The service's today is 2017-05-10, 07:30 in the city: before that day's tours leave at 08:00.
    for (const list of [await dates('2017-5'), await dates()]) {
      expect(list.length).toBeGreaterThan(0);
      expect(list.filter((t) => t.traveldate < '2017-05-10')).toEqual([]);
    }
    // Keep the id now: once the clock moves on, the list no longer offers this date, and the order
    // below must name it directly to reach the check in order creation.
    const tenth = (await dates('2017-5')).find((t) => t.traveldate === '2017-05-10')!;
    expect(tenth).toBeDefined();
    try {
      await clock(24 * 3600 * 1000);
      for (const list of [await dates('2017-5'), await dates()]) expect(list.filter((t) => t.traveldate < '2017-05-11')).toEqual([]);
      const r = await post('apporder/createorder.jspx', { goods: [{ goodsId: 105, count: 1, travelGoodsId: tenth.id, kidCount: 0 }], appUserId: 1 });
      expect([r.code, r.errorContent]).toEqual(['0005', '第1个商品的出游日期2017-05-10已过,请选择今天或以后的日期']);
    } finally {
      // Put the clock back even when an expectation fails, since the sandbox is shared.
      await clock(0);
    }
  });
});
