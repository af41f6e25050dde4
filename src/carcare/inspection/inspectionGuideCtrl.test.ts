/*
 * Walks the guide's items through a series of taps, with the banner request answered by an empty
 * list.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope } from '@/core/testing/fakes';
import { createInspectionGuideCtrl } from './inspectionGuideCtrl';
import { GUIDE_ITEMS } from './guide';

describe('inspection guide', () => {
  it('four items in order, none open on entry; at most one open at a time, a second tap closes it', () => {
    const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]) });
    const ctrl = createInspectionGuideCtrl({ noticeClient: a.noticeClient });
    expect(GUIDE_ITEMS.map((i) => [i.id, i.title])).toEqual([
      ['7', '企业简介'],
      ['8', '验车业务'],
      ['9', '验车指南'],
      ['6', 'VIP专区'],
    ]);
    // '-1' is none of the four ids, so it means that nothing is open.
    expect(ctrl.state.open).toBe('-1');
    ctrl.toggle('7');
    // Opening '9' must close '7' without a tap on '7', since a single id holds the open item.
    ctrl.toggle('9');
    expect([ctrl.isOpen('7'), ctrl.isOpen('9')]).toEqual([false, true]);
    ctrl.toggle('9');
    expect(ctrl.state.open).toBe('-1');
  });
});
