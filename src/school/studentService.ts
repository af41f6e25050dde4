import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';
import type { Envelope, Rec } from '@/core/envelope';

/** What the driving school keeps for the run: the enrolment record and the lesson-booking choices. */
export interface StudentRecords {
  /** The first enrolment the look-up answered (lower-case keys as the service sends them); empty at first. */
  enrolment: Rec;
  /** The lesson-booking wizard's memory: the chosen ground and each step's last input. */
  booking: Rec;
}

export function createStudentRecords(): StudentRecords {
  return reactive({ enrolment: {} as Rec, booking: {} as Rec });
}

/** The one set of records of the run, shared by every driving-school screen. */
export const studentRecords: StudentRecords = createStudentRecords();

/** The enrolment calls of the driving school, over the run's records. */
export function createStudentService(http: NoticeClient, records: StudentRecords = studentRecords) {
  return {
    records,
    /** The user's enrolments; a key with no value is left out of the request. */
    getByPhone: (phoneNumber: unknown, appUserId?: unknown): Promise<Envelope> => http.postData(API.PATH_STUDENT_BY_PHONE, { phoneNumber, appUserId }),
    getPriceByModel: (serviceModel: string, failed?: () => void): Promise<Envelope> => http.postData(API.PATH_TUITION_PRICE, { serviceModel }, failed),
    enrol: (req: Rec): Promise<Envelope> => http.postData(API.PATH_ENROL, req),
  };
}

export type StudentService = ReturnType<typeof createStudentService>;
