import { hasValue } from '@/core/checks';
// The short codes the service speaks in, and the small mappings every feature uses.

export const STU_STATUS = {
  NOT_PASSED: '0',
  PASSED: '1',
  DELETE: '2',
  CLASS_OVER: '3',
  NO_AUTH: '4',
  NOT_ENROLLED: '5',
  /** Set by the app itself when the enrolment lookup answers "0005": enrolled through another channel. */
  ENROLLED_ELSEWHERE: '99',
} as const;

export const ORDER_TYPE = {
  ORDER_GOODS: '0',
  ORDER_TICKET: '1',
  ORDER_INSURANCE: '2',
  ORDER_VIP: '3',
} as const;

export const SINGLE_TYPE = {
  FIX_CAR_FULL_SERVICE: '5',
  FIX_CAR_VIP: '6',
} as const;

export const GOODS_CATEGORY = {
  NEARBY_TOURS: 2,
  SELF_DRIVE_TOURS: 57,
  CAR_INSPECTION: 71,
  SENIOR_TOURS: 66,
  FIX_CAR_AT_DOOR: 73,
} as const;

export const GOODS_ORDER_WAY = {
  AUTO: 0,
  DESC: 1,
  HOT: 2,
  INCLUDE_CHILD: 1,
  NOT_INCLUDE_CHILD: 0,
} as const;

export const REGEX = {
  IDCARD: /^(\d{18}|\d{17}[\dXx])$/,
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

/** A yes/no flag: present, not empty and not "0" (nor 0). */
export function checkStr(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === '0' || v === 0);
}

/** A random whole number from 0 to count − 1. */
export function randomNum(count: number, random: () => number = Math.random): number {
  return Math.floor(random() * count);
}
