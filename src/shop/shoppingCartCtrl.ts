/*
 * Holds the cart on screen and turns its ticked entries into an order. The stored cart is read
 * once into reactive state; ticks, steps and deletions then work on that copy. The store is
 * written at two points: when edit mode is left, and when an order has been accepted. Stepping and
 * deleting need edit mode, and checkout refuses to run in it, so an order is not made from edits
 * that are still unsaved.
 */
import { computed, reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { KeyValueStore } from '@/platform/types';
import { ORDER_TYPE } from '@/shop/codes';
import { isSignedIn, userId, type UserSession } from '@/core/session';
import { lineTotal, readCart, writeCart, type CartEntry } from '@/shop/cart';
import type { OrderRequestLine, OrderService } from './orderService';
import { hasId, paymentParam, type PaymentLine } from './records';
import { num } from './money';
import { cents } from './money';

export const CART_TEXTS = {
  EMPTY: '您的购物车是空的',
  EMPTY_CHECKOUT: '您的购物车是空的~',
  NOTHING_TICKED: '您尚未选择任何商品~',
  NOTHING_TO_DELETE: '并未选择删除产品~',
  NOT_SIGNED_IN: '您尚未登录,登录后才能下单!',
} as const;

export const CART_MAX = 99;

export interface ShoppingCartDeps {
  persistent: KeyValueStore;
  orders: Pick<OrderService, 'createOrder'>;
  notices: Pick<Notices, 'alert' | 'flash'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
}

/** What the payment screen shows of a cart entry; a tour's line says its day. */
function paymentLineOf(e: CartEntry): PaymentLine {
  // An entry's price may be text, such as '0.1', so it passes through num before the payment
  // screen gets it.
  const line: PaymentLine = { goodsId: e.id, name: e.name, picture: e.imgPath, note: e.travelDate ? `日期:${e.travelDate}` : '', price: num(e.price), amount: e.amount, kidPrice: 0, kidCount: 0, categoryId: '' };
  // Set only when present, so that goods without a date have no tourDateId key at all.
  if (e.travelGoodsId !== undefined) line.tourDateId = e.travelGoodsId;
  return line;
}

const sumOf = (entries: CartEntry[]) => cents(entries.reduce((s, e) => s + lineTotal(e), 0));

/** The cart tab: ticks and total, edit mode that stores on "完成", deletion and checkout of the ticked entries. */
export function createShoppingCartCtrl(d: ShoppingCartDeps) {
  const entries = readCart(d.persistent);
  // The length test matters for allTicked: every() is true on an empty list, and an empty cart
  // must not look fully ticked.
  const state = reactive({
    entries,
    edit: false,
    total: sumOf(entries.filter((e) => e.checked === '1')),
    allTicked: entries.length > 0 && entries.every((e) => e.checked === '1'),
  });
  // The counts go through state.entries because remove and checkout replace that array; the local
  // entries would keep the old length.
  const count = computed(() => state.entries.length);
  const title = computed(() => `我的购物车(${count.value})`);
  const empty = computed(() => state.entries.length === 0);

  function toggle(e: CartEntry) {
    if (e.checked === '1') {
      // Going through cents after each move keeps floating-point residue out of the running total:
      // 25.3 − 20 gives 5.300000000000001, where 5.3 is wanted. The comparison with sumOf in the
      // other branch is exact and relies on this.
      state.total = cents(state.total - lineTotal(e));
      state.allTicked = false;
      e.checked = '0';
    } else {
      state.total = cents(state.total + lineTotal(e));
      state.allTicked = state.total === sumOf(state.entries);
      e.checked = '1';
    }
  }

  // The new tick is decided once, before the loop, and the total is set outright instead of being
  // moved entry by entry.
  function toggleAll() {
    const tick = !state.allTicked;
    for (const e of state.entries) e.checked = tick ? '1' : '0';
    state.total = tick ? sumOf(state.entries) : 0;
    state.allTicked = tick;
  }

  function toggleEdit() {
    if (!state.edit) {
      state.edit = true;
      return;
    }
    state.edit = false;
    // stepAmount and remove leave the total alone, so it is summed again here.
    state.total = sumOf(state.entries.filter((e) => e.checked === '1'));
    // The spread copies give writeCart plain objects instead of Vue's reactive proxies.
    writeCart(d.persistent, state.entries.map((e) => ({ ...e })));
  }

  function stepAmount(e: CartEntry, by: 1 | -1) {
    if (!state.edit) return;
    // Clamped at both ends: 1 − 1 becomes 1, and 99 + 1 becomes 99. An entry therefore cannot be
    // stepped away to nothing; remove is the way to drop it.
    e.amount = Math.min(CART_MAX, Math.max(1, e.amount + by));
  }

  // Changes the list on screen only; the store follows when toggleEdit closes edit mode.
  function remove() {
    if (!state.edit) return;
    const kept = state.entries.filter((e) => e.checked === '0');
    if (kept.length === state.entries.length) {
      d.notices.flash(CART_TEXTS.NOTHING_TO_DELETE);
      return;
    }
    state.entries = kept;
  }

  // The checks run in a fixed order, so a signed-out user with an empty cart is told about signing
  // in first. Nothing is sent until all of them pass.
  async function checkout() {
    if (state.edit) return;
    if (!isSignedIn(d.session)) {
      d.notices.flash(CART_TEXTS.NOT_SIGNED_IN);
      return;
    }
    if (state.entries.length === 0) {
      d.notices.flash(CART_TEXTS.EMPTY_CHECKOUT);
      return;
    }
    // Both lists are made before the request, so a tick changed while it runs does not alter which
    // entries leave the cart.
    const ticked = state.entries.filter((e) => e.checked === '1');
    const unticked = state.entries.filter((e) => e.checked !== '1');
    if (ticked.length === 0) {
      d.notices.flash(CART_TEXTS.NOTHING_TICKED);
      return;
    }
    const lines: OrderRequestLine[] = ticked.map((e) => ({ goodsId: e.id, count: e.amount, tourDateId: e.travelGoodsId }));
    const amount = sumOf(ticked);
    state.total = amount;
    const a = await d.orders.createOrder(lines, userId(d.session));
    if (!a.ok) {
      void d.notices.alert(a.errorContent);
      return;
    }
    const order = a.value;
    // Without an order id there is nothing to pay for: the cart stays as it is and no screen
    // opens.
    if (!order || !hasId(order.id)) return;
    // The ordered entries leave the cart now, whether or not the payment follows.
    writeCart(d.persistent, unticked.map((e) => ({ ...e })));
    state.entries = unticked;
    const payment = paymentParam({ orderId: order.id, orderType: ORDER_TYPE.ORDER_GOODS, lines: ticked.map(paymentLineOf), total: amount, shipped: order.shipped });
    d.router.toState('payType', { payment });
  }

  return { state, title, empty, toggle, toggleAll, toggleEdit, stepAmount, remove, checkout, lineTotal };
}
