/*
 * Runs the VIP, wallet and fix-car endpoints end to end against a seeded sandbox whose clock is
 * set to a morning in March 2026. Requests go through the shared client, and direct SQL reads what
 * the answers do not show, such as member rows and order counts. Most payment tests first create
 * an order, then pay it, then compare the member's balance with the wallet history. Expected
 * figures come from the seed: user 2 is a 贵宾会员 holding 520 yuan with three history entries, and
 * user 3 is no member yet.
 */
import { describe, it, expect } from 'vitest';
import { testSandbox, type Client } from '../testing';

let api: Client;
// The tests need seeded state at their start: one takes user 2 from 520 to 460, and a later one
// expects 520 and three entries again. The clock matters too, as it dates the wallet entries and
// decides which two months get inspection slots.
testSandbox({ now: '2026-03-10T09:00:00+08:00' }, (made) => ({ api } = made), 'reset');

const call = (path: string, body: unknown) => api.call(path, body);
const sql = (q: string, params: unknown[] = []) => api.sql(q, params);
/**
 * Reads the row straight from the table, so a wrong balance cannot hide behind an endpoint's
 * answer. An id without a row gives undefined.
 */
const user = async (id: number) => (await sql('SELECT isvip, vipname, balance FROM users WHERE id = ?', [id]))[0];
const history = async (id: number) => (await call('vip/getpage.jspx', { appUserId: id, page: 1, rows: 8 })).value.rows;

/** Pays an order with WeChat Pay as the payment sheet does: parameters, then the confirmation. */
async function payWechat(orderId: number, orderType = '3') {
  const req = { orderId, orderType, usePoints: '0', payMethod: '1' };
  const pay = await call('mobilepay/pay.jspx', req);
  // A refusal is handed back unconfirmed, so a caller can read its errorContent just as it would
  // read the confirmation's answer.
  if (pay.code !== '0000') return pay;
  return call('mobilepay/confirm.jspx', { ...req, serverTradeNo: pay.value.prepayId, status: '1' });
}
const vipOrder = (body: Record<string, unknown>) => call('vip/createorder.jspx', body);
/**
 * The endpoint requires aa but does nothing with its value. Rows come ordered by rank, which lets
 * the tests pick levels by position.
 */
const levels = async () => (await call('vip/get.jspx', { aa: 'bb' })).value as { id: number; name: string; price: number; jianjie: string }[];

describe('VIP levels and orders', () => {
  it('lists the three levels in order with prices and descriptions', async () => {
    const l = await levels();
    expect(l.map((x) => [x.name, x.price])).toEqual([
      ['普通会员', 200],
      ['贵宾会员', 500],
      ['至尊会员', 1000],
    ]);
    for (const x of l) expect(x.jianjie).toMatch(/<p>.*钱包/);
    // The orders charge the goods' own price to members too: no level promises a discount.
    for (const x of l) expect(x.jianjie).not.toMatch(/折|免费|赠送/);
  });

  it('buying, topping up and upgrading each settle on confirmation and are recorded in the history', async () => {
    const [plain, guest] = await levels();
    // A purchase must send the level's exact price and its own name, or createVipOrder refuses it.
    const buy = await vipOrder({ appUserId: 3, vipType: '0', zje: plain.price, name: plain.name, vipId: plain.id });
    expect(buy.code).toBe('0000');
    // The order is listed like any other, with its one line, and no coupon applies to it.
    const [listed] = (await call('apporder/getpage.jspx', { appUserId: 3, page: 1, rows: 8, status: '0' })).value.rows;
    // The line belongs to no real goods item: its name is built as 修车vip(name) and its price is
    // the amount paid.
    expect(listed).toMatchObject({ id: buy.value.id, orderType: '3', zje: 200, goods: [{ name: '修车vip(普通会员)', imgPath: 'uploadfile/images/wallet_up.jpg', price: 200, amount: 1 }] });
    expect((await call('apporder/getordercoupon.jspx', { orderId: buy.value.id })).value).toEqual([]);
    expect((await payWechat(buy.value.id)).value).toEqual({ vipname: '普通会员', balance: 200 });

    // The amount is sent as text here, which amountInYuan accepts with up to two decimals: 200 +
    // 200.5 = 400.5.
    const top = await vipOrder({ appUserId: 3, vipType: '1', zje: '200.5', name: '充值' });
    expect((await payWechat(top.value.id)).value).toEqual({ vipname: '普通会员', balance: 400.5 });

    // An upgrade costs the target level's full price, not the difference, and all of it goes into
    // the wallet: 400.5 + 500 = 900.5.
    const up = await vipOrder({ appUserId: 3, vipType: '2', zje: guest.price, name: '升级', vipId: guest.id });
    expect((await payWechat(up.value.id)).value).toEqual({ vipname: '贵宾会员', balance: 900.5 });
    expect(await user(3)).toEqual({ isvip: '1', vipname: '贵宾会员', balance: 900.5 });
    // Newest first. Entries with the same tradetime are told apart by descending id, so the order
    // holds even when the clock does not move between payments.
    expect(await history(3)).toEqual([
      { viptype: 2, vipbalance: 900.5, tradetime: expect.any(String), zfje: '+500.00' },
      { viptype: 1, vipbalance: 400.5, tradetime: expect.any(String), zfje: '+200.50' },
      { viptype: 0, vipbalance: 200, tradetime: expect.any(String), zfje: '+200.00' },
    ]);
  });

  it.each([
    ['no user', { vipType: '1', zje: 10, name: '充值' }, '请先登录'],
    ['an unknown user', { appUserId: 999, vipType: '1', zje: 10, name: '充值' }, '用户不存在,请登录后再试'],
    ['a top-up by a non-member', { appUserId: 3, vipType: '1', zje: 10, name: '充值' }, '您还不是修车VIP,成为VIP后才能进行此操作'],
    ['a zero top-up', { appUserId: 2, vipType: '1', zje: '0', name: '充值' }, '金额应为大于0的数字,最多两位小数'],
    ['a negative top-up', { appUserId: 2, vipType: '1', zje: -5, name: '充值' }, '金额应为大于0的数字,最多两位小数'],
    ['an exponent', { appUserId: 2, vipType: '1', zje: '1e3', name: '充值' }, '金额应为大于0的数字,最多两位小数'],
    ['three decimals', { appUserId: 2, vipType: '1', zje: '12.345', name: '充值' }, '金额应为大于0的数字,最多两位小数'],
    ['an empty amount', { appUserId: 2, vipType: '1', zje: '', name: '充值' }, '金额应为大于0的数字,最多两位小数'],
    ['a top-up above the limit', { appUserId: 2, vipType: '1', zje: 50000.01, name: '充值' }, '单次充值不能超过50000元'],
    ['a level at another price', { appUserId: 3, vipType: '0', zje: 1, name: '普通会员', vipId: 1 }, '普通会员的金额为200元'],
    ['a level bought twice', { appUserId: 2, vipType: '0', zje: 200, name: '普通会员', vipId: 1 }, '您已经是修车VIP会员'],
    ['an upgrade down', { appUserId: 2, vipType: '2', zje: 200, name: '升级', vipId: 1 }, '贵宾会员不能升级为普通会员'],
    ['an upgrade by a non-member', { appUserId: 3, vipType: '2', zje: 1000, name: '升级', vipId: 3 }, '您还不是修车VIP,成为VIP后才能进行此操作'],
    ['an unknown kind', { appUserId: 2, vipType: '7', zje: 10, name: '充值' }, '请求参数 vipType 不正确'],
  ])('refuses %s and makes no order', async (_what, body, text) => {
    // A refusal is a normal return, so the surrounding transaction still commits. No order appears
    // only because every check in createVipOrder comes before the first insert; a check moved
    // below it would change this count.
    const before = (await sql('SELECT count(*) AS n FROM orders'))[0].n;
    const r = await vipOrder(body);
    expect([r.code === '0000', r.errorContent]).toEqual([false, text]);
    expect((await sql('SELECT count(*) AS n FROM orders'))[0].n).toBe(before);
  });

  it('a paid VIP order takes neither a comment nor a refund', async () => {
    const top = await vipOrder({ appUserId: 2, vipType: '1', zje: 100, name: '充值' });
    await payWechat(top.value.id);
    // A refund names the order line, not the order, so the line's own id has to be looked up.
    const [line] = await sql('SELECT id FROM order_lines WHERE order_id = ?', [top.value.id]);
    expect((await call('comment/add.jspx', { orderId: top.value.id, goodsId: 0, grade: '5', content: '好' })).errorContent).toBe('修车VIP订单不能评价');
    expect((await call('apporder/refund.jspx', { appUserId: 2, orderGoodsId: line.id, refundCount: 1, reason: '不要了' })).errorContent).toBe('修车VIP订单不能退款');
  });

  it('an upgrade that no longer applies when paid is refused before any money moves', async () => {
    const [, , top] = await levels();
    // Both orders are made while the member is still 贵宾会员, rank 2, so each passes the check at
    // creation. Paying the first lifts him to rank 3, and the second then fails because an upgrade
    // must go strictly up.
    const first = await vipOrder({ appUserId: 2, vipType: '2', zje: top.price, name: '升级', vipId: top.id });
    const second = await vipOrder({ appUserId: 2, vipType: '2', zje: top.price, name: '升级', vipId: top.id });
    expect((await payWechat(first.value.id)).code).toBe('0000');
    expect((await payWechat(second.value.id)).errorContent).toBe('至尊会员不能升级为至尊会员');
    // 520 + 1000 = 1520: the second order's 1000 never reached the wallet.
    expect(await user(2)).toEqual({ isvip: '1', vipname: '至尊会员', balance: 1520 });
  });
});

describe('the wallet as a pay method', () => {
  const goodsOrder = async (userId: number, name: string) => {
    // Goods are found by name because their ids follow from their position in the seed list.
    const [g] = await sql('SELECT id FROM goods WHERE name = ?', [name]);
    return (await call('apporder/createorder.jspx', { appUserId: userId, goods: [{ goodsId: g.id, count: 1 }] })).value.id as number;
  };
  // A wallet payment is complete after this one call; unlike payWechat it needs no confirmation.
  const payWallet = (orderId: number, orderType = '0') => call('mobilepay/pay.jspx', { orderId, orderType, usePoints: '0', payMethod: '2' });

  it('pays a fix-car order, answers the new balance and records the payment', async () => {
    // 上门补胎 costs 60, so 520 - 60 = 460.
    const r = await payWallet(await goodsOrder(2, '上门补胎'));
    expect(r).toMatchObject({ code: '0000', value: { balance: 460 } });
    expect((await history(2))[0]).toEqual({ viptype: 3, vipbalance: 460, tradetime: '2026-03-10 09:00:00', zfje: '-60.00' });
  });

  it.each([
    ['more than the balance', '漆面镀晶打蜡', '钱包余额不足,当前余额520.00元'],
    ['goods outside the fix-car shop', '包车 半日', '钱包仅可支付全部为修车商品的订单'],
  ])('refuses %s and leaves order and balance as they were', async (_what, name, text) => {
    // The two cases fail for separate reasons: 1680 yuan exceeds the 520 in the wallet, while the
    // 300 yuan ride would be affordable but its top category is 36, not the fix-car shop's 8.
    const id = await goodsOrder(2, name);
    expect((await payWallet(id)).errorContent).toBe(text);
    expect((await sql('SELECT status FROM orders WHERE id = ?', [id]))[0].status).toBe('0');
    expect((await user(2)).balance).toBe(520);
    expect((await history(2)).length).toBe(3);
  });

  it('does not pay a VIP order', async () => {
    const top = await vipOrder({ appUserId: 2, vipType: '1', zje: 100, name: '充值' });
    // The refusal comes from the stored order type, which walletProblem tests before it looks at
    // the lines' categories.
    expect((await payWallet(top.value.id, '3')).errorContent).toBe('修车VIP订单不能使用钱包支付');
  });

  it('pages the history to an empty page', async () => {
    // The seed logs a purchase 40 days back, a top-up 25 days back and a shop payment 10 days
    // back, so newest first the kinds read 3, 1, 0 and page two holds one row.
    expect((await call('vip/getpage.jspx', { appUserId: 2, page: 1, rows: 2 })).value.rows.map((r: { viptype: number }) => r.viptype)).toEqual([3, 1]);
    expect((await call('vip/getpage.jspx', { appUserId: 2, page: 2, rows: 2 })).value.rows.map((r: { viptype: number }) => r.viptype)).toEqual([0]);
    expect((await call('vip/getpage.jspx', { appUserId: 2, page: 3, rows: 2 })).value.rows).toEqual([]);
    // User 3 exists but has no entries, which gives an empty page; an unknown user would get an
    // error instead.
    expect((await call('vip/getpage.jspx', { appUserId: 3, page: 1, rows: 8 })).value.rows).toEqual([]);
  });
});

describe('fix-car and inspection goods and pages', () => {
  // Subcategories are included. With way 0 the goods come in id order, with 2 by popularity.
  const list = async (categoryId: number, rows: number, page = 1, way = 0) => (await call('goods/getpage.jspx', { rows, page, way, fenleiId: categoryId, includeChild: 1 })).value.rows as { name: string }[];

  it('has enough goods for each screen: two pages of door-to-door services, more than six maintenance items, ten beauty items', async () => {
    expect((await list(73, 8)).length).toBe(8);
    expect((await list(73, 8, 2)).length).toBeGreaterThan(0);
    // Asking for seven and getting seven proves there are more than six.
    expect((await list(32, 7)).length).toBe(7);
    expect((await list(9, 10)).length).toBe(10);
    // The flash sale's three most popular have names longer than eight characters.
    for (const g of await list(8, 3, 1, 2)) expect(g.name.length).toBeGreaterThan(8);
    // The inspection home asks for page 0: it reads as the first page.
    expect((await list(71, 8, 0)).length).toBe(5);
  });

  it('inspection packages have half-day slots to book', async () => {
    const [g] = await sql("SELECT id FROM goods WHERE name = '新能源汽车上线年检'");
    // The seed fills the clock's month and the next one. April lies wholly ahead of the clock, so
    // no half-day is left out as closed.
    const days = (await call('goods/cardate.jspx', { goodsId: g.id, date: '2026-4' })).value as { date: string; am?: { id: number }; pm?: { id: number } }[];
    expect(days.length).toBeGreaterThan(20);
    // Some days lack a half: the seed gives no morning on most days divisible by 5 and no
    // afternoon on those divisible by 11. April 1 already has both, with two places each.
    const day = days.find((d) => d.am && d.pm)!;
    const order = await call('apporder/createorder.jspx', { appUserId: 1, goods: [{ goodsId: g.id, count: 1, validateCarId: day.am!.id }] });
    expect(order.code).toBe('0000');
  });

  it('content pages: one record each for types 3, 4 and 6; several titled services for type 5', async () => {
    for (const type of ['3', '4', '6']) expect((await call('singlepage/get.jspx', { type })).value).toHaveLength(1);
    const services = (await call('singlepage/get.jspx', { type: '5' })).value as { title: string; context: string }[];
    expect(services.map((s) => s.title)).toEqual(['上门取送车', '代办年检', '违章查询与处理', '道路救援']);
    // The heading must repeat the title, since the seeded page actions are checked against that
    // same heading.
    for (const s of services) expect(s.context).toContain(`<h3>${s.title}</h3>`);
  });
});

it('serves the VIP order picture beside the uploaded photos', async () => {
  const res = await api.get('/platform/uploadfile/images/wallet_up.jpg');
  // The route sets the content type whatever the file holds, so the first two bytes, a JPEG's
  // opening marker, show that a real picture was sent.
  expect([res.statusCode, res.headers['content-type'], res.rawPayload.subarray(0, 2).toString('hex')]).toEqual([200, 'image/jpeg', 'ffd8']);
});
