import { createBookingRequest, type BookingRequestDeps } from './bookingRequest';

/** The airport express: a pick-up at or a drop-off to one of the service's airports. */
export function createAirportExpressCtrl(d: Omit<BookingRequestDeps, 'screen' | 'map'>) {
  return createBookingRequest({ ...d, screen: 'airportExpress' });
}

export type AirportExpressCtrl = ReturnType<typeof createAirportExpressCtrl>;
