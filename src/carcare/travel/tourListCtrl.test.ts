/*
 * Covers the tour list: pairing goods into rows, choosing what to ask by list type, paging to the
 * end and filtering by city. The controllers run on the real tour service over a fake app, and
 * goods are requested only when the test calls `loadMore` or chooses a city. The chosen city lives
 * in the shared `CITY.last`, so it outlasts a controller and has to be cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush } from '@/core/testing/fakes';
import type { Rec } from '@/core/envelope';
import { createTourService, CITY } from './tourServices';
import { createTourListCtrl, pairRows } from './tourListCtrl';

// Pages are paired one by one, not as a single joined list: three goods and then two give rows of
// 2, 1 and 2, so rows already shown do not shift when a page is added.
describe('two goods to a row', () => {
  it.each([
    ['a page of three', [['a', 'b', 'c']], [['a', 'b'], ['c']]],
    ['an odd page, then another: the next page starts a new row', [['a', 'b', 'c'], ['d', 'e']], [['a', 'b'], ['c'], ['d', 'e']]],
    ['two pages of one', [['a'], ['b']], [['a'], ['b']]],
    ['an even page, then an odd one', [['a', 'b'], ['c', 'd', 'e']], [['a', 'b'], ['c', 'd'], ['e']]],
    ['nothing', [], []],
  ])('%s', (_name, pages, rows) => {
    expect(pairRows(pages)).toEqual(rows);
  });
});

/** Goods pages of the given sizes, then an empty page. */
function tourPages(...sizes: number[]) {
  // Kept across requests, so tours are numbered through all pages: with sizes 10 and 3, the second
  // page holds 11 to 13.
  let next = 1;
  return (req: Rec) => {
    const n = sizes[Number(req.page) - 1] ?? 0;
    return envelope({ rows: Array.from({ length: n }, () => ({ id: next, name: `线路${next++}`, price: 88, dlimages: 'upload/goods/t.jpg,upload/goods/u.jpg' })) });
  };
}

const CITIES = envelope([
  { id: 4801, shuxingid: 48, name: '无锡市区' },
  { id: 4802, shuxingid: 48, name: '宜兴市' },
]);

describe('the tour list', () => {
  afterEach(() => {
    // Without this reset a city chosen in one case would be sent as `shuXingId` in the next.
    CITY.last = undefined;
  });

  // 'other' is no known list type, so it falls back to the self-service list with category 3.
  it.each([
    ['jqrx', '近期热销', '{"page":"1","rows":"10","way":"2","fenleiId":"50","includeChild":"1","shuXingId":null}'],
    ['zby', '周边游', '{"page":"1","rows":"10","way":"1","fenleiId":"2","includeChild":"0","shuXingId":null}'],
    ['zjy', '自驾游', '{"page":"1","rows":"10","way":"1","fenleiId":"57","includeChild":"0","shuXingId":null}'],
    ['other', '自助游', '{"page":"1","rows":"10","way":"1","fenleiId":"3","includeChild":"0","shuXingId":null}'],
  ])('type %s is titled %s and asks %s', async (type, title, text) => {
    const a = fakeApp({ '/goods/getpage.jspx': tourPages(1), '/shuxing/getvaluebyid.jspx': CITIES });
    const ctrl = createTourListCtrl({ tours: createTourService(a.alertClient), router: a.services.router, params: { type } });
    await ctrl.list.loadMore();
    expect(ctrl.state.title).toBe(title);
    // The city request comes first because creating the controller sends it, while the tours wait
    // for `loadMore`.
    expect(a.sent.map((s) => s.req)).toEqual(['{"id":"48"}', text]);
  });

  it('pages until an empty page, two to a row, each page starting its own rows, and opens the scenic spot', async () => {
    const a = fakeApp({ '/goods/getpage.jspx': tourPages(10, 3, 1), '/shuxing/getvaluebyid.jspx': CITIES });
    const ctrl = createTourListCtrl({ tours: createTourService(a.alertClient), router: a.services.router, params: { type: 'zby' } });
    // The loop ends only when the list itself reports that nothing more can be loaded.
    while (ctrl.list.canLoad()) await ctrl.list.loadMore();
    // Pages of 3 and 1 are shorter than the 10 rows asked for, yet paging goes on; the empty
    // fourth page is what ends it.
    expect(a.sent.filter((s) => s.path === '/goods/getpage.jspx').map((s) => JSON.parse(String(s.req)).page)).toEqual(['1', '2', '3', '4']);
    // Ten tours make five rows of 2, three make rows of 2 and 1, and the last one makes a row of
    // 1.
    expect(ctrl.rows().map((r) => r.length)).toEqual([2, 2, 2, 2, 2, 2, 1, 1]);
    expect(ctrl.rows()[6].map((g) => g.name)).toEqual(['线路13']);
    expect(ctrl.list.state.end).toBe(true);
    expect(ctrl.rows()[0][0].picture).toMatch(/upload\/goods\/t\.jpg$/);
    // Row 5 is the first row of the second page, holding tours 11 and 12, so its second tour has
    // id 12.
    ctrl.open(ctrl.rows()[5][1]);
    expect(a.visits).toEqual([{ state: 'scenicDetail', params: { goodsId: 12 } }]);
  });
});

describe('the city of the tour lists', () => {
  afterEach(() => {
    CITY.last = undefined;
  });

  it('a chosen city lists its tours from page 1 again, and stays chosen for the next list until "全部"', async () => {
    const a = fakeApp({ '/goods/getpage.jspx': tourPages(10, 10, 10), '/shuxing/getvaluebyid.jspx': CITIES });
    // Each call builds a new controller, as entering the list again would; the two have nothing in
    // common but `CITY.last` and the fake app.
    const make = () => createTourListCtrl({ tours: createTourService(a.alertClient), router: a.services.router, params: { type: 'zjy' } });
    const ctrl = make();
    await ctrl.list.loadMore();
    await ctrl.list.loadMore();
    await flush();
    expect(ctrl.state.cities.map((c) => c.name)).toEqual(['无锡市区', '宜兴市']);
    ctrl.chooseCity(ctrl.state.cities[1]);
    await flush(10);
    const goodsAsked = () => a.sent.filter((s) => s.path === '/goods/getpage.jspx').map((s) => JSON.parse(String(s.req)));
    // Choosing a city goes back to page 1 with its id, although two pages were already loaded
    // without one.
    expect(goodsAsked().map((r) => [r.page, r.shuXingId])).toEqual([['1', null], ['2', null], ['1', 4802]]);
    // The old 20 tours were dropped, so only the 10 newly loaded ones remain, in five rows.
    expect(ctrl.rows()).toHaveLength(5);

    const next = make();
    expect(next.state.city).toBe(4802);
    // The city answer has not landed yet, so the remembered city stands alone in the list and can
    // already be deselected.
    expect(next.state.cities.map((c) => c.name)).toEqual(['宜兴市']);
    await next.list.loadMore();
    // Undefined means all cities; its null id differs from 4802, so the list restarts.
    next.chooseCity(undefined);
    await flush(10);
    // The first three goods requests belong to the earlier controller and are skipped. The new
    // list starts with the remembered city, then asks page 1 again without one.
    expect(goodsAsked().slice(3).map((r) => [r.page, r.shuXingId])).toEqual([['1', 4802], ['1', null]]);
    expect(CITY.last).toBeUndefined();
  });
});
