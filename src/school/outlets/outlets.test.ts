/*
 * Exercises the outlet screens together with the note search and two parts of the enrolment: its
 * terms and its detail view. The controllers run on real services over a fake app, so the cases
 * check both the requests sent and the state, visits or dialogs that result. Controllers start
 * loading when they are created, which is why flush comes before the loaded state is read.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createPromotionFrame } from '@/kit/promotion/promotionFrame';
import { createSystemService } from '@/core/systemService';
import { createOutletService } from './outletService';
import { createOutletListCtrl } from './outletListCtrl';
import { createServiceCentreCtrl } from './serviceCentreCtrl';
import { createOutletDetailCtrl } from './outletDetailCtrl';
import { createNoteSearchCtrl } from './noteSearchCtrl';
import { createEnrolmentTermsCtrl } from '../enrolment/enrolmentTermsCtrl';
import { enrolmentView } from '../enrolment/enrolmentDetailCtrl';

const ROWS = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `报名点${i + 1}`, phone: `0510-8270118${i}` }));

/**
 * Builds the dependencies shared by the outlet list and the service centre. Both ask for a banner
 * on creation, so the fake answers that path as well, with an empty list.
 */
function list(answer = envelope({ rows: ROWS })) {
  const app = fakeApp({ 'cbxld/getpage.jspx': answer, 'guanggao/getbycodes.jspx': envelope([]) });
  const deps = { outlets: createOutletService(app.noticeClient), router: app.router.router, nav: app.nav, frame: createPromotionFrame({ noticeClient: app.noticeClient, router: app.router.router }) };
  return { app, deps };
}

it('the outlet list asks for ten; one outlet is open at a time, a tap on it closes it, and its telephone is dialled', async () => {
  const { app, deps } = list();
  const { list: l } = createOutletListCtrl(deps);
  await flush();
  // The banner request comes first because the controller sends it before creating the list. The
  // outlet request carries an undefined type, since no kind is passed.
  expect(app.sent.map((s) => s.req)).toEqual([{ codes: 'XUECHE_FUWU_ZIXUN_BANNER' }, { page: 1, rows: 10, type: undefined }]);
  expect(l.state.outlets).toHaveLength(10);
  expect(l.state.open).toBeUndefined();
  l.toggle(3);
  l.toggle(5);
  // One id holds the open outlet, so toggling 5 replaces 3 without a separate close.
  expect([l.isOpen(3), l.isOpen(5)]).toEqual([false, true]);
  l.toggle(5);
  expect(l.isOpen(5)).toBe(false);
  l.dial('0510-82701183');
  l.openDetail(4);
  // The number dialled is the one given to dial, which does not look it up among the outlets.
  expect(app.dialed).toEqual(['0510-82701183']);
  expect(app.visits).toEqual([{ state: 'learnCar-bmwdDetail', params: { bmwdId: 4 } }]);
});

it('a refused outlet list stays empty without a message', async () => {
  const { app, deps } = list(envelope('', '0005', 'x'));
  const { list: l } = createOutletListCtrl(deps);
  await flush();
  // The list drops a refused answer, so neither the overlay nor a dialog may appear; the detail
  // screen below differs by raising an alert.
  expect([l.state.outlets, app.overlay.state.visible, app.dialogs.shown]).toEqual([[], false, []]);
});

it('the service centre starts on the notes; its tiles open notes by type; its other tab holds the outlets', async () => {
  const { app, deps } = list();
  const c = createServiceCentreCtrl(deps);
  await flush();
  expect(c.state.tab).toBe('notes');
  c.openNote(4);
  c.showTab('consult');
  // The ten outlets were fetched on creation, before the tab was shown, so switching tabs needs no
  // loading of its own.
  expect([c.state.tab, c.list.state.outlets.length]).toEqual(['consult', 10]);
  // One visit is recorded although the tab changed too: tabs are local state, and just the note is
  // a navigation.
  expect(app.visits).toEqual([{ state: 'learnCar-noteSearch', params: { type: 4 } }]);
});

it('the outlet detail takes the first record; a refusal shows its text in an alert', async () => {
  // With two records in the answer, taking the first gives id 2 and taking the last would give id
  // 3.
  const okApp = fakeApp({ 'cbxld/getbyid.jspx': envelope([ROWS[1], ROWS[2]]) });
  const ok = createOutletDetailCtrl({ outlets: createOutletService(okApp.noticeClient), notices: okApp.notices, nav: okApp.nav, params: { bmwdId: '2' } });
  await flush();
  expect(okApp.sent[0].req).toEqual({ cbxldId: '2' });
  // A partial match is enough, because reading a record also fills the fields that the row does
  // not send, such as picture and address.
  expect(ok.state.outlet).toMatchObject({ id: ROWS[1].id, name: ROWS[1].name });
  const badApp = fakeApp({ 'cbxld/getbyid.jspx': envelope('', '0010', '没有该报名网点') });
  const bad = createOutletDetailCtrl({ outlets: createOutletService(badApp.noticeClient), notices: badApp.notices, nav: badApp.nav, params: { bmwdId: '99' } });
  await flush();
  // The outlet stays undefined after the refusal, and the alert repeats the service's own text.
  expect([bad.state.outlet, badApp.dialogs.alerts().map((a) => a.text)]).toEqual([undefined, ['没有该报名网点']]);
});

it.each([
  ['3', '收费流程', envelope({ content: '<h4>收费流程</h4>' }), '<h4>收费流程</h4>'],
  ['1', '报名须知', envelope('', '0010', '没有该须知'), ''],
])('the note of type %s is titled %s before it loads', async (type, title, answer, content) => {
  const app = fakeApp({ 'bmxz/getxz.jspx': answer });
  const c = createNoteSearchCtrl({ system: createSystemService(app.noticeClient), params: { type } });
  // Nothing has been awaited yet, so the title must come from the route's type and not from the
  // answer.
  expect([c.state.title, c.state.content]).toEqual([title, '']);
  await flush();
  expect(app.sent[0].req).toEqual({ num: Number(type) });
  // A refused note leaves the content empty and opens no dialog.
  expect([c.state.content, app.dialogs.shown]).toEqual([content, []]);
});

it('the enrolment terms are the notice of category 15; a refusal is an alert', async () => {
  const app = fakeApp({ 'goods/getnotice.jspx': envelope('', '0005', '系统繁忙') });
  // A hand-made goods service that posts through the fake client, so the category chosen by the
  // controller can be read from the recorded request.
  const goods = { getGoodsNotice: (categoryId: unknown) => app.noticeClient.postData('goods/getnotice.jspx', { fenLeiId: categoryId }) };
  const c = createEnrolmentTermsCtrl({ goods, notices: app.notices });
  await flush();
  expect(app.sent[0].req).toEqual({ fenLeiId: 15 });
  expect([c.state.content, app.dialogs.alerts().map((a) => a.text)]).toEqual(['', ['系统繁忙']]);
});

// The second record still sends l.jpg and a.jpg, yet with regtype and waidi both "0" the licence
// and the permit must come out undefined: a picture's presence alone does not show it.
it.each([
  [{ regtype: '1', waidi: '1', yjzimg: 'l.jpg', jzzimgz: 'a.jpg', jzzimgf: 'b.jpg', servicemodel: '1' }, { regType: '增驾', licence: 'l.jpg', local: '否', permit: ['a.jpg', 'b.jpg'], model: '先培后付' }],
  [{ regtype: '0', waidi: '0', yjzimg: 'l.jpg', jzzimgz: 'a.jpg', servicemodel: '0' }, { regType: '初领', licence: undefined, local: '是', permit: undefined, model: '传统模式' }],
])('the enrolment detail shows the licence and the permit only where they apply: %j', (rec, shown) => {
  expect(enrolmentView(rec)).toMatchObject(shown);
});
