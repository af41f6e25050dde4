import { hasValue } from '@/core/checks';
// The shop's short codes: order kinds, the order and coupon filters, and the goods' top categories.

export const ORDER_TYPE = {
  ORDER_GOODS: '0',
  ORDER_TICKET: '1',
  ORDER_INSURANCE: '2',
  ORDER_VIP: '3',
} as const;

const ORDER_FILTERS: Record<string, string> = { dfk: '0', dpj: '1', dsy: '3', yqx: '2' };

/** The order `status` code of a filter word; "" (no filter) for all orders and for unknown words. */
export function getTypeByStr(word: unknown): string {
  return typeof word === 'string' && Object.hasOwn(ORDER_FILTERS, word) ? ORDER_FILTERS[word] : '';
}

const COUPON_FILTERS: Record<string, string> = { full: '', notUsed: '0', alreadyUsed: '1', expired: '2' };

/** The coupon `status` code of a filter word; undefined for an unknown word (the key is then left out). */
export function getCouponStatus(word: unknown): string | undefined {
  if (!hasValue(word)) return '';
  return typeof word === 'string' && Object.hasOwn(COUPON_FILTERS, word) ? COUPON_FILTERS[word] : undefined;
}

export type TopCategory = 'other' | 'tour' | 'inspection' | 'shipped';

/** The big category that decides how a goods item is shown and paid; ids compare by value. */
export function getGoodsTopCategory(categoryId: unknown): TopCategory {
  const id = typeof categoryId === 'number' ? categoryId : typeof categoryId === 'string' && categoryId.trim() !== '' ? Number(categoryId) : NaN;
  if (id === 70 || id === 71) return 'inspection';
  if ([1, 2, 3, 50, 57].includes(id)) return 'tour';
  if (id === 66 || id === 67) return 'shipped';
  return 'other';
}
