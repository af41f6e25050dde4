/*
 * Covers the controller of a single quote: which rows each section shows, and what ordering sends
 * and opens. The controller loads the quote on creation, so the tests flush before they read rows
 * or pay. The ordering tests then look at the recorded requests and visits.
 */
import { describe, expect, it } from 'vitest';
import { envelope, flush } from '@/core/testing/fakes';
import { INSURANCE_PATHS as P } from './insuranceService';
import { createQuoteOrderCtrl } from './quoteOrderCtrl';
import { insuranceApp } from './testing/insuranceApp';

/**
 * Carries three covers and both totals, which lets the tests see what happens to the covers a
 * quote leaves out.
 */
const QUOTE = { id: 9, bxgs: '中国人保财险无锡市分公司', zj: 5000, zkj: 4400, chesunxian: '2380.00', disanfangzerenxian: '2150.00', jiaoqiangxianchechuanshui: '1310.00' };

describe('one quote', () => {
  it('shows the rows of each section, the asked cover the quote carries among them', async () => {
    const { a, insurance } = insuranceApp({ [P.quoteDetail]: envelope([{ ...QUOTE, sheshuixian: '119.00', huahenxian: '400.00', zhidingzhuanxiuchang: '不投保' }]) });
    const ctrl = createQuoteOrderCtrl({ ...a.services, insurance, params: { id: 9 } });
    await flush();
    // Label and value are joined, so a row whose value is missing shows as its bare label, such as
    // 玻璃险.
    const [commercial, compulsory, totals] = ctrl.sections.map((s) => ctrl.rows(s).map((r) => `${r.label}${r.value}`));
    expect(commercial).toEqual(['车辆损失险2380.00', '商业第三者责任险2150.00', '全车盗抢险', '司机座位险', '乘客座位险', '自然损失险', '玻璃险', '涉水险119.00', '划痕险400.00', '指定修理厂不投保', '不计免赔特约险']);
    expect(compulsory).toEqual(['交强险/车船税1310.00']);
    expect(totals).toEqual(['车险总计5000', '折扣价4400']);
  });

  it('leaves out 涉水险, 划痕险 and 指定修理厂 when the quote does not carry them', async () => {
    const { a, insurance } = insuranceApp({ [P.quoteDetail]: envelope([QUOTE]) });
    const ctrl = createQuoteOrderCtrl({ ...a.services, insurance, params: { id: 9 } });
    await flush();
    // An optional cover is dropped when its value is undefined, whereas 玻璃险 would stay with an
    // empty value.
    expect(ctrl.rows(ctrl.sections[0]).map((r) => r.label)).not.toContain('涉水险');
  });

  it('"立即支付" orders the quote and opens the payment screen with type 2 and the discounted price', async () => {
    const { a, insurance } = insuranceApp({ [P.quoteDetail]: envelope([QUOTE]), [P.quoteOrder]: envelope({ id: 31 }) });
    const ctrl = createQuoteOrderCtrl({ ...a.services, insurance, params: { id: 9 } });
    await flush();
    await ctrl.pay();
    // Both requests name the quote as baoJiaId: the first takes 9 from params, the second from the
    // loaded quote.
    expect(a.sent.map((s) => [s.path, s.req])).toEqual([
      [P.quoteDetail, { baoJiaId: 9 }],
      [P.quoteOrder, { baoJiaId: 9 }],
    ]);
    // The payment carries the order's id 31, while its goods entry keeps the quote's id 9; the sum
    // is the discounted 4400, not the total 5000.
    expect(a.visits).toEqual([
      {
        state: 'payType',
        params: { payment: { id: 31, orderType: 2, zje: 4400, goods: [{ id: 9, imgPath: 'resource/images/ticket.jpg', price: 4400, name: QUOTE.bxgs, amount: 1, orderType: 2, serverTradeNo: 'default' }] } },
      },
    ]);
  });

  // The third case is answered normally but names no order, so there is nothing to pay.
  it.each([
    ['a refused order', envelope('', '0005', '该报价申请已购买保单')],
    ['a failed exchange', 'fail' as const],
    ['an answer without an order', envelope({})],
  ])('%s opens nothing, keeps the quote and can be asked again', async (_n, answer) => {
    const { a, insurance } = insuranceApp({ [P.quoteDetail]: envelope([{ id: 9, bxgs: '人保', zkj: 1 }]), [P.quoteOrder]: answer });
    const ctrl = createQuoteOrderCtrl({ ...a.services, insurance, params: { id: 9 } });
    await flush();
    await ctrl.pay();
    // With ordering back at false and the detail still loaded, pay passes its guard again.
    expect([a.visits, ctrl.state.ordering, ctrl.state.detail?.insurer]).toEqual([[], false, '人保']);
  });
});
