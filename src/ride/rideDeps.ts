import type { ScreenContext } from '@/core/useScreen';
import { createOrderService } from '@/shop/orderService';
import { USER_POSITION } from '@/account/userService';
import { createRideService } from './rideService';
import { createBaiduMap } from './baiduMap';
import type { BookingDeps } from './bookingScreen';

/** What a booking screen's logic unit is built from. */
export function bookingDeps(c: ScreenContext): BookingDeps {
  return {
    rides: createRideService(c.http),
    order: createOrderService(c.http, { router: c.router, common: c.common }),
    map: createBaiduMap((url) => c.platform.http.getText(url)),
    common: c.common,
    session: c.session,
    position: USER_POSITION,
  };
}
