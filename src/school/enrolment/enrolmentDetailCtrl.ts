import type { Rec } from '@/core/envelope';
import type { StudentRecords } from '../studentService';

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What the enrolment detail shows of the run's enrolment record. */
export function enrolmentView(r: Rec) {
  return {
    name: t(r.name),
    idFront: t(r.sfzimgz),
    idBack: t(r.sfzimgf),
    model: t(r.servicemodel) === '' ? '' : t(r.servicemodel) === '0' ? '传统模式' : '先培后付',
    driverType: t(r.drivertype),
    regType: t(r.regtype) === '1' ? '增驾' : t(r.regtype) === '0' ? '初领' : '',
    /** The previous licence is shown for an additional class only. */
    licence: t(r.regtype) === '1' ? t(r.yjzimg) : undefined,
    local: t(r.waidi) === '0' ? '是' : t(r.waidi) === '1' ? '否' : '',
    /** The residence permit is shown for a learner from elsewhere only. */
    permit: t(r.waidi) === '1' ? [t(r.jzzimgz), t(r.jzzimgf)] : undefined,
    phone: t(r.phonenumber),
    note: t(r.note),
  };
}

export function createEnrolmentDetailCtrl(d: { records: StudentRecords }) {
  return { view: enrolmentView(d.records.enrolment) };
}
