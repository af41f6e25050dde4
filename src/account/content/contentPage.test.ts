/*
 * Exercises the three content screens together through scripted service answers. Each controller
 * starts its request while it is being built, so a test creates it, flushes the pending promises
 * and only then looks at the state, the sent request and the alerts. The picture page asks for
 * nothing and is checked at once.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createSystemService } from '@/core/systemService';
import { createSingleHtmlPageCtrl } from './singleHtmlPageCtrl';
import { createSpecialSalePageCtrl } from './specialSalePageCtrl';
import { createSingleImagePageCtrl } from './singleImagePageCtrl';

/**
 * The page parameters sit under pageInfo inside params, where pageInfoOf looks for them. The fake
 * app is returned too, for its sent requests and dialogs.
 */
function deps(answers: Parameters<typeof fakeApp>[0], pageInfo: unknown) {
  const a = fakeApp(answers);
  return { a, d: { system: createSystemService(a.noticeClient), notices: a.notices, params: { pageInfo } } };
}

describe('content pages', () => {
  it('a content page asks by type and shows the context of element 0 under its title', async () => {
    const { a, d } = deps({ 'singlepage/get.jspx': envelope([{ context: '<p>修理</p>' }]) }, { title: '事故修理', type: '4' });
    const ctrl = createSingleHtmlPageCtrl(d);
    await flush();
    expect(a.sent[0].req).toEqual({ type: '4' });
    expect(ctrl.state).toEqual({ title: '事故修理', html: '<p>修理</p>' });
  });

  // The refusal's own text must reach the alert. The html keeps its initial empty text because a
  // refused answer returns before the assignment.
  it('a special-sale page asks by id; an unknown id alerts the service text and stays empty', async () => {
    const { a, d } = deps({ 'zhuantiyingxiao/getbyid.jspx': envelope('', '0003', '该专题不存在') }, { title: 'x', id: 9 });
    const ctrl = createSpecialSalePageCtrl(d);
    await flush();
    expect(a.sent[0].req).toEqual({ id: 9 });
    expect(a.dialogs.alerts()).toEqual([{ kind: 'alert', title: '提示', text: '该专题不存在' }]);
    expect(ctrl.state.html).toBe('');
  });

  // Three different failures: data that does not parse, a sourcecode that is a number instead of
  // text, and an exchange that fails altogether. None may raise an alert from the page.
  it.each([[envelope('{bad')], [envelope({ sourcecode: 5 })], ['fail' as const]])('a malformed answer (%j) leaves the page empty', async (answer) => {
    const { a, d } = deps({ 'zhuantiyingxiao/getbyid.jspx': answer }, { title: 't', id: 1 });
    const ctrl = createSpecialSalePageCtrl(d);
    await flush();
    expect(ctrl.state.html).toBe('');
    expect(a.dialogs.alerts()).toEqual([]);
  });

  it('the picture page shows its title and address; missing parameters give empty texts', () => {
    expect(createSingleImagePageCtrl({ params: { pageInfo: { title: '图', imageSrc: '/p/a.svg' } } }).state).toEqual({ title: '图', imageSrc: '/p/a.svg' });
    expect(createSingleImagePageCtrl({ params: {} }).state).toEqual({ title: '', imageSrc: '' });
  });
});
