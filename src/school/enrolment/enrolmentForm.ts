import { REGEX } from '@/school/codes';
import type { Rec } from '@/core/envelope';

// The enrolment form's own rules: the ID-card rule, the checks in their order, the birthday an ID number
// carries, and the vehicle-class choice held as "class-price".

export const DOCUMENT_TYPES = ['身份证', '军官证', '警官证', '外国护照', '港澳台居民证', '其它'] as const;
export const ID_CARD_TYPE = '身份证';
export const modelLabel = (model: unknown) => (String(model ?? '') === '0' ? '传统模式' : '先培后付');

/** The five photo slots, their placeholders and the request key each is sent under. */
export const PHOTO_SLOTS = [
  { slot: 'sfz_f', placeholder: 'img/learnCar/cardFront.png', key: 'sfzImgZ', record: 'sfzimgz' },
  { slot: 'sfz_b', placeholder: 'img/learnCar/cardBack.png', key: 'sfzImgF', record: 'sfzimgf' },
  { slot: 'jzz_f', placeholder: 'img/learnCar/cardFront.png', key: 'jzzImgZ', record: 'jzzimgz' },
  { slot: 'jzz_b', placeholder: 'img/learnCar/cardBack.png', key: 'jzzImgF', record: 'jzzimgf' },
  { slot: 'jsz_f', placeholder: 'img/learnCar/cardFront.png', key: 'yjzImg', record: 'yjzimg' },
] as const;
export type SlotName = (typeof PHOTO_SLOTS)[number]['slot'];
export type PhotoSlots = Record<SlotName, string>;

export const placeholderSlots = (): PhotoSlots => Object.fromEntries(PHOTO_SLOTS.map((p) => [p.slot, p.placeholder])) as PhotoSlots;

export const TEXTS = {
  NAME: '姓名为必填项!',
  DOCUMENT_NUMBER: '证件号码为必填项',
  ID_INVALID: '身份证号码输入不合法',
  CARD_NUMBER: '身份证号码为必填项!',
  CLASS: '请选择车型!',
  OUTLET: '请选择报名点!',
  ADDRESS: '户籍地址为必填项',
} as const;

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

export const isIdCard = (v: unknown) => typeof v === 'string' && REGEX.IDCARD.test(v);

/**
 * The checks of "确定" in their order; the first failure's text, or undefined when all pass. An ID card
 * given as the document itself becomes the ID-card number.
 */
export function checkEnrolment(form: Rec, driverType: string): string | undefined {
  if (empty(form.name)) return TEXTS.NAME;
  if (empty(form.documentNumber)) return TEXTS.DOCUMENT_NUMBER;
  if (form.documentType === ID_CARD_TYPE) {
    if (!isIdCard(form.documentNumber)) return TEXTS.ID_INVALID;
    form.cardNumber = form.documentNumber;
  }
  if (empty(form.cardNumber)) return TEXTS.CARD_NUMBER;
  if (!isIdCard(form.cardNumber)) return TEXTS.ID_INVALID;
  if (empty(driverType)) return TEXTS.CLASS;
  if (empty(form.XunliandianID)) return TEXTS.OUTLET;
  if (empty(form.address)) return TEXTS.ADDRESS;
  return undefined;
}

/** Characters 7 to 14 of an ID-card number as year-month-day; no calendar check. */
export function birthdayOf(card: string): string {
  return `${card.slice(6, 10)}-${card.slice(10, 12)}-${card.slice(12, 14)}`;
}

/** The class and the price of a choice "class-price": before the first "-", and after it up to a second. */
export function splitClassPrice(choice: unknown): { driverType: string; price: string } {
  const t = choice === undefined || choice === null ? '' : String(choice);
  const at = t.indexOf('-');
  if (t === '' || at < 0) return { driverType: t, price: '' };
  const rest = t.slice(at + 1);
  const end = rest.indexOf('-');
  return { driverType: t.slice(0, at), price: end < 0 ? rest : rest.slice(0, end) };
}

/** The choice text of an offer or of a stored enrolment. */
export const classChoice = (driverType: unknown, price: unknown) => `${String(driverType ?? '')}-${String(price ?? '')}`;

/** Today as year-month-day without leading zeros. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
