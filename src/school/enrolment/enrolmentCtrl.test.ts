/*
 * Drives the enrolment form through a fake app whose answers are keyed by service path. The shared
 * maker seeds the session and the stored record before it builds the controller, because the
 * controller decides between new and stored enrolment at creation. The cases then fill or prefill
 * the form, submit it, and compare the requests sent, the record kept, the alerts and the screen
 * visited. Photo uploads get their own setup with a fake album and uploader.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, envelope, flush, type FakeAnswer } from '@/core/testing/fakes';
import { createStudentRecords, createStudentService } from '../studentService';
import { createOutletService } from '../outlets/outletService';
import { createEnrolmentCtrl } from './enrolmentCtrl';

/**
 * One price is text and the other a number on purpose: both must end up in the same choice form,
 * "C1-4280" and "C2-4580".
 */
const OFFERS = [
  { drivertype: 'C1', price: '4280' },
  { drivertype: 'C2', price: 4580 },
];
const OUTLETS = { rows: [{ id: 1, name: '锡城驾校崇安寺报名点' }, { id: 3, name: '锡城驾校火车站报名点' }] };
/**
 * The record uses the service's lower-case keys, which the controller copies to the form's own
 * keys when it prefills. The numeric outlet id and the empty permit and licence photos exercise
 * the text conversion and the placeholders.
 */
const STORED = {
  id: 13, stustatus: '4', servicemodel: '0', name: '陈静', sex: '0', documenttype: '身份证', documentnumber: '32020519970721302X', cardnumber: '32020519970721302X',
  drivertype: 'C2', price: '4580', regtype: '0', XunliandianID: 3, address: '江苏省无锡市梁溪区解放西路310号', waidi: '0', localaddress: '', phonenumber: '13800000013',
  sfzimgz: 'upload/school/demo-card-front.jpg', sfzimgf: 'upload/school/demo-card-back.jpg', jzzimgz: '', jzzimgf: '', yjzimg: '',
};

/**
 * Entries in "over" replace the default answer of the same path; "enrolment" is the stored record,
 * and the empty default means a new enrolment.
 */
function make(serviceModel: string, over: Record<string, FakeAnswer> = {}, enrolment: Record<string, unknown> = {}) {
  const app = fakeApp({
    'stu/getprice.jspx': envelope(OFFERS),
    'cbxld/getpage.jspx': envelope(OUTLETS),
    'stu/baoming.jspx': envelope(''),
    'stu/getbyphone.jspx': envelope([{ ...STORED, id: 21, name: '刘洋' }]),
    ...over,
  });
  app.session.user = { id: 3, phoneNumber: '13800000003', stustatus: '5' };
  const records = createStudentRecords();
  // This must be set before the controller is created: it reads the record once, at creation, to
  // choose between editing and a new form.
  records.enrolment = enrolment;
  const ctrl = createEnrolmentCtrl({
    student: createStudentService(app.noticeClient, records),
    outlets: createOutletService(app.noticeClient),
    notices: app.notices,
    router: app.router.router,
    session: app.session,
    params: { serviceModel },
    // Months count from zero, so this is 5 March 2017 and the enrolment day is written as
    // "2017-3-5".
    now: () => new Date(2017, 2, 5),
  });
  return { app, ctrl, records };
}

/**
 * Leaves cardNumber out, since the checks copy it from an ID-card document number. Class and price
 * live beside the form rather than in it, so they are set through chooseClass.
 */
const fill = (ctrl: ReturnType<typeof make>['ctrl']) => {
  Object.assign(ctrl.state.form, { name: '刘洋', documentNumber: '32021119990615123x', XunliandianID: '1', address: '无锡市梁溪区学前街1号' });
  ctrl.chooseClass('C1-4280');
};

describe('a new enrolment', () => {
  it('starts with the defaults and loads the offers and outlets of its model', async () => {
    const { app, ctrl } = make('1');
    await flush();
    expect(ctrl.state.form).toEqual({ serviceModel: '1', regType: '0', waidi: '0', sex: '1', documentType: '身份证' });
    expect([ctrl.state.title, ctrl.state.modelLabel, ctrl.state.agreed]).toEqual(['报名', '先培后付', true]);
    // Model "1" asks for outlets of type "2"; model "0" would ask for type "1". Both loads start
    // at creation, offers first.
    expect(app.sent.map((s) => [s.path, s.req])).toEqual([
      ['stu/getprice.jspx', { serviceModel: '1' }],
      ['cbxld/getpage.jspx', { page: 1, rows: 99, type: '2' }],
    ]);
    expect(ctrl.state.offers).toEqual([{ value: 'C1-4280', text: 'C1' }, { value: 'C2-4580', text: 'C2' }]);
    // Outlet ids arrive as numbers but are offered as text, the same form in which a stored outlet
    // id is held.
    expect(ctrl.state.outlets).toEqual([{ value: '1', text: '锡城驾校崇安寺报名点' }, { value: '3', text: '锡城驾校火车站报名点' }]);
  });

  it('sends the form with its keys, updates the user and hands the new student over to the tuition', async () => {
    const { app, ctrl, records } = make('0');
    await flush();
    fill(ctrl);
    // Only this slot is replaced, so the other four must be sent with their placeholder paths.
    ctrl.setSlot('sfz_f', '/platform/upload/student/a.jpg');
    await ctrl.submit();
    await flush();
    const sent = app.sent.find((s) => s.path === 'stu/baoming.jspx')?.req;
    // The whole request is compared, so an extra key with a value fails too. The derived values
    // are cardNumber, copied from the document number, and birthday, cut from characters 7 to 14:
    // "19990615" gives "1999-06-15".
    expect(sent).toEqual({
      serviceModel: '0', regType: '0', waidi: '0', sex: '1', documentType: '身份证', name: '刘洋', documentNumber: '32021119990615123x', cardNumber: '32021119990615123x',
      XunliandianID: '1', address: '无锡市梁溪区学前街1号', price: '4280', appUserId: 3, phoneNumber: '13800000003', birthday: '1999-06-15', telnumber: '88888888', driverType: 'C1',
      sfzImgZ: '/platform/upload/student/a.jpg', sfzImgF: 'img/learnCar/cardBack.png', jzzImgZ: 'img/learnCar/cardFront.png', jzzImgF: 'img/learnCar/cardBack.png', yjzImg: 'img/learnCar/cardFront.png',
    });
    expect(app.session.user).toMatchObject({ jz: 'C1', bmrq: '2017-3-5', realName: '刘洋' });
    // The enrolment answer carries no student id, so a look-up by phone follows; the signed-in
    // user's id goes with it.
    expect(app.sent.at(-1)).toMatchObject({ path: 'stu/getbyphone.jspx', req: { phoneNumber: '13800000003', appUserId: 3 } });
    expect(records.enrolment).toMatchObject({ id: 21 });
    // Price and class come from the user's choice, while studentId is the 21 found by the look-up.
    expect(app.visits).toEqual([{ state: 'learnCar-payTuition', params: { tuitionDue: { price: '4280', serviceModel: '传统模式', drivertype: 'C1', studentId: 21 } } }]);
  });

  it('the first failed check shows as a notice and nothing is sent; an empty offer list stops at the class', async () => {
    const { app, ctrl } = make('0', { 'stu/getprice.jspx': envelope([]) });
    await flush();
    // The form is filled by hand because fill would also choose a class. Name and ID number pass,
    // so the empty class is the first check to fail.
    Object.assign(ctrl.state.form, { name: '刘洋', documentNumber: '32021119990615123x', XunliandianID: '1', address: 'x' });
    await ctrl.submit();
    expect(ctrl.state.offers).toEqual([]);
    expect(app.overlay.state).toMatchObject({ text: '请选择车型!' });
    expect(app.service.paths()).not.toContain('stu/baoming.jspx');
  });

  // Each row gives the refusal and the alert it must produce. Text from the service wins; an empty
  // or blank one is trimmed to nothing and the code's prompt takes its place, as "0010" with two
  // spaces becomes "没有数据".
  it.each([
    ['its own words for a duplicate ID number', envelope('', '0004', '该身份证号码已报名'), '该身份证号码已报名'],
    ['its own words for a second enrolment', envelope('', '0004', '您已报名该培训模式,请勿重复报名'), '您已报名该培训模式,请勿重复报名'],
    ['the prompt of its code when it says nothing', envelope('', '0004', ''), '手机号码已存在'],
    ['the prompt of its code when the text is blank', envelope('', '0010', '  '), '没有数据'],
  ])('a refused enrolment shows %s in an alert and the form stays', async (_name, answer, shown) => {
    const { app, ctrl } = make('0', { 'stu/baoming.jspx': answer });
    await flush();
    fill(ctrl);
    await ctrl.submit();
    await flush();
    expect(app.dialogs.alerts()).toEqual([{ kind: 'alert', title: '提示', text: shown }]);
    expect(app.visits).toEqual([]);
    // A refusal returns before the session user, the record or the screen is touched, so the user
    // can correct the form and submit again.
    expect(ctrl.state.form.name).toBe('刘洋');
  });

  // The enrolment itself succeeds here. Without a student id there is nothing to hand to the
  // tuition screen, so the controller stops before navigating.
  it('a second look-up that finds nothing leaves the user on the form', async () => {
    const { app, ctrl } = make('0', { 'stu/getbyphone.jspx': envelope([]) });
    await flush();
    fill(ctrl);
    await ctrl.submit();
    await flush();
    expect(app.visits).toEqual([]);
  });

  it('choosing the empty entry clears the class and the price', () => {
    const { ctrl } = make('0');
    ctrl.chooseClass('C2-4580');
    expect([ctrl.state.chosenClass, ctrl.state.chosenPrice]).toEqual(['C2', '4580']);
    // The empty value is a real entry of the list. It resets class and price together, so no old
    // price stays behind a cleared class.
    ctrl.chooseClass('');
    expect([ctrl.state.chosenClass, ctrl.state.chosenPrice]).toEqual(['', '']);
  });
});

describe('the stored enrolment', () => {
  it('of the same model prefills the form and is sent back with its own keys', async () => {
    // The record is passed as a copy, which keeps the shared constant unchanged for the other
    // cases.
    const { app, ctrl, records } = make('0', {}, { ...STORED });
    await flush();
    expect(ctrl.state.editing).toBe(true);
    // The stored outlet id 3 becomes "3" to match the values of the outlet list.
    expect(ctrl.state.form).toMatchObject({ serviceModel: '0', regType: '0', documentType: '身份证', documentNumber: '32020519970721302X', cardNumber: '32020519970721302X', XunliandianID: '3' });
    expect([ctrl.state.choice, ctrl.state.chosenClass, ctrl.state.chosenPrice]).toEqual(['C2-4580', 'C2', '4580']);
    // Stored pictures fill the two ID-card slots. The other three fields are empty in the record,
    // so their placeholders stay.
    expect(ctrl.state.slots).toEqual({
      sfz_f: 'upload/school/demo-card-front.jpg', sfz_b: 'upload/school/demo-card-back.jpg', jzz_f: 'img/learnCar/cardFront.png', jzz_b: 'img/learnCar/cardBack.png', jsz_f: 'img/learnCar/cardFront.png',
    });
    await ctrl.submit();
    await flush();
    const sent = app.sent.find((s) => s.path === 'stu/baoming.jspx')?.req as Record<string, unknown>;
    // The stored record is spread into the form, so its lower-case keys travel along with the
    // request's own: the class appears as both drivertype and driverType.
    expect(sent).toMatchObject({ id: 13, stustatus: '4', drivertype: 'C2', driverType: 'C2', price: '4580', birthday: '1997-07-21', sfzImgZ: 'upload/school/demo-card-front.jpg' });
    // No second look-up: the form itself becomes the record.
    expect(app.service.paths().filter((p) => p === 'stu/getbyphone.jspx')).toEqual([]);
    expect(records.enrolment).toMatchObject({ id: 13, name: '陈静' });
    // An existing student already has an id, so 13 is taken from the form.
    expect(app.visits[0].params).toEqual({ tuitionDue: { price: '4580', serviceModel: '传统模式', drivertype: 'C2', studentId: 13 } });
  });

  // No flush is needed, because the choice to prefill is made while the controller is created. The
  // record has model "0" and the form "1", so the id alone is not enough for editing.
  it('of the other model does not prefill: the form starts new', () => {
    const { ctrl } = make('1', {}, { ...STORED });
    expect(ctrl.state.editing).toBe(false);
    expect(ctrl.state.form).toEqual({ serviceModel: '1', regType: '0', waidi: '0', sex: '1', documentType: '身份证' });
    expect(ctrl.state.choice).toBe('');
  });
});

describe('the photo slots', () => {
  it('a tap names its slot; the uploaded picture shows in it and goes with the enrolment', async () => {
    const app = fakeApp({ 'stu/getprice.jspx': envelope(OFFERS), 'cbxld/getpage.jspx': envelope(OUTLETS), 'stu/baoming.jspx': envelope(''), 'stu/getbyphone.jspx': envelope([{ id: 21 }]) });
    app.session.user = { id: 3, phoneNumber: '13800000003' };
    const uploads: [string, string, unknown][] = [];
    const platform = {
      album: { pick: async () => ['blob:http://app/photo-1'] },
      upload: {
        // Answers with JSON text, as the upload does; the address in its info field is what must
        // reach the slot.
        file: async (address: string, target: string, options: unknown) => {
          uploads.push([address, target, options]);
          return JSON.stringify({ status: 1, info: 'http://127.0.0.1/platform/uploadfile/20261224/ab12.jpg' });
        },
      },
    };
    // The answer to the choice sheet has to be queued before the tap that opens it.
    app.dialogs.sheetAnswers.push(1);
    const ctrl = createEnrolmentCtrl({
      student: createStudentService(app.noticeClient, createStudentRecords()),
      outlets: createOutletService(app.noticeClient),
      notices: app.notices,
      router: app.router.router,
      session: app.session,
      params: { serviceModel: '0' },
      photos: { platform, notices: app.notices, perRun: app.perRun, dialogs: app.dialogs.dialogs },
    });
    ctrl.pickPhoto('sfz_b');
    // pickPhoto returns no promise, so the test lets the sheet, the album and the upload finish by
    // flushing several rounds.
    await flush(10);
    expect(uploads[0][0]).toBe('blob:http://app/photo-1');
    expect(ctrl.state.slots.sfz_b).toBe('http://127.0.0.1/platform/uploadfile/20261224/ab12.jpg');
    fill(ctrl);
    await ctrl.submit();
    // The uploaded address goes out under the back-side key, while the untouched front still sends
    // its placeholder.
    expect(app.sent.find((s) => s.path === 'stu/baoming.jspx')?.req).toMatchObject({ sfzImgF: 'http://127.0.0.1/platform/uploadfile/20261224/ab12.jpg', sfzImgZ: 'img/learnCar/cardFront.png' });
  });
});
