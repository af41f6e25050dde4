import { describe, expect, it } from 'vitest';
import { useScreen } from './useScreen';
import type { ViewTable } from './viewTable';
import type { Router } from '@/core/navigation';
import { createNavActions } from '@/core/navigation';
import { SCREENS, isScreenName } from '@/core/screens';
import { SCREEN_TITLES, screenTitle } from './screenTitles';
import { fakeApp } from '@/core/testing/fakes';

// The type check reads this file too: each line under @ts-expect-error must be refused, or the check fails.
// The function is never run; it only has to compile.
export function refusedByTheTypeCheck(router: Router) {
  router.toState('my-coupon', { params: 'full' });
  router.toState('payType', { payment: {} });
  router.toState('my-ticket');
  // @ts-expect-error no state of that name
  router.toState('my-coupons');
  // @ts-expect-error a parameter the screen does not take would never reach it
  router.toState('payType', { payments: {} });
  // @ts-expect-error the ticket list takes no parameters at all
  router.toState('my-ticket', { page: 2 });

  const views: ViewTable = {
    'my-coupon': () => Promise.resolve({}),
    // @ts-expect-error no state of that name
    'my-coupn': () => Promise.resolve({}),
  };

  // @ts-expect-error no state of that name
  useScreen('my-cupon', () => undefined);
  useScreen('my-coupon', (c) => c.params.params);
  // @ts-expect-error the coupon wallet is given `params`, not `param`
  useScreen('my-coupon', (c) => c.params.param);

  // @ts-expect-error the screen map has no such title
  screenTitle('commentList');
  return views;
}

describe('screen names', () => {
  it('tell the names of the screen map from any other text, own members of objects included', () => {
    expect(SCREENS.every((s) => isScreenName(s.name))).toBe(true);
    expect(['my-coupons', 'TAB.HOME', '', '__proto__', 'toString', 3, undefined].map(isScreenName)).toEqual([false, false, false, false, false, false, false]);
  });

  it('every title belongs to a state, and a state without one has none', () => {
    expect(Object.keys(SCREEN_TITLES).filter((n) => !isScreenName(n))).toEqual([]);
    expect([screenTitle('my-coupon'), screenTitle('tab.home')]).toEqual(['我的优惠券', '']);
  });

  it('the navigation actions name real states', () => {
    const app = fakeApp({});
    const nav = createNavActions({ router: app.services.router, notices: app.notices, navigation: app.navigation, session: app.session, device: { dial: () => undefined }, persistent: app.platform.persistent, addToCart: () => undefined });
    nav.turnToSingleGoodsPage('精洗套餐', 51);
    nav.sellSpecial('特卖', 3);
    nav.turnToSingleHtmlPage('须知', 2);
    expect(app.visits.map((v) => v.state).every(isScreenName)).toBe(true);
  });
});
