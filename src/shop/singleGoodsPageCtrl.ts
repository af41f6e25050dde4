/*
 * Loads one category's goods page by page and lets a sub-category tab restart the list. Creation
 * settles the query, from the parameters or else from the cached one, and may start loading the
 * tabs, but the first page waits for a call to loadMore. Each further call appends a page until an
 * empty one or a failure ends it. choosing a tab resets the list and loads by itself, and the
 * shared seq makes answers to older requests void.
 */
import { succeeded } from './money';
import { reactive } from 'vue';
import type { CommonService, Router } from '@/core/commonService';
import { dataArray, dataRows, isRecord, type Rec } from '@/core/envelope';
import { getTipByCode } from '@/core/codes';
import { getSingleGoodsCache, setSingleGoodsCache, GOODS_PAGE_ROWS, type GoodsListParams, type GoodsService } from './goodsService';

export const END_LINE = '没有更多的数据了';
export const ALL_TAB = '全部';

export interface SingleGoodsPageDeps {
  goods: Pick<GoodsService, 'getGoodsList' | 'getSubFenlei'>;
  common: Pick<CommonService, 'showTip' | 'showTipMoment'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The paged goods list of one category, with optional sub-category tabs. */
export function createSingleGoodsPageCtrl(d: SingleGoodsPageDeps) {
  // The record passed in is used itself, not a copy: parentFenlei is written into it here, and
  // chooseSubFenlei later changes its fenleiId.
  const given = d.params.pms;
  let pms: GoodsListParams;
  if (isRecord(given) && given.fenleiId !== undefined && given.fenleiId !== null && given.fenleiId !== '') {
    pms = given as GoodsListParams;
    // Kept apart because a tab choice overwrites fenleiId, while the tabs and the first of them
    // still need the parent.
    pms.parentFenlei = pms.fenleiId;
    setSingleGoodsCache(pms);
  } else {
    // Opened without a category: resume the last one, sub-category included.
    pms = getSingleGoodsCache() ?? {};
  }
  // Without a category moreData starts false, so loadMore returns before it asks for anything.
  const hasCategory = pms.fenleiId !== undefined && pms.fenleiId !== null && pms.fenleiId !== '';

  const state = reactive({
    title: typeof pms.title === 'string' ? pms.title : String(pms.title ?? ''),
    goods: [] as Rec[],
    moreData: hasCategory,
    end: false,
    empty: false,
    page: 0,
    rows: GOODS_PAGE_ROWS,
    highlighted: pms.fenleiId,
    tabs: undefined as { id: unknown; name: string }[] | undefined,
    /** Counts finished loads: the trigger looks again after each. */
    loaded: 0,
    /** A failure stops loading for this visit. */
    stopped: false,
  });
  // inFlight allows one page request at a time; seq numbers the requests, so that a late answer
  // can be told from the current one.
  let inFlight = false;
  let seq = 0;

  async function loadMore(): Promise<void> {
    if (inFlight || state.stopped || !state.moreData) return;
    inFlight = true;
    const mine = ++seq;
    state.page += 1;
    const env = await d.goods.getGoodsList({ rows: state.rows, page: state.page, way: pms.way, fenleiId: pms.fenleiId, includeChild: pms.includeChild });
    // Must come before inFlight is cleared, since by now that flag belongs to a newer load. Say
    // load 1 is waiting when a tab is chosen: seq goes to 2, the new load takes 3, and the old
    // answer finds 1 !== 3 and is dropped.
    if (mine !== seq) return;
    inFlight = false;
    if (!succeeded(env)) {
      state.stopped = true;
      void d.common.showTip(getTipByCode(env.code, env.errorContent));
      return;
    }
    const rows = dataRows(env);
    if (!rows) {
      // An answer of the wrong shape: keep the list and ask no further.
      state.page -= 1;
      state.stopped = true;
      return;
    }
    // Only an empty page ends the list; a short one is followed by another request. An empty first
    // page means an empty category, a later one the end of the goods.
    if (rows.length === 0) {
      state.moreData = false;
      if (state.goods.length > 0) state.end = true;
      else state.empty = true;
    } else {
      state.goods.push(...rows);
    }
    // Reached after an empty page as well, but not after a failure.
    state.loaded += 1;
  }

  function chooseSubFenlei(id: unknown) {
    seq += 1;
    // Without this, a page still on its way would make the loadMore below return at once. Clearing
    // stopped likewise lets the list load again after a failure.
    inFlight = false;
    state.page = 0;
    state.rows = GOODS_PAGE_ROWS;
    pms.fenleiId = id;
    state.highlighted = id;
    state.goods = [];
    state.moreData = true;
    state.end = false;
    state.empty = false;
    state.stopped = false;
    void loadMore();
  }

  // A failure here shows a passing tip and leaves tabs undefined; the goods list goes on
  // regardless.
  async function loadTabs() {
    const env = await d.goods.getSubFenlei(pms.parentFenlei);
    if (!succeeded(env)) {
      d.common.showTipMoment(env.errorContent ?? '');
      return;
    }
    const subs = dataArray(env);
    if (!subs) return;
    // The first tab carries the parent's id, so choosing it returns to the category the screen was
    // opened with.
    state.tabs = [{ id: pms.parentFenlei, name: ALL_TAB }, ...subs.map((s) => ({ id: s.id, name: String(s.name ?? '') }))];
  }

  if (pms.haveSubFenlei === '1') void loadTabs();

  return {
    state,
    loadMore,
    chooseSubFenlei,
    // Compared as text, so an id of 66 matches '66'.
    isHighlighted: (id: unknown) => String(id) === String(state.highlighted),
    openGoods: (g: Rec) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
  };
}
