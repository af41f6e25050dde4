/*
 * Drives the cover step of a quote request through its submit: a full send, a failed exchange, a
 * refusal, a signed-out user and a missing step one. Canned answers go in through insuranceApp,
 * and the tests read back the recorded requests, visits, alerts and overlay.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/core/testing/fakes';
import { INSURANCE_PATHS as P } from './insuranceService';
import { createQuoteCoverCtrl } from './quoteCoverCtrl';
import { insuranceApp } from './testing/insuranceApp';

const CONTACT = { name: '周敏', phone: '13912345678', transferredLastYear: true, licencePath: 'uploadfile/20260305/ab12.jpg' };
/**
 * CONTACT under the member names the request uses; transferredLastYear true goes out as 1.
 */
const STEP_ONE = { lxr: '周敏', phone: '13912345678', shangnianshifouguohu: 1, xingshizheng: 'uploadfile/20260305/ab12.jpg' };
/**
 * What an untouched cover form sends; the request carries all of these values, not just changed
 * ones.
 */
const PRESET = { chesunxian: 1, disanfangzerenxian: 5, sijizuoweixian: 1, chengkezuoweixian: 1, quanchedaoqiangxian: 1, sheshuixian: 1, bolixian: 1, huahenxian: 1, ziranxian: 1, zhidingzhuanxiuchang: 1, jiaoqiangxianchechuanshui: 1, bujimianpei: 1 };

describe('the cover step of a quote request', () => {
  // The body is a JSON string, so it has to be parsed before its members can be compared.
  const sentBody = (a: ReturnType<typeof insuranceApp>['a']) => JSON.parse(a.sent.find((s) => s.path === P.quoteRequest)!.req as string);

  it('sends step one, every cover value and appuserid as one JSON text, then goes home', async () => {
    const { a, insurance, signIn } = insuranceApp({ [P.quoteRequest]: envelope('') });
    signIn();
    const ctrl = createQuoteCoverCtrl({ ...a.services, insurance, params: { info: CONTACT } });
    await ctrl.submit();
    expect(typeof a.sent[0].req).toBe('string');
    // toEqual refuses extra members as well as missing ones; 3 is the user id that signIn() gives
    // without an argument.
    expect(sentBody(a)).toEqual({ ...STEP_ONE, ...PRESET, appuserid: 3 });
    expect(a.dialogs.alerts()).toEqual([{ kind: 'alert', title: '提示', text: '提交成功，我们将尽快为您报价' }]);
    expect(a.visits).toEqual([{ state: 'tab.home', params: undefined }]);
  });

  it('sends 999 for no passenger seats and 0 for a toggle switched off; stays on a failure or when signed out', async () => {
    const { a, insurance, signIn } = insuranceApp({ [P.quoteRequest]: 'fail' });
    const ctrl = createQuoteCoverCtrl({ ...a.services, insurance, params: { info: CONTACT } });
    ctrl.state.cover.passengerSeats = 999;
    ctrl.state.cover.selfIgnition = false;
    await ctrl.submit();
    // The signed-out submit stops before the request, so the body read further down belongs to the
    // second submit.
    expect(a.sent).toEqual([]);
    expect(a.overlay.state).toMatchObject({ visible: true, text: '您尚未登录,登录后能进行该操作' });
    signIn();
    await ctrl.submit();
    expect(sentBody(a)).toMatchObject({ chengkezuoweixian: 999, ziranxian: 0, chesunxian: 1 });
    expect(a.visits).toEqual([]);
    // The flag has to drop after a failure, otherwise the guard in submit would ignore the next
    // try.
    expect(ctrl.state.sending).toBe(false);
  });

  it('a refused request stays on the screen and can be sent again', async () => {
    const { a, insurance, signIn } = insuranceApp({ [P.quoteRequest]: envelope('', '0005', '请上传行驶证') });
    signIn();
    const ctrl = createQuoteCoverCtrl({ ...a.services, insurance, params: { info: CONTACT } });
    await ctrl.submit();
    await ctrl.submit();
    // Two requests show that the first refusal released the sending flag.
    expect(a.sent).toHaveLength(2);
    expect(a.visits).toEqual([]);
  });

  it('opened without step one, it sends nothing and goes back to step one', async () => {
    const { a, insurance, signIn } = insuranceApp();
    signIn();
    // This info has no name, phone or licencePath, so it counts as no contact although it is not
    // empty.
    const ctrl = createQuoteCoverCtrl({ ...a.services, insurance, params: { info: { lxr: '周敏' } } });
    await ctrl.submit();
    expect([a.sent, a.visits]).toEqual([[], [{ state: 'gerenbaoxian', params: undefined }]]);
  });
});
