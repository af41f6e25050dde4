/*
 * Settles the ground once, on creation, and hands it with the user's id to whichever of the two
 * choice screens comes next.
 */
import { userId } from '@/core/session';
import { HOME_STEPS, type StepDeps } from './lessonBooking';

/** Step 2: the way of choosing. */
export function createBookingWayCtrl(d: StepDeps) {
  // Written only when an address came along: entering again without one would otherwise wipe the
  // remembered ground.
  if (d.params.address !== undefined && d.params.address !== null) d.records.booking.ground = d.params.address;
  const address = d.records.booking.ground;
  const appUserId = userId(d.session);
  return {
    address,
    teacherFirst() {
      d.router.toState('learnCar-yuyueCteacher', { data: { page: 1, rows: 99, appUserId, address, shiftDate: null, startDate: null, endDate: null } });
    },
    timeFirst() {
      d.router.toState('learnCar-yuyueCtime', { address: { appUserId, address, teaherNum: null } });
    },
    home: () => d.navigation.backBy(-HOME_STEPS.way),
  };
}
