/*
 * Exercises driving-school enrolment from look-up to tuition: who may see a record, what the
 * offers and outlets say, which forms are taken or refused, and how a payment is prepared and
 * settled. Requests go through post, and sql reads the tables directly where an answer alone would
 * not show what was stored. The cases lean on seeded demo users: 3 has no enrolment, 11 to 14, 16
 * and 17 have one each in differing states, and 15 enrolled at a desk. A payment has to be created
 * before it can be confirmed.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { multipartForm, testSandbox, withSandbox, type Client } from '../testing';
import { OPEN_PAYMENTS, studentOffer } from './school';

let api: Client;
// The cases need the seeded state back each time: one test stores an enrolment for user 3, while
// later ones expect that user to have none, and several prepare payments for student 13.
testSandbox({}, (made) => ({ api } = made), 'reset');

const post = (path: string, body: unknown) => api.call(path, body);
const sql = (q: string, ...params: unknown[]) => api.sql(q, params);

/** A complete new enrolment of demo user 3 in the traditional model, as the form sends it. */
const enrolment = (over: Record<string, unknown> = {}) => ({
  serviceModel: '0',
  regType: '0',
  waidi: '0',
  sex: '1',
  documentType: '身份证',
  name: '刘洋',
  documentNumber: '32021119990615123x',
  cardNumber: '32021119990615123x',
  XunliandianID: 1,
  address: '无锡市梁溪区学前街1号',
  price: '4280',
  appUserId: 3,
  phoneNumber: '13800000003',
  birthday: '1999-06-15',
  telnumber: '88888888',
  driverType: 'C1',
  sfzImgZ: 'img/learnCar/cardFront.png',
  sfzImgF: 'img/learnCar/cardBack.png',
  jzzImgZ: 'img/learnCar/cardFront.png',
  jzzImgF: 'img/learnCar/cardBack.png',
  yjzImg: 'img/learnCar/cardFront.png',
  ...over,
});

describe('enrolment look-up', () => {
  it.each([
    ['13800000011', 11, '1', '0'],
    ['13800000012', 12, '1', '1'],
    ['13800000013', 13, '4', '0'],
    ['13800000014', 14, '0', '1'],
    ['13800000016', 16, '2', '0'],
    ['13800000017', 17, '3', '0'],
  ])('%s has one enrolment in status %s of model %s, with lower-case keys', async (phoneNumber, appUserId, stustatus, servicemodel) => {
    const r = await post('stu/getbyphone.jspx', { phoneNumber, appUserId });
    expect(r.code).toBe('0000');
    expect(r.value).toHaveLength(1);
    // In the seed an enrolment has the same id as its user, which the tuition cases below rely on
    // as well.
    expect(r.value[0]).toMatchObject({ id: appUserId, stustatus, servicemodel, phonenumber: phoneNumber });
    // XunliandianID keeps its capitals among the otherwise lower-case keys, so a blanket
    // lower-casing of the record would break this.
    expect(Object.keys(r.value[0])).toEqual(expect.arrayContaining(['drivertype', 'price', 'regtype', 'documentnumber', 'cardnumber', 'sfzimgz', 'yjzimg', 'XunliandianID']));
  });

  it('a learner enrolled at an outlet desk answers "0005"; someone not enrolled an empty list; nobody signed in nothing', async () => {
    // Three kinds of "no record" are told apart here: the desk learner gets an error code, while a
    // user without an enrolment and a request without any user both get an empty list.
    expect((await post('stu/getbyphone.jspx', { phoneNumber: '13800000015', appUserId: 15 })).code).toBe('0005');
    expect((await post('stu/getbyphone.jspx', { phoneNumber: '13800000003', appUserId: 3 })).value).toEqual([]);
    expect((await post('stu/getbyphone.jspx', {})).value).toEqual([]);
  });

  it("another user's number is not told", async () => {
    const r = await post('stu/getbyphone.jspx', { phoneNumber: '13800000011', appUserId: 3 });
    expect([r.code, r.data]).toEqual(['0003', '']);
    // A number sent without a user id is refused like a foreign one; only leaving out both gives
    // the empty list.
    expect((await post('stu/getbyphone.jspx', { phoneNumber: '13800000011' })).code).toBe('0003');
  });
});

describe('offers, outlets, notes and terms', () => {
  it('tuition per model, outlets by model type, and the first ten of eleven or more', async () => {
    expect((await post('stu/getprice.jspx', { serviceModel: '0' })).value.map((o: { drivertype: string }) => o.drivertype)).toEqual(['C1', 'C2', 'B2', 'D']);
    expect((await post('stu/getprice.jspx', { serviceModel: '1' })).value).toEqual([{ drivertype: 'C1', price: '4980' }, { drivertype: 'C2', price: '5280' }]);
    expect((await post('stu/getprice.jspx', { serviceModel: '2' })).code).toBe('0005');
    const all = (await post('cbxld/getpage.jspx', { page: 1, rows: 99 })).value.rows;
    expect(all.length).toBeGreaterThanOrEqual(11);
    for (const o of all) {
      expect(o.phone).toMatch(/^0510-\d{8}$/);
      expect(o.address).toMatch(/无锡市|江阴市|宜兴市/);
    }
    expect((await post('cbxld/getpage.jspx', { page: 1, rows: 10 })).value.rows).toHaveLength(10);
    const t1 = (await post('cbxld/getpage.jspx', { page: 1, rows: 99, type: '1' })).value.rows;
    const t2 = (await post('cbxld/getpage.jspx', { page: 1, rows: 99, type: '2' })).value.rows;
    // The two filtered lists together are longer than the full one, so at least one outlet serves
    // both types. The next check shows that type 1 really narrows the list.
    expect(t1.length + t2.length).toBeGreaterThan(all.length);
    expect(t1.length).toBeLessThan(all.length);
    // The look-up by id also answers with a list, here of one outlet, whose imagetitle is a path
    // below /platform/.
    const [one] = (await post('cbxld/getbyid.jspx', { cbxldId: all[0].id })).value;
    expect(one).toMatchObject({ name: all[0].name, gjc: expect.stringContaining('路') });
    expect((await api.get(`/platform/${one.imagetitle}`)).statusCode).toBe(200);
    expect((await post('cbxld/getbyid.jspx', { cbxldId: 999 })).code).toBe('0010');
  });

  // The months stand on both sides of each change of season: 12 and 1, 2 and 3, 6 and 7, 8 and 9.
  // Months count from 1, and December still belongs to term time.
  it.each([
    [1, '寒假'], [2, '寒假'], [3, '在校'], [6, '在校'], [7, '暑期'], [8, '暑期'], [9, '在校'], [12, '在校'],
  ])('the students\' offer of month %i is the %s one', (month, season) => {
    expect(studentOffer(month)).toBe(`${season}学生报名立减200元，凭学生证到任一报名点办理。`);
  });

  it.each([
    ['2027-01-05T10:00:00+08:00', '寒假学生报名立减200元'],
    ['2027-07-20T10:00:00+08:00', '暑期学生报名立减200元'],
  ])('the offers block seeded at %s names %s and no other season', async (now, offer) => {
    // The offer is chosen when the data is seeded, so each date needs a sandbox of its own started
    // with that clock; the shared one cannot show it.
    await withSandbox({ now }, async ({ api: at }) => {
      const [{ sourcecode }] = (await at.call('cuxiaoyindao/get.jspx', { codes: 'XUECHE_BAOMING_TEJIA' })).value;
      expect(sourcecode).toContain(offer);
      // The global match collects each season named in the block, so a second offer left beside
      // the right one would fail here.
      expect(sourcecode.match(/(寒假|暑期|在校)学生/g)).toHaveLength(1);
    });
  });

  it('the enrolment banner promises no count of outlets that the lists do not show', () => {
    const banner = readFileSync(new URL('../pictures/school/banner1.svg', import.meta.url), 'utf8');
    expect(banner).toContain('报名网点遍布全市');
    expect(banner).not.toMatch(/\d+个报名网点/);
  });

  it('notes of types 1 to 4 and the enrolment terms of category 15', async () => {
    const titles = ['报名须知', '报名流程', '收费流程', '学车流程'];
    for (const [i, title] of titles.entries()) expect((await post('bmxz/getxz.jspx', { num: i + 1 })).value.content).toContain(title);
    expect((await post('bmxz/getxz.jspx', { num: 5 })).code).toBe('0010');
    expect((await post('goods/getnotice.jspx', { fenLeiId: 15 })).value.content).toContain('报名服务条款');
  });
});

describe('enrolling', () => {
  it('a new enrolment is stored awaiting review and is found by the look-up; the user record follows', async () => {
    expect((await post('stu/baoming.jspx', enrolment())).code).toBe('0000');
    const [rec] = (await post('stu/getbyphone.jspx', { phoneNumber: '13800000003', appUserId: 3 })).value;
    expect(rec).toMatchObject({ stustatus: '4', servicemodel: '0', drivertype: 'C1', price: '4280', name: '刘洋', birthday: '1999-06-15', XunliandianID: 1 });
    // The users row holds its own copy of status, model, vehicle type (as jz) and real name, so
    // enrolling has to write both tables.
    expect(await sql('SELECT stustatus, servicemodel, jz, realName FROM users WHERE id = 3')).toEqual([{ stustatus: '4', servicemodel: '0', jz: 'C1', realName: '刘洋' }]);
    // The same model again is refused; an edit carrying the record's own keys is taken.
    expect((await post('stu/baoming.jspx', enrolment())).errorContent).toBe('您已报名该培训模式,请勿重复报名');
    // The stored record supplies the id that makes this an edit, and the form's keys are spread
    // over it. The body then holds both drivertype C1 and driverType C2, and the form's spelling
    // must win. The price changes along with the type, as a mismatch is refused.
    const edit = await post('stu/baoming.jspx', { ...rec, ...enrolment({ driverType: 'C2', price: '4580' }) });
    expect(edit.code).toBe('0000');
    // toMatchObject on an array also compares its length, so this shows that the edit replaced the
    // record and did not add a second one.
    expect((await post('stu/getbyphone.jspx', { phoneNumber: '13800000003', appUserId: 3 })).value).toMatchObject([{ id: rec.id, drivertype: 'C2', price: '4580' }]);
  });

  // Each row spoils an otherwise valid form, so the message can be tied to one rule. The duplicate
  // card number brings its own birthday, 1995-03-12, matching the digits 19950312 inside it; with
  // the default birthday the date check could answer instead. An undefined telnumber counts as a
  // missing key.
  it.each([
    [{ cardNumber: '32021119990615123Y' }, '身份证号码不合法'],
    [{ birthday: '1999-6-15' }, '出生日期与身份证号码不符'],
    [{ price: '1' }, '学费与车型价格不符'],
    [{ driverType: 'A1' }, '该培训模式没有这个车型'],
    [{ XunliandianID: 6 }, '该报名点不办理此培训模式'],
    [{ phoneNumber: '13800000001' }, '用户不存在或手机号码不符'],
    [{ note: '长'.repeat(201) }, '请求参数 note 过长'],
    [{ sfzImgZ: 5 }, '请求参数 sfzImgZ 不正确'],
    // Only pictures of the platform: no script address, no picture of elsewhere, no stored name that is not there.
    [{ sfzImgF: 'javascript:alert(document.cookie)' }, '请求参数 sfzImgF 不正确'],
    [{ jzzImgZ: 'https://elsewhere.example/x.jpg' }, '请求参数 jzzImgZ 不正确'],
    [{ yjzImg: 'http://127.0.0.1/platform/uploadfile/20260305/ffffffffffffffffffffffff.jpg' }, '请求参数 yjzImg 不正确'],
    [{ cardNumber: '320211199503122417', birthday: '1995-03-12' }, '该身份证号码已报名'],
    [{ telnumber: undefined }, '缺少请求参数: telnumber'],
    [{ stu: {} }, '未知的请求参数: stu'],
  ])('refuses %j: %s', async (over, text) => {
    const r = await post('stu/baoming.jspx', enrolment(over));
    expect(r.errorContent).toBe(text);
    // A refusal must leave nothing behind, whichever rule caused it.
    expect(await sql('SELECT COUNT(*) AS n FROM students WHERE user_id = 3')).toEqual([{ n: 0 }]);
  });

  it('takes the address of a picture the enrolment upload stored', async () => {
    // Four leading JPEG bytes and 60 bytes of filler are enough for the upload to take it; no
    // viewable picture is needed.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
    const info = (await api.upload('/platform/rest/student/importImgData', multipartForm(jpeg, 'front.jpg'))).json().info as string;
    expect((await post('stu/baoming.jspx', enrolment({ sfzImgZ: info }))).code).toBe('0000');
    // The address is stored exactly as the upload returned it, and the form has to send it back
    // unchanged.
    expect(await sql('SELECT sfzimgz FROM students WHERE user_id = 3')).toEqual([{ sfzimgz: info }]);
  });

  it('an approved enrolment cannot be changed, and a learner enrolled at a desk cannot enrol again', async () => {
    const [rec] = (await post('stu/getbyphone.jspx', { phoneNumber: '13800000011', appUserId: 11 })).value;
    // Card number, document number and birthday are taken from the record so that the identity
    // checks have nothing to object to and the refusal comes from the approved status.
    const r = await post('stu/baoming.jspx', { ...rec, ...enrolment({ appUserId: 11, phoneNumber: '13800000011', cardNumber: rec.cardnumber, documentNumber: rec.cardnumber, birthday: rec.birthday }) });
    expect(r.errorContent).toBe('该报名已审核,不能修改');
    // 4980 is the C1 tuition of model 1, so the price is right and the desk enrolment is what
    // stops the request.
    const desk = await post('stu/baoming.jspx', enrolment({ appUserId: 15, phoneNumber: '13800000015', serviceModel: '1', price: '4980' }));
    expect(desk.errorContent).toBe('您已通过其它方式报名');
  });
});

describe('tuition', () => {
  const student = { appUserId: 13, studentId: 13 };

  it('Alipay: the service names the amount, and the confirmation with the trade number settles it once', async () => {
    // The request carries no amount; the price comes from the service, with two decimals.
    const p = await post('pay/create.jspx', { ...student, payMethod: '0' });
    expect(p.value).toMatchObject({ price: '4580.00', aliaccount: expect.any(String), alishh: expect.any(String), alisy: expect.any(String) });
    expect((await post('stu/pay.jspx', { ...student, payMethod: '0', serverTradeNo: 'nope', status: '1' })).code).toBe('0010');
    // The ordernonce from the prepared payment is the trade number that the confirmation must
    // quote; an unknown one gets 0010 and settles nothing.
    expect((await post('stu/pay.jspx', { ...student, payMethod: '0', serverTradeNo: p.value.ordernonce, status: '1' })).code).toBe('0000');
    expect(await sql('SELECT paystatus FROM students WHERE id = 13')).toEqual([{ paystatus: '1' }]);
    // Paid tuition blocks a new payment by the other method too, so the check belongs to the
    // enrolment and not to the method.
    expect((await post('pay/create.jspx', { ...student, payMethod: '1' })).errorContent).toBe('学费已缴清,请勿重复支付');
  });

  it('WeChat Pay: lower-case parameters, and the confirmation without a trade number settles the prepared payment', async () => {
    // With nothing prepared yet there is no payment to settle, so the same confirmation that
    // succeeds below fails here.
    expect((await post('stu/pay.jspx', { ...student, payMethod: '1' })).code).toBe('0010');
    const p = await post('pay/create.jspx', { ...student, payMethod: '1' });
    expect(Object.keys(p.value).sort()).toEqual(['appid', 'noncestr', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    expect((await post('stu/pay.jspx', { ...student, payMethod: '1' })).code).toBe('0000');
    // For this method the prepayid doubles as the stored trade number, which is how the row is
    // found although the confirmation named none.
    expect(await sql("SELECT status FROM tuition_payments WHERE trade_no = ?", p.value.prepayid)).toEqual([{ status: 'paid' }]);
  });

  it('keeps only the latest unfinished payments of a student: an older trade number no longer settles', async () => {
    const first = await post('pay/create.jspx', { ...student, payMethod: '0' });
    // Together with the first one, OPEN_PAYMENTS + 4 payments are prepared. Only OPEN_PAYMENTS
    // rows may remain, and the first, being the oldest, is among those dropped.
    for (let i = 0; i < OPEN_PAYMENTS + 3; i++) await post('pay/create.jspx', { ...student, payMethod: '0' });
    expect(await sql('SELECT COUNT(*) AS n FROM tuition_payments WHERE student_id = 13')).toEqual([{ n: OPEN_PAYMENTS }]);
    expect((await post('stu/pay.jspx', { ...student, payMethod: '0', serverTradeNo: first.value.ordernonce, status: '1' })).code).toBe('0010');
  });

  // The first row asks for student 13 as user 3: the enrolment exists and is payable, but it
  // belongs to someone else. Student 16 has an ended enrolment, 11 has already paid, and the last
  // row fails on the method alone, since 0 and 1 are accepted for the same student above.
  it.each([
    [{ appUserId: 3, studentId: 13, payMethod: '0' }, '没有该学员的报名记录'],
    [{ appUserId: 16, studentId: 16, payMethod: '0' }, '该报名已结束,无需缴费'],
    [{ appUserId: 11, studentId: 11, payMethod: '0' }, '学费已缴清,请勿重复支付'],
    [{ appUserId: 13, studentId: 13, payMethod: '2' }, '请求参数 payMethod 不正确'],
  ])('refuses to prepare %j: %s', async (body, text) => {
    expect((await post('pay/create.jspx', body)).errorContent).toBe(text);
  });
});
