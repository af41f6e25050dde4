/*
 * Loads the quotes of one request on creation and gives the screen their labels and the way to a
 * single quote.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { InsuranceService } from './insuranceService';
import type { Quote } from './records';

export const TEXT_NO_QUOTES = '报价正在处理中请耐心等待。';

export interface QuoteListDeps {
  insurance: Pick<InsuranceService, 'getQuotes'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The insurers' quotes for one request. */
export function createQuoteListCtrl(d: QuoteListDeps) {
  const state = reactive({ quotes: [] as Quote[], loaded: false });
  void d.insurance.getQuotes(d.params.id).then((answer) => {
    if (!answer.ok) return;
    state.quotes = answer.value;
    // Stays false after a refusal, so an empty list with loaded true means that the request has no
    // quotes.
    state.loaded = true;
  });
  return {
    state,
    label: (q: Quote) => `${q.insurer}[总价${q.total},折扣价${q.discounted}]`,
    open: (q: Quote) => d.router.toState('bdxq', { id: q.id }),
  };
}
