/*
 * Carries a user from the list of quote requests to the insurers' quotes for one request, then to
 * a single quote and its order. Each screen has its own controller, and the id of the picked
 * record travels through the router params. The two quote controllers load on creation through
 * callbacks that check for 'fail' first, while the request list loads through the paged list. Rows
 * are kept as raw records, so the labels guard against missing members themselves. Ordering ends
 * by handing a goods list to the payment screen.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/commonService';
import { dataArray, dataFirst, dataObject, type Rec } from '@/core/envelope';
import { TIPS } from '@/core/codes';
import type { CommonService } from '@/core/commonService';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import { createPagedList, alertClientAnswer } from '@/kit/pagedList';
import type { BAOXIAN } from './baoxianService';

export const REQUEST_STATUS: Readonly<Record<string, string>> = { 0: '待处理', 1: '已处理', 2: '已购买' };
export const TEXT_NO_QUOTES = '报价正在处理中请耐心等待。';
export const PAGE_ROWS = 10;
const ORDER_TYPE_INSURANCE = 2;
const TICKET_PICTURE = 'resource/images/ticket.jpg';


export interface ListDeps {
  baoxian: BAOXIAN;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  common: Pick<CommonService, 'showTipMoment'>;
}

/** The user's quote requests, page by page. */
export function createGrbflistCtrl(d: ListDeps) {
  const list = createPagedList<Rec>({
    rows: PAGE_ROWS,
    // The user id is read inside the fetch, so a page is asked for under the id the session holds
    // at that time.
    fetch: (page, rows, failed) => alertClientAnswer((cb) => d.baoxian.getlist(page, rows, cb, userId(d.session)), failed),
  });
  // Sign-in is judged once, on creation; after a later sign-in a new controller is needed to get a
  // list.
  const signedIn = isSignedIn(d.session);
  if (!signedIn) d.common.showTipMoment(TIPS.NO_LOGIN);
  return {
    list: signedIn ? list : undefined,
    // An unknown status leaves the brackets empty: addtime 'x' with status 7 reads 'x()'.
    label: (r: Rec) => `${String(r.addtime ?? '')}(${REQUEST_STATUS[String(r.status)] ?? ''})`,
    open: (r: Rec) => d.router.toState('baojialiebiao', { id: r.id }),
  };
}

export interface QuoteDeps {
  baoxian: BAOXIAN;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The insurers' quotes for one request. */
export function createBaojialiebiaoCtrl(d: QuoteDeps) {
  const state = reactive({ quotes: [] as Rec[], loaded: false });
  void d.baoxian.getbaojialist(d.params.id, (answer) => {
    if (answer === 'fail') return;
    const list = dataArray(answer);
    if (!list) return;
    state.quotes = list;
    // Separates a request that has no quotes from an answer that is pending or failed.
    state.loaded = true;
  });
  return {
    state,
    label: (q: Rec) => `${String(q.bxgs ?? '')}[总价${String(q.zj ?? '')},折扣价${String(q.zkj ?? '')}]`,
    open: (q: Rec) => d.router.toState('bdxq', { id: q.id }),
  };
}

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
export function createBdxqCtrl(d: QuoteDeps) {
  const state = reactive({ detail: undefined as Rec | undefined, ordering: false });
  void d.baoxian.getdetail(d.params.id, (answer) => {
    if (answer === 'fail') return;
    const q = dataFirst(answer);
    if (q) state.detail = q;
  });

  async function pay(): Promise<void> {
    const quote = state.detail;
    // A tap before the quote has loaded, or while an order is under way, does nothing, so one
    // quote is not ordered twice by a double tap.
    if (!quote || state.ordering) return;
    state.ordering = true;
    await d.baoxian.xiadan(quote.id ?? d.params.id, (answer) => {
      if (answer === 'fail') return;
      const order = dataObject(answer);
      // Without an order id there is nothing to pay; an id of 0 would still pass.
      if (!order || order.id === undefined || order.id === null || order.id === '') return;
      // The discounted price goes to payment, both as zje and as the price of the goods: a quote
      // with zj 5000 and zkj 4400 is handed over at 4400.
      d.router.toState('payType', {
        goodsList: {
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
