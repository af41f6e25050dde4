import { reactive } from 'vue';
import type { Rec } from '@/core/envelope';
import type { Router } from '@/core/commonService';
import type { PromotionFrame } from '@/kit/promotion/promotionFrame';
import { dataRows } from '@/core/envelope';
import type { ScreenName } from '@/frame/screens';
import { tourPicture, type CHEYOU } from './secondFamily';
import { alertClientAnswer } from '@/kit/pagedList';

export const CHEYOU_BANNER = 'CHEYOU_INDEX_BANNER';

/** The two tiles of the tour home and the list type each opens. */
export const CHEYOU_TILES = [
  { title: '周边游', line: '享受不一样的风情', type: 'zby' },
  { title: '自驾游', line: '不一样的旅行体验', type: 'zjy' },
] as const;

export interface CheyouDeps {
  frame: Pick<PromotionFrame, 'getBannerByCode' | 'state'>;
  cheyou: Pick<CHEYOU, 'getGood'>;
  router: Pick<Router, 'toState'>;
}

/** The tour home of the second family: banner, two tiles, the two best sellers, notes and stores. */
export function createCheyouCtrl(d: CheyouDeps) {
  const state = reactive({ hot: [] as Rec[] });
  void d.frame.getBannerByCode(CHEYOU_BANNER);
  void alertClientAnswer((cb) => d.cheyou.getGood(cb, 1, 2, 2, 1, 1, null)).then((env) => {
    const rows = dataRows(env);
    if (rows) state.hot = rows;
  });
  return {
    state,
    frame: d.frame.state,
    tiles: CHEYOU_TILES,
    openList: (type: string) => d.router.toState('cheyoulist', { type }),
    open: (g: Rec) => d.router.toState('scenicDetail', { goodsId: g.id }),
    go: (name: ScreenName) => d.router.toState(name),
    picture: tourPicture,
  };
}
