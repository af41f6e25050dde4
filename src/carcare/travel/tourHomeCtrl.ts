import { reactive } from 'vue';
import type { Router } from '@/core/navigation';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import type { ScreenName } from '@/core/screens';
import type { TourService } from './tourServices';
import type { Tour } from './records';
import { settled } from '@/kit/settled';

export const TOUR_HOME_BANNER = 'CHEYOU_INDEX_BANNER';

/** The two tiles of the tour home and the list type each opens. */
export const TOUR_HOME_TILES = [
  { title: '周边游', line: '享受不一样的风情', type: 'zby' },
  { title: '自驾游', line: '不一样的旅行体验', type: 'zjy' },
] as const;

export interface TourHomeDeps {
  frame: Pick<PromotionFrame, 'getBannerByCode' | 'state'>;
  tours: Pick<TourService, 'getTourPage'>;
  router: Pick<Router, 'toState'>;
}

/** The tour home on the alerting client: banner, two tiles, the two best sellers, notes and stores. */
export function createTourHomeCtrl(d: TourHomeDeps) {
  const state = reactive({ hot: [] as Tour[] });
  void d.frame.getBannerByCode(TOUR_HOME_BANNER);
  const askHot = (failed?: () => void) => d.tours.getTourPage({ page: 1, rows: 2, way: 2, categoryId: 1, includeChild: 1, cityId: null }, failed);
  void askHot().then((a) => {
    if (a.ok) state.hot = a.value;
  });
  return {
    state,
    /** A pull to refresh: the banner again (kept unless it came) and the best sellers, kept when they fail. */
    async refresh(): Promise<boolean> {
      void d.frame.getBannerByCode(TOUR_HOME_BANNER);
      const a = await settled(askHot);
      if (!a?.ok) return false;
      state.hot = a.value;
      return true;
    },
    frame: d.frame.state,
    tiles: TOUR_HOME_TILES,
    openList: (type: string) => d.router.toState('cheyoulist', { type }),
    open: (g: Tour) => d.router.toState('scenicDetail', { goodsId: g.id }),
    go: (screen: ScreenName) => d.router.toState(screen),
  };
}
