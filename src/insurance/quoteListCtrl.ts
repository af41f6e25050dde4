import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import { dataArray, type Rec } from '@/core/envelope';
import type { InsuranceService } from './insuranceService';

export const TEXT_NO_QUOTES = '报价正在处理中请耐心等待。';

export interface QuoteScreenDeps {
  insurance: InsuranceService;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The insurers' quotes for one request. */
export function createQuoteListCtrl(d: QuoteScreenDeps) {
  const state = reactive({ quotes: [] as Rec[], loaded: false });
  void d.insurance.getQuotes(d.params.id, (answer) => {
    if (answer === 'fail') return;
    const list = dataArray(answer);
    if (!list) return;
    state.quotes = list;
    state.loaded = true;
  });
  return {
    state,
    label: (q: Rec) => `${String(q.bxgs ?? '')}[总价${String(q.zj ?? '')},折扣价${String(q.zkj ?? '')}]`,
    open: (q: Rec) => d.router.toState('bdxq', { id: q.id }),
  };
}
