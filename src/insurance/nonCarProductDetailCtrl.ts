import { reactive } from 'vue';
import { picUrl } from '@/core/api';
import type { InsuranceService } from './insuranceService';
import type { NonCarProductDetail } from './records';

export interface NonCarProductDetailDeps {
  insurance: Pick<InsuranceService, 'getNonCarProduct'>;
  params: Record<string, unknown>;
}

/** One non-car product: its picture at the platform base URL, its title, subtitle and description. */
export function createNonCarProductDetailCtrl(d: NonCarProductDetailDeps) {
  const state = reactive({ product: undefined as (NonCarProductDetail & { picture: string }) | undefined });
  void d.insurance.getNonCarProduct(d.params.id).then((answer) => {
    if (answer.ok && answer.value) state.product = { ...answer.value, picture: picUrl(answer.value.picturePath) };
  });
  return { state };
}
