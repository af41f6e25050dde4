import { createBookingRequest, type BookingRequestDeps } from './bookingRequest';

/** The in-city car: a one-way or return ride between two addresses of the city, its places searched on the map. */
export function createInCityRideCtrl(d: Omit<BookingRequestDeps, 'screen'>) {
  return createBookingRequest({ ...d, screen: 'inCity' });
}

export type InCityRideCtrl = ReturnType<typeof createInCityRideCtrl>;
