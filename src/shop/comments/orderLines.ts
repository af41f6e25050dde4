import type { Router, Navigation } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import type { AfterSaleService, Done } from '../afterSaleService';
import type { Id, Order, OrderLine } from '../records';

// What the comment and refund screens share: the order handed to the two lists, the line handed to the two
// forms, and what a line offers for a refund. After a successful submission the app steps back over both
// screens to the order list.

export const NO_COMMENT_TEXT = '此用户没有填写任何评论！';
export const NO_REASON_TEXT = '此用户没有填写任何退款原因！';
export const COMMENT_OK = '评论成功';
export const REFUND_OK = '退款成功';

/** The order the comment and refund lists are opened with. */
export interface AfterSaleOrder {
  id: Id;
  lines: OrderLine[];
}

/** The line the comment form is opened with. */
export interface CommentTarget {
  goodsId: Id;
  orderId: Id;
  picture: string;
}

/** The line the refund form is opened with. */
export interface RefundTarget {
  lineId: Id;
  refundable: number;
  picture: string;
  name: string;
}

export const orderOfLines = (o: Order): AfterSaleOrder => ({ id: o.id, lines: o.lines });

/** A screen parameter this app put there itself, or nothing when the screen was opened without it. */
function given<T extends object>(v: unknown, key: keyof T): T | undefined {
  return typeof v === 'object' && v !== null && key in v ? (v as T) : undefined;
}

export function orderOf(params: Record<string, unknown>): AfterSaleOrder {
  return given<AfterSaleOrder>(params.order, 'lines') ?? { id: '', lines: [] };
}

export const commentTargetOf = (params: Record<string, unknown>): CommentTarget => given<CommentTarget>(params.line, 'goodsId') ?? { goodsId: '', orderId: '', picture: '' };
export const refundTargetOf = (params: Record<string, unknown>): RefundTarget => given<RefundTarget>(params.line, 'lineId') ?? { lineId: '', refundable: 0, picture: '', name: '' };

export interface ListDeps {
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

export type RefundState = 'refund' | 'refunded' | 'asked';

/** What a line offers for a refund. */
export function refundState(l: Pick<OrderLine, 'refundable' | 'refundAsked'>): RefundState {
  if (l.refundable <= 0) return 'refunded';
  return l.refundAsked ? 'asked' : 'refund';
}

export interface FormDeps {
  orders: Pick<AfterSaleService, 'addComment' | 'requestRefund'>;
  notices: Pick<Notices, 'alert'>;
  navigation: Pick<Navigation, 'backBy'>;
  session: UserSession;
  params: Record<string, unknown>;
}

/** A refused submission says why (a line already commented, fewer units left); the form stays as it was. */
export function showRefusal(d: Pick<FormDeps, 'notices'>, a: Done): void {
  if (a.errorContent !== '') void d.notices.alert(a.errorContent);
}
