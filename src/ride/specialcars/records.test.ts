/*
 * Checks the record readers against hand-made answers: complete, partial and unreadable. Most
 * readers already run while the tables are built, so those rows hold finished results and the test
 * body only compares them. The shared rule is that missing text reads as '', a missing list as []
 * and a missing car detail as undefined, so pages need no checks of their own.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import {
  readBookingId,
  readCreatedOrderId,
  readEstimate,
  readFirstSpecialCarDetail,
  readPassengerContacts,
  readRideBookings,
  readSpecialCarList,
  readSpecialCarPage,
} from './records';

describe('the special-car records', () => {
  it.each([
    ['a page', readSpecialCarPage(envelope({ rows: [{ id: 1, name: '线路', price: 120, dlimages: 'upload/a.jpg, upload/b.jpg' }] }))],
    ['a route list', readSpecialCarList(envelope([{ id: 1, name: '线路', price: 120, dlimages: 'upload/a.jpg' }]))],
  ])('cars of %s take the first picture', (_name, cars) => {
    expect(cars).toHaveLength(1);
    expect(cars[0]).toMatchObject({ id: 1, name: '线路', price: '120' });
    // Only the end is matched, because the reader puts `Config.picurl` in front of the path. In
    // the page row, 'upload/b.jpg' after the comma is dropped.
    expect(cars[0].picture).toMatch(/upload\/a\.jpg$/);
  });

  // A car without pictures must give '' and not the bare base address, which would look like a
  // real picture.
  it.each([
    ['a page without rows', readSpecialCarPage(envelope([{ id: 1 }])), []],
    ['a car without pictures', readSpecialCarList(envelope([{ id: 1 }])), [{ id: 1, name: '', price: '', picture: '' }]],
    ['unreadable data', readSpecialCarList({ code: '0000', data: 'x' }), []],
  ])('cars of %s', (_name, got, want) => expect(got).toEqual(want));

  it.each([
    ['a full record', [{ id: 5, name: 'n', jianjie: 's', xiangqing: '<p>d</p>', images: 'i.jpg', price: 120, fenleiid: 37 }], { id: 5, name: 'n', summary: 's', details: '<p>d</p>', picture: 'i.jpg', price: '120' }],
    ['a bare record', [{}], { id: '', name: '', summary: '', details: '', picture: '', price: '' }],
  ])('the car detail of %s keeps the record as received', (_name, data, want) => {
    const car = readFirstSpecialCarDetail(envelope(data));
    expect(car).toMatchObject(want);
    // The order and payment bodies spread `received`, so keys the reader does not name, such as
    // `fenleiid`, have to survive here.
    expect(car?.received).toEqual(data[0]);
  });

  it('no detail from an empty or unreadable answer', () => {
    expect(readFirstSpecialCarDetail(envelope([]))).toBeUndefined();
    expect(readFirstSpecialCarDetail({ code: '0000', data: '{' })).toBeUndefined();
  });

  it.each([
    ['a full contact', [{ id: 3, name: '王小明', phone: '139', cardnum: '320' }], [{ id: 3, name: '王小明', phone: '139', idCardNumber: '320' }]],
    ['a partial contact', [{ id: 3 }], [{ id: 3, name: '', phone: '', idCardNumber: '' }]],
    ['no list', { id: 3 }, []],
  ])('contacts of %s', (_name, data, want) => expect(readPassengerContacts(envelope(data))).toEqual(want));

  // Ids keep the type they arrive with: 9 stays a number and '88' stays text. Estimates become
  // text, 95 giving '95', while a booking's type becomes a number, '2' giving 2. An order id is
  // read from an object only, so a list holding id 88 gives ''.
  it.each([
    ['an estimate', readEstimate(envelope({ gujia: '110.00' })), '110.00'],
    ['a numeric estimate', readEstimate(envelope({ gujia: 95 })), '95'],
    ['no estimate', readEstimate(envelope({})), ''],
    ['a booking id', readBookingId(envelope({ id: 9, gujia: '1' })), 9],
    ['no booking id', readBookingId(envelope('')), ''],
    ['an order id', readCreatedOrderId(envelope({ id: '88' })), '88'],
    ['an order id of a list', readCreatedOrderId(envelope([{ id: 88 }])), ''],
    ['a booked ride', readRideBookings(envelope([{ id: 9, type: 1, boardTime: '2030-06-01 09:30', upAddress: 'a', downAddress: 'b', gujia: '176.00' }])), [{ id: 9, kind: 1, boardTime: '2030-06-01 09:30', boardingAddress: 'a', alightingAddress: 'b', estimate: '176.00' }]],
    ['a partial booked ride', readRideBookings(envelope([{ id: 9, type: '2' }])), [{ id: 9, kind: 2, boardTime: '', boardingAddress: '', alightingAddress: '', estimate: '' }]],
    ['booked rides of no list', readRideBookings(envelope({ rows: [] })), []],
  ])('%s', (_name, got, want) => expect(got).toEqual(want));
});
