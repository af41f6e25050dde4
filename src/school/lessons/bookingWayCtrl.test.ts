/*
 * Runs the way step against the fake app and compares the recorded visits, entering it first with
 * a ground and then bare over the same student records.
 */
import { expect, it } from 'vitest';
import { lessonApp } from './testing/lessonApp';
import { createBookingWayCtrl } from './bookingWayCtrl';

const GROUND = '无锡市滨湖区蠡湖大道2000号锡城驾校蠡湖训练场';

it('the way step keeps the ground it came with and opens either way with it; back into it, the ground is remembered', () => {
  const first = lessonApp({}, { address: GROUND });
  const way = createBookingWayCtrl(first.deps);
  way.teacherFirst();
  way.timeFirst();
  way.home();
  expect(first.app.visits).toEqual([
    { state: 'learnCar-yuyueCteacher', params: { data: { page: 1, rows: 99, appUserId: 12, address: GROUND, shiftDate: null, startDate: null, endDate: null } } },
    { state: 'learnCar-yuyueCtime', params: { address: { appUserId: 12, address: GROUND, teaherNum: null } } },
    { step: -2 },
  ]);
  // No address comes in the params here, so the ground can only come from `first.records`, where
  // the first controller put it on creation.
  const again = lessonApp({}, {}, first.records);
  createBookingWayCtrl(again.deps).timeFirst();
  expect(again.app.visits).toEqual([{ state: 'learnCar-yuyueCtime', params: { address: { appUserId: 12, address: GROUND, teaherNum: null } } }]);
});
