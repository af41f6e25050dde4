/*
 * Checks the detail of a single travel note on the alerting client, from the request by id to the
 * record on screen. The first case compares every field of the loaded note, the second pulls to
 * refresh with new, failed and refused answers. Both flush after creation, since the note is
 * requested right then.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush } from '@/core/testing/fakes';
import { Config } from '@/core/api';
import { createTourNoteService } from './tourServices';
import { createTourNoteDetailCtrl } from './tourNoteDetailCtrl';

describe('a travel note on the alerting client', () => {
  it('shows the whole note it loads: title, summary, date, rating, text and its pictures', async () => {
    // `tuijian` is a number here but is expected as the text '4', and the comma-separated
    // `imagetitle` as two full picture addresses.
    const note = { id: 12, title: '蠡湖边散步', subtitle: '傍晚最好', addTime: '2026-04-02 18:00:00', tuijian: 4, context: '<p>渤公岛的落日很美</p>', imagetitle: 'upload/travel/n1.jpg,upload/travel/n2.jpg' };
    const a = fakeApp({ '/youji/getbyid.jspx': envelope([note]) });
    const ctrl = createTourNoteDetailCtrl({ notes: createTourNoteService(a.alertClient), params: { id: 12 } });
    await flush(10);
    expect(a.sent.map((s) => s.req)).toEqual([{ youJiId: 12 }]);
    expect(ctrl.state.record).toEqual({
      id: 12,
      title: '蠡湖边散步',
      subtitle: '傍晚最好',
      publishedAt: '2026-04-02 18:00:00',
      recommendation: '4',
      body: '<p>渤公岛的落日很美</p>',
      pictures: [`${Config.picurl}upload/travel/n1.jpg`, `${Config.picurl}upload/travel/n2.jpg`],
    });
  });
  it('a pull asks the same note again: a new one replaces, a failed or refused answer keeps the one shown', async () => {
    // A variable read by the handler at each request, so the case can change the service's answer
    // between pulls.
    let answer: ReturnType<typeof envelope> | 'fail' = envelope([{ id: 12, title: '蠡湖边散步' }]);
    const a = fakeApp({ '/youji/getbyid.jspx': () => answer });
    const ctrl = createTourNoteDetailCtrl({ notes: createTourNoteService(a.alertClient), params: { id: 12 } });
    await flush(10);
    answer = envelope([{ id: 12, title: '蠡湖边散步（补记）' }]);
    expect(await ctrl.refresh()).toBe(true);
    // The pull repeats the request with the same id instead of relying on the note already held.
    expect(a.sent.map((s) => s.req)).toEqual([{ youJiId: 12 }, { youJiId: 12 }]);
    expect(ctrl.state.record?.title).toBe('蠡湖边散步（补记）');
    // A broken request and a refusal code must both give false and keep the last good note, not
    // blank the screen.
    for (const bad of ['fail' as const, envelope('', '0005', 'x')]) {
      answer = bad;
      expect(await ctrl.refresh()).toBe(false);
      expect(ctrl.state.record?.title).toBe('蠡湖边散步（补记）');
    }
  });
});
