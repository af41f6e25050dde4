/*
 * Drives order creation, payment, cancelling and buying again through sandbox endpoints, checking
 * the answers and, for tour orders, the remaining places in the database. Each case opens its own
 * sandbox with just the bounds it exercises and a fixed starting time, then moves the clock to
 * make windows and holds run out. Steps within a case build on each other, so reordering them
 * changes the expected counts and messages.
 */
import { describe, it, expect } from 'vitest';
import { withSandbox, type Client } from '../testing';

// What one outsider's orders may take: lines and texts bounded, orders per address and hour, and unpaid
// orders that hold tour places only for a while and only so many. Bounds are small, so it takes seconds.

const NOW = '2026-03-05T10:00:00+08:00';
const MINUTE = 60_000;

/** A tour date well ahead with room, and its goods. */
async function tourDate(api: Client) {
  // At least 20 places keep availability out of the way: an order for 11 must reach the per-user
  // bound instead of failing the line's own check for room.
  const [d] = await api.sql("SELECT id, goods_id, sysl FROM travel_dates WHERE traveldate > '2026-03-10' AND sysl >= 20 ORDER BY id LIMIT 1");
  return d as { id: number; goods_id: number; sysl: number };
}
/**
 * Reads the stored count directly. Lapsed places return in the module's tidy step ahead of a
 * request, so after moving the clock the tests call an endpoint before reading.
 */
const placesLeft = async (api: Client, id: number) => (await api.sql('SELECT sysl FROM travel_dates WHERE id = ?', [id]))[0].sysl as number;
const tourOrder = (api: Client, d: { id: number; goods_id: number }, count: number, user = 1, from?: string) =>
  api.call('apporder/createorder.jspx', { appUserId: user, goods: [{ goodsId: d.goods_id, count, travelGoodsId: d.id }] }, from);

describe('orders against one patient outsider', () => {
  it('bounds the texts of an order, and how many one address creates an hour', () =>
    withSandbox({ now: NOW, bounds: { ordersPerSenderPerHour: 3 } }, async ({ api }) => {
      const [{ id }] = await api.sql("SELECT id FROM goods WHERE name = '精致洗车'");
      // The default address is shared, so calls that omit it count towards one sender's hourly
      // bound.
      const order = (line: Record<string, unknown>, extra: Record<string, unknown> = {}, from = '198.51.100.7') => api.call('apporder/createorder.jspx', { appUserId: 1, goods: [{ goodsId: id, count: 1, ...line }], ...extra }, from);
      // Each text is just over its limit: 201 against 200, 101 against 100, and 11 times two
      // letters makes 22 against 20.
      const refused: [Record<string, unknown>, Record<string, unknown>, string][] = [
        [{ remarks: '长'.repeat(201) }, {}, '第1个商品的备注过长（200字以内）'],
        [{ fromAddress: '路'.repeat(101) }, {}, '第1个商品的出发地址过长（100字以内）'],
        [{ flight: 'MU'.repeat(11) }, {}, '第1个商品的航班号过长（20字以内）'],
        [{}, { remarks: '长'.repeat(201) }, '订单备注过长（200字以内）'],
      ];
      // These fail in the checks that come before the limiter is asked, so three creations remain.
      for (const [line, extra, why] of refused) expect((await order(line, extra)).errorContent).toBe(why);
      // Refused orders do not count against the address.
      for (let i = 0; i < 3; i++) expect((await order({ remarks: '长'.repeat(200) })).code).toBe('0000');
      // The clock has not moved since the first order, so the full hour is left and the wait
      // rounds up to 60 minutes.
      expect(await order({})).toMatchObject({ code: '0005', errorContent: '下单过于频繁，请60分钟后再试' });
      expect((await order({}, {}, '203.0.113.5')).code).toBe('0000');
      await api.clock(60 * MINUTE);
      expect((await order({})).code).toBe('0000');
    }));

  it('an unpaid order holds its places for a while, then gives them back; paid later it books them again', () =>
    withSandbox({ now: NOW, bounds: { unpaidHoldMs: 30 * MINUTE } }, async ({ api }) => {
      const d = await tourDate(api);
      // Two and three places are held, five together; one order is later paid, the other
      // cancelled.
      const unpaid = (await tourOrder(api, d, 2)).value.id as number;
      const cancelled = (await tourOrder(api, d, 3)).value.id as number;
      expect(await placesLeft(api, d.id)).toBe(d.sysl - 5);
      await api.clock(31 * MINUTE);
      expect((await api.call('goods/traveldate.jspx', { goodsId: d.goods_id })).code).toBe('0000');
      expect(await placesLeft(api, d.id)).toBe(d.sysl);
      // Cancelling after the hold ran out gives nothing back twice.
      expect((await api.call('apporder/cancelorder.jspx', { orderId: cancelled })).code).toBe('0000');
      expect(await placesLeft(api, d.id)).toBe(d.sysl);
      // Paying it books its places again, now for good.
      const pay = await api.call('mobilepay/pay.jspx', { orderId: unpaid, orderType: '0', usePoints: '0', payMethod: '1' });
      expect(pay.code).toBe('0000');
      // The pay call itself rebooks the two places, before any confirmation.
      expect(await placesLeft(api, d.id)).toBe(d.sysl - 2);
      expect((await api.call('mobilepay/confirm.jspx', { orderId: unpaid, orderType: '0', usePoints: '0', payMethod: '1', serverTradeNo: pay.value.prepayId, status: '1' })).code).toBe('0000');
      // Well past another 30-minute hold, so places still merely held would have gone back.
      await api.clock(120 * MINUTE);
      await api.call('goods/traveldate.jspx', { goodsId: d.goods_id });
      expect(await placesLeft(api, d.id)).toBe(d.sysl - 2);
      // One whose places went meanwhile is refused at payment.
      const late = (await tourOrder(api, d, 1)).value.id as number;
      await api.clock(151 * MINUTE);
      await api.call('goods/traveldate.jspx', { goodsId: d.goods_id });
      await api.sql('UPDATE travel_dates SET sysl = 0 WHERE id = ?', [d.id]);
      expect((await api.call('mobilepay/pay.jspx', { orderId: late, orderType: '0', usePoints: '0', payMethod: '1' })).errorContent).toMatch(/余量不足/);
    }));

  it('one user holds only so many unpaid orders and places; paying or cancelling frees them', () =>
    withSandbox({ now: NOW, bounds: { unpaidOrdersPerUser: 2, unpaidPlacesPerUser: 10 } }, async ({ api }) => {
      const d = await tourDate(api);
      expect(await tourOrder(api, d, 11)).toMatchObject({ code: '0005', errorContent: '待支付订单最多占用10个名额，请先支付或取消' });
      const first = (await tourOrder(api, d, 6)).value.id as number;
      // 6 held plus 5 makes 11, over 10; the next order's 4 reaches exactly 10 and passes.
      expect((await tourOrder(api, d, 5)).errorContent).toBe('待支付订单最多占用10个名额，请先支付或取消');
      expect((await tourOrder(api, d, 4)).code).toBe('0000');
      // Both bounds are broken here, and the order count is tested first, which decides the
      // message.
      expect((await tourOrder(api, d, 1)).errorContent).toBe('您有2个待支付订单占用名额，请先支付或取消');
      // Another user is not held back.
      expect((await tourOrder(api, d, 6, 2)).code).toBe('0000');
      expect((await api.call('apporder/cancelorder.jspx', { orderId: first })).code).toBe('0000');
      // Cancelling left one order with 4 places, so 6 more fits exactly and fills both bounds
      // again.
      expect((await tourOrder(api, d, 6)).code).toBe('0000');
      // Buying a cancelled order again is an unpaid order too.
      expect((await api.call('apporder/buyagain.jspx', { orderId: first })).errorContent).toBe('您有2个待支付订单占用名额，请先支付或取消');
    }));
});
