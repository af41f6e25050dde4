import { reactive } from 'vue';
import { isSuccess, isRecord, type Envelope, type Rec, fieldText as text } from '@/core/envelope';
import type { CommonService, Router } from '@/core/commonService';
import { userId, type UserSession } from '@/core/session';
import type { OrderListService } from '../orderListService';

// Comments and refunds of a paid order: a list of its goods lines, then a form for one line. After a
// successful submission the app steps back over both screens to the order list.

export const NO_COMMENT_TEXT = '此用户没有填写任何评论！';
export const NO_REASON_TEXT = '此用户没有填写任何退款原因！';
export const COMMENT_OK = '评论成功';
export const REFUND_OK = '退款成功';

function orderOf(params: Record<string, unknown>): { goods: Rec[]; id: unknown } {
  const a = isRecord(params.alldate) ? params.alldate : {};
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

/** "评价列表": every line opens the comment form, commented or not. */
export function createCommentCtrl(d: ListDeps) {
  const order = orderOf(d.params);
  return {
    state: reactive(order),
    commented: (g: Rec) => text(g.iscomment) === '1',
    open(g: Rec) {
      d.router.toState('commentpl', { allid: { goodsid: g.id, ddid: order.id, imgPath: g.imgPath } });
    },
  };
}

export type RefundState = 'refund' | 'refunded' | 'asked';

/** What a line offers for a refund. */
export function refundState(g: Rec): RefundState {
  if (count(g.unused) <= 0) return 'refunded';
  return text(g.isRefund) === '1' ? 'asked' : 'refund';
}

/** "商品退款": lines with units left and no refund asked open the refund form. */
export function createCommentkCtrl(d: ListDeps) {
  const order = orderOf(d.params);
  return {
    state: reactive(order),
    refundState,
    open(g: Rec) {
      if (refundState(g) !== 'refund') return;
      d.router.toState('commentkpl', { allid: { ordergoodsid: g.ordergoodsid, unused: g.unused, imgPath: g.imgPath, name: g.name } });
    },
  };
}

export interface FormDeps {
  orders: Pick<OrderListService, 'getPjia' | 'getTuik'>;
  common: Pick<CommonService, 'showTip' | 'goLeapBack'>;
  session: UserSession;
  params: Record<string, unknown>;
}

const allid = (p: Record<string, unknown>): Rec => (isRecord(p.allid) ? p.allid : {});

/** "商品评价": five hearts (grade from "5"), a text, and "提交". */
export function createCommentplCtrl(d: FormDeps) {
  const a = allid(d.params);
  const state = reactive({ imgPath: text(a.imgPath), grade: '5', content: '' });
  return {
    state,
    rate(n: number) {
      if (n >= 1 && n <= 5) state.grade = String(n);
    },
    async submit() {
      const content = state.content.trim() === '' ? NO_COMMENT_TEXT : state.content;
      const env = await d.orders.getPjia(a.ddid, a.goodsid, state.grade, content);
      // A refusal (a line already commented) says why; the form stays.
      if (!isSuccess(env)) {
        const why = (env as Envelope | undefined)?.errorContent;
        if (why) void d.common.showTip(why);
        return;
      }
      void d.common.showTip(COMMENT_OK);
      d.common.goLeapBack(-2);
    },
  };
}

/** "商品退款" form: a reason, and "提交" asks back every unit left. */
export function createCommentkplCtrl(d: FormDeps) {
  const a = allid(d.params);
  const state = reactive({ imgPath: text(a.imgPath), name: text(a.name), unused: a.unused, reason: '' });
  return {
    state,
    async submit() {
      const reason = state.reason.trim() === '' ? NO_REASON_TEXT : state.reason;
      const env = await d.orders.getTuik(userId(d.session), a.ordergoodsid, a.unused, reason);
      if (!isSuccess(env)) return;
      void d.common.showTip(REFUND_OK);
      d.common.goLeapBack(-2);
    },
  };
}
