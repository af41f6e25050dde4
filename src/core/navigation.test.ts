/*
 * Calls the navigation actions on a fake app and checks what reaches the router, the dialer, the
 * cart and the overlay. Each test builds its own app, so recorded visits and session state do not
 * carry over.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp } from './testing/fakes';

describe('navigation actions', () => {
  // Missing, empty and numeric 0 values become 1, while the text "0" stays. Other values keep
  // their type: 2 stays a number and "2" a text.
  it.each([
    [0, 1], [undefined, 1], ['', 1], [null, 1], ['0', '0'], [2, 2], ['2', '2'],
  ])('turnToSingleGoodsPage turns a way of %j into %j (and includeChild alike)', (given, sent) => {
    const a = fakeApp();
    a.nav.turnToSingleGoodsPage('周边游', 2, given, given, true);
    expect(a.visits).toEqual([{ state: 'singleGoodsPage', params: { pageInfo: { title: '周边游', fenleiId: 2, way: sent, includeChild: sent, haveSubFenlei: true } } }]);
  });

  it('turnToPathByAuth stays with a notice when nobody is signed in, and goes once someone is', () => {
    const a = fakeApp();
    a.nav.turnToPathByAuth('my-coupon/full');
    expect(a.visits).toEqual([]);
    expect(a.overlay.state).toEqual({ visible: true, text: '您尚未登录,登录后能进行该操作' });
    // The session is read on each call, so setting the user on the same object is enough; the
    // actions need not be built again.
    a.session.user = { id: 7 };
    a.nav.turnToPathByAuth('my-coupon/full');
    expect(a.visits).toEqual([{ path: '/my-coupon/full' }]);
  });

  it('content and special-sale pages go by state with their records', () => {
    const a = fakeApp();
    // The type "3" stays text and the id 12 below stays a number: both pass through unconverted.
    a.nav.turnToSingleHtmlPage('关于我们', '3');
    a.nav.sellSpecial('年货节', 12);
    expect(a.visits).toEqual([
      { state: 'singleHtmlPage', params: { pageInfo: { title: '关于我们', type: '3' } } },
      { state: 'sellSpecialPage', params: { pageInfo: { title: '年货节', id: 12 } } },
    ]);
  });

  it('callPhone hands the number to the dialer', () => {
    const a = fakeApp();
    a.nav.callPhone('0871-65100000');
    expect(a.dialed).toEqual(['0871-65100000']);
  });

  it('addGoodsToShoppingCart sends a tour to its date screen and hands other goods to the cart', () => {
    const a = fakeApp();
    const tour = { id: 5, name: '石林一日游', price: 120, images: 'a.png' };
    // Goods type "1" marks a tour. The action writes `action` onto the record it is given, then
    // returns before the cart and the notice are reached.
    a.nav.addGoodsToShoppingCart(tour, '1');
    expect(a.visits).toEqual([{ state: 'goodsTourDate', params: { goodsId: 5, goods: { ...tour, action: 'shoppingCart' } } }]);
    expect(a.cartAdds).toEqual([]);
    expect(a.overlay.state.visible).toBe(false);

    // Any other type goes straight into the cart, with the record unchanged, and only this branch
    // confirms with a notice.
    a.nav.addGoodsToShoppingCart({ id: 12, name: '洗车', price: 30, images: 'b.png' }, 0);
    expect(a.cartAdds).toEqual([{ id: 12, name: '洗车', price: 30, images: 'b.png' }]);
    expect(a.overlay.state).toEqual({ visible: true, text: '添加成功, 在购物车等您' });
  });
});
