/*
 * Checks that a note's title comes from its type at once, while its content waits for the service
 * and stays empty on a refusal.
 */
import { expect, it } from 'vitest';
import { fakeApp, envelope, flush } from '@/core/testing/fakes';
import { createSystemService } from '@/core/systemService';
import { createNoteSearchCtrl } from './noteSearchCtrl';

it.each([
  ['3', '收费流程', envelope({ content: '<h4>收费流程</h4>' }), '<h4>收费流程</h4>'],
  ['1', '报名须知', envelope('', '0010', '没有该须知'), ''],
])('the note of type %s is titled %s before it loads', async (type, title, answer, content) => {
  const app = fakeApp({ 'bmxz/getxz.jspx': answer });
  const c = createNoteSearchCtrl({ system: createSystemService(app.noticeClient), params: { type } });
  // Read before flush, so no answer has arrived: the title can come from the type alone.
  expect([c.state.title, c.state.content]).toEqual([title, '']);
  await flush();
  expect(app.sent[0].req).toEqual({ num: Number(type) });
  expect([c.state.content, app.dialogs.shown]).toEqual([content, []]);
});
