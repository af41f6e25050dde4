/*
 * Runs the content page controller over the real content and system services, with only the
 * exchange faked, so that the request, the reading of the answer and the displayed state are
 * checked in one pass.
 */
import { describe, it, expect } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createSystemService } from '@/core/systemService';
import { createContentService } from './contentService';
import { createSingleHtmlPageCtrl } from './singleHtmlPageCtrl';

function deps(answers: Parameters<typeof fakeApp>[0], pageInfo: unknown) {
  const a = fakeApp(answers);
  return { a, d: { content: createContentService(createSystemService(a.noticeClient)), notices: a.notices, params: { pageInfo } } };
}

describe('a content page', () => {
  it('a content page asks by type and shows the context of element 0 under its title', async () => {
    const { a, d } = deps({ 'singlepage/get.jspx': envelope([{ context: '<p>修理</p>' }]) }, { title: '事故修理', type: '4' });
    const ctrl = createSingleHtmlPageCtrl(d);
    // The controller does not expose its loading promise, so the pending work has to be flushed
    // before the state is read.
    await flush();
    expect(a.sent[0].req).toEqual({ type: '4' });
    expect(ctrl.state).toEqual({ title: '事故修理', html: '<p>修理</p>' });
  });

  // An empty list is a successful answer: getContentPage finds no element 0 and gives "", so
  // nothing is alerted.
  it('a page type without pages shows an empty page without a message', async () => {
    const { a, d } = deps({ 'singlepage/get.jspx': envelope([]) }, { title: 't', type: '9' });
    const ctrl = createSingleHtmlPageCtrl(d);
    await flush();
    expect([ctrl.state.html, a.dialogs.alerts()]).toEqual(['', []]);
  });
});
