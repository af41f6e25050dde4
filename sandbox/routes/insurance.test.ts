/*
 * Runs the insurance endpoints end to end inside one sandbox, from quote request to quotes, order,
 * payment and policy, and checks the wording of amounts in capitals. Requests go through the
 * client, while the clock, faults and uploads are driven by injecting into the server, and some
 * cases read or change the tables directly. Quotes and policies are created lazily when a list is
 * read, so a test moves the clock or pays first and then reads the list to see the effect. The
 * tests share one sandbox, and a reset before each lets them rely on the seeded rows.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Sandbox } from '../server';
import { testSandbox, type Client } from '../testing';
import { QUOTE_AFTER_MS, amountInWords } from './insurance';

let sb: Sandbox;
let api: Client;
// The clock starts at 10:00 city time (02:00 UTC plus 8 hours), which the exact times expected
// below depend on. The callback fills both variables above, so they can be used only inside hooks
// and tests.
testSandbox({ now: '2026-03-05T02:00:00Z' }, (made) => ({ sb, api } = made));
beforeEach(() => sb.reset());

// The second client's paths start with "/", so its requests reach the service at a "//" join.
const call = (path: string, body: unknown) => api.call(`/${path}`, body);
const sql = (q: string, params: unknown[] = []) => api.sql(q, params);

/**
 * Reading this list also makes the insurers answer the user's due requests, so the states returned
 * are those after that step.
 */
const requests = async (user: number) => (await call('gerenbaoxian/getpage.jspx', { page: 1, rows: 10, appuserid: user })).value.rows as { id: number; addtime: string; status: number }[];

/**
 * Posts a real JPEG as a hand-built multipart body and returns the stored path. Requests need it
 * because insert looks the path up among the uploads and refuses one it can't find.
 */
async function uploadLicence(): Promise<string> {
  const b = 'pelu-b';
  const jpeg = readFileSync(fileURLToPath(new URL('../../e2e/fixtures/licence.jpg', import.meta.url)));
  // The CRLFs are part of the format: a blank line ends the part's headers, and the closing
  // boundary must start on a new line after the picture's bytes. Joining buffers keeps the JPEG
  // from being altered by text encoding.
  const payload = Buffer.concat([Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`), jpeg, Buffer.from(`\r\n--${b}--\r\n`)]);
  const res = await sb.server.inject({ method: 'POST', url: '/upload/pic', headers: { 'content-type': `multipart/form-data; boundary=${b}` }, payload });
  return res.json().appendData;
}

/**
 * One accepted code for each of the twelve covers, so a test can override a single key and know
 * that any refusal comes from that key.
 */
const DEFAULT_COVER = { chesunxian: 1, disanfangzerenxian: 5, sijizuoweixian: 1, chengkezuoweixian: 1, quanchedaoqiangxian: 1, sheshuixian: 1, bolixian: 1, huahenxian: 1, ziranxian: 1, zhidingzhuanxiuchang: 1, jiaoqiangxianchechuanshui: 1, bujimianpei: 1 };

describe('insurance quotes and policies', () => {
  it('each user sees only his own quote requests, newest first, with their states', async () => {
    const mine = await requests(1);
    // The seeded requests are 5 minutes, 26 hours and 41 days old. The first is under the 30
    // minute wait, the second is quoted, and the third has a paid order.
    expect(mine.map((r) => r.status)).toEqual([0, 1, 2]);
    // Five minutes before the starting clock, written in city time rather than UTC.
    expect(mine[0].addtime).toBe('2026-03-05 09:55:00');
    expect((await requests(2)).map((r) => r.status)).toEqual([1]);
    expect(await requests(3)).toEqual([]);
    // The waiting request has no quotes yet; a quoted one has one per insurer, cheapest first.
    expect((await call('gerenbaoxian/baojialist.jspx', { geRenBaoXianId: mine[0].id })).value).toEqual([]);
    const quotes = (await call('gerenbaoxian/baojialist.jspx', { geRenBaoXianId: mine[1].id })).value;
    // Sorted by name because the response comes in price order, which this line leaves aside.
    expect(quotes.map((q: { bxgs: string }) => q.bxgs).sort()).toEqual(['中国人保财险无锡市分公司', '中国平安财产保险无锡中心支公司', '太平洋财产保险无锡中心支公司']);
    // With full cover the insurer with the highest list prices is the cheapest after discount:
    // about 7327.78, against 7366.25 and 7454.60. A list left in insertion order would therefore
    // fail here.
    expect(quotes.map((q: { zkj: number }) => q.zkj)).toEqual([...quotes.map((q: { zkj: number }) => q.zkj)].sort((a, b) => a - b));
    const [detail] = (await call('gerenbaoxian/baojiadetail.jspx', { baoJiaId: quotes[0].id })).value;
    const items = ['chesunxian', 'disanfangzerenxian', 'quanchedaoqiangxian', 'sijizuoweixian', 'chengkezuoweixian', 'ziranxian', 'bolixian', 'sheshuixian', 'huahenxian', 'zhidingzhuanxiuchang', 'bujimianpei', 'jiaoqiangxianchechuanshui'];
    expect(Object.keys(detail).sort()).toEqual(['id', 'bxgs', 'zj', 'zkj', ...items].sort());
    // The total adds up the items shown; the discount is below it.
    expect(items.reduce((s, k) => s + (Number(detail[k]) || 0), 0)).toBeCloseTo(detail.zj, 2);
    expect(detail.zkj).toBeLessThan(detail.zj);
  });

  it('takes a request with an uploaded licence and valid codes, and insurers answer it later', async () => {
    const licence = await uploadLicence();
    // Code 999 means no passenger cover. This key has no 0, which is why 0 is among the refused
    // values below.
    const req = { appuserid: 3, lxr: '周敏', phone: '13912345678', shangnianshifouguohu: 0, xingshizheng: licence, ...DEFAULT_COVER, chengkezuoweixian: 999 };
    const refused: [Record<string, unknown>, string][] = [
      [{ xingshizheng: 'uploadfile/20260305/ffffffffffffffffffffffff.jpg' }, '请上传行驶证'],
      [{ chengkezuoweixian: 0 }, '请求参数 chengkezuoweixian 不正确'],
      [{ disanfangzerenxian: 6 }, '请求参数 disanfangzerenxian 不正确'],
      [{ lxr: ' ' }, '请填写联系人姓名（30字以内）'],
      [{ appuserid: 999 }, '用户不存在'],
    ];
    // Each change is spread over a valid request, so only one thing is wrong at a time. All of
    // these return before the insert and leave user 3 without requests.
    for (const [change, text] of refused) expect((await call('gerenbaoxian/insert.jspx', { ...req, ...change })).errorContent).toBe(text);
    // Parameter names are case-sensitive: insert wants appuserid, while the policy list takes
    // appUserId.
    const { appuserid: _u, ...withoutUser } = req;
    expect((await call('gerenbaoxian/insert.jspx', { ...withoutUser, appUserId: 3 })).errorContent).toBe('缺少请求参数: appuserid');

    expect((await call('gerenbaoxian/insert.jspx', req)).code).toBe('0000');
    const [mine] = await requests(3);
    expect(mine.status).toBe(0);
    // The age test is inclusive, so moving the clock by exactly the waiting time is enough for the
    // request to be answered at the next read.
    await sb.server.inject({ method: 'POST', url: '/__sandbox/clock', payload: { offsetMs: QUOTE_AFTER_MS } });
    expect((await requests(3))[0].status).toBe(1);
    const quotes = (await call('gerenbaoxian/baojialist.jspx', { geRenBaoXianId: mine.id })).value;
    expect(quotes).toHaveLength(3);
    const [detail] = (await call('gerenbaoxian/baojiadetail.jspx', { baoJiaId: quotes[0].id })).value;
    expect(detail.chengkezuoweixian).toBe('不投保');
  });

  it.each([
    ['asked for', { sheshuixian: 1, huahenxian: 1, zhidingzhuanxiuchang: 1 }, (v: string) => expect(Number(v)).toBeGreaterThan(0)],
    ['not asked for', { sheshuixian: 0, huahenxian: 0, zhidingzhuanxiuchang: 0 }, (v: string) => expect(v).toBe('不投保')],
  ])('every insurer quotes 涉水险, 划痕险 and 指定修理厂 when %s', async (_n, cover, check) => {
    // The case's cover comes last so that it overrides the defaults.
    const req = { appuserid: 3, lxr: '周敏', phone: '13912345678', shangnianshifouguohu: 0, xingshizheng: await uploadLicence(), ...DEFAULT_COVER, ...cover };
    expect((await call('gerenbaoxian/insert.jspx', req)).code).toBe('0000');
    await sb.server.inject({ method: 'POST', url: '/__sandbox/clock', payload: { offsetMs: QUOTE_AFTER_MS } });
    const [mine] = await requests(3);
    const quotes = (await call('gerenbaoxian/baojialist.jspx', { geRenBaoXianId: mine.id })).value as { id: number }[];
    expect(quotes).toHaveLength(3);
    for (const q of quotes) {
      const [detail] = (await call('gerenbaoxian/baojiadetail.jspx', { baoJiaId: q.id })).value;
      // Only the keys the case sets are checked. An item not asked for holds text, which converts
      // to NaN and would fail the "greater than 0" check.
      for (const key of Object.keys(cover)) check(detail[key]);
    }
  });

  it("the bought policy's parts add up to its total, which is what was paid", async () => {
    const rows = (await call('gerenbaoxian/orderpage.jspx', { page: 1, rows: 10, status: 1, appUserId: 1 })).value.rows as { id: number }[];
    // Policies are listed by descending id, so the third row is the oldest, the one seeded from
    // the bought quote. The orderId parameter takes a policy id here; the shop order's id is the
    // orderid in the answer.
    const policy = (await call('gerenbaoxian/orderdetail.jspx', { orderId: rows[2].id })).value;
    const [{ paid }] = (await sql('SELECT paid_amount AS paid FROM orders WHERE id = ?', [policy.orderid])) as { paid: number }[];
    expect(policy.zje).toBe(paid);
    // For the seeded quote this is 950 premium + 360 tax + 6056.25 commercial = 7366.25. The tax
    // is not part of the compulsory section's heji, so it is added separately.
    const parts = Number(policy.jiaoqiangxian.heji) + Number(policy.jiaoqiangxian.chechuanshui) + Number(policy.shangyexian.heji);
    expect(parts).toBeCloseTo(policy.zje, 2);
    expect(policy.shangyexian.sheshuixian).not.toBe('不投保');
  });

  it.each([
    [4252.6, '肆仟贰佰伍拾贰元陆角整'],
    [855, '捌佰伍拾伍元整'],
    [5311.65, '伍仟叁佰壹拾壹元陆角伍分'],
    [10360.05, '壹万零叁佰陆拾元零伍分'],
    [0.5, '零元伍角整'],
  ])('writes %d in capitals as %s', (amount, words) => {
    // 10360.05 covers both zero rules: 360 after 万 is below 1000 and gets a 零, and a missing 角
    // before 5 分 gets another. Amounts without 分 end in 整.
    expect(amountInWords(amount)).toBe(words);
  });

  it('orders a quote as an insurance order at the discounted price; once paid the request is bought and a policy appears', async () => {
    const [, quoted] = await requests(1);
    const quotes = (await call('gerenbaoxian/baojialist.jspx', { geRenBaoXianId: quoted.id })).value;
    // A request that meets an injected fault has no effect on the service.
    await sb.server.inject({ method: 'POST', url: '/__sandbox/fault', payload: { kind: 'http500', path: 'gerenbaoxian/createorder.jspx' } });
    // Injected directly, so that the HTTP status itself can be checked.
    expect((await sb.server.inject({ method: 'POST', url: '/service/gerenbaoxian/createorder.jspx', headers: { 'content-type': 'application/json' }, payload: { baoJiaId: quotes[1].id } })).statusCode).toBe(500);
    // The seeded insurance order is already paid, so an unpaid one could only come from the failed
    // request.
    expect(await sql("SELECT COUNT(*) AS n FROM orders WHERE order_type = '2' AND status = '0'")).toEqual([{ n: 0 }]);
    const first = await call('gerenbaoxian/createorder.jspx', { baoJiaId: quotes[1].id });
    expect(first.code).toBe('0000');
    // Ordering it again gives the same unpaid order.
    expect((await call('gerenbaoxian/createorder.jspx', { baoJiaId: quotes[1].id })).value).toEqual({ id: first.value.id });
    expect(await sql('SELECT user_id, status, order_type, zje FROM orders WHERE id = ?', [first.value.id])).toEqual([{ user_id: '1', status: '0', order_type: '2', zje: quotes[1].zkj }]);
    // Counted before payment, because reading the list after it is what issues the new policy.
    const before = (await call('gerenbaoxian/orderpage.jspx', { page: 1, rows: 10, status: 1, appUserId: 1 })).value.rows.length;

    const req = { orderId: first.value.id, orderType: '2', usePoints: '0', payMethod: '0' };
    const pay = await call('mobilepay/pay.jspx', req);
    expect(pay.value.price).toBe(quotes[1].zkj.toFixed(2));
    expect((await call('mobilepay/confirm.jspx', { ...req, serverTradeNo: pay.value.ordernonce, status: '1' })).code).toBe('0000');

    // Paying one quote marks the whole request as bought, so its other quotes can't be ordered
    // either.
    expect((await requests(1)).map((r) => r.status)).toEqual([0, 2, 2]);
    expect((await call('gerenbaoxian/createorder.jspx', { baoJiaId: quotes[0].id })).errorContent).toBe('该报价申请已购买保单');
    const policies = (await call('gerenbaoxian/orderpage.jspx', { page: 1, rows: 10, status: 1, appUserId: 1 })).value.rows;
    expect(policies).toHaveLength(before + 1);
    // The section numbers start empty; a policy issued from a payment has no sections entered yet.
    expect(policies[0]).toEqual({ id: expect.any(Number), bxgs: quotes[1].bxgs, zje: quotes[1].zkj, jiaoqiangxianid: '', shangyexianid: '' });
    const detail = (await call('gerenbaoxian/orderdetail.jspx', { orderId: policies[0].id })).value;
    expect(detail).toMatchObject({ zje: quotes[1].zkj, beibaoxianren: '王立群', orderid: first.value.id });
  });

  it('two orders of two quotes of one request: the second is refused at payment, by every way of paying', async () => {
    const [, quoted] = await requests(1);
    const quotes = (await call('gerenbaoxian/baojialist.jspx', { geRenBaoXianId: quoted.id })).value;
    // Both orders are accepted because a request counts as bought only once an order is paid. An
    // unpaid order is reused only for the same quote.
    const a = (await call('gerenbaoxian/createorder.jspx', { baoJiaId: quotes[0].id })).value.id;
    const b = (await call('gerenbaoxian/createorder.jspx', { baoJiaId: quotes[1].id })).value.id;
    // Leaving out payMethod stands for paying with points alone.
    const pay = (orderId: number, payMethod?: string, usePoints = '0') => call('mobilepay/pay.jspx', { orderId, orderType: '2', usePoints, ...(payMethod ? { payMethod } : {}) });
    // Both were asked to pay before either was confirmed, as two screens of the app would.
    const first = await pay(a, '0');
    const second = await pay(b, '1');
    expect((await call('mobilepay/confirm.jspx', { orderId: a, orderType: '2', usePoints: '0', payMethod: '0', serverTradeNo: first.value.ordernonce, status: '1' })).code).toBe('0000');
    // The refusal has to come at confirmation too, since this payment was started while neither
    // order was paid.
    const late = await call('mobilepay/confirm.jspx', { orderId: b, orderType: '2', usePoints: '0', payMethod: '1', serverTradeNo: second.value.prepayId, status: '1' });
    expect([late.code, late.errorContent]).toEqual(['0005', '该报价申请已购买保单']);
    // Nor can it be paid afresh, with a provider or with points alone.
    await sql('UPDATE users SET points = 10000000 WHERE id = 1');
    // The large balance set above rules out a shortage of points as the reason for the refusal.
    for (const [method, points] of [['0', '0'], [undefined, '1']] as const) expect((await pay(b, method, points)).errorContent).toBe('该报价申请已购买保单');
    expect(await sql("SELECT id FROM orders WHERE id IN (?, ?) AND status NOT IN ('0', '2')", [a, b])).toEqual([{ id: a }]);
    // Read only for its side effect: it issues policies for paid orders, so the next check can
    // show that the refused order got none.
    await call('gerenbaoxian/orderpage.jspx', { page: 1, rows: 10, status: 1, appUserId: 1 });
    expect(await sql('SELECT order_id FROM ins_policies WHERE order_id IN (?, ?)', [a, b])).toEqual([{ order_id: a }]);
  });

  it('a cancelled insurance order is not bought again, and an order without a quote is never paid', async () => {
    const [, quoted] = await requests(1);
    const quotes = (await call('gerenbaoxian/baojialist.jspx', { geRenBaoXianId: quoted.id })).value;
    const a = (await call('gerenbaoxian/createorder.jspx', { baoJiaId: quotes[0].id })).value.id;
    expect((await call('apporder/cancelorder.jspx', { orderId: a })).code).toBe('0000');
    expect(await call('apporder/buyagain.jspx', { orderId: a })).toMatchObject({ code: '0005', errorContent: '保险订单不能再次购买，请重新选择报价' });
    // A copy made before this rule (no quote of its own) is refused at payment.
    await sql("INSERT INTO orders (user_id, status, order_type, zje, islwn, creattime) SELECT user_id, '0', '2', zje, islwn, creattime FROM orders WHERE id = ?", [a]);
    const [{ copy }] = await sql('SELECT MAX(id) AS copy FROM orders');
    // The copied order has no row linking it to a quote, and that link is what payment looks for
    // first.
    expect((await call('mobilepay/pay.jspx', { orderId: copy, orderType: '2', usePoints: '0', payMethod: '0' })).errorContent).toBe('该保险订单没有对应的报价');
    const b = (await call('gerenbaoxian/createorder.jspx', { baoJiaId: quotes[1].id })).value.id;
    // A cancelled order does not count as a purchase, so another quote of the same request can
    // still be paid.
    expect((await call('mobilepay/pay.jspx', { orderId: b, orderType: '2', usePoints: '0', payMethod: '0' })).code).toBe('0000');
  });

  it('lists policies of one status, some with sections not entered, with details holding internal keys; and the non-car products', async () => {
    const rows = (await call('gerenbaoxian/orderpage.jspx', { page: 1, rows: 10, status: 1, appUserId: 1 })).value.rows as Record<string, string>[];
    // Four policies are seeded, but one has status 0 and is left out. Newest first, the rest have
    // no section, the compulsory one only, and both.
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => [r.jiaoqiangxianid === '', r.shangyexianid === ''])).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
    expect((await call('gerenbaoxian/orderpage.jspx', { page: 2, rows: 10, status: 1, appUserId: 1 })).value.rows).toEqual([]);
    expect((await call('gerenbaoxian/orderpage.jspx', { page: 1, rows: 10, status: 1, appUserId: 3 })).value.rows).toEqual([]);
    const full = (await call('gerenbaoxian/orderdetail.jspx', { orderId: rows[2].id })).value;
    const keys = Object.keys(full);
    expect(keys).toEqual(expect.arrayContaining(['id', 'orderid', 'baojiaid', 'jiaoqiangxian', 'shangyexian']));
    // Member order is part of what is tested: the stored JSON keeps it, and the seed puts the
    // totals before the sections in one policy and after them in another.
    expect(keys.indexOf('zje')).toBeLessThan(keys.indexOf('jiaoqiangxian'));
    const later = Object.keys((await call('gerenbaoxian/orderdetail.jspx', { orderId: rows[1].id })).value);
    expect(later.indexOf('zje')).toBeGreaterThan(later.indexOf('jiaoqiangxian'));
    expect((await call('gerenbaoxian/orderdetail.jspx', { orderId: 9999 })).code).toBe('0010');

    const products = (await call('qiyebaoxian/get.jspx', {})).value;
    expect(products.length).toBeGreaterThanOrEqual(3);
    // The list leaves out content, which only the single-product call returns.
    expect(Object.keys(products[0]).sort()).toEqual(['id', 'imagetitle', 'subtitle', 'title']);
    const [one] = (await call('qiyebaoxian/getbyid.jspx', { qiYeBaoXianId: products[0].id })).value;
    expect(one).toMatchObject({ title: products[0].title, imagetitle: expect.stringMatching(/^upload\/insurance\/.+\.jpg$/), content: expect.stringContaining('<') });
  });
});
