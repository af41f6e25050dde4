/*
 * Runs the special-sale controller over the real content and system services with a faked
 * exchange. It separates a refusal, which alerts the service's text, from an answer without usable
 * content, which leaves the page empty and silent.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createSystemService } from '@/core/systemService';
import { createContentService } from './contentService';
import { createSpecialSalePageCtrl } from './specialSalePageCtrl';

function deps(answers: Parameters<typeof fakeApp>[0], pageInfo: unknown) {
  const a = fakeApp(answers);
  return { a, d: { content: createContentService(createSystemService(a.noticeClient)), notices: a.notices, params: { pageInfo } } };
}

describe('a special-sale page', () => {
  it('a special-sale page asks by id; an unknown id alerts the service text and stays empty', async () => {
    const { a, d } = deps({ 'zhuantiyingxiao/getbyid.jspx': envelope('', '0003', '该专题不存在') }, { title: 'x', id: 9 });
    const ctrl = createSpecialSalePageCtrl(d);
    await flush();
    // The id goes out as the number it was given; it is not turned into text as the title is.
    expect(a.sent[0].req).toEqual({ id: 9 });
    expect(a.dialogs.alerts()).toEqual([{ kind: 'alert', title: '提示', text: '该专题不存在' }]);
    expect(ctrl.state.html).toBe('');
  });

  // The cases are unparseable data, a sourcecode of the wrong type and a failed exchange.
  it.each([[envelope('{bad')], [envelope({ sourcecode: 5 })], ['fail' as const]])('a malformed answer (%j) leaves the page empty', async (answer) => {
    const { a, d } = deps({ 'zhuantiyingxiao/getbyid.jspx': answer }, { title: 't', id: 1 });
    const ctrl = createSpecialSalePageCtrl(d);
    await flush();
    expect(ctrl.state.html).toBe('');
    expect(a.dialogs.alerts()).toEqual([]);
  });

});
