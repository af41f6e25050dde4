/*
 * Checks the special-car endpoints: stations and route goods, each user's passenger contacts, and
 * the booking request that either prices a ride or stores it. Each test gets a sandbox of its own,
 * so ids are read back from an answer, and an empty table shows that a refused request stored
 * nothing. `CONTACT` and `IN_CITY` are valid bodies that the tests spread and then change for the
 * case at hand. The order test joins two of the parts by putting a saved contact on a line for a
 * special car.
 */
import { describe, expect, it } from 'vitest';
import { testSandbox, type Client } from '../testing';

let api: Client;
// The rides are set for 2030, well after this clock, because booking also refuses a boarding time
// already past.
testSandbox({ now: '2027-03-01T15:03:00+08:00' }, (m) => (api = m.api), 'each');

const CONTACT = { name: '王小明', phone: '13912345678', cardNum: '32020219900101123X' };
const IN_CITY = {
  appUserId: 1,
  boardTime: '2030-06-01 09:30',
  type: 1,
  carType: '1',
  upCity: '无锡市',
  upCounty: '锡山区',
  upAddress: '东亭街道春笋路',
  downCity: '无锡市',
  downCounty: '梁溪区',
  downAddress: '三阳广场',
  airportId: '',
  flight: '',
};

describe('special-car stations and route goods', () => {
  it('offers the intercity stations and every vehicle class of a route on sale', async () => {
    const from = await api.call('shuxing/getstation.jspx', { stationType: 0 });
    const to = await api.call('shuxing/getstation.jspx', { stationType: 1 });
    expect(from.value.map((s: { name: string }) => s.name)).toContain('无锡东站');
    expect(to.value.map((s: { name: string }) => s.name)).toEqual(['江阴市', '宜兴市', '苏州站', '常州站', '上海虹桥站']);
    expect((await api.call('shuxing/getstation.jspx', { stationType: 2 })).code).toBe('0005');
    const goods = await api.call('goods/getbystation.jspx', { depId: 1, arrId: 15 });
    expect(goods.value.map((g: { name: string }) => g.name)).toEqual(['城际专车 梁溪区—上海虹桥站 公务轿车', '城际专车 梁溪区—上海虹桥站 商务七座', '城际专车 梁溪区—上海虹桥站 中型客车', '城际专车 梁溪区—上海虹桥站 大型客车']);
    // Sold-out classes are left out.
    expect((await api.call('goods/getbystation.jspx', { depId: 6, arrId: 15 })).value).toHaveLength(3);
    expect(await api.call('goods/getbystation.jspx', {})).toMatchObject({ code: '0005', errorContent: '请选择出发起点和到达终点' });
  });
});

describe('passenger contacts', () => {
  it('creates, lists and updates a user’s own contacts; another user neither sees nor changes them', async () => {
    expect((await api.call('lianxiren/create.jspx', { ...CONTACT, appUserId: 1 })).code).toBe('0000');
    await api.call('lianxiren/create.jspx', { name: '李华', phone: '13700001111', cardNum: '320202199202021234', appUserId: '2' });
    const mine = (await api.call('lianxiren/get.jspx', { appUserId: 1 })).value;
    // The card number goes in as `cardNum` and comes back as `cardnum`; sending it under the
    // second spelling is refused as an unknown key.
    expect(mine).toEqual([{ id: expect.any(Number), name: '王小明', phone: '13912345678', cardnum: '32020219900101123X' }]);
    const id = mine[0].id;
    // Someone else's contact gets the same answer as one that does not exist. `lianxirenId`
    // decides which contact is changed; the `id` beside it is accepted but not used.
    expect((await api.call('lianxiren/update.jspx', { id, lianxirenId: id, name: '王晓明', appUserId: 2 })).code).toBe('0010');
    // No `cardNum` is sent, and the list below still shows the old one: an update writes only the
    // fields given.
    expect((await api.call('lianxiren/update.jspx', { id, lianxirenId: id, name: '王晓明', phone: '13912345679', appUserId: 1 })).code).toBe('0000');
    expect((await api.call('lianxiren/get.jspx', { appUserId: 1 })).value[0]).toMatchObject({ name: '王晓明', phone: '13912345679', cardnum: '32020219900101123X' });
    expect((await api.call('lianxiren/get.jspx', { appUserId: 2 })).value.map((c: { name: string }) => c.name)).toEqual(['李华']);
  });

  // `create` demands name, phone and card number, so a missing name fails like an empty one.
  // `update` asks for `lianxirenId` before it looks at the fields.
  it.each([
    ['a bad phone', 'create', { ...CONTACT, phone: '12345', appUserId: 1 }, '手机号格式不正确'],
    ['a bad card number', 'create', { ...CONTACT, cardNum: '1234', appUserId: 1 }, '身份证号格式不正确'],
    ['no name', 'create', { phone: CONTACT.phone, cardNum: CONTACT.cardNum, appUserId: 1 }, '请填写姓名（不超过20个字）'],
    ['no user', 'create', CONTACT, '请先登录'],
    ['an update of no listed contact', 'update', { ...CONTACT, appUserId: 1 }, '请先在列表中点选要修改的联系人'],
    ['an unknown key', 'create', { ...CONTACT, appUserId: 1, cardnum: 'x' }, '未知的请求参数: cardnum'],
  ])('refuses %s with a clear text', async (_name, op, body, text) => {
    expect((await api.call(`lianxiren/${op}.jspx`, body)).errorContent).toBe(text);
    expect((await api.call('lianxiren/get.jspx', { appUserId: 1 })).value).toEqual([]);
  });

  it('keeps at most 20 contacts a user', async () => {
    // The same person twenty times over is accepted: the limit counts rows and does not look for
    // duplicates.
    for (let i = 0; i < 20; i++) expect((await api.call('lianxiren/create.jspx', { ...CONTACT, appUserId: 3 })).code).toBe('0000');
    expect((await api.call('lianxiren/create.jspx', { ...CONTACT, appUserId: 3 })).errorContent).toBe('联系人最多20个');
  });

  it('an order of a special car names one of the user’s own contacts as passenger, and carries the goods record', async () => {
    await api.call('lianxiren/create.jspx', { ...CONTACT, appUserId: 1 });
    const id = (await api.call('lianxiren/get.jspx', { appUserId: 1 })).value[0].id;
    const record = (await api.call('goods/getbyid.jspx', { goodsId: 5001 })).value[0];
    const line = { goodsId: 5001, count: 1, flight: '', arrTime: '2030-06-01 12:00:00', lianxirenId: id };
    // The whole goods record is spread into the request, so ordering must accept its fields. The
    // contact is looked up together with the user, so for user 2 this id finds nobody.
    expect((await api.call('apporder/createorder.jspx', { ...record, appUserId: 2, goods: [line] })).errorContent).toBe('第1个商品的乘车人不存在');
    const made = await api.call('apporder/createorder.jspx', { ...record, price: 0.01, appUserId: 1, goods: [line] });
    expect(made.code).toBe('0000');
    const [order] = await api.sql('SELECT o.zje, l.lianxiren_id, l.arr_time FROM orders o JOIN order_lines l ON l.order_id = o.id WHERE o.id = ?', [made.value.id]);
    // The charge is the stored price, whatever the record sent says.
    expect(order).toEqual({ zje: record.price, lianxiren_id: id, arr_time: '2030-06-01 12:00:00' });
  });
});

describe('in-city and airport-express booking requests', () => {
  it('lists the airports', async () => {
    expect((await api.call('taxi/getairport.jspx', {})).value.map((a: { name: string }) => a.name)).toEqual(['苏南硕放国际机场', '上海虹桥国际机场', '上海浦东国际机场', '南京禄口国际机场']);
  });

  it('estimates by kind, vehicle and airport without storing; with yuyue "1" books at that estimate', async () => {
    // Kind 1 costs 80, plus 30 because the two districts differ: 110 for vehicle 1, and 110 × 3.2
    // = 352 for vehicle 4. With both ends in 梁溪区 the 30 falls away, and vehicle 53 gives 80 × 5 =
    // 400.
    expect((await api.call('taxi/booking.jspx', IN_CITY)).value).toEqual({ gujia: '110.00' });
    expect((await api.call('taxi/booking.jspx', { ...IN_CITY, carType: 4 })).value).toEqual({ gujia: '352.00' });
    expect((await api.call('taxi/booking.jspx', { ...IN_CITY, carType: '53', upCounty: '梁溪区' })).value).toEqual({ gujia: '400.00' });
    const pickUp = { ...IN_CITY, type: 3, upCity: '', upCounty: '', upAddress: '', airportId: 22, flight: 'MU5101' };
    expect((await api.call('taxi/booking.jspx', pickUp)).value).toEqual({ gujia: '360.00' });
    // The four estimates above were sent without `yuyue`, so none may leave a row.
    expect(await api.sql('SELECT COUNT(*) AS n FROM taxi_booking')).toEqual([{ n: 0 }]);
    const booked = await api.call('taxi/booking.jspx', { ...pickUp, remark: '两件行李', yuyue: '1' });
    expect(booked.value).toEqual({ id: expect.any(Number), gujia: '360.00' });
    expect(await api.sql('SELECT user_id, kind, airport_id, flight, remark, gujia, board_time FROM taxi_booking')).toEqual([
      { user_id: '1', kind: 3, airport_id: 22, flight: 'MU5101', remark: '两件行李', gujia: '360.00', board_time: '2030-06-01 09:30' },
    ]);
  });

  // The checks run in a fixed order, so each body has to pass the ones before its own. The
  // drop-off may leave `downAddress` empty because that kind skips the alighting check and goes on
  // to the airport.
  it.each([
    ['an in-city ride without an alighting address', { ...IN_CITY, downAddress: '' }, '请填写下车城市、区县和地点'],
    ['an in-city ride without a boarding district', { ...IN_CITY, type: 2, upCounty: '' }, '请填写上车城市和区县'],
    ['an airport drop-off without an airport', { ...IN_CITY, type: 4, downAddress: '' }, '请选择机场'],
    ['an airport pick-up at an unknown airport', { ...IN_CITY, type: 3, airportId: 99 }, '请选择机场'],
    ['a time of day missing', { ...IN_CITY, boardTime: '2030-06-01 ' }, '请选择用车日期和时间'],
    ['an unknown vehicle kind', { ...IN_CITY, carType: 9 }, '请求参数 carType 不正确'],
    ['no user', { ...IN_CITY, appUserId: undefined }, '请先登录'],
    ['a remark too long', { ...IN_CITY, remark: '长'.repeat(201) }, '备注不能超过200个字'],
  ])('refuses %s', async (_name, body, text) => {
    // With `yuyue` '1' a body that passed the checks would be stored, and the count below would
    // show it. The code only has to differ from '0000', since a missing user gives '0003' and the
    // other rows '0005'.
    expect(await api.call('taxi/booking.jspx', { ...body, yuyue: '1' })).toMatchObject({ code: expect.not.stringMatching(/^0000$/), errorContent: text });
    expect(await api.sql('SELECT COUNT(*) AS n FROM taxi_booking')).toEqual([{ n: 0 }]);
  });

  it('an airport drop-off needs no alighting side, a pick-up no boarding side', async () => {
    // Airport 21 costs 80, and vehicle 1 multiplies it by 1. The districts play no part in an
    // airport fare, so leaving one side blank does not change the price.
    expect((await api.call('taxi/booking.jspx', { ...IN_CITY, type: 4, downCity: '', downCounty: '', downAddress: '', airportId: 21 })).value).toEqual({ gujia: '80.00' });
    expect((await api.call('taxi/booking.jspx', { ...IN_CITY, type: 3, upCity: '', upCounty: '', upAddress: '', airportId: 21 })).code).toBe('0000');
  });
});
