/*
 * Exercises tuition payment from the handed-over amount to the school home, with a fake service
 * and a fake payment plugin. A payment runs in three steps: the service prepares it, the plugin
 * carries it out, and the service is asked to confirm it. The cases break the chain at each step
 * and check that nothing later happens. Requests, plugin parameters, alerts and visited screens
 * are compared.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, envelope, flush, type FakeAnswer } from '@/core/testing/fakes';
import type { Payment, WeChatPayParams, AlipayParams } from '@/platform/payment';
import { createTuitionService } from './tuitionService';
import { createPayTuitionCtrl } from './payTuitionCtrl';

const WX = { appid: 'wx1', partnerid: 'p1', prepayid: 'X13pre', noncestr: 'n1', timestamp: '1500000000', sign: 'S1' };
const ALI = { aliaccount: 'pay@sandbox.example', price: '4580.00', ordernonce: 'X13trade', alishh: '2088', alisy: 'key' };

/**
 * How the fake plugin ends a payment: success, failure with a reason, or a given Alipay status.
 */
type Outcome = { kind: 'pay' } | { kind: 'fail'; reason: string } | { kind: 'status'; status: string };

function make(answers: Record<string, FakeAnswer>, outcome: Outcome = { kind: 'pay' }) {
  const app = fakeApp(answers);
  app.session.user = { id: 13, phoneNumber: '13800000013' };
  // Keeps what the controller passed to each plugin, so the mapping from the service's answer can
  // be compared.
  const handed: { wechat?: WeChatPayParams; alipay?: AlipayParams } = {};
  const payment: Payment = {
    wechat: {
      // Always reports the app as not installed, yet the WeChat cases below still expect the
      // payment to be handed over.
      isInstalled: (cb) => cb(false),
      pay(params, ok, failed) {
        handed.wechat = params;
        if (outcome.kind === 'fail') failed(outcome.reason);
        else ok();
      },
    },
    alipay: {
      pay(params, result, failed) {
        handed.alipay = params;
        // "9000" is Alipay's status for a completed payment. Another status arrives through the
        // same result callback, not through failed.
        if (outcome.kind === 'fail') failed(outcome.reason);
        else result(outcome.kind === 'status' ? outcome.status : '9000');
      },
    },
  };
  const ctrl = createPayTuitionCtrl({
    tuition: createTuitionService(app.noticeClient),
    notices: app.notices,
    router: app.router.router,
    session: app.session,
    // The plugin is supplied through an async function, so the controller has to await it before
    // it can pay.
    payment: async () => payment,
    params: { tuitionDue: { price: '4580', serviceModel: '传统模式', drivertype: 'C2', studentId: 13 } },
  });
  return { app, ctrl, handed };
}

/**
 * The two keys shared by preparation and confirmation: the session user's id and the student id
 * from the hand-over. The payment method is added per case.
 */
const KEYS = { appUserId: 13, studentId: 13 };

it('shows the hand-over and starts on WeChat Pay', () => {
  const { ctrl } = make({});
  expect(ctrl.state).toMatchObject({ price: '4580', serviceModel: '传统模式', drivertype: 'C2', payType: 'weixin' });
});

describe('WeChat Pay', () => {
  it('hands the lower-case parameters over as received, confirms with the three keys, and opens the school home', async () => {
    const { app, ctrl, handed } = make({ '/pay/create.jspx': envelope(WX), 'stu/pay.jspx': envelope('') });
    await ctrl.pay();
    await flush();
    // Preparation goes through the pay-order client and confirmation through the ordinary one, in
    // that order. Method "1" is WeChat Pay; the Alipay cases send "0".
    expect(app.sent.map((s) => [s.client, s.path, s.req])).toEqual([
      ['postPayOrder', '/pay/create.jspx', { ...KEYS, payMethod: '1' }],
      ['postData', 'stu/pay.jspx', { ...KEYS, payMethod: '1' }],
    ]);
    expect(handed.wechat).toEqual(WX);
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['订单支付成功~']);
    expect(app.visits).toEqual([{ state: 'learnCarHome', params: undefined }]);
  });

  // Two separate setups, because the chain stops at different steps: the first before the plugin
  // is called, the second after it.
  it('a refused preparation shows the service text; a failed payment its reason, and nothing is confirmed', async () => {
    const refused = make({ '/pay/create.jspx': envelope('', '0010', '学费已缴清,请勿重复支付') });
    await refused.ctrl.pay();
    expect([refused.app.dialogs.alerts().map((a) => a.text), refused.app.visits]).toEqual([['学费已缴清,请勿重复支付'], []]);
    const failed = make({ '/pay/create.jspx': envelope(WX) }, { kind: 'fail', reason: '余额不足' });
    await failed.ctrl.pay();
    expect(failed.app.dialogs.alerts().map((a) => a.text)).toEqual(['订单支付失败:余额不足']);
    // The single path shows that a failed payment never reaches the confirmation.
    expect(failed.app.service.paths()).toEqual(['/pay/create.jspx']);
  });

  // The plugin has reported success here, but only a confirmed payment may open the school home.
  it('a refused confirmation shows the refusal in an alert and stays', async () => {
    const { app, ctrl } = make({ '/pay/create.jspx': envelope(WX), 'stu/pay.jspx': envelope('', '0010', '支付结果核对失败,请稍后再试') });
    await ctrl.pay();
    await flush();
    expect([app.dialogs.alerts().map((a) => a.text), app.visits]).toEqual([['支付结果核对失败,请稍后再试'], []]);
  });
});

describe('Alipay', () => {
  it('pays with the plugin settings and confirms with the trade number; "学费支付成功" and the school home', async () => {
    const { app, ctrl, handed } = make({ '/pay/create.jspx': envelope(ALI), 'stu/pay.jspx': envelope('') });
    ctrl.choose('alipay');
    await ctrl.pay();
    await flush();
    // The service's names are mapped to the plugin's: aliaccount to seller, ordernonce to tradeNo,
    // alishh to appid and alisy to prik. The price is the "4580.00" of the answer, not the "4580"
    // handed over.
    expect(handed.alipay).toEqual({ seller: 'pay@sandbox.example', subject: '支付商品', body: '支付商品', price: '4580.00', tradeNo: 'X13trade', appid: '2088', prik: 'key', timeout: '30m', notifyUrl: 'index' });
    // Unlike WeChat Pay, the confirmation also carries the trade number from the preparation and a
    // status.
    expect(app.sent.map((s) => s.req)).toEqual([
      { ...KEYS, payMethod: '0' },
      { ...KEYS, payMethod: '0', serverTradeNo: 'X13trade', status: '1' },
    ]);
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(['学费支付成功']);
    expect(app.visits).toEqual([{ state: 'learnCarHome', params: undefined }]);
  });

  // A cancel is the user's own act and shows no alert, while a plugin failure shows its reason.
  it.each([
    ['a cancel in the Alipay screen', { kind: 'status', status: '6001' } as Outcome, []],
    ['a plugin failure', { kind: 'fail', reason: '网络异常' } as Outcome, ['学费支付失败:网络异常']],
  ])('%s confirms nothing', async (_n, outcome, texts) => {
    const { app, ctrl } = make({ '/pay/create.jspx': envelope(ALI) }, outcome);
    ctrl.choose('alipay');
    await ctrl.pay();
    expect(app.service.paths()).toEqual(['/pay/create.jspx']);
    expect(app.dialogs.alerts().map((a) => a.text)).toEqual(texts);
    expect(app.visits).toEqual([]);
  });

  // The service's own text is shown at either step. When it is empty, as in the last row, the
  // prompt for code "0005" is used.
  it.each([
    ['preparation', { '/pay/create.jspx': envelope('', '0010', '该报名已结束,无需缴费') }, '该报名已结束,无需缴费'],
    ['confirmation', { '/pay/create.jspx': envelope(ALI), 'stu/pay.jspx': envelope('', '0010', '支付结果核对失败,请稍后再试') }, '支付结果核对失败,请稍后再试'],
    ['preparation without a text', { '/pay/create.jspx': envelope('', '0005', '') }, '系统内部错误，请联系系统管理员'],
  ] as const)('a refused %s shows the refusal in an alert and stays', async (_n, answers, shown) => {
    const { app, ctrl } = make({ ...answers });
    ctrl.choose('alipay');
    await ctrl.pay();
    await flush();
    expect([app.dialogs.alerts().map((a) => a.text), app.visits]).toEqual([[shown], []]);
  });
});

// The choice is answered with an overlay notice before any request is made.
it('the bank card sends nothing and says so', async () => {
  const { app, ctrl } = make({});
  ctrl.choose('unionPay');
  await ctrl.pay();
  expect(app.sent).toEqual([]);
  expect(app.overlay.state.text).toBe('暂不支付银联支付,请选择其它支付方式!');
});
