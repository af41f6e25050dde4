/*
 * Checks where the scenic spot's cart button leads, with the detail answer faked. A case opens the
 * controller, flushes so that the answer lands in its state, and then presses the button. A
 * goodstype of '1' ends in a visit to the date list, '0' in a stored cart line, and a refused
 * answer in an alert and no visit.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { addToCart, readCart } from './cart';
import { createGoodsService } from './goodsService';
import { createScenicSpotDetailCtrl } from './scenicSpotDetailCtrl';

/**
 * The controller asks for its record while it is being created, so a case must flush before it
 * reads the state. With a code other than '0000' the answer carries an empty payload and goods is
 * not used.
 */
function open(goods: Record<string, unknown> | undefined, code = '0000') {
  const app = fakeApp({ 'goods/getbyid.jspx': code === '0000' ? envelope([goods]) : envelope('', code) }, { addToCart });
  const ctrl = createScenicSpotDetailCtrl({ goods: createGoodsService(app.noticeClient, app.platform.persistent), notices: app.notices, nav: app.services.nav, params: { goodsId: 102 } });
  return { app, ctrl };
}

describe('the scenic spot', () => {
  it('a tour sold with a date opens the date list with its goods record', async () => {
    const { app, ctrl } = open({ id: 102, name: '灵山胜境一日游', price: 198, images: 'g.jpg', jianjie: '灵山大佛', goodstype: '1', fenleiid: 2 });
    await flush();
    expect(ctrl.state.record).toMatchObject({ name: '灵山胜境一日游', summary: '灵山大佛', picture: 'g.jpg' });
    ctrl.addToCart();
    expect(app.visits).toEqual([{ state: 'goodsTourDate', params: { goodsId: 102, goods: expect.objectContaining({ id: 102, name: '灵山胜境一日游', price: 198, images: 'g.jpg', action: 'shoppingCart' }) } }]);
  });

  it('other goods go straight into the cart', async () => {
    const { app, ctrl } = open({ id: 130, name: '锡绣团扇', price: 128, images: 'f.jpg', goodstype: '0', fenleiid: 66 });
    await flush();
    ctrl.addToCart();
    expect(readCart(app.platform.persistent)).toEqual([{ id: 130, name: '锡绣团扇', price: 128, imgPath: 'f.jpg', amount: 1, checked: '1' }]);
  });

  it('a refused detail alerts the prompt of its code, and the cart button does nothing', async () => {
    const { app, ctrl } = open(undefined, '0010');
    await flush();
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['没有数据']);
    ctrl.addToCart();
    expect(app.visits).toEqual([]);
  });
});
