/*
 * Starts one banner lookup on creation and returns at once with reactive state, the fixed tiles
 * and an `open` action. The banner answer fills the state later, while a tapped tile hands its
 * screen name and optional params to the router.
 */
import { reactive } from 'vue';
import type { Router } from '@/core/commonService';
import type { ScreenName } from '@/frame/screens';
import type { BannerEntry } from '@/kit/promotion/banner';
import { loadBanner } from '@/kit/promotion/promotionFrame';
import type { SystemService } from '@/core/systemService';

export const ZHUANCHE_BANNER = 'ZHUANCHE_INDEX_BANNER';

export interface ZhuancheTile {
  title: string;
  screen: ScreenName;
  params?: Record<string, unknown>;
}

export const ZHUANCHE_TILES: ZhuancheTile[] = [
  { title: '市内用车', screen: 'yueche-snyc' },
  { title: '城际专车', screen: 'chelist', params: { type: 'dzbc' } },
  { title: '机场专车', screen: 'dzkc' },
  { title: '特惠线路', screen: 'chelist', params: { type: 'thxl' } },
];

export interface ZhuancheDeps {
  system: Pick<SystemService, 'getAdByCode'>;
  router: Pick<Router, 'toState'>;
}

/** The special-car start page: its own banner and four tiles. */
export function createZhuancheCtrl(d: ZhuancheDeps) {
  // Stays undefined until the lookup yields banners, and also when it yields nothing.
  const state = reactive({ banners: undefined as BannerEntry[] | undefined });
  void loadBanner(d.system, ZHUANCHE_BANNER).then((b) => {
    if (b) state.banners = b;
  });
  return {
    state,
    tiles: ZHUANCHE_TILES,
    open: (t: ZhuancheTile) => d.router.toState(t.screen, t.params),
  };
}
