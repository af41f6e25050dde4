/*
 * Assembles the collaborators of a booking screen from its screen context. The ride and order
 * services share one notice client, and USER_POSITION is handed over as the same object, so
 * positions written elsewhere are seen here.
 */
import type { ScreenContext } from '@/frame/useScreen';
import { createOrderService } from '@/shop/orderService';
import { USER_POSITION } from '@/account/userService';
import { createRideService } from './rideService';
import { createBaiduMap } from './baiduMap';
import type { BookingDeps } from './bookingScreen';

/** What a booking screen's logic unit is built from. */
export function bookingDeps(c: ScreenContext): BookingDeps {
  return {
    rides: createRideService(c.noticeClient),
    order: createOrderService(c.noticeClient, { router: c.router, notices: c.notices }),
    map: createBaiduMap((url) => c.platform.http.getText(url)),
    notices: c.notices,
    session: c.session,
    position: USER_POSITION,
  };
}
