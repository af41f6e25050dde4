/*
 * Drives the fix-car controllers against a fake app whose service answers are set per path. A test
 * builds a controller, lets its promises settle, then compares the requests in `a.sent`, the
 * router visits in `a.visits` and the texts shown to the user. Services and controller share one
 * fake, so the requests land in a single ordered list. Comparing that list whole makes an extra,
 * missing or reordered request fail the test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createGoodsService } from '@/shop/goodsService';
import { createFixCarService } from './fixCarService';
import { createFixCarHomeCtrl } from './fixCarHomeCtrl';
import { createDoorToDoorServicesCtrl } from './doorToDoorServicesCtrl';
import { createMaintenanceRepairCtrl } from './maintenanceRepairCtrl';
import { createFixCarVipCtrl } from './fixCarVipCtrl';
import { createFixCarWalletCtrl } from './fixCarWalletCtrl';
import { createCarBeautyCtrl } from './carBeautyCtrl';
import { createFixCarStoreDetailCtrl } from './fixCarStoreDetailCtrl';
import { createComprehensiveServicesCtrl } from './comprehensiveServicesCtrl';
import { createSystemService } from '@/core/systemService';
import type { FakeAnswer } from '@/core/testing/fakes';

// Some tests switch to fake timers; restoring them here, even after a failed assertion, keeps them
// out of the next test.
afterEach(() => vi.useRealTimers());

/**
 * Listed from the cheapest level up, and the upgrade test reads its expected flags by position, so
 * the order matters.
 */
const LEVELS = [
  { id: 1, name: '普通会员', price: 200, jianjie: '<p>a</p>' },
  { id: 2, name: '贵宾会员', price: 500, jianjie: '<p>b</p>' },
  { id: 3, name: '至尊会员', price: 1000, jianjie: '<p>c</p>' },
];
/**
 * goodsRows(2, 9) gives the ids 9 and 10, so a second page can follow eight goods without
 * repeating an id.
 */
const goodsRows = (n: number, from = 1) => ({ rows: Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, price: 10 })) });

/**
 * The session user is set before any controller is built, and the empty default is what the tests
 * treat as signed out.
 */
function app(answers: Record<string, FakeAnswer>, user: Record<string, unknown> = {}) {
  const a = fakeApp(answers);
  a.session.user = user;
  const fixCar = createFixCarService({ noticeClient: a.noticeClient, notices: a.notices, router: a.router.router });
  const goods = createGoodsService(a.noticeClient, a.platform.persistent);
  return { a, fixCar, goods };
}

describe('fix-car home', () => {
  it('asks for the banner, three hot goods of category 8 and the promotion block; a goods tap opens its detail', async () => {
    const { a, goods } = app({
      'guanggao/getbycodes.jspx': envelope([{ filepath: 'a.jpg,b.jpg,c.jpg', url: "goBack()*sellSpecial('x', 1)" }]),
      'goods/getpage.jspx': envelope(goodsRows(3)),
      'cuxiaoyindao/get.jspx': envelope([{ sourcecode: '<div>block</div>' }]),
    });
    const ctrl = createFixCarHomeCtrl({ noticeClient: a.noticeClient, goods, notices: a.notices, router: a.router.router });
    await flush();
    // The controller's categoryId 8 travels as `fenleiId`, and way 2 is GOODS_ORDER_WAY.HOT.
    expect(a.sent.map((s) => s.req)).toEqual([{ codes: 'XIUCHE_INDEX_BANNER' }, { rows: 3, page: 1, way: 2, fenleiId: 8, includeChild: 1 }, { codes: 'XIUCHE_TESE_SHANGPIN' }]);
    // Three pictures and two actions: the third slide has none.
    expect(ctrl.state.banners).toEqual([{ imgSrcAry: 'a.jpg', imgUrl: 'goBack()' }, { imgSrcAry: 'b.jpg', imgUrl: "sellSpecial('x', 1)" }, { imgSrcAry: 'c.jpg' }]);
    expect([ctrl.state.goods.length, ctrl.state.block]).toEqual([3, '<div>block</div>']);
    // The ids count from 1, so goods[1] has id 2. The two tiles then cover a flat numeric category
    // and a nested `pageInfo` made of texts.
    ctrl.openGoods(ctrl.state.goods[1]);
    ctrl.openTile(ctrl.tiles[0]);
    ctrl.openTile(ctrl.tiles[1]);
    expect(a.visits).toEqual([
      { state: 'app.goodsDetail', params: { goodsId: 2 } },
      { state: 'app.fixCar-smfw', params: { fenleiId: 73 } },
      { state: 'singleGoodsPage', params: { pageInfo: { title: '美容清洁', fenleiId: '9', way: '1', includeChild: '1' } } },
    ]);
  });

  it('the home pulled asks its goods again: new ones replace, a failed or refused answer keeps those shown', async () => {
    // The goods path answers through a function that reads this variable, so assigning it changes
    // what the next request receives.
    let answer: ReturnType<typeof envelope> | 'fail' = envelope(goodsRows(3));
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), 'goods/getpage.jspx': () => answer, 'cuxiaoyindao/get.jspx': envelope([]) });
    const ctrl = createFixCarHomeCtrl({ noticeClient: a.noticeClient, goods: createGoodsService(a.noticeClient, a.platform.persistent), notices: a.notices, router: a.router.router });
    await flush();
    answer = envelope(goodsRows(1));
    expect(await ctrl.refresh()).toBe(true);
    // The path filter is needed because a refresh repeats the banner and block requests too. Both
    // goods requests ask for page 1: a refresh starts over and does not page on.
    expect(a.sent.filter((s) => s.path === 'goods/getpage.jspx').map((s) => s.req)).toEqual([1, 2].map(() => ({ rows: 3, page: 1, way: 2, fenleiId: 8, includeChild: 1 })));
    expect(ctrl.state.goods).toHaveLength(1);
    // One case is a request that fails, the other a service that answers with a refusal. Either
    // must leave the single item of the last good refresh: a length of 0 would mean that the list
    // had been cleared.
    for (const bad of ['fail' as const, envelope('', '0005', 'x')]) {
      answer = bad;
      expect(await ctrl.refresh()).toBe(false);
      expect(ctrl.state.goods).toHaveLength(1);
    }
  });

  it('a failure code of the goods shows its prompt; a failed banner shows no slider', async () => {
    const { a, goods } = app({
      'guanggao/getbycodes.jspx': envelope('', '0005', 'x'),
      'goods/getpage.jspx': envelope('', '0001', ''),
      'cuxiaoyindao/get.jspx': envelope([]),
    });
    const ctrl = createFixCarHomeCtrl({ noticeClient: a.noticeClient, goods, notices: a.notices, router: a.router.router });
    await flush();
    expect(ctrl.state.banners).toBeUndefined();
    // The single alert belongs to the goods, since a refused banner stays silent.
    expect(a.dialogs.alerts()).toHaveLength(1);
    expect(ctrl.state.goods).toEqual([]);
  });
});

describe('fix-car lists', () => {
  it('door-to-door services: pages of 8 of the address category until an empty page', async () => {
    // Pages of eight, two and no rows: the short second page does not end the list, only the empty
    // third one does.
    const { a, goods } = app({ 'goods/getpage.jspx': (req) => envelope(req.page === 1 ? goodsRows(8) : req.page === 2 ? goodsRows(2, 9) : { rows: [] }) });
    const ctrl = createDoorToDoorServicesCtrl({ goods, notices: a.notices, router: a.router.router, params: { fenleiId: '73' } });
    // Four calls make three requests, because the list has ended when the fourth comes. Awaiting
    // them in turn lets one page land before the next is asked for.
    for (let i = 0; i < 4; i++) await ctrl.list.loadMore();
    expect(a.sent.map((s) => s.req)).toEqual([1, 2, 3].map((page) => ({ rows: 8, page, way: 0, fenleiId: '73', includeChild: 1 })));
    expect([ctrl.list.state.items.length, ctrl.list.state.end]).toEqual([10, true]);
  });

  it('maintenance: one request for six, never a second page; the tiles lead to content pages and the parts list', async () => {
    // Seven rows answer a request for six, so the length of 6 below shows that the controller cuts
    // the list itself.
    const { a, goods } = app({ 'goods/getpage.jspx': envelope(goodsRows(7)) });
    const pages: [string, string][] = [];
    const ctrl = createMaintenanceRepairCtrl({ goods, notices: a.notices, router: a.router.router, nav: { turnToSingleHtmlPage: (t, ty) => void pages.push([t, ty]) } });
    await flush();
    expect(a.sent.map((s) => s.req)).toEqual([{ rows: 6, page: 1, way: 1, fenleiId: 32, includeChild: 1 }]);
    expect(ctrl.state.goods).toHaveLength(6);
    // Taps all the tiles in table order. Two reach content pages and one the parts list; a tile
    // that began to lead somewhere else would add an entry and break one of the two comparisons.
    for (const t of ctrl.tiles) ctrl.openTile(t);
    expect(pages).toEqual([
      ['车辆检测', '3'],
      ['事故修理', '4'],
    ]);
    expect(a.visits).toEqual([{ state: 'singleGoodsPage', params: { pageInfo: { title: '配件更换', fenleiId: '31', way: '1', includeChild: '1' } } }]);
  });
});

describe('VIP area', () => {
  // By default the order succeeds with id 31, the id the payment screen must then receive; a test
  // of a refusal passes its own answer.
  const vip = (user: Record<string, unknown>, order: FakeAnswer = envelope({ id: 31 })) => {
    const { a, fixCar } = app({ 'vip/get.jspx': envelope(LEVELS), 'vip/createorder.jspx': order }, user);
    const ctrl = createFixCarVipCtrl({ fixCar, notices: a.notices, router: a.router.router, session: a.session });
    return { a, ctrl };
  };

  it('signed out: the level table, no upgrade, and "充值" gives the sign-in notice without an order', async () => {
    const { a, ctrl } = vip({});
    await flush();
    expect(a.sent[0].req).toEqual({ aa: 'bb' });
    // The level table loads without a user, and showUpgrade is false for all three levels.
    expect([ctrl.state.isMember, ctrl.state.levels.length, ctrl.state.levels.map(ctrl.showUpgrade)]).toEqual([false, 3, [false, false, false]]);
    ctrl.buy(ctrl.state.levels[0]);
    expect(a.overlay.state.text).toBe('您还没有登录,登录后才能进行此操作!');
    // Still one request, the one for the levels: the sign-in check stops `buy` before it reaches
    // the service.
    expect(a.sent).toHaveLength(1);
  });

  it('a non-member buys a level: the order, then the payment screen with its one line', async () => {
    const { a, ctrl } = vip({ id: 7, isvip: '0' });
    await flush();
    ctrl.buy(ctrl.state.levels[1]);
    await flush();
    // The vipType tells the orders of these tests apart: '0' buys a level, '1' tops up and '2'
    // upgrades. Amount, name and vipId come from the chosen level, here 500, "贵宾会员" and 2.
    expect(a.sent[1]).toMatchObject({ path: 'vip/createorder.jspx', req: { appUserId: 7, vipType: '0', zje: 500, name: '贵宾会员', vipId: 2 } });
    // The id is that of the created order, not of the user or the level. The total and the price
    // of the one line are both 500, as its amount is '1'.
    expect(a.visits).toEqual([{ state: 'payType', params: { payment: { id: 31, orderType: '3', zje: 500, goods: [{ price: 500, amount: '1', name: '修车vip(贵宾会员)', imgPath: 'uploadfile/images/wallet_up.jpg' }] } } }]);
  });

  it('a member sees level and balance, upgrades by the rule; a refused order shows the service text and opens nothing', async () => {
    // With fake timers, no timed change to the notice can run before its text is read.
    vi.useFakeTimers();
    const { a, ctrl } = vip({ id: 2, isvip: '1', vipname: '普通会员', balance: 520 }, envelope('', '0005', '普通会员不能升级为普通会员'));
    await flush();
    expect([ctrl.state.isMember, ctrl.state.vipname, ctrl.state.balance]).toEqual([true, '普通会员', 520]);
    // The member's own level offers no upgrade, while the two dearer ones do.
    expect(ctrl.state.levels.map(ctrl.showUpgrade)).toEqual([false, true, true]);
    ctrl.upgrade(ctrl.state.levels[2]);
    await flush();
    // The upgrade orders the full price of the third level, 1000, and not the difference of 800
    // from the member's present level.
    expect(a.sent[1].req).toEqual({ appUserId: 2, vipType: '2', zje: 1000, name: '升级', vipId: 3 });
    // The refusal text is fixed by the fake answer and does not name the level asked for; what
    // counts is that it appears unchanged and that no payment screen opens.
    expect([a.overlay.state.text, a.visits]).toEqual(['普通会员不能升级为普通会员', []]);
  });
});

describe('a refused VIP order', () => {
  // Buying and topping up go through different controllers but the same order path, so one table
  // puts both against a refusal.
  it.each([
    ['buying a level', { id: 7, isvip: '0' }, '该会员等级已下架'],
    ['topping up', { id: 2, isvip: '1', vipname: '普通会员', balance: 520 }, '单次充值不能超过 50000 元'],
  ] as const)('%s shows the service text as a notice and stays', async (kind, user, text) => {
    vi.useFakeTimers();
    const { a, fixCar } = app({ 'vip/get.jspx': envelope(LEVELS), 'vip/getpage.jspx': envelope({ rows: [] }), 'vip/createorder.jspx': envelope('', '0005', text) }, user);
    if (kind === 'buying a level') {
      const ctrl = createFixCarVipCtrl({ fixCar, notices: a.notices, router: a.router.router, session: a.session });
      await flush();
      ctrl.buy(ctrl.state.levels[0]);
    } else {
      // The amount must be queued before topUp opens the popup. It passes the popup's own check,
      // so the order is sent and the refusal comes from the service.
      a.dialogs.promptAnswers.push('40000');
      await createFixCarWalletCtrl({ fixCar, notices: a.notices, session: a.session }).topUp();
    }
    await flush();
    // Exactly one order shows that the request did go out and was not repeated after the refusal.
    expect(a.sent.filter((s) => s.path === 'vip/createorder.jspx')).toHaveLength(1);
    expect([a.overlay.state.text, a.visits]).toEqual([text, []]);
  });
});

describe('wallet', () => {
  // The extra answers are spread last, so a test can replace a default answer for the same path.
  const wallet = (user: Record<string, unknown>, answers: Record<string, FakeAnswer> = {}) => {
    const { a, fixCar } = app({ 'vip/getpage.jspx': envelope({ rows: [] }), 'vip/createorder.jspx': envelope({ id: 40 }), ...answers }, user);
    const ctrl = createFixCarWalletCtrl({ fixCar, notices: a.notices, session: a.session });
    return { a, ctrl };
  };

  it('shows the member balance and pages the history by 8 with its kind texts', async () => {
    // One row for each viptype from 0 to 3, in the same order as the four kind texts expected
    // below.
    const rows = [0, 1, 2, 3].map((viptype) => ({ viptype, vipbalance: 100, tradetime: '2026-03-01 10:00:00', zfje: '+1.00' }));
    const { a, ctrl } = wallet({ id: 2, isvip: '1', balance: 520 }, { 'vip/getpage.jspx': (req) => envelope({ rows: req.page === 1 ? rows : [] }) });
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    expect(ctrl.state.balance).toBe(520);
    // Page 1 holds four rows of a possible eight, yet page 2 is still asked for; its empty answer
    // is what sets `end`.
    expect(a.sent.map((s) => s.req)).toEqual([
      { appUserId: 2, page: 1, rows: 8 },
      { appUserId: 2, page: 2, rows: 8 },
    ]);
    expect(ctrl.list.state.items.map(ctrl.kindText)).toEqual(['购买VIP', '钱包充值', '升级VIP', '商城消费']);
    expect(ctrl.list.state.end).toBe(true);
  });

  it('a failure code of the history shows its text in an alert', async () => {
    const { a, ctrl } = wallet({ id: 2, isvip: '1' }, { 'vip/getpage.jspx': envelope('', '0005', '服务忙') });
    await ctrl.list.loadMore();
    // A failing history goes to an alert dialog, whereas a refused order shows its text in the
    // overlay notice.
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(['服务忙']);
  });

  // The first user has no id at all; the second is signed in but has isvip '0'. They must get
  // different notices.
  it.each([
    ['signed out', {}, '您还没有登录,登录后才能进行此操作!'],
    ['not a member', { id: 3, isvip: '0' }, '您还不是修车VIP,成为VIP后才能进行此操作'],
  ])('"充值" %s: a notice, no popup, no order; balance 0', async (_w, user, text) => {
    vi.useFakeTimers();
    const { a, ctrl } = wallet(user);
    await ctrl.topUp();
    // Neither user record holds a balance, and the wallet then shows 0 and not undefined.
    expect([a.overlay.state.text, ctrl.state.balance]).toEqual([text, 0]);
    expect(a.dialogs.shown.filter((s) => s.kind === 'prompt')).toEqual([]);
    expect(a.sent.filter((s) => s.path === 'vip/createorder.jspx')).toEqual([]);
  });

  it('signed out, the history is empty without asking the service', async () => {
    const { a, ctrl } = wallet({});
    await ctrl.list.loadMore();
    // With no user id to ask for, the list must still settle as empty without sending anything.
    expect([a.sent.length, ctrl.list.state.empty]).toEqual([0, true]);
  });

  it('a top-up refuses bad amounts in the popup, then orders the amount as typed', async () => {
    const { a, ctrl } = wallet({ id: 2, isvip: '1', balance: 520 });
    // The popup takes these answers one after another. The empty text, the zero, the exponent form
    // and the three decimals are refused in turn, and only '200' closes it: one prompt and four
    // refusals.
    a.dialogs.promptAnswers.push('', '0', '1e3', '12.345', '200');
    await ctrl.topUp();
    expect(a.dialogs.shown.map((s) => [s.kind, s.text])).toEqual([
      ['prompt', '请输入充值金额'],
      ['prompt-refused', ''],
      ['prompt-refused', '请输入大于0的金额,最多两位小数'],
      ['prompt-refused', '请输入大于0的金额,最多两位小数'],
      ['prompt-refused', '请输入大于0的金额,最多两位小数'],
    ]);
    // The amount stays the text '200' and is not turned into a number. No vipId is expected, since
    // a top-up belongs to no level.
    expect(a.sent.at(-1)?.req).toEqual({ appUserId: 2, vipType: '1', zje: '200', name: '充值' });
    expect(a.visits).toEqual([{ state: 'payType', params: { payment: { id: 40, orderType: '3', zje: '200', goods: [{ price: '200', amount: '1', name: '修车vip(充值)', imgPath: 'uploadfile/images/wallet_up.jpg' }] } } }]);
  });

  it('"取消" in the popup creates no order', async () => {
    const { a, ctrl } = wallet({ id: 2, isvip: '1' });
    // No prompt answer is queued, which the fake dialogs treat as a cancel.
    await ctrl.topUp();
    expect(a.sent.filter((s) => s.path === 'vip/createorder.jspx')).toEqual([]);
  });
});

describe('the beauty stores, a store view and the comprehensive services', () => {
  it('car beauty: ten goods of category 9 in one request; the sort picker orders them by price; a tap opens the store view', async () => {
    // The prices come in neither rising nor falling order, so the three sort ways give three
    // different sequences.
    const rows = [30, 10, 20].map((price, i) => ({ id: i + 1, name: `美容${i}`, price }));
    const { a, goods } = app({ 'goods/getpage.jspx': envelope({ rows }) });
    const ctrl = createCarBeautyCtrl({ goods, notices: a.notices, router: a.router.router });
    await flush();
    expect(a.sent.map((s) => s.req)).toEqual([{ rows: 10, page: 1, way: 0, fenleiId: 9, includeChild: 1 }]);
    // Reads the computed list afresh on each call, so a change of `state.sort` shows without a new
    // request or a flush.
    const prices = () => ctrl.shown.value.map((g) => g.price);
    expect(prices()).toEqual([30, 10, 20]);
    ctrl.state.sort = 'priceUp';
    expect(prices()).toEqual([10, 20, 30]);
    ctrl.state.sort = 'priceDown';
    expect(prices()).toEqual([30, 20, 10]);
    ctrl.state.store = 'bh';
    expect(ctrl.store.value.name).toBe('滨湖店');
    // The list is still sorted by falling price, so the first item is the one at 30, which has id
    // 1.
    ctrl.openGoods(ctrl.shown.value[0]);
    expect(a.visits).toEqual([{ state: 'fixCarStoreDetail', params: { goodsId: 1 } }]);
  });

  it('store view: the goods of the address, booked on the goods detail; an unknown goods shows the service text', async () => {
    // The detail arrives as a list with one record, and the controller must unwrap it into
    // `state.goods`.
    const { a, goods } = app({ 'goods/getbyid.jspx': envelope([{ id: 5, name: '精致洗车', price: 45 }]) });
    const ctrl = createFixCarStoreDetailCtrl({ goods, notices: a.notices, router: a.router.router, params: { goodsId: '5' } });
    await flush();
    expect([a.sent[0].req, ctrl.state.goods?.name]).toEqual([{ goodsId: '5' }, '精致洗车']);
    ctrl.book();
    // Booking passes on the text '5' from the params, not the number 5 held by the loaded record.
    expect(a.visits).toEqual([{ state: 'app.goodsDetail', params: { goodsId: '5' } }]);
    // A second app gives this case its own dialogs, so the alert list holds nothing from the first
    // controller.
    const missing = app({ 'goods/getbyid.jspx': envelope('', '0010', '没有这个商品') });
    createFixCarStoreDetailCtrl({ goods: missing.goods, notices: missing.a.notices, router: missing.a.router.router, params: { goodsId: '999' } });
    await flush();
    expect(missing.a.dialogs.alerts().map((x) => x.text)).toEqual(['没有这个商品']);
  });

  it('comprehensive services: the titled records of page type 5, one open at a time', async () => {
    const { a } = app({ 'singlepage/get.jspx': envelope([{ title: '代办年检', context: '<p>a</p>' }, { title: '道路救援', context: '<p>b</p>' }]) });
    const ctrl = createComprehensiveServicesCtrl({ system: createSystemService(a.noticeClient), notices: a.notices });
    await flush();
    // The type '5' is SINGLE_TYPE.FIX_CAR_FULL_SERVICE, and -1 means that all items start folded.
    expect([a.sent[0].req, ctrl.state.items.map((i) => i.title), ctrl.state.open]).toEqual([{ type: '5' }, ['代办年检', '道路救援'], -1]);
    // Opening item 1 must fold item 0 without a call of its own; toggling item 1 again returns
    // `open` to -1.
    ctrl.toggle(0);
    ctrl.toggle(1);
    expect([ctrl.isOpen(0), ctrl.isOpen(1)]).toEqual([false, true]);
    ctrl.toggle(1);
    expect(ctrl.state.open).toBe(-1);
  });
});
