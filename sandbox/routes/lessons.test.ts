/*
 * Drives the lesson and exam endpoints through a sandbox client and checks both the answer codes
 * and the rows left in the database. The booking tests follow the app's own sequence: the grounds
 * from login feed the date and teacher calls, whose slot codes and texts then feed the details and
 * the confirmation. Expected numbers come from the module's seed data, mainly learner 11 with
 * three taken, one booked and one cancelled lesson. The last group builds its own sandbox with a
 * fixed clock to pin down where one day ends and the next begins.
 */
import { describe, it, expect } from 'vitest';
import { testSandbox, withSandbox, type Client } from '../testing';
import { EXAM_SIZE, questionBank } from './questions';

let api: Client;
// `api` is assigned in the callback, so the helpers below read it at call time rather than capture
// it. The exact counts need the seeded state at the start of a test: the list test expects a
// single booked lesson for learner 11 although the booking tests above it add more.
testSandbox({}, (made) => ({ api } = made), 'reset');

const post = (path: string, body: unknown) => api.call(path, body);
/**
 * Collects loose parameters into the one array that `api.sql` takes; the last group calls
 * `city.sql` directly and so passes the array itself.
 */
const sql = (q: string, ...params: unknown[]) => api.sql(q, params);
const ids = (v: unknown) => v as number[];

describe('training grounds', () => {
  it('an approved learner gets the grounds of his model; the first visit of another asks for his ID number until it matches', async () => {
    // Learner 11 already has a seeded row in lesson_accounts, so no ID number is asked. His model
    // "0" occurs in the lists of all three grounds.
    const a = await post('appyuyue/login.jspx', { appUserId: 11 });
    expect(a.code).toBe('0000');
    expect(a.value.map((g: { address: string }) => g.address)).toHaveLength(3);

    expect((await post('appyuyue/login.jspx', { appUserId: 12 })).code).toBe('0001');
    expect((await post('appyuyue/login.jspx', { appUserId: 12, account: '' })).code).toBe('0001');
    // This is the number stored for learner 11: well formed, but not the one on learner 12's
    // enrolment. The refusal must bind nothing, or the correct number on the next call would no
    // longer be needed.
    expect((await post('appyuyue/login.jspx', { appUserId: 12, account: '320211199503122417' })).code).toBe('0002');
    const b = await post('appyuyue/login.jspx', { appUserId: 12, account: '320282199810054526' });
    expect(b.code).toBe('0000');
    // Model "1" is listed for the first two grounds only; the third has just "0".
    expect(b.value).toHaveLength(2);
    expect((await post('appyuyue/login.jspx', { appUserId: 12 })).code).toBe('0000');
  });

  it.each([
    [3, '0002'],
    [13, '0005'],
    [15, '0002'],
  ])('user %s (not enrolled, under review, enrolled at a desk) is refused with %s', async (appUserId, code) => {
    // No account is sent here, so 0002 can't be the ID mismatch that shares this code: it comes
    // from the lookup finding no learner for users 3 and 15. User 13 is found, but his enrolment
    // is not approved.
    const r = await post('appyuyue/login.jspx', { appUserId });
    expect(r.code).toBe(code);
    expect(r.errorContent).not.toBe('');
  });
});

describe('booking', () => {
  const ground = async () => (await post('appyuyue/login.jspx', { appUserId: 11 })).value[0].address as string;

  it('time first: a day slot, the teachers free then, the lesson details, and the booking; the slot is gone afterwards', async () => {
    const address = await ground();
    const d = await post('appyuyue/getdate.jspx', { appUserId: 11, address });
    expect(d.code).toBe('0000');
    // Seven days are offered from tomorrow on, and each still has a free time at this ground.
    expect(d.value).toHaveLength(7);
    expect(d.value[0].Date).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} 0:00:00$/);
    // Learner 14 holds teacher JL1001's first slot tomorrow: only the two others are free then.
    const slot = d.value[0].timeList[0];
    // `Code` reads like "2027/3/2 08:00-10:00", so the part before the space is the date in the
    // slashed form the later calls accept.
    const shiftDate = slot.Code.split(' ')[0];
    const t = await post('appyuyue/getteacher.jspx', { page: 1, rows: 99, appUserId: 11, address, shiftDate, startDate: slot.StartDate, endDate: slot.EndDate });
    expect(t.value.map((x: { teacherNum: string }) => x.teacherNum)).toEqual(['JL1002', 'JL1003']);
    const info = await post('appyuyue/getclassinfo.jspx', { appUserId: 11, shiftDate, startDate: slot.StartDate });
    // Learner 11 has four lessons that are not cancelled, so the next is number 5. Four is still
    // below the five that switch to the road stage, and index (5 - 1) % 5 = 4 picks the last field
    // course.
    expect(info.value).toMatchObject({ courseNum: 5, stageName: '科目二', courseName: '曲线行驶' });
    // `allData` carries no `data` array, which marks the booking as time first; the stage then
    // comes from the learner's progress and not from the teacher.
    const c = await post('appyuyue/comfirmclass.jspx', { appUserId: 11, address, shiftCodes: t.value[0].shiftCode, allData: { shiftDate } });
    expect(c.code).toBe('0000');
    expect(c.data).toContain('预约成功');
    const again = await post('appyuyue/comfirmclass.jspx', { appUserId: 11, address, shiftCodes: t.value[0].shiftCode });
    // The slot is now taken by the learner himself. The full-slot check runs before the check on
    // his own timetable, and both answer 0004.
    expect(again.code).toBe('0004');
    expect(again.data).toBe(again.errorContent);
    const booked = await post('appyuyue/getclass.jspx', { page: 1, rows: 99, appUserId: 11 });
    expect(booked.value).toHaveLength(2);
    // The teacher free then teaches the road stage; the lesson booked is still the one the details named.
    expect(t.value[0].teacherNum).toBe('JL1002');
    expect(booked.value.find((x: { ShiftCode: string }) => x.ShiftCode === t.value[0].shiftCode)).toMatchObject({ OrderClass: '科目二 曲线行驶' });
  });

  it('a time the learner already holds answers the empty object; a full slot and a booking of two in one slot are refused', async () => {
    const address = await ground();
    // Destructuring takes the first of the list, which at this point is his only booked lesson:
    // the one at 14:00 in two days.
    const [held] = (await post('appyuyue/getclass.jspx', { page: 1, rows: 99, appUserId: 11 })).value;
    const shiftDate = held.ShiftDate.split(' ')[0];
    expect((await post('appyuyue/getclassinfo.jspx', { appUserId: 11, shiftDate, startDate: held.StartTime })).value).toEqual({});
    const full = (await sql("SELECT slot_code FROM lesson_bookings WHERE user_id = 14"))[0].slot_code;
    expect((await post('appyuyue/comfirmclass.jspx', { appUserId: 11, address, shiftCodes: full })).code).toBe('0004');
    // Two teachers' 10:00 slots on the same day: both are free and the codes differ, so only the
    // comparison between the chosen slots themselves can refuse them.
    const same = (await sql("SELECT code FROM lesson_slots WHERE day = (SELECT day FROM lesson_slots WHERE code = ?) AND start = '10:00' AND teacher_num IN ('JL1001','JL1003')", full)).map((r: { code: string }) => r.code);
    const r = await post('appyuyue/comfirmclass.jspx', { appUserId: 11, address, shiftCodes: same.join(',') });
    expect(r.code).toBe('0004');
    // The first of the two slots passed its checks before the second failed. The count still being
    // 1 shows that a refused confirmation writes nothing at all.
    expect((await sql("SELECT COUNT(*) AS n FROM lesson_bookings WHERE user_id = 11 AND status = 'booked'"))[0].n).toBe(1);
  });

  it('teacher first: the teacher\'s free slots, details per slot text in order, and one booking of both', async () => {
    const address = await ground();
    const t = await post('appyuyue/getteacher.jspx', { page: 1, rows: 99, appUserId: 11, address });
    expect(t.value[0]).toMatchObject({ teacherNum: 'JL1001', teacherName: '张建国' });
    const d = await post('appyuyue/getdate.jspx', { appUserId: 11, address, teaherNum: 'JL1001', teacherName: '张建国' });
    // Tomorrow has four slots for this teacher, and learner 14 holds the 08:00 one.
    expect(d.value[0].timeList).toHaveLength(3);
    // The later day is put first on purpose: lesson numbers must follow the order of the texts
    // sent, not the calendar. Index 2 on the third day is 14:00; index 0 tomorrow is 10:00, as
    // 08:00 is taken.
    const days = [d.value[2], d.value[0]];
    const pick = [days[0].timeList[2], days[1].timeList[0]];
    // The order of the fields matters, since the server splits on commas and takes the fourth part
    // as the slot code.
    const texts = pick.map((s: Record<string, string>, i: number) => [days[i].Date, s.StartDate, s.EndDate, s.ShiftCode, s.ShiftPrice].join(','));
    const m = await post('appyuyue/getclassinfomulti.jspx', { appUserId: 11, date: texts });
    expect(m.value.map((x: { courseNum: number }) => x.courseNum)).toEqual([5, 6]);
    expect(m.value[0].startTime).toBe('14:00');
    // The `data` array inside `allData` marks the booking as teacher first, so the stage is taken
    // from the slots' teacher.
    const c = await post('appyuyue/comfirmclass.jspx', { appUserId: 11, address, shiftCodes: pick.map((s: { ShiftCode: string }) => s.ShiftCode).join(','), allData: { data: texts } });
    expect(c.data).toContain('共预约2节课');
  });
});

describe('lesson lists, cancelling and rating', () => {
  it('lists answer by state; cancelling a booked lesson and rating a taken one each work once', async () => {
    const q = { page: 1, rows: 99, appUserId: 11 };
    const [booked] = (await post('appyuyue/getclass.jspx', q)).value;
    expect(booked).toMatchObject({ SchoolName: '锡城驾校', TeacherName: '沈丽华', StartTime: '14:00' });
    const all = (await post('appyuyue/getall.jspx', q)).value;
    // Both sides are sorted because only the set of states matters here. The rated lesson has a
    // text of its own, although its stored status is "taken" like that of the two unrated ones.
    expect(all.map((l: { status: string }) => l.status).sort()).toEqual(['学员已评价', '已上课', '已上课', '已预约', '已取消'].sort());
    const toRate = (await post('appyuyue/getnocomment.jspx', q)).value;
    expect(toRate).toHaveLength(2);
    expect((await post('appyuyue/getnopay.jspx', q)).value).toHaveLength(1);

    const cancel = { appUserId: 11, shiftCode: booked.ShiftCode, orderCode: booked.OrderCode, shiftDate: booked.ShiftDate.split(' ')[0], startDate: booked.StartTime, endDate: booked.EndTime };
    // The codes are right but the user is not, so the answer is the same as for a booking that
    // doesn't exist. The repeat two lines down gets it too, because only booked lessons are looked
    // up.
    expect((await post('appyuyue/deleteclass.jspx', { ...cancel, appUserId: 12 })).code).toBe('0010');
    expect((await post('appyuyue/deleteclass.jspx', cancel)).data).toBe('课程已取消');
    expect((await post('appyuyue/deleteclass.jspx', cancel)).code).toBe('0010');

    const rate = { shiftCode: toRate[0].shiftCode, teacherNum: toRate[0].teacherNum, appUserId: 11 };
    expect((await post('appyuyue/tocomment.jspx', { ...rate, score: '6' })).code).toBe('0005');
    // The slot code belongs to a taken lesson of this learner; naming a teacher who did not give
    // it is enough to find nothing.
    expect((await post('appyuyue/tocomment.jspx', { ...rate, teacherNum: 'JL2001', score: '4' })).code).toBe('0010');
    expect((await post('appyuyue/tocomment.jspx', { ...rate, score: '4' })).code).toBe('0000');
    // A rated lesson is still found as taken, so the repeat answers 0004, already rated, and not
    // 0010.
    expect((await post('appyuyue/tocomment.jspx', { ...rate, score: '4' })).code).toBe('0004');
    expect((await post('appyuyue/getnocomment.jspx', q)).value).toHaveLength(1);
  });

  it('training requests page by eight; only the owner may cancel one under review', async () => {
    const p1 = await post('appyuyue/getpage.jspx', { appUserId: 11, page: 1, rows: 8 });
    const p2 = await post('appyuyue/getpage.jspx', { appUserId: 11, page: 2, rows: 8 });
    // Eleven requests are seeded: eight on the first page and three on the second.
    expect([p1.value.rows.length, p2.value.rows.length]).toEqual([8, 3]);
    const rows = [...p1.value.rows, ...p2.value.rows];
    const open = rows.find((r: { status: number }) => r.status === 0);
    const done = rows.find((r: { status: number }) => r.status === 1);
    expect((await post('appyuyue/cancelapply.jspx', { yuYueId: open.id, appUserId: 12 })).code).toBe('0010');
    expect((await post('appyuyue/cancelapply.jspx', { yuYueId: done.id, appUserId: 11 })).code).toBe('0005');
    expect((await post('appyuyue/cancelapply.jspx', { yuYueId: open.id, appUserId: 11 })).code).toBe('0000');
    // The learner's cancel only moves the request to 3, cancel asked; 4, cancelled, is a separate
    // state.
    expect((await sql('SELECT status FROM training_requests WHERE id = ?', open.id))[0].status).toBe(3);
  });
});

describe('question bank and exams', () => {
  it('holds the three types, over 150 questions for each subject, multiple choice with several keys and pictures', () => {
    const bank = questionBank();
    for (const part of ['科目一', '科目四']) {
      const qs = bank.filter((q) => q.kemu === part);
      expect(qs.length).toBeGreaterThanOrEqual(150);
      expect(new Set(qs.map((q) => q.type))).toEqual(new Set([0, 1, 2]));
      // `rightanswers` is a string of option keys, so its length is the number of correct options.
      expect(qs.filter((q) => q.type === 2).every((q) => q.rightanswers.length >= 2)).toBe(true);
      for (const q of qs) {
        // `answeroptions` is JSON text whose `info` lists the options. A right answer without an
        // option of that key could never be chosen.
        const keys = (JSON.parse(q.answeroptions).info as { key: string }[]).map((o) => o.key);
        expect([...q.rightanswers].every((k) => keys.includes(k))).toBe(true);
      }
    }
    expect(bank.filter((q) => q.filepath).length).toBeGreaterThan(0);
  });

  it('an exam is 100 distinct ids of the subject; a motorcycle learner\'s bank is smaller; other classes have none', async () => {
    const all = ids((await post('mnlx/getidsbykm.jspx', { appUserId: '1', km: '科目一' })).value);
    const exam = ids((await post('mnlx/createtest.jspx', { appUserId: '1', km: '科目一' })).value);
    expect(exam).toHaveLength(EXAM_SIZE);
    // A set as large as the list proves that no id was drawn twice.
    expect(new Set(exam).size).toBe(EXAM_SIZE);
    expect(exam.every((id) => all.includes(id))).toBe(true);
    const q = await post('mnlx/getquestionbyid.jspx', { id: exam[0] });
    expect(q.value).toMatchObject({ kemu: '科目一' });
    expect(typeof q.value.answeroptions).toBe('string');

    await sql("UPDATE users SET jz = 'D' WHERE id = 1");
    // For class D the bank holds fewer questions than a full exam, so the exam is shorter rather
    // than padded or refused.
    const small = ids((await post('mnlx/createtest.jspx', { appUserId: '1', km: '科目一' })).value);
    expect(small.length).toBeGreaterThan(0);
    expect(small.length).toBeLessThan(EXAM_SIZE);
    expect((await post('mnlx/getidsbykm.jspx', { appUserId: '1', km: '科目四' })).data).toBe('[]');
    expect((await post('mnlx/getidsbykm.jspx', { appUserId: '1', km: '科目二' })).code).toBe('0005');
  });

  it('saves a result within bounds for an existing user', async () => {
    expect((await post('mnlx/savetestresult.jspx', { appUserId: 11, km: '', fenshu: 92 })).code).toBe('0000');
    expect((await post('mnlx/savetestresult.jspx', { appUserId: 11, fenshu: 101 })).code).toBe('0005');
    expect((await post('mnlx/savetestresult.jspx', { appUserId: 999, fenshu: 50 })).code).toBe('0003');
    // Only the score of 92 is stored: the one over the limit left no row for this user.
    expect(await sql('SELECT fenshu FROM exam_results WHERE user_id = 11')).toEqual([{ fenshu: 92 }]);
  });
});

describe('the booking system\'s days are the city\'s', () => {
  // 07:30 on 1 March in the city is still 28 February in UTC.
  it('at 07:30 in the city a lesson at 08:00 that day is not offered and not booked; one tomorrow is', () =>
    withSandbox({ now: '2027-03-01T07:30:00+08:00' }, async ({ api: city }) => {
      const address = (await city.call('appyuyue/login.jspx', { appUserId: 11 })).value[0].address as string;
      const days = (await city.call('appyuyue/getdate.jspx', { appUserId: 11, address })).value.map((d: { Date: string }) => d.Date);
      expect(days[0]).toBe('2027/3/2 0:00:00');
      const [teacher] = await city.sql('SELECT t.num FROM lesson_teachers t JOIN lesson_grounds g ON g.id = t.ground_id WHERE g.address = ? LIMIT 1', [address]);
      // The seed leaves out the current day, so a slot for today has to be added by hand. Its code
      // exists and nobody holds it, which leaves the date as the one reason to refuse it.
      await city.sql("INSERT INTO lesson_slots VALUES ('early-1', ?, '2027-03-01', '08:00', '09:00', '120')", [teacher.num]);
      expect((await city.call('appyuyue/comfirmclass.jspx', { appUserId: 11, address, shiftCodes: 'early-1' })).errorContent).toBe('2027/3/1 08:00的课程已不能预约');
      // Picks a time tomorrow at which nobody holds a lesson with any teacher, so neither the
      // full-slot check nor the learner's own timetable can interfere.
      const [tomorrow] = await city.sql("SELECT s.code FROM lesson_slots s WHERE s.day = '2027-03-02' AND s.teacher_num = ? AND NOT EXISTS (SELECT 1 FROM lesson_bookings b JOIN lesson_slots o ON o.code = b.slot_code WHERE b.status <> 'cancelled' AND o.day = s.day AND o.start = s.start) ORDER BY s.start DESC LIMIT 1", [teacher.num]);
      expect((await city.call('appyuyue/comfirmclass.jspx', { appUserId: 11, address, shiftCodes: tomorrow.code })).code).toBe('0000');
    }));
});
