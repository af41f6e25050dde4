/*
 * Creation starts the banner load and the first package request side by side, and the screen fills
 * in as each answers. The first load and a later pull share one request but treat failure
 * differently: the first alerts a refusal, while a pull reports it to its caller as false.
 */
import { reactive } from 'vue';
import type { NoticeClient } from '@/core/http';
import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import { GOODS_CATEGORY, GOODS_ORDER_WAY } from '@/carcare/codes';
import type { Goods } from '@/shop/records';
import type { GoodsService } from '@/shop/goodsService';
import { inspectionBanner } from './inspectionBanner';
import { settled } from '@/kit/settled';

/** The inspection home's two entries. */
export const INSPECTION_ENTRIES = [
  { text: '验车业务', line: '代办一条龙服务' },
  { text: '验车指南', line: '我验车你放心' },
] as const;

export interface InspectionHomeDeps {
  noticeClient: NoticeClient;
  goods: Pick<GoodsService, 'goodsPage'>;
  notices: Pick<Notices, 'alert'>;
  router: Pick<Router, 'toState'>;
}

/** The inspection home: banner, the two entries and the inspection packages (one request, no paging). */
export function createInspectionHomeCtrl(d: InspectionHomeDeps) {
  const top = inspectionBanner(d.noticeClient);
  const state = reactive({ packages: [] as Goods[] });
  // Takes the failure callback as a parameter so that `settled` can be given this function itself;
  // the first load passes none.
  const askPackages = (failed?: () => void) =>
    d.goods.goodsPage({ page: 0, rows: 8, categoryId: GOODS_CATEGORY.CAR_INSPECTION, way: GOODS_ORDER_WAY.AUTO, includeChild: GOODS_ORDER_WAY.INCLUDE_CHILD }, failed);
  void askPackages().then((a) => {
    if (!a.ok) {
      void d.notices.alert(a.errorContent);
      return;
    }
    if (a.value) state.packages = a.value;
  });
  return {
    top,
    state,
    /** A pull to refresh: the packages again; those shown stay when the new ones do not come. */
    async refresh(): Promise<boolean> {
      const a = await settled(askPackages);
      // No answer at all and a refused one end alike, before the list is touched.
      if (!a?.ok) return false;
      // An empty list is still a value and clears the packages shown; an accepted answer without a
      // value keeps them, and the pull still counts as done.
      if (a.value) state.packages = a.value;
      return true;
    },
    entries: INSPECTION_ENTRIES,
    openEntry(text: string) {
      // The entry is known by its text, so this must match INSPECTION_ENTRIES word for word; any
      // other text opens the guide.
      if (text === '验车业务') d.router.toState('singleGoodsPage', { pageInfo: { title: '验车业务', fenleiId: GOODS_CATEGORY.CAR_INSPECTION, way: GOODS_ORDER_WAY.HOT, includeChild: 1 } });
      else d.router.toState('app.yanche-yczn');
    },
    openPackage: (g: Goods) => d.router.toState('app.goodsDetail', { goodsId: g.id }),
  };
}
