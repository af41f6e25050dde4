import { isRecord, type Envelope, type Rec, fieldText as text } from '@/core/envelope';
import type { Router, Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import type { AfterSaleService } from '../afterSaleService';

// What the comment and refund screens share: the order handed to the two lists, the line handed to the two
// forms, and what a line offers for a refund. After a successful submission the app steps back over both
// screens to the order list.

export const NO_COMMENT_TEXT = '此用户没有填写任何评论！';
export const NO_REASON_TEXT = '此用户没有填写任何退款原因！';
export const COMMENT_OK = '评论成功';
export const REFUND_OK = '退款成功';

export function orderOf(params: Record<string, unknown>): { goods: Rec[]; id: unknown } {
  const a = isRecord(params.order) ? params.order : {};
  return { goods: Array.isArray(a.goods) ? a.goods.filter(isRecord) : [], id: a.id };
}

const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export interface ListDeps {
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

export type RefundState = 'refund' | 'refunded' | 'asked';

/** What a line offers for a refund. */
export function refundState(g: Rec): RefundState {
  if (count(g.unused) <= 0) return 'refunded';
  return text(g.isRefund) === '1' ? 'asked' : 'refund';
}

export interface FormDeps {
  orders: Pick<AfterSaleService, 'addComment' | 'requestRefund'>;
  notices: Pick<Notices, 'alert'>;
  navigation: Pick<Navigation, 'backBy'>;
  session: UserSession;
  params: Record<string, unknown>;
}

export const lineOf = (p: Record<string, unknown>): Rec => (isRecord(p.line) ? p.line : {});


/** A refused submission says why (a line already commented, fewer units left); the form stays as it was. */
export function showRefusal(d: Pick<FormDeps, 'notices'>, env: Envelope | undefined): void {
  const why = env?.errorContent;
  if (why) void d.notices.alert(why);
}
