/*
 * Checks how the sandbox's ordering and booking endpoints judge the time a customer asks for,
 * against a clock fixed at one instant. Requests go through the shared client, and rows are
 * written or read by SQL where the endpoints would hide them. The first group sends readable times
 * on both sides of now; the second sends values that cannot be read as a time, or no time at all.
 * Refusals are told apart by their exact message, so the wording is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { testSandbox, type Client } from '../testing';

// A booking for a moment already gone by, on the city's clock, is refused; the present minute and later
// are taken. The sandbox's clock stands at 15:03 in the city (07:03 UTC).
let api: Client;
// The accepted city rides below each expect exactly one row in taxi_booking, so bookings of an
// earlier case must not survive into the next.
testSandbox({ now: '2027-03-01T15:03:00+08:00' }, (m) => (api = m.api), 'each');

const RIDE = {
  appUserId: 1, type: 1, carType: '1', upCity: '无锡市', upCounty: '锡山区', upAddress: '东亭街道春笋路',
  downCity: '无锡市', downCounty: '梁溪区', downAddress: '三阳广场', airportId: '', flight: '', yuyue: '1',
};
/**
 * The line is spread after count, so a test may override the default of 1.
 */
const order = (line: Record<string, unknown>) => api.call('apporder/createorder.jspx', { appUserId: 1, goods: [{ count: 1, ...line }] });
const orders = async () => (await api.sql('SELECT COUNT(*) AS n FROM orders'))[0].n as number;

describe('a booking time already past', () => {
  // An empty third value means the booking is taken. The limit is the minute itself: at 15:03,
  // 15:00 is refused and 15:03 still passes.
  it.each([
    ['15:00 at 15:03', '2027-03-01 15:00', '上车时间2027-03-01 15:00已过,请选择以后的时间'],
    ['yesterday', '2027-02-28 16:00', '上车时间2027-02-28 16:00已过,请选择以后的时间'],
    ['the present minute', '2027-03-01 15:03', ''],
    ['later today', '2027-03-01 15:30', ''],
  ])('a city ride booked for %s', async (_, boardTime, refused) => {
    const r = await api.call('taxi/booking.jspx', { ...RIDE, boardTime });
    expect(r.errorContent).toBe(refused);
    // The table is counted as well, so a refusal that had already stored the booking would fail
    // here.
    expect((await api.sql('SELECT COUNT(*) AS n FROM taxi_booking'))[0].n).toBe(refused ? 0 : 1);
  });

  it('an intercity, airport or charter order boarding before now is refused, a later one taken', async () => {
    const [route] = (await api.call('goods/getbystation.jspx', { depId: 1, arrId: 11, carType: 120 })).value;
    // Counted before the two refused orders and compared after them, so the check does not depend
    // on how many orders the sandbox starts with.
    const before = await orders();
    expect((await order({ goodsId: route.id, arrTime: '2027-03-01 14:59' })).errorContent).toBe('第1个商品的上车时间2027-03-01 14:59已过,请选择以后的时间');
    // The time is sent with seconds, yet the message gives it to the minute.
    expect((await order({ goodsId: 5001, arrTime: '2027-02-28 12:00:00', flight: '' })).errorContent).toBe('第1个商品的上车时间2027-02-28 12:00已过,请选择以后的时间');
    expect(await orders()).toBe(before);
    expect((await order({ goodsId: route.id, arrTime: '2027-03-01 16:00' })).code).toBe('0000');
  });

  it("a tour of today has left at 08:00: not offered and not sold; tomorrow's is", async () => {
    await api.sql("INSERT INTO travel_dates (goods_id, traveldate, sysl) VALUES (105, '2027-03-01', 9), (105, '2027-03-02', 9)");
    const dates = (await api.call('goods/traveldate.jspx', { goodsId: 105, date: '2027-3' })).value.map((d: { traveldate: string }) => d.traveldate);
    expect(dates).not.toContain('2027-03-01');
    expect(dates).toContain('2027-03-02');
    // Today's row is not offered by the endpoint, so its id has to come from the table. ORDER BY
    // is what puts today first for the destructuring.
    const [today, tomorrow] = await api.sql("SELECT id FROM travel_dates WHERE goods_id = 105 AND traveldate IN ('2027-03-01', '2027-03-02') ORDER BY traveldate");
    // No arrTime is sent: the departure is worked out from the chosen date row, giving 2027-03-01
    // 08:00, seven hours before the clock.
    expect((await order({ goodsId: 105, travelGoodsId: today.id })).errorContent).toBe('第1个商品的出发时间2027-03-01 08:00已过,请选择以后的时间');
    expect((await order({ goodsId: 105, travelGoodsId: tomorrow.id })).code).toBe('0000');
  });

  it("today's morning inspection slot has closed at 12:00; its afternoon, open until 17:00, is offered and sold", async () => {
    // Clears the day first, so the two slots inserted next are the only ones the calendar can show
    // for it.
    await api.sql("DELETE FROM car_slots WHERE goods_id = 110 AND date = '2027-03-01'");
    await api.sql("INSERT INTO car_slots (goods_id, date, half, count) VALUES (110, '2027-03-01', 'am', 3), (110, '2027-03-01', 'pm', 3)");
    const day = (await api.call('goods/cardate.jspx', { goodsId: 110, date: '2027-3' })).value.find((d: { date: string }) => d.date === '2027-03-01');
    expect(day.am).toBeUndefined();
    expect(day.pm).toMatchObject({ count: 3 });
    const [am] = await api.sql("SELECT id FROM car_slots WHERE goods_id = 110 AND date = '2027-03-01' AND half = 'am'");
    expect((await order({ goodsId: 110, validateCarId: am.id })).errorContent).toBe('第1个商品的验车时段截止时间2027-03-01 12:00已过,请选择以后的时间');
    expect((await order({ goodsId: 110, validateCarId: day.pm.id })).code).toBe('0000');
  });
});

describe('a booking time the wire does not write', () => {
  // Only "yyyy-mm-dd hh:mm" (seconds, a one-digit hour allowed) of a real day, on the city's clock.
  const UNREADABLE: unknown[] = [
    '2027-02-28 09:36+08:00', '2027-03-02 10:00Z', '2027-03-02 10:00 CST', '2027-03-02T10:00:00.000Z', '2027-03-02 10:00+00:00',
    '2020-01-01', 'yesterday', '２０２７-03-02 10:00', 12345, true, '2027-02-30 10:00', '2099-99-99 99:99', '2027-03-02 24:00', '2027-3-2 10:00',
  ];

  // The form is judged before the time: '2027-02-28 09:36+08:00' is also in the past, yet the
  // answer is "incorrect", not "already past".
  it.each(UNREADABLE)('an intercity order boarding at %j is refused', async (arrTime) => {
    const [route] = (await api.call('goods/getbystation.jspx', { depId: 1, arrId: 11, carType: 120 })).value;
    expect((await order({ goodsId: route.id, arrTime })).errorContent).toBe('第1个商品的上车时间不正确');
  });

  it('a ride ordered without a boarding time is refused; goods that are no ride need none', async () => {
    const [route] = (await api.call('goods/getbystation.jspx', { depId: 1, arrId: 11, carType: 120 })).value;
    // A missing time has its own message, different from that for an unreadable one.
    expect((await order({ goodsId: route.id })).errorContent).toBe('第1个商品未选择上车时间');
    const [wash] = await api.sql("SELECT id FROM goods WHERE name = '精致洗车'");
    expect((await order({ goodsId: wash.id })).code).toBe('0000');
    // The special car list's own form, with seconds, is taken.
    expect((await order({ goodsId: route.id, arrTime: '2027-03-02 12:00:00' })).code).toBe('0000');
  });

  it.each([...UNREADABLE, '2027-02-31 10:00'])('a city ride booked for %j is refused', async (boardTime) => {
    // The city ride endpoint answers all of these with one message, the request to choose a date
    // and time.
    expect((await api.call('taxi/booking.jspx', { ...RIDE, boardTime })).errorContent).toBe('请选择用车日期和时间');
  });
});
