import { reactive } from 'vue';
import { dataFirst, type Rec } from '@/core/envelope';
import { picUrl } from '@/core/api';
import type { InsuranceService } from './insuranceService';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface NonCarProductDetailDeps {
  insurance: InsuranceService;
  params: Record<string, unknown>;
}

/** One non-car product. */
export function createNonCarProductDetailCtrl(d: NonCarProductDetailDeps) {
  const state = reactive({ product: undefined as (Rec & { picture: string; content: string }) | undefined });
  void d.insurance.getNonCarProduct(d.params.id, (answer) => {
    if (answer === 'fail') return;
    const p = dataFirst(answer);
    if (!p) return;
    state.product = { ...p, picture: picUrl(text(p.imagetitle)), title: text(p.title), subtitle: text(p.subtitle), content: text(p.content) };
  });
  return { state };
}
