/*
 * Checks the readers that turn the service's loosely typed records into the app's own, and the
 * builders that turn typed arguments back into requests. Readers get junk, partial and full input,
 * and must answer with defaults instead of throwing. Payment records are also sent through reader
 * and builder and back, since they travel between screens in the wire shape.
 */
import { describe, expect, it } from 'vitest';
import {
  readGoods, readSubCategory, readGoodsComment, readTourDate, readInspectionDay, readCreatedOrder, readOrder, readOrderLine, readLiveVideo,
  readPaymentRecord, paymentParam, paymentOfOrder, readOrderCouponGroup, readWeChatPayment, readAlipayPayment, readPaymentSettled, readCoupon,
  readBusTicket, payRequest, confirmRequest, pageRows, firstOf, sameId,
} from './records';
import { envelope } from '@/core/testing/fakes';

// Each reader: an unreadable record (wrong types everywhere), a partial one, and a full one.
const junk = { id: {}, name: ['x'], price: 'abc', grade: 'nine', sysl: null, am: 'morning', goods: 'oops', coupons: 7, status: { a: 1 } };

describe('readers of the shop records', () => {
  // The readers run while this table is built, so one that throws breaks the loading of the file,
  // not a single case. Ids keep their type (7 stays a number, '67' a text), while other fields are
  // converted: the price '88' becomes 88 and the seat 12 becomes '12'. A grade of '9' is cut to 5,
  // and 'nine' gives 0.
  it.each([
    ['goods, unreadable', readGoods(junk), { id: '', name: '', summary: '', price: 0, listPicture: '', picture: '', description: '', categoryId: '', kidPrice: 0, soldWithDate: false }],
    [
      'goods, full',
      readGoods({ id: 101, name: '太湖鼋头渚一日游', jianjie: '鼋头渚', price: 168, dlimages: 'a.jpg', images: 'b.jpg', xiangqing: '<p>x</p>', fenleiid: 2, kidprice: '88', goodstype: '1' }),
      { id: 101, name: '太湖鼋头渚一日游', summary: '鼋头渚', price: 168, listPicture: 'a.jpg', picture: 'b.jpg', description: '<p>x</p>', categoryId: 2, kidPrice: 88, soldWithDate: true },
    ],
    ['sub-category, partial', readSubCategory({ id: '67' }), { id: '67', name: '' }],
    ['comment, unreadable grade', readGoodsComment(junk), { author: '', grade: 0, createdAt: '', content: '' }],
    ['comment, grade above 5', readGoodsComment({ phonenumber: '138****1001', grade: '9', createdate: '2027-01-02 10:00:00', content: '好' }), { author: '138****1001', grade: 5, createdAt: '2027-01-02 10:00:00', content: '好' }],
    ['tour date, partial', readTourDate({ id: 7, traveldate: '2027-01-09' }), { id: 7, placesLeft: 0, date: '2027-01-09' }],
    ['inspection day, unreadable halves', readInspectionDay(junk), { date: '' }],
    ['inspection day, afternoon only', readInspectionDay({ date: '2027-01-08', pm: { id: 5, count: '3' } }), { date: '2027-01-08', pm: { id: 5, count: 3 } }],
    ['created order, partial', readCreatedOrder({ id: 12 }), { id: 12, shipped: false }],
    ['live video, partial', readLiveVideo({ sfuseysp: 1, yspdz: ' http://x/live.m3u8 ' }), { streaming: true, address: 'http://x/live.m3u8' }],
    ['wechat payment, unreadable', readWeChatPayment(junk), { appId: '', partnerId: '', prepayId: '', nonceStr: '', timeStamp: '', sign: '' }],
    ['alipay payment, partial', readAlipayPayment({ ordernonce: 'T1', price: 12.5 }), { seller: '', price: '12.5', tradeNo: 'T1', appId: '', signingKey: '' }],
    ['settled payment, unreadable', readPaymentSettled(junk), {}],
    ['settled payment, VIP card', readPaymentSettled({ vipname: '贵宾会员', balance: 300 }), { vipName: '贵宾会员', balance: 300 }],
    ['coupon, partial', readCoupon({ mianzhi: '20', name: '洗车券' }), { faceValue: 20, name: '洗车券', categoryName: '', startsAt: '', endsAt: '', status: '' }],
    [
      'bus ticket, partial',
      readBusTicket({ ordernum: 'T20270105', name: '李娜', seatnum: 12 }),
      { orderNumber: 'T20270105', createdAt: '', from: '', to: '', date: '', time: '', passenger: '李娜', gate: '', seat: '12', pickUpNumber: '', pickUpCode: '', barcode: '' },
    ],
  ])('%s', (_name, got, want) => expect(got).toEqual(want));

  it('an order line reads its refund state and tour date, and a junk line reads as nothing chosen', () => {
    // The -1 in `unused` is raised to 0, so a line never offers a negative number of units for
    // refund. Flags are accepted as the text '1' or the number 1.
    expect(readOrderLine({ id: 101, ordergoodsid: 31, name: '两日游', imgPath: 'a.jpg', price: 388, amount: 2, iscomment: '1', unused: -1, isRefund: 1, travelGoodsId: 9, kidPrice: 200, kidCount: 1 })).toEqual({
      goodsId: 101, lineId: 31, name: '两日游', picture: 'a.jpg', categoryId: '', price: 388, amount: 2, note: '', commented: true, refundable: 0, refundAsked: true, tourDateId: 9, kidPrice: 200, kidCount: 1,
    });
    expect(readOrderLine(junk)).toMatchObject({ goodsId: '', amount: 0, commented: false, refundable: 0, refundAsked: false });
    // Without a usable id the field is left out, not set to the empty text, so its absence marks a
    // line that has no tour date.
    expect(readOrderLine(junk).tourDateId).toBeUndefined();
  });

  it('an order keeps what was paid apart from its total, and lines that are not a list read as none', () => {
    // The entry 'x' is no record and is dropped, while the good line beside it survives. The total
    // of 396 and the 242.55 charged stay separate values.
    const o = readOrder({ id: 5, status: 1, orderType: 0, zje: 396, paidAmount: '242.55', goods: [{ id: 1, amount: 2 }, 'x'], iscomment: 0, islwn: '1' });
    expect(o).toMatchObject({ id: 5, status: '1', orderType: '0', total: 396, paid: 242.55, shipped: true, commented: false });
    expect(o.lines.map((l) => l.amount)).toEqual([2]);
    const bad = readOrder(junk);
    expect(bad).toMatchObject({ status: '', orderType: '0', lines: [], total: 0, shipped: false });
    // An unreadable amount must not become 0, which would look like an order paid with nothing to
    // charge.
    expect(bad.paid).toBeUndefined();
  });

  // The round trip compares records after reading, not the raw input: `zje` is given as '250' and
  // is written back as 250.
  it('a payment record reads the shape callers build, and goes back into it unchanged', () => {
    const given = { id: 8, orderType: 0, zje: '250', islwn: '1', goods: [{ id: 3, name: '两日游', imgPath: 'a.jpg', note: '日期:2027-01-09', price: 100, amount: 2, fenleiid: 2, travelGoodsId: 4, kidPrice: 50, kidCount: 1 }] };
    const p = readPaymentRecord(given);
    expect(p).toMatchObject({ orderId: 8, orderType: '0', total: 250, shipped: true });
    expect(p.lines[0]).toMatchObject({ tourDateId: 4, kidPrice: 50, kidCount: 1, note: '日期:2027-01-09' });
    // A field that the builder forgot would come back as its default and fail here. The line needs
    // its tour date id, since the child price and count are written only beside one.
    expect(readPaymentRecord(paymentParam(p))).toEqual(p);
    // Even with nothing to read the order type is '0', so later comparisons have a type to work
    // with.
    expect(readPaymentRecord('nothing')).toEqual({ orderId: '', orderType: '0', lines: [], total: 0, shipped: false });
  });

  // Takes the way of paying later from the list: the order is read first and then reduced to a
  // payment record, with its `zje` of 300 as the amount.
  it('an unpaid order of the list becomes the payment record of itself', () => {
    const o = readOrder({ id: 5, orderType: '3', zje: 300, goods: [{ id: 1, name: '修车vip(贵宾会员)', price: 300, amount: 1 }] });
    expect(paymentOfOrder(o)).toMatchObject({ orderId: 5, orderType: '3', total: 300, lines: [{ goodsId: 1, price: 300, amount: 1 }] });
  });

  it('coupon groups read combinable and stackable from their flags, "0" or nothing meaning no', () => {
    // Any text but '0' allows, so 'yes' counts like '1', and the missing `usemore` of q2 means no.
    // The stray 3 is no record and is left out.
    const g = readOrderCouponGroup({ fenleiname: '洗车', fenleiid: 9, coupons: [{ id: 'q1', name: 'A', blend: '1', usemore: '0', mianzhi: '5' }, { id: 'q2', blend: 'yes' }, 3] });
    expect(g.coupons).toEqual([
      { kindId: 'q1', name: 'A', combinable: true, stackable: false, faceValue: 5 },
      { kindId: 'q2', name: '', combinable: true, stackable: false, faceValue: 0 },
    ]);
    expect(readOrderCouponGroup(junk)).toEqual({ categoryName: '', categoryId: '', coupons: [] });
  });

  // A wrong shape gives undefined and not an empty list, so a caller can tell it from a page
  // without rows. Inside a proper page only the bad entry 'x' is dropped.
  it('answers of the wrong shape read as no page or no record', () => {
    expect(pageRows(envelope({ rows: [{ id: 1 }, 'x'] }), readSubCategory)).toEqual([{ id: 1, name: '' }]);
    expect(pageRows(envelope([{ id: 1 }]), readSubCategory)).toBeUndefined();
    expect(firstOf(envelope('not json'), readGoods)).toBeUndefined();
    expect(firstOf(envelope([]), readGoods)).toBeUndefined();
  });

  // Coupons keep the order they were ticked in, so b and a are sent as 'b,a', unsorted. Without a
  // method, coupons or consignee, the first request leaves those keys out.
  it.each([
    [{ orderId: 1, orderType: '0', usePoints: false, coupons: [] }, { orderId: 1, orderType: '0', usePoints: '0' }],
    [
      { orderId: 1, orderType: '0', usePoints: true, coupons: ['b', 'a'], method: '2', consignee: { name: '王', tel: '139', address: '中山路1号' } },
      { orderId: 1, orderType: '0', usePoints: '1', payMethod: '2', daiJinQuanId: 'b,a', cneeName: '王', cneeTel: '139', cneeAddress: '中山路1号' },
    ],
  ])('the pay request of %j', (args, want) => expect(payRequest(args)).toEqual(want));

  // A failed payment is confirmed too, with status '0', and repeats the fields of the pay request.
  it('a confirmation adds the trade number and the outcome', () => {
    expect(confirmRequest({ orderId: 1, orderType: '0', usePoints: false, coupons: [], method: '1' }, 'P1', false)).toEqual({ orderId: 1, orderType: '0', usePoints: '0', payMethod: '1', serverTradeNo: 'P1', status: '0' });
  });

  // Ids are compared as text, so 12 equals '12'. Two empty ids are not the same, or records
  // without an id would match each other.
  it.each([
    [12, '12', true],
    ['', '', false],
    [undefined, 3, false],
  ])('ids %j and %j are the same: %s', (a, b, same) => expect(sameId(a, b)).toBe(same));
});
