import { reactive } from 'vue';
import type { CommonService, Router } from '@/core/commonService';
import { isRecord } from '@/core/envelope';
import { createPagedList } from '@/kit/pagedList';
import { answerPages } from '@/kit/answers';
import type { Goods, Id } from './records';
import { getTipByCode } from '@/core/codes';
import { getLastCategoryList, setLastCategoryList, GOODS_PAGE_ROWS, type GoodsListParams, type GoodsService } from './goodsService';

export const END_LINE = '没有更多的数据了';
export const ALL_TAB = '全部';

export interface GoodsListDeps {
  goods: Pick<GoodsService, 'goodsPage' | 'subCategories'>;
  common: Pick<CommonService, 'showTip' | 'showTipMoment'>;
  router: Pick<Router, 'toState'>;
  params: Record<string, unknown>;
}

/** The paged goods list of one category, with optional sub-category tabs. */
export function createGoodsListCtrl(d: GoodsListDeps) {
  const given = d.params.pms;
  let pms: GoodsListParams;
  if (isRecord(given) && given.fenleiId !== undefined && given.fenleiId !== null && given.fenleiId !== '') {
    pms = given as GoodsListParams;
    pms.parentFenlei = pms.fenleiId;
    setLastCategoryList(pms);
  } else {
    // Opened without a category: resume the last one, sub-category included.
    pms = getLastCategoryList() ?? {};
  }
  const hasCategory = pms.fenleiId !== undefined && pms.fenleiId !== null && pms.fenleiId !== '';

  const state = reactive({
    title: typeof pms.title === 'string' ? pms.title : String(pms.title ?? ''),
    highlighted: pms.fenleiId,
    tabs: undefined as { id: Id | unknown; name: string }[] | undefined,
  });
  // The end is told only by an empty page: a short last page is followed by one more request.
  const list = createPagedList<Goods>({
    rows: GOODS_PAGE_ROWS,
    when: () => hasCategory,
    ...answerPages((page, rows, failed) => d.goods.goodsPage({ rows, page, way: pms.way, categoryId: pms.fenleiId, includeChild: pms.includeChild }, failed)),
    onCode: (env) => void d.common.showTip(getTipByCode(env.code, env.errorContent)),
  });

  function chooseSubCategory(id: unknown) {
    pms.fenleiId = id;
    state.highlighted = id;
    void list.restart();
  }

  async function loadTabs() {
    const a = await d.goods.subCategories(pms.parentFenlei);
    if (!a.ok) {
      d.common.showTipMoment(a.errorContent);
      return;
    }
    if (!a.value) return;
    state.tabs = [{ id: pms.parentFenlei, name: ALL_TAB }, ...a.value];
  }

  if (pms.haveSubFenlei === '1') void loadTabs();

  return {
    state,
    list,
    loadMore: list.loadMore,
    chooseSubCategory,
    isHighlighted: (id: unknown) => String(id) === String(state.highlighted),
    openGoods: (g: Goods) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
  };
}
