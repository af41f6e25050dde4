import { text, type Rec } from '@/core/wire';
import { dataArray, dataObject, dataRows, type Envelope } from '@/core/envelope';
import { ORDER_TYPE } from '@/shop/codes';

// The fix-car VIP records: membership levels, wallet movements and the VIP orders, read and written here only.

type Id = number | string;
const idOf = (r: Rec): Id => (typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '');
/** An amount kept in the form the service gave it (a number or a decimal text), so it goes back unchanged. */
const amountOf = (r: Rec, key: string): number | string => (typeof r[key] === 'number' && Number.isFinite(r[key]) ? (r[key] as number) : text(r, key));

/** A membership level on sale. */
export interface VipLevel {
  id: Id;
  /** "普通会员", "贵宾会员", "至尊会员": the upgrade rule compares these names. */
  name: string;
  /** The charge in yuan, as the service gives it. */
  price: number | string;
  /** Formatted content. */
  terms: string;
}

export const readVipLevel = (r: Rec): VipLevel => ({ id: idOf(r), name: text(r, 'name'), price: amountOf(r, 'price'), terms: text(r, 'jianjie') });
export const readVipLevels = (env: Envelope): VipLevel[] => (dataArray(env) ?? []).map(readVipLevel);

/** One movement of the fix-car wallet. */
export interface WalletEntry {
  /** "0" buy, "1" top-up, "2" upgrade, "3" shop purchase. */
  kind: string;
  balanceAfter: string;
  time: string;
  amount: string;
}

export const readWalletEntry = (r: Rec): WalletEntry => ({ kind: text(r, 'viptype'), balanceAfter: text(r, 'vipbalance'), time: text(r, 'tradetime'), amount: text(r, 'zfje') });
export const readWalletPage = (env: Envelope): WalletEntry[] => (dataRows(env) ?? []).map(readWalletEntry);

/** "0" buy a level, "1" top up the wallet, "2" upgrade to a level. */
export type VipOrderKind = '0' | '1' | '2';

export interface VipOrderRequest {
  userId: unknown;
  kind: VipOrderKind;
  /** Yuan, as the level gives it or as typed. */
  amount: number | string;
  name: string;
  /** The level bought or upgraded to; a top-up has none. */
  levelId?: Id;
}

export function vipOrderBody(q: VipOrderRequest): Rec {
  const body: Rec = { appUserId: q.userId, vipType: q.kind, zje: q.amount, name: q.name };
  if (q.kind !== '1') body.vipId = q.levelId;
  return body;
}

/** The id of the VIP order created, '' when the answer carries none. */
export const readVipOrderId = (env: Envelope): Id => idOf(dataObject(env) ?? {});

export const VIP_IMG = 'uploadfile/images/wallet_up.jpg';

/** The payment record of a created VIP order: one line named after the order. */
export function vipPayRecord(orderId: Id, q: VipOrderRequest): Rec {
  return {
    id: orderId,
    orderType: ORDER_TYPE.ORDER_VIP,
    zje: q.amount,
    goods: [{ price: q.amount, amount: '1', name: `修车vip(${q.name})`, imgPath: VIP_IMG }],
  };
}
