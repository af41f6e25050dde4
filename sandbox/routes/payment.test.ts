/*
 * Follows orders through the sandbox's HTTP endpoints from checkout to payment, and on to
 * cancelling, refunds, comments, coupons and tickets. Paying takes two steps when money is
 * charged: pay.jspx answers with a trade number, and confirm.jspx must send it back with the same
 * choices before the order counts as paid. Points alone or the wallet settle in the first step.
 * Where a test needs only a paid order, it sets the status by SQL instead. Tests share one
 * sandbox, whose data is reset before each of them.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Sandbox } from '../server';
import { testSandbox, type Client } from '../testing';

let sb: Sandbox;
let api: Client;
testSandbox({}, (made) => ({ sb, api } = made));
// Several tests spend the same starting data: the points of user 1 are used up by one test and
// needed in full by another, which expects the same 121.55.
beforeEach(() => sb.reset());

/**
 * Wrapped in a function because api is assigned only when the sandbox has been made; reading
 * api.call while the module loads would fail.
 */
const call = (path: string, body: unknown) => api.call(path, body);
const sql = (q: string, params: unknown[] = []) => api.sql(q, params);
/**
 * A name with no goods throws here, since there is no first row to take the id from.
 */
const goodsId = async (name: string) => (await sql('SELECT id FROM goods WHERE name = ?', [name]))[0].id as number;
/**
 * Sends no boarding time or date, so it suits only goods that need neither. The code is checked
 * here so that a failed setup stops the test at once.
 */
async function order(user: number, name: string, count = 1) {
  const r = await call('apporder/createorder.jspx', { appUserId: user, goods: [{ goodsId: await goodsId(name), count }] });
  expect(r.code).toBe('0000');
  return r.value.id as number;
}
/**
 * Status is text in the table ('1') but a number in the order list (1), so the expectations differ
 * by where the value was read.
 */
const row = async (id: number) => (await sql('SELECT status, paid_amount FROM orders WHERE id = ?', [id]))[0];

describe('paying orders', () => {
  it('groups the usable coupons by category, and charges what coupons and points leave', async () => {
    const id = await order(1, '打蜡抛光');
    const groups = (await call('apporder/getordercoupon.jspx', { orderId: id })).value;
    expect(groups).toEqual([{ fenleiname: '修车服务', fenleiid: 8, coupons: [{ id: 3, name: '修车服务券', blend: '0', usemore: '0', mianzhi: 15 }] }]);
    // The same object is sent to pay and confirm, because a confirmation has to repeat the choices
    // of its request. payMethod shapes the answer: '0' brings the trade number as ordernonce, '1'
    // as prepayId.
    const req = { orderId: id, orderType: '0', usePoints: '1', payMethod: '0', daiJinQuanId: '3' };
    const pay = await call('mobilepay/pay.jspx', req);
    // The total is 260. The coupon takes 15, leaving 245, and the points cover 123.45 of that, so
    // 121.55 is charged.
    expect(pay.value).toMatchObject({ price: '121.55', alisy: expect.any(String) });
    expect((await call('mobilepay/confirm.jspx', { ...req, serverTradeNo: pay.value.ordernonce, status: '1' })).code).toBe('0000');
    expect(await row(id)).toEqual({ status: '1', paid_amount: 121.55 });
    expect(await sql('SELECT points FROM users WHERE id = 1')).toEqual([{ points: 0 }]);
    // Once the order is paid, no coupon is offered for it any more.
    expect((await call('apporder/getordercoupon.jspx', { orderId: id })).value).toEqual([]);
    // A settled trade is not confirmed twice, nor the order paid again.
    expect((await call('mobilepay/confirm.jspx', { ...req, serverTradeNo: pay.value.ordernonce, status: '1' })).code).not.toBe('0000');
    expect((await call('mobilepay/pay.jspx', req)).errorContent).toBe('订单已支付');
  });

  it('a failed payment leaves the order unpaid; a confirmation unlike its request is refused', async () => {
    const id = await order(3, '精致洗车');
    const req = { orderId: id, orderType: '0', usePoints: '0', payMethod: '1' };
    const pay = await call('mobilepay/pay.jspx', req);
    expect(pay.value).toMatchObject({ prepayId: expect.any(String), sign: expect.any(String) });
    // Only usePoints differs from the request. The refusal does not use up the trade, as the next
    // line still confirms it under the same number.
    expect((await call('mobilepay/confirm.jspx', { ...req, usePoints: '1', serverTradeNo: pay.value.prepayId, status: '1' })).code).toBe('0005');
    // Status '0' reports that the payment failed. The code is still '0000', because the report
    // itself was accepted.
    expect((await call('mobilepay/confirm.jspx', { ...req, serverTradeNo: pay.value.prepayId, status: '0' })).code).toBe('0000');
    // An unpaid order has null here, whereas one settled wholly by points has 0.
    expect(await row(id)).toEqual({ status: '0', paid_amount: null });
  });

  it('points alone settle only an order they cover', async () => {
    const small = await order(1, '精致洗车');
    // Without a payMethod nothing but points can pay, so the order is settled by this call and
    // needs no confirmation.
    expect((await call('mobilepay/pay.jspx', { orderId: small, orderType: '0', usePoints: '1' })).code).toBe('0000');
    expect(await row(small)).toEqual({ status: '1', paid_amount: 0 });
    // User 3 lacks the points for the same goods. The request is refused as a whole, with no part
    // payment.
    const big = await order(3, '精致洗车');
    expect((await call('mobilepay/pay.jspx', { orderId: big, orderType: '0', usePoints: '1' })).code).toBe('0005');
  });

  it('a VIP card order makes the buyer a member with the paid amount in the wallet, which then pays', async () => {
    const id = await order(3, '精致洗车');
    // Turns an ordinary unpaid order into a VIP card order with a total of 100, the amount
    // expected in the wallet later.
    await sql("UPDATE orders SET order_type = '3', vip_name = '银卡', zje = 100 WHERE id = ?", [id]);
    const req = { orderId: id, orderType: '3', usePoints: '0', payMethod: '1' };
    // The wallet is refused while user 3 is not yet a member; the same payMethod works further
    // down, once the card is paid.
    expect((await call('mobilepay/pay.jspx', { ...req, payMethod: '2' })).errorContent).toBe('钱包支付仅限修车VIP会员');
    // Points would go into the wallet as money: a VIP order takes none.
    await sql('UPDATE users SET points = 88000 WHERE id = 3');
    // Tried both ways: points beside another payMethod, and points alone, which would settle an
    // ordinary order at once.
    expect((await call('mobilepay/pay.jspx', { ...req, usePoints: '1' })).errorContent).toBe('修车VIP和钱包充值不能使用积分');
    expect((await call('mobilepay/pay.jspx', { orderId: id, orderType: '3', usePoints: '1' })).errorContent).toBe('修车VIP和钱包充值不能使用积分');
    // The refusals above must leave the order payable, since this request is for the same one.
    const pay = await call('mobilepay/pay.jspx', req);
    const done = await call('mobilepay/confirm.jspx', { ...req, serverTradeNo: pay.value.prepayId, status: '1' });
    expect(done.value).toEqual({ vipname: '银卡', balance: 100 });
    const next = await order(3, '精致洗车');
    expect((await call('mobilepay/pay.jspx', { orderId: next, orderType: '0', usePoints: '0', payMethod: '2' })).code).toBe('0000');
    // The wash costs 45, so the wallet goes from 100 to 55. A wallet payment needs no
    // confirmation.
    expect(await sql('SELECT isvip, balance FROM users WHERE id = 3')).toEqual([{ isvip: '1', balance: 55 }]);
  });
});

describe('after checkout', () => {
  it('lists orders by status, cancels an unpaid one and buys it again', async () => {
    const id = await order(3, '精致洗车');
    const list = async (status: string) => (await call('apporder/getpage.jspx', { appUserId: 3, page: 1, rows: 8, status })).value.rows;
    // An exact match, so it also relies on user 3 having no other unpaid order after the reset.
    expect((await list('0')).map((o: { id: number }) => o.id)).toEqual([id]);
    expect((await list('0'))[0].goods[0]).toMatchObject({ name: '精致洗车', amount: 1, unused: 1, isRefund: 0, iscomment: '0' });
    expect((await call('apporder/cancelorder.jspx', { orderId: id })).code).toBe('0000');
    expect(await list('0')).toEqual([]);
    expect((await call('apporder/buyagain.jspx', { orderId: id })).code).toBe('0000');
    expect((await list('0')).map((o: { status: number }) => o.status)).toEqual([0]);
    // The old order stays cancelled. Had buying again revived it, this call would succeed as the
    // first one did; the unpaid order in the list is therefore a separate one.
    expect((await call('apporder/cancelorder.jspx', { orderId: id })).code).toBe('0005');
  });

  it('a comment shows on the goods; a refund lowers what can be refunded', async () => {
    const gid = await goodsId('精致洗车');
    const id = await order(3, '精致洗车', 3);
    // The order is still unpaid, so it cannot be commented yet.
    expect((await call('comment/add.jspx', { orderId: id, goodsId: gid, grade: '4', content: '好' })).code).toBe('0005');
    await sql("UPDATE orders SET status = '1' WHERE id = ?", [id]);
    expect((await call('comment/add.jspx', { orderId: id, goodsId: gid, grade: '4', content: '洗得干净' })).code).toBe('0000');
    const comments = (await call('comment/getpage.jspx', { goodsId: gid, page: 1, rows: 10 })).value.rows;
    // The phone number is shown with its middle four digits masked.
    expect(comments[0]).toMatchObject({ grade: '4', content: '洗得干净', phonenumber: '138****0003' });
    // A line takes one comment; a second is refused and not shown.
    const second = await call('comment/add.jspx', { orderId: id, goodsId: gid, grade: '1', content: '再评一次' });
    expect([second.code, second.errorContent]).toEqual(['0005', '该商品已评价过，每件购买的商品只能评价一次']);
    expect((await call('comment/getpage.jspx', { goodsId: gid, page: 1, rows: 10 })).value.rows.filter((c: { content: string }) => c.content === '再评一次')).toEqual([]);
    // Refunds are addressed to a line of the order, not to the order, so the line's id is read
    // from the table.
    const line = (await sql('SELECT id FROM order_lines WHERE order_id = ?', [id]))[0].id;
    const refund = (n: number) => call('apporder/refund.jspx', { appUserId: 3, orderGoodsId: line, refundCount: n, reason: '不需要了' });
    // User 1 did not buy this line, and gets a different code from the one for a bad request.
    expect((await call('apporder/refund.jspx', { appUserId: 1, orderGoodsId: line, refundCount: 1, reason: 'x' })).code).toBe('0010');
    expect((await refund(2)).code).toBe('0000');
    // Of 3 units, 2 are refunded, so 1 is left and a further 2 is too many. The refused call
    // changes nothing: the last unit is still refundable below.
    expect((await refund(2)).errorContent).toBe('可退数量为1');
    const o = (await call('apporder/getpage.jspx', { appUserId: 3, page: 1, rows: 8, status: '' })).value.rows[0];
    expect([o.iscomment, o.goods[0].unused, o.goods[0].isRefund]).toEqual([1, 1, 1]);
    // A partly refunded order keeps its paid status; it changes only when no unit is left.
    expect(o.status).toBe(1);
    // The last unit refunded: the order is refunded, and no longer waits to be used or commented.
    expect((await refund(1)).code).toBe('0000');
    const after = (await call('apporder/getpage.jspx', { appUserId: 3, page: 1, rows: 8, status: '' })).value.rows[0];
    expect([after.status, after.goods[0].unused]).toEqual([4, 0]);
    expect((await call('apporder/getpage.jspx', { appUserId: 3, page: 1, rows: 8, status: '3' })).value.rows).toEqual([]);
  });

  it('a refunded insurance order leaves no policy in the lists', async () => {
    const [bought] = await sql("SELECT o.id FROM orders o WHERE o.user_id = '1' AND o.order_type = '2' AND o.status = '1'");
    // Asks for 50 rows so that the policy is not missed merely by being on a later page.
    const policies = async () => (await call('gerenbaoxian/orderpage.jspx', { appUserId: 1, page: 1, rows: 50, status: '1' })).value.rows.map((p: { id: number }) => p.id);
    const [policy] = await sql('SELECT id FROM ins_policies WHERE order_id = ?', [bought.id]);
    // Checked before the refund too, as the later absence would prove nothing if the policy had
    // never been listed.
    expect(await policies()).toContain(policy.id);
    const [line] = await sql('SELECT id, amount FROM order_lines WHERE order_id = ?', [bought.id]);
    // Refunds the line's whole amount, which is what moves the order to status '4'.
    expect((await call('apporder/refund.jspx', { appUserId: 1, orderGoodsId: line.id, refundCount: line.amount, reason: '已在别处投保' })).code).toBe('0000');
    expect(await policies()).not.toContain(policy.id);
    expect(await row(bought.id)).toMatchObject({ status: '4' });
  });

  it('a paid order tells what was charged apart from its total', async () => {
    const id = await order(1, '打蜡抛光');
    const req = { orderId: id, orderType: '0', usePoints: '1', payMethod: '0', daiJinQuanId: '3' };
    const pay = await call('mobilepay/pay.jspx', req);
    await call('mobilepay/confirm.jspx', { ...req, serverTradeNo: pay.value.ordernonce, status: '1' });
    // With one row per page, the order just made must come first in the list.
    const [listed] = (await call('apporder/getpage.jspx', { appUserId: 1, page: 1, rows: 1, status: '' })).value.rows;
    // Coupon and points lower only paidAmount; zje stays at the full 260.
    expect([listed.zje, listed.paidAmount]).toEqual([260, 121.55]);
  });

  it('tour lines from the cart say their own dates, and take their own places', async () => {
    const gid = await goodsId('宜兴竹海两日游');
    const dates = (await call('goods/traveldate.jspx', { goodsId: gid })).value.slice(0, 2);
    // Two lines of the same goods that differ only in the date row they name.
    const r = await call('apporder/createorder.jspx', { appUserId: 3, goods: dates.map((d: { id: number }) => ({ goodsId: gid, count: 1, travelGoodsId: d.id })) });
    expect(r.code).toBe('0000');
    const [listed] = (await call('apporder/getpage.jspx', { appUserId: 3, page: 1, rows: 1, status: '0' })).value.rows;
    expect(listed.goods.map((g: { note: string }) => g.note)).toEqual(dates.map((d: { traveldate: string }) => `日期:${d.traveldate}`));
    const left = (await call('goods/traveldate.jspx', { goodsId: gid })).value.slice(0, 2).map((d: { sysl: number }) => d.sysl);
    // Each date must lose exactly one place. If both lines drew on the first date, it would be
    // down by 2 and the second unchanged.
    expect(left).toEqual(dates.map((d: { sysl: number }) => d.sysl - 1));
  });

  it('an order with the goods on two lines takes one comment per line', async () => {
    const gid = await goodsId('精致洗车');
    // The counts are 1 and 2, so there are three units but two lines; the third comment below is
    // refused because lines are counted, not units.
    const r = await call('apporder/createorder.jspx', { appUserId: 3, goods: [{ goodsId: gid, count: 1 }, { goodsId: gid, count: 2 }] });
    await sql("UPDATE orders SET status = '1' WHERE id = ?", [r.value.id]);
    const add = () => call('comment/add.jspx', { orderId: r.value.id, goodsId: gid, grade: '5', content: '好' });
    expect((await add()).code).toBe('0000');
    // The order is marked as commented only once both lines have a comment, so after the first it
    // is still 0.
    expect((await sql('SELECT iscomment FROM orders WHERE id = ?', [r.value.id]))[0].iscomment).toBe(0);
    expect((await add()).code).toBe('0000');
    expect((await add()).code).toBe('0005');
    expect((await sql('SELECT COUNT(*) AS n FROM comments WHERE order_id = ?', [r.value.id]))[0].n).toBe(2);
    expect((await sql('SELECT iscomment FROM orders WHERE id = ?', [r.value.id]))[0].iscomment).toBe(1);
  });

  it('a paid car-cleaning order has a live stream that is served', async () => {
    const [seeded] = await sql("SELECT id FROM orders WHERE user_id = '1' AND fenleiid = 51");
    const v = (await call('healcar/getvideo.jspx', { orderId: seeded.id })).value;
    // Only the end of the address is matched, leaving the host free.
    expect(v).toEqual([{ sfuseysp: '1', yspdz: expect.stringMatching(/\/platform\/video\/live\.m3u8$/) }]);
    // Fetches the playlist as well, since a well-formed address alone would not show that anything
    // is served there.
    const playlist = await api.get('/platform/video/live.m3u8');
    expect(playlist.body).toContain('#EXT-X-MAP:URI="init.mp4"');
    const other = await order(3, '打蜡抛光');
    // An order without a stream is answered with an empty string in data, not with an empty list
    // in value.
    expect((await call('healcar/getvideo.jspx', { orderId: other })).data).toBe('');
  });

  it('coupons by state and issued tickets', async () => {
    const coupons = async (status: string) => (await call('daijinquan/getpage.jspx', { appUserId: 1, page: 1, rows: 50, status })).value.rows;
    expect((await coupons('2')).map((c: { name: string }) => c.name)).toEqual(['修车服务券']);
    expect((await coupons('1')).map((c: { status: number }) => c.status)).toEqual([1]);
    // An empty status means no filter; the page size of 50 leaves room for all 12.
    expect((await coupons('')).length).toBe(12);
    // One row on page 2 at 8 per page means nine tickets in all: 8 on the first page and 1 here.
    const tickets = await call('ticket/getpage.jspx', { appUserId: 1, page: 2, rows: 8, status: '2' });
    expect(tickets.value.rows).toHaveLength(1);
    const first = (await call('ticket/getpage.jspx', { appUserId: 1, page: 1, rows: 8, status: '2' })).value.rows;
    expect(new Set(first.map((t: { name: string }) => t.name)).size).toBeGreaterThan(1);
  });

  it('demo comments speak of what was bought: a guide only on a tour', async () => {
    const rows = await sql("SELECT g.fenleiid, c.content FROM comments c JOIN goods g ON g.id = c.goods_id");
    // The values of fenleiid under which a comment may mention a guide.
    const tour = [1, 2, 3, 50, 57];
    expect(rows.filter((r: { content: string }) => r.content.includes('导游')).every((r: { fenleiid: number }) => tour.includes(r.fenleiid))).toBe(true);
    // Needed beside the check above, because every() is true for an empty list and would pass if
    // no comment mentioned a guide.
    expect(rows.some((r: { content: string }) => r.content.includes('导游'))).toBe(true);
  });
});
