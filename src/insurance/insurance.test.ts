/*
 * Runs the insurance service and its screen controllers over a fake app, from grouping a policy's
 * fields to requesting, ordering and listing. A shared `setup` supplies answers by path, a record
 * of the uploaded files and a way to sign in. The tests call a controller's operations and then
 * check what was sent, which messages appeared and which screens were opened. Controllers that
 * load while being built are flushed first, whereas the paged lists are asked through `loadMore`.
 */
import { describe, expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createInsuranceService, INSURANCE_PATHS as P } from './insuranceService';
import { groupPolicy } from './policyGroups';
import { COVER_ROWS, presetCover } from './cover';
import { createQuoteRequestCtrl, LICENCE_PLACEHOLDER } from './quoteRequestCtrl';
import { createQuoteCoverCtrl } from './quoteCoverCtrl';
import { createQuoteRequestListCtrl } from './quoteRequestListCtrl';
import { createQuoteListCtrl } from './quoteListCtrl';
import { createQuoteOrderCtrl } from './quoteOrderCtrl';
import { createPolicyListCtrl } from './policyListCtrl';
import { createNonCarProductsCtrl } from './nonCarProductsCtrl';
import { API } from '@/core/api';
import { SETTINGS } from '@/core/config';
import type { FakeAnswer } from '@/core/testing/fakes';
import type { UploadOptions } from '@/platform/types';

/** App fakes and the insurance service over them; uploads answer `upload` ('fail': no answer). */
function setup(answers: Record<string, FakeAnswer> = {}, upload: string | 'fail' = JSON.stringify({ resultType: 'Success', appendData: 'uploadfile/20260305/ab12.jpg' })) {
  // The test's own answers are spread last, so they win over the default empty banner list.
  const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), ...answers });
  const sentFiles: { file: string; options?: UploadOptions }[] = [];
  // Only the two platform parts these tests use: an album that gives the same single picture each
  // time, and the upload.
  const platform = {
    album: { pick: async () => ['blob:http://app/5e1c'] },
    upload: {
      async file(file: string, _t: string, options?: UploadOptions) {
        // Recorded before the failure is thrown, so a failed upload still counts as an attempt.
        sentFiles.push({ file, options });
        if (upload === 'fail') throw new Error('no answer');
        return upload;
      },
    },
  };
  // `platform` comes after the spread services, so the fake above replaces the one they carry.
  const insurance = createInsuranceService(a.alertClient, { ...a.services, platform });
  // Changes the session's user object in place, so a controller that was built earlier sees the
  // sign-in too.
  const signIn = (id = 3) => Object.assign(a.session.user, { id, phone: '13800000003' });
  return { a, insurance, sentFiles, signIn };
}

describe('policy grouping', () => {
  // The `id` here appears in none of the expected groups: keys for internal use are dropped inside
  // a section as well as at the top level.
  const COMPULSORY = { heji: 950, id: 'COMPULSORY-1' };
  const COMMERCIAL = { heji: 3000, shibiehao: 'X1' };
  // Loose values share one group without a heading, which comes first even when the total follows
  // the sections in the record.
  const GROUPS = [
    { rows: [{ label: '总金额', value: 100 }] },
    { heading: '交强险', rows: [{ label: '保险费合计', value: 950 }] },
    { heading: '商业险', rows: [{ label: '保险费合计', value: 3000 }, { label: '纳税人识别号', value: 'X1' }] },
  ];
  // In the last case each nested object opens a group of its own after its parent's: the total
  // 100, then `extra` with its 1, then `inner` with the sex. Neither nested key has a heading, so
  // their groups go without one.
  it.each([
    ['the total before the sections', { zje: 100, jiaoqiangxian: COMPULSORY, shangyexian: COMMERCIAL }, GROUPS],
    ['the total after the sections', { jiaoqiangxian: COMPULSORY, shangyexian: COMMERCIAL, zje: 100 }, GROUPS],
    ['internal keys and lists left out', { id: 7, orderid: 12, zje: 100, jiaoqiangxian: COMPULSORY, shangyexian: COMMERCIAL, tags: ['a'] }, GROUPS],
    ['both sections missing', { createtime: '2026-03-01 10:00:00', zje: 100, baojiaid: 3 }, [{ rows: [{ label: '创建时间', value: '2026-03-01 10:00:00' }, { label: '总金额', value: 100 }] }]],
    ['another object: a group without a heading', { zje: 100, extra: { heji: 1, inner: { sex1: '男' } } }, [{ rows: [{ label: '总金额', value: 100 }] }, { rows: [{ label: '保险费合计', value: 1 }] }, { rows: [{ label: '性别', value: '男' }] }]],
  ])('%s', (_n, policy, groups) => {
    // The comparison is exact, so a row for an internal key or for a list such as `tags` would
    // fail it.
    expect(groupPolicy(policy)).toEqual(groups);
  });
});

describe('the quote request', () => {
  // key, label, control, preset as sent, codes offered (texts → values)
  const COVER: [string, string, string, number, Record<string, number>?][] = [
    ['chesunxian', '车辆损失险', 'toggle', 1],
    ['disanfangzerenxian', '商业第三方责任险', 'select', 5, { 不需要: 0, '5万': 1, '10万': 2, '20万': 3, '50万': 4, '100万': 5 }],
    ['sijizuoweixian', '司机座位险', 'select', 1, { 不需要: 0, 需要: 1 }],
    ['chengkezuoweixian', '乘客座位险', 'select', 1, { 不需要: 999, '1人': 1, '2人': 2, '3人': 3, '4人': 4, '5人': 5, '6人': 6, '7人': 7 }],
    ['quanchedaoqiangxian', '全车盗抢险', 'toggle', 1],
    ['sheshuixian', '涉水险', 'toggle', 1],
    ['bolixian', '玻璃破碎险', 'select', 1, { 不需要: 0, 国产玻璃: 1, 进口玻璃: 2 }],
    ['huahenxian', '划痕险', 'select', 1, { 不需要: 0, '2000': 1, '5000': 2, '10000': 3, '20000': 4 }],
    ['ziranxian', '自燃险', 'toggle', 1],
    ['zhidingzhuanxiuchang', '指定修理厂', 'toggle', 1],
    ['jiaoqiangxianchechuanshui', '交强险和车船税', 'toggle', 1],
    ['bujimianpei', '不计免赔特约险', 'select', 1, { 不需要: 0, 需要: 1 }],
  ];
  it('offers the cover rows in order with their presets and codes', () => {
    expect(COVER_ROWS.map((r) => [r.key, r.label, r.kind])).toEqual(COVER.map(([k, l, c]) => [k, l, c]));
    for (const row of COVER_ROWS) {
      const [, , , , codes] = COVER.find(([k]) => k === row.key)!;
      if (row.kind === 'select') expect(Object.fromEntries(row.options.map((o) => [o.text, o.value]))).toEqual(codes);
    }
  });

  const INFO = { lxr: '周敏', phone: '13912345678', shangnianshifouguohu: 1, xingshizheng: 'uploadfile/20260305/ab12.jpg' };
  // The request body is a JSON text, so it is parsed before comparing. The first request on this
  // path is taken.
  const sentBody = (a: ReturnType<typeof fakeApp>) => JSON.parse(a.sent.find((s) => s.path === P.quoteRequest)!.req as string);

  it('sends step one, every cover value and appuserid as one JSON text, then goes home', async () => {
    const { a, insurance, signIn } = setup({ [P.quoteRequest]: envelope('') });
    signIn();
    const ctrl = createQuoteCoverCtrl({ ...a.services, insurance, params: { info: INFO } });
    await ctrl.submit();
    expect(typeof a.sent[0].req).toBe('string');
    expect(sentBody(a)).toEqual({ ...INFO, ...Object.fromEntries(COVER.map(([k, , , preset]) => [k, preset])), appuserid: 3 });
    expect(Object.keys(sentBody(a))).not.toContain('appUserId');
    expect(a.dialogs.alerts()).toEqual([{ kind: 'alert', title: '提示', text: '提交成功，我们将尽快为您报价' }]);
    expect(a.visits).toEqual([{ state: 'tab.home', params: undefined }]);
  });

  it('sends 999 for no passenger seats and 0 for a toggle switched off; stays on a failure or when signed out', async () => {
    const { a, insurance, signIn } = setup({ [P.quoteRequest]: 'fail' });
    const ctrl = createQuoteCoverCtrl({ ...a.services, insurance, params: { info: INFO } });
    ctrl.state.cover.chengkezuoweixian = 999;
    ctrl.state.cover.ziranxian = false;
    await ctrl.submit();
    // A signed-out submit stops before any request and shows the sign-in overlay instead. The
    // later request is therefore the first one on its path.
    expect(a.sent).toEqual([]);
    expect(a.overlay.state).toMatchObject({ visible: true, text: '您尚未登录,登录后能进行该操作' });
    signIn();
    await ctrl.submit();
    expect(sentBody(a)).toMatchObject({ chengkezuoweixian: 999, ziranxian: 0, chesunxian: 1 });
    expect(a.visits).toEqual([]);
    expect(presetCover().chengkezuoweixian).toBe(1);
  });

  it('step one checks name, telephone and an uploaded licence in that order; a failed upload keeps the licence missing', async () => {
    const { a, insurance, sentFiles } = setup({}, 'fail');
    const ctrl = createQuoteRequestCtrl({ ...a.services, insurance });
    // A function, so the alerts are read when it is called and not when it is defined.
    const tips = () => a.dialogs.alerts().map((x) => x.text);
    // Each `next` stops at the first thing missing, so every call adds one message: first the
    // name, then the telephone, and the licence after the failed upload has added its own.
    await ctrl.next();
    ctrl.state.name = '周敏';
    await ctrl.next();
    ctrl.state.phone = '13912345678';
    // The answer to the choice sheet is queued before `pickLicence` asks for it.
    a.dialogs.sheetAnswers.push(0);
    await ctrl.pickLicence();
    expect(sentFiles).toHaveLength(1);
    // The picked picture stays on show although its upload failed, so a visible picture does not
    // mean there is a licence to send. The next call to `next` still asks for one.
    expect(ctrl.state.licencePicture).toBe('blob:http://app/5e1c');
    await ctrl.next();
    expect(tips()).toEqual(['姓名为必填项!', '电话为必填项!', '上传失败', '请上传行驶证!']);
    expect(a.visits.filter((v) => v.state === 'baofeijisuan')).toEqual([]);
  });

  it('step one, with the licence uploaded, opens the cover screen with its four keys', async () => {
    const { a, insurance } = setup();
    const ctrl = createQuoteRequestCtrl({ ...a.services, insurance });
    expect(ctrl.state.licencePicture).toBe(LICENCE_PLACEHOLDER);
    // The checkbox value true is handed on as 1, under `shangnianshifouguohu`.
    Object.assign(ctrl.state, { name: '周敏', phone: '13912345678', transferredLastYear: true });
    a.dialogs.sheetAnswers.push(0);
    await ctrl.pickLicence();
    // Only the end is matched, because the shown address has a base in front of the path the
    // upload answered.
    expect(ctrl.state.licencePicture).toMatch(/uploadfile\/20260305\/ab12\.jpg$/);
    await ctrl.next();
    // The next screen gets the licence path as the upload answered it, without the base that the
    // shown picture has.
    expect(a.visits).toEqual([{ state: 'baofeijisuan', params: { info: INFO } }]);
  });
});

describe('quotes and policies', () => {
  // The two lists spell the user's key differently, `appuserid` and `appUserId`. The spelling is
  // part of each request, so the two must not be made alike.
  it('asks quote requests under appuserid and policies under appUserId with status 1', async () => {
    const { a, insurance, signIn } = setup({ [P.quoteRequests]: envelope({ rows: [{ id: 4, addtime: '2026-03-05 09:55:00', status: 0 }] }), [P.policies]: envelope({ rows: [{ id: 2, bxgs: '太平洋', zje: 4980, jiaoqiangxianid: '', shangyexianid: '' }] }) });
    // Signs in as user 1 in place of the helper's default 3, and before the controllers are built.
    signIn(1);
    const requests = createQuoteRequestListCtrl({ ...a.services, insurance });
    const policies = createPolicyListCtrl({ ...a.services, insurance });
    await requests.list!.loadMore();
    await policies.list!.loadMore();
    // Exactly one request for each list: building the controllers sends nothing, and `loadMore`
    // asks for page 1 with 10 rows.
    expect(a.sent.map((s) => [s.path, s.req])).toEqual([
      [P.quoteRequests, { page: 1, rows: 10, appuserid: 1 }],
      [P.policies, { page: 1, rows: 10, status: 1, appUserId: 1 }],
    ]);
    // Status 0 is shown as its text, in brackets after the time the request was added.
    expect(requests.label(requests.list!.state.items[0])).toBe('2026-03-05 09:55:00(待处理)');
    const p = policies.list!.state.items[0];
    // Blank ids mean that neither section has been recorded, which gives one note for each; with
    // both ids filled in, the notes are empty.
    expect([policies.label(p), ...policies.notes(p)]).toEqual(['太平洋  4980元', '(交强险未录)', '(商业险未录)']);
    expect(policies.notes({ jiaoqiangxianid: 'JQ1', shangyexianid: 'SY1' })).toEqual([]);
  });

  it('a request without quotes shows none; a quote row reads insurer, total and discount', async () => {
    // The answer depends on the request, so one fake serves both controllers: request 5 has no
    // quotes and request 6 has one.
    const { a, insurance } = setup({ [P.quotes]: (req) => envelope(req.geRenBaoXianId === 5 ? [] : [{ id: 9, bxgs: '人保', zj: 5000, zkj: 4400 }]) });
    const none = createQuoteListCtrl({ ...a.services, insurance, params: { id: 5 } });
    const some = createQuoteListCtrl({ ...a.services, insurance, params: { id: 6 } });
    await flush();
    // `loaded` tells an answer without quotes from one that has not come yet, as the list is empty
    // in both cases.
    expect(none.state).toEqual({ quotes: [], loaded: true });
    expect(some.label(some.state.quotes[0])).toBe('人保[总价5000,折扣价4400]');
  });

  it('"立即支付" orders the quote and opens the payment screen with type 2 and the discounted price', async () => {
    // `zj` is the full price and `zkj` the discounted one. They differ here so that the wrong one
    // in the payment would show.
    const quote = { id: 9, bxgs: '中国人保财险无锡市分公司', zj: 5000, zkj: 4400, chesunxian: '2380.00' };
    const { a, insurance } = setup({ [P.quoteDetail]: envelope([quote]), [P.quoteOrder]: envelope({ id: 31 }) });
    const ctrl = createQuoteOrderCtrl({ ...a.services, insurance, params: { id: 9 } });
    await flush();
    await ctrl.pay();
    // The detail is requested as the controller is built and the order only by `pay`; both carry
    // the quote's id.
    expect(a.sent.map((s) => [s.path, s.req])).toEqual([
      [P.quoteDetail, { baoJiaId: 9 }],
      [P.quoteOrder, { baoJiaId: 9 }],
    ]);
    // The payment takes its id, 31, from the order's answer, while the goods entry keeps the
    // quote's own 9 along with its other fields. Both amounts are the discounted 4400, and the
    // insurer's name becomes the goods name.
    expect(a.visits).toEqual([
      {
        state: 'payType',
        params: { payment: { id: 31, orderType: 2, zje: 4400, goods: [{ ...quote, imgPath: 'resource/images/ticket.jpg', price: 4400, name: quote.bxgs, amount: 1, orderType: 2, serverTradeNo: 'default' }] } },
      },
    ]);
  });

  // The second client alerts the refusal itself (the journey sees it); the screen keeps the quote.
  it('a refused order opens nothing, keeps the quote and can be asked again', async () => {
    const { a, insurance } = setup({ [P.quoteDetail]: envelope([{ id: 9, bxgs: '人保', zkj: 1 }]), [P.quoteOrder]: envelope('', '0005', '该报价申请已购买保单') });
    const ctrl = createQuoteOrderCtrl({ ...a.services, insurance, params: { id: 9 } });
    await flush();
    await ctrl.pay();
    // `ordering` is false again after the refusal, which lets the user try once more, and the
    // detail is still there to order from.
    expect([a.visits, ctrl.state.ordering, ctrl.state.detail?.bxgs]).toEqual([[], false, '人保']);
  });

  it('a failed order request does not open the payment screen', async () => {
    const { a, insurance } = setup({ [P.quoteDetail]: envelope([{ id: 9, bxgs: '人保', zkj: 1 }]), [P.quoteOrder]: 'fail' });
    const ctrl = createQuoteOrderCtrl({ ...a.services, insurance, params: { id: 9 } });
    await flush();
    // `pay` has to settle even though the exchange failed; otherwise this await would never end.
    await ctrl.pay();
    expect(a.visits).toEqual([]);
  });
});

describe('non-car products', () => {
  it('shows each product with its picture at the platform base, and dials the insurance telephone', async () => {
    const { a, insurance } = setup({ [P.nonCarProducts]: envelope([{ id: 2, title: '驾乘人员意外险', subtitle: '每座 20 万', imagetitle: 'upload/insurance/p2.jpg' }]) });
    const ctrl = createNonCarProductsCtrl({ ...a.services, insurance });
    await flush();
    // Filtered by path, so any other request the screen makes, such as one for a banner, does not
    // matter here. The product request itself has an empty body.
    expect(a.sent.filter((r) => r.path === P.nonCarProducts).map((r) => r.req)).toEqual([{}]);
    // The record holds a relative picture path; the controller puts the platform address in front
    // and leaves the other fields as they came.
    expect(ctrl.state.products).toEqual([{ id: 2, title: '驾乘人员意外险', subtitle: '每座 20 万', imagetitle: `${API.URL_PLATFORM}upload/insurance/p2.jpg` }]);
    expect(ctrl.tiles.map((t) => t.title)).toEqual(['车险', '非车险', '保单查询', '保费查询']);
    ctrl.openProduct(ctrl.state.products[0]);
    ctrl.dial();
    // Only the product's id is passed on, not the whole record.
    expect(a.visits).toEqual([{ state: 'baoxiandetail', params: { id: 2 } }]);
    // Compared with the setting and not with a written-out number, so the test holds when the
    // telephone changes.
    expect(a.dialed).toEqual([SETTINGS.insuranceTel]);
  });
});
