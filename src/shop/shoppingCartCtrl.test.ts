/*
 * Runs the cart controller on a real cart text in a fake app's store, with the order request
 * answered by a canned envelope. The cases compare two things that may differ: what the controller
 * holds in its state, and what has been written to the store. Editing and deleting must reach the
 * store only when edit mode is left, while a successful checkout writes at once.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush, type FakeAnswer } from '@/core/testing/fakes';
import { CONST } from '@/core/const';
import { readCart, writeCart, type CartEntry } from '@/shop/cart';
import type { Rec } from '@/core/envelope';
import { createShoppingCartCtrl, CART_TEXTS } from './shoppingCartCtrl';
import { createOrderService } from './orderService';

/**
 * A ticked entry by default; extra is spread last, so it can untick the entry or give it a tour
 * date id.
 */
const entry = (id: number | string, price: number | string, amount: number, extra: Partial<CartEntry> = {}): CartEntry => ({ id, name: `G${id}`, price, imgPath: 'g.svg', amount, checked: '1', ...extra });

/**
 * The store and the session are filled before the controller is made, because it reads the cart
 * once, on creation. The default answer is a successful order.
 */
function build(cart: CartEntry[] | string | null, answer: FakeAnswer = envelope({ id: 77, islwn: '1' }), signedIn = true) {
  const app = fakeApp({ 'apporder/createorder.jspx': answer });
  // Text is stored raw, so that broken values can be tried; an array goes through writeCart, and
  // null leaves the key unset.
  if (typeof cart === 'string') app.platform.persistent.set(CONST.CKE_SC_GOODS, cart);
  else if (cart) writeCart(app.platform.persistent, cart);
  if (signedIn) app.session.user = { id: 42 };
  const ctrl = createShoppingCartCtrl({
    persistent: app.platform.persistent,
    orders: createOrderService(app.noticeClient, { router: app.services.router, notices: app.notices }),
    notices: app.notices,
    router: app.services.router,
    session: app.session,
  });
  // stored reads the store afresh on each call, which tells a written change from one that is only
  // in ctrl.state.
  return { app, ctrl, stored: () => readCart(app.platform.persistent) };
}
/**
 * A hidden overlay counts as no notice, whatever text it may still hold.
 */
const notice = (app: ReturnType<typeof fakeApp>) => (app.overlay.state.visible ? app.overlay.state.text : '');

describe('the cart tab', () => {
  // Unset, unparsable and literally empty carts must all come out as an empty list rather than
  // throw.
  it.each([[null], ['undefined'], ['null'], ['[]'], ['garbage']])('a stored cart of %j shows the empty cart', (text) => {
    const { ctrl } = build(text);
    expect(ctrl.title.value).toBe('我的购物车(0)');
    expect(ctrl.empty.value).toBe(true);
    expect(ctrl.state.total).toBe(0);
  });

  it('ticks move the total and the all-ticked flag', () => {
    // The lines are worth 20, 0.3 and 5. The third starts unticked, so the total opens at 20.3 and
    // reaches 25.3 once it is ticked.
    const { ctrl } = build([entry(1, 10, 2), entry(2, '0.1', 3), entry(3, 5, 1, { checked: '0' })]);
    expect(ctrl.title.value).toBe('我的购物车(3)');
    expect(ctrl.state.total).toBe(20.3);
    expect(ctrl.state.allTicked).toBe(false);
    ctrl.toggle(ctrl.state.entries[2]);
    expect([ctrl.state.total, ctrl.state.allTicked]).toEqual([25.3, true]);
    ctrl.toggle(ctrl.state.entries[0]);
    expect([ctrl.state.total, ctrl.state.allTicked]).toEqual([5.3, false]);
    ctrl.toggle(ctrl.state.entries[0]);
    expect([ctrl.state.total, ctrl.state.allTicked]).toEqual([25.3, true]);
    ctrl.toggleAll();
    expect([ctrl.state.total, ctrl.state.allTicked, ctrl.state.entries.map((e) => e.checked).join('')]).toEqual([0, false, '000']);
    ctrl.toggleAll();
    expect([ctrl.state.total, ctrl.state.allTicked, ctrl.state.entries.map((e) => e.checked).join('')]).toEqual([25.3, true, '111']);
  });

  it('edits are stored only on "完成"; the stepper holds 1 to 99', () => {
    const { ctrl, stored } = build([entry(1, 10, 1), entry(2, 3, 98)]);
    // Outside edit mode a step is ignored, so the amount stays 1.
    ctrl.stepAmount(ctrl.state.entries[0], 1);
    expect(ctrl.state.entries[0].amount).toBe(1);
    ctrl.toggleEdit();
    // This step would give 0 and is held at 1. The two steps on the second entry take 98 to 99 and
    // then stay there.
    ctrl.stepAmount(ctrl.state.entries[0], -1);
    ctrl.stepAmount(ctrl.state.entries[1], 1);
    ctrl.stepAmount(ctrl.state.entries[1], 1);
    ctrl.stepAmount(ctrl.state.entries[0], 1);
    ctrl.toggle(ctrl.state.entries[0]);
    expect(stored().map((e) => [e.amount, e.checked])).toEqual([[1, '1'], [98, '1']]);
    ctrl.toggleEdit();
    expect(stored().map((e) => [e.amount, e.checked])).toEqual([[2, '0'], [99, '1']]);
    // Only the second entry is ticked: 3 × 99 = 297. Before edit mode was left the running total
    // stood at 304 − 20 = 284, since steps do not move it; the sum made on leaving puts it right.
    expect(ctrl.state.total).toBe(297);
  });

  it('deletes the ticked entries, and says so when none is ticked', () => {
    const { app, ctrl, stored } = build([entry(1, 10, 1, { checked: '0' }), entry(2, 3, 1, { checked: '0' })]);
    ctrl.toggleEdit();
    ctrl.remove();
    expect(notice(app)).toBe(CART_TEXTS.NOTHING_TO_DELETE);
    expect(ctrl.state.entries).toHaveLength(2);
    ctrl.toggle(ctrl.state.entries[1]);
    ctrl.remove();
    expect(ctrl.title.value).toBe('我的购物车(1)');
    // The deletion shows in the title, yet the store keeps both entries until edit mode is left.
    expect(stored()).toHaveLength(2);
    ctrl.toggleEdit();
    expect(stored().map((e) => e.id)).toEqual([1]);
  });

  // Each row fails one check alone: the signed-out case has a ticked entry, and the unticked case
  // is signed in. Passing undefined as the answer picks the successful default, so an empty
  // app.sent is the controller's doing.
  it.each([
    ['not signed in', [entry(1, 1, 1)], false, CART_TEXTS.NOT_SIGNED_IN],
    ['an empty cart', [], true, CART_TEXTS.EMPTY_CHECKOUT],
    ['nothing ticked', [entry(1, 1, 1, { checked: '0' })], true, CART_TEXTS.NOTHING_TICKED],
  ])('checkout with %s says so and sends nothing', async (_what, cart, signedIn, text) => {
    const { app, ctrl } = build(cart, undefined, signedIn);
    await ctrl.checkout();
    expect(notice(app)).toBe(text);
    expect(app.sent).toEqual([]);
  });

  // The ticked entries come to 10 × 2 + 100 × 1 = 120. The id '2' is text on purpose: it must stay
  // as it was in the cart that is written back.
  it('checkout of two of three orders them, keeps the third in the cart, and opens the payment screen', async () => {
    const { app, ctrl, stored } = build([entry(1, 10, 2), entry('2', 5, 1, { checked: '0' }), entry(3, 100, 1, { travelGoodsId: 9 })]);
    await ctrl.checkout();
    // Only the entry with a travelGoodsId sends one; the other line must not carry the key with a
    // value.
    expect(app.sent.map((s) => s.req)).toEqual([{ goods: [{ goodsId: 1, count: 2 }, { goodsId: 3, count: 1, travelGoodsId: 9 }], appUserId: 42 }]);
    expect(stored().map((e) => e.id)).toEqual(['2']);
    const rec = app.visits[0].params?.payment as Rec;
    expect(app.visits[0].state).toBe('payType');
    expect(rec).toMatchObject({ id: 77, orderType: '0', zje: 120, islwn: '1' });
    expect((rec.goods as Rec[]).map((g) => g.id)).toEqual([1, 3]);
  });

  it('a refused order alerts its text and leaves the cart', async () => {
    const { app, ctrl, stored } = build([entry(1, 10, 2)], envelope('', '0005', '出游日期余量不足'));
    await ctrl.checkout();
    // checkout does not wait for the alert, so the flush lets it reach the dialogs.
    await flush();
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['出游日期余量不足']);
    expect(stored()).toHaveLength(1);
    expect(app.visits).toEqual([]);
  });
});
