import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { dataArray, isRecord, isSuccess, type Rec } from '@/core/envelope';
import { createPagedList } from '@/kit/pagedList';
import { getTipByCode } from '@/core/codes';
import { getLastCategoryList, setLastCategoryList, GOODS_PAGE_ROWS, type GoodsListParams, type GoodsService } from './goodsService';
import { hasValue } from '@/core/checks';

export const END_LINE = '没有更多的数据了';
export const ALL_TAB = '全部';

export interface GoodsListDeps {
  goods: Pick<GoodsService, 'getGoodsList' | 'getSubCategories'>;
  notices: Pick<Notices, 'alert' | 'flash'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The paged goods list of one category, with optional sub-category tabs. */
export function createGoodsListCtrl(d: GoodsListDeps) {
  const given = d.params.pageInfo;
  let pageInfo: GoodsListParams;
  if (isRecord(given) && hasValue(given.fenleiId)) {
    pageInfo = given as GoodsListParams;
    pageInfo.parentFenlei = pageInfo.fenleiId;
    setLastCategoryList(pageInfo);
  } else {
    // Opened without a category: resume the last one, sub-category included.
    pageInfo = getLastCategoryList() ?? {};
  }
  const hasCategory = hasValue(pageInfo.fenleiId);

  const state = reactive({
    title: typeof pageInfo.title === 'string' ? pageInfo.title : String(pageInfo.title ?? ''),
    highlighted: pageInfo.fenleiId,
    tabs: undefined as { id: unknown; name: string }[] | undefined,
  });
  // The end is told only by an empty page: a short last page is followed by one more request.
  const list = createPagedList({
    rows: GOODS_PAGE_ROWS,
    when: () => hasCategory,
    fetch: (page, rows, failed) => d.goods.getGoodsList({ rows, page, way: pageInfo.way, fenleiId: pageInfo.fenleiId, includeChild: pageInfo.includeChild }, failed),
    onCode: (env) => void d.notices.alert(getTipByCode(env.code, env.errorContent)),
  });

  function chooseSubCategory(id: unknown) {
    pageInfo.fenleiId = id;
    state.highlighted = id;
    void list.restart();
  }

  async function loadTabs() {
    const env = await d.goods.getSubCategories(pageInfo.parentFenlei);
    if (!isSuccess(env)) {
      d.notices.flash(env.errorContent ?? '');
      return;
    }
    const subs = dataArray(env);
    if (!subs) return;
    state.tabs = [{ id: pageInfo.parentFenlei, name: ALL_TAB }, ...subs.map((s) => ({ id: s.id, name: String(s.name ?? '') }))];
  }

  if (pageInfo.haveSubFenlei === '1') void loadTabs();

  return {
    state,
    list,
    loadMore: list.loadMore,
    chooseSubCategory,
    isHighlighted: (id: unknown) => String(id) === String(state.highlighted),
    openGoods: (g: Rec) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
  };
}
