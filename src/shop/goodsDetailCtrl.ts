/*
 * Loads one goods item and turns what the user picks into a purchase line for the order service.
 * The item's category decides which calendar, if any, takes part: opening the panel restarts that
 * calendar, and paying asks it for a choice. The calendars keep their own state, while the counts,
 * agreement and panel flag live here. The views read and change all of it through the returned
 * object.
 */
import { computed, reactive } from 'vue';
import type { Notices } from '@/core/notices';
import { getTipByCode } from '@/core/codes';
import { getGoodsTopCategory, type TopCategory } from '@/shop/codes';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import type { GoodsService } from './goodsService';
import type { OrderService, PurchaseLine } from './orderService';
import type { GoodsComment } from './records';
import { recordById } from './recordById';
import { createTourCalendar } from './goodsDetail/tourCalendar';
import { createInspectionCalendar } from './goodsDetail/inspectionCalendar';

export const TEXTS = {
  NOT_AGREED: '同意《购买须知》后才能下单！',
  NOT_SIGNED_IN: '您尚未登录,登录后才能下单!',
  NO_COMMENTS: '暂时还没有评论信息',
} as const;

export const MAX_COUNT = 99;

export type DetailTab = 'tab1' | 'tab2' | 'tab3';

export interface GoodsDetailDeps {
  goods: Pick<GoodsService, 'goodsById' | 'purchaseNotice' | 'tourDates' | 'inspectionDays'>;
  orders: Pick<OrderService, 'comments' | 'buyNow'>;
  notices: Pick<Notices, 'alert' | 'flash'>;
  session: UserSession;
  params: Record<string, unknown>;
  now?: () => Date;
}

/**
 * One goods item: description, comments and purchase notice, and the order panel. What the panel asks for
 * depends on the kind of goods: a count for plain and shipped goods, a departure and child tickets for a
 * tour (its calendar part), a day and half-day for an inspection (its calendar part).
 */
export function createGoodsDetailCtrl(d: GoodsDetailDeps) {
  const now = d.now ?? (() => new Date());
  // The callback runs when the detail is refused; its alert is built from the answer's code and
  // error text.
  const detail = recordById(d.goods.goodsById, d.params.goodsId, (a) => void d.notices.alert(getTipByCode(a.code, a.errorContent)));
  const goods = computed(() => detail.state.record);
  // Undefined until the record is loaded, so neither calendar is picked before the kind of goods
  // is known.
  const big = computed<TopCategory | undefined>(() => (goods.value ? getGoodsTopCategory(goods.value.categoryId) : undefined));
  const state = reactive({
    goods,
    big,
    tab: 'tab1' as DetailTab,
    notice: '',
    comments: [] as GoodsComment[],
    agreed: false,
    panelOpen: false,
    count: 1,
    kidCount: 0,
  });
  // The goods are passed as a getter because the record is not loaded yet; the calendar reads its
  // id when it asks for a month.
  const tour = createTourCalendar({ goods: d.goods, notices: d.notices, now }, () => goods.value);
  const inspection = createInspectionCalendar({ goods: d.goods, notices: d.notices, now }, () => goods.value);

  // The notice is asked for by category, so it waits for the record; with no record there is
  // nothing to ask.
  void detail.loaded.then(async (g) => {
    if (!g) return;
    const a = await d.goods.purchaseNotice(g.categoryId);
    if (!a.ok) void d.notices.alert(a.errorContent);
    else state.notice = a.value;
  });

  // Comments need only the goods id from the params, so they load without waiting for the detail.
  void d.orders.comments(d.params.goodsId).then((a) => {
    if (!a.ok) void d.notices.alert(a.errorContent);
    else if (a.value) state.comments = a.value;
  });

  function createPreOrder() {
    if (!state.agreed) {
      d.notices.flash(TEXTS.NOT_AGREED);
      return;
    }
    // Agreement can be ticked before the detail arrives; the panel stays shut until there is a
    // record.
    if (!goods.value) return;
    // Each opening starts at the current month with no day chosen.
    if (big.value === 'tour') tour.start();
    else if (big.value === 'inspection') inspection.start();
    state.panelOpen = true;
  }

  // Holds the adult or plain count within 1 to 99 and the children within 0 to 99; a step past
  // either end leaves the value as it is.
  function step(which: 'count' | 'kidCount', by: 1 | -1) {
    const min = which === 'count' ? 1 : 0;
    state[which] = Math.min(MAX_COUNT, Math.max(min, state[which] + by));
  }

  // Checks run in order: sign-in, loaded goods, then the calendar's choice. Each failure returns
  // before an order is sent.
  async function toPayForGoods() {
    if (!isSignedIn(d.session)) {
      d.notices.flash(TEXTS.NOT_SIGNED_IN);
      return;
    }
    const g = goods.value;
    if (!g) return;
    const line: PurchaseLine = { goodsId: g.id, name: g.name, price: g.price, picture: g.picture, amount: state.count, note: '', categoryId: g.categoryId };
    if (big.value === 'tour' || big.value === 'inspection') {
      const choice = big.value === 'tour' ? tour.choice(g, state.kidCount) : inspection.choice();
      // A missing choice is asked for; the panel and what was chosen stay.
      if (typeof choice === 'string') {
        d.notices.flash(choice);
        return;
      }
      // Overwrites the empty note and adds the fields of the chosen kind: the tour date with the
      // children's count and price, or the inspection slot.
      Object.assign(line, choice);
    }
    await d.orders.buyNow(line, userId(d.session));
  }

  return {
    state,
    tour,
    inspection,
    showTab: (t: DetailTab) => (state.tab = t),
    toggleAgreement: () => (state.agreed = !state.agreed),
    createPreOrder,
    closePanel: () => (state.panelOpen = false),
    step,
    toPayForGoods,
  };
}

export type GoodsDetailCtrl = ReturnType<typeof createGoodsDetailCtrl>;
