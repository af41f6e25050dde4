/*
 * Runs the car-travel services and the controllers built on them over a scripted bridge, so the
 * real alerting client encodes, decodes and alerts. Each test queues its answers in the order the
 * requests will go out, then checks what was posted, what the dialogs said and what the screen
 * state holds. Answers are matched by order and not by path, so a request added or moved in a
 * controller shifts the answers of those after it.
 */
import { createNotices } from '@/core/notices';
import { describe, expect, it } from 'vitest';
import { createAlertClient, TEXT_FETCH_FAIL, TEXT_LOADING2 } from '@/core/http';
import { createOverlay } from '@/core/overlay';
import { Config } from '@/core/api';
import { fakeDialogs, fakeRouter, flush, globalTimers } from '@/core/testing/fakes';
import type { HttpAnswer } from '@/platform/types';
import { createTourService, createStoreService, createTourNoteService, CITY, cityAttribute } from './tourServices';
import { createTourListCtrl } from './tourListCtrl';
import { createTravelStoreListCtrl } from './travelStoreListCtrl';
import { createTourNoteDetailCtrl } from './tourNoteDetailCtrl';

/** The second client over a recording bridge that answers each request in turn. */
function client(...answers: (HttpAnswer | 'drop')[]) {
  const posts: { url: string; body: string; type: string }[] = [];
  const overlay = createOverlay(globalTimers);
  const loading: string[] = [];
  const dlg = fakeDialogs();
  const http2 = createAlertClient(
    {
      async post(url, body, type) {
        posts.push({ url, body, type });
        // Read while the request is still open, so `loading` holds the overlay text shown during
        // it; a request sent without the overlay leaves no entry.
        if (overlay.state.visible) loading.push(overlay.state.text);
        // A request beyond the queued answers counts as a lost connection, so it fails at once
        // instead of hanging the test.
        const a = answers.shift() ?? 'drop';
        if (a === 'drop') throw new Error('no connection');
        return a;
      },
      getText: async () => '',
      download: async () => '',
    },
    createNotices(overlay, dlg.dialogs),
  );
  return { alertClient: http2, posts, overlay, loading, alerts: dlg.alerts };
}
/**
 * The payload is JSON within JSON: `data` is turned into text first and the envelope around it
 * second, which the client must undo in reverse.
 */
const answer = (data: unknown, code = '0000', errorContent = ''): HttpAnswer => ({ status: 200, text: JSON.stringify({ code, data: JSON.stringify(data), errorContent }) });
/**
 * Ids start at 1 again on each page, so tell rows of different pages apart by name.
 */
const page = (...names: string[]) => answer({ rows: names.map((name, i) => ({ id: i + 1, name, price: 100, dlimages: `upload/goods/${name}.jpg,upload/goods/x.jpg` })) });

describe('the car-travel services on the alerting client', () => {
  it('send their exact request forms to the base URL and the path as it stands', async () => {
    // One answer for each of the six calls below, paged and single ones alternating; the awaits
    // keep calls and answers paired.
    const c = client(answer({ rows: [] }), answer([]), answer({ rows: [] }), answer([]), answer({ rows: [] }), answer([]));
    const tours = createTourService(c.alertClient);
    await tours.getTourPage({ page: 2, rows: 10, way: 1, categoryId: 57, includeChild: 0, cityId: null });
    await tours.getCityList();
    await createTourNoteService(c.alertClient).getNotePage(1, 10);
    await createTourNoteService(c.alertClient).getNote(7);
    await createStoreService(c.alertClient).getStorePage(3, 10);
    await createStoreService(c.alertClient).getStore('4');
    // Bodies are compared as text, so quoting and key order count. Tour values are quoted apart
    // from the bare null city, while note and store values keep the caller's type: 7 stays a
    // number and '4' a text.
    expect(c.posts).toEqual([
      { url: `${Config.url}/goods/getpage.jspx`, body: '{"page":"2","rows":"10","way":"1","fenleiId":"57","includeChild":"0","shuXingId":null}', type: 'application/json' },
      { url: `${Config.url}/shuxing/getvaluebyid.jspx`, body: '{"id":"48"}', type: 'application/json' },
      { url: `${Config.url}/youji/getpage.jspx`, body: '{"page":1,"rows":10}', type: 'application/json' },
      { url: `${Config.url}/youji/getbyid.jspx`, body: '{"youJiId":7}', type: 'application/json' },
      { url: `${Config.url}/branch/getpage.jspx`, body: '{"page":3,"rows":10}', type: 'application/json' },
      { url: `${Config.url}/branch/getbyid.jspx`, body: '{"branchId":"4"}', type: 'application/json' },
    ]);
    expect(c.loading).toEqual(Array(6).fill(TEXT_LOADING2));
    expect(c.overlay.state.visible).toBe(false);
  });

  it('a chosen city goes out as its id, none as a bare null', () => {
    expect(cityAttribute()).toBeNull();
    CITY.last = { id: 4802, name: '宜兴市' };
    try {
      expect(cityAttribute()).toBe(4802);
    } finally {
      // `CITY` is shared by the whole module, so a city left here would go out with the tour
      // requests of later tests.
      CITY.last = undefined;
    }
  });
});

describe('a tour list on the alerting client meeting failures (its city list answers first)', () => {
  const open = (c: ReturnType<typeof client>) => createTourListCtrl({ tours: createTourService(c.alertClient), router: fakeRouter().router, params: { type: 'zby' } });

  it('a failed exchange alerts "数据获取失败请重试..", keeps the rows shown, and asks the same page again', async () => {
    // In order: the city list, page 1 with three tours, a dropped page 2, and page 2 again for the
    // retry.
    const c = client(answer([]), page('a', 'b', 'c'), 'drop', page('d'));
    const ctrl = open(c);
    await ctrl.list.loadMore();
    // Not awaited; the flush gives the dropped exchange time to raise its alert and mark the list
    // as failed.
    void ctrl.list.loadMore();
    await flush(10);
    expect(c.alerts()).toEqual([{ kind: 'alert', title: '提示', text: TEXT_FETCH_FAIL }]);
    expect(ctrl.rows().map((r) => r.map((g) => g.name))).toEqual([['a', 'b'], ['c']]);
    expect(ctrl.list.state.failed).toBe(true);
    await ctrl.list.retry();
    // Index 3 is the fourth request, after the city list, page 1 and the dropped page 2. The page
    // is the text '2' because the tour service quotes it.
    expect(JSON.parse(c.posts[3].body).page).toBe('2');
    // Tours are paired within their page: `d` starts a row of its own instead of filling the place
    // beside `c`.
    expect(ctrl.rows().map((r) => r.map((g) => g.name))).toEqual([['a', 'b'], ['c'], ['d']]);
  });

  it('a failure code alerts the service text under "提示" and asks nothing more', async () => {
    const c = client(answer([]), page('a'), answer('', '0005', '缺少请求参数: fenleiId'));
    const ctrl = open(c);
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    expect(c.alerts()).toEqual([{ kind: 'alert', title: '提示', text: '缺少请求参数: fenleiId' }]);
    // A refusal ends the list, unlike a dropped exchange, which leaves it failed and open to a
    // retry.
    expect(ctrl.list.canLoad()).toBe(false);
    expect(ctrl.rows()).toHaveLength(1);
    expect(c.overlay.state.visible).toBe(false);
  });

  it('store and note screens show what answered and nothing on a failure', async () => {
    // Both screens share this client: the store page takes the first answer, the note the refusal.
    const c = client(answer({ rows: [{ id: 1, name: '中山路店', photo: 'upload/travel/s.jpg', address: '无锡市' }] }), answer('', '0010', '该游记不存在或已删除'));
    const stores = createTravelStoreListCtrl({ stores: createStoreService(c.alertClient), router: fakeRouter().router });
    await stores.list.loadMore();
    expect(stores.state.items.map((s) => [s.name, s.picture])).toEqual([['中山路店', `${Config.picurl}upload/travel/s.jpg`]]);
    const note = createTourNoteDetailCtrl({ notes: createTourNoteService(c.alertClient), params: { id: 99 } });
    // The note is asked for while its controller is created and no promise is handed back, hence
    // the flush.
    await flush(10);
    expect(note.state.record).toBeUndefined();
    expect(c.alerts().map((a) => a.text)).toEqual(['该游记不存在或已删除']);
  });
});
