import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { InsuranceService } from './insuranceService';
import { quotePayment, type CoverName, type QuoteDetail } from './records';

/** A row of a quote: its label and what it shows, a cover's price or one of the two totals. */
export type QuoteRowSource = CoverName | 'total' | 'discounted';

/** The rows of a quote, by section. 涉水险, 划痕险 and 指定修理厂 show when the quote carries them. */
export const QUOTE_SECTIONS: { title: string; rows: [label: string, source: QuoteRowSource][] }[] = [
  {
    title: '商业险',
    rows: [
      ['车辆损失险', 'carDamage'],
      ['商业第三者责任险', 'thirdParty'],
      ['全车盗抢险', 'theft'],
      ['司机座位险', 'driverSeat'],
      ['乘客座位险', 'passengerSeats'],
      ['自然损失险', 'selfIgnition'],
      ['玻璃险', 'glass'],
      ['涉水险', 'wading'],
      ['划痕险', 'scratch'],
      ['指定修理厂', 'appointedRepairer'],
      ['不计免赔特约险', 'noDeductible'],
    ],
  },
  { title: '强制险', rows: [['交强险/车船税', 'compulsoryAndTax']] },
  {
    title: '保费总计',
    rows: [
      ['车险总计', 'total'],
      ['折扣价', 'discounted'],
    ],
  },
];

/** The covers always shown (as the service names them), even when a quote leaves one out. */
const ALWAYS: ReadonlySet<QuoteRowSource> = new Set(['carDamage', 'thirdParty', 'theft', 'driverSeat', 'passengerSeats', 'selfIgnition', 'glass', 'noDeductible', 'compulsoryAndTax', 'total', 'discounted']);

export interface QuoteOrderDeps {
  insurance: Pick<InsuranceService, 'getQuoteDetail' | 'orderQuote'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** One quote, and ordering it: the order is then paid on the payment screen. */
export function createQuoteOrderCtrl(d: QuoteOrderDeps) {
  const state = reactive({ detail: undefined as QuoteDetail | undefined, ordering: false });
  void d.insurance.getQuoteDetail(d.params.id).then((answer) => {
    if (answer.ok && answer.value) state.detail = answer.value;
  });

  const valueOf = (q: QuoteDetail, source: QuoteRowSource) => (source === 'total' ? q.total : source === 'discounted' ? q.discounted : q.cover[source]);
  /** The rows of a section this quote shows, with their values. */
  const rows = (section: (typeof QUOTE_SECTIONS)[number]) => {
    const q = state.detail;
    if (!q) return [];
    return section.rows.filter(([, source]) => ALWAYS.has(source) || valueOf(q, source) !== undefined).map(([label, source]) => ({ label, value: valueOf(q, source) ?? '' }));
  };

  async function pay(): Promise<void> {
    const quote = state.detail;
    if (!quote || state.ordering) return;
    state.ordering = true;
    const answer = await d.insurance.orderQuote(quote.id ?? d.params.id);
    state.ordering = false;
    if (!answer.ok || answer.value === undefined) return;
    d.router.toState('payType', { payment: quotePayment(answer.value, quote) });
  }

  return { state, sections: QUOTE_SECTIONS, rows, pay };
}
