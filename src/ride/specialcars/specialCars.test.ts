/*
 * Runs the special-car controllers with their real services over a fake app, so the tests see the
 * requests sent, the alerts shown and the screens visited. Small factories build each page with
 * scripted answers, and single tests replace an answer to play a refusal or an empty list.
 * Controllers start loading when created, so a test flushes pending promises before it relies on
 * loaded data. Request bodies are compared in full where the service depends on their exact shape.
 */
import { describe, expect, it, vi } from 'vitest';
import { envelope, fakeApp, flush, type FakeAnswer } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { createSystemService } from '@/core/systemService';
import { createGoodsService } from '@/shop/goodsService';
import { createSpecialCarService } from './specialCarService';
import { createPassengerContactService } from './passengerContactService';
import { createSpecialCarHomeCtrl } from './specialCarHomeCtrl';
import { createSpecialCarListCtrl, TAB_ONE_WAY, TAB_ROUND_TRIP } from './specialCarListCtrl';
import { createCarDetailCtrl } from './carDetailCtrl';
import { createPassengerContactsCtrl } from './passengerContactsCtrl';

/** Goods pages of the given sizes, then empty pages. */
function goodsPages(...sizes: number[]) {
  // Shared by all pages of one fake, so ids run on from page to page: sizes 6, 6, 2 give ids 1 to
  // 14.
  let next = 1;
  return (req: Rec) => {
    // The page number arrives as text, '1' for the first, hence the conversion and the step down
    // to index 0. A page past the given sizes has 0 rows.
    const n = sizes[Number(req.page) - 1] ?? 0;
    // `id` is read before `next++` runs in the name, so a row's id and name carry the same number.
    return envelope({ rows: Array.from({ length: n }, () => ({ id: next, name: `线路${next++}`, price: 120, dlimages: 'upload/goods/c37.jpg,upload/goods/x.jpg' })) });
  };
}

/**
 * Type 0 asks for departure stations; the other type gets the single destination.
 */
const STATIONS = (req: Rec) => envelope(req.stationType === 0 ? [{ id: 1, name: '梁溪区' }, { id: 6, name: '无锡东站' }] : [{ id: 15, name: '上海虹桥站' }]);

function chelist(type: string, answers: Record<string, FakeAnswer> = {}) {
  const a = fakeApp({ '/goods/getpage.jspx': goodsPages(6, 6, 2), '/shuxing/getstation.jspx': STATIONS, '/goods/getbystation.jspx': envelope([{ id: 900, name: '城际专车 梁溪区—上海虹桥站 公务轿车', price: 380, dlimages: 'upload/goods/c37.jpg' }]), ...answers });
  // The station popup: what it offered, and the taps scripted for it.
  const offered: string[][] = [];
  // Used up from the front, one per popup, so the order of taps must follow the order in which the
  // choosers open.
  const taps: number[] = [];
  // Picks at once, inside the call. With no tap scripted the index is -1, which matches no station
  // and leaves the choice unchanged.
  const notices = { chooseStation: (_o: unknown, list: string[], pick: (i: number) => void) => (offered.push(list), pick(taps.shift() ?? -1)) };
  const ctrl = createSpecialCarListCtrl({ specialCars: createSpecialCarService(a.alertClient, createGoodsService(a.noticeClient, a.platform.persistent)), notices, router: a.router.router, params: { type } });
  // The page request goes out as a ready-made JSON string, so it is parsed here to compare single
  // fields.
  const pages = () => a.sent.filter((s) => s.path === '/goods/getpage.jspx').map((s) => JSON.parse(String(s.req)));
  return { a, ctrl, pages, offered, taps };
}

describe('the special-car start page', () => {
  it('shows its own banner and opens the four tiles', async () => {
    // One record with two comma-separated paths becomes two banner entries, and only the first
    // keeps the link.
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([{ filepath: 'upload/home/banner1.jpg,upload/home/banner2.jpg', url: "turnToPath('dzkc')" }]) });
    const ctrl = createSpecialCarHomeCtrl({ system: createSystemService(a.noticeClient), router: a.router.router });
    await flush();
    expect(a.sent[0].req).toEqual({ codes: 'ZHUANCHE_INDEX_BANNER' });
    expect(ctrl.state.banners).toEqual([{ imgSrcAry: 'upload/home/banner1.jpg', imgUrl: "turnToPath('dzkc')" }, { imgSrcAry: 'upload/home/banner2.jpg' }]);
    ctrl.tiles.forEach((t) => ctrl.open(t));
    expect(ctrl.tiles.map((t) => t.title)).toEqual(['市内用车', '城际专车', '机场专车', '特惠线路']);
    expect(a.visits).toEqual([
      { state: 'yueche-snyc', params: undefined },
      { state: 'chelist', params: { type: 'dzbc' } },
      { state: 'dzkc', params: undefined },
      { state: 'chelist', params: { type: 'thxl' } },
    ]);
  });
});

describe('the special-car lists', () => {
  it('the discounted routes page category 37 six at a time, pages 1, 2, 3 then the empty one ends it', async () => {
    const t = chelist('thxl');
    expect(t.ctrl.state.title).toBe('特惠线路');
    // The last page with rows holds just 2 of 6, yet a fourth, empty page is still requested
    // before `canLoad` turns false.
    while (t.ctrl.list.canLoad()) await t.ctrl.list.loadMore();
    expect(t.pages()).toEqual([1, 2, 3, 4].map((p) => ({ page: String(p), rows: '6', way: '2', fenleiId: '37', includeChild: '1', shuXingId: null })));
    // Compared as raw text as well, since parsing would hide the key order the body is written in.
    expect(t.a.sent.find((s) => s.path === '/goods/getpage.jspx')?.req).toBe('{"page":"1","rows":"6","way":"2","fenleiId":"37","includeChild":"1","shuXingId":null}');
    expect(t.ctrl.list.state).toMatchObject({ end: true, empty: false });
    expect(t.ctrl.list.state.items).toHaveLength(14);
    expect(t.ctrl.list.state.items[0].picture).toMatch(/upload\/goods\/c37\.jpg$/);
    t.ctrl.open(t.ctrl.list.state.items[13]);
    expect(t.a.visits).toEqual([{ state: 'cardetail', params: { goodsId: 14 } }]);
  });

  it('a first page that is empty shows no rows and stops asking', async () => {
    const t = chelist('thxl', { '/goods/getpage.jspx': goodsPages() });
    await t.ctrl.list.loadMore();
    // The second call must send nothing, because the empty first page has already ended the list.
    await t.ctrl.list.loadMore();
    expect(t.pages()).toHaveLength(1);
    expect(t.ctrl.list.state).toMatchObject({ empty: true, items: [] });
  });

  it('intercity starts on the route form without a list; a search by stations lists the route, then category 59 on the same list', async () => {
    const t = chelist('dzbc');
    expect(t.ctrl.state).toMatchObject({ title: '城际专车', tab: TAB_ONE_WAY, showForm: true, from: { name: '请选择' }, to: { name: '请选择' } });
    // `listing` is false while the route form is open, so the paged list refuses to load and no
    // request is recorded.
    await t.ctrl.list.loadMore();
    expect(t.pages()).toEqual([]);
    // Tap 1 takes the second departure station, id 6; tap 0 takes the first destination, id 15.
    t.taps.push(1, 0);
    t.ctrl.chooseFrom();
    await flush();
    t.ctrl.chooseTo();
    await flush();
    expect(t.offered).toEqual([['梁溪区', '无锡东站'], ['上海虹桥站']]);
    expect(t.ctrl.state).toMatchObject({ from: { id: 6, name: '无锡东站' }, to: { id: 15, name: '上海虹桥站' } });
    t.ctrl.query();
    // Lets the route answer land before the first category page is loaded. That order puts route
    // goods 900 ahead of ids 1 to 6 in the list checked below.
    await flush();
    await t.ctrl.list.loadMore();
    expect(t.a.sent.filter((s) => s.path === '/goods/getbystation.jspx').map((s) => s.req)).toEqual([{ depId: 6, arrId: 15 }]);
    expect(t.pages()[0].fenleiId).toBe('59');
    expect(t.ctrl.list.state.items.map((g) => g.id)).toEqual([900, 1, 2, 3, 4, 5, 6]);
    expect(t.ctrl.state.showForm).toBe(false);
  });

  it('a search without stations sends both ids absent', async () => {
    const t = chelist('dzbc');
    t.ctrl.query();
    await flush();
    // Turning the body into JSON drops keys whose value is undefined, which shows what is really
    // sent.
    expect(JSON.stringify(t.a.sent.find((s) => s.path === '/goods/getbystation.jspx')?.req)).toBe('{}');
  });

  it('the round-trip tab lists category 60; back on the one-way tab the list is empty and both stations read "请选择"', async () => {
    const t = chelist('dzbc');
    // Set directly, without the popup, so that the later return to the one-way tab has a choice to
    // clear.
    t.ctrl.state.from = { id: 1, name: '梁溪区' };
    t.ctrl.switchTab(TAB_ROUND_TRIP);
    await t.ctrl.list.loadMore();
    expect(t.pages().map((p) => p.fenleiId)).toEqual(['60']);
    expect(t.ctrl.list.state.items).toHaveLength(6);
    t.ctrl.switchTab(TAB_ONE_WAY);
    await t.ctrl.list.loadMore();
    // Still the one request from the round-trip tab: going back to the form switches `listing`
    // off, so this load asks for nothing.
    expect(t.pages()).toHaveLength(1);
    expect(t.ctrl.list.state.items).toEqual([]);
    expect(t.ctrl.state).toMatchObject({ showForm: true, from: { name: '请选择' }, to: { name: '请选择' } });
  });
});

/**
 * Carries `fenleiid`, which the detail reader does not pick out, so the order and payment checks
 * prove that the whole record is sent back.
 */
const GOODS = { id: 5001, fenleiid: 37, name: '城际专车 梁溪区—江阴市 公务轿车', jianjie: '帕萨特或同级轿车', price: 120, images: 'upload/goods/c37.jpg', xiangqing: '<p>x</p>' };
const CONTACT_RECORD = { id: 3, name: '王小明', phone: '13912345678', cardnum: '32020219900101123X' };
/**
 * The same contact after reading: `cardnum` has become `idCardNumber`.
 */
const CONTACT = { id: 3, name: '王小明', phone: '13912345678', idCardNumber: '32020219900101123X' };

function cardetail(params: Rec, order: FakeAnswer = envelope({ id: 88 })) {
  const a = fakeApp({ 'goods/getbyid.jspx': envelope([GOODS]), '/apporder/createorder.jspx': order });
  a.session.user = { id: 7 };
  // Months count from 0, so 5 is June. The clock stands at 08:00, before the noon departure, and
  // the first day offered is therefore 2030-06-01.
  const ctrl = createCarDetailCtrl({ specialCars: createSpecialCarService(a.alertClient, createGoodsService(a.noticeClient, a.platform.persistent)), notices: a.notices, router: a.router.router, session: a.session, params, now: () => new Date(2030, 5, 1, 8) });
  return { a, ctrl };
}

describe('the car detail', () => {
  it('pays with the chosen contact: the goods record, the user and one line at 12:00:00 of the chosen day with no flight', async () => {
    const t = cardetail({ goodsId: '5001', contact: CONTACT });
    await flush();
    expect(t.ctrl.state.date).toBe('2030-06-01');
    t.ctrl.state.date = '2030-06-03';
    await t.ctrl.pay();
    const req = t.a.sent.find((s) => s.path === '/apporder/createorder.jspx')?.req;
    // The record's own keys sit beside the user and the `goods` line, whose time joins the chosen
    // day with the fixed noon departure.
    expect(req).toEqual({ ...GOODS, appUserId: 7, goods: [{ goodsId: 5001, count: 1, flight: '', arrTime: '2030-06-03 12:00:00', lianxirenId: 3 }] });
    expect(t.a.visits).toEqual([
      { state: 'payType', params: { payment: { orderType: 0, goods: [{ ...GOODS, imgPath: 'resource/images/ticket.jpg', amount: 1, serverTradeNo: 'default' }], id: 88, zje: 120 } } },
    ]);
  });

  it('without a contact alerts "请选择订车人。" and sends nothing; a failure code of the goods shows its prompt', async () => {
    const t = cardetail({ goodsId: '5001' });
    await flush();
    await t.ctrl.pay();
    expect(t.a.dialogs.alerts().map((x) => x.text)).toEqual(['请选择订车人。']);
    // The goods request is the only one sent, so the missing contact stopped the payment before
    // any order was created.
    expect(t.a.service.paths()).toEqual(['goods/getbyid.jspx']);
    const a = fakeApp({ 'goods/getbyid.jspx': envelope('', '0010', '没有这个商品') });
    createCarDetailCtrl({ specialCars: createSpecialCarService(a.alertClient, createGoodsService(a.noticeClient, a.platform.persistent)), notices: a.notices, router: a.router.router, session: a.session, params: { goodsId: 1 } });
    await flush();
    expect(a.dialogs.alerts()).toHaveLength(1);
  });

  // The rows lie on both sides of the cut shortly before noon: 11:49 still offers the same day,
  // 11:51 the next. The last row also crosses a month end, 30 June giving 1 July.
  it.each([
    [new Date(2030, 5, 1, 11, 49), '2030-06-01'],
    [new Date(2030, 5, 1, 11, 51), '2030-06-02'],
    [new Date(2030, 5, 30, 15, 0), '2030-07-01'],
  ])('opened at %s it departs first on %s: a noon already gone is not offered', (at, day) => {
    // Only `Date` is faked, so timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    try {
      const a = fakeApp({ 'goods/getbyid.jspx': envelope([GOODS]) });
      // No `now` is passed, so the day has to come from the faked system clock.
      const ctrl = createCarDetailCtrl({ specialCars: createSpecialCarService(a.alertClient, createGoodsService(a.noticeClient, a.platform.persistent)), notices: a.notices, router: a.router.router, session: a.session, params: { goodsId: 1 } });
      // Read without a flush: the date is already set on creation, before the goods answer
      // arrives.
      expect(ctrl.state.date).toBe(day);
    } finally {
      // Restored even when the expectation fails; otherwise the fixed date would leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  // The second client alerts the service's text itself; the page must stay as it was.
  it('an order the service refuses keeps the page, ready to pay again', async () => {
    const t = cardetail({ goodsId: '5001', contact: CONTACT }, envelope('', '0005', '出发日期已过，请重新选择'));
    await flush();
    await t.ctrl.pay();
    expect(t.a.visits).toEqual([]);
    // `paying` must fall back to false after a refusal, or the second `pay` below could be held
    // back.
    expect(t.ctrl.state).toMatchObject({ contact: CONTACT, paying: false, goods: { id: 5001 } });
    await t.ctrl.pay();
    expect(t.a.sent.filter((x) => x.path === '/apporder/createorder.jspx')).toHaveLength(2);
  });

  it('a contact chosen later on the same page is the one paid for; anything but a contact is ignored', async () => {
    const t = cardetail({ goodsId: '5001' });
    await flush();
    t.ctrl.useContact(CONTACT);
    // An undefined contact after a real one must not wipe the choice, so the order still carries
    // id 3.
    t.ctrl.useContact(undefined);
    await t.ctrl.pay();
    expect((t.a.sent.find((s) => s.path === '/apporder/createorder.jspx')?.req as Rec).goods).toMatchObject([{ lianxirenId: 3 }]);
  });
});

describe('the contacts', () => {
  function contacts(create: FakeAnswer = envelope('')) {
    const a = fakeApp({ '/lianxiren/get.jspx': envelope([CONTACT_RECORD]), '/lianxiren/create.jspx': create, '/lianxiren/update.jspx': envelope('') });
    a.session.user = { id: 7 };
    const ctrl = createPassengerContactsCtrl({ contacts: createPassengerContactService(a.alertClient), notices: a.notices, router: a.router.router, session: a.session, params: { goodsId: '5001' } });
    return { a, ctrl, sent: (p: string) => a.sent.filter((s) => s.path === p).map((s) => s.req) };
  }

  it.each([
    [{}, '请输名字'],
    [{ name: '李华' }, '请输手机号'],
    [{ name: '李华', phone: '13700001111' }, '请输身份证'],
  ])('"新增" with %j stops at %s', async (fields, text) => {
    const t = contacts();
    // Sets just the fields of the row, leaving the others absent from the form, which the checks
    // treat like empty text. The cast only satisfies the key type.
    for (const [k, v] of Object.entries(fields)) t.ctrl.setField(k as 'name', v);
    await t.ctrl.add();
    expect(t.a.dialogs.alerts().map((x) => x.text)).toEqual([text]);
    expect(t.sent('/lianxiren/create.jspx')).toEqual([]);
  });

  it('a contact filled from the list carries its id into "新增" and "修改"; each success refreshes the list', async () => {
    const t = contacts();
    await flush();
    t.ctrl.fill(t.ctrl.state.list[0]);
    t.ctrl.setField('phone', '13912345679');
    await t.ctrl.add();
    await t.ctrl.change();
    const form = { id: 3, name: '王小明', phone: '13912345679', cardNum: '32020219900101123X' };
    expect(t.sent('/lianxiren/create.jspx')).toEqual([{ ...form, appUserId: 7 }]);
    expect(t.sent('/lianxiren/update.jspx')).toEqual([{ ...form, lianxirenId: 3, appUserId: 7 }]);
    // Three reads: one on creation, one after the add and one after the change.
    expect(t.sent('/lianxiren/get.jspx')).toEqual([{ appUserId: 7 }, { appUserId: 7 }, { appUserId: 7 }]);
    expect(t.a.dialogs.alerts().map((x) => x.text)).toEqual(['新增成功', '修改成功']);
  });

  it('a refused "新增" neither says success nor refreshes; "选择" opens the car detail with the contact', async () => {
    const t = contacts(envelope('', '0005', '手机号格式不正确'));
    await flush();
    // Short values are enough to get past the local checks, which look only for absent or empty
    // fields, so the refusal comes from the service's answer.
    Object.assign(t.ctrl.state.form, { name: '李华', phone: '1', idCardNumber: '2' });
    await t.ctrl.add();
    // The single read is the one made on creation.
    expect(t.sent('/lianxiren/get.jspx')).toHaveLength(1);
    expect(t.a.dialogs.alerts()).toEqual([]);
    t.ctrl.choose(t.ctrl.state.list[0]);
    // `goodsId` returns exactly as it came in the params, as text, next to a copy of the contact.
    expect(t.a.visits).toEqual([{ state: 'cardetail', params: { goodsId: '5001', contact: CONTACT } }]);
  });
});
