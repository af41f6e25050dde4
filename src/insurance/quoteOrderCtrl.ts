import { reactive } from 'vue';
import { dataFirst, dataObject, type Rec } from '@/core/envelope';
import type { QuoteScreenDeps } from './quoteListCtrl';
import { hasValue } from '@/core/checks';

const ORDER_TYPE_INSURANCE = 2;
const TICKET_PICTURE = 'resource/images/ticket.jpg';

/** The rows of a quote, by section, with the member each shows. */
export const QUOTE_SECTIONS: { title: string; rows: [string, string][] }[] = [
  {
    title: '商业险',
    rows: [
      ['车辆损失险', 'chesunxian'],
      ['商业第三者责任险', 'disanfangzerenxian'],
      ['全车盗抢险', 'quanchedaoqiangxian'],
      ['司机座位险', 'sijizuoweixian'],
      ['乘客座位险', 'chengkezuoweixian'],
      ['自然损失险', 'ziranxian'],
      ['玻璃险', 'bolixian'],
      ['不计免赔特约险', 'bujimianpei'],
    ],
  },
  { title: '强制险', rows: [['交强险/车船税', 'jiaoqiangxianchechuanshui']] },
  {
    title: '保费总计',
    rows: [
      ['车险总计', 'zj'],
      ['折扣价', 'zkj'],
    ],
  },
];

/** One quote, and ordering it: the order is then paid on the payment screen. */
export function createQuoteOrderCtrl(d: QuoteScreenDeps) {
  const state = reactive({ detail: undefined as Rec | undefined, ordering: false });
  void d.insurance.getQuoteDetail(d.params.id, (answer) => {
    if (answer === 'fail') return;
    const q = dataFirst(answer);
    if (q) state.detail = q;
  });

  async function pay(): Promise<void> {
    const quote = state.detail;
    if (!quote || state.ordering) return;
    state.ordering = true;
    await d.insurance.orderQuote(quote.id ?? d.params.id, (answer) => {
      if (answer === 'fail') return;
      const order = dataObject(answer);
      if (!order || !hasValue(order.id)) return;
      d.router.toState('payType', {
        payment: {
          id: order.id,
          orderType: ORDER_TYPE_INSURANCE,
          zje: quote.zkj,
          goods: [{ ...quote, imgPath: TICKET_PICTURE, price: quote.zkj, name: quote.bxgs, amount: 1, orderType: ORDER_TYPE_INSURANCE, serverTradeNo: 'default' }],
        },
      });
    });
    state.ordering = false;
  }

  return { state, sections: QUOTE_SECTIONS, pay };
}
