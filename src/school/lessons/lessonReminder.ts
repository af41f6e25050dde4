import type { Booking } from '@/kit/reminders';
import type { BookedLesson } from './records';

/**
 * A booked lesson as a booking to be reminded of: its day (the service writes "2027/1/6 0:00:00") at its start
 * time, at the school's training place, under its order number.
 */
export function lessonBooking(l: BookedLesson): Booking {
  const [y = '', m = '', d = ''] = l.shiftDate.split(' ')[0].split('/');
  const day = `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
  return {
    kind: 'lesson',
    key: l.orderCode || l.shiftCode,
    title: `驾培课程 ${l.lessonName} ${l.teacherName}教练`.replace(/\s+/g, ' ').trim(),
    start: `${day} ${l.startTime.slice(0, 5)}`,
    place: [l.schoolName, l.place].filter((p) => p !== '').join(' '),
    orderNo: l.orderCode,
  };
}
