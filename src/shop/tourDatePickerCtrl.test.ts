/*
 * Follows a tour from its date list into the cart, with the dates answered by a fake service and
 * the cart read back from the fake store. The cases flush after creating the controller, because
 * confirm can only find a date once the list has arrived. They cover the prompt when nothing is
 * chosen, the cart line that carries the date, and a screen opened without goods.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { readCart } from './cart';
import { createGoodsService } from './goodsService';
import { createTourDatePickerCtrl } from './tourDatePickerCtrl';

const notice = (app: ReturnType<typeof fakeApp>) => (app.overlay.state.visible ? app.overlay.state.text : '');

describe('tour dates into the cart', () => {
  it('asks for a choice first, then adds the goods with the chosen date and goes back', async () => {
    const app = fakeApp({ 'goods/traveldate.jspx': envelope([{ id: 801, sysl: 3, traveldate: '2017-06-05' }]) });
    const goods = { id: 105, name: 'Tour', price: 100, images: 't.svg', action: 'shoppingCart' };
    const ctrl = createTourDatePickerCtrl({ goods: createGoodsService(app.noticeClient, app.platform.persistent), notices: app.notices, navigation: app.navigation, params: { goods } });
    await flush();
    expect(app.sent[0].req).toEqual({ goodsId: 105 });
    // The dates have arrived by now, so it is the missing choice alone that brings up the prompt.
    ctrl.confirm();
    expect(notice(app)).toBe('请先选择日期,再进行确认!');
    ctrl.choose(801);
    ctrl.confirm();
    // The chosen row's id becomes travelGoodsId and its day travelDate; the action field of the
    // goods record does not reach the cart.
    expect(readCart(app.platform.persistent)).toEqual([{ id: 105, name: 'Tour', price: 100, imgPath: 't.svg', amount: 1, checked: '1', travelGoodsId: 801, travelDate: '2017-06-05' }]);
    expect(notice(app)).toBe('添加成功, 在购物车等您');
    expect(app.visits).toEqual([{ step: -1 }]);
  });

  it('a second date of the same tour is a cart line of its own', async () => {
    const app = fakeApp({ 'goods/traveldate.jspx': envelope([{ id: 801, sysl: 3, traveldate: '2027-01-09' }, { id: 802, sysl: 5, traveldate: '2027-01-13' }]) });
    const open = () => createTourDatePickerCtrl({ goods: createGoodsService(app.noticeClient, app.platform.persistent), notices: app.notices, navigation: app.navigation, params: { goods: { id: 104, name: '无锡经典两日游', price: 388, images: 't.svg' } } });
    // Each round is a new visit with its own controller, while the store is shared. Both lines
    // have goods id 104, so the date must keep them apart: two lines of 1, not one line of 2.
    for (const date of [801, 802]) {
      const ctrl = open();
      await flush();
      ctrl.choose(date);
      ctrl.confirm();
    }
    expect(readCart(app.platform.persistent).map((e) => [e.travelGoodsId, e.travelDate, e.amount])).toEqual([
      [801, '2027-01-09', 1],
      [802, '2027-01-13', 1],
    ]);
  });

  // With no goods there is no id to ask dates for, so load returns before its request.
  it('opened without goods it asks nothing', () => {
    const app = fakeApp();
    createTourDatePickerCtrl({ goods: createGoodsService(app.noticeClient, app.platform.persistent), notices: app.notices, navigation: app.navigation, params: {} });
    expect(app.sent).toEqual([]);
  });
});
