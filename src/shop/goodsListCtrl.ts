/*
 * Shows one category's goods page by page and switches between its sub-categories. The page info
 * is the shared state: it comes from the route or from the last visit, each page request reads it,
 * and choosing a tab changes it before restarting the list.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { hasValue } from '@/core/checks';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import type { Goods, Id } from './records';
import { getTipByCode } from '@/core/codes';
import { getLastCategoryList, setLastCategoryList, GOODS_PAGE_ROWS, type GoodsListParams, type GoodsService } from './goodsService';

export const END_LINE = '没有更多的数据了';
export const ALL_TAB = '全部';

export interface GoodsListDeps {
  goods: Pick<GoodsService, 'goodsPage' | 'subCategories'>;
  notices: Pick<Notices, 'alert' | 'flash'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The paged goods list of one category, with optional sub-category tabs. */
export function createGoodsListCtrl(d: GoodsListDeps) {
  const given = d.params.pageInfo;
  let pageInfo: GoodsListParams;
  if (typeof given === 'object' && given !== null && hasValue((given as GoodsListParams).fenleiId)) {
    pageInfo = given as GoodsListParams;
    // Keeps the category the list was opened with, because fenleiId changes when a tab is chosen.
    // A resumed list skips this, so its parent stays 66 even if it was left on 67.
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
    tabs: undefined as { id: Id | unknown; name: string }[] | undefined,
  });
  // The end is told only by an empty page: a short last page is followed by one more request.
  const list = createPagedList<Goods>({
    rows: GOODS_PAGE_ROWS,
    // Without a category the list never loads. The request below reads pageInfo anew for each
    // page, so it follows the chosen tab.
    when: () => hasCategory,
    ...answerPages((page, rows, failed) => d.goods.goodsPage({ rows, page, way: pageInfo.way, categoryId: pageInfo.fenleiId, includeChild: pageInfo.includeChild }, failed)),
    onCode: (env) => void d.notices.alert(getTipByCode(env.code, env.errorContent)),
  });

  // Changes the same object that was handed over as the last list, which lets a later visit resume
  // on this tab. The id must be set before the restart, whose requests read it.
  function chooseSubCategory(id: unknown) {
    pageInfo.fenleiId = id;
    state.highlighted = id;
    void list.restart();
  }

  // A refusal or an empty value leaves tabs undefined; the goods load separately and are not held
  // up.
  async function loadTabs() {
    const a = await d.goods.subCategories(pageInfo.parentFenlei);
    if (!a.ok) {
      d.notices.flash(a.errorContent);
      return;
    }
    if (!a.value) return;
    state.tabs = [{ id: pageInfo.parentFenlei, name: ALL_TAB }, ...a.value];
  }

  if (pageInfo.haveSubFenlei === '1') void loadTabs();

  return {
    state,
    list,
    loadMore: list.loadMore,
    chooseSubCategory,
    // Compared as strings, so an id of 67 matches '67'.
    isHighlighted: (id: unknown) => String(id) === String(state.highlighted),
    openGoods: (g: Goods) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
  };
}
